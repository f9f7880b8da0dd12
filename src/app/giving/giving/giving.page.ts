import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, cashOutline, chevronDown, location, removeCircle } from 'ionicons/icons';
import { AuthService } from '../../shell/api/auth.service';
import { GivingService } from '../../shell/api/giving.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { LoginUser } from '../../shell/models/login-user';
import { StationDetail } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import {
  givingLogo,
  initialCardOptions,
  withGivingDesign,
  withStationColours,
} from '../card-fields/card-element-options';
import { CardFieldHostDirective } from '../card-fields/card-field-host.directive';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonationForm, FeeContext } from '../donation-form';
import { AMOUNT_MAX_LENGTH, isAmountKey, MEMO_MAX_LENGTH } from '../form-checks';
import {
  gatewayName,
  GivingDesign,
  GivingFund,
  GivingLoginParams,
  GivingSettings,
  PaymentSource,
  PaymentSourceDropdown,
  SavedPaymentSource,
} from '../giving.models';
import { DonationPaymentService, DonationScreen } from '../payment/donation-payment.service';
import { shownSources, sourceForSlide } from '../saved-sources';
import {
  connectedAccount,
  coverFeeContext,
  deleteSourceRequest,
  errorMessage,
  givingLoginParams,
  isExpiredSession,
  isRecord,
  replyMessage,
  sourcesRequest,
} from '../giving-screen';
import { SecuredNoticeComponent } from '../secured-notice/secured-notice.component';
import { SourceSliderComponent } from '../source-slider/source-slider.component';

/** The station whose page carries its own line about where gifts go. */
const SENTENCE_STATION = '1000';
const SENTENCE = 'Your giving help spreads the gospel through Corvelline.';
const PRESETS = [50, 100, 250, 500] as const;

/**
 * The donation screen of a station: one centred card with the donor's state, the fund rows, the
 * saved payment sources, the card fields of the station's gateway and the cover fee.
 */
@Component({
  selector: 'app-giving',
  imports: [
    CardFieldHostDirective,
    FooterComponent,
    IonButton,
    IonCheckbox,
    IonContent,
    IonIcon,
    IonInput,
    IonTextarea,
    SecuredNoticeComponent,
    SourceSliderComponent,
    TranslatePipe,
  ],
  providers: [ActionSheetController, CardFieldsService, DonationPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './giving.page.html',
  styleUrl: './giving.page.scss',
})
export class GivingPage implements OnInit {
  private readonly givingService = inject(GivingService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly bus = inject(ObservableService);
  private readonly router = inject(Router);
  private readonly native = inject(NativeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly card = inject(CardFieldsService);
  protected readonly payment = inject(DonationPaymentService);

  /** The route's station id; the event id and the `payment` amount are not read. */
  readonly ch_id = input<string>();

  readonly form = new DonationForm();
  readonly guest = signal(true);
  readonly user = signal<LoginUser | null>(null);
  readonly auth = signal<string | null>(null);
  readonly param_station_id = computed(() => this.ch_id() ?? '');
  /** The path when the screen was created, without matrix parameters. */
  readonly page_href: string;
  readonly is_kiosk: boolean;

  readonly giving_theme = signal<GivingDesign | null>(null);
  readonly giving_logo = signal('');
  readonly help_code_epic = signal<GivingSettings | null>(null);
  readonly is_payment_method = signal('');
  /** The connected account could not be deciphered or used: no card fields. */
  readonly card_unavailable = signal(false);
  readonly giving_types = signal<GivingFund[] | null>(null);

  readonly all_saved_sources = signal<SavedPaymentSource[]>([]);
  readonly saved_sources = signal<SavedPaymentSource[]>([]);
  readonly payment_source_dropdown = signal<PaymentSourceDropdown>('credit_card');
  readonly current_slider_index = signal(0);
  readonly payment_source = signal<PaymentSource>('credit_card');
  readonly wallet_id = signal<string | number>(0);
  readonly no_payment_method = signal(true);

  /** The card fields' options, recoloured by the station and giving designs. */
  readonly card_options = signal(initialCardOptions());

  protected readonly presets = PRESETS;
  protected readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  protected readonly memoMaxLength = MEMO_MAX_LENGTH;
  protected readonly sentence = SENTENCE;

  protected readonly showSentence = computed(() => this.param_station_id() === SENTENCE_STATION);
  protected readonly gateway_name = computed(() => gatewayName(this.is_payment_method()));
  protected readonly darkDesign = computed(() => this.giving_theme()?.app_style === '2');
  /** The card fields exist once the gateway is "s" and its account is usable. */
  protected readonly cardGroupPlaced = computed(
    () => this.is_payment_method() === 's' && !this.card_unavailable(),
  );
  protected readonly newCard = computed(() => this.payment_source() === 'credit_card');
  protected readonly showSwipeHint = computed(
    () => this.payment_source() === 'wallet' && this.current_slider_index() < this.saved_sources().length,
  );

  /** What the payment reads of the screen, at each of its steps. */
  private readonly donationScreen: DonationScreen = {
    state: () => ({
      guest: this.guest(),
      member: this.user(),
      auth: this.auth(),
      stationId: this.param_station_id(),
      kiosk: this.is_kiosk,
      gateway: this.help_code_epic()?.payment_method,
      newCard: this.newCard(),
      providerCardFields: !this.card_unavailable(),
      walletId: this.wallet_id(),
      form: this.form,
    }),
    logOut: () => this.logOut(),
  };

  constructor() {
    addIcons({ addCircle, cashOutline, chevronDown, location, removeCircle });
    const segments = inject(ActivatedRoute).snapshot.pathFromRoot.flatMap((r) => r.url);
    this.page_href = '/' + segments.map((s) => s.path).join('/');
    this.is_kiosk = segments.at(-1)?.path === 'kiosk';

    // The card group is created the first time it is shown; later colours are passed on to it.
    effect(() => {
      const options = this.card_options();
      const hosts = this.card.hosts();
      if (!this.card.ready() || !hosts) return;
      if (this.card.mounted()) this.card.update(options);
      else if (this.newCard()) this.card.mount(hosts, options);
    });
    this.destroyRef.onDestroy(() => this.card.unmount());
    // The captcha's script loads with this screen, so the first Donate does not wait for it.
    this.payment.preload();
  }

  /** Creation. */
  ngOnInit(): void {
    this.bus.station_detail
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((detail) => this.applyStationDetail(detail));
    void this.common.hideLoading();
    this.getGivingTheme();
    this.form.rebuild();
  }

  /** Each time the screen is about to be shown. */
  ionViewWillEnter(): void {
    const member = this.authService.getUserData();
    if (member) {
      this.guest.set(false);
      this.user.set(member);
      this.auth.set(this.storage.getText(Stored.ACCESS_TOKEN));
    } else {
      this.guest.set(true);
      this.user.set(null);
      this.auth.set(null);
      this.resetSources();
      this.getEpicPayTemplate();
    }
    this.getGivingType();
    this.form.rebuild();
  }

  /** Each time after the screen has been shown. */
  ionViewDidEnter(): void {
    const member = this.authService.getUserData();
    if (member) {
      this.user.set(member);
      this.auth.set(this.storage.getText(Stored.ACCESS_TOKEN));
      this.guest.set(false);
      this.getCardDetails();
    }
    this.form.clearAllFields();
    this.form.transit_number.set('');
    this.form.institution_id.set('');
  }

  /** Leaving signs a member out of the whole app. */
  ionViewWillLeave(): void {
    if (this.authService.getUserData()) this.authService.logoutUser();
  }

  getGivingTheme(): void {
    this.givingService
      .getGivingDesign(this.param_station_id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status !== true || !isRecord(reply.design)) return;
          const design = reply.design as GivingDesign;
          this.giving_theme.set(design);
          setTimeout(() => {
            this.card_options.update((options) => withGivingDesign(options, design));
            this.giving_logo.update((logo) => givingLogo(design, logo));
          }, 10);
        },
        error: (error: unknown) => console.warn('No giving design', error),
      });
  }

  getEpicPayTemplate(): void {
    this.givingService
      .getEpicPayTemplate<GivingSettings>(this.param_station_id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (settings) => {
          if (isRecord(settings)) void this.applySettings(settings);
        },
        // The screen keeps the settings it has.
        error: (error: unknown) => console.warn('No giving settings', error),
      });
  }

  getGivingType(): void {
    this.givingService
      .getGivingType(this.param_station_id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true && Array.isArray(reply.funds)) this.giving_types.set(reply.funds);
        },
        error: (error: unknown) => console.warn('No funds', error),
      });
  }

  /** The member's saved sources, with the settings again. */
  getCardDetails(): void {
    this.getEpicPayTemplate();
    const member = this.user();
    if (!member) return;
    const request = sourcesRequest(this.auth(), member.id, this.param_station_id());
    this.givingService
      .getPaymentDetails<{ sources?: unknown }>(JSON.stringify(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showSources(Array.isArray(reply?.sources) ? reply.sources : []),
        error: (error: unknown) => this.sourcesFailed(error),
      });
  }

  /** Deletes the saved source of the slide at `index`. */
  async deleteSource(index: number): Promise<void> {
    const source = this.saved_sources()[index];
    if (!source) return;
    await this.common.showLoading();
    const request = deleteSourceRequest(this.auth(), source.id, this.param_station_id());
    this.givingService
      .removePaymentSource(JSON.stringify(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.saved_sources.update((list) => list.filter((_, i) => i !== index));
          this.getCardDetails();
          void this.common.hideLoading();
        },
        error: (error: unknown) => {
          const message = replyMessage(error);
          void this.common.presentToast('bottom', message || this.errorText(error), 'warning');
          void this.common.hideLoading();
        },
      });
  }

  gotoLogin(): void {
    void this.router.navigate(['login', this.loginParams()]);
  }

  async logOut(): Promise<void> {
    await this.common.showLoading();
    this.authService.logoutUserGiving();
    this.form.rebuild();
    this.user.set(null);
    this.auth.set(null);
    this.form.clearAllFields();
    this.resetSources();
    this.guest.set(true);
    await this.common.hideLoading();
  }

  openUrlInBrowser(url: string): void {
    void this.native.openInAppBrowser(url, '_blank');
  }

  /** The slide in view decides how to pay: its saved source, or a new card on the sample face. */
  onSlideChange(index: number): void {
    this.current_slider_index.set(index);
    const choice = sourceForSlide(this.saved_sources(), index);
    this.payment_source.set(choice.payment_source);
    this.wallet_id.set(choice.wallet_id);
    this.form.refreshCoverFee(this.feeContext());
  }

  /** `numberOnlyValidation`. */
  numberOnlyValidation(event: KeyboardEvent): void {
    if (!isAmountKey(event)) event.preventDefault();
  }

  onCoverFeeChange(ticked: boolean): void {
    this.form.addCoverFee(ticked, this.feeContext());
  }

  async chooseFund(index: number): Promise<void> {
    const funds = this.giving_types() ?? [];
    const sheet = await this.sheets.create({
      header: this.translate.instant('GIVING.whereto') + '?',
      buttons: [
        ...funds.map((fund) => ({ text: fund.name, handler: () => this.form.setFund(index, fund.name) })),
        { text: this.translate.instant('GIVING.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Donate: the captcha check, then the payment (one at a time). */
  donate(): Promise<void> {
    return this.payment.verifyRecaptcha(this.donationScreen);
  }

  private feeContext(): FeeContext {
    const shown = this.saved_sources()[this.current_slider_index()];
    return coverFeeContext(this.help_code_epic(), this.payment_source(), shown);
  }

  private errorText(error: unknown): string {
    return errorMessage(this.alerts.textOf('error', 'Error: '), error);
  }

  private applyStationDetail(detail: StationDetail): void {
    this.card_options.update((options) => withStationColours(options, detail.design?.primary_color));
    setTimeout(() => {
      const donations = (detail.pages ?? []).find((page) => page.name === 'Donations');
      if (donations?.remove_listen_live === 'true') this.bus.audioIsPlaying(false, false);
    }, 200);
  }

  private async applySettings(settings: GivingSettings): Promise<void> {
    this.help_code_epic.set(settings);
    if (settings.payment_method === 's') await this.useConnectedAccount(settings.id);
    this.is_payment_method.set(typeof settings.payment_method === 'string' ? settings.payment_method : '');
  }

  /** Deciphers the connected account and switches the card fields to it; a failure hides them. */
  private async useConnectedAccount(cipherText: unknown): Promise<void> {
    try {
      await this.card.useAccount(await connectedAccount(cipherText, this.env.encryption_key));
      this.card_unavailable.set(false);
    } catch (error) {
      console.error('The card fields cannot be used for this station', error);
      this.card_unavailable.set(true);
      void this.common.presentToast(
        'bottom',
        this.alerts.textOf('card_payments_unavailable', 'Card payments are not available right now'),
        'warning',
      );
    }
  }

  private showSources(sources: unknown[]): void {
    const list = sources.filter(isRecord) as unknown as SavedPaymentSource[];
    if (list.length === 0) {
      this.no_payment_method.set(true);
      this.payment_source.set('credit_card');
      this.wallet_id.set(0);
      this.all_saved_sources.set([]);
      this.saved_sources.set([]);
      this.current_slider_index.set(0);
      return;
    }
    const { dropdown, shown } = shownSources(list);
    this.no_payment_method.set(false);
    this.all_saved_sources.set(list);
    this.payment_source.set('wallet');
    this.wallet_id.set(list[0].id);
    this.payment_source_dropdown.set(dropdown);
    this.saved_sources.set(shown);
    this.current_slider_index.set(0);
  }

  private sourcesFailed(error: unknown): void {
    if (isExpiredSession(error)) {
      void this.common.presentToast(
        'bottom',
        this.alerts.textOf('session_expired', 'Session Expired'),
        'warning',
      );
      this.authService.logoutUser();
      this.authService.logoutUserGiving();
      void this.router.navigate(['login', this.loginParams()]);
    } else {
      void this.common.presentToast('bottom', this.errorText(error), 'warning');
    }
    void this.common.hideLoading();
  }

  private resetSources(): void {
    this.all_saved_sources.set([]);
    this.saved_sources.set([]);
    this.payment_source.set('credit_card');
    this.payment_source_dropdown.set('credit_card');
    this.wallet_id.set(0);
    this.no_payment_method.set(true);
    this.current_slider_index.set(0);
  }

  private loginParams(): GivingLoginParams {
    return givingLoginParams(this.page_href, this.giving_theme());
  }
}
