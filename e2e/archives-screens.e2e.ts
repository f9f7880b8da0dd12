/*
 * Walks through the archive and detail screens and saves a picture of each, at two widths and in
 * light and dark. The pictures are the result: nothing compares them with earlier ones, and the
 * expectations serve to wait until a screen is ready to be captured. Each mode resets the back end
 * before its tests, and each screen is opened afresh by its path.
 */
import { Page } from '@playwright/test';
import { QUIET } from './members';
import { expect, openFresh, resetBackend, test, waitForChrome } from './support';

/**
 * Pictures of the video and audio archives and the two video detail screens, written to
 * reports/screens/. Run with SCREENSHOTS=1; without it these are skipped.
 */
const DIR = 'reports/screens';

// Any non-empty value of the variable turns the pictures on, even "0".
test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the archive screenshots');

/**
 * Each entry holds the picture's name, the path to open, and the selector whose first match shows
 * that the list has been filled.
 */
const SCREENS: [string, string, string][] = [
  ['video-station', '/video-archive/24638', 'app-video-archive [data-test="video-card"]'],
  ['video-youtube-channel', '/video-archive/24606', 'app-video-archive [data-test="video-card"]'],
  ['video-youtube-playlist', '/video-archive/24632', 'app-video-archive [data-test="video-card"]'],
  ['video-vimeo-channel', '/video-archive/24634', 'app-video-archive [data-test="video-card"]'],
  ['video-rss', '/video-archive/24636', 'app-video-archive [data-test="video-card"]'],
  ['video-xml', '/video-archive/24637', 'app-video-archive [data-test="video-card"]'],
  ['video-site', '/video-archive/24639', 'app-video-archive [data-test="video-card"]'],
  ['audio-station', '/audio-archive/24605', 'app-audio-archive [data-test="audio-card"]'],
  ['audio-rss', '/audio-archive/24640', 'app-audio-archive [data-test="audio-card"]'],
  ['audio-xml', '/audio-archive/24641', 'app-audio-archive [data-test="audio-card"]'],
  ['audio-custom', '/audio-archive/24642', 'app-audio-archive [data-test="audio-card"]'],
  ['audio-site', '/audio-archive/24643', 'app-audio-archive [data-test="audio-card"]'],
];

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${scheme}`, () => {
      // The narrow mode is 390 by 844, the wide one 1280 by 800.
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));
      // Width and scheme are part of the name so the four modes do not overwrite each other's
      // files, as in reports/screens/video-rss-390-dark.png.
      const name = (what: string) => `${DIR}/${what}-${width}-${scheme}.png`;

      async function open(page: Page, path: string) {
        // dark_mode comes after the spread, so it wins over a value of the same name in QUIET.
        await openFresh(page, path, { ...QUIET, dark_mode: String(scheme === 'dark') });
        await waitForChrome(page, '1246');
      }

      /** The screen that was left is hidden once the page transition has ended. */
      async function settled(page: Page) {
        // While a transition runs, both the old and the new page can lack the hidden class; a
        // picture taken then could show the two mixed.
        await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      }

      test('the archives of every source kind', async ({ page }) => {
        // Twelve screens load one after another in this single test, and each may wait up to 15
        // seconds for its first card, hence the longer limit.
        test.setTimeout(180_000);
        for (const [what, path, ready] of SCREENS) {
          await open(page, path);
          await expect(page.locator(`ion-router-outlet ${ready}`).first()).toBeVisible({ timeout: 15_000 });
          await page.screenshot({ path: name(what) });
        }
      });

      // The first card of three different video sources is opened because each leads to a
      // different player element: one for the station archive, one for the XML source and one for
      // the playlist. The wait for that element proves the expected kind of detail screen came up
      // before its picture is taken.
      test('the detail screens', async ({ page }) => {
        await open(page, '/video-archive/24638');
        await page.locator('[data-test="video-card"]').first().click();
        await expect(page.locator('[data-test="archive-video-player"]')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: name('video-archive-detail') });
        await open(page, '/video-archive/24637');
        await page.locator('[data-test="video-card"]').first().click();
        await expect(page.locator('[data-test="route-video-player"]')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: name('video-detail-file') });
        await open(page, '/video-archive/24632');
        await page.locator('[data-test="video-card"]').first().click();
        await expect(page.locator('[data-test="service-video"]')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: name('video-detail-service') });
        await open(page, '/audio-archive/24641');
        await page.locator('[data-test="audio-comments"]').first().click();
        // Here the picture waits only for the comments section to be visible, not for a page
        // transition.
        await expect(page.locator('[data-test="audio-comments-section"]')).toBeVisible();
        await page.screenshot({ path: name('audio-comments') });
      });
    });
  }
}
