import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { client } from '../net/http';
import { checkForNewOrders, fetchOrders } from './api';
import { TODAY } from './listRules';
import type { Order } from './model';
import { fakeReply } from '../../test/fakeHttp';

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
  const original = client.defaults.adapter;
  let seen: InternalAxiosRequestConfig[] = [];
  let answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown };

  beforeEach(() => {
    seen = [];
    client.defaults.adapter = (async (config) => {
      seen.push(config);
      const { status, data } = answer(config);
      return fakeReply(config, status, data);
    }) as AxiosAdapter;
  });
  afterEach(() => {
    client.defaults.adapter = original;
  });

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
