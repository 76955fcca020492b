import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../net/http';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { sessionEnded } from '../store';
import { checkForNewOrders, fetchOrders } from './api';
import { TODAY, ordersOf } from './listRules';
import type { Order } from './model';
import { installFakeApi } from '../../test/fakeHttp';

const order = (id: number, extra: Partial<Order> = {}): Order => ({
  order_id: id,
  order_status: 'pending',
  order_type_id: 1,
  order_confirmedtime: '2027-01-10 11:00:00',
  ...extra,
});

describe('checkForNewOrders', () => {
  const on = { pendingNotificationStatus: true, processingNotificationStatus: false };
  const off = { pendingNotificationStatus: false, processingNotificationStatus: false };
  const device = withDevice();

  it.each([
    ['orders arrive in an empty list, switch on', [], [order(1)], on, true],
    ['orders arrive in an empty list, switch off', [], [order(1)], off, false],
    ['the same orders again', [order(1), order(2)], [order(1), order(2)], on, false],
    ['a new order that is not first in the reply', [order(1)], [order(1), order(2)], off, true],
    ['a later-day order heads the reply but nothing is new', [order(2), order(1)], [order(2), order(1)], off, false],
    ['an empty reply', [order(1)], [], on, false],
    ['one order fewer', [order(1), order(2)], [order(2)], on, false],
  ])('%s', (_label, previous, received, config, rings) => {
    expect(checkForNewOrders(previous, received, 'firealarm', 'pending', config)).toBe(rings);
    expect(device.doubles.sounds).toEqual(rings ? ['firealarm'] : []);
  });

  it('uses the processing switch for processing lists', () => {
    expect(checkForNewOrders([], [order(1)], 'firealarm', 'processing', on)).toBe(false);
    expect(
      checkForNewOrders([], [order(1)], 'firealarm', 'processing', { ...on, processingNotificationStatus: '1' }),
    ).toBe(true);
  });
});

describe('fetchOrders', () => {
  const device = withDevice();
  let seen: HttpRequest[] = [];
  let answer: (config: HttpRequest) => { status: number; data: unknown };
  let fake: ReturnType<typeof installFakeApi>;

  beforeEach(() => {
    fake = installFakeApi((config) => answer(config));
    seen = fake.seen;
  });
  afterEach(() => fake.restore());

  function signedInStore() {
    return createAppStore({
      configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
      user: { userId: 7, token: 'tok', appId: 4 },
      language: 'ar',
      merchantIds: [12, 34],
      permissions: { is_cashier: 1 },
    });
  }

  it('sends the query keys in order, percent-encoded, with the token and language', async () => {
    answer = () => ({ status: 200, data: [] });
    const store = signedInStore();
    await store.dispatch(fetchOrders('on the way'));
    expect(seen[0].url).toBe(
      'http://api.test/merchants/orders?merchantIds=12%2C34&orderStatus=on%20the%20way&appId=4&cashier=1',
    );
    expect(seen[0].headers['jwt-token']).toBe('tok');
    expect(seen[0].headers.language).toBe('ar');
  });

  it('files pending orders by day, sets the flags and rings for orders in an empty list', async () => {
    answer = () => ({
      status: 200,
      data: [order(1), order(2, { order_type_id: 2, order_type_ref_from: '2099-01-01 10:00:00' })],
    });
    const store = signedInStore();
    await store.dispatch(fetchOrders('pending'));
    const s = store.getState();
    expect(Object.keys(s.ordersData.pendingOrders)).toEqual([TODAY, '2099-01-01']);
    expect([s.ordersLoaded, s.ordersIsLoading, s.ordersHasErrored]).toEqual([true, false, false]);
    expect(device.doubles.sounds).toEqual(['firealarm']);
    // The same reply again rings no more.
    await store.dispatch(fetchOrders('pending'));
    expect(device.doubles.sounds).toEqual(['firealarm']);
  });

  it('files canceled orders in the completed bucket as received', async () => {
    answer = () => ({ status: 200, data: [order(9, { order_status: 'canceled' })] });
    const store = signedInStore();
    await store.dispatch(fetchOrders('canceled'));
    expect(store.getState().ordersData.completedOrders).toEqual([order(9, { order_status: 'canceled' })]);
    expect(store.getState().ordersData.canceledOrders).toEqual([]);
  });

  it.each([
    ['a 401 shows the alert', 401, [], 1],
    ['a 500 shows nothing', 500, [], 0],
    ['a reply that is not a list keeps the lists', 200, { broken: true }, 0],
  ])('%s and keeps the buckets', async (_label, status, data, alerts) => {
    answer = () => ({ status: 200, data: [order(1)] });
    const store = signedInStore();
    await store.dispatch(fetchOrders('pending'));
    const before = store.getState().ordersData.pendingOrders;
    answer = () => ({ status, data });
    await store.dispatch(fetchOrders('pending'));
    const s = store.getState();
    expect(s.ordersData.pendingOrders).toBe(before);
    expect([s.ordersHasErrored, s.ordersIsLoading]).toEqual([true, false]);
    expect(device.doubles.alertsShown).toHaveLength(alerts);
  });
});

describe('fetchOrders, requests that overlap', () => {
  const device = withDevice();
  let held: Array<{ status: string; answer(reply: { status?: number; data?: unknown }): void }> = [];
  let fake: ReturnType<typeof installFakeApi>;

  beforeEach(() => {
    held = [];
    fake = installFakeApi(
      (config) =>
        new Promise((answer) =>
          held.push({ status: new URL(String(config.url)).searchParams.get('orderStatus')!, answer }),
        ),
    );
  });
  afterEach(() => fake.restore());

  function signedInStore() {
    return createAppStore({
      configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
      user: { userId: 7, token: 'tok', appId: 1 },
      merchantIds: [12],
      permissions: {},
    });
  }

  const ids = (store: ReturnType<typeof signedInStore>) =>
    ordersOf(store.getState().ordersData.pendingOrders).map((o) => o.order_id);
  /** Lets the replies answered so far reach the store. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  /** The board holds order 1 and has rung for it. */
  async function boardWithOrder1() {
    const store = signedInStore();
    const first = store.dispatch(fetchOrders('pending'));
    held.shift()!.answer({ data: [order(1)] });
    await first;
    device.doubles.sounds.length = 0;
    device.platform.sound.stop();
    return store;
  }

  it('a slow old reply landing after a fast new one changes nothing, and the alarm does not ring again', async () => {
    const store = await boardWithOrder1();
    const slow = store.dispatch(fetchOrders('pending'));
    const fast = store.dispatch(fetchOrders('pending'));
    expect(held).toHaveLength(2);
    const [old, fresh] = held;
    fresh.answer({ data: [order(2, { order_confirmedtime: '2027-01-10 11:05:00' }), order(1)] });
    await fast;
    expect(ids(store)).toEqual([2, 1]);
    expect(device.doubles.sounds).toEqual(['firealarm']);
    device.platform.sound.stop();
    const board = store.getState().ordersData.pendingOrders;

    old.answer({ data: [order(1)] });
    await slow;
    expect(store.getState().ordersData.pendingOrders).toBe(board);
    expect(device.doubles.sounds).toEqual(['firealarm']);
    // The next poll brings the same list: still no second ring.
    const poll = store.dispatch(fetchOrders('pending'));
    held[2].answer({ data: [order(2, { order_confirmedtime: '2027-01-10 11:05:00' }), order(1)] });
    await poll;
    expect(device.doubles.sounds).toEqual(['firealarm']);
  });

  it('the alarm compares with the list as filed when each reply lands', async () => {
    const store = await boardWithOrder1();
    // Both asked while the board held only order 1; both bring order 2.
    const a = store.dispatch(fetchOrders('pending'));
    const b = store.dispatch(fetchOrders('pending'));
    held[0].answer({ data: [order(2), order(1)] });
    await a;
    device.platform.sound.stop();
    held[1].answer({ data: [order(2), order(1)] });
    await b;
    expect(ids(store)).toEqual([2, 1]);
    expect(device.doubles.sounds).toEqual(['firealarm']);
  });

  // Which of two overlapping requests ends first and how; the list shown and whether the board says the
  // latest refresh failed.
  it.each([
    ['the newer fails, then the older succeeds', [1, 'fail'], [0, 'ok'], [1, 3], true],
    ['the newer succeeds, then the older fails', [1, 'ok'], [0, 'fail'], [1, 4], false],
    ['the older fails, then the newer succeeds', [0, 'fail'], [1, 'ok'], [1, 4], false],
    ['the older succeeds, then the newer fails', [0, 'ok'], [1, 'fail'], [1, 3], true],
  ] as const)('%s', async (_label, first, second, shown, failing) => {
    const store = await boardWithOrder1();
    const done = [store.dispatch(fetchOrders('pending')), store.dispatch(fetchOrders('pending'))];
    const replies = [
      [order(3), order(1)],
      [order(4), order(1)],
    ];
    for (const [which, outcome] of [first, second]) {
      held[which].answer(outcome === 'ok' ? { data: replies[which] } : { status: 0 });
      await settle();
    }
    await Promise.all(done);
    const s = store.getState();
    expect(ids(store).sort()).toEqual([...shown]);
    expect(Object.hasOwn(s.ordersRefreshFailures, 'pending')).toBe(failing);
    expect(s.ordersHasErrored).toBe(failing);
    expect(s.ordersIsLoading).toBe(false);
  });

  it('a burst folds into the two running requests and one more; every call settles', async () => {
    const store = await boardWithOrder1();
    const calls = Array.from({ length: 300 }, () => store.dispatch(fetchOrders('pending')));
    expect(held).toHaveLength(2);
    held[0].answer({ data: [order(1)] });
    await settle();
    // The folded calls are served by one request started after them all.
    expect(held).toHaveLength(3);
    held[1].answer({ data: [order(1)] });
    held[2].answer({ data: [order(5), order(1)] });
    await Promise.all(calls);
    expect(held).toHaveLength(3);
    expect(ids(store)).toEqual([5, 1]);
  });

  it('folds per status: another status still gets its own request', async () => {
    const store = await boardWithOrder1();
    void store.dispatch(fetchOrders('pending'));
    void store.dispatch(fetchOrders('pending'));
    void store.dispatch(fetchOrders('pending'));
    void store.dispatch(fetchOrders('processing'));
    expect(held.map((h) => h.status)).toEqual(['pending', 'pending', 'processing']);
  });

  it('a failure is noted with the time the failures began; the next success clears it', async () => {
    const store = await boardWithOrder1();
    const board = store.getState().ordersData.pendingOrders;
    const failAt = async (ms: number) => {
      vi.spyOn(Date, 'now').mockReturnValue(ms);
      const call = store.dispatch(fetchOrders('pending'));
      held.at(-1)!.answer({ status: 0 });
      await call;
      vi.restoreAllMocks();
    };
    await failAt(1_000);
    await failAt(61_000);
    expect(store.getState().ordersRefreshFailures).toEqual({ pending: 1_000 });
    expect(store.getState().ordersData.pendingOrders).toBe(board);
    const ok = store.dispatch(fetchOrders('pending'));
    held.at(-1)!.answer({ data: [order(1)] });
    await ok;
    expect(store.getState().ordersRefreshFailures).toEqual({});
    expect(store.getState().ordersHasErrored).toBe(false);
  });

  it('a reply that lands after sign-out files nothing', async () => {
    const store = await boardWithOrder1();
    const late = store.dispatch(fetchOrders('pending'));
    store.dispatch(sessionEnded());
    held.at(-1)!.answer({ data: [order(6)] });
    await late;
    expect(store.getState().ordersData.pendingOrders).toEqual([]);
    expect(store.getState().ordersRefreshFailures).toEqual({});
    expect(device.doubles.sounds).toEqual([]);
  });
});
