import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { groupOrdersByDay, TODAY } from './listRules';
import type { Order } from './model';

const NOW = dayjs('2027-01-10 12:00:00');
const at = (d: string) => `${d}`;
const order = (id: number, extra: Partial<Order> = {}): Order => ({
  order_id: id,
  order_status: 'pending',
  order_type_id: 1,
  order_confirmedtime: '2027-01-10 11:00:00',
  ...extra,
});

describe('groupOrdersByDay', () => {
  it.each([
    [
      'scheduled yesterday gets its own day',
      order(1, { order_type_id: 2, order_type_ref_from: at('2027-01-09 18:00:00') }),
      '2027-01-09',
    ],
    ['scheduled today is today', order(2, { order_type_id: 2, order_type_ref_from: at('2027-01-10 18:00:00') }), TODAY],
    [
      'scheduled tomorrow gets its own day',
      order(3, { order_type_id: 2, order_type_ref_from: at('2027-01-11 09:00:00') }),
      '2027-01-11',
    ],
    ['booking today is today', order(4, { order_type_id: 7, order_type_ref_from: at('2027-01-10 20:00:00') }), TODAY],
    [
      'pick-up with a reserved time tomorrow is today',
      order(5, { order_type_id: 5, order_type_ref_from: at('2027-01-11 09:00:00') }),
      TODAY,
    ],
    ['scheduled without a readable time is today', order(6, { order_type_id: 2, order_type_ref_from: 'soon' }), TODAY],
  ])('%s', (_label, o, key) => {
    const groups = groupOrdersByDay([o], NOW);
    expect(groups[key]).toEqual([o]);
  });

  it('puts Today first, then dates in the order the reply brings them, and sorts each day stably', () => {
    const a = order(10, { order_type_id: 2, order_type_ref_from: '2027-01-12 10:00:00' });
    const b = order(11, { order_type_id: 2, order_type_ref_from: '2027-01-11 10:00:00' });
    const late = order(12, { order_type_id: 5, order_type_ref_from: '2027-01-10 19:00:00' });
    const early = order(13, { order_type_id: 6, order_type_ref_from: '2027-01-10 13:00:00' });
    const now1 = order(14);
    const now2 = order(15);
    const same1 = order(16, { order_type_id: 5, order_type_ref_from: '2027-01-10 13:00:00' });
    const groups = groupOrdersByDay([a, late, now1, b, early, now2, same1], NOW);
    expect(Object.keys(groups)).toEqual([TODAY, '2027-01-12', '2027-01-11']);
    expect(groups[TODAY].map((o) => o.order_id)).toEqual([14, 15, 13, 16, 12]);
  });

  it('an empty reply leaves only an empty Today', () => {
    expect(groupOrdersByDay([], NOW)).toEqual({ [TODAY]: [] });
  });
});
