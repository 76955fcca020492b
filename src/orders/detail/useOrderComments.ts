// The predefined comments of the order: which ones the order's status offers, which were already sent,
// and sending one to the support team (and to the customer when the comment says so).
import { useCallback, useState, type MutableRefObject } from 'react';
import { showProblemAlert, statusOf as httpStatusOf } from '../../net/http';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { fetchOrderComments, getOrder, updateOrderCartData, type OrderDetailsReply } from '../api';
import { cartLines, isRecord, type MerchantOrderComment, type Order, type RecordId } from '../model';
import { sendCommentToCustomer } from '../notifications/api';
import { commentId, commentStatusKey, commentsForStatus, plainCopy, sentCommentMap } from './detailRules';
import { useLatestState } from './latestState';

export type SentComments = Record<string, Record<string, unknown>>;

export interface OrderComments {
  order: MerchantOrderComment[];
  product: MerchantOrderComment[];
  addon: MerchantOrderComment[];
}

const NO_COMMENTS: OrderComments = { order: [], product: [], addon: [] };

export function useOrderComments(input: {
  orderId: RecordId;
  currentRecord: () => Order;
  writeOrder: (changes: Partial<Order>) => void;
  alive: MutableRefObject<boolean>;
}) {
  const { orderId, currentRecord, writeOrder, alive } = input;
  const dispatch = useAppDispatch();
  const [comments, setComments] = useState<OrderComments>(NO_COMMENTS);
  // Nothing is held before the details reply unless an earlier opening stored a map in the record.
  const [sent, setSent, currentSent] = useLatestState<SentComments | null>(null);
  const [sending, setSending, currentSending] = useLatestState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  /** The comments the order's status offers, from the merged comment rows. */
  const load = useCallback(
    (order: Order) => {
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
    },
    [alive, dispatch],
  );

  /** The map an earlier opening stored in the record, until the details reply brings the server's. */
  const takeStored = useCallback(
    (order: Order) => {
      const stored = order.order_merchant_comment;
      setSent(isRecord(stored) ? (stored as SentComments) : null);
    },
    [setSent],
  );

  /** The comments already sent, from the details reply, into the record. */
  const takeSent = useCallback(
    (reply: OrderDetailsReply) => {
      const map = sentCommentMap(reply.order_merchant_comment);
      writeOrder({ order_merchant_comment: map });
      if (alive.current) setSent(map);
    },
    [alive, setSent, writeOrder],
  );

  const refreshSent = useCallback(() => {
    Promise.resolve(dispatch(getOrder(currentRecord())))
      .then(takeSent)
      .catch((e) => logError('reloading the sent comments failed', e));
  }, [currentRecord, dispatch, takeSent]);

  /** Sends a predefined comment on the order; it counts as sent once the server took it. */
  const send = useCallback(
    async (comment: MerchantOrderComment): Promise<void> => {
      const id = commentId(comment);
      const held = currentSent();
      if (held === null || id === '' || id in held || currentSending() !== null) return;
      setSending(id);
      const current = currentRecord();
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
        if (alive.current && httpStatusOf(e) !== 401) showProblemAlert();
        setSending(null);
        return;
      }
      const map = { ...(currentSent() ?? {}), [id]: { ...comment, comment_id: comment.merchant_order_comment_id } };
      writeOrder({ order_merchant_comment: map });
      if (alive.current) setSent(map);
      refreshSent();
      if (comment.notify_customer) {
        Promise.resolve(dispatch(sendCommentToCustomer(comment, currentRecord()))).catch(() => undefined);
      }
      setSending(null);
    },
    [
      alive,
      currentRecord,
      currentSending,
      currentSent,
      dispatch,
      orderId,
      refreshSent,
      setSending,
      setSent,
      writeOrder,
    ],
  );

  return { comments, sent, sending, menuOpen, setMenuOpen, load, takeStored, takeSent, refreshSent, send };
}

export type OrderCommentsState = ReturnType<typeof useOrderComments>;
