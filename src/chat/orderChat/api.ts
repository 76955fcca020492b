// The per-order chat's calls to the merchant API. Each reads the address, token and language when it runs.
import { ReplyInvalid } from '../../account/api';
import { alertOn401, apiAddress, client, merchantHeaders } from '../../net/http';
import { logError } from '../../net/log';
import type { PickedImage } from '../../platform';
import type { AppThunk } from '../../store';
import { readEntry, readPage } from './orderChatRules';
import type { OrderChatEntry, OrderChatPage } from './types';

type Id = number | string;

/** One page of the order's conversation; `offset` is the page number. A failure gives an empty page. */
export function getAllOrderChat(orderId: Id, offset: number, customerId: Id): AppThunk<Promise<OrderChatPage>> {
  return async (_dispatch, getState) => {
    const state = getState();
    try {
      const url = apiAddress(state, '/chats/messages', { orderId, offset, customerId });
      const reply = await alertOn401(client.get<unknown>(url, { headers: merchantHeaders(state, { language: true }) }));
      return readPage(reply.data);
    } catch (error) {
      logError('loading the order chat failed', error);
      return { chats: [] };
    }
  };
}

function saved(value: unknown): OrderChatEntry {
  const entry = readEntry(value);
  if (!entry) throw new ReplyInvalid('a chat message');
  return entry;
}

/** Saves a text into the room; fails with the error. */
export function sendChat(roomId: string, message: string, type = 'text'): AppThunk<Promise<OrderChatEntry>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const reply = await alertOn401(
      client.post<unknown>(
        apiAddress(state, '/chats/save-message'),
        { room_id: roomId, message, type },
        { headers: merchantHeaders(state) },
      ),
    );
    return saved(reply.data);
  };
}

/** Saves a picture into the room as the part `image` (a JPEG named image.jpg); fails with the error. */
export function sendImage(picture: PickedImage, roomId: string): AppThunk<Promise<OrderChatEntry>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const form = new FormData();
    form.append('room_id', roomId);
    // The browser hands over the picture itself; a phone's client reads it from the path.
    const part = picture.data
      ? new Blob([picture.data], { type: 'image/jpeg' })
      : ({ uri: picture.path, type: 'image/jpeg', name: 'image.jpg' } as unknown as Blob);
    form.append('image', part, 'image.jpg');
    const reply = await alertOn401(
      client.post<unknown>(apiAddress(state, '/chats/save-message/image'), form, {
        // Not JSON: the client leaves the body as a form and the boundary to the browser.
        headers: { ...merchantHeaders(state), 'Content-Type': 'multipart/form-data' },
      }),
    );
    return saved(reply.data);
  };
}
