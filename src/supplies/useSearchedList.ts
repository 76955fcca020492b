// A list loaded once on opening and again 500 ms after the last change of a search text. Only the reply to
// the newest request is shown and ends the loading, so a slow earlier search never replaces a later one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '../net/log';

export const SEARCH_WAIT_MS = 500;

export interface SearchedList<T> {
  items: T[];
  loading: boolean;
  /** Hand it every change of the field's text. */
  onSearchText: (text: string) => void;
}

/** `load` gets the search text (empty for none) and resolves with the list; a reply not a list keeps the last. */
export function useSearchedList<T>(load: (search: string) => Promise<unknown>, what: string): SearchedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadRef = useRef(load);
  loadRef.current = load;

  const run = useCallback(
    (search: string) => {
      const ticket = ++latest.current;
      setLoading(true);
      Promise.resolve()
        .then(() => loadRef.current(search))
        .then(
          (reply) => {
            if (ticket !== latest.current) return;
            if (Array.isArray(reply)) setItems(reply as T[]);
            else logError(`${what} reply is not a list`, reply);
            setLoading(false);
          },
          (error: unknown) => {
            if (ticket !== latest.current) return;
            logError(`loading ${what} failed`, error);
            setLoading(false);
          },
        );
    },
    [what],
  );

  useEffect(() => {
    const requests = latest;
    const pending = timer;
    run('');
    return () => {
      // Replies after closing are dropped, and a pending search never starts.
      requests.current++;
      clearTimeout(pending.current);
    };
  }, [run]);

  const onSearchText = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => run(text.trim() === '' ? '' : text), SEARCH_WAIT_MS);
    },
    [run],
  );

  return { items, loading, onSearchText };
}
