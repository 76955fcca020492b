import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { ScreenHeader } from './ScreenHeader';

// A phone-sized window for the first (and only) read of the screen size.
vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 640, scale: 1, fontScale: 1 });

const pressBack = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

describe('ScreenHeader', () => {
  it('shows the title and a white back chevron on a bar 7% of the window high', () => {
    render(<ScreenHeader title="Orders" navigation={{ goBack: vi.fn() }} />);
    expect(screen.getByRole('heading').textContent).toBe('Orders');
    const chevron = screen.getByRole('button', { name: 'Back' }).querySelector('svg');
    expect(chevron?.getAttribute('stroke')).toBe('#fff');
    expect(chevron?.getAttribute('width')).toBe('22');
    expect(getComputedStyle(screen.getByTestId('screen-header')).height).toBe('44.8px');
  });

  it('calls only goBack when given both goBack and navigation', () => {
    const goBack = vi.fn();
    const navigation = { goBack: vi.fn() };
    render(<ScreenHeader title="" navigation={navigation} goBack={goBack} />);
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('calls goBack when there is no navigation', () => {
    const goBack = vi.fn();
    render(<ScreenHeader title="Help" goBack={goBack} />);
    pressBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back through navigation when goBack is absent', () => {
    const navigation = { goBack: vi.fn() };
    render(<ScreenHeader title="Order" navigation={navigation} />);
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing, and does not throw, with neither', () => {
    render(<ScreenHeader title="" />);
    expect(pressBack).not.toThrow();
  });

  it('shows renderLeft in the right-hand slot, after the title', () => {
    render(<ScreenHeader title="Order" navigation={{ goBack: vi.fn() }} renderLeft={<Text>pending</Text>} />);
    const slot = screen.getByTestId('screen-header-right');
    expect(slot.textContent).toBe('pending');
    const bar = screen.getByTestId('screen-header');
    expect(bar.lastElementChild).toBe(slot);
  });

  it.each([false, undefined, null])(
    'leaves the right-hand slot empty for renderLeft %s, title still in the middle',
    (value) => {
      render(<ScreenHeader title="Order" navigation={{ goBack: vi.fn() }} renderLeft={value} />);
      expect(screen.getByTestId('screen-header-right').childElementCount).toBe(0);
      expect(screen.getByTestId('screen-header').children).toHaveLength(3);
      expect(screen.getByTestId('screen-header').children[1].textContent).toBe('Order');
    },
  );
});
