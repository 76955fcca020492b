import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { CounterInput, type CounterInputProps } from './CounterInput';

vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });

function counter(props: Partial<CounterInputProps> & Pick<CounterInputProps, 'minimumValue' | 'maximumValue'>) {
  const onChange = vi.fn();
  const view = render(<CounterInput onChange={onChange} {...props} />);
  return { onChange, view };
}

const shown = () => screen.getByTestId('counter-value').textContent;
const minus = () => fireEvent.click(screen.getByRole('button', { name: '-' }));
const plus = () => fireEvent.click(screen.getByRole('button', { name: '+' }));

describe('CounterInput', () => {
  it.each([
    [20, '20'],
    [5, '5'],
    [3, '5'],
    [undefined, '5'],
    [200, '200'],
  ])('between 5 and 180, started with %j, shows %s', (value, text) => {
    counter({ value, minimumValue: 5, maximumValue: 180 });
    expect(shown()).toBe(text);
  });

  it.each<[string, Partial<CounterInputProps>, Array<'-' | '+'>, number[]]>([
    [
      'half-hour steps stop at the maximum and still report it',
      { value: 5.5, minimumValue: 0.5, maximumValue: 6, incrementalValue: 0.5 },
      ['+', '+'],
      [6, 6],
    ],
    [
      'a step of 10 never goes below the minimum',
      { value: 8, minimumValue: 5, maximumValue: 180, incrementalValue: 10 },
      ['-', '-'],
      [5, 5],
    ],
    [
      'a step of 10 never goes above the maximum',
      { value: 178, minimumValue: 5, maximumValue: 180, incrementalValue: 10 },
      ['+'],
      [180],
    ],
    ['a start above the maximum: plus clamps to it', { value: 200, minimumValue: 5, maximumValue: 180 }, ['+'], [180]],
    [
      'a start above the maximum: minus steps down from it',
      { value: 200, minimumValue: 5, maximumValue: 180 },
      ['-'],
      [199],
    ],
    [
      'a step of 0 counts as 1',
      { value: 3, minimumValue: 1, maximumValue: 4, incrementalValue: 0 },
      ['+', '+', '-'],
      [4, 4, 3],
    ],
    ['bounds of 1 and 1 keep 1', { minimumValue: 1, maximumValue: 1 }, ['+', '-'], [1, 1]],
  ])('%s', (_name, props, presses, reported) => {
    const { onChange } = counter(props as CounterInputProps);
    for (const p of presses) (p === '+' ? plus : minus)();
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(shown()).toBe(String(reported[reported.length - 1]));
  });

  it('ignores a later change of the start value', () => {
    const { view } = counter({ value: 20, minimumValue: 5, maximumValue: 180 });
    view.rerender(<CounterInput value={60} minimumValue={5} maximumValue={180} onChange={() => {}} />);
    expect(shown()).toBe('20');
  });

  it('sizes the buttons and the box from the window, whatever the custom width', () => {
    counter({ minimumValue: 1, maximumValue: 3, customWidth: 100 });
    expect(getComputedStyle(screen.getByTestId('counter-input')).width).toBe('100px');
    const button = getComputedStyle(screen.getByRole('button', { name: '+' }));
    expect([button.width, button.height]).toEqual(['60px', '48px']);
  });
});
