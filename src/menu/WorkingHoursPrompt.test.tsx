/*
 * Checks the daily question about working hours at three levels: the stored confirmation date, the
 * pass that picks the merchant to ask about, and the sheet that shows and sends the times. A fake
 * API records the calls and replies with whatever `answer` holds at that moment, while the device
 * double provides the key-value storage. A confirmation is a date text stored under the merchant's
 * id, so the tests steer the pass by writing such entries first and judge it by the paths
 * requested and the entries left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { withDevice } from '../../test/sandbox';
import { inEachTimeZone } from '../../test/timeZones';
import { createAppStore } from '../app/store';
import { installFakeApi } from '../../test/fakeHttp';
import { WorkingHoursPrompt, confirmationDate, confirmedToday, runDailyPass } from './WorkingHoursPrompt';
import { getMerchantWorkingHoursAction } from './api';
import { sendMerchantWorkingHoursAction } from './workingStatus';

const made = withDevice();
let api: ReturnType<typeof installFakeApi>;
/**
 * A shared variable, set afresh before each test, so that a test can replace the reply before or
 * in the middle of its run.
 */
let answer: { status?: number; data?: unknown };

beforeEach(() => {
  answer = { data: { open_time: '2024-05-01 09:00:00', close_time: '2024-05-01 23:00:00' } };
  // The function reads `answer` at each request, so a later assignment takes effect without
  // installing the fake again.
  api = installFakeApi(() => answer);
});
afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

const merchant = (id: number) => ({ merchant_id: id, merchant_name: { en: `M${id}` } });

/**
 * The sheet cases that look for English labels pass `en`; the others run with `ar`.
 */
function storeWith(ids: number[], language = 'ar') {
  return createAppStore({
    configurations: { ...createAppStore().getState().configurations, APIUrl: 'http://api.test' },
    user: { userId: 7, token: 'tok' },
    language,
    merchant: Object.fromEntries(ids.map((id) => [id, merchant(id)])),
  });
}

/**
 * Worked out once when the module loads. The test that runs in several time zones makes its own
 * pair, because the date there can differ.
 */
const today = confirmationDate();
const yesterday = confirmationDate(dayjs().subtract(1, 'day'));

describe('the confirmation date', () => {
  // An entry counts only if its text is exactly what would be written for that day. `May 01, 2024`
  // names the right day and still fails because of the zero, and half a minute past midnight the
  // entry of the day before no longer holds.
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
  // Merchants are taken in turn and the first one without today's entry is asked about. An old
  // date and an unreadable text both count as not confirmed.
  it.each([
    ['none confirmed', {}, '/merchants/12/workingStatus'],
    ['the first confirmed today', { 12: today }, '/merchants/34/workingStatus'],
    ['the first confirmed yesterday', { 12: yesterday }, '/merchants/12/workingStatus'],
    ['an unreadable entry', { 12: 'sometime' }, '/merchants/12/workingStatus'],
    ['all confirmed today', { 12: today, 34: today, 56: today }, null],
  ])('with %s asks for the first other merchant', async (_label, entries, path) => {
    for (const [id, value] of Object.entries(entries)) await made.platform.keyValue.setItem(id, value);
    // Integer-like keys of an object are walked in ascending order, so the ids given as 34, 12, 56
    // come out as 12, 34, 56.
    await storeWith([34, 12, 56]).dispatch(runDailyPass());
    expect(api.paths()).toEqual(path ? [path] : []);
    if (path) {
      expect(api.seen[0].headers['jwt-token']).toBe('tok');
      // The store's language is `ar`, yet this call must go out without a language header.
      expect(api.seen[0].headers.language).toBeUndefined();
    }
  });

  it('with no merchant selected sends nothing', async () => {
    await createAppStore().dispatch(runDailyPass());
    expect(api.seen).toHaveLength(0);
  });

  it('a storage entry that cannot be read counts as not confirmed', async () => {
    // Each read fails, so the first merchant already counts as unconfirmed and is the one asked
    // about.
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
    // The pass resolves with the merchant's id even though loading the hours failed; the failure
    // shows only in the log.
    await expect(storeWith([12, 34]).dispatch(runDailyPass())).resolves.toBe(12);
    expect(api.seen).toHaveLength(1);
    expect(logged.mock.calls[0][0]).toBe('loading the working hours failed');
    expect(made.doubles.alertsShown).toHaveLength(0);
    // No date is stored, so a later pass would ask about this merchant again.
    expect(await made.platform.keyValue.getItem('12')).toBeNull();
  });

  it('an empty reply fails with its own message', async () => {
    answer = { data: '' };
    await expect(storeWith([12]).dispatch(getMerchantWorkingHoursAction(12))).rejects.toThrow('empty respond from get');
    const body = { startTime: 'a', endTime: 'b', status: 'busy' as const };
    // The anchors are needed: `toThrow` with a string accepts any message containing it, so `empty
    // respond` would also match the message of the read.
    await expect(storeWith([12]).dispatch(sendMerchantWorkingHoursAction(12, body))).rejects.toThrow(/^empty respond$/);
    expect(api.seen[1]).toMatchObject({ method: 'put', data: JSON.stringify(body) });
    expect(api.seen[1].headers.language).toBeUndefined();
  });
});

function showPrompt(store: ReturnType<typeof storeWith>) {
  return render(
    <Provider store={store}>
      <WorkingHoursPrompt />
    </Provider>,
  );
}

/**
 * The heading appears only after storage and server have answered, hence a query that waits.
 */
const sheetTitle = () => screen.findByRole('heading', { name: /^Working Times / });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
// The picker's hours, minutes and halves are radios.
const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Reading and writing use the same path, so only the method tells them apart.
 */
const writes = () => api.seen.filter((c) => c.method === 'put');
const bodyOf = (i: number) => JSON.parse(String(writes()[i].data)) as Record<string, unknown>;

describe('WorkingHoursPrompt', () => {
  // Runs the cases inside under different time zones, since both the stored date and the times
  // sent depend on the local zone.
  inEachTimeZone('the sheet', () => {
    it('asks for the first and third of three merchants when the second was confirmed today', async () => {
      // The day of the zone the test runs in: in the evening UTC it is already tomorrow in Baghdad.
      const today = confirmationDate();
      const yesterday = confirmationDate(dayjs().subtract(1, 'day'));
      await made.platform.keyValue.setItem('34', today);
      await made.platform.keyValue.setItem('56', yesterday);
      showPrompt(storeWith([12, 34, 56], 'en'));
      expect((await sheetTitle()).textContent).toBe('Working Times M12');
      expect(screen.getByRole('button', { name: 'Open Time 9:00 AM' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Close Time 11:00 PM' })).toBeTruthy();
      press('Confirm');
      // Merchant 34 is skipped because of its entry for today, and 56 comes next because its entry
      // is a day old.
      await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('Working Times M56'));
      // With status `default` the times are sent without a shift, as the local times converted to
      // UTC. `old` returns the server's own texts unchanged.
      expect(bodyOf(0)).toEqual({
        startTime: dayjs('2024-05-01 09:00:00').toISOString(),
        endTime: dayjs('2024-05-01 23:00:00').toISOString(),
        status: 'default',
        old: { open_time: '2024-05-01 09:00:00', close_time: '2024-05-01 23:00:00' },
      });
      expect(writes()[0].headers['jwt-token']).toBe('tok');
      expect(await made.platform.keyValue.getItem('12')).toBe(today);
      // In order: the read for 12, the write for 12 and the read for 56. Nothing is requested for
      // 34.
      expect(api.paths()).toEqual([
        '/merchants/12/workingStatus',
        '/merchants/12/workingStatus',
        '/merchants/56/workingStatus',
      ]);
      press('Confirm');
      await waitFor(() => expect(screen.queryByTestId('working-hours-prompt')).toBeNull());
      expect(await made.platform.keyValue.getItem('56')).toBe(today);
      expect(writes()).toHaveLength(2);
    });

    it('busy offers now to an hour later and sends both three hours later than chosen', async () => {
      showPrompt(storeWith([12], 'en'));
      await sheetTitle();
      fireEvent.click(screen.getByRole('button', { name: 'Store Status' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'busy' }));
      const from = screen.getByRole('button', { name: /^Busy From / });
      expect(screen.getByRole('button', { name: /^Busy To / })).toBeTruthy();
      // A start picked on the clock: 14:30 of the same day.
      fireEvent.click(from);
      // PM, hour 2 and minute 30 together make 14:30.
      choose('PM');
      choose('Hour 2');
      choose('Minute 30');
      // The picker's button has the time in its name, which keeps it apart from the sheet's plain
      // `Confirm`.
      press(/^Confirm \d\d:\d\d$/);
      expect(screen.getByRole('button', { name: 'Busy From 2:30 PM' })).toBeTruthy();
      press('Confirm');
      await waitFor(() => expect(writes()).toHaveLength(1));
      const body = bodyOf(0);
      const start = dayjs(body.startTime as string);
      expect(body.status).toBe('busy');
      // The chosen 14:30 is sent as 17:30 local time, so three hours are taken off before
      // comparing. The date is checked after the same step, since the shift could otherwise move
      // it to another day.
      expect(start.subtract(3, 'hour').format('HH:mm')).toBe('14:30');
      expect(start.subtract(3, 'hour').isSame(dayjs(), 'day')).toBe(true);
      expect(String(body.startTime)).toMatch(/Z$/);
    });
  });

  it('a failed write keeps asking for the same merchant and stores nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The reply has no closing time, and the sheet must come up all the same.
    answer = { data: { open_time: '2024-05-01 09:00:00' } };
    showPrompt(storeWith([12, 34], 'en'));
    await sheetTitle();
    // Changed only after the sheet has loaded, so the read succeeds and just the write fails.
    answer = { status: 500 };
    press('Confirm');
    await waitFor(() => expect(writes()).toHaveLength(1));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('sending the working hours failed', expect.anything()));
    expect(screen.getByRole('heading').textContent).toMatch(/M12$/);
    expect(await made.platform.keyValue.getItem('12')).toBeNull();
    expect(made.doubles.alertsShown).toHaveLength(0);
  });

  it.each([
    ['its close control', () => press('Close')],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s lowers the sheet for this showing without confirming', async (_label, close) => {
    showPrompt(storeWith([12, 34], 'en'));
    await sheetTitle();
    close();
    // Closing does not move on to merchant 34: the whole sheet goes away, and 12 stays
    // unconfirmed.
    await waitFor(() => expect(screen.queryByTestId('working-hours-prompt')).toBeNull());
    expect(writes()).toHaveLength(0);
    expect(await made.platform.keyValue.getItem('12')).toBeNull();
  });

  it('with every merchant confirmed today shows nothing and asks the server nothing', async () => {
    await made.platform.keyValue.setItem('12', today);
    // A spy without a replacement still calls the real method. It serves only to tell when the
    // pass has looked at the entry.
    const read = vi.spyOn(made.platform.keyValue, 'getItem');
    showPrompt(storeWith([12]));
    await waitFor(() => expect(read).toHaveBeenCalledWith('12'));
    // Absence cannot be waited for directly. After the storage read, this gives pending updates a
    // chance to run, so a sheet shown by mistake could appear before the check.
    await act(async () => undefined);
    expect(screen.queryByTestId('working-hours-prompt')).toBeNull();
    expect(api.seen).toHaveLength(0);
  });
});
