/*
 * Drives the sign-up page from its query parameters to the request it sends and to what follows a
 * reply. open() builds the page around stubs, a real ObservableService that already holds a
 * station, and a query stream the test can push to. Tests fill the form through the payload
 * signal, submit, and then read the stubs, the recorded toasts and the browser storage. The client
 * id decides between the one-step form and the two-step form with date, gender and address.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { clearStorage, storedRaw } from '../../../testing/storage';
import { chromeStation } from '../../../testing/station-fixtures';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { LoginUser } from '../../shell/models/login-user';
import { PushService } from '../../shell/push/push.service';
import { ObservableService } from '../../shell/state/observable.service';
import { BirthdayPickerComponent } from './birthday-picker/birthday-picker.component';
import { OvSignupPage } from './ov-signup.page';

/**
 * The id is what the success test looks for both in storage and in the device registration. The
 * cast allows a member with just these fields.
 */
const NEW_MEMBER = {
  id: 20_017,
  station_id: 1246,
  first_name: ' Noah ',
  last_name: 'Bennett',
  first_last_name: ' Noah  Bennett',
  email: 'noah.bennett@example.org',
  phone: '+16155550177',
} as LoginUser;

/**
 * The defaults give the one-step form; passing client "5106" gives the two-step one. Passing
 * params replaces the default query entirely, so a test that leaves out the e-mail starts without
 * one.
 */
async function open(options: { client?: string; station?: number; params?: Params } = {}) {
  // Typed as Observable<unknown> so that a test can swap in a refusal or an error for the
  // successful reply.
  const auth = {
    ovSignUp: vi.fn((_request: object): Observable<unknown> => of({ status: true, data: NEW_MEMBER })),
  };
  // Keeps message and colour and drops the position, so assertions compare pairs and also fix the
  // number and order of the toasts.
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(async (_position: string, message: string, colour: string) => {
      toasts.push([message, colour]);
    }),
  };
  const push = { registerSignedUpDevice: vi.fn() };
  const app = { goBack: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  // One object answers every dismissal. Tests change it in place with Object.assign before they
  // click, because the stub hands out this same reference.
  const dismissal = { data: undefined as unknown, role: 'cancel' };
  const modals = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => dismissal),
    })),
  };
  // A BehaviorSubject gives the page its parameters as soon as it subscribes, and still lets a
  // test push a later navigation.
  const queryParams = new BehaviorSubject<Params>(
    options.params ?? { phone_number: '+16155550177', email: 'noah.bennett@example.org' },
  );
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AuthService, useValue: auth },
      { provide: CommonComponentService, useValue: common },
      { provide: PushService, useValue: push },
      { provide: AppService, useValue: app },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { queryParams } },
    ],
  });
  // Providers declared on a component win over those of the module, so the modal stub has to be
  // set on the page itself. This must come before the first inject() below, since TestBed refuses
  // overrides once the module is instantiated.
  TestBed.overrideComponent(OvSignupPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const bus = TestBed.inject(ObservableService);
  // The station is published before the page is created, so the page finds its client and station
  // from the start.
  bus.setStationDetail(
    chromeStation({ station_id: options.station ?? 1246, client_id: options.client ?? '5306' }),
  );
  const fixture = TestBed.createComponent(OvSignupPage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Signal writes made by a test reach the DOM after this pass. Call it again before looking for
  // elements of another step.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // Writes straight into the form signal instead of the input fields. Without a third argument the
  // e-mail stays as the payload holds it at that moment, usually the one from the query.
  const type = (first_name: string, last_name: string, email = page.payload().email) =>
    page.payload.update((form) => ({ ...form, first_name, last_name, email }));
  return {
    fixture,
    page,
    el,
    render,
    auth,
    common,
    toasts,
    push,
    app,
    nav,
    modals,
    dismissal,
    queryParams,
    bus,
    type,
  };
}

describe('OvSignupPage', () => {
  // A successful sign-up writes the member to storage, and the failure tests expect that key to be
  // absent, so each test starts from empty storage.
  beforeEach(() => clearStorage());

  it('takes the verified number, the e-mail and the return route from the query', async () => {
    const { page, queryParams } = await open({
      params: { phone_number: '+16155550177', fromPage: 'pdf-view-detail', email: 'noah@example.org' },
    });
    // The fixture gives the station as the number 1246; the form holds it as a string.
    expect(page.payload()).toMatchObject({
      phone_number: '+16155550177',
      email: 'noah@example.org',
      station_id: '1246',
    });
    expect(page.from_page()).toBe('pdf-view-detail');
    // A navigation without parameters leaves what was taken.
    queryParams.next({});
    expect(page.from_page()).toBe('pdf-view-detail');
    // Parameters that do arrive replace the earlier ones as a set: a number alone empties the
    // e-mail and the return route instead of keeping the old values.
    queryParams.next({ phone_number: '+16155550188' });
    expect(page.payload()).toMatchObject({ phone_number: '+16155550188', email: '' });
    expect(page.from_page()).toBe('');
  });

  it('for the client’s own app: one step, no date or gender, "Register" sends at once', async () => {
    const { page, render, auth, type } = await open();
    const el = await render();
    expect(el.querySelector('[data-test="signup-birthday"]')).toBeNull();
    expect(el.querySelector('[data-test="signup-gender"]')).toBeNull();
    expect(el.querySelector('[data-test="signup-submit"]')?.textContent).toContain('SIGNUP.register');
    // The spaces around the name are there to show that it is sent as typed; the expected request
    // below still has them.
    type(' Noah ', 'Bennett');
    page.clickedSubmit();
    expect(auth.ovSignUp).toHaveBeenCalledTimes(1);
    expect(auth.ovSignUp.mock.calls[0]).toEqual([
      expect.objectContaining({
        first_name: ' Noah ',
        birthday: '',
        gender: '',
        country: '',
        created_from: 'api',
      }),
    ]);
  });

  // In each row just one field is wrong, so the toast names the check that stopped it. Spaces
  // alone count as missing, and "noah@example" fails for want of a dot in the domain.
  it.each([
    ['a blank first name', '  ', 'Bennett', 'noah@example.org', 'Missing Required Fields'],
    ['no e-mail', 'Noah', 'Bennett', ' ', 'Email is required'],
    ['a malformed e-mail', 'Noah', 'Bennett', 'noah@example', 'Email format is incorrect'],
  ])('%s: the warning, and nothing is sent', async (_what, first, last, email, toast) => {
    const { page, auth, toasts, type } = await open();
    type(first, last, email);
    page.clickedSubmit();
    expect(toasts).toEqual([[toast, 'warning']]);
    expect(auth.ovSignUp).not.toHaveBeenCalled();
  });

  it('the e-mail field shows the trimmed address after the check', async () => {
    const { page, type } = await open();
    type('Noah', 'Bennett', '  noah.bennett@example.org  ');
    // The check writes the trimmed address back into the form, so the field and the request agree.
    page.clickedSubmit();
    expect(page.payload().email).toBe('noah.bennett@example.org');
  });

  it('another client: date and gender on step one, Submit leads to the address, Back keeps it all', async () => {
    const { page, render, auth, modals, dismissal, type } = await open({ client: '5106', station: 1577 });
    let el = await render();
    expect(el.querySelector('[data-test="signup-gender"]')).not.toBeNull();
    expect(el.querySelector('[data-test="signup-submit"]')?.textContent).toContain('SIGNUP.submit');

    // The answer must be in place before the click, because the page reads it when the picker
    // closes.
    Object.assign(dismissal, { data: '1990-02-03', role: 'confirm' });
    el.querySelector<HTMLButtonElement>('[data-test="signup-birthday"]')!.click();
    await vi.waitFor(() => expect(page.payload().birthday).toBe('1990-02-03'));
    // No day was held at the first opening, so the picker receives an empty value.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: BirthdayPickerComponent,
        componentProps: expect.objectContaining({ value: '' }),
      }),
    );
    // Cancel keeps the day already picked.
    Object.assign(dismissal, { data: undefined, role: 'cancel' });
    el.querySelector<HTMLButtonElement>('[data-test="signup-birthday"]')!.click();
    await Promise.resolve();
    expect(page.payload().birthday).toBe('1990-02-03');

    type('Mariam', 'Saleh', 'mariam.saleh@example.org');
    // On the two-step form this call only moves on to the address; the request waits for Register
    // on step two.
    page.clickedSubmit();
    expect(auth.ovSignUp).not.toHaveBeenCalled();
    el = await render();
    expect(el.querySelector('[data-test="signup-step-2"]')).not.toBeNull();
    el.querySelector<HTMLElement>('[data-test="signup-step-back"]')!.click();
    el = await render();
    expect(el.querySelector('[data-test="signup-step-1"]')).not.toBeNull();
    expect(page.payload()).toMatchObject({ last_name: 'Saleh', birthday: '1990-02-03' });
  });

  it('step two’s Register sends without checks, every address field empty and no country', async () => {
    const { page, auth } = await open({ client: '5106', station: 1577 });
    // Jumps to step two without typing a name, so a request going out here shows that submitForm()
    // does not repeat the checks of clickedSubmit().
    page.signup_page.set(2);
    page.submitForm();
    expect(auth.ovSignUp.mock.calls[0][0]).toMatchObject({
      address: '',
      city: '',
      state: '',
      postal_code: '',
      country: '',
    });
  });

  it('a created account: member stored, "justSignedUp", the device, the toast, then the home of the form’s station', async () => {
    const { page, bus, push, toasts, nav, type } = await open();
    // Collects the statuses from the moment of subscribing. The assertion reads just the last one,
    // so a value replayed at the start does no harm.
    const statuses: boolean[] = [];
    bus.user_login_status.subscribe((status) => statuses.push(status));
    type('Noah', 'Bennett');
    page.clickedSubmit();
    // A missing entry turns into an empty object, so the test fails on the absent id.
    expect(JSON.parse(storedRaw('loginUserData') ?? '{}')).toMatchObject({ id: 20_017 });
    expect(statuses.at(-1)).toBe(true);
    expect(storedRaw('userIdentityStatus')).toBe('justSignedUp');
    // Sign-up keeps the token it holds: it stores none of its own.
    expect(storedRaw('access_token')).toBeNull();
    expect(push.registerSignedUpDevice).toHaveBeenCalledWith(20_017);
    expect(toasts).toEqual([['Logged in successfully', 'success']]);
    expect(nav.navigateForward).toHaveBeenCalledWith('/home/1246');
  });

  it('with a return route the user goes there', async () => {
    // This query has no e-mail, so the test types one; without it the check would stop the sign-up
    // before any navigation. The route arrives as "profile" and is opened with a leading slash.
    const { page, nav, type } = await open({ params: { phone_number: '+16155550177', fromPage: 'profile' } });
    type('Noah', 'Bennett', 'noah@example.org');
    page.clickedSubmit();
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile');
  });

  // A refusal comes as an ordinary value with status false, a failed request as an error of the
  // stream. The page must end in the same state for both.
  it.each([
    ['a refusal', () => of({ status: false, message: 'An account with this mobile number already exists' })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ])('%s: no word, no member, the same step', async (_what, reply) => {
    const { page, auth, toasts, nav, type } = await open();
    // Replaced after the page is open, which works because the service is called only on submit.
    auth.ovSignUp.mockImplementation(reply);
    type('Noah', 'Bennett');
    page.clickedSubmit();
    // The refusal brings a message of its own, yet no toast appears.
    expect(toasts).toEqual([]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(storedRaw('loginUserData')).toBeNull();
    // The form keeps what was typed, so the user can submit again without filling it in anew.
    expect(page.payload().first_name).toBe('Noah');
  });

  it('the header’s back goes back', async () => {
    const { render, app } = await open();
    (await render()).querySelector<HTMLElement>('[data-test="signup-back"]')!.click();
    expect(app.goBack).toHaveBeenCalled();
  });
});
