// The floating summary of the cart under the product list, which also leads back to the form.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { t } from '../../locale';
import { formatAmount } from '../../orders/money';
import { useAppSelector } from '../../store';

export interface CartBarProps {
  /** Leaves the picker for the form that opened it. */
  onLeave: () => void;
}

export function CartBar({ onLeave }: CartBarProps) {
  const cart = useAppSelector((s) => s.cart);
  // A ref, so that a second press sees the change without waiting for a render. It is not set
  // back: the block lasts as long as this bar stays mounted.
  const canPress = useRef(true);
  // Written as a negated comparison so that a missing or NaN count hides the bar as well as 0
  // does. It must stay below the hooks, which React needs to run in the same order on each render.
  if (!(cart.numOfProducts > 0)) return null;
  // Anything but a non-empty text becomes null, which leaves out the name line.
  const name = typeof cart.merchant_name === 'string' && cart.merchant_name !== '' ? cart.merchant_name : null;
  return (
    <Pressable
      onPress={() => {
        // One press only: a second would close the form too.
        if (!canPress.current) return;
        // Lowered before onLeave runs, so no press can slip in between.
        canPress.current = false;
        onLeave();
      }}
      accessibilityRole="button"
      testID="cart-bar"
      style={styles.bar}
    >
      <View style={styles.badge}>
        <Text style={styles.count}>{cart.numOfProducts}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.total}>{`${t('total')}: ${formatAmount(cart.cartTotal)} ${t('IQD')}`}</Text>
        {name ? (
          <Text style={styles.merchant} numberOfLines={1}>
            {name}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Absolute position lets the bar float over its parent's content without taking up room. It
 * touches the right edge, so only its left corners are rounded.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    right: 0,
    bottom: 16,
    width: responsiveWidth(60),
    height: responsiveHeight(6),
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    backgroundColor: palette.cart.go,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  badge: {
    minWidth: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: palette.cart.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.text.onFill, fontWeight: 'bold' },
  texts: { flex: 1 },
  total: { color: palette.text.onFill, fontWeight: 'bold', fontSize: responsiveFontSize(1.8) },
  merchant: { color: palette.text.onFill, fontSize: responsiveFontSize(1.3) },
});
