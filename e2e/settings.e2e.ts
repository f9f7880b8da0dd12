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
import { GRACE, QUIET, signedIn } from './members';

const DELETE_USER = 'Authentication/UserController/deleteUser';
const REPORT = 'UserFeedback/AppFeedbackController/userFeedback';
const SIGNED_IN = signedIn();

/** The settings of the radio station (client 5106), which is reached by its id on this host. */
async function openRadioSettings(page: Page, request: Parameters<typeof resetBackend>[0]) {
  await resetBackend(request, { domainLookup: false });
  await openFresh(page, '/home/1577', QUIET);
  await waitForStation(page, '1577');
  await page.goto('/settings');
  await waitForChrome(page, '1577');
  await expect(page.locator('[data-test="row-language"]')).toBeVisible();
}

/**
 * Waits until an overlay has slid in: no animation of its own shadow root still runs, and its
 * panel stands still from one frame to the next.
 */
async function overlaySettled(page: Page, tag: string) {
  await page.waitForFunction(
    (selector) =>
      new Promise<boolean>((resolve) => {
        const host = document.querySelector(selector);
        const panel = host?.shadowRoot?.querySelector(
          '.modal-wrapper, .action-sheet-wrapper, .popover-wrapper',
        );
        if (!host || !panel) return resolve(false);
        const running = host.shadowRoot!.getAnimations().some((a) => a.playState !== 'finished');
        const top = panel.getBoundingClientRect().top;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(!running && panel.getBoundingClientRect().top === top)),
        );
      }),
    tag,
  );
}

async function openFeedback(page: Page, storage: Record<string, string> = QUIET) {
  await openFresh(page, '/feedback', storage);
  await waitForChrome(page, '1246');
  await expect(page.locator('[data-test="report-form"]')).toBeVisible();
}

test.describe('settings', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the radio station’s language row picks a language: stored, and the texts change', async ({
    page,
    request,
  }) => {
    await openRadioSettings(page, request);
    const row = page.locator('[data-test="row-language"]');
    await expect(row.locator('[data-test="language-chevron"]')).toBeVisible();
    await expect(page.locator('[data-test="row-global-app"]')).toHaveCount(0);
    await row.click();
    const entries = page.locator('ion-modal.forLang [data-test="picker-entry"]');
    await expect(entries).toHaveText(['English', 'Español', 'العربية']);
    await overlaySettled(page, 'ion-modal.forLang');
    await expectAccessible(page, 'the language sheet');
    await entries.nth(1).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
    await expect(row).toContainText('Español');
    expect(await stored(page, 'app_lang')).toBe('es');
    expect(JSON.parse((await stored(page, 'app_lang_data')) ?? '{}')).toMatchObject({
      code: 'es',
      language: 'Español',
    });
    // The choice outlives a reload for this client.
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: 'Ajustes' })).toBeVisible();
  });

  test('the Bible station’s global-app row opens its Bible site with the station’s slug', async ({
    page,
    context,
  }) => {
    await openFresh(page, '/settings', QUIET);
    await waitForChrome(page, '1246');
    await expect(page.locator('[data-test="row-language"]')).toHaveCount(0);
    const row = page.locator('[data-test="row-global-app"]');
    await expect(row).toContainText('English');
    const popup = context.waitForEvent('page');
    await row.click();
    await expect.poll(async () => (await popup).url()).toMatch(/\/bible-site\/harvest-light-bible$/);
  });

  test('the privacy row opens the station’s own privacy page', async ({ page, context }) => {
    await openFresh(page, '/settings', QUIET);
    await waitForChrome(page, '1246');
    const popup = context.waitForEvent('page');
    await page.locator('[data-test="row-privacy-policy"]').click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toMatch(/\/index\.php\?privacypolicy\/index\/1246$/);
    await expect(opened.locator('h1')).toHaveText('Privacy Policy');
    await expect(opened.locator('body')).toContainText('Harvest Light Ministries respects your privacy');
  });

  test('skip intro shows in English for the second study theme and is stored', async ({ page }) => {
    await openFresh(page, '/settings', QUIET);
    await waitForChrome(page, '1246');
    const toggle = page.locator('[data-test="skip-intro-toggle"]');
    await expect(toggle).toContainText('Skip Intro From Daily Content');
    await toggle.click();
    await expect.poll(() => stored(page, 'skipIntro')).toBe('true');
  });

  test('dark mode switches the page and is stored', async ({ page }) => {
    await openFresh(page, '/settings', { ...QUIET, dark_mode: 'false' });
    await waitForChrome(page, '1246');
    await page.locator('[data-test="dark-mode-toggle"]').click();
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    expect(await stored(page, 'dark_mode')).toBe('true');
  });

  test('signed in: the sheet deletes the account, signs out and opens sign-in; the row is gone', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/settings', SIGNED_IN);
    await waitForChrome(page, '1246');
    const row = page.locator('[data-test="row-delete-account"]');
    await expect(row).toBeVisible();
    await row.click();
    const sheet = page.locator('ion-modal app-delete-component');
    await expect(sheet.locator('[data-test="delete-question"]')).toHaveText(
      "Are you sure you want to delete Grace Miller's account?",
    );
    await overlaySettled(page, 'ion-modal');
    await expectAccessible(page, 'the delete sheet');
    await sheet.locator('[data-test="delete-yes"]').click();
    await expect(page.locator('ion-toast')).toContainText('Account deleted Successfully');
    await expect(page).toHaveURL(/\/login;fromPage=home%2F1246$/);
    const sent = (await loggedRequests(request)).filter((r) => r.path === DELETE_USER);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ donor_id: 9001, station_id: 1246 }]);
    expect(await stored(page, 'loginUserData')).toBeNull();

    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.locator('[data-test="row-privacy-policy"]')).toBeVisible();
    await expect(row).toHaveCount(0);
  });

  test('a member the back end does not know: the warning, and still signed in', async ({ page }) => {
    await openFresh(page, '/settings', {
      ...QUIET,
      loginUserData: JSON.stringify({ ...GRACE, id: 9999, first_last_name: 'Nobody Known' }),
    });
    await waitForChrome(page, '1246');
    await page.locator('[data-test="row-delete-account"]').click();
    await page.locator('ion-modal [data-test="delete-yes"]').click();
    await expect(page.locator('ion-toast')).toContainText('User not found');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
    expect(await stored(page, 'loginUserData')).not.toBeNull();
    await expect(page.locator('[data-test="row-delete-account"]')).toBeVisible();
  });
});

test.describe('the deletion deep link', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('without a stored member it opens sign-in after 500 ms, the address bar keeping the link', async ({
    page,
  }) => {
    await openFresh(page, '/delete-user-account/1246', QUIET);
    await waitForStation(page, '1246');
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome Back' })).toBeVisible();
    await expect(page).toHaveURL(/\/delete-user-account\/1246$/);
    // No guest way out of a deletion.
    await expect(page.locator('[data-test="login-guest"]')).toHaveCount(0);
  });

  test('signing in from the link comes back to its card', async ({ page }) => {
    await openFresh(page, '/delete-user-account/1246', QUIET);
    await waitForStation(page, '1246');
    await expect(page.locator('[data-test="country-code"]')).toContainText('USA(+1)');
    await page.locator('[data-test="login-email"] input').fill('grace.miller@example.org');
    await page.locator('[data-test="login-number"] input').fill('6155550100');
    await page.locator('[data-test="login-next"]').click();
    await page.locator('[data-test="login-code"] input').fill('1234');
    await page.locator('[data-test="login-verify"]').click();
    await expect(page.locator('[data-test="deletion-card"]')).toContainText('Grace Miller');
    await expect(page).toHaveURL(/\/delete-user-account\/1246$/);
  });

  test('with a stored member of the station the card names them; Yes deletes and opens Home', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/delete-user-account/1246', SIGNED_IN);
    const card = page.locator('[data-test="deletion-card"]');
    await expect(card.locator('[data-test="delete-question"]')).toHaveText(
      "Are you sure you want to delete Grace Miller's account?",
    );
    await expectAccessible(page, 'the deletion card');
    await card.locator('[data-test="delete-yes"]').click();
    await expect(page.locator('ion-toast')).toContainText('Account deleted Successfully');
    await expect(page).toHaveURL(/\/home\/1246$/);
    const sent = (await loggedRequests(request)).filter((r) => r.path === DELETE_USER);
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ station_id: '1246', donor_id: 9001 }]);
    expect(await stored(page, 'loginUserData')).toBeNull();
  });

  test('a member of another station is sent to sign in', async ({ page }) => {
    await openFresh(page, '/delete-user-account/1246', {
      ...QUIET,
      loginUserData: JSON.stringify({ ...GRACE, id: 9003, station_id: 1577 }),
    });
    await expect(page.getByRole('heading', { level: 1, name: 'Welcome Back' })).toBeVisible();
    await expect(page.locator('[data-test="deletion-card"]')).toHaveCount(0);
  });
});

test.describe('the feedback form', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a testimony with a PNG from the web: sent whole, confirmed, and the form emptied', async ({
    page,
    request,
  }) => {
    await openFeedback(page);
    await page.locator('[data-test="report-email"] input').fill('grace.miller@example.org');
    await page.locator('[data-test="report-name"] input').fill('Grace Miller');
    await page.locator('[data-test="report-category"]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button')).toHaveText([
      'Report an issue',
      'Share a testimony',
      'Request a feature',
      'Cancel',
    ]);
    await expectAccessible(page, 'the category sheet');
    await sheet.getByRole('button', { name: 'Share a testimony' }).click();
    await expect(page.locator('[data-test="report-category"]')).toContainText('Share a testimony');
    await page
      .locator('[data-test="report-text"] textarea')
      .fill('Our choir sang Psalm 23 on Sunday after a month of studying it together with the app.');
    const picture = await request.get('/objects/live-stream-bg.jpg');
    await page.locator('[data-test="report-file"]').setInputFiles({
      name: 'choir.png',
      mimeType: 'image/png',
      buffer: await picture.body(),
    });
    await expect(page.locator('[data-test="report-preview"] img')).toBeVisible();
    await expectAccessible(page, 'the form with its picture');
    const posted = page.waitForRequest((r) => r.url().includes(REPORT) && r.method() === 'POST');
    await page.locator('[data-test="report-send"]').click();
    await expect(page.locator('ion-toast')).toContainText('Feedback submitted successfully');
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      email: 'grace.miller@example.org',
      name: 'Grace Miller',
      category: 'Testimony',
      station_id: 1246,
      mobile_os: '',
      app_version: '',
      device: 'web',
    });
    expect(String(body['uploadData'])).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect((await loggedRequests(request)).filter((r) => r.path === REPORT)).toHaveLength(1);
    await expect(page.locator('[data-test="report-email"] input')).toHaveValue('');
    await expect(page.locator('[data-test="report-text"] textarea')).toHaveValue('');
    await expect(page.locator('[data-test="report-preview"]')).toHaveCount(0);
    await expect(page.locator('[data-test="report-category"]')).toContainText('Select');
  });

  test('a name of three blanks marks the name field and sends nothing', async ({ page, request }) => {
    await openFeedback(page);
    await page.locator('[data-test="report-email"] input').fill('grace.miller@example.org');
    await page.locator('[data-test="report-name"] input').fill('   ');
    await page.locator('[data-test="report-send"]').click();
    await expect(page.locator('ion-toast')).toContainText('Please Enter all required Fields');
    await expect(page.locator('[data-test="report-name"]')).toHaveClass(/\binput-error\b/);
    await expect(page.locator('[data-test="report-email"]')).not.toHaveClass(/\binput-error\b/);
    await expectAccessible(page, 'the form with a marked field');
    expect((await loggedRequests(request)).filter((r) => r.path === REPORT)).toEqual([]);
  });

  test('a signed-in member’s name and e-mail fill the form', async ({ page }) => {
    await openFeedback(page, SIGNED_IN);
    await expect(page.locator('[data-test="report-email"] input')).toHaveValue('grace.miller@example.org');
    await expect(page.locator('[data-test="report-name"] input')).toHaveValue('Grace');
  });
});

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`settings, deletion and feedback at ${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));
      const mode = { dark_mode: String(scheme === 'dark') };
      const name = (what: string) => `reports/screens/${what}-${width}-${scheme}.png`;
      const shoot = async (page: Page, what: string) => {
        if (process.env['SCREENSHOTS']) await page.screenshot({ path: name(what) });
      };

      test('every screen is accessible', async ({ page }) => {
        await openFresh(page, '/settings', { ...SIGNED_IN, ...mode });
        await waitForChrome(page, '1246');
        await expect(page.locator('[data-test="row-delete-account"]')).toBeVisible();
        await expectAccessible(page, `settings, signed in, at ${width} px, ${scheme}`);
        await shoot(page, 'settings-signed-in');
        await page.locator('[data-test="row-delete-account"]').click();
        await expect(page.locator('ion-modal [data-test="delete-yes"]')).toBeVisible();
        await overlaySettled(page, 'ion-modal');
        await expectAccessible(page, `the delete sheet at ${width} px, ${scheme}`);
        await shoot(page, 'delete-sheet');

        await openFresh(page, '/settings', { ...QUIET, ...mode });
        await waitForChrome(page, '1246');
        await expect(page.locator('[data-test="row-skip-intro"]')).toBeVisible();
        await expectAccessible(page, `settings, signed out, at ${width} px, ${scheme}`);
        await shoot(page, 'settings-signed-out');

        await openFresh(page, '/delete-user-account/1246', { ...SIGNED_IN, ...mode });
        await expect(page.locator('[data-test="deletion-card"]')).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectAccessible(page, `the deletion page at ${width} px, ${scheme}`);
        await shoot(page, 'delete-deep-link');

        await openFeedback(page, { ...SIGNED_IN, ...mode });
        await page
          .locator('[data-test="report-text"] textarea')
          .fill('The Bible audio for Ruth 2 stops halfway.');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expectAccessible(page, `the feedback form at ${width} px, ${scheme}`);
        await shoot(page, 'feedback-form');
        await page.locator('[data-test="report-category"]').click();
        await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
        await overlaySettled(page, 'ion-action-sheet');
        await expectAccessible(page, `the category sheet at ${width} px, ${scheme}`);
        await shoot(page, 'feedback-categories');
      });

      if (process.env['SCREENSHOTS']) {
        test('the language sheet of the radio station', async ({ page, request }) => {
          await resetBackend(request, { domainLookup: false });
          await openFresh(page, '/home/1577', { ...QUIET, ...mode });
          await waitForStation(page, '1577');
          await page.goto('/settings');
          await waitForChrome(page, '1577');
          await page.locator('[data-test="row-language"]').click();
          await expect(page.locator('ion-modal [data-test="picker-entry"]').first()).toBeVisible();
          await overlaySettled(page, 'ion-modal');
          await shoot(page, 'settings-language-sheet');
        });
      }
    });
  }
}
