/*
 * Shows a campaign's progress and takes two kinds of contribution from one amount form. The
 * station and campaign ids arrive as inputs, and `ngOnInit` uses them to load the campaign and the
 * giving design. A gift is handed to the payment service, which reads this page back through
 * `campaignScreen`; a pledge is built and sent by the page itself and reloads the campaign once
 * accepted. Everything shown is derived from signals, so a new campaign or amount updates the bars
 * and labels without further calls.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { CardFieldHostDirective } from '../card-fields/card-field-host.directive';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonorAccountComponent } from '../donor-account/donor-account.component';
import { isAmountKey, MEMO_MAX_LENGTH } from '../form-checks';
import { GivingDesign } from '../giving.models';
import { GivingScreenBase } from '../giving-screen-base';
import { isRecord } from '../giving-screen';
import { getCurrency } from '../money';
import { DonationPaymentService } from '../payment/donation-payment.service';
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
    DonorAccountComponent,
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
export class CampaignRegistrationPage extends GivingScreenBase implements OnInit {
  private readonly app = inject(AppService);
  protected readonly payment = inject(CampaignPaymentService);

  readonly ch_id = input<string>();
  readonly id = input<string>();

  /**
   * `ch_id` carries the station and `id` the campaign; a missing input becomes an empty string.
   */
  readonly station_id = computed(() => this.ch_id() ?? '');
  protected readonly stationId = this.station_id;
  readonly campaign_id = computed(() => this.id() ?? '');
  /** The day the screen was created: a pledge's first date. */
  readonly date = pledgeDate(new Date());

  /**
   * Null until a usable reply arrives. Until then both bars are undefined and their widths null.
   */
  readonly campaign_detail = signal<Campaign | null>(null);
  readonly given_bar = computed(() => this.bar('given'));
  readonly pledged_bar = computed(() => this.bar('pledged'));
  protected readonly givenWidth = computed(() => barWidth(this.given_bar()));
  protected readonly pledgedWidth = computed(() => barWidth(this.pledged_bar()));
  protected readonly legend = legendAmount;

  readonly give_button = signal(false);
  /** A pledge is on its way: a second tap sends nothing. */
  readonly pledging = signal(false);

  protected readonly memoMaxLength = MEMO_MAX_LENGTH;

  /** The pledge amount is the amount row's total, as the Give button shows it. */
  readonly pledge_amount = computed(() => this.form.total_cents());
  /**
   * The total is held in cents; `0.00` stands in when the formatter returns nothing.
   */
  protected readonly pledgeLabel = computed(() => getCurrency(this.pledge_amount()) || '0.00');
  /** The provider's card group, while the section is open, a new card is chosen and the gateway is "s". */
  protected readonly cardGroupShown = computed(
    () =>
      this.give_button() && this.newCard() && this.is_payment_method() === 's' && !this.card_unavailable(),
  );

  private readonly campaignScreen: CampaignScreen = {
    // Builds a fresh snapshot on each call. The payment service asks again after the card token is
    // made, so it sees what the form and donor are then, not at the tap.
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
    super();
    addIcons({ arrowBack, cashOutline });
    // The card group is built empty each time the payment section opens; it keeps its first options.
    effect(() => {
      const hosts = this.card.hosts();
      // Does nothing while a group is mounted, so a later change of `card_options()` is not
      // applied by this effect.
      if (this.card.ready() && hosts && !this.card.mounted()) this.card.mount(hosts, this.card_options());
    });
    this.payment.preload();
  }

  /**
   * The ids are read here and not in the constructor, where the inputs are not yet set and the
   * campaign would be requested with an empty id.
   */
  ngOnInit(): void {
    this.getCampaign();
    void this.common.hideLoading();
    this.getGivingTheme();
    this.form.rebuild();
  }

  /**
   * Ionic can keep a page alive and show it again without a new `ngOnInit`, so the donor is taken
   * and the form rebuilt on each entry.
   */
  ionViewWillEnter(): void {
    this.takeDonor();
    this.form.rebuild();
  }

  ionViewDidEnter(): void {
    this.loadMemberSources();
  }

  /**
   * Runs at start and again after an accepted pledge, so that the bars reflect the back end's
   * figures. On an error or a reply without a campaign, the one already shown stays.
   */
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
          // Any other reply leaves the current theme in place.
          if (reply?.status === true && isRecord(reply.design))
            this.giving_theme.set(reply.design as GivingDesign);
        },
        error: (error: unknown) => console.warn('No giving design', error),
      });
  }

  goBack(): void {
    this.app.goBack();
  }

  /** Setup Payment: opens or closes the payment section. */
  togglePayment(): void {
    this.give_button.update((open) => !open);
  }

  /** Digits, "." and "," pass; a total that is not money then counts as no amount. */
  numberOnlyValidation(event: KeyboardEvent): void {
    // Cancelling the key event keeps the character out of the field.
    if (!isAmountKey(event, true)) event.preventDefault();
  }

  /** The amount field committed its value. */
  setDisplayAmount(): void {
    this.form.setDisplayAmount();
  }

  give(): Promise<void> {
    return this.payment.verifyRecaptcha(this.campaignScreen);
  }

  /** Pledge: the total of the amount row, one pledge at a time; nothing without an amount. */
  createPledge(): void {
    const cents = this.pledge_amount();
    // Stops on a zero total and while an earlier pledge is unanswered.
    if (!cents || this.pledging()) return;
    // The pledge carries currency units, not cents: 1050 becomes 10.5.
    const amount = cents / 100;
    // The guest choice wins even if a user is present; token, email and endpoint all follow from
    // this one value.
    const member = this.guest() ? null : this.user();
    // A member without a stored token passes an empty string, not null, because null is what marks
    // a guest and drops `auth`.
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
    // Set before subscribing: if a reply came synchronously, setting it afterwards would leave the
    // flag on and block further pledges.
    this.pledging.set(true);
    // Once the page is destroyed, the reply is ignored and no toast appears.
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
          // The message is shown only if it is text, so an object or a missing value cannot end up
          // in the toast.
          const message = typeof reply?.message === 'string' ? reply.message : '';
          void this.common.presentToast(
            'bottom',
            `${this.alerts.textOf('error', 'Error: ')} ${message}`,
            'warning',
          );
        }
      },
      error: (error: unknown) => {
        // Released on failure too, so the donor can try again.
        this.pledging.set(false);
        void this.common.presentToast('bottom', this.errorText(error), 'warning');
      },
    });
  }

  /**
   * Undefined means no campaign yet. With one loaded, 18250 given of 50000 yields 36.5, while a
   * goal of 0 yields a non-finite number that `barWidth` turns into no width.
   */
  private bar(part: 'given' | 'pledged'): number | undefined {
    const campaign = this.campaign_detail();
    return campaign ? barPercent(campaign[part], campaign.goal) : undefined;
  }
}
