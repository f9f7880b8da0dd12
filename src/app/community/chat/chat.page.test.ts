/*
 * Drives ChatPage through its whole life in a TestBed: signed out, loading, answered, refused,
 * refreshed and left. The chat service, router, navigation and app service are stubs, while
 * sign-in state comes from storage and the station from the observable service. Every room request
 * returns its own open Subject, so a test can look at the screen between asking and answering. A
 * signed-in test therefore stores the user first, calls show(), settles the request with answer()
 * and then reads the rendered rows.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { AppService } from '../../shell/app.service';
import { ObservableService } from '../../shell/state/observable.service';
import { ChatListReply, ChatRoom } from '../chat.models';
import { ChatService } from '../chat.service';
import { ChatPage } from './chat.page';

/**
 * Stored under loginUserData to sign the member in. Its id 9001 is the one expected in each room
 * request and the one that admits the member to a private room.
 */
const GRACE = { id: 9001, first_name: 'Grace', first_last_name: 'Grace Miller', photo_profile: '' };
const DEVICE = '5f2c9a-71be04-c3d8e1-0a9f47-e6b213';

/**
 * A public, read room without members unless extra says otherwise; extra is spread last, so it
 * wins. The date is built from the id, so a higher id is newer: room(3) is dated 2027-01-03. Ids
 * must stay within 1 to 9 for the date to be well formed.
 */
function room(id: number, extra: Partial<ChatRoom> = {}): ChatRoom {
  return {
    id,
    unique_id: `room-${id}`,
    name: `Room ${id}`,
    description: `About room ${id}`,
    message_count: '0',
    last_message_date: `2027-01-0${id} 08:00:00`,
    private_chatroom: 'false',
    devices: [],
    members: [],
    ...extra,
  };
}

describe('ChatPage', () => {
  // The open requests in the order they were made, which lets a test settle a chosen one by index.
  let replies: Subject<ChatListReply>[];
  const chat = {
    getChats: vi.fn(() => {
      const reply = new Subject<ChatListReply>();
      replies.push(reply);
      return reply;
    }),
  };
  // Must return a promise, because the page chains catch on the result.
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const app = { navigateToHome: vi.fn(), goBack: vi.fn() };
  let fixture: ComponentFixture<ChatPage>;
  let bus: ObservableService;

  beforeEach(() => {
    clearStorage();
    // Clears the recorded calls but keeps the implementations given to vi.fn, so the stubs shared
    // by all tests go on working.
    vi.clearAllMocks();
    replies = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ChatService, useValue: chat },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: AppService, useValue: app },
      ],
    });
    // Taken before the page exists, so a test can publish a station either before the showing or
    // during it.
    bus = TestBed.inject(ObservableService);
  });

  async function show(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ChatPage);
    // Called by hand because no Ionic outlet is here to fire it; without it the page never
    // subscribes to the station.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The default index is worked out at each call, so it means the latest request. Waiting for
  // stability afterwards lets the zoneless rendering finish before the DOM is read.
  async function answer(reply: ChatListReply, at = replies.length - 1): Promise<void> {
    replies[at].next(reply);
    replies[at].complete();
    await fixture.whenStable();
  }

  const names = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-test="chat-room"] h2')].map((h) => h.textContent);

  it('sends a signed-out visitor to sign-in and asks for no rooms', async () => {
    // The station is already known here, so the absence of a request can only come from the
    // missing user.
    bus.setStationDetail(chromeStation());
    await show();
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith(['/login', { fromPage: 'chat' }]);
    expect(chat.getChats).not.toHaveBeenCalled();
  });

  it('waits for the station, then lists the public rooms and the admitted private ones, newest first', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    storeRaw('device_id', DEVICE);
    const root = await show();
    // Until a real station arrives the detail carries station id 0, which the page filters out.
    expect(chat.getChats).not.toHaveBeenCalled();
    bus.setStationDetail(chromeStation());
    expect(chat.getChats).toHaveBeenCalledExactlyOnceWith('1246', 9001);
    // The request is still open, so an empty list must not yet be announced as having no rooms.
    expect(root.querySelector('[data-test="chat-empty"]')).toBeNull();
    await answer({
      status: true,
      conversation: [
        [
          room(1, { message_count: '2' }),
          room(2, { private_chatroom: 'true', devices: [{ device_id: DEVICE }] }),
          room(3, {
            private_chatroom: 'true',
            members: [{ account_donor_id: 7104, name: 'James', photo_profile: '' }],
          }),
          room(4, {
            private_chatroom: 'true',
            members: [{ account_donor_id: 9001, name: 'Grace', photo_profile: '' }],
          }),
        ],
      ],
    });
    // Room 1 is public, room 2 lists this device and room 4 lists member 9001. Room 3 admits only
    // member 7104 and drops out. Dates then order the rest as 4, 2, 1.
    expect(names(root)).toEqual(['Room 4', 'Room 2', 'Room 1']);
    const badges = [...root.querySelectorAll('[data-test="chat-room"]')].map(
      (row) => row.querySelector('[data-test="chat-unread"]')?.textContent?.trim() ?? null,
    );
    // Rows follow the displayed order, so the count of '2' on Room 1 comes last; a count of '0'
    // draws no badge and reads as null.
    expect(badges).toEqual([null, null, expect.stringMatching(/^2/)]);
  });

  it.each<[string, ChatListReply]>([
    ['a refusal', { status: false, message: 'No rooms' }],
    ['an empty list', { status: true, conversation: [[]] }],
  ])('after %s on the first load, says there is no chat group', async (_label, reply) => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    bus.setStationDetail(chromeStation());
    const root = await show();
    await answer(reply);
    // No translations are loaded, so the pipe prints the key itself.
    expect(root.querySelector('[data-test="chat-empty"]')?.textContent).toContain('CHAT.no_group_message');
  });

  it('keeps the rooms shown when a later load is refused or fails, and reloads for each station detail', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    bus.setStationDetail(chromeStation());
    const root = await show();
    await answer({ status: true, conversation: [[room(1)]] });
    // Publishing while the page is showing triggers a second request without another showing.
    bus.setStationDetail(chromeStation({ station_id: 1577 }));
    expect(chat.getChats).toHaveBeenLastCalledWith('1577', 9001);
    await answer({ status: false });
    expect(names(root)).toEqual(['Room 1']);
    fixture.componentInstance.ionViewWillEnter();
    // The last entry is the third request, made by the new showing; its error only gets logged, so
    // the rooms stay.
    replies.at(-1)!.error(new Error('offline'));
    await fixture.whenStable();
    expect(names(root)).toEqual(['Room 1']);
    expect(root.querySelector('[data-test="chat-empty"]')).toBeNull();
  });

  it('loads again at each showing, with one request per showing', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    bus.setStationDetail(chromeStation());
    await show();
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(chat.getChats).toHaveBeenCalledTimes(3);
    // One publication adds exactly one request, 3 to 4, because each showing drops the
    // subscription before it. Were all three still alive, the count would reach 6.
    bus.setStationDetail(chromeStation());
    expect(chat.getChats).toHaveBeenCalledTimes(4);
  });

  it('opens a room with the whole room and the station id as navigation state', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    bus.setStationDetail(chromeStation());
    const root = await show();
    const tapped = room(3, { description: 'Tuesday nights' });
    await answer({ status: true, conversation: [[tapped]] });
    root.querySelector<HTMLElement>('[data-test="chat-room"]')!.click();
    // The room travels as a JSON string, not as an object, and the station id as text.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/chat-detail', {
      state: { object: { conversation: JSON.stringify(tapped), ch_id: '1246' } },
    });
  });

  it('pulling the list reloads it and ends the refresher when answered', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    bus.setStationDetail(chromeStation());
    await show();
    const complete = vi.fn();
    fixture.componentInstance.refresh({ target: { complete } } as unknown as Event);
    expect(chat.getChats).toHaveBeenCalledTimes(2);
    expect(complete).not.toHaveBeenCalled();
    // Settles the pull, which is the second request; the one from the showing stays open and does
    // not hold up the refresher.
    await answer({ status: true, conversation: [[room(2)]] });
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('titles the screen with the station’s chat page and goes home from Back', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    // The title is looked up by the page name 'Chat' and read in 'en', the language in force here.
    bus.setStationDetail(
      chromeStation({}, { pages: [chromePage(7, { name: 'Chat', title: { en: 'Community Chat' } })] }),
    );
    const root = await show();
    expect(root.querySelector('h1')?.textContent).toBe('Community Chat');
    root.querySelector<HTMLElement>('[data-test="chat-back"]')!.click();
    expect(app.navigateToHome).toHaveBeenCalledTimes(1);
  });
});
