/*
 * Drives the side menu component with the real state bus and translation service, while the API,
 * router, navigation, toasts, theme, viewport and native layer are replaced by mocks. A typical
 * test creates the menu, pushes a language or a station through the bus, then reads the
 * component's signals or the rendered DOM. Order matters: the language goes out before the station
 * when the store texts depend on it, and a mocked API reply is changed after creation but before
 * the station is set. Storage and the two shared signals are reset before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, Subject, throwError } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { AppLinksReply, TranslationReply } from '../api/api.models';
import { ApiService } from '../api/api.service';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { ViewportService } from '../layout/viewport.service';
import { LoginUser } from '../models/login-user';
import { NativeService, PlatformKind } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { AppThemeService } from '../theme/app-theme.service';
import { ACTIVE_PAGE_CHECK_MS, SidebarComponent } from './sidebar.component';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

const LINKS = {
  apple_store_link: 'https://apps.apple.com/app/id1',
  google_play_store_link: 'https://play.google.com/store/apps/details?id=x',
  slug_url: 'x',
};

/**
 * Just the fields these tests need are filled in, hence the cast. The name is what the account
 * heading and the profile entry are expected to show.
 */
const USER = { id: 7, station_id: 1246, first_last_name: 'Ruth Miller' } as LoginUser;

/**
 * Pages 10 to 13 and 16 reach the menu. Page 14 is held back by show_menu 0, and page 15 feeds the
 * separate feedback entry, its empty icon calling for the default one. The empty Spanish title of
 * page 10 makes the translated 'Home' apply. Feature switches are texts, so 'false' is a non-empty
 * string and not a false value.
 */
const station = chromeStation(
  {
    station_name: 'Harvest Light',
    client_id: '5306',
    side_menu_logo: 'https://example.org/menu.svg',
    side_menu_dark_logo: 'https://example.org/menu-dark.svg',
  },
  {
    app_features: { Contribution: 'true', Events: 'true', Groups: 'false' },
    pages: [
      chromePage(10, { name: 'Home', page_type: 'home', icon_name: 'home', title: { en: 'Start', es: '' } }),
      chromePage(11, {
        name: 'Study',
        icon_name: 'school',
        title: { en: 'daily study', es: 'estudio diario' },
      }),
      chromePage(12, { name: 'Feed', icon_name: 'paper', title: { en: 'News' } }),
      chromePage(13, {
        name: 'Link',
        page_type: 'link',
        icon_name: 'logo-twitter',
        title: { en: 'Twitter' },
      }),
      chromePage(14, { name: 'Events', show_menu: 0, title: { en: 'Hidden' } }),
      chromePage(15, {
        name: 'feedback',
        icon_name: '',
        show_menu: 0,
        show_app: 0,
        title: { en: 'Feedback' },
      }),
      chromePage(16, { name: 'Custom Page', title: { en: 'Notes' } }),
    ],
  },
);

describe('SidebarComponent', () => {
  let bus: ObservableService;
  let navigation: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let toggle: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let getAppLinks: ReturnType<typeof vi.fn<(id: number | string) => Observable<AppLinksReply>>>;
  let getTranslation: ReturnType<typeof vi.fn<(text: string, lang: string) => Observable<TranslationReply>>>;
  let native: ReturnType<typeof fakeNative>;
  let router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  // Declared outside create so that a test can set theme and width before the menu exists or
  // change them while it is running.
  const dark = signal(false);
  const wide = signal(true);

  // Builds fresh mocks, configures the test module and starts the menu, so it is called once per
  // test. The optional callback gets the bus before the component exists, for tests in which the
  // state is already there when the menu starts.
  function create(platform: PlatformKind = 'web', beforeCreate?: (bus: ObservableService) => void) {
    navigation = vi.fn();
    presentToast = vi.fn(async () => undefined);
    toggle = vi.fn(async () => true);
    navigateByUrl = vi.fn(async () => true);
    router = { url: '/', navigateByUrl };
    // By default both store links arrive and the text translation is refused. A test that needs
    // another reply must replace it after create, since each call makes new mocks, and before the
    // station is set, since that sends the request.
    getAppLinks = vi.fn(() => of<AppLinksReply>({ status: true, langData: { app_details: LINKS } }));
    getTranslation = vi.fn(() => of<TranslationReply>({ status: false }));
    native = fakeNative(platform);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AppService, useValue: { navigation } },
        { provide: CommonComponentService, useValue: { presentToast } },
        { provide: MenuController, useValue: { toggle } },
        { provide: Router, useValue: router },
        { provide: ApiService, useValue: { getAppLinks, getTranslation } },
        {
          provide: AppThemeService,
          useValue: {
            // A getter, so each read goes to the signal and a theme change can reach a menu that
            // is already rendered. A plain property would freeze the value it had at
            // configuration.
            get is_dark_mode() {
              return dark();
            },
          },
        },
        { provide: ViewportService, useValue: { isWide: wide } },
        { provide: NativeService, useValue: native },
      ],
    });
    // The texts are put in directly, so no translation file is loaded. English is also the
    // fallback language, which is why 'Home' still appears in tests that switch to Spanish without
    // adding Spanish texts.
    TestBed.inject(TranslateService).setTranslation('en', {
      Home: 'Home',
      'My Stuff': 'My Stuff',
      'My Contributions': 'My Contributions',
      Manage_Downloads: 'Manage Downloads',
      SIDEBAR: {
        my_events: 'My Events',
        my_groups: 'My Groups',
        profile: 'Profile',
        settings: 'Settings',
        account: 'Account',
      },
      GIVING: { login: 'Login', logout: 'Logout' },
      Report: { Feedback: 'Feedback' },
      ALERTS: { LOGGED_OUT_SUCCESSFULLY: 'Signed out', SomeThingWrong: 'Oops' },
    });
    bus = TestBed.inject(ObservableService);
    // Runs between the creation of the bus and that of the component; any later and the menu would
    // see the state arrive as events.
    beforeCreate?.(bus);
    const fixture = TestBed.createComponent(SidebarComponent);
    // Starts the menu: the stored member, the language and the periodic check.
    fixture.detectChanges();
    // Without zones, a signal change only schedules rendering, so the DOM is read after the
    // fixture settles. The element returned is the same live one each time.
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { fixture, menu: fixture.componentInstance, render };
  }

  const q = (el: HTMLElement, test: string) =>
    el.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  /** The icon-set address an item's leading icon was given (a property of the icon element). */
  const iconSrc = (item: Element) =>
    (item.querySelector('ion-icon[slot="start"]') as unknown as { src?: string } | null)?.src;
  // Reads the labels in DOM order, so comparing the array checks the order of the items as well as
  // their texts.
  const pageTexts = (el: HTMLElement) =>
    [...el.querySelectorAll('[data-test="page-item"] ion-label')].map((l) => l.textContent?.trim());

  beforeEach(() => {
    clearStorage();
    dark.set(false);
    wide.set(true);
    // The content area the menu is bound to, as the root screen provides it.
    const content = document.createElement('div');
    content.id = 'main-content';
    document.body.appendChild(content);
  });

  // Fake timers left on would stall later tests that await rendering, and a leftover content
  // element would put the same id into the document twice.
  afterEach(() => {
    vi.useRealTimers();
    document.getElementById('main-content')?.remove();
  });

  describe('station pages', () => {
    it('lists the menu pages in station order, in the current language, the feedback page never among them', async () => {
      const { render } = create();
      bus.updateLangCode('es');
      bus.setStationDetail(station);
      // Page 10 has an empty Spanish title, so it shows the translated 'Home' and not 'Start'.
      // Page 12 has no Spanish title at all and falls back to the English 'News'.
      expect(pageTexts(await render())).toEqual(['Home', 'Estudio diario', 'News', 'Twitter', 'Notes']);
    });

    it('fetches the station icons only once the menu opens', async () => {
      const { menu, render } = create();
      bus.setStationDetail(station);
      let shown = await render();
      const items = () => [...shown.querySelectorAll('[data-test="page-item"]')];
      // Guards the next check: with no items rendered, the list of icon addresses would be empty
      // for the wrong reason.
      expect(items().length).toBeGreaterThan(0);
      expect(items().map(iconSrc).filter(Boolean)).toEqual([]);
      // Sets the signal by hand in place of actually opening the menu.
      menu.icons_shown.set(true);
      shown = await render();
      expect(items().map(iconSrc).filter(Boolean).length).toBeGreaterThan(0);
    });

    it('shows the app pictures for social names and the renamed icon for "paper"', async () => {
      const { menu, render } = create();
      menu.icons_shown.set(true);
      bus.setStationDetail(station);
      const items = [...(await render()).querySelectorAll('[data-test="page-item"]')];
      // Positions follow the station order 10, 11, 12, 13, so index 3 is the link page and index 2
      // is the page with the icon 'paper'.
      const twitter = items[3];
      expect(twitter.querySelector('img')?.getAttribute('src')).toBe('assets/img/icons8-twitter.svg');
      // The picture takes the place of the leading icon, so the two must not appear together. The
      // icon at the end is a separate one.
      expect(twitter.querySelector('ion-icon[slot="start"]')).toBeNull();
      expect(twitter.querySelector('ion-icon[slot="end"]')?.getAttribute('name')).toBe('open-outline');
      expect(iconSrc(items[2])).toBe('svg/newspaper.svg');
    });

    it('opens a page through the navigation service and closes the menu', async () => {
      const { menu } = create();
      // Written after the menu has started and without a language event on the bus, so the 'es'
      // expected at the end shows that the stored language is read again later.
      storeRaw('app_lang', 'es');
      bus.setStationDetail(station);
      menu.onClickPage(11, 'Study');
      expect(toggle).toHaveBeenCalled();
      expect(navigation).toHaveBeenCalledWith(11, 'Study', '', 'forward');
      expect(menu.selected_page).toBe('11');
      expect(menu.app_lang()).toBe('es');
    });

    it('the logo opens the first home page, and does nothing without one', async () => {
      const { menu } = create();
      bus.setStationDetail(station);
      menu.onClickLogo();
      expect(navigation).toHaveBeenCalledWith(10, 'Home', '', 'forward');
      // Forgets the call made by the first click, which would otherwise fail the check that
      // nothing is opened.
      navigation.mockClear();
      bus.setStationDetail({ ...station, pages: station.pages.filter((p) => p.name !== 'Home') });
      menu.onClickLogo();
      expect(navigation).not.toHaveBeenCalled();
    });

    it('the logo follows dark mode at once, and a station without one shows its name', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      expect(
        q(await render(), 'menu-logo')
          ?.querySelector('img')
          ?.getAttribute('src'),
      ).toBe('https://example.org/menu.svg');
      // The station is not sent again: the theme signal alone has to swap the image.
      dark.set(true);
      expect(
        q(await render(), 'menu-logo')
          ?.querySelector('img')
          ?.getAttribute('src'),
      ).toBe('https://example.org/menu-dark.svg');
      // Dark mode is still on, so the light logo, which is still set, must not be used. With the
      // dark one empty, the station name becomes the heading.
      bus.setStationDetail({ ...station, design: { ...station.design, side_menu_dark_logo: '' } });
      expect(
        q(await render(), 'menu-logo')
          ?.querySelector('h2')
          ?.textContent?.trim(),
      ).toBe('Harvest Light');
    });

    it('the initial station record gives an empty menu and fetches nothing', async () => {
      const { render } = create();
      const el = await render();
      expect(pageTexts(el)).toEqual([]);
      // No logo area at all is expected, not even the default mark that menuLogo returns for a
      // design with neither logo nor name.
      expect(q(el, 'menu-logo')).toBeNull();
      expect(getAppLinks).not.toHaveBeenCalled();
    });
  });

  describe('feedback entry', () => {
    it.each([
      ['activated and show_pwa 1', { activated: 1, show_pwa: 1 }, true],
      ['show_pwa 0', { activated: 1, show_pwa: 0 }, false],
      ['activated 0', { activated: 0, show_pwa: 1 }, false],
    ])('%s → shown %s', async (_case, flags, shown) => {
      const { render } = create();
      // Copies the page before changing its flags, because the station is shared by all the tests
      // here.
      const pages = station.pages.map((p) => (p.name === 'feedback' ? { ...p, ...flags } : p));
      bus.setStationDetail({ ...station, pages });
      expect(q(await render(), 'feedback') !== null).toBe(shown);
    });

    it('uses the page icon or "paper-plane", and opens the feedback screen by name', async () => {
      const { menu, render } = create();
      menu.icons_shown.set(true);
      bus.setStationDetail(station);
      // The icon of page 15 is empty, so the default name ends up in the icon address.
      expect(iconSrc(q(await render(), 'feedback')!)).toBe('svg/paper-plane.svg');
      // The feedback entry has no page id to offer, so 0 is passed and the selection becomes the
      // name 'feedback'. Clicking page 11 selects '11' instead.
      menu.onClickPage(0, 'feedback');
      expect(navigation).toHaveBeenCalledWith(0, 'feedback', '', 'forward');
      expect(menu.selected_page).toBe('feedback');
    });
  });

  describe('account', () => {
    it('signed out: the account heading and a login icon that opens the sign-in screen', async () => {
      const { render } = create();
      const el = await render();
      expect(q(el, 'account-heading')?.textContent?.trim()).toBe('Account');
      expect(q(el, 'my-stuff')).toBeNull();
      expect(q(el, 'logout')).toBeNull();
      // Clicks the rendered element, so the template binding is covered along with the handler.
      q(el, 'login')!.click();
      expect(navigateByUrl).toHaveBeenCalledWith('/login');
      expect(toggle).toHaveBeenCalled();
    });

    it('signed in: the member name, My Stuff with the switched-on entries and the profile last', async () => {
      // Stored before create, because the menu reads the member when it starts and no login event
      // follows in this test.
      storeRaw('loginUserData', JSON.stringify(USER));
      const { render } = create();
      bus.setStationDetail(station);
      const el = await render();
      expect(q(el, 'account-heading')?.textContent?.trim()).toBe('Ruth Miller');
      expect(q(el, 'my-contributions')).not.toBeNull();
      expect(q(el, 'my-events')).not.toBeNull();
      // Groups is the text 'false'. A plain truthiness test on the feature would show this entry,
      // since any non-empty string is truthy.
      expect(q(el, 'my-groups')).toBeNull();
      // The search is limited to the My Stuff group and keeps document order, so the last element
      // shows that the profile closes the group.
      const entries = [...q(el, 'my-stuff')!.querySelectorAll('ion-item[button]')].map((i) =>
        i.getAttribute('data-test'),
      );
      expect(entries.at(-1)).toBe('profile');
      expect(q(el, 'profile')?.textContent?.trim()).toBe('Ruth Miller');
    });

    it('the stored member decides, not the emitted status', () => {
      const { menu } = create();
      // Status is true in both events and just the data differs, so the menu has to follow the
      // member and not the status flag.
      bus.setLoginStatus({ status: true, data: null });
      expect(menu.user_logged_in()).toBe(false);
      bus.setLoginStatus({ status: true, data: USER });
      expect(menu.user_logged_in()).toBe(true);
      expect(menu.user_data()?.first_last_name).toBe('Ruth Miller');
    });

    it('sign out clears the member, the sign-in token and the study progress locally, then toasts', async () => {
      // The member is stored as JSON because the menu parses it at start. The other keys hold 'x',
      // as the test just looks at whether they are gone.
      for (const key of ['loginUserData', 'refresh_token', 'listenStudy', 'lastStudy']) {
        storeRaw(key, key === 'loginUserData' ? JSON.stringify(USER) : 'x');
      }
      const { menu, render } = create();
      // Offline is set before the click, so the sign-out must complete without the network.
      bus.updateNetworkConnection(false);
      q(await render(), 'logout')!.click();
      for (const key of ['loginUserData', 'refresh_token', 'listenStudy', 'lastStudy']) {
        expect(storedRaw(key)).toBeNull();
      }
      expect(menu.user_logged_in()).toBe(false);
      expect(presentToast).toHaveBeenCalledWith('bottom', 'Signed out', 'success');
      expect(toggle).toHaveBeenCalled();
      // Signing out leaves the current screen in place: neither the router nor the navigation
      // service may be called.
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(navigation).not.toHaveBeenCalled();
    });

    it('without the translations the sign-out toast is the built-in English text', async () => {
      storeRaw('loginUserData', JSON.stringify(USER));
      const { menu } = create();
      const translate = TestBed.inject(TranslateService);
      // Must come after create, which loads the English texts. The language 'xx' has no texts and
      // the English fallback is now empty, so the translate service answers with the bare key; the
      // menu has to notice that and use its built-in sentence.
      translate.setTranslation('en', {});
      await firstValueFrom(translate.use('xx'));
      menu.logoutUser();
      expect(presentToast).toHaveBeenCalledWith('bottom', 'Logged out Successfully', 'success');
    });
  });

  describe('active page check', () => {
    it('follows the address until something is selected, one check every 500 ms', async () => {
      // Fake timers go in before create, because the periodic check starts there and a timer made
      // earlier would run on real time.
      vi.useFakeTimers();
      const { menu, fixture } = create();
      // The page named 'Study' is recognised by 'journey' in the path. The 11 in the query is not
      // what matches, as ids count just on custom-post and custom-page addresses.
      router.url = '/journey?page_id=11';
      fixture.detectChanges();
      bus.setStationDetail(station);
      // At 499 ms no check has run. At 500 ms the first one selects '11' but leaves the highlight
      // alone, and the second, at 1000 ms, turns that selection into the highlight.
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS - 1);
      expect(menu.selected_page).toBe('');
      vi.advanceTimersByTime(1);
      expect(menu.selected_page).toBe('11');
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      expect(
        menu
          .app_pages()
          .filter((p) => p.is_active)
          .map((p) => p.id),
      ).toEqual([11]);
    });

    it('after a fixed entry no page is highlighted until a navigation selects one; the address no longer counts', async () => {
      vi.useFakeTimers();
      const { menu, fixture } = create();
      router.url = '/home/1246';
      fixture.detectChanges();
      bus.setStationDetail(station);
      // Two passes are needed before page 10 is highlighted: the first recognises 'home/' in the
      // address and selects the page, the second highlights it.
      vi.advanceTimersByTime(2 * ACTIVE_PAGE_CHECK_MS);
      expect(menu.app_pages().find((p) => p.is_active)?.id).toBe(10);

      // The selection becomes 'my-events', which is no page's id, so the next check clears the
      // highlight of page 10.
      menu.gotoPage('my-events');
      router.url = '/my-events';
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      expect(menu.app_pages().some((p) => p.is_active)).toBe(false);

      // This address selected page 10 earlier. It has no effect now because the selection is no
      // longer empty, and the address is consulted just while it is.
      router.url = '/home/1246';
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      expect(menu.app_pages().some((p) => p.is_active)).toBe(false);

      // The id arrives as text and replaces the selection, so a single pass is enough to highlight
      // page 12.
      bus.setPageIdForSideMenu('12');
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      expect(menu.app_pages().find((p) => p.is_active)?.id).toBe(12);

      // An empty id must not wipe the selection. If it did, the check would go back to the address
      // and select page 10 again.
      bus.setPageIdForSideMenu('');
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      expect(menu.selected_page).toBe('12');
    });

    it('shows Manage Downloads from the first check on and highlights the fixed entries by the address', async () => {
      vi.useFakeTimers();
      const { fixture } = create();
      bus.setStationDetail(station);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Downloads waits for the first check, so it is absent right after the station is rendered.
      expect(q(el, 'downloads')).toBeNull();
      router.url = '/downloads-manager';
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      // Rendering is triggered by hand, since scheduled work does not run by itself while the
      // clock is faked.
      fixture.detectChanges();
      expect(q(el, 'downloads')?.classList.contains('active')).toBe(true);
      expect(q(el, 'settings')?.classList.contains('active')).toBe(false);
      // The highlight has to move from one fixed entry to the other within a single check. Fixed
      // entries follow the address, so nothing needs to be selected first.
      router.url = '/settings';
      vi.advanceTimersByTime(ACTIVE_PAGE_CHECK_MS);
      fixture.detectChanges();
      expect(q(el, 'downloads')?.classList.contains('active')).toBe(false);
      expect(q(el, 'settings')?.classList.contains('active')).toBe(true);
    });

    it('a fixed entry navigates the router directly, also offline', async () => {
      const { menu } = create();
      bus.updateNetworkConnection(false);
      // The address is stored as the selection exactly as passed, leading slash included, and the
      // same text goes to the router. The navigation service used for station pages is bypassed.
      menu.gotoPage('/downloads-manager');
      expect(menu.selected_page).toBe('/downloads-manager');
      expect(navigateByUrl).toHaveBeenCalledWith('/downloads-manager');
      expect(navigation).not.toHaveBeenCalled();
    });
  });

  describe('placement', () => {
    // The second column is a wide window, the reverse of the narrow flag that menuPlacement takes:
    // 'ltr' with true therefore means not narrow and gives the overlay at the end.
    it.each([
      ['ltr', true, 'end', 'overlay'],
      ['ltr', false, 'start', 'push'],
      ['rtl', false, 'end', 'overlay'],
      ['rtl', true, 'end', 'overlay'],
    ])('%s on a wide window %s → %s / %s', async (direction, isWide, side, type) => {
      wide.set(isWide);
      const { menu, fixture } = create();
      fixture.detectChanges();
      // The text direction comes from the stored language data, so it has to be in place before
      // the language and station events that make the menu work out its placement.
      storeRaw('app_lang_data', JSON.stringify({ code: 'x', text_direction: direction }));
      bus.updateLangCode('x');
      bus.setStationDetail(station);
      expect([menu.sidebar_side(), menu.sidebar_type()]).toEqual([side, type]);
    });

    it('a later change of the window width does not move the menu', () => {
      const { menu, fixture } = create();
      fixture.detectChanges();
      bus.setStationDetail(station);
      // A left-to-right menu worked out now would move to 'start', but the side settled when the
      // station arrived is kept.
      wide.set(false);
      expect(menu.sidebar_side()).toBe('end');
    });
  });

  describe('store entries', () => {
    it('on the client web build fetches both links, shows the entries and raises the banner', async () => {
      const { menu, render } = create();
      // Installed after create and before the station is set, so it records just what the station
      // triggers. A spy does not replace the method, so the bus still handles the call.
      const banner = vi.spyOn(bus, 'downloadBannerShowing');
      bus.setStationDetail(station);
      expect(getAppLinks).toHaveBeenCalledWith(1246);
      expect(bus.apple_store_link).toBe(LINKS.apple_store_link);
      expect(bus.google_play_store_link).toBe(LINKS.google_play_store_link);
      // The second argument is the text 'false', not a boolean.
      expect(banner).toHaveBeenCalledWith(true, 'false');
      const el = await render();
      expect(q(el, 'app-store')?.textContent).toContain('App Store');
      q(el, 'google-play')!.click();
      expect(native.openInAppBrowser).toHaveBeenCalledWith(LINKS.google_play_store_link, '_blank');
      expect(menu.show_links()).toBe(true);
    });

    // Each row breaks one of the two conditions, the web platform or the client id, while the
    // other still holds, so both are shown to be required. The const assertion keeps the platform
    // names as literal types, which create expects.
    it.each([
      ['an iOS build', 'ios', '5306'],
      ['an Android build', 'android', '5306'],
      ['another client', 'web', '5106'],
    ] as const)(
      'on %s sends no store request and shows no store entries',
      async (_case, platform, client) => {
        const { render } = create(platform);
        bus.setStationDetail({ ...station, design: { ...station.design, client_id: client } });
        const el = await render();
        expect(getAppLinks).not.toHaveBeenCalled();
        expect(getTranslation).not.toHaveBeenCalled();
        expect(q(el, 'app-store')).toBeNull();
      },
    );

    it('a reply without app details hides the banner', () => {
      create();
      // The status is true, yet without app details the reply counts as having no links, and the
      // banner is actively switched off.
      getAppLinks.mockReturnValue(of({ status: true, langData: {} }));
      const banner = vi.spyOn(bus, 'downloadBannerShowing');
      bus.setStationDetail(station);
      expect(banner).toHaveBeenCalledWith(false, 'false');
    });

    it('a reply with only one link changes nothing more', () => {
      const { menu } = create();
      // The app details are present but one link is empty. Unlike a reply without details, this
      // one must not touch the banner, and the link that did arrive is not kept either.
      getAppLinks.mockReturnValue(
        of({ status: true, langData: { app_details: { ...LINKS, google_play_store_link: '' } } }),
      );
      const banner = vi.spyOn(bus, 'downloadBannerShowing');
      bus.setStationDetail(station);
      expect(banner).not.toHaveBeenCalled();
      expect(menu.show_links()).toBe(false);
      expect(bus.apple_store_link).toBe('');
    });

    it('a failed links request shows the warning toast and keeps the entries hidden', () => {
      const { menu } = create();
      // throwError fails as soon as it is subscribed to, so the toast can be checked right after
      // the station is set, without waiting.
      getAppLinks.mockReturnValue(throwError(() => new Error('offline')));
      bus.setStationDetail(station);
      expect(presentToast).toHaveBeenCalledWith('bottom', 'Oops', 'warning');
      expect(menu.show_links()).toBe(false);
    });

    it('asks for the store texts in a language other than English and shows them', async () => {
      const { render } = create();
      // A subject keeps the request open, so the test can look at what was sent before it answers.
      const reply = new Subject<TranslationReply>();
      getTranslation.mockReturnValue(reply);
      // The language is set first, so the station triggers one request, already in Spanish.
      bus.updateLangCode('es');
      bus.setStationDetail(station);
      expect(getTranslation).toHaveBeenCalledTimes(1);
      const [text, lang] = getTranslation.mock.calls[0];
      expect(lang).toBe('es');
      // The texts travel as one JSON string that maps each key to its English text, and the reply
      // comes back under the same keys.
      expect(JSON.parse(text).GOOGLE_PLAY_STORE).toBe('Google Play Store');
      // The empty APP_STORE shows that the fallback works key by key: the Spanish lead-in is used
      // while the name stays 'App Store'.
      reply.next({ status: true, translation: { DOWNLOAD_APP_FROM: 'Descarga la app en', APP_STORE: '' } });
      const el = await render();
      expect(q(el, 'app-store')?.textContent).toContain('Descarga la app en');
      expect(q(el, 'app-store')?.textContent).toContain('App Store');
    });

    it('a menu created after the station loaded asks in the station language', () => {
      // Language and station are both on the bus before the menu exists. It must know the language
      // by the time it handles the station; otherwise the request would go out for the wrong
      // language, or not at all.
      create('web', (b) => {
        b.updateLangCode('es');
        b.setStationDetail(station);
      });
      expect(getTranslation).toHaveBeenCalledTimes(1);
      expect(getTranslation.mock.calls[0][1]).toBe('es');
    });

    it('sends no text request for English', () => {
      create();
      bus.setStationDetail(station);
      expect(getTranslation).not.toHaveBeenCalled();
    });

    it('a failed text request toasts and keeps the English texts', () => {
      const { menu } = create();
      // The links request keeps its good default reply, so the warning can only come from the
      // failed texts.
      getTranslation.mockReturnValue(throwError(() => new Error('500')));
      bus.updateLangCode('ar');
      bus.setStationDetail(station);
      expect(presentToast).toHaveBeenCalledWith('bottom', 'Oops', 'warning');
      expect(menu.storeText('APP_STORE')).toBe('App Store');
    });
  });
});
