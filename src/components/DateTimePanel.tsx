// The date and time picker drawn with plain views: a month of days, or the hours and minutes of one day.
// The browser shows it in the picker's sheet; forms may also place it inline.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ChevronLeftIcon from 'lucide-react-native/icons/chevron-left';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import dayjs, { type Dayjs } from 'dayjs';
import { isolate, t } from '../locale';
import {
  atDay,
  atTime,
  clampToBounds,
  deviceUses24Hour,
  hourLabels,
  hourOfDay,
  overlapsBounds,
  bcp47,
  type PickerBounds,
  type PickerMode,
} from './dateTimeRules';
import { palette } from './theme';

/**
 * The contract for both modes. The picked value is held inside the panel and leaves it through
 * `onConfirm` alone, so the caller hears nothing while the user is still trying days or times.
 */
export interface DateTimePanelProps extends PickerBounds {
  mode: PickerMode;
  /**
   * The starting point, read once on mount. A new `value` on a mounted panel does not move the
   * choice.
   */
  value: Date;
  /**
   * Receives the choice after a last clamp to the bounds.
   */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /**
   * When absent, the clock style follows `locale`. An explicit `false` is kept, because the
   * fallback uses `??`.
   */
  is24Hour?: boolean;
  /**
   * Decides the clock style here, and just when `is24Hour` is absent. The button texts come from
   * `t` and do not follow it.
   */
  locale?: string;
  /**
   * When absent, the root view is named `day-picker` or `time-picker` after the mode.
   */
  testID?: string;
}

/**
 * Owns the picked Date and lends it to one of two parts, which hand back a whole new Date through
 * `onPick`. Cancel drops that state, while Confirm clamps it once more, because a picked day keeps
 * its time of day and may fall outside the bounds. With a minimum of 10 January 12:00 and a picked
 * time of 09:00, tapping 10 January holds 09:00, and confirming gives 12:00.
 */
export function DateTimePanel(props: DateTimePanelProps) {
  const { mode, value, onConfirm, onCancel, minimumDate, maximumDate, testID } = props;
  // Both edges travel as one object, rebuilt when either Date reference changes.
  const bounds = useMemo(() => ({ minimumDate, maximumDate }), [minimumDate, maximumDate]);
  // Clamped at the start so the panel opens on a choice it can confirm: 07:00 with a minimum of
  // 08:30 opens at 08:30.
  const [picked, setPicked] = useState(() => clampToBounds(value, bounds));
  // Spoken as part of the confirm button's name. It stays in 24-hour form on a 12-hour clock too,
  // so 9:30 PM is read as 21:30.
  const label = mode === 'date' ? dayjs(picked).format('DD/MM/YYYY') : dayjs(picked).format('HH:mm');
  return (
    <View style={styles.picker} testID={testID ?? (mode === 'date' ? 'day-picker' : 'time-picker')}>
      {mode === 'date' ? (
        <MonthOfDays picked={picked} bounds={bounds} onPick={setPicked} />
      ) : (
        <HoursOfDay
          picked={picked}
          bounds={bounds}
          onPick={setPicked}
          is24Hour={props.is24Hour ?? deviceUses24Hour(bcp47(props.locale))}
        />
      )}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('confirm')} ${label}`}
          onPress={() => onConfirm(clampToBounds(picked, bounds))}
          style={[styles.button, styles.confirm]}
        >
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by both parts, which keep no copy of the picked value. What they show changes when the
 * panel passes a new `picked` back.
 */
interface PartProps {
  picked: Date;
  bounds: PickerBounds;
  /**
   * Takes a complete Date, not just the changed day, hour or minute, so the untouched parts must
   * be carried over by whoever calls it.
   */
  onPick: (next: Date) => void;
}

/** A month to pick a day from; days outside the bounds are not offered. The time of day is kept. */
function MonthOfDays({ picked, bounds, onPick }: PartProps) {
  // The shown month is separate from the picked day: paging through months leaves the choice
  // alone. It starts at the picked day's month and does not follow later picks.
  const [month, setMonth] = useState<Dayjs>(dayjs(picked).startOf('month'));
  const first = month.startOf('month');
  // `first.day()` is 0 for Sunday, so it equals the number of blanks needed to put day 1 under its
  // weekday. January 2030 starts on a Tuesday: 2 blanks and 31 days make 33 cells, which the row
  // style wraps after seven.
  const cells: Array<Dayjs | null> = [
    ...Array.from({ length: first.day() }, () => null),
    ...Array.from({ length: month.daysInMonth() }, (_, i) => first.date(i + 1)),
  ];
  // Compares month starts, so the minimum's own month stays reachable whatever its day. With a
  // minimum of 10 January, February may go back but January may not.
  const canGoBack = !bounds.minimumDate || month.isAfter(dayjs(bounds.minimumDate).startOf('month'));
  // Going on needs the maximum to lie past the last instant of the shown month. With a maximum of
  // 1 February 00:00, January may still go on, and February then may not.
  const canGoOn = !bounds.maximumDate || month.endOf('month').isBefore(dayjs(bounds.maximumDate));
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('previousMonth')}
          disabled={!canGoBack}
          onPress={() => setMonth(month.subtract(1, 'month'))}
        >
          <ChevronLeftIcon color={canGoBack ? palette.text.body : palette.text.disabled} size={20} />
        </Pressable>
        <Text style={styles.title}>{month.format('MM/YYYY')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('nextMonth')}
          disabled={!canGoOn}
          onPress={() => setMonth(month.add(1, 'month'))}
        >
          <ChevronRightIcon color={canGoOn ? palette.text.body : palette.text.disabled} size={20} />
        </Pressable>
      </View>
      <View style={styles.days}>
        {cells.map((cell, i) => {
          // Blanks have no date to serve as a key, so their index does. They keep the width of a
          // day, or the first week would slide left.
          if (!cell) return <View key={`blank-${i}`} style={styles.dayCell} />;
          // Tests the whole day, not the picked time of day. A minimum at 12:00 leaves that day
          // open, and the clamp on confirm settles the time.
          const outside = !overlapsBounds(cell.startOf('day').toDate(), cell.endOf('day').toDate(), bounds);
          // Compared down to the day, as `picked` carries a time while the cell stands at
          // midnight.
          const isPicked = cell.isSame(picked, 'day');
          return (
            <Pressable
              key={cell.format('YYYY-MM-DD')}
              accessibilityRole="radio"
              accessibilityLabel={cell.format('DD/MM/YYYY')}
              accessibilityState={{ disabled: outside, checked: isPicked }}
              disabled={outside}
              onPress={() => onPick(atDay(picked, cell.year(), cell.month(), cell.date()))}
              style={[styles.dayCell, isPicked && styles.chosen]}
            >
              <Text style={[styles.cellText, outside && styles.outside, isPicked && styles.chosenText]}>
                {String(cell.date())}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The hours and minutes of the picked day, on a 24-hour or a 12-hour clock. */
function HoursOfDay({ picked, bounds, onPick, is24Hour }: PartProps & { is24Hour: boolean }) {
  // Hour and minute are read from `picked` on each render, so the columns, the title and the AM/PM
  // half cannot drift apart.
  const hour = picked.getHours();
  const minute = picked.getMinutes();
  const afternoon = hour >= 12;
  // Keeps the minute and then clamps, since the kept minute can overshoot. At 08:30 with a maximum
  // of 17:00, choosing hour 17 makes 17:30, which becomes 17:00.
  const pickHour = (h: number) => onPick(clampToBounds(atTime(picked, h, minute), bounds));
  // An hour is open when some part of it meets the bounds: with a minimum of 08:30, hour 8 is
  // offered and hour 7 is not.
  const hourOpen = (h: number) => overlapsBounds(atTime(picked, h, 0), atTime(picked, h, 59), bounds);
  // A minute is judged within the current hour, so the same minute can open or close when the hour
  // changes: with a minimum of 08:30, minute 10 is closed at 8 and open at 9.
  const minuteOpen = (m: number) => overlapsBounds(atTime(picked, hour, m), atTime(picked, hour, m), bounds);
  return (
    <View>
      <Text style={styles.title} testID="picker-time">
        {is24Hour ? dayjs(picked).format('HH:mm') : dayjs(picked).format('h:mm A')}
      </Text>
      <View style={styles.columns}>
        <ScrollView style={styles.column} accessibilityLabel={t('hours')}>
          {hourLabels(is24Hour).map(({ hour12or24, label }) => {
            // On a 12-hour clock the label needs the current half to become an hour of the day: 12
            // gives 0 in the morning and 12 in the afternoon.
            const h = is24Hour ? hour12or24 : hourOfDay(hour12or24, afternoon);
            return (
              <Option
                key={label}
                label={label}
                name={t('hourNamed', { hour: isolate(label) })}
                chosen={h === hour}
                disabled={!hourOpen(h)}
                onPress={() => pickHour(h)}
              />
            );
          })}
        </ScrollView>
        <ScrollView style={styles.column} accessibilityLabel={t('minutes')}>
          {Array.from({ length: 60 }, (_, m) => {
            // Two digits, so minute 5 shows and is named as 05.
            const label = String(m).padStart(2, '0');
            return (
              <Option
                key={label}
                label={label}
                name={t('minuteNamed', { minute: isolate(label) })}
                chosen={m === minute}
                disabled={!minuteOpen(m)}
                onPress={() => onPick(clampToBounds(atTime(picked, hour, m), bounds))}
              />
            );
          })}
        </ScrollView>
        {is24Hour ? null : (
          <View style={styles.column}>
            {(['AM', 'PM'] as const).map((half) => {
              // The same clock position in the other half: 9 becomes 21 for PM, 21 becomes 9 for
              // AM, and noon becomes 0 for AM. The remainder comes first so that 12 counts as 0.
              const h = (hour % 12) + (half === 'PM' ? 12 : 0);
              return (
                <Option
                  key={half}
                  label={half}
                  name={half}
                  chosen={(half === 'PM') === afternoon}
                  disabled={!hourOpen(h)}
                  onPress={() => pickHour(h)}
                />
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One radio of a column. `label` is the short text shown and `name` is what a screen reader says,
 * since a bare number would not tell hours from minutes.
 */
function Option(props: { label: string; name: string; chosen: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.name}
      accessibilityState={{ checked: props.chosen, disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.option, props.chosen && styles.chosen]}
    >
      <Text style={[styles.cellText, props.disabled && styles.outside, props.chosen && styles.chosenText]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * A day cell is one seventh of the row, which is what breaks the flat list of cells into weeks.
 * The fixed height of `columns` makes the hour and minute lists scroll instead of stretching the
 * panel.
 */
const styles = StyleSheet.create({
  picker: { marginTop: 10, borderWidth: 1, borderColor: palette.line.separator, borderRadius: 8, padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontWeight: '600', color: palette.text.title, textAlign: 'center', marginBottom: 6 },
  days: { flexDirection: 'row', flexWrap: 'wrap' },
  dayCell: { width: `${100 / 7}%`, paddingVertical: 6, alignItems: 'center' },
  columns: { flexDirection: 'row', height: 200, gap: 8 },
  column: { flex: 1 },
  option: { paddingVertical: 8, alignItems: 'center', borderRadius: 6 },
  chosen: { backgroundColor: palette.action.primary, borderRadius: 6 },
  cellText: { color: palette.text.title },
  outside: { color: palette.text.disabled },
  chosenText: { color: palette.text.onFill },
  actions: { flexDirection: 'row', marginTop: 18, gap: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: palette.action.secondary },
  cancelText: { color: palette.text.body, fontWeight: '600' },
  confirm: { backgroundColor: palette.action.primary },
  confirmText: { color: palette.text.onFill, fontWeight: '600' },
});
