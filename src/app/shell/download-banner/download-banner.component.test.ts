/*
 * Drives the download banner from outside: station and language go in through the real
 * `ObservableService`, and the API answers from stubs. `setUp` has to run first, since it builds
 * the providers and assigns the bus and the mocks; `create` then makes the component. The tests
 * follow the texts from request to rendered title, then the store links, and last the "don't show
 * this again" choice, where the station loader's showing rule and the raw stored value are read
 * side by side.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import { fakeNative } from '../../../testing/fake-native';
import { AppLinksReply, TranslationReply } from '../api/api.models';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { chromeStation } from '../../../testing/station-fixtures';
import { NativeService, PlatformKind } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { StationLoaderService } from '../station/station-loader.service';
import { AppThemeService } from '../theme/app-theme.service';
import { DownloadBannerComponent } from './download-banner.component';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

const APPLE = 'https://apps.apple.com/app/id1';
const GOOGLE = 'https://play.google.com/store/apps/details?id=x';
/**
 * Carries the client id 5306 that `beforeEach` also puts in storage. With 5106 in both places the
 * banner requests no translation.
 */
const station = chromeStation({ station_name: 'Harvest Light', client_id: '5306' });

describe('DownloadBannerComponent', () => {
  let bus: ObservableService;
  let getTranslation: ReturnType<typeof vi.fn<(text: string, lang: string) => Observable<TranslationReply>>>;
  let presentToast: ReturnType<typeof vi.fn>;
  let links: { apple_store_link: string; google_play_store_link: string; slug_url: string };

  function setUp(platform: PlatformKind = 'web') {
    // The default reply has status false, so the English texts stay unless a test gives the mock
    // another answer.
    getTranslation = vi.fn(() => of<TranslationReply>({ status: false }));
    // `links` is read when the call is made, so a test can replace it after `setUp`, provided it
    // does so before the banner asks.
    const getAppLinks = vi.fn(() => of<AppLinksReply>({ status: true, langData: { app_details: links } }));
    presentToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ApiService, useValue: { getTranslation, getAppLinks } },
        { provide: CommonComponentService, useValue: { presentToast } },
        { provide: NativeService, useValue: fakeNative(platform) },
        // The frame's banner rule needs none of these.
        { provide: AuthService, useValue: {} },
        { provide: AppThemeService, useValue: {} },
        { provide: AppService, useValue: {} },
        { provide: CmpService, useValue: {} },
        { provide: AudioPlayerService, useValue: {} },
      ],
    });
    // The first inject closes the test module for configuration, so every provider has to be in
    // the list above.
    bus = TestBed.inject(ObservableService);
  }

  // Returns without waiting for rendering, so a test can check calls and toasts straight away.
  // Tests that read the markup await `render`, which waits until the fixture is stable.
  function create() {
    const fixture = TestBed.createComponent(DownloadBannerComponent);
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { fixture, banner: fixture.componentInstance, render };
  }

  // Gives null for a missing element, which the tests for left-out buttons depend on.
  const q = (el: HTMLElement, test: string) =>
    el.querySelector(`[data-test="${test}"]`) as HTMLElement | null;

  // Storage outlives a single test, so it is emptied before the client id goes in. The links are
  // set again because one test replaces them.
  beforeEach(() => {
    clearStorage();
    storeRaw('client_id', '5306');
    links = { apple_store_link: APPLE, google_play_store_link: GOOGLE, slug_url: '' };
  });

  afterEach(() => vi.useRealTimers());

  describe('texts', () => {
    it('names the station in the title and the description, in English by default', async () => {
      setUp();
      // The station is on the bus before the banner exists; the expected title relies on the
      // banner still receiving it.
      bus.setStationDetail(station);
      const el = await create().render();
      expect(q(el, 'banner-title')?.textContent?.trim()).toBe('Harvest Light Is Live Now!');
      // The enum texts hold no exclamation mark, emoji or full stop, so this sentence pins what
      // the banner puts around them.
      expect(q(el, 'banner-description')?.textContent?.trim()).toBe(
        "Exciting news! \u{1F389} We're thrilled to announce that the Harvest Light Is Live Now. " +
          'Download it from the App Store or Google Play. Click the icons below to get started!',
      );
      expect(q(el, 'dont-show-again')?.textContent?.trim()).toBe('Don\u2019t show this again!');
      expect(getTranslation).not.toHaveBeenCalled();
    });

    it('without a station name the title starts with the "is live" text', async () => {
      setUp();
      bus.setStationDetail(chromeStation({ station_name: '', client_id: '5306' }));
      const el = await create().render();
      expect(q(el, 'banner-title')?.textContent?.trim()).toBe('Is Live Now!');
    });

    it('asks for the texts in the current language and follows later language changes', async () => {
      setUp();
      // One subject per language lets the test decide when each reply arrives.
      const replies = { es: new Subject<TranslationReply>(), ar: new Subject<TranslationReply>() };
      getTranslation.mockImplementation((_text, lang) => replies[lang as 'es' | 'ar']);
      bus.updateLangCode('es');
      bus.setStationDetail(station);
      const { render } = create();
      expect(getTranslation).toHaveBeenCalledTimes(1);
      const [text, lang] = getTranslation.mock.calls[0];
      expect(lang).toBe('es');
      expect(Object.keys(JSON.parse(text))).toHaveLength(9);
      // A partial reply is accepted as a whole; its empty `APP_STORE` is left for `bannerText` to
      // replace with English.
      replies.es.next({ status: true, translation: { IS_LIVE_NOW: 'está en vivo', APP_STORE: '' } });
      expect(q(await render(), 'banner-title')?.textContent?.trim()).toBe('Harvest Light está en vivo!');

      bus.updateLangCode('ar');
      expect(getTranslation).toHaveBeenLastCalledWith(text, 'ar');
      // A refused translation brings back English instead of leaving the Spanish texts of the
      // previous language on screen.
      replies.ar.next({ status: false });
      expect(q(await render(), 'banner-title')?.textContent?.trim()).toBe('Harvest Light Is Live Now!');

      bus.updateLangCode('en');
      // Still two requests, one for "es" and one for "ar": going back to "en" needs none.
      expect(getTranslation).toHaveBeenCalledTimes(2);
    });

    it('a later station load replaces the language subscription instead of adding one', () => {
      setUp();
      bus.updateLangCode('es');
      bus.setStationDetail(station);
      create();
      bus.setStationDetail(station);
      bus.setStationDetail(station);
      // Drops the calls made so far, so the count covers the change to "ar" alone. The station was
      // loaded three times, and a subscription left over from each load would make it three
      // requests.
      getTranslation.mockClear();
      bus.updateLangCode('ar');
      expect(getTranslation).toHaveBeenCalledTimes(1);
    });

    it('a failed request toasts the warning and keeps the English texts', async () => {
      setUp();
      // `throwError` fails as soon as it is subscribed to, so the toast can be checked without
      // waiting.
      getTranslation.mockReturnValue(throwError(() => new Error('500')));
      bus.updateLangCode('es');
      bus.setStationDetail(station);
      const { banner } = create();
      expect(presentToast).toHaveBeenCalledWith('bottom', 'Something Went Wrong', 'warning');
      expect(banner.text('IS_LIVE_NOW')).toBe('Is Live Now');
    });

    // Each row breaks one of two conditions, the client in the first and the web platform in the
    // second, and either is enough to stop the request.
    it.each([
      ['another client', 'web', '5106'],
      ['a phone build', 'ios', '5306'],
    ] as const)('for %s asks for nothing', (_case, platform, client) => {
      setUp(platform);
      // Replaces the id from `beforeEach`, so storage and the station name the same client.
      storeRaw('client_id', client);
      bus.updateLangCode('es');
      bus.setStationDetail(chromeStation({ station_name: 'Harvest Light', client_id: client }));
      create();
      expect(getTranslation).not.toHaveBeenCalled();
    });

    it('a failure toast speaks the current language once the translations have loaded', () => {
      setUp();
      getTranslation.mockReturnValue(throwError(() => new Error('500')));
      // Filed under "en", the language `setUp` gives the translate service. The Spanish wording
      // cannot be mistaken for the built-in English text, so a match proves the `ALERTS` group was
      // read.
      TestBed.inject(TranslateService).setTranslation('en', { ALERTS: { SomeThingWrong: 'Algo salió mal' } });
      create();
      bus.updateLangCode('es');
      bus.setStationDetail(station);
      expect(presentToast).toHaveBeenCalledWith('bottom', 'Algo salió mal', 'warning');
    });
  });

  describe('store buttons', () => {
    it('link to both stores in a new window', async () => {
      setUp();
      bus.setStationDetail(station);
      const el = await create().render();
      // The link values are read as properties of the element, hence the wider type.
      const apple = q(el, 'banner-app-store') as HTMLElement & {
        href?: string;
        target?: string;
        rel?: string;
      };
      expect(apple.href).toBe(APPLE);
      expect(apple.target).toBe('_blank');
      // `noopener` keeps the opened page from reaching this window through `window.opener`.
      expect(apple.rel).toBe('noopener noreferrer');
      expect(apple.textContent).toContain('App Store');
      expect((q(el, 'banner-google-play') as HTMLElement & { href?: string }).href).toBe(GOOGLE);
    });

    // A "javascript:" address would run as code in the page when clicked, so it has to be dropped
    // just like an empty link.
    it.each([
      ['empty', ''],
      ['a script address', 'javascript:alert(1)'],
    ])('leaves out a button whose link is %s', async (_case, link) => {
      setUp();
      links = { apple_store_link: link, google_play_store_link: GOOGLE, slug_url: '' };
      bus.setStationDetail(station);
      const el = await create().render();
      expect(q(el, 'banner-app-store')).toBeNull();
      // Each link is judged by itself: losing one button leaves the other in place.
      expect(q(el, 'banner-google-play')).not.toBeNull();
    });
  });

  /** With the frame's own rule following the bus, as at run time. */
  describe('showing and "don\u2019t show this again"', () => {
    // Sets up the loader's rule, the station and the signal that both links exist, then makes the
    // banner. Visibility is read from the loader, not from the banner's markup.
    function start() {
      setUp();
      const loader = TestBed.inject(StationLoaderService);
      loader.setAppDownloadBanner();
      bus.setStationDetail(station);
      // The side menu has both links.
      bus.downloadBannerShowing(true, 'false');
      const { banner } = create();
      return {
        banner,
        // `shown` and `stored` are functions, so each call reads the state of that moment and not
        // a value copied at the start.
        shown: () => loader.showDownloadBanner(),
        stored: () => storedRaw('dont_show_download_banner'),
      };
    }

    it('ticking stores "true" at once and the banner stays until closed; then it never shows again', () => {
      const { banner, shown, stored } = start();
      banner.dontShowAgain(true);
      expect(stored()).toBe('true');
      // Ticking writes the choice but does not hide the banner; closing is a separate step.
      expect(shown()).toBe(true);
      banner.closeBanner();
      expect(shown()).toBe(false);
      // The same signal that `start` sends to show the banner; with "true" stored it no longer has
      // that effect.
      bus.downloadBannerShowing(true, 'false');
      expect(shown()).toBe(false);
      expect(stored()).toBe('true');
    });

    it('ticking then unticking stores the final "false": the banner stays and shows again next time', () => {
      const { banner, shown, stored } = start();
      banner.dontShowAgain(true);
      banner.dontShowAgain(false);
      expect(stored()).toBe('false');
      expect(shown()).toBe(true);
      banner.closeBanner();
      expect(shown()).toBe(false);
      expect(stored()).toBe('false');
      // With "false" stored, closing lasts only until this signal comes again.
      bus.downloadBannerShowing(true, 'false');
      expect(shown()).toBe(true);
    });

    it('closing with the box unticked hides it and keeps "false"', () => {
      const { banner, shown, stored } = start();
      banner.closeBanner();
      expect(shown()).toBe(false);
      // Storage began empty, so "false" was written along the way without the box being touched.
      expect(stored()).toBe('false');
    });

    it('the box change goes through the checkbox', async () => {
      const { stored } = start();
      // A second banner beside the one from `start`, made here because `start` does not hand out
      // its fixture. Both share the same services and storage.
      const fixture = TestBed.createComponent(DownloadBannerComponent);
      await fixture.whenStable();
      const box = (fixture.nativeElement as HTMLElement).querySelector('ion-checkbox')!;
      // Sends Ionic's change event by hand, with the new state in `detail.checked`, so the test
      // covers the template's binding and not the checkbox's own click handling.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(stored()).toBe('true');
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      expect(stored()).toBe('false');
    });
  });
});
