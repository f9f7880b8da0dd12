import { Page } from '@playwright/test';
import { expect, expectAccessible, openFresh, resetBackend, test, waitForChrome, waitForStation } from './support';

/**
 * Pictures of the home screens for a person to look at, written to reports/screens/ (not checked
 * in), with the accessibility check of each. Run with SCREENSHOTS=1; without it these are skipped.
 */
const DIR = 'reports/screens';

test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the home screenshots');

/** Waits until the slider has started (or there is none) and the pictures are in. */
async function homeDrawn(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-home .slider-area.ready, app-home .slider-area.empty')).toBeAttached();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('app-home img')].every((img) => img.complete),
  );
}

/** Scrolls the home screen's content to a share of its height (0 top, 1 bottom). */
async function scrollDown(page: Page, share: number) {
  await page.locator('app-home ion-content').evaluate(async (el, to) => {
    const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
  }, share);
}

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`home, ${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      const name = (what: string) => `${DIR}/${what}-${width}-${scheme}.png`;
      const quiet = { dark_mode: String(scheme === 'dark'), dont_show_download_banner: 'true' };

      test('the Bible station', async ({ page, request }) => {
        await resetBackend(request);
        await openFresh(page, '/home/1246', quiet);
        await waitForChrome(page, '1246');
        await homeDrawn(page);
        await page.screenshot({ path: name('home-1246') });
        await scrollDown(page, 0.5);
        await page.screenshot({ path: name('home-1246-middle') });
        await scrollDown(page, 1);
        await page.screenshot({ path: name('home-1246-end') });
        await expectAccessible(page, `the Bible station's home at ${width} px, ${scheme}`);
      });

      test('the radio station', async ({ page, request }) => {
        await resetBackend(request, { domainLookup: false });
        await openFresh(page, '/home/1577', quiet);
        await waitForChrome(page, '1577');
        await homeDrawn(page);
        await page.screenshot({ path: name('home-1577') });
        await scrollDown(page, 1);
        await page.screenshot({ path: name('home-1577-end') });
        await expectAccessible(page, `the radio station's home at ${width} px, ${scheme}`);
      });

      test('the bare station', async ({ page, request }) => {
        await resetBackend(request, { domainLookup: false });
        await openFresh(page, '/home/1300', quiet);
        // A bare station has no tab bar.
        await waitForStation(page, '1300');
        await homeDrawn(page);
        await page.screenshot({ path: name('home-1300') });
        await expectAccessible(page, `the bare station's home at ${width} px, ${scheme}`);
      });
    });
  }
}
