/*
 * Drives the deep-link deletion page with the app's own login state and storage, while the back
 * end, toasts and navigation are fakes that record their calls. Each test opens the page through
 * one helper that stores the member first, then moves the fake clock past the 500 ms login delay
 * so the page decides between the card and sign-in. Only after that, and a refresh, can the card's
 * buttons be clicked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { DeleteUserAccountPage } from './delete-user-account.page';

/**
 * Grace belongs to station 1246, the one the helper opens; Mariam belongs to 1577, so a false
 * status leaves her signed out there.
 */
const GRACE = { id: 9001, station_id: 1246, first_name: 'Grace', first_last_name: 'Grace Miller' };
const MARIAM = { id: 9003, station_id: 1577, first_name: 'Mariam', first_last_name: 'Mariam Haddad' };
/**
 * Carries both the name and the page type that the page's Home filter asks for.
 */
const HOME = chromePage(24601, { name: 'Home', page_type: 'home' });

/**
 * Builds the page for station 1246 with an optional stored member, station pages and back-end
 * reply, and returns the page together with its fakes. No login decision has been made yet when it
 * resolves.
 */
async function open(
  options: { user?: object; pages?: StationPage[]; reply?: () => Observable<unknown> } = {},
) {
  // The fake clock must be in place before the page is created, because the constructor subscribes
  // to the login status and starts the delay.
  vi.useFakeTimers();
  // Stored before creation: the page reads the member when the status arrives, not when the delay
  // ends.
  if (options.user) storeRaw('loginUserData', JSON.stringify(options.user));
  const auth = {
    // Reads storage on each call, so a sign-out or a cleared storage in mid-test is seen by the
    // page.
    getUserData: () => TestBed.inject(StorageService).get(Stored.LOGIN_USER),
    deleteProfile: vi.fn(options.reply ?? (() => of({ status: true, message: 'Account deleted' }))),
  };
  // Keeps message and colour of each toast in order; the position is dropped.
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(
      async (_p: string, message: string, colour: string) => void toasts.push([message, colour]),
    ),
  };
  const app = { navigation: vi.fn(), navigateToHome: vi.fn() };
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
  // Two pages are named Home by default. The tests expect 24601, so a filter on the name alone,
  // which would take 24650 first, fails them.
  bus.setStationDetail(
    chromeStation(
      { station_id: 1246 },
      { pages: options.pages ?? [chromePage(24650, { name: 'Home' }), HOME] },
    ),
  );
  const fixture = TestBed.createComponent(DeleteUserAccountPage);
  fixture.componentRef.setInput('station_id', '1246');
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet runs the hook here. Without it the page counts as off
  // screen and never opens the station's sign-in.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a stored element, since the card appears and is looked up again only after a
  // decision.
  const card = () => el.querySelector('[data-test="deletion-card"]');
  return { fixture, page, el, card, refresh, bus, auth, toasts, app, nav };
}

describe('DeleteUserAccountPage', () => {
  beforeEach(() => {
    // A member left by an earlier test would otherwise count as signed in for the next one.
    clearStorage();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A null status sends nothing new, so the decision rests on the starting false status and the
  // stored member: 1246 matches the route, 1577 does not. The last row sends true, which outweighs
  // Mariam's other station.
  it.each([
    ['nobody stored: sign-in', undefined, null, 'login'],
    ['a member of this station: the card', GRACE, null, 'card'],
    ['a member of another station: sign-in', MARIAM, null, 'login'],
    ['a true status, whatever the stored station: the card', MARIAM, true, 'card'],
  ])('decides 500 ms after the status: %s', async (_what, user, status, outcome) => {
    const { bus, card, refresh, nav } = await open({ user });
    if (status !== null) {
      // The start's false status has had its decision; then the member signs in.
      await vi.advanceTimersByTimeAsync(500);
      // The first decision has already sent Mariam to sign in; clearing the calls leaves only the
      // second decision to be checked.
      nav.navigateForward.mockClear();
      bus.setLoginStatus({ status, data: user as never });
    }
    // Stopping at 499 ms and then adding 1 ms pins the delay: nothing may happen before the 500th.
    await vi.advanceTimersByTimeAsync(499);
    await refresh();
    expect(card()).toBeNull();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await refresh();
    expect(!!card()).toBe(outcome === 'card');
    if (outcome === 'login') {
      expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'delete-user-account/1246' }], {
        skipLocationChange: true,
      });
    } else {
      expect(card()?.querySelector('.name')?.textContent).toBe(
        user === GRACE ? 'Grace Miller' : 'Mariam Haddad',
      );
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('after signing in elsewhere it shows the card, and opens no sign-in while it is not on screen', async () => {
    const { page, bus, card, refresh, nav } = await open();
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    // From here on a decision may still change the card, but it may not navigate.
    page.ionViewWillLeave();
    bus.setLoginStatus({ status: true, data: GRACE as never });
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    expect(card()).not.toBeNull();
    // Nobody is signed in any more, so this decision does reach the sign-in step; the count stays
    // at 1 because the page has left the screen.
    bus.setLoginStatus({ status: false, data: null });
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('Yes posts the route’s station id as text, signs out and opens the station’s Home page', async () => {
    const { el, card, refresh, auth, toasts, app, nav } = await open({ user: GRACE });
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    expect(card()).not.toBeNull();
    el.querySelector<HTMLElement>('[data-test="delete-yes"]')!.click();
    // The station id keeps the route's text form, while the donor id is the number from the stored
    // member.
    expect(auth.deleteProfile).toHaveBeenCalledWith({ station_id: '1246', donor_id: 9001 });
    // The fake back end does not touch storage; the member is removed by the sign-out the page
    // sends through the bus.
    expect(storedRaw('loginUserData')).toBeNull();
    expect(toasts).toEqual([['Account deleted Successfully', 'success']]);
    expect(app.navigation).toHaveBeenCalledWith(24601, 'Home');
    // The sign-out is itself a false status with a decision 500 ms later. Waiting that long proves
    // that the page, marked inactive on success, does not open sign-in over the Home page.
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a refusal warns with the message and opens sign-in for the deletion', async () => {
    const { page, refresh, toasts, nav } = await open({
      user: GRACE,
      // The reply arrives normally but with a false status, which is a refusal and not a failed
      // request.
      reply: () => of({ status: false, message: 'User not found' }),
    });
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    page.deleteUserProfile();
    expect(toasts).toEqual([['User not found', 'warning']]);
    expect(storedRaw('loginUserData')).not.toBeNull();
    // This path uses the bare page name without the station id, and passes no options, so the
    // address bar is not kept.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'delete-user-account' }]);
  });

  it('sends nothing without a stored member', async () => {
    const { page, auth, nav } = await open({ user: GRACE });
    await vi.advanceTimersByTimeAsync(500);
    // Emptied after the card's decision, so only the fresh read inside deleteUserProfile can
    // notice that the member is gone.
    clearStorage();
    page.deleteUserProfile();
    expect(auth.deleteProfile).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'delete-user-account' }]);
  });

  // With only a "Bible" page the Home filter yields an empty list, and the page falls back to the
  // home route.
  it.each([
    ['the station’s Home page', [HOME], 'navigation'],
    ['the home route when the station has no Home page', [chromePage(3, { name: 'Bible' })], 'home'],
  ])('No opens %s', async (_what, pages, way) => {
    const { el, refresh, app } = await open({ user: GRACE, pages });
    await vi.advanceTimersByTimeAsync(500);
    await refresh();
    el.querySelector<HTMLElement>('[data-test="delete-no"]')!.click();
    if (way === 'navigation') expect(app.navigation).toHaveBeenCalledWith(24601, 'Home');
    else expect(app.navigateToHome).toHaveBeenCalled();
  });
});
