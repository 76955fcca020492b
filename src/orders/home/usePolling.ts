import { useEffect, useRef } from 'react';

/** Runs `work` when the screen opens and every `ms` while it stays mounted. */
export function usePolling(work: () => void, ms: number): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    latest.current();
    const timer = setInterval(() => latest.current(), ms);
    return () => clearInterval(timer);
  }, [ms]);
}
