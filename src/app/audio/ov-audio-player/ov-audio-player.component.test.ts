/*
 * Drives PlayerBarComponent through TestBed with a fake player, a fake modal controller and a
 * stubbed matchMedia, and checks what the bar draws and when it opens the player detail. Tests
 * change the fake player or the bus, wait for a redraw, then read elements by their data-test
 * attribute. Opening is judged by how often the fake modal controller was asked to create a modal.
 * That work goes through a dynamic import and several promises, so a test has to settle before it
 * counts calls. The fakes are rebuilt before each test, while the viewport signal is shared by the
 * suite and reset.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { fakePlayer, type FakePlayer } from '../../../testing/fake-player';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { ViewportService } from '../../shell/layout/viewport.service';
import { ObservableService } from '../../shell/state/observable.service';
import { AudioPlayerService } from '../audio-player.service';
import { PlayerScreenControls } from '../player-screens/player-screen-controls';
import { PlayerBarComponent } from './ov-audio-player.component';

const LIVE = 'https://streams.radio.test/s7a2c91e04/listen';

describe('PlayerBarComponent', () => {
  let player: FakePlayer;
  let modals: { create: ReturnType<typeof vi.fn> };
  // Ends the latest fake modal. It is assigned only once the bar has called onDidDismiss, so a
  // test must open the detail and settle before calling it.
  let dismissed: () => void;
  // Read by the matchMedia stub at the time of each query, not when the stub is installed, so a
  // test can set it after beforeEach has run.
  let phone: boolean;
  const wide = signal(false);

  /** The bar as its code arrives: made, not yet drawn by a first redraw. */
  function made(client_id = '5106') {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AudioPlayerService, useValue: player },
        { provide: ViewportService, useValue: { isWide: wide } },
      ],
    });
    // The bar lists ModalController among its own providers, which win over those of the testing
    // module, so the fake has to go in at component level. Setting providers replaces the whole
    // array, which is why PlayerScreenControls is named again.
    TestBed.overrideComponent(PlayerBarComponent, {
      set: { providers: [PlayerScreenControls, { provide: ModalController, useValue: modals }] },
    });
    const bus = TestBed.inject(ObservableService);
    // The station goes on the bus before the bar exists; the bar's constructor subscribes to it
    // and takes the stream address from there.
    bus.setStationDetail(
      chromeStation(
        { client_id, ListenLiveOption: 'true' },
        { pages: [chromePage(1, { name: 'Home', url: LIVE })] },
      ),
    );
    // Returned without waiting for stability, so a caller can look at the elements as they are
    // before the first redraw.
    return { fixture: TestBed.createComponent(PlayerBarComponent), bus };
  }

  async function create(client_id = '5106') {
    const { fixture, bus } = made(client_id);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    return { fixture, bar: fixture.componentInstance, el, bus, render };
  }

  /** Lets the bar's opening (a code fetch and the modal's creation) run to its end. */
  const settle = () => new Promise((done) => setTimeout(done, 50));

  // Fetched once here, so that a test's short wait covers the opening and a "nothing opened" means it.
  beforeAll(() => import('../player-detail/player-detail.component'));

  beforeEach(() => {
    player = fakePlayer();
    modals = {
      create: vi.fn(async () => ({
        present: vi.fn(async () => undefined),
        // Stays pending until the test calls dismissed, which keeps the bar's detailOpen flag set
        // just as an open modal would.
        onDidDismiss: () => new Promise<void>((done) => (dismissed = done)),
      })),
    };
    phone = true;
    wide.set(false);
    // Matches one exact query text. The bar builds its query from PHONE_LAYOUT_MAX_WIDTH, so with
    // a width other than 991 it would see no phone layout here and the opening tests would fail.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: phone && query === '(max-width: 991px)' }));
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('what it shows', () => {
    it('shows "Title", the default picture and a play button with nothing loaded', async () => {
      const { el } = await create();
      expect(el.querySelector('[data-test="bar-title"]')?.textContent?.trim()).toBe('Title');
      expect(el.querySelector('img.art')?.getAttribute('src')).toBe('assets/img/bg.jpg');
      expect(el.querySelector('[data-test="play"]')?.getAttribute('aria-label')).toBe('PLAYER.play');
      expect(el.querySelector('[data-test="like"]')).toBeNull();
      expect(el.querySelector('[data-test="listen-live"]')).toBeNull();
      expect(el.querySelector('[data-test="bar-progress"]')).toBeNull();
    });

    it('shows a spinner in place of play while an item is prepared, and keeps the button tappable', async () => {
      const { el, render } = await create();
      player.stop_loading = false;
      await render();
      expect(el.querySelector('[data-test="play"] ion-spinner')).not.toBeNull();
      (el.querySelector('[data-test="play"]') as HTMLButtonElement).click();
      expect(player.startAudio).toHaveBeenCalledOnce();
    });

    it('offers likes and no slider for the live stream, and a slider and Listen Live for another item', async () => {
      const { el, render } = await create();
      Object.assign(player, { audio_url_playing: LIVE, is_live_stream_audio: true, song_status: '1' });
      await render();
      expect(el.querySelector('[data-test="like"]')?.getAttribute('aria-pressed')).toBe('true');
      expect(el.querySelector('[data-test="dislike"]')?.getAttribute('aria-pressed')).toBe('false');
      expect(el.querySelector('[data-test="bar-progress"]')).toBeNull();
      // The is_live_stream_audio flag is still true from the step before, so it is the changed
      // address that swaps the likes for the slider and Listen Live.
      Object.assign(player, { audio_url_playing: 'https://cdn.test/u-1', current_duration: 'NaN:NaN' });
      await render();
      expect(el.querySelector('[data-test="like"]')).toBeNull();
      expect(el.querySelector('[data-test="bar-progress"]')).not.toBeNull();
      expect(el.querySelector('[data-test="bar-elapsed"]')?.textContent?.trim()).toBe('00:00');
      // No translations are loaded, so the keys themselves appear as the label.
      expect(el.querySelector('[data-test="listen-live"]')?.textContent?.trim()).toBe(
        'ALERTS.Listen ALERTS.Live',
      );
    });

    it('gives the study client its fixed Listen Live label with nothing loaded', async () => {
      const { el } = await create('5306');
      expect(el.querySelector('[data-test="listen-live"]')?.textContent?.trim()).toBe('Listen Live');
    });

    it("hands each Home page's stream to the now-playing data", async () => {
      await create();
      expect(player.setRadioCoMetaData).toHaveBeenCalledWith(LIVE);
    });

    it('shows the pull handle on the phone layout only', async () => {
      const { el, render } = await create();
      expect(el.querySelector('.handle')).not.toBeNull();
      wide.set(true);
      await render();
      expect(el.querySelector('.handle')).toBeNull();
    });
  });

  describe('names of its round buttons', () => {
    // The bar comes in a deferred block: its elements are in the page a moment before the first
    // redraw fills in their bindings, and the page can be read (by a screen reader or a check) then.
    it('names the play button before its first redraw', () => {
      const { fixture } = made();
      const play = (fixture.nativeElement as HTMLElement).querySelector('[data-test="play"]');
      expect(play?.getAttribute('aria-label')).toBe('Play');
    });

    it.each([
      ['play', 'Play'],
      ['like', 'Like this song'],
      ['dislike', 'Dislike this song'],
    ])('keeps an English name on %s where the language has an empty text', async (control, name) => {
      const { el, render } = await create();
      TestBed.inject(TranslateService).setTranslation('en', { PLAYER: { play: '', like: '', dislike: '' } });
      // Like and dislike are drawn for the live stream, so it is loaded for all three rows to have
      // their button on the page.
      Object.assign(player, { audio_url_playing: LIVE, is_live_stream_audio: true });
      await render();
      expect(el.querySelector(`[data-test="${control}"]`)?.getAttribute('aria-label')).toBe(name);
    });
  });

  describe('opening the detail', () => {
    it('opens it for a tap on the bar on the phone layout, telling the bus first', async () => {
      const { el, bus } = await create();
      // Starting from true makes the check below meaningful: a last value of false can then come
      // only from the opening itself.
      bus.playerOpenView(true);
      const open: boolean[] = [];
      bus.is_player_open.subscribe((value) => open.push(value));
      el.click();
      await settle();
      expect(open.at(-1)).toBe(false);
      expect(modals.create).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ cssClass: 'commonModal commonModal--openPlayer' }),
      );
      // One at a time: another tap while it is open opens nothing more.
      el.click();
      await settle();
      expect(modals.create).toHaveBeenCalledOnce();
      // Resolving the dismissal clears detailOpen, so the next tap counts as a second creation.
      dismissed();
      await settle();
      el.click();
      await settle();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });

    it('opens nothing on a wider window, for a tap, a swipe or a request', async () => {
      // All three ways of opening end in openPlayerDetail, which queries the window width on each
      // call and returns before creating anything.
      phone = false;
      const { el, bus, bar } = await create();
      el.click();
      bar.handleTouchStart(touch(100, 300));
      // From y 300 to y 250 is 50 px straight up, a move that would open the detail on the phone
      // layout.
      bar.handleTouchMove(touch(100, 250));
      bus.openAudioPlayer(true);
      await settle();
      expect(modals.create).not.toHaveBeenCalled();
    });

    it.each(['play', 'listen-live', 'dislike', 'like'])('a tap on %s does not open it', async (control) => {
      Object.assign(player, { audio_url_playing: LIVE, is_live_stream_audio: true });
      const { el } = await create('5306');
      // Listen Live is not drawn while the live stream is loaded, so this row switches to another
      // item; the settle below also gives the redraw time to happen.
      if (control === 'listen-live') player.audio_url_playing = 'https://cdn.test/u-1';
      await settle();
      const button = el.querySelector<HTMLElement>(`[data-test="${control}"]`);
      expect(button).not.toBeNull();
      button?.click();
      await settle();
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('a tap on the slider does not open it', async () => {
      player.audio_url_playing = 'https://cdn.test/u-1';
      const { el } = await create();
      (el.querySelector('[data-test="bar-progress"]') as HTMLElement).click();
      await settle();
      expect(modals.create).not.toHaveBeenCalled();
    });

    // Upward movement has to exceed sideways movement: (0, -1) opens with 1 against 0, while (-30,
    // -10) does not, with 10 up against 30 sideways.
    it.each([
      [0, -1, true],
      [0, 0, false],
      [-30, -10, false],
      [5, -40, true],
    ])('a first move of (%s, %s) px opens it: %s', async (dx, dy, opens) => {
      const { bar } = await create();
      bar.handleTouchStart(touch(100, 300));
      bar.handleTouchMove(touch(100 + dx, 300 + dy));
      // Only the first move of a touch counts.
      bar.handleTouchMove(touch(100, 100));
      await settle();
      expect(modals.create).toHaveBeenCalledTimes(opens ? 1 : 0);
    });

    it('answers a request to open it once: a bar made again does not reopen it', async () => {
      const first = await create();
      first.bus.openAudioPlayer(true);
      await settle();
      expect(modals.create).toHaveBeenCalledOnce();
      first.fixture.destroy();
      // The new bar has its own detailOpen flag, still false, so that lock cannot be what stops
      // it. The bus outlives the first bar, which set the request back to false before opening,
      // and the filter drops that value.
      const again = TestBed.createComponent(PlayerBarComponent);
      await again.whenStable();
      await settle();
      expect(modals.create).toHaveBeenCalledOnce();
    });
  });
});

/**
 * Builds a plain Event carrying the one field the bar reads, touches. The tests pass it straight
 * to the handlers, so the touchmove type does not matter for a start.
 */
function touch(clientX: number, clientY: number): Event {
  return Object.assign(new Event('touchmove'), { touches: [{ clientX, clientY }] });
}
