// The browser's date and time picker: the panel in a sheet over the screen. Escape and a press on the
// backdrop cancel, as the phone's picker dialog does with Back.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { t } from '../locale';
import { DateTimePanel } from './DateTimePanel';
import type { DateTimePickerProps } from './dateTimePickerProps';
import { palette } from './theme';

export type { DateTimePickerProps } from './dateTimePickerProps';

export function DateTimePicker({ visible, onCancel, testID, ...panel }: DateTimePickerProps) {
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={panel.mode === 'date' ? t('calendarDialog') : t('clockDialog')}
    >
      <View style={styles.backdrop} testID={testID}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={panel.mode === 'date' ? t('closeCalendar') : t('closeClock')}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          <DateTimePanel {...panel} onCancel={onCancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: palette.surface.sheet, borderRadius: 14, padding: 12, width: 320, maxWidth: '92%' },
});
