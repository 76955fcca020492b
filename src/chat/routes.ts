// The chat routes and their parameters.
import type { Merchant } from '../account/types';
import type { Order } from '../orders/model';
import type { AppThunk } from '../store';
import type { ChatId, ChatRoom, ChatRoomType } from './reducers';
import type { ChatPageRequest, OutgoingChatMessage } from './types';

/** The page loader of one chat source; settles with nothing on failure. */
export type ChatPageLoader = (request: ChatPageRequest) => AppThunk<Promise<ChatRoom | undefined>>;

/** The sender of one chat source; settles with nothing on failure. */
export type ChatSender = (message: OutgoingChatMessage) => AppThunk<Promise<unknown>>;

export type ChatRoutes = {
  /** The per-order chat over the merchant API. */
  ChatScreen: { order: Order };
  /** The order's conversations on the chat service; `currentMerchant` is the order's merchant. */
  ChatScreenV2: { order: Order; currentMerchant: Merchant };
  RoomHistoryScreen: undefined;
  HistoryChatScreen: {
    chatSource: ChatRoomType;
    roomRef: ChatId;
    getChat: ChatPageLoader;
    sendChat: ChatSender;
    /** Reloads the room list the screen was opened from. */
    refreshRoom: () => unknown;
  };
};
