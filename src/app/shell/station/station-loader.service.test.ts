/*
 * Drives the station start-up through the real loader and the real bus, with the back end, router,
 * theme, player and native layer faked. Most cases replace one reply from `setUp` and then start
 * the loader with `getAccessToken`, or skip the network and call `applyStationDetail`. Replies
 * built with `of` arrive at once, while a bare `Subject` holds a request open so that a test can
 * see what happens before the answer. Results are read from raw storage, bus emissions, toasts and
 * router calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { CommonComponentService } from '../common-component.service';
import { PLAYER, PROGRESS_RESTORE } from '../feature-ports';
import { CHUNK_GROUPS_ID } from '../navigation/chunk-groups';
import { initialStationDetail, StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { AppThemeService } from '../theme/app-theme.service';
import { ColorGeneratorService } from '../theme/color-generator.service';
import { StationLoaderService } from './station-loader.service';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

/**
 * `extra` is spread before `design`, so a design passed in `extra` would be replaced; design
 * fields belong in `overrides`. The defaults describe client 5306 with live listening on but no
 * radio player, so a test that needs a player passes one in `extra`.
 */
function station(
  overrides: Partial<StationDetail['design']> = {},
  extra: Partial<StationDetail> = {},
): StationDetail {
  const d = initialStationDetail();
  return {
    ...d,
    default_language_id: 'en',
    language: [
      {
        ...((d.language?.[0] ?? {}) as object),
        code: 'en',
        text_direction: 'ltr',
      } as StationDetail['language'][0],
    ],
    radio_player: null,
    ...extra,
    design: {
      ...d.design,
      station_id: 1246,
      client_id: '5306',
      station_name: 'Harvest Light',
      logo: 'http://localhost/logo.svg',
      font: 'Lora',
      date_format: 'MM/dd/yyyy',
      time_format: '12',
      app_style: '1',
      ListenLiveOption: 'true',
      hide_persistent_audio_player: '0',
      ...overrides,
    },
  };
}

describe('StationLoaderService', () => {
  let native: FakeNative;
  let auth: { getAccessToken: ReturnType<typeof vi.fn>; getUserData: ReturnType<typeof vi.fn> };
  let api: { getStationIdFromDomain: ReturnType<typeof vi.fn>; getStationDetail: ReturnType<typeof vi.fn> };
  let common: {
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    presentToast: ReturnType<typeof vi.fn>;
  };
  // One method is enough because the load steps call just `toggleDarkTheme` on the theme; the
  // restore steps would also need `applyStationColours`.
  let theme: { toggleDarkTheme: ReturnType<typeof vi.fn> };
  let progress: { getUserProgress: ReturnType<typeof vi.fn> };
  let player: { show_player: boolean };
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let bus: ObservableService;

  // Each test calls this itself, since the platform differs between tests. The default replies all
  // succeed, so a test overrides the one it is about after this call and before it starts the
  // loader, which asks for them at that point.
  function setUp(platform: 'web' | 'android' = 'web') {
    native = fakeNative(platform);
    auth = {
      getAccessToken: vi.fn(() => of({ status: true, access_token: 'token-1' })),
      getUserData: vi.fn(() => null),
    };
    api = {
      getStationIdFromDomain: vi.fn(() => of({ status: true, data: { station_id: 1246 } })),
      getStationDetail: vi.fn(() => of({ status: true, data: station() })),
    };
    common = { showLoading: vi.fn(), hideLoading: vi.fn(), presentToast: vi.fn(async () => undefined) };
    theme = { toggleDarkTheme: vi.fn() };
    progress = { getUserProgress: vi.fn(async () => undefined) };
    player = { show_player: false };
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: AuthService, useValue: auth },
        { provide: ApiService, useValue: api },
        { provide: CommonComponentService, useValue: common },
        { provide: AppThemeService, useValue: theme },
        { provide: PROGRESS_RESTORE, useValue: progress },
        { provide: PLAYER, useValue: player },
        { provide: Router, useValue: router },
        { provide: TranslateService, useValue: { use: vi.fn(() => of({})), stream: () => of('ALERTS') } },
      ],
    });
    // The same root instance that the loader and the apply service inject, so what a test
    // publishes or subscribes to here is what they see.
    bus = TestBed.inject(ObservableService);
    return TestBed.inject(StationLoaderService);
  }

  // Storage and the browser address outlive a test, and the loader reads both: a leftover path
  // such as /giving/1577 could name a station in the next test.
  beforeEach(() => {
    clearStorage();
    window.history.replaceState(null, '', '/');
  });

  describe('handshake', () => {
    it('stores the token, shows the spinner and loads the station', async () => {
      const loader = setUp();
      await loader.getAccessToken('domain', 'localhost');
      expect(storedRaw('access_token')).toBe('token-1');
      expect(common.showLoading).toHaveBeenCalledTimes(1);
      expect(api.getStationIdFromDomain).toHaveBeenCalledWith('localhost');
      expect(api.getStationDetail).toHaveBeenCalledWith('1246');
      expect(common.hideLoading).toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledWith('home/1246');
    });

    it('asks for the progress without waiting for the station detail', async () => {
      const loader = setUp('android');
      // This detail request stays unanswered, so the start-up promise is left unawaited. If the
      // progress call waited for the detail, `waitFor` would time out.
      api.getStationDetail.mockReturnValue(new Subject());
      void loader.getAccessToken('station');
      await vi.waitFor(() => expect(progress.getUserProgress).toHaveBeenCalled());
      expect(api.getStationDetail).toHaveBeenCalled();
    });

    it('sends the lookup and the detail request beside the handshake, and applies nothing before it succeeded', async () => {
      const loader = setUp();
      const handshake = new Subject<{ status: boolean; access_token: string }>();
      // While this subject is silent the handshake is pending. The lookup and the detail have
      // already answered by then, so the empty storage and the unused router show that the loader
      // holds the reply back.
      auth.getAccessToken.mockReturnValue(handshake);
      const done = loader.getAccessToken('domain', 'radio.example.org');
      expect(api.getStationIdFromDomain).toHaveBeenCalledWith('radio.example.org');
      await vi.waitFor(() => expect(api.getStationDetail).toHaveBeenCalledWith('1246'));
      expect(storedRaw('station_detail')).toBeNull();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      handshake.next({ status: true, access_token: 'token-1' });
      handshake.complete();
      await done;
      // Still one call after the handshake succeeded: the reply fetched early is the one applied,
      // not requested a second time with the new token.
      expect(api.getStationDetail).toHaveBeenCalledTimes(1);
      expect(loader.isDataLoaded()).toBe(true);
      expect(router.navigateByUrl).toHaveBeenCalledWith('home/1246');
    });

    // At / the start-up goes on to the home screen, so its code is fetched early. At /journey the
    // home component is not loaded, hence zero calls.
    it.each([
      ['/', 1],
      ['/journey', 0],
    ])('at %s fetches the home screen code beside the handshake: %i time(s)', async (path, times) => {
      window.history.replaceState(null, '', path);
      const loader = setUp();
      const loadHome = vi.fn(async () => class {});
      // The router fake has no `config` of its own. The route has to be in place before the loader
      // starts, as the prefetch finds the home component through it.
      Object.assign(router, { config: [{ path: 'home/:station_id', loadComponent: loadHome }] });
      // With the handshake left open no navigation can follow, so a call of `loadHome` must come
      // from the early fetch and not from opening the route.
      auth.getAccessToken.mockReturnValue(new Subject());
      void loader.getAccessToken('domain', 'localhost');
      // It goes once the station request is out, which follows the lookup's answer.
      await vi.waitFor(() => expect(loader.detailRequested()).toBe(true));
      expect(loadHome).toHaveBeenCalledTimes(times);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it.each([
      ['/', ['chunk-Header.js', 'chunk-Home.js']],
      ['/journey', ['chunk-Header.js']],
    ])(
      'at %s asks for the first screen’s remaining code once the station detail is in',
      async (path, asked) => {
        window.history.replaceState(null, '', path);
        // Builds the JSON list of chunk names per screen part, found by its element id. At / both
        // the header and home groups are expected, at /journey the header group alone.
        const list = document.createElement('script');
        list.type = 'application/json';
        list.id = CHUNK_GROUPS_ID;
        list.textContent = JSON.stringify({ header: ['chunk-Header.js'], home: ['chunk-Home.js'] });
        document.head.append(list);
        // `getAttribute` gives the address as written, such as chunk-Home.js; the link's `href`
        // property would give it resolved against the page address.
        const preloaded = () =>
          Array.from(document.querySelectorAll('link[rel="modulepreload"]'), (link) =>
            link.getAttribute('href'),
          );
        try {
          const loader = setUp();
          const detail = new Subject<{ status: boolean; data: StationDetail }>();
          api.getStationDetail.mockReturnValue(detail);
          const done = loader.getAccessToken('domain', 'localhost');
          await vi.waitFor(() => expect(api.getStationDetail).toHaveBeenCalled());
          // The detail request is out but unanswered here, so a preload at this point would
          // compete with it. The links may appear only after the subject emits.
          expect(preloaded()).toEqual([]);
          detail.next({ status: true, data: station() });
          detail.complete();
          await done;
          expect(preloaded()).toEqual(asked);
        } finally {
          // The document is shared by the tests of this file. Links left behind by the first case
          // would break the empty-list check of the second, so the cleanup also runs when an
          // expectation fails.
          list.remove();
          document.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
        }
      },
    );

    it('says the station request is out only once it is, and fetches the colour code from then on', async () => {
      const loader = setUp();
      // Replaced with an empty function, so the test counts the calls without loading the colour
      // code itself.
      const prefetch = vi
        .spyOn(TestBed.inject(ColorGeneratorService), 'prefetch')
        .mockImplementation(() => undefined);
      const lookup = new Subject<{ status: boolean; data: { station_id: number } }>();
      api.getStationIdFromDomain.mockReturnValue(lookup);
      auth.getAccessToken.mockReturnValue(new Subject());
      void loader.getAccessToken('domain', 'localhost');
      // Lets microtasks that are already queued run, so that a flag or prefetch set too early
      // would show in the next check. Both values are compared as one pair because they have to
      // change together, from [false, 0] to [true, 1].
      await Promise.resolve();
      expect([loader.detailRequested(), prefetch.mock.calls.length]).toEqual([false, 0]);
      lookup.next({ status: true, data: { station_id: 1246 } });
      lookup.complete();
      await vi.waitFor(() => expect(api.getStationDetail).toHaveBeenCalledWith('1246'));
      expect([loader.detailRequested(), prefetch.mock.calls.length]).toEqual([true, 1]);
    });

    it('a phone build asks for its station beside the handshake', () => {
      const loader = setUp('android');
      // A phone build takes its station from this field instead of a domain lookup. The check
      // follows the call without an await, so the request has to go out synchronously.
      loader.station_id = '1577';
      auth.getAccessToken.mockReturnValue(new Subject());
      void loader.getAccessToken('station');
      expect(api.getStationDetail).toHaveBeenCalledWith('1577');
    });

    // Each reply arrives as a normal value, not as an error, so the loader has to inspect its
    // content. Status true is not enough by itself: the token must also be present and not empty.
    it.each([
      ['status false', of({ status: false, access_token: 'x' })],
      ['no access token', of({ status: true })],
      ['an empty access token', of({ status: true, access_token: '' })],
      ['a reply that is not a record', of('<html>')],
    ])('a handshake reply with %s stops start-up and says so', async (_label, reply) => {
      const loader = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      auth.getAccessToken.mockReturnValue(reply);
      await loader.getAccessToken('domain', 'localhost');
      // The spinner appears after a valid handshake, so a refused one has none to take down and
      // the toast is the sole sign to the user.
      expect(common.showLoading).not.toHaveBeenCalled();
      expect(storedRaw('access_token')).toBeNull();
      expect(storedRaw('station_detail')).toBeNull();
      expect(loader.isDataLoaded()).toBe(false);
      expect(common.presentToast).toHaveBeenCalledWith('bottom', 'Something Went Wrong', 'warning');
    });

    // The columns are the connection state, the navigations and the toasts. The failure is the
    // same in both rows; the network status asked afterwards decides between them, so exactly one
    // of the two reactions happens.
    it.each([
      [false, 1, 0],
      [true, 0, 1],
    ])(
      'a failed handshake with connected=%s opens the offline journey %i times and toasts %i times',
      async (connected, journeys, toasts) => {
        const loader = setUp();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        auth.getAccessToken.mockReturnValue(throwError(() => new Error('down')));
        native.plugins.network.getStatus.mockResolvedValue({ connected, connectionType: 'none' });
        await loader.getAccessToken('domain', 'localhost');
        expect(router.navigate).toHaveBeenCalledTimes(journeys);
        expect(common.presentToast).toHaveBeenCalledTimes(toasts);
        expect(loader.isDataLoaded()).toBe(false);
        if (journeys) {
          // `replaceUrl` keeps the failed start address out of the history, so going back does not
          // return to it.
          expect(router.navigate).toHaveBeenCalledWith(['journey'], {
            queryParams: { offline: true },
            replaceUrl: true,
          });
        }
      },
    );
  });

  describe('failures that must not leave the spinner up', () => {
    it('says "No station" when nothing names a station', async () => {
      const loader = setUp();
      api.getStationIdFromDomain.mockReturnValue(of({ status: false }));
      // This path has no station id in it, so with the lookup refused there is no source left. The
      // next test uses /giving/1577 instead, where the id in the address takes over from the
      // failed lookup.
      window.history.replaceState(null, '', '/journey');
      await loader.getAccessToken('domain', 'example.org');
      expect(common.hideLoading).toHaveBeenCalled();
      expect(common.presentToast).toHaveBeenCalledWith('bottom', 'No station', 'warning');
      expect(api.getStationDetail).not.toHaveBeenCalled();
    });

    it('falls back to the address when the domain lookup fails', async () => {
      const loader = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.getStationIdFromDomain.mockReturnValue(throwError(() => new Error('500')));
      window.history.replaceState(null, '', '/giving/1577');
      await loader.getAccessToken('domain', 'example.org');
      expect(api.getStationDetail).toHaveBeenCalledWith('1577');
    });

    // The replies are functions handed to `mockImplementation`, so each request gets its own
    // observable. The last two rows have status true and some data, and show that `design` must be
    // a record before anything is stored.
    it.each([
      ['a failed request', () => throwError(() => new Error('500'))],
      ['a reply without data', () => of({ status: false })],
      ['a reply whose data has no design', () => of({ status: true, data: {} })],
      ['a reply whose design is not a record', () => of({ status: true, data: { design: 'x' } })],
    ])('reports %s', async (_label, reply) => {
      const loader = setUp('android');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.getStationDetail.mockImplementation(reply);
      await loader.getAccessToken('station');
      expect(common.hideLoading).toHaveBeenCalled();
      expect(common.presentToast).toHaveBeenCalledWith('bottom', 'Something Went Wrong', 'warning');
      expect(storedRaw('station_detail')).toBeNull();
      expect(loader.isDataLoaded()).toBe(false);
    });
  });

  describe('applying a detail', () => {
    it('stores the station, publishes the language before the detail and fills the page in', () => {
      const loader = setUp();
      // Both streams replay their current value on subscription, so the list already holds two
      // entries before the detail is applied. `slice(-2)` leaves these out and compares just the
      // two emissions of the load, language first.
      const seen: string[] = [];
      bus.lang_code.subscribe((c) => seen.push(`lang:${c}`));
      bus.station_detail.subscribe((d) => seen.push(`station:${d.design.station_id}`));
      loader.applyStationDetail(station());

      expect(seen.slice(-2)).toEqual(['lang:en', 'station:1246']);
      expect(storedRaw('client_id')).toBe('5306');
      expect(storedRaw('station_id')).toBe('1246');
      expect(JSON.parse(storedRaw('station_detail')!).design.station_name).toBe('Harvest Light');
      expect(document.title).toBe('Harvest Light');
      expect(document.documentElement.style.getPropertyValue('--customFontfamily')).toBe('Lora');
      expect(loader.isDataLoaded()).toBe(true);
      expect(bus.station_id).toBe('1246');
    });

    it('reads pages and languages that are not lists as none', async () => {
      const loader = setUp('android');
      // An object and a string stand where lists are expected. They must become empty lists before
      // the apply step, where the language lookup calls `find` on the value and a string has no
      // such method.
      const broken = { ...station(), pages: { 0: 'x' }, language: 'en' };
      api.getStationDetail.mockReturnValue(of({ status: true, data: broken }));
      await loader.getAccessToken('station');
      expect(loader.isDataLoaded()).toBe(true);
      const applied = JSON.parse(storedRaw('station_detail')!);
      expect(applied.pages).toEqual([]);
      expect(applied.language).toEqual([]);
    });

    it.each([
      ['12', 'MM/dd/yyyy', '12', 'MM/dd/yyyy'],
      ['24', 'dd.MM.yyyy', '24', 'dd.MM.yyyy'],
      ['', '', '24', 'previous'],
      ['x', '', '24', 'previous'],
    ])('time %s and date %s store %s and %s', (time, date, timeFormat, dateFormat) => {
      const loader = setUp();
      // A known earlier value makes the fallback visible: an empty date format must leave
      // 'previous' in place, whereas an empty or unknown time format is overwritten with '24'.
      storeRaw('dateFormat', 'previous');
      loader.applyStationDetail(station({ time_format: time, date_format: date }));
      expect(storedRaw('timeFormat')).toBe(timeFormat);
      expect(storedRaw('dateFormat')).toBe(dateFormat);
    });

    // The first two rows have nothing stored, so `app_style` decides: '1' is light and '2' dark.
    // The last two store the opposite of what the style would give, and the stored choice wins.
    it.each([
      [null, '1', false],
      [null, '2', true],
      ['true', '1', true],
      ['false', '2', false],
    ])('dark mode with stored %s and app_style %s is %s', (storedMode, appStyle, dark) => {
      const loader = setUp();
      if (storedMode) storeRaw('dark_mode', storedMode);
      loader.applyStationDetail(station({ app_style: appStyle }));
      expect(theme.toggleDarkTheme).toHaveBeenCalledWith(dark);
    });

    // The apply step tests the player just for null, so a minimal object will do.
    const radio = { id: 1 } as unknown as StationDetail['radio_player'];
    // The last column is the published pair, or null when nothing may be published. Rows three and
    // four differ only in whether the player is already showing: with hide '1' that turns silence
    // into [true, true]. With hide '0' the same live station is published without it.
    it.each<[string, string, StationDetail['radio_player'], boolean, [boolean, boolean] | null]>([
      ['1', 'true', null, false, [false, false]],
      ['1', 'false', radio, false, [false, false]],
      ['1', 'true', radio, false, null],
      ['1', 'true', radio, true, [true, true]],
      ['0', 'true', null, false, [false, false]],
      ['0', 'false', radio, false, [false, false]],
      ['0', 'true', radio, false, [true, true]],
      ['2', 'true', radio, true, null],
    ])(
      'player options: hide %s, listen %s, radio %o, started %s publish %o',
      (hide, listen, radioPlayer, started, published) => {
        const loader = setUp();
        player.show_player = started;
        const seen: [boolean, boolean][] = [];
        bus.audio_playing.subscribe((s) => seen.push([s.audio_flag, s.player_is_enabled]));
        loader.applyStationDetail(
          station(
            { hide_persistent_audio_player: hide, ListenLiveOption: listen },
            { radio_player: radioPlayer },
          ),
        );
        // The first entry is the stream's starting value, replayed on subscription. Dropping it
        // leaves the emissions of the load, so an empty list proves that nothing was published.
        expect(seen.slice(1)).toEqual(published ? [published] : []);
        expect(storedRaw('hide_persistent_audio_player')).toBe(hide);
        expect(storedRaw('ListenLiveOption')).toBe(listen);
      },
    );
  });

  describe('download banner', () => {
    // The columns are the stored flag, the two payload values, whether the banner shows and the
    // flag afterwards. With null, '' or 'false' stored, the payload decides and its flag is saved.
    // Other text, 'odd' as well as 'true', keeps the banner hidden and stays stored as it was.
    it.each<[string | null, boolean, string, boolean, string | null]>([
      [null, true, 'false', true, 'false'],
      ['', true, 'true', true, 'true'],
      ['false', false, 'false', false, 'false'],
      ['true', true, 'false', false, 'true'],
      ['odd', true, 'false', false, 'odd'],
    ])('stored %s and payload (%s, %s) show %s and store %s', (storedFlag, show, dontShow, shown, after) => {
      const loader = setUp();
      // Applying a station of client 5306 comes first because the loader starts following the
      // banner stream then. The flag is written afterwards, so it is the value in storage when the
      // payload is published.
      loader.applyStationDetail(station());
      if (storedFlag !== null) storeRaw('dont_show_download_banner', storedFlag);
      bus.downloadBannerShowing(show, dontShow);
      expect(loader.showDownloadBanner()).toBe(shown);
      expect(storedRaw('dont_show_download_banner')).toBe(after);
    });

    it('ignores other clients and phone builds', () => {
      const loader = setUp();
      // The payload would show the banner for client 5306 with nothing stored. For 5106 it is
      // ignored entirely: the flag is not written either, so the key stays absent.
      loader.applyStationDetail(station({ client_id: '5106' }));
      bus.downloadBannerShowing(true, 'false');
      expect(loader.showDownloadBanner()).toBe(false);
      expect(storedRaw('dont_show_download_banner')).toBeNull();
    });

    it('follows the banner state once however often a station is applied', () => {
      const loader = setUp();
      // The bus exposes one observable object for the stream, so spying on its `subscribe` catches
      // the loader's own call. A second subscription would handle each later banner state twice.
      const spy = vi.spyOn(bus.show_download_banner, 'subscribe');
      loader.applyStationDetail(station());
      loader.applyStationDetail(station());
      expect(spy).toHaveBeenCalledTimes(1);
    });
  });
});
