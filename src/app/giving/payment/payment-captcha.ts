/**
 * The captcha check before a payment: the token of the payment's action, its check at the station
 * back end and the verdict. A service that never ran lets the payment go on, flagged `bypass`, so
 * the back end decides; every other result either passes or stops with its warning.
 */
import { firstValueFrom, Observable } from 'rxjs';
import { CaptchaCheckReply } from '../../shell/api/api.models';
import { CaptchaVerdict, CaptchaVerdictText, captchaVerdict } from '../../shell/api/captcha-verdict';
import { CaptchaClient, CaptchaRun, CaptchaToastText } from '../../shell/captcha/captcha-client';

export type PaymentCaptchaResult =
  | { go: true; bypass: boolean }
  /** `clearFields`: a low score asks the donor to enter the details again. */
  | { go: false; warning: string; clearFields: boolean };

export async function paymentCaptcha(
  client: CaptchaClient,
  action: string,
  checkCaptcha: (token: string) => Observable<CaptchaCheckReply>,
): Promise<PaymentCaptchaResult> {
  let run: CaptchaRun;
  try {
    run = await client.run(action);
  } catch (error) {
    console.warn('The captcha did not run', error);
    return { go: true, bypass: true };
  }
  if (run.token === null) {
    return run.loaded
      ? { go: false, warning: CaptchaToastText.NO_TOKEN, clearFields: false }
      : { go: true, bypass: true };
  }
  let reply: CaptchaCheckReply;
  try {
    reply = await firstValueFrom(checkCaptcha(run.token));
  } catch (error) {
    console.warn('The captcha check failed', error);
    return { go: false, warning: CaptchaToastText.CHECK_FAILED, clearFields: false };
  }
  const verdict = captchaVerdict(reply);
  if (verdict === CaptchaVerdict.PASSED) return { go: true, bypass: false };
  return {
    go: false,
    warning: CaptchaVerdictText[verdict],
    clearFields: verdict === CaptchaVerdict.LOW_SCORE,
  };
}
