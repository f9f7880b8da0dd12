import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  openSideMenu,
  resetBackend,
  test,
  waitForChrome,
} from './support';

const QUIET = { dont_show_download_banner: 'true' };
const CARE = 'https://harvestlight.example.org/care';

/** The cell of the field whose label reads `label`. */
function field(page: Page, label: string) {
  return page.locator('app-form-field').filter({ has: page.locator('.field-label', { hasText: label }) });
}

test.describe('phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the station’s Form page shows the prayer-request form; a list grows a row at its end', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    await openSideMenu(page);
    await page.locator('app-sidebar [data-test="page-item"]').filter({ hasText: 'Prayer Request' }).click();
    await expect(page).toHaveURL(/\/forms\/prayer-request$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Prayer Request' })).toBeVisible();
    await expect(page.locator('.form-description')).toContainText('prays over each request by name');
    await expect(page.locator('[data-test="form-submit"]')).toHaveText('Register');
    await expectAccessible(page, 'the prayer-request form');

    const definition = (await loggedRequests(request)).find((r) =>
      r.path.endsWith('Forms/FormController/getData'),
    );
    expect(definition?.content_type).toMatch(/^text\/plain/);
    expect(JSON.parse(definition?.body ?? '{}')).toEqual({ station_id: 1246, id: 'prayer-request' });

    const list = field(page, 'Others to pray for');
    const rows = list.locator('.list-row');
    await expect(rows).toHaveCount(1);
    await expect(list.getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await rows.first().locator('input').fill('Grandma Ruth');
    await list.getByRole('button', { name: 'Add a row' }).click();
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('input')).toHaveValue('Grandma Ruth');
    await expect(rows.nth(1).locator('input')).toHaveValue('');
    await expect(list.getByRole('button', { name: /^Remove/ })).toHaveCount(2);
    await list.getByRole('button', { name: 'Remove row 1' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first().locator('input')).toHaveValue('');
    await expectAccessible(page, 'the prayer-request form with a list row added');
  });

  test('only the shown name parts get boxes, and a station link opens outside the app', async ({
    page,
    context,
  }) => {
    await context.route('https://harvestlight.example.org/**', (route) => route.fulfill({ body: 'care' }));
    await openFresh(page, '/forms/prayer-request', QUIET);
    await waitForChrome(page, '1246');
    const name = field(page, 'Your Name');
    await expect(name.locator('ion-input')).toHaveCount(2);
    await expect(name.getByLabel('First Name')).toBeVisible();
    await expect(name.getByLabel('Last Name')).toBeVisible();

    const link = page.locator('.html-content span#link_tag', { hasText: 'care ministry' });
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    const popup = context.waitForEvent('page');
    await link.click();
    await expect.poll(async () => (await popup).url()).toBe(CARE);
    await expect(page).toHaveURL(/\/forms\/prayer-request$/);
  });

  test('a paid event registration offers to continue to payment, under the default banner', async ({
    page,
  }) => {
    await openFresh(page, '/forms/5012', QUIET);
    await waitForChrome(page, '1246');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Youth Winter Retreat Registration');
    await expect(page.locator('[data-test="form-submit"]')).toHaveText('Continue to Payment');
    await expectAccessible(page, 'the event registration form');
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the every-kind form draws each field in order, with the page banner and Back', async ({ page }) => {
    await openFresh(page, '/forms/every-field-kind', QUIET);
    await waitForChrome(page, '1246');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Church Life Sign-Up');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.locator('app-banner .title')).toHaveText('Forms');
    // Hidden, captcha and post-body fields keep their cells but show nothing.
    await expect(page.locator('app-form-field')).toHaveCount(38);
    await expect(page.locator('app-form-field:visible')).toHaveCount(35);
    await expect(page.locator('.section-title')).toHaveText([
      'About you',
      'Getting involved',
      'Orders and giving',
    ]);
    await expect(field(page, 'Which new service time')).toHaveCount(0);
    await expect(
      page.locator('.question', { hasText: 'Which new service time would you come to?' }),
    ).toBeVisible();
    await expect(page.locator('.stars .star')).toHaveCount(5);
    await expectAccessible(page, 'the every-kind form');

    await page.locator('.stars label').nth(3).click();
    await expect(page.locator('.stars input:checked')).toHaveCount(1);
    await expect(page.locator('.stars input').nth(3)).toBeChecked();
  });

  test('a form the back end does not know leaves the banner and Back alone', async ({ page }) => {
    await openFresh(page, '/forms/no-such-form', QUIET);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.locator('app-banner .title')).toHaveText('Forms');
    await expect(page.locator('[data-test="form-body"]')).toHaveCount(0);
    await expectAccessible(page, 'a form that does not exist');
  });
});

for (const width of [390, 1280]) {
  test.describe(`dark mode at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 }, colorScheme: 'dark' });
    test.beforeEach(async ({ request }) => resetBackend(request));

    for (const slug of ['prayer-request', 'every-field-kind']) {
      test(`the ${slug} form reads well on the dark page`, async ({ page }) => {
        await openFresh(page, `/forms/${slug}`, { ...QUIET, dark_mode: 'true' });
        await waitForChrome(page, '1246');
        await expect(page.locator('body')).toHaveClass(/dark/);
        await expectAccessible(page, `the ${slug} form in dark mode at ${width} px`);
      });
    }
  });
}

/** Pictures for a person to look at (SCREENSHOTS=1), the whole form in one tall window. */
test.describe('screenshots', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the form screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      for (const slug of ['prayer-request', 'every-field-kind']) {
        test(`${slug} at ${width} px, ${scheme}`, async ({ page, request }) => {
          await resetBackend(request);
          await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
          await page.emulateMedia({ colorScheme: scheme });
          await openFresh(page, `/forms/${slug}`, { ...QUIET, dark_mode: String(scheme === 'dark') });
          await waitForChrome(page, '1246');
          const height = await page
            .locator('app-forms ion-content')
            .evaluate(
              async (el) =>
                (await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
                  .scrollHeight,
            );
          await page.setViewportSize({ width, height: Math.min(height + 120, 9000) });
          const name = `reports/screens/form-${slug}-${width}-${scheme}`;
          await page.screenshot({ path: `${name}.png` });
          // The same picture in pieces a person can read at full size.
          const total = page.viewportSize()!.height;
          for (let top = 0, part = 1; top < total; top += 1400, part++) {
            const clip = { x: 0, y: top, width, height: Math.min(1400, total - top) };
            await page.screenshot({ path: `${name}-part${part}.png`, clip });
          }
        });
      }
    }
  }
});
