import { describe, expect, it } from 'vitest';
import {
  addAgentChat,
  addCustomerChat,
  addDriverChat,
  chatCountReducer,
  chatsReducer,
  setChatCount,
  setChatRoomCount,
  updateRoomCountMessage,
  type ChatRooms,
} from './reducers';

const init = { type: '@@init' };

describe('adding a received message', () => {
  it.each([
    ['customer', addCustomerChat, 'customer_merchant:1001'],
    ['agent', addAgentChat, 'merchant_agent:1001'],
    ['driver', addDriverChat, 'merchant_driver:1001'],
  ])('creates the %s room with the message’s room data, holding only the message fields', (_, add, key) => {
    const state = chatsReducer(
      undefined,
      add({
        roomRef: 1001,
        chatMessage: 'hi',
        createdById: 5,
        roomType: 'x',
        isIncrementable: true,
        chatRoom: { roomRef: 1001, status: 'opened' },
        _id: 'server-id',
      }),
    );
    expect(state).toEqual({
      [key]: { roomData: { roomRef: 1001, status: 'opened' }, messages: [{ chatMessage: 'hi', createdById: 5 }] },
    });
    expect(state[key].messages[0]).not.toHaveProperty('loading');
  });

  it('puts the message in front of a held room and keeps its room data; an empty room data without chatRoom', () => {
    const held: ChatRooms = {
      'customer_merchant:1': { roomId: 1, roomData: { status: 'closed' }, messages: [{ chatMessage: 'old' }] },
    };
    const next = chatsReducer(held, addCustomerChat({ roomRef: 1, chatMessage: 'new', loading: true }));
    expect(next['customer_merchant:1']).toEqual({
      roomId: 1,
      roomData: { status: 'closed' },
      messages: [{ chatMessage: 'new', loading: true }, { chatMessage: 'old' }],
    });
    expect(held['customer_merchant:1'].messages).toHaveLength(1);
    expect(chatsReducer({}, addAgentChat({ roomRef: 2, chatMessage: 'x' }))['merchant_agent:2'].roomData).toEqual({});
  });

  it('ignores a message without a room reference', () => {
    const state = {};
    expect(chatsReducer(state, addCustomerChat({ chatMessage: 'lost' }))).toBe(state);
  });
});

describe('room counts and status', () => {
  const held: ChatRooms = { 'merchant_agent:9': { roomData: { status: 'opened' }, messages: [] } };

  it('closes a held room of that kind and order, and leaves others alone', () => {
    const next = chatsReducer(
      held,
      updateRoomCountMessage({ roomRef: 9, messageSource: 'merchant_agent', countMessages: 0, status: 'closed' }),
    );
    expect(next['merchant_agent:9']).toEqual({ roomData: { status: 'closed' }, messages: [], countMessages: 0 });
    const other = updateRoomCountMessage({
      roomRef: 9,
      messageSource: 'merchant_driver',
      countMessages: 0,
      status: 'closed',
    });
    expect(chatsReducer(held, other)).toBe(held);
  });
});

describe('chatCount', () => {
  const start = chatCountReducer(undefined, init);

  it('replaces a room counter whole and leaves the global one; the global one leaves the rooms', () => {
    let state = chatCountReducer(start, setChatRoomCount({ roomRef: 5, totalMessage: 3, roomCounter: { agent: 3 } }));
    state = chatCountReducer(state, setChatRoomCount({ roomRef: 5, totalMessage: 1 }));
    expect(state[5]).toEqual({ roomRef: 5, totalMessage: 1 });
    state = chatCountReducer(state, setChatCount({ totalMessage: 8 }));
    expect(state).toEqual({ globalChatCount: { totalMessage: 8 }, roomCount: 0, 5: { roomRef: 5, totalMessage: 1 } });
  });

  it.each([
    ['no room reference', { totalMessage: 1 }],
    ['the global counter’s own name', { roomRef: 'globalChatCount', totalMessage: 1 }],
  ])('stores nothing for a room counter with %s', (_, counter) => {
    expect(chatCountReducer(start, setChatRoomCount(counter))).toBe(start);
  });
});
