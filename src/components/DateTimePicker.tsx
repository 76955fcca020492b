// The phone's own date and time picker: a dialog on Android, a spinner in a sheet on iOS.
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { t } from '../locale';
import { clampToBounds } from './dateTimeRules';
import type { DateTimePickerProps } from './dateTimePickerProps';
import { palette } from './theme';

export type { DateTimePickerProps } from './dateTimePickerProps';

/**
 * Returning null unmounts the inner picker, so its state is dropped and the next opening starts
 * again from `value`.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  if (!props.visible) return null;
  // Any platform other than iOS takes the dialog branch.
  return Platform.OS === 'ios' ? <SpinnerSheet {...props} /> : <AndroidDialog {...props} />;
}

/**
 * Keeps no state: the system dialog has its own buttons and reports once through `onChange`. The
 * value is clamped on the way in and again on the way out.
 */
function AndroidDialog({ mode, value, onConfirm, onCancel, is24Hour, minimumDate, maximumDate }: DateTimePickerProps) {
  const bounds = { minimumDate, maximumDate };
  return (
    <RNDateTimePicker
      mode={mode}
      value={clampToBounds(value, bounds)}
      is24Hour={is24Hour}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, picked?: Date) => {
        // Needs both the `set` event and a date. Anything else, such as a dismissal, counts as a
        // cancel, so the caller always gets an answer and can hide the picker.
        if (event.type === 'set' && picked) onConfirm(clampToBounds(picked, bounds));
        else onCancel();
      }}
    />
  );
}

/**
 * The spinner reports while it turns, so changes are only stored here and the sheet's own buttons
 * decide. On iOS the clock style comes from the locale: `is24Hour` without a `locale` falls back
 * to `en_GB`, whose clock has 24 hours, and a given `locale` wins over it.
 */
function SpinnerSheet({
  mode,
  value,
  onConfirm,
  onCancel,
  is24Hour,
  locale,
  minimumDate,
  maximumDate,
}: DateTimePickerProps) {
  const bounds = { minimumDate, maximumDate };
  // Clamped once on opening. A change event without a date leaves the last choice in place, and
  // Confirm clamps again before handing it over.
  const [picked, setPicked] = useState(() => clampToBounds(value, bounds));
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <RNDateTimePicker
            mode={mode}
            display="spinner"
            value={picked}
            locale={is24Hour && !locale ? 'en_GB' : locale}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            themeVariant="light"
            onChange={(_event: DateTimePickerEvent, next?: Date) => next && setPicked(next)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>{t('cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onConfirm(clampToBounds(picked, bounds))}
              style={styles.button}
            >
              <Text style={styles.confirm}>{t('confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop sets the sheet at the bottom of the screen, which is why just its top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.surface.sheet, borderTopLeftRadius: 14, borderTopRightRadius: 14, padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { padding: 12 },
  cancel: { color: palette.text.body, fontWeight: '600' },
  confirm: { color: palette.action.primary, fontWeight: '600' },
});
