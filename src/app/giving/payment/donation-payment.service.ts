import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { GivingService } from '../../shell/api/giving.service';
import { CAPTCHA_CLIENT } from '../../shell/captcha/captcha-client';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { LoginUser } from '../../shell/models/login-user';
import { NativeService } from '../../shell/platform/native.service';
import { CardFieldsService } from '../card-fields/card-fields.service';
import { DonationForm } from '../donation-form';
import { FORM_PROBLEMS, FormProblem } from '../form-checks';
import { paymentCaptcha } from './payment-captcha';
import { failureOutcome, PAYMENT_TEXTS, replyOutcome, SAVED_SOURCE_REFUSED_STATION } from './payment-outcome';
import {
  GivingPaymentRequest,
  newCardRequest,
  PAYMENT_CAPTCHA_ACTION,
  PaymentFormValues,
  PaymentParty,
  paymentScreen,
  providerTokenText,
  savedSourceRequest,
} from './payment-records';

/** What the payment reads of the giving screen, at each step. */
export interface DonationState {
  guest: boolean;
  member: LoginUser | null;
  /** The stored access token text. */
  auth: string | null;
  stationId: string;
  kiosk: boolean;
  /** The gateway's code from the giving settings; absent until they arrive. */
  gateway: string | undefined;
  /** Paying with a new card (no saved source in use). */
  newCard: boolean;
  /** The provider's card fields are on the screen and usable. */
  providerCardFields: boolean;
  walletId: string | number;
  form: DonationForm;
}

/** The giving screen as the payment sees it. */
export interface DonationScreen {
  state(): DonationState;
  /** The screen's own logout: the member goes and the entered fields are cleared. */
  logOut(): Promise<void>;
}

/**
 * A donation from the press of Donate to its outcome: the captcha check, the new-card or saved-source
 * request, and what the reply means for the donor. One payment at a time: presses while one runs do
 * nothing. Listed in the giving screen's providers, beside the screen's card fields.
 */
@Injectable()
export class DonationPaymentService {
  private readonly captcha = inject(CAPTCHA_CLIENT);
  private readonly giving = inject(GivingService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly native = inject(NativeService);
  private readonly card = inject(CardFieldsService);

  /** A payment runs, from the press to its outcome. */
  readonly busy = signal(false);

  /** Starts fetching the captcha's script. */
  preload(): void {
    this.captcha.preload();
  }

  /** The press of Donate. */
  async verifyRecaptcha(screen: DonationScreen): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      await this.common.showLoading();
      const check = await paymentCaptcha(this.captcha, PAYMENT_CAPTCHA_ACTION, (token) =>
        this.giving.checkCaptcha(token),
      );
      await this.common.hideLoading();
      if (check.go) {
        await this.createPayment(screen, check.bypass);
        return;
      }
      if (check.clearFields) screen.state().form.clearAllFields();
      this.warn(check.warning);
    } catch (error) {
      console.error('The payment stopped unexpectedly', error);
      await this.common.hideLoading();
      this.warn(this.errorText(error instanceof Error ? error.message : ''));
    } finally {
      this.busy.set(false);
    }
  }

  /** The common entry of both paths. */
  async createPayment(screen: DonationScreen, bypass: boolean): Promise<void> {
    const state = screen.state();
    const { form } = state;
    if (this.stopAt(form.guestEmailProblem(state.guest))) return;

    if (state.gateway === 's' && state.newCard && state.providerCardFields) {
      let result;
      try {
        result = await this.card.createPaymentMethod(form.holder_name());
      } catch (error) {
        // A provider call that fails without an error object shows nothing.
        console.warn('The card provider did not answer', error);
        return;
      }
      if (result.paymentMethod) {
        await this.createStripePayment(screen, bypass, providerTokenText(result.paymentMethod));
      } else if (result.error) {
        this.warn(result.error.message || PAYMENT_TEXTS.STRIPE_ERROR.text);
      }
      return;
    }

    if (state.walletId === 0 && this.stopAt(form.manualEntryProblem(state.gateway))) return;
    const values = this.formValues(state);
    if (!values) return;
    if (state.stationId === SAVED_SOURCE_REFUSED_STATION) {
      this.warn(this.problemText(PAYMENT_TEXTS.WRONG_STATION));
      return;
    }
    const party = this.party(state, bypass);
    // Only a member has saved sources.
    if (!party.member) return;
    const body = savedSourceRequest({ ...party, member: party.member }, values, state.walletId);
    await this.send(screen, body, state.guest, false);
  }

  /** The new-card request, once the provider made the payment method. */
  async createStripePayment(screen: DonationScreen, bypass: boolean, token: string): Promise<void> {
    const state = screen.state();
    if (this.stopAt(state.form.guestEmailProblem(state.guest))) return;
    const values = this.formValues(state);
    if (!values) return;
    const body = newCardRequest(this.party(state, bypass), values, token);
    await this.send(screen, body, state.guest, true);
  }

  /** Signs out after an expired sign-in and opens the sign-in screen without giving parameters. */
  async logOutUser(): Promise<void> {
    await this.common.showLoading();
    this.authService.logoutUser();
    await this.router.navigate(['/login']);
    await this.common.hideLoading();
  }

  private async send(
    screen: DonationScreen,
    body: GivingPaymentRequest,
    guest: boolean,
    newCardPath: boolean,
  ): Promise<void> {
    await this.common.showLoading();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.giving.makePayment(JSON.stringify(body), guest));
    } catch (error) {
      const outcome = failureOutcome(error);
      if (outcome.kind === 'session_expired') {
        this.warn(this.problemText(PAYMENT_TEXTS.SESSION_EXPIRED));
        this.authService.logoutUserGiving();
        await this.logOutUser();
      } else {
        this.warn(this.errorText(outcome.kind === 'failed' ? outcome.message : ''));
        await this.common.hideLoading();
      }
      return;
    }
    const outcome = replyOutcome(reply);
    if (outcome.kind === 'accepted') {
      void this.common.presentToast('bottom', outcome.message, 'success');
      if (newCardPath && this.router.url.includes('kiosk')) await screen.logOut();
      await this.router.navigate(['/thankyou']);
    } else if (outcome.kind === 'refused') {
      // A refusal without a word of its own still says that the gift did not go through.
      const said = outcome.problem ? this.problemText(outcome.problem) : outcome.message;
      this.warn(said || this.alerts.text('SOME_THING_WRONG'));
    }
    await this.common.hideLoading();
  }

  /** The form's values, after the rows check; null (with its warning) when a row is incomplete. */
  private formValues(state: DonationState): PaymentFormValues | null {
    const { form } = state;
    const distribution = form.distribution();
    if (this.stopAt(form.rowsProblem() ?? (distribution ? null : FORM_PROBLEMS.MISSING_REQUIRED_FIELDS))) {
      return null;
    }
    return {
      email: state.member ? state.member.email : form.guest_email(),
      // The name fields belong to a new card; a saved source sends them empty.
      first_name: state.newCard ? form.first_name() : '',
      last_name: state.newCard ? form.last_name() : '',
      postal_code: form.postal_code(),
      amount: form.amount() ?? 0,
      distribution: distribution ?? [],
      cover_fee: form.cover_fee(),
      memo: form.memo(),
      card_number: form.card_number(),
      exp: form.exp(),
      cvv: form.cvv(),
      save_payment_source: form.save_payment_source(),
    };
  }

  private party(state: DonationState, bypass: boolean): PaymentParty {
    return {
      member:
        !state.guest && state.member
          ? { auth: 'Bearer ' + (state.auth ?? ''), account_donor_id: state.member.id }
          : null,
      screen: paymentScreen(state.kiosk, this.native.isNative()),
      stationid: state.stationId,
      is_kiosk: state.kiosk,
      bypass,
    };
  }

  /** Shows the problem's warning; answers whether there was one. */
  private stopAt(problem: FormProblem | null): boolean {
    if (problem) this.warn(this.problemText(problem));
    return problem !== null;
  }

  private problemText(problem: FormProblem): string {
    return problem.key ? this.alerts.textOf(problem.key, problem.text) : problem.text;
  }

  /** "ERROR" (built in "Error: "), a blank and the failure's message. */
  private errorText(message: string): string {
    return `${this.alerts.textOf('error', 'Error: ')} ${message}`;
  }

  private warn(message: string): void {
    void this.common.presentToast('bottom', message, 'warning');
  }
}
