// The extra-time dialog: the minutes to ask for on top of the preparation time.
import { t } from '../../locale';
import { PREPARATION_CHOICES } from './detailRules';
import { TimeDialog } from './TimeDialog';
import type { ExtraTime } from './useExtraTime';

export function MoreTimeDialog({ extraTime }: { extraTime: ExtraTime }) {
  return (
    <TimeDialog
      testID="extra-time-dialog"
      visible={extraTime.open}
      title={t('additionalPreptime')}
      choices={PREPARATION_CHOICES}
      chosen={extraTime.minutes}
      onChoose={extraTime.choose}
      onClose={() => extraTime.setOpen(false)}
      onProceed={() => void extraTime.request()}
      proceedDisabled={extraTime.running}
      proceedBusy={extraTime.running}
    />
  );
}
