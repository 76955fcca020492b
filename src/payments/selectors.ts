import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../store';
import { methodOf } from './paymentRules';

export const selectPaymentTypes = (state: RootState) => state.paymentTypes;
export const selectGatewayMerchant = (state: RootState) => state.selectedMerchant;
export const selectChosenMethodId = (state: RootState) => state.selectedPaymentMethod;

/** The chosen method while the stored list holds it. */
export const selectChosenMethod = createSelector([selectPaymentTypes, selectChosenMethodId], (methods, id) =>
  methodOf(methods, id),
);
