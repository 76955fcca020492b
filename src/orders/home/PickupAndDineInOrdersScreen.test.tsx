import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { withDevice } from '../../../test/sandbox';
import { translator } from '../../locale';
import { ORDERS_POLL_MS } from './OrderTabScreen';
import { PickupAndDineInOrdersScreen } from './PickupAndDineInOrdersScreen';
import { order, renderInStack, withFakeServer } from './tabHarness';

// A window with a width (jsdom's has none): then the tab view draws every tab it holds mounted, as a phone
// does, and not only the focused one.
vi.mock('../../components/units', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/units')>()),
  DeviceDimensions: { deviceWidth: 400, deviceHeight: 800 },
}));

withDevice();
const fake = withFakeServer();

beforeEach(() => {
  translator.locale = 'en';
  fake.server.orders.processing = [
    order({ order_id: 1, order_status: 'processing', order_isready: 1, order_type_id: 5 }),
    order({ order_id: 2, order_status: 'processing', order_isready: 1, order_type_id: 5, vendor_id: 4 }),
    order({ order_id: 3, order_status: 'processing', order_isready: 1, order_type_id: 6 }),
    order({ order_id: 4, order_status: 'processing', order_isready: 0, order_type_id: 6 }),
  ];
});
afterEach(() => {
  translator.locale = 'en';
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));
const tabs = () => screen.getAllByRole('tab').map((t) => t.dataset.testid?.replace('nested-tab-', ''));
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.dataset.testid;
const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => Number(c.dataset.testid?.slice(11)));

describe('PickupAndDineInOrdersScreen', () => {
  it('shows the pick-up tab first, with both badges counted from the processing orders', async () => {
    renderInStack(PickupAndDineInOrdersScreen);
    await settle();
    expect(tabs()).toEqual(['pickup_orders_screen', 'dinein_orders_screen']);
    expect(selected()).toBe('nested-tab-pickup_orders_screen');
    expect(screen.getByText('Ready for Pickup')).toBeTruthy();
    expect(screen.getByTestId('nested-badge-pickup_orders_screen').textContent).toBe('2');
    expect(screen.getByTestId('nested-badge-dinein_orders_screen').textContent).toBe('1');
    expect(cardIds()).toEqual([1, 2]);
  });

  it('keeps only the shown tab mounted: the tab left stops polling', async () => {
    renderInStack(PickupAndDineInOrdersScreen);
    await settle();
    expect(fake.orderFetches()).toEqual(['processing']);
    fireEvent.click(screen.getByTestId('nested-tab-dinein_orders_screen'));
    await settle();
    expect(selected()).toBe('nested-tab-dinein_orders_screen');
    // Opening the dine-in tab fetches at once; the pick-up tab is gone with its cards and its timer.
    expect(fake.orderFetches()).toHaveLength(2);
    expect(screen.queryByTestId('order-tab-processing')).not.toBeNull();
    expect(screen.getAllByTestId('order-tab-processing')).toHaveLength(1);
    expect(cardIds()).toEqual([3]);
    await advance(ORDERS_POLL_MS * 2);
    expect(fake.orderFetches()).toHaveLength(4);
  });

  it('stays mounted under an opened order and keeps polling, as the other tabs do', async () => {
    const { opened } = renderInStack(PickupAndDineInOrdersScreen);
    await settle();
    fireEvent.click(screen.getByTestId('order-card-1'));
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['OrderDetail']);
    expect(screen.getByText('opened OrderDetail')).toBeTruthy();
    // Below the detail the pick-up tab is still there, with its cards and its timer.
    expect(screen.getAllByTestId('order-tab-processing')).toHaveLength(1);
    expect(cardIds()).toEqual([1, 2]);
    const before = fake.orderFetches().length;
    await advance(ORDERS_POLL_MS * 2);
    expect(fake.orderFetches()).toHaveLength(before + 2);
    expect(new Set(fake.orderFetches())).toEqual(new Set(['processing']));
  });

  it('draws no badge for a count of 0', async () => {
    fake.server.orders.processing = [order({ order_status: 'processing', order_isready: 1, order_type_id: 5 })];
    renderInStack(PickupAndDineInOrdersScreen);
    await settle();
    expect(screen.queryByTestId('nested-badge-dinein_orders_screen')).toBeNull();
    expect(screen.getByTestId('nested-badge-pickup_orders_screen').textContent).toBe('1');
  });

  it('in a right-to-left language reverses the tabs and still shows pick-up first', async () => {
    translator.locale = 'ar';
    renderInStack(PickupAndDineInOrdersScreen);
    await settle();
    expect(tabs()).toEqual(['dinein_orders_screen', 'pickup_orders_screen']);
    expect(selected()).toBe('nested-tab-pickup_orders_screen');
  });
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
