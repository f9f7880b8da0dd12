import { inject, Injectable } from '@angular/core';
import { LoginUser } from '../../shell/models/login-user';
import { NativeService } from '../../shell/platform/native.service';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonationForm } from '../donation-form';
import { amountsCheck, FORM_PROBLEMS, FormProblem } from '../form-checks';
import { GivingDistributionRow } from '../giving.models';
import { DonationPaymentService } from '../payment/donation-payment.service';
import { PAYMENT_TEXTS, SAVED_SOURCE_REFUSED_STATION } from '../payment/payment-outcome';
import {
  newCardRequest,
  PaymentFormValues,
  PaymentParty,
  PaymentScreen,
  savedSourceRequest,
} from '../payment/payment-records';
import { campaignRows } from './campaign-records';

/** What the payment reads of the campaign screen, at each step. */
export interface CampaignState {
  guest: boolean;
  member: LoginUser | null;
  /** The stored access token text. */
  auth: string | null;
  stationId: string;
  campaignId: string;
  campaignName: string | undefined;
  /** The gateway's code from the giving settings; absent until they arrive. */
  gateway: string | undefined;
  /** Paying with a new card (no saved source in use). */
  newCard: boolean;
  /** The provider's card fields are on the screen and usable. */
  providerCardFields: boolean;
  walletId: string | number;
  form: DonationForm;
}

export interface CampaignScreen {
  state(): CampaignState;
  /** The screen's own logout. */
  logOut(): Promise<void>;
}

/**
 * A gift toward a campaign, from the press of Give to its outcome. The captcha check, the sending
 * and the outcomes are the giving screen's; what differs is which path is taken, the checks, the
 * rows, `screen` and `campaign_id`. One payment at a time, as on the giving screen.
 */
@Injectable()
export class CampaignPaymentService {
  private readonly donation = inject(DonationPaymentService);
  private readonly card = inject(CardFieldsService);
  private readonly native = inject(NativeService);

  readonly busy = this.donation.busy;

  preload(): void {
    this.donation.preload();
  }

  /** The press of Give. */
  verifyRecaptcha(screen: CampaignScreen): Promise<void> {
    return this.donation.payAfterCaptcha(screen.state().form, (bypass) => this.createPayment(screen, bypass));
  }

  async createPayment(screen: CampaignScreen, bypass: boolean): Promise<void> {
    const state = screen.state();
    if (state.gateway === 's' && state.newCard && state.providerCardFields) {
      // An address and an amount first, so no card token is made for a gift that cannot go.
      if (this.stopAt(this.emailProblem(state) ?? amountsCheck(state.form.amounts()))) return;
      let result;
      try {
        result = await this.card.createToken(state.form.holder_name());
      } catch (error) {
        console.warn('The card provider did not answer', error);
        return;
      }
      if (result.token) await this.createStripePayment(screen, bypass, result.token.id);
      else this.donation.warn(result.error.message || PAYMENT_TEXTS.STRIPE_ERROR.text);
      return;
    }

    const { form } = state;
    if (this.stopAt(this.emailProblem(state))) return;
    if (this.stopAt(amountsCheck(form.amounts(), FORM_PROBLEMS.MISSING_REQUIRED_FIELDS_CAREFULLY))) return;
    const screenKind: PaymentScreen = this.native.deviceClasses().includes('hybrid') ? 'app' : 'website';
    if (this.stopAt(this.stationProblem(state))) return;
    const values = this.formValues(
      state,
      campaignRows(form.distribution() ?? [], state.stationId, state.campaignName),
    );
    const party = this.party(state, bypass, screenKind);
    const body =
      party.member && state.walletId !== 0
        ? savedSourceRequest({ ...party, member: party.member }, values, state.walletId)
        : newCardRequest(party, values);
    await this.donation.send(screen, body, state.guest, { newCardPath: false, indicator: false });
  }

  /** The provider path, once the card fields made a token. */
  async createStripePayment(screen: CampaignScreen, bypass: boolean, tokenId: string): Promise<void> {
    const state = screen.state();
    if (this.stopAt(this.emailProblem(state))) return;
    if (this.stopAt(amountsCheck(state.form.amounts()))) return;
    const screenKind: PaymentScreen = this.native.platform() === 'web' ? 'website' : 'app';
    if (this.stopAt(this.stationProblem(state))) return;
    const values = this.formValues(state, state.form.distribution() ?? []);
    const body = newCardRequest(this.party(state, bypass, screenKind), values, tokenId);
    await this.donation.send(screen, body, state.guest, { newCardPath: true, indicator: true });
  }

  /** Guests need an address; this screen does not judge its form. */
  private emailProblem(state: CampaignState): FormProblem | null {
    return state.guest && state.form.guest_email() === '' ? FORM_PROBLEMS.EMAIL_REQUIRED : null;
  }

  private stationProblem(state: CampaignState): FormProblem | null {
    return state.stationId === SAVED_SOURCE_REFUSED_STATION ? PAYMENT_TEXTS.WRONG_STATION : null;
  }

  private stopAt(problem: FormProblem | null): boolean {
    return this.donation.stopAt(problem);
  }

  /** Card data is never typed on this screen: the card members go empty. */
  private formValues(state: CampaignState, distribution: GivingDistributionRow[]): PaymentFormValues {
    const { form } = state;
    return {
      email: state.member && !state.guest ? state.member.email : form.guest_email(),
      first_name: form.first_name(),
      last_name: form.last_name(),
      postal_code: '',
      amount: form.amount() ?? 0,
      distribution,
      cover_fee: form.cover_fee(),
      memo: form.memo(),
      card_number: '',
      exp: '',
      cvv: '',
      save_payment_source: form.save_payment_source(),
    };
  }

  private party(state: CampaignState, bypass: boolean, screen: PaymentScreen): PaymentParty {
    return {
      member:
        !state.guest && state.member
          ? { auth: 'Bearer ' + (state.auth ?? ''), account_donor_id: state.member.id }
          : null,
      screen,
      stationid: state.stationId,
      campaign_id: state.campaignId,
      bypass,
    };
  }
}
