// Push messaging of the web build, over the sandbox's push channel:
//   POST {base}/register -> { token }            POST {base}/subscribe | /unsubscribe { token, topic } -> 204
//   DELETE {base}/tokens/<token> -> 204          GET {base}/events?token=<token>: server-sent events
// The token lives in sessionStorage, so a reload keeps it (and its topics on the server) while a new tab
// registers its own.
import { settings } from './settings';
import type { PushMessage, PushMessaging, PushPermissionStatus } from './types';

const TOKEN_KEY = 'ombrix.pushToken';
/** The topic names the messaging service accepts. */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
const EVENT_SOURCE_CLOSED = 2;

type Listener = (message: PushMessage) => void;

export interface PushOptions {
  baseUrl?: () => string;
  /** First wait before the channel is opened again after the server refused it; doubles up to 30 s. */
  retryDelayMs?: number;
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

/** Reads one event of the channel; anything malformed is dropped rather than handed to the app. */
export function parsePushEvent(text: string): { message: PushMessage; opened: boolean } | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const message: PushMessage = { data: textMap(r.data) ?? {} };
  if (typeof r.messageId === 'string' || typeof r.messageId === 'number') message.messageId = String(r.messageId);
  const n = textMap(r.notification);
  if (n) message.notification = { title: n.title, body: n.body };
  return { message, opened: r.opened === true };
}

function permissionStatus(p: NotificationPermission | undefined): PushPermissionStatus {
  if (p === 'granted') return 1;
  if (p === 'denied') return 0;
  return -1;
}

export function createPush(options: PushOptions = {}): PushMessaging {
  const base = () => (options.baseUrl ?? (() => settings.pushUrl))().replace(/\/+$/, '');
  const firstRetry = options.retryDelayMs ?? 1000;

  let token: string | null | undefined; // undefined: sessionStorage not read yet
  let registering: Promise<string> | null = null;
  let deleting: Promise<void> | null = null;
  const topics = new Set<string>();
  const listeners = { message: new Set<Listener>(), opened: new Set<Listener>() };
  let source: EventSource | null = null;
  let opening = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let initialTaken = false;

  function currentToken(): string | null {
    if (token === undefined) {
      try {
        token = sessionStorage.getItem(TOKEN_KEY);
      } catch {
        token = null;
      }
    }
    return token;
  }

  function keepToken(t: string | null) {
    token = t;
    try {
      if (t) sessionStorage.setItem(TOKEN_KEY, t);
      else sessionStorage.removeItem(TOKEN_KEY);
    } catch {
      // storage refused (private mode): the token stays for this page only
    }
  }

  async function send(method: string, path: string, body?: object): Promise<Response> {
    const res = await fetch(base() + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`push: ${method} ${path.split('/')[1]} failed with HTTP ${res.status}`);
    return res;
  }

  async function register(): Promise<string> {
    const res = await send('POST', '/register');
    const body = (await res.json().catch(() => null)) as { token?: unknown } | null;
    const t = body?.token;
    if (typeof t !== 'string' || t === '') throw new Error('push: registration returned no token');
    keepToken(t);
    // A new token starts without topics: join again the ones this page had.
    await Promise.all(
      [...topics].map((topic) =>
        send('POST', '/subscribe', { token: t, topic }).catch((e) => console.warn('push: rejoining', topic, e)),
      ),
    );
    return t;
  }

  async function ensureToken(): Promise<string> {
    if (deleting) await deleting.catch(() => {});
    const known = currentToken();
    if (known) return known;
    if (!registering) {
      const r = register();
      registering = r;
      r.then(
        () => (registering = null),
        () => (registering = null),
      );
    }
    return registering;
  }

  function closeStream() {
    source?.close();
    source = null;
  }

  function deliver(text: string) {
    const parsed = parsePushEvent(text);
    if (!parsed) {
      console.warn('push: dropped a malformed event');
      return;
    }
    for (const listener of [...(parsed.opened ? listeners.opened : listeners.message)]) {
      try {
        listener(parsed.message);
      } catch (e) {
        console.error('push: a message listener failed', e);
      }
    }
  }

  function openStream(t: string) {
    closeStream();
    const es = new EventSource(`${base()}/events?token=${encodeURIComponent(t)}`);
    source = es;
    es.onopen = () => {
      failures = 0;
    };
    es.onmessage = (e: MessageEvent<string>) => deliver(e.data);
    es.onerror = () => {
      // Network drops reconnect by themselves. CLOSED: the server refused this token, or the page is
      // unloading, which is why the token is only dropped later, by the retry.
      if (es.readyState !== EVENT_SOURCE_CLOSED || source !== es) return;
      source = null;
      scheduleRetry(t);
    };
  }

  function wanted() {
    return listeners.message.size + listeners.opened.size + topics.size > 0;
  }

  /** refused: the token the server would not stream to, dropped when the timer runs (never during unload). */
  function scheduleRetry(refused?: string) {
    if (retryTimer || !wanted()) return;
    const delay = Math.min(30_000, firstRetry * 2 ** failures++);
    retryTimer = setTimeout(() => {
      retryTimer = null;
      if (refused && currentToken() === refused) keepToken(null);
      ensureStream();
    }, delay);
  }

  function ensureStream() {
    if (source || opening || retryTimer) return;
    opening = true;
    ensureToken().then(
      (t) => {
        opening = false;
        if (!source && currentToken() === t) openStream(t);
      },
      (e) => {
        opening = false;
        console.warn('push: cannot reach the push channel', e);
        scheduleRetry();
      },
    );
  }

  function checkTopic(topic: string) {
    if (!TOPIC_NAME.test(topic)) throw new Error(`push: invalid topic name "${topic}"`);
  }

  function listen(set: Set<Listener>, listener: Listener) {
    set.add(listener);
    ensureStream();
    return () => {
      set.delete(listener);
    };
  }

  return {
    async hasPermission() {
      // In-app delivery needs no browser permission.
      if (typeof Notification === 'undefined') return 1;
      return permissionStatus(Notification.permission);
    },

    async requestPermission() {
      if (typeof Notification === 'undefined') return 1;
      // Older browsers answer through a callback only.
      const answer = await new Promise<NotificationPermission>((resolve, reject) => {
        const p = Notification.requestPermission(resolve);
        p?.then(resolve, reject);
      });
      return permissionStatus(answer);
    },

    async subscribeToTopic(topic) {
      checkTopic(topic);
      const t = await ensureToken();
      await send('POST', '/subscribe', { token: t, topic });
      topics.add(topic);
      ensureStream();
    },

    async unsubscribeFromTopic(topic) {
      checkTopic(topic);
      if (deleting) await deleting.catch(() => {});
      if (registering) await registering.catch(() => {});
      const t = currentToken();
      topics.delete(topic);
      if (!t) return; // no token, no subscriptions
      await send('POST', '/unsubscribe', { token: t, topic });
    },

    deleteToken() {
      if (deleting) return deleting;
      const run = (async () => {
        if (registering) await registering.catch(() => {});
        const t = currentToken();
        if (!t) return;
        await send('DELETE', `/tokens/${encodeURIComponent(t)}`);
        // The server forgot the token and its topics; the next use registers a new one.
        if (currentToken() === t) keepToken(null);
        topics.clear();
        closeStream();
        if (retryTimer) clearTimeout(retryTimer);
        retryTimer = null;
        failures = 0;
      })();
      deleting = run;
      run.then(
        () => (deleting = null),
        () => (deleting = null),
      );
      return run;
    },

    onMessage: (listener) => listen(listeners.message, listener),

    onNotificationOpenedApp: (listener) => listen(listeners.opened, listener),

    async getInitialNotification() {
      if (initialTaken || typeof window === 'undefined') return null;
      initialTaken = true;
      const url = new URL(window.location.href);
      const raw = url.searchParams.get('pushData');
      if (raw === null) return null;
      url.searchParams.delete('pushData');
      window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
      let data: Record<string, string> | undefined;
      try {
        data = textMap(JSON.parse(raw));
      } catch {
        data = undefined;
      }
      if (!data) {
        console.warn('push: the pushData of the address is not a data map; ignored');
        return null;
      }
      return { data };
    },
  };
}
