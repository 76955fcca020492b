// The payment gateway of the merchant API: methods, requests, sums and the wallet, and the control calls
// that settle a request the way a payer or the platform would.
import dayjs from 'dayjs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchant, requireUser } from '../auth';
import { commissions, paymentMethods, PAYMENT_STATUSES } from '../fixtures';
import { absoluteUrl, HttpError, invalid, languageCode, objectBody, oneOf, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import { localTime } from '../time';
import type { PaymentStatus, SandboxPaymentMethod, SandboxPaymentRequest, SandboxUser } from '../types';
import { pictureFor } from './photos';

type IdParams = { Params: { id: string } };

/** The lowest amount a request may ask for, in IQD. */
export const MIN_PAYMENT_AMOUNT = 100;

export function requirePaymentRequest(state: SandboxState, user: SandboxUser, id: unknown): SandboxPaymentRequest {
  const n = wholeNumber(id);
  const request = n === undefined ? undefined : state.paymentRequests.find((r) => r.paymentRequestId === n);
  if (!request) throw new HttpError(404, `No payment request ${String(id)}`);
  requireMerchant(state, user, request.merchantId);
  return request;
}

export const paymentPagePath = (id: number) => `/pay/${id}`;

/** The code a payer types in place of scanning the picture. */
export const readableCode = (id: number) => `OMB-${id}-PAY`;

/** What the app reads to let the payer pay: the page's address, the QR picture with its code, or text to encode. */
function paymentUri(state: SandboxState, request: FastifyRequest, r: SandboxPaymentRequest): string {
  if (r.paymentUri !== undefined) return r.paymentUri;
  const page = absoluteUrl(request, paymentPagePath(r.paymentRequestId));
  if (r.responseType !== 'base64qr') return page;
  const picture = pictureFor(state, `pay-code-${r.paymentRequestId}.png`).png().toString('base64');
  return JSON.stringify({ qrCode: `data:image/png;base64,${picture}`, readableCode: readableCode(r.paymentRequestId) });
}

export function netOf(r: SandboxPaymentRequest): number {
  return r.amount - r.businessCommission - r.typeCommission;
}

function requestReply(state: SandboxState, request: FastifyRequest, r: SandboxPaymentRequest) {
  return {
    paymentRequestId: r.paymentRequestId,
    paymentTypeId: r.paymentTypeId,
    paymentRequestStatus: r.status,
    paymentRequestAmount: r.amount,
    paymentRequestBusinessCommission: r.businessCommission,
    paymentRequestTypeCommission: r.typeCommission,
    paymentRequestNet: netOf(r),
    paymentResponseType: r.responseType,
    paymentUri: paymentUri(state, request, r),
    ...(r.externalRefId === undefined ? {} : { externalRefId: r.externalRefId }),
    ...(r.externalRefNote === undefined ? {} : { externalRefNote: r.externalRefNote }),
    createdAt: r.createdAt,
    entityRefId: r.merchantId,
    ...(r.businessName === undefined ? {} : { business: { businessName: r.businessName } }),
  };
}

function methodReply(request: FastifyRequest, m: SandboxPaymentMethod, language: keyof SandboxPaymentMethod['name']) {
  return {
    paymentTypeId: m.paymentTypeId,
    paymentTypeDescription: {
      typeName: m.name[language],
      ...(m.image ? { paymentTypeImage: absoluteUrl(request, `/photos/images/${m.image}`) } : {}),
    },
    ...(m.colors ? { colors: m.colors } : {}),
  };
}

function optionalText(body: Record<string, unknown>, param: string): string | undefined {
  const v = body[param];
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || v === '') throw invalid(param, 'must be a text that is not empty, or left out');
  return v;
}

type Figures = { total: number; commission: number; net: number };

/** The sums of the merchant's paid requests by the day they were paid. */
export function paymentSums(state: SandboxState, merchantId: number) {
  const now = dayjs(state.now());
  const empty = (): Figures => ({ total: 0, commission: 0, net: 0 });
  const sums = { today: empty(), yesterday: empty(), thisMonth: empty(), allTime: empty() };
  for (const r of state.paymentRequests) {
    if (r.merchantId !== merchantId || r.status !== 'paid' || !r.paidAt) continue;
    const paid = dayjs(r.paidAt);
    const periods: Figures[] = [sums.allTime];
    if (paid.isSame(now, 'day')) periods.push(sums.today);
    if (paid.isSame(now.subtract(1, 'day'), 'day')) periods.push(sums.yesterday);
    if (paid.isSame(now, 'month')) periods.push(sums.thisMonth);
    for (const p of periods) {
      p.total += r.amount;
      p.commission += r.businessCommission + r.typeCommission;
      p.net += netOf(r);
    }
  }
  return sums;
}

export function walletOf(state: SandboxState, merchantId: number): number {
  const paid = state.paymentRequests.filter((r) => r.merchantId === merchantId && r.status === 'paid');
  return (state.walletOpening[merchantId] ?? 0) + paid.reduce((s, r) => s + netOf(r), 0);
}

/** Settles a request; a paid one stays paid. */
export function settlePayment(state: SandboxState, r: SandboxPaymentRequest, status: PaymentStatus): void {
  if (r.status === 'paid' && status !== 'paid') throw new HttpError(409, 'The request is paid already');
  r.status = status;
  r.paidAt = status === 'paid' ? (r.paidAt ?? localTime(state.now())) : undefined;
}

export function paymentRoutes(app: FastifyInstance, state: SandboxState): void {
  const own = (request: FastifyRequest, id: string) => requireMerchant(state, requireUser(state, request), id);

  app.get('/api/payment/get-methods', async (request) => {
    requireUser(state, request);
    const given = queryOf(request).language;
    const language = given === undefined || given === '' ? 'en' : languageCode(given);
    return state.paymentMethods.map((m) => methodReply(request, m, language));
  });

  app.post('/api/payment/create-request', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const merchant = requireMerchant(state, user, body.merchant_id);
    const typeId = wholeNumber(body.payment_type_id);
    const method = state.paymentMethods.find((m) => m.paymentTypeId === typeId);
    if (!method) throw invalid('payment_type_id', 'must be one of the methods offered');
    const amount = wholeNumber(body.amount);
    if (amount === undefined || amount < MIN_PAYMENT_AMOUNT) {
      throw invalid('amount', `must be a whole number of at least ${MIN_PAYMENT_AMOUNT}`);
    }
    if (body.description !== undefined && typeof body.description !== 'string') {
      throw invalid('description', 'must be a text');
    }
    const externalRefId = optionalText(body, 'external_ref_id');
    const externalRefNote = optionalText(body, 'external_ref_note');
    const created: SandboxPaymentRequest = {
      paymentRequestId: Math.max(0, ...state.paymentRequests.map((r) => r.paymentRequestId)) + 1,
      merchantId: merchant.merchant_id,
      paymentTypeId: method.paymentTypeId,
      responseType: method.responseType,
      status: 'pending',
      amount,
      ...commissions(amount, method),
      ...(externalRefId === undefined ? {} : { externalRefId }),
      ...(externalRefNote === undefined ? {} : { externalRefNote }),
      createdAt: localTime(state.now()),
    };
    state.paymentRequests.push(created);
    return requestReply(state, request, created);
  });

  app.get<IdParams>('/api/payment/get-request/:id', async (request) =>
    requestReply(state, request, requirePaymentRequest(state, requireUser(state, request), request.params.id)),
  );

  // The platform keeps a cancelled request, so the list shows its new state.
  app.delete<IdParams>('/api/payment/delete-request/:id', async (request) => {
    const r = requirePaymentRequest(state, requireUser(state, request), request.params.id);
    settlePayment(state, r, 'canceled');
    return { message: 'Payment request cancelled' };
  });

  app.get<IdParams>('/api/payment/get-all-requests/:id', async (request) => {
    const merchant = own(request, request.params.id);
    return state.paymentRequests
      .filter((r) => r.merchantId === merchant.merchant_id)
      .sort((a, b) => a.paymentRequestId - b.paymentRequestId)
      .map((r) => requestReply(state, request, r));
  });

  app.get<IdParams>('/api/payment/get-sum/:id', async (request) =>
    paymentSums(state, own(request, request.params.id).merchant_id),
  );

  app.get<IdParams>('/api/payment/get-wallet/:id', async (request) =>
    walletOf(state, own(request, request.params.id).merchant_id),
  );

  // ---- control ----

  app.post<IdParams>('/__sandbox/payments/:id', async (request) => {
    const id = wholeNumber(request.params.id);
    const r = state.paymentRequests.find((p) => p.paymentRequestId === id);
    if (!r) throw new HttpError(404, `No payment request ${request.params.id}`);
    settlePayment(state, r, oneOf(objectBody(request.body).status, PAYMENT_STATUSES, 'status'));
    return requestReply(state, request, r);
  });

  app.put('/__sandbox/payments/methods', async (request, reply) => {
    const { ids } = objectBody(request.body);
    if (!Array.isArray(ids)) throw invalid('ids', 'a list of payment method ids');
    const catalogue = paymentMethods();
    state.paymentMethods = ids.map((id, i) => {
      const m = catalogue.find((c) => c.paymentTypeId === wholeNumber(id));
      if (!m) throw invalid(`ids[${i}]`, 'not a seeded payment method');
      return m;
    });
    return reply.code(204).send();
  });
}
