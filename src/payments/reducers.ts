// Payment request keys; their actions come with the payment screens.
import { initialOnly } from '../store/actions';
import type { StateOf } from '../store';

export const paymentsReducers = {
  selectedPaymentMethod: initialOnly<unknown>(() => null),
  paymentTypes: initialOnly<unknown[]>(() => []),
  selectedMerchant: initialOnly<unknown>(() => null),
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    payments: StateOf<typeof paymentsReducers>;
  }
}
