// The chat state: conversations by room key, the predefined messages, the event-channel client and
// the unread counters.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';
import { fieldAction, initialOnly } from '../store/actions';
import type { StateOf } from '../store';

export const CHAT_ROOM_CUSTOMER_MERCHANT = 'customer_merchant';
export const CHAT_ROOM_MERCHANT_AGENT = 'merchant_agent';
export const CHAT_ROOM_MERCHANT_DRIVER = 'merchant_driver';

export type ChatRoomType =
  typeof CHAT_ROOM_CUSTOMER_MERCHANT | typeof CHAT_ROOM_MERCHANT_AGENT | typeof CHAT_ROOM_MERCHANT_DRIVER;

export type ChatCounterKind = 'customer' | 'agent' | 'driver';

export const COUNTER_KIND: Record<ChatRoomType, ChatCounterKind> = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: 'customer',
  [CHAT_ROOM_MERCHANT_AGENT]: 'agent',
  [CHAT_ROOM_MERCHANT_DRIVER]: 'driver',
};

export function isChatRoomType(value: unknown): value is ChatRoomType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COUNTER_KIND, value);
}

export type ChatId = number | string;

/** Unread messages; an absent count counts as 0. */
export interface ChatCounter {
  totalMessage?: number;
  roomCounter?: Partial<Record<ChatCounterKind, number>>;
  /** Room counters only: the room reference they are held under. */
  roomRef?: ChatId;
  [field: string]: unknown;
}

export interface ChatCount {
  globalChatCount: ChatCounter;
  roomCount: number;
  /** One counter per room reference (an order id). */
  [roomRef: string]: unknown;
}

export interface ChatRoomData {
  roomRef?: ChatId;
  status?: string;
  isChatActive?: boolean;
  roomDisableMessage?: Record<string, string>;
  countMessages?: number;
  [field: string]: unknown;
}

export interface ChatMessage {
  _id?: string;
  messageId?: string;
  chatMessage?: string;
  chatType?: string;
  createdAt?: string;
  createdById?: ChatId;
  createdByName?: string;
  createdByImage?: string;
  messageSource?: string;
  chatRoomId?: ChatId;
  roomRef?: ChatId;
  roomType?: string;
  chatRoom?: ChatRoomData;
  isIncrementable?: boolean;
  loading?: boolean;
  error?: boolean;
  [field: string]: unknown;
}

export interface ChatRoom {
  roomId?: ChatId;
  roomData: ChatRoomData;
  messages: ChatMessage[];
  countMessages?: number;
}

export type ChatRooms = Record<string, ChatRoom>;

export interface RoomCountUpdate {
  roomRef: ChatId;
  messageSource: string;
  countMessages: number;
  status: 'opened' | 'closed';
}

export const roomKey = (roomType: string, roomRef: ChatId) => `${roomType}:${roomRef}`;

// One family of actions per conversation kind; the add creators are what the event channel needs.
export const addCustomerChat = fieldAction<ChatMessage>()('ADD_CUSTOMER_CHAT', 'customerChats');
export const addAgentChat = fieldAction<ChatMessage>()('ADD_AGENT_CHAT', 'agentChats');
export const addDriverChat = fieldAction<ChatMessage>()('ADD_DRIVER_CHAT', 'driverChats');
export const updateRoomCountMessage = fieldAction<RoomCountUpdate>()('UPDATE_MESSAGE_COUNTS', 'updateMessageCounts');

export const ADD_CHAT: Record<ChatRoomType, typeof addCustomerChat | typeof addAgentChat | typeof addDriverChat> = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: addCustomerChat,
  [CHAT_ROOM_MERCHANT_AGENT]: addAgentChat,
  [CHAT_ROOM_MERCHANT_DRIVER]: addDriverChat,
};

/** The client is made by `setSocket`; the action only hands it to the store. */
export const storeSocket = fieldAction<Socket | null>()('INIT_SOCKET', 'socket');
export const setChatCount = fieldAction<ChatCounter>()('SET_CHAT_COUNT', 'count');
export const setChatRoomCount = fieldAction<ChatCounter>()('SET_ROOM_COUNT', 'roomCount');

const HELD_FIELDS = [
  'chatMessage',
  'chatRoomId',
  'chatType',
  'createdAt',
  'createdById',
  'createdByImage',
  'createdByName',
  'messageSource',
  'messageId',
  'loading',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasRef(value: unknown): value is ChatId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

function addMessage(state: ChatRooms, roomType: ChatRoomType, message: unknown): ChatRooms {
  if (!isRecord(message) || !hasRef(message.roomRef)) return state;
  const held: ChatMessage = {};
  for (const field of HELD_FIELDS) if (message[field] !== undefined) held[field] = message[field] as never;
  const key = roomKey(roomType, message.roomRef);
  const room = state[key];
  if (room) return { ...state, [key]: { ...room, messages: [held, ...room.messages] } };
  const roomData = isRecord(message.chatRoom) ? (message.chatRoom as ChatRoomData) : {};
  return { ...state, [key]: { roomData, messages: [held] } };
}

function updateCounts(state: ChatRooms, update: unknown): ChatRooms {
  if (!isRecord(update)) return state;
  const key = roomKey(String(update.messageSource), String(update.roomRef));
  const room = state[key];
  if (!room) return state;
  return {
    ...state,
    [key]: {
      ...room,
      countMessages: update.countMessages as number,
      roomData: { ...room.roomData, status: update.status as string },
    },
  };
}

export function chatsReducer(state: ChatRooms = {}, action: UnknownAction): ChatRooms {
  for (const [roomType, creator] of Object.entries(ADD_CHAT) as Array<[ChatRoomType, typeof addCustomerChat]>) {
    if (creator.match(action)) return addMessage(state, roomType, (action as Record<string, unknown>)[creator.field]);
  }
  if (updateRoomCountMessage.match(action)) return updateCounts(state, action.updateMessageCounts);
  return state;
}

export function socketReducer(state: { socket: Socket | null } = { socket: null }, action: UnknownAction) {
  return storeSocket.match(action) ? { socket: action.socket ?? null } : state;
}

// Names a room counter may not take: they hold the global counter and its neighbour.
const RESERVED = new Set(['globalChatCount', 'roomCount']);

export function chatCountReducer(
  state: ChatCount = { globalChatCount: {}, roomCount: 0 },
  action: UnknownAction,
): ChatCount {
  if (setChatCount.match(action)) {
    return isRecord(action.count) ? { ...state, globalChatCount: action.count } : state;
  }
  if (setChatRoomCount.match(action)) {
    const counter = action.roomCount;
    if (!isRecord(counter) || !hasRef(counter.roomRef) || RESERVED.has(String(counter.roomRef))) return state;
    return { ...state, [String(counter.roomRef)]: counter };
  }
  return state;
}

export const chatReducers = {
  chats: chatsReducer,
  predefinedMessages: initialOnly<unknown[]>(() => []),
  /** Holds the event-channel client, which is not serializable. */
  socket: socketReducer,
  chatCount: chatCountReducer,
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    chat: StateOf<typeof chatReducers>;
  }
}
