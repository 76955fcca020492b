import { describe, expect, it, vi } from 'vitest';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, type AlertColors } from './AlertHost';
import { createAlerts, createAlertStore } from './alerts';
import type { AlertButton, AlertOptions } from './types';

const COLORS: AlertColors = {
  scrim: 'rgba(0,0,0,0.5)',
  background: '#fff',
  title: '#202124',
  message: '#3c4043',
  button: '#1a73e8',
  destructive: '#d93025',
};

function setup() {
  const store = createAlertStore();
  const alerts = createAlerts(store);
  render(<AlertHost store={store} colors={COLORS} />);
  const show = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) =>
    act(() => alerts.alert(title, message, buttons, options));
  return { store, show };
}

const dialog = (name: string) => screen.queryByRole('alertdialog', { name });
const escape = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
const tapBeside = () => act(() => void fireEvent.click(screen.getByTestId('alert-backdrop')));

describe('AlertHost', () => {
  it('shows an alert above a dialog that was open before it', () => {
    const store = createAlertStore();
    render(
      <>
        <AlertHost store={store} colors={COLORS} />
        <Modal visible transparent>
          <Text>an open sheet</Text>
        </Modal>
      </>,
    );
    act(() => createAlerts(store).alert('Problem'));
    const layers = Array.from(document.body.children);
    const sheet = layers.findIndex((el) => el.textContent?.includes('an open sheet'));
    const alert = layers.findIndex((el) => el.querySelector('[role="alertdialog"]'));
    expect(sheet).toBeGreaterThanOrEqual(0);
    expect(alert).toBeGreaterThan(sheet);
  });

  it('shows nothing without an alert', () => {
    setup();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows title, message and a default OK button that closes the alert', () => {
    const { show } = setup();
    show('Copied to Clipboard');
    expect(dialog('Copied to Clipboard')).not.toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(dialog('Copied to Clipboard')).toBeNull();
  });

  it('closes first, then runs the pressed button; a second press does nothing', () => {
    const { store, show } = setup();
    const seen: (string | null)[] = [];
    const update = vi.fn(() => seen.push(store.current()?.title ?? null));
    const later = vi.fn();
    show('Update Available', 'Please Update Your App To Continue Using Ombrix Business', [
      { text: 'Later', style: 'cancel', onPress: later },
      { text: 'Update', onPress: update },
    ]);
    const box = dialog('Update Available')!;
    expect(box.textContent).toContain('Please Update Your App To Continue Using Ombrix Business');
    const button = screen.getByRole('button', { name: 'Update' });
    act(() => void fireEvent.click(button));
    act(() => void fireEvent.click(button));
    expect(update).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([null]);
    expect(later).not.toHaveBeenCalled();
    expect(dialog('Update Available')).toBeNull();
  });

  it.each([
    ['a tap beside it', tapBeside],
    ['Escape', escape],
  ])('stays open on %s when not cancelable, closes when cancelable', (_name, dismiss) => {
    const { show } = setup();
    const onPress = vi.fn();
    show('Update Available', undefined, [{ text: 'Update', onPress }], { cancelable: false });
    dismiss();
    expect(dialog('Update Available')).not.toBeNull();

    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    show('Something went wrong', undefined, [{ text: 'Retry', onPress }]); // cancelable by default
    dismiss();
    expect(dialog('Something went wrong')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1); // only the pressed button ran
  });

  it('shows the newest alert and the earlier one again once it closes', () => {
    const { show } = setup();
    show('First');
    show('Second', undefined, [{ text: 'Close' }], { cancelable: false });
    expect(dialog('First')).toBeNull();
    expect(dialog('Second')).not.toBeNull();
    tapBeside();
    expect(dialog('Second')).not.toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(dialog('First')).not.toBeNull();
  });

  it('closes even when the button handler throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { show } = setup();
    show('Broken', undefined, [
      {
        text: 'Go',
        onPress: () => {
          throw new Error('handler fault');
        },
      },
    ]);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Go' })));
    expect(dialog('Broken')).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
