// The list of cancelling reasons, with the button that cancels the order for the chosen one.
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';
import { t } from '../../locale';
import type { RecordId } from '../model';
import type { CancelingReason } from '../reducers';
import { orderColors as C } from '../palette';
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
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.layer}>
        <View style={styles.panel} role="dialog" aria-label="Canceling Reason">
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={props.onClose} style={styles.close}>
            <XIcon color={C.darkNavy} size={22} />
          </Pressable>
          <Text style={styles.title}> Canceling Reason </Text>
          <ScrollView style={styles.list}>
            {reasons.map((reason, i) => {
              const id = reason?.reason_id;
              const selected = id !== undefined && String(id) === String(props.chosen);
              return (
                <Pressable
                  key={`${text(id)}-${i}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => id !== undefined && props.onChoose(id)}
                  style={[styles.reason, selected && styles.selected]}
                >
                  <Text style={[styles.reasonText, selected && styles.selectedText]}>{text(reason?.reason_title)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancelOrder')}
            disabled={!enabled}
            onPress={props.onCancelOrder}
            style={[styles.cancel, !enabled && styles.dimmed]}
          >
            {props.busy ? (
              <ActivityIndicator color={C.white} testID="busy-mark" />
            ) : (
              <Text style={styles.cancelText}>{t('cancelOrder')}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: C.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, maxHeight: '80%' },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { color: C.darkNavy, fontWeight: '700', fontSize: 18, textAlign: 'center', marginBottom: 8 },
  list: { flexGrow: 0 },
  reason: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: C.grey, marginVertical: 4 },
  selected: { backgroundColor: C.red, borderColor: C.red },
  reasonText: { color: C.darkNavy },
  selectedText: { color: C.white },
  cancel: { marginTop: 12, backgroundColor: C.red, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancelText: { color: C.white, fontWeight: '700' },
  dimmed: { opacity: 0.4 },
});
