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
import { FooterComponent } from '../../shell/footer/footer.component';
import { StationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { givingLogo, withGivingDesign, withStationColours } from '../card-fields/card-element-options';
import { CardFieldHostDirective } from '../card-fields/card-field-host.directive';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonorAccountComponent } from '../donor-account/donor-account.component';
import { AMOUNT_MAX_LENGTH, isAmountKey, MEMO_MAX_LENGTH } from '../form-checks';
import { GivingDesign, GivingFund } from '../giving.models';
import { GivingScreenBase } from '../giving-screen-base';
import { isRecord } from '../giving-screen';
import { DonationPaymentService, DonationScreen } from '../payment/donation-payment.service';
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
    DonorAccountComponent,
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
export class GivingPage extends GivingScreenBase implements OnInit {
  private readonly bus = inject(ObservableService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  protected readonly payment = inject(DonationPaymentService);

  /** The route's station id; the event id and the `payment` amount are not read. */
  readonly ch_id = input<string>();

  readonly param_station_id = computed(() => this.ch_id() ?? '');
  protected readonly stationId = this.param_station_id;
  protected override readonly announceCardUnavailable = true;
  readonly is_kiosk = this.routeSegments.at(-1) === 'kiosk';

  readonly giving_logo = signal('');
  readonly giving_types = signal<GivingFund[] | null>(null);

  protected readonly presets = PRESETS;
  protected readonly amountMaxLength = AMOUNT_MAX_LENGTH;
  protected readonly memoMaxLength = MEMO_MAX_LENGTH;
  protected readonly sentence = SENTENCE;

  protected readonly showSentence = computed(() => this.param_station_id() === SENTENCE_STATION);
  protected readonly darkDesign = computed(() => this.giving_theme()?.app_style === '2');
  /** The card fields exist once the gateway is "s" and its account is usable. */
  protected readonly cardGroupPlaced = computed(
    () => this.is_payment_method() === 's' && !this.card_unavailable(),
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
    super();
    addIcons({ addCircle, cashOutline, chevronDown, location, removeCircle });
    // The card group is created the first time it is shown; later colours are passed on to it.
    effect(() => {
      const options = this.card_options();
      const hosts = this.card.hosts();
      if (!this.card.ready() || !hosts) return;
      if (this.card.mounted()) this.card.update(options);
      else if (this.newCard()) this.card.mount(hosts, options);
    });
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
    this.takeDonor();
    this.getGivingType();
    this.form.rebuild();
  }

  /** Each time after the screen has been shown. */
  ionViewDidEnter(): void {
    this.loadMemberSources();
    this.form.transit_number.set('');
    this.form.institution_id.set('');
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

  /** `numberOnlyValidation`. */
  numberOnlyValidation(event: KeyboardEvent): void {
    if (!isAmountKey(event)) event.preventDefault();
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

  private applyStationDetail(detail: StationDetail): void {
    this.card_options.update((options) => withStationColours(options, detail.design?.primary_color));
    setTimeout(() => {
      const donations = (detail.pages ?? []).find((page) => page.name === 'Donations');
      if (donations?.remove_listen_live === 'true') this.bus.audioIsPlaying(false, false);
    }, 200);
  }
}
