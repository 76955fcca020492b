import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import CheckIcon from 'lucide-react-native/icons/check';
import { t } from '../../locale';
import { Button } from '../../components/Button';
import { DeviceDimensions } from '../../components/units';
import { palette } from '../../components/theme';

export interface ProductDialogProps {
  visible: boolean;
  /** The close button, the back button and Escape. */
  onClose: () => void;
  title?: string;
  children: ReactNode;
  testID?: string;
  /** The box's width; 90% of the window when absent. */
  width?: number;
}

/** The frame of the card's dialogs: a box over a dimmed screen with a close button. */
export function ProductDialog({ visible, onClose, title, children, testID, width }: ProductDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} aria-label={title ?? undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: width ?? DeviceDimensions.deviceWidth * 0.9 }]} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title} role="heading">
              {title ?? ''}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={onClose} hitSlop={10}>
              <XIcon color={palette.text.body} size={22} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface ProceedButtonProps {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  busy?: boolean;
}

/** The dialogs' final action: green with a check mark, grey and inert while disabled or busy. */
export function ProceedButton({ label, onPress, enabled = true, busy = false }: ProceedButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={!enabled || busy}
      busy={busy}
      // While busy the spinner shows alone, in place of the label and the check.
      iconEnd={busy ? undefined : <CheckIcon color={palette.text.onFill} size={18} />}
      style={[styles.proceed, { backgroundColor: enabled ? palette.action.confirm : palette.action.disabled }]}
      textStyle={styles.proceedText}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: palette.surface.sheet, borderRadius: 12, padding: 12, maxHeight: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: palette.text.title },
  proceed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 14,
  },
  proceedText: { color: palette.text.onFill, fontSize: 16, fontWeight: '600' },
});
