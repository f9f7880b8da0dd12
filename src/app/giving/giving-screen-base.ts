/*
 * Holds the state and actions common to screens that take a gift: who is giving, the station's
 * payment settings, the saved sources and the amount form. A subclass supplies the station id and
 * is expected to call takeDonor before a showing and loadMemberSources after it. Settings replies
 * set the gateway and card fields, while source replies fill the slider. The slide in view then
 * decides the payment source and wallet id, from which the cover fee is refreshed. Signals carry
 * this state, so later steps read what earlier ones have set.
 */
import { computed, DestroyRef, Directive, inject, Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../shell/api/auth.service';
import { GivingService } from '../shell/api/giving.service';
import { CommonComponentService } from '../shell/common-component.service';
import { AlertTextService } from '../shell/config/alert-text.service';
import { ENVIRONMENT } from '../shell/config/environment.token';
import { LoginUser } from '../shell/models/login-user';
import { NativeService } from '../shell/platform/native.service';
import { StorageService } from '../shell/storage/storage.service';
import { Stored } from '../shell/storage/stored-keys';
import { initialCardOptions } from './card-fields/card-element-options';
import { CardFieldsService } from './card-fields/card-fields.service';
import { DonationForm, FeeContext } from './donation-form';
import {
  gatewayName,
  GivingDesign,
  GivingLoginParams,
  GivingSettings,
  PaymentSource,
  PaymentSourceDropdown,
  SavedPaymentSource,
} from './giving.models';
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
} from './giving-screen';
import { shownSources, sourceForSlide } from './saved-sources';

/**
 * What the giving and campaign screens share: the donor (guest or member), the gateway's settings
 * and card fields, the member's saved sources in the slider, and the amount form. Each screen adds
 * its own content and names its station.
 */
@Directive()
export abstract class GivingScreenBase {
  protected readonly givingService = inject(GivingService);
  protected readonly authService = inject(AuthService);
  protected readonly storage = inject(StorageService);
  protected readonly common = inject(CommonComponentService);
  protected readonly alerts = inject(AlertTextService);
  protected readonly router = inject(Router);
  protected readonly native = inject(NativeService);
  protected readonly env = inject(ENVIRONMENT);
  protected readonly destroyRef = inject(DestroyRef);
  /**
   * Also unmounted by this class when the screen is destroyed, so a subclass need not do that
   * itself.
   */
  protected readonly card = inject(CardFieldsService);

  /** The station whose gifts these are, from the route. */
  protected abstract readonly stationId: Signal<string>;
  /** Whether an unusable card account is said out loud (the giving screen) or only hides the fields. */
  protected readonly announceCardUnavailable: boolean = false;

  readonly form = new DonationForm();
  readonly guest = signal(true);
  readonly user = signal<LoginUser | null>(null);
  readonly auth = signal<string | null>(null);
  /** The path when the screen was created, without matrix parameters. */
  readonly page_href: string;
  protected readonly routeSegments: string[];

  readonly giving_theme = signal<GivingDesign | null>(null);
  /**
   * The last accepted settings reply; a failed request leaves it alone. The cover fee is worked
   * out from it.
   */
  readonly help_code_epic = signal<GivingSettings | null>(null);
  readonly is_payment_method = signal('');
  /** The connected account could not be deciphered or used: no card fields. */
  readonly card_unavailable = signal(false);

  /**
   * The full list from the reply, whereas saved_sources holds just those the slider shows. Slide
   * indexes refer to saved_sources, not to this list.
   */
  readonly all_saved_sources = signal<SavedPaymentSource[]>([]);
  readonly saved_sources = signal<SavedPaymentSource[]>([]);
  readonly payment_source_dropdown = signal<PaymentSourceDropdown>('credit_card');
  readonly current_slider_index = signal(0);
  readonly payment_source = signal<PaymentSource>('credit_card');
  /**
   * 0 stands for no saved source, the value resetSources puts back.
   */
  readonly wallet_id = signal<string | number>(0);
  readonly no_payment_method = signal(true);

  /** The card fields' options, recoloured by the station and giving designs. */
  readonly card_options = signal(initialCardOptions());

  protected readonly gateway_name = computed(() => gatewayName(this.is_payment_method()));
  protected readonly newCard = computed(() => this.payment_source() === 'credit_card');
  /**
   * True only while the slide shows a saved source: with two sources, indexes 0 and 1 qualify and
   * index 2 does not.
   */
  protected readonly showSwipeHint = computed(
    () => this.payment_source() === 'wallet' && this.current_slider_index() < this.saved_sources().length,
  );

  /**
   * A subclass's fields are initialised after this constructor, so stationId and an overridden
   * announceCardUnavailable must not be read here. That is why loading starts in takeDonor and
   * loadMemberSources instead.
   */
  constructor() {
    // Joins the URL segments of all routes from the root down to this one. Taking only each
    // segment's path leaves its matrix parameters out: "giving;a=1" becomes "giving".
    this.routeSegments = inject(ActivatedRoute)
      .snapshot.pathFromRoot.flatMap((r) => r.url)
      .map((s) => s.path);
    this.page_href = '/' + this.routeSegments.join('/');
    this.destroyRef.onDestroy(() => this.card.unmount());
  }

  /** Before each showing: who gives; a guest's settings load at once, a member's with the sources. */
  protected takeDonor(): void {
    const member = this.authService.getUserData();
    if (member) {
      this.guest.set(false);
      this.user.set(member);
      this.auth.set(this.storage.getText(Stored.ACCESS_TOKEN));
    } else {
      this.guest.set(true);
      this.user.set(null);
      this.auth.set(null);
      // Clears sources that a previous member may have left on a screen that is shown again.
      this.resetSources();
      this.getEpicPayTemplate();
    }
  }

  /** After each showing: a member's saved sources, and an empty form. */
  protected loadMemberSources(): void {
    const member = this.authService.getUserData();
    if (member) {
      this.user.set(member);
      // The user and token must be set before getCardDetails, which reads both signals to build
      // its request.
      this.auth.set(this.storage.getText(Stored.ACCESS_TOKEN));
      this.guest.set(false);
      this.getCardDetails();
    }
    // Runs for guests as well; the rows, the total and the memo are not touched by it.
    this.form.clearAllFields();
  }

  /** Leaving signs a member out of the whole app. */
  ionViewWillLeave(): void {
    if (this.authService.getUserData()) this.authService.logoutUser();
  }

  getEpicPayTemplate(): void {
    this.givingService
      .getEpicPayTemplate<GivingSettings>(this.stationId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (settings) => {
          // A reply that is not a record is ignored, so the settings already held stay in force.
          // Nothing waits for applySettings, which finishes on its own.
          if (isRecord(settings)) void this.applySettings(settings);
        },
        // The screen keeps the settings it has.
        error: (error: unknown) => console.warn('No giving settings', error),
      });
  }

  /** The member's saved sources, with the settings again. */
  getCardDetails(): void {
    // Sent even when no member is set. For a member, the settings and the sources are requested
    // side by side, so either reply can arrive first.
    this.getEpicPayTemplate();
    const member = this.user();
    if (!member) return;
    const request = sourcesRequest(this.auth(), member.id, this.stationId());
    this.givingService
      .getPaymentDetails<{ sources?: unknown }>(JSON.stringify(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without a sources array counts as an empty list, which leads back to paying with
        // a new card.
        next: (reply) => this.showSources(Array.isArray(reply?.sources) ? reply.sources : []),
        error: (error: unknown) => this.sourcesFailed(error),
      });
  }

  /** Deletes the saved source of the slide at `index`. */
  async deleteSource(index: number): Promise<void> {
    const source = this.saved_sources()[index];
    // An index past the saved sources has nothing to delete, so this returns before the loading
    // indicator appears.
    if (!source) return;
    await this.common.showLoading();
    const request = deleteSourceRequest(this.auth(), source.id, this.stationId());
    this.givingService
      .removePaymentSource(JSON.stringify(request))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // Takes the slide away at once; the reload that follows then replaces the list with the
          // server's. The loading indicator is hidden without waiting for that reload.
          this.saved_sources.update((list) => list.filter((_, i) => i !== index));
          this.getCardDetails();
          void this.common.hideLoading();
        },
        error: (error: unknown) => {
          const message = replyMessage(error);
          // The reply's own message comes first; the general error text is used only when that is
          // empty.
          void this.common.presentToast('bottom', message || this.errorText(error), 'warning');
          void this.common.hideLoading();
        },
      });
  }

  gotoLogin(): void {
    // An object in the command array becomes matrix parameters of the login route, not a query
    // string.
    void this.router.navigate(['login', this.loginParams()]);
  }

  async logOut(): Promise<void> {
    await this.common.showLoading();
    this.authService.logoutUserGiving();
    // Leaves one empty row; clearAllFields below empties the name and manual payment fields, which
    // rebuild does not touch.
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
    // The index, source and wallet id are set before the fee is refreshed, because feeContext
    // reads the index and the source. Refreshing earlier would charge the rates of the slide just
    // left. With the box unticked, the refresh does nothing.
    this.current_slider_index.set(index);
    const choice = sourceForSlide(this.saved_sources(), index);
    this.payment_source.set(choice.payment_source);
    this.wallet_id.set(choice.wallet_id);
    this.form.refreshCoverFee(this.feeContext());
  }

  onCoverFeeChange(ticked: boolean): void {
    this.form.addCoverFee(ticked, this.feeContext());
  }

  protected feeContext(): FeeContext {
    // Undefined when the index is past the saved sources, so the context is then built without a
    // shown source.
    const shown = this.saved_sources()[this.current_slider_index()];
    return coverFeeContext(this.help_code_epic(), this.payment_source(), shown);
  }

  protected errorText(error: unknown): string {
    return errorMessage(this.alerts.textOf('error', 'Error: '), error);
  }

  protected async applySettings(settings: GivingSettings): Promise<void> {
    this.help_code_epic.set(settings);
    // Waits for the account before the gateway is published below, so by then the card fields are
    // either switched over or marked unavailable. useConnectedAccount catches its own failures, so
    // the gateway is set in both cases.
    if (settings.payment_method === 's') await this.useConnectedAccount(settings.id);
    // A payment method that is not text becomes "", so the signal always holds a string.
    this.is_payment_method.set(typeof settings.payment_method === 'string' ? settings.payment_method : '');
  }

  /** Deciphers the connected account and switches the card fields to it; a failure hides them. */
  private async useConnectedAccount(cipherText: unknown): Promise<void> {
    try {
      await this.card.useAccount(await connectedAccount(cipherText, this.env.encryption_key));
      // Reached only when both deciphering and switching succeeded, so a later good reply also
      // lifts an earlier failure.
      this.card_unavailable.set(false);
    } catch (error) {
      console.error('The card fields cannot be used for this station', error);
      // Set before the early return, so the fields are hidden whether or not the screen announces
      // it.
      this.card_unavailable.set(true);
      if (!this.announceCardUnavailable) return;
      void this.common.presentToast(
        'bottom',
        this.alerts.textOf('card_payments_unavailable', 'Card payments are not available right now'),
        'warning',
      );
    }
  }

  private showSources(sources: unknown[]): void {
    const list = sources.filter(isRecord) as unknown as SavedPaymentSource[];
    // Tested after filtering, so a list whose entries were all dropped is handled as empty. Past
    // this point list[0] exists, which the wallet id below relies on.
    if (list.length === 0) {
      this.resetSources();
      return;
    }
    const { dropdown, shown } = shownSources(list);
    this.no_payment_method.set(false);
    this.all_saved_sources.set(list);
    this.payment_source.set('wallet');
    this.wallet_id.set(list[0].id);
    this.payment_source_dropdown.set(dropdown);
    this.saved_sources.set(shown);
    // Each non-empty reply returns to the first slide, including the reload after a deletion, so
    // the index cannot point past a list that has become shorter.
    this.current_slider_index.set(0);
  }

  private sourcesFailed(error: unknown): void {
    // An expired session ends both logins before going to the login page; other errors only show a
    // message and keep the member and the sources as they are.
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

  /**
   * Returns to the state of a donor with no saved source, paying with a new card. It is shared by
   * guests, signing out and empty source replies, and leaves the settings and the form alone.
   */
  protected resetSources(): void {
    this.all_saved_sources.set([]);
    this.saved_sources.set([]);
    this.payment_source.set('credit_card');
    this.payment_source_dropdown.set('credit_card');
    this.wallet_id.set(0);
    this.no_payment_method.set(true);
    this.current_slider_index.set(0);
  }

  protected loginParams(): GivingLoginParams {
    // Passes on the path taken at creation, together with the giving design held at the time of
    // the call.
    return givingLoginParams(this.page_href, this.giving_theme());
  }
}
