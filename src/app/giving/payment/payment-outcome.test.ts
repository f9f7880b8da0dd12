import { HttpErrorResponse } from '@angular/common/http';
import { failureOutcome, replyOutcome } from './payment-outcome';

const failure = (status: number, error: unknown) =>
  new HttpErrorResponse({ status, statusText: 'Failed', error, url: 'https://api.example.org/x' });

describe('payment outcomes', () => {
  it.each([
    [
      { status: true, message: 'Thank you for your gift of $50.00!' },
      { kind: 'accepted', message: 'Thank you for your gift of $50.00!' },
    ],
    [
      { status: false, message: "Invalid Credentials. Gateway ID: ''" },
      {
        kind: 'refused',
        message: "Invalid Credentials. Gateway ID: ''",
        problem: { key: 'invalid_payment_details', text: 'Invalid Payment Details' },
      },
    ],
    // Only the exact gateway text is ours to replace.
    [
      { status: false, message: 'Invalid Credentials. Gateway ID: 12' },
      { kind: 'refused', message: 'Invalid Credentials. Gateway ID: 12' },
    ],
    [
      { status: false, message: 'Your card was declined.' },
      { kind: 'refused', message: 'Your card was declined.' },
    ],
    [
      { status: 'true', message: 'ok' },
      { kind: 'refused', message: 'ok' },
    ],
    [null, { kind: 'refused', message: '' }],
  ])('reads the reply %j', (reply, outcome) => {
    expect(replyOutcome(reply)).toEqual(outcome);
  });

  it.each([
    ['an expired token', failure(401, { code: 'access_token_expired', http_code: 401 }), 'session_expired'],
    [
      'an expired code with another HTTP status',
      failure(400, { code: 'access_token_expired' }),
      'session_expired',
    ],
    [
      'http_code 401 in the body',
      failure(401, { code: 'access_token_not_found', http_code: 401 }),
      'session_expired',
    ],
    ['a 401 without that body', failure(401, 'Unauthorized'), 'failed'],
    ['a server error', failure(500, { message: 'boom' }), 'failed'],
    ['no answer at all', failure(0, new ProgressEvent('error')), 'failed'],
  ])('reads the failure of %s', (_label, error, kind) => {
    expect(failureOutcome(error).kind).toBe(kind);
  });

  it('keeps the failure’s own message for the error toast', () => {
    expect(failureOutcome(failure(500, {}))).toEqual({
      kind: 'failed',
      message: 'Http failure response for https://api.example.org/x: 500 Failed',
    });
  });
});
