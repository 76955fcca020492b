// Filing 5,000 orders by day and through the reducer, beside the same reply stored as received.
import { bench, describe } from 'vitest';
import dayjs from 'dayjs';
import { createAppStore } from '../src/app/store';
import { groupOrdersByDay } from '../src/orders/listRules';
import type { Order } from '../src/orders/model';
import { updateCompleted, updatePending } from '../src/orders/reducers';

function syntheticOrders(n: number): Order[] {
  const now = dayjs();
  return Array.from({ length: n }, (_, i) => {
    const type = [1, 2, 5, 6, 7, 9][i % 6];
    const reserved = type === 1 || type === 9 ? undefined : now.add((i % 5) - 1, 'day').add(i % 60, 'minute');
    return {
      order_id: 100000 + i,
      order_status: 'pending',
      order_type_id: type,
      order_type_ref_from: reserved?.format('YYYY-MM-DD HH:mm:ss'),
      order_confirmedtime: now.subtract(i, 'second').format('YYYY-MM-DD HH:mm:ss'),
      order_price: 1000 + i,
    };
  });
}

const orders = syntheticOrders(5000);
const store = createAppStore();
// A poll reads its reply afresh: equal records, new objects. Made ahead, so the bench times the filing only.
const replies = Array.from({ length: 40 }, () => groupOrdersByDay(JSON.parse(JSON.stringify(orders)) as Order[]));
let reply = 0;

describe('filing 5,000 orders', () => {
  bench('grouped by day, through the reducer', () => {
    store.dispatch(updatePending(groupOrdersByDay(orders)));
  });
  bench('a poll that brings the same 5,000 again as new records, through the reducer', () => {
    store.dispatch(updatePending(replies[reply++ % replies.length]));
  });
  bench('peer: stored as received, through the reducer', () => {
    store.dispatch(updateCompleted(orders));
  });
});
