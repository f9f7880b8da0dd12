import { Page } from '@playwright/test';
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
import { QUIET } from './members';

const SEND_OTP = 'Authentication/OTPAuthController/sendOTP';

async function openSignIn(page: Page, path = '/login', storage: Record<string, string> = {}) {
  await openFresh(page, path, { ...QUIET, ...storage });
  await waitForChrome(page, '1246');
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome Back' })).toBeVisible();
  // The country list has named the United States.
  await expect(page.locator('[data-test="country-code"]')).toContainText('USA(+1)');
}

/** Fills the number step and taps Next, as a member would. */
async function sendCode(page: Page, number: string, email = 'grace.miller@example.org') {
  await page.locator('[data-test="login-email"] input').fill(email);
  await page.locator('[data-test="login-number"] input').fill(number);
  await page.locator('[data-test="login-next"]').click();
}

async function verify(page: Page, code: string) {
  await expect(page.locator('[data-test="code-step"]')).toBeVisible();
  await page.locator('[data-test="login-code"] input').fill(code);
  await page.locator('[data-test="login-verify"]').click();
}

test.describe('sign-in, phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a passing captcha sends the code request in order; the code signs the member in', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    const captchaBefore = (await loggedRequests(request)).filter((r) => r.service === 'captcha');
    expect(captchaBefore, 'the captcha script loads with the sign-in screen only').toEqual([]);

    await page.goto('/login');
    await waitForChrome(page, '1246');
    await expect(page.locator('[data-test="country-code"]')).toContainText('USA(+1)');
    await expectAccessible(page, 'the number step');
    await sendCode(page, '6155550100');
    await expect(page.locator('[data-test="code-step"]')).toBeVisible();
    await expectAccessible(page, 'the code step');

    const log = await loggedRequests(request);
    expect(log.filter((r) => r.service === 'captcha').map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/captcha\/api\.js\?render=/),
    ]);
    expect(log.some((r) => r.path.startsWith('Givings/GivingController/checkCaptcha/'))).toBe(true);
    const sent = log.filter((r) => r.path === SEND_OTP);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    expect(Object.keys(body)).toEqual([
      'email',
      'phone_number',
      'only_number',
      'bypass',
      'station_id',
      'lang',
    ]);
    expect(body).toEqual({
      email: 'grace.miller@example.org',
      phone_number: '+16155550100',
      only_number: '6155550100',
      bypass: true,
      station_id: '1246',
      lang: 'en',
    });

    await verify(page, '1234');
    await expect(page.locator('ion-toast')).toContainText('Logged in successfully');
    await expect(page).toHaveURL(/\/home\/1246$/);
    expect(await stored(page, 'access_token')).toMatch(/\S/);
    expect(JSON.parse((await stored(page, 'loginUserData')) ?? '{}')).toMatchObject({
      id: 9001,
      first_name: 'Grace',
    });

    const after = await loggedRequests(request);
    const device = after.find((r) => r.path === 'Authentication/UserController/device');
    expect(device?.content_type).toMatch(/^multipart\/form-data/);
    expect(JSON.parse(device?.body ?? '{}')).toMatchObject({ station_id: '1246', user_id: 9001 });
    const progress = after.filter((r) => r.path === 'StudyProgress/StudyProgressController/retrieveProgress');
    expect(progress.map((r) => JSON.parse(r.body))).toContainEqual(
      expect.objectContaining({ user_id: 9001, station_id: '1246', new_app: true }),
    );
    // The member's stored progress is on the device now.
    await expect
      .poll(async () => JSON.parse((await stored(page, 'listenStudy')) ?? '[]').length)
      .toBeGreaterThan(0);
  });

  test('a low captcha score warns and sends no code', async ({ page, request }) => {
    await resetBackend(request, { captchaScore: 0.3 });
    await openSignIn(page);
    await sendCode(page, '6155550100');
    await expect(page.locator('ion-toast')).toContainText(
      'User not Verified by reCaptcha, Enter Details again!',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('[data-test="number-step"]')).toBeVisible();
    expect((await loggedRequests(request)).filter((r) => r.path === SEND_OTP)).toEqual([]);
  });

  test('a wrong code keeps the code step with its warning', async ({ page }) => {
    await openSignIn(page);
    await sendCode(page, '6155550100');
    await verify(page, '9999');
    await expect(page.locator('ion-toast')).toContainText('Sorry, Invalid Code. Try again!');
    await expect(page.locator('[data-test="login-code"] input')).toHaveValue('9999');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'access_token')).not.toMatch(/^$/);
    expect(await stored(page, 'loginUserData')).toBeNull();
  });

  test('the number field refuses letters and stops at the country’s length', async ({ page }) => {
    await openSignIn(page);
    const number = page.locator('[data-test="login-number"] input');
    await number.pressSequentially('61a5.5,5b5501009999');
    await expect(number).toHaveValue('615.5,5550');
  });

  test('the country picker finds codes by three letters and sets the chosen one', async ({ page }) => {
    await openSignIn(page);
    await page.locator('[data-test="country-code"]').click();
    const entries = page.locator('ion-popover [data-test="picker-entry"]');
    await expect(entries.first()).toHaveText('ARE (+971)');
    await expectAccessible(page, 'the country picker');
    await page.locator('ion-popover [data-test="picker-search"] input').fill('us');
    await expect(entries).toHaveText(['AUS (+61)', 'USA (+1)']);
    await entries.first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.locator('[data-test="country-code"]')).toContainText('AUS(+61)');
  });

  test('the migration notice comes first; continuing signs in, and its boxes tell the back end', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await sendCode(page, '6155550111', 'samuel.ortiz@example.org');
    await verify(page, '1234');
    const notice = page.locator('ion-modal.forMigrate app-migration-alert');
    await expect(notice.locator('[data-test="notice-message"]')).toContainText(
      'Our Spanish study app is now live.',
    );
    await expect(notice.locator('[data-test="store-apple"]')).toBeVisible();
    await expect(notice.locator('[data-test="store-google"]')).toBeVisible();
    await expect(notice.locator('[data-test="notice-notify"]')).toHaveCount(0);
    expect(await stored(page, 'loginUserData')).toBeNull();
    await expectAccessible(page, 'the migration notice');

    await notice.locator('[data-test="notice-dont-show"]').click();
    await expect
      .poll(async () =>
        (await loggedRequests(request))
          .filter((r) => r.path === 'StudyProgress/StudyProgressController/updateLanguagePopup')
          .map((r) => JSON.parse(r.body)),
      )
      .toEqual([{ user_id: 9002, station_id: 1246 }]);
    await notice.locator('[data-test="notice-continue"]').click();
    await expect(page.locator('ion-toast')).toContainText('Logged in successfully');
    expect(JSON.parse((await stored(page, 'loginUserData')) ?? '{}')).toMatchObject({ id: 9002 });
  });

  test('closing the notice leaves the member signed out on the code step', async ({ page }) => {
    await openSignIn(page);
    await sendCode(page, '6155550111', 'samuel.ortiz@example.org');
    await verify(page, '1234');
    await page.locator('[data-test="notice-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('[data-test="code-step"]')).toBeVisible();
    expect(await stored(page, 'loginUserData')).toBeNull();
  });

  test('from account deletion there is no guest button; from elsewhere the guest goes back', async ({
    page,
  }) => {
    await openSignIn(page, '/login;fromPage=delete-user-account%2F1246');
    await expect(page.locator('[data-test="login-guest"]')).toHaveCount(0);
    await openFresh(page, '/journey', QUIET);
    await waitForStation(page, '1246');
    // An in-app move to sign-in; a navigation of the journey's own start-up may still overtake it.
    await expect(async () => {
      await page.evaluate(() => {
        if (!location.pathname.startsWith('/login')) history.pushState({}, '', '/login;fromPage=journey');
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      });
      await expect(page.locator('[data-test="login-guest"]')).toBeVisible({ timeout: 1500 });
    }).toPass({ timeout: 10_000 });
    await page.locator('[data-test="login-guest"]').click();
    await expect(page).toHaveURL(/\/journey$/);
  });
});

test.describe('sign-in, wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows the dark logo and both footer lines, whose links open outside the app', async ({
    page,
    context,
  }) => {
    await openSignIn(page, '/login', { dark_mode: 'true' });
    await expect(page.locator('[data-test="login-logo"] img')).toHaveAttribute('src', /logo-dark\.svg$/);
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Terms of Service' }).click();
    await expect.poll(async () => (await popup).url()).toMatch(/\/captcha\/terms$/);
    await expectAccessible(page, 'the sign-in, wide and dark');
  });
});

/** Waits until an overlay has faded and grown in: its animations run inside its own shadow root. */
async function overlaySettled(page: Page, tag: string) {
  await page.waitForFunction((selector) => {
    const shadow = document.querySelector(selector)?.shadowRoot;
    const animations = shadow?.getAnimations() ?? [];
    return animations.length > 0 && animations.every((a) => a.playState === 'finished');
  }, tag);
}

test.describe('sign-in pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the sign-in screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        await resetBackend(request);
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const name = (what: string) => `reports/screens/${what}-${width}-${scheme}.png`;
        await openSignIn(page, '/login', { dark_mode: String(scheme === 'dark') });
        await page.locator('[data-test="login-email"] input').fill('samuel.ortiz@example.org');
        await page.locator('[data-test="login-number"] input').fill('6155550111');
        await page.screenshot({ path: name('sign-in-number') });
        await page.locator('[data-test="country-code"]').click();
        await expect(page.locator('ion-popover [data-test="picker-entry"]').first()).toBeVisible();
        await overlaySettled(page, 'ion-popover');
        await page.screenshot({ path: name('country-picker') });
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-popover')).toHaveCount(0);
        await page.locator('[data-test="login-next"]').click();
        await expect(page.locator('[data-test="code-step"]')).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.locator('[data-test="login-code"] input').fill('1234');
        await page.screenshot({ path: name('sign-in-code') });
        await page.locator('[data-test="login-verify"]').click();
        await expect(page.locator('[data-test="store-apple"]')).toBeVisible();
        await overlaySettled(page, 'ion-modal');
        await page.screenshot({ path: name('migration-notice') });
      });
    }
  }
});
