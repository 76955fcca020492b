/*
 * Renders the product booking and merchant scheduling screens against a sandbox server with a
 * signed-in store, then drives them through roles, labels and test ids as a user would. A test
 * opens a screen, waits for its first load to answer, edits, and checks what is shown and, where a
 * write matters, the request the sandbox recorded. Faults have to be set before a screen is
 * opened, because the load starts with the render. Waiting comes before a check that something is
 * absent, since such a check would also pass on a screen still loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import {
  BOOKING_CALENDAR_ID,
  BOOKING_SERVICE_ID,
  MERCHANT_ID,
  PRODUCT_ID,
  PRODUCT_WITHOUT_SERVICE,
} from '../../../sandbox/fixtures';
import { signedInStore, withDevice, withSandbox } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { MerchantSchedulingScreen } from './MerchantSchedulingScreen';
import { ProductBookingScreen } from './ProductBookingScreen';

const sb = withSandbox();
withDevice();

/**
 * Throws unless exactly one button matches, so a bare call also proves the button is there and is
 * the only one; queryButton gives null instead, for checks that it is gone.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name });
// The service form's own boxes; every calendar card has a Status box too.
const box = (name: string) => within(screen.getByTestId('service-form')).getByRole('checkbox', { name });
/**
 * The digits and comma in the pattern keep out "Add Calendar" and the type menu's "Calendar:
 * Select Type". No match gives an empty list, so a count of 0 can be asserted.
 */
const sections = () => screen.queryAllByRole('button', { name: /^Calendar \d+, / });
const today = () => dayjs().format('YYYY-MM-DD');

/**
 * The console is silenced before the store is made, so errors logged later in the test, such as a
 * failed load, stay out of the output.
 */
async function store(): Promise<AppStore> {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url);
}

async function openBooking(productId: number) {
  const s = await store();
  render(
    <Provider store={s}>
      <ProductBookingScreen navigation={{ goBack: vi.fn() }} route={{ params: { productId } }} />
    </Provider>,
  );
  return s;
}

async function openScheduling(merchantId: number) {
  const s = await store();
  render(
    <Provider store={s}>
      <MerchantSchedulingScreen navigation={{ goBack: vi.fn() }} route={{ params: { merchantId } }} />
    </Provider>,
  );
  return s;
}

/**
 * The trigger's accessible name carries both days of the range, so tests read the chosen range
 * from its label without opening the picker.
 */
const daysTrigger = () => button(/^Start, End: /);

describe('ProductBookingScreen', () => {
  it('a product without a service shows the new-service form; Confirm adds it and the calendars section follows', async () => {
    await openBooking(PRODUCT_WITHOUT_SERVICE);
    // The sandbox records the request before the screen has shown the answer; the empty act that
    // follows lets pending updates settle before the form is read.
    await waitFor(async () => expect(await sb.requestsTo('/api/booking', 'GET')).toHaveLength(1));
    await act(async () => undefined);
    expect(box('Status').getAttribute('aria-checked')).toBe('false');
    expect(box('Has Map').getAttribute('aria-checked')).toBe('false');
    expect(daysTrigger().getAttribute('aria-label')).toBe(`Start, End: ${today()} ${today()}`);
    // Calendars hang on a service, so nothing offers to add one until Confirm has created it.
    expect(queryButton('Add Calendar')).toBeNull();
    fireEvent.click(box('Has Map'));
    fireEvent.click(button('Confirm'));
    await waitFor(() => expect(button('Add Calendar')).toBeTruthy());
    const [added] = await sb.requestsTo('/api/booking', 'POST');
    // Exact match: an add carries no serviceId, which is what sets its body apart from the
    // update's in the next test.
    expect(added.body).toEqual({
      productId: PRODUCT_WITHOUT_SERVICE,
      status: false,
      hasMap: true,
      start: today(),
      end: today(),
    });
    // Loaded again: the service as stored, and Confirm hidden until something changes.
    expect(queryButton('Confirm')).toBeNull();
    expect(box('Has Map').getAttribute('aria-checked')).toBe('true');
    expect(sections()).toHaveLength(0);
  });

  it('shows the service and its calendars; Confirm shows while the form differs and updates the service', async () => {
    await openBooking(PRODUCT_ID.partyPlatter);
    await waitFor(() => expect(sections()).toHaveLength(4));
    // The sandbox's service runs from today to 90 days on, so the expected days are worked out
    // from the clock, not fixed.
    const start = dayjs().format('YYYY-MM-DD');
    const end = dayjs().add(90, 'day').format('YYYY-MM-DD');
    expect(daysTrigger().getAttribute('aria-label')).toBe(`Start, End: ${start} ${end}`);
    expect(box('Status').getAttribute('aria-checked')).toBe('true');
    expect(queryButton('Confirm')).toBeNull();
    // Two clicks bring the status back to on, now held as true where the record had 1. Confirm
    // hiding again shows that the form is compared by on or off, not by raw value.
    fireEvent.click(box('Status'));
    expect(button('Confirm')).toBeTruthy();
    fireEvent.click(box('Status'));
    expect(queryButton('Confirm')).toBeNull();
    fireEvent.click(box('Has Map'));
    fireEvent.click(button('Confirm'));
    // Confirm goes away once the form and the loaded service agree again, so by then the PUT has
    // been recorded and can be read.
    await waitFor(() => expect(queryButton('Confirm')).toBeNull());
    const [sent] = await sb.requestsTo('/api/booking', 'PUT');
    // Toggled off and on again, the status goes as true, no longer as the 1 it was read as.
    expect(sent.body).toEqual({
      serviceId: BOOKING_SERVICE_ID.partyPlatter,
      productId: PRODUCT_ID.partyPlatter,
      status: true,
      hasMap: true,
      start,
      end,
    });
  });

  it('a calendar saved while the service form has unconfirmed changes reloads the calendars and keeps the form', async () => {
    await openBooking(PRODUCT_ID.partyPlatter);
    await waitFor(() => expect(sections()).toHaveLength(4));
    fireEvent.click(box('Has Map'));
    // This node is kept across the reload below, so the later check for Update relies on the card
    // staying mounted while its record is refreshed.
    const card = screen.getByTestId(`calendar-card-${BOOKING_CALENDAR_ID.weekDay}`);
    fireEvent.click(within(card).getByRole('checkbox', { name: 'Status' }));
    fireEvent.click(within(card).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(within(card).queryByRole('button', { name: 'Update' })).toBeNull());
    // One read from opening the screen and one after the calendar was saved. The second brings the
    // stored service too, yet the ticked Has Map must survive it.
    expect(await sb.requestsTo('/api/booking', 'GET')).toHaveLength(2);
    expect(box('Has Map').getAttribute('aria-checked')).toBe('true');
    expect(button('Confirm')).toBeTruthy();
  });

  it('sets both days from the picker: one day applied is a one-day range; Apply with no day keeps them', async () => {
    await openBooking(PRODUCT_ID.partyPlatter);
    await waitFor(() => expect(sections()).toHaveLength(4));
    const before = daysTrigger().getAttribute('aria-label');
    fireEvent.click(daysTrigger());
    fireEvent.click(screen.getByTestId('range-picker-apply'));
    expect(daysTrigger().getAttribute('aria-label')).toBe(before);
    fireEvent.click(daysTrigger());
    // The first of the current month exists whatever day the test runs. The pattern wants a space
    // after the 1, so "1 January 2030" matches while 11 and 21 do not. Run on the first itself,
    // the end still moves back from 90 days ahead, so Confirm shows.
    const first = dayjs().startOf('month');
    fireEvent.click(screen.getByRole('radio', { name: new RegExp(`^\\w+ 1 ${first.format('MMMM YYYY')}`) }));
    fireEvent.click(screen.getByTestId('range-picker-apply'));
    const day = first.format('YYYY-MM-DD');
    expect(daysTrigger().getAttribute('aria-label')).toBe(`Start, End: ${day} ${day}`);
    expect(button('Confirm')).toBeTruthy();
  });

  it('lists each calendar’s own slots, not a slot whose calendar is gone; a new slot shows in its calendar only', async () => {
    await openBooking(PRODUCT_ID.partyPlatter);
    await waitFor(() => expect(sections()).toHaveLength(4));
    fireEvent.click(sections()[0]);
    fireEvent.click(sections()[2]);
    // Both slots belong to the first calendar, as the third has none yet. The 08:00:00 slot points
    // at a calendar that is not in the list, so it must appear under no section.
    expect(screen.getAllByText('Calendar Slot')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Start 08:00:00/ })).toBeNull();
    // Add a slot to the third calendar (Month Day, empty so far).
    const addSlot = screen.getAllByRole('button', { name: 'Add Calendar Slot' });
    // Each open section has its own add button, in the order of the sections, so index 1 belongs
    // to the third calendar.
    expect(addSlot).toHaveLength(2);
    fireEvent.click(addSlot[1]);
    const dialog = await screen.findByTestId('slot-card-new');
    // The trigger is looked up inside the dialog but the time picker on the whole screen, so one
    // picker has to be closed before the next opens. The Confirm label repeats the time, so
    // finding "Confirm 09:00" also proves that both choices were taken.
    const pick = (name: RegExp, hour: string) => {
      fireEvent.click(within(dialog).getByRole('button', { name }));
      fireEvent.click(screen.getByRole('radio', { name: `Hour ${hour}` }));
      fireEvent.click(screen.getByRole('radio', { name: 'Minute 00' }));
      fireEvent.click(screen.getByRole('button', { name: `Confirm ${hour}:00` }));
    };
    // A duration is a length written as a time of day, so hour 01 with minute 00 means one hour.
    pick(/^Duration/, '01');
    pick(/^Start/, '09');
    pick(/^End/, '10');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Slot Count' }), { target: { value: '2' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(screen.queryByTestId('slot-card-new')).toBeNull());
    // Loaded again: both sections still open, the new slot in the third.
    await waitFor(() => expect(screen.getAllByText('Calendar Slot')).toHaveLength(3));
    const [added] = await sb.requestsTo('/api/booking/slots', 'POST');
    // The count goes out as the text that was typed, and the picked hours gain seconds: 09:00
    // becomes "09:00:00". Only these four fields are pinned here.
    expect(added.body).toMatchObject({
      calendarId: BOOKING_CALENDAR_ID.monthDay,
      slotCount: '2',
      start: '09:00:00',
      end: '10:00:00',
    });
    expect(sb.state.booking.bookingSlots.filter((x) => x.calendar_id === BOOKING_CALENDAR_ID.monthDay)).toHaveLength(1);
  });

  it('the add dialog closes on its backdrop without saving, and opens again with a fresh card', async () => {
    await openBooking(PRODUCT_ID.partyPlatter);
    await waitFor(() => expect(sections()).toHaveLength(4));
    fireEvent.click(button('Add Calendar'));
    const card = await screen.findByTestId('calendar-card-new');
    // Ticks Status so the abandoned card differs from a blank one; if its form were kept after
    // closing, the reopened card would show the box on.
    fireEvent.click(within(card).getByRole('checkbox', { name: 'Status' }));
    fireEvent.click(screen.getByTestId('add-dialog-backdrop'));
    expect(screen.queryByTestId('calendar-card-new')).toBeNull();
    fireEvent.click(button('Add Calendar'));
    const fresh = await screen.findByTestId('calendar-card-new');
    expect(within(fresh).getByRole('checkbox', { name: 'Status' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(within(fresh).getByRole('button', { name: 'Calendar: Select Type' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Date' }));
    fireEvent.click(within(fresh).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(sections()).toHaveLength(5));
    expect(screen.queryByTestId('calendar-card-new')).toBeNull();
    // One POST in total, so closing on the backdrop sent nothing.
    expect(await sb.requestsTo('/api/booking/calendars', 'POST')).toHaveLength(1);
  });

  it('offers no Confirm until the first load has answered, so a service cannot be added twice', async () => {
    // Half a second keeps the first read open long enough to see the loading state, yet ends
    // within the usual one-second limit of waitFor.
    await sb.fault({ path: '/api/booking', method: 'GET', delayMs: 500 });
    await openBooking(PRODUCT_ID.partyPlatter);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(queryButton('Confirm')).toBeNull();
    await waitFor(() => expect(sections()).toHaveLength(4));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a failed load keeps the form and shows no message', async () => {
    // Only the slots read fails; the other reads answer normally, and the calendars still must not
    // show.
    await sb.fault({ path: '/api/booking/slots', status: 500 });
    await openBooking(PRODUCT_ID.partyPlatter);
    await waitFor(async () => expect(await sb.requestsTo('/api/booking/slots')).toHaveLength(1));
    await act(async () => undefined);
    expect(queryButton('Add Calendar')).toBeNull();
    expect(button('Confirm')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('MerchantSchedulingScreen', () => {
  it('a store without calendars shows the Add Calendar button alone', async () => {
    await openScheduling(MERCHANT_ID.nawrozMarket);
    // With no calendars there is nothing on screen to wait for, so the slots request serves as the
    // sign that loading has got that far.
    await waitFor(async () => expect(await sb.requestsTo('/api/schedule/slots')).toHaveLength(1));
    await act(async () => undefined);
    expect(button('Add Calendar')).toBeTruthy();
    expect(sections()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('an updated calendar is loaded again and its Update hides; a type it does not know offers Update at once', async () => {
    await openScheduling(MERCHANT_ID.zagrosGrill);
    await waitFor(() => expect(sections()).toHaveLength(3));
    // The third calendar's stored type is not among the known codes, so its label falls back to
    // "Select Type". Its form therefore differs from its record from the start, which is why
    // Update shows before any edit.
    expect(sections().map((s) => s.getAttribute('aria-label'))).toEqual([
      'Calendar 1, Every Day',
      'Calendar 2, Date',
      'Calendar 3, Select Type',
    ]);
    const [first, , odd] = screen.getAllByTestId(/^calendar-card-/);
    expect(within(odd).getByRole('button', { name: 'Update' })).toBeTruthy();
    fireEvent.click(within(first).getByRole('checkbox', { name: 'Status' }));
    fireEvent.click(within(first).getByRole('button', { name: 'Update' }));
    // The PUT is recorded before the reload is shown, so Update is waited for separately. Status
    // then reads off from the fresh record, having been on before the click.
    await waitFor(async () => expect(await sb.requestsTo('/api/schedule/calendars', 'PUT')).toHaveLength(1));
    await waitFor(() => expect(within(first).queryByRole('button', { name: 'Update' })).toBeNull());
    expect(within(first).getByRole('checkbox', { name: 'Status' }).getAttribute('aria-checked')).toBe('false');
  });
});
