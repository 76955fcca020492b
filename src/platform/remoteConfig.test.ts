import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createRemoteConfig,
  DEFAULT_MINIMUM_FETCH_INTERVAL_MS,
  FETCH_TIMEOUT_MS,
  REMOTE_CONFIG_STORE_KEY,
  type RemoteConfigStore,
} from './remoteConfig';

const URL = 'http://config.test/remote-config.json';

/** A stubbed fetch serving the documents in turn (the last one repeats). */
function serve(...replies: (object | string | number | Error)[]) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'number') return new Response('nope', { status: reply });
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

function make() {
  let clock = 1_000_000;
  const config = createRemoteConfig({ url: () => URL, now: () => clock });
  return {
    config,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('remote config', () => {
  it('reads nothing before the first activation: empty text and 0', () => {
    const { config } = make();
    expect(config.getValue('VUZIVODIVU_MERCHANT_API_URL').asString()).toBe('');
    expect(config.getValue('STORE_VERSION_IOS').asNumber()).toBe(0);
    expect(config.getAll()).toEqual({});
  });

  it('fetches once per page load and activates, then holds to the minimum interval', async () => {
    const fetchMock = serve({ API: 'https://a.test', STORE_VERSION_IOS: '3.46' }, { API: 'https://b.test' });
    const { config, advance } = make();

    expect(await config.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(URL);
    expect(config.getValue('API').asString()).toBe('https://a.test');
    expect(config.getValue('STORE_VERSION_IOS').asNumber()).toBe(3.46);

    advance(DEFAULT_MINIMUM_FETCH_INTERVAL_MS - 1);
    expect(await config.fetchAndActivate()).toBe(false); // nothing new fetched
    expect(fetchMock).toHaveBeenCalledTimes(1);

    advance(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(config.getValue('API').asString()).toBe('https://b.test');
    expect(config.getValue('STORE_VERSION_IOS').asString()).toBe(''); // gone from the new document
  });

  it('shares one request between callers at start-up', async () => {
    const fetchMock = serve({ A: '1' });
    const { config } = make();
    const results = await Promise.all([config.fetchAndActivate(), config.fetchAndActivate(), config.fetch(60)]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(results[0] || results[1]).toBe(true);
    expect(config.getValue('A').asNumber()).toBe(1);
  });

  it('keeps a plain fetch pending until the next fetchAndActivate', async () => {
    const fetchMock = serve({ V: 'old' }, { V: 'new' });
    const { config, advance } = make();
    await config.fetchAndActivate();

    await config.fetch(60); // last fetch is younger than 60 s: nothing fetched
    expect(fetchMock).toHaveBeenCalledTimes(1);

    advance(60_000);
    await config.fetch(60);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(config.getValue('V').asString()).toBe('old');

    expect(await config.fetchAndActivate()).toBe(true); // within the minimum interval: activates what is pending
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(config.getValue('V').asString()).toBe('new');
  });

  it.each([
    ['an HTTP error', 503, /HTTP 503/],
    ['no network', new TypeError('Failed to fetch'), /Failed to fetch/],
    ['a reply that is not JSON', '<html>', /not JSON/],
    ['a list instead of an object', '[1,2]', /not an object/],
    ['null', 'null', /not an object/],
  ])('rejects on %s, keeps the active values and tries again next time', async (_name, reply, error) => {
    const fetchMock = serve({ V: 'kept' }, reply, { V: 'later' });
    const { config } = make();
    await config.fetchAndActivate();
    await expect(config.fetch(60)).resolves.toBeUndefined(); // fresh enough: no request
    await expect(config.fetch(0)).rejects.toThrow(error);
    expect(config.getValue('V').asString()).toBe('kept');
    await config.fetch(0);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await config.fetchAndActivate();
    expect(config.getValue('V').asString()).toBe('later');
  });

  it('rejects fetchAndActivate when the very first fetch fails', async () => {
    serve(new TypeError('Failed to fetch'));
    const { config } = make();
    await expect(config.fetchAndActivate()).rejects.toThrow('Failed to fetch');
  });

  // A host that accepts the request and then says nothing, before the headers or in the middle of the body.
  it.each([
    [
      'before the headers',
      (signal: AbortSignal) =>
        new Promise<Response>((_r, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    ],
    [
      'in the middle of the body',
      async (signal: AbortSignal) =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"V":'));
              signal.addEventListener('abort', () => controller.error(signal.reason));
            },
          }),
        ),
    ],
  ])('gives up on a host that stalls %s, and asks again next time', async (_label, stall) => {
    vi.useFakeTimers();
    try {
      let calls = 0;
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init?: RequestInit) => {
          calls += 1;
          return calls === 1 ? stall(init!.signal!) : new Response(JSON.stringify({ V: 'later' }), { status: 200 });
        }),
      );
      const { config } = make();
      const first = config.fetchAndActivate();
      const outcome = expect(first).rejects.toThrow(`no answer within ${FETCH_TIMEOUT_MS} ms`);
      await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
      await outcome;
      // The stalled request holds nobody up: the next call asks again and gets the document.
      expect(await config.fetchAndActivate()).toBe(true);
      expect(config.getValue('V').asString()).toBe('later');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads values as text and numbers the way the service does', async () => {
    serve({ text: 'https://x.test', num: '6', bad: '6 hours', blank: '  ', plain: 2.5, flag: true, nested: { a: 1 } });
    const { config } = make();
    await config.fetchAndActivate();
    const table: [string, string, number][] = [
      ['text', 'https://x.test', 0],
      ['num', '6', 6],
      ['bad', '6 hours', 0],
      ['blank', '  ', 0],
      ['plain', '2.5', 2.5],
      ['flag', 'true', 0],
      ['nested', '', 0],
      ['missing', '', 0],
      ['toString', '', 0],
    ];
    for (const [key, text, number] of table) {
      expect([key, config.getValue(key).asString(), config.getValue(key).asNumber()]).toEqual([key, text, number]);
    }
    expect(Object.keys(config.getAll()).sort()).toEqual(['bad', 'blank', 'flag', 'num', 'plain', 'text']);
  });
});

describe('remote config kept between page loads', () => {
  function memoryStore(initial?: string): RemoteConfigStore & { items: Map<string, string> } {
    const items = new Map<string, string>(initial === undefined ? [] : [[REMOTE_CONFIG_STORE_KEY, initial]]);
    return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
  }
  /** One page load: a fresh layer over the same store, at the given time. */
  const page = (store: RemoteConfigStore | null, at: number) =>
    createRemoteConfig({ url: () => URL, now: () => at, store });

  it('a later page within the minimum interval activates the kept values without asking the host', async () => {
    const fetchMock = serve({ API: 'https://a.test' }, { API: 'https://b.test' });
    const store = memoryStore();
    expect(await page(store, 1_000).fetchAndActivate()).toBe(true);

    const next = page(store, 1_000 + DEFAULT_MINIMUM_FETCH_INTERVAL_MS - 1);
    expect(next.getValue('API').asString()).toBe('https://a.test');
    await next.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const later = page(store, 1_000 + DEFAULT_MINIMUM_FETCH_INTERVAL_MS);
    expect(await later.fetchAndActivate()).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(later.getValue('API').asString()).toBe('https://b.test');
  });

  it('values fetched for the next start are activated by the next page', async () => {
    serve({ V: 'old' }, { V: 'new' });
    const store = memoryStore();
    const first = page(store, 1_000);
    await first.fetchAndActivate();
    await first.fetch(0);
    expect(first.getValue('V').asString()).toBe('old');

    const next = page(store, 2_000);
    expect(await next.fetchAndActivate()).toBe(true);
    expect(next.getValue('V').asString()).toBe('new');
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['values that are not a record', JSON.stringify({ active: [1], pending: null, fetchedAt: 1_000 })],
    ['a fetch time ahead of the clock', JSON.stringify({ active: { V: 'kept' }, pending: null, fetchedAt: 9e15 })],
  ])('a store holding %s does not hold a fetch off', async (_case, kept) => {
    const fetchMock = serve({ V: 'fresh' });
    const config = page(memoryStore(kept), 2_000);
    await config.fetchAndActivate();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(config.getValue('V').asString()).toBe('fresh');
  });

  it('a store that refuses writes leaves the page working', async () => {
    serve({ V: '1' });
    const refusing: RemoteConfigStore = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const config = page(refusing, 1_000);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getValue('V').asNumber()).toBe(1);
  });
});
