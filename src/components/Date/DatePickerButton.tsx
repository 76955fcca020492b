// A text button of the date-range picker: a rounded pill with a thin grey edge.
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../Pressable';
import { palette } from '../theme';
import { responsiveFontSize } from '../units';

export interface DatePickerButtonProps {
  text: string;
  onPress: () => void;
  /** The accessible name, when it says more than the text. */
  label?: string;
  testID?: string;
}

export function DatePickerButton({ text, onPress, label, testID }: DatePickerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      onPress={onPress}
      style={styles.pill}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: palette.rangePicker.buttonEdge,
    borderRadius: 999,
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginHorizontal: 6,
    backgroundColor: palette.rangePicker.card,
  },
  text: { color: palette.rangePicker.day, fontSize: responsiveFontSize(1.8) },
});
