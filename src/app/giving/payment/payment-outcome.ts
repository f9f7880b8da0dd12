/** How a payment request ended, read from the back end's reply or from the failed request. */
import { HttpErrorResponse } from '@angular/common/http';
import { FormProblem } from '../form-checks';

/** The gateway's refusal of a station whose credentials it does not know. */
export const GATEWAY_INVALID_CREDENTIALS = "Invalid Credentials. Gateway ID: ''";

export const PAYMENT_TEXTS = {
  INVALID_PAYMENT_DETAILS: { key: 'invalid_payment_details', text: 'Invalid Payment Details' },
  WRONG_STATION: { key: 'wrong_station', text: 'Wrong Station' },
  SESSION_EXPIRED: { key: 'session_expired', text: 'Session Expired' },
  STRIPE_ERROR: { text: 'Stripe error' },
} as const satisfies Record<string, FormProblem>;

/** The station whose saved-source payments are refused on this screen. */
export const SAVED_SOURCE_REFUSED_STATION = '54';

export type PaymentOutcome =
  | { kind: 'accepted'; message: string }
  /** `message` is the reply's own text; `problem` a text of ours in its place. */
  | { kind: 'refused'; message: string; problem?: FormProblem }
  | { kind: 'session_expired' }
  | { kind: 'failed'; message: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply that arrived: accepted only with `status` true. */
export function replyOutcome(reply: unknown): PaymentOutcome {
  const body = isRecord(reply) ? reply : {};
  const message = typeof body['message'] === 'string' ? body['message'] : '';
  if (body['status'] === true) return { kind: 'accepted', message };
  if (message === GATEWAY_INVALID_CREDENTIALS) {
    return { kind: 'refused', message, problem: PAYMENT_TEXTS.INVALID_PAYMENT_DETAILS };
  }
  return { kind: 'refused', message };
}

/** A request that failed: an expired sign-in by the error body, else the failure's message. */
export function failureOutcome(error: unknown): PaymentOutcome {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  if (isRecord(body) && (body['code'] === 'access_token_expired' || Number(body['http_code']) === 401)) {
    return { kind: 'session_expired' };
  }
  const message = error instanceof HttpErrorResponse || error instanceof Error ? error.message : '';
  return { kind: 'failed', message };
}
