import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { Button, type ButtonProps } from './Button';

function button(props: Partial<ButtonProps> = {}) {
  const onPress = vi.fn();
  const view = render(<Button label="Confirm" onPress={onPress} {...props} />);
  return { onPress, view, element: () => screen.getByRole('button', { name: props.accessibilityLabel ?? 'Confirm' }) };
}

describe('Button', () => {
  it.each<[string, Partial<ButtonProps>, boolean]>([
    ['idle', {}, true],
    ['busy', { busy: true }, false],
    ['disabled', { disabled: true }, false],
    ['busy and disabled', { busy: true, disabled: true }, false],
  ])('%s: a press calls onPress %s', (_state, props, called) => {
    const { onPress, element } = button(props);
    fireEvent.click(element());
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it.each([
    [false, 'focusable, and pressed by Enter and Space'],
    [true, 'neither focusable nor pressable'],
  ])('disabled %s: a native button, %s', (disabled) => {
    const { element } = button({ disabled });
    expect(element().tagName).toBe('BUTTON');
    expect(element().getAttribute('type')).toBe('button');
    expect(element().hasAttribute('disabled')).toBe(disabled);
  });

  it('is named by its label, or by the label it is given, and says whether it is busy or disabled', () => {
    const { element, view } = button({ accessibilityLabel: 'Confirm the order' });
    expect(element().textContent).toBe('Confirm');
    expect(element().getAttribute('aria-busy')).toBe('false');
    expect(element().getAttribute('aria-disabled')).toBeNull();
    view.rerender(<Button label="Confirm" accessibilityLabel="Confirm the order" onPress={() => {}} busy disabled />);
    expect(element().getAttribute('aria-busy')).toBe('true');
    expect(element().getAttribute('aria-disabled')).toBe('true');
  });

  it('while busy, a spinner takes the end icon’s place and the label stays; without an end icon it takes the label’s', () => {
    const { element, view } = button({
      busy: true,
      iconStart: <Text testID="lock" />,
      iconEnd: <Text testID="check" />,
    });
    expect(element().textContent).toBe('Confirm');
    expect(within(element()).getByRole('progressbar')).toBeTruthy();
    expect(within(element()).getByTestId('lock')).toBeTruthy();
    expect(within(element()).queryByTestId('check')).toBeNull();

    view.rerender(<Button label="Confirm" onPress={() => {}} busy />);
    expect(element().textContent).toBe('');
    expect(within(element()).getByRole('progressbar')).toBeTruthy();

    view.rerender(<Button label="Confirm" onPress={() => {}} iconEnd={<Text testID="check" />} />);
    expect(element().textContent).toBe('Confirm');
    expect(within(element()).queryByRole('progressbar')).toBeNull();
    expect(within(element()).getByTestId('check')).toBeTruthy();
  });

  it('takes presses again once it is no longer busy', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button label="Login" onPress={onPress} busy />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    rerender(<Button label="Login" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
