// The chat service's event channel (Socket.IO under /chat).
import type { Server as HttpServer } from 'node:http';
import { Server as SocketIOServer } from 'socket.io';
import type { SandboxState } from './state';

export const CHAT_SOCKET_PATH = '/chat/socket.io';

export function createChatServer(server: HttpServer, _state: SandboxState): SocketIOServer {
  return new SocketIOServer(server, { path: CHAT_SOCKET_PATH, cors: { origin: '*' } });
}
