/*
 * Checks the phone-order rules as plain functions, without rendering or a store: zone centres, the
 * split of the delivery charge and the two confirm rules. The confirm tables each start from a
 * complete form and spread a small change over it, so a failing row points to the check behind
 * that change.
 */
import { describe, expect, it } from 'vitest';
import {
  briefConfirmDisabled,
  deliveryShares,
  deliveryTotal,
  offlineConfirmDisabled,
  zoneCentre,
  type BriefFormState,
  type OfflineFormState,
  type Zone,
} from './phoneRules';

/**
 * Wraps one ring as zone features text. The ring is untyped so that rows can pass broken
 * positions.
 */
const polygon = (ring: unknown) =>
  JSON.stringify([{ type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] } }]);

describe('the zone centre', () => {
  // In the first row longitude runs from 44 to 44.2 and latitude from 36 to 36.4, giving [44.1,
  // 36.2]; averaging the four points would give a latitude of 36.125. In the second, counting the
  // inner ring would stretch the box to 50 and move the centre from [1, 2] to [25, 25].
  it.each([
    [
      'the middle of the bounding box',
      polygon([
        [44, 36],
        [44.2, 36.1],
        [44.1, 36.4],
        [44, 36],
      ]),
      [44.1, 36.2],
    ],
    [
      'only the outer ring counts',
      JSON.stringify([
        {
          geometry: {
            type: 'Polygon',
            coordinates: [
              [
                [0, 0],
                [2, 4],
                [0, 0],
              ],
              [[50, 50]],
            ],
          },
        },
      ]),
      [1, 2],
    ],
    ['not JSON', '{"type":', null],
    ['not a list', JSON.stringify({ geometry: {} }), null],
    ['an empty list', '[]', null],
    ['a point, not a polygon', JSON.stringify([{ geometry: { type: 'Point', coordinates: [44, 36] } }]), null],
    ['positions that are not numbers', polygon([['44', 36]]), null],
    ['an empty ring', polygon([]), null],
  ])('%s', (_, features, centre) => {
    // Compared to nine digits because the halving is done in floating point. If a centre is
    // expected but null comes back, the optional index yields undefined and the row fails.
    const got = zoneCentre(features);
    if (centre === null) expect(got).toBeNull();
    else centre.forEach((v, i) => expect(got?.[i]).toBeCloseTo(v as number, 9));
  });
});

describe('who pays the delivery', () => {
  // Shared amounts are cut, not rounded: 501 / 2 = 250.5 gives 250 each, so the shares add up to
  // 500. The text '1000' shows that an amount may come as a string.
  it.each([
    ['merchant', 3000, 0, 3000],
    ['customer', 3000, 3000, 0],
    ['shared', 501, 250, 250],
    ['shared', 4001, 2000, 2000],
    ['shared', '1000', 500, 500],
  ] as const)('%s of %s: customer %s, merchant %s', (on, total, customer, merchant) => {
    expect(deliveryShares(on, total)).toEqual({ customer, merchant });
  });

  it('drops the fractions of each charge before adding them', () => {
    // Cutting first gives 1500 + 999 = 2499; adding first would give 2500.65 and so 2500.
    expect(deliveryTotal({ customerCharge: 1500.75, merchantCharge: '999.9' })).toBe(2499);
  });
});

/**
 * Empty features are enough, since the confirm rules only ask whether a zone is set and read its
 * pricing from priceState.
 */
const zone: Zone = { id: 1, name: 'Ankawa', features: '[]' };

describe('the offline confirm rule', () => {
  const ready: OfflineFormState = {
    name: 'Sara',
    phone: '07501234567',
    zone,
    addressDetails: '',
    price: '5000',
    deliveryOn: 'customer',
    priceState: 'ready',
    loading: false,
  };
  // This anchors the table below: if the base form were refused, its rows would pass whatever they
  // changed.
  it('takes a filled form with empty address details', () => expect(offlineConfirmDisabled(ready)).toBe(false));
  // The price '00' reads as the number 0 and so fails the test for above 0. The short phone has 10
  // digits where the accepted one has 11.
  it.each<[string, Partial<OfflineFormState>]>([
    ['no who pays', { deliveryOn: '' }],
    ['a name with digits', { name: 'Sara2' }],
    ['a name of spaces', { name: '   ' }],
    ['no name', { name: '' }],
    ['a short phone', { phone: '0750123456' }],
    ['no zone', { zone: null }],
    ['the price still on its way', { priceState: 'pending' }],
    ['a failed price', { priceState: 'failed' }],
    ['a price of 0', { price: '0' }],
    ['a price of 00', { price: '00' }],
    ['an empty price', { price: '' }],
    ['a price with letters', { price: '5k' }],
    ['address details with signs', { addressDetails: 'flat #3' }],
    ['an order on its way', { loading: true }],
  ])('refuses %s', (_, change) => expect(offlineConfirmDisabled({ ...ready, ...change })).toBe(true));
});

describe('the brief confirm rule', () => {
  const ready: BriefFormState = {
    name: 'Sam',
    phone: '07501234567',
    zone,
    price: '',
    priceState: 'ready',
    loading: false,
  };
  // The first row changes nothing and so tests the base form, whose empty price counts as 0.
  it.each<[string, Partial<BriefFormState>]>([
    ['an empty price', {}],
    ['a price of 0', { price: '0' }],
    ['a name of three digits', { name: '123' }],
    ['a name with spaces around three letters', { name: '  Sam ' }],
  ])('takes %s', (_, change) => expect(briefConfirmDisabled({ ...ready, ...change })).toBe(false));
  // '  Sa  ' is six characters long but two once trimmed, so spaces cannot make up the length.
  it.each<[string, Partial<BriefFormState>]>([
    ['a name of two letters', { name: 'Sa' }],
    ['two letters with spaces', { name: '  Sa  ' }],
    ['a negative price', { price: '-5' }],
    ['a price with letters', { price: 'ten' }],
    ['no phone', { phone: '' }],
    ['no zone', { zone: null }],
    ['the price still on its way', { priceState: 'pending' }],
    ['an order on its way', { loading: true }],
  ])('refuses %s', (_, change) => expect(briefConfirmDisabled({ ...ready, ...change })).toBe(true));
});
