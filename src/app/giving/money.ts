/**
 * Money of the giving screens, held in whole cents so that sums and fees never drift. An amount
 * the donor typed is read by one parser; what goes to the back end is derived from cents at the end.
 */

/** Cents, a whole number. */
export type Cents = number;

/** Digits with an optional "." and at most two decimals; thousands commas only in groups of three. */
const AMOUNT = /^(?:\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d{0,2}))?$/;

/**
 * The cents of an amount as typed or as a preset number; null for an empty amount and for one
 * that is not money ("1,5", "1.2.3", "12.345", "abc"), which the screens treat as not entered.
 */
export function parseCents(value: string | number | null | undefined): Cents | null {
  if (typeof value === 'number') return numberToCents(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const match = AMOUNT.exec(text);
  if (!match || !/\d/.test(text)) return null;
  const [whole = '', decimals = ''] = text.replace(/,/g, '').split('.');
  const cents = Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

function numberToCents(value: number): Cents | null {
  if (!Number.isFinite(value) || value < 0) return null;
  const cents = Math.round(value * 100);
  // A number with a third decimal is not an amount of money.
  return Math.abs(cents - value * 100) < 1e-6 && Number.isSafeInteger(cents) ? cents : null;
}

/** The sum of the amounts; an empty or invalid amount counts as 0. */
export function sumCents(amounts: readonly (string | number | null | undefined)[]): Cents {
  return amounts.reduce<Cents>((sum, amount) => sum + (parseCents(amount) ?? 0), 0);
}

/** "1,234.50": thousands commas and exactly two decimals, no currency sign. */
export function formatCents(cents: Cents): string {
  const negative = cents < 0;
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

/** "1234.50": the two-decimal text the back end reads after a cover-fee change. */
export function centsToText(cents: Cents): string {
  return formatCents(cents).replace(/,/g, '');
}

/** Dollars as a number (12345 → 123.45), the form of a total no cover fee has touched. */
export function centsToDollars(cents: Cents): number {
  return Number(centsToText(cents));
}

/**
 * The label of the Donate button (`getCurrency`): nothing for a total that is 0 or not set (the
 * button then shows "$0.00"), else the formatted total.
 */
export function getCurrency(cents: Cents | null | undefined): string {
  return cents ? formatCents(cents) : '';
}

/**
 * A fund row's amount as it goes to the back end: the text as typed without thousands commas, a
 * preset as its number; null for an amount that is not money, which must never be sent.
 */
export function wireRowAmount(amount: string | number): string | number | null {
  if (parseCents(amount) === null) return null;
  return typeof amount === 'number' ? amount : amount.trim().replace(/,/g, '');
}
