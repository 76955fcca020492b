// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';
import {
  CASHIER_PASSWORD,
  DEFAULT_DEMO_PASSWORD,
  MERCHANT_ID,
  PAYMENT_METHOD_ID as METHOD,
  PAYMENT_REQUEST_ID as REQUEST,
} from '../fixtures';
import { readableCode, walletOf } from './payments';

const sb = withSandbox();
const { call, signIn } = sb;

let demo: Record<string, string>;
beforeEach(async () => {
  demo = { 'jwt-token': (await signIn('demo', DEFAULT_DEMO_PASSWORD)).token };
});

const get = (path: string, headers = demo) => call(`/api/payment${path}`, 'GET', undefined, headers);
const create = (body: unknown, headers = demo) => call('/api/payment/create-request', 'POST', body, headers);
type Reply = Record<string, unknown>;
const ids = (json: unknown) => (json as Reply[]).map((r) => r.paymentRequestId);

describe('the payment methods', () => {
  it.each([
    ['en', 'Card Payment'],
    ['ar', 'الدفع بالبطاقة'],
    ['', 'Card Payment'],
  ])('are named in the language asked for (%j), one of each way of paying', async (language, first) => {
    const { status, json } = await get(`/get-methods?language=${language}`);
    expect(status).toBe(200);
    const methods = json as Array<{ paymentTypeDescription: { typeName: string; paymentTypeImage?: string } }>;
    expect(methods[0].paymentTypeDescription.typeName).toBe(first);
    expect(methods.map((m) => (m as Reply).paymentTypeId)).toEqual(Object.values(METHOD));
    // One method has no colour and one no picture, as the platform allows.
    expect(methods.filter((m) => !(m as Reply).colors)).toHaveLength(1);
    expect(methods.filter((m) => !m.paymentTypeDescription.paymentTypeImage)).toHaveLength(1);
  });

  it('refuses an unknown language and a caller without a token', async () => {
    expect((await get('/get-methods?language=fr')).status).toBe(400);
    expect((await get('/get-methods?language=en', {})).status).toBe(401);
  });

  it('can be offered in another order, or fewer, through the control surface', async () => {
    const res = await call('/__sandbox/payments/methods', 'PUT', { ids: [METHOD.bank, METHOD.card] });
    expect(res.status).toBe(204);
    const { json } = await get('/get-methods?language=en');
    expect((json as Reply[]).map((m) => m.paymentTypeId)).toEqual([METHOD.bank, METHOD.card]);
    expect((await create({ merchant_id: 101, payment_type_id: METHOD.walletQr, amount: 500 })).status).toBe(400);
  });
});

describe('the requests', () => {
  it('lists a merchant’s requests oldest first, each with the way its payer pays', async () => {
    const { json } = await get(`/get-all-requests/${MERCHANT_ID.zagrosGrill}`);
    const list = json as Reply[];
    expect(ids(list)).toEqual([
      REQUEST.paidCard,
      REQUEST.canceledBank,
      REQUEST.pendingPage,
      REQUEST.pendingCodePicture,
      REQUEST.pendingAppQr,
      REQUEST.unreadableCode,
      REQUEST.paidVoucher,
    ]);
    const byId = (id: number) => list.find((r) => r.paymentRequestId === id)!;
    expect(byId(REQUEST.pendingPage)).toMatchObject({
      paymentResponseType: 'webview',
      paymentUri: `${sb.url}/pay/${REQUEST.pendingPage}`,
      externalRefNote: 'Table 4\nTwo set menus',
      entityRefId: MERCHANT_ID.zagrosGrill,
    });
    const picture = JSON.parse(String(byId(REQUEST.pendingCodePicture).paymentUri));
    expect(picture.readableCode).toBe(readableCode(REQUEST.pendingCodePicture));
    expect(picture.qrCode).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(byId(REQUEST.pendingAppQr)).toMatchObject({ paymentResponseType: 'text', paymentUri: `${sb.url}/pay/5005` });
    expect(byId(REQUEST.unreadableCode)).toMatchObject({
      paymentResponseType: 'base64qr',
      paymentUri: 'QR-UNAVAILABLE',
    });
    expect(byId(REQUEST.paidCard).business).toEqual({ businessName: 'Zagros Grill Catering' });
    expect(byId(REQUEST.canceledBank)).not.toHaveProperty('business');
  });

  it('creates a pending request with the commissions of its method, and lists it last', async () => {
    const { status, json } = await create({
      merchant_id: String(MERCHANT_ID.zagrosGrill),
      payment_type_id: METHOD.card,
      amount: 25000,
      description: '',
      external_ref_id: '37',
      external_ref_note: 'two\nlines',
    });
    expect(status).toBe(200);
    expect(json).toMatchObject({
      paymentRequestStatus: 'pending',
      paymentRequestAmount: 25000,
      paymentRequestBusinessCommission: 500,
      paymentRequestTypeCommission: 375,
      paymentRequestNet: 24125,
      externalRefId: '37',
      externalRefNote: 'two\nlines',
      entityRefId: MERCHANT_ID.zagrosGrill,
    });
    const list = (await get(`/get-all-requests/${MERCHANT_ID.zagrosGrill}`)).json as Reply[];
    expect(list.at(-1)?.paymentRequestId).toBe((json as Reply).paymentRequestId);
    expect((await get(`/get-request/${(json as Reply).paymentRequestId}`)).json).toEqual(json);
  });

  it.each<[string, Reply, string]>([
    ['an amount of 99', { amount: 99 }, 'amount'],
    ['a fraction', { amount: 100.5 }, 'amount'],
    ['an unknown method', { payment_type_id: 99 }, 'payment_type_id'],
    ['an empty receipt number', { external_ref_id: '' }, 'external_ref_id'],
  ])('refuses %s with a 400 naming the field', async (_label, change, param) => {
    const { status, json } = await create({ merchant_id: 101, payment_type_id: METHOD.bank, amount: 500, ...change });
    expect(status).toBe(400);
    expect((json as { errors: Array<{ param: string }> }).errors[0].param).toBe(param);
  });

  it('keeps every call on a request or merchant to the user’s own', async () => {
    const cashier = { 'jwt-token': (await signIn('cashier', CASHIER_PASSWORD)).token };
    const replies = await Promise.all([
      get(`/get-request/${REQUEST.pendingPage}`, cashier),
      call(`/api/payment/delete-request/${REQUEST.pendingPage}`, 'DELETE', undefined, cashier),
      get(`/get-all-requests/${MERCHANT_ID.zagrosGrill}`, cashier),
      get(`/get-sum/${MERCHANT_ID.zagrosGrill}`, cashier),
      get(`/get-wallet/${MERCHANT_ID.zagrosGrill}`, cashier),
      create({ merchant_id: MERCHANT_ID.zagrosGrill, payment_type_id: METHOD.bank, amount: 500 }, cashier),
    ]);
    expect(replies.map((r) => r.status)).toEqual([401, 401, 401, 401, 401, 401]);
    expect((await get('/get-request/999999')).status).toBe(404);
  });

  it('cancels a pending request, which stays listed as cancelled; a paid one cannot be', async () => {
    const del = (id: number) => call(`/api/payment/delete-request/${id}`, 'DELETE', undefined, demo);
    expect((await del(REQUEST.pendingPage)).status).toBe(200);
    expect((await get(`/get-request/${REQUEST.pendingPage}`)).json).toMatchObject({ paymentRequestStatus: 'canceled' });
    expect((await del(REQUEST.paidCard)).status).toBe(409);
  });
});

describe('settling a request', () => {
  it('marks it paid through the control surface; the sums and the wallet count it', async () => {
    const before = walletOf(sb.state, MERCHANT_ID.zagrosGrill);
    const sumsBefore = (await get(`/get-sum/${MERCHANT_ID.zagrosGrill}`)).json as Record<string, Reply>;
    const res = await sb.control(`/payments/${REQUEST.pendingAppQr}`, { status: 'paid' });
    expect(res.json).toMatchObject({ paymentRequestStatus: 'paid' });

    const sums = (await get(`/get-sum/${MERCHANT_ID.zagrosGrill}`)).json as Record<string, Reply>;
    const net = 9750 - 195 - 49;
    expect(sums.today).toEqual({
      total: Number(sumsBefore.today.total) + 9750,
      commission: Number(sumsBefore.today.commission) + 244,
      net: Number(sumsBefore.today.net) + net,
    });
    expect(sums.allTime.total).toBe(Number(sumsBefore.allTime.total) + 9750);
    expect((await get(`/get-wallet/${MERCHANT_ID.zagrosGrill}`)).json).toBe(before + net);
    // The seeded balance keeps a fraction.
    expect(before % 1).toBeCloseTo(0.75);
  });

  it.each([
    ['pending', 'canceled', 200],
    ['paid', 'canceled', 409],
    ['pending', 'refunded', 400],
  ])('from %s to %s answers %i', async (from, to, status) => {
    const id = from === 'paid' ? REQUEST.paidCard : REQUEST.pendingPage;
    const res = await call(`/__sandbox/payments/${id}`, 'POST', { status: to });
    expect(res.status).toBe(status);
  });
});

describe('the payment page', () => {
  const page = async (path: string, init?: RequestInit) => {
    const res = await fetch(sb.url + path, { redirect: 'manual', ...init });
    return { status: res.status, html: await res.text(), location: res.headers.get('location') };
  };
  const field = (html: string, name: string) => new RegExp(`data-field="${name}">([^<]*)<`).exec(html)?.[1];

  it('shows the request and pays it with its button', async () => {
    const shown = await page(`/pay/${REQUEST.pendingPage}`);
    expect(shown.status).toBe(200);
    expect(field(shown.html, 'amount')).toBe('18,000 IQD');
    expect(field(shown.html, 'merchant')).toBe('Zagros Grill');
    expect(field(shown.html, 'status')).toBe('Waiting for payment');
    expect(shown.html).toContain('<button type="submit">Pay 18,000 IQD</button>');

    const paid = await page(`/pay/${REQUEST.pendingPage}/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(paid.status).toBe(303);
    expect(paid.location).toBe(`/pay/${REQUEST.pendingPage}`);
    const after = await page(`/pay/${REQUEST.pendingPage}`);
    expect(field(after.html, 'status')).toBe('Paid');
    expect(after.html).not.toContain('<button');
    expect((await get(`/get-request/${REQUEST.pendingPage}`)).json).toMatchObject({ paymentRequestStatus: 'paid' });
  });

  it.each([
    ['/pay/999999', 404],
    ['/pay', 200],
    ['/pay/request/12', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await page(path)).status).toBe(status);
  });

  it('leaves a cancelled request unpaid', async () => {
    await sb.control(`/payments/${REQUEST.pendingPage}`, { status: 'canceled' });
    await page(`/pay/${REQUEST.pendingPage}/pay`, { method: 'POST' });
    expect(field((await page(`/pay/${REQUEST.pendingPage}`)).html, 'status')).toBe('Cancelled');
  });
});
