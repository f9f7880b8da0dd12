/**
 * The chat rooms of the demo stations and everything members post to them: messages, edits,
 * deletions, reactions, reports and read marks. Rooms are fixed by the fixture; what is posted is
 * kept in bounded lists, so no stream of requests grows memory.
 */
import { BoundedList, BoundedMap } from './bounded';
import fixture from './fixtures/chats.json';
import { dateTime } from './handlers/reply';

/** Ceilings of what the chat keeps from posted requests; the oldest entry goes first. */
export const CHAT_LIMITS = {
  messagesPerRoom: 1000,
  /** Characters of one message as typed. */
  messageChars: 2000,
  /** Single reactions on one message. */
  reactsPerMessage: 500,
  /** Characters of one reaction (an emoji, possibly with modifiers). */
  reactChars: 32,
  reports: 500,
  /** Deleted message ids remembered for the chat server's relay. */
  deleted: 1000,
  /** Members whose unread count one room keeps. */
  unreadPerRoom: 1000,
};

export interface ChatPerson {
  id: number;
  station_id: number;
  name: string;
  /** Name of the generated picture under /objects/people/, or "" for none. */
  photo: string;
  look?: AvatarLook;
  /** The station's own account for automatic notices; not listed as a member. */
  automatic?: boolean;
}

export interface AvatarLook {
  bg: string[];
  skin: string;
  hair: string;
  style: string;
}

type MessageRow = (number | string | Record<string, number[]>)[];

interface RoomFixture {
  id: number;
  station_id: number;
  unique_id: string;
  name: string;
  description: string;
  private_chatroom: string;
  devices: string[];
  /** Member ids of a private room; a public room lists the people who wrote in it. */
  members: number[] | null;
  unread: Record<string, number>;
  messages: MessageRow[];
}

export interface ChatReact {
  id: number;
  account_donor_id: number;
  react: string;
}

/** One message as the back end keeps it: the text plain, the reactions one per member and emoji. */
export interface StoredMessage {
  id: number;
  room_id: number;
  account_donor_id: number;
  first_last_name: string;
  photo_profile: string;
  created_at: string;
  text: string;
  reacts: ChatReact[];
}

export interface ChatRoomRecord {
  id: number;
  station_id: number;
  unique_id: string;
  name: string;
  description: string;
  private_chatroom: string;
  devices: { device_id: string }[];
  members: { account_donor_id: number; name: string; photo_profile: string }[];
  messages: StoredMessage[];
  unread: BoundedMap<number, number>;
}

export interface Author {
  name: string;
  photo: string;
}

export const CHAT_PEOPLE: readonly ChatPerson[] = fixture.people as ChatPerson[];

/** The address of a person's generated picture, or "" when the person has none. */
export function personPhoto(person: Pick<ChatPerson, 'photo'> | undefined): string {
  return person?.photo ? `{{origin}}/objects/people/${person.photo}.svg` : '';
}

const MINUTE_MS = 60_000;

export class ChatStore {
  readonly rooms = new Map<number, ChatRoomRecord>();
  readonly reports = new BoundedList<Record<string, unknown>>(CHAT_LIMITS.reports);
  /** Deleted message id → the room it was in. */
  readonly deleted = new BoundedMap<number, number>(CHAT_LIMITS.deleted);
  private readonly people = new Map(CHAT_PEOPLE.map((p) => [p.id, p]));

  /**
   * `authorOf` names the station's members (the accounts the app signs in with); the other
   * writers of the fixture are people of the chat fixture.
   */
  constructor(
    now: Date,
    private readonly authorOf: (id: number) => Author | undefined,
  ) {
    let nextId = 1001;
    for (const room of fixture.rooms as RoomFixture[]) {
      const messages = room.messages.map((row): StoredMessage => {
        const [author, minutesAgo, text, reactions = {}] = row as [
          number,
          number,
          string,
          Record<string, number[]>?,
        ];
        const id = nextId++;
        const who = this.author(author);
        const reacts = Object.entries(reactions).flatMap(([react, ids]) =>
          ids.map((account_donor_id) => ({ id: nextId++, account_donor_id, react })),
        );
        return {
          id,
          room_id: room.id,
          account_donor_id: author,
          first_last_name: who.name,
          photo_profile: who.photo,
          created_at: dateTime(new Date(now.getTime() - minutesAgo * MINUTE_MS)),
          text,
          reacts,
        };
      });
      const writers = [...new Set(messages.map((m) => m.account_donor_id))];
      const memberIds = room.members ?? writers.filter((id) => !this.people.get(id)?.automatic);
      const unread = new BoundedMap<number, number>(CHAT_LIMITS.unreadPerRoom);
      for (const [user, count] of Object.entries(room.unread)) unread.set(Number(user), count);
      this.rooms.set(room.id, {
        id: room.id,
        station_id: room.station_id,
        unique_id: room.unique_id,
        name: room.name,
        description: room.description,
        private_chatroom: room.private_chatroom,
        devices: room.devices.map((device_id) => ({ device_id })),
        members: memberIds.map((id) => {
          const who = this.author(id);
          return { account_donor_id: id, name: who.name, photo_profile: who.photo };
        }),
        messages,
        unread,
      });
    }
  }

  author(id: number): Author {
    const member = this.authorOf(id);
    if (member) return member;
    const person = this.people.get(id);
    return { name: person?.name ?? 'Guest', photo: personPhoto(person) };
  }

  roomsOf(stationId: number): ChatRoomRecord[] {
    return [...this.rooms.values()].filter((room) => room.station_id === stationId);
  }

  roomByKey(uniqueId: unknown): ChatRoomRecord | undefined {
    return typeof uniqueId === 'string'
      ? [...this.rooms.values()].find((room) => room.unique_id === uniqueId)
      : undefined;
  }

  find(messageId: number | null): StoredMessage | undefined {
    if (messageId === null) return undefined;
    for (const room of this.rooms.values()) {
      const message = room.messages.find((m) => m.id === messageId);
      if (message) return message;
    }
    return undefined;
  }

  /** Adds a message; every other member who has a count in the room has one more unread. */
  post(room: ChatRoomRecord, message: StoredMessage, memberIds: Iterable<number>): void {
    room.messages.push(message);
    if (room.messages.length > CHAT_LIMITS.messagesPerRoom) room.messages.shift();
    for (const id of new Set([...room.unread.keys(), ...memberIds])) {
      if (id !== message.account_donor_id) room.unread.set(id, (room.unread.get(id) ?? 0) + 1);
    }
  }

  remove(message: StoredMessage): void {
    const room = this.rooms.get(message.room_id);
    if (!room) return;
    room.messages = room.messages.filter((m) => m !== message);
    this.deleted.set(message.id, room.id);
  }

  /** The member's reaction with this emoji goes if it was there, and comes if it was not. */
  toggleReact(message: StoredMessage, userId: number, react: string, newId: () => number): boolean {
    const at = message.reacts.findIndex((r) => r.account_donor_id === userId && r.react === react);
    if (at >= 0) {
      message.reacts.splice(at, 1);
      return true;
    }
    if (message.reacts.length >= CHAT_LIMITS.reactsPerMessage) return false;
    message.reacts.push({ id: newId(), account_donor_id: userId, react });
    return true;
  }
}

/** A room as the room list receives it, with the unread count of one member. */
export function roomReply(room: ChatRoomRecord, userId: number | null) {
  const last = room.messages.at(-1)?.created_at ?? '';
  return {
    id: room.id,
    station_id: room.station_id,
    unique_id: room.unique_id,
    name: room.name,
    description: room.description,
    message_count: String(userId === null ? 0 : (room.unread.get(userId) ?? 0)),
    last_message_date: last,
    private_chatroom: room.private_chatroom,
    devices: room.devices,
    members: room.members,
  };
}

/**
 * A message as the message list sends it: the text and each reaction as JSON text, the reactions
 * also grouped by emoji, each group where its earliest standing reaction is.
 */
export function messageReply(message: StoredMessage) {
  const groups = new Map<string, number[]>();
  for (const r of message.reacts) groups.set(r.react, [...(groups.get(r.react) ?? []), r.account_donor_id]);
  return {
    id: message.id,
    chatroom_id: message.room_id,
    account_donor_id: message.account_donor_id,
    first_last_name: message.first_last_name,
    photo_profile: message.photo_profile,
    created_at: message.created_at,
    message_text: JSON.stringify(message.text),
    react: message.reacts.map((r) => ({
      id: r.id,
      message_id: message.id,
      account_donor_id: r.account_donor_id,
      react: JSON.stringify(r.react),
    })),
    countEveyReacts: [...groups].map(([react, ids]) => ({
      count: ids.length,
      id: ids,
      react: JSON.stringify(react),
    })),
  };
}

/** A message as the chat server relays it: plain text, reactions already grouped. */
export function relayedMessage(message: StoredMessage) {
  const reply = messageReply(message);
  return {
    ...reply,
    message_text: message.text,
    react: message.reacts.map((r) => ({ ...r, message_id: message.id })),
    countEveyReacts: reply.countEveyReacts.map((c) => ({ ...c, react: JSON.parse(c.react) as string })),
  };
}
