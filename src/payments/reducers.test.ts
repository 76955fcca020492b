import { describe, expect, it } from 'vitest';
import { createAppStore } from '../app/store';
import { sessionEnded } from '../store';
import { setGatewayMerchant, setPaymentMethod, setPaymentMethods } from './reducers';
import { selectChosenMethod } from './selectors';

const methods = [{ paymentTypeId: 11 }, { paymentTypeId: '12' }];

describe('the payment keys', () => {
  it('hold what their actions carry, under the action types the screens dispatch', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_PAYMENT_METHODS', payload: methods });
    store.dispatch(setGatewayMerchant('101'));
    store.dispatch(setPaymentMethod(12));
    const { paymentTypes, selectedMerchant, selectedPaymentMethod } = store.getState();
    expect([paymentTypes, selectedMerchant, selectedPaymentMethod]).toEqual([methods, '101', 12]);
    expect(selectChosenMethod(store.getState())).toEqual({ paymentTypeId: '12' });
  });

  it('start empty for the next user after a sign-out', () => {
    const store = createAppStore();
    store.dispatch(setPaymentMethods(methods));
    store.dispatch(setGatewayMerchant(101));
    store.dispatch(setPaymentMethod(11));
    store.dispatch(sessionEnded());
    const { paymentTypes, selectedMerchant, selectedPaymentMethod } = store.getState();
    expect([paymentTypes, selectedMerchant, selectedPaymentMethod]).toEqual([[], null, null]);
  });
});
