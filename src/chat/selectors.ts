// Readers of the chat state.
import type { Socket } from 'socket.io-client';
import type { RootState } from '../store';
import type { ChatCounter, ChatId, ChatMessage, ChatRoom, PredefinedMessage } from './reducers';

export const chatClient = (state: RootState): Socket | null => state.socket?.socket ?? null;

export const heldRoom = (state: RootState, key: string): ChatRoom | undefined => state.chats[key];

/** The message at a position of a room, newest first. */
export const heldMessage = (state: RootState, key: string, index: number): ChatMessage | undefined =>
  state.chats[key]?.messages[index];

export const roomStatus = (state: RootState, key: string): string | undefined => state.chats[key]?.roomData?.status;

export const roomCounterOf = (state: RootState, roomRef: ChatId): ChatCounter['roomCounter'] => {
  const counter = state.chatCount[String(roomRef)] as ChatCounter | undefined;
  return counter?.roomCounter;
};

export const predefinedMessageList = (state: RootState): PredefinedMessage[] => state.predefinedMessages;
