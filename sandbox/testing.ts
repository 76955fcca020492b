// Helpers for the sandbox's own tests.
import { request as httpRequest } from 'node:http';
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { Colour } from './pictures';
import { startSandbox, type Sandbox } from './server';
import type { LoggedRequest } from './state';

/**
 * Starts a sandbox for the file and resets it before each test unless `reset` is false;
 * returns getters, a JSON `call` and the control calls.
 */
export function withSandbox({ reset = true }: { reset?: boolean } = {}) {
  let started: Sandbox | undefined;
  beforeAll(async () => {
    started = await startSandbox({ port: 0, quiet: true, orderEverySeconds: 0 });
  });
  afterAll(() => started?.close());
  const self = {
    get sandbox(): Sandbox {
      if (!started) throw new Error('the sandbox is not started yet');
      return started;
    },
    get url(): string {
      return self.sandbox.url;
    },
    get state(): Sandbox['state'] {
      return self.sandbox.state;
    },
    get io(): Sandbox['io'] {
      return self.sandbox.io;
    },
    /** A request with an optional JSON body; the reply's status and parsed body. */
    async call(path: string, method = 'GET', body?: unknown, headers: Record<string, string> = {}) {
      const res = await fetch(self.url + path, {
        method,
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, json: text ? JSON.parse(text) : undefined };
    },
    /** POSTs to `/__sandbox<path>`; fails unless the sandbox accepts it. */
    async control(path: string, body?: unknown) {
      const res = await self.call(`/__sandbox${path}`, 'POST', body);
      if (res.status >= 400) throw new Error(`POST /__sandbox${path} answered ${res.status}`);
      return res;
    },
    fault: (fault: Record<string, unknown>) => self.control('/faults', fault),
    /** The requests the sandbox has received, oldest first. */
    requests: async <T = Record<string, unknown>>() => (await self.call('/__sandbox/requests')).json as T[],
    /** The requests received for one path (and method, when given), oldest first. */
    async requestsTo(path: string, method?: string) {
      const all = await self.requests<LoggedRequest>();
      return all.filter((r) => r.path === path && (method === undefined || r.method === method));
    },
    /** Signs in, expecting success. */
    async signIn(username: string, password: string) {
      const res = await self.call('/api/auth/login/', 'POST', { username, password });
      expect(res.status).toBe(200);
      return res.json as { token: string; userId: number; courierToken?: string };
    },
  };
  if (reset) {
    beforeEach(async () => {
      await self.call('/__sandbox/reset', 'POST');
    });
  }
  return self;
}

export interface EventReader {
  status: number;
  contentType: string | null;
  /** The next event's decoded `data`; fails after `timeoutMs`. */
  next(timeoutMs?: number): Promise<unknown>;
  /** Resolves true when the server ended the stream within `timeoutMs`. */
  ended(timeoutMs?: number): Promise<boolean>;
  close(): void;
}

/** Reads a server-sent event stream with fetch, as a test would see it. */
export async function openEvents(url: string): Promise<EventReader> {
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal });
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let done = false;
  const pending: unknown[] = [];

  async function pull(): Promise<void> {
    const chunk = await reader.read();
    if (chunk.done) {
      done = true;
      return;
    }
    buffer += chunk.value;
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((l) => l.startsWith('data:'))
        .map((l) => l.slice(5).trimStart());
      if (data.length) pending.push(JSON.parse(data.join('\n')));
    }
  }

  function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
    let timer: ReturnType<typeof setTimeout>;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${what} within ${ms} ms`)), ms);
    });
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  }

  return {
    status: res.status,
    contentType: res.headers.get('content-type'),
    next(timeoutMs = 2000) {
      return within(
        timeoutMs,
        (async () => {
          while (pending.length === 0) {
            if (done) throw new Error('the stream ended');
            await pull();
          }
          return pending.shift();
        })(),
        'event',
      );
    },
    async ended(timeoutMs = 2000) {
      try {
        await within(
          timeoutMs,
          (async () => {
            while (!done) await pull();
          })(),
          'end',
        );
        return true;
      } catch {
        return false;
      }
    },
    close() {
      abort.abort();
    },
  };
}

/** A GET with a Host header of our choosing, which fetch does not allow. */
export function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Reads back a PNG as the sandbox draws them (8-bit RGBA, rows without filters), checking every chunk's
 * CRC with Node's own; gives its size, its pixels and the set of its colours.
 */
export function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const body = png.subarray(at + 8, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([...body.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  expect(raw.length).toBe((width * 4 + 1) * height);
  const pixel = (x: number, y: number): Colour => {
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [raw[i], raw[i + 1], raw[i + 2], raw[i + 3]];
  };
  const colours = new Set<string>();
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) colours.add(pixel(x, y).join());
  return { width, height, pixel, colours };
}
