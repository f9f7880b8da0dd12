/*
 * Runs the two-step sign-in screen: a captcha check and the number step's rules lead to a code
 * request, and a correct code leads to sign-up, the migration notice or a finished sign-in.
 * Signals hold the typed fields, the chosen country and verify_otp, which tells the two steps
 * apart and decides what the main button does. The decisions come from login-rules, while this
 * class does the requests, toasts, storage and navigation. The station arrives over the bus and
 * has to be known before a request is built. Each entry to the screen resets the fields and loads
 * the countries anew.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ProgressRestoreService } from '../../audio/progress/progress-restore.service';
import { CountryCode, OtpVerifyResponse } from '../../shell/api/api.models';
import { AuthService } from '../../shell/api/auth.service';
import { CaptchaVerdict, CaptchaVerdictText, captchaVerdict } from '../../shell/api/captcha-verdict';
import { GivingService } from '../../shell/api/giving.service';
import { CAPTCHA_CLIENT, CaptchaToastText } from '../../shell/captcha/captcha-client';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AppConstants } from '../../shell/config/app-constants';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { ClientId, isClient } from '../../shell/config/enums';
import { UiText } from '../../shell/config/ui-text';
import { CommonComponentService } from '../../shell/common-component.service';
import { AppService } from '../../shell/app.service';
import { StationDetail } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { PushService } from '../../shell/push/push.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AccountWelcomeComponent } from '../account-welcome/account-welcome.component';
import { CountryPopoverComponent, CountryPopoverResult } from '../country-popover/country-popover.component';
import { MigrationAlertComponent } from '../migration-alert/migration-alert.component';
import {
  DEFAULT_COUNTRY,
  acceptsNumberKey,
  checkNumberStep,
  deepLinkReturn,
  finalCode,
  offersGuest,
  otpRequest,
  otpVerifyRequest,
  verifyBranch,
} from './login-rules';

/** The captcha action of the sign-in. */
const LOGIN_ACTION = 'login';
/**
 * Counts characters, not digits; onClickVerify ignores a code of any other length without a
 * message.
 */
const CODE_LENGTH = 4;

/**
 * Sign-in with a mobile number and a one-time code, behind a captcha check. A member without an
 * account goes on to sign-up; one the back end asks it for first sees the migration notice.
 */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    IonCard,
    IonInput,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    AccountWelcomeComponent,
  ],
  providers: [PopoverController, ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly giving = inject(GivingService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly storage = inject(StorageService);
  private readonly native = inject(NativeService);
  private readonly push = inject(PushService);
  private readonly progress = inject(ProgressRestoreService);
  private readonly captcha = inject(CAPTCHA_CLIENT);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  protected readonly deployment = inject(DEPLOYMENT_SETTINGS);

  /** The route's matrix parameter: where the user came from. */
  readonly fromPage = input<string>();

  readonly station_data = signal<StationDetail | null>(null);
  readonly station_id = signal(0);
  readonly client_id = signal('');
  /**
   * Stays true until a station with an id other than 0 arrives.
   */
  readonly loading = signal(true);
  /**
   * Not cleared on entry, so the last good list still serves the picker if a later request fails.
   */
  readonly country_codes = signal<CountryCode[]>([]);
  /**
   * Holds a country at all times, so a calling code is available even before the list has loaded.
   */
  readonly selected_code = signal<CountryCode>(DEFAULT_COUNTRY);
  /**
   * Kept apart from selected_code because it can be empty while the default country is in force.
   */
  readonly final_code = signal('');
  readonly phone_number = signal('');
  readonly email = signal('');
  readonly otp = signal('');
  /**
   * False on the number step, true on the code step; set to true only when the back end accepts
   * the code request.
   */
  readonly verify_otp = signal(false);
  /**
   * Copy of fromPage taken on entry, with an empty string when the route gives none; the guest
   * button, sign-up and the way back all read this copy.
   */
  readonly from_page = signal('');

  /**
   * Goes by the client id, whereas checkNumberStep goes by the station id when it demands an
   * e-mail.
   */
  protected readonly showEmail = computed(() => isClient(this.client_id(), ClientId.LMV));
  protected readonly showGuest = computed(() => offersGuest(this.from_page()));
  /**
   * The list gives the limit as text: "10" becomes 10, while an empty or unreadable value becomes
   * 0 or NaN and therefore null.
   */
  protected readonly maxDigits = computed(() => Number(this.selected_code().max_digits) || null);
  protected readonly privacyPolicyUrl = AppConstants.ORVANTA_PRIVACY_POLICY_URL;

  constructor() {
    addIcons({ chevronDown });
    // takeUntilDestroyed takes no argument here, which works only in an injection context such as
    // this constructor; it ends the subscription together with the page.
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => this.setPageData(detail));
    // The provider's script loads with this screen, not with the app.
    this.captcha.preload();
  }

  setPageData(detail: StationDetail): void {
    this.station_data.set(detail);
    this.station_id.set(detail.design.station_id);
    this.client_id.set(detail.design.client_id);
    // Station id 0 marks a detail that has not been loaded yet.
    this.loading.set(detail.design.station_id === 0);
  }

  /** Each entry starts on the number step with empty fields and the country list asked again. */
  ionViewWillEnter(): void {
    this.verify_otp.set(false);
    this.email.set('');
    this.phone_number.set('');
    this.otp.set('');
    // Requests use the default calling code from here on, while the visible code field stays empty
    // until the list names the country.
    this.selected_code.set(DEFAULT_COUNTRY);
    this.final_code.set('');
    this.auth.getCountryCodes().subscribe({
      next: (reply) => {
        // A refused, malformed or empty reply changes nothing: the earlier list and the default
        // country remain.
        if (reply?.status !== true || !Array.isArray(reply.data) || reply.data.length === 0) return;
        this.country_codes.set(reply.data);
        // Takes the last entry with the default's iso code, or undefined when there is none; the
        // optional access tolerates null entries in the list.
        const us = reply.data.filter((country) => country?.iso === DEFAULT_COUNTRY.iso).at(-1);
        if (us) this.chooseCountry(us);
      },
      error: (error: unknown) => console.warn('The country list did not load', error),
    });
    this.from_page.set(this.fromPage() || '');
  }

  numberOnlyValidation(event: KeyboardEvent): void {
    // Stops the character before it reaches the field. This covers typed keys only; pasted text
    // arrives through onInput as it is.
    if (!acceptsNumberKey(event)) event.preventDefault();
  }

  openCountryPopover(event?: Event): void {
    this.presentCountryPopover(event).catch((error: unknown) =>
      console.error('Unable to open the country list', error),
    );
  }

  /** Next: the captcha check, then the number step's own checks. */
  async verifyRecaptcha(): Promise<void> {
    // Every way out below has to hide this indicator again, and does so before any toast or
    // further step.
    await this.common.showLoading();
    let token: string | null;
    try {
      token = await this.captcha.execute(LOGIN_ACTION);
    } catch (error) {
      // An error thrown by the provider is only logged, unlike a missing token, which gets its own
      // toast.
      console.warn('The captcha action failed', error);
      await this.common.hideLoading();
      return;
    }
    if (!token) {
      await this.common.hideLoading();
      this.warn(CaptchaToastText.NO_TOKEN);
      return;
    }
    let reply;
    try {
      reply = await firstValueFrom(this.giving.checkCaptcha(token));
    } catch (error) {
      console.warn('The captcha check failed', error);
      await this.common.hideLoading();
      this.warn(CaptchaToastText.CHECK_FAILED);
      return;
    }
    // Hidden before the verdict is acted on, because onClickNext runs without an indicator of its
    // own.
    await this.common.hideLoading();
    const verdict = captchaVerdict(reply);
    // Every verdict other than PASSED is also a key of the toast texts, so a refusal needs no
    // separate cases.
    if (verdict === CaptchaVerdict.PASSED) this.onClickNext();
    else this.warn(CaptchaVerdictText[verdict]);
  }

  /** The number step's checks, then the code request. */
  onClickNext(): void {
    const { problem, email } = checkNumberStep({
      station_id: this.station_id(),
      email: this.email(),
      phone_number: this.phone_number(),
    });
    // Written back even when a check failed, so " grace@example " shows as "grace@example" next to
    // its error. The request below and the later code check read the same trimmed value.
    this.email.set(email);
    if (problem) {
      this.warn(this.alerts.text(problem));
      return;
    }
    const request = otpRequest(
      this.email(),
      this.selected_code(),
      this.phone_number(),
      this.station_id(),
      this.storage.get(Stored.APP_LANG),
    );
    this.auth.sendOtp(request).subscribe({
      next: (reply) => {
        // Only a status of exactly true opens the code step; any other reply keeps the number step
        // and shows the back end's own message in red.
        if (reply?.status === true) this.verify_otp.set(true);
        else void this.common.presentToast('bottom', reply?.message ?? '', 'danger');
      },
      error: (error: unknown) => console.warn('The code request failed', error),
    });
  }

  /**
   * Sends the typed code and follows the branch that verifyBranch picks. A failed request or a
   * refused code leaves the code step and its fields as they are, so the user can try again.
   */
  async onClickVerify(): Promise<void> {
    if (this.otp().length !== CODE_LENGTH) return;
    // Built before the first await, so edits made while the request runs change neither what is
    // sent nor the number passed on to sign-up.
    const request = otpVerifyRequest(
      this.email(),
      this.selected_code(),
      this.phone_number(),
      this.otp(),
      this.station_id(),
    );
    await this.common.showLoading();
    let reply: OtpVerifyResponse;
    try {
      reply = await firstValueFrom(this.auth.verifyOtp(request));
    } catch (error) {
      console.warn('The code check failed', error);
      this.loading.set(false);
      await this.common.hideLoading();
      this.warn(this.alerts.text('SOME_THING_WRONG'));
      return;
    }
    // Must come before the branches: a finished sign-in shows a second indicator for the progress
    // restore, and the migration notice needs the screen free.
    await this.common.hideLoading();
    switch (verifyBranch(reply)) {
      case 'sign_up':
        // Passes the full number with its calling code, for example "+16155550100", not the text
        // from the field.
        this.goToSignUp(request.phone_number);
        return;
      case 'migration_notice':
        await this.openMigrateModel(reply);
        return;
      case 'sign_in':
        await this.completeSignIn(reply);
        return;
      case 'refused':
        this.warn(this.alerts.text('INVALID_CODE'));
    }
  }

  /** The notice comes before signing in; only "Continue with this app" goes on. */
  async openMigrateModel(reply: OtpVerifyResponse): Promise<void> {
    const modal = await this.modals.create({
      component: MigrationAlertComponent,
      cssClass: 'commonModal forMigrate',
      componentProps: { login_data: reply },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<OtpVerifyResponse>();
    // Signs in with the reply the modal hands back. Any other dismissal stores nothing and leaves
    // the user on the code step.
    if (role === 'continue' && data) await this.completeSignIn(data);
  }

  updateTokenOnServer(user_id: number): void {
    // Nothing is awaited here, so the sign-in goes on without waiting for the registration.
    this.push.registerSignedInDevice(user_id);
  }

  /**
   * Restores the member's progress behind the indicator; whatever the restore does, the member is
   * signed in by now, so the screen ends with the success toast and goes on.
   */
  async tracingFromUser(user_id: number): Promise<void> {
    await this.common.showLoading();
    try {
      await this.progress.restoreAtSignIn({
        device_id: this.storage.get(Stored.DEVICE_ID) ?? '',
        user_id,
        station_id: String(this.station_id()),
      });
    } catch (error) {
      // Caught here so that the lines below still run; a rejection passed on would leave the
      // indicator up and the user on the code step.
      console.warn('The progress restore failed', error);
    }
    await this.common.hideLoading();
    // Back to the number step before leaving, so the page does not keep a used code on display.
    this.verify_otp.set(false);
    // The toast is not awaited, so navigation starts while it is still showing.
    void this.common.presentToast('bottom', this.alerts.text('LOGGED_IN_SUCCESSFULLY'), 'success');
    this.navigate();
  }

  /** Back where the user came from, else the station's home. */
  navigate(): void {
    if (this.from_page()) {
      const deepLink = deepLinkReturn(this.from_page());
      if (deepLink) {
        this.nav.navigateBack(deepLink).catch((error: unknown) => console.warn('Navigation refused', error));
        return;
      }
      this.app.goBack();
      return;
    }
    // Reached only when the page was opened without an origin; a refused navigation is logged and
    // the user stays signed in.
    this.nav
      .navigateForward(`/home/${this.station_id()}`)
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  openurlinbrowser(address: string): void {
    this.native
      .openInAppBrowser(address, '_blank')
      .catch((error: unknown) => console.error('Could not open', address, error));
  }

  protected onInput(field: 'email' | 'phone_number' | 'otp', event: Event): void {
    // Ionic's input reports its text in the event's detail; a null or missing value becomes an
    // empty string, so the signals always hold text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // The field names double as names of signals on this class, so renaming a signal means
    // changing the type of the parameter and the callers too.
    this[field].set(value);
  }

  /**
   * One button serves both steps, and verify_otp decides which runs. Both return promises that
   * nobody awaits, so the catch keeps a rejection from going unhandled.
   */
  protected onMainButton(): void {
    const step = this.verify_otp() ? this.onClickVerify() : this.verifyRecaptcha();
    step.catch((error: unknown) => console.error('The sign-in step failed', error));
  }

  /** Token, member, device registration, then the progress restore. */
  private async completeSignIn(reply: OtpVerifyResponse): Promise<void> {
    const member = reply.data;
    // A reply can report success without a member; this stops before anything is stored, so no
    // token is kept without its member.
    if (!member) {
      this.warn(this.alerts.text('SOME_THING_WRONG'));
      return;
    }
    // The token goes into storage before the login status is announced, so code that reacts to the
    // status already finds it there.
    this.storage.set(Stored.ACCESS_TOKEN, reply.access_token ?? '');
    this.bus.setLoginStatus({ status: true, data: member });
    this.updateTokenOnServer(member.id);
    // Awaited last because it also ends the screen: it restores the progress, shows the success
    // toast and navigates away.
    await this.tracingFromUser(member.id);
  }

  private goToSignUp(phone_number: string): void {
    const queryParams: Record<string, string> = { phone_number };
    // Added only when there is an origin, so sign-up gets no empty fromPage parameter.
    if (this.from_page()) queryParams['fromPage'] = this.from_page();
    queryParams['email'] = this.email();
    this.nav
      .navigateForward('/ov-signup', { queryParams })
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  private async presentCountryPopover(event?: Event): Promise<void> {
    const open = await this.popovers.getTop();
    // Closes a popover that is still open, so a second tap does not stack two lists.
    if (open) await this.popovers.dismiss();
    const popover = await this.popovers.create({
      component: CountryPopoverComponent,
      componentProps: { country_codes: this.country_codes(), from: UiText.COUNTRY_POPOVER },
      cssClass: 'custom-country-popover',
      translucent: true,
      event,
      // The kit marks the popover modal but gives it no role; a dialog is what it is.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('LOGIN.country_code') },
    });
    await popover.present();
    const { data, role } = await popover.onDidDismiss<CountryPopoverResult>();
    // Only a confirmed choice counts; a tap on the backdrop keeps the country selected before.
    if (role === 'confirm' && data?.country) this.chooseCountry(data.country);
  }

  /**
   * Sets both signals together so that the code shown and the code sent agree: Mexico shows
   * "MEX(+52)" and its numbers go out with "+52" in front.
   */
  private chooseCountry(country: CountryCode): void {
    this.selected_code.set(country);
    this.final_code.set(finalCode(country));
  }

  private warn(message: string): void {
    void this.common.presentToast('bottom', message, 'warning');
  }
}
