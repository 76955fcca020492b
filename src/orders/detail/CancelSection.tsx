// The fixed row of sister-channel orders: cancel (through a reason when the store has any) and, for a
// ready order, complete, each confirmed first; and the cancel reason dialog.
import { StyleSheet, View } from 'react-native';
import { palette } from '../../components/theme';
import { rowDirection, t } from '../../locale';
import type { CancelingReason } from '../reducers';
import { CancelReasonDialog } from './CancelReasonDialog';
import { StatusButton } from './StatusButton';
import type { OrderDetailModel } from './useOrderDetail';

export interface CancelSectionProps {
  model: OrderDetailModel;
  reasons: CancelingReason[];
  /** Complete shows beside cancel. */
  completeBeside: boolean;
}

export function CancelSection({ model: m, reasons, completeBeside }: CancelSectionProps) {
  const { busyStatus, actionsEnabled } = m.status;
  const changeTo = (status: string) => void m.changeStatus(status);
  const confirmCancel = () => m.status.confirmThen('sureCancelOrder', () => changeTo('canceled'));
  return (
    <>
      <View style={[styles.fixedRow, { flexDirection: rowDirection() }]}>
        <View style={styles.half}>
          <StatusButton
            label={t('cancelOrder')}
            color={palette.orderAction.cancel}
            icon={null}
            disabled={!actionsEnabled}
            busy={busyStatus === 'canceled'}
            // With reasons to give, staff choose one first; the confirmation then cancels with it.
            onPress={() => (reasons.length > 0 ? m.cancelDialog.setOpen(true) : confirmCancel())}
          />
        </View>
        {completeBeside && (
          <View style={styles.half}>
            <StatusButton
              label={t('completeOrder')}
              color={palette.orderAction.complete}
              icon={null}
              disabled={!actionsEnabled}
              busy={busyStatus === 'processing'}
              onPress={() => m.status.confirmThen('sureCompleteOrder', () => changeTo('completed'))}
            />
          </View>
        )}
      </View>
      <CancelReasonDialog
        visible={m.cancelDialog.open}
        reasons={reasons}
        chosen={m.cancelDialog.reason}
        onChoose={m.cancelDialog.choose}
        onClose={() => m.cancelDialog.setOpen(false)}
        onCancelOrder={confirmCancel}
        busy={busyStatus === 'canceled'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fixedRow: {
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: palette.line.separator,
    backgroundColor: palette.surface.screen,
  },
  half: { flex: 1, marginHorizontal: 4 },
});
