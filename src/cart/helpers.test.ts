import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { createAppStore } from '../app/store';
import type { Merchant } from '../account/types';
import { getDateDuration, getMerchantById } from './helpers';

describe('getDateDuration', () => {
  const now = dayjs('2024-03-20 12:00:00');
  const ago = (seconds: number) => now.subtract(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

  it.each([
    [0, '0 s'],
    [59, '59 s'],
    [60, '1 m'],
    [90, '1 m'],
    [3599, '59 m'],
    [3600, '1 h'],
    [90 * 60, '2 h'],
    [23 * 3600 + 40 * 60, '24 h'],
    [86400, '1 d'],
    [3 * 86400, '3 d'],
    [604799, '6 d'],
    [604800, '13-03-2024'],
    [8 * 86400, '12-03-2024'],
    [-30, '-30 s'],
    [-4000, '-4000 s'],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(getDateDuration(ago(seconds), now)).toBe(text);
  });

  it('reads the server text as device local time and also takes ISO times', () => {
    expect(getDateDuration('2024-03-20 11:58:00', now)).toBe('2 m');
    expect(getDateDuration(now.subtract(5, 'minute').toISOString(), now)).toBe('5 m');
  });

  it.each([[''], ['not a date'], ['0000-00-00 00:00:00'], [null], [undefined], [42]])(
    'gives an empty text for %j instead of failing',
    (value) => {
      expect(getDateDuration(value, now)).toBe('');
    },
  );
});

describe('getMerchantById', () => {
  const merchant: Merchant = { merchant_id: 101, merchant_name: { en: 'Zagros Grill' } };

  it('finds a selected merchant by number or text id, and nothing for others', async () => {
    const store = createAppStore({ merchant: { 101: merchant } });
    const before = store.getState();
    await expect(store.dispatch(getMerchantById(101))).resolves.toBe(merchant);
    await expect(store.dispatch(getMerchantById('101'))).resolves.toBe(merchant);
    await expect(store.dispatch(getMerchantById(102))).resolves.toBeUndefined();
    await expect(store.dispatch(getMerchantById('constructor'))).resolves.toBeUndefined();
    expect(store.getState()).toBe(before);
  });

  it('finds nothing before a selection (the key still holds its empty list)', async () => {
    const store = createAppStore();
    await expect(store.dispatch(getMerchantById(101))).resolves.toBeUndefined();
  });
});
