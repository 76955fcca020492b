// One cell of the weekday row: two letters, faded. Hidden from screen readers: each day's name holds
// its weekday.
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../theme';
import { ScreenSize } from './ScreenSize';

export function DatePickerDayHeader({ letters }: { letters: string }) {
  return (
    <View style={styles.cell} aria-hidden>
      <Text style={styles.text}>{letters}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: ScreenSize.width * 0.09,
    height: ScreenSize.height * 0.03,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.rangePicker.day, opacity: 0.6, fontSize: 13 },
});
