import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withDevice } from '../../../test/sandbox';
import { createAppStore } from '../../app/store';
import type { AppThunk } from '../../store';
import { assignCourier, changeOrderStatusInCourier, getCouriers, readCourierList } from './api';
import { installFakeApi, recorded, type Recorded } from '../../../test/fakeHttp';

const API = 'http://api.test';

let seen: Recorded[];
let reply: { status: number; data?: unknown };
const device = withDevice();
let fake: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  seen = [];
  reply = { status: 200, data: { result: [], pagesCount: 0 } };
  fake = installFakeApi((config) => {
    seen.push(recorded(config));
    return reply;
  });
});

afterEach(() => fake.restore());

function storeFor(user: Record<string, unknown>) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: API },
    user: { userId: 7, ...user },
    language: 'ar',
  });
}

/** The headers the server sees, without the client's own defaults. */
const sentHeaders = (r: Recorded) =>
  Object.fromEntries(Object.entries(r.headers).filter(([k]) => !['Accept', 'Content-Type'].includes(k)));

describe('courier calls', () => {
  const calls: [string, AppThunk<Promise<unknown>>, string, string, unknown][] = [
    [
      'getCouriers',
      getCouriers(1, 'CR-88231', ''),
      'GET',
      `${API}/courier?pageNumber=1&orderId=CR-88231&search=`,
      undefined,
    ],
    [
      'getCouriers with a search of blanks and query punctuation',
      getCouriers(1, 'CR 1/2', 'ali & co?=#%'),
      'GET',
      `${API}/courier?pageNumber=1&orderId=CR%201%2F2&search=ali%20%26%20co%3F%3D%23%25`,
      undefined,
    ],
    [
      'assignCourier',
      assignCourier('CR-88231', 902),
      'POST',
      `${API}/courier`,
      { orderId: 'CR-88231', courierId: 902 },
    ],
    [
      'changeOrderStatusInCourier',
      changeOrderStatusInCourier('CR-88231', 'AT_DROP_OFF'),
      'POST',
      `${API}/courier/status`,
      { orderId: 'CR-88231', status: 'AT_DROP_OFF' },
    ],
  ];

  it.each(calls)('%s sends both tokens, no language, to its address', async (_label, thunk, method, url, body) => {
    await storeFor({ token: 'tok', courierToken: 'ctok' }).dispatch(thunk);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url, body });
    expect(sentHeaders(seen[0])).toEqual({ 'jwt-token': 'tok', 'courier-token': 'ctok' });
  });

  it('leaves the courier token out for a user who has none, and the server decides', async () => {
    await storeFor({ token: 'tok' }).dispatch(getCouriers(1, 'CR-88231', ''));
    expect(sentHeaders(seen[0])).toEqual({ 'jwt-token': 'tok' });
  });

  it.each(calls)('%s fails on a 401 without an alert of its own or a sign-out', async (_label, thunk) => {
    reply = { status: 401, data: { message: 'No courier token' } };
    const store = storeFor({ token: 'tok', courierToken: 'ctok' });
    await expect(store.dispatch(thunk)).rejects.toMatchObject({ response: { status: 401 } });
    expect(device.doubles.alertsShown).toEqual([]);
    expect(store.getState().user).toMatchObject({ token: 'tok' });
  });
});

describe('readCourierList', () => {
  it('keeps the records of the list in order and reads the page count', () => {
    const a = { _id: 'a', firstName: 'azad' };
    const b = { _id: 'b', firstName: 'shvan' };
    expect(readCourierList({ result: [a, null, 'x', [1], b], pagesCount: '2' })).toEqual({
      result: [a, b],
      pagesCount: 2,
    });
    expect(readCourierList({ result: [] })).toEqual({ result: [], pagesCount: 0 });
  });

  it.each([null, 'text', [], { result: 'none' }, { pagesCount: 1 }])('refuses %j', (data) => {
    expect(() => readCourierList(data)).toThrow(TypeError);
  });
});
