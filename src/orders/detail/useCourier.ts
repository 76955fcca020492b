// The courier controls: whether the assignment sheet shows, and the courier-side delivery status step.
import { useRef, useState } from 'react';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { changeOrderStatusInCourier } from '../courier';
import { textOf, type Order } from '../model';
import { COURIER_STEPS } from './detailRules';

export function useCourier(currentRecord: () => Order) {
  const dispatch = useAppDispatch();
  const [sheetOpen, setSheetOpen] = useState(false);
  const stepRunning = useRef(false);

  const changeDeliveryStatus = async () => {
    const record = currentRecord();
    const step = COURIER_STEPS[Number(record.order_status_id)];
    if (!step || stepRunning.current) return;
    stepRunning.current = true;
    try {
      await dispatch(changeOrderStatusInCourier(textOf(record.order_driver_order), step.status));
    } catch (e) {
      logError('changing the courier status failed', e);
    } finally {
      stepRunning.current = false;
    }
  };

  return { sheetOpen, setSheetOpen, changeDeliveryStatus };
}

export type CourierControls = ReturnType<typeof useCourier>;
