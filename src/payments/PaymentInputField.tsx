// One field of the request form: its title, the input and a suffix after it; mirrored outside English.
import { Platform, StyleSheet, Text, View } from 'react-native';
import { TextField } from '../components/TextField';
import { responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { paymentStyles } from './paymentStyles';

export interface PaymentInputFieldProps {
  title: string;
  value: string;
  onChangeText(text: string): void;
  suffix?: string;
  placeholder?: string;
  type: 'number' | 'string';
  inputLimit?: number;
  /** The input's width in layout units. */
  inputWidth?: number;
  /** Title and input at the two ends of one line. */
  row?: boolean;
  leftToRight: boolean;
  testID?: string;
}

const NUMBER_PAD = Platform.select({ ios: 'number-pad', default: 'numeric' } as const);

export function PaymentInputField({
  title,
  value,
  onChangeText,
  suffix,
  placeholder,
  type,
  inputLimit,
  inputWidth,
  row = true,
  leftToRight,
  testID,
}: PaymentInputFieldProps) {
  const direction = leftToRight ? 'row' : 'row-reverse';
  return (
    <View
      style={[
        paymentStyles.formCard,
        styles.card,
        { width: responsiveWidth(90) },
        row ? { flexDirection: direction, alignItems: 'center', justifyContent: 'space-between' } : null,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
      <TextField
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.field.placeholder}
        maxLength={inputLimit}
        multiline
        keyboardType={type === 'number' ? NUMBER_PAD : 'default'}
        inputMode={type === 'number' ? 'numeric' : 'text'}
        accessibilityLabel={title}
        testID={testID}
        end={suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        rowStyle={[styles.inputRow, { flexDirection: direction }]}
        inputStyle={[
          styles.input,
          { width: inputWidth ?? responsiveWidth(40), textAlign: leftToRight ? 'left' : 'right' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text.title },
  inputRow: { alignItems: 'center', gap: 6 },
  input: {
    flexGrow: 0,
    minHeight: 40,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: palette.field.inset,
    color: palette.field.text,
  },
  suffix: { fontSize: 14, color: palette.text.subtitle },
});
