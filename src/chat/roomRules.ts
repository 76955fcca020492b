// The rules of the order chat: which rooms an order has, when to ask for an older page, what a message sent
// from here carries, and how times, days and places read.
import dayjs from 'dayjs';
import type { Merchant } from '../account/types';
import type { TextKey } from '../locale';
import {
  getAgentChats,
  getCustomerChats,
  getDriverChats,
  sendAgentChats,
  sendCustomerChats,
  sendDriverChats,
} from './api';
import {
  CHAT_ROOM_CUSTOMER_MERCHANT,
  CHAT_ROOM_MERCHANT_AGENT,
  CHAT_ROOM_MERCHANT_DRIVER,
  type ChatCounterKind,
  type ChatId,
  type ChatMessage,
  type ChatRoom,
  type ChatRoomType,
} from './reducers';
import type { ChatPageLoader, ChatSender } from './routes';
import type { OutgoingChatMessage } from './types';

export const PAGE_SIZE = 10;

/** The fields of the order the chat reads. */
export interface ChatOrder {
  order_id?: unknown;
  order_driver?: unknown;
  [field: string]: unknown;
}

/** One tab of the order chat, and what its room view needs. */
export interface ChatTab {
  key: 'agentChat' | 'customer' | 'driverChat';
  /** The label's text key, also the tab's counter kind. */
  title: ChatCounterKind & TextKey;
  chatSource: ChatRoomType;
  getChat: ChatPageLoader;
  sendChat: ChatSender;
  loadChat: boolean;
  order: ChatOrder;
}

const flagSet = (v: unknown) => v === true || v === 1 || v === '1';

/** The order's rooms, agent, customer, driver, each only where the merchant has that chat; the driver's needs a driver. */
export function chatTabs(merchant: Partial<Merchant> | undefined, order: ChatOrder): ChatTab[] {
  const m = merchant ?? {};
  const tabs: ChatTab[] = [];
  if (flagSet(m.is_agent_chat_enabled)) {
    tabs.push({
      key: 'agentChat',
      title: 'agent',
      chatSource: CHAT_ROOM_MERCHANT_AGENT,
      getChat: getAgentChats,
      sendChat: sendAgentChats,
      loadChat: true,
      order,
    });
  }
  if (flagSet(m.is_customer_chat_enabled)) {
    tabs.push({
      key: 'customer',
      title: 'customer',
      chatSource: CHAT_ROOM_CUSTOMER_MERCHANT,
      getChat: getCustomerChats,
      sendChat: sendCustomerChats,
      loadChat: true,
      order,
    });
  }
  const driver = order.order_driver;
  if (flagSet(m.is_driver_chat_enabled) && driver !== undefined && driver !== null && driver !== '' && driver !== 0) {
    tabs.push({
      key: 'driverChat',
      title: 'driver',
      chatSource: CHAT_ROOM_MERCHANT_DRIVER,
      getChat: getDriverChats,
      sendChat: sendDriverChats,
      loadChat: true,
      order,
    });
  }
  return tabs;
}

/** The room's name on the event channel; a source that is none of the three names the agent's room. */
export function roomName(chatSource: string, orderId: ChatId): string {
  const known = [CHAT_ROOM_CUSTOMER_MERCHANT, CHAT_ROOM_MERCHANT_AGENT, CHAT_ROOM_MERCHANT_DRIVER] as string[];
  return `${known.includes(chatSource) ? chatSource : CHAT_ROOM_MERCHANT_AGENT}:${orderId}`;
}

/** The badge of a tab: the count when it is set and not 0. */
export function badgeOf(roomCounter: unknown, kind: ChatCounterKind): number | undefined {
  const n =
    typeof roomCounter === 'object' && roomCounter !== null ? (roomCounter as Record<string, unknown>)[kind] : 0;
  return typeof n === 'number' && n !== 0 ? n : undefined;
}

export interface PagingState {
  page: number;
  loadingMore: boolean;
  more: boolean;
}

/**
 * What reaching the older end does: nothing while a page is on its way or once paging ended; with fewer
 * messages held than a page, paging ends (the room has no more); otherwise the next page is asked for.
 */
export function onOlderEnd(s: PagingState, held: number): { next: PagingState; ask: boolean } {
  if (!s.more || s.loadingMore) return { next: s, ask: false };
  if (held < PAGE_SIZE) return { next: { ...s, more: false }, ask: false };
  return { next: { page: s.page + 1, loadingMore: true, more: true }, ask: true };
}

/** A reply that brings fewer messages than a page ends paging; a failed one leaves it open. */
export function afterOlderPage(s: PagingState, reply: { messages?: unknown } | undefined): PagingState {
  const count = reply && Array.isArray(reply.messages) ? reply.messages.length : undefined;
  return { ...s, loadingMore: false, more: s.more && (count === undefined || count >= PAGE_SIZE) };
}

export interface SendArgs {
  messageText?: string;
  messageType?: OutgoingChatMessage['chatType'];
  skipApiCall?: boolean;
  messageId?: string;
}

/**
 * The message to send into a room, built on its newest held message so that the service's room id carries
 * over; undefined for an empty text.
 */
export function outgoingMessage(
  room: ChatRoom | undefined,
  chatSource: ChatRoomType,
  user: { userId?: ChatId; username?: string },
  args: SendArgs,
  resend = false,
): OutgoingChatMessage | undefined {
  if (!args.messageText) return undefined;
  const newest: ChatMessage = room?.messages[0] ?? {};
  const roomData = room?.roomData ?? {};
  const message = {
    ...newest,
    chatMessage: args.messageText,
    chatType: args.messageType ?? 'text',
    messageType: args.messageType ?? 'text',
    createdById: user.userId as ChatId,
    createdByName: user.username ?? '',
    messageSource: 'merchant' as const,
    chatSource,
    roomRef: roomData.roomRef as ChatId,
    chatRoom: roomData,
    chatRoomId: newest.chatRoomId as ChatId,
    messageId: args.messageId,
    error: resend,
  };
  if (!resend) (message as OutgoingChatMessage).skipApiCall = args.skipApiCall;
  return message as OutgoingChatMessage;
}

/** "h:mm A" of a message, now for one being sent. */
export function messageTime(createdAt: unknown, now: Date = new Date()): string {
  const at = typeof createdAt === 'string' && createdAt !== '' ? dayjs(createdAt) : dayjs(now);
  return (at.isValid() ? at : dayjs(now)).format('h:mm A');
}

const ORDINAL = (n: number) => {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
};

/**
 * The date line above a message: shown for the oldest held message and where the day changes; "today",
 * "yesterday" or the weekday, day and month.
 */
export function dateLine(
  createdAt: unknown,
  older: ChatMessage | undefined,
  now: Date = new Date(),
): { key: 'today' | 'yesterday' } | { text: string } | null {
  const day = dayjs(typeof createdAt === 'string' && createdAt !== '' ? createdAt : now);
  if (!day.isValid()) return null;
  if (older) {
    const olderDay = typeof older.createdAt === 'string' ? dayjs(older.createdAt) : dayjs(now);
    if (olderDay.isValid() && olderDay.isSame(day, 'day')) return null;
  }
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return { key: 'today' };
  if (day.isSame(today.subtract(1, 'day'), 'day')) return { key: 'yesterday' };
  return { text: `${day.format('dddd')} ${ORDINAL(day.date())} ${day.format('MMMM')}` };
}

/** A "coordinate" message's point: the decimal numbers before and after the first comma. */
export function readPoint(text: unknown): { latitude: string; longitude: string } | undefined {
  if (typeof text !== 'string') return undefined;
  const at = text.indexOf(',');
  if (at < 0) return undefined;
  const latitude = text.slice(0, at).trim();
  const longitude = text.slice(at + 1).trim();
  const ok = (v: string, limit: number) => /^-?\d+(\.\d+)?$/.test(v) && Math.abs(Number(v)) <= limit;
  return ok(latitude, 90) && ok(longitude, 180) ? { latitude, longitude } : undefined;
}

/** The link that opens a point in the device's maps: the maps app on phones, a map page in the browser. */
export function mapLink(os: 'ios' | 'android' | 'web', latitude: string, longitude: string): string {
  const lat = encodeURIComponent(latitude);
  const lng = encodeURIComponent(longitude);
  const label = encodeURIComponent('Custom Label');
  if (os === 'ios') return `maps:0,0?q=${label}@${lat},${lng}`;
  if (os === 'android') return `geo:0,0?q=${lat},${lng}(${label})`;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
}

/** The ready-made messages offered in a room of this source to merchants, in the held order. */
export function offeredMessages<M extends { chatSources?: unknown; clients?: unknown }>(
  list: M[],
  source: string,
): M[] {
  return list.filter(
    (m) =>
      Array.isArray(m.chatSources) &&
      m.chatSources.includes(source) &&
      Array.isArray(m.clients) &&
      m.clients.includes('merchant'),
  );
}
