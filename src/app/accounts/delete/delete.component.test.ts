/*
 * Runs the settings' deletion sheet with the app's own login state and storage, and with fakes for
 * the back end, toasts, modal and navigation. Tests store the member before opening the sheet,
 * because it reads the name and id once while being built. They then press Yes or call the method
 * directly and check four outcomes: deleted, refused, no reply, and a member who has disappeared
 * in the meantime.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { AuthService } from '../../shell/api/auth.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { DeleteComponent } from './delete.component';

/**
 * The station id equals the one in the station detail below, although the sheet takes it from the
 * detail and not from the member.
 */
const MEMBER = { id: 9003, station_id: 1577, first_name: 'Mariam', first_last_name: 'Mariam Haddad' };

/**
 * Takes a function that makes the reply, so a test can hand in a refusal or an error; the default
 * is a successful deletion.
 */
async function open(
  reply: () => Observable<unknown> = () => of({ status: true, message: 'Account deleted' }),
) {
  const storage = () => TestBed.inject(StorageService);
  const auth = {
    // Goes to storage on each call, which lets a test remove the member while the sheet is open.
    getUserData: () => storage().get(Stored.LOGIN_USER),
    deleteProfile: vi.fn(reply),
  };
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(
      async (_position: string, message: string, colour: string) => void toasts.push([message, colour]),
    ),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AuthService, useValue: auth },
      { provide: CommonComponentService, useValue: common },
      { provide: ModalController, useValue: modal },
      { provide: NavController, useValue: nav },
    ],
  });
  const bus = TestBed.inject(ObservableService);
  // The id must not be 0, since the sheet ignores such a detail; 1577 is what the request and the
  // sign-in's return page then carry.
  bus.setStationDetail(chromeStation({ station_id: 1577 }));
  const fixture = TestBed.createComponent(DeleteComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const statuses: boolean[] = [];
  // Records the statuses from here on; the last entry is the one in force after an action.
  bus.user_login_status.subscribe((status) => statuses.push(status));
  return { fixture, el, sheet: fixture.componentInstance, auth, toasts, modal, nav, statuses };
}

describe('DeleteComponent', () => {
  beforeEach(() => {
    clearStorage();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('names the stored member and, on Yes, deletes the account and sends them to sign in', async () => {
    storeRaw('loginUserData', JSON.stringify(MEMBER));
    // A second stored key, to show that signing out removes more than the member.
    storeRaw('listenStudy', '[]');
    const { el, auth, toasts, modal, nav, statuses } = await open();
    expect(el.querySelector('[data-test="delete-question"] .name')?.textContent).toBe('Mariam Haddad');
    el.querySelector<HTMLElement>('[data-test="delete-yes"]')!.click();
    expect(auth.deleteProfile).toHaveBeenCalledWith({ donor_id: 9003, station_id: 1577 });
    // Both keys go through the bus's sign-out; the fake deleteProfile changes no storage.
    expect(storedRaw('loginUserData')).toBeNull();
    expect(storedRaw('listenStudy')).toBeNull();
    expect(statuses.at(-1)).toBe(false);
    expect(toasts).toEqual([['Account deleted Successfully', 'success']]);
    // The return page is built from the station id in the request: 1577 gives "home/1577".
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'home/1577' }]);
    expect(modal.dismiss).toHaveBeenCalledWith('confirm', undefined);
  });

  it('a refusal shows the back end’s message, closes the sheet and keeps the member signed in', async () => {
    storeRaw('loginUserData', JSON.stringify(MEMBER));
    const { el, toasts, modal, nav } = await open(() => of({ status: false, message: 'User not found' }));
    el.querySelector<HTMLElement>('[data-test="delete-yes"]')!.click();
    expect(toasts).toEqual([['User not found', 'warning']]);
    expect(modal.dismiss).toHaveBeenCalledWith('confirm', undefined);
    // No sign-out is sent on a refusal, so the member stays stored and sign-in is not opened.
    expect(storedRaw('loginUserData')).not.toBeNull();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a request without a reply leaves the sheet open for another try', async () => {
    storeRaw('loginUserData', JSON.stringify(MEMBER));
    // The error takes the path without a reply: no toast and no dismissal, and `sending` falls
    // back to false so that a second try can start.
    const { sheet, toasts, modal } = await open(() => throwError(() => new Error('offline')));
    sheet.deleteProfile();
    expect(toasts).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(sheet.sending()).toBe(false);
  });

  it('sends nothing once the member is gone: it closes and opens sign-in', async () => {
    storeRaw('loginUserData', JSON.stringify(MEMBER));
    const { sheet, auth, modal, nav } = await open();
    // The sheet still holds Mariam's name and id in its signals; the fresh look at storage is what
    // stops the request.
    clearStorage();
    sheet.deleteProfile();
    expect(auth.deleteProfile).not.toHaveBeenCalled();
    expect(modal.dismiss).toHaveBeenCalled();
    // The bare page name is expected here, unlike "home/1577" after a deletion.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'delete-user-account' }]);
  });

  // With nothing stored the name is empty, and the question depends on it.
  it('shows no question without a stored name, and No closes with the role "cancel"', async () => {
    const { el, sheet, modal } = await open();
    expect(el.querySelector('[data-test="delete-question"]')).toBeNull();
    sheet.cancel();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
