import { APIRequestContext, Page } from '@playwright/test';
import { openFresh, waitForStation } from './support';

/** The app-download banner lies over the top of the screen; most tests are about what is below it. */
export const QUIET: Record<string, string> = { dont_show_download_banner: 'true' };

/** The member the fixtures know best, as the sign-in screen stores her. */
export const GRACE = {
  id: 9001,
  station_id: 1246,
  first_name: 'Grace',
  last_name: 'Miller',
  first_last_name: 'Grace Miller',
  email: 'grace.miller@example.org',
  phone: '+16155550100',
  gender: 'female',
  birthday: '1986-04-12',
  life_stage: 'Married',
  is_volunteer: '1',
  photo_profile: '',
};
export type Member = typeof GRACE;

/** Storage of a member who signed in on an earlier visit, banner quiet, plus any other items. */
export function signedIn(member: Member = GRACE, extra: Record<string, string> = {}): Record<string, string> {
  return { ...QUIET, loginUserData: JSON.stringify(member), ...extra };
}

/** Signs Grace in at the back end; answers what the sign-in screen stores. */
export async function signInAtBackend(request: APIRequestContext) {
  const res = await request.post('/index.php?api_v3/Builder/Authentication/OTPAuthController/verifyOTP', {
    data: { phone_number: GRACE.phone, code: '1234' },
  });
  const reply = await res.json();
  return { token: reply.access_token as string, user: JSON.stringify(reply.data) };
}

/** Goes to a path inside the running app, as a link would. */
export async function goInside(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Grace signs in after start-up (start-up hands out a token of its own): the app starts on the
 * station's home, the member's token and details are stored, then the app goes to the path.
 */
export async function signInAfterStartUp(
  page: Page,
  request: APIRequestContext,
  path: string,
  { station = '1246', storage = {} }: { station?: string; storage?: Record<string, string> } = {},
) {
  const member = await signInAtBackend(request);
  await openFresh(page, `/home/${station}`, { ...QUIET, ...storage });
  await waitForStation(page, station);
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('access_token', token);
    localStorage.setItem('loginUserData', user);
  }, member);
  await goInside(page, path);
}

/** English as the language list sends it, with the Bible and audio it reads. */
export const ENGLISH = JSON.stringify({
  id: 1,
  code: 'en',
  language: 'English',
  text_direction: 'ltr',
  bible_id: 'cf1837b6-3547-4c0d-b847-8cb956765acf',
  audio_id: 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01',
});
