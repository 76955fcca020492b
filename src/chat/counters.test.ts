import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initialConfigurations } from '../net/configReducers';
import { createAppStore } from '../app/store';
import { getChatCount, getChatCounter, incrementChatCounter, reduceChatCounter } from './counters';
import { startChatService, type ChatServiceDouble } from './testing';

let service: ChatServiceDouble;
beforeAll(async () => {
  service = await startChatService();
});
afterAll(() => service.close());
afterEach(() => {
  service.reset();
  vi.restoreAllMocks();
});

const storeFor = (extra: Parameters<typeof createAppStore>[0] = {}) =>
  createAppStore({
    configurations: { ...initialConfigurations(), chatServiceUrl: service.url },
    user: { userId: 7, token: 'tok-7', username: 'demo' },
    merchantIds: [3, 7],
    language: 'kr',
    ...extra,
  });

describe('counter rules', () => {
  it.each([
    ['nothing held', undefined, 'agent', 1, { totalMessage: 1, roomCounter: { agent: 1 } }],
    [
      'a counter without the kind',
      { totalMessage: 4, roomCounter: { customer: 4 }, roomRef: 9 },
      'driver',
      1,
      { totalMessage: 5, roomCounter: { customer: 4, driver: 1 }, roomRef: 9 },
    ],
    [
      'n = 5 on a kind count of 3 and a total of 4',
      { totalMessage: 4, roomCounter: { customer: 3, agent: 1 } },
      'customer',
      -5,
      { totalMessage: 0, roomCounter: { customer: 0, agent: 1 } },
    ],
    ['n = 2 on nothing', null, 'agent', -2, { totalMessage: 0, roomCounter: { agent: 0 } }],
  ] as const)('%s', (_, counter, kind, delta, expected) => {
    const result = delta > 0 ? incrementChatCounter(counter, kind) : reduceChatCounter(counter, kind, -delta);
    expect(result).toEqual(expected);
  });
});

describe('getChatCount', () => {
  it('asks for the selected merchants with the chat headers and stores the global counter', async () => {
    const counter = { totalMessage: 3, roomCounter: { customer: 2, agent: 1 } };
    service.reply('/api/chats/merchantGlobalChatCounter', { body: counter });
    const store = storeFor();
    await expect(store.dispatch(getChatCount())).resolves.toEqual(counter);
    const [req] = service.requests;
    expect(req.query).toEqual({ merchantIds: '3,7' });
    expect(req.headers).toMatchObject({ authorization: 'Bearer tok-7', requestsource: 'merchant_app', language: 'kr' });
    expect(store.getState().chatCount.globalChatCount).toEqual(counter);
  });

  it.each([
    ['a failed call', { status: 500, body: { message: 'down' } }],
    ['a reply that is not a counter', { body: ['x'] }],
  ])('keeps the held counter and settles with nothing after %s', async (_, reply) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.reply('/api/chats/merchantGlobalChatCounter', reply);
    const held = { totalMessage: 1, roomCounter: { driver: 1 } };
    const store = storeFor({ chatCount: { globalChatCount: held, roomCount: 0 } });
    await expect(store.dispatch(getChatCount())).resolves.toBeUndefined();
    expect(store.getState().chatCount.globalChatCount).toBe(held);
    expect(error).toHaveBeenCalled();
    // The token never reaches the console.
    expect(JSON.stringify(error.mock.calls)).not.toContain('tok-7');
  });
});

describe('getChatCounter', () => {
  it('holds the counter under the order asked for, whatever the reply says', async () => {
    service.reply('/api/chats/merchantChatCounter', { body: { totalMessage: 2, roomRef: 555, roomCounter: {} } });
    const store = storeFor({ chatCount: { globalChatCount: {}, roomCount: 0, 1001: { totalMessage: 9 } } });
    const result = await store.dispatch(getChatCounter({ roomRef: 1002 }));
    expect(service.requests[0].query).toEqual({ roomRef: '1002' });
    expect(result).toEqual({ totalMessage: 2, roomRef: 1002, roomCounter: {} });
    expect(store.getState().chatCount).toMatchObject({ 1001: { totalMessage: 9 }, 1002: result });
    expect(store.getState().chatCount).not.toHaveProperty('555');
  });

  it('never fails: a refused call settles with nothing and stores nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.reply('/api/chats/merchantChatCounter', { status: 401, body: { message: 'no' } });
    const store = storeFor();
    const before = store.getState().chatCount;
    await expect(store.dispatch(getChatCounter({ roomRef: 1002 }))).resolves.toBeUndefined();
    expect(store.getState().chatCount).toBe(before);
  });
});
