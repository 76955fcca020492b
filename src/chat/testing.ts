// A stand-in chat service for the chat tests: HTTP replies chosen per path, and a Socket.IO channel that
// records each connection's handshake and joins.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketIOServer, type Socket as ServerSocket } from 'socket.io';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Held back this long, to order replies in a test. */
  delayMs?: number;
}

export interface SeenConnection {
  socket: ServerSocket;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  auth: Record<string, unknown>;
  joins: string[];
}

export async function startChatService(basePath = '/chat') {
  const requests: SeenRequest[] = [];
  const replies = new Map<string, Reply | ((req: SeenRequest) => Reply)>();
  const connections: SeenConnection[] = [];

  const http = createServer((req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, requestSource, language, Content-Type');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(`${basePath}/socket.io`)) return; // Socket.IO answers these
    const seen: SeenRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
    };
    requests.push(seen);
    const chosen = replies.get(url.pathname.slice(basePath.length));
    const reply = typeof chosen === 'function' ? chosen(seen) : (chosen ?? { status: 404, body: { message: 'none' } });
    setTimeout(() => {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body ?? null));
    }, reply.delayMs ?? 0);
  });

  const io = new SocketIOServer(http, { path: `${basePath}/socket.io`, cors: { origin: '*' } });
  io.on('connection', (socket) => {
    const seen: SeenConnection = {
      socket,
      query: { ...socket.handshake.query },
      headers: { ...socket.handshake.headers },
      auth: { ...socket.handshake.auth },
      joins: [],
    };
    connections.push(seen);
    socket.on('join', (room: string) => {
      seen.joins.push(room);
      void socket.join(room);
    });
  });

  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    url: `${origin}${basePath}`,
    io,
    requests,
    connections,
    /** The reply for a path under the base, e.g. "/api/chats/merchantChatCounter". */
    reply(path: string, reply: Reply | ((req: SeenRequest) => Reply)) {
      replies.set(path, reply);
    },
    /** Connections that are still open. */
    open: () => connections.filter((c) => c.socket.connected),
    reset() {
      requests.length = 0;
      replies.clear();
      for (const c of connections) c.socket.disconnect(true);
      connections.length = 0;
    },
    async close() {
      io.disconnectSockets(true);
      await new Promise<void>((resolve) => io.close(() => resolve()));
    },
  };
}

export type ChatServiceDouble = Awaited<ReturnType<typeof startChatService>>;

/** A stand-in for the channel client: records what the app emits and plays the service's events. */
export function fakeSocket() {
  const handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  const emitted: Array<[string, ...unknown[]]> = [];
  const socket = {
    connected: true,
    emitted,
    on(event: string, handler: (...args: unknown[]) => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return socket;
    },
    off(event: string, handler: (...args: unknown[]) => void) {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    emit(event: string, ...args: unknown[]) {
      emitted.push([event, ...args]);
      return socket;
    },
    /** An event from the service to the app. */
    receive(event: string, ...args: unknown[]) {
      for (const h of [...(handlers.get(event) ?? [])]) h(...args);
    },
    listeners: (event: string) => handlers.get(event)?.size ?? 0,
    removeAllListeners() {
      handlers.clear();
      return socket;
    },
    disconnect() {
      socket.connected = false;
      return socket;
    },
  };
  return socket;
}

export type FakeSocket = ReturnType<typeof fakeSocket>;
