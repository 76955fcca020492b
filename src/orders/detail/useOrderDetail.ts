// The order detail screen's state and actions: what it loads when it opens, the status changes, the
// time dialogs, the order comments and the handlers it gives the product cards and the help center.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { flagOn } from '../../account/types';
import { getChatCounter } from '../../chat/counters';
import { showProblemAlert, statusOf } from '../../net/http';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { t, type TextKey } from '../../locale';
import type { Navigate } from '../../navigation';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { changeOrderStatusInCourier } from '../courier';
import { sendCommentToCustomer } from '../notifications/api';
import {
  addExtraProduct,
  changeOrderStatus,
  changeOrderStatusToReady,
  fetchOrderComments,
  getOrder,
  preparationTime,
  sendToOmbrix,
  updateAdditionalPrepTime,
  updateOrderCartData,
  updateOrderProductStatus,
  type DeliveryType,
  type OrderDetailsReply,
} from '../api';
import {
  cartLines,
  isRecord,
  isSisterChannel,
  lineKey,
  sameLine,
  textOf as text,
  type MerchantOrderComment,
  type Order,
  type OrderedProduct,
  type RecordId,
} from '../model';
import { patchOrder, patchOrderLine } from '../reducers';
import { findOrder } from '../selectors';
import type {
  AddExtraProductHandler,
  SendCommentToCustomerHandler,
  UpdateOrderProductHandler,
  UpdateStatusHandler,
} from '../products/types';
import {
  COURIER_STEPS,
  PREPARATION_CHOICES,
  allProductsResolved,
  commentId,
  commentStatusKey,
  commentsForStatus,
  latchesMoreTime,
  plainCopy,
  readyAllowed,
  remainingMinutes,
  sentCommentMap,
} from './detailRules';

/** What the screen needs of its navigation handle. */
export interface DetailNavigation {
  goBack(): void;
  navigate: Navigate;
  dispatch(action: { type: string; source?: string; target?: string; payload?: object }): void;
}

/** The screen closes this long after a successful status change, so the change shows first. */
export const CLOSE_DELAY_MS = 100;

export type SentComments = Record<string, Record<string, unknown>>;

interface OrderComments {
  order: MerchantOrderComment[];
  product: MerchantOrderComment[];
  addon: MerchantOrderComment[];
}

const NO_COMMENTS: OrderComments = { order: [], product: [], addon: [] };

export function useOrderDetail(order: Order, navigation: DetailNavigation) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const permissions = useAppSelector((s) => s.permissions);

  const alive = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The record this opening works on; the lists' copy is written alongside it through the patch actions.
  const recordRef = useRef<Order>(order);
  const [record, setRecord] = useState<Order>(order);
  const orderId = order.order_id as RecordId;

  const [shownStatus, setShownStatus] = useState('');
  const shownRef = useRef('');
  const [busyStatus, setBusyStatus] = useState('');
  const [actionsEnabled, setActionsEnabled] = useState(true);
  // Set at once on a press, so a second press before the next draw sends nothing.
  const changing = useRef(false);

  const [preparationOpen, setPreparationOpen] = useState(false);
  const [preset, setPresetState] = useState(5);
  const [customMode, setCustomMode] = useState(false);
  const [customMinutes, setCustomMinutes] = useState(5);
  const [deliveryChosen, setDeliveryChosen] = useState(
    () => !flagOn(store.getState().permissions, 'has_store_delivery_switch'),
  );
  const [deliveryType, setDeliveryType] = useState<DeliveryType>('');

  const [cancelDialogOpen, setCancelDialogOpen] = useState(false);
  const [cancelReason, setCancelReason] = useState<RecordId | ''>('');

  const [comments, setComments] = useState<OrderComments>(NO_COMMENTS);
  const [sentComments, setSentCommentsState] = useState<SentComments | null>(null);
  const sentRef = useRef<SentComments | null>(null);
  const [commentBeingSent, setCommentBeingSent] = useState<string | null>(null);
  const sendingComment = useRef<string | null>(null);
  const [noticeMenuOpen, setNoticeMenuOpen] = useState(false);

  const [customer, setCustomer] = useState<Record<string, unknown>>({});
  const resolved = useRef(new Set<string>());
  const [allResolved, setAllResolved] = useState(false);
  const moreTimeLatch = useRef(false);

  const [extraTimeOpen, setExtraTimeOpen] = useState(false);
  const [extraMinutes, setExtraMinutesState] = useState(0);
  const extraRef = useRef(0);
  const [extraTimeRunning, setExtraTimeRunning] = useState(false);
  const extraRequest = useRef<Promise<void> | null>(null);

  const [courierSheetOpen, setCourierSheetOpen] = useState(false);
  const [sentToPlatform, setSentToPlatform] = useState(false);
  const [sendingToPlatform, setSendingToPlatform] = useState(false);
  const platformRequest = useRef(false);
  const courierStepRunning = useRef(false);

  const setShown = (status: string) => {
    shownRef.current = status;
    setShownStatus(status);
  };
  const setSent = (map: SentComments | null) => {
    sentRef.current = map;
    setSentCommentsState(map);
  };
  const setExtraMinutes = useCallback((minutes: number) => {
    extraRef.current = minutes;
    setExtraMinutesState(minutes);
  }, []);

  const writeRecord = useCallback((next: Order) => {
    recordRef.current = next;
    if (alive.current) setRecord(next);
  }, []);

  /** Writes fields of the order here and in the lists. */
  const writeOrder = useCallback(
    (changes: Order) => {
      writeRecord({ ...recordRef.current, ...changes });
      dispatch(patchOrder({ orderId, changes }));
    },
    [dispatch, orderId, writeRecord],
  );

  /** Puts the line in place of every entry of the same product line, here and in the lists. */
  const writeLine = useCallback(
    (line: OrderedProduct) => {
      const current = recordRef.current;
      if (Array.isArray(current.cart_data)) {
        const lines = current.cart_data.map((e: unknown) =>
          isRecord(e) && sameLine(e, line) ? { ...e, ...plainCopy(line) } : e,
        );
        writeRecord({ ...current, cart_data: lines as OrderedProduct[] });
      }
      const listed = findOrder(store.getState(), orderId);
      const listedLines = listed && Array.isArray(listed.cart_data) ? listed.cart_data : [];
      listedLines.forEach((e: unknown, lineIndex: number) => {
        if (isRecord(e) && sameLine(e, line)) {
          dispatch(patchOrderLine({ orderId, lineIndex, changes: plainCopy(line) }));
        }
      });
    },
    [dispatch, orderId, store, writeRecord],
  );

  /** The order's lines with `line` in place of its entries, as the JSON text the calls send. */
  const cartWith = (line: OrderedProduct): string =>
    JSON.stringify(cartLines(recordRef.current).map((e) => (sameLine(e, line) ? { ...e, ...line } : e)));

  const runResolvedCheck = useCallback(() => {
    const result = allProductsResolved(recordRef.current, resolved.current, store.getState().permissions);
    if (alive.current) setAllResolved(result);
  }, [store]);

  /** The comments already sent, from the details reply, into the record. */
  const takeSentComments = useCallback(
    (reply: OrderDetailsReply) => {
      const map = sentCommentMap(reply.order_merchant_comment);
      writeOrder({ order_merchant_comment: map });
      if (alive.current) setSent(map);
      return map;
    },
    [writeOrder],
  );

  const refreshSentComments = useCallback(() => {
    Promise.resolve(dispatch(getOrder(recordRef.current)))
      .then(takeSentComments)
      .catch((e) => logError('reloading the sent comments failed', e));
  }, [dispatch, takeSentComments]);

  // Opening.
  useEffect(() => {
    alive.current = true;
    Promise.resolve(dispatch(getOrder(order)))
      .then((reply) => {
        takeSentComments(reply);
        if (!alive.current) return;
        setCustomer(isRecord(reply.order) ? reply.order : {});
        if (reply.order_additional_prep_time_required) {
          const minutes = Number(reply.order_additional_prep_time);
          setExtraMinutes(Number.isFinite(minutes) ? minutes : 0);
        }
      })
      .catch((e) => logError('loading the order details failed', e));
    Promise.resolve(dispatch(fetchOrderComments()))
      .then((groups) => {
        if (!alive.current || !isRecord(groups)) return;
        const key = commentStatusKey(order);
        setComments({
          order: commentsForStatus(groups.order, key),
          product: commentsForStatus(groups.product, key),
          addon: commentsForStatus(groups.addon, key),
        });
      })
      .catch((e) => logError('loading the order comments failed', e));
    recordRef.current = order;
    setRecord(order);
    setShown(text(order.order_status));
    const stored = order.order_merchant_comment;
    setSent(isRecord(stored) ? (stored as SentComments) : null);
    runResolvedCheck();
    Promise.resolve(dispatch(getChatCounter({ roomRef: orderId }))).catch(() => undefined);
    return () => {
      alive.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // The screen opens afresh for another record; nothing else restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [order]);

  const isTolvana = isSisterChannel(record);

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
    setPreparationOpen(false);
    setShown(shownAfter);
    setBusyStatus('');
    setActionsEnabled(true);
    setCancelDialogOpen(false);
    closeSoon();
  };

  const changeStatus = (newStatus: string) => {
    const old = shownRef.current;
    const minutes = customMode ? customMinutes : preset;
    return runChange(newStatus === 'canceled' ? 'canceled' : old, newStatus, () =>
      dispatch(
        changeOrderStatus(orderId, newStatus, old, preparationTime(minutes), cancelReason, deliveryType, isTolvana),
      ),
    );
  };

  const markReady = () => {
    if (!readyAllowed(remainingMinutes(recordRef.current, Date.now()))) {
      platform.alerts.alert(t('notice'), t('readyPressAlert'));
      return Promise.resolve();
    }
    const old = shownRef.current;
    return runChange(old, 'ready', () => dispatch(changeOrderStatusToReady(orderId, 'ready', old, isTolvana)));
  };

  const confirmThen = (title: TextKey, onYes: () => void) => {
    platform.alerts.alert(
      t(title),
      t('actionNoReverse'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('yes'), onPress: onYes },
      ],
      { cancelable: false },
    );
  };

  const chooseDelivery = (type: 'Ombrix' | 'store') => {
    setDeliveryType(type);
    setDeliveryChosen(true);
  };

  const choosePreset = (minutes: number) => {
    setPresetState(minutes);
    setCustomMinutes(5);
  };

  /** The extra-time request; one at a time, and a second ask waits for the running one. */
  const requestExtraTime = useCallback((): Promise<void> => {
    if (extraRequest.current) return extraRequest.current;
    setExtraTimeRunning(true);
    const request = (async () => {
      try {
        await dispatch(updateAdditionalPrepTime(orderId, extraRef.current));
        if (alive.current) {
          setExtraTimeOpen(false);
          // Back one screen from the top: the help center when it asked, else this screen.
          navigation.dispatch({ type: 'GO_BACK', source: undefined });
        }
      } catch (e) {
        logError('asking for more preparation time failed', e);
        if (alive.current) showProblemAlert();
      } finally {
        extraRequest.current = null;
        if (alive.current) setExtraTimeRunning(false);
      }
    })();
    extraRequest.current = request;
    return request;
  }, [dispatch, navigation, orderId]);

  /** Sends a predefined comment on the order; it counts as sent once the server took it. */
  const sendOrderComment = useCallback(
    async (comment: MerchantOrderComment): Promise<void> => {
      const id = commentId(comment);
      const sent = sentRef.current;
      if (sent === null || id === '' || id in sent || sendingComment.current !== null) return;
      sendingComment.current = id;
      setCommentBeingSent(id);
      const current = recordRef.current;
      const copy = {
        ...plainCopy(current),
        selected_order_comment: comment,
        cart_data: JSON.stringify(cartLines(current)),
      };
      try {
        await dispatch(updateOrderCartData(copy, 'order_comment', orderId, {}, {}));
      } catch (e) {
        logError('sending the order comment failed', e);
        // A 401 has had its alert from the call.
        if (alive.current && statusOf(e) !== 401) showProblemAlert();
        sendingComment.current = null;
        if (alive.current) setCommentBeingSent(null);
        return;
      }
      const map = { ...(sentRef.current ?? {}), [id]: { ...comment, comment_id: comment.merchant_order_comment_id } };
      writeOrder({ order_merchant_comment: map });
      if (alive.current) setSent(map);
      refreshSentComments();
      if (comment.notify_customer) {
        Promise.resolve(dispatch(sendCommentToCustomer(comment, recordRef.current))).catch(() => undefined);
      }
      sendingComment.current = null;
      if (alive.current) setCommentBeingSent(null);
    },
    [dispatch, orderId, refreshSentComments, writeOrder],
  );

  const sendToPlatform = async () => {
    if (platformRequest.current) return;
    platformRequest.current = true;
    setSendingToPlatform(true);
    try {
      await dispatch(sendToOmbrix(orderId));
      if (alive.current) setSentToPlatform(true);
    } catch {
      // The call has logged it; the button stays for another try.
    } finally {
      platformRequest.current = false;
      if (alive.current) setSendingToPlatform(false);
    }
  };

  const changeDeliveryStatus = async () => {
    const step = COURIER_STEPS[Number(recordRef.current.order_status_id)];
    if (!step || courierStepRunning.current) return;
    courierStepRunning.current = true;
    try {
      await dispatch(changeOrderStatusInCourier(text(recordRef.current.order_driver_order), step.status));
    } catch (e) {
      logError('changing the courier status failed', e);
    } finally {
      courierStepRunning.current = false;
    }
  };

  // Handlers of the product cards.

  const updateStatus: UpdateStatusHandler = async (line, status, availableQuantity, replacement) => {
    const next: OrderedProduct = { ...line, quantity_status: status, available_quantity: availableQuantity };
    if (replacement) next.replacement_product = replacement;
    const copy = { ...plainCopy(recordRef.current), cart_data: cartWith(next) };
    try {
      await dispatch(updateOrderProductStatus(copy, next));
    } catch (e) {
      logError('updating the product status failed', e);
      showProblemAlert();
      throw e;
    }
    writeLine(next);
    resolved.current.add(lineKey(next));
    runResolvedCheck();
  };

  const addExtra: AddExtraProductHandler = async (line, extraProduct) => {
    const next: OrderedProduct = extraProduct ? { ...line, extra_product: extraProduct } : line;
    await dispatch(addExtraProduct(orderId, cartWith(next), next, extraProduct as unknown as Record<string, unknown>));
    writeLine(next);
  };

  const updateOrderProduct: UpdateOrderProductHandler = async (line, type, id, comment, addon) => {
    const copy = { ...plainCopy(recordRef.current), selected_order_comment: comment, cart_data: cartWith(line) };
    await dispatch(updateOrderCartData(copy, type, id, line, addon));
    writeLine(line);
    refreshSentComments();
  };

  const sendNotice: SendCommentToCustomerHandler = (texts) =>
    Promise.resolve(dispatch(sendCommentToCustomer({ text: { ...texts } }, recordRef.current))).catch(() => undefined);

  // The clock rules, worked out at each draw.
  const now = Date.now();
  const remaining = shownStatus === 'processing' ? remainingMinutes(record, now) : null;
  if (!moreTimeLatch.current && latchesMoreTime(remaining)) moreTimeLatch.current = true;

  const helpParams = useMemo(
    () => ({
      order: record,
      customer,
      comments: comments.order,
      timings: [...PREPARATION_CHOICES],
      customTime: customMode,
      onSelectPress: (minutes: number) => setExtraMinutes(Number(minutes) || 0),
      onConfirmPress: requestExtraTime,
      handleComment: sendOrderComment,
    }),
    [record, customer, comments.order, customMode, setExtraMinutes, requestExtraTime, sendOrderComment],
  );

  return {
    record,
    permissions,
    shownStatus,
    busyStatus,
    actionsEnabled,
    remaining,
    moreTimeLatched: moreTimeLatch.current,
    allResolved,
    customer,
    comments,
    sentComments,
    commentBeingSent,
    noticeMenuOpen,
    setNoticeMenuOpen,
    deliveryChosen,
    chooseDelivery,
    preparation: {
      open: preparationOpen,
      setOpen: setPreparationOpen,
      preset,
      choosePreset,
      customMode,
      toggleCustom: () => setCustomMode((on) => !on),
      customMinutes,
      setCustomMinutes,
    },
    extraTime: {
      open: extraTimeOpen,
      setOpen: setExtraTimeOpen,
      minutes: extraMinutes,
      choose: setExtraMinutes,
      running: extraTimeRunning,
      request: requestExtraTime,
    },
    cancelDialog: {
      open: cancelDialogOpen,
      setOpen: setCancelDialogOpen,
      reason: cancelReason,
      choose: setCancelReason,
    },
    courierSheetOpen,
    setCourierSheetOpen,
    sentToPlatform,
    sendingToPlatform,
    changeStatus,
    markReady,
    confirmThen,
    sendToPlatform,
    sendOrderComment,
    changeDeliveryStatus,
    helpParams,
    productHandlers: {
      updateStatus,
      addExtraProduct: addExtra,
      updateOrderProduct,
      sendCommentToCustomer: sendNotice,
    },
  };
}

export type OrderDetailModel = ReturnType<typeof useOrderDetail>;
