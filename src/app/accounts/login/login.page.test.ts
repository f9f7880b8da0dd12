/*
 * Drives LoginPage through its public methods with its back end, captcha, toasts, navigation and
 * overlays replaced by mocks. The helper open builds the page, gives it a station and runs its
 * entry hook; a test then fills the signals, calls the handler a button would call, and reads the
 * mocks, the recorded toasts, the spinner counts and the browser storage. The storage, state and
 * text services stay real, so stored tokens and toast wording are checked as the page produces
 * them. Each test changes a mock's reply after open and before the handler that uses it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { chromeStation } from '../../../testing/station-fixtures';
import { ProgressRestoreService } from '../../audio/progress/progress-restore.service';
import { CountryCode, OtpVerifyResponse } from '../../shell/api/api.models';
import { AuthService } from '../../shell/api/auth.service';
import { GivingService } from '../../shell/api/giving.service';
import { AppService } from '../../shell/app.service';
import { CAPTCHA_CLIENT } from '../../shell/captcha/captcha-client';
import { CommonComponentService } from '../../shell/common-component.service';
import { PushService } from '../../shell/push/push.service';
import { ObservableService } from '../../shell/state/observable.service';
import { MigrationAlertComponent } from '../migration-alert/migration-alert.component';
import { LoginPage } from './login.page';

const MEMBER = { id: 9001, station_id: 1246, email: 'grace.miller@example.org' };
/**
 * With is_new false and the popup flag at "1", this reply takes the plain sign_in branch; other
 * tests spread it and change the flag to "0" to reach the migration notice.
 */
const SIGNED_IN: OtpVerifyResponse = {
  status: true,
  is_new: false,
  hide_show_popup: '1',
  access_token: 'member-token-1',
  data: MEMBER as OtpVerifyResponse['data'],
};
const MEXICO: CountryCode = {
  iso: 'MX',
  iso3: 'MEX',
  max_digits: '10',
  name: 'MEXICO',
  nice_name: 'Mexico',
  num_code: '484',
  phone_code: '52',
};
/**
 * The check's result travels as JSON text inside message, so an object is serialised here; the
 * outer status is separate and can refuse a check whose score would pass.
 */
const captchaReply = (result: object | string, status = true) => ({
  status,
  message: typeof result === 'string' ? result : JSON.stringify(result),
});

interface Overlay {
  present: ReturnType<typeof vi.fn>;
  onDidDismiss: ReturnType<typeof vi.fn>;
}

/**
 * Stands in for a modal or popover that is dismissed at once with the given role and data, so the
 * page's await on onDidDismiss never hangs.
 */
function overlay(dismissal: { data?: unknown; role?: string }): Overlay {
  return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => dismissal) };
}

/**
 * Returns the page on its number step together with every mock, so a test can change replies and
 * inspect calls. Without options the station is 1246 and fromPage stays unset.
 */
async function open(options: { fromPage?: string; station?: number } = {}) {
  // The United States entry copies Mexico's and changes only iso, iso3 and phone_code, which is
  // enough for the page to find it and show "USA(+1)".
  const auth = {
    getCountryCodes: vi.fn(() =>
      of({ status: true, data: [MEXICO, { ...MEXICO, iso: 'US', iso3: 'USA', phone_code: '1' }] }),
    ),
    sendOtp: vi.fn((): Observable<unknown> => of({ status: true, message: 'sent' })),
    verifyOtp: vi.fn((): Observable<OtpVerifyResponse> => of(SIGNED_IN)),
  };
  const giving = {
    checkCaptcha: vi.fn((): Observable<unknown> => of(captchaReply({ success: true, score: 0.9 }))),
  };
  const captcha = { preload: vi.fn(), execute: vi.fn(async (): Promise<string | null> => 'captcha-token') };
  const toasts: [string, string][] = [];
  // Counting both calls lets a test prove that each indicator shown was also hidden, on failing
  // paths too.
  const spinner = { shown: 0, hidden: 0 };
  const common = {
    presentToast: vi.fn(async (_position: string, message: string, colour: string) => {
      toasts.push([message, colour]);
    }),
    showLoading: vi.fn(async () => void spinner.shown++),
    hideLoading: vi.fn(async () => void spinner.hidden++),
  };
  const push = { registerSignedInDevice: vi.fn() };
  const progress = { restoreAtSignIn: vi.fn(async () => undefined) };
  const app = { goBack: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  // By default both overlays close without a choice; a test that needs one queues its own overlay
  // for a single call.
  const modals = { create: vi.fn(async () => overlay({ role: 'close' })) };
  const popovers = {
    getTop: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    create: vi.fn(async () => overlay({ role: 'backdrop' })),
  };
  // ObservableService is left real because the page gets its station from it and tests read the
  // login status back from it.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AuthService, useValue: auth },
      { provide: GivingService, useValue: giving },
      { provide: CAPTCHA_CLIENT, useValue: captcha },
      { provide: CommonComponentService, useValue: common },
      { provide: PushService, useValue: push },
      { provide: ProgressRestoreService, useValue: progress },
      { provide: AppService, useValue: app },
      { provide: NavController, useValue: nav },
    ],
  });
  // LoginPage lists these two controllers among its own providers, which take precedence over the
  // module's, so the mocks have to replace them on the component itself.
  TestBed.overrideComponent(LoginPage, {
    set: {
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
      ],
    },
  });
  const fixture = TestBed.createComponent(LoginPage);
  // The input has to be set before ionViewWillEnter, which copies it into from_page; a later
  // change would go unnoticed until the next entry.
  if (options.fromPage !== undefined) fixture.componentRef.setInput('fromPage', options.fromPage);
  // The page subscribed in its constructor, so this call fills station_id and client_id before the
  // entry hook and the handlers need them.
  TestBed.inject(ObservableService).setStationDetail(
    chromeStation({ station_id: options.station ?? 1246, client_id: '5306' }),
  );
  const page = fixture.componentInstance;
  // No Ionic outlet hosts the page here, so the entry hook is called by hand. The country list
  // answers synchronously, and the calling code is set when it returns.
  page.ionViewWillEnter();
  await fixture.whenStable();
  /** Fills the number step as a user would. */
  const fill = (phone: string, email = 'grace.miller@example.org') => {
    // Writing the signals skips the key filter and the input handler, so a test can hold any text,
    // such as a malformed e-mail.
    page.phone_number.set(phone);
    page.email.set(email);
  };
  /** Lets the screen's requests and promises settle. */
  const settle = () => fixture.whenStable().then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    fixture,
    page,
    auth,
    giving,
    captcha,
    common,
    toasts,
    spinner,
    push,
    progress,
    app,
    nav,
    modals,
    popovers,
    fill,
    settle,
  };
}

describe('LoginPage', () => {
  beforeEach(() => {
    // A token or language left by an earlier test would break the checks that expect null in
    // storage.
    clearStorage();
    // Several tests take failing paths that log a warning on purpose; silencing it keeps the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the captcha check on Next', () => {
    // Each row gives the token, the check's reply, the toast expected and whether the code request
    // goes out. Scores of 0.9 and 0.3 stand on either side of the pass mark.
    it.each([
      [
        'a token with a passing score',
        'captcha-token',
        of(captchaReply({ success: true, score: 0.9 })),
        null,
        true,
      ],
      [
        'no token (the provider gave none or never answered)',
        null,
        null,
        'Token not found by reCaptcha!',
        false,
      ],
      [
        'a failed check request',
        'captcha-token',
        throwError(() => new Error('offline')),
        'Error while verifying by reCaptcha!',
        false,
      ],
      [
        'a score of 0.3',
        'captcha-token',
        of(captchaReply({ success: true, score: 0.3 })),
        'User not Verified by reCaptcha, Enter Details again!',
        false,
      ],
      [
        'a site that is not verified',
        'captcha-token',
        of(captchaReply({ success: false })),
        'Site Not Verified by reCaptcha',
        false,
      ],
      [
        'a refused check',
        'captcha-token',
        of(captchaReply({ success: true, score: 0.9 }, false)),
        'Site Not Verified by reCaptcha!',
        false,
      ],
      [
        'a check without a message',
        'captcha-token',
        of({ status: true, message: '' }),
        'Site Not Verified by reCaptcha!',
        false,
      ],
    ])('%s', async (_what, token, check, toast, sent) => {
      const t = await open();
      t.captcha.execute.mockResolvedValue(token);
      // The row without a token has no reply to set, since the page must stop before it asks the
      // back end.
      if (check) t.giving.checkCaptcha.mockReturnValue(check);
      t.fill('6155550100');
      await t.page.verifyRecaptcha();
      await t.settle();
      expect(t.captcha.execute).toHaveBeenCalledWith('login');
      expect(t.giving.checkCaptcha).toHaveBeenCalledTimes(token ? 1 : 0);
      // Only a passing verdict leads on to onClickNext, and the number filled in above is valid,
      // so a sent code request proves that the captcha let it through.
      expect(t.auth.sendOtp).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(t.toasts).toEqual(toast ? [[toast, 'warning']] : []);
      // One indicator spans both the token and the check; the code request that follows adds none.
      expect(t.spinner).toEqual({ shown: 1, hidden: 1 });
    });

    it('shows nothing and releases the indicator when the provider reports an error', async () => {
      const t = await open();
      // A rejected call differs from a null token: the page logs it and shows no toast, whereas
      // null brings the "Token not found" message.
      t.captcha.execute.mockRejectedValue(new Error('invalid site key'));
      await t.page.verifyRecaptcha();
      expect(t.toasts).toEqual([]);
      expect(t.spinner).toEqual({ shown: 1, hidden: 1 });
    });
  });

  describe('the number step', () => {
    it('sends the code request and moves to the code step', async () => {
      const t = await open();
      // The language is read from storage when the request is built, so setting it after open
      // still counts.
      storeRaw('app_lang', 'es');
      t.fill('615.555,0100', ' grace.miller@example.org ');
      // Calling onClickNext directly leaves the captcha out, so this test depends on the number
      // step alone.
      t.page.onClickNext();
      expect(t.auth.sendOtp).toHaveBeenCalledWith({
        email: 'grace.miller@example.org',
        phone_number: '+1615.555,0100',
        only_number: '615.555,0100',
        bypass: true,
        station_id: '1246',
        lang: 'es',
      });
      // The field itself loses its leading and trailing blanks, not just the request, so the later
      // code check sends the same address.
      expect(t.page.email()).toBe('grace.miller@example.org');
      expect(t.page.verify_otp()).toBe(true);
      expect(t.common.showLoading).not.toHaveBeenCalled();
    });

    it.each([
      ['the main station without an e-mail', 1246, '', '6155550100', 'Email is required'],
      ['no number', 1246, 'grace@example.org', '', 'Phone number is required'],
      ['a malformed e-mail', 1577, 'grace@', '5035550123', 'Email format is incorrect'],
    ])('stops at %s', async (_what, station, email, phone, toast) => {
      const t = await open({ station });
      t.fill(phone, email);
      t.page.onClickNext();
      expect(t.auth.sendOtp).not.toHaveBeenCalled();
      expect(t.toasts).toEqual([[toast, 'warning']]);
    });

    it('shows the back end’s refusal in red and stays', async () => {
      const t = await open();
      // A refusal arrives as a normal reply with status false, not as an error, and its own
      // message becomes the toast.
      t.auth.sendOtp.mockReturnValue(of({ status: false, message: 'Please enter a valid mobile number' }));
      t.fill('12');
      t.page.onClickNext();
      await t.settle();
      expect(t.toasts).toEqual([['Please enter a valid mobile number', 'danger']]);
      expect(t.page.verify_otp()).toBe(false);
    });

    it('takes the United States entry of the list, and an empty code field without one', async () => {
      const t = await open();
      expect(t.page.final_code()).toBe('USA(+1)');
      // Picking Mexico first shows that the next entry really resets the country. With no United
      // States entry in the new list the code field stays empty, while selected_code still holds
      // the default calling code 1.
      t.page.selected_code.set(MEXICO);
      t.auth.getCountryCodes.mockReturnValue(of({ status: true, data: [MEXICO] }));
      t.page.ionViewWillEnter();
      expect(t.page.final_code()).toBe('');
      expect(t.page.selected_code().phone_code).toBe('1');
    });

    it('sets the picked country from the picker, and nothing on another dismissal', async () => {
      const t = await open();
      // The queued overlay serves the first opening only; the second gets the default backdrop
      // dismissal, which must leave Mexico selected.
      t.popovers.create.mockResolvedValueOnce(overlay({ role: 'confirm', data: { country: MEXICO } }));
      t.page.openCountryPopover();
      await t.settle();
      // No translations are loaded, so the label comes out as its own key.
      expect(t.popovers.create).toHaveBeenCalledWith(
        expect.objectContaining({
          cssClass: 'custom-country-popover',
          translucent: true,
          htmlAttributes: { role: 'dialog', 'aria-label': 'LOGIN.country_code' },
          componentProps: { country_codes: t.page.country_codes(), from: 'country-popover' },
        }),
      );
      expect(t.page.final_code()).toBe('MEX(+52)');
      t.page.openCountryPopover();
      await t.settle();
      expect(t.page.final_code()).toBe('MEX(+52)');
    });
  });

  describe('the code step', () => {
    // Reaches the code step through the real number step. The mocked reply is synchronous, so
    // verify_otp is already true when the code is set, and the spinner counts are still zero.
    async function onCodeStep(options: { fromPage?: string } = {}) {
      const t = await open(options);
      t.fill('6155550100');
      t.page.onClickNext();
      t.page.otp.set('1234');
      return t;
    }

    it('does nothing for a code that is not 4 characters', async () => {
      const t = await onCodeStep();
      t.page.otp.set('123');
      await t.page.onClickVerify();
      expect(t.auth.verifyOtp).not.toHaveBeenCalled();
    });

    it('signs the member in: token, member, device, progress, toast, then home', async () => {
      const t = await onCodeStep();
      // The restore request reads this id from storage, so it must be there before the code is
      // verified.
      storeRaw('device_id', 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee');
      const statuses: boolean[] = [];
      // The subscription may first deliver an earlier status, which is why only the last value is
      // compared.
      TestBed.inject(ObservableService).user_login_status.subscribe((s) => statuses.push(s));
      await t.page.onClickVerify();
      expect(t.auth.verifyOtp).toHaveBeenCalledWith({
        email: 'grace.miller@example.org',
        phone_number: '+16155550100',
        code: '1234',
        station_id: '1246',
      });
      expect(storedRaw('access_token')).toBe('member-token-1');
      expect(JSON.parse(storedRaw('loginUserData')!)).toEqual(MEMBER);
      expect(statuses.at(-1)).toBe(true);
      expect(t.push.registerSignedInDevice).toHaveBeenCalledWith(9001);
      expect(t.progress.restoreAtSignIn).toHaveBeenCalledWith({
        device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
        user_id: 9001,
        station_id: '1246',
      });
      expect(t.toasts).toEqual([['Logged in successfully', 'success']]);
      expect(t.nav.navigateForward).toHaveBeenCalledWith('/home/1246');
      // The page returns to its number step once the sign-in is complete, so it does not wait on
      // the code step behind the next screen.
      expect(t.page.verify_otp()).toBe(false);
      // The indicator is shown twice: once for the code check and once for the progress restore.
      expect(t.spinner).toEqual({ shown: 2, hidden: 2 });
    });

    it('still ends with the toast and the way back when the progress request fails', async () => {
      const t = await onCodeStep({ fromPage: 'journey' });
      // The token and member are stored before this request runs, so its failure must not undo the
      // sign-in or hold the user on the page.
      t.progress.restoreAtSignIn.mockRejectedValue(new Error('offline'));
      await t.page.onClickVerify();
      expect(t.spinner.shown).toBe(t.spinner.hidden);
      expect(t.toasts).toEqual([['Logged in successfully', 'success']]);
      expect(t.app.goBack).toHaveBeenCalled();
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
    });

    it.each([
      [
        'a refused code keeps the code step and the code',
        of({ status: false }),
        'Sorry, Invalid Code. Try again!',
      ],
      ['a failed request', throwError(() => new Error('offline')), 'Something Went Wrong'],
    ])('%s', async (_what, reply, toast) => {
      const t = await onCodeStep();
      t.auth.verifyOtp.mockReturnValue(reply as Observable<OtpVerifyResponse>);
      await t.page.onClickVerify();
      expect(t.toasts).toEqual([[toast, 'warning']]);
      // Keeping the step and the typed code lets the user correct it or try again without asking
      // for a new one.
      expect(t.page.verify_otp()).toBe(true);
      expect(t.page.otp()).toBe('1234');
      expect(storedRaw('access_token')).toBeNull();
      expect(t.spinner).toEqual({ shown: 1, hidden: 1 });
    });

    it.each([
      ['without fromPage', undefined, { phone_number: '+16155550100', email: 'grace.miller@example.org' }],
      [
        'with fromPage',
        'chat',
        { phone_number: '+16155550100', fromPage: 'chat', email: 'grace.miller@example.org' },
      ],
    ])('sends a number without an account to sign-up %s', async (_what, fromPage, queryParams) => {
      // The phone number goes on with its calling code, and fromPage appears among the parameters
      // only when the page was given one.
      const t = await onCodeStep({ fromPage });
      t.auth.verifyOtp.mockReturnValue(of({ status: true, is_new: true, access_token: '' }));
      await t.page.onClickVerify();
      expect(t.nav.navigateForward).toHaveBeenCalledWith('/ov-signup', { queryParams });
      // The reply counts as successful, yet no token may be stored, because the person has no
      // account until sign-up is done.
      expect(storedRaw('access_token')).toBeNull();
    });

    it.each([
      ['continue', true],
      ['close', false],
    ])('opens the migration notice first; its "%s" signs in: %s', async (role, signedIn) => {
      const t = await onCodeStep();
      // Changing the flag to "0" is what turns the sign-in reply into the migration branch.
      const reply = { ...SIGNED_IN, hide_show_popup: '0', popup_text: '<p>Hi</p>' };
      t.auth.verifyOtp.mockReturnValue(of(reply));
      // On "continue" the modal hands the reply back and the page signs in with that data; on
      // "close" it hands back nothing.
      t.modals.create.mockResolvedValueOnce(overlay({ role, data: role === 'continue' ? reply : undefined }));
      await t.page.onClickVerify();
      expect(t.modals.create).toHaveBeenCalledWith({
        component: MigrationAlertComponent,
        cssClass: 'commonModal forMigrate',
        componentProps: { login_data: reply },
      });
      // Closing the notice must leave no token and keep the code step open, so both outcomes are
      // read from the same two values.
      expect(storedRaw('access_token') !== null).toBe(signedIn);
      expect(t.page.verify_otp()).toBe(!signedIn);
    });
  });

  it.each([
    ['journey', true],
    ['delete-user-account/1246', false],
  ])('from "%s" offers the guest button: %s', async (fromPage, shown) => {
    const t = await open({ fromPage });
    // The guest button depends on from_page, set in the entry hook, so the template is rendered
    // again before the element is looked up.
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    const el = t.fixture.nativeElement as HTMLElement;
    expect(!!el.querySelector('[data-test="login-guest"]')).toBe(shown);
  });
});
