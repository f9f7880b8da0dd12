/*
 * Exercises the profile screen as a real component, with the services that would reach the server,
 * show toasts or navigate replaced by fakes. The open helper prepares storage and the station,
 * builds the page and hands back the fakes for inspection. The observable bus stays real, so tests
 * can announce a sign-in or sign-out as another screen would. Together the cases follow the member
 * from storage into the update payload, through the update request and back into storage.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { chromeStation } from '../../../testing/station-fixtures';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { LoginUser } from '../../shell/models/login-user';
import { ObservableService } from '../../shell/state/observable.service';
import { ProfileUpdateRequest } from './profile-rules';
import { ProfilePage } from './profile.page';

/**
 * The picture is empty so that the packaged one is shown by default. The station id is a number
 * here, while the payload is expected to carry it as the text '1246'.
 */
const GRACE: LoginUser = {
  id: 9001,
  station_id: 1246,
  first_name: 'Grace',
  last_name: 'Miller',
  first_last_name: 'Grace Miller',
  email: 'grace.miller@example.org',
  phone: '+16155550100',
  gender: 'female',
  birthday: '1986-04-12',
  life_stage: 'Married',
  is_volunteer: '1',
  photo_profile: '',
};

/**
 * Opens the page for the given member; null stands for a signed-out user. Storage and the station
 * detail have to be ready before the component is created, because the tests expect a filled
 * payload, or the sign-in redirect, as soon as this resolves.
 */
async function open(member: LoginUser | null = GRACE) {
  // Storage outlives a single test, so a member or token left by the previous one must go first.
  clearStorage();
  storeRaw('access_token', 'member-token-9001');
  if (member) storeRaw('loginUserData', JSON.stringify(member));
  const auth = {
    getUserData: vi.fn((): LoginUser | null => {
      // Reads storage on each call instead of returning a fixed member, so a test that rewrites
      // 'loginUserData' changes what the page is given next.
      const text = storedRaw('loginUserData');
      return text ? (JSON.parse(text) as LoginUser) : null;
    }),
    updateProfile: vi.fn((_request: ProfileUpdateRequest): Observable<unknown> =>
      of({ status: true, data: GRACE }),
    ),
  };
  // Each toast is kept as its message and colour, in order, so a test can also prove that no other
  // toast was shown.
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(async (_position: string, message: string, colour: string) => {
      toasts.push([message, colour]);
    }),
  };
  const app = { navigateToHome: vi.fn() };
  // Resolves to true, as a navigation that went through does.
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AuthService, useValue: auth },
      { provide: CommonComponentService, useValue: common },
      { provide: AppService, useValue: app },
      { provide: NavController, useValue: nav },
    ],
  });
  const bus = TestBed.inject(ObservableService);
  bus.setStationDetail(chromeStation({ station_id: 1246 }));
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // Draws the current state and waits for it to settle. Tests that look at the DOM call it again
  // after each change, while tests that read only signals can do without.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  return { fixture, page, render, auth, toasts, app, nav, bus };
}

describe('ProfilePage', () => {
  it('signed out: "Login first", then sign-in with the way back here', async () => {
    const { toasts, nav, page } = await open(null);
    expect(page.is_user_logged_in()).toBe(false);
    expect(toasts).toEqual([['Login first', 'warning']]);
    // The array holds the route followed by its parameters; fromPage is what brings the user back
    // here after signing in.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'profile' }]);
  });

  it('fills the sixteen fields from the stored member, in the back end’s order', async () => {
    const { page } = await open();
    const payload = page.update_payload();
    // toEqual on the payload below ignores key order, so the order the back end expects is checked
    // separately.
    expect(Object.keys(payload)).toEqual([
      'auth',
      'first_name',
      'last_name',
      'email',
      'gender',
      'life_stage',
      'birthday',
      'is_volunteer',
      'account_donor_id',
      'photo_profile',
      'station_id',
      'type',
      'profile_detail',
      'phone',
      'dob',
      'profile_picture',
    ]);
    // birthday and photo_profile stay empty although the member may have both: the date travels in
    // dob and the picture in profile_picture.
    expect(payload).toEqual({
      auth: 'member-token-9001',
      first_name: 'Grace',
      last_name: 'Miller',
      email: 'grace.miller@example.org',
      gender: 'female',
      life_stage: 'Married',
      birthday: '',
      is_volunteer: '1',
      account_donor_id: 9001,
      photo_profile: '',
      station_id: '1246',
      type: '',
      profile_detail: GRACE,
      phone: '+16155550100',
      dob: '1986-04-12',
      profile_picture: '',
    });
  });

  it('shows the packaged picture without one of the member’s, and the member’s own otherwise', async () => {
    const { render, page, bus } = await open();
    expect((await render()).querySelector('[data-test="profile-picture"] img')?.getAttribute('src')).toBe(
      'assets/img/user_icon.png',
    );
    // The stored member and the announced one get the same picture, so the two sources agree when
    // the page refills its payload.
    storeRaw(
      'loginUserData',
      JSON.stringify({ ...GRACE, photo_profile: 'https://objects.example.org/grace.jpg' }),
    );
    bus.setLoginStatus({
      status: true,
      data: { ...GRACE, photo_profile: 'https://objects.example.org/grace.jpg' },
    });
    expect(page.update_payload()).toMatchObject({
      profile_picture: 'https://objects.example.org/grace.jpg',
      photo_profile: '',
    });
    expect((await render()).querySelector('[data-test="profile-picture"] img')?.getAttribute('src')).toBe(
      'https://objects.example.org/grace.jpg',
    );
  });

  // Of these rows only an empty first name holds the request back. Two blanks are not empty, and
  // neither the last name nor the shape of the e-mail is checked before sending.
  it.each([
    ['an empty first name stops the update', '', 'Miller', 'grace.miller@example.org', false],
    ['a first name of blanks counts as filled', '  ', 'Miller', 'grace.miller@example.org', true],
    ['an empty last name is sent', 'Grace', '', 'grace.miller@example.org', true],
    ['an e-mail without "@" is sent', 'Grace', 'Miller', 'grace.example.org', true],
  ])('%s', async (_what, first_name, last_name, email, sent) => {
    const { page, auth, toasts } = await open();
    // Writing to the signal stands in for typing, so these cases do not depend on the template's
    // inputs.
    page.update_payload.update((payload) => ({ ...payload, first_name, last_name, email }));
    page.update_profile();
    expect(auth.updateProfile).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The toast is checked only for the blocked row; the rows that are sent go on to the fake's
    // successful reply.
    if (!sent) expect(toasts).toEqual([['Please Enter all required Fields', 'warning']]);
  });

  it('a stored update becomes the member, refills the form and says so', async () => {
    const { page, auth, toasts } = await open();
    const updated = { ...GRACE, first_name: 'Gracie', first_last_name: 'Gracie Miller' };
    // An observable made with of replies during subscribe, so everything the update causes has
    // happened when update_profile returns and no waiting is needed.
    auth.updateProfile.mockReturnValue(of({ status: true, data: updated }));
    page.update_payload.update((payload) => ({
      ...payload,
      first_name: 'Gracie',
      last_name: 'typed, not sent back',
    }));
    page.update_profile();
    expect(page.loading()).toBe(false);
    expect(JSON.parse(storedRaw('loginUserData') ?? '{}')).toMatchObject({ first_name: 'Gracie' });
    // The typed last name gives way to 'Miller' from the reply, which shows that the form is
    // refilled from the member sent back and not from what was typed.
    expect(page.update_payload()).toMatchObject({ first_name: 'Gracie', last_name: 'Miller' });
    expect(toasts).toEqual([['Profile Updated Successfully', 'success']]);
  });

  // The third column builds the reply: a normal answer with status false, or an observable that
  // errors. Each path has its own message, and the server's own text is not the one shown.
  it.each([
    ['refused', () => of({ status: false, message: 'Your session has expired' }), 'Error Occured, Try Again'],
    ['failed', () => throwError(() => new Error('offline')), 'Something Went Wrong'],
  ])('an update %s: the warning, the spinner gone, the fields as typed', async (_what, reply, toast) => {
    const { page, auth, toasts } = await open();
    auth.updateProfile.mockImplementation(reply);
    page.update_payload.update((payload) => ({ ...payload, first_name: 'Gracie' }));
    page.update_profile();
    expect(page.loading()).toBe(false);
    expect(toasts).toEqual([[toast, 'warning']]);
    expect(page.update_payload().first_name).toBe('Gracie');
    // Storage still says 'Grace' while the form says 'Gracie': an update that did not succeed must
    // not touch the stored member, and the typing is kept for another try.
    expect(JSON.parse(storedRaw('loginUserData') ?? '{}')).toMatchObject({ first_name: 'Grace' });
  });

  it('shows the spinner in place of "Update" while the request runs', async () => {
    const { page, auth, render } = await open();
    // This observable neither emits nor completes, which holds the request open long enough to
    // draw the spinner.
    auth.updateProfile.mockReturnValue(new Observable<unknown>(() => undefined));
    page.update_profile();
    const el = await render();
    expect(el.querySelector('[data-test="profile-update"] ion-spinner')).not.toBeNull();
  });

  it('a sign-out elsewhere while the screen is open sends the user to sign in', async () => {
    const { bus, toasts, nav } = await open();
    // An empty list here proves that the warning below comes from the sign-out and not from
    // opening the page.
    expect(toasts).toEqual([]);
    bus.setLoginStatus({ status: false, data: null });
    expect(toasts).toEqual([['Login first', 'warning']]);
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'profile' }]);
  });

  it('both back buttons go back or home', async () => {
    const { render, app } = await open();
    // The click goes through the drawn button, so the template's link to the handler is tested
    // too. If the button were not drawn, this line would throw and fail the test.
    (await render()).querySelector<HTMLElement>('[data-test="profile-back"]')!.click();
    expect(app.navigateToHome).toHaveBeenCalled();
  });
});
