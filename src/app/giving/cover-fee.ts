/**
 * The cover fee: what the donor adds so that the station receives the whole gift after the
 * provider's share. Rates and fixed fees arrive as decimal texts; they are read exactly, the fee
 * is worked out in cents as a fraction and rounded once, half up.
 */
import { Cents } from './money';
import { GivingFeeParams, PaymentGatewayCode, SavedSourceType } from './giving.models';

/** A non-negative decimal as numerator over a power of ten, so "0.029" is 29/1000 exactly. */
interface Decimal {
  num: bigint;
  den: bigint;
}

const DECIMAL = /^\d*(?:\.\d*)?$/;

/** Reads a decimal text (or a number from a JSON reply); null for anything else or a negative. */
export function readDecimal(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    text = String(value);
    if (/e/i.test(text)) return null;
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  if (!DECIMAL.test(text) || !/\d/.test(text)) return null;
  const [whole = '', decimals = ''] = text.split('.');
  return { num: BigInt((whole || '0') + decimals), den: 10n ** BigInt(decimals.length) };
}

/** Half-up rounding of a non-negative fraction to a whole number. */
function roundHalfUp(num: bigint, den: bigint): bigint {
  return (2n * num + den) / (2n * den);
}

/** Which of the station's fee pairs applies: the card pair, or the bank pair for a saved bank. */
export type FeeBasis = 'card' | 'bank';

/**
 * The pair for the payment about to be made: a new card and every saved card take the card pair;
 * a saved bank account takes the bank pair.
 */
export function feeBasis(
  paymentSource: 'credit_card' | 'wallet',
  shownSourceType?: SavedSourceType,
): FeeBasis {
  return paymentSource === 'wallet' && shownSourceType === 'bank' ? 'bank' : 'card';
}

/**
 * The fee in cents for a total in cents, or null when no fee can be worked out: no settings yet,
 * or a rate that is missing, not a number, or 1 or more (the gross sum would be infinite or
 * negative), or a fixed fee that is missing or not a number.
 *
 * Gateway "p" charges rate × total + fixed; the others take their share of the gross sum, so the
 * fee is (total + fixed) / (1 − rate) − total.
 */
export function coverFeeCents(
  totalCents: Cents,
  params: GivingFeeParams | null | undefined,
  basis: FeeBasis,
  gateway: PaymentGatewayCode | string | undefined,
): Cents | null {
  if (!params || !(totalCents > 0)) return null;
  const rate = readDecimal(basis === 'bank' ? params.var_bnk : params.var_cc);
  const fixed = readDecimal(basis === 'bank' ? params.kte_bnk : params.kte_cc);
  if (!rate || !fixed || rate.num >= rate.den) return null;
  const total = BigInt(totalCents);
  // The fixed fee in cents as a fraction: dollars × 100.
  const fixedNum = fixed.num * 100n;
  const fixedDen = fixed.den;
  if (gateway === 'p') {
    // total × r + k, over the common denominator r.den × k.den.
    const num = total * rate.num * fixedDen + fixedNum * rate.den;
    return Number(roundHalfUp(num, rate.den * fixedDen));
  }
  // (total + k) / (1 − r) − total = (total × r + k) / (1 − r); with 1 − r = (r.den − r.num) / r.den
  // the r.den of both cancels.
  const num = total * rate.num * fixedDen + fixedNum * rate.den;
  return Number(roundHalfUp(num, fixedDen * (rate.den - rate.num)));
}
