// The chat service's conversations: pages of messages, sending, resolving, feedback, the room list and the
// ready-made messages, plus the control calls that play the other side of a room.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CHAT_KIND_OF, CHAT_PEERS, newChatRoom, predefinedMessages } from '../fixtures';
import { HttpError, absoluteUrl, invalid, objectBody, oneOf, queryOf, sameId, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import type { ChatRoomKind, SandboxChatMessage, SandboxChatRoom, SandboxOrder, SandboxUser } from '../types';
import { merchantChannel } from '../chat';
import { requireChatUser } from './chatCounter';
import { requireOrder } from './orders';

export const CHAT_KINDS: readonly ChatRoomKind[] = ['customer_merchant', 'merchant_agent', 'merchant_driver'];
const CHAT_TYPES = ['text', 'image', 'coordinate'] as const;
const FLAG: Record<ChatRoomKind, 'is_customer_chat_enabled' | 'is_agent_chat_enabled' | 'is_driver_chat_enabled'> = {
  customer_merchant: 'is_customer_chat_enabled',
  merchant_agent: 'is_agent_chat_enabled',
  merchant_driver: 'is_driver_chat_enabled',
};
const COORDINATE = /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
const MAX_TEXT = 4000;

const on = (v: unknown) => v === 1 || v === true || v === '1';

/** The room of a kind of the user's order; made, open and empty, on first use when the merchant has that chat. */
export function requireChatRoom(state: SandboxState, user: SandboxUser, kind: unknown, ref: unknown): SandboxChatRoom {
  const roomType = oneOf(kind, CHAT_KINDS, 'chatSource');
  const order = requireOrder(state, user, ref);
  const key = `${roomType}:${order.order_id}`;
  const held = state.chatRooms[key];
  if (held) return held;
  const merchant = state.merchantById(order.order_merchant);
  if (!merchant || !on(merchant[FLAG[roomType]])) throw new HttpError(403, `The merchant has no ${roomType} chat`);
  if (roomType === 'merchant_driver' && !order.order_driver) throw new HttpError(404, 'The order has no driver');
  const room = newChatRoom(roomType, order.order_id, order.order_merchant);
  state.chatRooms[key] = room;
  return room;
}

/** A message as the service hands it out: pictures the sandbox holds as addresses on this sandbox. */
function messageOut(request: FastifyRequest, m: SandboxChatMessage, room: SandboxChatRoom) {
  return {
    ...m,
    chatMessage:
      m.chatType === 'image' && m.chatMessage.startsWith('/') ? absoluteUrl(request, m.chatMessage) : m.chatMessage,
    chatRoom: roomData(room),
  };
}

export function roomData(room: SandboxChatRoom) {
  return {
    roomRef: room.roomRef,
    status: room.status,
    isChatActive: room.isChatActive,
    ...(room.roomDisableMessage ? { roomDisableMessage: room.roomDisableMessage } : {}),
    countMessages: room.unread,
  };
}

const conversation = (room: SandboxChatRoom) => `${room.roomType}:${room.roomRef}`;

/** The message reaches the merchant's channel (every device of the merchant) and the open room. */
function broadcast(
  state: SandboxState,
  request: FastifyRequest | undefined,
  room: SandboxChatRoom,
  m: SandboxChatMessage,
) {
  const payload = {
    ...m,
    chatMessage:
      request && m.chatType === 'image' && m.chatMessage.startsWith('/')
        ? absoluteUrl(request, m.chatMessage)
        : m.chatMessage,
    chatRoom: roomData(room),
    isIncrementable: m.messageSource !== 'merchant',
  };
  state.chatChannel?.emit(merchantChannel(room.merchantId), 'sent-message', payload);
}

function store(
  room: SandboxChatRoom,
  now: Date,
  fields: Omit<SandboxChatMessage, '_id' | 'createdAt' | 'chatRoomId' | 'roomRef' | 'roomType'>,
) {
  const m: SandboxChatMessage = {
    _id: `${room._id}-m${room.messages.length + 1}`,
    createdAt: now.toISOString(),
    chatRoomId: room._id,
    roomRef: room.roomRef,
    roomType: room.roomType,
    ...fields,
  };
  room.messages.push(m);
  return m;
}

function content(chatType: string, value: unknown): string {
  if (typeof value !== 'string' || value === '') throw invalid('chatMessage', 'is required');
  if (value.length > MAX_TEXT) throw invalid('chatMessage', `at most ${MAX_TEXT} characters`);
  if (chatType === 'coordinate' && !COORDINATE.test(value)) throw invalid('chatMessage', 'latitude,longitude');
  if (chatType === 'image' && !/^https?:\/\/\S+$/.test(value)) throw invalid('chatMessage', 'a picture address');
  return value;
}

/** The other side says something in a room (control calls and tests). */
export function peerSays(
  state: SandboxState,
  room: SandboxChatRoom,
  text: string,
  chatType: SandboxChatMessage['chatType'] = 'text',
) {
  const peer = CHAT_PEERS[room.roomType];
  const m = store(room, state.now(), {
    chatMessage: content(chatType, text),
    chatType,
    createdById: peer.id,
    createdByName: peer.name,
    createdByImage: '',
    messageSource: peer.source,
  });
  room.unread += 1;
  room.status = 'opened';
  broadcast(state, undefined, room, m);
  return m;
}

/** Who the merchant talks to in the room: the order's customer, or the agent's or driver's name. */
function roomTitle(state: SandboxState, room: SandboxChatRoom): string {
  if (room.roomType === 'customer_merchant')
    return orderOfRoom(state, room)?.customer_name || CHAT_PEERS[room.roomType].name;
  return CHAT_PEERS[room.roomType].name;
}

function orderOfRoom(state: SandboxState, room: SandboxChatRoom): SandboxOrder | undefined {
  return state.orderById(room.roomRef);
}

export function chatRoomRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/chat/api/chats/messages', async (request) => {
    const user = requireChatUser(state, request);
    const q = queryOf(request);
    if (q.roomType !== q.chatSource) throw invalid('roomType', 'must be the chatSource');
    if (!sameId(q.roomId, q.roomRef)) throw invalid('roomId', 'must be the roomRef');
    const room = requireChatRoom(state, user, q.chatSource, q.roomRef);
    const limit = wholeNumber(q.limit);
    if (limit === undefined || limit < 1 || limit > 50) throw invalid('limit', 'a whole number from 1 to 50');
    const page = q.page === undefined ? 0 : wholeNumber(q.page);
    if (page === undefined) throw invalid('page', 'a whole number');
    const newestFirst = [...room.messages].reverse();
    let from = page * limit;
    if (q.messageId !== undefined) {
      // The cursor wins over the page number: the messages older than the one named.
      const at = newestFirst.findIndex((m) => m._id === q.messageId);
      if (at < 0) throw invalid('messageId', 'not a message of this room');
      from = at + 1;
    }
    const reply = {
      roomId: room._id,
      roomData: roomData(room),
      messages: newestFirst.slice(from, from + limit).map((m) => messageOut(request, m, room)),
    };
    // Read now: the merchant has seen them.
    room.unread = 0;
    return reply;
  });

  app.post('/chat/api/chats', async (request) => {
    const user = requireChatUser(state, request);
    const body = objectBody(request.body);
    const room = requireChatRoom(state, user, body.chatSource, body.roomRef);
    if (!sameId(body.createdById, user.userId)) throw new HttpError(403, 'createdById must be the signed-in user');
    if (body.messageSource !== 'merchant') throw invalid('messageSource', 'merchant');
    if (!room.isChatActive) throw new HttpError(403, 'The chat of this room is not active');
    const chatType = oneOf(body.chatType, CHAT_TYPES, 'chatType');
    const chatMessage = content(chatType, body.chatMessage);
    if (body.messageId !== undefined && typeof body.messageId !== 'string') throw invalid('messageId', 'a text');
    const m = store(room, state.now(), {
      chatMessage,
      chatType,
      createdById: user.userId,
      createdByName: user.username,
      createdByImage: '',
      messageSource: 'merchant',
      ...(typeof body.messageId === 'string' ? { messageId: body.messageId } : {}),
    });
    room.status = 'opened';
    broadcast(state, request, room, m);
    return { message: 'sent', data: messageOut(request, m, room) };
  });

  app.post('/chat/api/chats/resolveChat', async (request) => {
    const user = requireChatUser(state, request);
    const body = objectBody(request.body);
    if (body.roomType !== body.chatSource) throw invalid('roomType', 'must be the chatSource');
    const room = requireChatRoom(state, user, body.chatSource, body.roomRef);
    room.status = 'closed';
    const event = { roomRef: room.roomRef, chatSource: room.roomType, countMessages: room.unread };
    state.chatChannel?.emit(merchantChannel(room.merchantId), 'chat-room-resolved', event);
    return { countMessages: room.unread };
  });

  app.post('/chat/api/chats/chatFeedbacks', async (request) => {
    const user = requireChatUser(state, request);
    const body = objectBody(request.body);
    const room = requireChatRoom(state, user, body.chatSource, body.roomRef);
    const rating = wholeNumber(body.rating);
    if (rating === undefined || rating < 1 || rating > 5) throw invalid('rating', 'a whole number from 1 to 5');
    if (body.feedback !== null && typeof body.feedback !== 'string') throw invalid('feedback', 'a text or null');
    if (typeof body.feedback === 'string' && body.feedback.length > MAX_TEXT) throw invalid('feedback', 'too long');
    room.feedbacks.push({
      rating,
      feedback: body.feedback as string | null,
      userId: user.userId,
      time: state.now().toISOString(),
    });
    return { message: 'Thank you for your feedback' };
  });

  app.get('/chat/api/chats/rooms/merchant', async (request) => {
    const user = requireChatUser(state, request);
    const q = queryOf(request);
    const kind = oneOf(q.chatSource, CHAT_KINDS, 'chatSource');
    const ids = String(q.merchantIds ?? '')
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((id) => wholeNumber(id));
    if (ids.some((id) => id === undefined || !user.merchantIds.includes(id)))
      throw new HttpError(401, 'Not your merchant');
    const page = wholeNumber(q.page) ?? 0;
    const limit = Math.min(50, Math.max(1, wholeNumber(q.limit) ?? 10));
    const rooms = Object.values(state.chatRooms)
      .filter((r) => r.roomType === kind && ids.includes(r.merchantId) && orderOfRoom(state, r))
      .map((r) => ({ room: r, last: r.messages[r.messages.length - 1] }))
      .sort((a, b) => (b.last?.createdAt ?? '').localeCompare(a.last?.createdAt ?? ''));
    return rooms.slice(page * limit, page * limit + limit).map(({ room, last }) => ({
      _id: room._id,
      status: room.status,
      roomRef: room.roomRef,
      roomName: roomTitle(state, room),
      chatRoomImage: absoluteUrl(request, `/photos/images/chat-room-${CHAT_KIND_OF[room.roomType]}.png`),
      lastMessage: last?.chatMessage ?? '',
      lastMessageTime: last?.createdAt ?? '',
      countMessages: room.unread,
    }));
  });

  app.get('/chat/api/predefinedMessages', async (request) => {
    requireChatUser(state, request);
    return predefinedMessages();
  });

  // Control calls: the other side of a room writes, types or resolves; every connection can be dropped.
  const roomOf = (body: Record<string, unknown>) => {
    const kind = oneOf(body.roomType, CHAT_KINDS, 'roomType');
    const ref = wholeNumber(body.roomRef);
    const room = ref === undefined ? undefined : state.chatRooms[`${kind}:${ref}`];
    if (room) return room;
    const order = ref === undefined ? undefined : state.orderById(ref);
    if (!order) throw new HttpError(404, `No order ${String(body.roomRef)}`);
    const made = newChatRoom(kind, order.order_id, order.order_merchant);
    state.chatRooms[`${kind}:${order.order_id}`] = made;
    return made;
  };

  app.post('/__sandbox/chat/messages', async (request) => {
    const body = objectBody(request.body);
    const chatType = body.chatType === undefined ? 'text' : oneOf(body.chatType, CHAT_TYPES, 'chatType');
    return peerSays(state, roomOf(body), body.text as string, chatType);
  });

  app.post('/__sandbox/chat/typing', async (request, reply) => {
    const room = roomOf(objectBody(request.body));
    state.chatChannel?.emit(conversation(room), 'room-typing', { room: conversation(room) });
    return reply.code(204).send();
  });

  app.post('/__sandbox/chat/resolve', async (request) => {
    const room = roomOf(objectBody(request.body));
    room.status = 'closed';
    const event = { roomRef: room.roomRef, chatSource: room.roomType, countMessages: room.unread };
    state.chatChannel?.emit(merchantChannel(room.merchantId), 'chat-room-resolved', event);
    return roomData(room);
  });

  app.post('/__sandbox/chat/disconnect', async () => ({ dropped: state.chatChannel?.dropAll() ?? 0 }));

  app.get<{ Params: { key: string } }>('/__sandbox/chat/rooms/:key', async (request) => {
    const room = state.chatRooms[request.params.key];
    if (!room) throw new HttpError(404, `No chat room ${request.params.key}`);
    return { ...room, unreadKind: CHAT_KIND_OF[room.roomType] };
  });

  app.get('/__sandbox/chat/typing', async () => state.chatTyping);
}
