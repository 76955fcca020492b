// How the chat of one history room pages back through its older messages.
import type { OlderPaging } from '../room/ChatRoomView';
import type { PagingState } from '../roomRules';

/**
 * Reaching the older end asks for the next page while any message is held, paging is open and no page is on
 * its way; only a short reply ends paging, so a first page of a few messages still asks once for more.
 */
export function onOlderEndOfRoom(s: PagingState, held: number): { next: PagingState; ask: boolean } {
  if (!s.more || s.loadingMore || held === 0) return { next: s, ask: false };
  return { next: { page: s.page + 1, loadingMore: true, more: true }, ask: true };
}

/** Asked for at half the visible length from the oldest message. */
export const HISTORY_PAGING: OlderPaging = { onOlderEnd: onOlderEndOfRoom, nearEnd: 0.5 };
