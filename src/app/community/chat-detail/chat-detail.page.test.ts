/*
 * Drives the chat room screen through its public methods and its rendered elements, with the
 * socket, the chat client and the Ionic overlay controllers replaced by recording fakes. A test
 * fills storage and the navigation state, calls open(), acts, and then answers the pending back
 * end call through reply() or fail(). That split lets a test check what holds before the answer
 * and what changes after it. The setup before each test renews the socket, the call record and the
 * navigation state, while the overlay and toast fakes are shared and only have their recorded
 * calls cleared.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { ChatMembersComponent } from '../chat-members/chat-members.component';
import { ChatMessage, ChatRoom } from '../chat.models';
import { ChatService } from '../chat.service';
import { EmojiPopoverComponent } from '../emoji-popover/emoji-popover.component';
import { ChatDetailPage } from './chat-detail.page';
import { ChatSocket } from './chat-socket';

/**
 * The full name and the first name differ on purpose: the socket is given the full one, while the
 * joined line greets with the first one alone, so a mix-up between the two fails a test.
 */
const GRACE = { id: 9001, first_name: 'Grace', first_last_name: 'Grace Miller', photo_profile: '' };
/**
 * The room reaches the page as JSON text, so the page holds an equal copy and not this object.
 * Assertions on it therefore compare by content.
 */
const ROOM: ChatRoom = {
  id: 301,
  unique_id: 'hl-sunday-fellowship-2b7e',
  name: 'Sunday Fellowship',
  description: 'Plan Sunday lunch together.',
  message_count: '3',
  last_message_date: '2027-01-01 09:10:00',
  private_chatroom: 'false',
  devices: [],
  members: [{ account_donor_id: 7101, name: 'Ruth Adeyemi', photo_profile: '' }],
};

/** A message as a load sends it: the text as JSON text. */
function loaded(
  id: number,
  author: number | string,
  text: string,
  extra: Partial<ChatMessage> = {},
): ChatMessage {
  // The name follows a strict comparison with the number 9001, so an author given as the string
  // '9001' gets the other member's name. Ownership then has to come from the id, which the sheet
  // test relies on. `extra` is spread last and can replace any field set here.
  return {
    id,
    account_donor_id: author,
    first_last_name: author === 9001 ? 'Grace Miller' : 'Ruth Adeyemi',
    photo_profile: '',
    created_at: '2027-01-01 08:00:00',
    message_text: JSON.stringify(text),
    react: [],
    countEveyReacts: [],
    ...extra,
  };
}

/** A message as the chat server relays it: plain text. */
function relayed(id: number, text: string, author = 7101): ChatMessage {
  // The override must follow the spread. For the text Thanks! a loaded message carries it with
  // quotes around it, as JSON text, and this line puts the bare text back.
  return { ...loaded(id, author, text), message_text: text };
}

/**
 * These values are compared exactly, capitals included, so a changed wording here has to be
 * changed in the button, toast and alert expectations too.
 */
const ALERTS = {
  Copy: 'Copy',
  Copied: 'Copied',
  Edit: 'Edit',
  Delete: 'Delete',
  cancel: 'Cancel',
  confirmation: 'Confirmation',
  no: 'No',
  yes: 'YES',
  Success: 'Success',
  Deleted_Successfully_Thanks: 'Deleted Successfully Thanks',
  error_occured_try_again: 'Error Occured, Try Again',
};

/** The socket as the screen sees it: what it sent, in order, and the handlers it set. */
class FakeSocket {
  /**
   * Each entry is the event name followed by its payload items, so an event sent without a payload
   * is an array of length one, which keeps it distinct from one sent with an undefined payload.
   */
  readonly sent: unknown[][] = [];
  /**
   * Keyed by event, so a second handler for the same event would replace the first. The keys also
   * show which events the page listens to.
   */
  readonly handlers = new Map<string, (payload: unknown) => void>();
  /**
   * Holds only the connect and disconnect steps, so their order can be checked apart from the
   * events in `sent`.
   */
  readonly log: string[] = [];
  /**
   * An arrow function in a field keeps `this` bound to the socket inside the mock. The step is
   * logged before the promise resolves, so the log shows when the connection was asked for.
   */
  connect = vi.fn(() => {
    this.log.push('connect');
    return Promise.resolve();
  });
  emit(event: string, ...payload: unknown[]): void {
    this.sent.push([event, ...payload]);
  }
  on(event: string, handler: (payload: unknown) => void): void {
    this.handlers.set(event, handler);
  }
  disconnect = vi.fn(() => this.log.push('disconnect'));
  /** The server sends an event. */
  hear(event: string, payload?: unknown): void {
    // Runs the handler synchronously. An event without a handler is dropped without an error, so
    // hear() alone does not prove that the page listens.
    this.handlers.get(event)?.(payload);
  }
}

/**
 * The body is kept as text, as it was at the moment of the call, so a later change to the page's
 * objects cannot alter what a test compares. The subject stays open until the test answers it.
 */
type Call = { body: string; reply: Subject<unknown> };

describe('ChatDetailPage', () => {
  let socket: FakeSocket;
  // Filled by call name on the first use of that name. A missing key therefore means the call was
  // never made, which is what the toBeUndefined checks rest on.
  let calls: Record<string, Call[]>;
  let fixture: ComponentFixture<ChatDetailPage>;
  let page: ChatDetailPage;
  // Read through a closure each time the router fake is asked, so a test can still replace it
  // after the setup, provided it does so before open().
  let navigationState: unknown;
  const common = {
    presentToast: vi.fn((_position: string, _text: string, _colour: string) => Promise.resolve()),
  };
  // The date fake keeps the first ten characters, the day without the time, and puts "on" before
  // them.
  const app = { goBack: vi.fn(), getDateFormat: vi.fn((d: string) => `on ${d.slice(0, 10)}`) };
  const sheet = { present: vi.fn(() => Promise.resolve()) };
  const sheets = { create: vi.fn((_options: unknown) => Promise.resolve(sheet)) };
  const dialog = { present: vi.fn(() => Promise.resolve()) };
  const alerts = { create: vi.fn((_options: unknown) => Promise.resolve(dialog)) };
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn((_options: unknown) => Promise.resolve(modal)) };
  // The popover's dismissal reads this when it is called, so setting it any time before the
  // popover closes is enough. Undefined stands for closing without a choice.
  let chosen: unknown;
  const popover = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve({ data: chosen })),
    style: { setProperty: vi.fn() },
  };
  const popovers = { create: vi.fn((_options: unknown) => Promise.resolve(popover)) };

  /** The chat client: each call is kept with its body, and answered by the test. */
  function chatClient() {
    // Builds one fake method per name. A string body is kept as it is and anything else becomes
    // JSON, so the room id 301 is recorded as '301' and a call without an argument as 'null'. Keys
    // whose value is undefined vanish in that step.
    const answer = (name: string) => (body?: unknown) => {
      const reply = new Subject<unknown>();
      (calls[name] ??= []).push({
        body: typeof body === 'string' ? body : JSON.stringify(body ?? null),
        reply,
      });
      // A plain subject does not replay: an answer reaches only those already subscribed, so the
      // page has to subscribe before the test calls reply() or fail().
      return reply;
    };
    return {
      getMessages: vi.fn(answer('getMessages')),
      saveMessage: vi.fn(answer('saveMessage')),
      readMsg: vi.fn(answer('readMsg')),
      deleteMsg: vi.fn(answer('deleteMsg')),
      reactMsg: vi.fn(answer('reactMsg')),
      reportMsg: vi.fn(answer('reportMsg')),
      editMsg: vi.fn(answer('editMsg')),
    };
  }

  function last(name: string): Call {
    // The empty fallback turns a call that was never made into a readable assertion failure, where
    // reading the length of undefined would throw.
    const list = calls[name] ?? [];
    expect(list.length, `a ${name} call`).toBeGreaterThan(0);
    return list[list.length - 1];
  }

  // Answers the latest call of that name as an HTTP request would, with one value and then
  // completion. Waiting for stability lets the page render before the test reads its elements.
  async function reply(name: string, value: unknown): Promise<void> {
    const call = last(name);
    call.reply.next(value);
    call.reply.complete();
    await fixture.whenStable();
  }

  // Stands for a request that fails outright. A refusal is a different case: it arrives through
  // reply() as a normal value with status false. Either one ends the subject, so a call can be
  // answered once.
  async function fail(name: string): Promise<void> {
    last(name).reply.error(new HttpErrorResponse({ status: 500 }));
    await fixture.whenStable();
  }

  // Storage, call record and socket are renewed so that nothing carries over between tests.
  // Clearing the mocks removes their recorded calls and keeps the implementations passed to vi.fn,
  // which the shared overlay fakes need.
  beforeEach(() => {
    clearStorage();
    vi.clearAllMocks();
    calls = {};
    chosen = undefined;
    socket = new FakeSocket();
    navigationState = { object: { conversation: JSON.stringify(ROOM), ch_id: '1246' } };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ChatService, useValue: chatClient() },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: navigationState } }) } },
        { provide: AppService, useValue: app },
        { provide: CommonComponentService, useValue: common },
      ],
    });
    // The override replaces the component's own provider list, which would win over providers
    // given to the test module. It has to come before the first inject below, because that creates
    // the module and closes it to further overrides.
    TestBed.overrideComponent(ChatDetailPage, {
      set: {
        providers: [
          { provide: ChatSocket, useValue: socket },
          { provide: ActionSheetController, useValue: sheets },
          { provide: AlertController, useValue: alerts },
          { provide: ModalController, useValue: modals },
          { provide: PopoverController, useValue: popovers },
        ],
      },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      ALERTS,
      report: 'Report',
      message: 'Message',
      CHAT: { joined_chat_message: 'You joined the chat as', login_to_join: 'LOGIN to join the Group' },
    });
    translate.use('en');
  });

  /** Opens the screen as the room list would; the messages are answered when `messages` is given. */
  async function open(messages?: ChatMessage[], member: object | null = GRACE): Promise<HTMLElement> {
    // Storage is filled before the page is created and entered, so the member and the token are
    // there whenever the page first reads them. Passing null skips the member but still stores the
    // token, so being logged out here means having no member data.
    if (member) storeRaw('loginUserData', JSON.stringify(member));
    storeRaw('access_token', 'raw-access-token');
    fixture = TestBed.createComponent(ChatDetailPage);
    page = fixture.componentInstance;
    // No router outlet runs in this test, so the Ionic lifecycle hook is called by hand. Leaving
    // is done the same way.
    page.ionViewWillEnter();
    await fixture.whenStable();
    // The back end nests the list in another array, hence the extra brackets. An empty list is
    // truthy and is answered as an empty room, while leaving the argument out keeps the load
    // pending for the test to answer or fail.
    if (messages) await reply('getMessages', { status: true, messages: [messages] });
    // The texts arrive with the first ask.
    await vi.waitFor(() => expect(page.texts()).not.toBeNull());
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-test="chat-message-text"]')].map((p) => p.textContent);
  // Keeps the whole entries, name included, so tests can compare the payload and the number of
  // times an event was sent.
  const emitted = (event: string) => socket.sent.filter(([name]) => name === event);

  describe('opening and leaving', () => {
    // Three messages are loaded and two are shown: the one whose author id is the string '134382'
    // is left out. Only the first three sent events are checked for order; the handler names are
    // sorted on both sides, so the order of registration is free.
    it('announces the member and the room in order, listens, and shows the decoded load without the station’s notices', async () => {
      const root = await open([
        loaded(1, 7101, 'Good morning!'),
        loaded(2, '134382', 'Service at 10:30'),
        loaded(3, 9001, 'Praying!'),
      ]);
      expect(socket.sent.slice(0, 3)).toEqual([
        ['set-socket', 'Grace Miller'],
        ['check-in', 'hl-sunday-fellowship-2b7e'],
        ['set-name', 'Grace Miller'],
      ]);
      expect(socket.connect).toHaveBeenCalledTimes(1);
      expect([...socket.handlers.keys()].sort()).toEqual(
        [
          'group',
          'joined',
          'message',
          'on_delete_message',
          'on_edit_message',
          'receive-message',
          'show-notification',
        ].sort(),
      );
      expect(last('getMessages').body).toBe('301');
      expect(texts(root)).toEqual(['Good morning!', 'Praying!']);
      expect(root.querySelector('[data-test="chat-joined"]')?.textContent?.trim()).toBe(
        'You joined the chat as Grace',
      );
      expect(root.querySelector('h1')?.textContent).toBe('Sunday Fellowship');
      expect(root.querySelector('[data-test="chat-login-notice"]')).toBeNull();
    });

    it('leaving disconnects first, then posts the read mark', async () => {
      await open([]);
      page.ionViewWillLeave();
      expect(socket.log).toEqual(['connect', 'disconnect']);
      expect(JSON.parse(last('readMsg').body)).toEqual({ chatroom_id: 301, account_donor_id: 9001 });
    });

    // The load does not depend on a member, but the connection, sending and the read mark do.
    // Leaving still calls disconnect although connect was never called, so disconnecting must be
    // harmless on an unopened socket.
    it('without a member: no socket, the messages still show, the notice asks to log in, sending does nothing', async () => {
      const root = await open([loaded(1, 7101, 'Good morning!')], null);
      expect(socket.connect).not.toHaveBeenCalled();
      expect(texts(root)).toEqual(['Good morning!']);
      expect(root.querySelector('[data-test="chat-login-notice"]')?.textContent).toContain(
        'LOGIN to join the Group',
      );
      page.input_message.set('hello');
      page.sendMessage();
      expect(calls['saveMessage']).toBeUndefined();
      page.ionViewWillLeave();
      expect(socket.disconnect).toHaveBeenCalled();
      expect(calls['readMsg']).toBeUndefined();
    });

    // open() stores a member here too, so the login notice and the silence come from the missing
    // room. Broken JSON has to end in the same state as no state at all, without throwing.
    it.each([
      ['no navigation state', undefined],
      ['a room that does not read', { object: { conversation: '{not json', ch_id: '1246' } }],
    ])('with %s: an empty frame that loads and sends nothing', async (_label, state) => {
      navigationState = state;
      const root = await open();
      expect(calls).toEqual({});
      expect(socket.sent).toEqual([]);
      expect(root.querySelector('[data-test="chat-login-notice"]')).not.toBeNull();
      page.ionViewWillLeave();
      expect(calls).toEqual({});
    });

    // The list stays undefined, which keeps a failed load distinct from a room that loaded with no
    // messages.
    it('a failed load leaves the list absent and shows nothing', async () => {
      const root = await open();
      await fail('getMessages');
      expect(page.messages()).toBeUndefined();
      expect(texts(root)).toEqual([]);
      expect(common.presentToast).not.toHaveBeenCalled();
    });
  });

  describe('events from the chat server', () => {
    // Only the message just before is compared. After the loaded message the ids heard are 2, 2,
    // 3, 2: the second 2 is dropped, and the last one is shown because 3 stands between them. Four
    // texts result.
    it('shows a repeat of the last message once, and a message seen before it again', async () => {
      const root = await open([loaded(1, 7101, 'Good morning!')]);
      socket.hear('receive-message', relayed(2, 'Coffee at 9:45'));
      socket.hear('receive-message', relayed(2, 'Coffee at 9:45'));
      socket.hear('receive-message', relayed(3, 'Thanks!'));
      socket.hear('receive-message', relayed(2, 'Coffee at 9:45'));
      await fixture.whenStable();
      expect(texts(root)).toEqual(['Good morning!', 'Coffee at 9:45', 'Thanks!', 'Coffee at 9:45']);
    });

    // The same author id is filtered out of a load, but a relayed message does not go through that
    // filter, so the two paths must not be merged without care.
    it('shows a live notice of the station account that a load leaves out', async () => {
      const root = await open([]);
      socket.hear('receive-message', relayed(9, 'Doors open at 9:45', 134382));
      await fixture.whenStable();
      expect(texts(root)).toEqual(['Doors open at 9:45']);
    });

    // The payload is ignored whatever its shape, and the answer carries none: each recorded entry
    // holds the event name alone.
    it('answers each "message" with one bare "receive-message"', async () => {
      await open([]);
      socket.hear('message', { text: 'Welcome' });
      socket.hear('message', 'anything');
      expect(emitted('receive-message')).toEqual([['receive-message'], ['receive-message']]);
    });

    // The edited text arrives plain and is shown as it came, without JSON decoding. Id 99 matches
    // nothing, so both lists of texts keep their length and order.
    it('applies an edit and a deletion of a listed message and ignores unknown ids', async () => {
      const root = await open([loaded(1, 7101, 'Runing late'), loaded(2, 7101, 'See you')]);
      socket.hear('on_edit_message', { message: { id: 1, message: 'Running late' } });
      socket.hear('on_edit_message', { message: { id: 99, message: 'Nope' } });
      socket.hear('on_delete_message', { message: { id: 99 } });
      await fixture.whenStable();
      expect(texts(root)).toEqual(['Running late', 'See you']);
      socket.hear('on_delete_message', { message: { id: 2 } });
      await fixture.whenStable();
      expect(texts(root)).toEqual(['Running late']);
    });
  });

  describe('sending', () => {
    // Two spaces count as a message: the text is neither trimmed nor refused. Emptying the input
    // does not wait for the reply, but the announcement does, because it carries the new message's
    // id from `msg_id`, 20005 here.
    it('posts the text as typed with the raw token and "1", empties the input at once, announces after the reply', async () => {
      const root = await open([]);
      page.input_message.set('  ');
      page.sendMessage();
      expect(page.input_message()).toBe('');
      expect(JSON.parse(last('saveMessage').body)).toEqual({
        auth: 'raw-access-token',
        chatroom_id: 301,
        account_donor_id: 9001,
        status: '1',
        message: '  ',
      });
      expect(emitted('send-message')).toEqual([]);
      await reply('saveMessage', { status: true, msg_id: 20005 });
      expect(emitted('send-message')).toEqual([
        [
          'send-message',
          {
            text: '  ',
            id: 20005,
            user_id: 9001,
            conversation_id: 301,
            station_id: '1246',
            photo_profile: '',
            first_last_name: 'Grace Miller',
          },
        ],
      ]);
      // The sender's list grows only when the server sends the message back.
      expect(texts(root)).toEqual([]);
    });

    // The token is removed after the screen has opened, which shows that it is read when sending
    // and not kept from the start. A reply without a status counts as success, as only an explicit
    // false is treated as a refusal in these tests.
    it('sends null for a missing token, and announces a reply without `msg_id` without an id', async () => {
      await open([]);
      localStorage.removeItem('access_token');
      page.input_message.set('hello');
      page.sendMessage();
      expect(JSON.parse(last('saveMessage').body).auth).toBeNull();
      await reply('saveMessage', { message: 'Saved' });
      expect(emitted('send-message')[0][1]).toMatchObject({ text: 'hello', id: undefined });
    });

    it('the Enter key on an empty input sends nothing', async () => {
      await open([]);
      page.sendMessage();
      expect(calls['saveMessage']).toBeUndefined();
    });

    // The answers are wrapped in functions because the table is built before any test has a
    // fixture or a pending call. The row for a failed post receives fail() as its argument; the
    // other ignores it.
    it.each([
      ['a failed post', (f: (name: string) => Promise<void>) => f('saveMessage')],
      ['a refusal', () => reply('saveMessage', { status: false, message: 'Access token not found' })],
    ])(
      'after %s the text comes back into the input with a warning, and nothing is announced',
      async (_label, answer) => {
        await open([]);
        page.input_message.set('Is anyone still at church?');
        page.sendMessage();
        expect(page.input_message()).toBe('');
        await answer(fail);
        expect(page.input_message()).toBe('Is anyone still at church?');
        expect(common.presentToast).toHaveBeenCalledExactlyOnceWith(
          'bottom',
          'Error Occured, Try Again',
          'warning',
        );
        expect(emitted('send-message')).toEqual([]);
      },
    );

    // The text typed while the post was pending must survive the failure, so the returned text is
    // joined in front of it with a space: First and second become "First second".
    it('a failed text goes back ahead of what was typed since', async () => {
      await open([]);
      page.input_message.set('First');
      page.sendMessage();
      page.input_message.set('second');
      await fail('saveMessage');
      expect(page.input_message()).toBe('First second');
    });
  });

  describe('reactions', () => {
    // Stored reactions hold the emoji as JSON text, while the posted one is the bare emoji. The
    // count goes from 1 to 2 only after the reply, and the chip then reads as pressed because the
    // member is among those who reacted.
    it('a reaction changes the member’s chip once the back end has it, and sends nothing to the chat server', async () => {
      const root = await open([
        loaded(1, 7101, 'Potluck!', { countEveyReacts: [{ count: 1, id: [7102], react: '"😀"' }] }),
      ]);
      const message = page.messages()![0];
      page.emojiReact(message, '😀', 0);
      expect(JSON.parse(last('reactMsg').body)).toEqual({
        message_id: 1,
        account_donor_id: 9001,
        chatroom_id: 301,
        react: '😀',
      });
      expect(root.querySelector('[data-test="chat-reaction"]')?.textContent?.trim()).toBe('😀 1');
      await reply('reactMsg', { status: true });
      const chip = root.querySelector('[data-test="chat-reaction"]')!;
      expect(chip.textContent?.trim()).toBe('😀 2');
      expect(chip.getAttribute('aria-pressed')).toBe('true');
      // Opening the room has already sent these three events, so they are filtered out before
      // checking that the reaction added none.
      expect(
        socket.sent.filter(([e]) => !['set-socket', 'check-in', 'set-name'].includes(e as string)),
      ).toEqual([]);
    });

    it.each([
      ['a refusal', () => reply('reactMsg', { status: false })],
      ['a failure', () => fail('reactMsg')],
    ])('after %s the chips stay as they were', async (_label, answer) => {
      const root = await open([loaded(1, 7101, 'Potluck!')]);
      page.emojiReact(page.messages()![0], '😆', 0);
      await answer();
      expect(root.querySelectorAll('[data-test="chat-reaction"]')).toHaveLength(0);
    });

    // The member's id is already in the chip's list, so the tap takes the reaction back: the count
    // drops from 1 to 0 and the chip disappears. The same request serves for adding and removing.
    it('a tap on a chip reacts with its emoji', async () => {
      const root = await open([
        loaded(1, 7101, 'Potluck!', { countEveyReacts: [{ count: 1, id: [9001], react: '"😄"' }] }),
      ]);
      root.querySelector<HTMLElement>('[data-test="chat-reaction"]')!.click();
      expect(JSON.parse(last('reactMsg').body).react).toBe('😄');
      await reply('reactMsg', {});
      expect(root.querySelectorAll('[data-test="chat-reaction"]')).toHaveLength(0);
    });
  });

  describe('the message sheets', () => {
    type SheetOptions = { mode: string; cssClass: string; buttons: { text: string; handler: () => void }[] };
    // Reads the options of the latest sheet, since the fake sheet draws nothing. A test must wait
    // until the sheet has been created before calling this or press().
    const sheetOf = () => sheets.create.mock.calls.at(-1)![0] as SheetOptions;
    const press = (text: string) =>
      sheetOf()
        .buttons.find((b) => b.text === text)!
        .handler();

    it('opens no sheet before the texts arrive', async () => {
      await open([loaded(1, 7101, 'Hello')]);
      page.texts.set(null);
      page.actionPopup(page.messages()![0], 'false', 0);
      await fixture.whenStable();
      expect(sheets.create).not.toHaveBeenCalled();
    });

    // The first six buttons are the quick reactions, so slicing from 6 leaves the text buttons.
    // The second message's author is the string '9001' and still gets the member's own sheet, so
    // ids must match across string and number.
    it('opens the own or the other sheet, in the iOS look, from the message’s action button', async () => {
      const root = await open([loaded(1, 7101, 'Hello'), loaded(2, '9001', 'Mine')]);
      const buttons = root.querySelectorAll<HTMLElement>('[data-test="chat-message-actions"]');
      buttons[0].click();
      await vi.waitFor(() => expect(sheet.present).toHaveBeenCalledTimes(1));
      expect(sheetOf()).toMatchObject({ mode: 'ios', cssClass: 'cActionSheet forEmoji' });
      expect(
        sheetOf()
          .buttons.map((b) => b.text)
          .slice(6),
      ).toEqual(['Copy', 'Report', 'Cancel']);
      buttons[1].click();
      await vi.waitFor(() => expect(sheet.present).toHaveBeenCalledTimes(2));
      expect(
        sheetOf()
          .buttons.map((b) => b.text)
          .slice(6),
      ).toEqual(['Copy', 'Edit Message', 'Delete Message', 'Cancel']);
    });

    it('reports another member’s message and says Success; a refusal says nothing', async () => {
      await open([loaded(1, 7101, 'Hello')]);
      page.actionPopup(page.messages()![0], 'false', 0);
      await vi.waitFor(() => expect(sheet.present).toHaveBeenCalled());
      press('Report');
      expect(JSON.parse(last('reportMsg').body)).toEqual({
        message_id: 1,
        account_donor_id: 9001,
        chatroom_id: 301,
        message: 'Message Reported',
      });
      await reply('reportMsg', { status: true });
      expect(common.presentToast).toHaveBeenCalledExactlyOnceWith('bottom', 'Success', 'success');
      // Presses the same button of the same recorded sheet again, which makes a second request.
      // The toast count staying at 1 is what shows that the refusal was silent.
      press('Report');
      await reply('reportMsg', { status: false });
      expect(common.presentToast).toHaveBeenCalledTimes(1);
      expect(page.messages()).toHaveLength(1);
    });

    it('copies the text and says Copied', async () => {
      const writeText = vi.fn(() => Promise.resolve());
      // The clipboard property cannot simply be assigned where it exists as a getter, so it is
      // defined anew. Configurable lets it be redefined later.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      await open([loaded(1, 7101, 'Doors open at 9:45')]);
      await page.copyMessage(page.messages()![0]);
      expect(writeText).toHaveBeenCalledWith('Doors open at 9:45');
      expect(common.presentToast).toHaveBeenCalledWith('bottom', 'Copied', 'success');
    });
  });

  describe('editing one’s own message', () => {
    // Starts from the member's own message. The input receives the decoded text, without the JSON
    // quotes it was loaded with.
    async function editing(): Promise<HTMLElement> {
      const root = await open([loaded(1, 9001, 'Runing late'), loaded(2, 7101, 'OK')]);
      page.startEdit(page.messages()![0]);
      expect(page.input_message()).toBe('Runing late');
      return root;
    }

    it('sends nothing for an emptied input and stays in edit mode', async () => {
      await editing();
      page.input_message.set('');
      page.sendMessage();
      expect(calls['editMsg']).toBeUndefined();
      expect(page.edit_mode()).toBe(true);
    });

    // In edit mode sendMessage() posts to editMsg in place of saveMessage. Unlike a new message,
    // the input keeps its text until the reply, and the list is then changed locally without
    // waiting for the chat server to send the edit back.
    it('tells the chat server only once the back end has the edit, then leaves edit mode', async () => {
      const root = await editing();
      page.input_message.set('Running late');
      page.sendMessage();
      expect(JSON.parse(last('editMsg').body)).toEqual({ id: 1, message: 'Running late' });
      expect(calls['saveMessage']).toBeUndefined();
      expect(emitted('edit_message')).toEqual([]);
      expect(page.input_message()).toBe('Running late');
      await reply('editMsg', { status: true });
      expect(emitted('edit_message')).toEqual([['edit_message', { id: 1, message: 'Running late' }]]);
      expect(texts(root)).toEqual(['Running late', 'OK']);
      expect([page.edit_mode(), page.editing(), page.input_message()]).toEqual([false, null, '']);
    });

    it.each([
      ['a refusal', () => reply('editMsg', { status: false })],
      ['a failure', () => fail('editMsg')],
    ])('after %s nothing reaches the chat server and edit mode stays', async (_label, answer) => {
      const root = await editing();
      page.input_message.set('Running late');
      page.sendMessage();
      await answer();
      expect(emitted('edit_message')).toEqual([]);
      expect(texts(root)).toEqual(['Runing late', 'OK']);
      expect([page.edit_mode(), page.input_message()]).toEqual([true, 'Running late']);
    });

    // The back end accepts the edit, but message 1 is no longer in the list when the reply comes.
    // Leaving edit mode depends on finding it there, so the mode stays on.
    it('keeps edit mode when the message left the list meanwhile', async () => {
      await editing();
      socket.hear('on_delete_message', { message: { id: 1 } });
      page.input_message.set('Running late');
      page.sendMessage();
      await reply('editMsg', {});
      expect(page.edit_mode()).toBe(true);
    });
  });

  describe('deleting one’s own message', () => {
    type AlertOptions = {
      cssClass: string;
      header: string;
      subHeader: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    };

    // Opens the question and hands back its options, so a test can press a button by calling its
    // handler. The two messages make it visible that a deletion removes only the right one.
    async function confirm(): Promise<AlertOptions> {
      await open([loaded(1, 9001, 'Runing late'), loaded(2, 7101, 'OK')]);
      await page.presentAlertConfirm(page.messages()![0]);
      return alerts.create.mock.calls.at(-1)![0] as AlertOptions;
    }

    it('asks in English "Confirmation!" over the question, and No sends nothing', async () => {
      const options = await confirm();
      expect(options).toMatchObject({
        cssClass: 'my-custom-class',
        header: 'Confirmation!',
        subHeader: 'Are you sure you want to delete  Message?',
      });
      expect(options.buttons.map((b) => [b.text, b.role])).toEqual([
        ['No', 'cancel'],
        ['YES', undefined],
      ]);
      // The No button has the cancel role and no handler, so it can only close the alert.
      expect(options.buttons[0].handler).toBeUndefined();
      expect(calls['deleteMsg']).toBeUndefined();
    });

    it('YES deletes: the reply’s message, the removal, the thanks, then the announcement', async () => {
      const options = await confirm();
      // Taken before the deletion because the list no longer holds it afterwards. The announcement
      // carries the whole message, while the request to the back end carries its id alone.
      const held = page.messages()![0];
      options.buttons[1].handler!();
      expect(JSON.parse(last('deleteMsg').body)).toEqual({ id: 1 });
      expect(emitted('delete_message')).toEqual([]);
      await reply('deleteMsg', { status: true, message: 'Message deleted' });
      // Two toasts are expected in this order: the text from the reply, then the translated
      // thanks.
      expect(common.presentToast.mock.calls.map((c) => c[1])).toEqual([
        'Message deleted',
        'Deleted Successfully Thanks',
      ]);
      expect(page.messages()!.map((m) => m.id)).toEqual([2]);
      expect(emitted('delete_message')).toEqual([['delete_message', held]]);
    });

    it.each([
      ['a refusal', () => reply('deleteMsg', { status: false, message: 'Message not found' })],
      ['a failure', () => fail('deleteMsg')],
    ])('after %s the message stays and nothing is shown or announced', async (_label, answer) => {
      const options = await confirm();
      options.buttons[1].handler!();
      await answer();
      expect(page.messages()!.map((m) => m.id)).toEqual([1, 2]);
      expect(common.presentToast).not.toHaveBeenCalled();
      expect(emitted('delete_message')).toEqual([]);
    });
  });

  describe('emoji and members', () => {
    // The emoji is appended to what is already typed, with nothing put between: the space in the
    // expected text is the one typed at the end.
    it.each([
      ['a chosen emoji is added to the end of the input', '😀', 'See you there 😀'],
      ['closing without a choice changes nothing', undefined, 'See you there '],
    ])('%s', async (_label, choice, input) => {
      await open([]);
      chosen = choice;
      page.input_message.set('See you there ');
      page.presentEmojiPopover(new Event('click'));
      // The page method is not awaited, so the test first waits for the dismissal to be asked for
      // and then for the page to settle. Reading the input earlier could miss the added emoji.
      await vi.waitFor(() => expect(popover.onDidDismiss).toHaveBeenCalled());
      await fixture.whenStable();
      expect(page.input_message()).toBe(input);
      expect(popovers.create.mock.calls[0][0]).toMatchObject({ component: EmojiPopoverComponent });
    });

    // The 0 among the breakpoints is what lets the sheet be dragged down until it closes, and 0.75
    // is the height it opens at. The options are compared in full, so an added option fails this
    // test.
    it('opens the members sheet at three quarters, draggable closed', async () => {
      const root = await open([]);
      root.querySelector<HTMLElement>('[data-test="room-members"]')!.click();
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      expect(modals.create).toHaveBeenCalledWith({
        component: ChatMembersComponent,
        componentProps: { room: ROOM },
        breakpoints: [0, 0.75],
        initialBreakpoint: 0.75,
      });
    });
  });
});
