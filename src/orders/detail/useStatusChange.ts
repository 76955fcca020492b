// Status changes of the order detail: one at a time, with the busy mark on the button of the status
// they start from; on success the screen shows the new status and closes a moment later.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { showProblemAlert } from '../../net/http';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { t, type TextKey } from '../../locale';
import type { Navigate } from '../../navigation';
import { useAppDispatch } from '../../store';
import { changeOrderStatus, changeOrderStatusToReady, preparationTime, type DeliveryType } from '../api';
import { isSisterChannel, statusOf, type Order, type RecordId } from '../model';
import { readyAllowed, remainingMinutes } from './detailRules';

/** The screen closes this long after a successful status change, so the change shows first. */
export const CLOSE_DELAY_MS = 100;

/** What the screen needs of its navigation handle. */
export interface DetailNavigation {
  goBack(): void;
  navigate: Navigate;
  dispatch(action: { type: string; source?: string; target?: string; payload?: object }): void;
}

/** What a status change to `processing` or `canceled` carries besides the status. */
export interface ChangeDetails {
  minutes: number;
  reason: RecordId | '';
  deliveryType: DeliveryType;
}

export function useStatusChange(input: {
  order: Order;
  currentRecord: () => Order;
  navigation: DetailNavigation;
  alive: MutableRefObject<boolean>;
  /** Runs after a successful change, before the screen closes (the dialogs close). */
  onChanged: () => void;
}) {
  const { order, currentRecord, navigation, alive, onChanged } = input;
  const dispatch = useAppDispatch();
  const orderId = order.order_id as RecordId;
  const [shownStatus, setShownStatus] = useState(() => statusOf(order));
  const [busyStatus, setBusyStatus] = useState('');
  const [actionsEnabled, setActionsEnabled] = useState(true);
  // Set at once on a press, so a second press before the next draw sends nothing.
  const changing = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    setShownStatus(statusOf(order));
    return () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [order]);

  const closeSoon = () => {
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (alive.current) navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  /** Runs one status call at a time; on success the screen shows the new status and closes. */
  const runChange = async (busy: string, shownAfter: string, call: () => Promise<unknown>) => {
    if (changing.current) return;
    changing.current = true;
    setBusyStatus(busy);
    setActionsEnabled(false);
    try {
      await call();
    } catch (e) {
      logError('the status change failed', e);
      changing.current = false;
      if (!alive.current) return;
      showProblemAlert();
      setBusyStatus('');
      setActionsEnabled(true);
      return;
    }
    // The screen is closing: the guard stays, so nothing else is sent from it.
    if (!alive.current) return;
    onChanged();
    setShownStatus(shownAfter);
    setBusyStatus('');
    setActionsEnabled(true);
    closeSoon();
  };

  const isTolvana = () => isSisterChannel(currentRecord());

  const changeStatus = (newStatus: string, details: ChangeDetails) => {
    const old = shownStatus;
    const prepTime = preparationTime(details.minutes);
    return runChange(newStatus === 'canceled' ? 'canceled' : old, newStatus, () =>
      dispatch(changeOrderStatus(orderId, newStatus, old, prepTime, details.reason, details.deliveryType, isTolvana())),
    );
  };

  const markReady = () => {
    if (!readyAllowed(remainingMinutes(currentRecord(), Date.now()))) {
      platform.alerts.alert(t('notice'), t('readyPressAlert'));
      return Promise.resolve();
    }
    const old = shownStatus;
    return runChange(old, 'ready', () => dispatch(changeOrderStatusToReady(orderId, 'ready', old, isTolvana())));
  };

  /** The system confirmation before an irreversible change; a tap beside it does not dismiss it. */
  const confirmThen = useCallback((title: TextKey, onYes: () => void) => {
    platform.alerts.alert(
      t(title),
      t('actionNoReverse'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('yes'), onPress: onYes },
      ],
      { cancelable: false },
    );
  }, []);

  return { shownStatus, busyStatus, actionsEnabled, changeStatus, markReady, confirmThen };
}

export type StatusChange = ReturnType<typeof useStatusChange>;
