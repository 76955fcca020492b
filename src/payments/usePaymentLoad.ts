// Loads that may overlap: only the most recent one's result is used.
import { useCallback, useEffect, useRef } from 'react';

/**
 * `begin()` starts a load and returns a check that is true while no newer load has begun and the screen
 * is still shown; a load that ends after a newer one began drops its result.
 */
export function useLatestLoad(): () => () => boolean {
  const generation = useRef(0);
  useEffect(() => {
    generation.current += 1;
    return () => {
      generation.current += 1;
    };
  }, []);
  return useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    return () => generation.current === mine;
  }, []);
}
