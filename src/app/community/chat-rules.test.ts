/*
 * Runs the chat rules on plain data, without a TestBed: which rooms a member sees and in what
 * order, the decoding of loaded messages, the reaction toggle, the list changes and the reading of
 * refusals. The builders fill in valid defaults, and a case overrides the fields its rule looks
 * at. Most groups are tables whose rows hold a label, the input and the expected result.
 */
import { ChatMessage, ChatReactionCount, ChatRoom } from './chat.models';
import {
  decodeLoadedMessages,
  decodeMessage,
  isRefused,
  isRepeatOfLast,
  shownRooms,
  toggleReaction,
  withMessage,
  withoutMessage,
} from './chat-rules';

/**
 * Compared by strict equality with the ids a room lists, so its format plays no part.
 */
const DEVICE = '5f2c9a-71be04-c3d8e1-0a9f47-e6b213';

/**
 * A public room without devices or members unless `extra`, spread last, says otherwise. The name
 * doubles as the id, so results can be compared by name.
 */
function room(name: string, extra: Partial<ChatRoom> = {}): ChatRoom {
  return {
    id: name,
    unique_id: `key-${name}`,
    name,
    description: '',
    message_count: '0',
    last_message_date: '2027-01-01 08:00:00',
    private_chatroom: 'false',
    devices: [],
    members: [],
    ...extra,
  };
}

/**
 * Takes a text id too, so a case can set '9001' against the numeric member 9001.
 */
const member = (id: number | string) => ({ account_donor_id: id, name: `Member ${id}`, photo_profile: '' });

describe('the rooms a member sees', () => {
  // Columns are label, room, stored device id and whether the room shows; the member is 9001
  // throughout. The last row pairs an empty listed id with no stored one: a missing device id
  // skips the device check, so nothing can match by being blank.
  it.each<[string, ChatRoom, string | null, boolean]>([
    ['a public room whatever it lists', room('open', { devices: [{ device_id: 'other' }] }), DEVICE, true],
    ['a room whose flag is not the text "true"', room('odd', { private_chatroom: 'TRUE' }), null, true],
    [
      'a private room listing this device',
      room('band', { private_chatroom: 'true', devices: [{ device_id: DEVICE }] }),
      DEVICE,
      true,
    ],
    [
      'a private room listing the member (id as text)',
      room('study', { private_chatroom: 'true', members: [member('9001')] }),
      null,
      true,
    ],
    [
      'a private room listing neither',
      room('elders', {
        private_chatroom: 'true',
        devices: [{ device_id: 'other' }],
        members: [member(7104)],
      }),
      DEVICE,
      false,
    ],
    [
      'a private room listing a device when none is stored',
      room('band', { private_chatroom: 'true', devices: [{ device_id: '' }] }),
      null,
      false,
    ],
  ])('%s', (_label, candidate, deviceId, shown) => {
    // With a single candidate the result is its name or an empty list, so sorting cannot affect
    // these cases.
    expect(shownRooms([candidate], deviceId, 9001).map((r) => r.name)).toEqual(shown ? [candidate.name] : []);
  });

  // The input order differs from the expected one, so the sort has to do the work: 09:20, then
  // 09:00, then the evening of 30 December.
  it('shows a room listing both the device and the member once, and sorts all newest first', () => {
    const both = room('both', {
      private_chatroom: 'true',
      devices: [{ device_id: DEVICE }],
      members: [member(9001)],
      last_message_date: '2027-01-01 09:00:00',
    });
    const older = room('older', { last_message_date: '2026-12-30 21:15:00' });
    const newest = room('newest', { last_message_date: '2027-01-01 09:20:00' });
    // An empty date parses to NaN, which the sort key turns into -Infinity, so this room goes
    // last.
    const undated = room('undated', { last_message_date: '' });
    expect(shownRooms([older, both, undated, newest], DEVICE, 9001).map((r) => r.name)).toEqual([
      'newest',
      'both',
      'older',
      'undated',
    ]);
  });
});

/**
 * The text is JSON text, as a load sends it: message 1 holds `"message 1"` with its quotes, which
 * is why undecoded messages show quotes in the expectations further down.
 */
function message(id: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    account_donor_id: 7101,
    first_last_name: 'Ruth Adeyemi',
    photo_profile: '',
    created_at: '2027-01-01 08:00:00',
    message_text: JSON.stringify(`message ${id}`),
    ...extra,
  };
}

describe('decoding a loaded list', () => {
  // 42 and the object parse, but not to a text, so the original characters stay; 'See you at
  // 10:30' makes the parser throw and also comes back unchanged.
  it.each([
    ['the JSON text of a text', '"Praise God!\\nSo good."', 'Praise God!\nSo good.'],
    ['a text that is not JSON', 'See you at 10:30', 'See you at 10:30'],
    ['JSON that is not a text', '42', '42'],
    ['JSON of an object', '{"a":1}', '{"a":1}'],
  ])('decodes %s', (_label, sent, shown) => {
    expect(decodeMessage(message(1, { message_text: sent })).message_text).toBe(shown);
  });

  it('decodes the reactions, keeps an empty reaction list empty and a missing photo empty', () => {
    // The cast lets a null photo past the type, which allows text alone.
    const decoded = decodeMessage(
      message(1, {
        photo_profile: null as unknown as string,
        react: [{ react: '"😀"', account_donor_id: 9001 }],
        countEveyReacts: [{ count: 1, id: [9001], react: '"😀"' }],
      }),
    );
    expect(decoded).toMatchObject({
      photo_profile: '',
      react: [{ react: '😀', account_donor_id: 9001 }],
      countEveyReacts: [{ count: 1, id: [9001], react: '😀' }],
    });
    expect(decodeMessage(message(2, { countEveyReacts: [] })).countEveyReacts).toEqual([]);
  });

  it('leaves out the station account’s notices, however its id is written', () => {
    // Author ids are compared as texts, so the number and the text 134382 both drop out and
    // message 1, by 7101, stays.
    const list = [
      message(1),
      message(2, { account_donor_id: 134382 }),
      message(3, { account_donor_id: '134382' }),
    ];
    expect(decodeLoadedMessages(list).map((m) => m.id)).toEqual([1]);
  });
});

describe('toggling a reaction', () => {
  const ME = 9001;
  // Columns are label, list before, emoji and list after. Taking back one of three, [7101, 9001,
  // 7102], gives count 2 and [7101, 7102]; at count 1 the entry itself goes.
  const rows: [string, ChatReactionCount[] | undefined, string, ChatReactionCount[]][] = [
    ['a first reaction creates the list', undefined, '😀', [{ count: 1, id: [ME], react: '😀' }]],
    [
      'a new emoji joins the end',
      [{ count: 2, id: [7101, 7102], react: '😃' }],
      '😀',
      [
        { count: 2, id: [7101, 7102], react: '😃' },
        { count: 1, id: [ME], react: '😀' },
      ],
    ],
    ['one’s only reaction removes the chip', [{ count: 1, id: [ME], react: '😀' }], '😀', []],
    [
      'one’s reaction among others lowers the count',
      [{ count: 3, id: [7101, ME, 7102], react: '😀' }],
      '😀',
      [{ count: 2, id: [7101, 7102], react: '😀' }],
    ],
    [
      'another member’s emoji gains the member',
      [{ count: 2, id: [7101, 7102], react: '😀' }],
      '😀',
      [{ count: 3, id: [7101, 7102, ME], react: '😀' }],
    ],
    [
      'the member’s id stored as text counts as the member',
      [{ count: 2, id: ['9001', 7101], react: '😀' }],
      '😀',
      [{ count: 1, id: [7101], react: '😀' }],
    ],
  ];

  it.each(rows)('%s', (_label, before, emoji, after) => {
    // The copy shows that the toggle builds a new list: a change made in place would alter
    // `before` and fail the last expectation.
    const copy = structuredClone(before);
    expect(toggleReaction(before, emoji, ME)).toEqual(after);
    expect(before).toEqual(copy);
  });

  // The count goes from 1 to 2 and back to 1; the entry survives because 7101 still holds it.
  it('adds and then takes away the same emoji', () => {
    const once = toggleReaction([{ count: 1, id: [7101], react: '😆' }], '😆', ME);
    expect(toggleReaction(once, '😆', ME)).toEqual([{ count: 1, id: [7101], react: '😆' }]);
  });
});

describe('list changes from the socket', () => {
  const list = [message(1), message(2)];

  it('takes a repeat of the last message as a repeat, but not a message seen before that', () => {
    // Clones make this a comparison by content rather than by reference.
    expect(isRepeatOfLast(list, structuredClone(list[1]))).toBe(true);
    expect(isRepeatOfLast(list, structuredClone(list[0]))).toBe(false);
    expect(isRepeatOfLast([], message(1))).toBe(false);
  });

  const edit = (m: ChatMessage) => ({ ...m, message_text: 'edited' });

  // The second column is already the changed list, computed while the table is built. Sharing
  // `list` between rows works because both functions return new arrays. The id '2' finds message 2
  // since ids are compared as texts.
  it.each<[string, ChatMessage[], [ChatMessage['id'], string][]]>([
    [
      'an edit of a listed message (id as text)',
      withMessage(list, '2', edit),
      [
        [1, '"message 1"'],
        [2, 'edited'],
      ],
    ],
    [
      'an edit of an unknown id',
      withMessage(list, 99, edit),
      [
        [1, '"message 1"'],
        [2, '"message 2"'],
      ],
    ],
    ['a deletion', withoutMessage(list, 1), [[2, '"message 2"']]],
    [
      'a deletion of an unknown id',
      withoutMessage(list, 99),
      [
        [1, '"message 1"'],
        [2, '"message 2"'],
      ],
    ],
  ])('applies %s', (_label, changed, expected) => {
    expect(changed.map((m) => [m.id, m.message_text])).toEqual(expected);
  });
});

describe('a refusal', () => {
  // Just the boolean false refuses; the text 'false', a missing status, null and a bare text count
  // as done.
  it.each([
    [{ status: false, message: 'No' }, true],
    [{ status: true }, false],
    [{ message: 'Saved' }, false],
    [{ status: 'false' }, false],
    [null, false],
    ['done', false],
  ])('%j refuses: %s', (reply, refused) => {
    expect(isRefused(reply)).toBe(refused);
  });
});
