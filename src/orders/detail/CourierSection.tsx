// The courier controls of the order detail: assigning a courier through the sheet (kept in place while
// hidden) and the courier-side delivery status step.
import TruckIcon from 'lucide-react-native/icons/truck';
import { palette } from '../../components/theme';
import { CourierAssignModal } from '../courier';
import { hasAssignedCourier, type Order } from '../model';
import { COURIER_STEPS } from './detailRules';
import { StatusButton } from './StatusButton';
import type { CourierControls } from './useCourier';

export interface CourierSectionProps {
  /** The order as the screen was opened with it: the sheet goes by it. */
  order: Order;
  record: Order;
  courier: CourierControls;
  showAssign: boolean;
  showDeliveryStatus: boolean;
}

export function CourierSection({ order, record, courier, showAssign, showDeliveryStatus }: CourierSectionProps) {
  const step = COURIER_STEPS[Number(record.order_status_id)];
  return (
    <>
      {showAssign && (
        <StatusButton
          label={hasAssignedCourier(record) ? 'ReAssign Driver' : 'Assign driver'}
          color={palette.orderAction.assignCourier}
          icon={<TruckIcon color={palette.orderAction.content} size={18} />}
          onPress={() => courier.setSheetOpen(true)}
        />
      )}
      {showDeliveryStatus && step && (
        <StatusButton
          label={`Change delivery status to ${step.label}`}
          color={palette.orderAction.courierStatus}
          icon={<TruckIcon color={palette.orderAction.content} size={18} />}
          onPress={() => void courier.changeDeliveryStatus()}
        />
      )}
      {/* Kept in place while hidden: closing it keeps its list and search text for the next opening. */}
      {showAssign && (
        <CourierAssignModal order={order} isVisible={courier.sheetOpen} onClose={() => courier.setSheetOpen(false)} />
      )}
    </>
  );
}
