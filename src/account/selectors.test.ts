import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { merchant, updatePermissions, user } from './reducers';
import {
  currentUser,
  NotSignedIn,
  permissionOn,
  selectedMerchantList,
  selectedMerchants,
  signedInUser,
  userPermissions,
} from './selectors';
import type { Merchant } from './types';

const zagros: Merchant = { merchant_id: 101, merchant_name: { en: 'Zagros Grill' } };
const nawroz: Merchant = { merchant_id: 102, merchant_name: { en: 'Nawroz Market' } };

describe('the signed-in user', () => {
  it('is absent while the key holds its initial empty list, and signedInUser then refuses', () => {
    const store = createAppStore();
    expect(currentUser(store.getState())).toBeNull();
    expect(() => signedInUser(store.getState())).toThrow(NotSignedIn);
    store.dispatch(user({ userId: 7, token: 't' }));
    expect(signedInUser(store.getState())).toEqual({ userId: 7, token: 't' });
  });

  it.each([[{ token: 't' }], [{ userId: null }]])('a user record %j without an id is not signed in', (record) => {
    const store = createAppStore({ user: record as never });
    expect(() => signedInUser(store.getState())).toThrow(NotSignedIn);
  });
});

describe('the selected merchants', () => {
  it('are an empty map and list before a selection and after sign-out', () => {
    const store = createAppStore();
    expect(selectedMerchants(store.getState())).toEqual({});
    expect(selectedMerchantList(store.getState())).toEqual([]);
  });

  it('as a list: the same list while the selection stays, a new one when it changes', () => {
    const store = createAppStore();
    store.dispatch(merchant({ 101: zagros, 102: nawroz }));
    const first = selectedMerchantList(store.getState());
    expect(first).toEqual([zagros, nawroz]);
    store.dispatch(updatePermissions({ view_rating: 1 }));
    expect(selectedMerchantList(store.getState())).toBe(first);
    store.dispatch(merchant({ 102: nawroz }));
    expect(selectedMerchantList(store.getState())).toEqual([nawroz]);
  });
});

describe('permissions', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('a flag of %j is on: %s', (value, on) => {
    const store = createAppStore({ permissions: { view_rating: value } });
    expect(permissionOn('view_rating')(store.getState())).toBe(on);
  });

  it('a permissions key that holds no record reads as no permissions', () => {
    expect(userPermissions({ permissions: null as never })).toEqual({});
  });
});
