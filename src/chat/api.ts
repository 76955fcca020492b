// The chat service's calls: room lists, pages of a conversation, sending, pictures, resolving, feedback and
// the ready-made messages. They log their failure and end with nothing, except the picture upload.
import { currentUser } from '../account/reducers';
import { chatFailure, client } from '../net/http';
import { logError } from '../net/log';
import type { AppThunk } from '../store';
import { chatAddress, chatHeaders, reduceChatCounter } from './counters';
import {
  CHAT_ROOM_CUSTOMER_MERCHANT,
  CHAT_ROOM_MERCHANT_AGENT,
  CHAT_ROOM_MERCHANT_DRIVER,
  COUNTER_KIND,
  SET_CHAT,
  UPDATE_CHAT,
  ADD_CHAT,
  setChatCount,
  setChatRoomCount,
  setPredefinedMessages,
  type ChatCounter,
  type ChatId,
  type ChatMessage,
  type ChatPage,
  type ChatRoom,
  type ChatRoomType,
  type PredefinedMessage,
} from './reducers';
import type { ChatPageRequest, OutgoingChatMessage } from './types';
import { isUploadedPicture } from './attachments/attachmentRules';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One element of the room list. */
export interface ChatRoomSummary {
  _id?: string;
  status?: string;
  roomRef?: ChatId;
  roomName?: string;
  chatRoomImage?: string;
  lastMessage?: string;
  lastMessageTime?: string;
  countMessages?: number;
  [field: string]: unknown;
}

const FLAG_OF: Record<ChatRoomType, 'is_customer_chat_enabled' | 'is_agent_chat_enabled' | 'is_driver_chat_enabled'> = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: 'is_customer_chat_enabled',
  [CHAT_ROOM_MERCHANT_AGENT]: 'is_agent_chat_enabled',
  [CHAT_ROOM_MERCHANT_DRIVER]: 'is_driver_chat_enabled',
};

const flagSet = (v: unknown) => v === true || v === 1 || v === '1';

/** The rooms of the selected merchants that have this kind of chat. */
export function getChatRoom(args: {
  chatSource: ChatRoomType;
  page: number;
  limit: number;
}): AppThunk<Promise<ChatRoomSummary[] | undefined>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const merchants = isRecord(state.merchant) ? Object.entries(state.merchant) : [];
    const ids = merchants.filter(([, m]) => isRecord(m) && flagSet(m[FLAG_OF[args.chatSource]])).map(([id]) => id);
    const reply = await chatFailure(
      client.get(
        chatAddress(state, '/api/chats/rooms/merchant', {
          merchantIds: ids.join(','),
          page: args.page,
          limit: args.limit,
          chatSource: args.chatSource,
        }),
        { headers: chatHeaders(state) },
      ),
      'loading the chat rooms failed',
    );
    if (!reply) return undefined;
    return Array.isArray(reply.data) ? (reply.data as ChatRoomSummary[]) : [];
  };
}

/** How a loaded page enters the store: the reconnect catch-up merges rather than replaces. */
export interface PageOptions {
  /** Puts the page's messages not yet held in front of the held ones and keeps the rest. */
  merge?: boolean;
}

function pageLoader(roomType: ChatRoomType) {
  return (request: ChatPageRequest & PageOptions): AppThunk<Promise<ChatRoom | undefined>> =>
    async (dispatch, getState) => {
      const state = getState();
      const query: Record<string, string | number | undefined> = {
        chatSource: request.chatSource,
        roomType: request.roomType,
        roomRef: request.roomRef,
        roomId: request.roomId,
        page: roomType === CHAT_ROOM_MERCHANT_AGENT ? undefined : request.page,
        limit: request.limit,
        messageId: request.messageId,
      };
      const reply = await chatFailure(
        client.get(chatAddress(state, '/api/chats/messages', query), { headers: chatHeaders(state) }),
        'loading the chat messages failed',
      );
      if (!reply) return undefined;
      const body = reply.data;
      if (!isRecord(body) || !isRecord(body.roomData)) {
        logError('the chat messages reply has no room data', typeof body);
        return undefined;
      }
      const page: ChatPage = { ...(body as ChatPage), shouldReset: request.shouldReset };
      if (request.merge) page.merge = true;
      dispatch(SET_CHAT[roomType](page));
      const n = typeof body.roomData.countMessages === 'number' ? body.roomData.countMessages : 0;
      if (n > 0) {
        // Read now, so a message counted by the channel while the page was on its way is kept.
        const kind = COUNTER_KIND[roomType];
        const counts = getState().chatCount;
        const room = counts[String(request.roomRef)] as ChatCounter | undefined;
        dispatch(setChatRoomCount({ ...reduceChatCounter(room, kind, n), roomRef: request.roomRef }));
        dispatch(setChatCount(reduceChatCounter(getState().chatCount.globalChatCount, kind, n)));
      }
      return page as ChatRoom;
    };
}

export const getCustomerChats = pageLoader(CHAT_ROOM_CUSTOMER_MERCHANT);
export const getAgentChats = pageLoader(CHAT_ROOM_MERCHANT_AGENT);
export const getDriverChats = pageLoader(CHAT_ROOM_MERCHANT_DRIVER);

/** A client id for a message sent from here; it only has to tell one room's messages apart. */
export const newMessageId = () => String(Math.random());

/** The record that is both the message held in the room and the body of the send. */
export function messageRecord(d: OutgoingChatMessage, messageId: string): ChatMessage {
  return {
    chatSource: d.chatSource,
    roomRef: d.roomRef,
    message: d.chatMessage,
    userId: d.createdById,
    username: d.createdByName,
    messageSource: d.messageSource,
    loading: true,
    messageType: d.chatType,
    chatMessage: d.chatMessage,
    chatRoom: d.chatRoom,
    chatType: d.chatType,
    chatRoomId: d.chatRoomId,
    createdByName: d.createdByName,
    createdById: d.createdById,
    messageId,
  };
}

function sender(roomType: ChatRoomType) {
  return (d: OutgoingChatMessage): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      const messageId = d.messageId ?? newMessageId();
      const record = messageRecord(d, messageId);
      // Shown at once; a message sent again is the held one, found by its client id.
      dispatch(d.error ? UPDATE_CHAT[roomType](record) : ADD_CHAT[roomType](record));
      if (d.skipApiCall) return;
      const state = getState();
      const reply = await chatFailure(
        client.post(chatAddress(state, '/api/chats'), record, { headers: chatHeaders(state) }),
        'sending the chat message failed',
      );
      const stored = reply && isRecord(reply.data) && isRecord(reply.data.data) ? reply.data.data : undefined;
      if (!stored) {
        if (reply) logError('the chat send reply holds no message', typeof reply.data);
        dispatch(UPDATE_CHAT[roomType]({ ...record, loading: false, error: true }));
        return;
      }
      dispatch(
        UPDATE_CHAT[roomType]({
          ...stored,
          roomRef: (stored.roomRef as ChatId | undefined) ?? d.roomRef,
          loading: false,
          messageId,
        }),
      );
    };
}

export const sendCustomerChats = sender(CHAT_ROOM_CUSTOMER_MERCHANT);
export const sendAgentChats = sender(CHAT_ROOM_MERCHANT_AGENT);
export const sendDriverChats = sender(CHAT_ROOM_MERCHANT_DRIVER);

/** The picture at a local address (a file path, or a blob or data address in the browser). */
async function pictureAt(path: string): Promise<ArrayBuffer> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`the picture could not be read (${answer.status})`);
  // The bytes, not the reader's own Blob, which another realm's Blob would take for text.
  return answer.arrayBuffer();
}

/** Stores a picture; resolves with its web address. Fails with the error, so the caller can mark it failed. */
export function uploadImage(path: string): AppThunk<Promise<string>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const form = new FormData();
    const isLocalFile = /^file:/i.test(path) || path.startsWith('/');
    const part = isLocalFile
      ? ({ uri: path, type: 'image/jpeg', name: 'image.jpg' } as unknown as Blob)
      : new Blob([await pictureAt(path)], { type: 'image/jpeg' });
    form.append('image', part, 'image.jpg');
    const reply = await client.post<unknown>(chatAddress(state, '/api/chats/image'), form, {
      headers: { ...chatHeaders(state, { language: false }), 'Content-Type': 'multipart/form-data' },
    });
    // Anything but a web address would be taken for a local picture and uploaded again, without end.
    if (!isUploadedPicture(reply.data)) throw new Error('the picture upload gave no address');
    return reply.data;
  };
}

export interface ResolveArgs {
  roomType: ChatRoomType;
  roomRef: ChatId;
  chatSource: ChatRoomType;
}

/** Closes a room; the reply holds the room's `countMessages`. */
export function resolveRoom(args: ResolveArgs): AppThunk<Promise<{ countMessages?: number } | undefined>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await chatFailure(
      client.post(
        chatAddress(state, '/api/chats/resolveChat'),
        { roomType: args.roomType, roomRef: args.roomRef, chatSource: args.chatSource },
        { headers: chatHeaders(state) },
      ),
      'resolving the chat room failed',
    );
    if (!reply) return undefined;
    return isRecord(reply.data) ? (reply.data as { countMessages?: number }) : {};
  };
}

export interface FeedbackArgs {
  rating: number;
  feedback: string | null;
  chatSource: ChatRoomType;
  roomRef: ChatId;
}

export function chatFeedBack(args: FeedbackArgs): AppThunk<Promise<unknown>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await chatFailure(
      client.post(
        chatAddress(state, '/api/chats/chatFeedbacks'),
        { rating: args.rating, feedback: args.feedback, chatSource: args.chatSource, roomRef: args.roomRef },
        { headers: chatHeaders(state) },
      ),
      'sending the chat feedback failed',
    );
    return reply ? (reply.data ?? {}) : undefined;
  };
}

/** The ready-made messages; fetched until a non-empty list is held. */
export function getPredefinedMessages(): AppThunk<Promise<PredefinedMessage[] | undefined>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (Array.isArray(state.predefinedMessages) && state.predefinedMessages.length > 0) return state.predefinedMessages;
    const reply = await chatFailure(
      client.get(chatAddress(state, '/api/predefinedMessages'), { headers: chatHeaders(state, { language: false }) }),
      'loading the predefined messages failed',
    );
    if (!reply) return undefined;
    const list = Array.isArray(reply.data) ? (reply.data as PredefinedMessage[]) : [];
    dispatch(setPredefinedMessages(list));
    return list;
  };
}

/** The signed-in user's id and name, as the send records carry them. */
export function chatAuthor(state: Parameters<typeof currentUser>[0]) {
  const user = currentUser(state);
  return { userId: user?.userId, username: user?.username };
}
