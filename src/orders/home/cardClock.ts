// The clock the order cards count their minutes by. One timer serves every card on screen; a card draws
// again only when one of the figures it shows moves, never merely because time passed.
import { createContext, useContext, useSyncExternalStore } from 'react';

export interface CardClock {
  /** The time the cards are drawn at, in epoch milliseconds. */
  now(): number;
  subscribe(listener: () => void): () => void;
}

/** How often the shared clock moves on; a minute figure is at most this late. */
export const CLOCK_TICK_MS = 15_000;

/** The device's clock, read afresh every tick while any card listens. */
export function deviceClock(tickMs = CLOCK_TICK_MS): CardClock {
  let now = Date.now();
  let timer: ReturnType<typeof setInterval> | undefined;
  const listeners = new Set<() => void>();
  return {
    now() {
      // Nobody listens between ticks, so nothing holds the time still: read it afresh.
      if (listeners.size === 0) now = Date.now();
      return now;
    },
    subscribe(listener) {
      if (listeners.size === 0) {
        timer = setInterval(() => {
          now = Date.now();
          for (const l of [...listeners]) l();
        }, tickMs);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      };
    },
  };
}

/** A clock that moves only when told: for tests and for a screen drawn at a given time. */
export function manualClock(start: number): CardClock & { set(now: number): void } {
  let now = start;
  const listeners = new Set<() => void>();
  return {
    now: () => now,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      now = next;
      for (const l of [...listeners]) l();
    },
  };
}

export const CardClockContext = createContext<CardClock>(deviceClock());

/**
 * The time a card is drawn at. `key` works out what the card shows of the clock at a given time: the
 * card draws again when that changes. A fixed `given` time replaces the clock.
 */
export function useCardTime(key: (now: number) => string, given?: number): number {
  const clock = useContext(CardClockContext);
  useSyncExternalStore(given === undefined ? clock.subscribe : noSubscription, () =>
    given === undefined ? key(clock.now()) : '',
  );
  return given ?? clock.now();
}

const noSubscription = () => () => undefined;
