// The per-order chat of the merchant API: pages of one order's conversation, and the text and picture
// sends into it. The sender is always the token's user, whatever a body says.
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { ORDER_CHAT_PAGE_SIZE, orderChatRoomId } from '../fixtures';
import { HttpError, invalid, objectBody, queryOf, wholeNumber } from '../http';
import type { SandboxState } from '../state';
import { localTime } from '../time';
import type { OrderChatEntry, OrderChatRoom, SandboxUser } from '../types';
import { requireOrder } from './orders';
import { parseMultipart, PHOTO_UPLOAD_LIMIT } from './productPhotos';

/** The room of an order, opened empty the first time it is read. */
function roomOf(state: SandboxState, orderId: number, customerId: number): OrderChatRoom {
  state.orderChats[orderId] ??= { _id: orderChatRoomId(orderId), orderId, customerId, chats: [] };
  return state.orderChats[orderId];
}

/** The room of that id when its order is the user's; 404 for an unknown or missing id. */
function requireRoom(state: SandboxState, user: SandboxUser, roomId: unknown): OrderChatRoom {
  const room = typeof roomId === 'string' ? Object.values(state.orderChats).find((r) => r._id === roomId) : undefined;
  if (!room)
    throw new HttpError(404, `No chat room ${String(roomId)}`, { errors: [{ param: 'room_id', msg: 'unknown' }] });
  requireOrder(state, user, room.orderId);
  return room;
}

function save(state: SandboxState, user: SandboxUser, room: OrderChatRoom, type: 'text' | 'image', message: string) {
  const entry: OrderChatEntry = {
    _id: `${room._id}-${room.chats.length + 1}`,
    created_by_id: user.userId,
    created_by_name: user.username,
    created_by_avatar: `staff-${user.userId}.png`,
    created_at: localTime(dayjs(state.now())),
    chat_type: type,
    chat_message: message,
  };
  room.chats.unshift(entry);
  return entry;
}

export function orderChatRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/chats/messages', async (request) => {
    const user = requireUser(state, request);
    const query = queryOf(request);
    const order = requireOrder(state, user, query.orderId);
    if (wholeNumber(query.customerId) !== order.order_customer) {
      throw invalid('customerId', "must be the order's customer");
    }
    // The offset counts pages, not messages.
    const page = wholeNumber(query.offset);
    if (page === undefined) throw invalid('offset', 'a page number from 0');
    const room = roomOf(state, order.order_id, order.order_customer);
    const start = page * ORDER_CHAT_PAGE_SIZE;
    return { _id: room._id, chats: room.chats.slice(start, start + ORDER_CHAT_PAGE_SIZE) };
  });

  app.post('/api/chats/save-message', async (request) => {
    const user = requireUser(state, request);
    const body = objectBody(request.body);
    const room = requireRoom(state, user, body.room_id);
    if (body.type !== 'text') throw invalid('type', 'must be "text"');
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '') throw invalid('message', 'is required');
    return save(state, user, room, 'text', message);
  });

  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: PHOTO_UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.post('/api/chats/save-message/image', { bodyLimit: PHOTO_UPLOAD_LIMIT }, async (request) => {
      const user = requireUser(state, request);
      const contentType = String(request.headers['content-type'] ?? '');
      if (!Buffer.isBuffer(request.body) || !/^multipart\/form-data/i.test(contentType)) {
        throw new HttpError(400, 'Send the picture as multipart/form-data');
      }
      const parts = parseMultipart(request.body, contentType);
      const room = requireRoom(state, user, parts.find((p) => p.name === 'room_id')?.body.toString('utf8'));
      const image = parts.find((p) => p.name === 'image');
      if (!image || image.body.length === 0 || (image.contentType && !/^image\//i.test(image.contentType))) {
        throw new HttpError(400, 'The part image must be a picture', {
          errors: [{ param: 'image', msg: 'is required' }],
        });
      }
      const uploads = room.chats.filter((c) => c.chat_type === 'image' && c.created_by_id === user.userId).length;
      return save(state, user, room, 'image', `order-chat-${room.orderId}-upload-${uploads + 1}.jpg`);
    });
  });
}
