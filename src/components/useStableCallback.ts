import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that stays the same from render to render and always calls the newest `fn`.
 *
 * React Native Web's Pressable takes a changed `onPress` or `disabled` only in an effect that runs some
 * time after the redraw, so a press that lands in between (a fast tap on a slow device, a click the
 * moment a reply has enabled the button) runs the old handler, or none when the old state was
 * disabled. The widgets hand Pressable this function instead, which never changes.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  // With the redraw itself, before any event can reach what it drew.
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
