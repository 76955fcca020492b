// The rules of the room history: its tabs, the paging of a room list and how live messages change the rooms
// held. No React here: the list's hook applies these to its own state.
import dayjs from 'dayjs';
import type { TextKey } from '../../locale';
import {
  getAgentChats,
  getCustomerChats,
  getDriverChats,
  sendAgentChats,
  sendCustomerChats,
  sendDriverChats,
  type ChatRoomSummary,
} from '../api';
import {
  CHAT_ROOM_CUSTOMER_MERCHANT,
  CHAT_ROOM_MERCHANT_AGENT,
  CHAT_ROOM_MERCHANT_DRIVER,
  type ChatCounterKind,
  type ChatId,
  type ChatRoomType,
} from '../reducers';
import type { ChatPageLoader, ChatSender } from '../routes';

export const ROOM_PAGE_SIZE = 10;

/** How long a burst of live messages is gathered before the list changes. */
export const LIVE_UPDATE_MS = 100;

export interface HistoryTab {
  key: ChatCounterKind;
  label: TextKey & ChatCounterKind;
  chatSource: ChatRoomType;
  counterKind: ChatCounterKind;
  getChat: ChatPageLoader;
  sendChat: ChatSender;
}

export const HISTORY_TABS: readonly HistoryTab[] = [
  {
    key: 'agent',
    label: 'agent',
    chatSource: CHAT_ROOM_MERCHANT_AGENT,
    counterKind: 'agent',
    getChat: getAgentChats,
    sendChat: sendAgentChats,
  },
  {
    key: 'customer',
    label: 'customer',
    chatSource: CHAT_ROOM_CUSTOMER_MERCHANT,
    counterKind: 'customer',
    getChat: getCustomerChats,
    sendChat: sendCustomerChats,
  },
  {
    key: 'driver',
    label: 'driver',
    chatSource: CHAT_ROOM_MERCHANT_DRIVER,
    counterKind: 'driver',
    getChat: getDriverChats,
    sendChat: sendDriverChats,
  },
];

/** The tab of a chat source; the agent's for a source that is none of the three. */
export const tabOfSource = (source: string): HistoryTab =>
  HISTORY_TABS.find((tab) => tab.chatSource === source) ?? HISTORY_TABS[0];

/** A count as a badge shows it: nothing for none, at most "99". */
export function badgeText(count: unknown): string | undefined {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '99' : String(Math.floor(count));
}

/** The "HH:mm" of a room's last message; nothing for a time that cannot be read. */
export function roomTime(lastMessageTime: unknown): string {
  if (typeof lastMessageTime !== 'string' || lastMessageTime === '') return '';
  const at = dayjs(lastMessageTime);
  return at.isValid() ? at.format('HH:mm') : '';
}

/** A field the server may send as a number or as text; anything else shows as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export interface RoomListState {
  rooms: ChatRoomSummary[];
  /** The first page or a reload is on its way. */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The last page asked for. */
  page: number;
}

export const initialRoomList: RoomListState = { rooms: [], loading: true, loadingMore: false, hasMore: true, page: 0 };

const sameRoom = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const roomsOf = (reply: unknown[]): ChatRoomSummary[] =>
  reply.filter((r): r is ChatRoomSummary => typeof r === 'object' && r !== null && !Array.isArray(r));

/** A reload asks for page 0 again, with paging open. */
export const startReload = (s: RoomListState): RoomListState => ({ ...s, loading: true, page: 0, hasMore: true });

/**
 * The first page, or a reload's: its rooms replace those held; a short page ends paging. Without a list the
 * rooms held stay and paging ends.
 */
export function afterFirstPage(s: RoomListState, reply: unknown[] | undefined): RoomListState {
  if (!reply) return { ...s, loading: false, hasMore: false };
  return { ...s, rooms: roomsOf(reply), loading: false, hasMore: s.hasMore && reply.length >= ROOM_PAGE_SIZE };
}

/** Reaching the end asks for the next page, once at a time, while paging is open and nothing else loads. */
export function startMore(s: RoomListState): { next: RoomListState; ask: boolean } {
  if (s.loading || s.loadingMore || !s.hasMore) return { next: s, ask: false };
  return { next: { ...s, loadingMore: true, page: s.page + 1 }, ask: true };
}

/**
 * A further page goes after the rooms held; a short page ends paging, and so does a failed one. A room the
 * list already holds is not added again: a live message may have moved it up, so the server's pages shift.
 */
export function afterMorePage(s: RoomListState, reply: unknown[] | undefined): RoomListState {
  if (!reply) return { ...s, loadingMore: false, hasMore: false };
  const fresh = roomsOf(reply).filter((r) => !s.rooms.some((held) => sameRoom(held.roomRef, r.roomRef)));
  return {
    ...s,
    rooms: [...s.rooms, ...fresh],
    loadingMore: false,
    hasMore: reply.length >= ROOM_PAGE_SIZE,
  };
}

/** The fields of a `sent-message` event the list reads. */
export interface RoomEvent {
  roomType?: unknown;
  createdById?: unknown;
  roomRef?: unknown;
  isIncrementable?: unknown;
  chatMessage?: unknown;
  createdAt?: unknown;
}

/** Whether an event belongs to this list at all. */
export const isEventOf = (event: unknown, source: ChatRoomType): event is RoomEvent =>
  typeof event === 'object' && event !== null && (event as RoomEvent).roomType === source;

/**
 * One message into the rooms held: the user's own message and one for a room not held change nothing;
 * otherwise the room counts it (when it counts), shows it as its last message and moves to the top.
 */
export function applyRoomEvent(
  rooms: ChatRoomSummary[],
  event: RoomEvent,
  userId: ChatId | undefined,
): ChatRoomSummary[] {
  if (sameRoom(event.createdById, userId)) return rooms;
  const at = rooms.findIndex((r) => sameRoom(r.roomRef, event.roomRef));
  if (at < 0) return rooms;
  const room = rooms[at];
  const count = typeof room.countMessages === 'number' ? room.countMessages : 0;
  const moved: ChatRoomSummary = {
    ...room,
    countMessages: event.isIncrementable === true ? count + 1 : room.countMessages,
    lastMessage: shownText(event.chatMessage),
    lastMessageTime: typeof event.createdAt === 'string' ? event.createdAt : room.lastMessageTime,
  };
  return [moved, ...rooms.slice(0, at), ...rooms.slice(at + 1)];
}

/** Every event of a burst, in the order they came; one that cannot be applied is reported and skipped. */
export function applyRoomEvents(
  rooms: ChatRoomSummary[],
  events: readonly RoomEvent[],
  userId: ChatId | undefined,
  onError: (error: unknown) => void,
): ChatRoomSummary[] {
  let next = rooms;
  for (const event of events) {
    try {
      next = applyRoomEvent(next, event, userId);
    } catch (error) {
      onError(error);
    }
  }
  return next;
}

/** The room's unread count set to 0, as it opens. */
export function clearUnread(rooms: ChatRoomSummary[], roomRef: unknown): ChatRoomSummary[] {
  return rooms.map((r) => (sameRoom(r.roomRef, roomRef) && r.countMessages !== 0 ? { ...r, countMessages: 0 } : r));
}
