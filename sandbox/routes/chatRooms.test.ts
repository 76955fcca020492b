// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { CHAT_SOCKET_PATH, merchantChannel } from '../chat';
import { CHAT_COUNTS, CHAT_KIND_OF, ORDER_ID } from '../fixtures';
import { withSandbox } from '../testing';

const sb = withSandbox();
let token: string;
const sockets: Socket[] = [];
beforeAll(() => {
  token = sb.state.issueToken(7);
});
// splice(0) empties the list while handing back its sockets, so each is disconnected once and no
// connection is left for the next test. The last test relies on this when it expects exactly one
// dropped connection.
afterEach(() => {
  sockets.splice(0).forEach((s) => s.disconnect());
});

/**
 * A function and not a constant, because token is still undefined when the module loads.
 */
const headers = () => ({ Authorization: `Bearer ${token}`, requestSource: 'merchant_app', language: 'en' });
const chat = (path: string, method = 'GET', body?: unknown) => sb.call(`/chat/api${path}`, method, body, headers());
const order = ORDER_ID.onTheWayWithCourier;
/**
 * A valid text message from the merchant to the driver. The given fields are spread last, so a
 * case can spoil one of them; createdById has to match the user of the token, which is 7.
 */
const send = (fields: Record<string, unknown>) =>
  chat('/chats', 'POST', {
    chatSource: 'merchant_driver',
    roomRef: order,
    chatMessage: 'On my way down',
    chatType: 'text',
    createdById: 7,
    messageSource: 'merchant',
    ...fields,
  });

/**
 * Opens a connection and resolves once the server has it in the first room, so events sent to that
 * room afterwards are not missed. rooms must hold at least one name.
 */
function listener(rooms: string[]): Promise<Socket> {
  // forceNew gives every listener a connection of its own; otherwise the client may reuse one
  // already open to the same address.
  const s = connect(sb.url, {
    path: CHAT_SOCKET_PATH,
    query: { userId: '7', type: 'merchant', userName: 'demo', userPhoto: '' },
    auth: { Authorization: `Bearer ${token}` },
    forceNew: true,
  });
  // Noted before the connection is up, so the cleanup also reaches a socket that never got
  // through.
  sockets.push(s);
  return new Promise((resolve) =>
    s.once('connect', async () => {
      for (const r of rooms) s.emit('join', r);
      // Emitting join does not tell when the server has handled it, so the server's own list of
      // sockets is polled. The number 1 also means that nobody else may be in the room.
      await vi.waitFor(async () => expect((await sb.io.in(rooms[0]).fetchSockets()).length).toBe(1));
      resolve(s);
    }),
  );
}

describe('chat service conversations', () => {
  it('seeds exactly the unread messages the counters report', () => {
    for (const [orderId, counts] of Object.entries(CHAT_COUNTS)) {
      const rooms = Object.values(sb.state.chatRooms).filter((r) => r.roomRef === Number(orderId));
      for (const kind of ['agent', 'customer', 'driver'] as const) {
        // Several room types can map to one kind, so the unread counts of the matching rooms are
        // added up before the comparison.
        const unread = rooms.filter((r) => CHAT_KIND_OF[r.roomType] === kind).reduce((n, r) => n + r.unread, 0);
        expect(unread, `${orderId} ${kind}`).toBe(counts[kind]);
      }
    }
  });

  it('pages newest first by page number or by the older-than cursor, and a read clears the unread count', async () => {
    const q = `chatSource=merchant_driver&roomType=merchant_driver&roomRef=${order}&roomId=${order}&limit=10`;
    // The reply still reports the 2 unread messages, although this very read clears them; the next
    // read then shows 0.
    const first = (await chat(`/chats/messages?${q}&page=0`)).json;
    expect(first.roomData).toMatchObject({ roomRef: order, status: 'opened', isChatActive: true, countMessages: 2 });
    expect(first.messages).toHaveLength(10);
    // The tenth message is the oldest on the first page, so the cursor leads to the 4 older ones
    // out of 14. page=1 is sent along but must not skip another 10, which would leave nothing.
    const byCursor = (await chat(`/chats/messages?${q}&page=1&messageId=${first.messages[9]._id}`)).json;
    expect(byCursor.roomData.countMessages).toBe(0);
    expect(byCursor.messages.map((m: { chatMessage: string }) => m.chatMessage)).toEqual([
      'Driver update 4',
      'Driver update 3',
      'Driver update 2',
      'Driver update 1',
    ]);
    // Without the cursor the page number does the work: 14 messages less the first 10 leave the
    // same number, 4.
    expect((await chat(`/chats/messages?${q}&page=1`)).json.messages).toHaveLength(4);
  });

  // Each row changes a valid message just enough to be refused. A missing driver gives 404 because
  // there is no such room, while a room that exists but may not be written to gives 403.
  it.each([
    ['a message in another name', { createdById: 8 }, 403],
    ['an empty text', { chatMessage: '' }, 400],
    ['a place that is no point', { chatType: 'coordinate', chatMessage: 'here' }, 400],
    [
      'a room of a merchant without that chat',
      { chatSource: 'customer_merchant', roomRef: ORDER_ID.marketPending },
      403,
    ],
    ['a driver room of an order without a driver', { roomRef: ORDER_ID.pendingVip }, 404],
    ['a room whose chat has ended', { chatSource: 'customer_merchant', roomRef: ORDER_ID.completedEdited }, 403],
  ])('refuses %s', async (_, fields, status) => {
    expect((await send(fields)).status).toBe(status);
  });

  it('sends a merchant message to the merchant channel, and the other side’s messages and typing to the room', async () => {
    // The socket joins both places, because the merchant's own message goes to the merchant
    // channel and the driver's messages and typing go to the room.
    const s = await listener([merchantChannel(101), `merchant_driver:${order}`]);
    const events: Array<[string, Record<string, unknown>]> = [];
    // Catches events of every name, so an unexpected extra one would spoil the count of three
    // below.
    s.onAny((event: string, payload: Record<string, unknown>) => events.push([event, payload]));
    // The sender picks messageId and gets it back, which lets a client match the reply to the
    // message it is showing.
    const sent = await send({ messageId: '0.42' });
    expect(sent.json.data).toMatchObject({ messageId: '0.42', roomRef: order, chatRoom: { status: 'opened' } });
    await sb.control('/chat/messages', { roomType: 'merchant_driver', roomRef: order, text: 'Blue door?' });
    await sb.control('/chat/typing', { roomType: 'merchant_driver', roomRef: order });
    await vi.waitFor(() => expect(events).toHaveLength(3));
    // The merchant's own message is marked as not incrementable and the driver's as incrementable,
    // so a client can tell which of them raises an unread counter.
    expect(events[0]).toMatchObject(['sent-message', { isIncrementable: false, createdById: 7 }]);
    expect(events[1]).toMatchObject(['sent-message', { isIncrementable: true, chatMessage: 'Blue door?' }]);
    expect(events[2]).toEqual(['room-typing', { room: `merchant_driver:${order}` }]);
    expect(sb.state.chatRooms[`merchant_driver:${order}`].unread).toBe(3);
  });

  it('resolves a room, tells the channel, keeps the feedback and refuses a rating out of range', async () => {
    const s = await listener([merchantChannel(101)]);
    // Listening starts before the call that resolves the room; started later, it could miss the
    // event and wait for ever.
    const resolved = new Promise((resolve) => s.once('chat-room-resolved', resolve));
    const body = { roomType: 'merchant_agent', chatSource: 'merchant_agent', roomRef: order };
    expect((await chat('/chats/resolveChat', 'POST', body)).json).toEqual({ countMessages: 0 });
    expect(await resolved).toEqual({ roomRef: order, chatSource: 'merchant_agent', countMessages: 0 });
    // Feedback is sent after the room was resolved and must still be accepted. The same body with
    // a rating of 6 is then refused.
    const feedback = { rating: 5, feedback: 'quick', chatSource: 'merchant_agent', roomRef: order };
    expect((await chat('/chats/chatFeedbacks', 'POST', feedback)).status).toBe(200);
    expect((await chat('/chats/chatFeedbacks', 'POST', { ...feedback, rating: 6 })).status).toBe(400);
    const room = (await sb.call(`/__sandbox/chat/rooms/merchant_agent:${order}`)).json;
    // The list must match in length, so this also shows that the refused rating was not kept.
    expect(room).toMatchObject({ status: 'closed', feedbacks: [{ rating: 5, feedback: 'quick' }] });
  });

  it('drops every connection so that clients come back on their own', async () => {
    const s = await listener([merchantChannel(101)]);
    // The reconnect event comes from the manager behind the socket, s.io, and not from the socket.
    // It is awaited from before the drop so that a quick return is not missed.
    const back = new Promise((resolve) => s.io.once('reconnect', resolve));
    expect((await sb.control('/chat/disconnect')).json).toEqual({ dropped: 1 });
    await back;
    // The manager can report the new connection before the socket has finished joining it, so
    // connected is polled and not read once.
    await vi.waitFor(() => expect(s.connected).toBe(true));
  });
});
