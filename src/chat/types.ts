// The records the chat service's page loaders and senders take.
import type { ChatId, ChatRoomData, ChatRoomType } from './reducers';

/** What a page loader of one chat source asks for: the first page, or the page before the oldest message held. */
export interface ChatPageRequest {
  chatSource: ChatRoomType;
  roomType: ChatRoomType;
  roomRef: ChatId;
  roomId: ChatId;
  limit: number;
  page?: number;
  messageId?: string;
  shouldReset?: boolean;
}

/** A message the merchant sends into a room. */
export interface OutgoingChatMessage {
  chatSource: ChatRoomType;
  roomRef: ChatId;
  chatMessage: string;
  chatType: 'text' | 'image' | 'coordinate';
  createdById: ChatId;
  createdByName: string;
  messageSource: 'merchant';
  chatRoom: ChatRoomData;
  chatRoomId: ChatId;
  /** The client id of a message sent again. */
  messageId?: string;
  /** Shown at once, sent by nothing (a picture whose upload runs). */
  skipApiCall?: boolean;
  /** Set when a message is sent again after a failure. */
  error?: boolean;
}
