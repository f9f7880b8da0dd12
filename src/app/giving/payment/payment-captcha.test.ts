import { Observable, of, throwError } from 'rxjs';
import { CaptchaCheckReply } from '../../shell/api/api.models';
import { CaptchaClient, CaptchaRun } from '../../shell/captcha/captcha-client';
import { paymentCaptcha } from './payment-captcha';

const reply = (result: unknown): CaptchaCheckReply => ({ status: true, message: JSON.stringify(result) });

function client(run: () => Promise<CaptchaRun>): CaptchaClient {
  return { run: vi.fn(run), execute: vi.fn(), preload: vi.fn() };
}

describe('the captcha check of a payment', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('asks for the action’s token and sends it to the check', async () => {
    const captcha = client(async () => ({ token: 'tok-1' }));
    const check = vi.fn(() => of(reply({ success: true, score: 0.9 })));
    await expect(paymentCaptcha(captcha, 'payment_giveNew', check)).resolves.toEqual({
      go: true,
      bypass: false,
    });
    expect(captcha.run).toHaveBeenCalledWith('payment_giveNew');
    expect(check).toHaveBeenCalledWith('tok-1');
  });

  it.each<[string, () => Promise<CaptchaRun>, unknown]>([
    ['a client that throws', () => Promise.reject(new Error('Invalid site key')), { go: true, bypass: true }],
    ['a script that never loaded', async () => ({ token: null, loaded: false }), { go: true, bypass: true }],
    [
      'a loaded service without a token',
      async () => ({ token: null, loaded: true }),
      { go: false, warning: 'Token not found by reCaptcha!', clearFields: false },
    ],
  ])('%s', async (_label, run, result) => {
    const check = vi.fn();
    await expect(paymentCaptcha(client(run), 'payment_giveNew', check)).resolves.toEqual(result);
    expect(check).not.toHaveBeenCalled();
  });

  it.each<[string, () => Observable<CaptchaCheckReply>, unknown]>([
    ['score 0.31', () => of(reply({ success: true, score: 0.31 })), { go: true, bypass: false }],
    [
      'score 0.3',
      () => of(reply({ success: true, score: 0.3 })),
      { go: false, warning: 'User not Verified by reCaptcha, Enter Details again!', clearFields: true },
    ],
    [
      'success false',
      () => of(reply({ success: false, 'error-codes': ['invalid-input-response'] })),
      { go: false, warning: 'Site Not Verified by reCaptcha', clearFields: false },
    ],
    [
      'a reply with status false',
      () => of({ status: false, message: 'x' }),
      { go: false, warning: 'Site Not Verified by reCaptcha!', clearFields: false },
    ],
    [
      'a reply without a message',
      () => of({ status: true, message: '' }),
      { go: false, warning: 'Site Not Verified by reCaptcha!', clearFields: false },
    ],
    [
      'a failed check request',
      () => throwError(() => new Error('offline')),
      { go: false, warning: 'Error while verifying by reCaptcha!', clearFields: false },
    ],
  ])('judges %s', async (_label, check, result) => {
    await expect(
      paymentCaptcha(
        client(async () => ({ token: 't' })),
        'payment_giveNew',
        check,
      ),
    ).resolves.toEqual(result);
  });
});
