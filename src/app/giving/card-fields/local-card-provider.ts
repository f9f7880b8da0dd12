/**
 * A stand-in for the provider's card fields, for builds that talk to the local back end: three
 * fields of our own in shadow roots that answer the provider's well-known test cards with made-up
 * payment methods and tokens. Nothing leaves the page; the screen cannot read what is typed.
 */
import {
  CardElementOptions,
  CardGroupHosts,
  CardGroupOptions,
  CardProvider,
  CardTokenResult,
  PaymentMethodResult,
  ProviderCard,
} from './card-provider';

type FieldKind = 'number' | 'expiry' | 'cvc';

const TAG = 'app-local-card-field';

/** What each field holds, reachable from this module only. */
const typed = new WeakMap<HTMLElement, () => string>();

/**
 * The number's 23 characters are 19 digits and the four spaces formatField puts between their
 * groups; the expiry's 7 are the length of "12 / 29".
 */
const LABELS: Record<FieldKind, { label: string; autocomplete: string; maxLength: number }> = {
  number: { label: 'Card number', autocomplete: 'cc-number', maxLength: 23 },
  expiry: { label: 'Expiry date, month and year', autocomplete: 'cc-exp', maxLength: 7 },
  cvc: { label: 'Security code', autocomplete: 'cc-csc', maxLength: 4 },
};

/** Digits in groups of four for the number, "MM / YY" for the expiry, up to four digits for the code. */
export function formatField(kind: FieldKind, text: string): string {
  const digits = text.replace(/\D/g, '');
  // The lookahead adds a space only when another digit follows, so "42424242" becomes "4242 4242"
  // with no space at the end.
  if (kind === 'number') return digits.slice(0, 19).replace(/(\d{4})(?=\d)/g, '$1 ');
  if (kind === 'cvc') return digits.slice(0, 4);
  const d = digits.slice(0, 4);
  // The slash appears with the third digit: "12" stays as it is and "122" becomes "12 / 2". Adding
  // it after two digits would bring it back each time the user tried to delete it.
  return d.length > 2 ? `${d.slice(0, 2)} / ${d.slice(2)}` : d;
}

/**
 * The Luhn checksum, counted from the last digit: every second digit is doubled, less 9 when that
 * exceeds 9. 4242 4242 4242 4242 gives eight 2s and eight 8s, 80 in all, so it passes. An empty
 * string sums to 0 and passes too, so emptiness or length has to be checked separately.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** Test numbers the provider documents as refused, with the message it gives. */
const REFUSED: Record<string, string> = {
  '4000000000000002': 'Your card was declined.',
  '4000000000009995': 'Your card has insufficient funds.',
  '4000000000000069': 'Your card has expired.',
  '4000000000000127': "Your card's security code is incorrect.",
};

function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  if (/^6(011|5)/.test(digits)) return 'discover';
  return 'unknown';
}

/** How the stand-in answers a card: the card details, or the provider's message for what is wrong. */
export function answerTestCard(
  fields: Record<FieldKind, string>,
  now: Date,
): { card: ProviderCard } | { error: { message: string } } {
  // The number is checked without its spaces, while the expiry must keep the form formatField
  // gives it. The first failing check answers, so their order decides which message is shown.
  const digits = fields.number.replace(/\D/g, '');
  if (digits.length < 13) return { error: { message: 'Your card number is incomplete.' } };
  if (!luhn(digits)) return { error: { message: 'Your card number is invalid.' } };
  const exp = /^(\d{2}) \/ (\d{2})$/.exec(fields.expiry);
  if (!exp) return { error: { message: "Your card's expiration date is incomplete." } };
  const month = Number(exp[1]);
  const year = 2000 + Number(exp[2]);
  if (month < 1 || month > 12) return { error: { message: "Your card's expiration date is invalid." } };
  // Both sides count months, with 1 added because getMonth starts at zero. For January 2027 the
  // limit is 24325: 12 / 26 gives 24324 and is refused, 01 / 27 gives 24325 and passes.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) {
    return { error: { message: "Your card's expiration year is in the past." } };
  }
  if (!/^\d{3,4}$/.test(fields.cvc))
    return { error: { message: "Your card's security code is incomplete." } };
  // Looked up last, so a refused number still needs a good expiry and code before its own message
  // appears.
  const refused = REFUSED[digits];
  if (refused) return { error: { message: refused } };
  return {
    card: {
      brand: brandOf(digits),
      last4: digits.slice(-4),
      exp_month: month,
      exp_year: year,
      funding: 'credit',
    },
  };
}

function randomId(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  // Twelve bytes give 24 hex digits; padStart keeps the leading zero of a byte below 16, so the
  // length stays the same.
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fieldCss(options: CardElementOptions): string {
  const { base, invalid } = options.style;
  return `
    :host { display: block; }
    .field { display: flex; align-items: center; gap: 8px; }
    svg { flex: none; color: ${base.iconColor}; }
    input {
      all: unset; box-sizing: border-box; width: 100%; min-width: 0; padding: 2px 0;
      font: inherit; font-size: ${base.fontSize}; font-weight: ${base.fontWeight};
      color: ${base.color ?? 'inherit'}; caret-color: currentColor;
    }
    input::placeholder { color: ${base['::placeholder'].color}; opacity: 1; }
    input.invalid { color: ${invalid.color}; }
  `;
}

const CARD_ICON =
  '<svg width="24" height="16" viewBox="0 0 24 16" aria-hidden="true"><rect x="0.75" y="0.75" width="22.5" ' +
  'height="14.5" rx="2.5" fill="none" stroke="currentColor" stroke-width="1.5"/><rect x="0" y="4" width="24" ' +
  'height="2.5" fill="currentColor"/></svg>';

/**
 * One field as a custom element. The constructor only attaches the shadow root and creates loose
 * elements, because document.createElement does not accept a custom element whose constructor
 * gives it attributes or children; configure fills it in afterwards. Call configure once per
 * field, since it adds listeners and content each time.
 */
class LocalCardField extends HTMLElement {
  private readonly root = this.attachShadow({ mode: 'open' });
  private readonly style_ = document.createElement('style');
  private readonly input = document.createElement('input');

  configure(kind: FieldKind, options: CardElementOptions): void {
    const { label, autocomplete, maxLength } = LABELS[kind];
    Object.assign(this.input, { type: 'text', inputMode: 'numeric', autocomplete, maxLength });
    this.input.setAttribute('aria-label', label);
    this.input.setAttribute('aria-required', 'true');
    // Writing the value from script fires no further input event, so this does not loop.
    this.input.addEventListener('input', () => {
      this.input.value = formatField(kind, this.input.value);
      this.input.classList.remove('invalid');
    });
    this.input.addEventListener('blur', () => {
      const value = this.input.value;
      // Only the number is marked, and only by its checksum; length, expiry and code are left to
      // answerTestCard.
      const bad = kind === 'number' && value !== '' && !luhn(value.replace(/\D/g, ''));
      this.input.classList.toggle('invalid', bad);
    });
    const field = document.createElement('div');
    field.className = 'field';
    if (kind === 'number') field.insertAdjacentHTML('afterbegin', CARD_ICON);
    field.append(this.input);
    this.root.append(this.style_, field);
    this.restyle(options);
    // Stores a function, not the text, so a later read gets the field's value at that moment.
    typed.set(this, () => this.input.value);
  }

  restyle(options: CardElementOptions): void {
    this.input.placeholder = options.placeholder;
    this.style_.textContent = fieldCss(options);
  }
}

function defineField(): void {
  // Registering a tag name twice throws, and mount comes here every time.
  if (!customElements.get(TAG)) customElements.define(TAG, LocalCardField);
}

/**
 * Holds the chosen account and the mounted fields. An account must be chosen before mount;
 * afterwards read collects the texts and answerTestCard judges them for both the payment method
 * and the token.
 */
export class LocalCardProvider implements CardProvider {
  private fields: Record<FieldKind, LocalCardField> | null = null;
  private account = '';

  constructor(private readonly clock: () => Date = () => new Date()) {}

  async useAccount(publishableKey: string, accountId: string): Promise<void> {
    if (!publishableKey.startsWith('pk_') || !accountId)
      throw new Error('A publishable key and an account are needed');
    this.account = accountId;
  }

  mount(hosts: CardGroupHosts, options: CardGroupOptions): void {
    if (!this.account) throw new Error('No account chosen for the card fields');
    defineField();
    const make = (kind: FieldKind, host: HTMLElement) => {
      const field = document.createElement(TAG) as LocalCardField;
      host.replaceChildren(field);
      field.configure(kind, options[kind]);
      return field;
    };
    this.fields = {
      number: make('number', hosts.number),
      expiry: make('expiry', hosts.expiry),
      cvc: make('cvc', hosts.cvc),
    };
  }

  update(options: CardGroupOptions): void {
    if (!this.fields) return;
    for (const kind of ['number', 'expiry', 'cvc'] as const) this.fields[kind].restyle(options[kind]);
  }

  unmount(): void {
    if (!this.fields) return;
    for (const field of Object.values(this.fields)) field.remove();
    this.fields = null;
  }

  /**
   * Null means no fields are mounted and leads to an error without a message; mounted but empty
   * fields give empty strings, which answerTestCard refuses with a message.
   */
  private read(): Record<FieldKind, string> | null {
    if (!this.fields) return null;
    const value = (field: LocalCardField) => typed.get(field)?.() ?? '';
    return {
      number: value(this.fields.number),
      expiry: value(this.fields.expiry),
      cvc: value(this.fields.cvc),
    };
  }

  async createPaymentMethod(billingName: string): Promise<PaymentMethodResult> {
    const fields = this.read();
    if (!fields) return { error: {} };
    const answer = answerTestCard(fields, this.clock());
    if ('error' in answer) return answer;
    return {
      paymentMethod: { id: randomId('pm_local_'), card: { ...answer.card, name: billingName.trim() } },
    };
  }

  /**
   * Takes no holder name: the interface passes one, but the token here carries only an id.
   */
  async createToken(): Promise<CardTokenResult> {
    const fields = this.read();
    if (!fields) return { error: {} };
    const answer = answerTestCard(fields, this.clock());
    if ('error' in answer) return answer;
    return { token: { id: randomId('tok_local_') } };
  }
}
