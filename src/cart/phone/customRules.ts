// Rules of the custom phone order: how saved phones are shown and saved, and when confirm may run.
import type { OfflineCustomer } from './api';
import { checks, type DeliveryOn, type PriceState, type Zone } from './phoneRules';
import type { Id } from '../types';

/** A saved phone in the form staff type it: "+964" in front becomes "0". */
export function shownPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : String(phone ?? '');
  return text.startsWith('+964') ? `0${text.slice(4)}` : text;
}

/** A typed phone as the customer list saves it: its leading "0" becomes "+964". */
export function savedPhone(phone: string): string {
  return phone.startsWith('0') ? `+964${phone.slice(1)}` : phone;
}

/** The saved customer of that shown phone; the last one listed when several share it. */
export function customerOfPhone(customers: OfflineCustomer[], phone: string): OfflineCustomer | undefined {
  return customers.filter((c) => shownPhone(c.customer_phone) === phone).pop();
}

export interface CustomerForm {
  name: string;
  branch: Id;
  zone: Zone;
  addressDetails: string;
}

/** Whether the saved customer differs from what the form holds now. */
export function customerChanged(customer: OfflineCustomer, form: CustomerForm): boolean {
  return (
    customer.customer_name !== form.name ||
    String(customer.merchant_id) !== String(form.branch) ||
    String(customer.customer_zone) !== String(form.zone.id) ||
    (customer.customer_address_data ?? '') !== form.addressDetails
  );
}

export interface CustomFormState {
  name: string;
  phone: string | null;
  phoneError: boolean;
  addressDetails: string;
  branch: Id | null;
  zone: Zone | null;
  deliveryOn: DeliveryOn;
  priceState: PriceState;
  cartTotal: number;
  /** The merchant of the cart's lines, null for an empty cart. */
  cartMerchant: Id | null;
  loading: boolean;
}

export function addProductDisabled(f: CustomFormState): boolean {
  return f.loading || f.name === '' || !f.phone || !f.zone || f.addressDetails === '' || f.branch === null;
}

/** Confirm needs a priced zone, who pays, a cart of at least 1 of the chosen branch, and passing checks. */
export function customConfirmDisabled(f: CustomFormState): boolean {
  return (
    f.loading ||
    f.deliveryOn === '' ||
    f.phoneError ||
    !checks.name(f.name) ||
    !checks.address(f.addressDetails) ||
    !(f.cartTotal >= 1) ||
    f.name === '' ||
    !f.phone ||
    !f.zone ||
    f.priceState !== 'ready' ||
    f.branch === null ||
    String(f.cartMerchant) !== String(f.branch)
  );
}
