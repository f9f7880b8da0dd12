/*
 * Checks the chat calls through a test server: first what the fixture rooms and messages look like
 * in replies, then what posting, editing, deleting, reacting and reporting change. The reading
 * tests share one server they do not alter; the posting tests reset theirs and sign in again
 * before each one, so a valid token is at hand. Small helpers send JSON under a form content type
 * and unwrap the nested lists, and most changes are confirmed by reading the room back.
 */
import { CHAT_LIMITS } from '../chats';
import { type Loose, hook, station, testServer } from '../test-helpers';

const C = 'Chats/ChatController/';
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/** A chat post as the app sends it: JSON text under the form type. */
const post = (app: ReturnType<typeof testServer>, method: string, body: object) =>
  station(app, C + method, JSON.stringify(body), FORM);

/**
 * The reply wraps the room list in one more array, hence [0]. A station without rooms answers with
 * an empty outer array, so this helper fits only stations that have some.
 */
async function roomsOf(app: ReturnType<typeof testServer>, stationId: string, userId: string) {
  const { json } = await station(app, `${C}conversation/${stationId}/${userId}`);
  return json['conversation'][0] as Loose[];
}

async function messagesOf(app: ReturnType<typeof testServer>, roomId: number) {
  const { json } = await station(app, `${C}messages/${roomId}`);
  return json['messages'][0] as Loose[];
}

describe('chat rooms and messages', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('lists every room of the station with the member’s unread count and the time of its last message', async () => {
    const rooms = await roomsOf(app, '1246', '9001');
    // Unread counts and the private flag are strings in the reply. The order matters too, since
    // rooms[2] and rooms[3] below are picked by position.
    expect(rooms.map((r) => [r.name, r.private_chatroom, r.message_count])).toEqual([
      ['Sunday Fellowship', 'false', '3'],
      ['Prayer Requests', 'false', '0'],
      ['Romans Study Group', 'true', '5'],
      ['Worship Team', 'true', '0'],
      ['Elders Council', 'true', '0'],
    ]);
    const study = rooms[2];
    expect(study.members.map((m: Loose) => m.account_donor_id)).toContain(9001);
    expect(rooms[3].devices).toEqual([{ device_id: '5f2c9a-71be04-c3d8e1-0a9f47-e6b213' }]);
    // The fixture's clock is 2027-01-01 09:30; the study's last message was an hour earlier.
    expect(study.last_message_date).toBe('2027-01-01 08:30:00');
    expect((await roomsOf(app, '1577', '9003')).map((r) => r.name)).toEqual(['Listeners Lounge']);
  });

  // Station 1300 exists but has no rooms, which is an ordinary refusal with HTTP 200; ids that
  // name nothing at all give 404.
  it.each([
    ['a station without rooms', 'conversation/1300/9001', 200, false],
    ['an unknown station', 'conversation/4242/9001', 404, false],
    ['an unknown room', 'messages/999', 404, false],
  ])('refuses %s', async (_label, path, http, status) => {
    const reply = await station(app, C + path);
    expect([reply.status, reply.json['status']]).toEqual([http, status]);
  });

  it('sends a room’s messages oldest first, texts and reactions as JSON text, with photos', async () => {
    const list = await messagesOf(app, 301);
    expect(list.length).toBeGreaterThanOrEqual(30);
    const times = list.map((m) => m.created_at as string);
    // Year-first times sort as text in time order, so a sorted copy equal to the list proves
    // oldest first.
    expect([...times].sort()).toEqual(times);
    expect(JSON.parse(list[0].message_text)).toMatch(/^Good morning, church family!/);
    const laugh = list.find((m) => JSON.parse(m.message_text).startsWith('That is the most Samuel thing'))!;
    // Four members gave the same emoji, so there is one group with count 4. message_text and react
    // are JSON text inside the JSON reply and need a second parse; the group's react is compared
    // with its quotes still on.
    expect(laugh.countEveyReacts).toEqual([{ count: 4, id: [9002, 7108, 7105, 9001], react: '"🤣"' }]);
    expect(laugh.react.map((r: Loose) => JSON.parse(r.react))).toEqual(['🤣', '🤣', '🤣', '🤣']);
    expect(list.filter((m) => m.photo_profile.endsWith('.svg')).length).toBeGreaterThan(10);
    expect(list.some((m) => m.account_donor_id === 134382)).toBe(true);
  });

  it('serves each writer’s photo as a picture', async () => {
    const list = await messagesOf(app, 303);
    const photo = list.find((m) => m.photo_profile)!.photo_profile as string;
    const res = await app.inject({ url: new URL(photo).pathname });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});

describe('posting to a room', () => {
  const app = testServer();
  afterAll(() => app.close());
  let token = '';
  // Signing in comes after the reset, so the token belongs to the state the test runs against.
  beforeEach(async () => {
    await hook(app, 'POST', '/__test/reset');
    const login = await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      phone_number: '+16155550100',
      code: '1234',
    });
    token = login.json['access_token'];
  });

  // The default is evaluated at each call and so picks up the current test's token. Passing null
  // really sends null, while undefined would fall back to the token.
  const send = (message: unknown, auth: unknown = token) =>
    post(app, 'message', { auth, chatroom_id: 301, account_donor_id: 9001, status: '1', message });

  it('stores a message under the member’s name, counts it unread for the others and answers its id', async () => {
    const reply = await send('  See you at 10:30!  ');
    expect(reply.json).toMatchObject({ status: true, msg_id: expect.any(Number) });
    const last = (await messagesOf(app, 301)).at(-1)!;
    // The blanks around the text survive, and the name comes from the account of 9001, as the
    // request sends none.
    expect(last).toMatchObject({
      id: reply.json['msg_id'],
      account_donor_id: 9001,
      first_last_name: 'Grace Miller',
      message_text: JSON.stringify('  See you at 10:30!  '),
      countEveyReacts: [],
    });
    const unread = async (user: string) =>
      (await roomsOf(app, '1246', user)).find((r) => r.id === 301)!.message_count;
    // The writer's own count stays at 3 while 9002 has 1 unread, until readmessage sets that to 0.
    expect([await unread('9001'), await unread('9002')]).toEqual(['3', '1']);
    await post(app, 'readmessage', { chatroom_id: 301, account_donor_id: 9002 });
    expect(await unread('9002')).toBe('0');
  });

  // null and the made-up value go out as auth; undefined stands for the valid token, so the last
  // two cases can fail only on their text.
  it.each([
    ['no token', 'Hello', null],
    ['a token it never issued', 'Hello', 'made-up-token'],
    ['an empty message', '', undefined],
    ['a message past the limit', 'x'.repeat(CHAT_LIMITS.messageChars + 1), undefined],
  ])('refuses a post with %s', async (_label, message, auth) => {
    const before = (await messagesOf(app, 301)).length;
    const reply = await send(message, auth === undefined ? token : auth);
    expect(reply.json['status']).toBe(false);
    expect((await messagesOf(app, 301)).length).toBe(before);
  });

  it('edits and deletes a message, and says so for an id that names none', async () => {
    const id = (await send('Running late')).json['msg_id'];
    expect((await post(app, 'editMessage', { id, message: 'Running ten minutes late' })).json['status']).toBe(
      true,
    );
    expect(JSON.parse((await messagesOf(app, 301)).at(-1)!.message_text)).toBe('Running ten minutes late');
    expect((await post(app, 'deleteMessage', { id })).json).toMatchObject({
      status: true,
      message: 'Message deleted',
    });
    expect((await messagesOf(app, 301)).some((m) => m.id === id)).toBe(false);
    // Once deleted, the id names no message, so a second deletion and an edit both get 404.
    expect((await post(app, 'deleteMessage', { id })).status).toBe(404);
    expect((await post(app, 'editMessage', { id, message: 'again' })).status).toBe(404);
  });

  it('toggles one member’s reaction per emoji and groups the reactions by emoji', async () => {
    const id = (await send('Who is coming to the potluck?')).json['msg_id'];
    const react = (user: number, emoji: string) =>
      post(app, 'messageReacts', { message_id: id, account_donor_id: user, chatroom_id: 301, react: emoji });
    const groups = async () => (await messagesOf(app, 301)).at(-1)!.countEveyReacts as Loose[];
    // After these three calls 😀 stands for 9001 and 9002, and 😃 for 9002. Sending 9001's 😀 again
    // withdraws it; the earliest reaction left is then 😃, so its group moves to the front.
    await react(9001, '😀');
    await react(9002, '😃');
    await react(9002, '😀');
    expect(await groups()).toEqual([
      { count: 2, id: [9001, 9002], react: '"😀"' },
      { count: 1, id: [9002], react: '"😃"' },
    ]);
    // A group stands where its earliest standing reaction does.
    await react(9001, '😀');
    expect(await groups()).toEqual([
      { count: 1, id: [9002], react: '"😃"' },
      { count: 1, id: [9002], react: '"😀"' },
    ]);
    expect((await react(9001, '')).json['status']).toBe(false);
  });

  it('keeps a report and leaves the message where it is', async () => {
    const list = await messagesOf(app, 302);
    const target = list[4];
    const reply = await post(app, 'reportMessage', {
      message_id: target.id,
      account_donor_id: 9001,
      chatroom_id: 302,
      message: 'Message Reported',
    });
    expect(reply.json['status']).toBe(true);
    // The report is looked up in the server's state, where the newest one comes last; the room
    // itself must look the same as before.
    expect([...app.backend.state.chats.reports].at(-1)).toMatchObject({
      message_id: target.id,
      account_donor_id: 9001,
    });
    expect((await messagesOf(app, 302)).length).toBe(list.length);
  });

  it('fails the message post by test configuration, storing nothing', async () => {
    // The key is the path of the call and the value the HTTP status it should answer with. Reading
    // messages is not listed, so the room can still be compared before and after.
    await hook(app, 'POST', '/__test/config', JSON.stringify({ fail: { [`${C}message`]: 500 } }));
    const before = (await messagesOf(app, 301)).length;
    expect((await send('Hello')).status).toBe(500);
    expect((await messagesOf(app, 301)).length).toBe(before);
  });
});
