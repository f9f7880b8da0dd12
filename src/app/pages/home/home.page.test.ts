/*
 * Drives the whole home screen through its surroundings: station records are pushed over the real
 * bus, while platform, router, route parameters, modals, card playback and the slider loader are
 * fakes. The usual order is create, push a record, render, then read the page or the recorded
 * calls. The fakes live outside the cases and are reset before each one. Cases about delays switch
 * to fake timers, which are put back afterwards.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import type { StationDetail } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { type FakeNative, fakeNative } from '../../../testing/fake-native';
import { homeCard } from '../../../testing/home-cards';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { CardPlayService } from '../common-card/card-play.service';
import type { PlayerState } from '../common-card/card-rules';
import type { HomeCard } from '../common-card/home-card';
import { HomePage } from './home.page';
import { HomePageTourComponent } from './home-page-tour/home-page-tour.component';
import { SLIDER_LOADER } from './home-slider';
import { encryptObjectForUrl } from './shared-audio-key';

const SHOW_AUDIO = 'https://station.example/audio/shows/walking-in-the-light.mp3';

/**
 * Builds a record with a "Home" page for the cards and a "Study" page for the theme. The design
 * argument is spread last, so a case can replace the station id 1246, as the tour cases do with
 * 1577.
 */
function station(cards: HomeCard[], design: Partial<StationDetail['design']> = {}, studyTheme = '1') {
  return chromeStation(
    { station_id: 1246, station_name: 'Harvest Light Bible Station', ...design },
    {
      pages: [
        chromePage(24601, { name: 'Home', page_type: 'home', cards }),
        chromePage(24602, { name: 'Study', theme: studyTheme }),
      ],
    },
  );
}

/**
 * One card for each outcome: live and shows go to the slider, bible and wall to the column. The
 * wall has only its app flag turned off and so stays; archived has both flags off, and draft has a
 * top_card of 2, so neither appears.
 */
const CARDS = [
  homeCard({
    id: 'live',
    top_card: 1,
    title: { en: 'Listen Live' },
    page_link: 'Live Stream',
    page_id: '24610',
  }),
  homeCard({
    id: 'shows',
    top_card: 1,
    title: { en: 'Walking in the Light' },
    page_link: 'Shows',
    page_id: '24608',
    play_button: 'true',
    latest_show: { sermon_audio: SHOW_AUDIO, title: 'Walking in the Light', featured_media: '' },
  }),
  homeCard({ id: 'bible', top_card: 0, title: { en: 'Read the Bible' } }),
  homeCard({ id: 'wall', top_card: 0, title: { en: 'Prayer Wall' }, show_in_app: 'false' }),
  homeCard({
    id: 'archived',
    top_card: 0,
    title: { en: 'Fall Revival' },
    show_in_app: 'false',
    show_in_pwa: 'false',
  }),
  homeCard({ id: 'draft', top_card: 2, title: { en: 'Summer Camp' } }),
];

describe('HomePage', () => {
  let native: FakeNative;
  let bus: ObservableService;
  let params: BehaviorSubject<Record<string, string>>;
  const app = {
    navigation: vi.fn(),
    diffMinutes: vi.fn(() => ({ total: 1, days: 2, hours: 3, minutes: 4, seconds: 5 })),
    // Looks native up at call time, because that variable gets its value only in create(), after
    // this object was built.
    isNativePlatform: () => native.isNative(),
  };
  const router = { navigate: vi.fn((_commands: unknown[], _extras?: unknown) => Promise.resolve(true)) };
  const tour = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn((_options: unknown) => Promise.resolve(tour)) };
  // A single mutable object handed out by plays.player, so a case can read afterwards what the
  // screen wrote to player_ready.
  const player = { player_ready: false };
  const plays = {
    state: signal<PlayerState>({ playing: false, loaded: '' }),
    player: vi.fn(() => Promise.resolve(player)),
    playAudio: vi.fn((_card: HomeCard, _context: { theme: string }) => Promise.resolve()),
    pauseAudio: vi.fn(() => Promise.resolve()),
  };

  // Builds the screen for one platform. A key that is undefined is left out of the route
  // parameters altogether, rather than passed as an undefined entry.
  function create(platform: 'web' | 'android' = 'web', key?: string) {
    native = fakeNative(platform);
    // A BehaviorSubject hands its current value to a new subscriber at once, so the parameters are
    // there as soon as the screen subscribes.
    params = new BehaviorSubject<Record<string, string>>(
      key === undefined ? { station_id: '1246' } : { station_id: '1246', key },
    );
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NativeService, useValue: native },
        { provide: AppService, useValue: app },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { params } },
        { provide: CardPlayService, useValue: plays },
        { provide: DEPLOYMENT_SETTINGS, useValue: { object_storage_host: 'objects.example' } },
        { provide: SLIDER_LOADER, useValue: () => Promise.resolve([]) },
      ],
    });
    // Providers on a component take precedence over those of the testing module, so the fake modal
    // controller is set on HomePage itself. This has to come before the first inject, after which
    // TestBed accepts no more overrides.
    TestBed.overrideComponent(HomePage, {
      set: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    TestBed.inject(TranslateService).setTranslation('en', { HOME: { play: 'Play', pause: 'Pause' } });
    // The same bus instance that the screen injects, so records set here reach it.
    bus = TestBed.inject(ObservableService);
    const fixture = TestBed.createComponent(HomePage);
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { fixture, page: fixture.componentInstance, render };
  }

  // Collects titles in document order, so one comparison covers both the membership and the order
  // of a list.
  const titles = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(`${selector} [data-test="card-title"]`)].map((t) => t.textContent);

  beforeEach(() => {
    clearStorage();
    // Clears the recorded calls but keeps the implementations passed to vi.fn, so the fakes go on
    // answering in the next case.
    vi.clearAllMocks();
    player.player_ready = false;
  });
  // Runs even when a case fails midway, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('the cards', () => {
    it('puts the slider cards in the slider, the others in the column, and the rest nowhere', async () => {
      const { render } = create();
      bus.setStationDetail(station(CARDS));
      const el = await render();
      expect(titles(el, 'swiper-slide')).toEqual(['Listen Live', 'Walking in the Light']);
      expect(titles(el, '.card-column app-common-card')).toEqual(['Read the Bible', 'Prayer Wall']);
      // The prayer wall is the second column card. With its app flag off it is still rendered, and
      // the classes checked below limit it to the desktop layout.
      const wall = el.querySelectorAll('.card-column app-common-card')[1];
      expect(wall.classList.contains('show-desktop-card')).toBe(true);
      expect(wall.classList.contains('show-mobile-card')).toBe(false);
      expect(el.querySelector('h1')?.textContent).toBe('Harvest Light Bible Station');
    });

    it('keeps its cards for a record without a "Home" page, and shows no column without cards', async () => {
      const { render } = create();
      bus.setStationDetail(station(CARDS));
      await render();
      // No page here is named "Home", so the card rules return null and the two slides from the
      // first record stay.
      bus.setStationDetail(chromeStation({ station_id: 1246 }, { pages: [chromePage(3)] }));
      let el = await render();
      expect(titles(el, 'swiper-slide')).toHaveLength(2);
      // With a "Home" page that holds one slider card, the column list becomes empty, and the
      // column element goes away while the footer remains.
      bus.setStationDetail(station([CARDS[0]]));
      el = await render();
      expect(el.querySelector('.card-column')).toBeNull();
      expect(el.querySelector('app-footer')).not.toBeNull();
    });

    it('takes a slide’s countdown from its first time', async () => {
      // The fake diffMinutes answers 2 days, 3 hours, 4 minutes and 5 seconds for whatever it is
      // given, so the rendered figures show how its fields are placed, and the recorded argument
      // shows which time was used.
      const timed = homeCard({ top_card: 1, time: [{ time: '2027-01-04 19:00:00' }] });
      const { render } = create();
      bus.setStationDetail(station([timed]));
      const el = await render();
      expect(app.diffMinutes).toHaveBeenCalledWith('2027-01-04 19:00:00');
      expect(el.querySelector('swiper-slide [data-test="countdown-days"]')?.textContent).toBe('2');
      expect(el.querySelector('swiper-slide [data-test="countdown-time"]')?.textContent).toBe('3 : 4 : 5');
    });

    it('opens a slide’s page, and plays its show by the Study page’s theme', async () => {
      const { render } = create();
      // Theme '2' differs from the default '1', so the check on playAudio cannot pass by falling
      // back.
      bus.setStationDetail(station(CARDS, {}, '2'));
      const el = await render();
      const shows = el.querySelectorAll('swiper-slide')[1];
      (shows.querySelector('[data-test="card-open"]') as HTMLButtonElement).click();
      expect(app.navigation).toHaveBeenCalledWith('24608', '', '');
      (shows.querySelector('[data-test="card-play"]') as HTMLButtonElement).click();
      expect(plays.playAudio).toHaveBeenCalledWith(CARDS[1], expect.objectContaining({ theme: '2' }));
    });
  });

  describe('the first-use tour', () => {
    it('opens on a native build of the client’s station at every record until its flag is stored', async () => {
      const { render } = create('android');
      // Station 1246 on a native platform with no flag stored meets all the conditions of the
      // tour. Each record asks again: the first two open it, and the third, sent after the flag is
      // stored, leaves the count at two.
      bus.setStationDetail(station(CARDS));
      await render();
      // The modal is created asynchronously, so the call is waited for instead of being expected
      // right after the render.
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(1));
      expect(modals.create).toHaveBeenCalledWith({
        component: HomePageTourComponent,
        cssClass: 'commonModal forTour',
      });
      bus.setStationDetail(station(CARDS));
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
      storeRaw('home_tour_model', 'true');
      bus.setStationDetail(station(CARDS));
      await render();
      expect(modals.create).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['on the web', 'web' as const, 1246],
      ['for another station', 'android' as const, 1577],
    ])('does not open %s', async (_, platform, station_id) => {
      const { render } = create(platform);
      bus.setStationDetail(station(CARDS, { station_id }));
      await render();
      // Leaves time for a late opening to happen; without the pause the check could pass merely by
      // running too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('without a connection', () => {
    // The exact arguments of the offline navigation. replaceUrl makes the journey take the home
    // screen's place in the history.
    const offline = [['/journey'], { queryParams: { offline: true }, replaceUrl: true }];

    it('each showing goes to the offline journey at once', async () => {
      const { page, render } = create('android');
      await render();
      // Set after the first render and for one call only, so the first ionViewWillEnter below gets
      // the disconnected status and the second gets the fake's usual answer. The count of one
      // shows that the second causes no navigation.
      native.plugins.network.getStatus.mockResolvedValueOnce({ connected: false, connectionType: 'none' });
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(router.navigate).toHaveBeenCalledWith(...offline));
      page.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(router.navigate).toHaveBeenCalledTimes(1);
    });

    it('a loss reported by the bridge leads there 250 ms later, also once the screen is gone', async () => {
      const { fixture, render } = create('android');
      await render();
      // The screen is destroyed before the loss is reported, so this also pins down that the
      // network listener outlives the component.
      fixture.destroy();
      // Installed before the event, so the 250 ms delay it starts runs on the fake clock: nothing
      // at 249 ms, the navigation at 250.
      vi.useFakeTimers();
      native.emit('networkStatusChange', { connected: false, connectionType: 'none' });
      vi.advanceTimersByTime(249);
      expect(router.navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(router.navigate).toHaveBeenCalledWith(...offline);
    });
  });

  describe('a shared-audio link', () => {
    // The short fields come back under longer names in the chapter's query: i as book_id, n as
    // book_name, t as page, x as chapter_number and f as fromPage. The chapter_id joins i and x
    // with a dot, here GEN.3. The accented name shows that text beyond ASCII survives the round
    // trip.
    const chapter = encryptObjectForUrl({ i: 'GEN', n: 'Génesis', t: 'O', x: 3, f: 'bible-chapter' });

    /** Renders the screen with a key; resolves once its slider is set up. */
    async function open(key?: string) {
      // shouldAdvanceTime lets the fake clock move along with real time, so rendering and the
      // slider set-up can finish while the long delay can still be skipped forward.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const made = create('web', key);
      bus.setStationDetail(station(CARDS));
      const el = await made.render();
      await vi.waitFor(() => expect(el.querySelector('.slider-area.ready')).not.toBeNull());
      return made;
    }

    it('opens the chapter about five seconds after the slider is set up, with the player ready', async () => {
      // The key is made for use in a URL, and the router hands out parameters already decoded, so
      // it is decoded before it goes into the fake route.
      await open(decodeURIComponent(chapter));
      // The readiness shows in the page a few frames after the set-up: the waits are counted from there.
      await vi.advanceTimersByTimeAsync(4500);
      expect(router.navigate).not.toHaveBeenCalled();
      // Brings the total to 5500 ms, which brackets a delay of about 5000 ms with half a second of
      // slack on either side.
      await vi.advanceTimersByTimeAsync(1000);
      expect(router.navigate).toHaveBeenCalledWith(['/bible-chapter'], {
        queryParams: {
          book_id: 'GEN',
          book_name: 'Génesis',
          page: 'O',
          chapter_number: 3,
          chapter_id: 'GEN.3',
          fromPage: 'bible-chapter',
          player_ready: true,
        },
      });
      expect(player.player_ready).toBe(true);
    });

    it('opens the journey for one of the week’s studies and leaves the player not ready', async () => {
      // Starts as true so that the false expected at the end must come from the screen and not
      // from the reset before each case. The query parameter of the same name is still true.
      player.player_ready = true;
      await open(
        decodeURIComponent(encryptObjectForUrl({ i: 'PSA', n: 'Psalms', t: 'Old', x: 5, f: 'today_study' })),
      );
      await vi.advanceTimersByTimeAsync(5500);
      expect(router.navigate).toHaveBeenCalledWith(['/journey'], {
        queryParams: {
          id: 'PSA',
          name: 'Psalms',
          testament: 'Old',
          index: 5,
          fromPage: 'today_study',
          player_ready: true,
        },
      });
      expect(player.player_ready).toBe(false);
    });

    it('still opens it when the user has left the home screen meanwhile', async () => {
      const { fixture } = await open(decodeURIComponent(chapter));
      await vi.advanceTimersByTimeAsync(1000);
      // Destroyed one second into the wait; the remaining 4500 ms take the clock past the delay,
      // and the navigation still happens exactly once.
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(4500);
      expect(router.navigate).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a one-word path', 'community'],
      [
        'a key of another kind',
        decodeURIComponent(encryptObjectForUrl({ i: 'X', n: 'Y', t: 'N', x: 1, f: 'sermon' })),
      ],
      ['a key of an empty record', decodeURIComponent(encryptObjectForUrl(null))],
      ['no key', undefined],
    ])('stays on home for %s', async (_, key) => {
      // Keeps anything logged for these keys out of the test output. The spy is restored by hand
      // below, since clearing mocks does not undo it.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(key);
      // Well beyond the five seconds a valid key needs, so the absence of a navigation is not just
      // a matter of timing.
      await vi.advanceTimersByTimeAsync(8000);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(player.player_ready).toBe(false);
      log.mockRestore();
    });
  });
});
