// The order detail's state and actions, one hook per concern, and what the screen loads when it opens.
// The rules live in detailRules; the view draws what this hands it.
import { useEffect, useMemo, useState } from 'react';
import { getChatCounter } from '../../chat/counters';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { getOrder } from '../api';
import { isRecord, type Order } from '../model';
import { PREPARATION_CHOICES, latchesMoreTime, remainingMinutes } from './detailRules';
import { useAlive } from './latestState';
import { useCancelReason } from './useCancelReason';
import { useCourier } from './useCourier';
import { useDetailRecord } from './useDetailRecord';
import { useExtraTime } from './useExtraTime';
import { useOrderComments } from './useOrderComments';
import { usePreparation } from './usePreparation';
import { useProductResolution } from './useProductResolution';
import { useSendToPlatform } from './useSendToPlatform';
import { useStatusChange, type DetailNavigation } from './useStatusChange';

export { CLOSE_DELAY_MS, type DetailNavigation } from './useStatusChange';
export type { SentComments } from './useOrderComments';

export function useOrderDetail(order: Order, navigation: DetailNavigation) {
  const dispatch = useAppDispatch();
  const permissions = useAppSelector((s) => s.permissions);
  const alive = useAlive();

  const detail = useDetailRecord(order);
  const { orderId, record, currentRecord } = detail;
  const [customer, setCustomer] = useState<Record<string, unknown>>({});

  const preparation = usePreparation(permissions);
  const cancelDialog = useCancelReason();
  const comments = useOrderComments({ orderId, currentRecord, writeOrder: detail.writeOrder, alive });
  const extraTime = useExtraTime(orderId, navigation, alive);
  const courier = useCourier(currentRecord);
  const platform = useSendToPlatform(orderId, alive);
  const products = useProductResolution({
    orderId,
    record,
    currentRecord,
    writeLine: detail.writeLine,
    cartWith: detail.cartWith,
    refreshSent: comments.refreshSent,
    permissions,
  });
  const status = useStatusChange({
    order,
    currentRecord,
    navigation,
    alive,
    onChanged: () => {
      preparation.setOpen(false);
      cancelDialog.setOpen(false);
    },
  });

  // Opening, and again for another record: the details, the comments, then the chat counter.
  useEffect(() => {
    Promise.resolve(dispatch(getOrder(order)))
      .then((reply) => {
        comments.takeSent(reply);
        if (!alive.current) return;
        setCustomer(isRecord(reply.order) ? reply.order : {});
        extraTime.takeRequired(reply);
      })
      .catch((e) => logError('loading the order details failed', e));
    comments.load(order);
    detail.setRecord(order);
    comments.takeStored(order);
    Promise.resolve(dispatch(getChatCounter({ roomRef: orderId }))).catch(() => undefined);
    // The screen opens afresh for another record; nothing else restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order]);

  // The clock rules, worked out at each draw; the more-time latch, once set, holds for the opening.
  const remaining = status.shownStatus === 'processing' ? remainingMinutes(record, Date.now()) : null;
  const [moreTimeLatched, setMoreTimeLatched] = useState(false);
  if (!moreTimeLatched && latchesMoreTime(remaining)) setMoreTimeLatched(true);

  const { choose: chooseExtra, request: requestExtra } = extraTime;
  const helpParams = useMemo(
    () => ({
      order: record,
      customer,
      comments: comments.comments.order,
      timings: [...PREPARATION_CHOICES],
      customTime: preparation.customMode,
      onSelectPress: (minutes: number) => chooseExtra(Number(minutes) || 0),
      onConfirmPress: requestExtra,
      handleComment: comments.send,
    }),
    [record, customer, comments.comments.order, preparation.customMode, chooseExtra, requestExtra, comments.send],
  );

  /** A status change with what the dialogs chose: the preparation minutes, the delivery, the reason. */
  const changeStatus = (newStatus: string) =>
    status.changeStatus(newStatus, {
      minutes: preparation.minutes,
      reason: cancelDialog.reason,
      deliveryType: preparation.deliveryType,
    });

  return {
    record,
    permissions,
    customer,
    remaining,
    moreTimeLatched,
    status,
    changeStatus,
    preparation,
    cancelDialog,
    comments,
    extraTime,
    courier,
    platform,
    products,
    helpParams,
  };
}

export type OrderDetailModel = ReturnType<typeof useOrderDetail>;
