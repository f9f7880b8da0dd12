/*
 * Browser tests for two station screens: one renders a page's stored HTML inside the app, the
 * other frames an outside address. The backend is reset before a screen opens, so its state and
 * request log start afresh for the test. Storage values are then seeded through openFresh, and
 * waitForChrome holds the test until the app is up for the given station. Tests of the notes page
 * mostly go through openNotes, which hands back the locator of the rendered HTML. A flag on the
 * window tells whether markup from the station managed to run script.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  test,
  waitForChrome,
} from './support';

const QUIET = { dont_show_download_banner: 'true' };
const GUIDELINES = 'https://harvestlight.example.org/notes/guidelines.pdf';
const PSALMS = 'https://harvestlight.example.org/notes/psalms.pdf';

/** Whether anything of the station's hostile markup ran in the app's page. */
const hostileRan = (page: Page) =>
  page.evaluate(() => (window as { __stationHtmlRan?: boolean }).__stationHtmlRan);

/**
 * Keys in storage are spread after QUIET, so a caller can override the default. Waiting for the
 * heading means the returned locator already has its content, which matters for later checks that
 * something is absent.
 */
async function openNotes(page: Page, storage: Record<string, string> = {}, heading = 'Notes & Outlines') {
  await openFresh(page, '/custom-page/24619', { ...QUIET, ...storage });
  await waitForChrome(page, '1246');
  const html = page.locator('[data-test="custom-page-html"]');
  await expect(html.locator('h2')).toHaveText(heading);
  return html;
}

test.describe('custom page, phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the editor links are blue underlined spans; the second opens its own address outside the app', async ({
    page,
    context,
    request,
  }) => {
    // The route sits on the context, not the page, so it also answers the popup that the link
    // opens. Without it the test would depend on a real network host.
    await context.route('https://harvestlight.example.org/**', (route) => route.fulfill({ body: 'outline' }));
    const html = await openNotes(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notes & Outlines');

    // Both links carry the same id. A CSS id selector still matches every element that has it, so
    // the list assertion sees two.
    const links = html.locator('span#link_tag');
    await expect(links).toHaveText(['Guidelines outline', 'Psalms outline']);
    await expect(html.locator('a')).toHaveCount(0);
    for (const link of await links.all()) {
      await expect(link).toHaveCSS('text-decoration-line', 'underline');
      await expect(link).toHaveCSS('cursor', 'pointer');
      // The computed colour comes back as text such as "rgb(0, 0, 238)", and the digit groups
      // become [0, 0, 238]. Blue 238 is above 200 and the larger of red and green is 0, below 60,
      // so that colour passes.
      const [red, green, blue] = (await link.evaluate((el) => getComputedStyle(el).color))
        .match(/\d+/g)!
        .map(Number);
      expect(blue).toBeGreaterThan(200);
      expect(Math.max(red, green)).toBeLessThan(60);
    }

    // The listener has to exist before the click, or the new page could open unnoticed. The
    // promise is therefore kept and not awaited here.
    const popup = context.waitForEvent('page');
    await links.nth(1).click();
    // A new page can report a blank address at first, so its address is polled. Awaiting the same
    // promise on each poll yields the same page.
    await expect.poll(async () => (await popup).url()).toBe(PSALMS);
    await expect(page).toHaveURL(/\/custom-page\/24619$/);

    const asked = (await loggedRequests(request)).filter((r) => r.path.includes('appPages'));
    // Comparing the whole list also proves the page was asked for exactly once: a second request
    // would add an entry and fail.
    expect(asked.map((r) => r.path)).toEqual(['Stations/StationController/appPages/24619/1246']);
    await expectAccessible(page, 'the custom page');
  });

  test('the hostile markup runs nothing, and the video embed takes the wider frame', async ({ page }) => {
    const html = await openNotes(page);
    await expect(html.locator('img')).toHaveAttribute('alt', 'Notes and outlines');
    await expect(html.locator('[onerror], [onmouseover], [onload], script')).toHaveCount(0);
    const embed = html.locator('.ratio');
    // The class match is by regular expression because the element may carry other classes too.
    await expect(embed).toHaveClass(/\bratio-21by9\b/);
    await expect(embed).not.toHaveClass(/ratio-16by9/);
    await expect(embed.locator('iframe')).toHaveAttribute(
      'src',
      /\/objects\/pages\/embed-using-an-outline\.html$/,
    );
    // Only the embed is left of the page's frames: the script-address one is gone.
    await expect(html.locator('iframe')).toHaveCount(1);
    // Handlers like onmouseover run only when used, so the text is hovered and the picture clicked
    // before the flag is read.
    await html.locator('p', { hasText: 'New outlines' }).hover();
    await html.locator('img').click();
    expect(await hostileRan(page)).toBeUndefined();
    // The embed is 21:9 as wide as the text.
    const box = (await embed.boundingBox())!;
    // 21 / 9 is about 2.333, and one digit of precision allows a difference below 0.05. A 16:9
    // box, about 1.778, would fail.
    expect(box.width / box.height).toBeCloseTo(21 / 9, 1);
  });

  test.describe('on the radio station, whose listeners keep their language', () => {
    // This hook runs after the outer one, so the backend is reset a second time, now with the
    // domain lookup off. The station then comes from the seeded station_id.
    test.beforeEach(async ({ request }) => resetBackend(request, { domainLookup: false }));

    test('shows the HTML of the current language only', async ({ page }) => {
      await openFresh(page, '/custom-page/15712', { ...QUIET, station_id: '1577', app_lang: 'es' });
      await waitForChrome(page, '1577');
      await expect(page.locator('[data-test="custom-page-html"] h2')).toHaveText('Acerca de Riverbend');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Acerca de Riverbend');
    });

    test('shows "No Data available" in Arabic when the page has no Arabic HTML', async ({ page }) => {
      await openFresh(page, '/custom-page/15712', { ...QUIET, station_id: '1577', app_lang: 'ar' });
      await waitForChrome(page, '1577');
      await expect(page.locator('[data-test="no-data"]')).toHaveText('لا توجد بيانات متاحة');
      // toBeHidden also passes when the element is not in the page at all, so either way of
      // leaving out the HTML is accepted.
      await expect(page.locator('[data-test="custom-page-html"]')).toBeHidden();
      await expectAccessible(page, 'the custom page without HTML, right to left');
    });
  });
});

test.describe('custom page, wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows the banner and Back in dark mode, and Back leaves the page', async ({ page }) => {
    // Opening the home screen first gives the browser history an entry for Back to return to.
    await openFresh(page, '/home/1246', { ...QUIET, dark_mode: 'true' });
    await waitForChrome(page, '1246');
    await page.goto('/custom-page/24619');
    await expect(page.locator('app-banner .title')).toHaveText('Notes & Outlines');
    await expect(page.locator('app-banner .description')).toHaveText(
      'Printable notes that follow the daily study.',
    );
    await expect(page.locator('[data-test="custom-page-html"] span#link_tag')).toHaveCount(2);
    await expectAccessible(page, 'the custom page, wide and dark');
    await page.locator('[data-test="wide-back"]').click();
    await expect(page).not.toHaveURL(/custom-page/);
  });
});

test.describe('embedded page', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows the page’s address in a full-width frame under its title', async ({ page }) => {
    await openFresh(page, '/iframe/24625', QUIET);
    await waitForChrome(page, '1246');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Reading Plan');
    const frame = page.locator('[data-test="page-frame"]');
    await expect(frame).toHaveAttribute('src', /\/objects\/pages\/reading-plan\.html$/);
    await expect(page.frameLocator('[data-test="page-frame"]').locator('h1')).toHaveText('2027 Reading Plan');
    // boundingBox reads once without retrying, so it comes after the waits on the frame's content.
    // The expected height is exact and taller than the 844 px window.
    expect((await frame.boundingBox())!.height).toBe(1000);
    await expectAccessible(page, 'the embedded page');
  });

  test('a script address never goes into the frame', async ({ page }) => {
    await openFresh(page, '/iframe/24644', QUIET);
    await waitForChrome(page, '1246');
    await expect(page.locator('[data-test="no-data"]')).toHaveText('No Data Found');
    // The no-data text is awaited first. A count of zero would otherwise pass at once on a screen
    // that had not loaded yet.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(await hostileRan(page)).toBeUndefined();
    await expectAccessible(page, 'the embedded page without an address');
  });
});

test.describe('custom and embedded page pictures', () => {
  // Any non-empty value of the variable enables the group, since only its truthiness is tested.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the custom page screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        await resetBackend(request);
        // 390 gives a 390 by 844 window and 1280 gives 1280 by 800, the same sizes the tests above
        // use.
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const name = (what: string) => `reports/screens/${what}-${width}-${scheme}.png`;
        // The app's stored setting and the emulated system scheme are set to agree. Storage holds
        // text, hence "true" or "false".
        await openNotes(page, { dark_mode: String(scheme === 'dark') });
        await expect(page.locator('ion-spinner')).toHaveCount(0);
        await page.screenshot({ path: name('custom-page') });
        // The embed can lie below the fold, and a screenshot covers only the visible window.
        await page.locator('.ratio').scrollIntoViewIfNeeded();
        await page.screenshot({ path: name('custom-page-embed') });
        await page.goto('/iframe/24625');
        await waitForChrome(page, '1246');
        await expect(page.frameLocator('[data-test="page-frame"]').locator('h1')).toBeVisible();
        await page.screenshot({ path: name('iframe') });
      });
    }
  }
});
