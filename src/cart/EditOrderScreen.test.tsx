import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ORDER_ID } from '../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../test/sandbox';
import type { AppStore } from '../store';
import { EditOrderScreen } from './EditOrderScreen';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);

const sisterOrder = {
  order_id: ORDER_ID.pendingSisterChannel,
  vendor_id: 3,
  order_merchant: 101,
  order_status: 'pending',
};

/**
 * Returns the navigation spies, so a case can check where the screen tried to go without a
 * navigator running.
 */
function open(store: AppStore) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn(), pop: vi.fn() };
  render(
    <Provider store={store}>
      <EditOrderScreen navigation={navigation} route={{ params: { order: sisterOrder } }} />
    </Provider>,
  );
  return navigation;
}

describe('the order editing screen', () => {
  it('loads the order’s lines into the cart and opens the picker for its merchant and channel', async () => {
    const navigation = open(session.store);
    // The total is rendered only after all the loading calls succeed, so finding it also serves as
    // the wait for loading.
    expect((await screen.findByTestId('edit-total')).textContent).toBe('Total: 6,000 IQD');
    expect(screen.getByText('Chicken Shawarma')).toBeTruthy();
    expect(session.store.getState().cart).toMatchObject({
      merchant_id: 101,
      updated: true,
      reorder_order_id: ORDER_ID.pendingSisterChannel,
    });
    fireEvent.click(screen.getByRole('button', { name: 'add a product' }));
    // The merchant is chosen in the store and the channel travels as a parameter: the order's
    // vendor id 3 arrives as isTolvana.
    expect(session.store.getState().selectedMerchantId).toBe(101);
    expect(navigation.navigate).toHaveBeenCalledWith('CategoriesList', {
      parentId: null,
      source: 'edit',
      isTolvana: 3,
    });
  });

  it('sends one request however often Update is pressed while it runs, then goes back past the detail', async () => {
    const navigation = open(session.store);
    await screen.findByTestId('edit-total');
    // The delay keeps the first request running while the further presses below are made.
    await sandbox.fault({ path: '/api/orders/editOrder', delayMs: 300 });
    const update = screen.getByRole('button', { name: 'Update' });
    fireEvent.click(update);
    fireEvent.click(update);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Update' }).getAttribute('aria-disabled')).toBe('true'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
    // Three presses, one request: sendingNow refuses an update while another runs, whatever the
    // button lets through.
    expect(await sandbox.requestsTo('/api/orders/editOrder', 'POST')).toHaveLength(1);
  });

  it('stays, with the cart as it was, when the update fails', async () => {
    const navigation = open(session.store);
    await screen.findByTestId('edit-total');
    await sandbox.fault({ path: '/api/orders/editOrder', status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The alert comes from editOrder. The screen only logs the failure, and the throw skips the
    // step back.
    await waitFor(() => expect(device.doubles.alertsShown).toHaveLength(1));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-total').textContent).toBe('Total: 6,000 IQD');
  });

  it('says so, presenting no cart, when the order’s products cannot be read', async () => {
    await sandbox.fault({
      path: `/api/orders/${ORDER_ID.pendingSisterChannel}/products`,
      status: 200,
      body: { products: [{ product_id: 1001, product_addons: 'not a list' }] },
    });
    open(session.store);
    expect((await screen.findByRole('alert')).textContent).toContain('could not be read');
    expect(screen.queryByTestId('cart-list')).toBeNull();
    // Parsing throws before the order is converted, so the store's cart is never touched and still
    // has no merchant.
    expect(session.store.getState().cart.merchant_id).toBeNull();
  });

  it('tells of a problem reaching the server, with no cart, when the details do not come', async () => {
    // The details are the first of the chained calls, so losing them stops the rest. The error is
    // not an UnreadableProductsError, hence the contact message.
    await sandbox.fault({ path: `/api/orders/${ORDER_ID.pendingSisterChannel}/details`, drop: true });
    open(session.store);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'There was a problem contacting the servers, try again in a bit.',
    );
    expect(session.store.getState().cart.merchant_id).toBeNull();
  });
});
