// Payment request keys; their actions come with the payment screens.
import { initialOnly } from '../store/actions';

export const paymentsReducers = {
  selectedPaymentMethod: initialOnly<unknown>(() => null),
  paymentTypes: initialOnly<unknown[]>(() => []),
  selectedMerchant: initialOnly<unknown>(() => null),
};
