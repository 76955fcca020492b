// The product cards' handlers: a line's availability (which, once every line is decided, frees the ready
// button), an extra product, a product or add-on comment, and the notice to the customer. Each line is
// written into the order only once the server took it.
import { useCallback, useMemo, useState } from 'react';
import type { Permissions } from '../../account/types';
import { showProblemAlert } from '../../net/http';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { addExtraProduct, updateOrderCartData, updateOrderProductStatus } from '../api';
import { lineKey, type Order, type OrderedProduct, type RecordId } from '../model';
import { sendCommentToCustomer } from '../notifications/api';
import type {
  AddExtraProductHandler,
  SendCommentToCustomerHandler,
  UpdateOrderProductHandler,
  UpdateStatusHandler,
} from '../products/types';
import { allProductsResolved, plainCopy } from './detailRules';

export function useProductResolution(input: {
  orderId: RecordId;
  record: Order;
  currentRecord: () => Order;
  writeLine: (line: OrderedProduct) => void;
  cartWith: (line: OrderedProduct) => string;
  refreshSent: () => void;
  permissions: Permissions | null | undefined;
}) {
  const { orderId, record, currentRecord, writeLine, cartWith, refreshSent, permissions } = input;
  const dispatch = useAppDispatch();
  // The lines resolved during this opening.
  const [resolved, setResolved] = useState<ReadonlySet<string>>(() => new Set());
  const allResolved = useMemo(
    () => allProductsResolved(record, resolved, permissions),
    [record, resolved, permissions],
  );

  const updateStatus: UpdateStatusHandler = async (line, status, availableQuantity, replacement) => {
    const next: OrderedProduct = { ...line, quantity_status: status, available_quantity: availableQuantity };
    if (replacement) next.replacement_product = replacement;
    const copy = { ...plainCopy(currentRecord()), cart_data: cartWith(next) };
    try {
      await dispatch(updateOrderProductStatus(copy, next));
    } catch (e) {
      logError('updating the product status failed', e);
      showProblemAlert();
      throw e;
    }
    writeLine(next);
    setResolved((before) => new Set(before).add(lineKey(next)));
  };

  const addExtra: AddExtraProductHandler = async (line, extraProduct) => {
    const next: OrderedProduct = extraProduct ? { ...line, extra_product: extraProduct } : line;
    await dispatch(addExtraProduct(orderId, cartWith(next), next, extraProduct as unknown as Record<string, unknown>));
    writeLine(next);
  };

  const updateOrderProduct: UpdateOrderProductHandler = async (line, type, id, comment, addon) => {
    const copy = { ...plainCopy(currentRecord()), selected_order_comment: comment, cart_data: cartWith(line) };
    await dispatch(updateOrderCartData(copy, type, id, line, addon));
    writeLine(line);
    refreshSent();
  };

  const sendNotice: SendCommentToCustomerHandler = useCallback(
    (texts) =>
      Promise.resolve(dispatch(sendCommentToCustomer({ text: { ...texts } }, currentRecord()))).catch(() => undefined),
    [currentRecord, dispatch],
  );

  return {
    allResolved,
    handlers: { updateStatus, addExtraProduct: addExtra, updateOrderProduct, sendCommentToCustomer: sendNotice },
  };
}

export type ProductResolution = ReturnType<typeof useProductResolution>;
