/*
 * Runs `captchaVerdict` on replies whose `message` is itself JSON text, covering each verdict and
 * the inputs that give no usable result.
 */
import { captchaVerdict, CaptchaVerdict } from './captcha-verdict';

describe('captchaVerdict', () => {
  // Several rows pair a good score with one bad field: 0.9 with `status` false still gives
  // NO_RESULT, so the score cannot outweigh an earlier check. The text 'null' parses without
  // error, which is why it needs its own row.
  it.each([
    [
      'a score above the threshold',
      { status: true, message: '{"success":true,"score":0.31}' },
      CaptchaVerdict.PASSED,
    ],
    [
      'a score of exactly 0.3',
      { status: true, message: '{"success":true,"score":0.3}' },
      CaptchaVerdict.LOW_SCORE,
    ],
    ['a result without a score', { status: true, message: '{"success":true}' }, CaptchaVerdict.LOW_SCORE],
    [
      'success false',
      { status: true, message: '{"success":false,"score":0.9}' },
      CaptchaVerdict.SITE_NOT_VERIFIED,
    ],
    ['status false', { status: false, message: '{"success":true,"score":0.9}' }, CaptchaVerdict.NO_RESULT],
    ['no message', { status: true }, CaptchaVerdict.NO_RESULT],
    [
      'a message that is not JSON',
      { status: true, message: 'timeout-or-duplicate' },
      CaptchaVerdict.NO_RESULT,
    ],
    ['a message that is not a record', { status: true, message: 'null' }, CaptchaVerdict.NO_RESULT],
    ['no reply', null, CaptchaVerdict.NO_RESULT],
  ])('%s', (_label, reply, verdict) => {
    expect(captchaVerdict(reply)).toBe(verdict);
  });
});
