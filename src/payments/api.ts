// The payment calls. Each reads the address, the token and the language when it runs, stores nothing, and
// fails on a 401 after the problem alert. A reply that is not what the call promises fails too.
import { ReplyInvalid } from '../account/api';
import { alertOn401, apiAddress, client, merchantHeaders, pathSegment } from '../net/http';
import type { AppThunk, RootState } from '../store';
import { readMethods, readRequest, readRequestList, readSums, readWallet } from './paymentRecords';
import type { CreateRequestBody, PaymentId, PaymentMethod, PaymentRequest, PaymentSums } from './types';

type Method = 'get' | 'post' | 'delete';

async function call(state: RootState, method: Method, path: string, body?: unknown, query?: Record<string, string>) {
  const url = apiAddress(state, path, query);
  const config = { headers: merchantHeaders(state) };
  const request = method === 'post' ? client.post<unknown>(url, body, config) : client[method]<unknown>(url, config);
  return (await alertOn401(request)).data;
}

function read<T>(value: T | null, what: string): T {
  if (value === null) throw new ReplyInvalid(what);
  return value;
}

export function createPaymentRequest(body: CreateRequestBody): AppThunk<Promise<PaymentRequest>> {
  return async (_dispatch, getState) =>
    read(readRequest(await call(getState(), 'post', '/payment/create-request', body)), 'a payment request');
}

export function deleteRequestById(paymentRequestId: PaymentId): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    await call(getState(), 'delete', `/payment/delete-request/${pathSegment(paymentRequestId)}`);
  };
}

export function getAllPaymentRequests(merchantId: PaymentId): AppThunk<Promise<PaymentRequest[]>> {
  return async (_dispatch, getState) =>
    read(
      readRequestList(await call(getState(), 'get', `/payment/get-all-requests/${pathSegment(merchantId)}`)),
      'a list of payment requests',
    );
}

/** The methods named in the language the store holds when the call is made (an empty one is sent empty). */
export function getPaymentMethods(): AppThunk<Promise<PaymentMethod[]>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await call(state, 'get', '/payment/get-methods', undefined, { language: state.language });
    return read(readMethods(reply), 'a list of payment methods');
  };
}

export function getPaymentStats(merchantId: PaymentId): AppThunk<Promise<PaymentSums>> {
  return async (_dispatch, getState) =>
    read(readSums(await call(getState(), 'get', `/payment/get-sum/${pathSegment(merchantId)}`)), 'payment sums');
}

export function getSinglePaymentRequest(paymentRequestId: PaymentId): AppThunk<Promise<PaymentRequest>> {
  return async (_dispatch, getState) =>
    read(
      readRequest(await call(getState(), 'get', `/payment/get-request/${pathSegment(paymentRequestId)}`)),
      'a payment request',
    );
}

export function getWallet(merchantId: PaymentId): AppThunk<Promise<number>> {
  return async (_dispatch, getState) =>
    read(
      readWallet(await call(getState(), 'get', `/payment/get-wallet/${pathSegment(merchantId)}`)),
      'a wallet balance',
    );
}
