// One calendar's form: its type, status and range of days. In add mode it starts from defaults and adds
// a calendar under its owner; in edit mode it starts from the record and offers Update while the form
// differs from it. The booking and schedule cards are this card with their family's calls.
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { Button } from '../../components/Button';
import { DateTimePicker } from '../../components/DateTimePicker';
import { Pressable } from '../../components/Pressable';
import { rowDirection, t } from '../../locale';
import { useCardForm } from './useCardForm';
import { useAppDispatch } from '../../store';
import { bookingFamily, scheduleFamily, type CalendarFamily } from './api';
import { CheckBox, ValueBox, cardStyles as styles } from './cardParts';
import {
  calendarChanged,
  calendarFields,
  calendarFormOf,
  flagIsOn,
  newCalendarForm,
  type CalendarForm,
} from './calendarRules';
import { CALENDAR_TYPES, type BookingService, type Calendar, type Id } from './types';

type DayTarget = 'open_time' | 'close_time';

export interface CalendarCardProps {
  family: CalendarFamily;
  /** Edit mode: the calendar to edit. */
  item?: Calendar;
  /** Add mode. */
  add?: boolean;
  /** Add mode: the service or merchant the new calendar goes under. */
  ownerId?: Id;
  /** Called after a successful add or update. */
  onClose: () => void;
}

/** What the form is filled from: a fresh record (after a reload) fills it again, an equal one does not. */
function recordKey(item: Calendar | undefined): string {
  return item
    ? JSON.stringify([
        item.calendar_id,
        item.calendar_type,
        item.calendar_status,
        item.calendar_start,
        item.calendar_end,
      ])
    : '';
}

export function CalendarCard({ family, item, add = false, ownerId, onClose }: CalendarCardProps) {
  const dispatch = useAppDispatch();
  const [currentTime] = useState(() => new Date());
  const [pickerTarget, setPickerTarget] = useState<DayTarget | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const stored = add ? undefined : item;
  const { form, change, save, loading } = useCardForm({
    stored,
    recordKey: recordKey(stored),
    formOf: calendarFormOf,
    blank: () => newCalendarForm(currentTime),
    what: 'a calendar',
    onSaved: onClose,
    send: async (filled: CalendarForm) => {
      const fields = calendarFields(filled);
      if (stored) return dispatch(family.updateCalendar({ ...fields, calendarId: stored.calendar_id }));
      if (ownerId === undefined) throw new Error('a new calendar needs its owner');
      return dispatch(family.addCalendar(ownerId, fields));
    },
  });

  const changed = calendarChanged(form, stored);
  const typeLabel = form.calendarType?.label ?? 'Select Type';

  return (
    <View style={styles.card} testID={add ? 'calendar-card-new' : `calendar-card-${String(item?.calendar_id)}`}>
      <Text style={styles.title} accessibilityRole="header">
        {t('calendar')}
      </Text>
      <View style={[styles.row, { flexDirection: rowDirection() }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('calendar')}: ${typeLabel}`}
          accessibilityState={{ expanded: menuVisible }}
          onPress={() => setMenuVisible(true)}
          style={styles.typeButton}
        >
          <Text style={styles.boxText}>{typeLabel}</Text>
        </Pressable>
        <CheckBox
          label={t('status')}
          checked={flagIsOn(form.status)}
          onPress={() => change({ status: !flagIsOn(form.status) })}
        />
      </View>
      <View style={[styles.row, { flexDirection: rowDirection() }]}>
        <Text style={styles.label}>{t('start')}</Text>
        <Text style={styles.label}>{t('end')}</Text>
      </View>
      <View style={[styles.row, { flexDirection: rowDirection() }]}>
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

      {menuVisible ? (
        <Modal transparent visible onRequestClose={() => setMenuVisible(false)} aria-label={typeLabel}>
          <View style={styles.scrim}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              style={StyleSheet.absoluteFill}
              onPress={() => setMenuVisible(false)}
            />
            <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel={t('calendar')}>
              {CALENDAR_TYPES.map((type) => {
                const chosen = form.calendarType?.code === type.code;
                return (
                  <Pressable
                    key={type.code}
                    accessibilityRole="radio"
                    accessibilityLabel={type.label}
                    accessibilityState={{ checked: chosen }}
                    onPress={() => {
                      change({ calendarType: type });
                      setMenuVisible(false);
                    }}
                    style={styles.menuRow}
                  >
                    <Text style={[styles.menuText, chosen && styles.menuChosen]}>{` ${type.label} `}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </Modal>
      ) : null}

      <DateTimePicker
        visible={pickerTarget !== null}
        mode="date"
        value={currentTime}
        is24Hour
        locale="en_GB"
        onConfirm={(picked) => {
          const day = dayjs(picked).format('YYYY-MM-DD');
          change(pickerTarget === 'open_time' ? { date_from: day } : { date_to: day });
          setPickerTarget(null);
        }}
        onCancel={() => setPickerTarget(null)}
      />
    </View>
  );
}

export interface BookingCalendarCardProps {
  item?: Calendar;
  add?: boolean;
  /** Add mode: the product's service, whose `service_id` the new calendar goes under. */
  service?: BookingService;
  onClose: () => void;
}

export function BookingCalendarCard({ service, ...props }: BookingCalendarCardProps) {
  return <CalendarCard family={bookingFamily} ownerId={service?.service_id} {...props} />;
}

export interface ScheduleCalendarCardProps {
  item?: Calendar;
  add?: boolean;
  /** Add mode: the merchant the new calendar goes under. */
  merchantId?: Id;
  onClose: () => void;
}

export function ScheduleCalendarCard({ merchantId, ...props }: ScheduleCalendarCardProps) {
  return <CalendarCard family={scheduleFamily} ownerId={merchantId} {...props} />;
}
