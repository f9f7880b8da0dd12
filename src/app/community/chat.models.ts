/** The chat's records: rooms, messages and their reactions, and what the chat screens send. */

/** A room, message or member id, as the back end sends it (a number or a text). */
export type ChatId = number | string;

export interface ChatRoomDevice {
  device_id: string;
}

export interface ChatRoomMember {
  account_donor_id: ChatId;
  name: string;
  /** Photo address; may be empty. */
  photo_profile: string;
}

/** One chat room as the room list receives it; nothing in it is written back. */
export interface ChatRoom {
  /** Sent as `chatroom_id`, and as `conversation_id` in the socket message. */
  id: ChatId;
  /** The room's key on the chat server ("check-in"). */
  unique_id: string;
  name: string;
  description: string;
  /** Unread messages of this member; "0" means none. */
  message_count: string;
  /** Date-time text of the newest message; the list's sort key. */
  last_message_date: string;
  /** "true" for a private room; any other value is a public room. */
  private_chatroom: string;
  devices: ChatRoomDevice[];
  members: ChatRoomMember[];
}

/** One emoji's reactions on one message; `count` and the length of `id` move together. */
export interface ChatReactionCount {
  count: number;
  /** Who reacted with this emoji. */
  id: ChatId[];
  /** The emoji itself, once decoded. */
  react: string;
}

export interface ChatSingleReact {
  react: string;
  [field: string]: unknown;
}

export interface ChatMessage {
  id: ChatId;
  account_donor_id: ChatId;
  first_last_name: string;
  /** Empty when the author has none. */
  photo_profile: string;
  created_at: string;
  /** Plain text once decoded (a load sends the JSON text of it; the socket the text itself). */
  message_text: string;
  react?: ChatSingleReact[];
  countEveyReacts?: ChatReactionCount[];
}

/** What a tap on a room hands to the room screen, as navigation state. */
export interface ChatNavigationState {
  /** The JSON text of the tapped room, whole. */
  conversation: string;
  /** The station id as text. */
  ch_id: string;
}

/** The payload of "send-message", in the order its fields are sent. */
export interface ChatSocketMessage {
  text: string;
  /** `msg_id` of the post's reply; absent when the reply had none. */
  id: ChatId | undefined;
  user_id: ChatId;
  conversation_id: ChatId;
  station_id: string;
  photo_profile: string;
  first_last_name: string;
}

/** The socket events of the chat, by their exact names. */
export const ChatSocketEvent = {
  SET_SOCKET: 'set-socket',
  CHECK_IN: 'check-in',
  SET_NAME: 'set-name',
  SEND_MESSAGE: 'send-message',
  EDIT_MESSAGE: 'edit_message',
  DELETE_MESSAGE: 'delete_message',
  RECEIVE_MESSAGE: 'receive-message',
  ON_EDIT_MESSAGE: 'on_edit_message',
  ON_DELETE_MESSAGE: 'on_delete_message',
  MESSAGE: 'message',
  GROUP: 'group',
  SHOW_NOTIFICATION: 'show-notification',
  JOINED: 'joined',
} as const;

// Request bodies, each in the order its fields are sent.

export interface SaveMessageRequest {
  /** The stored access-token text, or null when none is stored. */
  auth: string | null;
  chatroom_id: ChatId;
  account_donor_id: ChatId;
  /** Always the text "1". */
  status: '1';
  message: string;
}

export interface ReadMessageRequest {
  chatroom_id: ChatId;
  account_donor_id: ChatId;
}

export interface DeleteMessageRequest {
  id: ChatId;
}

export interface ReactMessageRequest {
  message_id: ChatId;
  account_donor_id: ChatId;
  chatroom_id: ChatId;
  react: string;
}

export interface ReportMessageRequest {
  message_id: ChatId;
  account_donor_id: ChatId;
  chatroom_id: ChatId;
  /** Always "Message Reported". */
  message: string;
}

export interface EditMessageRequest {
  id: ChatId;
  message: string;
}

// Replies, as far as the screens read them.

/** Any reply of a chat post; only an explicit `status` false is a refusal. */
export interface ChatReply {
  status?: boolean;
  message?: string;
}

export interface ChatListReply extends ChatReply {
  /** Its first element is the room list. */
  conversation?: ChatRoom[][];
}

export interface ChatMessagesReply extends ChatReply {
  /** Its first element is the message list, in the order it is shown. */
  messages?: ChatMessage[][];
}

export interface SaveMessageReply extends ChatReply {
  msg_id?: ChatId;
}
