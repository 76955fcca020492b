// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ORDER_ID } from './fixtures';
import { startSandbox, type Sandbox } from './server';
import { getWithHost, openEvents, withSandbox, type EventReader } from './testing';

const sb = withSandbox();
const readers: EventReader[] = [];

afterEach(() => {
  readers.splice(0).forEach((r) => r.close());
});

async function call(path: string, method = 'GET', body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(sb.url + path, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

const control = (path: string, method = 'GET', body?: unknown) => call(`/__sandbox/${path}`, method, body);

async function events(token: string): Promise<EventReader> {
  const r = await openEvents(`${sb.url}/push/events?token=${encodeURIComponent(token)}`);
  readers.push(r);
  return r;
}

async function registered(...topics: string[]): Promise<string> {
  const { json } = await call('/push/register', 'POST');
  const token = (json as { token: string }).token;
  for (const topic of topics) expect((await call('/push/subscribe', 'POST', { token, topic })).status).toBe(204);
  return token;
}

describe('remote configuration', () => {
  it('points the app at the host it was asked through', async () => {
    const res = await getWithHost(`${sb.url}/remote-config.json`, 'sandbox.test:4321');
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({
      VUZIVODIVU_MERCHANT_API_URL: 'http://sandbox.test:4321/api',
      VUZIVODIVU_CHATTING_SERVICE_API_URL: 'http://sandbox.test:4321/chat',
      STORE_VERSION_ANDROID: '3.45',
      STORE_VERSION_IOS: '3.45',
      MAX_CLOSED_STATUS_TIME: '6',
      ORDER_PLACED_TIME_ENABLED: '1',
      PENDING_NOTIFICATION_STATUS: '1',
      PROCESSING_NOTIFICATION_STATUS: '',
    });
  });

  it('merges changes, deletes keys set to null, and forgets both at reset', async () => {
    expect((await control('remote-config', 'PUT', { STORE_VERSION_IOS: '3.46', NEW_KEY: 7 })).status).toBe(204);
    expect(
      (await control('remote-config', 'PUT', { MAX_CLOSED_STATUS_TIME: null, VUZIVODIVU_MERCHANT_API_URL: null }))
        .status,
    ).toBe(204);
    const doc = (await call('/remote-config.json')).json as Record<string, string>;
    expect(doc).toMatchObject({ STORE_VERSION_IOS: '3.46', STORE_VERSION_ANDROID: '3.45', NEW_KEY: '7' });
    expect(doc).not.toHaveProperty('MAX_CLOSED_STATUS_TIME');
    expect(doc).not.toHaveProperty('VUZIVODIVU_MERCHANT_API_URL');

    await control('reset', 'POST');
    const fresh = (await call('/remote-config.json')).json as Record<string, string>;
    expect(fresh).toMatchObject({ STORE_VERSION_IOS: '3.45', MAX_CLOSED_STATUS_TIME: '6' });
    expect(fresh).not.toHaveProperty('NEW_KEY');
  });

  it.each([
    ['a list', ['x']],
    ['a nested value', { STORE_VERSION_IOS: { v: 1 } }],
  ])('refuses %s with a readable 400', async (_, body) => {
    const res = await control('remote-config', 'PUT', body);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ message: expect.any(String) });
  });
});

describe('push channel', () => {
  it('delivers to the topic, marks opened messages, and stops after unsubscribing', async () => {
    const token = await registered('qj_101');
    const other = await registered('qj_102');
    expect((await control('push/topics')).json).toEqual({ qj_101: [token], qj_102: [other] });

    const stream = await events(token);
    expect(stream.status).toBe(200);
    expect(stream.contentType).toMatch(/^text\/event-stream/);

    const sent = await control('push', 'POST', {
      topic: 'qj_101',
      data: { status: 'pending', paymentRequestId: 55 },
      notification: { title: 'New order', body: 'Order 1' },
    });
    expect(sent.json).toEqual({ delivered: 1 });
    expect(await stream.next()).toEqual({
      messageId: expect.any(String),
      data: { status: 'pending', paymentRequestId: '55' },
      notification: { title: 'New order', body: 'Order 1' },
    });

    await control('push', 'POST', { token, data: { status: 'processing' }, opened: true });
    expect(await stream.next()).toEqual({
      messageId: expect.any(String),
      data: { status: 'processing' },
      opened: true,
    });

    expect((await call('/push/unsubscribe', 'POST', { token, topic: 'qj_101' })).status).toBe(204);
    expect((await control('push/topics')).json).toEqual({ qj_102: [other] });
    expect((await control('push', 'POST', { topic: 'qj_101', data: {} })).json).toEqual({ delivered: 0 });
  });

  it('holds messages sent before the stream opens and hands them over when it does', async () => {
    const token = await registered('qj_201');
    await control('push', 'POST', { topic: 'qj_201', data: { status: 'pending' } });
    const stream = await events(token);
    expect(await stream.next()).toMatchObject({ data: { status: 'pending' } });
  });

  it('forgets a deleted token: its stream ends, its topics go, and it is refused afterwards', async () => {
    const token = await registered('qj_101', 'qj_102');
    const stream = await events(token);
    expect((await call(`/push/tokens/${token}`, 'DELETE')).status).toBe(204);
    expect(await stream.ended()).toBe(true);
    expect((await control('push/topics')).json).toEqual({});
    expect((await call(`/push/events?token=${token}`)).status).toBe(404);
    expect((await call('/push/subscribe', 'POST', { token, topic: 'qj_101' })).status).toBe(404);
    // Deleting again still succeeds, so a sign-out after a restart is not stuck.
    expect((await call(`/push/tokens/${token}`, 'DELETE')).status).toBe(204);
  });

  it('forgets every device at reset, ending open streams', async () => {
    const token = await registered('qj_101');
    const stream = await events(token);
    await control('reset', 'POST');
    expect(await stream.ended()).toBe(true);
    expect((await control('push/topics')).json).toEqual({});
  });

  it.each([
    ['an unknown token', '/push/subscribe', { token: 'nope', topic: 'qj_1' }, 404],
    ['a topic with a blank', '/push/subscribe', { token: '$token', topic: 'qj 1' }, 400],
    ['no topic', '/push/unsubscribe', { token: '$token' }, 400],
    ['no target', '/__sandbox/push', { data: {} }, 400],
    ['a data value that is not text', '/__sandbox/push', { topic: 'qj_1', data: { a: { b: 1 } } }, 400],
    ['an unknown target token', '/__sandbox/push', { token: 'nope', data: {} }, 404],
  ])('refuses %s', async (_, path, body, status) => {
    const token = await registered();
    const filled = JSON.parse(JSON.stringify(body).replace('$token', token));
    const res = await call(path, 'POST', filled);
    expect(res.status).toBe(status);
    expect(res.json).toMatchObject({ message: expect.any(String) });
  });
});

describe('faults and the request log', () => {
  it.each([
    [
      'a status with a body',
      { path: '/api/options', status: 419, body: { message: 'Slow down', errorData: { wait: 5 } } },
      419,
      { message: 'Slow down', errorData: { wait: 5 } },
    ],
    [
      'a status with the default body',
      { path: '/api/options', status: 504 },
      504,
      { message: expect.stringContaining('Gateway') },
    ],
    [
      'a path no route has',
      { path: '/api/auth/login/', method: 'get', status: 422 },
      422,
      { message: expect.any(String) },
    ],
  ])('answers %s once, then the path works again', async (_, fault, status, body) => {
    expect((await control('faults', 'POST', fault)).status).toBe(204);
    const hit = await call(fault.path);
    expect(hit.status).toBe(status);
    expect(hit.json).toEqual(body);
    expect(hit.headers.get('access-control-allow-origin')).toBe('*');
    expect((await call(fault.path)).status).not.toBe(status);
  });

  it('drops the connection, counts `times`, and matches the method', async () => {
    await control('faults', 'POST', { path: '/api/options', method: 'GET', drop: true, times: 2 });
    expect((await call('/api/options', 'POST', {})).status).toBe(404); // other method: untouched
    await expect(call('/api/options')).rejects.toThrow();
    await expect(call('/api/options')).rejects.toThrow();
    expect((await call('/api/options')).status).toBe(200);
  });

  it('clears faults on DELETE', async () => {
    await control('faults', 'POST', { path: '/api/options', status: 500, times: 5 });
    expect((await control('faults', 'DELETE')).status).toBe(204);
    expect((await call('/api/options')).status).toBe(200);
  });

  it.each([
    ['a relative path', { path: 'api/options' }],
    ['a query in the path', { path: '/api/options?version=2' }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['zero times', { path: '/x', times: 0 }],
  ])('refuses a fault with %s', async (_, fault) => {
    const res = await control('faults', 'POST', fault);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ errors: [{ param: expect.any(String), msg: expect.any(String) }] });
  });

  it('logs the service requests in order with their query, headers and body, not the control surface', async () => {
    await call('/api/options?version=2&language=ar', 'GET', undefined, {
      'jwt-token': 'jwt-of-the-test-a1b2',
      language: 'ar',
    });
    await call('/push/register', 'POST');
    await call(
      '/push/subscribe',
      'POST',
      { token: 'push-token-of-the-test-x9y8', topic: 'qj_1' },
      { Authorization: 'Bearer bearer-of-the-test-c3d4', 'courier-token': 'courier-of-the-test-e5f6' },
    );
    const log = (await control('requests')).json as Record<string, unknown>[];
    // Secrets keep only their last four characters.
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/options',
        query: { version: '2', language: 'ar' },
        headers: { 'jwt-token': '****a1b2', language: 'ar' },
        body: null,
        time: expect.any(String),
      },
      expect.objectContaining({ method: 'POST', path: '/push/register' }),
      expect.objectContaining({
        method: 'POST',
        path: '/push/subscribe',
        headers: { authorization: 'Bearer ****c3d4', 'courier-token': '****e5f6' },
        body: { token: '****x9y8', topic: 'qj_1' },
      }),
    ]);
    await control('reset', 'POST');
    expect((await control('requests')).json).toEqual([]);
  });
});

describe('merchant API', () => {
  it('gives the options without a token, the later image address being the one for the photo host', async () => {
    const res = await call('/api/options?version=2&language=kr');
    expect(res.status).toBe(200);
    const list = res.json as { option_name: string; option_value: string }[];
    const images = list.filter((o) => o.option_name === 'imageApiUrl');
    expect(images).toHaveLength(2);
    expect(images[1].option_value).toBe(`${sb.url}/photos/images`);
    const picture = await fetch(`${images[1].option_value}/product-1001.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    const support = JSON.parse(list.find((o) => o.option_name === 'ombrix_support_numbers')!.option_value);
    expect(support.length).toBeGreaterThan(0);
    for (const line of support) {
      expect(line).toEqual({
        title: { en: expect.any(String), ar: expect.any(String), kr: expect.any(String), bd: expect.any(String) },
        value: expect.stringMatching(/^\d+$/),
      });
    }
  });

  it('answers unknown API paths with a 404 error body', async () => {
    const res = await call('/api/no/such/call');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it('answers preflight requests and lets the app send its headers cross-origin', async () => {
    const res = await fetch(`${sb.url}/api/options`, { method: 'OPTIONS', headers: { origin: 'http://other.test' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['jwt-token', 'courier-token', 'language', 'authorization', 'requestsource', 'content-type']) {
      expect(allowed).toContain(h);
    }
  });
});

describe('control surface', () => {
  /** A request with the JSON content type and the body as given, as clients that always set the type send it. */
  const asJson = (path: string, method: string, body = '') =>
    fetch(sb.url + path, { method, headers: { 'content-type': 'application/json' }, body: body || undefined });

  it.each([
    ['a reset', '/__sandbox/reset', 'POST', 204],
    ['clearing the faults', '/__sandbox/faults', 'DELETE', 204],
    ['a notification with every field left to its default', '/__sandbox/notifications', 'POST', 200],
  ])('takes %s with a JSON content type and no body', async (_label, path, method, status) => {
    expect((await asJson(path, method)).status).toBe(status);
  });

  it.each([
    ['an order without its merchant', '/__sandbox/orders', 'POST', ''],
    ['a fault without its path', '/__sandbox/faults', 'POST', ''],
    ['a push without its target', '/__sandbox/push', 'POST', '  '],
    ['a sign-in without a body', '/api/auth/login/', 'POST', ''],
    ['a body that is not JSON', '/__sandbox/faults', 'POST', '{path:'],
  ])('still refuses %s with a readable 400', async (_label, path, method, body) => {
    const res = await asJson(path, method, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: expect.any(String) });
  });

  it('a reset without a body brings the seed data back', async () => {
    sb.state.orders[0].order_status = 'canceled';
    expect((await asJson('/__sandbox/reset', 'POST')).status).toBe(204);
    expect(sb.state.orders[0].order_status).toBe('pending');
  });

  it('adds a pending order for the merchant and pushes its status to the merchant topic', async () => {
    const token = await registered('qj_102');
    const bystander = await registered('qj_101');
    const stream = await events(token);
    const before = sb.state.orders.length;

    const res = await control('orders', 'POST', { merchantId: 102, is_vipOrder: 1 });
    expect(res.status).toBe(200);
    const order = res.json as Record<string, unknown>;
    expect(order).toMatchObject({ order_merchant: 102, order_status: 'pending', is_vipOrder: 1 });
    expect(order.order_id).toBeGreaterThan(Math.max(...Object.values(ORDER_ID)));
    expect(order.order_confirmedtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((order.cart_data as unknown[]).length).toBeGreaterThan(0);
    expect(sb.state.orders).toHaveLength(before + 1);
    expect(await stream.next()).toMatchObject({ data: { status: 'pending' } });

    const quiet = await events(bystander);
    expect(await quiet.next(300).catch(() => 'nothing')).toBe('nothing');
  });

  it.each([
    ['no merchant', {}, 400],
    ['an unknown merchant', { merchantId: 999 }, 404],
    ['an unknown status', { merchantId: 101, order_status: 'lost' }, 400],
    ['an id in use', { merchantId: 101, order_id: ORDER_ID.pendingDelivery }, 409],
  ])('refuses an order with %s', async (_, body, status) => {
    expect((await control('orders', 'POST', body)).status).toBe(status);
  });

  it('brings the seed data back at reset', async () => {
    const seeded = JSON.stringify(sb.state.orders.map((o) => o.order_id));
    const seedUsers = sb.state.users.map((u) => u.username);
    await control('orders', 'POST', { merchantId: 101 });
    sb.state.orders[0].order_status = 'canceled';
    sb.state.users.pop();
    await control('faults', 'POST', { path: '/api/options', status: 500 });

    expect((await control('reset', 'POST')).status).toBe(204);
    expect(JSON.stringify(sb.state.orders.map((o) => o.order_id))).toBe(seeded);
    expect(sb.state.orders[0].order_status).toBe('pending');
    expect(sb.state.users.map((u) => u.username)).toEqual(seedUsers);
    expect(seedUsers).toEqual(expect.arrayContaining(['demo', 'cashier']));
    expect((await call('/api/options')).status).toBe(200);
  });

  it('keeps issued tokens across a reset, since the seed users keep their ids', async () => {
    const token = sb.state.issueToken(7);
    await control('reset', 'POST');
    expect(sb.state.userByToken(token)?.username).toBe('demo');
  });
});

describe('pages', () => {
  let dir: string;
  let withApp: Sandbox;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    withApp = await startSandbox({ port: 0, distDir: dir, quiet: true });
  });
  afterAll(async () => {
    await withApp.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'id="root"'],
    [`/orders/${ORDER_ID.pendingDelivery}/detail`, 200, 'id="root"'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/api/nothing', 404, '"message"'],
    ['/pay/request/12', 200, 'payment'],
    ['/shop?userId=abc', 400, 'shop'],
  ])('with the app built, GET %s answers %i', async (path, status, part) => {
    const res = await fetch(withApp.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(part);
  });

  it('without the app, page addresses answer a plain 404', async () => {
    const res = await fetch(`${sb.url}/orders/${ORDER_ID.pendingDelivery}/detail`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});
