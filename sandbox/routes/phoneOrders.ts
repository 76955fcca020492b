// The phone-order forms' calls: a merchant's delivery zones, the delivery price of a point, and the
// customers merchants save for phone orders.
import type { FastifyInstance } from 'fastify';
import { requireMerchant, requireMerchants, requireUser } from '../auth';
import type { SandboxPhoneCustomer, SandboxZone } from '../fixtures/phoneOrders';
import { HttpError, headerOf, invalid, languageCode, objectBody, queryOf, requiredText, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import type { SandboxUser } from '../types';

type IdParams = { Params: { id: string } };

/** The outer ring of the zone's polygon, or null when its features hold none. */
function ringOf(zone: SandboxZone): [number, number][] | null {
  try {
    const features = JSON.parse(zone.features) as Array<{ geometry?: { coordinates?: [number, number][][] } }>;
    return features[0]?.geometry?.coordinates?.[0] ?? null;
  } catch {
    return null;
  }
}

function inside(ring: [number, number][], longitude: number, latitude: number): boolean {
  const xs = ring.map((p) => p[0]);
  const ys = ring.map((p) => p[1]);
  return (
    longitude >= Math.min(...xs) &&
    longitude <= Math.max(...xs) &&
    latitude >= Math.min(...ys) &&
    latitude <= Math.max(...ys)
  );
}

function coordinate(value: unknown, param: string, limit: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw invalid(param, `a number between -${limit} and ${limit}`);
  return n;
}

/** The body of a customer create or update; the phone must be saved in its +964 form. */
function customerFields(state: SandboxState, user: SandboxUser, body: Record<string, unknown>) {
  const phone = requiredText(body, 'customer_phone');
  if (!/^\+9647\d{9}$/.test(phone)) throw invalid('customer_phone', 'a phone in the form +9647XXXXXXXXX');
  const branch = requireMerchant(state, user, body.customer_branch).merchant_id;
  const zoneId = wholeNumber(body.customer_zone);
  if (!state.zones.some((z) => z.id === zoneId && z.merchant_id === branch))
    throw invalid('customer_zone', "one of the branch's zone ids");
  const details = body.customer_address_details;
  if (typeof details !== 'string') throw invalid('customer_address_details', 'a text, possibly empty');
  return {
    customer_phone: phone,
    customer_name: requiredText(body, 'customer_name'),
    merchant_id: branch,
    customer_zone: String(zoneId),
    customer_address_data: details,
  };
}

export function phoneOrderRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/zones', async (request) => {
    const user = requireUser(state, request);
    const merchant = requireMerchant(state, user, queryOf(request).merchantId);
    return state.zones
      .filter((z) => z.merchant_id === merchant.merchant_id)
      .map(({ id, name, features }) => ({ id, name, features, merchant_id: merchant.merchant_id }));
  });

  app.get<IdParams>('/api/merchants/:id/delivery-price', async (request) => {
    const user = requireUser(state, request);
    const merchant = requireMerchant(state, user, request.params.id);
    languageCode(headerOf(request, 'language'));
    const query = queryOf(request);
    const latitude = coordinate(query.latitude, 'latitude', 90);
    const longitude = coordinate(query.longitude, 'longitude', 180);
    const zone = state.zones.find((z) => {
      const ring = z.merchant_id === merchant.merchant_id ? ringOf(z) : null;
      return ring !== null && inside(ring, longitude, latitude);
    });
    if (!zone?.price) throw new HttpError(422, 'No delivery to this point');
    return { ...zone.price };
  });

  app.get('/api/customer', async (request) => {
    const user = requireUser(state, request);
    const ids = requireMerchants(state, user, queryOf(request).merchantIds).map((m) => m.merchant_id);
    return state.phoneCustomers.filter((c) => ids.includes(c.merchant_id));
  });

  app.post('/api/customer/addNewCustomer', async (request) => {
    const user = requireUser(state, request);
    const fields = customerFields(state, user, objectBody(request.body));
    const id = Math.max(800, ...state.phoneCustomers.map((c) => c.offline_customer_id)) + 1;
    const customer: SandboxPhoneCustomer = { offline_customer_id: id, ...fields };
    state.phoneCustomers.push(customer);
    return customer;
  });

  app.put('/api/customer/updateCustomer', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const customer = state.phoneCustomers.find((c) => c.offline_customer_id === wholeNumber(body.offline_customer_id));
    if (!customer || !user.merchantIds.includes(customer.merchant_id))
      throw new HttpError(404, `No customer ${String(body.offline_customer_id)}`);
    Object.assign(customer, customerFields(state, user, body));
    return { message: 'Customer updated', customer };
  });
}
