import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CountdownTimer } from './CountdownTimer';
import { getRemainingTime } from './countdown';

describe('the time left', () => {
  const now = Date.UTC(2026, 4, 4, 12, 0, 0);
  it.each([
    [10_500, 10_500, '00:00:10'],
    [9_800, 9_800, '00:00:09'],
    [25 * 3600_000, 25 * 3600_000, '01:00:00'],
    [3600_000 + 61_000, 3661_000, '01:01:01'],
    [0, 0, '00:00:00'],
    [-2_000, -2_000, '00:00:00'],
  ])('%i ms ahead: %i left, %s', (ahead, left, text) => {
    expect(getRemainingTime(now + ahead, now)).toEqual([left, text]);
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 4, 4, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByRole('timer').textContent;

  it('ticks once a second and ends at the first tick after the end, once', () => {
    const onEnd = vi.fn();
    const ticks: number[] = [];
    render(<CountdownTimer toDate={Date.now() + 10_500} onCountdownEnd={onEnd} onTick={(ms) => ticks.push(ms)} />);
    expect(shown()).toBe('00:00:10');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:00:09');
    act(() => vi.advanceTimersByTime(9000));
    expect(shown()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledOnce();
    expect(ticks).toHaveLength(12);
    act(() => vi.advanceTimersByTime(5000));
    expect(ticks).toHaveLength(12);
    expect(shown()).toBe('00:00:00');
  });

  it('ends at once, with one tick, when the end has passed', () => {
    const onEnd = vi.fn();
    const onTick = vi.fn();
    render(<CountdownTimer toDate={Date.now() - 1} onCountdownEnd={onEnd} onTick={onTick} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(onEnd).toHaveBeenCalledOnce();
    expect(onTick).toHaveBeenCalledOnce();
    expect(shown()).toBe('00:00:00');
  });

  it('calls nothing after it is gone', () => {
    const onEnd = vi.fn();
    const onTick = vi.fn();
    const view = render(<CountdownTimer toDate={Date.now() + 3_000} onCountdownEnd={onEnd} onTick={onTick} />);
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(onTick).toHaveBeenCalledOnce();
    expect(onEnd).not.toHaveBeenCalled();
  });
});
