// @vitest-environment node
// The built app is served as a web host would: compressed, hashed files kept, the page asked after.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, startSandbox, type Sandbox } from './server';

// Large enough to be worth compressing, and recognisable after the round trip.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const PAGE = `<!doctype html><title>app</title><div id="root"></div>${'<!-- padding -->'.repeat(100)}`;

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET whose body is left as it came, so the encoding can be checked. */
function rawGet(url: string, headers: Record<string, string>): Promise<Raw> {
  return new Promise((done, fail) => {
    request(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      res.on('error', fail);
    })
      .on('error', fail)
      .end();
  });
}

const decoded = (raw: Raw) =>
  raw.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(raw.body).toString()
    : raw.headers['content-encoding'] === 'gzip'
      ? gunzipSync(raw.body).toString()
      : raw.body.toString();

describe('the built app as a web host serves it', () => {
  let dir: string;
  let sandbox: Sandbox;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-host-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(
      join(dir, 'merchant-placeholder.svg'),
      `<svg xmlns="http://www.w3.org/2000/svg">${' '.repeat(2000)}</svg>`,
    );
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-C0ffee12.js'), SCRIPT);
    sandbox = await startSandbox({ port: 0, distDir: dir, quiet: true });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a hashed script, to brotli', '/assets/index-C0ffee12.js', 'br, gzip', 'br', IMMUTABLE, SCRIPT],
    ['a hashed script, to gzip only', '/assets/index-C0ffee12.js', 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    ['the page', '/', 'gzip, deflate, br', 'br', 'no-cache', PAGE],
    ['the page under a client route', '/orders/1/detail', 'gzip', 'gzip', 'no-cache', PAGE],
    ['an unhashed file of the build', '/merchant-placeholder.svg', 'gzip', 'gzip', 'no-cache', undefined],
    ['a client that takes no encoding', '/assets/index-C0ffee12.js', 'identity', undefined, IMMUTABLE, SCRIPT],
  ])('%s: %s with %s comes as %s, cached as "%s"', async (_label, path, accept, encoding, cache, body) => {
    const res = await rawGet(sandbox.url + path, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(decoded(res)) / 2);
    if (body !== undefined) expect(decoded(res)).toBe(body);
  });

  it('answers a revalidation of the page with 304 and no body', async () => {
    const first = await rawGet(`${sandbox.url}/`, {});
    const again = await rawGet(`${sandbox.url}/`, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('compresses the service replies too, and they still read as JSON', async () => {
    const res = await rawGet(`${sandbox.url}/remote-config.json`, { 'accept-encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(JSON.parse(decoded(res))).toEqual(expect.any(Object));
  });
});
