/*
 * Pins down the pure checkout rules with fixed inputs: which branches carry credit, when credit
 * may pay, how the price rows are laid out, and how points and times are judged. Most groups run a
 * table through one function, and the first column or the inputs name the case. The limits are
 * tested at the exact amount and one IQD to the side, so a change from "at least" to "more than"
 * fails here. Dates are built from local parts, so the results do not hang on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import type { B2BPriceBreakdown } from '../types';
import {
  breakdownRows,
  buildBranchList,
  creditCovers,
  derivePaymentType,
  isPast,
  isPointSet,
  scheduledText,
} from './checkoutRules';

/**
 * Neither record has a creditLeft; cases that need one spread the record into a new object, so the
 * shared ones stay unchanged.
 */
const zagros = { merchant_id: 11, merchant_name: { en: 'Zagros' } };
const nawroz = { merchant_id: 12, merchant_name: { en: 'Nawroz' } };
/**
 * Builds a breakdown with the total alone: the amount as a number in rawData and as text in value.
 */
const total = (rawData: number): B2BPriceBreakdown => ({
  totalPrice: { title: 'Total', value: `${rawData} IQD`, rawData },
});

describe('the branch list', () => {
  // Columns: name, merchants keyed by id, credit records, total, expected list. One branch gets
  // its credit only if it covers the total (500 of 500, not 499), while with several each keeps
  // its own, even 10 of 500. Whole-number keys are listed in ascending order in JavaScript, so 11
  // comes before 12 although 12 is written first.
  it.each([
    [
      'one branch whose credit covers the total gets its credit',
      { 11: zagros },
      [{ merchant_id: 11, creditLeft: 500 }],
      500,
      [{ ...zagros, merchant_id: 11, creditLeft: 500 }],
    ],
    [
      'one branch one IQD short stays without credit fields',
      { 11: zagros },
      [{ merchant_id: 11, creditLeft: 499 }],
      500,
      [zagros],
    ],
    [
      'a credit id given as text matches',
      { 11: zagros },
      [{ merchant_id: '11', creditLeft: 900 }],
      500,
      [{ ...zagros, merchant_id: '11', creditLeft: 900 }],
    ],
    [
      'several branches in id order, the first record of each counting, one without credit',
      { 12: nawroz, 11: zagros },
      [
        { merchant_id: 12, creditLeft: 10 },
        { merchant_id: 12, creditLeft: 999 },
      ],
      500,
      [zagros, { ...nawroz, creditLeft: 10 }],
    ],
    ['odd replies give the records alone', { 11: zagros }, 'oops', 500, [zagros]],
    ['no merchants, no list', [], [{ merchant_id: 11, creditLeft: 5 }], 1, []],
  ])('%s', (_case, merchants, credits, sum, expected) => {
    // toEqual ignores properties that are undefined, so "without credit fields" would also accept
    // a creditLeft set to undefined.
    expect(buildBranchList(merchants, credits, sum)).toEqual(expected);
  });
});

describe('the payment type', () => {
  // 300 + 400 = 700 would cover 500, yet neither branch does alone; against 350 only the second
  // does.
  const two = [
    { ...zagros, creditLeft: 300 },
    { ...nawroz, creditLeft: 400 },
  ];
  // Columns: name, branches, breakdown, buyer's id, expected type. The buyer's id is text while
  // merchant_id is a number, so the two must be matched across types. An undefined result means
  // nothing could be derived, which differs from 1.
  it.each([
    ['the buying branch covers the total', [{ ...zagros, creditLeft: 500 }], total(500), '11', 2],
    ['one branch counts as the buyer before one is chosen', [{ ...zagros, creditLeft: 500 }], total(500), undefined, 2],
    ['one IQD short', [{ ...zagros, creditLeft: 499 }], total(500), '11', 1],
    // Credit of two branches together cannot pay one branch's order.
    ['two branches that only together cover it', two, total(500), '12', 1],
    ['the other branch covers it, the buyer does not', [{ ...zagros, creditLeft: 900 }, nawroz], total(500), '12', 1],
    ['the buyer of several covers it', two, total(350), '12', 2],
    ['several and no buyer chosen', two, total(100), undefined, 1],
    ['a branch without a credit record counts 0', [zagros], total(1), '11', 1],
    ['nothing to derive from without branches', [], total(500), '11', undefined],
    ['nothing to derive from with a zero total', [{ ...zagros, creditLeft: 5 }], total(0), '11', undefined],
  ])('%s', (_case, list, breakdown, buyer, expected) => {
    expect(derivePaymentType(list, breakdown, buyer)).toBe(expected);
  });

  it('offers credit only with a total text and the buyer covering it', () => {
    const list = [{ ...zagros, creditLeft: 500 }];
    expect(creditCovers(list, total(500), '11')).toBe(true);
    expect(creditCovers(list, { totalPrice: { rawData: 500, value: '' } }, '11')).toBe(false);
    expect(creditCovers([], total(500), '11')).toBe(false);
    // One IQD over the credit of 500 is enough to withdraw the offer.
    expect(creditCovers(list, total(501), '11')).toBe(false);
  });
});

describe('the breakdown rows', () => {
  // Reduces the rows to their keys, for cases where only presence and order matter.
  const rows = (b: B2BPriceBreakdown) => breakdownRows(b, 'Payment Type', 'Credit').map((r) => r.key);

  it('keep the reply order and put the payment row just above the last', () => {
    const b: B2BPriceBreakdown = {
      subtotal: { title: 'Subtotal', value: '1' },
      deliveryFee: {
        title: 'Delivery',
        value: '2',
        titleProps: { isBold: true, color: '#ff0000' },
        valueProps: { underlined: true },
      },
      totalPrice: { title: 'Total', value: '3', rawData: 3 },
    };
    const shown = breakdownRows(b, 'Payment Type', 'Credit');
    // Three entries give four rows, with the added one at index 2, so the total stays last.
    expect(shown.map((r) => r.key)).toEqual(['subtotal', 'deliveryFee', '__paymentType', 'totalPrice']);
    // The bold and underline of the row above, not its colour.
    expect(shown[2].row).toEqual({
      title: 'Payment Type',
      value: 'Credit',
      titleProps: { isBold: true, underlined: undefined },
      valueProps: { isBold: undefined, underlined: true },
    });
  });

  it('has no payment row under two rows, and skips entries that are no rows', () => {
    expect(rows(total(1))).toEqual(['totalPrice']);
    // The text entry is dropped, which leaves one row, too few for a payment row. The cast is
    // there because the type does not allow such an entry.
    expect(rows({ note: 'x' as never, totalPrice: { value: '1' } })).toEqual(['totalPrice']);
  });
});

describe('the delivery point and the schedule', () => {
  // Coordinates given as numeric text count. A zero, a negative or a non-numeric value in either
  // one makes the point unset.
  it.each([
    [{ latitude: 36.19, longitude: 44.01 }, true],
    [{ latitude: '36.19', longitude: '44.01' }, true],
    [{ latitude: 0, longitude: 44.01 }, false],
    [{ latitude: 36.19, longitude: -1 }, false],
    [{ latitude: 'x', longitude: 44 }, false],
  ])('%o is set: %s', (point, set) => {
    expect(isPointSet(point)).toBe(set);
  });

  // Midnight and noon are the edge cases of the 12-hour clock: hour 0 is written 12 AM and hour 12
  // is 12 PM. Hours are padded to two digits, days are not.
  it.each([
    [new Date(2026, 11, 17, 16, 44), 'December 17, 2026, 04:44 PM'],
    [new Date(2027, 0, 1, 0, 5), 'January 1, 2027, 12:05 AM'],
    [new Date(2027, 0, 1, 12, 0), 'January 1, 2027, 12:00 PM'],
  ])('writes %s as %s', (date, expected) => {
    expect(scheduledText(date)).toBe(expected);
  });

  it('counts a time as past once its minute has gone by', () => {
    const now = new Date(2027, 0, 1, 10, 30, 40);
    // 40 seconds earlier but within the same minute, so not past; 10:29:59 is only a second before
    // that and is. DateTimeChooser cuts its min to the minute in the same way, so the current
    // minute can be picked there too.
    expect(isPast(new Date(2027, 0, 1, 10, 30, 0), now)).toBe(false);
    expect(isPast(new Date(2027, 0, 1, 10, 29, 59), now)).toBe(true);
    // An earlier hour on a later day, which shows that the whole date is compared and not just the
    // clock.
    expect(isPast(new Date(2027, 0, 2, 9, 0), now)).toBe(false);
  });
});
