import { describe, expect, it } from 'vitest';
import {
  addAgentChat,
  addCustomerChat,
  addDriverChat,
  chatCountReducer,
  chatsReducer,
  chatReducers,
  setAgentChat,
  setChatCount,
  setCustomerChat,
  setDriverChat,
  setPredefinedMessages,
  updateAgentChat,
  updateDriverChat,
  setChatRoomCount,
  updateRoomCountMessage,
  type ChatRooms,
} from './reducers';

const init = { type: '@@init' };
const predefinedMessagesReducer = chatReducers.predefinedMessages;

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

describe('pages, sends and ready-made messages', () => {
  const page = (fields: Record<string, unknown>) => ({
    roomId: 'r1',
    roomData: { roomRef: 1001, status: 'opened', isChatActive: true, countMessages: 2 },
    messages: [{ _id: 'b' }, { _id: 'a' }],
    ...fields,
  });
  const held = (): ChatRooms => ({
    'merchant_driver:1001': {
      roomId: 'r1',
      roomData: { roomRef: 1001, status: 'closed' },
      countMessages: 4,
      messages: [
        { messageId: 'local', loading: true, chatMessage: 'hi' },
        { _id: 'c', chatMessage: 'older' },
      ],
    },
  });
  const keyOf = 'merchant_driver:1001';

  it.each([
    ['a first page replaces the room, local messages included', { shouldReset: true }, ['b', 'a']],
    ['an older page is appended and keeps the room data', {}, [undefined, 'c', 'b', 'a']],
    [
      'the catch-up puts only messages not held in front',
      { merge: true, messages: [{ _id: 'd' }, { _id: 'c' }] },
      ['d', undefined, 'c'],
    ],
  ])('%s', (_, fields, ids) => {
    const room = chatsReducer(held(), setDriverChat(page(fields)))[keyOf];
    expect(room.messages.map((m) => m._id)).toEqual(ids);
    if ('shouldReset' in fields) expect(room).toMatchObject({ roomId: 'r1', roomData: { status: 'opened' } });
    else if ('merge' in fields) expect(room.roomData.status).toBe('opened');
    else expect(room).toMatchObject({ roomData: { status: 'closed' }, countMessages: 4 });
  });

  it('the catch-up knows a message received live by its author, time and text', () => {
    const live = { createdById: 5, createdAt: '2024-03-20T12:00:00Z', chatMessage: 'hi' };
    const before: ChatRooms = { [keyOf]: { roomData: { roomRef: 1001 }, messages: [live] } };
    const page2 = page({
      merge: true,
      messages: [
        { _id: 'x', ...live },
        { _id: 'y', ...live, chatMessage: 'new' },
      ],
    });
    expect(chatsReducer(before, setDriverChat(page2))[keyOf].messages.map((m) => m._id)).toEqual(['y', undefined]);
  });

  it('an older page for a room not held becomes it; a reply without room data changes nothing', () => {
    expect(chatsReducer({}, setCustomerChat(page({})))['customer_merchant:1001'].messages).toHaveLength(2);
    const before = held();
    expect(chatsReducer(before, setDriverChat({ messages: [] }))).toBe(before);
    expect(chatsReducer(before, setAgentChat(page({ roomData: undefined })))).toBe(before);
  });

  it.each([
    ['sent', { messageId: 'local', loading: false }, { loading: false, messageId: 'local' }, 'opened'],
    ['failed', { messageId: 'local', loading: false, error: true }, { loading: false, error: true }, 'closed'],
    ['unknown id', { messageId: 'nope', loading: false }, { loading: true, messageId: 'local' }, 'opened'],
  ])('an update of a %s message marks it by client id and sets the room status', (_, update, marks, status) => {
    const room = chatsReducer(held(), updateDriverChat({ roomRef: 1001, ...update }))[keyOf];
    expect(room.messages[0]).toMatchObject({ chatMessage: 'hi', ...marks });
    if (!('error' in update)) expect(room.messages[0]).not.toHaveProperty('error');
    expect(room.roomData.status).toBe(status);
    expect(room.messages[1]).toEqual({ _id: 'c', chatMessage: 'older' });
  });

  it('an update for a room not held changes nothing; the stored id joins the sent message', () => {
    const before = held();
    expect(chatsReducer(before, updateAgentChat({ roomRef: 1001, messageId: 'local' }))).toBe(before);
    const room = chatsReducer(before, updateDriverChat({ roomRef: 1001, messageId: 'local', _id: 'srv' }))[keyOf];
    expect(room.messages[0]._id).toBe('srv');
  });

  it('holds the ready-made messages as given, an empty list for anything else', () => {
    const list = [{ message_en: 'hi', chatSources: ['merchant_agent'], clients: ['merchant'] }];
    expect(predefinedMessagesReducer(undefined, setPredefinedMessages(list))).toBe(list);
    expect(predefinedMessagesReducer(list, setPredefinedMessages(null as never))).toEqual([]);
    expect(predefinedMessagesReducer(list, init)).toBe(list);
  });
});
