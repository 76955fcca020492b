import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Socket } from 'socket.io-client';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import { sessionEnded, type AppStore } from '../store';
import { initSocket } from './socket';
import { startChatService, type ChatServiceDouble } from './testing';

let service: ChatServiceDouble;
beforeAll(async () => {
  service = await startChatService();
});
afterAll(() => service.close());

const stores: AppStore[] = [];
afterEach(() => {
  // Disconnect every client a test made before the next one counts connections.
  for (const store of stores.splice(0)) store.getState().socket.socket?.disconnect();
  service.reset();
  vi.restoreAllMocks();
});

const GLOBAL = '/api/chats/merchantGlobalChatCounter';
const demo = { userId: 7, token: 'tok-7', username: 'demo' };

function storeFor(extra: Parameters<typeof createAppStore>[0] = {}) {
  const store = createAppStore({
    configurations: { ...initialConfigurations(), chatServiceUrl: service.url },
    user: demo,
    merchantIds: [7, 3],
    language: 'en',
    ...extra,
  });
  stores.push(store);
  return store;
}

const start = (store: AppStore, user = { userId: 7, userName: 'demo', userPhoto: '' }) =>
  store.dispatch(initSocket(user));

async function connected(count = 1) {
  await vi.waitFor(() => expect(service.open()).toHaveLength(count), { timeout: 10000 });
  const open = service.open();
  await vi.waitFor(() => expect(open[count - 1].joins).toHaveLength(2), { timeout: 10000 });
  return open[count - 1];
}

const message = (fields: Record<string, unknown>) => ({
  chatMessage: 'Where is my order?',
  chatType: 'text',
  createdById: 55,
  createdByName: 'Customer',
  messageSource: 'customer',
  chatRoomId: 'r-1',
  roomType: 'customer_merchant',
  roomRef: 1001,
  isIncrementable: true,
  chatRoom: { roomRef: 1001, status: 'opened', isChatActive: true },
  createdAt: '2024-03-20 12:00:00',
  ...fields,
});

describe('initSocket', () => {
  it('reads the counters, then connects as the merchant user and joins each merchant channel in order', async () => {
    service.reply(GLOBAL, { body: { totalMessage: 2, roomCounter: { customer: 2 } } });
    const store = storeFor();
    await start(store, { userId: 7, userName: 'demo', userPhoto: '' });
    const conn = await connected();
    expect(conn.joins).toEqual(['merchant:7:chatChannel', 'merchant:3:chatChannel']);
    expect(conn.query).toMatchObject({ userId: '7', type: 'merchant', userName: 'demo', userPhoto: '' });
    expect(conn.auth).toEqual({ Authorization: 'Bearer tok-7' });
    expect(conn.headers.authorization).toBe('Bearer tok-7');
    expect(service.requests.map((r) => r.query)).toEqual([{ merchantIds: '7,3' }]);
    expect(store.getState().chatCount.globalChatCount).toEqual({ totalMessage: 2, roomCounter: { customer: 2 } });
    expect(store.getState().socket.socket?.connected).toBe(true);
  });

  it('still connects and joins when the counter call fails, keeping the counter held before', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.reply(GLOBAL, { status: 500 });
    const held = { totalMessage: 4, roomCounter: { agent: 4 } };
    const store = storeFor({ chatCount: { globalChatCount: held, roomCount: 0 } });
    await start(store);
    await connected();
    expect(store.getState().chatCount.globalChatCount).toBe(held);
  });

  it('keeps one client when started twice: the first is closed, a message is added and counted once', async () => {
    service.reply(GLOBAL, { body: { totalMessage: 0, roomCounter: {} } });
    const store = storeFor();
    await start(store);
    const first = store.getState().socket.socket as Socket;
    await connected();
    await start(store);
    await vi.waitFor(() => expect(service.connections[1]?.joins).toHaveLength(2), { timeout: 10000 });
    await vi.waitFor(() => expect(service.connections[0].socket.connected).toBe(false), { timeout: 10000 });
    const conn = service.connections[1];
    expect(first.connected).toBe(false);
    expect(store.getState().socket.socket).not.toBe(first);
    expect(service.open()).toHaveLength(1);

    service.io.to('merchant:7:chatChannel').emit('sent-message', message({}));
    await vi.waitFor(() => expect(store.getState().chats['customer_merchant:1001']?.messages).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().chats['customer_merchant:1001'].messages).toHaveLength(1);
    expect(store.getState().chatCount.globalChatCount.totalMessage).toBe(1);
    expect(conn.joins).toHaveLength(2);
  });

  it('lets the newest start win when an older one is still waiting for its counters', async () => {
    let calls = 0;
    service.reply(GLOBAL, () => ({ body: {}, delayMs: calls++ === 0 ? 300 : 0 }));
    const store = storeFor();
    const slow = start(store, { userId: 7, userName: 'old', userPhoto: '' });
    await start(store, { userId: 8, userName: 'new', userPhoto: '' });
    await slow;
    const conn = await connected();
    expect(conn.query).toMatchObject({ userId: '8', userName: 'new' });
    await new Promise((r) => setTimeout(r, 100));
    expect(service.open()).toHaveLength(1);
  });

  it.each([
    ['the session ends', (store: AppStore) => void store.dispatch(sessionEnded())],
    ['the screen that started it goes', (_store: AppStore, gone: AbortController) => gone.abort()],
  ])('makes no client when %s while the counters are on their way', async (_label, leave) => {
    service.reply(GLOBAL, { body: {}, delayMs: 100 });
    const store = storeFor();
    const gone = new AbortController();
    const started = store.dispatch(initSocket({ userId: 7, userName: 'demo', userPhoto: '' }, gone.signal));
    await vi.waitFor(() => expect(service.requests).toHaveLength(1));
    leave(store, gone);
    await started;
    expect(store.getState().socket.socket).toBeNull();
    await new Promise((r) => setTimeout(r, 100));
    expect(service.open()).toEqual([]);
  });

  it('makes no client for a base address that is not absolute, and does not fail', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = storeFor({ configurations: { ...initialConfigurations(), chatServiceUrl: '' } });
    await expect(start(store)).resolves.toBeUndefined();
    expect(store.getState().socket.socket).toBeNull();
    expect(error).toHaveBeenCalled();
  });
});

describe('events of the merchant channels', () => {
  async function started(extra: Parameters<typeof createAppStore>[0] = {}) {
    service.reply(GLOBAL, { body: { totalMessage: 1, roomCounter: { agent: 1 } } });
    const store = storeFor(extra);
    await start(store);
    const conn = await connected();
    /** Emits the events, then one more that always lands, so the test knows the first ones were handled. */
    const emit = async (...events: Array<[string, unknown]>) => {
      const before = store.getState().chats['merchant_agent:1']?.messages.length ?? 0;
      for (const [name, payload] of events) conn.socket.emit(name, payload);
      conn.socket.emit('sent-message', message({ roomType: 'merchant_agent', roomRef: 1, isIncrementable: false }));
      await vi.waitFor(() => expect(store.getState().chats['merchant_agent:1']?.messages).toHaveLength(before + 1));
    };
    return { store, emit };
  }

  it('counts a message for an order without a room counter, and adds it to a new room', async () => {
    const { store, emit } = await started();
    await emit(['sent-message', message({ roomRef: 1001 })]);
    const { chatCount, chats } = store.getState();
    expect(chatCount[1001]).toEqual({ roomRef: 1001, totalMessage: 1, roomCounter: { customer: 1 } });
    expect(chatCount.globalChatCount).toEqual({ totalMessage: 2, roomCounter: { agent: 1, customer: 1 } });
    expect(chats['customer_merchant:1001']).toEqual({
      roomData: { roomRef: 1001, status: 'opened', isChatActive: true },
      messages: [
        {
          chatMessage: 'Where is my order?',
          chatType: 'text',
          createdById: 55,
          createdByName: 'Customer',
          messageSource: 'customer',
          chatRoomId: 'r-1',
          createdAt: '2024-03-20 12:00:00',
        },
      ],
    });
  });

  it.each([
    [
      'is the user’s own (a number against the id held as text)',
      { createdById: 7 },
      { user: { ...demo, userId: '7' as unknown as number } },
    ],
    ['has a room type of none of the three kinds', { roomType: 'agent_driver' }, {}],
  ])('changes nothing for a message that %s', async (_, fields, extra) => {
    const { store, emit } = await started(extra);
    await emit(['sent-message', message(fields)]);
    expect(store.getState().chats['customer_merchant:1001']).toBeUndefined();
    expect(store.getState().chatCount[1001]).toBeUndefined();
    expect(store.getState().chatCount.globalChatCount.totalMessage).toBe(1);
  });

  it('adds a message that does not count without touching any counter', async () => {
    const { store, emit } = await started();
    const before = store.getState().chatCount;
    await emit(['sent-message', message({ isIncrementable: false })]);
    expect(store.getState().chats['customer_merchant:1001'].messages).toHaveLength(1);
    expect(store.getState().chatCount).toBe(before);
  });

  it('logs and drops a message without an author, then handles the next one as usual', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, emit } = await started();
    await emit(['sent-message', message({ createdById: undefined })], ['sent-message', 'not a message']);
    expect(store.getState().chats['customer_merchant:1001']).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('closes only the resolved kind’s conversation of the order', async () => {
    const { store, emit } = await started();
    await emit(
      ['sent-message', message({ roomType: 'customer_merchant', roomRef: 1001 })],
      ['sent-message', message({ roomType: 'merchant_driver', roomRef: 1001 })],
      ['chat-room-resolved', { roomRef: 1001, chatSource: 'merchant_driver', countMessages: 0 }],
      ['chat-room-resolved', { roomRef: 4242, chatSource: 'merchant_agent', countMessages: 0 }],
    );
    const { chats } = store.getState();
    expect(chats['merchant_driver:1001']).toMatchObject({ countMessages: 0, roomData: { status: 'closed' } });
    expect(chats['customer_merchant:1001'].roomData.status).toBe('opened');
    expect(chats['merchant_agent:4242']).toBeUndefined();
  });
});

describe('a lost connection', () => {
  it('joins the merchant channels again and reads the counters again once it is back', async () => {
    let reads = 0;
    service.reply(GLOBAL, () => ({ body: { totalMessage: reads++, roomCounter: {} } }));
    const store = storeFor();
    await start(store);
    const conn = await connected();
    // Closing the transport is a lost connection: the client comes back by itself.
    conn.socket.conn.close();
    await vi.waitFor(() => expect(service.open()).toHaveLength(1), { timeout: 10000 });
    await vi.waitFor(() => expect(service.connections[1]?.joins).toHaveLength(2), { timeout: 10000 });
    expect(service.connections[1].joins).toEqual(['merchant:7:chatChannel', 'merchant:3:chatChannel']);
    await vi.waitFor(() => expect(store.getState().chatCount.globalChatCount.totalMessage).toBe(1));
    expect(service.requests.filter((r) => r.path.endsWith(GLOBAL))).toHaveLength(2);
  });
});
