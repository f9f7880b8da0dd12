import { CaptchaCheckReply, CaptchaCheckResult } from './api.models';

export enum CaptchaVerdict {
  PASSED = 'passed',
  /** The service judged the site fine but the score too low: the user is asked to try again. */
  LOW_SCORE = 'low_score',
  /** The service reported `success` false. */
  SITE_NOT_VERIFIED = 'site_not_verified',
  /** The back end did not answer with a usable result. */
  NO_RESULT = 'no_result',
}

/** A score must be above this to pass; exactly 0.3 fails. */
export const CAPTCHA_MIN_SCORE = 0.3;

/** The warning toast each failing verdict shows (fixed English texts). */
export const CaptchaVerdictText: Record<Exclude<CaptchaVerdict, CaptchaVerdict.PASSED>, string> = {
  [CaptchaVerdict.LOW_SCORE]: 'User not Verified by reCaptcha, Enter Details again!',
  [CaptchaVerdict.SITE_NOT_VERIFIED]: 'Site Not Verified by reCaptcha',
  [CaptchaVerdict.NO_RESULT]: 'Site Not Verified by reCaptcha!',
};

/** How the sign-in and giving screens judge a `checkCaptcha` reply. */
export function captchaVerdict(reply: CaptchaCheckReply | null | undefined): CaptchaVerdict {
  if (reply?.status !== true || typeof reply.message !== 'string' || reply.message === '') {
    return CaptchaVerdict.NO_RESULT;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.message);
  } catch {
    return CaptchaVerdict.NO_RESULT;
  }
  if (typeof parsed !== 'object' || parsed === null) return CaptchaVerdict.NO_RESULT;
  const result = parsed as Partial<CaptchaCheckResult>;
  if (result.success !== true) return CaptchaVerdict.SITE_NOT_VERIFIED;
  return typeof result.score === 'number' && result.score > CAPTCHA_MIN_SCORE
    ? CaptchaVerdict.PASSED
    : CaptchaVerdict.LOW_SCORE;
}
