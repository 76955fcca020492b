import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { translator } from '../../locale';
import { dictionaries } from '../../locale/testing';
import { DateRangePicker } from './DateRangePicker';
import type { ChosenRange, RangeUpdate } from './dateRangeRules';

interface Days {
  startDate?: Dayjs | null;
  endDate?: Dayjs | null;
  displayedDate: Dayjs;
}

/** A caller as the screens are: it keeps the days and merges each update. */
function Caller(props: { initial: Days; minDate?: Dayjs; maxDate?: Dayjs; onComplete: (r: ChosenRange) => void }) {
  const [days, setDays] = useState<Days>(props.initial);
  const onChange = (update: RangeUpdate) => setDays((d) => ({ ...d, ...update }));
  return (
    <DateRangePicker
      {...days}
      minDate={props.minDate}
      maxDate={props.maxDate}
      onChange={onChange}
      onComplete={props.onComplete}
      label="Choose the range"
    >
      <Text testID="shown">{`${days.startDate?.format('YYYY-MM-DD') ?? '-'} ${days.endDate?.format('YYYY-MM-DD') ?? '-'}`}</Text>
    </DateRangePicker>
  );
}

function open(
  initial: Days = { displayedDate: dayjs('2024-03-15 10:30') },
  bounds: { minDate?: Dayjs; maxDate?: Dayjs } = {},
) {
  const onComplete = vi.fn<(r: ChosenRange) => void>();
  render(<Caller initial={initial} onComplete={onComplete} {...bounds} />);
  fireEvent.click(screen.getByRole('button', { name: 'Choose the range' }));
  const applied = () =>
    onComplete.mock.calls.map(([r]) => [
      r.startDate?.format('YYYY-MM-DD') ?? r.startDate,
      r.endDate?.format('YYYY-MM-DD') ?? r.endDate,
    ]);
  return { onComplete, applied };
}

const dayRadio = (name: RegExp | string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const checkedDays = () =>
  within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
const shown = () => screen.getByTestId('shown').textContent;

afterEach(() => {
  translator.locale = 'en';
});

describe('the date-range picker', () => {
  it('opens on the shown month and picks a start then an end', () => {
    const { applied } = open();
    expect(screen.getByRole('heading').textContent).toBe('March 2024');
    expect(screen.getAllByRole('radio')).toHaveLength(31);
    fireEvent.click(dayRadio(/^Tuesday 5 March 2024/));
    expect(checkedDays()).toEqual(['5']);
    expect(dayRadio('Tuesday 5 March 2024, first day')).toBeTruthy();
    fireEvent.click(dayRadio(/^Friday 8 March 2024/));
    expect(checkedDays()).toEqual(['5', '6', '7', '8']);
    expect(dayRadio('Friday 8 March 2024, last day')).toBeTruthy();
    press('Apply');
    expect(applied()).toEqual([['2024-03-05', '2024-03-08']]);
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('picks a range across months', () => {
    const { applied } = open();
    fireEvent.click(dayRadio(/^Thursday 28 March/));
    press('Next month');
    expect(screen.getByRole('heading').textContent).toBe('April 2024');
    fireEvent.click(dayRadio(/^Tuesday 2 April/));
    expect(checkedDays()).toEqual(['1', '2']);
    press('Previous month');
    expect(checkedDays()).toEqual(['28', '29', '30', '31']);
    press('Apply');
    expect(applied()).toEqual([['2024-03-28', '2024-04-02']]);
  });

  it('moves the start on a reversed pick and still waits for the end', () => {
    const { applied } = open();
    fireEvent.click(dayRadio(/^Sunday 10 March/));
    fireEvent.click(dayRadio(/^Monday 4 March/));
    expect(checkedDays()).toEqual(['4']);
    expect(shown()).toBe('2024-03-04 -');
    fireEvent.click(dayRadio(/^Wednesday 6 March/));
    expect(checkedDays()).toEqual(['4', '5', '6']);
    // A whole range: the next tap starts anew.
    fireEvent.click(dayRadio(/^Wednesday 20 March/));
    expect(checkedDays()).toEqual(['20']);
    press('Apply');
    expect(applied()).toEqual([['2024-03-20', null]]);
  });

  it('gives a one-day range when the start is tapped again', () => {
    const { applied } = open();
    fireEvent.click(dayRadio(/^Sunday 10 March/));
    fireEvent.click(dayRadio(/^Sunday 10 March/));
    press('Apply');
    expect(applied()).toEqual([['2024-03-10', '2024-03-10']]);
  });

  it.each([
    ['Cancel', 'Cancel'],
    ['the backdrop', 'Close'],
  ])('closed by %s, ends an open range on its start and applies nothing', (_, button) => {
    const { onComplete } = open();
    fireEvent.click(dayRadio(/^Sunday 10 March/));
    press(button);
    expect(onComplete).not.toHaveBeenCalled();
    expect(shown()).toBe('2024-03-10 2024-03-10');
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('applies nothing chosen as both days absent', () => {
    const { applied } = open();
    press('Apply');
    expect(applied()).toEqual([[undefined, undefined]]);
  });

  it('reopens on the month last shown, without waiting for an end', () => {
    const { applied } = open({
      displayedDate: dayjs('2024-03-15'),
      startDate: dayjs('2024-03-02'),
      endDate: dayjs('2024-03-03'),
    });
    press('Next month');
    fireEvent.click(dayRadio(/^Friday 5 April/));
    press('Cancel');
    fireEvent.click(screen.getByRole('button', { name: 'Choose the range' }));
    expect(screen.getByRole('heading').textContent).toBe('April 2024');
    // The tap before closing only started a range; this one starts another.
    fireEvent.click(dayRadio(/^Monday 8 April/));
    press('Apply');
    expect(applied()).toEqual([['2024-04-08', null]]);
  });

  it('ignores the days after the maximum, in this month and later ones', () => {
    const { applied } = open(
      { displayedDate: dayjs('2024-03-15') },
      { maxDate: dayjs('2024-03-15 08:00'), minDate: dayjs('2024-03-09') },
    );
    const later = dayRadio(/^Saturday 16 March/);
    expect(later.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(later);
    fireEvent.click(dayRadio(/^Friday 8 March/));
    expect(checkedDays()).toEqual([]);
    fireEvent.click(dayRadio(/^Friday 15 March/));
    expect(checkedDays()).toEqual(['15']);
    press('Next month');
    expect(screen.getAllByRole('radio').every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true);
    press('Apply');
    expect(applied()).toEqual([['2024-03-15', null]]);
  });

  it.each(['ar', 'kr', 'bd'] as const)('in %s names its controls in the language and mirrors its rows', (code) => {
    translator.locale = code;
    open();
    const texts = dictionaries[code];
    const back = screen.getByRole('button', { name: texts.previousMonth as string });
    const on = screen.getByRole('button', { name: texts.nextMonth as string });
    const header = back.parentElement as HTMLElement;
    expect(getComputedStyle(header).flexDirection).toBe('row-reverse');
    expect(header.firstElementChild).toBe(back);
    expect(header.lastElementChild).toBe(on);
    fireEvent.click(screen.getAllByRole('radio')[4]);
    expect(
      screen.getByRole('radio', { name: new RegExp(`5 March 2024.*, ${texts.rangeFirstDay as string}$`) }),
    ).toBeTruthy();
    // Month and weekday names, Cancel and Apply stay in English.
    expect(screen.getByRole('heading').textContent).toBe('March 2024');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });
});
