import { describe, expect, it } from 'vitest';
import type { Merchant } from '../account/types';
import {
  canCreate,
  commissionOf,
  createBody,
  defaultGatewayMerchant,
  editAmount,
  gatewayRows,
  keptMethodId,
  merchantNameIn,
  paymentPageAddress,
  proceedKind,
  readCodePicture,
  shownRequests,
  wholeAmount,
  type AmountEdit,
} from './paymentRules';
import type { PaymentMethod } from './types';

const card: PaymentMethod = { paymentTypeId: 11, paymentTypeDescription: { typeName: 'Card' }, colors: ['#123456'] };
const wallet: PaymentMethod = { paymentTypeId: '12', paymentTypeDescription: { typeName: 'Wallet' } };
const methods = [card, wallet];

describe('Create is offered', () => {
  it.each<[string, Partial<Parameters<typeof canCreate>[0]>, boolean]>([
    ['for 100 IQD with a merchant and a method of the list', {}, true],
    ['not for 99 IQD', { amount: 99 }, false],
    ['not for a cleared amount', { amount: null }, false],
    ['not without a gateway merchant', { merchantId: null }, false],
    ['not without a method', { methodId: null }, false],
    ['not for a method the current list no longer holds', { methodId: 13 }, false],
    ['for a method whose id came as text', { methodId: 12 }, true],
    ['for the default merchant, held as its key text', { merchantId: '101' }, true],
    ['not while the list is empty', { methods: [] }, false],
  ])('%s', (_label, change, expected) => {
    expect(canCreate({ amount: 100, merchantId: 101, methodId: '11', methods, ...change })).toBe(expected);
  });
});

describe('the chosen method', () => {
  it.each<[string, PaymentMethod[], number | string | null]>([
    ['stays when a new list brings it in another place', [wallet, card], 11],
    ['goes when a new list comes without it', [wallet], null],
    ['goes when the list comes empty', [], null],
  ])('%s', (_label, list, expected) => {
    expect(keptMethodId(11, list)).toBe(expected);
  });
});

describe('the amount field', () => {
  const empty: AmountEdit = { text: '', amount: null };
  it.each<[string, string, AmountEdit, AmountEdit]>([
    ['groups the digits by thousands', '5000', empty, { text: '5,000', amount: 5000 }],
    ['keeps only the digits of a pasted amount', '5,000 IQD', empty, { text: '5,000', amount: 5000 }],
    ['keeps Western digits only', '٥٠٠x12', empty, { text: '12', amount: 12 }],
    ['clears the amount with the field', '', { text: '5,000', amount: 5000 }, empty],
    ['shows nothing when no digit is left', 'abc', { text: '5', amount: 5 }, empty],
    ['takes 13 digits', '1234567890123', empty, { text: '1,234,567,890,123', amount: 1234567890123 }],
    [
      'refuses a fourteenth digit',
      '1,234,567,890,1234',
      { text: '1,234,567,890,123', amount: 1234567890123 },
      { text: '1,234,567,890,123', amount: 1234567890123 },
    ],
  ])('%s', (_label, typed, previous, expected) => {
    expect(editAmount(typed, previous)).toEqual(expected);
  });
});

describe('the create body', () => {
  it('carries only the merchant, the method, the amount and an empty description when nothing else is given', () => {
    const body = createBody({ merchantId: '101', method: card, amount: 25000, receipt: '', note: '' });
    expect(JSON.stringify(body)).toBe('{"merchant_id":"101","payment_type_id":11,"amount":25000,"description":""}');
  });

  it('adds the receipt number and the note, line breaks kept, in the server’s order', () => {
    const body = createBody({ merchantId: 102, method: wallet, amount: 100, receipt: '37', note: 'two\nlines' });
    expect(Object.entries(body)).toEqual([
      ['merchant_id', 102],
      ['payment_type_id', '12'],
      ['amount', 100],
      ['description', ''],
      ['external_ref_id', '37'],
      ['external_ref_note', 'two\nlines'],
    ]);
  });
});

describe('the gateway merchant', () => {
  const m = (id: number, en: string, ar = ''): Merchant => ({ merchant_id: id, merchant_name: { en, ar } });
  const map = { '205': m(205, 'C'), '101': m(101, 'A', 'أ'), '130': m(130, 'B') };

  it('is the lowest id by default, as the map’s key text', () => {
    expect(defaultGatewayMerchant(map)).toBe('101');
    expect(defaultGatewayMerchant({})).toBeNull();
  });

  it.each<[string, number | string | null, number[]]>([
    ['lists the chosen one first, then the others in rising id order', 130, [130, 101, 205]],
    ['compares the chosen id by value', '205', [205, 101, 130]],
    ['keeps the id order while none is chosen', null, [101, 130, 205]],
  ])('%s', (_label, chosen, order) => {
    expect(gatewayRows(map, chosen).map((r) => r.merchant_id)).toEqual(order);
  });

  it.each([
    ['ar', 'أ'],
    ['kr', 'A'],
  ])('is named in %s, or in English when that name is empty', (language, name) => {
    expect(merchantNameIn(map['101'], language)).toBe(name);
  });
});

describe('the request list', () => {
  it('shows the reply’s last request first, each with its method’s fields; an unknown method leaves it as it came', () => {
    const reply = [7, 8, 9].map((id) => ({ paymentRequestId: id, paymentTypeId: id === 8 ? 99 : '11' }));
    const shown = shownRequests(reply, methods);
    expect(shown.map((r) => r.paymentRequestId)).toEqual([9, 8, 7]);
    expect(shown[0]).toEqual({ paymentRequestId: 9, ...card });
    expect(shown[1]).toEqual({ paymentRequestId: 8, paymentTypeId: 99 });
  });
});

describe('the detail', () => {
  it.each([
    [150.4, 25, 175.4],
    [undefined, 25, 25],
  ])('sums the commissions %s and %s', (business, type, sum) => {
    expect(
      commissionOf({
        paymentRequestId: 1,
        paymentRequestBusinessCommission: business,
        paymentRequestTypeCommission: type,
      }),
    ).toBe(sum);
  });

  it.each<[number | undefined, string]>([
    [5000, '5,000'],
    [193500.75, '193,500'],
    [undefined, '0'],
  ])('shows %s as its whole part %s', (value, shown) => {
    expect(wholeAmount(value)).toBe(shown);
  });

  it.each([
    ['webview', 'webview'],
    ['base64qr', 'base64qr'],
    ['text', 'qr'],
    [undefined, 'qr'],
  ] as const)('lets the payer pay a %s request by %s', (type, kind) => {
    expect(proceedKind({ paymentRequestId: 1, paymentResponseType: type })).toBe(kind);
  });

  it.each<[string, string | undefined, ReturnType<typeof readCodePicture>]>([
    [
      'a picture and its code',
      '{"qrCode":"data:image/png;base64,AA","readableCode":"X-1"}',
      { qrCode: 'data:image/png;base64,AA', readableCode: 'X-1' },
    ],
    [
      'a code given as a number',
      '{"qrCode":"https://x/q.png","readableCode":42}',
      { qrCode: 'https://x/q.png', readableCode: '42' },
    ],
    ['a picture without a code', '{"qrCode":"https://x/q.png"}', { qrCode: 'https://x/q.png', readableCode: '' }],
    ['text that is not JSON', 'QR-UNAVAILABLE', null],
    ['JSON without a picture', '{"readableCode":"X"}', null],
    ['a JSON list', '["a"]', null],
    ['JSON null', 'null', null],
    ['nothing', undefined, null],
  ])('reads a QR picture from %s', (_label, uri, expected) => {
    expect(readCodePicture(uri)).toEqual(expected);
  });

  it.each<[string, string | null]>([
    ['https://pay.example/p/1', 'https://pay.example/p/1'],
    ['http://127.0.0.1:8080/pay/5003', 'http://127.0.0.1:8080/pay/5003'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pay/5003', null],
    ['', null],
  ])('opens %j as the payment page: %j', (uri, expected) => {
    expect(paymentPageAddress(uri)).toBe(expected);
  });
});
