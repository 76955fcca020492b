import { describe, expect, it } from 'vitest';
import { readMethods, readRequest, readRequestList, readSums, readWallet, zeroSums } from './paymentRecords';

describe('a payment request reply', () => {
  it('is read with its id as a number, amounts as numbers and texts as texts', () => {
    expect(
      readRequest({
        paymentRequestId: '42',
        paymentTypeId: 11,
        paymentRequestStatus: 'pending',
        paymentRequestAmount: '5000',
        paymentRequestBusinessCommission: 100,
        paymentRequestTypeCommission: 25.5,
        paymentRequestNet: 4874.5,
        paymentResponseType: 'webview',
        paymentUri: 'https://pay.example/42',
        externalRefId: 37,
        externalRefNote: 'a\nb',
        createdAt: '2026-05-01 10:00:00',
        entityRefId: '101',
        business: { businessName: 'Zagros' },
        unknown: 'kept out',
      }),
    ).toEqual({
      paymentRequestId: 42,
      paymentTypeId: 11,
      paymentRequestStatus: 'pending',
      paymentRequestAmount: 5000,
      paymentRequestBusinessCommission: 100,
      paymentRequestTypeCommission: 25.5,
      paymentRequestNet: 4874.5,
      paymentResponseType: 'webview',
      paymentUri: 'https://pay.example/42',
      externalRefId: '37',
      externalRefNote: 'a\nb',
      createdAt: '2026-05-01 10:00:00',
      entityRefId: '101',
      business: { businessName: 'Zagros' },
    });
  });

  it.each<[string, unknown]>([
    ['no record', 'oops'],
    ['a list', [{ paymentRequestId: 1 }]],
    ['no id', { paymentRequestAmount: 5 }],
    ['an id that is no whole number', { paymentRequestId: '4a' }],
    ['an id of 0', { paymentRequestId: 0 }],
  ])('is refused with %s', (_label, value) => {
    expect(readRequest(value)).toBeNull();
  });

  it('leaves out fields of the wrong type, so screens never meet them', () => {
    expect(
      readRequest({ paymentRequestId: 5, paymentRequestAmount: 'lots', paymentUri: { x: 1 }, business: 'Zagros' }),
    ).toEqual({ paymentRequestId: 5 });
  });
});

describe('list replies', () => {
  it('keep the readable requests in their order and drop the others', () => {
    expect(
      readRequestList([{ paymentRequestId: 2 }, null, { paymentRequestId: 'x' }, { paymentRequestId: 1 }]),
    ).toEqual([{ paymentRequestId: 2 }, { paymentRequestId: 1 }]);
    expect(readRequestList({ data: [] })).toBeNull();
  });

  it('keep the methods with an id, their names, pictures and colour texts', () => {
    expect(
      readMethods([
        { paymentTypeId: 11, paymentTypeDescription: { typeName: 'Card', paymentTypeImage: '' }, colors: ['#f00', 3] },
        { paymentTypeDescription: { typeName: 'no id' } },
        { paymentTypeId: '12' },
      ]),
    ).toEqual([
      { paymentTypeId: 11, paymentTypeDescription: { typeName: 'Card' }, colors: ['#f00'] },
      { paymentTypeId: '12' },
    ]);
    expect(readMethods('none')).toBeNull();
  });
});

describe('sums and wallet replies', () => {
  it('read each period, a missing period or figure as 0', () => {
    const sums = readSums({ today: { total: '5000', commission: 75, net: 4925 }, allTime: { total: 9 } });
    expect(sums).toEqual({
      ...zeroSums(),
      today: { total: 5000, commission: 75, net: 4925 },
      allTime: { total: 9, commission: 0, net: 0 },
    });
    expect(readSums([1])).toBeNull();
  });

  it.each<[unknown, number | null]>([
    [1250.75, 1250.75],
    ['1250.75', 1250.75],
    ['', null],
    [{ wallet: 5 }, null],
    [Number.NaN, null],
  ])('read the wallet %j as %j', (value, expected) => {
    expect(readWallet(value)).toBe(expected);
  });
});
