// The checkout against the in-process sandbox: pricing, credit, vouchers per branch, the order body.
import { describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MERCHANT_ID, SUPPLIES_SKU } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { getB2BProducts } from '../api';
import { addProductToCart } from '../cart';
import { setB2BLocation, setB2BMerchant } from '../reducers';
import type { SuppliesRoutes } from '../routes';
import type { B2BBranch } from '../types';
import { B2BCheckoutScreen } from './B2BCheckoutScreen';

/**
 * The tests share one chain of state: `session` is built on `sandbox`, so the sandbox must come
 * first. The helpers below read `session.store` at the moment they are called, the rendered
 * checkout gets that same store, and the assertions look at the store, the screen and the requests
 * the sandbox recorded.
 */
const sandbox = withSandbox();
withDevice();
const session = withSignedInStore(sandbox);

const Stack = createStackNavigator<SuppliesRoutes>();
/**
 * Two plain screens for the neighbouring routes. Seeing "Market home" is how a test knows that the
 * checkout has been left.
 */
const Home = () => <Text>Market home</Text>;
const Address = () => <Text>Address screen</Text>;

/**
 * Mounts the checkout inside a real stack, with a clock the caller may supply. The `Checkout`
 * wrapper is made once per call, outside any render, because a new component type on each render
 * would remount the screen and lose its state.
 */
function renderCheckout(store: AppStore, now?: () => Date) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Checkout = (props: Parameters<typeof B2BCheckoutScreen>[0]) => <B2BCheckoutScreen {...props} now={now} />;
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="B2BCategoryScreen" component={Home} />
          <Stack.Screen name="B2BCheckoutScreen" component={Checkout} />
          <Stack.Screen name="B2BAddressScreen" component={Address} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The stack starts on its first screen, the market home, so navigating from there gives the
  // checkout a screen to go back to.
  act(() => navigation.navigate('B2BCheckoutScreen'));
  return { ...view, navigation };
}

/** Boxes of sunflower oil (4 bottles each at 28,000) in the cart. */
async function fillCart(boxes: number) {
  const all = await session.store.dispatch(getB2BProducts());
  const oil = all.find((p) => p.sku_code === SUPPLIES_SKU.sunflowerOil)!;
  // The sandbox's prices for this cart work out as 28,000 a box plus a fixed 5,000: one box shows
  // 33,000 and two show 61,000. The totals in the tests below rest on that.
  session.store.dispatch(addProductToCart(oil, boxes, 'tier_2', 4, oil.price_attributes![0]));
}

/**
 * The merchant slice is keyed by the id as text, so a numeric id is turned into a string first.
 * The record has to be in the store before a test chooses it.
 */
const branch = (id: number): B2BBranch => (session.store.getState().merchant as Record<string, B2BBranch>)[String(id)];
const backDoor = { id: 901, description: 'Back door', latitude: 36.1925, longitude: 44.0101 };

function chooseBranch(id: number, point = backDoor) {
  // Branch and point change inside one `act`, so a checkout that is already mounted has settled on
  // both before the test goes on.
  act(() => {
    session.store.dispatch(setB2BMerchant(branch(id)));
    session.store.dispatch(setB2BLocation(point));
  });
}

/**
 * Amounts are looked up within the total's own row, because the Order button shows the same amount
 * and a search of the whole screen could match twice.
 */
const total = () => screen.getByTestId('price-row-totalPrice');
/**
 * Reads the recorded pricing bodies afresh on each call, so inside `waitFor` the last entry moves
 * on as new requests arrive.
 */
const calculations = async () =>
  (await sandbox.requestsTo('/api/b2b/calculate', 'POST')).map((r) => r.body as Record<string, unknown>);
/**
 * Takes the last match, since several buttons can carry the same name. `getAllByRole` throws when
 * there is no match, so a missing button fails here and not at the click.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
// The Order button is named with the total it shows.
const orderButton = () => screen.getAllByRole('button', { name: /^Order\b/ }).at(-1)!;

describe('the checkout', () => {
  it('places the order on the buying branch credit with the body the server takes', async () => {
    await fillCart(2);
    chooseBranch(MERCHANT_ID.zagrosGrill);
    renderCheckout(session.store);
    await waitFor(() => expect(within(total()).getByText('61,000 IQD')).toBeTruthy());
    expect(orderButton().getAttribute('aria-label')).toBe('Order 61,000 IQD');
    fireEvent.change(screen.getByPlaceholderText('Write your order instructions here'), {
      target: { value: 'Ring twice' },
    });
    // A visible total is not the end of a pricing: the hook stores the breakdown first and marks
    // it ready after the credit reply. The test therefore waits for the button separately before
    // clicking it.
    await waitFor(() => expect(orderButton().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(orderButton());
    // `derivePaymentType` gives `CREDIT` when the branch's credit is at least the total of 61,000.
    // The hook applies it 200 ms after the branches or breakdown change, so the radio is awaited.
    await screen.findByRole('radio', { name: 'Credit', checked: true });
    expect(screen.getByText('200000 IQD')).toBeTruthy();
    // Two confirmations follow each other: this one accepts the delivery time, the next one the
    // order itself.
    fireEvent.click(button('Confirm'));
    await screen.findByText('Confirm Order');
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(session.store.getState().b2bcart).toEqual([]));
    const [order] = await sandbox.requestsTo('/api/b2b/order', 'POST');
    const body = order.body as Record<string, unknown>;
    expect(body).toMatchObject({
      merchantId: MERCHANT_ID.zagrosGrill,
      order_latitude: 36.1925,
      order_longitude: 44.0101,
      instructions: 'Ring twice',
      delivery_instructions: '',
      payment_type_id: 2,
    });
    // `toMatchObject` ignores extra keys, so absence needs its own checks. An order with no
    // schedule and no voucher leaves these keys out altogether.
    expect(body).not.toHaveProperty('scheduledDate');
    expect(body).not.toHaveProperty('voucher_code');
    // Two boxes of one product make a single cart line.
    expect((body.cart as unknown[]).length).toBe(1);
    expect(session.store.getState().b2bOrderPlacedModal).toBe(true);
    await screen.findByText('Market home');
  });

  it('prices again for a new point or branch, and drops a voucher the new branch does not offer', async () => {
    await fillCart(2);
    chooseBranch(MERCHANT_ID.zagrosGrill);
    renderCheckout(session.store);
    await waitFor(() => expect(within(total()).getByText('61,000 IQD')).toBeTruthy());
    // Zagros's own voucher, typed in other letters; a leading blank is no code.
    const field = await screen.findByPlaceholderText('Enter voucher code');
    // With the leading blank the code is refused, while "grill5" is accepted in small letters and
    // sent as "GRILL5". Editing the field also clears the message.
    fireEvent.change(field, { target: { value: ' grill5' } });
    fireEvent.click(button('Apply'));
    expect(screen.getByText('Voucher code is invalid')).toBeTruthy();
    fireEvent.change(field, { target: { value: 'grill5' } });
    expect(screen.queryByText('Voucher code is invalid')).toBeNull();
    fireEvent.click(button('Apply'));
    // The voucher takes 2,800 off, which is 5% of the 56,000 for the two boxes: 61,000 - 2,800 =
    // 58,200.
    await waitFor(() => expect(within(total()).getByText('58,200 IQD')).toBeTruthy());
    expect((await calculations()).at(-1)).toMatchObject({ voucherCode: 'GRILL5' });

    // Only the point changes here. Cart, voucher and branch stay as they were, so a request with
    // the new latitude shows that the point alone starts a new pricing.
    act(() => {
      session.store.dispatch(setB2BLocation({ id: 0, description: 'Store', latitude: 36.1911, longitude: 44.0092 }));
    });
    await waitFor(async () => expect((await calculations()).at(-1)).toMatchObject({ latitude: 36.1911 }));

    // The new point differs from both earlier ones, so its latitude identifies the requests made
    // after the switch.
    chooseBranch(MERCHANT_ID.nawrozMarket, { ...backDoor, id: 903, latitude: 36.2071, longitude: 43.9944 });
    await screen.findByRole('button', { name: /^Voucher NAWROZ,/ });
    // Polls the newest request until it carries the new point and no voucher; a request still
    // holding the old code may come before it.
    await waitFor(async () => {
      const last = (await calculations()).at(-1)!;
      expect(last.voucherCode).toBeUndefined();
      expect(last.latitude).toBe(36.2071);
    });
    await waitFor(() => expect(within(total()).getByText('61,000 IQD')).toBeTruthy());
    // Nawroz's credit of 20,000 does not cover it, whatever Zagros has left.
    await waitFor(() => expect(orderButton().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(orderButton());
    // Waiting for the open sheet gives the next check its meaning: before it opens, the Credit
    // radio would be absent in any case. Here 20,000 is less than 61,000, so credit is not
    // offered.
    await screen.findByText('Delivery Time');
    expect(screen.queryByRole('radio', { name: 'Credit' })).toBeNull();
  });

  it('shows only the newest pricing when an older reply comes late', async () => {
    await fillCart(1);
    chooseBranch(MERCHANT_ID.zagrosGrill);
    // Set before the render, so that the first calculation, for one box, is the one held back.
    await sandbox.fault({ path: '/api/b2b/calculate', delayMs: 1200 });
    renderCheckout(session.store);
    // One more box while the first pricing is held back.
    fireEvent.click(await screen.findByRole('button', { name: 'More' }));
    await waitFor(() => expect(within(total()).getByText('61,000 IQD')).toBeTruthy());
    // 1,500 ms outlasts the 1,200 ms delay, so the older reply for 33,000 has had time to arrive.
    // The hook drops it because its request number is no longer the latest.
    await new Promise((r) => setTimeout(r, 1500));
    expect(within(total()).getByText('61,000 IQD')).toBeTruthy();
    expect(screen.queryByText('33,000 IQD')).toBeNull();
  });

  it('says so when the order fails, and keeps the cart and the choices', async () => {
    await fillCart(2);
    chooseBranch(MERCHANT_ID.zagrosGrill);
    // The fault covers the order path alone, so pricing still succeeds and the Order button
    // becomes usable.
    await sandbox.fault({ path: '/api/b2b/order', status: 500 });
    renderCheckout(session.store);
    await waitFor(() => expect(orderButton().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(orderButton());
    fireEvent.click(button('Confirm'));
    await screen.findByText('Confirm Order');
    fireEvent.click(button('Confirm'));
    await screen.findByText('The order could not be placed. Please try again.');
    // A successful order empties the cart, as the first test shows; after a failure its one line
    // must remain.
    expect(session.store.getState().b2bcart).toHaveLength(1);
    // The delivery time stays confirmed: Order leads straight to the confirmation.
    fireEvent.click(orderButton());
    expect(screen.getByText('Confirm Order')).toBeTruthy();
  });

  it('refuses a scheduled time that has passed by the time the order is placed', async () => {
    await fillCart(2);
    chooseBranch(MERCHANT_ID.zagrosGrill);
    // The screen gets a function that reads this variable, so assigning a new date later moves its
    // clock without a new render.
    let clock = new Date();
    renderCheckout(session.store, () => clock);
    await waitFor(() => expect(orderButton().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(orderButton());
    fireEvent.click(screen.getByRole('radio', { name: 'Schedule' }));
    fireEvent.click(button('Confirm'));
    await screen.findByText('Confirm Order');
    // Three minutes on, the time offered by the sheet is behind the clock. `isPast` compares whole
    // minutes, so a step of a few seconds within the same minute would not do.
    clock = new Date(clock.getTime() + 3 * 60000);
    fireEvent.click(button('Confirm'));
    await screen.findByText('The scheduled time has passed. Choose a later time.');
    // An empty list shows that the refusal comes before a request is sent.
    expect(await sandbox.requestsTo('/api/b2b/order', 'POST')).toEqual([]);
  });

  it('goes back when Clear Cart empties the cart', async () => {
    await fillCart(1);
    // No branch is chosen in this test: clearing the cart and going back must work without one.
    renderCheckout(session.store);
    fireEvent.click(await screen.findByRole('button', { name: 'Clear Cart' }));
    await screen.findByText('Market home');
    expect(session.store.getState().b2bcart).toEqual([]);
  });
});
