// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorParser } from './errors';
import { client, REQUEST_TIMEOUT_MS } from './http';
import { HttpClient, HttpError } from './httpClient';

// A small server: each path answers one way; every request is kept as it arrived.
const arrived: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('latin1')));
    req.on('end', () => {
      arrived.push({ method: req.method, url: req.url, headers: req.headers, body });
      if (req.url === '/json') return void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"a":[1]}');
      if (req.url === '/text') return void res.writeHead(200).end('not json {');
      if (req.url === '/empty') return void res.writeHead(204).end();
      if (req.url === '/bad') {
        res.writeHead(400, { 'Content-Type': 'application/json' });
        return void res.end(JSON.stringify({ errors: [{ param: 'name' }] }));
      }
      if (req.url === '/slow') return void setTimeout(() => res.writeHead(200).end('late'), 500);
      res.writeHead(404).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const failure = (call: Promise<unknown>) => call.then(() => expect.fail('the call succeeded')).catch((e) => e);

describe('HttpClient over fetch', () => {
  const api = new HttpClient({ headers: { 'Content-Type': 'application/json' }, timeout: 2000 });

  it.each([
    ['JSON, decoded', '/json', { a: [1] }],
    ['text that is not JSON, as it came', '/text', 'not json {'],
    ['no body, as an empty text', '/empty', ''],
  ])('gives the data of a reply: %s', async (_what, path, data) => {
    const reply = await api.get(`${base}${path}`, { headers: { 'jwt-token': 'tok' } });
    expect(reply.data).toEqual(data);
    expect(arrived.at(-1)?.headers['jwt-token']).toBe('tok');
  });

  it('sends a record as JSON and form data as multipart with its own boundary', async () => {
    await api.post(`${base}/json`, { name: 'Ada', n: 2 });
    expect(arrived.at(-1)).toMatchObject({
      method: 'POST',
      body: '{"name":"Ada","n":2}',
      headers: { 'content-type': 'application/json' },
    });
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'image.jpg');
    await api.put(`${base}/json`, form);
    const sent = arrived.at(-1)!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('filename="image.jpg"');
  });

  it('fails a reply outside 2xx with the reply, which the error parser reads', async () => {
    const error = await failure(api.get(`${base}/bad`));
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ message: 'Request failed with status code 400', response: { status: 400 } });
    expect(error.request).toBeUndefined();
    expect(errorParser(error)).toEqual({ message: 'bad_request', location: 'Errors located at:  name, ' });
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/x', 2000, 'Network Error', 'ERR_NETWORK'],
    ['no reply within the time-out', '/slow', 100, 'timeout of 100ms exceeded', 'ECONNABORTED'],
  ])('fails %s with the request and no reply', async (_what, path, timeout, message, code) => {
    const url = path.startsWith('/') ? `${base}${path}` : path;
    const error = await failure(api.get(url, { timeout, headers: { 'jwt-token': 'tok' } }));
    expect(error).toMatchObject({ message, code, response: undefined });
    expect(error.request).toMatchObject({ method: 'get', url, headers: { 'jwt-token': 'tok' } });
    expect(errorParser(error)).toBe(error.request);
  });

  it('gives every merchant call 30 s before it gives up', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(client.defaults.timeout).toBe(30_000);
  });
});
