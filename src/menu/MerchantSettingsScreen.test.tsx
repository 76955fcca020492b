/*
 * Drives the merchant settings screen through its visible controls and checks both what it shows
 * and which PUT requests reach a sandbox server. A test signs in to get a store, renders the
 * screen with mocked navigation, waits until Save is enabled, and then clicks. Request bodies are
 * read back from the sandbox, so dates and flags are checked in the form they are sent. The order
 * matters: faults, remote values and recorded closes have to be in place before the step that
 * meets them, and clicks made before loading ends would act on default values.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import { CASHIER_PASSWORD, MERCHANT_ID, TOLVANA_PASSWORD, TOLVANA_USERNAME } from '../../sandbox/fixtures';
import { inEachTimeZone } from '../../test/timeZones';
import { signedInStore, withDevice, withSandbox } from '../../test/sandbox';
import type { AppStore } from '../store';
import { MerchantSettingsScreen } from './MerchantSettingsScreen';

const sb = withSandbox();
const device = withDevice();

/**
 * The permissions the tests start from; single tests switch one off or pass a smaller set.
 * merchant_scheduling_enabled is left out.
 */
const EVERY = {
  temp_closed_enabled: true,
  change_merchant_hours_settings: true,
  change_merchant_hours: true,
  merchant_store_delivery_enabled: true,
};

/**
 * Silences console.error and leaves the user name and password to signedInStore. Tests that need
 * another account call signedInStore themselves.
 */
async function storeWith(permissions: Record<string, boolean> = EVERY) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = await signedInStore(sb.url, undefined, undefined, { permissions });
  return { store };
}

/**
 * Returns the navigation mocks, because goBack is how a test sees that a save or a busy period
 * went through.
 */
function open(store: AppStore, merchantId: number = MERCHANT_ID.zagrosGrill) {
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  render(
    <Provider store={store}>
      <MerchantSettingsScreen navigation={navigation} route={{ params: { merchantId } }} />
    </Provider>,
  );
  return navigation;
}

/**
 * getByRole throws on no match and on several, so each lookup also asserts that exactly one such
 * control is on screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The picker's hours, minutes and halves are one choice among several: radios.
const choice = (name: string | RegExp) => screen.getByRole('radio', { name });
const closeSwitch = () => screen.getByRole('switch', { name: 'Temporarily Close Store' }) as HTMLInputElement;
const save = () => screen.getByTestId('settings-save');
/**
 * Save doubles as the loading signal: it is enabled once the details and the working days have
 * both arrived. It also needs one of the two hours permissions, so with neither of them this wait
 * would time out.
 */
const loaded = () => waitFor(() => expect(save().getAttribute('aria-disabled')).not.toBe('true'));
/**
 * Counts PUTs alone, so the requests that load the screen do not disturb the expected numbers.
 */
const writes = (path: string) => sb.requestsTo(path, 'PUT');
const closedPath = (id: number = MERCHANT_ID.zagrosGrill) => `/api/merchants/${id}/closedstatus`;

/**
 * Searches inside the named sheet for the exact text Confirm. It returns right after the click,
 * before the request is answered, so callers wait for a visible result or a recorded request.
 */
async function confirmInSheet(testID: string) {
  const sheet = screen.getByTestId(testID);
  fireEvent.click(Array.from(sheet.querySelectorAll('[role="button"]')).find((b) => b.textContent === 'Confirm')!);
}

describe('the temporary close', () => {
  inEachTimeZone('closing and reopening', () => {
    it('closes for 2 hours from now + 3 h, and reopens with one time', async () => {
      const { store } = await storeWith();
      open(store);
      await loaded();
      expect(closeSwitch().checked).toBe(false);
      fireEvent.click(closeSwitch());
      expect(screen.getByText('Close the store for')).toBeTruthy();
      // The stepper starts at 0.5 and moves by 0.5, so three presses give 0.5 + 3 × 0.5 = 2 hours.
      fireEvent.click(button('+'));
      fireEvent.click(button('+'));
      fireEvent.click(button('+'));
      const before = Date.now();
      await confirmInSheet('duration-sheet');
      await waitFor(() => expect(screen.queryByTestId('duration-sheet')).toBeNull());
      const [close] = await writes(closedPath());
      const body = close.body as { closedStartTime: string; closedEndTime: string; status: number };
      expect(body.status).toBe(1);
      // The close is sent as UTC with milliseconds, which keeps the body correct in whichever time
      // zone the test runs.
      expect(body.closedStartTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      const start = Date.parse(body.closedStartTime);
      // The start must lie 3 hours, 10,800,000 ms, after the click. One second of slack below and
      // five above absorb the time the test itself takes.
      expect(start - before).toBeGreaterThanOrEqual(3 * 3600_000 - 1000);
      expect(start - before).toBeLessThan(3 * 3600_000 + 5000);
      // Exact, with no slack, since both ends must come from the same instant: 2 hours are
      // 7,200,000 ms.
      expect(Date.parse(body.closedEndTime) - start).toBe(2 * 3600_000);
      expect(closeSwitch().checked).toBe(true);

      fireEvent.click(closeSwitch());
      expect(screen.getByText('Are you sure you want to reopen the store?')).toBeTruthy();
      await confirmInSheet('reopen-sheet');
      await waitFor(() => expect(screen.queryByTestId('reopen-sheet')).toBeNull());
      // Index 1, because the close from the first half of the test is still recorded at index 0.
      const reopen = (await writes(closedPath()))[1].body as Record<string, unknown>;
      // Comparing with the body's own start checks that both times are equal and that no other
      // field is sent, without fixing the moment itself.
      expect(reopen).toEqual({
        closedStartTime: reopen.closedStartTime,
        closedEndTime: reopen.closedStartTime,
        status: 0,
      });
      expect(closeSwitch().checked).toBe(false);
    });
  });

  it('opening the screen on a recorded close shows it closed and sends nothing', async () => {
    const { store } = await storeWith();
    // The recorded close runs from 3 to 4 hours ahead, so this also shows that a close which has
    // not begun yet counts as closed.
    const start = dayjs().add(3, 'hour');
    await sb.call(
      closedPath(),
      'PUT',
      { closedStartTime: start.toISOString(), closedEndTime: start.add(1, 'hour').toISOString(), status: 1 },
      { 'jwt-token': String((store.getState().user as { token: string }).token) },
    );
    open(store);
    await loaded();
    expect(closeSwitch().checked).toBe(true);
    // The single PUT is the one this test sent itself; the screen added none.
    expect(await writes(closedPath())).toHaveLength(1);
  });

  it('a close whose end is past shows open, and nothing is written', async () => {
    const store = await signedInStore(sb.url, 'cashier', CASHIER_PASSWORD, { permissions: EVERY });
    open(store, MERCHANT_ID.sharBakery);
    await loaded();
    expect(closeSwitch().checked).toBe(false);
    expect(await writes(closedPath(MERCHANT_ID.sharBakery))).toHaveLength(0);
  });

  it.each([
    ['the cross', () => fireEvent.click(button('Close'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s on the duration or reopen sheet puts the switch back where the server holds it', async (_label, dismiss) => {
    const { store } = await storeWith();
    open(store);
    await loaded();
    fireEvent.click(closeSwitch());
    expect(closeSwitch().checked).toBe(true);
    // The switch moved as soon as it was clicked, before any request. Dismissing has to bring it
    // back to off, the state that was loaded.
    dismiss();
    await waitFor(() => expect(screen.queryByTestId('duration-sheet')).toBeNull());
    expect(closeSwitch().checked).toBe(false);
    expect(await writes(closedPath())).toHaveLength(0);
  });

  it('a failed close keeps the sheet open with the switch on, and no message', async () => {
    const { store } = await storeWith();
    open(store);
    await loaded();
    await sb.fault({ path: closedPath(), status: 500 });
    fireEvent.click(closeSwitch());
    await confirmInSheet('duration-sheet');
    // A recorded request does not yet mean that the screen has handled the answer. The empty act
    // below lets pending updates run, so the checks see the state after the failure.
    await waitFor(async () => expect(await writes(closedPath())).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByTestId('duration-sheet')).toBeTruthy();
    expect(closeSwitch().checked).toBe(true);
  });

  it.each([
    [0, 6],
    [3, 3],
  ])('with MAX_CLOSED_STATUS_TIME %s the close stepper stops at %s; busy always at 6', async (max, top) => {
    // For 0 the remote value stays unset, and the expected limit is then 6, the same as for busy.
    if (max) device.doubles.remoteValues.MAX_CLOSED_STATUS_TIME = String(max);
    const { store } = await storeWith();
    open(store);
    await loaded();
    // The limit is fetched apart from the merchant, so loaded() says nothing about it.
    await waitFor(() => expect(store.getState().configurations.maxClosedStatusTime).toBe(max));
    fireEvent.click(closeSwitch());
    // More presses than needed: from 0.5 it takes 11 to reach 6 and 5 to reach 3, so the rest
    // press against the limit.
    for (let i = 0; i < 14; i += 1) fireEvent.click(button('+'));
    expect(screen.getByTestId('counter-value').textContent).toBe(String(top));
    fireEvent.click(button('Close'));
    fireEvent.click(screen.getByTestId('working-status'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'busy' }));
    for (let i = 0; i < 14; i += 1) fireEvent.click(button('+'));
    expect(screen.getByTestId('counter-value').textContent).toBe('6');
  });

  it('without temp_closed_enabled the switch cannot be turned', async () => {
    const { store } = await storeWith({ ...EVERY, temp_closed_enabled: false });
    open(store);
    await loaded();
    expect(closeSwitch().disabled).toBe(true);
  });
});

describe('the busy status', () => {
  it('sends the local wall clock and closes the screen; the duration is shared with the close sheet', async () => {
    const { store } = await storeWith();
    const navigation = open(store);
    await loaded();
    fireEvent.click(closeSwitch());
    fireEvent.click(button('+'));
    fireEvent.click(button('Close'));
    fireEvent.click(screen.getByTestId('working-status'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'busy' }));
    expect(screen.getByText('Busy for')).toBeTruthy();
    // One press made 1 hour in the close sheet. The busy sheet opens with the same 1, as both edit
    // one value that outlives dismissal.
    expect(screen.getByTestId('counter-value').textContent).toBe('1');
    await confirmInSheet('duration-sheet');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [busy] = await writes(`/api/merchants/${MERCHANT_ID.zagrosGrill}/workingStatus`);
    const body = busy.body as { startTime: string; endTime: string; status: string };
    expect(body.status).toBe('busy');
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(dayjs(body.endTime).diff(dayjs(body.startTime), 'minute')).toBe(60);
    // dayjs reads a string without a zone as local time, so a start close to now means the local
    // clock was written, unlike the UTC times of a close.
    expect(Math.abs(dayjs(body.startTime).diff(dayjs(), 'second'))).toBeLessThan(10);
    expect(await writes(closedPath())).toHaveLength(0);
  });
});

describe('the working status and hours', () => {
  it('changes Tuesday’s opening to 10:00 and saves it with the old rows, then closes', async () => {
    const { store } = await storeWith();
    const navigation = open(store);
    await loaded();
    fireEvent.click(button('Tuesday Open Time 09:00:00'));
    fireEvent.click(choice('Hour 10'));
    fireEvent.click(choice('Minute 00'));
    fireEvent.click(button('Confirm 10:00'));
    expect(button('Tuesday Open Time 10:00:00')).toBeTruthy();
    fireEvent.click(save());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [saved] = await writes(`/api/merchants/${MERCHANT_ID.zagrosGrill}/update_settings`);
    const body = saved.body as {
      working_days: Array<{ day_code: string; open_time: string }>;
      workingDaysOld: Record<string, { open_time: string }>;
      merchant_working_start: string;
      merchant_store_delivery_enabled: number;
    };
    expect(body.working_days.find((d) => d.day_code === 'Tuesday')?.open_time).toBe('10:00:00');
    // The edit must leave the loaded rows alone: the body carries 10:00:00 as the new Tuesday and
    // 09:00:00 as the old one.
    expect(body.workingDaysOld.Tuesday.open_time).toBe('09:00:00');
    expect(body.merchant_working_start).toBe('09:00:00');
    expect(body.merchant_store_delivery_enabled).toBe(1);
  });

  it.each([
    ['the details', '/details'],
    ['the working days', '/working_days'],
  ])('Save stays disabled when %s failed to load', async (_label, rest) => {
    const { store } = await storeWith();
    await sb.fault({ path: `/api/merchants/${MERCHANT_ID.zagrosGrill}${rest}`, status: 500 });
    open(store);
    await waitFor(async () =>
      expect(await sb.requestsTo(`/api/merchants/${MERCHANT_ID.zagrosGrill}${rest}`)).toHaveLength(1),
    );
    await act(async () => undefined);
    expect(save().getAttribute('aria-disabled')).toBe('true');
    // The click checks that the disabled look really blocks the action, and the empty request list
    // confirms it.
    fireEvent.click(save());
    expect(await writes(`/api/merchants/${MERCHANT_ID.zagrosGrill}/update_settings`)).toHaveLength(0);
  });

  it('a busy merchant opens with the hours hidden; choosing Default shows the day list again', async () => {
    const store = await signedInStore(sb.url, TOLVANA_USERNAME, TOLVANA_PASSWORD, { permissions: EVERY });
    open(store, MERCHANT_ID.hawlerSweets);
    await loaded();
    expect(screen.getByText('Busy')).toBeTruthy();
    expect(screen.queryByTestId('day-list')).toBeNull();
    expect(screen.getByText('The defualt working hours')).toBeTruthy();
    // Picking Default changes the screen's own state, which is enough to bring the day list back
    // without saving.
    fireEvent.click(screen.getByTestId('working-status'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Default' }));
    expect(screen.getByTestId('day-list')).toBeTruthy();
  });

  // The two last columns are the expected state of the status controls and of the day buttons.
  // Either permission alone enables Save, so loaded() works for both rows.
  it.each([
    ['only change_merchant_hours', { change_merchant_hours: true }, false, true],
    ['only change_merchant_hours_settings', { change_merchant_hours_settings: true }, true, false],
  ])('a user with %s', async (_label, permissions, status, days) => {
    const { store } = await storeWith(permissions);
    open(store, MERCHANT_ID.nawrozMarket);
    await loaded();
    // The status anchor reports its state through aria-disabled, while the hour buttons carry the
    // disabled property, hence the two ways of asking.
    expect((screen.getByTestId('working-status') as HTMLButtonElement).getAttribute('aria-disabled') !== 'true').toBe(
      status,
    );
    expect(!(button('Tuesday Open Time 08:00:00') as HTMLButtonElement).disabled).toBe(days);
    expect(!(button('Everyday Open Time 08:00:00') as HTMLButtonElement).disabled).toBe(status);
  });
});
