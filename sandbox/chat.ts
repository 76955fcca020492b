// The chat service's event channel (Socket.IO under /chat): a merchant app joins one channel per merchant
// and one room per conversation it shows.
import type { Server as HttpServer } from 'node:http';
import { Server as SocketIOServer, type Socket } from 'socket.io';
import { bearerUser } from './routes/chatCounter';
import type { SandboxState } from './state';

export const CHAT_SOCKET_PATH = '/chat/socket.io';

const MERCHANT_CHANNEL = /^merchant:(\d{1,15}):chatChannel$/;
const CONVERSATION_ROOM = /^(customer_merchant|merchant_agent|merchant_driver):(\d{1,15})$/;

export function merchantChannel(merchantId: number): string {
  return `merchant:${merchantId}:chatChannel`;
}

function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The connection names its user in the query; the bearer token must be that user's, so nobody listens in
 * on another account's merchants. Browsers cannot set headers on a WebSocket, so the token may also come
 * in the handshake's `auth` (as `Authorization` or `token`).
 */
function authenticate(state: SandboxState, socket: Socket): number | undefined {
  const { headers, auth, query } = socket.handshake;
  const given = [headers.authorization, auth?.Authorization, auth?.authorization, auth?.token];
  const bearer = given.find((v): v is string => typeof v === 'string' && v.trim() !== '');
  const user = bearer ? bearerUser(state, /^bearer\s/i.test(bearer) ? bearer : `Bearer ${bearer}`) : undefined;
  if (!user || String(first(query.userId)) !== String(user.userId) || first(query.type) !== 'merchant')
    return undefined;
  return user.userId;
}

/** Whether the user may be in the room: their own merchants' channels and their orders' conversations. */
function mayJoin(state: SandboxState, userId: number, room: unknown): room is string {
  if (typeof room !== 'string') return false;
  const merchants = state.userById(userId)?.merchantIds ?? [];
  const channel = MERCHANT_CHANNEL.exec(room);
  if (channel) return merchants.includes(Number(channel[1]));
  const conversation = CONVERSATION_ROOM.exec(room);
  const order = conversation ? state.orderById(Number(conversation[2])) : undefined;
  return order !== undefined && merchants.includes(order.order_merchant);
}

export function createChatServer(server: HttpServer, state: SandboxState): SocketIOServer {
  const io = new SocketIOServer(server, { path: CHAT_SOCKET_PATH, cors: { origin: '*' } });
  io.use((socket, next) => {
    const userId = authenticate(state, socket);
    if (userId === undefined) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    socket.on('join', (room: unknown) => {
      // Another account's channel is ignored, as the app expects no answer to a join.
      if (mayJoin(state, userId, room)) void socket.join(room);
    });
    socket.on('typing', (payload: unknown) => {
      const { room, text } = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<
        string,
        unknown
      >;
      if (typeof room !== 'string' || !socket.rooms.has(room)) return;
      state.chatTyping.push({ room, text: typeof text === 'string' ? text.slice(0, 4000) : '', userId });
      // Others in the room (the other side, another device of the merchant) see someone typing.
      socket.to(room).emit('room-typing', { room });
    });
    socket.on('left_room', (payload: unknown) => {
      const room = typeof payload === 'object' && payload !== null ? (payload as { room?: unknown }).room : undefined;
      if (typeof room === 'string') void socket.leave(room);
    });
  });
  state.chatChannel = {
    emit: (room, event, payload) => void io.to(room).emit(event, payload),
    // Closing the transport, not the socket, so clients see a lost connection and come back on their own.
    dropAll: () => {
      const sockets = [...io.sockets.sockets.values()];
      for (const s of sockets) s.conn.close();
      return sockets.length;
    },
  };
  return io;
}
