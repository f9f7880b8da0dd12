import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  test,
  waitForStation,
} from './support';
import { ENGLISH, QUIET } from './members';

/** A notice a station might send: quotes, a line break, and markup that must not run. */
const HOSTILE_NOTICE =
  '<h3>Copyright</h3><p>All "rights" reserved.\nSecond line</p>' +
  '<script>window.__ran = "script"</script><img src="/missing.png" alt="" onerror="window.__ran = \'onerror\'">';

async function booksRequests(page: Page): Promise<number> {
  const log = await loggedRequests(page.request);
  // The query is cut off first because the pattern is anchored at the end of the path. The count
  // runs from the last reset, so tests compare it with running totals.
  return log.filter((r) => /bibles\/[^/]+\/books$/.test(r.path.split('?')[0])).length;
}

/** A navigation inside the running app, as the browser's history hands it to the router. */
async function appNavigate(page: Page, path: string, state: Record<string, unknown> = {}) {
  // evaluate passes a single argument into the page, so path and state travel as a pair. The state
  // must be plain data, since it is copied both into the page and into the history.
  await page.evaluate(
    ([to, handed]) => {
      // The entry is written before the event is sent, so the router finds the new address and
      // state when it reacts. pushState alone would change the address without telling it.
      history.pushState(handed, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: handed }));
    },
    [path, state] as const,
  );
}

/** Opens the copyright screen as the app does: a navigation inside the running app with a state. */
async function openCopyright(page: Page, notice: string) {
  // The notice is turned into JSON text inside the state, as a quoted string with its quotes and
  // line break escaped, so the screen has to decode it before showing it.
  await appNavigate(page, '/copy-right-detail', { object: { content_copyright: JSON.stringify(notice) } });
  await expect(page).toHaveURL(/\/copy-right-detail$/);
}

test.describe('Bible section', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('/bible opens the New Testament tab and loads the books once per entry, not per tab', async ({
    page,
  }) => {
    await openFresh(page, '/bible', { ...QUIET, app_lang_data: ENGLISH });
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    await waitForStation(page, '1246');
    await expect(page.locator('[data-test="tab-new-testament"]')).toHaveAttribute('aria-current', 'page');
    // Polled because the request may still be on its way when the tab is already marked as
    // current.
    await expect.poll(() => booksRequests(page)).toBe(1);
    // The loading overlay must be gone first, or the accessibility check would look at the overlay
    // along with the section.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'the Bible section');

    await page.locator('[data-test="tab-old-testament"]').click();
    await expect(page).toHaveURL(/\/bible\/old-testament$/);
    await expect(page.locator('[data-test="tab-old-testament"]')).toHaveAttribute('aria-current', 'page');
    await page.locator('[data-test="tab-new-testament"]').click();
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    // Still one after visiting both tabs: switching tabs must not load the books again.
    expect(await booksRequests(page)).toBe(1);

    // Leaving and coming back is a new entry.
    await appNavigate(page, '/home/1246');
    // Home has to be on screen before going back, so that the section has really been left and the
    // return counts as a new entry.
    await expect(page.locator('app-home')).toBeVisible();
    await appNavigate(page, '/bible');
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    // The total since the reset: one for the first entry and one for the second.
    await expect.poll(() => booksRequests(page)).toBe(2);
  });
});

test.describe('copyright screen', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows a notice as sent, runs nothing in it, and after a reload shows only Back', async ({ page }) => {
    await openFresh(page, '/bible', { ...QUIET, app_lang_data: ENGLISH });
    await waitForStation(page, '1246');
    await openCopyright(page, HOSTILE_NOTICE);

    const notice = page.locator('[data-test="copyright-notice"]');
    await expect(notice).toBeVisible();
    await expect(notice.locator('h3')).toHaveText('Copyright');
    // The raw text is compared because toHaveText folds white space, which would hide a lost line
    // break.
    expect(await notice.locator('p').evaluate((p) => p.textContent)).toBe(
      'All "rights" reserved.\nSecond line',
    );
    await expect(notice.locator('script')).toHaveCount(0);
    // The picture itself stays while its handler goes, which shows that the notice is filtered
    // piece by piece and not thrown away whole.
    await expect(notice.locator('img')).toHaveCount(1);
    expect(await notice.locator('img').evaluate((img) => img.hasAttribute('onerror'))).toBe(false);
    // Either script in the notice would have left its name in this variable. The missing value is
    // turned into null so that the assertion has one definite value to expect.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran ?? null)).toBeNull();
    await expectAccessible(page, 'the copyright screen');

    // The address holds no part of the notice, so a reload keeps the screen and loses the text.
    await page.reload();
    await expect(page).toHaveURL(/\/copy-right-detail$/);
    await expect(page.locator('app-copy-right-detail [data-test="toolbar-back"]')).toBeVisible();
    await expect(page.locator('[data-test="copyright-notice"]')).toBeHidden();
    // The check before would also pass if the element did not exist; this one needs it to be
    // present and empty.
    await expect(page.locator('[data-test="copyright-notice"]')).toBeEmpty();
  });
});

/** Taps Filter and waits until the sheet has slid up to its first stop. */
async function openFilter(page: Page) {
  // Listening starts before the tap and is deliberately not awaited yet. If it started afterwards,
  // the event could already have passed and the wait would never end.
  const presented = page.evaluate(
    () => new Promise<void>((done) => addEventListener('ionModalDidPresent', () => done(), { once: true })),
  );
  await page.locator('app-bible-search [data-test="search-filter"]').click();
  await presented;
}

test.describe('Bible search screen', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  for (const width of [390, 1280]) {
    test(`at ${width} px shows no result and the samples together, and opens the filter sheet`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openFresh(page, '/bible-search', { ...QUIET, app_lang_data: ENGLISH });
      await waitForStation(page, '1246');
      const screen = page.locator('app-bible-search');
      await expect(screen.locator('[data-test="no-result"]')).toContainText('No Result');
      // These two results are there before anything has been searched, next to the "No Result"
      // text.
      await expect(screen.locator('[data-test="search-result"]')).toHaveCount(2);
      await expect(screen.locator('[data-test="search-result"]').first()).toContainText(
        'And Jabez called on the God of Israel',
      );
      // One assertion serves both widths: at 1280 the button must be visible, at 390 it must not.
      await expect(screen.locator('[data-test="wide-back"]')).toBeVisible({ visible: width >= 1200 });

      // Typing and Search leave everything as it was.
      await screen.locator('[data-test="search-keyword"] input').fill('grace');
      await screen.locator('[data-test="search-submit"]').click();
      await expect(page).toHaveURL(/\/bible-search$/);
      await expect(screen.locator('[data-test="no-result"]')).toBeVisible();
      await expect(screen.locator('[data-test="search-result"]')).toHaveCount(2);
      await expectAccessible(page, `the Bible search screen at ${width} px`);

      await openFilter(page);
      const sheet = page.locator('ion-modal.commonModal');
      await expect(sheet.locator('app-bible-filter')).toContainText('Bible Filter');
      await expect(sheet.locator('app-bible-filter')).toContainText('Old Testament');
      await expect(sheet.locator('ion-accordion')).toHaveCount(2);
      await expectAccessible(page, `the Bible filter sheet at ${width} px`);

      await sheet.locator('[data-test="filter-close"]').click();
      // The sheet has to leave the document before the results are checked, so they are seen as
      // the user finds them after closing.
      await expect(sheet).toHaveCount(0);
      await expect(screen.locator('[data-test="search-result"]')).toHaveCount(2);
    });
  }

  test('the header Back steps back to the screen before', async ({ page }) => {
    await openFresh(page, '/bible', { ...QUIET, app_lang_data: ENGLISH });
    // The redirect to the tab must be finished before moving on, because its address is the
    // history entry that Back is expected to return to.
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    await appNavigate(page, '/bible-search');
    await page.locator('app-bible-search [data-test="inner-back"]').click();
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
  });
});

test.describe('Bible screens pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the Bible screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        // Done inside the test, as this block has no reset of its own before each test.
        await resetBackend(request);
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const name = (what: string) => `reports/screens/${what}-${width}-${scheme}.png`;
        await openFresh(page, '/bible', {
          ...QUIET,
          app_lang_data: ENGLISH,
          dark_mode: String(scheme === 'dark'),
        });
        await waitForStation(page, '1246');
        // Keeps the loading overlay out of the first picture.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await page.screenshot({ path: name('bible') });
        await openCopyright(page, '<h3>Copyright</h3><p>The King James Version is in the public domain.</p>');
        await expect(page.locator('[data-test="copyright-notice"]')).toBeVisible();
        // The screen slides in over the section; the picture waits until the slide has ended.
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        await page.screenshot({ path: name('copyright') });
        await appNavigate(page, '/bible-search');
        await expect(page.locator('app-bible-search [data-test="search-result"]')).toHaveCount(2);
        // The result cards exist while the screen is still sliding in, so their count alone would
        // allow a picture in mid-movement.
        await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
        await page.screenshot({ path: name('bible-search') });
        await openFilter(page);
        // Moves the pointer into the corner so that no hover style from the earlier tap shows in
        // the picture.
        await page.mouse.move(0, 0);
        await page.screenshot({ path: name('bible-filter') });
      });
    }
  }
});
