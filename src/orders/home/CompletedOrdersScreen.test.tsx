import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { withDevice } from '../../../test/sandbox';
import { loadedScreen } from '../../app/lazyScreen';
import { screens } from '../../app/screens';
import { setOrdersLoading } from '../reducers';
import { CompletedOrdersScreen } from './CompletedOrdersScreen';
import { ORDERS_POLL_MS } from './OrderTabScreen';
import { order, renderInStack, settle, withFakeServer } from './tabHarness';

withDevice();
const fake = withFakeServer();
const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => Number(c.dataset.testid?.slice(11)));

describe('CompletedOrdersScreen', () => {
  it('is the screen of the route Completed', async () => {
    expect(await loadedScreen(screens.Completed)).toBe(CompletedOrdersScreen);
  });

  it('fetches on-the-way then completed orders at once and every 30000 ms, until it closes', async () => {
    const view = renderInStack(CompletedOrdersScreen);
    await settle();
    expect(fake.orderFetches()).toEqual(['ontheway', 'completed']);
    await act(() => vi.advanceTimersByTimeAsync(ORDERS_POLL_MS));
    expect(fake.orderFetches()).toEqual(['ontheway', 'completed', 'ontheway', 'completed']);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(ORDERS_POLL_MS * 2));
    expect(fake.orderFetches()).toHaveLength(4);
  });

  it('lists the completed orders in the server order, with their times as dates', async () => {
    fake.server.orders.completed = [
      order({ order_id: 9, order_status: 'completed', order_confirmedtime: '2024-03-04 20:10:00' }),
      order({ order_id: 3, order_status: 'completed' }),
    ];
    renderInStack(CompletedOrdersScreen);
    await settle();
    expect(screen.getAllByText('Completed Orders')).toHaveLength(2);
    expect(cardIds()).toEqual([9, 3]);
    expect(screen.getByText('2024-03-04 20:10')).toBeTruthy();
  });

  it('gives way to the activity indicator during any order fetch', async () => {
    fake.server.orders.completed = [order({ order_id: 9, order_status: 'completed' })];
    const { store } = renderInStack(CompletedOrdersScreen);
    await settle();
    expect(cardIds()).toEqual([9]);
    act(() => {
      store.dispatch(setOrdersLoading(true));
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('an empty list shows nothing under the title', async () => {
    renderInStack(CompletedOrdersScreen);
    await settle();
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText('No Orders Found')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the back control closes the card', async () => {
    const goBack = vi.fn();
    renderInStack(() => <CompletedOrdersScreen navigation={{ goBack }} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
