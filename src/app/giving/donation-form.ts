/**
 * The donation form's state: the fund rows, the total and the cover fee, the holder's name, the memo
 * and the manual payment fields. Plain signals and rules, so a screen binds it and tests drive it
 * without a DOM; the total is held in cents and turned into the back end's forms at the edge.
 */
import { computed, signal } from '@angular/core';
import { coverFeeCents, FeeBasis } from './cover-fee';
import { FormProblem, guestEmailCheck, isValidEmail, manualEntryCheck, rowsCheck } from './form-checks';
import { GivingDistributionRow, GivingFeeParams } from './giving.models';
import { Cents, centsToDollars, centsToText, getCurrency, sumCents, wireRowAmount } from './money';

/** What the fee of a ticked box depends on, read when the box changes. */
export interface FeeContext {
  params: GivingFeeParams | null | undefined;
  basis: FeeBasis;
  gateway: string | undefined;
}

export class DonationForm {
  readonly amounts = signal<GivingDistributionRow[]>([DonationForm.initAmounts()]);
  readonly guest_email = signal('');
  readonly is_valid_email = signal(false);
  /** The total in cents, the fee included while the box is ticked; null until an amount is entered. */
  readonly total_cents = signal<Cents | null>(null);
  /** After a change of the cover-fee box the total goes out as two-decimal text. */
  private readonly total_is_text = signal(false);
  readonly cover_fee = signal(false);
  readonly cover_fee_amount = signal('0.0');
  /** The fee the total holds now; null when none was added. */
  readonly fee_added = signal<Cents | null>(null);
  readonly first_name = signal('');
  readonly last_name = signal('');
  readonly memo = signal('');
  readonly save_payment_source = signal(false);
  readonly frequency = 'one_time' as const;
  // This screen has no entry for these; the payment still carries them.
  readonly postal_code = signal('');
  readonly card_number = signal('');
  readonly exp = signal('');
  readonly cvv = signal('');
  readonly account_type = signal('');
  readonly routing_number = signal('');
  readonly account_number = signal('');
  readonly transit_number = signal('');
  readonly institution_id = signal('');

  /** The Donate button's label after "$": the formatted total, or "" for "$0.00". */
  readonly button_currency = computed(() => getCurrency(this.total_cents()));
  /** The total as the payment's `amount`: a number, or two-decimal text after a cover-fee change. */
  readonly amount = computed<number | string | undefined>(() => {
    const cents = this.total_cents();
    if (cents === null) return undefined;
    return this.total_is_text() ? centsToText(cents) : centsToDollars(cents);
  });
  /** The fee line shows while the box is ticked and a fee was added to a set total. */
  readonly show_fee_line = computed(
    () => this.cover_fee() && this.fee_added() !== null && !!this.total_cents(),
  );
  /** The e-mail field is outlined while it holds text that is not an address. */
  readonly email_invalid = computed(() => this.guest_email() !== '' && !this.is_valid_email());

  /** A new empty row; both members are required. */
  static initAmounts(): GivingDistributionRow {
    return { amount: '', giving_type: '' };
  }

  /** One empty row again; the total, the box, the e-mail and the memo keep their values. */
  rebuild(): void {
    this.amounts.set([DonationForm.initAmounts()]);
  }

  addNewInputField(): void {
    this.amounts.update((rows) => [...rows, DonationForm.initAmounts()]);
  }

  /** The first row stays. */
  removeInputField(index: number): void {
    if (index <= 0 || index >= this.amounts().length) return;
    this.amounts.update((rows) => rows.filter((_, i) => i !== index));
    this.setDisplayAmount();
  }

  /** A typed amount. */
  setRowAmount(index: number, text: string): void {
    this.updateRow(index, { amount: text });
    this.setDisplayAmount();
  }

  /** A preset amount. */
  setAmount(value: number, index: number): void {
    this.updateRow(index, { amount: value });
    this.setDisplayAmount();
  }

  setFund(index: number, name: string): void {
    this.updateRow(index, { giving_type: name });
  }

  /** The total from the rows; unticks the box and drops any fee. */
  setDisplayAmount(): void {
    this.cover_fee.set(false);
    this.cover_fee_amount.set('0');
    this.fee_added.set(null);
    this.total_is_text.set(false);
    this.total_cents.set(sumCents(this.amounts().map((row) => row.amount)));
  }

  /** The box changed to `ticked` (`addCoverFee`). */
  addCoverFee(ticked: boolean, fee: FeeContext): void {
    this.cover_fee.set(ticked);
    const total = this.total_cents();
    if (!total) return;
    if (ticked) {
      const f = coverFeeCents(total, fee.params, fee.basis, fee.gateway);
      // No settings yet, or rates that give no fee: the box is ticked and nothing is added.
      if (f === null) return;
      this.total_cents.set(total + f);
      this.fee_added.set(f);
      this.cover_fee_amount.set(centsToText(f));
    } else {
      const added = this.fee_added() ?? 0;
      this.total_cents.set(total - added);
      this.cover_fee_amount.set(centsToText(added));
      this.fee_added.set(null);
    }
    this.total_is_text.set(true);
  }

  /** The payment source changed under a ticked box: the fee follows the new source's rates. */
  refreshCoverFee(fee: FeeContext): void {
    if (!this.cover_fee()) return;
    const total = this.total_cents();
    if (!total) return;
    this.total_cents.set(total - (this.fee_added() ?? 0));
    this.fee_added.set(null);
    this.addCoverFee(true, fee);
  }

  setGuestEmail(text: string): void {
    this.guest_email.set(text);
    // `emailOnlyValidation`: judged while the field holds text.
    if (text !== '') this.is_valid_email.set(isValidEmail(text));
  }

  clearAllFields(): void {
    for (const field of [
      this.first_name,
      this.last_name,
      this.postal_code,
      this.account_type,
      this.routing_number,
      this.account_number,
      this.card_number,
      this.exp,
      this.cvv,
    ]) {
      field.set('');
    }
  }

  /** The holder's name as the provider's billing name: first name, a blank, last name. */
  readonly holder_name = computed(() => `${this.first_name()} ${this.last_name()}`);

  guestEmailProblem(guest: boolean): FormProblem | null {
    return guestEmailCheck(guest, this.guest_email());
  }

  rowsProblem(): FormProblem | null {
    return rowsCheck(this.amounts());
  }

  manualEntryProblem(gateway: string | undefined): FormProblem | null {
    return manualEntryCheck({
      totalCents: this.total_cents(),
      gateway,
      first_name: this.first_name(),
      last_name: this.last_name(),
      card_number: this.card_number(),
      exp: this.exp(),
      cvv: this.cvv(),
      postal_code: this.postal_code(),
    });
  }

  /**
   * The rows as the payment's `distribution`: amounts as typed without thousands commas, presets
   * as numbers. Null while a row's amount is not money, so such an amount never reaches a request.
   */
  distribution(): GivingDistributionRow[] | null {
    const rows: GivingDistributionRow[] = [];
    for (const row of this.amounts()) {
      const amount = wireRowAmount(row.amount);
      if (amount === null) return null;
      rows.push({ amount, giving_type: row.giving_type });
    }
    return rows;
  }

  private updateRow(index: number, change: Partial<GivingDistributionRow>): void {
    this.amounts.update((rows) => rows.map((row, i) => (i === index ? { ...row, ...change } : row)));
  }
}
