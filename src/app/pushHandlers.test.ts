import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from './store';
import * as orders from '../orders/api';
import { installFakeApi } from '../../test/fakeHttp';
import * as nav from '../navigation';
import type { RouteName } from '../navigation';
import {
  ALARM_STOP_MS,
  handleForegroundMessage,
  handleInitialNotification,
  handleOpenedMessage,
  installPushHandlers,
  loadOrderCalls,
} from './pushHandlers';

describe('push handlers', () => {
  const made = withDevice();
  // As on the board, where the signed-in screens brought the order calls in.
  beforeAll(async () => {
    await loadOrderCalls();
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function spies(current?: RouteName) {
    const fetch = vi.spyOn(orders, 'fetchOrders').mockImplementation(() => async () => undefined);
    const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => undefined);
    const setParams = vi.spyOn(nav, 'setParams').mockImplementation(() => undefined);
    vi.spyOn(nav, 'getName').mockReturnValue(current);
    return { fetch, navigate, setParams };
  }

  it.each([
    ['with a status fetches that list and rings', { status: 'processing' }, ['processing']],
    ['without a status only rings', {}, []],
  ])('a foreground message %s, and the alarm stops 30000 ms later', (_label, data, fetched) => {
    const { fetch } = spies();
    handleForegroundMessage(createAppStore(), { data });
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(fetched);
    expect(made.doubles.sounds).toEqual(['firealarm']);
    expect(made.platform.sound.isPlaying()).toBe(true);
    vi.advanceTimersByTime(ALARM_STOP_MS - 1);
    expect(made.platform.sound.isPlaying()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(made.platform.sound.isPlaying()).toBe(false);
  });

  it('two messages 10 s apart: the first timer stops the alarm 30 s after the first', () => {
    spies();
    const store = createAppStore();
    handleForegroundMessage(store, { data: {} });
    vi.advanceTimersByTime(10000);
    handleForegroundMessage(store, { data: {} });
    vi.advanceTimersByTime(20000);
    expect(made.platform.sound.isPlaying()).toBe(false);
  });

  it('a burst of 300 pushes gives a few list requests, one ringing and one stop timer', async () => {
    const held: Array<() => void> = [];
    const fake = installFakeApi((config) => {
      expect(new URL(String(config.url)).searchParams.get('orderStatus')).toBe('pending');
      return new Promise((answer) => held.push(() => answer({ data: [] })));
    });
    try {
      const store = createAppStore({
        configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
        user: { userId: 7, token: 'tok', appId: 1 },
      });
      for (let i = 0; i < 300; i += 1) handleForegroundMessage(store, { data: { status: 'pending' } });
      expect(held).toHaveLength(2);
      expect(made.doubles.sounds).toEqual(['firealarm']);
      expect(vi.getTimerCount()).toBe(1);
      while (held.length > 0) {
        held.shift()!();
        await vi.advanceTimersByTimeAsync(0);
      }
      // The two running and the one the other 298 folded into.
      expect(fake.seen).toHaveLength(3);
      expect(made.doubles.sounds).toEqual(['firealarm']);
      vi.advanceTimersByTime(ALARM_STOP_MS);
      expect(made.platform.sound.isPlaying()).toBe(false);
      // The next push after the alarm stopped rings again, with a timer of its own.
      handleForegroundMessage(store, { data: {} });
      expect(made.doubles.sounds).toEqual(['firealarm', 'firealarm']);
      expect(vi.getTimerCount()).toBe(1);
    } finally {
      fake.restore();
    }
  });

  it.each([
    ['on the board', { userLoggedIn: true, merchantSelected: true }, ['pending']],
    ['at merchant selection', { userLoggedIn: true, merchantSelected: false }, []],
    ['signed out', {}, []],
  ])('the network coming back %s fetches the pending orders at once: %j', (_label, state, fetched) => {
    const { fetch } = spies();
    const uninstall = installPushHandlers(createAppStore(state));
    made.doubles.reconnect();
    uninstall();
    made.doubles.reconnect();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(fetched);
  });

  it.each([
    ['opens the payment detail from another route', 'HomeStack', 'navigate'],
    ['replaces the params when the payment detail is shown', 'PaymentDetailScreen', 'setParams'],
  ] as const)('a payment request id %s', (_label, current, expected) => {
    const s = spies(current);
    handleForegroundMessage(createAppStore(), { data: { paymentRequestId: '42' } });
    handleOpenedMessage({ data: { paymentRequestId: '42' } });
    const params = { data: { paymentRequestId: 42 } };
    if (expected === 'navigate') {
      expect(s.navigate.mock.calls).toEqual([
        ['PaymentDetailScreen', params],
        ['PaymentDetailScreen', params],
      ]);
      expect(s.setParams).not.toHaveBeenCalled();
    } else {
      expect(s.setParams.mock.calls).toEqual([[params], [params]]);
      expect(s.navigate).not.toHaveBeenCalled();
    }
  });

  it('an opened message without a payment request id does nothing; a broken one is ignored', () => {
    const s = spies('HomeStack');
    handleOpenedMessage({ data: { status: 'pending' } });
    handleOpenedMessage({ data: { paymentRequestId: 'abc' } });
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.fetch).not.toHaveBeenCalled();
  });

  it('the initial notification always navigates, once', async () => {
    const s = spies('PaymentDetailScreen');
    made.doubles.initialNotification = { data: { paymentRequestId: '7' } };
    await handleInitialNotification();
    await handleInitialNotification();
    expect(s.navigate.mock.calls).toEqual([['PaymentDetailScreen', { data: { paymentRequestId: 7 } }]]);
  });
});

describe('a push before the signed-in screens loaded the order calls', () => {
  withDevice();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fetches its list once they are in', async () => {
    vi.resetModules();
    const fresh = await import('./pushHandlers');
    const freshOrders = await import('../orders/api');
    const fetch = vi.spyOn(freshOrders, 'fetchOrders').mockImplementation(() => async () => undefined);
    fresh.handleForegroundMessage(createAppStore(), { data: { status: 'pending' } });
    expect(fetch).not.toHaveBeenCalled();
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(fetch.mock.calls.map((c) => c[0])).toEqual(['pending']));
  });
});
