// The supplies orders list, an order's detail with its cancellation, and the credit profile, against the
// in-process sandbox.
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MERCHANT_ID, SUPPLIES_SKU, SUPPLIER_ID } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { B2BProfileScreen } from '../profile/B2BProfileScreen';
import type { SuppliesRoutes } from '../routes';
import type { B2BOrder } from '../types';
import { B2BOrderDetailScreen } from './B2BOrderDetailScreen';
import { B2BOrdersScreen } from './B2BOrdersScreen';

const sandbox = withSandbox();
withDevice();
const session = withSignedInStore(sandbox);
const Stack = createStackNavigator<SuppliesRoutes>();
/**
 * Fills the checkout route with a plain text, so the stack knows the name without drawing the real
 * screen.
 */
const Checkout = () => <Text>Checkout screen</Text>;

/**
 * The list is the first screen in every test and any other is opened on top of it. That gives the
 * detail screen something to go back to, and also means the list stays drawn underneath.
 */
function renderStack<R extends keyof SuppliesRoutes>(store: AppStore, first: R, params?: SuppliesRoutes[R]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="B2BOrdersScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="B2BOrdersScreen" component={B2BOrdersScreen} />
          <Stack.Screen name="B2BOrderDetailScreen" component={B2BOrderDetailScreen} />
          <Stack.Screen name="B2BProfileScreen" component={B2BProfileScreen} />
          <Stack.Screen name="B2BCheckoutScreen" component={Checkout} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Wrapped in act so that React has applied the navigation before the test goes on.
  if (first !== 'B2BOrdersScreen') act(() => navigation.navigate(first as string, params as object));
  return navigation;
}

/**
 * Places an order through the sandbox's API instead of the screens and returns its id. `fields` is
 * spread last, so a test can add a voucher code or replace a default.
 */
async function placeOrder(fields: Record<string, unknown> = {}): Promise<number> {
  const token = String(session.store.getState().user && (session.store.getState().user as { token?: string }).token);
  // One line of two units: this is why the list counts 1 item while the detail shows a quantity of
  // 2.
  const cart = [
    {
      sku_code: SUPPLIES_SKU.sunflowerOil,
      supplier_id: SUPPLIER_ID.baghdadFoods,
      tier_allocation: 'tier_2',
      quantity: 2,
    },
  ];
  // Payment type 2 is what the detail screen labels as credit, and the credit profile test relies
  // on it too.
  const body = {
    cart,
    merchantId: MERCHANT_ID.zagrosGrill,
    order_latitude: 36.19,
    order_longitude: 44.01,
    payment_type_id: 2,
    ...fields,
  };
  const reply = await sandbox.call('/api/b2b/order?language=en', 'POST', body, { 'jwt-token': token });
  return (reply.json as { order_id: number }).order_id;
}

/** The screen on top: the stack keeps the ones below it drawn. */
const top = () => within(screen.getAllByTestId('market-header').at(-1)!.parentElement!);

/**
 * Looks the order up afresh on each call, so a test can hand it to the detail route first and read
 * its status again after acting on it.
 */
const record = (id: number) => sandbox.state.suppliesOrders.find((o) => o.order_id === id) as unknown as B2BOrder;

describe('the supplies orders', () => {
  it('lists the pending tab, shows a voucher order struck through, and says when a tab is empty', async () => {
    const id = await placeOrder({ voucher_code: 'GRILL5' });
    renderStack(session.store, 'B2BOrdersScreen');
    // Every page draws the selected tab's orders, so the search is confined to one page; across
    // the whole screen the same row would be found once per page.
    const page = within(screen.getByTestId('orders-page-pending'));
    const row = await page.findByTestId('supplies-order');
    expect(within(row).getByText(`# ${id.toString(16)}`)).toBeTruthy();
    expect(within(row).getByText('1 Item')).toBeTruthy();
    // The amount before the voucher, struck through; the voucher takes off 2,800, which leaves the
    // 58,200 below.
    expect(within(row).getByText('61,000 IQD')).toBeTruthy();
    expect(within(row).getByText('58,200 IQD')).toBeTruthy();
    expect(within(row).getByText('Zagros Grill')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Being Prepared' }));
    // The text appears on each page at once, hence a search that accepts several matches.
    expect((await screen.findAllByText('No Being Prepared orders available')).length).toBeGreaterThan(0);
  });

  it('shows an order’s amounts and lines, and cancels it, reloading the list', async () => {
    const id = await placeOrder({ voucher_code: 'GRILL5' });
    const fetchOrders = vi.fn();
    renderStack(session.store, 'B2BOrderDetailScreen', { orderId: record(id), fetchOrders });
    // The body is drawn only after both calls have answered and lines exist, so this wait covers
    // the amounts, the lines and the Cancel button.
    await screen.findByText('Order Total');
    // The list underneath shows 58,200 as well, so the amounts are looked for in the top screen
    // only.
    const detail = top();
    expect(detail.getByText('Discount')).toBeTruthy();
    expect(detail.getByText('2,800 IQD')).toBeTruthy();
    expect(detail.getByText('58,200 IQD')).toBeTruthy();
    expect(detail.getByText('Credit')).toBeTruthy();
    // Rows for a canceled amount and a scheduled date are left out entirely when the order has
    // neither.
    expect(detail.queryByText('Order Canceled')).toBeNull();
    expect(detail.queryByText('Scheduled To')).toBeNull();
    expect(detail.getByText('2 x 28,000 IQD')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the Order' }));
    // The callback runs only after the cancel request has succeeded, so once it has been called
    // the sandbox's record can be read without a further wait.
    await waitFor(() => expect(fetchOrders).toHaveBeenCalledTimes(1));
    expect(record(id).status_code).toBe('canceled');
  });

  it('says when the cancellation fails and keeps the order, and offers none once it is being prepared', async () => {
    const id = await placeOrder();
    // Only the cancel call is made to fail. The detail and the availability check still answer, so
    // the button appears and can be pressed.
    await sandbox.fault({ path: '/api/b2b/cancelOrderMerchantApp', status: 500 });
    renderStack(session.store, 'B2BOrderDetailScreen', { orderId: record(id), fetchOrders: vi.fn() });
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel the Order' }));
    await screen.findByText('Failed to cancel order');
    // After a failure the button is still offered, and the record below shows that the order did
    // not change.
    expect(screen.getByRole('button', { name: 'Cancel the Order' })).toBeTruthy();
    expect(record(id).status_code).toBe('pending');
  });

  it('has no cancel button for an order the server will not cancel', async () => {
    const id = await placeOrder();
    // The status is changed before the screen opens, because the screen asks whether the order can
    // be canceled only when it loads.
    await sandbox.control(`/supplies/orders/${id}`, { status: 'processing' });
    renderStack(session.store, 'B2BOrderDetailScreen', { orderId: record(id), fetchOrders: vi.fn() });
    // The answer on canceling is stored together with the lines, so once the total is visible a
    // missing button means a refusal and not a reply still on its way.
    await screen.findByText('Order Total');
    expect(screen.queryByRole('button', { name: 'Cancel the Order' })).toBeNull();
  });
});

describe('the credit profile', () => {
  it('shows each branch’s credit as the server gives it, after an order on credit', async () => {
    // Ordered on credit by default, and its 61,000 is what the card shows as used: 200,000 less
    // 61,000 leaves 139,000.
    await placeOrder();
    renderStack(session.store, 'B2BProfileScreen');
    const cards = await screen.findAllByTestId('credit-card');
    // One card for each branch; the order was placed for Zagros Grill, whose card comes first.
    expect(cards).toHaveLength(2);
    expect(within(cards[0]).getByText('Zagros Grill')).toBeTruthy();
    expect(within(cards[0]).getByText('200,000 IQD')).toBeTruthy();
    expect(within(cards[0]).getByText('139,000 IQD')).toBeTruthy();
    expect(within(cards[0]).getByText('61,000 IQD')).toBeTruthy();
    // The cart is empty: its button is dimmed and does nothing.
    expect(screen.getByRole('button', { name: 'Cart' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('reads No Credit Found when the call fails', async () => {
    // Set before the screen is drawn, so its first request already fails.
    await sandbox.fault({ path: '/api/b2b/merchant_credit', status: 500 });
    renderStack(session.store, 'B2BProfileScreen');
    await screen.findByText('No Credit Found');
  });
});
