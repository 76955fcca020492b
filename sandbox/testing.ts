// Helpers for the sandbox's own tests.
import { request as httpRequest } from 'node:http';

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
