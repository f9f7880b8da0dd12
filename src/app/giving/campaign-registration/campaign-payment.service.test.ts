/*
 * Checks what the campaign payment service hands to `makePayment`, and what donors see when it
 * refuses. The donation payment service underneath is real; the captcha, station back end, toasts,
 * card fields and platform are fakes. `setup` builds the injector with those fakes and `screen`
 * builds the form and state a press of Give would read. Tests then enter through
 * `verifyRecaptcha`, which includes the captcha step, or call `createPayment` directly with
 * `bypass` false. The request is read back as parsed JSON, so members that were undefined are
 * simply absent.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { clearStorage } from '../../../testing/storage';
import { GivingService } from '../../shell/api/giving.service';
import { CAPTCHA_CLIENT, CaptchaRun } from '../../shell/captcha/captcha-client';
import { CommonComponentService } from '../../shell/common-component.service';
import { LoginUser } from '../../shell/models/login-user';
import { NativeService, PlatformKind } from '../../shell/platform/native.service';
import { CardTokenResult } from '../card-fields/card-provider';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonationForm } from '../donation-form';
import { DonationPaymentService } from '../payment/donation-payment.service';
import { CampaignPaymentService, CampaignState } from './campaign-payment.service';

const GRACE = { id: 9001, first_last_name: 'Grace Miller', email: 'grace.miller@example.org' } as LoginUser;
/**
 * The verdict is JSON text inside the reply's `message`, hence the inner stringify.
 */
const passed = { status: true, message: JSON.stringify({ success: true, score: 0.9 }) };

/**
 * Can run once per test module: a test that needs a second setup must reset the TestBed in
 * between.
 */
function setup(
  options: {
    platform?: PlatformKind;
    /**
     * Replaces the back end's reply, for example with a Subject that keeps the payment open.
     */
    pay?: () => Observable<unknown>;
    /**
     * May also be an error result, which ends the provider path before any payment.
     */
    token?: CardTokenResult;
    url?: string;
  } = {},
) {
  clearStorage();
  const toasts: string[] = [];
  // An object rather than a bare number, because the caller must see later increments; a number
  // would be copied when `setup` returns.
  const spinner = { shown: 0 };
  const common = {
    presentToast: vi.fn(async (_p: string, message: string) => void toasts.push(message)),
    showLoading: vi.fn(async () => void spinner.shown++),
    hideLoading: vi.fn(async () => undefined),
  };
  const captcha = {
    run: vi.fn(async (): Promise<CaptchaRun> => ({ token: 'captcha-token' })),
    execute: vi.fn(),
    preload: vi.fn(),
  };
  const giving = {
    checkCaptcha: vi.fn(() => of(passed)),
    makePayment: vi.fn(options.pay ?? (() => of({ status: true, message: 'Thank you for your gift!' }))),
  };
  const card = {
    createToken: vi.fn(
      async (): Promise<CardTokenResult> => options.token ?? { token: { id: 'tok_local_5' } },
    ),
    createPaymentMethod: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      DonationPaymentService,
      CampaignPaymentService,
      { provide: CAPTCHA_CLIENT, useValue: captcha },
      { provide: GivingService, useValue: giving },
      { provide: CommonComponentService, useValue: common },
      { provide: CardFieldsService, useValue: card },
      { provide: NativeService, useValue: fakeNative(options.platform ?? 'web') },
    ],
  });
  const router = TestBed.inject(Router);
  // Stubbed because the route table is empty: a real navigation to `/thankyou` would find no
  // matching route.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // `url` is a getter on the router, so it is spied on with `'get'`.
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/campaign-registration/1246/301');
  // A function, so it reports the payments made up to the moment a test asks.
  const sent = () =>
    giving.makePayment.mock.calls.map((call) => {
      // The mock is typed without parameters, so its recorded arguments need the cast.
      const [json, guest] = call as unknown as [string, boolean];
      return { body: JSON.parse(json) as Record<string, unknown>, guest };
    });
  return { service: TestBed.inject(CampaignPaymentService), toasts, spinner, card, giving, navigate, sent };
}

/** A campaign gift of 25; a guest with an address unless told otherwise. */
function screen(state: Partial<CampaignState> = {}, amount = '25') {
  const form = new DonationForm();
  form.guest_email.set('ruth.okafor@example.org');
  // Typing fills the row; `setDisplayAmount` then commits it, the same call the page makes when
  // its amount field commits.
  form.typeRowAmount(0, amount);
  form.setDisplayAmount();
  form.first_name.set('Ruth');
  form.last_name.set('Okafor');
  // The defaults select the provider path: gateway `s`, a new card and usable provider fields. The
  // spread comes last so that a test's overrides win.
  const current: CampaignState = {
    guest: true,
    member: null,
    auth: null,
    stationId: '1246',
    campaignId: '301',
    campaignName: 'Bibles for Every Home',
    gateway: 's',
    newCard: true,
    providerCardFields: true,
    walletId: 0,
    form,
    ...state,
  };
  return { form, state: () => current, logOut: vi.fn(async () => undefined) };
}

/**
 * `newCard: false` leaves the provider path although the gateway is still `s`; a member with a
 * wallet id other than 0 then gets the saved-source request.
 */
const MEMBER_WALLET: Partial<CampaignState> = {
  guest: false,
  member: GRACE,
  auth: 'tok-grace',
  newCard: false,
  walletId: 'src_card_4242',
};

describe('CampaignPaymentService', () => {
  it('pays through the provider with the token id, the rows as held and the campaign id', async () => {
    const t = setup();
    await t.service.verifyRecaptcha(screen());
    const [{ body, guest }] = t.sent();
    expect(guest).toBe(true);
    // Compares order as well as names, since parsing keeps the order in which the JSON was
    // written. A guest's body has neither `auth` nor `account_donor_id`.
    expect(Object.keys(body)).toEqual([
      'screen',
      'email',
      'stationid',
      'user_data',
      'payment',
      'campaign_id',
      'bypass',
      'token',
    ]);
    expect(body).toMatchObject({
      screen: 'website',
      campaign_id: '301',
      token: 'tok_local_5',
      bypass: false,
    });
    // `user_data` and `payment` are JSON strings inside the JSON body, so each needs a second
    // parse.
    expect(JSON.parse(body['user_data'] as string)).toEqual({
      email: 'ruth.okafor@example.org',
      first_name: 'Ruth',
      last_name: 'Okafor',
      postal_code: '',
      token: 'tok_local_5',
    });
    const payment = JSON.parse(body['payment'] as string);
    // The provider path sends the form's rows untouched, so the fund stays empty here where the
    // other path would write `General`.
    expect(payment.distribution).toEqual([{ amount: '25', giving_type: '' }]);
    expect(payment.credit_card).toEqual({ number: '', exp: '', cvv: '', save: false });
    expect(t.card.createToken).toHaveBeenCalledWith('Ruth Okafor');
    expect(t.navigate).toHaveBeenCalledWith(['/thankyou']);
  });

  it('pays from a saved source with the campaign’s fund rows and no indicator', async () => {
    const t = setup();
    await t.service.createPayment(screen(MEMBER_WALLET), false);
    const [{ body, guest }] = t.sent();
    expect(guest).toBe(false);
    expect(Object.keys(body)).toEqual([
      'auth',
      'screen',
      'account_donor_id',
      'email',
      'stationid',
      'user_data',
      'payment',
      'campaign_id',
      'bypass',
    ]);
    expect(body).toMatchObject({ auth: 'Bearer tok-grace', account_donor_id: 9001, email: GRACE.email });
    const payment = JSON.parse(body['payment'] as string);
    expect(payment).toMatchObject({ type: 'wallet', wallet: { wallet_id: 'src_card_4242' } });
    expect(payment.distribution).toEqual([{ amount: '25', giving_type: 'General' }]);
    expect(t.card.createToken).not.toHaveBeenCalled();
    // This path sends with `indicator: false`, so the loading fake is not called.
    expect(t.spinner.shown).toBe(0);
  });

  it.each([
    ['the general fund at most stations', '1246', 'General'],
    ['the campaign’s name at station 2699', '2699', 'Bibles for Every Home'],
  ])('a saved-source gift goes to %s', async (_label, stationId, fund) => {
    const t = setup();
    await t.service.createPayment(screen({ ...MEMBER_WALLET, stationId }), false);
    expect(JSON.parse(t.sent()[0].body['payment'] as string).distribution[0].giving_type).toBe(fund);
  });

  // With no member there is no saved source to use, so the request is a new-card one built without
  // a token id.
  it('a guest at a gateway without provider fields sends empty card members and no token', async () => {
    const t = setup();
    await t.service.createPayment(screen({ gateway: 'p', providerCardFields: false }), false);
    const [{ body }] = t.sent();
    expect(body['token']).toBeUndefined();
    const payment = JSON.parse(body['payment'] as string);
    expect(payment).not.toHaveProperty('token');
    expect(payment.credit_card).toEqual({ number: '', exp: '', cvv: '', save: false });
  });

  // The two paths detect the app differently: the provider path asks `platform()`, the other looks
  // for `hybrid` among the device classes. Both have to give the same answer for a platform.
  it.each<[string, PlatformKind, boolean, string]>([
    ['provider path, web', 'web', true, 'website'],
    ['provider path, native', 'android', true, 'app'],
    ['saved source, web', 'web', false, 'website'],
    ['saved source, native', 'ios', false, 'app'],
  ])('screen on the %s: %s', async (_label, platform, provider, expected) => {
    const t = setup({ platform });
    await t.service.createPayment(screen(provider ? {} : MEMBER_WALLET), false);
    expect(t.sent()[0].body['screen']).toBe(expected);
    expect(t.sent()[0].body).not.toHaveProperty('is_kiosk');
  });

  type Change = { amount?: string; email?: string; station?: string };
  // Takes a guest down the non-provider path. `MEMBER_WALLET` can't serve for the address case,
  // because only guests are asked for one.
  const GUEST_TYPED: Partial<CampaignState> = { gateway: 'p', providerCardFields: false };
  // Each case lists the states that lead it down both paths. Messages are matched by their
  // beginning, since the paths pass different problems to the amount check.
  it.each<[string, Change, Partial<CampaignState>[], string]>([
    ['an amount with a comma', { amount: '12,5' }, [{}, MEMBER_WALLET], 'Missing Required Fields'],
    ['no amount', { amount: '' }, [{}, MEMBER_WALLET], 'Missing Required Fields'],
    ['a guest without an address', { email: '' }, [{}, GUEST_TYPED], 'Email is required'],
    ['station 54', { station: '54' }, [{}, MEMBER_WALLET], 'Wrong Station'],
  ])('stops on both paths with %s', async (_label, change, states, message) => {
    for (const state of states) {
      const t = setup();
      const s = screen({ ...state, stationId: change.station ?? '1246' }, change.amount ?? '25');
      // Compared with undefined because the empty string is the very value under test.
      if (change.email !== undefined) s.form.guest_email.set(change.email);
      await t.service.createPayment(s, false);
      expect(t.giving.makePayment).not.toHaveBeenCalled();
      expect(t.toasts.at(-1)).toMatch(new RegExp('^' + message));
      // Angular refuses to configure a module that has already been injected from, so the next
      // round needs a fresh one.
      TestBed.resetTestingModule();
    }
  });

  it('shows the provider’s error, or "Stripe error", and sends nothing', async () => {
    // An error without a message makes the service fall back to its own text.
    const t = setup({ token: { error: {} } });
    await t.service.createPayment(screen(), false);
    expect(t.toasts).toEqual(['Stripe error']);
    expect(t.giving.makePayment).not.toHaveBeenCalled();
  });

  // Both gifts run under the same kiosk URL, so the differing result comes from the `newCardPath`
  // flag each path sends.
  it('signs out after a provider gift when the URL holds "kiosk"; never after a saved-source gift', async () => {
    const t = setup({ url: '/campaign-registration/kiosk/301' });
    const provider = screen();
    await t.service.createPayment(provider, false);
    expect(provider.logOut).toHaveBeenCalled();
    const wallet = screen(MEMBER_WALLET);
    await t.service.createPayment(wallet, false);
    expect(wallet.logOut).not.toHaveBeenCalled();
  });

  it('sends one payment for two taps on Give while the first is out', async () => {
    // Holds the first payment open until the test answers it, so the second tap lands while it is
    // pending.
    const reply = new Subject<unknown>();
    const t = setup({ pay: () => reply });
    const s = screen(MEMBER_WALLET);
    const first = t.service.verifyRecaptcha(s);
    await t.service.verifyRecaptcha(s);
    // The first tap passes through the asynchronous captcha steps before paying, so the call has
    // to be waited for.
    await vi.waitFor(() => expect(t.giving.makePayment).toHaveBeenCalledTimes(1));
    reply.next({ status: false, message: 'Your card was declined.' });
    reply.complete();
    await first;
    expect(t.giving.makePayment).toHaveBeenCalledTimes(1);
    // A single toast also shows that the second tap ended silently.
    expect(t.toasts).toEqual(['Your card was declined.']);
  });
});
