// Remote configuration of the web build: a JSON document of key -> text, with the usual
// fetch / activate split: fetched values wait until the next fetchAndActivate.
import { settings } from './settings';
import { configValue } from './configValue';
import type { RemoteConfig } from './types';

type Values = Record<string, string>;

/** The service's default minimum fetch interval: 12 hours. */
export const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;

/** A host that does not answer within this long counts as unreachable, so start-up goes on without it. */
export const FETCH_TIMEOUT_MS = 5000;

export interface RemoteConfigOptions {
  url?: () => string;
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

export function createRemoteConfig(options: RemoteConfigOptions = {}): RemoteConfig {
  const url = options.url ?? (() => settings.remoteConfigUrl);
  const minimumInterval = options.minimumFetchIntervalMs ?? DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  const now = options.now ?? Date.now;
  const timeoutMs = options.fetchTimeoutMs ?? FETCH_TIMEOUT_MS;

  let active: Values = Object.create(null);
  let pending: Values | null = null;
  // Kept for the page's life only, so every page load fetches once.
  let lastFetchAt: number | null = null;
  let inFlight: Promise<void> | null = null;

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
      await fetchIfOlder(minimumInterval);
      if (pending === null) return false;
      active = pending;
      pending = null;
      return true;
    },

    async fetch(cacheExpirationSeconds) {
      await fetchIfOlder(Math.max(0, cacheExpirationSeconds) * 1000);
    },

    getValue: (key) => configValue(Object.hasOwn(active, key) ? active[key] : undefined),

    getAll: () => Object.fromEntries(Object.entries(active).map(([k, v]) => [k, configValue(v)])),
  };
}
