/**
 * The donation form's checks, run before a payment is sent. Each answers the warning to show, or
 * null when the form passes; the screen turns the warning into a toast.
 */
import { GivingDistributionRow } from './giving.models';
import { parseCents } from './money';

/** A warning: its `ALERTS` key when it has one, and the English text used until the group loads. */
export interface FormProblem {
  key?: string;
  text: string;
}

export const FORM_PROBLEMS = {
  EMAIL_REQUIRED: { key: 'email_required', text: 'Email is required' },
  EMAIL_INVALID: { text: 'Please enter valid email' },
  MISSING_REQUIRED_FIELDS: { key: 'missing_required_fields', text: 'Missing Required Fields' },
  MISSING_REQUIRED_FIELDS_CAREFULLY: {
    key: 'missing_required_fields_carefully',
    text: 'Missing Required Fields. Please complete the Form Carefully',
  },
} as const satisfies Record<string, FormProblem>;

/** Letters, digits, ".", "_" and "-", then "@", a domain, a dot and two to four letters. */
const EMAIL = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Guests only: an address is required and must be valid. */
export function guestEmailCheck(guest: boolean, email: string): FormProblem | null {
  if (!guest) return null;
  if (email === '') return FORM_PROBLEMS.EMAIL_REQUIRED;
  return isValidEmail(email) ? null : FORM_PROBLEMS.EMAIL_INVALID;
}

/** Every row needs a fund and an amount that is money; an amount that is not counts as missing. */
export function rowsCheck(rows: readonly GivingDistributionRow[]): FormProblem | null {
  const incomplete = rows.some((row) => row.giving_type === '' || parseCents(row.amount) === null);
  return incomplete ? FORM_PROBLEMS.MISSING_REQUIRED_FIELDS : null;
}

/** What a payment typed in by hand (no saved source, no provider card fields) must carry. */
export interface ManualEntry {
  totalCents: number | null;
  gateway: string | undefined;
  first_name: string;
  last_name: string;
  card_number: string;
  exp: string;
  cvv: string;
  postal_code: string;
}

/** Gateway "p" takes no card number, expiry or security code here. */
export function manualEntryCheck(entry: ManualEntry): FormProblem | null {
  const cardMissing =
    entry.gateway !== 'p' && (entry.card_number === '' || entry.exp === '' || entry.cvv === '');
  const missing =
    !entry.totalCents ||
    entry.first_name === '' ||
    entry.last_name === '' ||
    cardMissing ||
    entry.postal_code === '';
  return missing ? FORM_PROBLEMS.MISSING_REQUIRED_FIELDS_CAREFULLY : null;
}

/**
 * The amount fields' key filter (`numberOnlyValidation`): typed characters other than digits and "."
 * are refused; editing and navigation keys and shortcuts (copy, paste) pass.
 */
export function isAmountKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return true;
  return event.key.length !== 1 || /[0-9.]/.test(event.key);
}

/** An amount field holds at most this many characters. */
export const AMOUNT_MAX_LENGTH = 10;
/** The memo holds at most this many characters. */
export const MEMO_MAX_LENGTH = 200;
