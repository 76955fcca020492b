// One slot's form: its duration, slot count, window and status. In add mode it starts from defaults and
// adds a slot to a calendar; in edit mode it starts from the record and offers Update while the form
// differs from it. The booking and schedule cards are this card with their family's calls.
import { useState } from 'react';
import { Switch, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { Button } from '../../components/Button';
import { DateTimePicker } from '../../components/DateTimePicker';
import { TextField } from '../../components/TextField';
import { palette } from '../../components/theme';
import { rowDirection, t } from '../../locale';
import { useCardForm } from './useCardForm';
import { useAppDispatch } from '../../store';
import { bookingFamily, scheduleFamily, type CalendarFamily } from './api';
import { ValueBox, cardStyles as styles } from './cardParts';
import { flagIsOn, newSlotForm, slotChanged, slotFields, slotFormOf, type SlotForm } from './calendarRules';
import type { CalendarSlot, Id } from './types';

/**
 * Names the form field the shared time picker will write to: the slot's start, its end or its
 * duration.
 */
type TimeTarget = 'open_time' | 'close_time' | 'duration';

/**
 * The types leave item, add and currentCalendar optional, but the modes need them: an edit needs
 * item, and an add needs currentCalendar, without which saving fails.
 */
export interface SlotCardProps {
  family: CalendarFamily;
  /** Edit mode: the slot to edit. */
  item?: CalendarSlot;
  /** Add mode. */
  add?: boolean;
  /** Add mode: the calendar the new slot goes into. */
  currentCalendar?: Id;
  /** Called after a successful add or update. */
  onClose: () => void;
}

/**
 * Identifies a record by its contents and not by object identity. A reload builds new objects, yet
 * an unchanged slot gives the same string, while a changed status or time gives a different one. A
 * field added to the form should be added here too.
 */
function recordKey(item: CalendarSlot | undefined): string {
  return item
    ? JSON.stringify([
        item.slot_id,
        item.slot_start_time,
        item.slot_end_time,
        item.slot_duration,
        item.slot_per_duration,
        item.slot_status,
      ])
    : '';
}

/**
 * The form state and the saving live in useCardForm; this component supplies the slot's
 * conversions and its requests. One time picker serves three boxes, with pickerTarget remembering
 * which box opened it.
 */
export function SlotCard({ family, item, add = false, currentCalendar, onClose }: SlotCardProps) {
  const dispatch = useAppDispatch();
  // Created once, so the defaults of a new slot and the picker's starting value share the same
  // moment, and the picker's value doesn't shift on each render.
  const [currentTime] = useState(() => new Date());
  const [pickerTarget, setPickerTarget] = useState<TimeTarget | null>(null);
  // The add flag wins: with both add and item given, the card ignores the record and adds a new
  // slot.
  const stored = add ? undefined : item;
  const { form, change, save, loading } = useCardForm({
    stored,
    recordKey: recordKey(stored),
    formOf: slotFormOf,
    blank: () => newSlotForm(currentTime),
    what: 'a slot',
    onSaved: onClose,
    // Whether a record is stored decides the request. An update names the slot by slotId and sends
    // no calendar, while an add names the calendar. Both return the dispatch promise, so a failed
    // request reaches useCardForm as a rejection.
    send: async (filled: SlotForm) => {
      const fields = slotFields(filled);
      if (stored) return dispatch(family.updateSlot({ ...fields, slotId: stored.slot_id }));
      // Compared with undefined and not tested for truthiness, so an id of 0 would still count. As
      // the function is async, this throw becomes a rejected promise.
      if (currentCalendar === undefined) throw new Error('a new slot needs its calendar');
      return dispatch(family.addSlot({ ...fields, calendarId: currentCalendar }));
    },
  });

  // In add mode there is no record to compare with; the button is shown there through add,
  // whatever this returns.
  const changed = slotChanged(form, stored);
  // Built from the form and not from the record, so the switch's accessible name follows a start
  // time that has been edited but not yet saved.
  const slotName = `${t('calendarSlot')} ${form.date_from}`;

  return (
    <View style={styles.card} testID={add ? 'slot-card-new' : `slot-card-${String(item?.slot_id)}`}>
      <View style={[styles.titleRow, { flexDirection: rowDirection() }]}>
        <Text style={[styles.title, styles.bold]} accessibilityRole="header">
          {t('calendarSlot')}
        </Text>
        <Switch
          value={flagIsOn(form.status)}
          onValueChange={(on) => change({ status: on })}
          trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
          accessibilityLabel={`${t('status')}, ${slotName}`}
        />
      </View>
      <View style={[styles.row, { flexDirection: rowDirection() }]}>
        <Text style={styles.label}>{t('duration')}</Text>
        <Text style={styles.label}>{t('slotCount')}</Text>
        <Text style={styles.label}>{t('start')}</Text>
        <Text style={styles.label}>{t('end')}</Text>
      </View>
      <View style={[styles.row, { flexDirection: rowDirection() }]}>
        <ValueBox label={t('duration')} value={form.duration} onPress={() => setPickerTarget('duration')} />
        <TextField
          value={String(form.slotCount)}
          onChangeText={(text) => change({ slotCount: text })}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel={t('slotCount')}
          style={styles.count}
          rowStyle={styles.countRow}
          inputStyle={styles.countInput}
        />
        <ValueBox label={t('start')} value={form.date_from} onPress={() => setPickerTarget('open_time')} />
        <ValueBox label={t('end')} value={form.date_to} onPress={() => setPickerTarget('close_time')} />
      </View>
      {add || changed ? (
        <View style={[styles.actions, { flexDirection: rowDirection() }]}>
          <Button
            label={add ? t('add') : t('update')}
            busy={loading}
            onPress={() => void save()}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      ) : null}

      <DateTimePicker
        visible={pickerTarget !== null}
        mode="time"
        value={currentTime}
        is24Hour
        locale="en_GB"
        onConfirm={(picked) => {
          // The picker returns a Date, of which only the local time of day is kept: a pick of five
          // past nine becomes 09:05:00.
          const time = dayjs(picked).format('HH:mm:ss');
          // The last branch is duration, since the picker is visible only while a target is set. A
          // duration is picked as a time of day too: 01:30:00 stands for an hour and a half.
          change(
            pickerTarget === 'open_time'
              ? { date_from: time }
              : pickerTarget === 'close_time'
                ? { date_to: time }
                : { duration: time },
          );
          // Clearing the target is what closes the picker, as its visibility is derived from it.
          setPickerTarget(null);
        }}
        onCancel={() => setPickerTarget(null)}
      />
    </View>
  );
}

/**
 * The card's props without the family, which each wrapper below fixes for its callers.
 */
export interface BookingSlotCardProps {
  item?: CalendarSlot;
  add?: boolean;
  currentCalendar?: Id;
  onClose: () => void;
}

/**
 * The spread comes after family and would override it, but the props type has no such key.
 */
export function BookingSlotCard(props: BookingSlotCardProps) {
  return <SlotCard family={bookingFamily} {...props} />;
}

/**
 * The same card and props, with saves going through the schedule calls.
 */
export function ScheduleSlotCard(props: BookingSlotCardProps) {
  return <SlotCard family={scheduleFamily} {...props} />;
}
