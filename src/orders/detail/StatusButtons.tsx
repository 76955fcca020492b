// The buttons at the end of the order detail, in their order: the delivery choice, accept, send to the
// platform, the help center, more time, ready, and completing or sending the order on its way.
import ChefHatIcon from 'lucide-react-native/icons/chef-hat';
import CircleCheckIcon from 'lucide-react-native/icons/circle-check';
import CircleHelpIcon from 'lucide-react-native/icons/circle-help';
import ClockIcon from 'lucide-react-native/icons/clock';
import SendIcon from 'lucide-react-native/icons/send';
import StoreIcon from 'lucide-react-native/icons/store';
import TruckIcon from 'lucide-react-native/icons/truck';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { readyTimeIsUrgent, type Controls } from './detailRules';
import { StatusButton } from './StatusButton';
import type { OrderDetailModel } from './useOrderDetail';

export interface StatusButtonsProps {
  model: OrderDetailModel;
  controls: Controls;
  onHelp: () => void;
}

export function StatusButtons({ model: m, controls, onHelp }: StatusButtonsProps) {
  const { busyStatus, actionsEnabled } = m.status;
  const changeTo = (status: string) => () => void m.changeStatus(status);
  // Grey while a line is undecided or more than 3 minutes remain.
  const readyGrey = !m.products.allResolved || !readyTimeIsUrgent(m.remaining);
  return (
    <>
      {controls.ombrixDelivery && (
        <StatusButton
          label={t('ombrixDelivery')}
          color={palette.orderAction.ombrixDelivery}
          icon={<TruckIcon color={palette.orderAction.content} size={18} />}
          onPress={() => m.preparation.chooseDelivery('Ombrix')}
        />
      )}
      {controls.storeDelivery && (
        <StatusButton
          label={t('storeDelivery')}
          color={palette.orderAction.storeDelivery}
          icon={<StoreIcon color={palette.orderAction.content} size={18} />}
          onPress={() => m.preparation.chooseDelivery('store')}
        />
      )}
      {controls.accept && (
        <StatusButton
          label={t('proceed')}
          color={palette.orderAction.accept}
          icon={<CircleCheckIcon color={palette.orderAction.content} size={18} />}
          disabled={!actionsEnabled}
          busy={busyStatus === 'pending'}
          onPress={() => m.preparation.setOpen(true)}
        />
      )}
      {controls.sendToOmbrix && (
        <StatusButton
          label={t('sendToOmbrix')}
          color={palette.orderAction.sendToPlatform}
          icon={<SendIcon color={palette.orderAction.content} size={18} />}
          disabled={m.platform.sending}
          busy={m.platform.sending}
          onPress={() => void m.platform.send()}
        />
      )}
      {controls.helpCenter && (
        <StatusButton
          label="Help Center "
          color={palette.orderAction.help}
          icon={<CircleHelpIcon color={palette.orderAction.content} size={18} />}
          onPress={onHelp}
        />
      )}
      {controls.moreTime && (
        <StatusButton
          label={t('requiresMoreTime')}
          color={palette.orderAction.moreTime}
          icon={<ClockIcon color={palette.orderAction.content} size={18} />}
          onPress={() => m.extraTime.setOpen(true)}
        />
      )}
      {controls.ready && (
        <StatusButton
          label={t('prepared')}
          color={readyGrey ? palette.orderAction.readyWaiting : palette.orderAction.ready}
          icon={<ChefHatIcon color={palette.orderAction.content} size={18} />}
          disabled={!actionsEnabled || !m.products.allResolved}
          busy={busyStatus === 'processing'}
          onPress={() => void m.status.markReady()}
        />
      )}
      {controls.completePickup && (
        <StatusButton
          label={t('completeOrder')}
          color={palette.orderAction.complete}
          icon={<CircleCheckIcon color={palette.orderAction.content} size={18} />}
          disabled={!actionsEnabled}
          busy={busyStatus === 'processing'}
          onPress={changeTo('completed')}
        />
      )}
      {controls.completeStoreDelivery && (
        <StatusButton
          label={t('completeOrder')}
          color={palette.orderAction.complete}
          icon={<CircleCheckIcon color={palette.orderAction.content} size={18} />}
          disabled={!actionsEnabled}
          busy={busyStatus === 'ontheway'}
          onPress={changeTo('completed')}
        />
      )}
      {controls.onTheWay && (
        <StatusButton
          label={t('ontheway')}
          color={palette.orderAction.onTheWay}
          icon={<TruckIcon color={palette.orderAction.content} size={18} />}
          disabled={!actionsEnabled}
          busy={busyStatus === 'processing'}
          onPress={changeTo('ontheway')}
        />
      )}
    </>
  );
}
