import { forwardRef, useState } from 'react';
import { Pressable, type ColorValue, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { EyeIcon, EyeOffIcon } from './lineIcons';
import { TextField, type TextFieldProps } from './TextField';
import { useStableCallback } from './useStableCallback';
import { palette } from './theme';

export interface PasswordFieldProps extends Omit<TextFieldProps, 'secureTextEntry' | 'end'> {
  /**
   * Whether the characters are hidden. Without it the field keeps this itself, hidden at first; with it
   * the holder keeps it (so it outlasts the field, as in a panel that closes and opens again) and
   * `onHiddenChange` hears every press of the eye.
   */
  hidden?: boolean;
  onHiddenChange?: (hidden: boolean) => void;
  /** The eye control's box: its place beside or over the input. */
  toggleStyle?: StyleProp<ViewStyle>;
  iconColor?: ColorValue;
  iconSize?: number;
}

/**
 * A text field whose characters are hidden until its eye shows them. The eye shows an open eye while
 * they are hidden and a struck-through one while they are shown; its accessible name says what a press
 * does ("Show password", or "Show" and the label).
 */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { hidden, onHiddenChange, toggleStyle, iconColor = palette.field.icon, iconSize = 20, label, ...field },
  ref,
) {
  const [ownHidden, setOwnHidden] = useState(true);
  const isHidden = hidden ?? ownHidden;
  const name = label ?? 'password';
  const toggle = useStableCallback(() => {
    if (hidden === undefined) setOwnHidden(!isHidden);
    onHiddenChange?.(!isHidden);
  });
  return (
    <TextField
      ref={ref}
      label={label}
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
      secureTextEntry={isHidden}
      end={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${isHidden ? 'Show' : 'Hide'} ${name}`}
          onPress={toggle}
          hitSlop={10}
          style={toggleStyle}
        >
          {isHidden ? <EyeIcon color={iconColor} size={iconSize} /> : <EyeOffIcon color={iconColor} size={iconSize} />}
        </Pressable>
      }
    />
  );
});
