import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react';
import { withDevice } from '../../../test/sandbox';
import { formatAmount } from '../money';
import type { Order } from '../model';
import { setOrdersLoaded, updateOnTheWay, updateProcessing } from '../reducers';
import {
  DineInOrdersScreen,
  ORDERS_POLL_MS,
  OnTheWayOrdersScreen,
  PickupOrdersScreen,
  PreparingOrdersScreen,
  ReadyOrdersScreen,
} from './OrderTabScreen';
import { order, renderInStack, settle, signedInStore, withFakeServer } from './tabHarness';

// Counts card draws: a card formats its total once per draw.
vi.mock('../money', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../money')>();
  return { formatAmount: vi.fn(actual.formatAmount) };
});

const made = withDevice();
const fake = withFakeServer();
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => Number(c.dataset.testid?.slice(11)));

const processing = [
  order({ order_id: 1, order_status: 'processing', order_isready: 0 }),
  order({ order_id: 2, order_status: 'processing', order_isready: 1 }),
  order({ order_id: 3, order_status: 'processing', order_isready: 1, order_type_id: 5, vendor_id: 12 }),
  order({ order_id: 4, order_status: 'processing', order_isready: 1, order_type_id: 5 }),
  order({ order_id: 5, order_status: 'processing', order_isready: 1, order_type_id: 6 }),
];

const MEMBERS: Array<[string, ComponentType, string, string, string, number[]]> = [
  [
    'PreparingOrdersScreen',
    PreparingOrdersScreen,
    'processing',
    'merchant_app_processing_screen',
    'Preparing Orders',
    [1],
  ],
  ['ReadyOrdersScreen', ReadyOrdersScreen, 'processing', 'merchant_app_ready_screen', 'Ready Orders', [2, 3]],
  ['PickupOrdersScreen', PickupOrdersScreen, 'processing', 'merchant_app_ready_screen', 'Pickup Orders', [3, 4]],
  ['DineInOrdersScreen', DineInOrdersScreen, 'processing', 'merchant_app_ready_screen', 'Dine-in Orders', [5]],
  ['OnTheWayOrdersScreen', OnTheWayOrdersScreen, 'ontheway', 'merchant_app_sent_screen', 'Orders On The Way', [6, 7]],
];

describe.each(MEMBERS)('%s', (_name, Screen, status, pageName, title, ids) => {
  beforeEach(() => {
    fake.server.orders = {
      processing,
      ontheway: [order({ order_id: 6, order_status: 'ontheway' }), order({ order_id: 7, order_status: 'ontheway' })],
    };
  });

  it(`fetches "${status}" at once and every 30000 ms until it closes`, async () => {
    const view = renderInStack(Screen);
    await settle();
    expect(fake.orderFetches()).toEqual([status]);
    await advance(ORDERS_POLL_MS - 1);
    expect(fake.orderFetches()).toHaveLength(1);
    await advance(1);
    expect(fake.orderFetches()).toEqual([status, status]);
    view.unmount();
    await advance(ORDERS_POLL_MS * 3);
    expect(fake.orderFetches()).toHaveLength(2);
  });

  it(`fetches "${status}" at once when the network comes back, and no more once closed`, async () => {
    const view = renderInStack(Screen);
    await settle();
    made.doubles.reconnect();
    await settle();
    expect(fake.orderFetches()).toEqual([status, status]);
    view.unmount();
    made.doubles.reconnect();
    await settle();
    expect(fake.orderFetches()).toHaveLength(2);
  });

  it(`shows its banners, its title and the orders it keeps: ${ids.join(', ')}`, async () => {
    renderInStack(Screen);
    await settle();
    const banners = fake.requests('/banners').map((c) => new URL(String(c.url)).searchParams.get('pageName'));
    expect(banners).toEqual([pageName]);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(cardIds()).toEqual(ids);
  });
});

describe('the lists of the family', () => {
  it('show the dark navy indicator until some order fetch has succeeded', async () => {
    fake.server.held = ['/merchants/orders'];
    renderInStack(PreparingOrdersScreen);
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a list that could not be refreshed says so and not that there are no orders, until a fetch succeeds', async () => {
    fake.server.override['/merchants/orders'] = { status: 0 };
    const store = signedInStore();
    store.dispatch(setOrdersLoaded(true));
    renderInStack(OnTheWayOrdersScreen, store);
    await settle();
    expect(screen.getByTestId('orders-not-refreshed').textContent).toBe(
      'Orders could not be refreshed since 12:00. Check the internet connection.',
    );
    expect(screen.queryByText('No Orders Found')).toBeNull();
    delete fake.server.override['/merchants/orders'];
    await advance(ORDERS_POLL_MS);
    expect(screen.queryByTestId('orders-not-refreshed')).toBeNull();
    expect(screen.getByText('No Orders Found')).toBeTruthy();
  });

  it('an empty on-the-way bucket says there are no orders', async () => {
    renderInStack(OnTheWayOrdersScreen);
    await settle();
    expect(screen.getByText('No Orders Found')).toBeTruthy();
  });

  it('orders that all fail the test show neither cards nor the empty text', async () => {
    fake.server.orders.processing = [order({ order_status: 'processing', order_isready: 1 })];
    renderInStack(PreparingOrdersScreen);
    await settle();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText('No Orders Found')).toBeNull();
  });

  it('a processing order of a later day counts like one of today', async () => {
    fake.server.override['/merchants/orders'] = { status: 500 };
    const store = signedInStore();
    store.dispatch(setOrdersLoaded(true));
    store.dispatch(
      updateProcessing({
        Today: [order({ order_id: 1, order_status: 'processing' })],
        '2030-01-02': [order({ order_id: 2, order_status: 'processing' })],
      }),
    );
    renderInStack(PreparingOrdersScreen, store);
    await settle();
    expect(cardIds()).toEqual([1, 2]);
  });

  it('a poll that brings the same 300 orders draws no card again', async () => {
    const many = Array.from({ length: 300 }, (_x, i) => order({ order_id: 10_000 + i, order_status: 'ontheway' }));
    fake.server.orders.ontheway = many;
    const { store } = renderInStack(OnTheWayOrdersScreen);
    await settle();
    const shown = cardIds();
    expect(shown.length).toBeGreaterThan(0);
    const before = vi.mocked(formatAmount).mock.calls.length;
    // The next poll answers fresh records with the same content.
    fake.server.orders.ontheway = many.map((o) => ({ ...o }));
    const previous = store.getState().ordersData.onTheWayOrders;
    await advance(ORDERS_POLL_MS);
    expect(store.getState().ordersData.onTheWayOrders).not.toBe(previous);
    expect(cardIds()).toEqual(shown);
    expect(vi.mocked(formatAmount).mock.calls.length).toBe(before);
  });

  it('a poll that changes one order draws that card alone', async () => {
    fake.server.orders.ontheway = [
      order({ order_id: 1, order_status: 'ontheway' }),
      order({ order_id: 2, order_status: 'ontheway' }),
    ];
    renderInStack(OnTheWayOrdersScreen);
    await settle();
    const before = vi.mocked(formatAmount).mock.calls.length;
    fake.server.orders.ontheway = [
      { ...(fake.server.orders.ontheway[0] as Order), order_price: 99_000 },
      { ...(fake.server.orders.ontheway[1] as Order) },
    ];
    await advance(ORDERS_POLL_MS);
    expect(vi.mocked(formatAmount).mock.calls.length).toBe(before + 1);
    expect(screen.getByText('Total: 99,000 IQD')).toBeTruthy();
  });

  it('a stored list shows at once when another tab has already fetched', async () => {
    fake.server.override['/merchants/orders'] = { status: 500 };
    const store = signedInStore();
    store.dispatch(setOrdersLoaded(true));
    store.dispatch(updateOnTheWay({ Today: [order({ order_id: 31, order_status: 'ontheway' })] }));
    renderInStack(OnTheWayOrdersScreen, store);
    await settle();
    expect(cardIds()).toEqual([31]);
  });
});
