/*
 * Drives the custom phone order form as staff would, against the sandbox server and a signed-in
 * store, and then checks the requests that were sent and the state that is left. The helpers below
 * open the form, work its dropdowns by label and put a product straight into the store's cart,
 * past the menu screens. The order of those steps matters: mounting the form clears the cart, so a
 * product meant for the order has to be picked after open.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PHONE_CUSTOMER_ID, PRODUCT_ID, ZONE_ID } from '../../../sandbox/fixtures';
import { withDevice, withSandbox, withSignedInStore } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { getProductDetail } from '../api';
import { getNewCartProduct } from '../priceRules';
import { addMerchantAndProductToCart } from '../reducers';
import { CustomOfflineOrderScreen } from './CustomOfflineOrderScreen';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);

/**
 * Hands back the mocked navigation, since goBack is how a test sees that an order went through and
 * navigate how it sees the way to the menu.
 */
function open(store: AppStore) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <CustomOfflineOrderScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Order' });
/**
 * Reads the aria-disabled attribute; a button without it counts as enabled.
 */
const isDisabled = () => confirmButton().getAttribute('aria-disabled') === 'true';

/**
 * The entry is awaited with findByRole because the lists can fill late: the saved phones and the
 * zones come from requests.
 */
async function choose(list: string, entry: string) {
  fireEvent.click(screen.getByTestId(`${list}-dropdown`));
  fireEvent.click(await screen.findByRole('button', { name: entry }));
}

/**
 * Takes the way of a phone that is not in the list: the text goes into the dropdown's search field
 * and is then accepted as a new entry.
 */
async function typePhone(text: string) {
  fireEvent.click(screen.getByTestId('Customer Phone:-dropdown'));
  type('Customer Phone: search', text);
  fireEvent.click(screen.getByTestId('Customer Phone:-new-entry'));
}

/**
 * Adds two of one product without options to the cart of merchant 101. The form refuses a cart of
 * another branch, so tests that confirm must have that same branch chosen.
 */
async function pickProduct(store: AppStore) {
  const product = await store.dispatch(getProductDetail(PRODUCT_ID.ayran));
  const line = getNewCartProduct({
    product,
    quantity: 2,
    productOptions: { productOptions: [], productOptionIds: [] },
    selectedOptions: {},
    productInstructions: '',
  });
  // The dispatch comes from outside React, so act lets a mounted form render the new cart before
  // the test goes on.
  await act(() =>
    store.dispatch(
      addMerchantAndProductToCart({ merchant_id: 101 }, line, { productOptions: [], productOptionIds: [] }),
    ),
  );
}

describe('the custom phone order', () => {
  it('fills a saved customer, and updates only that customer when the name changed', async () => {
    await pickProduct(session.store);
    const navigation = open(session.store);
    // The product picked before opening has to disappear, which shows that the form starts from an
    // empty cart.
    await waitFor(() => expect(Object.keys(session.store.getState().cart.products)).toHaveLength(0));
    await choose('Customer Phone:', '07701234567');
    // The charge appears only after a chain: the phone sets the branch, the branch loads its
    // zones, the saved zone is chosen and its price arrives. Waiting for 1500 therefore waits for
    // the whole chain.
    await waitFor(() => expect(screen.getByTestId('delivery-charge').textContent).toBe('1500'));
    expect((screen.getByLabelText('Customer Name:') as HTMLInputElement).value).toBe('Shano Aziz');
    expect(session.store.getState().selectedMerchantId).toBe(101);
    type('Customer Name:', 'Shano Aziz Omar');
    fireEvent.click(screen.getByRole('button', { name: 'add a product' }));
    expect(navigation.navigate).toHaveBeenCalledWith('CategoriesList', { parentId: null });
    // The name typed a moment ago, not the saved one, must be in orderDetails when the form leaves
    // for the menu.
    expect(session.store.getState().orderDetails).toMatchObject({ customerName: 'Shano Aziz Omar' });
    // Needed again because opening the form emptied the cart; without a line the confirm button
    // would stay disabled.
    await pickProduct(session.store);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Customer' }));
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [order] = await sandbox.requestsTo('/api/orders', 'POST');
    // With the customer paying, the whole 1500 is on the customer's side and 0 on the merchant's.
    // The order carries the phone as shown, while the update below carries it with +964.
    expect(order.body).toMatchObject({
      offline_customer_id: PHONE_CUSTOMER_ID.shanoAziz,
      customer_phone: '07701234567',
      order_delivery_price: 1500,
      order_merchant_delivery: 0,
    });
    expect((order.body as { order_cart: unknown[] }).order_cart).toHaveLength(1);
    const updates = await sandbox.requestsTo('/api/customer/updateCustomer', 'PUT');
    // Comparing the whole list also proves that just one update went out.
    expect(updates.map((u) => u.body)).toEqual([
      expect.objectContaining({
        offline_customer_id: PHONE_CUSTOMER_ID.shanoAziz,
        customer_name: 'Shano Aziz Omar',
        customer_phone: '+9647701234567',
      }),
    ]);
  });

  // One digit short of the 11 a phone needs here. The error must show, and reopening the list must
  // not offer the text as an entry.
  it('refuses a typed phone of 10 digits and keeps it out of the list', async () => {
    open(session.store);
    await typePhone('0750111222');
    expect(screen.getByText('Please enter a correct phone number.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('Customer Phone:-dropdown'));
    expect(screen.queryByRole('button', { name: '0750111222' })).toBeNull();
  });

  it('saves a new customer once, even when the first order fails and staff confirm again', async () => {
    const navigation = open(session.store);
    await typePhone('07509998877');
    type('Customer Name:', 'Dara');
    await choose('Branch', 'Zagros Grill');
    await choose('Customer Address:', 'Italian City');
    type('Address Details', 'Flat 9');
    await pickProduct(session.store);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Merchant 50%' }));
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Makes the order call fail after the customer has been saved, which is the case where a
    // second confirm could save the customer twice.
    await sandbox.fault({ path: '/api/orders', method: 'POST', status: 500 });
    fireEvent.click(confirmButton());
    // The request is awaited first, because the button was enabled before the press too; its state
    // alone would not prove that the first order had been sent.
    await waitFor(async () => expect(await sandbox.requestsTo('/api/orders', 'POST')).toHaveLength(1));
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.click(confirmButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(await sandbox.requestsTo('/api/customer/addNewCustomer', 'POST')).toHaveLength(1);
    const orders = await sandbox.requestsTo('/api/orders', 'POST');
    // The second request is the retry. Merchant 50% puts 2000 on each side, and the zone goes as a
    // string id.
    expect(orders[1].body).toMatchObject({
      order_delivery_price: 2000,
      order_merchant_delivery: 2000,
      order_zone_id: String(ZONE_ID.italianCity),
    });
  });

  it('asks before changing the branch of a filled cart; declining keeps the branch and the cart', async () => {
    open(session.store);
    await choose('Branch', 'Zagros Grill');
    await pickProduct(session.store);
    await choose('Branch', 'Nawroz Market');
    // Choosing another branch has only raised the question so far; nothing changes until a button
    // is pressed.
    expect(device.doubles.alertsShown.at(-1)?.title).toBe(
      'Are you sure you want to remove all products from the cart?',
    );
    act(() => device.doubles.pressAlertButton('No'));
    // After No, both halves must be untouched: the old branch is still shown and its one line is
    // still in the cart.
    expect(screen.getByTestId('Branch-dropdown').textContent).toBe('Zagros Grill');
    expect(Object.keys(session.store.getState().cart.products)).toHaveLength(1);
    // The same choice must ask again after a refusal, and Yes then empties the cart and moves the
    // branch together.
    await choose('Branch', 'Nawroz Market');
    act(() => device.doubles.pressAlertButton('Yes'));
    expect(screen.getByTestId('Branch-dropdown').textContent).toBe('Nawroz Market');
    expect(Object.keys(session.store.getState().cart.products)).toHaveLength(0);
  });
});
