// The payment calls against the in-process sandbox: what they send, what they read, how they fail.
import { describe, expect, it } from 'vitest';
import { MERCHANT_ID, PAYMENT_METHOD_ID, PAYMENT_REQUEST_ID } from '../../sandbox/fixtures';
import { maskToken } from '../../sandbox/requestLog';
import { signedInStore, withDevice, withSandbox, withSignedInStore } from '../../test/sandbox';
import type { AppThunk } from '../store';
import {
  createPaymentRequest,
  deleteRequestById,
  getAllPaymentRequests,
  getPaymentMethods,
  getPaymentStats,
  getSinglePaymentRequest,
  getWallet,
} from './api';

const sandbox = withSandbox();
const device = withDevice();
const session = withSignedInStore(sandbox);

type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};
const lastRequest = async () => (await sandbox.requests<Logged>()).at(-1)!;
const token = () => (session.store.getState().user as { token: string }).token;

const zagros = MERCHANT_ID.zagrosGrill;
const calls: ReadonlyArray<readonly [string, () => AppThunk<Promise<unknown>>, string, string]> = [
  [
    'createPaymentRequest',
    () => createPaymentRequest({ merchant_id: zagros, payment_type_id: 13, amount: 500, description: '' }),
    'POST',
    '/api/payment/create-request',
  ],
  [
    'deleteRequestById',
    () => deleteRequestById(PAYMENT_REQUEST_ID.pendingPage),
    'DELETE',
    `/api/payment/delete-request/${PAYMENT_REQUEST_ID.pendingPage}`,
  ],
  ['getAllPaymentRequests', () => getAllPaymentRequests(zagros), 'GET', `/api/payment/get-all-requests/${zagros}`],
  ['getPaymentMethods', () => getPaymentMethods(), 'GET', '/api/payment/get-methods'],
  ['getPaymentStats', () => getPaymentStats(zagros), 'GET', `/api/payment/get-sum/${zagros}`],
  [
    'getSinglePaymentRequest',
    () => getSinglePaymentRequest(PAYMENT_REQUEST_ID.pendingPage),
    'GET',
    `/api/payment/get-request/${PAYMENT_REQUEST_ID.pendingPage}`,
  ],
  ['getWallet', () => getWallet(zagros), 'GET', `/api/payment/get-wallet/${zagros}`],
];

describe('every payment call', () => {
  it.each(calls)('%s sends the token alone to its address', async (_name, action, method, path) => {
    await session.store.dispatch(action());
    const sent = await lastRequest();
    expect([sent.method, sent.path]).toEqual([method, path]);
    // The sandbox's log keeps a token's last characters only.
    expect(sent.headers).toEqual({ 'jwt-token': maskToken(token()) });
  });

  it.each(calls)('%s shows the problem alert on a 401, then fails with it', async (_name, action, method, path) => {
    await sandbox.fault({ path, method, status: 401 });
    await expect(session.store.dispatch(action())).rejects.toMatchObject({ response: { status: 401 } });
    expect(device.doubles.alertsShown.map((a) => a.title)).toEqual([
      'There was a problem contacting the servers, try again in a bit.',
    ]);
  });

  it.each([
    ['another error status', { status: 500 }],
    ['no reply at all', { drop: true }],
  ])('fails without an alert on %s', async (_label, fault) => {
    await sandbox.fault({ path: `/api/payment/get-wallet/${zagros}`, ...fault });
    await expect(session.store.dispatch(getWallet(zagros))).rejects.toBeTruthy();
    expect(device.doubles.alertsShown).toEqual([]);
  });

  it('shows one alert for each of two calls that end with 401', async () => {
    for (const path of [`/api/payment/get-sum/${zagros}`, `/api/payment/get-wallet/${zagros}`]) {
      await sandbox.fault({ path, status: 401 });
    }
    const results = await Promise.allSettled([
      session.store.dispatch(getPaymentStats(zagros)),
      session.store.dispatch(getWallet(zagros)),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(device.doubles.alertsShown).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['a request without its id', { paymentRequestAmount: 5 }],
    ['a list', [{ paymentRequestId: 1 }]],
  ])('fails when the server sends %s for a request', async (_label, body) => {
    await sandbox.fault({ path: `/api/payment/get-request/${PAYMENT_REQUEST_ID.pendingPage}`, status: 200, body });
    await expect(session.store.dispatch(getSinglePaymentRequest(PAYMENT_REQUEST_ID.pendingPage))).rejects.toThrow(
      'a payment request',
    );
  });
});

describe('what the calls send and read', () => {
  it.each([
    ['kr', 'kr', 'پارەدان بە کارت'],
    ['', '', 'Card Payment'],
  ])('the methods call sends the store’s language %j', async (language, sent, firstName) => {
    session.store = await signedInStore(sandbox.url, undefined, undefined, { language });
    const methods = await session.store.dispatch(getPaymentMethods());
    expect((await lastRequest()).query).toEqual({ language: sent });
    expect(methods[0]).toMatchObject({
      paymentTypeId: PAYMENT_METHOD_ID.card,
      paymentTypeDescription: { typeName: firstName },
    });
  });

  it('creates with the body as given and reads the new request back', async () => {
    const body = {
      merchant_id: String(zagros),
      payment_type_id: PAYMENT_METHOD_ID.bank,
      amount: 25000,
      description: '' as const,
      external_ref_note: 'two\nlines',
    };
    const created = await session.store.dispatch(createPaymentRequest(body));
    expect((await lastRequest()).body).toEqual(body);
    expect(created).toMatchObject({
      paymentRequestStatus: 'pending',
      paymentRequestAmount: 25000,
      entityRefId: zagros,
    });
    expect(await session.store.dispatch(getSinglePaymentRequest(created.paymentRequestId))).toEqual(created);
  });

  it('reads the sums and the wallet', async () => {
    const [sums, wallet] = await Promise.all([
      session.store.dispatch(getPaymentStats(zagros)),
      session.store.dispatch(getWallet(zagros)),
    ]);
    expect(Object.keys(sums)).toEqual(['today', 'yesterday', 'thisMonth', 'allTime']);
    expect(sums.allTime.total).toBe(45000);
    expect(wallet % 1).toBeCloseTo(0.75);
  });

  it('cancels a request, which then reads as cancelled', async () => {
    await session.store.dispatch(deleteRequestById(PAYMENT_REQUEST_ID.pendingPage));
    const after = await session.store.dispatch(getSinglePaymentRequest(PAYMENT_REQUEST_ID.pendingPage));
    expect(after.paymentRequestStatus).toBe('canceled');
  });
});
