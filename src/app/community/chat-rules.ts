/** The chat's rules as pure functions: which rooms a member sees, decoding loads, reactions, list changes. */
import { ChatId, ChatMessage, ChatReactionCount, ChatRoom } from './chat.models';

/** The station's own account, whose notices a load leaves out (they still show when they arrive live). */
export const HIDDEN_AUTHOR_ID = '134382';

/**
 * Ids are compared as their texts: the back end sends numbers, the stored member may carry either,
 * and "9001" and 9001 are one member.
 */
export function sameId(a: ChatId | null | undefined, b: ChatId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function isPrivateRoom(room: ChatRoom): boolean {
  return room.private_chatroom === 'true';
}

/** A private room admits this device (when one is stored) or this member. */
export function admits(room: ChatRoom, deviceId: string | null, userId: ChatId): boolean {
  const byDevice = !!deviceId && (room.devices ?? []).some((d) => d.device_id === deviceId);
  return byDevice || (room.members ?? []).some((m) => sameId(m.account_donor_id, userId));
}

/** Milliseconds of a back-end date-time ("2027-01-01 08:30:00"), or NaN. */
function timeOf(dateTime: string): number {
  return typeof dateTime === 'string' ? Date.parse(dateTime.replace(' ', 'T')) : NaN;
}

/** Newest first; rooms whose date does not read go last. */
export function byLastMessage(rooms: readonly ChatRoom[]): ChatRoom[] {
  const key = (room: ChatRoom) => {
    const time = timeOf(room.last_message_date);
    return Number.isNaN(time) ? -Infinity : time;
  };
  return [...rooms].sort((a, b) => key(b) - key(a));
}

/** The public rooms, then the private rooms admitting the member, each in reply order; then newest first. */
export function shownRooms(rooms: readonly ChatRoom[], deviceId: string | null, userId: ChatId): ChatRoom[] {
  const open = rooms.filter((room) => !isPrivateRoom(room));
  const admitted = rooms.filter((room) => isPrivateRoom(room) && admits(room, deviceId, userId));
  return byLastMessage([...open, ...admitted]);
}

/** A JSON text that holds a text gives that text; anything else stays as it came. */
export function decodedText(value: string): string {
  if (typeof value !== 'string') return value;
  try {
    const decoded: unknown = JSON.parse(value);
    return typeof decoded === 'string' ? decoded : value;
  } catch {
    return value;
  }
}

/** A loaded message with its photo, text and reaction texts decoded. */
export function decodeMessage(message: ChatMessage): ChatMessage {
  const counts = message.countEveyReacts;
  return {
    ...message,
    photo_profile: message.photo_profile ? message.photo_profile : '',
    message_text: decodedText(message.message_text),
    react: message.react?.map((r) => ({ ...r, react: decodedText(r.react) })),
    countEveyReacts: counts?.length ? counts.map((c) => ({ ...c, react: decodedText(c.react) })) : counts,
  };
}

/** A loaded list, decoded, without the station account's notices. */
export function decodeLoadedMessages(list: readonly ChatMessage[]): ChatMessage[] {
  return list.map(decodeMessage).filter((m) => String(m.account_donor_id) !== HIDDEN_AUTHOR_ID);
}

export function isUserReacted(ids: readonly ChatId[] | undefined, userId: ChatId | undefined): boolean {
  return (ids ?? []).some((id) => sameId(id, userId));
}

/**
 * The reactions after the member reacts with `emoji`: a first reaction creates the entry (or the
 * list), the member's own reaction is taken back (an entry that would reach 0 goes), another
 * member's emoji gains the member.
 */
export function toggleReaction(
  counts: readonly ChatReactionCount[] | undefined,
  emoji: string,
  userId: ChatId,
): ChatReactionCount[] {
  const list = counts ?? [];
  const entry = list.find((c) => c.react === emoji);
  if (!entry) return [...list, { count: 1, id: [userId], react: emoji }];
  if (isUserReacted(entry.id, userId)) {
    if (entry.count <= 1) return list.filter((c) => c !== entry);
    const id = entry.id.filter((i) => !sameId(i, userId));
    return list.map((c) => (c === entry ? { ...c, count: c.count - 1, id } : c));
  }
  return list.map((c) => (c === entry ? { ...c, count: c.count + 1, id: [...c.id, userId] } : c));
}

/** An arriving message that is the same as the last one listed (the same JSON text) is a repeat. */
export function isRepeatOfLast(list: readonly ChatMessage[], incoming: unknown): boolean {
  return list.length > 0 && JSON.stringify(list[list.length - 1]) === JSON.stringify(incoming);
}

/** The list with the message of that id changed; the same list when no message has it. */
export function withMessage(
  list: readonly ChatMessage[],
  id: ChatId | undefined,
  change: (message: ChatMessage) => ChatMessage,
): ChatMessage[] {
  return list.map((m) => (sameId(m.id, id) ? change(m) : m));
}

export function withoutMessage(list: readonly ChatMessage[], id: ChatId | undefined): ChatMessage[] {
  return list.filter((m) => !sameId(m.id, id));
}

/**
 * A reply that refuses: `status` false. A reply without `status` counts as done, and so does any
 * reply that is not an object.
 */
export function isRefused(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === false;
}

/** The picture of a member without a photo. */
export const DEFAULT_USER_ICON = 'assets/img/user_icon.png';
