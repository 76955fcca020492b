// The order record one opening of the detail works on, and its writes: each goes into this record and,
// through the patch actions, into the lists' copies of the order.
import { useCallback } from 'react';
import { useAppDispatch, type AppThunk } from '../../store';
import { cartLines, isRecord, sameLine, type Order, type OrderedProduct, type RecordId } from '../model';
import { patchOrder, patchOrderLine } from '../reducers';
import { findOrder } from '../selectors';
import { plainCopy } from './detailRules';
import { useLatestState } from './latestState';

/** Writes the line into every entry of the same product line of the lists' copy of the order. */
function writeLineToLists(orderId: RecordId, line: OrderedProduct): AppThunk {
  return (dispatch, getState) => {
    const listed = findOrder(getState(), orderId);
    const lines = listed && Array.isArray(listed.cart_data) ? listed.cart_data : [];
    lines.forEach((entry, lineIndex) => {
      if (isRecord(entry) && sameLine(entry, line)) {
        dispatch(patchOrderLine({ orderId, lineIndex, changes: plainCopy(line) }));
      }
    });
  };
}

export function useDetailRecord(order: Order) {
  const dispatch = useAppDispatch();
  const orderId = order.order_id as RecordId;
  const [record, setRecord, currentRecord] = useLatestState<Order>(order);

  /** Writes fields of the order here and in the lists. */
  const writeOrder = useCallback(
    (changes: Partial<Order>) => {
      setRecord({ ...currentRecord(), ...changes });
      dispatch(patchOrder({ orderId, changes }));
    },
    [currentRecord, dispatch, orderId, setRecord],
  );

  /** Puts the line in place of every entry of the same product line, here and in the lists. */
  const writeLine = useCallback(
    (line: OrderedProduct) => {
      const current = currentRecord();
      if (Array.isArray(current.cart_data)) {
        const lines = current.cart_data.map((entry) =>
          isRecord(entry) && sameLine(entry, line) ? { ...entry, ...plainCopy(line) } : entry,
        );
        setRecord({ ...current, cart_data: lines });
      }
      dispatch(writeLineToLists(orderId, line));
    },
    [currentRecord, dispatch, orderId, setRecord],
  );

  /** The order's lines with `line` in place of its entries, as the JSON text the calls send. */
  const cartWith = useCallback(
    (line: OrderedProduct): string =>
      JSON.stringify(
        cartLines(currentRecord()).map((entry) => (sameLine(entry, line) ? { ...entry, ...line } : entry)),
      ),
    [currentRecord],
  );

  return { orderId, record, currentRecord, setRecord, writeOrder, writeLine, cartWith };
}

export type DetailRecord = ReturnType<typeof useDetailRecord>;
