// The per-order chat's records, as the merchant API's chat calls send them.

/** One message of the per-order chat, or a joining notice (`type` "joined"). */
export interface OrderChatEntry {
  _id?: string;
  type?: string;
  /** With `type` "joined": who joined. */
  name?: string;
  /** The sender; compared as a number. */
  created_by_id?: number | string;
  created_by_name: string;
  /** File name of the sender's picture under the image address. */
  created_by_avatar: string;
  /** Local time text "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
  /** "image" for a picture; any other value is a text. */
  chat_type: string;
  /** The text, or the picture's file name. */
  chat_message: string;
}

/** One page of the message call: the room's id and its messages, newest first. */
export interface OrderChatPage {
  /** Absent when the reply carried no room record (a failed page). */
  roomId?: string;
  chats: OrderChatEntry[];
}
