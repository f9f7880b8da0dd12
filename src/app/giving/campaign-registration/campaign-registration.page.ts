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
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cashOutline } from 'ionicons/icons';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { AuthService } from '../../shell/api/auth.service';
import { GivingService } from '../../shell/api/giving.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { LoginUser } from '../../shell/models/login-user';
import { NativeService } from '../../shell/platform/native.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { initialCardOptions } from '../card-fields/card-element-options';
import { CardFieldHostDirective } from '../card-fields/card-field-host.directive';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonationForm, FeeContext } from '../donation-form';
import { isAmountKey, MEMO_MAX_LENGTH } from '../form-checks';
import {
  gatewayName,
  GivingDesign,
  GivingLoginParams,
  GivingSettings,
  PaymentSource,
  PaymentSourceDropdown,
  SavedPaymentSource,
} from '../giving.models';
import { getCurrency } from '../money';
import { DonationPaymentService } from '../payment/donation-payment.service';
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
import { CampaignPaymentService, CampaignScreen } from './campaign-payment.service';
import { barPercent, barWidth, Campaign, legendAmount, pledgeDate, pledgeRequest } from './campaign-records';

/**
 * One campaign of the station: its progress against the goal, a pledge toward it, and a one-time
 * gift through the giving screen's payment. Guest or member as on the giving screen; no kiosk mode.
 */
@Component({
  selector: 'app-campaign-registration',
  imports: [
    CardFieldHostDirective,
    FooterComponent,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonInput,
    IonTextarea,
    SecuredNoticeComponent,
    SourceSliderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  providers: [CardFieldsService, DonationPaymentService, CampaignPaymentService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './campaign-registration.page.html',
  styleUrl: './campaign-registration.page.scss',
})
export class CampaignRegistrationPage implements OnInit {
  private readonly givingService = inject(GivingService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly router = inject(Router);
  private readonly native = inject(NativeService);
  private readonly env = inject(ENVIRONMENT);
  private readonly app = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly card = inject(CardFieldsService);
  protected readonly payment = inject(CampaignPaymentService);

  readonly ch_id = input<string>();
  readonly id = input<string>();

  readonly form = new DonationForm();
  readonly guest = signal(true);
  readonly user = signal<LoginUser | null>(null);
  readonly auth = signal<string | null>(null);
  readonly station_id = computed(() => this.ch_id() ?? '');
  readonly campaign_id = computed(() => this.id() ?? '');
  readonly page_href: string;
  /** The day the screen was created: a pledge's first date. */
  readonly date = pledgeDate(new Date());

  readonly campaign_detail = signal<Campaign | null>(null);
  readonly given_bar = computed(() => this.bar('given'));
  readonly pledged_bar = computed(() => this.bar('pledged'));
  protected readonly givenWidth = computed(() => barWidth(this.given_bar()));
  protected readonly pledgedWidth = computed(() => barWidth(this.pledged_bar()));
  protected readonly legend = legendAmount;

  readonly give_button = signal(false);
  readonly giving_theme = signal<GivingDesign | null>(null);
  readonly help_code_epic = signal<GivingSettings | null>(null);
  readonly is_payment_method = signal('');
  readonly card_unavailable = signal(false);
  readonly all_saved_sources = signal<SavedPaymentSource[]>([]);
  readonly saved_sources = signal<SavedPaymentSource[]>([]);
  readonly payment_source_dropdown = signal<PaymentSourceDropdown>('credit_card');
  readonly current_slider_index = signal(0);
  readonly payment_source = signal<PaymentSource>('credit_card');
  readonly wallet_id = signal<string | number>(0);
  /** A pledge is on its way: a second tap sends nothing. */
  readonly pledging = signal(false);

  readonly card_options = signal(initialCardOptions());
  protected readonly memoMaxLength = MEMO_MAX_LENGTH;

  /** The pledge amount is the amount row's total, as the Give button shows it. */
  readonly pledge_amount = computed(() => this.form.total_cents());
  protected readonly pledgeLabel = computed(() => getCurrency(this.pledge_amount()) || '0.00');
  protected readonly gateway_name = computed(() => gatewayName(this.is_payment_method()));
  protected readonly newCard = computed(() => this.payment_source() === 'credit_card');
  /** The provider's card group, while the section is open, a new card is chosen and the gateway is "s". */
  protected readonly cardGroupShown = computed(
    () =>
      this.give_button() && this.newCard() && this.is_payment_method() === 's' && !this.card_unavailable(),
  );
  protected readonly showSwipeHint = computed(
    () => this.payment_source() === 'wallet' && this.current_slider_index() < this.saved_sources().length,
  );

  private readonly campaignScreen: CampaignScreen = {
    state: () => ({
      guest: this.guest(),
      member: this.user(),
      auth: this.auth(),
      stationId: this.station_id(),
      campaignId: this.campaign_id(),
      campaignName: this.campaign_detail()?.name,
      gateway: this.help_code_epic()?.payment_method,
      newCard: this.newCard(),
      providerCardFields: this.cardGroupShown(),
      walletId: this.wallet_id(),
      form: this.form,
    }),
    logOut: () => this.logOut(),
  };

  constructor() {
    addIcons({ arrowBack, cashOutline });
    const segments = inject(ActivatedRoute).snapshot.pathFromRoot.flatMap((r) => r.url);
    this.page_href = '/' + segments.map((s) => s.path).join('/');
    // The card group is built empty each time the payment section opens; it keeps its first options.
    effect(() => {
      const hosts = this.card.hosts();
      if (this.card.ready() && hosts && !this.card.mounted()) this.card.mount(hosts, this.card_options());
    });
    this.destroyRef.onDestroy(() => this.card.unmount());
    this.payment.preload();
  }

  ngOnInit(): void {
    this.getCampaign();
    void this.common.hideLoading();
    this.getGivingTheme();
    this.form.rebuild();
  }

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
    this.form.rebuild();
  }

  ionViewDidEnter(): void {
    const member = this.authService.getUserData();
    if (member) {
      this.user.set(member);
      this.auth.set(this.storage.getText(Stored.ACCESS_TOKEN));
      this.guest.set(false);
      this.getCardDetails();
    }
    this.form.clearAllFields();
  }

  /** Leaving signs a member out of the whole app, as the giving screen does. */
  ionViewWillLeave(): void {
    if (this.authService.getUserData()) this.authService.logoutUser();
  }

  getCampaign(): void {
    this.givingService
      .getCampaigns(this.campaign_id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (isRecord(reply) && isRecord(reply.campaign))
            this.campaign_detail.set(reply.campaign as Campaign);
        },
        error: (error: unknown) => console.warn('No campaign', error),
      });
  }

  getGivingTheme(): void {
    this.givingService
      .getGivingDesign(this.station_id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true && isRecord(reply.design))
            this.giving_theme.set(reply.design as GivingDesign);
        },
        error: (error: unknown) => console.warn('No giving design', error),
      });
  }

  getEpicPayTemplate(): void {
    this.givingService
      .getEpicPayTemplate<GivingSettings>(this.station_id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (settings) => {
          if (isRecord(settings)) void this.applySettings(settings);
        },
        error: (error: unknown) => console.warn('No giving settings', error),
      });
  }

  getCardDetails(): void {
    this.getEpicPayTemplate();
    const member = this.user();
    if (!member) return;
    const request = sourcesRequest(this.auth(), member.id, this.station_id());
    this.givingService
      .getPaymentDetails<{ sources?: unknown }>(JSON.stringify(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showSources(Array.isArray(reply?.sources) ? reply.sources : []),
        error: (error: unknown) => this.sourcesFailed(error),
      });
  }

  async deleteSource(index: number): Promise<void> {
    const source = this.saved_sources()[index];
    if (!source) return;
    await this.common.showLoading();
    const request = deleteSourceRequest(this.auth(), source.id, this.station_id());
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

  goBack(): void {
    this.app.goBack();
  }

  openurlinbrowser(url: string): void {
    void this.native.openInAppBrowser(url, '_blank');
  }

  /** Setup Payment: opens or closes the payment section. */
  togglePayment(): void {
    this.give_button.update((open) => !open);
  }

  onSlideChange(index: number): void {
    this.current_slider_index.set(index);
    const choice = sourceForSlide(this.saved_sources(), index);
    this.payment_source.set(choice.payment_source);
    this.wallet_id.set(choice.wallet_id);
    this.form.refreshCoverFee(this.feeContext());
  }

  /** Digits, "." and "," pass; a total that is not money then counts as no amount. */
  numberOnlyValidation(event: KeyboardEvent): void {
    if (!isAmountKey(event, true)) event.preventDefault();
  }

  /** The amount field committed its value. */
  setDisplayAmount(): void {
    this.form.setDisplayAmount();
  }

  onCoverFeeChange(ticked: boolean): void {
    this.form.addCoverFee(ticked, this.feeContext());
  }

  give(): Promise<void> {
    return this.payment.verifyRecaptcha(this.campaignScreen);
  }

  /** Pledge: the total of the amount row, one pledge at a time; nothing without an amount. */
  createPledge(): void {
    const cents = this.pledge_amount();
    if (!cents || this.pledging()) return;
    const amount = cents / 100;
    const member = this.guest() ? null : this.user();
    const body = pledgeRequest({
      token: member ? (this.auth() ?? '') : null,
      amount,
      campaign: this.campaign_detail(),
      email: member ? member.email : this.form.guest_email(),
      firstDate: this.date,
    });
    const json = JSON.stringify(body);
    const request = member
      ? this.givingService.createPledge(json)
      : this.givingService.createPledgeGuest(json);
    this.pledging.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.pledging.set(false);
        if (reply?.status === true) {
          this.getCampaign();
          void this.common.presentToast(
            'bottom',
            this.alerts.textOf('pledge_submitted', 'Pledge Submitted Successfully!'),
            'success',
          );
        } else {
          const message = typeof reply?.message === 'string' ? reply.message : '';
          void this.common.presentToast(
            'bottom',
            `${this.alerts.textOf('error', 'Error: ')} ${message}`,
            'warning',
          );
        }
      },
      error: (error: unknown) => {
        this.pledging.set(false);
        void this.common.presentToast('bottom', this.errorText(error), 'warning');
      },
    });
  }

  private bar(part: 'given' | 'pledged'): number | undefined {
    const campaign = this.campaign_detail();
    return campaign ? barPercent(campaign[part], campaign.goal) : undefined;
  }

  private feeContext(): FeeContext {
    const shown = this.saved_sources()[this.current_slider_index()];
    return coverFeeContext(this.help_code_epic(), this.payment_source(), shown);
  }

  private errorText(error: unknown): string {
    return errorMessage(this.alerts.textOf('error', 'Error: '), error);
  }

  private async applySettings(settings: GivingSettings): Promise<void> {
    this.help_code_epic.set(settings);
    if (settings.payment_method === 's') await this.useConnectedAccount(settings.id);
    this.is_payment_method.set(typeof settings.payment_method === 'string' ? settings.payment_method : '');
  }

  private async useConnectedAccount(cipherText: unknown): Promise<void> {
    try {
      await this.card.useAccount(await connectedAccount(cipherText, this.env.encryption_key));
      this.card_unavailable.set(false);
    } catch (error) {
      console.error('The card fields cannot be used for this station', error);
      this.card_unavailable.set(true);
    }
  }

  private showSources(sources: unknown[]): void {
    const list = sources.filter(isRecord) as unknown as SavedPaymentSource[];
    if (list.length === 0) {
      this.resetSources();
      return;
    }
    const { dropdown, shown } = shownSources(list);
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
    this.current_slider_index.set(0);
  }

  private loginParams(): GivingLoginParams {
    return givingLoginParams(this.page_href, this.giving_theme());
  }
}
