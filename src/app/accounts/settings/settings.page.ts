import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  chevronDown,
  chevronUp,
  globeOutline,
  informationCircleOutline,
  moonOutline,
  optionsOutline,
  playCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { Subject, Subscription, delay, filter, map, switchMap, tap } from 'rxjs';
import { ApiService } from '../../shell/api/api.service';
import { ApiUrls } from '../../shell/api/api-urls';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AnalyticsEvent, ClientId, isClient } from '../../shell/config/enums';
import { UiText } from '../../shell/config/ui-text';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { LoginUser } from '../../shell/models/login-user';
import { StationDetail, StationLanguage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { chooseUserLanguage } from '../../shell/station/user-language';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AppThemeService } from '../../shell/theme/app-theme.service';
import { CountryPopoverComponent, CountryPopoverResult } from '../country-popover/country-popover.component';
import { DeleteComponent } from '../delete/delete.component';
import { LOGIN_DECISION_DELAY_MS, signedInForStation } from '../delete/account-deletion';
import { FeedbackComponent } from './feedback.component';
import { SettingTourComponent } from './setting-tour.component';
import {
  SettingsEvent,
  languagePickerAllowed,
  offersSkipIntro,
  settingsEventParams,
  settingsRows,
  timeSpentSeconds,
} from './settings-rules';

/** The language sheet opens at this height, between its stops. */
const LANGUAGE_SHEET_START = 0.45;
const LANGUAGE_SHEET_STOPS = [0, 0.65, 0.98];
const DELETE_SHEET_STOPS = [0, 0.5];

/**
 * The user's settings: dark mode, the app language or the client's global Bible site, deleting the
 * signed-in account, the station's privacy page and skipping the daily studies' intro.
 */
@Component({
  selector: 'app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
    BannerComponent,
    FooterComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage {
  private readonly bus = inject(ObservableService);
  private readonly theme = inject(AppThemeService);
  private readonly app = inject(AppService);
  private readonly api = inject(ApiService);
  private readonly urls = inject(ApiUrls);
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly native = inject(NativeService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly viewport = inject(ViewportService);

  readonly dark_mode = signal(this.theme.is_dark_mode);
  readonly skip_intro = signal(this.storage.get(Stored.SKIP_INTRO) === 'true');
  readonly ada_labeling = signal(this.storage.get(Stored.ADA_LABELING) === true);
  readonly current_language = signal<string>(AppConstants.ENG_LANG_ID);
  readonly current_language_name = signal('English');
  readonly languages_list = signal<StationLanguage[]>([]);
  readonly station_id = signal(0);
  readonly client_id = signal('');
  readonly lmv_global_app_action = signal(false);
  readonly language_setting = signal(true);
  readonly language_item_clicked = signal(false);
  readonly display_intro_toggle = signal(false);
  readonly app_lmv_url = signal('');
  readonly user_login = signal(false);
  readonly user_data = signal<LoginUser | null>(null);
  page_enter_time = 0;

  protected readonly rows = computed(
    () =>
      new Set(
        settingsRows({
          languages: this.languages_list().length,
          lmv_global_app_action: this.lmv_global_app_action(),
          user_login: this.user_login(),
          current_language: this.current_language(),
          display_intro_toggle: this.display_intro_toggle(),
        }),
      ),
  );
  /** Shown as the key itself: no translation file defines it. */
  protected readonly skipIntroLabel = 'Skip Intro From Daily Content';

  /** Each entry starts following the station detail again, ending the follow of the last entry. */
  private readonly entries = new Subject<void>();
  private loginWatch: Subscription | null = null;
  private linkRequest: Subscription | null = null;

  constructor() {
    addIcons({
      arrowBack,
      chevronDown,
      chevronUp,
      globeOutline,
      informationCircleOutline,
      moonOutline,
      optionsOutline,
      playCircleOutline,
      trashOutline,
    });
    this.page_enter_time = Date.now();
    this.entries
      .pipe(
        switchMap(() => this.bus.station_detail),
        takeUntilDestroyed(),
      )
      .subscribe((detail) => this.setPageData(detail));
    this.destroyRef.onDestroy(() => {
      this.loginWatch?.unsubscribe();
      this.linkRequest?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    // A visit starts at each entry, so each leave reports the time of that visit.
    this.page_enter_time = Date.now();
  }

  ionViewDidEnter(): void {
    const stored = this.storage.get(Stored.APP_LANG);
    if (stored) this.current_language.set(stored);
    this.entries.next();
  }

  ionViewWillLeave(): void {
    this.logFirebaseEvent({
      event: AnalyticsEvent.PAGE_VIEW,
      language_name: this.current_language_name(),
      time_spent: timeSpentSeconds(this.page_enter_time, Date.now()),
    });
    this.page_enter_time = 0;
  }

  /** The station step: what the rows depend on, from each station detail. */
  setPageData(detail: StationDetail): void {
    const design = detail?.design;
    if (design && design.station_id !== 0) {
      this.station_id.set(design.station_id);
      this.client_id.set(String(design.client_id ?? ''));
      this.lmv_global_app_action.set(design.lmv_global_app_action === 'true');
      this.loginStatus();
      this.language_setting.set(languagePickerAllowed(this.client_id()));
      if (isClient(this.client_id(), ClientId.LMV)) this.getLmvGlobalUrl();
    }
    const languages = Array.isArray(detail?.language) ? detail.language : [];
    if (languages.length > 0) {
      this.languages_list.set(languages);
      const current = languages.find((language) => language.code === this.current_language());
      if (current) {
        this.current_language_name.set(current.language);
        this.storage.set(Stored.APP_LANG_DATA, current);
      }
    }
    if (offersSkipIntro(detail?.pages)) this.display_intro_toggle.set(true);
  }

  /** Follows the login status; the delete row decides 500 ms after each value. */
  loginStatus(): void {
    this.loginWatch?.unsubscribe();
    this.loginWatch = this.bus.user_login_status
      .pipe(
        map((status) => ({ status, user: this.auth.getUserData() })),
        tap(({ user }) => this.user_data.set(user)),
        delay(LOGIN_DECISION_DELAY_MS),
      )
      .subscribe(({ status, user }) =>
        this.user_login.set(signedInForStation(status, user, this.station_id())),
      );
  }

  setDarkMode(event: Event): void {
    this.dark_mode.set(toggled(event));
    this.theme.toggleDarkTheme(this.dark_mode());
  }

  openLanguagePopover(): void {
    if (!this.language_setting()) return;
    this.presentLanguageSheet().catch((error: unknown) =>
      console.error('Unable to open the language list', error),
    );
  }

  /** Puts the picked language in force; nothing is stored when its texts can't load. */
  async changeLang(): Promise<void> {
    await chooseUserLanguage(this.current_language(), this.languages_list(), {
      translate: this.translate,
      bus: this.bus,
      storage: this.storage,
    });
  }

  getLmvGlobalUrl(): void {
    this.linkRequest?.unsubscribe();
    this.linkRequest = this.api
      .getAppLinks(this.station_id())
      .pipe(filter((reply) => reply?.status === true))
      .subscribe({
        next: (reply) => {
          const slug = reply.langData?.app_details?.slug_url;
          if (typeof slug === 'string' && slug !== '') this.app_lmv_url.set(AppConstants.LMV_BIBLE + slug);
        },
        error: (error: unknown) => console.warn('The global app link did not load', error),
      });
  }

  /** Opens the client's Bible site; while its address is unknown the row does nothing. */
  openLmvGlobal(): void {
    const address = this.app_lmv_url();
    if (!address) return;
    this.open(address);
  }

  goToDelete(): void {
    this.presentDeleteSheet().catch((error: unknown) =>
      console.error('Unable to open the delete sheet', error),
    );
  }

  goToPrivacyPolicy(): void {
    this.open(this.urls.stationPrivacyPolicy(this.station_id()));
    this.logFirebaseEvent({ event: AnalyticsEvent.PRIVACY_POLICY_CLICK });
  }

  SkipIntroAudio(event: Event): void {
    this.skip_intro.set(toggled(event));
    this.storage.set(Stored.SKIP_INTRO, String(this.skip_intro()));
    this.logFirebaseEvent({ event: AnalyticsEvent.SKIP_INTRO_CLICK, on: this.skip_intro() });
  }

  StartAdaLabeling(event: Event): void {
    this.ada_labeling.set(toggled(event));
    this.storage.set(Stored.ADA_LABELING, this.ada_labeling());
  }

  logFirebaseEvent(event: SettingsEvent): void {
    this.firebase.logEvent(event.event, settingsEventParams(event));
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  async openSettingTourModal(): Promise<void> {
    const modal = await this.modals.create({
      component: SettingTourComponent,
      cssClass: 'commonModal forTour',
    });
    await modal.present();
  }

  async openFeedbackModal(): Promise<void> {
    const modal = await this.modals.create({ component: FeedbackComponent, cssClass: 'commonModal' });
    await modal.present();
  }

  private async presentLanguageSheet(): Promise<void> {
    this.language_item_clicked.set(true);
    const modal = await this.modals.create({
      component: CountryPopoverComponent,
      componentProps: { from: UiText.LANGUAGES, languages_list: this.languages_list() },
      cssClass: 'commonModal forLang',
      initialBreakpoint: LANGUAGE_SHEET_START,
      breakpoints: LANGUAGE_SHEET_STOPS,
      htmlAttributes: { 'aria-label': this.translate.instant('SETTINGS.Language') },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<CountryPopoverResult>();
    this.language_item_clicked.set(false);
    const picked = data?.selected_language;
    if (role !== 'confirm' || !picked) return;
    this.current_language.set(picked.code);
    this.current_language_name.set(picked.language);
    this.logFirebaseEvent({ event: AnalyticsEvent.LANGUAGE_BUTTON_CLICK, language_name: picked.language });
    await this.changeLang();
  }

  private async presentDeleteSheet(): Promise<void> {
    const modal = await this.modals.create({
      component: DeleteComponent,
      cssClass: 'commonModal',
      initialBreakpoint: 0.5,
      breakpoints: DELETE_SHEET_STOPS,
    });
    await modal.present();
  }

  private open(address: string): void {
    this.native
      .openInAppBrowser(address, '_blank')
      .catch((error: unknown) => console.error('Could not open', address, error));
  }
}

/** The new state of a toggle from its change event. */
function toggled(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}
