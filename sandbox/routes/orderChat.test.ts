// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withSandbox } from '../testing';
import {
  CASHIER_PASSWORD,
  CUSTOMER_ID,
  DEFAULT_DEMO_PASSWORD,
  ORDER_CHAT_PAGE_SIZE,
  ORDER_ID,
  USER_ID,
  orderChatRoomId,
} from '../fixtures';

const sb = withSandbox();
const { call, signIn } = sb;

let demo: Record<string, string>;
beforeEach(async () => {
  demo = { 'jwt-token': (await signIn('demo', DEFAULT_DEMO_PASSWORD)).token };
});

const seeded = ORDER_ID.pendingDelivery;
const page = (offset: number, orderId: number = seeded, customerId: number = CUSTOMER_ID.saraAhmed, headers = demo) =>
  call(`/api/chats/messages?orderId=${orderId}&offset=${offset}&customerId=${customerId}`, 'GET', undefined, headers);
type Room = { _id: string; chats: Array<Record<string, unknown>> };

function multipart(fields: Record<string, string>, image?: { type: string; bytes: Buffer }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (image) form.append('image', new Blob([new Uint8Array(image.bytes)], { type: image.type }), 'image.jpg');
  return form;
}
const sendImage = (form: FormData, headers = demo) =>
  fetch(`${sb.url}/api/chats/save-message/image`, { method: 'POST', headers, body: form });

describe('the per-order chat pages', () => {
  it('serve the seeded room newest first, a page at a time by page number, then an empty page', async () => {
    const pages = await Promise.all([0, 1, 2].map((n) => page(n)));
    const rooms = pages.map((p) => p.json as Room);
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200]);
    expect(rooms.map((r) => r._id)).toEqual([0, 1, 2].map(() => orderChatRoomId(seeded)));
    expect(rooms.map((r) => r.chats.length)).toEqual([ORDER_CHAT_PAGE_SIZE, 3, 0]);
    const all = rooms.flatMap((r) => r.chats);
    const times = all.map((c) => String(c.created_at));
    expect([...times].sort().reverse()).toEqual(times);
    // The oldest entry is the joining notice; a picture and both sides are in between.
    expect(all.at(-1)).toMatchObject({ type: 'joined', name: 'Ombrix Support' });
    expect(all.filter((c) => c.chat_type === 'image')).toHaveLength(1);
    expect(new Set(all.map((c) => c.created_by_id))).toEqual(new Set([1, USER_ID.demo]));
  });

  it('open an empty room for an order without messages', async () => {
    const { json } = await page(0, ORDER_ID.pendingVip, CUSTOMER_ID.phone);
    expect(json).toEqual({ _id: orderChatRoomId(ORDER_ID.pendingVip), chats: [] });
  });

  it.each([
    ['another customer', () => page(0, seeded, CUSTOMER_ID.karwanOmar), 400],
    [
      'no page number',
      () => call(`/api/chats/messages?orderId=${seeded}&customerId=5101`, 'GET', undefined, demo),
      400,
    ],
    ['an unknown order', () => page(0, 999999), 404],
    ['no token', () => page(0, seeded, CUSTOMER_ID.saraAhmed, {}), 401],
  ])('refuse %s', async (_label, ask, status) => {
    expect((await ask()).status).toBe(status);
  });

  it('refuse another account’s order', async () => {
    const cashier = { 'jwt-token': (await signIn('cashier', CASHIER_PASSWORD)).token };
    expect((await page(0, seeded, CUSTOMER_ID.saraAhmed, cashier)).status).toBe(401);
  });
});

describe('sending into the per-order chat', () => {
  const room = orderChatRoomId(seeded);

  it('saves a text as the token’s user, whatever the body claims, at the newest end', async () => {
    const sent = await call(
      '/api/chats/save-message',
      'POST',
      { room_id: room, message: '  On its way  ', type: 'text', created_by_id: 1 },
      demo,
    );
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({ created_by_id: USER_ID.demo, chat_type: 'text', chat_message: 'On its way' });
    expect(((await page(0)).json as Room).chats[0]).toEqual(sent.json);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no room id', { message: 'hi', type: 'text' }, 404],
    ['an unknown room', { room_id: 'room-0', message: 'hi', type: 'text' }, 404],
    ['an empty text', { room_id: room, message: '   ', type: 'text' }, 400],
    ['another type', { room_id: room, message: 'hi', type: 'image' }, 400],
  ])('refuses %s', async (_label, body, status) => {
    expect((await call('/api/chats/save-message', 'POST', body, demo)).status).toBe(status);
  });

  it('saves a picture under a name the image host serves', async () => {
    const res = await sendImage(multipart({ room_id: room }, { type: 'image/jpeg', bytes: Buffer.from([1, 2, 3]) }));
    expect(res.status).toBe(200);
    const saved = (await res.json()) as Record<string, unknown>;
    expect(saved).toMatchObject({ chat_type: 'image', created_by_id: USER_ID.demo });
    const picture = await fetch(`${sb.url}/photos/images/${String(saved.chat_message)}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each([
    ['no picture', multipart({ room_id: orderChatRoomId(seeded) }), 400],
    [
      'text in place of a picture',
      multipart({ room_id: orderChatRoomId(seeded) }, { type: 'text/plain', bytes: Buffer.from('x') }),
      400,
    ],
    ['no room', multipart({}, { type: 'image/jpeg', bytes: Buffer.from([1]) }), 404],
  ])('refuses a picture send with %s', async (_label, form, status) => {
    expect((await sendImage(form)).status).toBe(status);
  });
});
