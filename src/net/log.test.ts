import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpClient, type HttpError } from './httpClient';
import { logError, redactForLog } from './log';

const JWT = 'jwt-secret-0123456789';
const COURIER = 'courier-secret-9876543210';
const PASSWORD = 'hunter2-password';

// A tiny server: every request fails with 401; CORS so that a browser may send the token headers.
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    res.writeHead(401, { 'Content-Type': 'application/json' }).end(JSON.stringify({ message: 'Unauthorized' }));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

afterEach(() => vi.restoreAllMocks());

function logged(): string {
  const spy = vi.mocked(console.error);
  return JSON.stringify(spy.mock.calls);
}

async function failure<T>(call: Promise<T>): Promise<HttpError> {
  try {
    await call;
  } catch (e) {
    return e as HttpError;
  }
  throw new Error('the call succeeded');
}

const secretHeaders = { 'jwt-token': JWT, 'courier-token': COURIER, Authorization: `Bearer ${JWT}` };

describe('logError with real HTTP failures', () => {
  it.each([
    ['a 401 reply', () => `${base}/orders`],
    ['a refused connection', () => 'http://127.0.0.1:1/orders'],
  ])('redacts the token headers of %s, and leaves the error as callers see it', async (_label, url) => {
    const error = await failure(
      new HttpClient().post(
        url(),
        { username: 'demo', password: PASSWORD },
        { headers: { ...secretHeaders, language: 'en' } },
      ),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logError('order fetch failed', error);

    const text = logged();
    for (const secret of [JWT, COURIER, PASSWORD]) expect(text).not.toContain(secret);
    expect(text).toContain('[redacted]');
    expect(text).toContain('order fetch failed');
    expect(text).toContain(error.message);
    expect(text).toContain('"language":"en"'); // other headers stay readable

    expect(error.config?.headers['jwt-token']).toBe(JWT);
    expect(error.config?.headers['courier-token']).toBe(COURIER);
    expect(error.config?.data).toContain(PASSWORD);
  });

  it('redacts the raw header text of a Node request', async () => {
    const request = http.request(`${base}/orders`, { headers: secretHeaders });
    await new Promise<void>((resolve) => {
      request.on('response', (res) => {
        res.resume();
        resolve();
      });
      request.end();
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logError('no reply', { message: 'socket hang up', request });
    const text = logged();
    expect(text).not.toContain(JWT);
    expect(text).not.toContain(COURIER);
    expect(text).toContain('/orders');
    expect(request.getHeader('jwt-token')).toBe(JWT);
  });
});

describe('redactForLog', () => {
  it.each([
    ['nested header records', { context: { request: { headers: { 'JWT-Token': JWT, Accept: 'json' } } } }],
    ['a header line inside text', { raw: `GET /x HTTP/1.1\r\ncourier-token: ${COURIER}\r\nHost: a\r\n` }],
    ['a token repeated under another name', { headers: { 'jwt-token': JWT }, note: `sent ${JWT} twice` }],
    ['a JSON body with a password', { config: { data: JSON.stringify({ username: 'u', password: PASSWORD }) } }],
    ['a signed-in user', { user: { userId: 1, token: JWT, courierToken: COURIER } }],
    ['a list of errors', [new Error(`token ${JWT}`), { authorization: `Bearer ${JWT}` }]],
  ])('%s', (_label, value) => {
    const copy = JSON.stringify(redactForLog(value));
    for (const secret of [JWT, COURIER, PASSWORD]) expect(copy).not.toContain(secret);
  });

  it('keeps the rest readable and survives cycles', () => {
    const value: Record<string, unknown> = {
      status: 401,
      data: { message: 'no', _id: 'a1' },
      headers: { 'jwt-token': JWT },
    };
    value.self = value;
    expect(redactForLog(value)).toEqual({
      status: 401,
      data: { message: 'no', _id: 'a1' },
      headers: { 'jwt-token': '[redacted]' },
      self: '[Circular]',
    });
    expect((value.headers as Record<string, string>)['jwt-token']).toBe(JWT);
  });

  it.each([null, undefined, 3, 'plain text', true])('passes %j through', (value) => {
    expect(redactForLog(value)).toBe(value);
  });
});
