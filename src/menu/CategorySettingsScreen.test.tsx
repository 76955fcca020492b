import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { CATEGORY_ID } from '../../sandbox/fixtures';
import { signedInStore, withDevice, withSandbox } from '../../test/sandbox';
import type { AppStore } from '../store';
import { CategorySettingsScreen } from './CategorySettingsScreen';

const sb = withSandbox();
withDevice();

async function storeWith(allowed = true) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return signedInStore(sb.url, undefined, undefined, { permissions: { change_merchant_category_hours: allowed } });
}

function open(store: AppStore, categoryId: number = CATEGORY_ID.grill) {
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <CategorySettingsScreen navigation={navigation} route={{ params: { categoryId } }} />
    </Provider>,
  );
  return navigation;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
// The picker's hours, minutes and halves are one choice among several: radios.
const choice = (name: string | RegExp) => screen.getByRole('radio', { name });
const alwaysOpen = (day: string) => screen.getByRole('switch', { name: `${day} Always Open` }) as HTMLInputElement;
const path = (id: number) => `/api/categories/${id}/update_working_days`;

describe('CategorySettingsScreen', () => {
  it('sets Monday always open and Tuesday from 10:00, and sends every day that has hours', async () => {
    const navigation = open(await storeWith());
    await waitFor(() => expect(button('Monday Open Time 12:00:00')).toBeTruthy());
    expect(alwaysOpen('Friday').checked).toBe(true);
    fireEvent.click(alwaysOpen('Monday'));
    fireEvent.click(button('Tuesday Open Time 12:00:00'));
    fireEvent.click(choice('Hour 10'));
    fireEvent.click(button('Confirm 10:00'));
    fireEvent.click(screen.getByTestId('category-hours-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [saved] = await sb.requestsTo(path(CATEGORY_ID.grill), 'PUT');
    const days = (saved.body as { working_days: Array<Record<string, unknown>> }).working_days;
    expect(days.map((d) => d.day_code)).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    expect(days[2]).toEqual({ day_code: 'Monday', open_time: '12:00:00', close_time: '23:00:00', status: 0 });
    expect(days[3]).toEqual({ day_code: 'Tuesday', open_time: '10:00:00', close_time: '23:00:00', status: 1 });
    expect(days[6]).toMatchObject({ day_code: 'Friday', status: 0 });
  });

  it('a failed save shows no message, keeps the edits and can be sent again', async () => {
    const navigation = open(await storeWith());
    await waitFor(() => expect(button('Monday Open Time 12:00:00')).toBeTruthy());
    await sb.fault({ path: path(CATEGORY_ID.grill), status: 500 });
    fireEvent.click(alwaysOpen('Monday'));
    fireEvent.click(screen.getByTestId('category-hours-save'));
    await waitFor(async () => expect(await sb.requestsTo(path(CATEGORY_ID.grill), 'PUT')).toHaveLength(1));
    await act(async () => undefined);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(alwaysOpen('Monday').checked).toBe(true);
    fireEvent.click(screen.getByTestId('category-hours-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });

  it('without change_merchant_category_hours nothing can be changed or saved', async () => {
    open(await storeWith(false));
    await waitFor(() => expect(button('Monday Open Time 12:00:00')).toBeTruthy());
    expect((button('Monday Open Time 12:00:00') as HTMLButtonElement).disabled).toBe(true);
    expect(alwaysOpen('Monday').disabled).toBe(true);
    expect(screen.getByTestId('category-hours-save').getAttribute('aria-disabled')).toBe('true');
  });
});
