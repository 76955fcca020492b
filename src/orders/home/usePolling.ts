import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/**
 * Runs `work` when the screen opens, every `ms` while it stays mounted, and at once when the network
 * comes back, so a list does not wait for the next tick to catch up after an outage.
 */
export function usePolling(work: () => void, ms: number): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    latest.current();
    const timer = setInterval(() => latest.current(), ms);
    const offReconnect = platform.connectivity.onReconnect(() => latest.current());
    return () => {
      clearInterval(timer);
      offReconnect();
    };
  }, [ms]);
}
