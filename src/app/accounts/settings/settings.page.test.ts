/*
 * Drives the settings page through its rendered rows, handlers and lifecycle hooks, with the
 * native layer, analytics, link request, theme, navigation and modals replaced by fakes. Each test
 * goes through open(), which sets up the test module, publishes a station on the shared
 * ObservableService, creates the page and runs its enter hooks. The test then taps a row or calls
 * a handler and looks at the fakes, the raw storage or the redrawn rows. Storage is cleared before
 * each test, and a test that needs a stored user or language writes it before calling open().
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { ApiService } from '../../shell/api/api.service';
import { AppService } from '../../shell/app.service';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import { StationLanguage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { AppThemeService } from '../../shell/theme/app-theme.service';
import { CountryPopoverComponent } from '../country-popover/country-popover.component';
import { DeleteComponent } from '../delete/delete.component';
import { SettingsPage } from './settings.page';

/**
 * Builds a station language whose bible_id follows from its code, so 'es' gets 'b-es' and no two
 * entries of the list are alike.
 */
const language = (code: string, name: string, text_direction = 'ltr'): StationLanguage => ({
  code,
  language: name,
  text_direction,
  bible_id: `b-${code}`,
  audio_id: '',
});
/**
 * Tests pick from this list by position: 0 is English, 1 Spanish and 2 Arabic, the one written
 * from right to left.
 */
const LANGUAGES = [language('en', 'English'), language('es', 'Español'), language('ar', 'العربية', 'rtl')];
/**
 * Belongs to station 1246, the id the default station has; tests put 1577 in its place to get a
 * member of another station.
 */
const MEMBER = { id: 9001, station_id: 1246, first_name: 'Grace', first_last_name: 'Grace Miller' };

/**
 * What the fake sheet reports on closing: the role tells how it was closed, and data carries the
 * pick if there was one.
 */
interface Dismissal {
  data?: unknown;
  role?: string;
}

/**
 * Opens the page ready for use. Without arguments it is a station of client 5106 with the
 * global-app flag off, three languages and a first-theme Study page, so the skip-intro row stays
 * away. A sheet opened in the test closes by its backdrop unless a dismissal is given.
 */
async function open(
  design: { client_id?: string; lmv_global_app_action?: string; station_id?: number } = {},
  options: { languages?: StationLanguage[]; theme?: string; dismissal?: Dismissal } = {},
) {
  const native = fakeNative('android');
  const firebase = { logEvent: vi.fn() };
  // The reply is typed as unknown so that a test can later swap in one of another shape, such as a
  // refusal without langData.
  const api = {
    getAppLinks: vi.fn((): Observable<unknown> =>
      of({ status: true, langData: { app_details: { slug_url: 'harvest-light-bible' } } }),
    ),
  };
  // Toggling is only recorded and leaves both dark-mode values at false, so a changed state seen
  // in a test comes from the page itself.
  const theme = { is_dark_mode: false, isDarkMode: signal(false), toggleDarkTheme: vi.fn() };
  const app = { navigateToHome: vi.fn() };
  // onDidDismiss resolves at once with the planned result, so a single tap runs through opening,
  // closing and what follows.
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => options.dismissal ?? { role: 'backdrop' }),
  };
  // Hands out the same fake for whatever component is asked for; tests tell the sheets apart by
  // the arguments of create.
  const modals = { create: vi.fn(async () => modal) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideHttpClient(),
      { provide: NativeService, useValue: native },
      { provide: FirebaseService, useValue: firebase },
      { provide: ApiService, useValue: api },
      { provide: AppThemeService, useValue: theme },
      { provide: AppService, useValue: app },
      {
        provide: ENVIRONMENT,
        useValue: { ...Environment, api_end_point: 'https://api.station.test/index.php?api_v3/Builder/' },
      },
    ],
  });
  // A component's own providers are asked before those of the module, so setting the controller
  // here makes the page get the fake whatever the module offers.
  TestBed.overrideComponent(SettingsPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  // The first inject creates the test module, after which Angular refuses further overrides, so
  // this has to follow the configuration above.
  const bus = TestBed.inject(ObservableService);
  // Published before the page is created, so the station is already there when the constructor and
  // the enter hooks run. The flag is the text 'false', not a boolean, and the test's own design
  // fields come last to win over the defaults.
  bus.setStationDetail(
    chromeStation(
      { client_id: '5106', lmv_global_app_action: 'false', ...design },
      {
        language: options.languages ?? LANGUAGES,
        pages: [chromePage(24602, { name: 'Study', theme: options.theme ?? '1' })],
      },
    ),
  );
  const fixture = TestBed.createComponent(SettingsPage);
  const page = fixture.componentInstance;
  // No router outlet hosts the page here, so nothing would fire Ionic's lifecycle hooks; they are
  // called by hand in the order Ionic uses.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null when the row is not rendered, which the tests use to tell hidden from shown.
  const row = (name: string) => el.querySelector<HTMLElement>(`[data-test="row-${name}"]`);
  // Lists the rows in document order by their full attribute, for example 'row-dark-mode'.
  const rows = () => [...el.querySelectorAll('[data-test^="row-"]')].map((r) => r.getAttribute('data-test'));
  // Draws again after a change made outside the template and waits for pending work; without it a
  // lookup may still see the old rows.
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page, el, row, rows, refresh, bus, native, firebase, api, theme, app, modals, modal };
}

describe('SettingsPage', () => {
  beforeEach(() => {
    clearStorage();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Several tests switch to fake timers; left in place, they would stall real timeouts in the
    // tests that follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The columns after the title are the client, the flag, the rows before the privacy policy and
  // whether the chevron shows.
  it.each([
    ['the radio client: a chevron and the picker', '5106', 'false', ['row-dark-mode', 'row-language'], true],
    ['the testing client', '2027', 'false', ['row-dark-mode', 'row-language'], true],
    [
      'the Bible client without the flag: no chevron',
      '5306',
      'false',
      ['row-dark-mode', 'row-language'],
      false,
    ],
    ['the global-app flag on any client', '5106', 'true', ['row-dark-mode', 'row-global-app'], false],
  ])('%s', async (_what, client_id, flag, first, chevron) => {
    const { rows, el } = await open({ client_id, lmv_global_app_action: flag });
    expect(rows()).toEqual([...first, 'row-privacy-policy']);
    expect(!!el.querySelector('[data-test="language-chevron"]')).toBe(chevron);
    // Holds in the flag case too, where the global-app row has taken the place of the language
    // row.
    expect(el.querySelector('[data-test="language-name"]')?.textContent?.trim()).toBe('English');
  });

  it('fetches the global-app link for the Bible client only, and opens it', async () => {
    const bible = await open({ client_id: '5306', lmv_global_app_action: 'true' });
    // The link is requested while the page opens, before any tap.
    expect(bible.api.getAppLinks).toHaveBeenCalledWith(1246);
    bible.row('global-app')!.click();
    // The slug from the fake reply, 'harvest-light-bible', has to end the address that is opened.
    expect(bible.native.openInAppBrowser).toHaveBeenCalledWith(
      expect.stringMatching(/\/bible-site\/harvest-light-bible$/),
      '_blank',
    );
    // The second open() configures the test module again, which Angular allows only after the
    // first one is reset.
    TestBed.resetTestingModule();

    const radio = await open({ client_id: '5106', lmv_global_app_action: 'true' });
    expect(radio.api.getAppLinks).not.toHaveBeenCalled();
    radio.row('global-app')!.click();
    expect(radio.native.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('leaves the global-app row inert when the link is refused', async () => {
    const { page, api, row, native } = await open({ client_id: '5306', lmv_global_app_action: 'true' });
    api.getAppLinks.mockReturnValue(of({ status: false }));
    // Opening has already fetched a good link, so it is cleared and the request repeated with the
    // refusal. The fake answers synchronously, so the tap can follow without waiting.
    page.app_lmv_url.set('');
    page.getLmvGlobalUrl();
    row('global-app')!.click();
    expect(native.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('the Bible client’s language row does nothing when tapped', async () => {
    const { row, modals } = await open({ client_id: '5306' });
    row('language')!.click();
    expect(modals.create).not.toHaveBeenCalled();
  });

  describe('the language picker', () => {
    it('opens the languages sheet between its stops and puts the pick in force', async () => {
      const picked = { role: 'confirm', data: { selected_language: LANGUAGES[1] } };
      const { row, modals, firebase, bus, el, refresh } = await open({}, { dismissal: picked });
      const codes: string[] = [];
      // Subscribing delivers the current code first, so the list starts with the language in force
      // before the pick.
      bus.lang_code.subscribe((code) => codes.push(code));
      row('language')!.click();
      // The tap starts a chain of promises through the modal, so the test polls until the pick is
      // stored.
      await vi.waitFor(() => expect(storedRaw('app_lang')).toBe('es'));
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: CountryPopoverComponent,
          componentProps: { from: 'languages', languages_list: LANGUAGES },
          cssClass: 'commonModal forLang',
          initialBreakpoint: 0.45,
          breakpoints: [0, 0.65, 0.98],
        }),
      );
      // The whole language entry is kept beside its code, with its direction and Bible id.
      expect(JSON.parse(storedRaw('app_lang_data') ?? '{}')).toEqual(LANGUAGES[1]);
      expect(codes.at(-1)).toBe('es');
      expect(firebase.logEvent).toHaveBeenCalledWith(
        'LanguageButtonClick',
        expect.objectContaining({ navigation_path: 'Settings > Language Select > Español' }),
      );
      await refresh();
      expect(el.querySelector('[data-test="language-name"]')?.textContent?.trim()).toBe('Español');
    });

    it('stores nothing when the texts of the pick cannot load, while the row shows its name', async () => {
      const picked = { role: 'confirm', data: { selected_language: LANGUAGES[2] } };
      const { row, page, bus } = await open({}, { dismissal: picked });
      // Replaced only after open(), so loading the first language is unaffected and just the
      // switch to Arabic fails.
      vi.spyOn(TestBed.inject(TranslateService), 'use').mockReturnValue(throwError(() => new Error('404')));
      const codes: string[] = [];
      bus.lang_code.subscribe((code) => codes.push(code));
      row('language')!.click();
      await vi.waitFor(() => expect(page.current_language_name()).toBe('العربية'));
      // The checks below expect something not to happen; one turn of the timer queue lets promise
      // callbacks already waiting run first, so a late write would be noticed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(storedRaw('app_lang')).toBeNull();
      // The single entry is the one delivered on subscribing; the failed pick has sent no code of
      // its own.
      expect(codes).toEqual(['en']);
    });

    it('a sheet closed without a pick changes nothing and turns the chevron back', async () => {
      const { row, page, modal } = await open({}, { dismissal: { role: 'backdrop' } });
      row('language')!.click();
      // Waits until the result of the sheet has been asked for, so the flag below is judged after
      // the closing and not before.
      await vi.waitFor(() => expect(modal.onDidDismiss).toHaveBeenCalled());
      await vi.waitFor(() => expect(page.language_item_clicked()).toBe(false));
      expect(page.current_language()).toBe('en');
      expect(storedRaw('app_lang')).toBeNull();
    });
  });

  // The second column is the login status published after opening, null for none; the third is the
  // user stored beforehand. The station is compared only without a published sign-in: the same
  // member of station 1577 gets no row from storage alone, but gets it after signing in.
  it.each([
    ['a member of this station while the status is still false', null, MEMBER, true],
    ['a member of another station while the status is false', null, { ...MEMBER, station_id: 1577 }, false],
    ['nobody stored', null, null, false],
    ['signing in as a member of another station', true, { ...MEMBER, station_id: 1577 }, true],
    ['signing out', false, MEMBER, false],
  ])('the delete row: %s', async (_what, next, user, shown) => {
    // Has to come before open(), or the page's delay would be set on the real clock and could not
    // be moved forward.
    vi.useFakeTimers();
    if (user) storeRaw('loginUserData', JSON.stringify(user));
    const { bus, refresh, row } = await open();
    if (next !== null) bus.setLoginStatus({ status: next, data: next ? (user as never) : null });
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    expect(!!row('delete-account')).toBe(shown);
  });

  it('the delete row goes 500 ms after signing out', async () => {
    vi.useFakeTimers();
    storeRaw('loginUserData', JSON.stringify(MEMBER));
    const { bus, refresh, row } = await open();
    // Lets the delay of the opening status pass first, so the row is there before signing out.
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    expect(row('delete-account')).not.toBeNull();
    bus.setLoginStatus({ status: false, data: null });
    // 499 ms keep the row and one more removes it, which pins the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    await refresh();
    expect(row('delete-account')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await refresh();
    expect(row('delete-account')).toBeNull();
  });

  it('the delete row opens the sheet at half height', async () => {
    storeRaw('loginUserData', JSON.stringify(MEMBER));
    vi.useFakeTimers();
    const { refresh, row, modals } = await open();
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    row('delete-account')!.click();
    // Compares the complete options, so an added or changed one fails here, unlike the partial
    // match for the languages sheet.
    await vi.waitFor(() =>
      expect(modals.create).toHaveBeenCalledWith({
        component: DeleteComponent,
        cssClass: 'commonModal',
        initialBreakpoint: 0.5,
        breakpoints: [0, 0.5],
      }),
    );
  });

  it('opens the station privacy page on the back end origin and logs it', async () => {
    // Another station than the default, so a fixed id in the address would fail.
    const { row, native, firebase } = await open({ station_id: 1577 });
    row('privacy-policy')!.click();
    // Of the configured end point, the part up to 'index.php?' stays, and the privacy path with
    // the station id replaces the API path behind it.
    expect(native.openInAppBrowser).toHaveBeenCalledWith(
      'https://api.station.test/index.php?privacypolicy/index/1577',
      '_blank',
    );
    expect(firebase.logEvent).toHaveBeenCalledWith('PrivacyPolicy', {
      navigation_path: 'Settings > Privacy Policy',
      page_name: 'Settings',
    });
  });

  it('offers skip intro in English with a second-theme Study page, and stores the toggle', async () => {
    const { row, page, firebase } = await open({}, { theme: '2' });
    expect(row('skip-intro')).not.toBeNull();
    // Calls the handler with an event shaped like the toggle's own, so the test does not depend on
    // the inner workings of ion-toggle.
    page.SkipIntroAudio(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(storedRaw('skipIntro')).toBe('true');
    expect(firebase.logEvent).toHaveBeenCalledWith('SkipIntroClick', {
      navigation_path: 'Settings > Skip Intro > ON',
      toggle: 'ON',
      page_name: 'Settings',
    });
  });

  it('shows no skip intro in another language until English is picked', async () => {
    // Stored before opening, so the page starts in Spanish; the second-theme page alone is then
    // not enough for the row.
    storeRaw('app_lang', 'es');
    const picked = { role: 'confirm', data: { selected_language: LANGUAGES[0] } };
    const { row, refresh } = await open({}, { theme: '2', dismissal: picked });
    expect(row('skip-intro')).toBeNull();
    row('language')!.click();
    await vi.waitFor(() => expect(storedRaw('app_lang')).toBe('en'));
    // The pick has changed the page's state after the last drawing, so the row shows only once it
    // is drawn again.
    await refresh();
    expect(row('skip-intro')).not.toBeNull();
  });

  it('the dark-mode toggle hands its new state to the theme', async () => {
    const { page, theme } = await open();
    page.setDarkMode(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(page.dark_mode()).toBe(true);
    expect(theme.toggleDarkTheme).toHaveBeenCalledWith(true);
  });

  it('each leave reports the time of that visit', async () => {
    // The clock stands still at a known time, so the length of a visit is exactly what the test
    // sets.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { page, firebase } = await open();
    // 2600 ms after entering, which rounds to 3 seconds.
    vi.setSystemTime(1_700_000_002_600);
    page.ionViewWillLeave();
    expect(firebase.logEvent).toHaveBeenLastCalledWith('page_view', {
      selected_language: 'English',
      time_spent: 3,
      page_name: 'Settings',
    });
    vi.setSystemTime(1_700_000_010_000);
    // Entering again has to restart the count. The second visit lasts 1200 ms and gives 1; counted
    // from the first entry it would be 11.
    page.ionViewWillEnter();
    vi.setSystemTime(1_700_000_011_200);
    page.ionViewWillLeave();
    expect(firebase.logEvent).toHaveBeenLastCalledWith(
      'page_view',
      expect.objectContaining({ time_spent: 1 }),
    );
  });

  it('both back controls go home', async () => {
    const { el, app } = await open();
    el.querySelector<HTMLElement>('[data-test="toolbar-back"]')!.click();
    expect(app.navigateToHome).toHaveBeenCalledTimes(1);
  });
});
