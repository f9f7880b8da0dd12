/*
 * Renders the real `HeaderComponent` with its template, while navigation, toasts, theme and
 * viewport are replaced by small test doubles. A test calls `create()`, pushes station detail,
 * language or network state through `bus` or flips the `dark` and `wide` signals, then awaits
 * `render()` and reads the DOM. `create()` assigns `bus` and both spies, so it has to run before a
 * test touches them. The two signals are shared by the whole suite and reset before each test.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { ViewportService } from '../layout/viewport.service';
import { StorageKey } from '../config/enums';
import { ObservableService } from '../state/observable.service';
import { AppThemeService } from '../theme/app-theme.service';
import { HeaderComponent, OFFLINE_ICON } from './header.component';
import { clearStorage, storeRaw } from '../../../testing/storage';

/**
 * Also registered as the translation in `create()`, so the toast test proves that the looked-up
 * text is what reaches the toast.
 */
const OFFLINE_TEXT = 'You are in offline mode. Connect to the internet to access additional app features.';

describe('HeaderComponent', () => {
  let bus: ObservableService;
  let navigation: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  // Signals and not plain variables: without zones, a changed signal is what schedules a new
  // render, so `set()` is enough to update the header.
  const dark = signal(false);
  const wide = signal(true);

  // Pages 10, 11 and 13 pass the header filter and 12 drops out by its name. Page 13 covers two
  // edge cases at once: it is off in the app (`show_app` 0) and its Spanish title is empty, so in
  // Spanish the links read Inicio, Estudio diario, Events.
  const station = chromeStation(
    {
      station_name: 'Harvest Light',
      logo: 'https://example.org/logo.svg',
      dark_logo: 'https://example.org/logo-dark.svg',
    },
    {
      pages: [
        chromePage(10, { name: 'Home', page_type: 'home', title: { en: 'Home', es: 'Inicio' } }),
        chromePage(11, { name: 'Study', title: { en: 'Daily Study', es: 'Estudio diario' } }),
        chromePage(12, { name: 'iFrame', title: { en: 'Reading Plan' } }),
        chromePage(13, { name: 'Events', show_app: 0, title: { en: 'Events', es: '' } }),
      ],
    },
  );

  // Makes new spies on each call, so calls recorded in one test do not count in the next. The
  // module must be configured before the first `inject`, which is why the translations and the bus
  // come after it.
  function create() {
    navigation = vi.fn();
    presentToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: AppService, useValue: { navigation } },
        { provide: CommonComponentService, useValue: { presentToast } },
        {
          provide: AppThemeService,
          useValue: {
            // A getter, so each read goes through the signal and the component's computed logo
            // tracks it. A property holding `dark()` would freeze the value at set-up.
            get is_dark_mode() {
              return dark();
            },
          },
        },
        { provide: ViewportService, useValue: { isWide: wide } },
      ],
    });
    // Registered before the component exists, so the texts are there for the first render.
    TestBed.inject(TranslateService).setTranslation('en', {
      ALERTS: { network_not_connected: OFFLINE_TEXT },
      HEADER: { home: 'Home', pages: 'Station pages', offline: 'Offline mode' },
    });
    // The same instance the component injects; what a test sends here reaches the header.
    bus = TestBed.inject(ObservableService);
    const fixture = TestBed.createComponent(HeaderComponent);
    // Rendering is scheduled, not immediate, so the DOM must be read after another `render()`
    // whenever state has changed. The element returned is the same live host each time.
    const render = async () => {
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    return { fixture, header: fixture.componentInstance, render };
  }

  const navTexts = (el: HTMLElement) =>
    [...el.querySelectorAll('.page-link')].map((b) => b.textContent?.trim());

  // The signals and the browser storage outlive a single test, so leftovers would leak into the
  // next one without this reset.
  beforeEach(() => {
    dark.set(false);
    wide.set(true);
    clearStorage();
  });

  describe('page navigation', () => {
    it('links the eligible pages, titled in the current language or else in English', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      bus.updateLangCode('es');
      expect(navTexts(await render())).toEqual(['Inicio', 'Estudio diario', 'Events']);
    });

    it('is hidden on the phone layout and follows the window back to wide', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      // Set before the first render, so the test covers starting narrow as well as widening later
      // without a new component.
      wide.set(false);
      expect((await render()).querySelector('nav.pages')).toBeNull();
      wide.set(true);
      expect(navTexts(await render())).toHaveLength(3);
    });

    // No station detail is sent here; the header must cope with the bus's initial value alone.
    it('is absent while there are no header pages', async () => {
      const { render } = create();
      expect((await render()).querySelector('nav.pages')).toBeNull();
    });

    it('opens a page by its id alone, going forward', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      const links = (await render()).querySelectorAll<HTMLButtonElement>('.page-link');
      links[1].click();
      // Index 1 is page 11, the second eligible page. "forward" is the default direction of
      // `onClickPage`.
      expect(navigation).toHaveBeenCalledWith(11, '', '', 'forward');
    });

    it('takes the writing direction of the current language, again on each language change', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      // Stored before the language code is sent, so the new direction is already in place when the
      // language change makes the header look again.
      storeRaw(StorageKey.APP_LANG_DATA, JSON.stringify({ code: 'ar', text_direction: 'rtl' }));
      bus.updateLangCode('ar');
      expect((await render()).querySelector('nav.pages')?.getAttribute('dir')).toBe('rtl');
      storeRaw(StorageKey.APP_LANG_DATA, JSON.stringify({ code: 'en', text_direction: 'ltr' }));
      bus.updateLangCode('en');
      expect((await render()).querySelector('nav.pages')?.getAttribute('dir')).toBe('ltr');
    });

    it('follows a later station detail', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      // Replaces the first detail as a whole: its three links are gone, not merged with the new
      // one.
      bus.setStationDetail(chromeStation({}, { pages: [chromePage(20, { title: { en: 'About' } })] }));
      expect(navTexts(await render())).toEqual(['About']);
    });
  });

  describe('logo', () => {
    it('switches between the light and the dark logo at once', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      expect((await render()).querySelector('img.brand-logo')?.getAttribute('src')).toBe(
        'https://example.org/logo.svg',
      );
      // Nothing is sent on the bus here, so the new picture can come from the theme signal alone.
      dark.set(true);
      const img = (await render()).querySelector('img.brand-logo');
      expect(img?.getAttribute('src')).toBe('https://example.org/logo-dark.svg');
      expect(img?.getAttribute('alt')).toBe('Harvest Light');
    });

    it('shows the station name as a heading when the station has no logo', async () => {
      const { render } = create();
      // Relies on the fixture leaving the logo empty, so that the name is next in line.
      bus.setStationDetail(chromeStation({ station_name: 'Harvest Light' }));
      expect((await render()).querySelector('h1.brand-name')?.textContent?.trim()).toBe('Harvest Light');
    });

    it('leads back to the first home page', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      (await render()).querySelector<HTMLButtonElement>('button.brand')?.click();
      expect(navigation).toHaveBeenCalledWith(10, '', '', 'back');
    });

    it('does nothing without a home page', async () => {
      const { render } = create();
      // Page 11 is no home page, so `home_page()` is empty and the click ends before any
      // navigation. The logo itself is still shown and clickable.
      bus.setStationDetail(chromeStation({ logo: 'logo.svg' }, { pages: [chromePage(11)] }));
      (await render()).querySelector<HTMLButtonElement>('button.brand')?.click();
      expect(navigation).not.toHaveBeenCalled();
    });
  });

  describe('offline button', () => {
    it('shows while offline and hides again once back online', async () => {
      const { render } = create();
      bus.setStationDetail(station);
      expect((await render()).querySelector('.offline')).toBeNull();
      bus.updateNetworkConnection(false);
      const icon = (await render()).querySelector<HTMLIonIconElement>('.offline ion-icon');
      expect(icon?.src).toBe(OFFLINE_ICON);
      bus.updateNetworkConnection(true);
      expect((await render()).querySelector('.offline')).toBeNull();
    });

    it('tells the user about offline mode in a warning toast', async () => {
      const { header } = create();
      // Calls the handler directly and awaits it, so the toast has been requested by the time the
      // spy is checked.
      await header.onClickWifiButton();
      expect(presentToast).toHaveBeenCalledWith('bottom', OFFLINE_TEXT, 'warning');
    });
  });

  describe('menu button', () => {
    // `home_tabs` is JSON text within the station's design and is parsed on the way to the menu
    // button rule.
    const withMenuTab = chromeStation({
      home_tabs: JSON.stringify([{ name: 'Menu', page_name: '', default_icon_name: 'menu' }]),
    });

    // The last case cuts the JSON short: tabs that cannot be parsed must count as no menu tab, or
    // a phone user would have no way to the menu.
    it.each([
      ['wide window', true, withMenuTab, true],
      ['phone with a menu tab', false, withMenuTab, false],
      ['phone whose tabs do not parse', false, chromeStation({ home_tabs: '[{"name":' }), true],
    ])('%s', async (_case, isWide, detail, shown) => {
      const { render } = create();
      wide.set(isWide);
      bus.setStationDetail(detail);
      expect(!!(await render()).querySelector('ion-menu-button')).toBe(shown);
    });
  });
});
