// The chat event channel: one Socket.IO client per signed-in user, joined to each selected merchant's
// channel, keeping the unread counters and the held conversations up to date.
import { io, type Socket } from 'socket.io-client';
import { currentUser } from '../account/reducers';
import { logError } from '../net/log';
import type { AppThunk } from '../store';
import { getChatCount, incrementChatCounter } from './counters';
import {
  ADD_CHAT,
  COUNTER_KIND,
  isChatRoomType,
  setChatCount,
  setChatRoomCount,
  storeSocket,
  updateRoomCountMessage,
  type ChatCounter,
  type ChatId,
  type ChatMessage,
} from './reducers';

export interface SocketUser {
  userId: ChatId | undefined;
  userName: string | undefined;
  userPhoto: string;
}

export interface SocketSettings extends SocketUser {
  /** The chat service's base URL; the channel lives under its path. */
  url: string;
}

/** "merchant:<id>:chatChannel" */
export const merchantChannel = (merchantId: ChatId) => `merchant:${merchantId}:chatChannel`;

/**
 * The client for these settings, or null when the base URL is not an absolute address. The service may sit
 * under a path ("https://host/chat"): Socket.IO then answers at that path plus "/socket.io", on the root
 * namespace.
 */
export function createChatClient(s: SocketSettings, token: string | undefined): Socket | null {
  let base: URL;
  try {
    base = new URL(s.url);
  } catch {
    logError('the chat service address is unusable; no chat channel', new Error('bad chat service URL'));
    return null;
  }
  const authorization = token ? `Bearer ${token}` : undefined;
  return io(base.origin, {
    path: `${base.pathname.replace(/\/+$/, '')}/socket.io`,
    query: {
      userId: s.userId === undefined ? '' : String(s.userId),
      type: 'merchant',
      userName: s.userName ?? '',
      userPhoto: s.userPhoto ?? '',
    },
    // Browsers cannot set headers on a WebSocket: the handshake also carries the token in `auth`.
    auth: authorization ? { Authorization: authorization } : {},
    extraHeaders: authorization ? { Authorization: authorization } : undefined,
    forceNew: true,
    reconnection: true,
    reconnectionDelay: 500,
    reconnectionAttempts: Infinity,
  });
}

function close(client: unknown): void {
  const socket = client as Partial<Socket> | null;
  if (!socket || typeof socket.disconnect !== 'function') return;
  try {
    socket.removeAllListeners?.();
    socket.disconnect();
  } catch (error) {
    logError('closing the chat channel failed', error);
  }
}

/** Replaces the held client with a new one for these settings; the old one is closed first, handlers and all. */
export function setSocket(s: SocketSettings): AppThunk<Socket | null> {
  return (dispatch, getState) => {
    close(getState().socket?.socket);
    const client = createChatClient(s, currentUser(getState())?.token);
    dispatch(storeSocket(client));
    return client;
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Joins the selected merchants' channels and listens for their messages and resolved rooms. */
export function connectSocket(): AppThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const client = state.socket?.socket;
    if (!client) return;
    const userId = currentUser(state)?.userId;
    const ids = Array.isArray(state.merchantIds) ? state.merchantIds : [];
    // Sent once the connection stands.
    for (const id of ids) client.emit('join', merchantChannel(id));

    // The service forgets a lost connection's rooms: after a reconnect the channels are joined again and
    // the counters read again, as messages may have come while the connection was down.
    let connects = client.connected ? 1 : 0;
    client.on('connect', () => {
      connects += 1;
      if (connects === 1) return;
      for (const id of ids) client.emit('join', merchantChannel(id));
      void dispatch(getChatCount());
    });

    client.on('chat-room-resolved', (event: unknown) => {
      if (!isRecord(event)) return;
      dispatch(
        updateRoomCountMessage({
          roomRef: event.roomRef as ChatId,
          messageSource: String(event.chatSource),
          countMessages: event.countMessages as number,
          status: 'closed',
        }),
      );
    });

    client.on('sent-message', (message: unknown) => {
      try {
        if (!isRecord(message) || message.createdById === undefined || message.createdById === null) {
          throw new Error('chat message without createdById');
        }
        // Our own messages come in through the send actions.
        if (String(message.createdById) === String(userId)) return;
        const roomType = message.roomType;
        if (!isChatRoomType(roomType)) return;
        const roomRef = message.roomRef;
        if (roomRef === undefined || roomRef === null || roomRef === '')
          throw new Error('chat message without roomRef');
        if (message.isIncrementable) {
          const kind = COUNTER_KIND[roomType];
          const counts = getState().chatCount;
          const room = counts[String(roomRef)] as ChatCounter | undefined;
          dispatch(setChatRoomCount({ ...incrementChatCounter(room, kind), roomRef: roomRef as ChatId }));
          dispatch(setChatCount(incrementChatCounter(getState().chatCount.globalChatCount, kind)));
        }
        dispatch(ADD_CHAT[roomType](message as ChatMessage));
      } catch (error) {
        logError('a chat channel event was dropped', error);
      }
    });
  };
}

// Each start outdates the ones before it, so a slow start never replaces a newer user's client.
let latestStart = 0;

/**
 * Starts the channel for the signed-in user: counters first, then a new client, its joins and its handlers.
 * No client is made when, by the time the counters have come, the session has ended or changed, or
 * `cancelled` has been aborted (the screen that asked has gone): a client made then would outlive them.
 */
export function initSocket(user: SocketUser, cancelled?: AbortSignal): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const start = ++latestStart;
    const session = currentUser(getState());
    const url = getState().configurations.chatServiceUrl;
    try {
      await dispatch(getChatCount());
    } catch (error) {
      logError('reading the chat counters failed', error);
    }
    const now = currentUser(getState());
    const sameSession = now !== null && now.userId === session?.userId && now.token === session?.token;
    if (start !== latestStart || cancelled?.aborted || !sameSession) return;
    dispatch(setSocket({ url, userId: user.userId, userName: user.userName, userPhoto: user.userPhoto }));
    dispatch(connectSocket());
  };
}
