/*
 * Checks the player detail screen against fakes for the player, native plugins, modal, action
 * sheet and app service. Each test usually sets the fake player first and then calls create, which
 * puts a station on the bus, builds the screen and waits for it to be stable. Results are read
 * from elements found by data-test, or from the calls the fakes recorded, so no modal closes, no
 * sheet opens and no route changes for real. Stored values and styles on the document root outlive
 * a screen, so they are cleared around each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { fakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import { fakeNative, type FakeNative } from '../../../testing/fake-native';
import { fakePlayer, type FakePlayer } from '../../../testing/fake-player';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { AppService } from '../../shell/app.service';
import type { PlatformKind } from '../../shell/platform/native.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { AudioPlayerService } from '../audio-player.service';
import { AudioPlugins } from '../plugins/audio-plugins';
import { PlayerScreenControls } from '../player-screens/player-screen-controls';
import { PlayerDetailComponent } from './player-detail.component';

const LIVE = 'https://streams.radio.test/s7a2c91e04/listen';
const STUDY = 'https://cdn.test/u-1';

/**
 * The fields these tests read from the buttons handed to the action sheet controller.
 */
interface SheetButton {
  text: string;
  role?: string;
  icon?: string;
  handler?: () => void;
}

describe('PlayerDetailComponent', () => {
  let player: FakePlayer;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let sheets: { create: ReturnType<typeof vi.fn> };
  let native: FakeNative;
  let app: { getShareIconPath: () => string; copyLink: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;

  async function create(
    options: { client_id?: string; listenLive?: string; platform?: PlatformKind; radio?: boolean } = {},
  ) {
    // Made anew on each create for the chosen platform, so a test that changes a plugin's answer
    // has to do so after create, or it would alter a fake that is no longer used.
    native = fakeNative(options.platform ?? 'web');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AudioPlayerService, useValue: player },
        { provide: NativeService, useValue: native },
        { provide: AudioPlugins, useValue: fakeAudioPlugins() },
        { provide: AppService, useValue: app },
        { provide: ModalController, useValue: modal },
      ],
    });
    // Setting providers replaces the component's whole list, so PlayerScreenControls has to be
    // repeated beside the fake sheet controller. The modal controller is given through the testing
    // module instead.
    TestBed.overrideComponent(PlayerDetailComponent, {
      set: { providers: [PlayerScreenControls, { provide: ActionSheetController, useValue: sheets }] },
    });
    // The spy answers true without routing, so the tests can check the arguments of a navigation
    // with no route defined for it.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as never;
    const bus = TestBed.inject(ObservableService);
    // The station is on the bus before the screen is built, so the first stable state already
    // reflects its client, its Listen Live option and its colours.
    bus.setStationDetail(
      chromeStation(
        { client_id: options.client_id ?? '5106', ListenLiveOption: options.listenLive ?? 'true' },
        {
          pages: [chromePage(1, { name: 'Home', url: LIVE })],
          radio_player: options.radio
            ? {
                id: 91,
                station_id: 1577,
                client_id: '5106',
                album_artwork_logo: '',
                button_color: '#F39C12',
                highlighted_button_color: '#FFB84D',
                primary_color: '#2C3E50',
                secondary_color: '#1B2631',
                text_color: '#FFFFFF',
                secondary_text_color: '#F5CBA7',
              }
            : null,
        },
      ),
    );
    const fixture = TestBed.createComponent(PlayerDetailComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    // Gives null for an element that is not drawn, so the same lookup serves checks for presence
    // and for absence.
    const shown = (test: string) => el.querySelector(`[data-test="${test}"]`);
    return { fixture, screen: fixture.componentInstance, el, bus, render, shown };
  }

  beforeEach(() => {
    // The speed tests write playerSpeed to storage; left there, it would change which rate a later
    // test finds marked.
    clearStorage();
    player = fakePlayer();
    modal = { dismiss: vi.fn(async () => true) };
    sheets = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    app = { getShareIconPath: () => 'svg/share-social.svg', copyLink: vi.fn(async () => undefined) };
  });
  // The station's colours are written to the root element, which destroying the screen does not
  // undo.
  afterEach(() => document.documentElement.removeAttribute('style'));

  describe('what it shows', () => {
    // With something loaded, its address decides the heading; with nothing loaded, the station's
    // Listen Live option does.
    it.each([
      ['the live stream', LIVE, 'true', 'ALERTS.Live'],
      ['a study', STUDY, 'true', 'ALERTS.Listen'],
      ['nothing, with Listen Live offered', '', 'true', 'ALERTS.Live'],
      ['nothing, without Listen Live', '', 'false', ''],
    ])('heads the screen for %s', async (_case, loaded, listenLive, heading) => {
      player.audio_url_playing = loaded;
      const { shown } = await create({ listenLive });
      expect(shown('detail-heading')?.textContent?.trim()).toBe(heading);
    });

    it('with nothing loaded: the waves box, dislike, play, like and share; no speed and no skips', async () => {
      const { el, shown } = await create();
      expect(el.querySelector('#waves')).not.toBeNull();
      for (const control of ['dislike', 'detail-play', 'like', 'share'])
        expect(shown(control)).not.toBeNull();
      for (const control of ['speed', 'backward', 'forward', 'detail-progress', 'detail-listen-live']) {
        expect(shown(control)).toBeNull();
      }
    });

    // Both conditions must hold: client 5306 loses the button once offline, and being online does
    // not give it to 5106.
    it.each([
      ['the study client online', '5306', true, true],
      ['the study client offline', '5306', false, false],
      ['another client', '5106', true, false],
      ['no client', '', true, false],
    ])('with nothing loaded, Listen Live shows for %s: %s', async (_case, client_id, online, shows) => {
      const { shown, bus, render } = await create({ client_id });
      // Sent after the screen is made, so the offline row also shows that the button reacts to a
      // connection change on an open screen.
      bus.updateNetworkConnection(online);
      await render();
      expect(shown('detail-listen-live') !== null).toBe(shows);
    });

    it('with a study: the times, the slider, the skips and the speed; "NaN:NaN" shows as 00:00', async () => {
      Object.assign(player, {
        audio_url_playing: STUDY,
        from: 'study',
        current_duration: 'NaN:NaN',
        current_total_duration: '12:34',
      });
      const { el, shown } = await create({ client_id: '' });
      // Elapsed time comes first, then the total. The unusable elapsed text becomes 00:00, while
      // 12:34 passes through unchanged.
      expect([...el.querySelectorAll('.time')].map((t) => t.textContent?.trim())).toEqual(['00:00', '12:34']);
      for (const control of ['detail-progress', 'backward', 'forward', 'speed'])
        expect(shown(control)).not.toBeNull();
      expect(shown('speed')?.textContent?.trim()).toBe('1x');
      expect(el.querySelector('#waves')).toBeNull();
      expect(shown('like')).toBeNull();
      expect(shown('detail-listen-live')).toBeNull();
    });

    it('shows only the outline while an item is prepared', async () => {
      // A false stop_loading means an item is still being prepared; set before create, it makes
      // the outline the first thing drawn.
      player.stop_loading = false;
      const { el, shown } = await create();
      expect(el.querySelectorAll('ion-skeleton-text')).toHaveLength(5);
      expect(shown('detail-play')).toBeNull();
      expect(shown('close-player')).toBeNull();
    });

    // The row needs both a bible-chapter source and a notice to show; either one alone leaves it
    // out.
    it.each([
      ['a chapter with its notice', 'bible-chapter', '<p>Audio © 2027</p>', true],
      ['a chapter without a notice', 'bible-chapter', '', false],
      ['a study, whatever the notice holds', 'study', '<p>Audio © 2027</p>', false],
    ])('the copyright row for %s: %s', async (_case, from, audio_copyright, shows) => {
      Object.assign(player, { audio_url_playing: 'https://audio.test/GEN/1.mp3', from, audio_copyright });
      const { shown } = await create();
      expect(shown('copyright') !== null).toBe(shows);
    });

    it.each([
      ['detail-play', 'Play'],
      ['like', 'Like this song'],
      ['dislike', 'Dislike this song'],
    ])('keeps an English name on %s where the language has an empty text', async (control, name) => {
      const { render, shown } = await create();
      TestBed.inject(TranslateService).setTranslation('en', { PLAYER: { play: '', like: '', dislike: '' } });
      await render();
      expect(shown(control)?.getAttribute('aria-label')).toBe(name);
    });

    it("sets the player's colours from the station", async () => {
      await create({ radio: true });
      const style = document.documentElement.style;
      expect(style.getPropertyValue('--player-primary-color')).toBe('#2C3E50');
      // The word order differs between the two sides: the station's secondary_text_color feeds
      // --player-text-secondary-color.
      expect(style.getPropertyValue('--player-text-secondary-color')).toBe('#F5CBA7');
    });
  });

  describe('closing', () => {
    it('closes with its button, and when the player asks it to', async () => {
      const { shown, bus } = await create();
      (shown('close-player') as HTMLButtonElement).click();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
      bus.playerOpenView(true);
      // The fake dismiss leaves the screen alive after the button's close, so its bus subscription
      // still answers and the count goes from one to two.
      expect(modal.dismiss).toHaveBeenCalledTimes(2);
    });

    // Closing takes more than 10 px downward and more down than sideways: 10 stays open, 11
    // closes, and (20, 15) stays open because 20 sideways outweighs 15 down.
    it.each([
      [0, 10, false],
      [0, 11, true],
      [20, 15, false],
      [0, -30, false],
    ])('a first move of (%s, %s) px closes it: %s', async (dx, dy, closes) => {
      const { screen } = await create();
      screen.handleTouchStart(touch(100, 300));
      screen.handleTouchMove(touch(100 + dx, 300 + dy));
      // At 300 px below the start this would close the screen if later moves counted, so the rows
      // expecting no close also prove that one touch is judged once.
      screen.handleTouchMove(touch(100, 600));
      expect(modal.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    });
  });

  describe('speed', () => {
    // Opens the speed sheet for a study and returns the buttons it was given. The rate is stored
    // before the screen is made, and the buttons are taken from the first argument of the first
    // create call, so call it once per test.
    async function sheetButtons(stored?: string): Promise<SheetButton[]> {
      if (stored) storeRaw('playerSpeed', stored);
      Object.assign(player, { audio_url_playing: STUDY, from: 'study' });
      const { screen } = await create();
      await screen.audioSpeed();
      return (sheets.create.mock.calls[0][0] as { buttons: SheetButton[] }).buttons;
    }

    it('offers the eight rates and Cancel, marking exactly the stored rate', async () => {
      const buttons = await sheetButtons('1.25');
      expect(buttons.map((b) => b.text)).toEqual([
        '0.25x',
        '0.5x',
        '0.75x',
        '1x',
        '1.25x',
        '1.5x',
        '1.75x',
        '2x',
        'Cancel',
      ]);
      expect(buttons.filter((b) => b.icon === 'checkmark').map((b) => b.text)).toEqual(['1.25x']);
      // The eight rates fill indexes 0 to 7 and Cancel sits at 8; the tests pick buttons by these
      // positions.
      expect(buttons.slice(0, 8).every((b) => b.role === 'destructive')).toBe(true);
      expect(buttons[8]).toMatchObject({ role: 'cancel', icon: 'close' });
    });

    it('marks 1x when nothing is stored', async () => {
      const buttons = await sheetButtons();
      expect(buttons.filter((b) => b.icon === 'checkmark').map((b) => b.text)).toEqual(['1x']);
    });

    it('stores the chosen rate and sets it on the web player at once', async () => {
      const rate = vi.fn();
      // Stands for the web player with just the rate method, hence the cast through unknown.
      player.player = { rate } as unknown as typeof player.player;
      const buttons = await sheetButtons();
      // Rates rise by 0.25 from 0.25, so index 5 is 0.25 × 6 = 1.5, the value expected both on the
      // player and in storage.
      buttons[5].handler?.();
      // Polls, because the handler returns nothing to await and its work may finish after it
      // returns.
      await vi.waitFor(() => expect(rate).toHaveBeenCalledWith(1.5));
      expect(storedRaw('playerSpeed')).toBe('1.5');
    });
  });

  describe('share and copyright', () => {
    it.each([
      ['a phone', 'android' as PlatformKind, true],
      ['the web', 'web' as PlatformKind, false],
    ])('on %s shares the title and the address', async (_case, platform, nativeShare) => {
      Object.assign(player, { title: 'Ella Marsh - Shenandoah', live_streaming_url: LIVE });
      const { screen } = await create({ platform });
      await screen.shareLiveStream();
      // The space before the line break is part of the expected text, and both ways of sharing
      // must produce it exactly.
      const text = `Ella Marsh - Shenandoah \n${LIVE}`;
      if (nativeShare) expect(native.plugins.share.share).toHaveBeenCalledExactlyOnceWith({ text });
      else expect(app.copyLink).toHaveBeenCalledExactlyOnceWith(text);
    });

    it('ignores a share the listener cancelled', async () => {
      const { screen } = await create({ platform: 'ios' });
      // Rejects the next share call only. It is set after create, which is where the native fake
      // is made.
      native.plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'));
      await expect(screen.shareLiveStream()).resolves.toBeUndefined();
    });

    it.each([
      [1, true],
      [0, false],
    ])('the copyright line with link flag %s opens the notice: %s', async (flag, opens) => {
      Object.assign(player, { navigate_audio_copyright: flag, content_copyright: '<p>Full notice</p>' });
      const { screen } = await create();
      screen.gotoCopyRightDetail();
      if (opens) {
        // The notice travels in the navigation state as a JSON string, with its own quotation
        // marks, so whatever reads it has to parse it first.
        expect(navigate).toHaveBeenCalledExactlyOnceWith(['/copy-right-detail'], {
          state: { object: { content_copyright: JSON.stringify('<p>Full notice</p>') } },
        });
      } else expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('waves', () => {
    const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
    // With no drawing context the waves cannot paint, yet the tests still expect the canvas to be
    // added and the running flag to be set.
    beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
    // The spy sits on the prototype shared by every canvas, so it has to be undone for the tests
    // that follow.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['playing', true, true],
      ['paused', false, false],
    ])('are made 200 ms after the live stream opens, %s: running %s', async (_case, playing, running) => {
      Object.assign(player, { audio_url_playing: LIVE, from: 'live_stream', is_audio_playing: playing });
      const { screen, el } = await create();
      // Read before the 200 ms delay is over; the 250 ms wait below then leaves a margin of 50 ms.
      expect(screen.waves).toBeNull();
      await wait(250);
      expect(el.querySelector('#waves canvas')).not.toBeNull();
      expect(screen.waves?.running).toBe(running);
    });

    it('are not made while the outline shows', async () => {
      Object.assign(player, { audio_url_playing: LIVE, from: 'live_stream', stop_loading: false });
      const { screen } = await create();
      // Waits past the same delay, so a null here means the waves were withheld and not merely
      // late.
      await wait(250);
      expect(screen.waves).toBeNull();
    });
  });
});

/**
 * A plain Event with the touches list added; the tests hand it directly to both the start and the
 * move handler, so its type plays no part.
 */
function touch(clientX: number, clientY: number): Event {
  return Object.assign(new Event('touchmove'), { touches: [{ clientX, clientY }] });
}
