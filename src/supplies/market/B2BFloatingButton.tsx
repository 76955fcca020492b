// The green main-action button anchored to the right edge, rounded on its left side only.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Plus from 'lucide-react-native/icons/plus';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { useStableCallback } from '../../components/useStableCallback';
import { DeviceDimensions } from '../../components/units';

export interface B2BFloatingButtonProps {
  onPress: () => void;
  icon: 'shopping-cart' | 'plus';
  first: ReactNode;
  second: ReactNode;
  /** Where it stands, in place of 0.03 of the window height above the bottom edge. */
  place?: ViewStyle;
  /** Any other change of layout. */
  style?: StyleProp<ViewStyle>;
  threePart?: boolean;
  accessibilityLabel?: string;
  disabled?: boolean;
}

export const raisedAboveBottom = (): ViewStyle => ({ bottom: DeviceDimensions.deviceHeight * 0.15 });

export function B2BFloatingButton({
  onPress,
  icon,
  first,
  second,
  place,
  style,
  threePart,
  accessibilityLabel,
  disabled,
}: B2BFloatingButtonProps) {
  const Icon = icon === 'plus' ? Plus : ShoppingCart;
  // Disabled is judged by what is drawn when the press lands, not by what Pressable last took in (it
  // takes changes only after the redraw), so Pressable itself is never told `disabled`.
  const press = useStableCallback(() => {
    if (!disabled) onPress();
  });
  const line = (content: ReactNode, strong: boolean) =>
    typeof content === 'string' || typeof content === 'number' ? (
      <Text style={[styles.text, strong ? styles.strong : null]}>{content}</Text>
    ) : (
      content
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      accessibilityState={{ disabled: disabled === true }}
      aria-disabled={disabled === true}
      tabIndex={disabled ? -1 : 0}
      style={[styles.button, place ?? { bottom: DeviceDimensions.deviceHeight * 0.03 }, style]}
    >
      <View style={styles.iconCircle}>
        <Icon color={palette.supplies.content} size={20} />
      </View>
      <View style={styles.lines}>
        {line(first, false)}
        {line(second, true)}
      </View>
      {threePart ? <View style={styles.end} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 18,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    backgroundColor: palette.supplies.action,
    overflow: 'hidden',
  },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.supplies.actionIcon,
  },
  lines: { gap: 2 },
  text: { color: palette.supplies.content, fontSize: 13 },
  strong: { fontWeight: '700', fontSize: 15 },
  end: { alignSelf: 'stretch', width: '10%', backgroundColor: palette.supplies.actionEnd },
});
