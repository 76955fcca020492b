// The chat service's unread counters: one order's room, and all rooms of the chosen merchants.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMerchants } from '../auth';
import { CHAT_KIND_OF, type ChatCounts } from '../fixtures';
import { HttpError, queryOf } from '../http';
import type { SandboxState } from '../state';
import type { SandboxUser } from '../types';
import { requireOrder } from './orders';

export const CHAT_REQUEST_SOURCE = 'merchant_app';

/** The user of a "Bearer <token>" text; undefined when it is missing or unknown. */
export function bearerUser(state: SandboxState, authorization: unknown): SandboxUser | undefined {
  const m = typeof authorization === 'string' ? /^Bearer\s+(\S+)$/i.exec(authorization.trim()) : null;
  return m ? state.userByToken(m[1]) : undefined;
}

/** Chat service calls carry the user's token as a bearer token and name the app they come from. */
export function requireChatUser(state: SandboxState, request: FastifyRequest): SandboxUser {
  const user = bearerUser(state, request.headers.authorization);
  if (!user) throw new HttpError(401, 'A bearer token of a signed-in user is required');
  if (request.headers.requestsource !== CHAT_REQUEST_SOURCE) {
    throw new HttpError(400, `requestSource must be "${CHAT_REQUEST_SOURCE}"`, {
      errors: [{ param: 'requestSource', msg: CHAT_REQUEST_SOURCE }],
    });
  }
  return user;
}

function counter(counts: ChatCounts[]) {
  const roomCounter: ChatCounts = { agent: 0, customer: 0, driver: 0 };
  for (const c of counts) {
    roomCounter.agent += c.agent;
    roomCounter.customer += c.customer;
    roomCounter.driver += c.driver;
  }
  return { totalMessage: roomCounter.agent + roomCounter.customer + roomCounter.driver, roomCounter };
}

/** The merchant's unread messages in the order's rooms, by kind. */
function countsOf(state: SandboxState, orderId: number): ChatCounts[] {
  const counts: ChatCounts = { agent: 0, customer: 0, driver: 0 };
  for (const room of Object.values(state.chatRooms)) {
    if (room.roomRef === orderId) counts[CHAT_KIND_OF[room.roomType]] += room.unread;
  }
  return [counts];
}

export function chatCounterRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/chat/api/chats/merchantChatCounter', async (request) => {
    const user = requireChatUser(state, request);
    const order = requireOrder(state, user, queryOf(request).roomRef);
    return counter(countsOf(state, order.order_id));
  });

  app.get('/chat/api/chats/merchantGlobalChatCounter', async (request) => {
    const user = requireChatUser(state, request);
    const ids = requireMerchants(state, user, queryOf(request).merchantIds).map((m) => m.merchant_id);
    return counter(
      state.orders.filter((o) => ids.includes(o.order_merchant)).flatMap((o) => countsOf(state, o.order_id)),
    );
  });
}
