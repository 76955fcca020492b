// Small state helpers of the order detail's hooks.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

/**
 * A state whose latest value can also be read at once, by work that outlives the draw it started in:
 * a reply that arrives later, or a handler the help center holds from the moment it opened.
 */
export function useLatestState<T>(initial: T | (() => T)): readonly [T, (next: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(() => next);
  }, []);
  const get = useCallback(() => latest.current, []);
  return [value, set, get] as const;
}

/** True while the screen is mounted: replies that arrive after it closed change nothing. */
export function useAlive(): MutableRefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
