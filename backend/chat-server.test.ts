/*
 * Drives the chat server with real socket.io clients while messages are stored, edited and deleted
 * through HTTP calls. The order matters: a change is stored first, then announced over a socket,
 * and the relay passes on only what it finds stored. Each client records what it hears, and tests
 * wait on those records. Clients stay connected until the end, so those of earlier tests still sit
 * in their rooms, each with a record of its own.
 */
import type { FastifyInstance } from 'fastify';
import { type Socket, io } from 'socket.io-client';
import { station, testServer } from './test-helpers';

const C = 'Chats/ChatController/';
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const SUNDAY = 'hl-sunday-fellowship-2b7e';
const PRAYER = 'hl-prayer-requests-9c41';

/** What one client heard, by event, in order. */
type Heard = Record<string, unknown[]>;

/**
 * Events outside this list are not recorded, so a new relay event must be added here before a test
 * can wait for it.
 */
const EVENTS = ['message', 'receive-message', 'on_edit_message', 'on_delete_message', 'joined'];

describe('the chat server on the back end’s own port', () => {
  let app: FastifyInstance;
  let origin = '';
  const sockets: Socket[] = [];
  let token = '';

  beforeAll(async () => {
    app = testServer();
    // Socket clients need a real listening port, unlike injected requests; port 0 lets the system
    // pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const login = await station(app, 'Authentication/OTPAuthController/verifyOTP', {
      phone_number: '+16155550100',
      code: '1234',
    });
    token = login.json['access_token'];
  });

  afterAll(async () => {
    for (const s of sockets) s.disconnect();
    await app.close();
  });

  /** A client checked in to a room, once the server has greeted it with "message". */
  async function client(room: string, name: string): Promise<{ socket: Socket; heard: Heard }> {
    // Without forceNew, clients of the same origin could share one underlying connection; here
    // each stands for a separate user.
    const socket = io(origin, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    const heard: Heard = Object.fromEntries(EVENTS.map((e) => [e, []]));
    // Listeners are in place before check-in is sent, so the greeting cannot be missed.
    for (const event of EVENTS) socket.on(event, (payload: unknown) => heard[event].push(payload));
    // The name goes out before check-in because the server announces "joined" with the name it has
    // at that moment.
    socket.emit('set-socket', name);
    socket.emit('check-in', room);
    socket.emit('set-name', name);
    await vi.waitFor(() => expect(heard['message']).toHaveLength(1));
    return { socket, heard };
  }

  const post = (method: string, body: object) => station(app, C + method, JSON.stringify(body), FORM);

  /**
   * A round trip behind everything sent so far (checking in again brings a new greeting), so a
   * test can say that something did not arrive.
   */
  async function settle(who: { socket: Socket; heard: Heard }, room: string) {
    // Events on one connection keep their order, so once the new greeting is in, whatever the
    // server sent this client earlier has arrived too.
    const greetings = who.heard['message'].length;
    who.socket.emit('check-in', room);
    await vi.waitFor(() => expect(who.heard['message']).toHaveLength(greetings + 1));
  }

  it('relays a stored message to everyone in its room, sender included, and to nobody elsewhere', async () => {
    const a = await client(SUNDAY, 'Grace Miller');
    const b = await client(SUNDAY, 'Samuel Ortiz');
    const other = await client(PRAYER, 'Ruth Adeyemi');
    const { json } = await post('message', {
      auth: token,
      chatroom_id: 301,
      account_donor_id: 9001,
      status: '1',
      message: 'hello',
    });
    a.socket.emit('send-message', { text: 'hello', id: json['msg_id'], user_id: 9001, conversation_id: 301 });
    for (const who of [a, b]) {
      await vi.waitFor(() => expect(who.heard['receive-message']).toHaveLength(1));
      expect(who.heard['receive-message'][0]).toMatchObject({
        id: json['msg_id'],
        account_donor_id: 9001,
        first_last_name: 'Grace Miller',
        message_text: 'hello',
        countEveyReacts: [],
      });
    }
    // Both room members have the message by now, so the relay is done and one round trip is enough
    // to show that nothing came here.
    await settle(other, PRAYER);
    expect(other.heard['receive-message']).toEqual([]);
    // The server leaves out the socket that joins, so the first client hears of the second but not
    // of itself, nor of the client in the other room.
    expect(a.heard['joined']).toEqual([{ name: 'Samuel Ortiz' }]);
  });

  it('relays only what the back end stored: not an unknown id, not another room’s message, not a claimed text', async () => {
    const a = await client(SUNDAY, 'Grace Miller');
    const b = await client(SUNDAY, 'Samuel Ortiz');
    // A stored message of room 302: its id exists, but the sender is checked in to another room,
    // so the relay must drop it.
    const prayerMessage = (await station(app, `${C}messages/302`)).json['messages'][0][0];
    a.socket.emit('send-message', { text: 'spoofed', id: 999_999 });
    a.socket.emit('send-message', { text: 'spoofed', id: prayerMessage.id });
    a.socket.emit('send-message', { text: 'no id at all' });
    const { json } = await post('message', {
      auth: token,
      chatroom_id: 301,
      account_donor_id: 9001,
      status: '1',
      message: 'the real text',
    });
    a.socket.emit('send-message', { text: 'a different text', id: json['msg_id'] });
    // The three refused announcements went out earlier on the same connection, so had one been
    // relayed it would stand first in this record.
    await vi.waitFor(() => expect(b.heard['receive-message']).toHaveLength(1));
    expect(b.heard['receive-message'][0]).toMatchObject({ message_text: 'the real text' });
  });

  it('passes an edit and a deletion to the others once the back end has them', async () => {
    const a = await client(SUNDAY, 'Grace Miller');
    const b = await client(SUNDAY, 'Samuel Ortiz');
    const { json } = await post('message', {
      auth: token,
      chatroom_id: 301,
      account_donor_id: 9001,
      status: '1',
      message: 'Runing late',
    });
    const id = json['msg_id'];
    // Announced before the deletion was stored: nothing to pass on yet.
    a.socket.emit('delete_message', { id });
    await post('editMessage', { id, message: 'Running late' });
    a.socket.emit('edit_message', { id, message: 'Running late' });
    // The early delete_message travelled on the same connection ahead of this edit, so hearing the
    // edit proves it was handled before deleteMessage runs below.
    await vi.waitFor(() =>
      expect(b.heard['on_edit_message']).toEqual([{ message: { id, message: 'Running late' } }]),
    );
    await post('deleteMessage', { id });
    a.socket.emit('delete_message', { id, message_text: 'Running late' });
    // Exactly one entry shows the early announcement was not relayed, and the payload holds the id
    // alone, without the text the sender added.
    await vi.waitFor(() => expect(b.heard['on_delete_message']).toEqual([{ message: { id } }]));
    // Edits and deletions skip the sender; the round trip gives any stray copy time to arrive
    // before the check for empty records.
    await settle(a, SUNDAY);
    expect([a.heard['on_edit_message'], a.heard['on_delete_message']]).toEqual([[], []]);
  });

  it('ignores a check-in to a room it does not know', async () => {
    const a = await client(SUNDAY, 'Grace Miller');
    a.socket.emit('check-in', 'no-such-room');
    await settle(a, SUNDAY);
    // One greeting comes from client and one from settle; for an unknown key the handler returns
    // before it leaves, joins or greets.
    expect(a.heard['message']).toHaveLength(2);
  });
});
