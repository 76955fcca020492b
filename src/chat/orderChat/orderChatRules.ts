// How the per-order chat reads its replies and draws its list: titles, day and sender lines, pictures.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { OrderChatEntry, OrderChatPage } from './types';

dayjs.extend(customParseFormat);

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** One message as the screen draws it; null for what is no message record. */
export function readEntry(value: unknown): OrderChatEntry | null {
  if (!isRecord(value)) return null;
  const entry: OrderChatEntry = {
    created_by_name: text(value.created_by_name),
    created_by_avatar: text(value.created_by_avatar),
    created_at: text(value.created_at),
    chat_type: text(value.chat_type),
    chat_message: text(value.chat_message),
  };
  const id = value.created_by_id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) entry.created_by_id = id;
  if (typeof value._id === 'string' || typeof value._id === 'number') entry._id = String(value._id);
  if (typeof value.type === 'string') entry.type = value.type;
  if (typeof value.name === 'string') entry.name = value.name;
  return entry;
}

/** A page of the message call; a reply that is no room record counts as a page without room and messages. */
export function readPage(value: unknown): OrderChatPage {
  if (!isRecord(value)) return { chats: [] };
  const id = value._id;
  const roomId = typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
  const chats = Array.isArray(value.chats)
    ? value.chats.map(readEntry).filter((e): e is OrderChatEntry => e !== null)
    : [];
  return { roomId, chats };
}

/** "#" and the order id in lower-case hexadecimal: order 1000 is "#3e8". */
export function orderChatTitle(orderId: unknown): string {
  const n = typeof orderId === 'number' ? orderId : Number(text(orderId));
  return Number.isSafeInteger(n) && n >= 0 ? `#${n.toString(16)}` : `#${text(orderId)}`;
}

function sameNumber(a: unknown, b: unknown): boolean {
  const x = Number(text(a));
  const y = Number(text(b));
  return text(a) !== '' && text(b) !== '' && Number.isFinite(x) && x === y;
}

/** The viewer's own message: its sender id is the signed-in user's, as a number. */
export function isOwnMessage(entry: OrderChatEntry, userId: unknown): boolean {
  return sameNumber(entry.created_by_id, userId);
}

export function isJoinedNotice(entry: OrderChatEntry): boolean {
  return entry.type === 'joined';
}

function timeOf(entry: OrderChatEntry) {
  const d = dayjs(entry.created_at, SERVER_TIME, true);
  return d.isValid() ? d : null;
}

/** The next older message; a joining notice draws no lines of its own, so the lines look past it. */
function olderThan(messages: readonly OrderChatEntry[], index: number): OrderChatEntry | undefined {
  return messages.slice(index + 1).find((m) => !isJoinedNotice(m));
}

/** `messages` newest first; the message at `index` is compared with the next older one. */
export function showsDayLine(messages: readonly OrderChatEntry[], index: number): boolean {
  const older = olderThan(messages, index);
  if (!older) return true;
  const [a, b] = [timeOf(messages[index]), timeOf(older)];
  return !a || !b || !a.isSame(b, 'day');
}

/** The sender line stands above a new sender, and above a message a minute or more after the one before. */
export function showsSenderLine(messages: readonly OrderChatEntry[], index: number): boolean {
  const older = olderThan(messages, index);
  if (!older) return true;
  const message = messages[index];
  const sameSender =
    sameNumber(message.created_by_id, older.created_by_id) || text(message.created_by_id) === text(older.created_by_id);
  if (!sameSender) return true;
  const [a, b] = [timeOf(message), timeOf(older)];
  return !a || !b || a.diff(b, 'second') >= 60;
}

/** "dddd": the English weekday name, which is also the dictionary's key of that day. */
export function weekdayOf(entry: OrderChatEntry): string {
  return timeOf(entry)?.format('dddd') ?? '';
}

/** "h:mm a"; empty for a message without a readable time. */
export function clockOf(entry: OrderChatEntry): string {
  return timeOf(entry)?.format('h:mm a') ?? '';
}

/** A picture's address under the image address; null while the image address is not known. */
export function pictureAddress(base: unknown, name: string): string | null {
  const root = text(base).replace(/\/+$/, '');
  return root && name ? `${root}/${name}` : null;
}

/** What a send takes of the typed text: without the white space around it; null when nothing is left. */
export function textToSend(typed: string): string | null {
  const trimmed = typed.trim();
  return trimmed === '' ? null : trimmed;
}
