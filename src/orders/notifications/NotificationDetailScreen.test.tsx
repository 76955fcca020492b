import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withDevice } from '../../../test/sandbox';
import type { MerchantNotification } from './api';
import { BUTTON_SETTLE_MS, COPIED_TEXT, NotificationDetailScreen } from './NotificationDetailScreen';

const device = withDevice();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const FULL: MerchantNotification = {
  notification_id: 5,
  notification_icon: 'https://img.example/icon.png',
  notification_title: 'New payment options',
  notification_subtitle: 'Customers can now pay by card',
  notification_date: '2024-03-05 14:30:00',
  notification_message: 'First paragraph.',
  notification_image: 'https://img.example/cards.png',
  notification_message2: 'Second paragraph.',
  notification_button_enabled: 1,
  notification_button_text: 'Read more',
  notification_button_color: '#1f6feb',
  notification_button_text_color: '#ffffff',
  notification_button_target_name: 'link',
  notification_button_target_id: 'https://example.com/ombrix/payments',
};

function open(data: unknown) {
  const navigation = { goBack: vi.fn() };
  render(<NotificationDetailScreen navigation={navigation} route={{ params: { data } }} />);
  return navigation;
}

const button = () => screen.queryByRole('button', { name: 'Read more' });
const image = () => screen.queryByTestId('notification-image');
const alerts = () => device.doubles.alertsShown.map((a) => a.title);

describe('NotificationDetailScreen', () => {
  it('shows the header, the heading, both paragraphs around the picture and the button', () => {
    const navigation = open(FULL);
    expect(screen.getByRole('heading').textContent).toBe('Notifications');
    for (const text of [
      'New payment options',
      'Customers can now pay by card',
      'First paragraph.',
      'Second paragraph.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(image()).not.toBeNull();
    expect(button()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture text of 3 characters', { notification_image: 'nil' }, { picture: false }],
    ['a picture text of 4 characters', { notification_image: 'a.pn' }, { picture: true }],
    ['no picture field', { notification_image: undefined }, { picture: false }],
    ['an empty first message', { notification_message: '' }, { first: false }],
    ['an empty second message', { notification_message2: '' }, { second: false }],
    ['a button that is off', { notification_button_enabled: 0 }, { button: false }],
    ['a button flag of true', { notification_button_enabled: true }, { button: true }],
  ])('%s', (_label, changes, shown) => {
    open({ ...FULL, ...changes });
    const expected = { picture: true, first: true, second: true, button: true, ...shown };
    expect({
      picture: image() !== null,
      first: screen.queryByText('First paragraph.') !== null,
      second: screen.queryByText('Second paragraph.') !== null,
      button: button() !== null,
    }).toEqual(expected);
  });

  it.each([
    ['no record', undefined],
    ['a record that is not one', 'notification 5'],
    [
      'fields of the wrong kind',
      { notification_title: { en: 'x' }, notification_button_enabled: 1, notification_button_color: {} },
    ],
  ])('shows %s without failing', (_label, data) => {
    open(data);
    expect(screen.getByRole('heading').textContent).toBe('Notifications');
  });

  it('copy: busy for the action and 1000 ms, a second press does nothing, then the alert', async () => {
    vi.useFakeTimers();
    open({ ...FULL, notification_button_target_name: 'copy', notification_button_target_id: 'SUPPLY10' });
    fireEvent.click(button()!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(device.doubles.clipboardTexts).toEqual(['SUPPLY10']);
    // Busy: the label gives way to the indicator and the button is disabled.
    const busy = screen.getByRole('button', { name: 'Read more' });
    expect(busy.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText('Read more')).toBeNull();
    fireEvent.click(busy);

    await act(() => vi.advanceTimersByTimeAsync(BUTTON_SETTLE_MS - 1));
    expect(alerts()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(alerts()).toEqual([COPIED_TEXT]);
    expect(device.doubles.clipboardTexts).toEqual(['SUPPLY10']);
    expect(screen.getByText('Read more')).toBeTruthy();
  });

  it.each([
    ['link', 'https://example.com/ombrix/payments', ['https://example.com/ombrix/payments']],
    ['link', 'javascript:alert(1)', []],
    ['merchant', 101, []],
    ['product', 55, []],
    ['department', 3, []],
    ['unknown', 'x', []],
  ])('%s %j: opens %j and shows no alert', async (name, id, opened) => {
    vi.useFakeTimers();
    open({ ...FULL, notification_button_target_name: name, notification_button_target_id: id });
    fireEvent.click(button()!);
    await act(() => vi.advanceTimersByTimeAsync(BUTTON_SETTLE_MS));
    expect(device.doubles.opened).toEqual(opened);
    expect(device.doubles.clipboardTexts).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(button()!.getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a copy the clipboard refused is not announced', async () => {
    vi.useFakeTimers();
    device.platform.clipboard.setString = () => Promise.reject(new Error('denied'));
    open({ ...FULL, notification_button_target_name: 'copy', notification_button_target_id: 'SUPPLY10' });
    fireEvent.click(button()!);
    await act(() => vi.advanceTimersByTimeAsync(BUTTON_SETTLE_MS));
    expect(alerts()).toEqual([]);
  });
});
