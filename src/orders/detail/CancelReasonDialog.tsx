// The list of cancelling reasons, with the button that cancels the order for the chosen one.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import { Button } from '../../components/Button';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { RecordId } from '../model';
import type { CancelingReason } from '../reducers';
import { textOf as text } from '../model';

export interface CancelReasonDialogProps {
  visible: boolean;
  reasons: readonly CancelingReason[];
  chosen: RecordId | '';
  onChoose: (reasonId: RecordId) => void;
  onClose: () => void;
  onCancelOrder: () => void;
  /** A status change runs. */
  busy: boolean;
}

/** Only a real reason (an id above 0) may be sent. */
export function reasonChosen(chosen: RecordId | ''): boolean {
  return Number(chosen) > 0;
}

export function CancelReasonDialog(props: CancelReasonDialogProps) {
  const reasons = Array.isArray(props.reasons) ? props.reasons : [];
  const enabled = reasonChosen(props.chosen) && !props.busy;
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onClose}
      aria-label="Canceling Reason"
    >
      <View style={styles.layer}>
        <View style={styles.panel}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose} style={styles.close}>
            <XIcon color={palette.text.heading} size={22} />
          </Pressable>
          <Text style={styles.title}> Canceling Reason </Text>
          <ScrollView style={styles.list} role="radiogroup" aria-label="Canceling Reason">
            {reasons.map((reason, i) => {
              const id = reason?.reason_id;
              const selected = id !== undefined && String(id) === String(props.chosen);
              return (
                <Pressable
                  key={`${text(id)}-${i}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  onPress={() => id !== undefined && props.onChoose(id)}
                  style={[styles.reason, selected && styles.selected]}
                >
                  <Text style={[styles.reasonText, selected && styles.selectedText]}>{text(reason?.reason_title)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Button
            label={t('cancelOrder')}
            onPress={props.onCancelOrder}
            disabled={!enabled}
            busy={props.busy}
            style={[styles.cancel, !enabled && styles.dimmed]}
            textStyle={styles.cancelText}
            spinnerTestID="busy-mark"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay.scrim },
  panel: {
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: '80%',
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { color: palette.text.heading, fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  list: { flexGrow: 0 },
  reason: {
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.orderDetail.reasonBorder,
    marginVertical: 4,
  },
  selected: { backgroundColor: palette.orderDetail.reasonChosen, borderColor: palette.orderDetail.reasonChosen },
  reasonText: { color: palette.text.heading },
  selectedText: { color: palette.text.onFill },
  cancel: {
    marginTop: 12,
    backgroundColor: palette.orderAction.cancel,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  cancelText: { color: palette.text.onFill, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
});
