// The header's cart button: disabled and dimmed while the cart is empty, else with the number of lines.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import { palette } from '../../components/theme';
import { useAppSelector } from '../../store';
import { selectCartLineCount } from '../selectors';

export function CartButton({ onPress }: { onPress: () => void }) {
  const lines = useAppSelector(selectCartLineCount);
  const empty = lines === 0;
  return (
    <Pressable
      accessibilityRole="button"
      // The count drawn on it is part of its name.
      accessibilityLabel={empty ? 'Cart' : `Cart, ${lines}`}
      accessibilityState={{ disabled: empty }}
      disabled={empty}
      onPress={onPress}
      style={[styles.button, { opacity: empty ? 0.6 : 1 }]}
    >
      <ShoppingCart color={palette.supplies.content} size={26} />
      {empty ? null : (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{lines}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.supplies.badge,
  },
  badgeText: { color: palette.supplies.badgeText, fontSize: 11, fontWeight: '700' },
});
