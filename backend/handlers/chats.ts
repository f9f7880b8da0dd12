/** Chat rooms: the room list, a room's messages, and posting, reading, deleting, reacting, reporting and editing. */
import { CHAT_LIMITS, type ChatRoomRecord, type StoredMessage, messageReply, roomReply } from '../chats';
import { own } from '../safe-json';
import {
  type StationCall,
  type StationHandler,
  type StationReply,
  dateTime,
  fail,
  int,
  notFound,
  ok,
} from './reply';

/** The message text as typed: blanks are kept, and a text of blanks is a text. */
function typed(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  // A missing field, a non-string and an empty text all become null, so callers need a single
  // check.
  return typeof value === 'string' && value !== '' ? value : null;
}

function tooLong(text: string): boolean {
  // length counts UTF-16 units, so an emoji such as 😀 uses up 2.
  return text.length > CHAT_LIMITS.messageChars;
}

/** The room an id names; a missing id is a refusal, an id that names nothing a 404. */
function roomOf(call: StationCall, value: unknown, key = 'chatroom_id'): ChatRoomRecord | StationReply {
  // `key` only words the refusal: messages passes "The conversation id" because its id comes from
  // the path and not from a body field.
  const id = int(value);
  if (id === null) return fail(`${key} is required`);
  return call.state.chats.rooms.get(id) ?? notFound('chat room', String(value));
}

function messageOf(call: StationCall, value: unknown, key: string): StoredMessage | StationReply {
  const id = int(value);
  if (id === null) return fail(`${key} is required`);
  return call.state.chats.find(id) ?? notFound('message', String(value));
}

/**
 * Tells a refusal from a record in what roomOf and messageOf return. It goes by property names
 * alone, so a room or message record must never have both http and payload.
 */
const isReply = (value: object): value is StationReply => 'http' in value && 'payload' in value;

export const conversation: StationHandler = (call) => {
  const [stationId, userId] = call.ids;
  if (!own(call.fixtures.stations, stationId)) return notFound('station', stationId);
  const rooms = call.state.chats.roomsOf(Number(stationId));
  // A known station without rooms is a refusal and not a 404; conversation is still sent, as an
  // empty list.
  if (rooms.length === 0) return fail('No chat rooms for this station', { conversation: [] });
  const member = int(userId);
  // The room list goes out inside one more array, as the message list does in messages; readers
  // take element 0.
  return ok('Chat rooms', null, { conversation: [rooms.map((room) => roomReply(room, member))] });
};

export const messages: StationHandler = (call) => {
  const room = roomOf(call, call.ids[0], 'The conversation id');
  if (isReply(room)) return room;
  return ok('Messages', null, { messages: [room.messages.map(messageReply)] });
};

/**
 * Nothing is stored until token, room, writer and text have been accepted, in that order, so a
 * refused post leaves the room as it was.
 */
export const message: StationHandler = (call) => {
  const { body, state, now } = call;
  const auth = body['auth'];
  if (typeof auth !== 'string' || !state.tokens.has(auth)) return fail('Access token not found');
  const room = roomOf(call, body['chatroom_id']);
  if (isReply(room)) return room;
  const author = int(body['account_donor_id']);
  if (author === null) return fail('account_donor_id is required');
  const text = typed(body, 'message');
  if (text === null) return fail('The message is empty');
  if (tooLong(text)) return fail(`The message is longer than ${CHAT_LIMITS.messageChars} characters`);
  // Name and photo are written into the record at posting time, next to the writer's id.
  const who = state.chats.author(author);
  const record: StoredMessage = {
    id: state.newId(),
    room_id: room.id,
    account_donor_id: author,
    first_last_name: who.name,
    photo_profile: who.photo,
    created_at: dateTime(now),
    text,
    reacts: [],
  };
  // The ids of all users are handed over so that the message can be counted unread for the others.
  state.chats.post(room, record, state.users.keys());
  return ok('Message sent', messageReply(record), { msg_id: record.id });
};

export const readMessage: StationHandler = (call) => {
  const room = roomOf(call, call.body['chatroom_id']);
  if (isReply(room)) return room;
  const member = int(call.body['account_donor_id']);
  if (member === null) return fail('account_donor_id is required');
  // Sets the count to 0 whatever it was, so a repeated call changes nothing more.
  room.unread.set(member, 0);
  return ok('Messages marked as read');
};

export const deleteMessage: StationHandler = (call) => {
  const found = messageOf(call, call.body['id'], 'id');
  if (isReply(found)) return found;
  call.state.chats.remove(found);
  return ok('Message deleted');
};

export const messageReacts: StationHandler = (call) => {
  const found = messageOf(call, call.body['message_id'], 'message_id');
  if (isReply(found)) return found;
  const member = int(call.body['account_donor_id']);
  if (member === null) return fail('account_donor_id is required');
  const react = typed(call.body, 'react');
  // Blanks alone are refused here, unlike in a message, where typed lets them through. The length
  // limit is a separate one for reactions.
  if (react === null || react.trim() === '' || react.length > CHAT_LIMITS.reactChars) {
    return fail('react must be one emoji');
  }
  // The same emoji sent again by the same member takes the reaction back, and that also answers as
  // success; false means the message is full. The id source is passed as a function, not as a
  // ready id.
  if (!call.state.chats.toggleReact(found, member, react, () => call.state.newId())) {
    return fail('This message has as many reactions as it can hold');
  }
  return ok('Reaction saved');
};

export const reportMessage: StationHandler = (call) => {
  const { body, state, now } = call;
  const found = messageOf(call, body['message_id'], 'message_id');
  if (isReply(found)) return found;
  const member = int(body['account_donor_id']);
  if (member === null) return fail('account_donor_id is required');
  const reason = typed(body, 'message') ?? '';
  // The room id is taken from the message found, not from the request, and a long reason is cut to
  // 200 characters where a long message would be refused.
  state.chats.reports.add({
    message_id: found.id,
    chatroom_id: found.room_id,
    account_donor_id: member,
    message: reason.slice(0, 200),
    created_at: dateTime(now),
  });
  return ok('Message reported');
};

export const editMessage: StationHandler = (call) => {
  const found = messageOf(call, call.body['id'], 'id');
  if (isReply(found)) return found;
  const text = typed(call.body, 'message');
  if (text === null) return fail('The message is empty');
  if (tooLong(text)) return fail(`The message is longer than ${CHAT_LIMITS.messageChars} characters`);
  // Changes the stored record in place, so its id, time, writer and reactions stay as they were.
  found.text = text;
  return ok('Message updated');
};
