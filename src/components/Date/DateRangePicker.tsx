// A month calendar over the screen for choosing a range of days. The caller holds the days and the shown
// month: every change comes back through `onChange` to be merged, and Apply hands the choice to
// `onComplete`. The picker itself only knows whether it is open and whether it waits for the end day.
import { useState, type ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Dayjs } from 'dayjs';
import { isolate, mirror, rowDirection, t } from '../../locale';
import { Pressable } from '../Pressable';
import { palette } from '../theme';
import { responsiveFontSize } from '../units';
import { ChevronL, ChevronR } from './chevrons';
import { DatePickerButton } from './DatePickerButton';
import { DatePickerDay } from './DatePickerDay';
import { DatePickerDayHeader } from './DatePickerDayHeader';
import {
  closeWithoutApply,
  dayOfShownMonth,
  dayTitle,
  monthTitle,
  monthWeeks,
  shiftMonth,
  tapDay,
  WEEKDAY_LETTERS,
  type ChosenRange,
  type PickedDay,
  type RangeUpdate,
} from './dateRangeRules';
import { ScreenSize } from './ScreenSize';

export interface DateRangePickerProps {
  startDate?: PickedDay;
  endDate?: PickedDay;
  /** A date-time in the month the calendar shows. */
  displayedDate: Dayjs;
  /** Days before its day cannot be chosen. */
  minDate?: PickedDay;
  /** Days after its day cannot be chosen. */
  maxDate?: PickedDay;
  onChange: (update: RangeUpdate) => void;
  onComplete?: (range: ChosenRange) => void;
  /** What stands for the picker on the screen (the applied range); no controls inside. */
  children: ReactNode;
  /** The trigger's accessible name, holding what it shows; without one the trigger's texts name it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DateRangePicker(props: DateRangePickerProps) {
  const { startDate, endDate, displayedDate, minDate, maxDate, onChange, onComplete } = props;
  const [open, setOpen] = useState(false);
  const [awaitingEnd, setAwaitingEnd] = useState(false);
  // Rebuilt on every draw, closed or open, from the caller's days.
  const weeks = monthWeeks({ startDate, endDate, displayedDate, minDate, maxDate });
  const title = monthTitle(displayedDate);

  const close = () => {
    setOpen(false);
    setAwaitingEnd(false);
  };
  const cancel = () => {
    close();
    const update = closeWithoutApply(startDate, endDate);
    if (update) onChange(update);
  };
  const apply = () => {
    close();
    onComplete?.({ startDate, endDate });
  };
  const pick = (n: number) => {
    const next = tapDay(dayOfShownMonth(displayedDate, n), startDate, awaitingEnd);
    setAwaitingEnd(next.awaitingEnd);
    onChange(next.update);
  };
  const dayName = (n: number) => {
    const day = dayOfShownMonth(displayedDate, n);
    const name = isolate(dayTitle(day));
    if (startDate?.isValid() && day.isSame(startDate, 'day')) return `${name}, ${t('rangeFirstDay')}`;
    if (endDate?.isValid() && day.isSame(endDate, 'day')) return `${name}, ${t('rangeLastDay')}`;
    return name;
  };
  // Right to left the row reads from its right edge: the earlier month's chevron then points right.
  const [Back, Forward] = mirror([ChevronL, ChevronR], [ChevronR, ChevronL]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={props.style}
        testID={props.testID}
      >
        {props.children}
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={cancel} aria-label={t('chooseDays')}>
          <View style={styles.backdrop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              style={StyleSheet.absoluteFill}
              onPress={cancel}
              testID="range-picker-backdrop"
            />
            <View style={styles.card} testID="range-picker">
              <View style={[styles.header, { flexDirection: rowDirection() }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('previousMonth')}
                  onPress={() => onChange(shiftMonth(displayedDate, -1))}
                  style={styles.chevron}
                >
                  <Back />
                </Pressable>
                <Text style={styles.title} role="heading">
                  {title}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('nextMonth')}
                  onPress={() => onChange(shiftMonth(displayedDate, 1))}
                  style={styles.chevron}
                >
                  <Forward />
                </Pressable>
              </View>
              <View style={[styles.week, { flexDirection: rowDirection() }]}>
                {WEEKDAY_LETTERS.map((letters) => (
                  <DatePickerDayHeader key={letters} letters={letters} />
                ))}
              </View>
              <View role="radiogroup" aria-label={title}>
                {weeks.map((week, w) => (
                  <View key={w} style={[styles.week, { flexDirection: rowDirection() }]}>
                    {week.map((cell, i) => (
                      <DatePickerDay
                        key={cell.day ?? `blank-${w}-${i}`}
                        day={cell.day}
                        empty={cell.day === null}
                        selected={cell.selected}
                        disabled={cell.disabled}
                        onPress={pick}
                        label={cell.day === null ? undefined : dayName(cell.day)}
                      />
                    ))}
                  </View>
                ))}
              </View>
              <View style={[styles.buttons, { flexDirection: rowDirection() }]}>
                <DatePickerButton text="Cancel" onPress={cancel} testID="range-picker-cancel" />
                <DatePickerButton text="Apply" onPress={apply} testID="range-picker-apply" />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ScreenSize.width,
    height: ScreenSize.height,
    minWidth: '100%',
    minHeight: '100%',
    backgroundColor: palette.rangePicker.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: ScreenSize.width * 0.85,
    backgroundColor: palette.rangePicker.card,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  header: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  chevron: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.rangePicker.day, fontSize: responsiveFontSize(2), fontWeight: '600' },
  week: { justifyContent: 'center' },
  buttons: { marginTop: 12, justifyContent: 'center' },
});
