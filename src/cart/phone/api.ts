// The phone-order forms' calls: a merchant's delivery zones, the delivery price of a point and the
// customers saved for phone orders. None retries or alerts; each fails with the error unchanged.
import { apiAddress, client, merchantHeaders, pathSegment, plainFailure } from '../../net/http';
import type { AppThunk } from '../../store';
import type { Id } from '../types';
import type { OfflineDeliveryPrice, Point, Zone } from './phoneRules';

/**
 * A reply that is not an array gives an empty list, so callers can search or map it without a
 * check. A failed request still rejects.
 */
export function getZones(merchantId: Id): AppThunk<Promise<Zone[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.get<unknown>(apiAddress(state, '/zones', { merchantId }), { headers: merchantHeaders(state) }),
    );
    return Array.isArray(reply.data) ? (reply.data as Zone[]) : [];
  };
}

/**
 * A point holds the longitude first, while the query names both parts. [44.01, 36.19] is sent as
 * latitude 36.19 and longitude 44.01, and swapping the pair would price another place.
 */
export function fetchOfflineDeliveryPrice(
  merchantId: Id,
  [longitude, latitude]: Point,
): AppThunk<Promise<OfflineDeliveryPrice>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, `/merchants/${pathSegment(merchantId)}/delivery-price`, { latitude, longitude });
    const reply = await plainFailure(
      client.get<OfflineDeliveryPrice>(url, { headers: merchantHeaders(state, { language: true }) }),
    );
    const price = reply.data as Partial<OfflineDeliveryPrice> | null;
    // A missing charge becomes NaN under Number and is refused here, before it can reach a total
    // or an order. A numeric string such as '1500' passes and is returned as it came, not
    // converted.
    if (!price || !Number.isFinite(Number(price.customerCharge)) || !Number.isFinite(Number(price.merchantCharge)))
      throw new TypeError('The delivery price reply carries no charges');
    return price as OfflineDeliveryPrice;
  };
}

/** A customer saved by a merchant for phone orders, as the list gives it. */
export interface OfflineCustomer {
  offline_customer_id: Id;
  customer_phone: string;
  customer_name: string;
  merchant_id: Id;
  customer_zone: string;
  customer_address_data: string;
  [field: string]: unknown;
}

/** What a create or an update of a customer sends. */
export interface CustomerBody {
  /**
   * Left out when creating, since the reply is what brings the id, and set when updating.
   */
  offline_customer_id?: Id;
  customer_phone: string;
  customer_name: string;
  /**
   * The names differ from the list's: customer_branch here is merchant_id there, and
   * customer_address_details is customer_address_data.
   */
  customer_branch: Id;
  customer_address_details: string;
  customer_zone: Id;
}

/**
 * The ids go as one query value, so 101 and 102 become '101,102'. A reply that is not an array
 * counts as no customers.
 */
export function getCustomersByMerchantIds(ids: Id[]): AppThunk<Promise<OfflineCustomer[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const url = apiAddress(state, '/customer', { merchantIds: ids.join(',') });
    const reply = await plainFailure(client.get<unknown>(url, { headers: merchantHeaders(state) }));
    return Array.isArray(reply.data) ? (reply.data as OfflineCustomer[]) : [];
  };
}

export function createNewCustomer(customer: CustomerBody): AppThunk<Promise<OfflineCustomer>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.post<OfflineCustomer>(apiAddress(state, '/customer/addNewCustomer'), customer, {
        headers: merchantHeaders(state),
      }),
    );
    // The order that follows needs this id, so a reply without one is treated as a failure. The
    // check names undefined and null, so an id of 0 would pass.
    if (reply.data?.offline_customer_id === undefined || reply.data.offline_customer_id === null)
      throw new TypeError('The saved customer carries no id');
    return reply.data;
  };
}

/**
 * Returns the reply as it is, with no check on its shape. The body should carry
 * offline_customer_id, though the type leaves it optional.
 */
export function updateCustomer(customer: CustomerBody): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await plainFailure(
      client.put<unknown>(apiAddress(state, '/customer/updateCustomer'), customer, { headers: merchantHeaders(state) }),
    );
    return reply.data;
  };
}
