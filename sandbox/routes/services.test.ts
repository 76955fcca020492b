// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { CHAT_SOCKET_PATH, merchantChannel } from '../chat';
import { ORDER_ID } from '../fixtures';
import { withSandbox } from '../testing';
import { statusChangeOf } from './products';

const sb = withSandbox();
const { call } = sb;
let token: string;
let tillToken: string;
const sockets: Socket[] = [];

beforeAll(() => {
  token = sb.state.issueToken(7);
  tillToken = sb.state.issueToken(8);
});
afterEach(() => {
  sockets.splice(0).forEach((s) => s.disconnect());
});

const api = (path: string, method = 'GET', body?: unknown) => call(`/api${path}`, method, body, { 'jwt-token': token });
const ids = (list: Array<{ product_id: number }>) => list.map((p) => p.product_id);

describe('products', () => {
  it('lists the out-of-stock products of the merchants asked for, with picture addresses', async () => {
    const res = await api('/products?merchantIds=101,102&stock=0');
    expect(ids(res.json)).toEqual([1003, 2003]);
    expect(res.json[0].product_image).toBe(`${sb.url}/photos/images/product-1003.png`);
    expect(ids((await api('/products?merchantIds=&stock=0')).json)).toEqual([]);
  });

  it('gives one product and the in-stock products of its shelf as replacements', async () => {
    expect((await api('/products/2002')).json).toMatchObject({ product_id: 2002, product_barcode_format: 'CODE128' });
    expect(ids((await api('/products/1001/related-products')).json)).toEqual([1002]);
    expect(ids((await api('/products/2001/related-products')).json)).toEqual([2002, 2004]);
    // The only product of its category: no replacement.
    expect((await api('/products/1004/related-products')).json).toEqual([]);
  });

  it('stocks a product out for today, which then lists it as out of stock', async () => {
    const res = await api('/products/change-status/1001', 'POST', { type: 'stock', params: { type: 'today' } });
    expect(res.status).toBe(200);
    expect(res.json.until).toMatch(/ 23:59:59$/);
    expect(ids((await api('/products?merchantIds=101&stock=0')).json)).toEqual([1001, 1003]);
  });

  it('hides a product for a period with a reason', async () => {
    const body = { type: 'hide', reason: 'Out of season', params: { type: 'numOfHours', value: 5 } };
    expect((await api('/products/change-status/1002', 'POST', body)).status).toBe(200);
    const product = sb.state.products.find((p) => p.product_id === 1002)!;
    expect(statusChangeOf(sb.state, product)).toMatchObject({
      type: 'hide',
      reason: 'Out of season',
      until: expect.any(String),
    });
    expect(product.product_stock).toBe(25);
  });

  it.each([
    ['no type', { params: { type: 'today' } }],
    ['a stock out without a period', { type: 'stock' }],
    ['an unknown period', { type: 'stock', params: { type: 'forever' } }],
    ['a period of 0 days', { type: 'hide', reason: 'x', params: { type: 'numOfdays', value: 0 } }],
    ['a hide without a reason', { type: 'hide', params: { type: 'today' } }],
  ])('refuses a status change with %s', async (_label, body) => {
    expect((await api('/products/change-status/1001', 'POST', body)).status).toBe(400);
  });

  it.each([
    ['GET', '/api/products?merchantIds=201&stock=0'],
    ['GET', '/api/products/3001'],
    ['GET', '/api/products/3001/related-products'],
    ['POST', '/api/products/change-status/3001'],
  ])("%s %s of another account's merchant is 401, as without a token", async (method, path) => {
    const body = method === 'POST' ? { type: 'stock', params: { type: 'today' } } : undefined;
    expect((await call(path, method, body, { 'jwt-token': token })).status).toBe(401);
    expect((await call(path, method, body)).status).toBe(401);
    expect(sb.state.products.find((p) => p.product_id === 3001)?.product_stock).toBe(200);
  });
});

describe('banners', () => {
  it('gives the pending page a few banners: a link, a button, and one that goes nowhere', async () => {
    const res = await api('/banners?version=2&pageName=merchant_app_pending_screen&pageId=0&language=ar');
    expect(res.json).toHaveLength(3);
    expect(res.json[0]).toMatchObject({
      banner_image: `${sb.url}/photos/images/banner-pending-offers-ar.png`,
      banner_width: 0.9,
      banner_height: 0.4,
      banner_bullet: 1,
      banner_target_type: 'link',
      banner_target_id: expect.stringMatching(/^https:/),
    });
    expect(res.json[1]).toMatchObject({ banner_button_status: 1, banner_button_position: 'bottom_right' });
    expect(res.json[2]).toMatchObject({ banner_target_type: 'none', banner_button_status: 0 });
  });

  it.each([['merchant_app_ready_screen'], ['merchant_app_sent_screen'], ['constructor']])(
    'gives %s none',
    async (page) => {
      expect((await api(`/banners?version=2&pageName=${page}&pageId=0&language=en`)).json).toEqual([]);
    },
  );

  it.each([
    ['/banners?version=1&pageName=merchant_app_pending_screen&pageId=0&language=en', 400],
    ['/banners?version=2&pageName=merchant_app_pending_screen&pageId=0&language=fr', 400],
    ['/b2b/banners?limit=0&offset=0&language=en', 400],
  ])('refuses %s', async (path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  it('pages the supplies banners and wants a token for both lists', async () => {
    const page = (await api('/b2b/banners?limit=2&offset=1&language=kr')).json;
    expect(page.map((b: { banner_image: string }) => b.banner_image)).toEqual([
      `${sb.url}/photos/images/banner-b2b-packaging-kr.png`,
      `${sb.url}/photos/images/banner-b2b-oil-kr.png`,
    ]);
    expect((await call('/api/b2b/banners?limit=50&offset=0&language=en')).status).toBe(401);
    expect((await call('/api/banners?version=2&pageName=x&pageId=0&language=en')).status).toBe(401);
  });
});

describe('chat counters', () => {
  const chat = (path: string, headers: Record<string, string>) =>
    call(`/chat/api/chats${path}`, 'GET', undefined, headers);
  const bearer = (t: string) => ({ Authorization: `Bearer ${t}`, requestSource: 'merchant_app', language: 'en' });

  it.each([
    [ORDER_ID.pendingDelivery, { totalMessage: 3, roomCounter: { agent: 1, customer: 2, driver: 0 } }],
    [ORDER_ID.pendingVip, { totalMessage: 0, roomCounter: { agent: 0, customer: 0, driver: 0 } }],
  ])('counts the unread messages of order %i', async (roomRef, counter) => {
    expect((await chat(`/merchantChatCounter?roomRef=${roomRef}`, bearer(token))).json).toEqual(counter);
  });

  it('adds up the rooms of the merchants asked for', async () => {
    const res = await chat('/merchantGlobalChatCounter?merchantIds=101,102', bearer(token));
    expect(res.json).toEqual({ totalMessage: 7, roomCounter: { agent: 1, customer: 3, driver: 3 } });
  });

  it.each([
    ['the merchant token header instead of a bearer token', { 'jwt-token': 'x', requestSource: 'merchant_app' }, 401],
    ['an unknown bearer token', { Authorization: 'Bearer nope', requestSource: 'merchant_app' }, 401],
    ['another source', { Authorization: 'Bearer T', requestSource: 'web' }, 400],
    ["another account's order", { Authorization: 'Bearer TILL', requestSource: 'merchant_app' }, 401],
  ])('refuses %s', async (_label, headers, status) => {
    const h = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [
        k,
        v.replace('TILL', tillToken).replace(/^Bearer T$/, `Bearer ${token}`),
      ]),
    );
    expect((await chat(`/merchantChatCounter?roomRef=${ORDER_ID.pendingDelivery}`, h)).status).toBe(status);
  });
});

describe('chat channel', () => {
  function open(query: Record<string, string>, how: 'header' | 'auth' = 'header', t = token): Socket {
    const authorization = `Bearer ${t}`;
    const socket = connect(sb.url, {
      path: CHAT_SOCKET_PATH,
      query,
      forceNew: true,
      reconnection: false,
      ...(how === 'header'
        ? { extraHeaders: { Authorization: authorization } }
        : { auth: { Authorization: authorization } }),
    });
    sockets.push(socket);
    return socket;
  }
  const merchantQuery = { userId: '7', type: 'merchant', userName: 'demo', userPhoto: '' };
  const connected = (s: Socket) =>
    new Promise<void>((resolve, reject) => {
      s.once('connect', () => resolve());
      s.once('connect_error', reject);
    });
  const members = async (room: string) => (await sb.io.in(room).fetchSockets()).length;

  it.each([['header' as const], ['auth' as const]])(
    'joins the channels of the own merchants and own orders only (token in the %s)',
    async (how) => {
      const s = open(merchantQuery, how);
      await connected(s);
      for (const room of [
        merchantChannel(101),
        merchantChannel(201),
        `customer_merchant:${ORDER_ID.pendingDelivery}`,
        `merchant_agent:${ORDER_ID.bakeryPending}`,
        'x',
      ]) {
        s.emit('join', room);
      }
      s.emit('join', merchantChannel(102));
      await vi.waitFor(async () => expect(await members(merchantChannel(102))).toBe(1));
      expect(await members(merchantChannel(101))).toBe(1);
      expect(await members(`customer_merchant:${ORDER_ID.pendingDelivery}`)).toBe(1);
      expect(await members(merchantChannel(201))).toBe(0);
      expect(await members(`merchant_agent:${ORDER_ID.bakeryPending}`)).toBe(0);
      s.emit('left_room', { room: `customer_merchant:${ORDER_ID.pendingDelivery}`, userId: 7 });
      await vi.waitFor(async () => expect(await members(`customer_merchant:${ORDER_ID.pendingDelivery}`)).toBe(0));
    },
  );

  it.each([
    ['another user id than the token', { ...merchantQuery, userId: '8' }, token],
    ['a client that is not a merchant app', { ...merchantQuery, type: 'customer' }, token],
    ['an unknown token', merchantQuery, 'nope'],
  ])('refuses %s', async (_label, query, t) => {
    await expect(connected(open(query, 'header', t))).rejects.toThrow(/unauthorized/);
  });
});
