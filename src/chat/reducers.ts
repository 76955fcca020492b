// The chat state: conversations by room key, the predefined messages, the event-channel client and
// the unread counters.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';
import { fieldAction } from '../store/actions';
import type { StateOf } from '../store';

/**
 * These strings are data as well as names: each is the first half of the key `roomKey` builds and
 * a key of the tables below. Changing one changes where conversations are looked up.
 */
export const CHAT_ROOM_CUSTOMER_MERCHANT = 'customer_merchant';
export const CHAT_ROOM_MERCHANT_AGENT = 'merchant_agent';
export const CHAT_ROOM_MERCHANT_DRIVER = 'merchant_driver';

export type ChatRoomType =
  typeof CHAT_ROOM_CUSTOMER_MERCHANT | typeof CHAT_ROOM_MERCHANT_AGENT | typeof CHAT_ROOM_MERCHANT_DRIVER;

export type ChatCounterKind = 'customer' | 'agent' | 'driver';

/**
 * The table works at run time too: `isChatRoomType` accepts exactly its keys, and `chatsReducer`
 * loops over them. A new room type must be entered here and in the three action tables, or the
 * `Record` types fail to compile.
 */
export const COUNTER_KIND: Record<ChatRoomType, ChatCounterKind> = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: 'customer',
  [CHAT_ROOM_MERCHANT_AGENT]: 'agent',
  [CHAT_ROOM_MERCHANT_DRIVER]: 'driver',
};

export function isChatRoomType(value: unknown): value is ChatRoomType {
  // The own-property test keeps out names every object inherits, such as 'toString', which a plain
  // `in` test would accept as room types.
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

/**
 * Room counters sit beside the two fixed names in one object, which is why `chatCountReducer`
 * refuses references that spell those names. Object keys are strings, so references 7 and '7'
 * share one counter.
 */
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
  /**
   * The service's id. `addMessage` does not copy it, so a message added that way has none until an
   * update or a page brings it; `ChatRoomView` sends the oldest held one along when asking for an
   * older page.
   */
  _id?: string;
  /**
   * The client's id, by which `updateMessage` finds the message whose sending state has changed.
   */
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
  /**
   * Newest first: `addMessage` puts a message at the front and an older page goes on at the end.
   * `ChatMessageItem` counts on this when it takes index + 1 as the older neighbour.
   */
  messages: ChatMessage[];
  countMessages?: number;
}

export type ChatRooms = Record<string, ChatRoom>;

export interface RoomCountUpdate {
  roomRef: ChatId;
  /**
   * Here the field holds a room type, since `updateCounts` passes it to `roomKey`. On a chat
   * message the same name tells the writer's side, with 'merchant' for the user's own messages.
   */
  messageSource: string;
  countMessages: number;
  status: 'opened' | 'closed';
}

/**
 * A number and its text give the same key: 12 and '12' both lead to 'customer_merchant:12'.
 */
export const roomKey = (roomType: string, roomRef: ChatId) => `${roomType}:${roomRef}`;

/** A messages reply: a first page when `shouldReset` is set, an older page otherwise. */
export interface ChatPage {
  roomId?: ChatId;
  roomData?: ChatRoomData;
  messages?: ChatMessage[];
  shouldReset?: boolean;
  /** The catch-up after a reconnect: messages not yet held go in front, nothing held is dropped. */
  merge?: boolean;
  [field: string]: unknown;
}

/** Marks a held message, found by its client id, as sending, sent or failed. */
export interface ChatMessageUpdate {
  roomRef?: ChatId;
  messageId?: string;
  loading?: boolean;
  error?: boolean;
  [field: string]: unknown;
}

// One family of actions per conversation kind.
export const setCustomerChat = fieldAction<ChatPage>()('SET_CUSTOMER_CHAT', 'customerChats');
export const setAgentChat = fieldAction<ChatPage>()('SET_AGENT_CHAT', 'agentChats');
export const setDriverChat = fieldAction<ChatPage>()('SET_DRIVER_CHAT', 'driverChats');
/**
 * Shares the field `customerChats` with the set and add actions of its kind, so the reducer must
 * tell them apart by `match` and not by the field present.
 */
export const updateCustomerChat = fieldAction<ChatMessageUpdate>()('UPDATE_CUSTOMER_CHAT', 'customerChats');
export const updateAgentChat = fieldAction<ChatMessageUpdate>()('UPDATE_AGENT_CHAT', 'agentChats');
export const updateDriverChat = fieldAction<ChatMessageUpdate>()('UPDATE_DRIVER_CHAT', 'driverChats');
export const setPredefinedMessages = fieldAction<PredefinedMessage[]>()(
  'SET_PREDEFINED_MESSAGES',
  'predefinedMessages',
);
export const addCustomerChat = fieldAction<ChatMessage>()('ADD_CUSTOMER_CHAT', 'customerChats');
export const addAgentChat = fieldAction<ChatMessage>()('ADD_AGENT_CHAT', 'agentChats');
export const addDriverChat = fieldAction<ChatMessage>()('ADD_DRIVER_CHAT', 'driverChats');
/**
 * One action serves all room types, because the payload itself names the room type in
 * `messageSource`.
 */
export const updateRoomCountMessage = fieldAction<RoomCountUpdate>()('UPDATE_MESSAGE_COUNTS', 'updateMessageCounts');

export const ADD_CHAT: Record<ChatRoomType, typeof addCustomerChat | typeof addAgentChat | typeof addDriverChat> = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: addCustomerChat,
  [CHAT_ROOM_MERCHANT_AGENT]: addAgentChat,
  [CHAT_ROOM_MERCHANT_DRIVER]: addDriverChat,
};

/**
 * `satisfies` demands an entry for each room type while every creator keeps its own exact type,
 * which a plain `Record` annotation would widen.
 */
export const SET_CHAT = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: setCustomerChat,
  [CHAT_ROOM_MERCHANT_AGENT]: setAgentChat,
  [CHAT_ROOM_MERCHANT_DRIVER]: setDriverChat,
} as const satisfies Record<ChatRoomType, unknown>;

export const UPDATE_CHAT = {
  [CHAT_ROOM_CUSTOMER_MERCHANT]: updateCustomerChat,
  [CHAT_ROOM_MERCHANT_AGENT]: updateAgentChat,
  [CHAT_ROOM_MERCHANT_DRIVER]: updateDriverChat,
} as const satisfies Record<ChatRoomType, unknown>;

/** A ready-made message the chat service offers, in three languages. */
export interface PredefinedMessage {
  message_en?: string;
  message_kr?: string;
  message_ar?: string;
  chatSources?: string[];
  clients?: string[];
  [field: string]: unknown;
}

/** The client is made by `setSocket`; the action only hands it to the store. */
export const storeSocket = fieldAction<Socket | null>()('INIT_SOCKET', 'socket');
export const setChatCount = fieldAction<ChatCounter>()('SET_CHAT_COUNT', 'count');
export const setChatRoomCount = fieldAction<ChatCounter>()('SET_ROOM_COUNT', 'roomCount');

/**
 * The only fields `addMessage` copies. Others, such as `error` or `chatRoom`, do not reach the
 * held message, so a field the list must draw for an added message has to be named here. Messages
 * that come by `setPage` are kept whole.
 */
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

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before a payload is read
 * by field name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The number 0 is a valid reference. NaN, the infinities and empty text are not, which keeps keys
 * such as 'merchant_agent:NaN' out of the state.
 */
function hasRef(value: unknown): value is ChatId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * Puts a message at the front of its room, or opens the room when none is held. Only a new room
 * takes its data from the message's `chatRoom`; a held room keeps the data it has.
 */
function addMessage(state: ChatRooms, roomType: ChatRoomType, message: unknown): ChatRooms {
  // A payload that cannot be placed returns the same state object, so nothing that selects from it
  // sees a change.
  if (!isRecord(message) || !hasRef(message.roomRef)) return state;
  const held: ChatMessage = {};
  for (const field of HELD_FIELDS) if (message[field] !== undefined) held[field] = message[field] as never;
  const key = roomKey(roomType, message.roomRef);
  const room = state[key];
  if (room) return { ...state, [key]: { ...room, messages: [held, ...room.messages] } };
  const roomData = isRecord(message.chatRoom) ? (message.chatRoom as ChatRoomData) : {};
  return { ...state, [key]: { roomData, messages: [held] } };
}

/**
 * Handles a page in one of three ways: a merge puts unknown messages in front, a first or reset
 * page replaces the room, and any other page is appended as older messages. The key comes from the
 * page's own `roomData`, so a page without a reference there is ignored.
 */
function setPage(state: ChatRooms, roomType: ChatRoomType, page: unknown): ChatRooms {
  if (!isRecord(page) || !isRecord(page.roomData) || !hasRef(page.roomData.roomRef)) return state;
  const key = roomKey(roomType, page.roomData.roomRef);
  const messages = Array.isArray(page.messages) ? (page.messages.filter(isRecord) as ChatMessage[]) : [];
  const room = state[key];
  if (room && page.merge) {
    // Received messages are held without the service's id: they are known by author, time and content.
    const signature = (m: ChatMessage) => `${String(m.createdById)}|${String(m.createdAt)}|${String(m.chatMessage)}`;
    // Ids and signatures go into one set. Author 5 writing 'hi' at time T gives '5|T|hi', which
    // lets a fetched message match a held one that lacks the service's id. Undated messages get no
    // signature, as author and text alone could match two different messages.
    const held = new Set<unknown>(
      room.messages.flatMap((m) => [m._id, m.messageId, m.createdAt ? signature(m) : undefined]),
    );
    // Held messages that lack an id put undefined in the set. Left there, it would match each
    // fetched message lacking that same id, and the new message would be dropped.
    held.delete(undefined);
    // With c, b, a held and e, d, c, b fetched, only e and d are fresh, and the room becomes e, d,
    // c, b, a, still newest first.
    const fresh = messages.filter(
      (m) => !held.has(m._id) && !held.has(m.messageId) && !(m.createdAt && held.has(signature(m))),
    );
    return { ...state, [key]: { ...room, roomData: page.roomData, messages: [...fresh, ...room.messages] } };
  }
  // A merge page for a room not yet held also ends here and is stored as a first page. The new
  // room object carries nothing over, so a reset drops the older pages and the held
  // `countMessages`.
  if (!room || page.shouldReset) {
    const next: ChatRoom = { roomId: page.roomId as ChatId | undefined, roomData: page.roomData, messages };
    return { ...state, [key]: next };
  }
  // An older page adds only its messages; the room data already held stays, even if the page
  // brings its own.
  return { ...state, [key]: { ...room, messages: [...room.messages, ...messages] } };
}

/**
 * Rewrites the sending state of one held message and the status of its room. A room that is not
 * held is left alone, as an update carries too little to open one.
 */
function updateMessage(state: ChatRooms, roomType: ChatRoomType, update: unknown): ChatRooms {
  if (!isRecord(update) || !hasRef(update.roomRef)) return state;
  const key = roomKey(roomType, update.roomRef);
  const room = state[key];
  if (!room) return state;
  // Without this test an update lacking a client id would match the first message that also lacks
  // one, since undefined equals undefined.
  const at = update.messageId === undefined ? -1 : room.messages.findIndex((m) => m.messageId === update.messageId);
  let messages = room.messages;
  if (at >= 0) {
    // The old flags are taken off first, so a flag the update leaves out is cleared. A failed
    // message { messageId: 'm1', error: true } updated with { messageId: 'm1', loading: true }
    // ends with `loading` only.
    const { error: _e, loading: _l, messageId: _m, ...kept } = room.messages[at];
    const changed: ChatMessage = { ...kept };
    if (update.error !== undefined) changed.error = update.error as boolean;
    if (update.loading !== undefined) changed.loading = update.loading as boolean;
    if (update.messageId !== undefined) changed.messageId = update.messageId as string;
    // The stored message's id, so a later catch-up page does not hold it twice.
    if (changed._id === undefined && typeof update._id === 'string') changed._id = update._id;
    // Only the changed message becomes a new object; the others keep their identity, so items
    // reading them see no change.
    messages = room.messages.map((m, i) => (i === at ? changed : m));
  }
  // The merchant writing in a resolved room opens it again.
  const roomData = update.error ? room.roomData : { ...room.roomData, status: 'opened' };
  return { ...state, [key]: { ...room, messages, roomData } };
}

/**
 * Replaces the count and status of a held room; the count is set, not added to. Missing parts turn
 * into the text 'undefined' in the key, which finds no room, so the state comes back unchanged.
 */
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

/**
 * Tries the add, set and update actions of each room type in turn and hands the payload to the
 * matching helper with that type. Actions that match nothing return the same state object.
 */
export function chatsReducer(state: ChatRooms = {}, action: UnknownAction): ChatRooms {
  const fields = action as Record<string, unknown>;
  for (const roomType of Object.keys(COUNTER_KIND) as ChatRoomType[]) {
    const add = ADD_CHAT[roomType];
    if (add.match(action)) return addMessage(state, roomType, fields[add.field]);
    const set = SET_CHAT[roomType];
    if (set.match(action)) return setPage(state, roomType, fields[set.field]);
    const update = UPDATE_CHAT[roomType];
    if (update.match(action)) return updateMessage(state, roomType, fields[update.field]);
  }
  if (updateRoomCountMessage.match(action)) return updateCounts(state, action.updateMessageCounts);
  return state;
}

export function socketReducer(state: { socket: Socket | null } = { socket: null }, action: UnknownAction) {
  return storeSocket.match(action) ? { socket: action.socket ?? null } : state;
}

// Names a room counter may not take: they hold the global counter and its neighbour.
const RESERVED = new Set(['globalChatCount', 'roomCount']);

/**
 * Keeps the global counter and the room counters. Each accepted action replaces a counter whole,
 * so a field missing from the new counter is gone and not carried over.
 */
export function chatCountReducer(
  state: ChatCount = { globalChatCount: {}, roomCount: 0 },
  action: UnknownAction,
): ChatCount {
  if (setChatCount.match(action)) {
    return isRecord(action.count) ? { ...state, globalChatCount: action.count } : state;
  }
  if (setChatRoomCount.match(action)) {
    const counter = action.roomCount;
    // The reference is compared as text because it becomes an object key on the next line.
    if (!isRecord(counter) || !hasRef(counter.roomRef) || RESERVED.has(String(counter.roomRef))) return state;
    return { ...state, [String(counter.roomRef)]: counter };
  }
  return state;
}

export const chatReducers = {
  chats: chatsReducer,
  // Unlike the other reducers here, a malformed payload does not leave the state as it was:
  // anything but an array empties the list.
  predefinedMessages: (state: PredefinedMessage[] = [], action: UnknownAction): PredefinedMessage[] =>
    setPredefinedMessages.match(action)
      ? Array.isArray(action.predefinedMessages)
        ? action.predefinedMessages
        : []
      : state,
  /** Holds the event-channel client, which is not serializable. */
  socket: socketReducer,
  chatCount: chatCountReducer,
};

// The keys this module adds to the state tree.
declare module '../store' {
  // This merges into the store's interface for the type checker only; it registers no reducer at
  // run time.
  interface StateSlices {
    chat: StateOf<typeof chatReducers>;
  }
}
