// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { PHONE_CUSTOMER_ID, ZONE_ID } from '../fixtures';
import { withSandbox } from '../testing';

const sb = withSandbox();
let demo: Record<string, string>;
let till: Record<string, string>;

beforeAll(() => {
  demo = { 'jwt-token': sb.state.issueToken(7), language: 'en' };
  till = { 'jwt-token': sb.state.issueToken(8), language: 'en' };
});

const newCustomer = (fields: Record<string, unknown> = {}) => ({
  customer_phone: '+9647509998877',
  customer_name: 'Dara',
  customer_branch: 101,
  customer_address_details: 'Flat 9',
  customer_zone: ZONE_ID.ankawa,
  ...fields,
});

describe('zones and delivery prices', () => {
  it('lists only the merchant’s zones, and refuses another account’s merchant', async () => {
    const res = await sb.call('/api/zones?merchantId=101', 'GET', undefined, demo);
    expect(res.json.map((z: { id: number }) => z.id)).toContain(ZONE_ID.ankawa);
    expect(res.json.map((z: { id: number }) => z.id)).not.toContain(ZONE_ID.nawrozCentre);
    expect((await sb.call('/api/zones?merchantId=101', 'GET', undefined, till)).status).toBe(401);
  });

  it.each([
    ['inside Ankawa', '36.23', '43.99', 200, { customerCharge: 2000, merchantCharge: 1000 }],
    ['in a zone the platform cannot price', '36.45', '44.25', 422, undefined],
    ['outside every zone', '10', '10', 422, undefined],
    ['a latitude that is not a number', 'north', '43.99', 400, undefined],
  ])('prices a point %s', async (_, latitude, longitude, status, body) => {
    const res = await sb.call(
      `/api/merchants/101/delivery-price?latitude=${latitude}&longitude=${longitude}`,
      'GET',
      undefined,
      demo,
    );
    expect(res.status).toBe(status);
    if (body) expect(res.json).toEqual(body);
  });
});

describe('saved customers', () => {
  it('lists the customers of the merchants asked for', async () => {
    const res = await sb.call('/api/customer?merchantIds=101,102', 'GET', undefined, demo);
    expect(res.json.map((c: { offline_customer_id: number }) => c.offline_customer_id)).toEqual([
      PHONE_CUSTOMER_ID.rebinOne,
      PHONE_CUSTOMER_ID.rebinTwo,
      PHONE_CUSTOMER_ID.shanoAziz,
    ]);
  });

  it('saves a new customer with an id, and updates only the one named', async () => {
    const made = await sb.call('/api/customer/addNewCustomer', 'POST', newCustomer(), demo);
    expect(made.json).toMatchObject({ customer_phone: '+9647509998877', merchant_id: 101, customer_zone: '701' });
    const update = { ...newCustomer({ customer_phone: '+9647501112233', customer_name: 'Rebin A.' }) };
    const res = await sb.call(
      '/api/customer/updateCustomer',
      'PUT',
      { ...update, offline_customer_id: PHONE_CUSTOMER_ID.rebinOne },
      demo,
    );
    expect(res.status).toBe(200);
    const names = sb.state.phoneCustomers.map((c) => [c.offline_customer_id, c.customer_name]);
    expect(names).toContainEqual([PHONE_CUSTOMER_ID.rebinOne, 'Rebin A.']);
    expect(names).toContainEqual([PHONE_CUSTOMER_ID.rebinTwo, 'Rebin Ali']);
  });

  it.each([
    ['a phone with its leading 0', { customer_phone: '07509998877' }],
    ['a zone of another branch', { customer_zone: ZONE_ID.nawrozCentre }],
    ['no name', { customer_name: '' }],
  ])('refuses %s', async (_, change) => {
    expect((await sb.call('/api/customer/addNewCustomer', 'POST', newCustomer(change), demo)).status).toBe(400);
  });
});
