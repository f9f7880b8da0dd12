/*
 * Drives the sign-up and profile screens in a browser and checks both ends of each step: what the
 * page shows and stores, and what the back end logged as received. The back end is reset before
 * each flow, so the first entry that sentBodies finds for a path is the one the test has just
 * caused. verifyNewNumber carries the flow from sign-in to sign-up and expects the sign-in screen
 * to be showing already. The last group walks the same screens only to write pictures, and runs
 * only when SCREENSHOTS is set.
 */
import { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForChrome,
  waitForStation,
} from './support';

const QUIET = { dont_show_download_banner: 'true' };
/**
 * These strings must equal the logged request paths exactly, because sentBodies compares with ===.
 * SIGN_UP is also the key of the fail map given to resetBackend. With a misspelt path the checks
 * that expect no request would still pass, since the filtered list would be empty anyway.
 */
const SIGN_UP = 'Authentication/UserController/create';
const UPDATE = 'Authentication/UserController/updateProfile';
const DEVICE = 'Authentication/UserController/device';
/**
 * This number carries its country code because it goes straight to the back end. The numbers given
 * to verifyNewNumber are typed into the form without it.
 */
const GRACE = { phone_number: '+16155550100', code: '1234' };
const SHOTS = 'reports/screens';

/**
 * Matches the whole attribute value, anywhere on the page. The locator is looked up again at each
 * use, so it can be built before the element exists.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** Goes to a path inside the running app, as a link would. */
async function goInside(page: Page, path: string) {
  // pushState changes the address without loading a page and fires no event of its own, so
  // popstate is dispatched by hand to make the router act on the new path. As nothing reloads, the
  // app keeps its memory and its stored values.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Waits until the screen transition has ended: one page left showing in the outlet. */
async function pageSettled(page: Page) {
  // Both conditions are needed: two pages are showing while one replaces the other, and a single
  // page may still be moving. Animations that repeat for ever are let through, since waiting for
  // them to stop would never end.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const animations = document.getAnimations().filter((a) => a.playState === 'running');
    return pages.length === 1 && animations.every((a) => a.effect?.getTiming().iterations === Infinity);
  });
}

/** Waits until an overlay has faded and grown in: its animations run inside its own shadow root. */
async function overlaySettled(page: Page, selector: string) {
  // The length check matters because every() is true for an empty list, which would end the wait
  // before the animation had begun. A missing element also gives an empty list, so the wait goes
  // on until the overlay exists.
  await page.waitForFunction((css) => {
    const animations = document.querySelector(css)?.shadowRoot?.getAnimations() ?? [];
    return animations.length > 0 && animations.every((a) => a.playState === 'finished');
  }, selector);
}

/** From the sign-in screen: a number the back end does not know, its code, and on to sign-up. */
async function verifyNewNumber(page: Page, number: string, email?: string) {
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome Back' })).toBeVisible();
  // The number is typed without its country code, so the +1 chosen here ends up in front of it:
  // 6155550177 is sent at sign-up as +16155550177.
  await expect(byTest(page, 'country-code')).toContainText('USA(+1)');
  // Leaving the argument out keeps the field untouched, while an empty string would still be
  // filled in.
  if (email !== undefined) await byTest(page, 'login-email').locator('input').fill(email);
  await byTest(page, 'login-number').locator('input').fill(number);
  await byTest(page, 'login-next').click();
  await expect(byTest(page, 'code-step')).toBeVisible();
  await byTest(page, 'login-code').locator('input').fill('1234');
  await byTest(page, 'login-verify').click();
  // The question mark is part of the check: sign-up receives its data in the query, from which the
  // profile test reads fromPage.
  await expect(page).toHaveURL(/\/ov-signup\?/);
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome' })).toBeVisible();
}

/**
 * The data-test attribute sits on a wrapper, so the text goes to the input inside it. Filling
 * replaces what was there, and an empty text clears the field.
 */
async function fill(page: Page, name: string, text: string) {
  await byTest(page, name).locator('input').fill(text);
}

/**
 * Returns whole log entries in log order, with the body still as text for the caller to parse. The
 * log is read once, without waiting, so a caller first waits for a visible result or wraps the
 * call in a poll.
 */
async function sentBodies(request: APIRequestContext, path: string) {
  return (await loggedRequests(request)).filter((r) => r.path === path);
}

/** Grace signed in at the back end; what the sign-in screen would store. */
async function signInGrace(request: APIRequestContext) {
  // The call goes through the request fixture, not the page, so the app knows nothing of this
  // sign-in until a test writes the returned values into localStorage.
  const res = await request.post('/index.php?api_v3/Builder/Authentication/OTPAuthController/verifyOTP', {
    data: GRACE,
  });
  const reply = await res.json();
  // The member is turned back into JSON text because localStorage holds only strings.
  return { token: reply.access_token as string, user: JSON.stringify(reply.data) };
}

test.describe('sign-up, phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Without options the back end serves station 1246, whose sign-up has a single step. The
  // two-step group passes domainStationId 1577 instead.
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a new number on the client’s station signs up in one step and lands home', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/login', QUIET);
    await waitForChrome(page, '1246');
    // The e-mail is typed with two leading spaces, and the sign-up field is expected to show it
    // without them.
    await verifyNewNumber(page, '6155550177', '  noah.bennett@example.org');
    // The client's own app asks names and e-mail only.
    await expect(byTest(page, 'signup-birthday')).toHaveCount(0);
    await expect(byTest(page, 'signup-gender')).toHaveCount(0);
    await expect(byTest(page, 'signup-email').locator('input')).toHaveValue('noah.bennett@example.org');
    await expectAccessible(page, 'the one-step sign-up');

    // A name made only of spaces must count as missing. The last name entered here stays in the
    // form for the second attempt, which changes the first name alone.
    await fill(page, 'signup-first-name', '   ');
    await fill(page, 'signup-last-name', 'Bennett');
    await byTest(page, 'signup-submit').click();
    await expect(page.locator('ion-toast').last()).toContainText('Missing Required Fields');
    expect(await sentBodies(request, SIGN_UP)).toEqual([]);

    await fill(page, 'signup-first-name', ' Noah ');
    await byTest(page, 'signup-submit').click();
    // The earlier toast may still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('Logged in successfully');
    await expect(page).toHaveURL(/\/home\/1246$/);

    const [sent] = await sentBodies(request, SIGN_UP);
    const body = JSON.parse(sent.body);
    // The order of the keys is checked separately because toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'station_id',
      'first_name',
      'last_name',
      'email',
      'postal_code',
      'city',
      'state',
      'country',
      'address',
      'gender',
      'birthday',
      'phone_number',
      'created_from',
    ]);
    // The spaces around the first name are sent as typed: they are ignored when deciding whether
    // the field is empty, but not removed from the value.
    expect(body).toEqual({
      station_id: '1246',
      first_name: ' Noah ',
      last_name: 'Bennett',
      email: 'noah.bennett@example.org',
      postal_code: '',
      city: '',
      state: '',
      country: '',
      address: '',
      gender: '',
      birthday: '',
      phone_number: '+16155550177',
      created_from: 'api',
    });
    expect(await stored(page, 'userIdentityStatus')).toBe('justSignedUp');
    expect(JSON.parse((await stored(page, 'loginUserData')) ?? '{}')).toMatchObject({
      last_name: 'Bennett',
      birthday: '',
    });
    // Nothing on the screen tells when the device request has gone out, so the log is polled. The
    // stored id is read once, when the poll is set up, and the list must hold exactly that one id,
    // so a second device request would fail the test.
    await expect
      .poll(async () => (await sentBodies(request, DEVICE)).map((r) => JSON.parse(r.body).user_id))
      .toEqual([JSON.parse((await stored(page, 'loginUserData')) ?? '{}').id]);
  });

  test('from the profile: "Login first", sign-up, back on the profile, whose update the back end takes', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    // Taken before sign-in, so that the check after sign-up can show the token has not changed.
    const gateToken = await stored(page, 'access_token');
    await goInside(page, '/profile');
    await expect(page.locator('ion-toast').last()).toContainText('Login first');
    // The page to return to travels here as a matrix parameter, after a semicolon, so searchParams
    // would not find it. On the sign-up page it is an ordinary query parameter.
    await expect(page).toHaveURL(/\/login;fromPage=profile$/);

    await verifyNewNumber(page, '6155550188', 'ruth.okafor@example.org');
    expect(new URL(page.url()).searchParams.get('fromPage')).toBe('profile');
    await fill(page, 'signup-first-name', 'Ruth');
    await fill(page, 'signup-last-name', 'Okafor');
    await byTest(page, 'signup-submit').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(byTest(page, 'profile-last-name').locator('input')).toHaveValue('Okafor');

    // The new member still holds the gate-access token: sign-up stores none.
    expect(await stored(page, 'access_token')).toBe(gateToken);
    await fill(page, 'profile-last-name', 'Okafor-Bell');
    await byTest(page, 'profile-update').click();
    await expect(page.locator('ion-toast').last()).toContainText('Profile Updated Successfully');
    const [update] = await sentBodies(request, UPDATE);
    // The log masks the token; the back end took it, and it is the only one the app holds.
    expect(JSON.parse(update.body)).toMatchObject({ auth: expect.any(String), last_name: 'Okafor-Bell' });
    // The stored full name must join the first name given at sign-up with the last name just
    // changed.
    expect(JSON.parse((await stored(page, 'loginUserData')) ?? '{}')).toMatchObject({
      first_last_name: 'Ruth Okafor-Bell',
    });
  });

  test('a refused sign-up leaves the form as it was, without a word', async ({ page, request }) => {
    // This second reset follows the one in beforeEach and makes the create call answer with status
    // 500.
    await resetBackend(request, { fail: { [SIGN_UP]: 500 } });
    await openFresh(page, '/login', QUIET);
    await waitForChrome(page, '1246');
    await verifyNewNumber(page, '6155550199', 'lydia.grant@example.org');
    await fill(page, 'signup-first-name', 'Lydia');
    await fill(page, 'signup-last-name', 'Grant');
    await byTest(page, 'signup-submit').click();
    // Waiting for the request comes first. Without it, the checks below would pass at once, before
    // the submit had any effect.
    await expect.poll(async () => (await sentBodies(request, SIGN_UP)).length).toBe(1);
    await expect(page).toHaveURL(/\/ov-signup\?/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await stored(page, 'loginUserData')).toBeNull();
  });
});

test.describe('sign-up in two steps, another client', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request, { domainStationId: 1577 }));

  test('birthday, gender, then the address; Back keeps every value', async ({ page, request }) => {
    await openFresh(page, '/login', QUIET);
    await waitForChrome(page, '1577');
    // No e-mail is given at sign-in here, so the sign-up field is filled by hand further down.
    await verifyNewNumber(page, '5035550144');
    await fill(page, 'signup-first-name', 'Mariam');
    await fill(page, 'signup-last-name', 'Saleh');
    await fill(page, 'signup-email', 'mariam.saleh@example.org');

    await byTest(page, 'signup-birthday').click();
    const picker = page.locator('ion-modal.birthday-modal ion-datetime');
    await expect(picker).toBeVisible();
    await expectAccessible(page, 'the birthday wheels');
    // The wheels open on today; Done takes the day they show.
    await page.locator('[data-test="birthday-done"]').click();
    // The modal must be gone before the next click, as it would cover the gender field.
    await expect(page.locator('ion-modal.birthday-modal')).toHaveCount(0);
    await expect(byTest(page, 'signup-birthday')).not.toContainText('Date of birth');

    await byTest(page, 'signup-gender').click();
    // A role name given as text matches parts of words and ignores case. "Female" finds one entry,
    // but "Male" would also match "Female" unless exact is set.
    await page.locator('ion-alert').getByRole('radio', { name: 'Female' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'the two-step sign-up, first step');

    await byTest(page, 'signup-submit').click();
    await expect(byTest(page, 'signup-step-2')).toBeVisible();
    // Going back and submitting again without filling anything shows that the first step kept its
    // values and still passes its own checks.
    await byTest(page, 'signup-step-back').click();
    await expect(byTest(page, 'signup-last-name').locator('input')).toHaveValue('Saleh');
    await byTest(page, 'signup-submit').click();

    await fill(page, 'signup-address', '410 Riverside Drive');
    await fill(page, 'signup-city', 'Portland');
    await fill(page, 'signup-state', 'OR');
    // The keys are typed one at a time so that the field can filter as it goes: 97a2019 loses its
    // letter to become 972019, and the limit of five digits leaves 97201.
    await byTest(page, 'signup-postal-code').locator('input').pressSequentially('97a2019');
    await expect(byTest(page, 'signup-postal-code').locator('input')).toHaveValue('97201');
    await expectAccessible(page, 'the two-step sign-up, second step');
    await byTest(page, 'signup-register').click();
    await expect(page).toHaveURL(/\/home\/1577$/);

    const body = JSON.parse((await sentBodies(request, SIGN_UP))[0].body);
    // The birthday is whatever day the wheels showed, so only its form is checked. The gender is
    // sent in lower case although the list shows it capitalised.
    expect(body).toMatchObject({
      station_id: '1577',
      gender: 'female',
      birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      address: '410 Riverside Drive',
      city: 'Portland',
      state: 'OR',
      postal_code: '97201',
      country: '',
      phone_number: '+15035550144',
    });
  });
});

test.describe('profile', () => {
  test.use({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('Update sends the member’s birthday as dob, an empty birthday and the picture address', async ({
    page,
    request,
  }) => {
    const grace = await signInGrace(request);
    await openFresh(page, '/home/1246', { ...QUIET, dark_mode: 'true' });
    await waitForStation(page, '1246');
    // The callback runs in the browser and cannot see the test's variables, so the values are
    // passed in as its argument. They are written after the app has opened and before goInside, so
    // the profile finds a signed-in member without a reload.
    await page.evaluate(({ token, user }) => {
      localStorage.setItem('access_token', token);
      localStorage.setItem('loginUserData', user);
    }, grace);
    await goInside(page, '/profile');
    await expect(byTest(page, 'profile-first-name').locator('input')).toHaveValue('Grace');
    await expect(byTest(page, 'profile-picture').locator('img')).toHaveAttribute(
      'src',
      'assets/img/user_icon.png',
    );
    await expectAccessible(page, 'the profile, wide and dark');

    await fill(page, 'profile-first-name', '');
    await byTest(page, 'profile-update').click();
    await expect(page.locator('ion-toast').last()).toContainText('Please Enter all required Fields');
    // The toast has already appeared by now, so an empty log means the form stopped the update
    // rather than that it is still on its way.
    expect(await sentBodies(request, UPDATE)).toEqual([]);

    await fill(page, 'profile-first-name', 'Gracie');
    await fill(page, 'profile-email', 'gracie.miller@example.org');
    await byTest(page, 'profile-update').click();
    await expect(page.locator('ion-toast').last()).toContainText('Profile Updated Successfully');

    const [update] = await sentBodies(request, UPDATE);
    expect(update.content_type).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    const body = JSON.parse(update.body);
    expect(Object.keys(body)).toEqual([
      'auth',
      'first_name',
      'last_name',
      'email',
      'gender',
      'life_stage',
      'birthday',
      'is_volunteer',
      'account_donor_id',
      'photo_profile',
      'station_id',
      'type',
      'profile_detail',
      'phone',
      'dob',
      'profile_picture',
    ]);
    // The date goes out as dob while birthday is sent empty, yet the stored member checked below
    // still has 1986-04-12 as birthday. The three must be kept apart when the update code changes.
    expect(body).toMatchObject({
      first_name: 'Gracie',
      birthday: '',
      dob: '1986-04-12',
      photo_profile: '',
      profile_picture: '',
      account_donor_id: 9001,
      station_id: '1246',
    });
    expect(JSON.parse((await stored(page, 'loginUserData')) ?? '{}')).toMatchObject({
      first_name: 'Gracie',
      email: 'gracie.miller@example.org',
      birthday: '1986-04-12',
    });
  });
});

test.describe('sign-up and profile pictures', () => {
  // Environment values are text, so anything but an empty string turns the pictures on, even 0.
  // The skip applies to the whole group.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the sign-up and profile screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        await resetBackend(request, { domainStationId: 1577 });
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const name = (what: string) => `${SHOTS}/${what}-${width}-${scheme}.png`;
        // The stored setting is written for light as well, as the text "false", so that it agrees
        // with the emulated colour scheme.
        const dark = { ...QUIET, dark_mode: String(scheme === 'dark') };

        await openFresh(page, '/login', dark);
        await waitForChrome(page, '1577');
        await verifyNewNumber(page, '5035550166');
        await fill(page, 'signup-first-name', 'Daniel');
        await fill(page, 'signup-last-name', 'Reyes');
        await fill(page, 'signup-email', 'daniel.reyes@example.org');
        await pageSettled(page);
        await page.screenshot({ path: name('sign-up-step-1') });
        await byTest(page, 'signup-birthday').click();
        await expect(page.locator('ion-modal.birthday-modal ion-datetime')).toBeVisible();
        // The picker counts as visible while it is still fading in, which would leave a half-drawn
        // picture.
        await overlaySettled(page, 'ion-modal.birthday-modal');
        await page.screenshot({ path: name('sign-up-birthday') });
        // Escape closes the picker without choosing a day. The form still goes on to the second
        // step, with gender left open too.
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await byTest(page, 'signup-submit').click();
        await fill(page, 'signup-address', '88 Willamette Street');
        await fill(page, 'signup-city', 'Eugene');
        await fill(page, 'signup-state', 'OR');
        await fill(page, 'signup-postal-code', '97401');
        await page.screenshot({ path: name('sign-up-step-2') });
        await byTest(page, 'signup-register').click();
        await expect(page).toHaveURL(/\/home\/1577$/);
        // The sign-up toast must have left before the profile is photographed, and it stays up
        // long enough to need a longer wait.
        await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
        await goInside(page, '/profile');
        await expect(byTest(page, 'profile-last-name').locator('input')).toHaveValue('Reyes');
        await pageSettled(page);
        await page.screenshot({ path: name('profile') });
      });
    }
  }
});
