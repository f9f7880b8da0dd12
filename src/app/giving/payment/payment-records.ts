/**
 * The records of a donation payment as the station back end reads them. Members go out in the
 * order given here (JSON keeps insertion order), and `user_data` and `payment` travel as JSON texts
 * inside the body.
 */
import { ProviderCard } from '../card-fields/card-provider';
import { GivingDistributionRow } from '../giving.models';

/** The captcha action of a donation. */
export const PAYMENT_CAPTCHA_ACTION = 'payment_giveNew';

/** Where the donor gives: a kiosk, the native app or the web site. */
export type PaymentScreen = 'kiosk' | 'app' | 'website';

export function paymentScreen(kiosk: boolean, native: boolean): PaymentScreen {
  if (kiosk) return 'kiosk';
  return native ? 'app' : 'website';
}

/** The JSON text of the payment method the provider created: `token`, `card`, `type` "card". */
export function providerTokenText(paymentMethod: { id: string; card: ProviderCard }): string {
  return JSON.stringify({ token: paymentMethod.id, card: paymentMethod.card, type: 'card' });
}

export interface GivingUserData {
  email: string;
  first_name: string;
  last_name: string;
  postal_code: string;
  /** The provider token text; new-card path only. */
  token?: string;
}

export interface WalletPayment {
  type: 'wallet';
  amount: number | string;
  distribution: GivingDistributionRow[];
  cover_fee: boolean;
  recurring: 'one_time';
  wallet: { wallet_id: string | number };
  memo: string;
}

export interface CardPayment {
  type: 'credit_card';
  amount: number | string;
  distribution: GivingDistributionRow[];
  cover_fee: boolean;
  recurring: 'one_time';
  token: string;
  credit_card: { number: string; exp: string; cvv: string; save: boolean };
  memo: string;
}

export type GivingPayment = WalletPayment | CardPayment;

/** The body of `makePayment`; which members it has and their order depend on the path. */
export interface GivingPaymentRequest {
  auth?: string;
  screen: PaymentScreen;
  account_donor_id?: number | string;
  email: string;
  stationid: string;
  /** JSON text of `GivingUserData`. */
  user_data: string;
  /** JSON text of `GivingPayment`. */
  payment: string;
  is_kiosk: boolean;
  bypass: boolean;
  token?: string;
}

/** What the form gives every payment. */
export interface PaymentFormValues {
  email: string;
  first_name: string;
  last_name: string;
  postal_code: string;
  amount: number | string;
  distribution: GivingDistributionRow[];
  cover_fee: boolean;
  memo: string;
  card_number: string;
  exp: string;
  cvv: string;
  save_payment_source: boolean;
}

/** Who pays and from where; `member` is absent for a guest. */
export interface PaymentParty {
  member: { auth: string; account_donor_id: number | string } | null;
  screen: PaymentScreen;
  stationid: string;
  is_kiosk: boolean;
  bypass: boolean;
}

export function givingUserData(form: PaymentFormValues, token?: string): GivingUserData {
  const data: GivingUserData = {
    email: form.email,
    first_name: form.first_name,
    last_name: form.last_name,
    postal_code: form.postal_code,
  };
  if (token !== undefined) data.token = token;
  return data;
}

export function walletPayment(form: PaymentFormValues, walletId: string | number): WalletPayment {
  return {
    type: 'wallet',
    amount: form.amount,
    distribution: form.distribution,
    cover_fee: form.cover_fee,
    recurring: 'one_time',
    wallet: { wallet_id: walletId },
    memo: form.memo,
  };
}

export function cardPayment(form: PaymentFormValues, token: string): CardPayment {
  return {
    type: 'credit_card',
    amount: form.amount,
    distribution: form.distribution,
    cover_fee: form.cover_fee,
    recurring: 'one_time',
    token,
    credit_card: {
      number: form.card_number.replace(/\*/g, ''),
      exp: form.exp,
      cvv: form.cvv,
      save: form.save_payment_source,
    },
    memo: form.memo,
  };
}

/** A member's payment from a saved source. */
export function savedSourceRequest(
  party: PaymentParty & { member: NonNullable<PaymentParty['member']> },
  form: PaymentFormValues,
  walletId: string | number,
): GivingPaymentRequest {
  return {
    auth: party.member.auth,
    screen: party.screen,
    account_donor_id: party.member.account_donor_id,
    email: form.email,
    stationid: party.stationid,
    user_data: JSON.stringify(givingUserData(form)),
    is_kiosk: party.is_kiosk,
    payment: JSON.stringify(walletPayment(form, walletId)),
    bypass: party.bypass,
  };
}

/** A new card's payment, carrying the provider token in `user_data`, `payment` and at the top. */
export function newCardRequest(
  party: PaymentParty,
  form: PaymentFormValues,
  token: string,
): GivingPaymentRequest {
  const user_data = JSON.stringify(givingUserData(form, token));
  const payment = JSON.stringify(cardPayment(form, token));
  const { member } = party;
  if (member) {
    return {
      auth: member.auth,
      screen: party.screen,
      account_donor_id: member.account_donor_id,
      email: form.email,
      stationid: party.stationid,
      user_data,
      payment,
      is_kiosk: party.is_kiosk,
      bypass: party.bypass,
      token,
    };
  }
  return {
    screen: party.screen,
    email: form.email,
    stationid: party.stationid,
    user_data,
    payment,
    is_kiosk: party.is_kiosk,
    bypass: party.bypass,
    token,
  };
}
