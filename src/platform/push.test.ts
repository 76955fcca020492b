import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPush, parsePushEvent } from './push';
import type { PushMessage } from './types';

const BASE = 'http://push.test/push';

class FakeEventSource {
  static all: FakeEventSource[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public url: string) {
    FakeEventSource.all.push(this);
  }
  close() {
    this.readyState = 2;
  }
  emit(event: object | string) {
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) });
  }
  refuse() {
    this.readyState = 2;
    this.onerror?.();
  }
  static get last() {
    return FakeEventSource.all[FakeEventSource.all.length - 1];
  }
}

interface Call {
  method: string;
  path: string;
  body?: unknown;
}

/** The push channel's server side: hands out tok-1, tok-2, … and records every call. */
function server(opts: { fail?: (c: Call) => number | undefined } = {}) {
  const calls: Call[] = [];
  let next = 1;
  const fetchMock = vi.fn(async (url: string, init: RequestInit = {}) => {
    const call: Call = {
      method: init.method ?? 'GET',
      path: url.slice(BASE.length),
      body: init.body ? JSON.parse(String(init.body)) : undefined,
    };
    calls.push(call);
    const status = opts.fail?.(call);
    if (status) return new Response('', { status });
    if (call.path === '/register') return Response.json({ token: `tok-${next++}` });
    return new Response(null, { status: 204 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  FakeEventSource.all = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  sessionStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('push topics and token', () => {
  it('registers once on first need, then subscribes and unsubscribes with the token and topic', async () => {
    const calls = server();
    const push = createPush({ baseUrl: () => BASE + '/' });
    await Promise.all([push.subscribeToTopic('qj_12'), push.subscribeToTopic('qj_34')]);
    await push.unsubscribeFromTopic('qj_12');
    expect(calls).toEqual([
      { method: 'POST', path: '/register', body: undefined },
      { method: 'POST', path: '/subscribe', body: { token: 'tok-1', topic: 'qj_12' } },
      { method: 'POST', path: '/subscribe', body: { token: 'tok-1', topic: 'qj_34' } },
      { method: 'POST', path: '/unsubscribe', body: { token: 'tok-1', topic: 'qj_12' } },
    ]);
    await flush();
    expect(FakeEventSource.all.map((s) => s.url)).toEqual([`${BASE}/events?token=tok-1`]);
  });

  it('keeps the token across a reload of the page', async () => {
    const calls = server();
    await createPush({ baseUrl: () => BASE }).subscribeToTopic('qj_1');
    const reloaded = createPush({ baseUrl: () => BASE });
    await reloaded.subscribeToTopic('qj_1');
    expect(calls.filter((c) => c.path === '/register')).toHaveLength(1);
    expect(calls[calls.length - 1].body).toEqual({ token: 'tok-1', topic: 'qj_1' });
  });

  it('deletes the token, closes the channel, and registers a new token at the next use', async () => {
    const calls = server();
    const push = createPush({ baseUrl: () => BASE });
    await push.subscribeToTopic('qj_7');
    await flush();
    await push.deleteToken();
    expect(calls[calls.length - 1]).toEqual({ method: 'DELETE', path: '/tokens/tok-1', body: undefined });
    expect(FakeEventSource.all[0].readyState).toBe(2);
    expect(sessionStorage.length).toBe(0);

    await push.unsubscribeFromTopic('qj_7'); // nothing to leave without a token
    expect(calls).toHaveLength(3);

    await push.subscribeToTopic('qj_8');
    await flush();
    expect(calls.slice(3)).toEqual([
      { method: 'POST', path: '/register', body: undefined },
      { method: 'POST', path: '/subscribe', body: { token: 'tok-2', topic: 'qj_8' } },
    ]);
    expect(FakeEventSource.last.url).toBe(`${BASE}/events?token=tok-2`);
  });

  it('escapes the token in the address of the deletion', async () => {
    const calls = server();
    sessionStorage.setItem('ombrix.pushToken', 'a/b?c');
    await createPush({ baseUrl: () => BASE }).deleteToken();
    expect(calls[0].path).toBe('/tokens/a%2Fb%3Fc');
  });

  it.each([
    ['deletion refused', (c: Call) => (c.method === 'DELETE' ? 500 : undefined), 'deleteToken'],
    ['subscription refused', (c: Call) => (c.path === '/subscribe' ? 503 : undefined), 'subscribe'],
    ['registration refused', (c: Call) => (c.path === '/register' ? 500 : undefined), 'subscribe'],
  ] as const)('reports a failure: %s', async (_name, fail, op) => {
    server({ fail });
    const push = createPush({ baseUrl: () => BASE });
    if (op === 'deleteToken') {
      await push.subscribeToTopic('qj_1');
      await expect(push.deleteToken()).rejects.toThrow(/HTTP 500/);
      expect(sessionStorage.getItem('ombrix.pushToken')).toBe('tok-1'); // still registered
    } else {
      await expect(push.subscribeToTopic('qj_1')).rejects.toThrow(/HTTP 5/);
    }
  });

  it('rejects a registration reply without a token', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Response.json({ nope: 1 })),
    );
    await expect(createPush({ baseUrl: () => BASE }).subscribeToTopic('qj_1')).rejects.toThrow(/no token/);
  });

  it('refuses topic names the service would not take, without a request', async () => {
    const calls = server();
    const push = createPush({ baseUrl: () => BASE });
    await expect(push.subscribeToTopic('qj_1&x=2')).rejects.toThrow(/invalid topic/);
    await expect(push.unsubscribeFromTopic('')).rejects.toThrow(/invalid topic/);
    expect(calls).toEqual([]);
  });
});

describe('push messages', () => {
  it('opens the channel when the first listener comes and routes opened vs foreground messages', async () => {
    server();
    const push = createPush({ baseUrl: () => BASE });
    expect(FakeEventSource.all).toHaveLength(0);
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    const stopOpened = push.onNotificationOpenedApp((m) => opened.push(m));
    await flush();
    expect(FakeEventSource.all).toHaveLength(1);
    const es = FakeEventSource.last;

    es.emit({ messageId: 'm1', data: { status: 'pending' }, notification: { title: 'New order', body: '#1002' } });
    es.emit({ messageId: 'm2', data: { paymentRequestId: '42' }, opened: true });
    es.emit('not json');
    es.emit({ messageId: 'm3', data: { status: 'processing' }, opened: false });
    stopOpened();
    es.emit({ messageId: 'm4', data: {}, opened: true });

    expect(foreground).toEqual([
      { messageId: 'm1', data: { status: 'pending' }, notification: { title: 'New order', body: '#1002' } },
      { messageId: 'm3', data: { status: 'processing' } },
    ]);
    expect(opened).toEqual([{ messageId: 'm2', data: { paymentRequestId: '42' } }]);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    server();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const push = createPush({ baseUrl: () => BASE });
    const got: string[] = [];
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage((m) => got.push(m.messageId!));
    await flush();
    FakeEventSource.last.emit({ messageId: 'x', data: {} });
    expect(got).toEqual(['x']);
    expect(error).toHaveBeenCalled();
  });

  it('registers anew and rejoins its topics when the server refuses the channel', async () => {
    vi.useFakeTimers();
    const calls = server();
    const push = createPush({ baseUrl: () => BASE, retryDelayMs: 100 });
    push.onMessage(() => {});
    await push.subscribeToTopic('qj_5');
    await vi.runAllTimersAsync();
    expect(FakeEventSource.all).toHaveLength(1);

    FakeEventSource.last.refuse();
    // a reload closes the channel the same way: the token must survive until the retry runs
    expect(sessionStorage.getItem('ombrix.pushToken')).toBe('tok-1');
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.slice(-2)).toEqual([
      { method: 'POST', path: '/register', body: undefined },
      { method: 'POST', path: '/subscribe', body: { token: 'tok-2', topic: 'qj_5' } },
    ]);
    expect(FakeEventSource.all.map((s) => s.url)).toEqual([`${BASE}/events?token=tok-1`, `${BASE}/events?token=tok-2`]);
  });

  it('retries the channel later when the server cannot be reached at start', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let down = true;
    server({ fail: (c) => (down && c.path === '/register' ? 502 : undefined) });
    const push = createPush({ baseUrl: () => BASE, retryDelayMs: 100 });
    push.onMessage(() => {});
    await vi.advanceTimersByTimeAsync(50);
    expect(FakeEventSource.all).toHaveLength(0);
    down = false;
    await vi.advanceTimersByTimeAsync(100);
    expect(FakeEventSource.all.map((s) => s.url)).toEqual([`${BASE}/events?token=tok-1`]);
  });

  it.each([
    [
      'values that are not text become text or are dropped',
      '{"data":{"a":1,"b":true,"c":{"x":1},"d":"t"}}',
      { data: { a: '1', b: 'true', d: 't' } },
    ],
    ['a missing data map reads as empty', '{"messageId":7}', { messageId: '7', data: {} }],
    ['a list is no event', '[1]', null],
    ['a bare text is no event', '"hi"', null],
  ])('reads events defensively: %s', (_name, text, expected) => {
    const parsed = parsePushEvent(text);
    expect(parsed && parsed.message).toEqual(expected);
  });
});

describe('initial notification', () => {
  it('returns the data of the pushData parameter once and removes it from the address', async () => {
    const data = { paymentRequestId: '42', status: 'pending' };
    window.history.replaceState(
      { keep: 1 },
      '',
      `/orders?x=1&pushData=${encodeURIComponent(JSON.stringify(data))}#top`,
    );
    const push = createPush({ baseUrl: () => BASE });
    expect(await push.getInitialNotification()).toEqual({ data });
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/orders?x=1#top');
    expect(window.history.state).toEqual({ keep: 1 });
    expect(await push.getInitialNotification()).toBeNull();
  });

  it.each([
    ['no parameter', '/'],
    ['not JSON', '/?pushData=%7Bnope'],
    ['not a map', `/?pushData=${encodeURIComponent('[1,2]')}`],
  ])('gives null for %s', async (_name, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    window.history.replaceState(null, '', address);
    expect(await createPush({ baseUrl: () => BASE }).getInitialNotification()).toBeNull();
    expect(window.location.search).not.toContain('pushData');
  });
});

describe('notification permission', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', -1],
  ] as const)('maps %s to %i', async (state, status) => {
    const requestPermission = vi.fn(async () => state);
    vi.stubGlobal('Notification', { permission: state, requestPermission });
    const push = createPush();
    expect(await push.hasPermission()).toBe(status);
    expect(await push.requestPermission()).toBe(status);
  });

  it('answers authorized without a Notification API', async () => {
    vi.stubGlobal('Notification', undefined);
    const push = createPush();
    expect(await push.hasPermission()).toBe(1);
    expect(await push.requestPermission()).toBe(1);
  });
});
