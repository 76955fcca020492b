import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Spinner } from './Spinner';
import { responsiveWidth } from './units';
import { useStableCallback } from './useStableCallback';
import { palette } from './theme';

export interface ButtonProps {
  /** The text shown, and the button's accessible name unless `accessibilityLabel` gives another. */
  label: string;
  onPress: () => void;
  /**
   * Work started by the button is under way: a small spinner takes the place of `iconEnd` (of the label
   * when there is no `iconEnd`) and presses are ignored. The button stays focusable and says it is busy.
   */
  busy?: boolean;
  /** Not pressable by touch or keyboard, out of the Tab order, and announced as disabled. The look is the holder's `style`. */
  disabled?: boolean;
  /** Drawn before the label (a lock, for instance). */
  iconStart?: ReactNode;
  /** Drawn after the label (a check mark, for instance); the spinner's place while busy. */
  iconEnd?: ReactNode;
  /** The button's box: size, background, border. Its content is centred in a row. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  spinnerColor?: ColorValue;
  /** The spinner's test id, where a test looks for the busy state by it. */
  spinnerTestID?: string;
  accessibilityLabel?: string;
  hitSlop?: number;
  testID?: string;
}

/**
 * The app's button: a label with optional icons, a busy state with a spinner and a disabled state.
 * It has the button role (a native button on the web, pressed with Enter and Space as well as by
 * pointer), and a press always runs the newest `onPress` against the state that is drawn.
 */
export function Button({
  label,
  onPress,
  busy = false,
  disabled = false,
  iconStart,
  iconEnd,
  style,
  textStyle,
  spinnerColor = palette.text.onFill,
  spinnerTestID,
  accessibilityLabel,
  hitSlop,
  testID,
}: ButtonProps) {
  // Sized at draw time, so the window has been measured by then.
  const gap = responsiveWidth(2);
  const spinner = <Spinner size="small" color={spinnerColor} testID={spinnerTestID} />;
  // Busy and disabled are judged by what is drawn when the press lands, not by what Pressable last
  // took in (see useStableCallback), so Pressable itself is never told `disabled`.
  const press = useStableCallback(() => {
    if (!busy && !disabled) onPress();
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      onPress={press}
      hitSlop={hitSlop}
      // A gap rather than margins on the icons, so it stays between them and the label in a row the
      // holder reverses for a right-to-left language.
      style={[styles.box, { columnGap: gap }, disabled ? styles.off : null, style]}
      testID={testID}
    >
      {iconStart ? <View>{iconStart}</View> : null}
      {busy && !iconEnd ? spinner : <Text style={textStyle}>{label}</Text>}
      {iconEnd ? <View>{busy ? spinner : iconEnd}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  off: { cursor: 'auto' },
});
