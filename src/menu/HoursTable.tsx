// The table of opening hours the store and category settings draw: column titles, a row per day with its
// open and close buttons, and the save button below the list.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import { Button } from '../components/Button';
import { Pressable } from '../components/Pressable';
import { palette } from '../components/theme';
import { isolate, t } from '../locale';
import type { DayHours } from './storeSettingsRules';

export function HoursTitles({ titles }: { titles: string[] }) {
  return (
    <>
      <View style={hoursStyles.row}>
        {titles.map((title) => (
          <Text key={title} style={styles.columnTitle}>
            {title}
          </Text>
        ))}
      </View>
      <View style={hoursStyles.separator} />
    </>
  );
}

/** A day's open and close times as buttons that open the picker; `faint` dims times that do not apply. */
export function HoursRow(props: {
  day: string;
  hours: DayHours;
  disabled: boolean;
  onPick: (time: keyof DayHours) => void;
  faint?: boolean;
  /** Drawn at the end of the row. */
  children?: ReactNode;
}) {
  const { day, hours, disabled, onPick, faint = false, children } = props;
  return (
    <View style={hoursStyles.row}>
      <Text style={styles.dayName}>{day}</Text>
      {(['open_time', 'close_time'] as const).map((time, i) => (
        <View key={time} style={styles.timeCell}>
          {i === 1 ? <Text style={styles.dash}>-</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${day} ${time === 'open_time' ? t('openTime') : t('closeTime')} ${hours[time]}`}
            disabled={disabled}
            onPress={() => onPick(time)}
            style={[styles.time, disabled && hoursStyles.half]}
          >
            <Text style={[styles.timeText, faint && styles.faint]}>{isolate(hours[time])}</Text>
          </Pressable>
        </View>
      ))}
      {children}
    </View>
  );
}

/** The confirm button that stays above the bottom of the screen. */
export function SaveHoursButton(props: { onPress: () => void; busy: boolean; disabled: boolean; testID: string }) {
  return (
    <Button
      {...props}
      label={t('confirm')}
      iconEnd={<CheckIcon color={palette.text.onFill} size={18} />}
      style={[styles.save, props.disabled && styles.saveDisabled]}
      textStyle={hoursStyles.saveText}
    />
  );
}

export const hoursStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  // Room for the save button over the end of the list.
  column: { paddingBottom: 96 },
  heading: { color: palette.text.heading, fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: { height: 1, backgroundColor: palette.line.separator },
  half: { opacity: 0.5 },
  saveText: { color: palette.text.onFill, fontWeight: '600' },
});

const styles = StyleSheet.create({
  columnTitle: { flex: 1, color: palette.text.muted, fontSize: 13 },
  dayName: { flex: 1, color: palette.text.title, fontSize: 15 },
  timeCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  dash: { color: palette.text.body },
  time: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  timeText: { color: palette.field.text },
  faint: { opacity: 0.3 },
  save: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: palette.action.primary,
    borderRadius: 8,
    paddingVertical: 14,
  },
  saveDisabled: { backgroundColor: palette.action.disabled },
});
