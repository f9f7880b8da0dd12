/*
 * Specifies how a page id or name turns into an in-app route, an in-app browser call or an offline
 * toast. A station with one page per kind is published on the real bus, navigation is called, and
 * the mocked controller, native layer and toast show which way the request went. Connection state
 * also travels over the bus, so the order of publishing and navigating matters, and several tests
 * turn on it. Browser history and translations are objects the tests can change after set-up.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { BROWSER_HISTORY, PageNavigationService } from './page-navigation.service';
import { AppConstants } from '../config/app-constants';
import { AlertTextService } from '../config/alert-text.service';
import { StationDetail, StationPage, initialStationDetail } from '../models/station-detail';
import { NETWORK_NOT_CONNECTED_TEXT, NetworkService } from '../network/network.service';
import { WEB_BUILDER_URL } from './page-routes';
import { NativeService, PlatformKind } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { chromePage } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';

/**
 * Stored under station_id before each test and also put in the published design, so both sources
 * agree unless a test changes one.
 */
const STATION_ID = 1577;

/**
 * The title repeats the name, and extra is spread last so a row can override any default, such as
 * page_type or url.
 */
function page(id: number, name: string, extra: Partial<StationPage> = {}): StationPage {
  return chromePage(id, { name, icon_name: '', title: { en: name }, ...extra });
}

/** One page of every kind the route table names, plus link and external pages. */
const PAGES: StationPage[] = [
  page(101, 'Audio'),
  page(102, 'audio-archive'),
  page(103, 'Video'),
  page(104, 'video-archive'),
  page(105, 'Events'),
  page(106, 'Groups'),
  page(107, 'Feed'),
  page(108, 'Custom Post'),
  page(109, 'Live Stream'),
  page(110, 'iFrame'),
  page(111, 'Locations'),
  page(112, 'Folder'),
  page(113, 'Custom Page'),
  page(114, 'Schedule'),
  page(115, 'Contact Us'),
  page(116, 'Call Studio'),
  page(117, 'Prayer Wall'),
  page(118, 'Shows'),
  page(119, 'Home', { page_type: 'home', url: 'https://stream.example/live' }),
  page(120, 'Donations'),
  page(121, 'Campaign Registration', { html: '77' }),
  page(122, 'Form', { html: 'prayer-request' }),
  page(123, 'Sermons'),
  page(124, 'Newsletter'),
  page(125, 'Community'),
  page(126, 'Sermon Series'),
  page(127, 'feedback'),
  page(128, 'Radio Guide'),
  page(129, 'My Volunteering'),
  page(130, 'Study', { theme: '1' }),
  page(131, 'Weekly  Radio Guide '),
  page(132, 'constructor'),
  page(133, '__proto__'),
  page(134, 'toString'),
  page(140, 'Events', { open_external: 1 }),
  page(141, 'Donations', { open_external: 1 }),
  page(150, 'Events', { page_type: 'link', url: 'https://example.org/events', open_external: 0 }),
  page(151, 'Custom Page', { page_type: 'link', url: 'https://example.org/notes', open_external: 1 }),
];

/**
 * A non-zero station id is what makes the record count as real; with 0 it would be skipped as the
 * empty start record.
 */
function station(pages: StationPage[] = PAGES, stationId = STATION_ID): StationDetail {
  const detail = initialStationDetail();
  detail.design.station_id = stationId;
  detail.design.station_name = 'Radio Norte';
  detail.pages = pages;
  return detail;
}

describe('PageNavigationService', () => {
  let native: FakeNative;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  let network: { presentToast: ReturnType<typeof vi.fn>; offlineMessage: () => string };
  let alerts: BehaviorSubject<unknown>;
  // Handed over by reference, so a test can set its length after the service has been built.
  let history: { length: number };
  let bus: ObservableService;

  // Called by each test or nested block rather than in the outer beforeEach, because the platform
  // has to be known before the providers are fixed.
  function setUp(platform: PlatformKind = 'web', nativeOverrides: Partial<FakeNative> = {}) {
    native = Object.assign(fakeNative(platform), nativeOverrides);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: NavController, useValue: nav },
        { provide: NetworkService, useValue: network },
        { provide: TranslateService, useValue: { stream: vi.fn(() => alerts) } },
        { provide: BROWSER_HISTORY, useValue: history },
      ],
    });
    bus = TestBed.inject(ObservableService);
    return TestBed.inject(PageNavigationService);
  }

  /** Every in-app navigation as [url, extras]. */
  const forwards = () => nav.navigateForward.mock.calls;
  // Lets a macrotask pass, so pending promise callbacks such as the rejection handler or the toast
  // call have run before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    clearStorage();
    storeRaw('station_id', String(STATION_ID));
    // The navigate methods return promises like Ionic's, because the service has to handle a
    // rejected navigation.
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
    network = {
      presentToast: vi.fn(async () => undefined),
      // The network service's own text rule, over the translations the test provides.
      offlineMessage: () =>
        TestBed.inject(AlertTextService).textOf('network_not_connected', NETWORK_NOT_CONNECTED_TEXT),
    };
    // Holds a value from the start, so a subscriber gets the alert texts at once; tests replace it
    // with next().
    alerts = new BehaviorSubject<unknown>({ network_not_connected: 'Sin conexión' });
    // One entry stands for a tab opened directly on this address, with nothing to go back to.
    history = { length: 1 };
  });

  afterEach(() => vi.restoreAllMocks());

  describe('navigation by page', () => {
    let app: PageNavigationService;
    beforeEach(() => {
      app = setUp();
      bus.setStationDetail(station());
    });

    // Most kinds end in the page id. Home and Donations take the station id 1577, Campaign
    // Registration takes that plus the page's html "77", and Form takes its html as the slug.
    // Names without a special rule become a lower-case path: "Weekly  Radio Guide " loses its
    // trailing space and its double space becomes one hyphen. The last three rows are names that a
    // plain object lookup would find on the prototype.
    it.each([
      ['Audio', 101, '/audio-archive/101'],
      ['audio-archive', 102, '/audio-archive/102'],
      ['Video', 103, '/video-archive/103'],
      ['video-archive', 104, '/video-archive/104'],
      ['Events', 105, '/events/105'],
      ['Groups', 106, '/groups/106'],
      ['Feed', 107, '/feed/107'],
      ['Custom Post', 108, '/custom-post/108'],
      ['Live Stream', 109, '/live-stream/109'],
      ['iFrame', 110, '/iframe/110'],
      ['Locations', 111, '/location/111'],
      ['Folder', 112, '/folder/112'],
      ['Custom Page', 113, '/custom-page/113'],
      ['Schedule', 114, '/schedule/114'],
      ['Contact Us', 115, '/contact-us/115'],
      ['Call Studio', 116, '/call-studio/116'],
      ['Prayer Wall', 117, '/prayerwall/117'],
      ['Shows', 118, '/shows/118'],
      ['Home', 119, '/home/1577'],
      ['Donations', 120, '/giving/1577'],
      ['Campaign Registration', 121, '/campaign-registration/1577/77'],
      ['Form', 122, '/forms/prayer-request'],
      ['Sermons', 123, '/sermons'],
      ['Newsletter', 124, '/newsletter'],
      ['Community', 125, '/community'],
      ['Sermon Series', 126, '/all-sermons'],
      ['feedback', 127, '/feedback'],
      ['Radio Guide', 128, '/radio-guide'],
      ['My Volunteering', 129, '/my-volunteering'],
      ['Study', 130, '/study'],
      ['Weekly  Radio Guide ', 131, '/weekly-radio-guide'],
      ['constructor', 132, '/constructor'],
      ['__proto__', 133, '/__proto__'],
      ['toString', 134, '/tostring'],
    ])('%s (page %i) by id opens %s and marks the page in the side menu', (_name, id, url) => {
      const marked: string[] = [];
      bus.selected_page_side_menu.subscribe((selected) => marked.push(selected));
      app.navigation(id, '');
      expect(forwards()).toEqual([[url, {}]]);
      // The bus carries the mark as text, so page 105 is announced as "105".
      expect(marked.at(-1)).toBe(String(id));
    });

    it('takes the page id as text, as a push notification carries it', () => {
      app.navigation('115', '');
      expect(forwards()).toEqual([['/contact-us/115', {}]]);
    });

    // The list holds two Events pages, 105 and 140, and two Donations pages, 120 and 141; the name
    // must lead to the earlier one, which opens inside the app.
    it.each([
      ['Events', '/events/105', '105'],
      ['Donations', '/giving/1577', '120'],
      ['feedback', '/feedback', '127'],
    ])('by name (id 0) %s opens %s with the found page id', (name, url, marked) => {
      const selected: string[] = [];
      bus.selected_page_side_menu.subscribe((value) => selected.push(value));
      app.navigation(0, name);
      expect(forwards()).toEqual([[url, {}]]);
      expect(selected.at(-1)).toBe(marked);
    });

    // By name, Study is the journey screen, whereas the same page opened by id 130 goes to /study.
    // Both spellings are accepted.
    it.each([
      ['Bible', '/bible'],
      ['Study', '/journey'],
      ['study', '/journey'],
      ['Chat', '/chat'],
      ['Profile', '/profile'],
      ['Bible Companion', '/bible-companion'],
    ])('the fixed name %s opens %s without a station detail', (name, url) => {
      // Puts back the record without pages, so these names cannot have been resolved through the
      // station.
      bus.setStationDetail(initialStationDetail());
      app.navigation(0, name);
      expect(forwards()).toEqual([[url, {}]]);
    });

    // page_id repeats the id that was asked for, so a fixed name opened with id 0 carries page_id
    // 0.
    it.each([
      ['a fixed name', 0, 'Study', '/journey'],
      ['a looked-up page', 113, '', '/custom-page/113'],
    ])('the journey hint adds page_id and journey to %s', (_case, id, name, url) => {
      app.navigation(id, name, AppConstants.JOURNEY_SCROLL_ROUTE);
      expect(forwards()).toEqual([[url, { queryParams: { page_id: id, journey: 'journey' } }]]);
    });

    it('ignores any other hint', () => {
      app.navigation(113, '', 'study');
      expect(forwards()).toEqual([['/custom-page/113', {}]]);
    });

    // The "back" direction needs an earlier entry to return to; with a single entry the same home
    // route is opened forwards.
    it.each([
      [3, 'navigateBack'],
      [1, 'navigateForward'],
    ] as const)('"back" with a history of %i entries uses %s', (length, method) => {
      history.length = length;
      app.navigation(119, '', '', 'back');
      expect(nav[method]).toHaveBeenCalledWith('/home/1577', {});
      // The sum over both methods rules out a second navigation through the other one.
      expect(nav.navigateForward.mock.calls.length + nav.navigateBack.mock.calls.length).toBe(1);
    });

    it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
      'a page named %s by name is looked up like any other name, never on the prototype',
      (name) => {
        // Removes the page of that name, so a route could come only from an inherited object
        // member. With no such page, the request must open nothing.
        bus.setStationDetail(station(PAGES.filter((p) => p.name !== name)));
        app.navigation(0, name);
        expect(forwards()).toEqual([]);
      },
    );

    // Checks the browser as well, since a page that cannot be found could otherwise slip out
    // through the external route.
    it('an unknown page opens nothing', () => {
      app.navigation(999, '');
      app.navigation(0, 'Nothing Here');
      expect(forwards()).toEqual([]);
      expect(native.openInAppBrowser).not.toHaveBeenCalled();
    });

    it('logs a route the router refuses instead of failing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The rejection arrives after navigation has returned, so the warning can be checked only
      // once the promise callbacks have run.
      nav.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
      app.navigation(128, '');
      await flush();
      expect(warn).toHaveBeenCalledWith('Navigation refused', '/radio-guide', expect.any(Error));
    });
  });

  describe('link and external pages', () => {
    // On the web both kinds stay in the same window, even with open_external 1. On phones that
    // flag decides: page 150 has 0 and gets "_self", page 151 has 1 and gets "_blank". External
    // pages without an address of their own get one built from their route: Events goes under the
    // PWA address as "events/140", while Donations goes to the web builder address with the
    // station id.
    it.each([
      ['web', 'link', 150, 'https://example.org/events', '_self'],
      ['web', 'link', 151, 'https://example.org/notes', '_self'],
      ['android', 'link', 150, 'https://example.org/events', '_self'],
      ['android', 'link', 151, 'https://example.org/notes', '_blank'],
      ['ios', 'link', 151, 'https://example.org/notes', '_blank'],
      ['web', 'external', 140, AppConstants.PWA_URL + 'events/140', '_self'],
      ['android', 'external', 140, AppConstants.PWA_URL + 'events/140', '_blank'],
      ['android', 'external', 141, WEB_BUILDER_URL + '/giving/1577', '_blank'],
    ] as const)(
      'on %s the %s page %i opens %s in the in-app browser (%s)',
      (platform, _kind, id, url, win) => {
        const app = setUp(platform);
        bus.setStationDetail(station());
        app.navigation(id, '');
        expect(native.openInAppBrowser).toHaveBeenCalledWith(url, win);
        // A page goes to the browser or to the router, not to both.
        expect(forwards()).toEqual([]);
      },
    );

    // The mark must be set before the two kinds of opening part ways, or link pages would leave
    // the old entry highlighted.
    it('marks a link page in the side menu too', () => {
      const app = setUp();
      bus.setStationDetail(station());
      let marked = '';
      bus.selected_page_side_menu.subscribe((value) => (marked = value));
      app.navigation(150, '');
      expect(marked).toBe('150');
    });
  });

  describe('offline', () => {
    let app: PageNavigationService;
    beforeEach(() => {
      app = setUp('android');
      bus.setStationDetail(station());
      // Comes after the station is published, so a refusal below is due to the connection and not
      // to a missing page.
      bus.updateNetworkConnection(false);
    });

    // These screens open without the network. The journey hint is passed on purpose: offline it
    // adds no query parameters, unlike the online case, so the extras stay empty.
    it.each([
      ['Bible', '/bible'],
      ['Study', '/journey'],
      ['study', '/journey'],
      ['bible-chapter', '/bible-chapter'],
      ['study-downloads', '/study-downloads'],
      ['downloads-manager', '/downloads-manager'],
      ['downloads-manager-detail', '/downloads-manager-detail'],
    ])('%s still opens %s', async (name, url) => {
      app.navigation(0, name, AppConstants.JOURNEY_SCROLL_ROUTE);
      // Waits before the checks, so that a toast raised late would still be noticed.
      await flush();
      expect(forwards()).toEqual([[url, {}]]);
      expect(network.presentToast).not.toHaveBeenCalled();
    });

    // A page id is refused even where the name would pass: Study by name opens the journey, but id
    // 130 needs the network.
    it.each([
      ['a page by name', 0, 'Events'],
      ['a page by id', 105, ''],
      ['a fixed screen that needs the network', 0, 'Chat'],
      ['the Study page by id without its name', 130, ''],
    ])('refuses %s with the offline toast', async (_case, id, name) => {
      app.navigation(id, name);
      await flush();
      expect(forwards()).toEqual([]);
      expect(native.openInAppBrowser).not.toHaveBeenCalled();
      expect(network.presentToast).toHaveBeenCalledExactlyOnceWith('bottom', 'Sin conexión', 'warning');
    });

    // One refusal must not block the next request: the toast belongs to Events, and the journey
    // opens straight after.
    it('refuses Events with the toast while the journey opens', async () => {
      app.navigation(0, 'Events');
      app.navigation(0, 'Study');
      await flush();
      expect(forwards()).toEqual([['/journey', {}]]);
      expect(network.presentToast).toHaveBeenCalledTimes(1);
    });

    it('shows the English text while the translations have not loaded', async () => {
      // Until a translation is loaded, ngx-translate answers with the key itself, a plain text
      // without entries, so the built-in English message is used.
      alerts.next('ALERTS');
      app.navigation(0, 'Events');
      await flush();
      expect(network.presentToast).toHaveBeenCalledWith('bottom', NETWORK_NOT_CONNECTED_TEXT, 'warning');
    });

    it('opens pages again once the connection is back', () => {
      bus.updateNetworkConnection(true);
      app.navigation(105, '');
      expect(forwards()).toEqual([['/events/105', {}]]);
    });
  });

  describe('before the station detail has arrived', () => {
    it('waits for a detail that holds the page and then navigates exactly once', () => {
      const app = setUp();
      // Two requests are made while nothing can be resolved; both must be kept, the second not
      // replacing the first.
      app.navigation(105, '');
      app.navigation(0, 'Feed');
      expect(forwards()).toEqual([]);

      // A real station that lacks both pages: the requests must go on waiting and not be dropped.
      bus.setStationDetail(station([page(1, 'Home')]));
      expect(forwards()).toEqual([]);

      bus.setStationDetail(station());
      // Publishing the same station again must not repeat the navigations, so each request has to
      // stop listening once it is served.
      bus.setStationDetail(station());
      expect(forwards()).toEqual([
        ['/events/105', {}],
        ['/feed/107', {}],
      ]);
    });

    // The connection is judged when navigation is called, not when the station arrives: the
    // request was accepted online and is still carried out.
    it('navigates when the detail arrives even if the device went offline meanwhile', () => {
      const app = setUp('android');
      app.navigation(105, '');
      bus.updateNetworkConnection(false);
      bus.setStationDetail(station());
      expect(forwards()).toEqual([['/events/105', {}]]);
    });

    it('never takes a page from the empty start record', () => {
      const app = setUp();
      const start = initialStationDetail();
      // Gives the start record a matching page while its station id stays 0, so the id alone has
      // to keep it from being used.
      start.pages = [page(105, 'Events')];
      bus.setStationDetail(start);
      app.navigation(105, '');
      expect(forwards()).toEqual([]);
    });
  });

  describe('goBack and navigateToHome', () => {
    it.each(['goBack'] as const)('%s goes back one step when there is history', (method) => {
      // Two entries are enough for a step back, and no route may be opened beside it.
      history.length = 2;
      setUp()[method]();
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(forwards()).toEqual([]);
    });

    it.each(['goBack'] as const)('%s on a fresh deep link opens the stored station home', (method) => {
      // Replaces the 1577 stored before each test, and no station is published here, so /home/2001
      // can come only from storage.
      storeRaw('station_id', '2001');
      setUp()[method]();
      expect(nav.back).not.toHaveBeenCalled();
      expect(forwards()).toEqual([['/home/2001', {}]]);
    });
  });
});
