import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { withDevice } from '../../test/sandbox';
import { createAppStore } from '../app/store';
import { installFakeApi } from '../../test/fakeHttp';
import { WorkingHoursPrompt, confirmationDate, confirmedToday, runDailyPass } from './WorkingHoursPrompt';
import { getMerchantWorkingHoursAction } from './api';

const made = withDevice();
let api: ReturnType<typeof installFakeApi>;
let answer: { status?: number; data?: unknown };

beforeEach(() => {
  answer = { data: { open_time: '2024-05-01 09:00:00', close_time: '2024-05-01 23:00:00' } };
  api = installFakeApi(() => answer);
});
afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

const merchant = (id: number) => ({ merchant_id: id, merchant_name: { en: `M${id}` } });

function storeWith(ids: number[]) {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
    user: { userId: 7, token: 'tok' },
    language: 'ar',
    merchant: Object.fromEntries(ids.map((id) => [id, merchant(id)])),
  });
}

const today = confirmationDate();
const yesterday = confirmationDate(dayjs().subtract(1, 'day'));

describe('the confirmation date', () => {
  it.each([
    ['May 1, 2024', dayjs('2024-05-01 23:59:00'), true],
    ['May 1, 2024', dayjs('2024-05-02 00:00:30'), false],
    ['May 01, 2024', dayjs('2024-05-01 12:00:00'), false],
    ['1 May 2024', dayjs('2024-05-01 12:00:00'), false],
    ['', dayjs('2024-05-01 12:00:00'), false],
    [null, dayjs('2024-05-01 12:00:00'), false],
  ])('%j counts as confirmed at %s: %s', (stored, now, confirmed) => {
    expect(confirmedToday(stored, now)).toBe(confirmed);
  });

  it('is written as the English long date', () => {
    expect(confirmationDate(dayjs('2024-05-01 08:00:00'))).toBe('May 1, 2024');
  });
});

describe('the daily pass', () => {
  it.each([
    ['none confirmed', {}, '/merchants/12/workingStatus'],
    ['the first confirmed today', { 12: today }, '/merchants/34/workingStatus'],
    ['the first confirmed yesterday', { 12: yesterday }, '/merchants/12/workingStatus'],
    ['an unreadable entry', { 12: 'sometime' }, '/merchants/12/workingStatus'],
    ['all confirmed today', { 12: today, 34: today, 56: today }, null],
  ])('with %s asks for the first other merchant', async (_label, entries, path) => {
    for (const [id, value] of Object.entries(entries)) await made.platform.keyValue.setItem(id, value);
    await storeWith([34, 12, 56]).dispatch(runDailyPass());
    expect(api.paths()).toEqual(path ? [path] : []);
    if (path) {
      expect(api.seen[0].headers['jwt-token']).toBe('tok');
      expect(api.seen[0].headers.language).toBeUndefined();
    }
  });

  it('with no merchant selected sends nothing', async () => {
    await createAppStore().dispatch(runDailyPass());
    expect(api.seen).toHaveLength(0);
  });

  it('a storage entry that cannot be read counts as not confirmed', async () => {
    vi.spyOn(made.platform.keyValue, 'getItem').mockRejectedValue(new Error('disk'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(storeWith([12, 34]).dispatch(runDailyPass())).resolves.toBe(12);
    expect(api.paths()).toEqual(['/merchants/12/workingStatus']);
    expect(logged).toHaveBeenCalled();
  });

  it.each([
    ['a failed call', { status: 500 }],
    ['an empty reply', { data: '' }],
  ])('%s is written to the console and nothing else happens', async (_label, reply) => {
    answer = reply;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(storeWith([12, 34]).dispatch(runDailyPass())).resolves.toBe(12);
    expect(api.seen).toHaveLength(1);
    expect(logged.mock.calls[0][0]).toBe('loading the working hours failed');
    expect(made.doubles.alertsShown).toHaveLength(0);
    expect(await made.platform.keyValue.getItem('12')).toBeNull();
  });

  it('an empty reply fails with its own message', async () => {
    answer = { data: '' };
    await expect(storeWith([12]).dispatch(getMerchantWorkingHoursAction(12))).rejects.toThrow('empty respond from get');
  });
});

describe('WorkingHoursPrompt', () => {
  it('shows nothing and runs the pass once when it is created', async () => {
    const store = storeWith([12]);
    const { container, rerender } = render(
      <Provider store={store}>
        <WorkingHoursPrompt />
      </Provider>,
    );
    rerender(
      <Provider store={store}>
        <WorkingHoursPrompt />
      </Provider>,
    );
    await waitFor(() => expect(api.seen).toHaveLength(1));
    expect(container.innerHTML).toBe('');
  });
});
