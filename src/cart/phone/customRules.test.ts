/*
 * Pins the pure rules behind the custom phone order form: how a phone is shown and saved, when a
 * saved customer needs an update, and when confirm is refused. Each group starts from a valid base
 * value and changes a little of it, so a failing case points at the field that caused it.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineCustomer } from './api';
import {
  customConfirmDisabled,
  customerChanged,
  customerOfPhone,
  savedPhone,
  shownPhone,
  type CustomFormState,
} from './customRules';

/**
 * A saved customer whose values match the form of the save rule below; a test overrides just the
 * fields it is about.
 */
const customer = (id: number, fields: Partial<OfflineCustomer> = {}): OfflineCustomer => ({
  offline_customer_id: id,
  customer_phone: '+9647501112233',
  customer_name: 'Rebin',
  merchant_id: 101,
  customer_zone: '701',
  customer_address_data: 'Street 40',
  ...fields,
});

describe('saved phones', () => {
  // A phone already in local form is left alone, and a missing one becomes an empty text instead
  // of failing.
  it.each([
    ['+9647501112233', '07501112233'],
    ['07501112233', '07501112233'],
    [undefined, ''],
  ])('%s is shown as %s', (saved, shown) => expect(shownPhone(saved)).toBe(shown));

  it('saves a typed phone with +964 in place of its leading 0', () => {
    expect(savedPhone('07501112233')).toBe('+9647501112233');
  });

  it('finds the last saved customer of a shown phone', () => {
    // Customers 1 and 3 share a phone, and the later one, 3, must win. The search text is the
    // local form, although both are saved with +964.
    const list = [customer(1), customer(2, { customer_phone: '07701234567' }), customer(3)];
    expect(customerOfPhone(list, '07501112233')?.offline_customer_id).toBe(3);
    expect(customerOfPhone(list, '07509999999')).toBeUndefined();
  });
});

describe('the customer save rule', () => {
  const form = {
    name: 'Rebin',
    branch: 101,
    zone: { id: 701, name: 'Ankawa', features: '' },
    addressDetails: 'Street 40',
  };
  // The saved zone is the text '701' and the form's is the number 701, so this also proves that
  // the difference in type is not taken for a change.
  it('leaves an unchanged customer alone', () => expect(customerChanged(customer(1), form)).toBe(false));
  it.each([
    ['the name', { name: 'Rebin A.' }],
    ['the branch', { branch: 102 }],
    ['the zone', { zone: { id: 702, name: 'Downtown', features: '' } }],
    ['the address details', { addressDetails: 'Street 41' }],
  ])('updates on a change of %s', (_, change) =>
    expect(customerChanged(customer(1), { ...form, ...change })).toBe(true),
  );
});

describe('the custom confirm rule', () => {
  // The base that confirm accepts: its cart is of branch 101, the same as the chosen one, and the
  // price is ready.
  const ready: CustomFormState = {
    name: 'Rebin',
    phone: '07501112233',
    phoneError: false,
    addressDetails: 'Street 40',
    branch: 101,
    zone: { id: 701, name: 'Ankawa', features: '' },
    deliveryOn: 'shared',
    priceState: 'ready',
    cartTotal: 3000,
    cartMerchant: 101,
    loading: false,
  };
  it('takes a filled form with a cart of the branch', () => expect(customConfirmDisabled(ready)).toBe(false));
  // Each row spoils the accepted form in one way, and that alone must be enough to refuse it. The
  // empty cart changes two fields, because it has neither a total nor a merchant.
  it.each<[string, Partial<CustomFormState>]>([
    ['an empty cart', { cartTotal: 0, cartMerchant: null }],
    ['a cart of another branch', { cartMerchant: 102 }],
    ['a phone error', { phoneError: true }],
    ['no phone', { phone: null }],
    ['the price on its way', { priceState: 'pending' }],
    ['no who pays', { deliveryOn: '' }],
    ['an order on its way', { loading: true }],
  ])('refuses %s', (_, change) => expect(customConfirmDisabled({ ...ready, ...change })).toBe(true));
});
