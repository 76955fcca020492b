// A small date-and-time chooser on the browser's own date-time field: confirm takes the picked time,
// cancel leaves the old one. Times before `min` cannot be picked.
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { t } from '../../locale';

/**
 * Pads to two digits, as the field's format needs: 5 becomes "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The local "YYYY-MM-DDTHH:mm" form of the field. */
export function localField(date: Date): string {
  // Months count from 0 in Date, hence the + 1: new Date(2027, 0, 1, 0, 5) gives
  // "2027-01-01T00:05". Seconds are dropped.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * The reverse of localField. Text in any other form, such as that of a cleared field, gives
 * undefined, which keeps Done disabled.
 */
export function parseLocalField(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!m) return undefined;
  // Built from its parts so that the text is read as local time, matching the local getters in
  // localField.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface DateTimeChooserProps {
  value: Date;
  min: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function DateTimeChooser({ value, min, onConfirm, onCancel }: DateTimeChooserProps) {
  // Read once, on mount: a later change of value or min does not overwrite what the user has
  // typed. A value already before min starts at min.
  const [text, setText] = useState(() => localField(value < min ? min : value));
  const picked = parseLocalField(text);
  // The field has no seconds, so min is cut to its minute. With min at 10:30:40, picking 10:30
  // gives 10:30:00, which would be refused against the uncut time.
  const usable = picked !== undefined && picked.getTime() >= Math.floor(min.getTime() / 60000) * 60000;
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'datetime-local',
        'aria-label': t('schedule'),
        value: text,
        min: localField(min),
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 16, padding: 8, borderRadius: 6, border: 'none' },
      })}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.text}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !usable }}
          disabled={!usable}
          onPress={() => picked && onConfirm(picked)}
          style={[styles.button, { opacity: usable ? 1 : 0.4 }]}
        >
          <Text style={styles.text}>{t('done')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 8, borderRadius: 8, backgroundColor: palette.supplies.panel },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: palette.supplies.content, fontWeight: '700' },
});
