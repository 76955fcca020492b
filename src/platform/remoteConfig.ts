// Remote configuration of the web build: a JSON document of key -> text, with the usual
// fetch / activate split: fetched values wait until the next fetchAndActivate. Given a store, the values
// and the time of the last fetch outlive the page, as the service's own cache does on a phone: a start
// within the minimum interval activates them without asking the host.
import { settings } from './settings';
import { configValue } from './configValue';
import type { RemoteConfig } from './types';

type Values = Record<string, string>;

/** The service's default minimum fetch interval: 12 hours. */
export const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

/** A host that does not answer within this long counts as unreachable, so start-up goes on without it. */
export const FETCH_TIMEOUT_MS = 5000;

/** Where the values outlive the page (the browser's local storage). */
export type RemoteConfigStore = Pick<Storage, 'getItem' | 'setItem'>;

export const REMOTE_CONFIG_STORE_KEY = 'ombrix.remoteConfig';

interface Kept {
  active: Values;
  pending: Values | null;
  fetchedAt: number | null;
}

export interface RemoteConfigOptions {
  url?: () => string;
  /** Without one, every page load fetches once. */
  store?: RemoteConfigStore | null;
  minimumFetchIntervalMs?: number;
  now?: () => number;
  fetchTimeoutMs?: number;
}

function parseDocument(doc: unknown): Values {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
    throw new Error('remote configuration: the document is not an object of values');
  }
  const values: Values = Object.create(null);
  for (const [key, value] of Object.entries(doc)) {
    // The service's values are text; plain numbers and flags are taken as their text, anything else is left out.
    if (typeof value === 'string') values[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') values[key] = String(value);
  }
  return values;
}

/** What a store holds, when it reads as values and a fetch time no later than now; else nothing. */
function readKept(store: RemoteConfigStore | null, nowMs: number): Kept | null {
  let raw: unknown;
  try {
    const text = store?.getItem(REMOTE_CONFIG_STORE_KEY);
    if (!text) return null;
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { active, pending, fetchedAt } = raw as Record<string, unknown>;
  try {
    const at = typeof fetchedAt === 'number' && Number.isFinite(fetchedAt) && fetchedAt <= nowMs ? fetchedAt : null;
    return {
      active: parseDocument(active),
      pending: pending === null || pending === undefined ? null : parseDocument(pending),
      // A time ahead of the clock (the clock was set back) would hold a fetch off: it fetches instead.
      fetchedAt: at,
    };
  } catch {
    return null;
  }
}

export function createRemoteConfig(options: RemoteConfigOptions = {}): RemoteConfig {
  const url = options.url ?? (() => settings.remoteConfigUrl);
  const minimumInterval = options.minimumFetchIntervalMs ?? DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  const now = options.now ?? Date.now;
  const timeoutMs = options.fetchTimeoutMs ?? FETCH_TIMEOUT_MS;

  const store = options.store ?? null;
  let active: Values = Object.create(null);
  let pending: Values | null = null;
  let lastFetchAt: number | null = null;
  let inFlight: Promise<void> | null = null;
  let restored = false;

  // The store is read at the first use, not when the layer is made.
  function restore() {
    if (restored) return;
    restored = true;
    const kept = readKept(store, now());
    if (!kept) return;
    ({ active, pending, fetchedAt: lastFetchAt } = kept);
  }

  function keep() {
    try {
      store?.setItem(REMOTE_CONFIG_STORE_KEY, JSON.stringify({ active, pending, fetchedAt: lastFetchAt }));
    } catch {
      // A full or refused store: this page still has the values, the next one fetches.
    }
  }

  async function download(): Promise<void> {
    // Aborted when it stalls, headers or body: a request left hanging would hold every later fetch too.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const res = await fetch(url(), {
        cache: 'no-store',
        headers: { accept: 'application/json' },
        signal: abort.signal,
      });
      if (!res.ok) throw new Error(`remote configuration: HTTP ${res.status}`);
      let doc: unknown;
      try {
        doc = await res.json();
      } catch {
        if (abort.signal.aborted) throw new Error(`remote configuration: no answer within ${timeoutMs} ms`);
        throw new Error('remote configuration: the reply is not JSON');
      }
      pending = parseDocument(doc);
      lastFetchAt = now();
      keep();
    } catch (error) {
      if (abort.signal.aborted) throw new Error(`remote configuration: no answer within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Fetches unless the last fetch is younger than maxAgeMs; callers at the same time share one request. */
  async function fetchIfOlder(maxAgeMs: number): Promise<void> {
    if (inFlight) return inFlight;
    if (lastFetchAt !== null && now() - lastFetchAt < maxAgeMs) return;
    const running = download();
    inFlight = running;
    try {
      await running;
    } finally {
      inFlight = null;
    }
  }

  return {
    async fetchAndActivate() {
      restore();
      await fetchIfOlder(minimumInterval);
      if (pending === null) return false;
      active = pending;
      pending = null;
      keep();
      return true;
    },

    async fetch(cacheExpirationSeconds) {
      restore();
      await fetchIfOlder(Math.max(0, cacheExpirationSeconds) * 1000);
    },

    getValue: (key) => {
      restore();
      return configValue(Object.hasOwn(active, key) ? active[key] : undefined);
    },

    getAll: () => {
      restore();
      return Object.fromEntries(Object.entries(active).map(([k, v]) => [k, configValue(v)]));
    },
  };
}
