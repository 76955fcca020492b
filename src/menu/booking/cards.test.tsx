/*
 * Renders the calendar and slot cards with a signed-in store against the sandbox and checks both
 * what the user sees and the requests that arrive. The card tests run once for each call family,
 * since both must behave alike apart from owner key and path. A test loads the stored record
 * through loadCalendars where it needs one, acts on the card by accessible role and name, and
 * waits for the save to finish before reading the sent body. The last test delays a reply to press
 * the button during a save.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import {
  BOOKING_CALENDAR_ID,
  BOOKING_SERVICE_ID,
  BOOKING_SLOT_ID,
  MERCHANT_ID,
  SCHEDULE_CALENDAR_ID,
  SCHEDULE_SLOT_ID,
} from '../../../sandbox/fixtures';
import { signedInStore, withDevice, withSandbox } from '../../../test/sandbox';
import type { AppStore } from '../../store';
import { bookingFamily, loadCalendars, scheduleFamily, type CalendarFamily } from './api';
import { CalendarCard } from './CalendarCard';
import { SlotCard } from './SlotCard';
import type { CalendarWithSlots } from './types';

/**
 * Gives the address to sign in to, the requests received and a way to delay a reply. The tests
 * read the first request or expect exactly one, so they count on the record being empty when each
 * test starts.
 */
const sb = withSandbox();
withDevice();

/**
 * Throws when no button or more than one matches, so a call alone is already a check. A string
 * must match the whole name, a pattern only part of it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Returns null where `button` would throw, which is what checks for an absent button need.
 */
const queryButton = (name: string | RegExp) => screen.queryByRole('button', { name });
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
const statusBox = () => screen.getByRole('checkbox', { name: 'Status' });

async function store(): Promise<AppStore> {
  // Set before the sign-in, so errors logged from then on stay out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url);
}

/**
 * The family's calls are thunks, so a card needs a store around it to dispatch them.
 */
function show(s: AppStore, card: React.ReactElement) {
  return render(<Provider store={s}>{card}</Provider>);
}

// Each family: its calls, the owner of new calendars, a calendar stored with 1/0 and one stored with
// true/false, a slot of the first, and its base path.
const families: Array<[string, CalendarFamily, number, number, number, number, string]> = [
  [
    'booking',
    bookingFamily,
    BOOKING_SERVICE_ID.partyPlatter,
    BOOKING_CALENDAR_ID.everyDay,
    BOOKING_CALENDAR_ID.monthDay,
    BOOKING_SLOT_ID.everyDayMorning,
    '/api/booking',
  ],
  [
    'schedule',
    scheduleFamily,
    MERCHANT_ID.zagrosGrill,
    SCHEDULE_CALENDAR_ID.grillDate,
    SCHEDULE_CALENDAR_ID.grillEveryDay,
    SCHEDULE_SLOT_ID.grillLunch,
    '/api/schedule',
  ],
];

describe.each(families)('the %s cards', (_family, family, owner, numericId, booleanId, slotId, base) => {
  // Reads through the family's own calls, so the card starts from what the sandbox holds. The
  // comparison is strict: the id must come back as a number. With no match the `!` hides an
  // undefined item from the type checker.
  async function calendar(s: AppStore, id: number): Promise<CalendarWithSlots> {
    return (await s.dispatch(loadCalendars(family, owner))).find((c) => c.calendar_id === id)!;
  }

  it.each([
    ['stored as 1 or 0', numericId],
    ['stored as true or false', booleanId],
  ])(
    'a calendar %s: a toggle and a toggle back hide Update; one toggle sends the stored type and days',
    async (_name, id) => {
      const s = await store();
      const item = await calendar(s, id);
      const onClose = vi.fn();
      show(s, <CalendarCard family={family} item={item} onClose={onClose} />);
      expect(queryButton('Update')).toBeNull();
      // The toggle leaves a boolean in the form, as the body below shows. For a calendar stored as
      // 1, two toggles must count as unchanged although the form no longer holds the number.
      fireEvent.click(statusBox());
      expect(button('Update')).toBeTruthy();
      fireEvent.click(statusBox());
      expect(queryButton('Update')).toBeNull();
      fireEvent.click(statusBox());
      fireEvent.click(button('Update'));
      // The card closes only once the save has succeeded, so after this wait the request is sure
      // to be on record.
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      const [sent] = await sb.requestsTo(`${base}/calendars`, 'PUT');
      // Three toggles leave the opposite of the stored flag, as a boolean. The days go without
      // their time: "2027-01-01 00:00:00" would be sent as "2027-01-01".
      expect(sent.body).toEqual({
        calendarId: id,
        status: !(item.calendar_status === 1 || item.calendar_status === true),
        calendarType: item.calendar_type,
        start: item.calendar_start!.slice(0, 10),
        end: item.calendar_end!.slice(0, 10),
      });
    },
  );

  it('choosing the type it has shows no Update; another type does, and the menu closes on a choice', async () => {
    const s = await store();
    const item = await calendar(s, numericId);
    show(s, <CalendarCard family={family} item={item} onClose={vi.fn()} />);
    // Only these two codes have a label here, so the calendar picked for each family must be of
    // one of these types. It must not be `month_day` either, because choosing Month Day below has
    // to be a change.
    const current = { every_day: 'Every Day', date: 'Date' }[item.calendar_type as 'every_day' | 'date'];
    fireEvent.click(button(`Calendar: ${current}`));
    expect(radio(current).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio(current));
    // The choices are radios, so finding none means that the menu has closed.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(queryButton('Update')).toBeNull();
    fireEvent.click(button(`Calendar: ${current}`));
    fireEvent.click(radio('Month Day'));
    expect(button('Calendar: Month Day')).toBeTruthy();
    expect(button('Update')).toBeTruthy();
  });

  it('a new calendar without a type is sent without the key; the refusal keeps the form and Add works again', async () => {
    const s = await store();
    const onClose = vi.fn();
    show(s, <CalendarCard family={family} add ownerId={owner} onClose={onClose} />);
    expect(button('Calendar: Select Type')).toBeTruthy();
    fireEvent.click(statusBox());
    fireEvent.click(button('Add'));
    await waitFor(async () => expect(await sb.requestsTo(`${base}/calendars`, 'POST')).toHaveLength(1));
    // A recorded request does not mean that the card has handled the reply. This lets pending work
    // run first, so the check that the card stayed open is not made too early.
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    const [refused] = await sb.requestsTo(`${base}/calendars`, 'POST');
    // Compares the key list to prove that `calendarType` is absent and not merely undefined, and
    // that the owner's key comes first.
    expect(Object.keys(refused.body as object)).toEqual([
      family === bookingFamily ? 'serviceId' : 'merchantId',
      'status',
      'start',
      'end',
    ]);
    // The box was ticked before the refused save, so a form reset to its defaults would show it
    // off.
    expect(statusBox().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(button('Calendar: Select Type'));
    fireEvent.click(radio('Week Day'));
    fireEvent.click(button('Add'));
    // Exactly one call in all, so the refused attempt did not close the card either.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Takes the last calendar as the new one, which relies on the sandbox listing it at the end.
    const added = (await s.dispatch(loadCalendars(family, owner))).at(-1)!;
    expect(added).toMatchObject({
      calendar_type: 'week_day',
      calendar_start: `${dayjs().format('YYYY-MM-DD')} 00:00:00`,
    });
  });

  it('the day picker opens on the day the card was made, whatever the box shows', async () => {
    const s = await store();
    const item = await calendar(s, numericId);
    // The far-off end day makes the box differ from today, so the picker's opening day shows which
    // of the two it used.
    show(s, <CalendarCard family={family} item={{ ...item, calendar_end: '2030-07-20 00:00:00' }} onClose={vi.fn()} />);
    fireEvent.click(button(/^End .*2030-07-20/));
    const today = dayjs();
    expect(button(`Confirm ${today.format('DD/MM/YYYY')}`)).toBeTruthy();
    // Takes the 1st, or the 2nd when today is the 1st. The day is thus never today and stays in
    // the current month, where the picker is already open.
    const other = today.date() === 1 ? today.date(2) : today.date(1);
    fireEvent.click(radio(other.format('DD/MM/YYYY')));
    fireEvent.click(button(`Confirm ${other.format('DD/MM/YYYY')}`));
    // The picker names days as DD/MM/YYYY but the box shows YYYY-MM-DD, so the same day is looked
    // up in two forms.
    expect(button(new RegExp(`^End .*${other.format('YYYY-MM-DD')}`))).toBeTruthy();
    expect(button('Update')).toBeTruthy();
  });

  it('a new slot never counted goes with the count 0 and the picked times', async () => {
    const s = await store();
    const onClose = vi.fn();
    show(s, <SlotCard family={family} add currentCalendar={numericId} onClose={onClose} />);
    // Opens the picker from its box, chooses both parts and confirms. The confirm button's name
    // carries the chosen time, so finding it also proves that both choices were taken.
    const pick = (box: RegExp, hour: string, minute: string) => {
      fireEvent.click(button(box));
      fireEvent.click(radio(`Hour ${hour}`));
      fireEvent.click(radio(`Minute ${minute}`));
      fireEvent.click(button(`Confirm ${hour}:${minute}`));
    };
    pick(/^Duration /, '00', '30');
    pick(/^Start /, '09', '00');
    pick(/^End /, '10', '00');
    // The field shows the text "0" while the form still holds the number 0; the body below must
    // carry the number, which `toEqual` tells apart from text.
    expect((screen.getByRole('textbox', { name: 'Slot Count' }) as HTMLInputElement).value).toBe('0');
    fireEvent.click(button('Add'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [sent] = await sb.requestsTo(`${base}/slots`, 'POST');
    expect(sent.body).toEqual({
      calendarId: numericId,
      duration: '00:30:00',
      slotCount: 0,
      status: false,
      start: '09:00:00',
      end: '10:00:00',
    });
  });

  it('a slot whose count is retyped to the same digits shows no Update; another count is sent as typed', async () => {
    const s = await store();
    // Slots come nested in their calendars, so the lists are flattened to find one by its id.
    const item = (await s.dispatch(loadCalendars(family, owner)))
      .flatMap((c) => c.content)
      .find((x) => x.slot_id === slotId)!;
    const onClose = vi.fn();
    show(s, <SlotCard family={family} item={item} onClose={onClose} />);
    const count = screen.getByRole('textbox', { name: 'Slot Count' });
    fireEvent.change(count, { target: { value: '' } });
    expect(button('Update')).toBeTruthy();
    fireEvent.change(count, { target: { value: String(item.slot_per_duration) } });
    expect(queryButton('Update')).toBeNull();
    fireEvent.change(count, { target: { value: '12' } });
    fireEvent.click(button('Update'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [sent] = await sb.requestsTo(`${base}/slots`, 'PUT');
    // The count was typed, so it goes as the text "12" and not as a number. The status was not
    // touched and must go back exactly as stored, even as 1 or 0.
    expect(sent.body).toMatchObject({ slotId, slotCount: '12', status: item.slot_status });
  });
});

describe('a save under way', () => {
  it('cannot be sent twice: the button is busy until the reply', async () => {
    const s = await store();
    // The delay keeps the save open long enough to see the busy state and to press again during
    // it.
    await sb.fault({ path: '/api/booking/slots', method: 'POST', delayMs: 400 });
    const onClose = vi.fn();
    show(s, <SlotCard family={bookingFamily} add currentCalendar={BOOKING_CALENDAR_ID.everyDay} onClose={onClose} />);
    fireEvent.click(button('Add'));
    await waitFor(() => expect(button(/Add/).getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(button(/Add/));
    // One request at this moment could still be followed by a second, so the count is taken again
    // below, once the button is no longer busy.
    await waitFor(async () => expect(await sb.requestsTo('/api/booking/slots', 'POST')).toHaveLength(1));
    // The untouched slot starts and ends at the same moment: refused, and the card stays.
    await waitFor(() => expect(button('Add').getAttribute('aria-busy')).not.toBe('true'));
    expect(onClose).not.toHaveBeenCalled();
    expect(await sb.requestsTo('/api/booking/slots', 'POST')).toHaveLength(1);
  });
});
