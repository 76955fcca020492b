import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown above the field, and the field's accessible name unless `accessibilityLabel` gives another. */
  label?: string;
  /** A hint or error under the field; nothing while it is null or empty. */
  hint?: string | null;
  /** Drawn in the field's row before and after the input (a magnifier, a clear cross, an eye). */
  start?: ReactNode;
  end?: ReactNode;
  /** The whole field: label, row and hint. */
  style?: StyleProp<ViewStyle>;
  /** The row that holds `start`, the input and `end`. */
  rowStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hintStyle?: StyleProp<TextStyle>;
}

/**
 * A text input with an optional label above it, elements beside it and a hint under it. Every other
 * property goes to the input. The parts keep their places while the hint comes and goes, so the input
 * is never remade and keeps the focus and the keyboard.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, hint, start, end, style, rowStyle, inputStyle, labelStyle, hintStyle, accessibilityLabel, ...input },
  ref,
) {
  return (
    <View style={style}>
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <View style={[styles.row, rowStyle]}>
        {start}
        <TextInput
          ref={ref}
          accessibilityLabel={accessibilityLabel ?? label}
          style={[styles.input, inputStyle]}
          {...input}
        />
        {end}
      </View>
      {hint ? <Text style={hintStyle}>{hint}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Fills the row where the row is wider than the input's own width, never shrinks below it.
  input: { flexGrow: 1 },
});
