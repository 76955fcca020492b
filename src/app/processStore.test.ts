import { describe, expect, it } from 'vitest';
import { loadAllReducers, store } from './processStore';
import { startReducers } from './rootReducer';
import { createAppStore } from './store';
import { changeLanguage } from '../locale/reducer';
import { userLoggedIn } from '../account/reducers';
import { updatePending } from '../orders/reducers';
import { sessionEnded } from '../store';

describe('the process store', () => {
  it('starts with the sign-in keys only, then takes every key in the order of the whole tree', async () => {
    expect(Object.keys(store.getState())).toEqual(Object.keys(startReducers));
    store.dispatch(changeLanguage('ar'));
    store.dispatch(userLoggedIn(true));
    // An action of a feature not loaded yet changes nothing and breaks nothing.
    store.dispatch(updatePending({ Today: [] }));
    expect(store.getState()).not.toHaveProperty('ordersData');

    await Promise.all([loadAllReducers(), loadAllReducers()]);
    const whole = createAppStore({ language: 'ar', userLoggedIn: true }).getState();
    expect(Object.keys(store.getState())).toEqual(Object.keys(whole));
    expect(store.getState()).toStrictEqual(whole);

    store.dispatch(updatePending({ Today: [] }));
    expect(store.getState().ordersData.pendingOrders).toEqual({ Today: [] });
    store.dispatch(sessionEnded());
    expect(store.getState().language).toBe('ar');
    expect(store.getState().ordersData).toStrictEqual(whole.ordersData);
  });
});
