import { describe, expect, it } from 'vitest';
import { createAction, createReducer } from '@reduxjs/toolkit';
import { createAppStore, rootReducer, uncheckedPaths } from './store';
import { fieldAction, fieldReducer, mergeReducer, payloadReducer } from '../store/actions';
import { merchant, merchantIds, user, userLoggedIn } from '../account/reducers';
import { pendingNotificationStatus, updateAPIUrl, updateChatUrl } from '../net/configReducers';
import { setOptions } from '../net/options';
import { changeLanguage } from '../locale/reducer';
import { patchOrder, setNotificationCount, updatePending } from '../orders/reducers';
import { findOrder } from '../orders/selectors';

const emptyCart = {
  currency: 'IQD',
  merchant_id: null,
  merchant_name: null,
  merchant_min_order: 0,
  merchant_latitude: null,
  merchant_longitude: null,
  merchant_delivery_area: [],
  products: {},
  options: {},
  productGroups: {},
  productIds: [],
  productOptionValueIds: [],
  cartTotal: 0,
  numOfProducts: 0,
  cartTotalPoints: 0,
  offer: null,
};

// The state tree right after start, key by key in its order.
const initialTable: Array<[string, unknown]> = [
  ['selectedPaymentMethod', null],
  ['paymentTypes', []],
  ['selectedMerchant', null],
  ['user', []],
  ['selectedMerchantId', []],
  ['cart', emptyCart],
  ['userLoggedIn', false],
  ['loginLoading', true],
  ['loginHasErrored', false],
  ['merchant', []],
  ['merchantLoading', false],
  ['merchantSelected', false],
  ['merchantHasErrored', false],
  ['merchantList', []],
  ['configsHasErrored', false],
  ['configsIsLoading', true],
  ['configsLoaded', false],
  [
    'configurations',
    {
      APIUrl: '',
      chatServiceUrl: '',
      pendingNotificationStatus: true,
      processingNotificationStatus: false,
      placedTimeStatus: false,
      maxClosedStatusTime: 6,
    },
  ],
  ['permissions', {}],
  [
    'ordersData',
    {
      waitingOrders: [],
      pendingOrders: [],
      processingOrders: [],
      preparedOrders: [],
      onTheWayOrders: [],
      atCustomerOrders: [],
      completedOrders: [],
      canceledOrders: [],
    },
  ],
  ['ordersHasErrored', false],
  ['ordersIsLoading', true],
  ['ordersLoaded', false],
  ['ordersRefreshFailures', {}],
  ['cancelingReasons', []],
  ['language', ''],
  ['merchantIds', []],
  ['options', ''],
  ['notificationCount', 0],
  ['viewedNotificationCount', 0],
  ['orderDetails', []],
  ['confirmation', []],
  ['b2bcart', []],
  ['b2borders', []],
  ['b2bOrderPlacedModal', false],
  ['b2bMerchant', {}],
  ['b2bLocation', { id: -1, description: '', latitude: 0, longitude: 0 }],
  ['deliveryPrice', { deliveryPrice: 0 }],
  ['categoryBanners', { banners: [] }],
  ['listOfBrands', []],
  ['selectedBrand', null],
  ['logoURL', { url: '' }],
  ['chats', {}],
  ['predefinedMessages', []],
  ['socket', { socket: null }],
  ['chatCount', { globalChatCount: {}, roomCount: 0 }],
  ['merchantHideAllChats', []],
];

describe('initial state', () => {
  it('has the 46 keys and the refresh failures in order', () => {
    expect(initialTable).toHaveLength(47);
    expect(Object.keys(createAppStore().getState())).toEqual(initialTable.map(([k]) => k));
  });

  it.each(initialTable)('%s starts as %j', (key, value) => {
    expect((createAppStore().getState() as Record<string, unknown>)[key]).toStrictEqual(value);
  });

  it('gives every store its own initial records', () => {
    const a = createAppStore().getState();
    const b = createAppStore().getState();
    expect(a.cart).not.toBe(b.cart);
    expect(a.ordersData).not.toBe(b.ordersData);
  });

  it('takes preloaded keys and fills the rest', () => {
    const state = createAppStore({ language: 'ar', userLoggedIn: true }).getState();
    expect(state.language).toBe('ar');
    expect(state.userLoggedIn).toBe(true);
    expect(state.loginLoading).toBe(true);
  });
});

describe('actions have the shapes the reducers and older code rely on', () => {
  it.each([
    [user({ userId: 7, token: 'x' }), { type: 'SET_USER_DATA', user: { userId: 7, token: 'x' } }],
    [merchantIds([1, 2]), { type: 'SET_MERCHANT_IDS', merchantIds: [1, 2] }],
    [updateAPIUrl('https://a'), { type: 'UPDATE_APIURL', APIUrl: 'https://a' }],
    [setOptions({ a: '1' }), { type: 'OPTIONS', options: { a: '1' } }],
    [changeLanguage('kr'), { type: 'SET_LANGUAGE', language: 'kr' }],
    [updatePending({ Today: [] }), { type: 'UPDATE_PENDING', pendingOrders: { Today: [] } }],
  ])('%j', (action, shape) => {
    expect(action).toStrictEqual(shape);
  });

  it('accepts hand-written actions of the same shape', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_USER_LOGGED_IN', userLoggedIn: true });
    expect(store.getState().userLoggedIn).toBe(true);
  });
});

describe('reducer forms', () => {
  it('field: the key takes the field named like it', () => {
    const store = createAppStore();
    const map = { 5: { merchant_id: 5 }, 9: { merchant_id: 9 } };
    store.dispatch(merchant(map));
    store.dispatch(setNotificationCount(3));
    expect(store.getState().merchant).toBe(map);
    expect(store.getState().notificationCount).toBe(3);
  });

  it('field: a missing field is kept as null instead of breaking the store', () => {
    const store = createAppStore();
    expect(() => store.dispatch({ type: 'SET_MERCHANT_LIST' })).not.toThrow();
    expect(store.getState().merchantList).toBeNull();
  });

  it('payload: the key takes the payload', () => {
    const setMethods = createAction<string[]>('SET_PAYMENT_METHODS');
    const reducer = payloadReducer((): string[] => [], setMethods);
    expect(reducer(undefined, setMethods(['card']))).toEqual(['card']);
    expect(reducer(undefined, { type: 'SET_PAYMENT_METHODS', payload: ['cash'] })).toEqual(['cash']);
  });

  it('merge: UPDATE_PENDING replaces only its list', () => {
    const store = createAppStore();
    const before = store.getState().ordersData;
    const grouped = { Today: [{ order_id: 1 }] };
    store.dispatch(updatePending(grouped));
    const after = store.getState().ordersData;
    expect(after).not.toBe(before);
    expect(after.pendingOrders).toBe(grouped);
    for (const key of Object.keys(before) as Array<keyof typeof before>) {
      if (key !== 'pendingOrders') expect(after[key]).toBe(before[key]);
    }
  });

  it('merge: a configuration switch takes the text as it comes, "0" included', () => {
    const store = createAppStore();
    store.dispatch(pendingNotificationStatus('0'));
    store.dispatch(updateChatUrl('https://chat'));
    expect(store.getState().configurations).toMatchObject({
      pendingNotificationStatus: '0',
      chatServiceUrl: 'https://chat',
      APIUrl: '',
      maxClosedStatusTime: 6,
    });
  });

  it('an unknown action leaves every key the same value, not a copy', () => {
    const state = createAppStore().getState();
    const next = rootReducer(state, { type: 'SOMETHING_ELSE', user: { userId: 1 } });
    expect(next).toBe(state);
    for (const key of Object.keys(state) as Array<keyof typeof state>) expect(next[key]).toBe(state[key]);
  });

  it('an action changes its own key only', () => {
    const state = createAppStore().getState();
    const next = rootReducer(state, userLoggedIn(true));
    for (const key of Object.keys(state) as Array<keyof typeof state>) {
      if (key !== 'userLoggedIn') expect(next[key]).toBe(state[key]);
    }
  });

  it('holds order records frozen: screens change them through the patch actions only', () => {
    const store = createAppStore();
    store.dispatch(updatePending({ Today: [{ order_id: 1, cart_data: [{ product_id: 2 }] }] }));
    const held = (store.getState().ordersData.pendingOrders as Record<string, Array<Record<string, unknown>>>).Today[0];
    expect(Object.isFrozen(held)).toBe(true);
    expect(Object.isFrozen((held.cart_data as object[])[0])).toBe(true);
    expect(() => {
      held.order_merchant_comment = { 2: 'sent' };
    }).toThrow(TypeError);
    store.dispatch(patchOrder({ orderId: 1, changes: { order_merchant_comment: { 2: 'sent' } } }));
    expect(findOrder(store.getState(), 1)?.order_merchant_comment).toEqual({ 2: 'sent' });
  });

  it('checks the order lists for writes between dispatches, as every other key', () => {
    expect(uncheckedPaths).not.toContain('ordersData');
    const order: Record<string, unknown> = { order_id: 1 };
    const store = createAppStore({
      ordersData: { ...createAppStore().getState().ordersData, pendingOrders: { Today: [order] } },
    });
    order.order_status = 'processing'; // a preloaded record is not frozen, so only the check sees this
    expect(() => store.dispatch(setNotificationCount(2))).toThrow(/mutation/i);
  });
});

describe('field action creators', () => {
  const setThing = fieldAction<number>()('SET_THING', 'thing');

  it('carry type and match like RTK creators', () => {
    expect(setThing.type).toBe('SET_THING');
    expect(setThing.match({ type: 'SET_THING', thing: 1 })).toBe(true);
    expect(setThing.match({ type: 'OTHER' })).toBe(false);
    expect(setThing.match(null)).toBe(false);
  });

  it('work in createReducer builders and in the reducer helpers', () => {
    const built = createReducer(0, (b) => b.addCase(setThing, (_s, a) => a.thing * 2));
    expect(built(undefined, setThing(4))).toBe(8);
    expect(fieldReducer(() => 0, setThing)(undefined, setThing(4))).toBe(4);
    const merged = mergeReducer(() => ({ thing: 0, other: 'x' }), [setThing]);
    expect(merged(undefined, setThing(4))).toEqual({ thing: 4, other: 'x' });
  });
});
