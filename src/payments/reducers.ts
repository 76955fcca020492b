// The three keys the payment tabs share: the method list, the gateway merchant and the chosen method.
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { StateOf } from '../store';
import type { PaymentId, PaymentMethod } from './types';

export const setPaymentMethods = createAction<PaymentMethod[]>('SET_PAYMENT_METHODS');
/** A merchant id: the map's key text by default, the number when chosen in the selector. */
export const setGatewayMerchant = createAction<PaymentId | null>('SET_GATEWAY_MERCHANT');
/** The chosen method by its `paymentTypeId`, so a list that comes in another order keeps the choice. */
export const setPaymentMethod = createAction<PaymentId | null>('SET_PAYMENT_METHOD');

export const paymentsReducers = {
  selectedPaymentMethod: createReducer<PaymentId | null>(null, (b) => b.addCase(setPaymentMethod, (_, a) => a.payload)),
  paymentTypes: createReducer<PaymentMethod[]>([], (b) => b.addCase(setPaymentMethods, (_, a) => a.payload)),
  selectedMerchant: createReducer<PaymentId | null>(null, (b) => b.addCase(setGatewayMerchant, (_, a) => a.payload)),
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    payments: StateOf<typeof paymentsReducers>;
  }
}
