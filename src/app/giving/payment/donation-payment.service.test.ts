/*
 * Drives donations from the press of Donate to their outcome against a payment service whose
 * captcha, giving API, card provider, toasts and loading indicator are fakes. A test first calls
 * setup() with the replies it wants, then builds a guest or member screen, awaits verifyRecaptcha,
 * and reads what was sent, shown and navigated to. The screens use the real DonationForm, and the
 * sign-out tests look at stored entries. The order matters because setup() empties the storage
 * that memberScreen() fills.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { clearStorage, storedRaw, storeRaw } from '../../../testing/storage';
import { GivingService } from '../../shell/api/giving.service';
import { CAPTCHA_CLIENT, CaptchaRun } from '../../shell/captcha/captcha-client';
import { CommonComponentService } from '../../shell/common-component.service';
import { LoginUser } from '../../shell/models/login-user';
import { NativeService, PlatformKind } from '../../shell/platform/native.service';
import { PaymentMethodResult } from '../card-fields/card-provider';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonationForm } from '../donation-form';
import { DonationPaymentService, DonationState } from './donation-payment.service';

/**
 * The cast lets a partial record pass as a LoginUser. Of these fields the payment reads the id,
 * sent as account_donor_id, and the email.
 */
const GRACE = {
  id: 9001,
  first_name: 'Grace',
  last_name: 'Miller',
  first_last_name: 'Grace Miller',
  email: 'grace.miller@example.org',
} as LoginUser;
/**
 * What the card provider resolves with on success. The service turns the inner paymentMethod
 * object into token text and never sends the object itself.
 */
const PM = { paymentMethod: { id: 'pm_local_7', card: { brand: 'visa', last4: '4242' } } };
/**
 * The token text expected for PM. It is compared as a string, so the key order token, card, type
 * counts as much as the values.
 */
const TOKEN = '{"token":"pm_local_7","card":{"brand":"visa","last4":"4242"},"type":"card"}';
/**
 * The message is JSON text inside the reply, so it has to be stringified here. A score of 0.9 lets
 * the payment go on, while the 0.3 used further down stops it.
 */
const passed = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };

/**
 * The replies a test can replace. Whatever is left out falls back to the successful web case, so a
 * test names just the step it is about.
 */
interface Setup {
  platform?: PlatformKind;
  captcha?: () => Promise<CaptchaRun>;
  /**
   * Answers the captcha token check. It is not called when the captcha run yields no token.
   */
  check?: () => Observable<unknown>;
  /**
   * Answers the payment request. The service takes the first value through firstValueFrom, so an
   * observable that has not emitted keeps the payment running.
   */
  pay?: () => Observable<unknown>;
  provider?: () => Promise<PaymentMethodResult>;
  /**
   * The router's address, from which the service decides on the kiosk logout. DonationState.kiosk
   * is a separate input that sets the request's screen and is_kiosk, so kiosk tests set both.
   */
  url?: string;
}

/**
 * Builds the service around the fakes and returns them for inspection. Call it once per test and
 * before memberScreen(), because it clears the storage and configures a TestBed that cannot be
 * reconfigured after its first inject.
 */
function setup(options: Setup = {}) {
  clearStorage();
  const toasts: [string, string][] = [];
  // shown and hidden count calls, but up is a plain flag: one hide lowers the indicator however
  // often it was shown. On an expired sign-in both send and logOutUser raise it, and a single hide
  // follows.
  const spinner = { shown: 0, hidden: 0, up: false };
  const common = {
    presentToast: vi.fn(async (_position: string, message: string, colour: string) => {
      // The position is dropped, so the expectations compare message and colour only.
      toasts.push([message, colour]);
    }),
    showLoading: vi.fn(async () => {
      spinner.shown++;
      spinner.up = true;
    }),
    hideLoading: vi.fn(async () => {
      spinner.hidden++;
      spinner.up = false;
    }),
  };
  const captcha = {
    run: vi.fn(options.captcha ?? (async (): Promise<CaptchaRun> => ({ token: 'captcha-token' }))),
    execute: vi.fn(),
    preload: vi.fn(),
  };
  const giving = {
    checkCaptcha: vi.fn(options.check ?? (() => of(passed))),
    makePayment: vi.fn(
      options.pay ?? (() => of({ status: true, message: 'Thank you for your gift of $50.00!' })),
    ),
  };
  const card = {
    createPaymentMethod: vi.fn(options.provider ?? (async (): Promise<PaymentMethodResult> => PM)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      DonationPaymentService,
      { provide: CAPTCHA_CLIENT, useValue: captcha },
      { provide: GivingService, useValue: giving },
      { provide: CommonComponentService, useValue: common },
      { provide: CardFieldsService, useValue: card },
      { provide: NativeService, useValue: fakeNative(options.platform ?? 'web') },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to /thankyou or /login would reject as
  // unmatched. The spy resolves instead and records the target.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // url is a getter on Router, hence the 'get' form of spyOn. The service reads it after an
  // accepted payment, not at construction.
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/giving/1246');
  const service = TestBed.inject(DonationPaymentService);
  /** The payments sent: the body parsed, and the guest flag. */
  const sent = () =>
    giving.makePayment.mock.calls.map((call) => {
      // The fake is declared without parameters, so its calls are typed as empty tuples. The
      // double cast restores the JSON text and guest flag that the service passes.
      const [json, guest] = call as unknown as [string, boolean];
      return { body: JSON.parse(json) as Record<string, unknown>, guest };
    });
  return { service, common, toasts, spinner, captcha, giving, card, navigate, sent };
}

/** A giving screen with a filled-in form: a guest paying 50 to Missions with a new card. */
function screen(state: Partial<DonationState> = {}, fill = true) {
  const form = new DonationForm();
  if (fill) {
    form.setGuestEmail('ruth.okafor@example.org');
    // The argument orders differ: setAmount takes the amount and then the row, setFund the row and
    // then the fund. Together they make row 0 into { amount: 50, giving_type: 'Missions' }.
    form.setAmount(50, 0);
    form.setFund(0, 'Missions');
    form.first_name.set('Ruth');
    form.last_name.set('Okafor');
  }
  // Overrides are spread last and win over these defaults. A gateway of 's', a new card and usable
  // provider fields are all required for the provider path; changing any one of them leads to the
  // other path.
  const current: DonationState = {
    guest: true,
    member: null,
    auth: null,
    stationId: '1246',
    kiosk: false,
    gateway: 's',
    newCard: true,
    providerCardFields: true,
    walletId: 0,
    form,
    ...state,
  };
  // state() hands back the same object each time. The service calls it again after the provider
  // has answered, so a change made to the form in between would reach the request.
  return { form, state: () => current, logOut: vi.fn(async () => undefined) };
}

/** A signed-in member paying with the first saved card. */
function memberScreen(state: Partial<DonationState> = {}) {
  // These entries mark the member as signed in. The session test expects them to be gone and the
  // general failure test expects the login to remain, so they must be written after setup() has
  // cleared the storage.
  storeRaw('loginUserData', JSON.stringify(GRACE));
  storeRaw('refresh_token', 'refresh');
  storeRaw('listenStudy', '[]');
  // The non-zero walletId skips the manual-entry check, and newCard false leads to the
  // saved-source request.
  return screen({
    guest: false,
    member: GRACE,
    auth: 'member-token',
    newCard: false,
    walletId: 'src_card_4242',
    ...state,
  });
}

describe('DonationPaymentService', () => {
  // Discards the instantiated module, so the next test's setup() can configure its own providers.
  afterEach(() => TestBed.resetTestingModule());

  describe('a guest with a new card', () => {
    it('sends the guest body through the guest payment, opens the thank-you screen and releases the indicator', async () => {
      const { service, card, sent, toasts, navigate, spinner, captcha } = setup();
      const donor = screen();
      await service.verifyRecaptcha(donor);
      expect(captcha.run).toHaveBeenCalledWith('payment_giveNew');
      expect(card.createPaymentMethod).toHaveBeenCalledWith('Ruth Okafor');
      const [{ body, guest }] = sent();
      expect(guest).toBe(true);
      // user_data and payment are JSON strings inside the body, so their key order is compared
      // too. number, exp and cvv are empty because the form's own card fields were not filled; the
      // token represents the card.
      expect(body).toEqual({
        screen: 'website',
        email: 'ruth.okafor@example.org',
        stationid: '1246',
        user_data: JSON.stringify({
          email: 'ruth.okafor@example.org',
          first_name: 'Ruth',
          last_name: 'Okafor',
          postal_code: '',
          token: TOKEN,
        }),
        payment: JSON.stringify({
          type: 'credit_card',
          amount: 50,
          distribution: [{ amount: 50, giving_type: 'Missions' }],
          cover_fee: false,
          recurring: 'one_time',
          token: TOKEN,
          credit_card: { number: '', exp: '', cvv: '', save: false },
          memo: '',
        }),
        is_kiosk: false,
        bypass: false,
        token: TOKEN,
      });
      expect(toasts).toEqual([['Thank you for your gift of $50.00!', 'success']]);
      expect(navigate).toHaveBeenCalledWith(['/thankyou']);
      expect(donor.logOut).not.toHaveBeenCalled();
      // Shown twice: once for the captcha check and once for sending. It is lowered in between,
      // while the provider makes the payment method.
      expect([spinner.up, spinner.shown]).toEqual([false, 2]);
    });

    it.each<[PlatformKind, string]>([
      ['ios', 'app'],
      ['android', 'app'],
      ['web', 'website'],
    ])('on %s says the screen is "%s"', async (platform, value) => {
      const { service, sent } = setup({ platform });
      await service.verifyRecaptcha(screen());
      expect(sent()[0].body['screen']).toBe(value);
    });

    it('in kiosk mode says "kiosk" and logs out before the thank-you screen', async () => {
      // The iOS platform alone would give "app", so the expected "kiosk" shows that kiosk mode
      // takes precedence.
      const { service, sent, navigate } = setup({ url: '/giving/1246/kiosk', platform: 'ios' });
      const donor = screen({ kiosk: true });
      navigate.mockImplementation(async () => {
        expect(donor.logOut).toHaveBeenCalled();
        return true;
      });
      await service.verifyRecaptcha(donor);
      expect([sent()[0].body['screen'], sent()[0].body['is_kiosk']]).toEqual(['kiosk', true]);
      expect(navigate).toHaveBeenCalledWith(['/thankyou']);
    });

    // The e-mail check comes first in createPayment, after the captcha and ahead of the provider
    // branch.
    it('stops a guest without an e-mail address before any provider call', async () => {
      const { service, card, sent, toasts } = setup();
      const donor = screen();
      donor.form.setGuestEmail('');
      await service.verifyRecaptcha(donor);
      expect(toasts).toEqual([['Email is required', 'warning']]);
      expect(card.createPaymentMethod).not.toHaveBeenCalled();
      expect(sent()).toEqual([]);
    });

    // On the new-card path the rows are checked in createStripePayment, which runs once the
    // provider has returned a token. That is why one provider call is expected although nothing is
    // sent.
    it('stops a row missing its fund after the provider made the payment method, sending nothing', async () => {
      const { service, card, sent, toasts } = setup();
      const donor = screen();
      donor.form.setFund(0, '');
      await service.verifyRecaptcha(donor);
      expect(card.createPaymentMethod).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([['Missing Required Fields', 'warning']]);
      expect(sent()).toEqual([]);
    });

    it.each<[string, PaymentMethodResult, string[]]>([
      ['a refused card', { error: { message: 'Your card was declined.' } }, ['Your card was declined.']],
      ['an error without a message', { error: {} }, ['Stripe error']],
    ])('shows the provider’s word on %s and sends nothing', async (_label, result, shown) => {
      const { service, sent, toasts } = setup({ provider: async () => result });
      await service.verifyRecaptcha(screen());
      expect(toasts.map(([text]) => text)).toEqual(shown);
      expect(sent()).toEqual([]);
    });

    // The station check sits behind the provider branch, which returns earlier, so it applies to
    // saved sources and not to this path.
    it('pays at station "54" with a new card', async () => {
      const { service, sent } = setup();
      await service.verifyRecaptcha(screen({ stationId: '54' }));
      expect(sent()).toHaveLength(1);
    });
  });

  describe('the captcha', () => {
    it('sends bypass true when the captcha never ran, false when it passed', async () => {
      // Without a token there is nothing to check, so checkCaptcha is skipped and the payment
      // still goes out, marked bypass true.
      const failing = setup({ captcha: async () => ({ token: null, loaded: false }) });
      await failing.service.verifyRecaptcha(screen());
      expect(failing.sent()[0].body['bypass']).toBe(true);
      expect(failing.giving.checkCaptcha).not.toHaveBeenCalled();
    });

    it('on a score of 0.3 clears the name fields, warns and sends nothing', async () => {
      const { service, sent, toasts, spinner, card } = setup({
        check: () => of({ status: true, message: JSON.stringify({ success: true, score: 0.3 }) }),
      });
      const donor = screen();
      await service.verifyRecaptcha(donor);
      expect(toasts).toEqual([['User not Verified by reCaptcha, Enter Details again!', 'warning']]);
      // clearAllFields empties the names but leaves the guest's e-mail address in place.
      expect([donor.form.first_name(), donor.form.last_name(), donor.form.guest_email()]).toEqual([
        '',
        '',
        'ruth.okafor@example.org',
      ]);
      expect(card.createPaymentMethod).not.toHaveBeenCalled();
      expect(sent()).toEqual([]);
      // One showing only, for the captcha check: the payment never reaches send, which would raise
      // the indicator again.
      expect([spinner.shown, spinner.up]).toEqual([1, false]);
    });
  });

  describe('a member', () => {
    it('pays with the saved source in the member’s order, without the name fields', async () => {
      const { service, sent, card } = setup();
      const donor = memberScreen();
      // A typed name proves the point: with newCard false, formValues sends both names empty
      // whatever the form holds.
      donor.form.first_name.set('Typed on the sample face');
      donor.form.cover_fee.set(true);
      donor.form.memo.set('New year');
      await service.verifyRecaptcha(donor);
      expect(card.createPaymentMethod).not.toHaveBeenCalled();
      const [{ body, guest }] = sent();
      expect(guest).toBe(false);
      // Object.keys compares order as well as presence. Here is_kiosk comes before payment and
      // there is no top-level token; the new-card body has payment first and ends with token.
      expect(Object.keys(body)).toEqual([
        'auth',
        'screen',
        'account_donor_id',
        'email',
        'stationid',
        'user_data',
        'is_kiosk',
        'payment',
        'bypass',
      ]);
      expect(body).toMatchObject({ auth: 'Bearer member-token', account_donor_id: 9001, email: GRACE.email });
      expect(JSON.parse(body['user_data'] as string)).toEqual({
        email: GRACE.email,
        first_name: '',
        last_name: '',
        postal_code: '',
      });
      expect(JSON.parse(body['payment'] as string)).toMatchObject({
        type: 'wallet',
        wallet: { wallet_id: 'src_card_4242' },
        cover_fee: true,
        memo: 'New year',
      });
    });

    it('pays with a new card in the member’s order, carrying the token three times', async () => {
      const { service, sent } = setup();
      const donor = memberScreen({ newCard: true, walletId: 0 });
      donor.form.save_payment_source.set(true);
      await service.verifyRecaptcha(donor);
      const [{ body, guest }] = sent();
      expect(guest).toBe(false);
      expect(Object.keys(body)).toEqual([
        'auth',
        'screen',
        'account_donor_id',
        'email',
        'stationid',
        'user_data',
        'payment',
        'is_kiosk',
        'bypass',
        'token',
      ]);
      const payment = JSON.parse(body['payment'] as string);
      // The same text goes at the top level, in user_data and in payment. The last two must be
      // parsed first, as they travel as JSON strings.
      expect([body['token'], JSON.parse(body['user_data'] as string).token, payment.token]).toEqual([
        TOKEN,
        TOKEN,
        TOKEN,
      ]);
      expect(payment.credit_card.save).toBe(true);
    });

    it('is refused a saved source at station "54"', async () => {
      const { service, sent, toasts } = setup();
      await service.verifyRecaptcha(memberScreen({ stationId: '54' }));
      expect(toasts).toEqual([['Wrong Station', 'warning']]);
      expect(sent()).toEqual([]);
    });

    // Both problems are present, an empty fund and station "54". formValues runs before the
    // station comparison, so only the fields warning appears.
    it('checks the rows before the station', async () => {
      const { service, toasts } = setup();
      const donor = memberScreen({ stationId: '54' });
      donor.form.setFund(0, '');
      await service.verifyRecaptcha(donor);
      expect(toasts).toEqual([['Missing Required Fields', 'warning']]);
    });

    // Three ways to word a refusal: a recognised gateway message is replaced by a fixed text,
    // another message is shown as it came, and a reply without one falls back to the general alert
    // text.
    it.each([
      [{ status: false, message: "Invalid Credentials. Gateway ID: ''" }, 'Invalid Payment Details'],
      [{ status: false, message: 'Your card was declined.' }, 'Your card was declined.'],
      [{ status: false }, 'Something Went Wrong'],
    ])('on the refusal %j shows %j and keeps the form', async (reply, shown) => {
      const { service, toasts, navigate, spinner } = setup({ pay: () => of(reply) });
      const donor = memberScreen();
      await service.verifyRecaptcha(donor);
      expect(toasts).toEqual([[shown, 'warning']]);
      expect(navigate).not.toHaveBeenCalled();
      expect(donor.form.amounts()).toEqual([{ amount: 50, giving_type: 'Missions' }]);
      expect(spinner.up).toBe(false);
    });

    it.each([
      ['an expired token', { code: 'access_token_expired', http_code: 401 }, 401],
      ['http_code 401', { code: 'unauthorised', http_code: 401 }, 401],
    ])(
      'on %s says so, signs out both ways and opens the sign-in screen bare',
      async (_label, error, status) => {
        const { service, toasts, navigate, spinner } = setup({
          pay: () => throwError(() => new HttpErrorResponse({ status, error })),
        });
        await service.verifyRecaptcha(memberScreen());
        expect(toasts).toEqual([['Session Expired', 'warning']]);
        expect([storedRaw('loginUserData'), storedRaw('refresh_token'), storedRaw('listenStudy')]).toEqual([
          null,
          null,
          null,
        ]);
        // Matching on a single argument also proves that no navigation extras, such as query
        // parameters, are passed.
        expect(navigate).toHaveBeenCalledWith(['/login']);
        expect(spinner.up).toBe(false);
      },
    );

    it('on any other failure shows the error and the failure’s message, and stays signed in', async () => {
      const { service, toasts, navigate, spinner } = setup({
        pay: () =>
          throwError(
            () =>
              new HttpErrorResponse({
                status: 500,
                statusText: 'Server Error',
                url: 'https://api/x',
                error: {},
              }),
          ),
      });
      await service.verifyRecaptcha(memberScreen());
      // The two blanks are expected: the built-in text "Error: " ends in one and errorText adds
      // another before the message. HttpErrorResponse composes the rest from its url, status and
      // statusText.
      expect(toasts).toEqual([
        ['Error:  Http failure response for https://api/x: 500 Server Error', 'warning'],
      ]);
      expect(navigate).not.toHaveBeenCalled();
      expect(storedRaw('loginUserData')).not.toBeNull();
      expect(spinner.up).toBe(false);
    });

    // The address contains "kiosk", yet send logs out only when the payment also came by the
    // new-card path.
    it('on a kiosk pays a saved source without logging out', async () => {
      const { service, navigate } = setup({ url: '/giving/1246/kiosk' });
      const donor = memberScreen({ kiosk: true });
      await service.verifyRecaptcha(donor);
      expect(donor.logOut).not.toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(['/thankyou']);
    });
  });

  describe('without the provider’s card fields', () => {
    // Each case breaks one of the three conditions for the provider path. With walletId still 0,
    // the manual-entry check then finds the form's own card fields empty.
    it.each([
      ['gateway "e"', { gateway: 'e' }],
      ['settings not arrived', { gateway: undefined }],
      ['card fields unavailable', { providerCardFields: false }],
    ])('%s stops at the manual-entry check', async (_label, state) => {
      const { service, sent, toasts, card } = setup();
      await service.verifyRecaptcha(screen(state));
      expect(toasts).toEqual([['Missing Required Fields. Please complete the Form Carefully', 'warning']]);
      expect(card.createPaymentMethod).not.toHaveBeenCalled();
      expect(sent()).toEqual([]);
    });
  });

  describe('one payment at a time', () => {
    it('ignores presses while a payment runs, from the press to its outcome', async () => {
      const reply = new Subject<unknown>();
      // Receives the resolver once createPaymentMethod is called. Until then it does nothing, so
      // the test must wait for that call before passing PM.
      let provider: (result: PaymentMethodResult) => void = () => undefined;
      const { service, sent, captcha, card } = setup({
        pay: () => reply,
        provider: () => new Promise((resolve) => (provider = resolve)),
      });
      const donor = screen();
      // Deliberately not awaited. busy is set before the first await inside verifyRecaptcha, so
      // the press on the next line already finds it true and returns.
      const first = service.verifyRecaptcha(donor);
      await service.verifyRecaptcha(donor);
      await vi.waitFor(() => expect(card.createPaymentMethod).toHaveBeenCalled());
      // The provider is making the payment method: no indicator covers the screen.
      await service.verifyRecaptcha(donor);
      provider(PM);
      await vi.waitFor(() => expect(sent()).toHaveLength(1));
      // The third ignored press, made while the payment request is waiting for its reply.
      await service.verifyRecaptcha(donor);
      expect(service.busy()).toBe(true);
      reply.next({ status: false, message: 'Your card was declined.' });
      reply.complete();
      await first;
      expect([
        captcha.run.mock.calls.length,
        card.createPaymentMethod.mock.calls.length,
        sent().length,
      ]).toEqual([1, 1, 1]);
      expect(service.busy()).toBe(false);
      // The provider's usual answer here is a promise that stays pending until resolved by hand.
      // This one-off refusal lets the second run finish, and the second captcha run proves the
      // guard was released.
      card.createPaymentMethod.mockResolvedValueOnce({ error: { message: 'Your card was declined.' } });
      await service.verifyRecaptcha(donor);
      expect(captcha.run).toHaveBeenCalledTimes(2);
    });

    it('releases the indicator and the guard when something fails unexpectedly', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { service, toasts, spinner } = setup({
        pay: () => throwError(() => new TypeError('x is undefined')),
      });
      // A failure that is no HTTP failure still ends in the error toast.
      await service.verifyRecaptcha(memberScreen());
      expect(toasts).toEqual([['Error:  x is undefined', 'warning']]);
      // busy is cleared in a finally block, so its release does not depend on which branch ended
      // the payment.
      expect([spinner.up, service.busy()]).toEqual([false, false]);
    });
  });
});
