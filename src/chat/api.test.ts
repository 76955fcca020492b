/*
 * Runs the chat thunks from a signed-in store against a sandbox chat service and checks what each
 * one leaves behind. A test dispatches thunks, then looks at the store, at the requests the
 * sandbox recorded, or at the sandbox's own rooms. Failures are staged by setting a fault for a
 * path just before the call that should meet it. Exact counts and texts, such as the 14 driver
 * messages, come from the sandbox's starting data, so changing that data changes the expected
 * values here.
 */
import { describe, expect, it, vi } from 'vitest';
import { ORDER_ID } from '../../sandbox/fixtures';
import { currentUser } from '../account/reducers';
import { withSandbox, withSignedInStore } from '../../test/sandbox';
import {
  chatFeedBack,
  getAgentChats,
  getChatRoom,
  getCustomerChats,
  getDriverChats,
  getPredefinedMessages,
  resolveRoom,
  sendDriverChats,
  uploadImage,
} from './api';
import { getChatCount, getChatCounter } from './counters';
import type { ChatRoomType } from './reducers';
import type { OutgoingChatMessage } from './types';

const sb = withSandbox();
/**
 * The tests read the store from session inside their own bodies and need it, and the sandbox's
 * request record, to start fresh: one test expects an empty list of ready-made messages after an
 * earlier one has loaded it.
 */
const session = withSignedInStore(sb);

const order = ORDER_ID.onTheWayWithCourier;
/**
 * Arguments for page 0 of a room, 10 messages long. shouldReset is not sent to the service; the
 * loader hands it on with the page to the store.
 */
const first = (chatSource: ChatRoomType, roomRef: number = order) => ({
  chatSource,
  roomType: chatSource,
  roomRef,
  roomId: roomRef,
  limit: 10,
  page: 0,
  shouldReset: true,
});
/**
 * The store's chats and the sandbox's chatRooms use the same key form, so this one key reads both
 * sides.
 */
const driverKey = `merchant_driver:${order}`;

describe('pages of a conversation', () => {
  it('asks for the first page without a cursor, then older pages by page number and the oldest held id', async () => {
    const { store } = session;
    await store.dispatch(getDriverChats(first('merchant_driver')));
    const held = store.getState().chats[driverKey].messages;
    expect(held).toHaveLength(10);
    // The held list runs from newest to oldest, so index 9 is the oldest message of the first page
    // and serves as the cursor. shouldReset is cleared because this page must add to the held
    // ones: 10 and then 4 more make 14.
    await store.dispatch(
      getDriverChats({ ...first('merchant_driver'), page: 1, shouldReset: undefined, messageId: held[9]._id }),
    );
    const [a, b] = await sb.requestsTo('/chat/api/chats/messages');
    // The loader passes messageId as undefined for a first page; the exact key list proves that it
    // is left out of the address.
    expect(Object.keys(a.query)).toEqual(['chatSource', 'roomType', 'roomRef', 'roomId', 'page', 'limit']);
    expect(a.query).toMatchObject({ page: '0', limit: '10', roomRef: String(order), roomId: String(order) });
    expect(b.query).toMatchObject({ page: '1', messageId: held[9]._id });
    expect(a.headers).toMatchObject({ language: 'en' });
    // 14 in all: the older page appended after the first.
    const all = store.getState().chats[driverKey].messages;
    expect(all).toHaveLength(14);
    expect(all[0].chatMessage).toBe('Which entrance?');
    expect(all.at(-1)?.chatMessage).toBe('Driver update 1');
  });

  it('sends no page number for the agent conversation', async () => {
    await session.store.dispatch(getAgentChats(first('merchant_agent')));
    const [request] = await sb.requestsTo('/chat/api/chats/messages');
    // The arguments do carry page 0; the loader itself drops it for this room type.
    expect(request.query).not.toHaveProperty('page');
  });

  it('lowers the room and the global counters by the unread messages the page reports, not below 0', async () => {
    const { store } = session;
    // Both counters are loaded first, because opening the page lowers what the store already
    // holds.
    await store.dispatch(getChatCount());
    await store.dispatch(getChatCounter({ roomRef: order }));
    expect(store.getState().chatCount[String(order)]).toMatchObject({ totalMessage: 3, roomCounter: { driver: 2 } });
    await store.dispatch(getDriverChats(first('merchant_driver')));
    const counts = store.getState().chatCount;
    // The page reported 2 unread messages: the room's total goes from 3 to 1 and its driver count
    // from 2 to 0. In the global counter the customer count stays at 3, since only the kind that
    // was read is lowered.
    expect(counts[String(order)]).toMatchObject({ roomRef: order, totalMessage: 1, roomCounter: { driver: 0 } });
    expect(counts.globalChatCount).toMatchObject({ totalMessage: 5, roomCounter: { driver: 1, customer: 3 } });
    // Read again: nothing unread any more, the counters stay.
    await store.dispatch(getDriverChats(first('merchant_driver')));
    expect(store.getState().chatCount.globalChatCount).toMatchObject({ totalMessage: 5 });
  });

  it('ends with nothing and keeps the room when the page fails', async () => {
    const { store } = session;
    // Loaded before the fault is set, so that there is a message for the failed page to leave in
    // place.
    await store.dispatch(getCustomerChats(first('customer_merchant')));
    await sb.fault({ path: '/chat/api/chats/messages', status: 500, times: 1 });
    expect(await store.dispatch(getCustomerChats(first('customer_merchant')))).toBeUndefined();
    expect(store.getState().chats[`customer_merchant:${order}`].messages).toHaveLength(1);
    // The failure is logged without the bearer token.
    const token = String(currentUser(store.getState())?.token);
    // Errors are turned into text by their stack, because JSON.stringify gives an empty object for
    // a plain Error and would hide a token in its message.
    const logged = vi
      .mocked(console.error)
      .mock.calls.map((c) => c.map((a) => String(a instanceof Error ? a.stack : JSON.stringify(a))).join(' '));
    // Without this check the next one would pass on an empty log.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(token);
  });
});

describe('sending', () => {
  const outgoing = (fields: Partial<OutgoingChatMessage> = {}): OutgoingChatMessage => ({
    chatSource: 'merchant_driver',
    roomRef: order,
    chatMessage: 'Use the side door',
    chatType: 'text',
    createdById: 7,
    createdByName: 'demo',
    messageSource: 'merchant',
    chatRoom: { roomRef: order, status: 'closed', isChatActive: true },
    chatRoomId: `room-merchant_driver-${order}`,
    ...fields,
  });

  it('shows the message as sending, posts it and marks it sent by its client id, opening a closed room', async () => {
    const { store } = session;
    await store.dispatch(getDriverChats(first('merchant_driver')));
    // This closes the room in the sandbox behind the store's back; the store learns of it from the
    // second load.
    await sb.control('/chat/resolve', { roomType: 'merchant_driver', roomRef: order });
    await store.dispatch(getDriverChats(first('merchant_driver')));
    expect(store.getState().chats[driverKey].roomData.status).toBe('closed');
    // Not awaited on purpose: the thunk adds the message before its first await, so the next line
    // already finds it at the front with loading true.
    const sending = store.dispatch(sendDriverChats(outgoing()));
    const shown = store.getState().chats[driverKey].messages[0];
    expect(shown).toMatchObject({ chatMessage: 'Use the side door', loading: true });
    await sending;
    const sent = store.getState().chats[driverKey].messages[0];
    // The reply replaces the shown record but keeps the client's messageId, which is how the two
    // are matched.
    expect(sent).toMatchObject({ messageId: shown.messageId, loading: false, chatMessage: 'Use the side door' });
    expect(sent.error).toBeUndefined();
    expect(store.getState().chats[driverKey].roomData.status).toBe('opened');
    const [post] = await sb.requestsTo('/chat/api/chats', 'POST');
    expect(post.body).toMatchObject({ message: 'Use the side door', messageType: 'text', userId: 7, username: 'demo' });
    // The sandbox holds a room oldest first, the reverse of the store, so the newest message is
    // the last one here.
    expect(sb.state.chatRooms[driverKey].messages.at(-1)).toMatchObject({ messageId: shown.messageId });
  });

  it('marks a failed send failed, keeps its text and status, and sends it again in place', async () => {
    const { store } = session;
    await store.dispatch(getDriverChats(first('merchant_driver')));
    await sb.control('/chat/resolve', { roomType: 'merchant_driver', roomRef: order });
    await store.dispatch(getDriverChats(first('merchant_driver')));
    await sb.fault({ path: '/chat/api/chats', method: 'POST', status: 500, times: 1 });
    // The thunk resolves even when the send fails; the failure shows only as error on the held
    // message.
    await store.dispatch(sendDriverChats(outgoing()));
    const failed = store.getState().chats[driverKey].messages[0];
    expect(failed).toMatchObject({ chatMessage: 'Use the side door', loading: false, error: true });
    expect(store.getState().chats[driverKey].roomData.status).toBe('closed');
    // The error flag makes the thunk update the held message instead of adding one, and the old
    // messageId finds it. The room therefore has 10 + 1 = 11 messages, not 12.
    await store.dispatch(sendDriverChats(outgoing({ messageId: failed.messageId, error: true })));
    const room = store.getState().chats[driverKey];
    expect(room.messages).toHaveLength(11);
    expect(room.messages[0]).toMatchObject({ messageId: failed.messageId, loading: false });
    expect(room.messages[0].error).toBeUndefined();
  });

  it('with skipApiCall only shows the message', async () => {
    const { store } = session;
    // The thunk returns right after adding the message, so loading stays true and the address is
    // never read.
    await store.dispatch(sendDriverChats(outgoing({ skipApiCall: true, chatType: 'image', chatMessage: 'blob:x' })));
    expect(store.getState().chats[driverKey].messages[0]).toMatchObject({ loading: true, chatType: 'image' });
    expect(await sb.requestsTo('/chat/api/chats', 'POST')).toHaveLength(0);
  });
});

describe('uploading a picture', () => {
  // A data address starts with neither file: nor a slash, so uploadImage fetches its bytes into a
  // Blob rather than handing over a file path.
  const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP8=';

  it('posts the picture as the part image without the language, and resolves with its address', async () => {
    const address = await session.store.dispatch(uploadImage(picture));
    expect(address).toMatch(new RegExp(`^${sb.url}/photos/images/chat-upload-\\d+\\.jpg$`));
    const [request] = await sb.requestsTo('/chat/api/chats/image', 'POST');
    expect(request.headers).not.toHaveProperty('language');
    expect(request.headers).toHaveProperty('authorization');
  });

  it('keeps the picture on the photo host, numbering the uploads afresh from each reset', async () => {
    // In this test first is an uploaded picture's address and hides the argument helper of the
    // same name.
    const first = await session.store.dispatch(uploadImage(picture));
    const second = await session.store.dispatch(uploadImage(picture));
    expect([first, second].map((a) => a.split('/').pop())).toEqual(['chat-upload-1.jpg', 'chat-upload-2.jpg']);
    const served = await fetch(first);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const sent = Buffer.from(picture.split(',')[1], 'base64');
    expect(Buffer.from(await served.arrayBuffer()).toString('hex')).toBe(sent.toString('hex'));
  });

  // Each reply has status 200, so the request itself succeeds and only the check of the returned
  // address can reject it.
  it.each([
    ['an empty answer', ''],
    ['a path without a host, which would be uploaded again and again', '/images/chat-upload-1.jpg'],
    ['a record', { url: 'https://chat.example/a.jpg' }],
  ])('fails on %s', async (_, body) => {
    await sb.fault({ path: '/chat/api/chats/image', status: 200, body, times: 1 });
    await expect(session.store.dispatch(uploadImage(picture))).rejects.toThrow(/no address/);
  });

  it('fails with the error rather than ending with nothing', async () => {
    await sb.fault({ path: '/chat/api/chats/image', status: 500, times: 1 });
    // Unlike the other calls, the upload lets the request's error through, so the caller sees the
    // status in its message.
    await expect(session.store.dispatch(uploadImage(picture))).rejects.toThrow(/500/);
  });
});

describe('resolving, feedback, rooms and ready-made messages', () => {
  it('resolves a room and keeps the rating and text of its feedback', async () => {
    const { store } = session;
    // Without as const the room type would widen to string and no longer fit ChatRoomType.
    const args = { roomType: 'merchant_agent', roomRef: order, chatSource: 'merchant_agent' } as const;
    expect(await store.dispatch(resolveRoom(args))).toEqual({ countMessages: 0 });
    await store.dispatch(chatFeedBack({ rating: 4, feedback: null, chatSource: 'merchant_agent', roomRef: order }));
    const room = sb.state.chatRooms[`merchant_agent:${order}`];
    expect(room.status).toBe('closed');
    expect(room.feedbacks).toMatchObject([{ rating: 4, feedback: null }]);
  });

  it('lists the rooms of the merchants with that chat only', async () => {
    const { store } = session;
    const rooms = await store.dispatch(getChatRoom({ chatSource: 'merchant_driver', page: 0, limit: 10 }));
    const [request] = await sb.requestsTo('/chat/api/chats/rooms/merchant');
    // Nawroz Market (102) has no driver chat.
    expect(request.query).toEqual({ merchantIds: '101', page: '0', limit: '10', chatSource: 'merchant_driver' });
    // Both sides are sorted because the order of the rooms is not being tested.
    expect(rooms?.map((r) => r.roomRef).sort()).toEqual([ORDER_ID.storeDeliveryReadyIn2, order].sort());
  });

  it('fetches the ready-made messages once a list is held, without the language', async () => {
    const { store } = session;
    const list = await store.dispatch(getPredefinedMessages());
    expect(list?.length).toBeGreaterThan(0);
    await store.dispatch(getPredefinedMessages());
    const requests = await sb.requestsTo('/chat/api/predefinedMessages');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers).not.toHaveProperty('language');
  });

  it('asks again after a failed fetch', async () => {
    const { store } = session;
    await sb.fault({ path: '/chat/api/predefinedMessages', status: 503, times: 1 });
    expect(await store.dispatch(getPredefinedMessages())).toBeUndefined();
    // A failed fetch stores nothing, and an empty list does not count as held, so the next call
    // goes to the service again.
    expect(store.getState().predefinedMessages).toEqual([]);
    expect(await store.dispatch(getPredefinedMessages())).not.toHaveLength(0);
  });
});
