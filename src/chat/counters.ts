// The chat service's unread counters: the HTTP calls that read them and the rules that move them.
import { buildQuery, chatFailure, client, sessionTokens, type QueryValue, type RequestState } from '../net/http';
import { logError } from '../net/log';
import type { AppThunk } from '../store';
import { setChatCount, setChatRoomCount, type ChatCounter, type ChatCounterKind, type ChatId } from './reducers';

/** The chat service base followed by the path (which begins with "/api/") and the query, if any. */
export function chatAddress(
  state: Pick<RequestState, 'configurations'>,
  path: string,
  query?: Record<string, QueryValue | null | undefined>,
): string {
  const q = query ? buildQuery(query) : '';
  return `${state.configurations.chatServiceUrl}${path}${q ? `?${q}` : ''}`;
}

/** Every chat service call says who asks and from where; most also send the language. */
export function chatHeaders(state: RequestState, { language = true } = {}): Record<string, string> {
  const headers: Record<string, string> = { requestSource: 'merchant_app' };
  const { token } = sessionTokens(state);
  if (token) headers.Authorization = `Bearer ${token}`;
  if (language && state.language) headers.language = state.language;
  return headers;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function moved(counter: ChatCounter | null | undefined, kind: ChatCounterKind, delta: number): ChatCounter {
  const old = isRecord(counter) ? counter : {};
  const kinds = isRecord(old.roomCounter) ? old.roomCounter : {};
  return {
    ...old,
    totalMessage: Math.max(0, count(old.totalMessage) + delta),
    roomCounter: { ...kinds, [kind]: Math.max(0, count(kinds[kind]) + delta) },
  };
}

/** A received message: one more of its kind, and in all. */
export function incrementChatCounter(counter: ChatCounter | null | undefined, kind: ChatCounterKind): ChatCounter {
  return moved(counter, kind, 1);
}

/** A page read with `n` unread messages of its kind: that many fewer, never below 0. */
export function reduceChatCounter(
  counter: ChatCounter | null | undefined,
  kind: ChatCounterKind,
  n: number,
): ChatCounter {
  return moved(counter, kind, -count(n));
}

/** The counter over all rooms of the selected merchants; stored, and resolved with, or nothing on failure. */
export function getChatCount(): AppThunk<Promise<ChatCounter | undefined>> {
  return async (dispatch, getState) => {
    const state = getState();
    const ids = Array.isArray(state.merchantIds) ? state.merchantIds : [];
    const reply = await chatFailure(
      client.get(chatAddress(state, '/api/chats/merchantGlobalChatCounter', { merchantIds: ids.join(',') }), {
        headers: chatHeaders(state),
      }),
      'reading the chat counters failed',
    );
    if (!reply) return undefined;
    if (!isRecord(reply.data)) {
      logError('the chat counters reply is not a counter', typeof reply.data);
      return undefined;
    }
    const counter = reply.data as ChatCounter;
    dispatch(setChatCount(counter));
    return counter;
  };
}

/** One room's counter (the room reference is an order id); stored under that reference. Never fails. */
export function getChatCounter({ roomRef }: { roomRef: ChatId }): AppThunk<Promise<ChatCounter | undefined>> {
  return async (dispatch, getState) => {
    const state = getState();
    const reply = await chatFailure(
      client.get(chatAddress(state, '/api/chats/merchantChatCounter', { roomRef }), { headers: chatHeaders(state) }),
      'reading the room chat counter failed',
    );
    if (!reply) return undefined;
    if (!isRecord(reply.data)) {
      logError('the room chat counter reply is not a counter', typeof reply.data);
      return undefined;
    }
    // Held under the reference asked for, whatever the reply says.
    const counter: ChatCounter = { ...(reply.data as ChatCounter), roomRef };
    dispatch(setChatRoomCount(counter));
    return counter;
  };
}
