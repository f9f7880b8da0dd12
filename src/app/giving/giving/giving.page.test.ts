/*
 * Runs the giving page in a test bed with its HTTP replies, card provider, captcha, native layer,
 * action sheet and router replaced by fakes, and checks what it sends, shows and stores. A test
 * calls `open` to fill storage and create the page, then usually `show` to run the enter hooks and
 * answer the opening requests, and then works on the page's methods and form. Replies are flushed
 * by hand, so a test decides their order, and one left unanswered fails the check after the test.
 * The cases go from route and guest through station colours and a member's saved sources to the
 * whole Donate press.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlSegment } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storedRaw, storeRaw } from '../../../testing/storage';
import { encryptToJson } from '../../shell/api/passphrase-cipher';
import { CAPTCHA_CLIENT } from '../../shell/captcha/captcha-client';
import { CommonComponentService } from '../../shell/common-component.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CardProvider } from '../card-fields/card-provider';
import { CARD_PROVIDER_LOADERS, CardFieldsService } from '../card-fields/card-fields.service';
import { DonationPaymentService } from '../payment/donation-payment.service';
import { SWIPER_ELEMENT } from '../source-slider/source-slider.component';
import { GivingPage } from './giving.page';
import { DEPLOYMENT } from '../../../environments/deployment';

const G = `${Environment.api_end_point}Givings/GivingController/`;
/**
 * Stored as `loginUserData` when a test opens the page as a member. The id 9001 comes back in the
 * saved-sources body and as `account_donor_id` in the payment.
 */
const GRACE = {
  id: 9001,
  first_name: 'Grace',
  last_name: 'Miller',
  first_last_name: 'Grace Miller',
  email: 'grace.miller@example.org',
};
/**
 * The order matters: the page shows the kind of the first source, so this list yields two card
 * slides and leaves the bank out. Tests also pick entries by index, and put `SOURCES[2]` first to
 * get bank slides.
 */
const SOURCES = [
  {
    id: 'src_card_4242',
    source_type: 'card',
    last_digits: '4242',
    name_holder: 'Grace Miller',
    exp_month: '08',
    exp_year: '2029',
  },
  {
    id: 'src_card_5454',
    source_type: 'card',
    last_digits: '5454',
    name_holder: 'Grace Miller',
    exp_month: '11',
    exp_year: '2027',
  },
  {
    id: 'src_bank_6789',
    source_type: 'bank',
    last_digits: '6789',
    name_holder: 'Grace Miller',
    exp_month: '',
    exp_year: '',
  },
];
/**
 * Fee inputs whose results are pinned below: on 100, the bank pair gives 1.06 and the card pair
 * 3.30.
 */
const RATES = { var_cc: '0.029', kte_cc: '0.30', var_bnk: '0.008', kte_bnk: '0.25' };
/**
 * A settings reply for gateway "s". The account id is turned into JSON text before it is
 * enciphered, because the reader parses the deciphered text as JSON. `extra` is spread last, so a
 * test can override any default, the enciphered id included.
 */
const settings = (extra: Record<string, unknown> = {}) => ({
  payment_method: 's',
  bank_type: 'ach',
  ep_tpl_params: RATES,
  id: encryptToJson(JSON.stringify('acct_1LocalTestHarvest'), Environment.encryption_key),
  ...extra,
});

/**
 * `satisfies` checks the fake against the provider's interface yet keeps the mock types, so tests
 * can still call `mockResolvedValue` on it. `createPaymentMethod` and `createToken` return
 * undefined until a test gives them a result.
 */
function fakeCardProvider() {
  return {
    useAccount: vi.fn(async () => undefined),
    mount: vi.fn(),
    update: vi.fn(),
    unmount: vi.fn(),
    createPaymentMethod: vi.fn(),
    createToken: vi.fn(),
  } satisfies CardProvider;
}

/**
 * Builds a page for the given route segments, of which the second must be the station id. Storage
 * is emptied first and the member written before the page is created, so anything a test wants to
 * add to storage has to be stored after this call.
 */
async function open(segments = ['giving', '1246'], member = false) {
  clearStorage();
  if (member) {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    storeRaw('access_token', 'member-token');
  }
  const common = {
    presentToast: vi.fn(async () => undefined),
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
  };
  const sheet = { present: vi.fn(async () => undefined) };
  const sheets = { create: vi.fn(async () => sheet) };
  // One provider object answers for both loaders below, so the assertions hold whichever loader
  // the card fields pick.
  const provider = fakeCardProvider();
  const native = fakeNative('web');
  // The token that `run` yields reappears at the end of the `checkCaptcha/captcha-token` address,
  // which is where the Donate tests look for it.
  const captcha = {
    preload: vi.fn(),
    execute: vi.fn(),
    run: vi.fn(async () => ({ token: 'captcha-token' })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: native },
      { provide: CommonComponentService, useValue: common },
      { provide: CAPTCHA_CLIENT, useValue: captcha },
      { provide: SWIPER_ELEMENT, useValue: () => Promise.resolve() },
      {
        provide: CARD_PROVIDER_LOADERS,
        useValue: { local: async () => provider, stripe: async () => provider },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { pathFromRoot: [{ url: [] }, { url: segments.map((s) => new UrlSegment(s, {})) }] },
        },
      },
    ],
  });
  // Setting `providers` replaces the component's whole list, and providers on a component win over
  // those of the test module. The action sheet fake therefore has to go in here, and the two real
  // services have to be listed again so that the page gets its own instances.
  TestBed.overrideComponent(GivingPage, {
    set: {
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        CardFieldsService,
        DonationPaymentService,
      ],
    },
  });
  // Loads the real English texts, so the tests can compare what the user reads instead of
  // translation keys.
  TestBed.inject(TranslateService).setTranslation('en', en);
  const router = TestBed.inject(Router);
  // Navigation is recorded and reported as successful without happening, so the test bed needs no
  // routes and the page stays alive after it "leaves".
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(GivingPage);
  // The station id reaches the page both as this input and through the route snapshot; both use
  // `segments[1]` so that they agree. It is set before the first change detection.
  fixture.componentRef.setInput('ch_id', segments[1]);
  const http = TestBed.inject(HttpTestingController);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  /** Answers the requests the creation and the showing send. */
  const show = async (givingSettings: object = settings(), sources: object[] | null = SOURCES) => {
    // The design is requested on creation, before the enter hooks run, and entering again does not
    // repeat it. `expectOne` would therefore throw if a test called `show` twice on one page.
    http.expectOne(`${G}getGivingDesign/${segments[1]}`).flush({
      status: true,
      design: { primary_color: '#1F4E79', app_style: '1', logo: 'logo.svg', dark_logo: 'dark.svg' },
    });
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // `match` takes however many settings requests are open, even none, where `expectOne` would
    // insist on exactly one. Tests that care about the count query the controller themselves.
    for (const req of http.match(`${G}getGivingSettings/${segments[1]}`)) req.flush(givingSettings);
    http
      .expectOne(`${G}givingType/${segments[1]}`)
      .flush({ status: true, funds: [{ name: 'General Fund' }, { name: 'Missions' }] });
    // Passing null for `sources` leaves a member's request open for the test to answer. For a
    // guest nothing is matched here, so a request sent by mistake would surface in the final
    // `verify`.
    if (member && sources) http.expectOne(`${G}getDonorResources`).flush({ status: true, sources });
    // A real pause that lets asynchronous work started by the settings reply, such as deciphering
    // the account and switching the card fields, finish before rendering. Under fake timers this
    // promise would hang, so a test may install them only after `show`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    return render();
  };
  return { fixture, page, http, el, render, show, common, navigate, provider, sheets, native };
}

/**
 * Gives null when the element is absent and "" when it is there but empty, so the two cases stay
 * distinct in assertions.
 */
const text = (el: HTMLElement, test: string) =>
  el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;

describe('GivingPage', () => {
  // Fails a test that leaves a request unanswered, which also proves that the page sent nothing
  // beyond what the test expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('the route', () => {
    // Only "kiosk" as the last segment turns kiosk mode on; an event id such as "7" in the same
    // place does not. The path keeps all segments, while the station id stays "12" in each case.
    it.each([
      [['giving', '12'], false, '/giving/12'],
      [['giving', '12', 'kiosk'], true, '/giving/12/kiosk'],
      [['giving', '12', '7'], false, '/giving/12/7'],
    ])('%j: kiosk %s, path %s', async (segments, kiosk, path) => {
      const { page, show } = await open(segments);
      await show();
      expect([page.is_kiosk, page.page_href, page.param_station_id()]).toEqual([kiosk, path, '12']);
    });
  });

  describe('a guest', () => {
    it('asks for the design, the settings and the funds of the route’s station, and switches the card fields to its account', async () => {
      const { page, show, provider, el } = await open();
      await show();
      expect(provider.useAccount).toHaveBeenCalledWith(Environment.stripe_key, 'acct_1LocalTestHarvest');
      expect(provider.mount).toHaveBeenCalledTimes(1);
      expect(page.is_payment_method()).toBe('s');
      expect(text(el, 'secured-by')).toContain('Payments secured by Stripe');
      expect(page.giving_logo()).toBe('logo.svg');
      expect(page.giving_types()?.map((f) => f.name)).toEqual(['General Fund', 'Missions']);
    });

    it('shows no card fields and a warning when the account id cannot be deciphered', async () => {
      const { show, provider, common, el } = await open();
      // Keeps the logged error out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The text is enciphered with a different pass phrase, so the page's key cannot recover the
      // account id. The provider must then not be given an account, and the card group must not be
      // drawn.
      await show(settings({ id: encryptToJson('"acct_x"', 'another pass phrase') }));
      expect(provider.useAccount).not.toHaveBeenCalled();
      expect(el.querySelector('[data-test="card-group"]')).toBeNull();
      expect(common.presentToast).toHaveBeenCalledWith(
        'bottom',
        'Card payments are not available right now',
        'warning',
      );
    });

    // The code "x" has no entry in the gateway names, so its name is "". The pattern then requires
    // "a PCI" right after "Payments secured by", which would fail if the raw code were printed
    // instead.
    it.each([
      ['p', 'PaySafe'],
      ['e', 'Epic Pay'],
      ['x', ''],
    ])('gateway %s prints %j and has no card fields', async (code, name) => {
      const { show, provider, el } = await open();
      await show(settings({ payment_method: code }));
      expect(text(el, 'secured-by')).toMatch(new RegExp(`^Payments secured by ${name}\\s*a PCI`));
      expect(provider.useAccount).not.toHaveBeenCalled();
      expect(el.querySelector('[data-test="card-group"]')).toBeNull();
    });

    it('keeps the previous settings when the request fails', async () => {
      const { page, http, show } = await open();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await show();
      // Entering a second time asks for settings and funds again. One reply fails with status 500
      // and the other answers `status: false`, and neither may wipe the values of the first visit.
      page.ionViewWillEnter();
      http.expectOne(`${G}getGivingSettings/1246`).flush({}, { status: 500, statusText: 'Server Error' });
      http.expectOne(`${G}givingType/1246`).flush({ status: false });
      expect(page.is_payment_method()).toBe('s');
      expect(page.giving_types()).toHaveLength(2);
    });

    it('sends a guest to the sign-in screen with the giving parameters', async () => {
      const { page, show, navigate } = await open();
      await show();
      page.gotoLogin();
      expect(navigate).toHaveBeenCalledWith([
        'login',
        { page: '/giving/1246', color: '#1F4E79', headerFooter: 'internal', mode: 'giving', app_style: '1' },
      ]);
    });

    it('opens the captcha service’s pages in the in-app browser', async () => {
      const { show, native, el } = await open();
      await show();
      el.querySelector<HTMLAnchorElement>('.captcha-notice a')!.click();
      expect(native.openInAppBrowser).toHaveBeenCalledWith(DEPLOYMENT.captcha_privacy_url, '_blank');
    });

    it('shows the fixed sentence for station 1000 only', async () => {
      const station1000 = await open(['giving', '1000']);
      expect(await station1000.show()).toHaveProperty('textContent', expect.stringContaining('Corvelline'));
      // The hook after the test sees only the last test bed, so the first page's requests are
      // checked here. The reset must follow, because a test bed that has been used cannot be
      // configured again.
      TestBed.inject(HttpTestingController).verify();
      TestBed.resetTestingModule();
      const other = await open(['giving', '1001']);
      expect((await other.show()).textContent).not.toContain('Corvelline');
    });

    it('lists the funds in an action sheet and puts the chosen one on the row', async () => {
      const { page, show, sheets, render, el } = await open();
      await show();
      await page.chooseFund(0);
      // The mock is declared without parameters, so its calls are typed as empty; the cast gives
      // the options object back its shape.
      const buttons = (
        sheets.create.mock.calls[0] as unknown as [{ buttons: { text: string; handler?: () => void }[] }]
      )[0].buttons;
      expect(buttons.map((b) => b.text)).toEqual(['General Fund', 'Missions', 'Cancel']);
      // Runs the handler as a tap on the second button would. The choice must reach row 0, the row
      // the sheet was opened for.
      buttons[1].handler!();
      await render();
      expect(text(el, 'fund-choice')).toBe('Missions');
    });
  });

  describe('station colours and the player', () => {
    it('hides the player 200 ms after a station whose Donations page asks for it', async () => {
      const { show, page } = await open();
      await show();
      const bus = TestBed.inject(ObservableService);
      const player = vi.spyOn(bus, 'audioIsPlaying');
      // Installed after `show`, which needs a real timer. The `finally` block brings real timers
      // back even when an assertion fails, since the next `open` and `show` would otherwise stall.
      vi.useFakeTimers();
      try {
        const donations = (remove: string) => [
          chromePage(1, { name: 'Donations', remove_listen_live: remove }),
        ];
        bus.setStationDetail(chromeStation({ primary_color: '' }, { pages: donations('true') }));
        // With an empty `primary_color` the placeholders fall back to fixed colours, yellow for
        // the number and red for the expiry. Once the station has a colour, the field text takes
        // it.
        expect(page.card_options().number.style.base['::placeholder'].color).toBe('yellow');
        expect(page.card_options().expiry.style.base['::placeholder'].color).toBe('red');
        // Advancing 199 ms and then 1 ms pins the delay at exactly 200 ms: no call before, and the
        // call on the last step.
        vi.advanceTimersByTime(199);
        expect(player).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(player).toHaveBeenCalledWith(false, false);
        player.mockClear();
        // The page flag is now the text 'false', so even 500 ms later the player must be left
        // alone. The mock was cleared first, or the earlier call would still count.
        bus.setStationDetail(chromeStation({ primary_color: '#1F4E79' }, { pages: donations('false') }));
        vi.advanceTimersByTime(500);
        expect(player).not.toHaveBeenCalled();
        expect(page.card_options().cvc.style.base.color).toBe('#1F4E79');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('a member', () => {
    it('asks for the saved sources with the member’s token and id, in the body’s order', async () => {
      const { http, page, fixture } = await open(['giving', '1246'], true);
      http.expectOne(`${G}getGivingDesign/1246`).flush({ status: false });
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      http.expectOne(`${G}givingType/1246`).flush({ status: true, funds: [] });
      http.expectOne(`${G}getGivingSettings/1246`).flush(settings());
      const req = http.expectOne(`${G}getDonorResources`);
      // Compared as text, not as a parsed object, because the order of the members is part of what
      // is checked. The body is JSON although the header below declares a form encoding.
      expect(req.request.body).toBe(
        '{"auth":"Bearer member-token","id":9001,"offset":0,"limit":10,"station_id":"1246"}',
      );
      expect(req.request.headers.get('Content-Type')).toBe(
        'application/x-www-form-urlencoded; charset=UTF-8',
      );
      req.flush({ status: true, sources: SOURCES });
      await fixture.whenStable();
      // The first source in the reply becomes the selected one without any swipe, so the next
      // payment would use the wallet.
      expect([page.payment_source(), page.wallet_id(), page.no_payment_method()]).toEqual([
        'wallet',
        'src_card_4242',
        false,
      ]);
    });

    it('shows the cards of a first card, or the banks of a first bank, then the sample face', async () => {
      const cards = await open(['giving', '1246'], true);
      let el = await cards.show();
      expect(el.querySelectorAll('[data-test="card-slide"]')).toHaveLength(2);
      expect(el.querySelector('[data-test="sample-face"]')?.textContent).toContain('1234');
      expect(text(el, 'swipe-hint')).toBe('Please swipe to add new card');
      expect(el.querySelector('[data-test="first-name"]')).toBeNull();
      TestBed.inject(HttpTestingController).verify();
      TestBed.resetTestingModule();

      const banks = await open(['giving', '1246'], true);
      // The same member data with the bank first: now only the bank is shown and the card is left
      // out, one slide in all. "eft" as the bank type makes the slide speak of a transit number.
      el = await banks.show(settings({ bank_type: 'eft' }), [SOURCES[2], SOURCES[0]]);
      expect(el.querySelectorAll('[data-test="bank-slide"]')).toHaveLength(1);
      expect(text(el, 'bank-slide')).toContain('**6789');
      expect(text(el, 'bank-slide')).toContain('Transit Number');
      expect(text(el, 'swipe-hint')).toBe('Please swipe to add new ACH');
    });

    it('pays with the slide in view: a saved bank takes the bank rate, the sample face a new card', async () => {
      const { page, show, render, el } = await open(['giving', '1246'], true);
      await show(settings(), [SOURCES[2], SOURCES[0]]);
      page.form.setRowAmount(0, '100');
      page.onCoverFeeChange(true);
      // The fee is grossed up so that it also covers the fee on itself: (100 + 0.25) / (1 - 0.008)
      // = 101.06, hence 1.06. Plain addition would give 0.80 + 0.25 = 1.05.
      expect(page.form.cover_fee_amount()).toBe('1.06');
      // Only the bank is shown, so index 1 is the sample face after it, which means a new card.
      // The wallet id falls back to 0 and the fee is recomputed at the card rate: 100.30 / 0.971 =
      // 103.30, hence 3.30.
      page.onSlideChange(1);
      await render();
      expect([page.payment_source(), page.wallet_id(), page.form.cover_fee_amount()]).toEqual([
        'credit_card',
        0,
        '3.30',
      ]);
      expect(el.querySelector('[data-test="first-name"]')).not.toBeNull();
      expect(el.querySelector('[data-test="save-source"]')).not.toBeNull();
    });

    it('deletes the source of the slide pressed, and shows the back end’s message when it fails', async () => {
      const { page, http, show, common } = await open(['giving', '1246'], true);
      await show();
      const pending = page.deleteSource(1);
      // The promise settles once the request has been sent, not when the source is gone: the reply
      // is flushed only afterwards.
      await pending;
      const req: TestRequest = http.expectOne(`${G}deleteSource`);
      expect(req.request.body).toBe(
        '{"auth":"Bearer member-token","source_id":"src_card_5454","station_id":"1246"}',
      );
      req.flush({ status: true });
      // The deleted slide disappears as soon as the reply arrives, before the reload below is
      // answered. The bank is missing from the list because it holds only the kind being shown.
      expect(page.saved_sources().map((s) => s.id)).toEqual(['src_card_4242']);
      http.expectOne(`${G}getGivingSettings/1246`).flush(settings());
      http.expectOne(`${G}getDonorResources`).flush({ status: true, sources: [SOURCES[0], SOURCES[2]] });
      expect(common.hideLoading).toHaveBeenCalled();

      // A failed deletion shows the message from the reply's body rather than the HTTP error text,
      // and it starts no reload; an extra request would fail the final `verify`.
      await page.deleteSource(0);
      http
        .expectOne(`${G}deleteSource`)
        .flush({ message: 'Payment source not found' }, { status: 404, statusText: 'Not Found' });
      expect(common.presentToast).toHaveBeenLastCalledWith('bottom', 'Payment source not found', 'warning');
      expect(common.showLoading).toHaveBeenCalledTimes(2);
      // A lower bound, so that hiding the loading indicator more than once for one action is
      // allowed; what matters is that it does not stay up.
      expect(common.hideLoading.mock.calls.length).toBeGreaterThanOrEqual(3);
    });

    it.each(['access_token_expired', 'access_token_not_found'])(
      'on "%s" says the session expired, signs out and opens the sign-in screen',
      async (code) => {
        const { page, http, navigate, common } = await open(['giving', '1246'], true);
        storeRaw('listenStudy', '[]');
        storeRaw('refresh_token', 'r');
        http.expectOne(`${G}getGivingDesign/1246`).flush({ status: false });
        page.ionViewWillEnter();
        page.ionViewDidEnter();
        http.expectOne(`${G}givingType/1246`).flush({ status: false });
        http.expectOne(`${G}getGivingSettings/1246`).flush(settings());
        http
          .expectOne(`${G}getDonorResources`)
          .flush({ code, http_code: 401 }, { status: 401, statusText: 'Unauthorized' });
        expect(common.presentToast).toHaveBeenCalledWith('bottom', 'Session Expired', 'warning');
        // An expired session clears the listening record along with the login, unlike `logOut`,
        // which keeps it.
        expect([storedRaw('loginUserData'), storedRaw('refresh_token'), storedRaw('listenStudy')]).toEqual([
          null,
          null,
          null,
        ]);
        expect(navigate).toHaveBeenCalledWith([
          'login',
          expect.objectContaining({ mode: 'giving', page: '/giving/1246' }),
        ]);
        expect(common.hideLoading).toHaveBeenCalled();
      },
    );

    it('any other failure shows the error with the failure’s message', async () => {
      const { page, http, common } = await open(['giving', '1246'], true);
      http.expectOne(`${G}getGivingDesign/1246`).flush({ status: false });
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      http.expectOne(`${G}givingType/1246`).flush({ status: false });
      http.expectOne(`${G}getGivingSettings/1246`).flush(settings());
      http.expectOne(`${G}getDonorResources`).flush({}, { status: 500, statusText: 'Server Error' });
      // The text is the translated "ERROR" prefix, a space and the HTTP error's own message. With
      // neither expiry code in the body, the member stays signed in.
      expect(common.presentToast).toHaveBeenCalledWith(
        'bottom',
        expect.stringMatching(/^ERROR Http failure response .*500 Server Error$/),
        'warning',
      );
      expect(storedRaw('loginUserData')).not.toBeNull();
    });

    it('logs out into a guest without leaving, keeping the listening record', async () => {
      const { page, show, render, el } = await open(['giving', '1246'], true);
      // Stored after `open`, which would have emptied it. It must survive the logout, while the
      // name typed into the form must not.
      storeRaw('listenStudy', '[]');
      await show();
      page.form.first_name.set('Grace');
      await page.logOut();
      await render();
      expect([page.guest(), page.user(), page.wallet_id(), page.saved_sources()]).toEqual([
        true,
        null,
        0,
        [],
      ]);
      expect([storedRaw('loginUserData'), storedRaw('listenStudy')]).toEqual([null, '[]']);
      expect(el.querySelector('[data-test="member-name"]')).toBeNull();
      expect(el.querySelector('[data-test="guest-email"]')).not.toBeNull();
      expect(page.form.first_name()).toBe('');
    });

    it('leaving signs a member out of the whole app; a guest leaving changes nothing', async () => {
      const { page, show } = await open(['giving', '1246'], true);
      storeRaw('listenStudy', '[]');
      storeRaw('station_id', '1246');
      await show();
      // Leaving signs the member out and drops the listening record but keeps the chosen station.
      // The page then has a guest, so the second leave below must not touch a listening record
      // stored in between.
      page.ionViewWillLeave();
      expect([storedRaw('loginUserData'), storedRaw('listenStudy'), storedRaw('station_id')]).toEqual([
        null,
        null,
        '1246',
      ]);
      storeRaw('listenStudy', '[]');
      page.ionViewWillLeave();
      expect(storedRaw('listenStudy')).toBe('[]');
    });
  });

  describe('Donate', () => {
    // The check's verdict travels as JSON text inside the `message` member, so it is encoded
    // twice.
    const CAPTCHA_OK = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };
    /** Answers the captcha check once the press has asked for it. */
    const passCaptcha = async (http: HttpTestingController) =>
      vi.waitFor(() => http.expectOne(`${G}checkCaptcha/captcha-token`).flush(CAPTCHA_OK));

    // The last column shows the order of the checks. Address problems stop the press before the
    // provider is asked, so 0 calls; problems in a fund row are found only after the provider has
    // made a payment method, so 1 call.
    it.each([
      ['a guest without an address', '', '50', 'Missions', 'Email is required', 0],
      [
        'a guest with an address that is not valid',
        'grace@example.c',
        '50',
        'Missions',
        'Please enter valid email',
        0,
      ],
      ['a row without a fund', 'grace@example.org', '50', '', 'Missing Required Fields', 1],
      [
        'a row whose amount is not money',
        'grace@example.org',
        '1.2.3',
        'Missions',
        'Missing Required Fields',
        1,
      ],
    ])(
      'stops %s, asking the provider %s times',
      async (_label, email, amount, fund, message, providerCalls) => {
        const { page, show, common, http, provider } = await open();
        provider.createPaymentMethod.mockResolvedValue({ paymentMethod: { id: 'pm_1', card: {} } });
        await show();
        page.form.setGuestEmail(email);
        page.form.setRowAmount(0, amount);
        page.form.setFund(0, fund);
        // Not awaited yet, because the press itself waits for the captcha reply that `passCaptcha`
        // flushes; awaiting it here would never end. `passCaptcha` retries until the request
        // exists, since the press reaches it only after asynchronous steps.
        const press = page.donate();
        await passCaptcha(http);
        await press;
        expect(common.presentToast).toHaveBeenLastCalledWith('bottom', message, 'warning');
        expect(provider.createPaymentMethod).toHaveBeenCalledTimes(providerCalls);
        http.expectNone(`${G}processGuestPayment`);
      },
    );

    it('stops a payment without the provider’s card fields at the manual-entry check', async () => {
      const { page, show, common, http, provider } = await open();
      // Gateway "e" has no card fields from the provider, so the press relies on manually entered
      // details. None are given, and the press stops with the longer message without calling the
      // provider.
      await show(settings({ payment_method: 'e' }));
      page.form.setGuestEmail('grace@example.org');
      page.form.setRowAmount(0, '50');
      page.form.setFund(0, 'Missions');
      const press = page.donate();
      await passCaptcha(http);
      await press;
      expect(common.presentToast).toHaveBeenLastCalledWith(
        'bottom',
        'Missing Required Fields. Please complete the Form Carefully',
        'warning',
      );
      expect(provider.createPaymentMethod).not.toHaveBeenCalled();
    });

    it('pays a guest’s card from the screen’s state and holds the button while it runs', async () => {
      const { page, show, http, provider, navigate, render, el } = await open(['giving', '1246', 'kiosk']);
      provider.createPaymentMethod.mockResolvedValue({
        paymentMethod: { id: 'pm_1', card: { last4: '4242' } },
      });
      await show();
      page.form.setGuestEmail('grace@example.org');
      page.form.setAmount(100, 0);
      page.form.setFund(0, 'Missions');
      page.form.first_name.set('Grace');
      page.form.last_name.set('Miller');
      const press = page.donate();
      // Rendered while the captcha reply is still outstanding, so the press is certainly in
      // progress and the button must be disabled.
      await render();
      const button = el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="donate"]')!;
      expect(button.disabled).toBe(true);
      await passCaptcha(http);
      expect(provider.createPaymentMethod).toHaveBeenCalledWith('Grace Miller');
      const req = await vi.waitFor(() => http.expectOne(`${G}processGuestPayment`));
      // Only the listed members are compared. `screen` and `is_kiosk` follow from the third route
      // segment, and the other members of the body are free to vary.
      expect(JSON.parse(req.request.body as string)).toMatchObject({
        screen: 'kiosk',
        stationid: '1246',
        is_kiosk: true,
        bypass: false,
        email: 'grace@example.org',
      });
      req.flush({ status: true, message: 'Thank you for your gift of $100.00!' });
      await press;
      expect(navigate).toHaveBeenCalledWith(['/thankyou']);
      // The faked navigation leaves the page in place, so the test can see that the button is
      // released once the press has ended.
      await render();
      expect(button.disabled).toBe(false);
    });

    it('pays a member’s saved source: the one in view', async () => {
      const { page, show, http, navigate } = await open(['giving', '1246'], true);
      await show();
      // Moves to the second card, so the payment must name `src_card_5454` rather than the source
      // selected on arrival.
      page.onSlideChange(1);
      page.form.setAmount(50, 0);
      page.form.setFund(0, 'General Fund');
      const press = page.donate();
      await passCaptcha(http);
      const req = await vi.waitFor(() => http.expectOne(`${G}processPayment`));
      const body = JSON.parse(req.request.body as string);
      // `payment` is JSON text inside the JSON body, hence the second parse to reach the wallet.
      expect([body.auth, body.account_donor_id, JSON.parse(body.payment).wallet]).toEqual([
        'Bearer member-token',
        9001,
        { wallet_id: 'src_card_5454' },
      ]);
      req.flush({ status: true, message: 'Thank you for your gift of $50.00!' });
      await press;
      expect(navigate).toHaveBeenCalledWith(['/thankyou']);
    });
  });
});
