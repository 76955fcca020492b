// One cell of the day grid: blank, a faded day that cannot be chosen, a chosen day on a filled box, or a
// plain day. A day is a radio: checked while it is inside the chosen range.
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../Pressable';
import { palette } from '../theme';
import { ScreenSize } from './ScreenSize';

export interface DatePickerDayProps {
  day: number | null;
  selected: boolean;
  disabled: boolean;
  empty: boolean;
  onPress: (day: number) => void;
  /** The accessible name: the whole date, and whether it starts or ends the range. */
  label?: string;
}

export function DatePickerDay({ day, selected, disabled, empty, onPress, label }: DatePickerDayProps) {
  if (empty || day === null) return <View style={styles.cell} aria-hidden />;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label ?? String(day)}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(day)}
      style={styles.cell}
    >
      <View style={[styles.box, selected && styles.chosen]}>
        <Text style={[styles.text, selected && styles.chosenText, disabled && styles.faded]}>{String(day)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: ScreenSize.width * 0.09,
    height: ScreenSize.height * 0.065,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '100%', height: '80%', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  chosen: { backgroundColor: palette.rangePicker.chosen },
  text: { color: palette.rangePicker.day, fontSize: 16, textAlign: 'center' },
  chosenText: { color: palette.rangePicker.chosenText },
  faded: { opacity: 0.3 },
});
