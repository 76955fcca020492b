// Chat keys; their actions come with the chat service client.
import { initialOnly } from '../store/actions';

export interface ChatCount {
  globalChatCount: Record<string, unknown>;
  roomCount: number;
  /** One counter per room reference, with `totalMessage`. */
  [roomRef: string]: unknown;
}

export const chatReducers = {
  /** Conversations under "<roomType>:<roomRef>". */
  chats: initialOnly<Record<string, unknown>>(() => ({})),
  predefinedMessages: initialOnly<unknown[]>(() => []),
  /** Holds the event-channel client, which is not serializable. */
  socket: initialOnly<{ socket: unknown }>(() => ({ socket: null })),
  chatCount: initialOnly<ChatCount>(() => ({ globalChatCount: {}, roomCount: 0 })),
};
