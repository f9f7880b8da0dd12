/** Which saved sources the slider shows, and the masked texts of a card or bank face. */
import { PaymentSourceDropdown, SavedPaymentSource } from './giving.models';

/**
 * The kind the first source has decides what is shown: its cards, in reply order, or the sources
 * that are not cards.
 */
export function shownSources(all: readonly SavedPaymentSource[]): {
  dropdown: PaymentSourceDropdown;
  shown: SavedPaymentSource[];
} {
  if (all.length === 0 || all[0].source_type === 'card') {
    return { dropdown: 'credit_card', shown: all.filter((s) => s.source_type === 'card') };
  }
  return { dropdown: 'bank_account', shown: all.filter((s) => s.source_type !== 'card') };
}

const NBSP2 = '\u00a0\u00a0';

/** Three groups of four asterisks, two non-breaking spaces apart, then the last digits. */
export function maskedCardNumber(lastDigits: string): string {
  return ['****', '****', '****', lastDigits].join(NBSP2);
}

/** A saved bank account's number: the last digits behind "************** ", or "**" for "eft" banks. */
export function maskedAccountNumber(lastDigits: string, bankType: string | undefined): string {
  return (bankType === 'eft' ? '**' : '************** ') + lastDigits;
}

/** The sample bank face's number. */
export function sampleAccountNumber(bankType: string | undefined): string {
  return (bankType === 'eft' ? '**' : '************') + '1234';
}

/** The second line of a bank face: routing number, or transit number for "eft" banks. */
export function bankRoutingLine(bankType: string | undefined): { key: string; masked: string } {
  return bankType === 'eft'
    ? { key: 'GIVING.transitNumber_placeholder', masked: '*****' }
    : { key: 'GIVING.routingnumber_placeholder', masked: '***********' };
}

/** The sample face's holder: the typed name, or a sample while the first name is empty. */
export function sampleHolderName(firstName: string, lastName: string): string {
  return firstName ? `${firstName} ${lastName}`.trim() : 'Jane Doe';
}

/** The wallet id and payment source for the slide at `index`; past the saved ones, a new card. */
export function sourceForSlide(
  shown: readonly SavedPaymentSource[],
  index: number,
):
  { payment_source: 'wallet'; wallet_id: string | number } | { payment_source: 'credit_card'; wallet_id: 0 } {
  const source = shown[index];
  return source
    ? { payment_source: 'wallet', wallet_id: source.id }
    : { payment_source: 'credit_card', wallet_id: 0 };
}
