import { Page } from '@playwright/test';
import { openFresh, openSideMenu, resetBackend, test, expect, waitForChrome } from './support';

/**
 * Pictures of the chrome for a person to look at, written to reports/screens/ (not checked in).
 * Run with SCREENSHOTS=1; without it these are skipped.
 */
const DIR = 'reports/screens';

test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the chrome screenshots');

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));
      const name = (what: string) => `${DIR}/${what}-${width}-${scheme}.png`;

      async function open(page: Page, path: string, storage: Record<string, string> = {}, station = '1246') {
        await openFresh(page, path, { dark_mode: String(scheme === 'dark'), ...storage });
        await waitForChrome(page, station);
      }

      test('home with the download banner, then the side menu', async ({ page }) => {
        await open(page, '/home/1246');
        await expect(page.locator('app-download-banner')).toBeVisible();
        await page.screenshot({ path: name('home-banner') });
        await openSideMenu(page);
        await expect(page.locator('app-sidebar [data-test="page-item"].active')).toBeVisible();
        await page.screenshot({ path: name('side-menu') });
      });

      test('a screen with its page banner and the footer', async ({ page }) => {
        await open(page, '/journey', { dont_show_download_banner: 'true' });
        await page.screenshot({ path: name('journey') });
        const footer = page.locator('app-footer footer.station-footer');
        if (await footer.count()) {
          await footer.scrollIntoViewIfNeeded();
          await page.screenshot({ path: name('journey-footer') });
        }
      });

      test('the events, groups and volunteering screens of a member', async ({ page }) => {
        test.setTimeout(120_000);
        const member = JSON.stringify({
          id: 9001,
          station_id: 1246,
          first_name: 'Grace',
          first_last_name: 'Grace Miller',
        });
        const screens: [string, string, string][] = [
          ['events', '/events/24607', 'app-event app-event-card'],
          [
            'event-detail',
            '/event-detail?id=88&start_date=&end_date=',
            'app-event-detail .leaflet-tile-loaded',
          ],
          ['groups', '/groups/24614', 'app-groups app-event-card'],
          ['group-detail', '/group-detail?id=501', 'app-group-detail [data-test="group-register"]'],
          ['my-events', '/my-events', 'app-my-events app-event-card'],
          ['my-groups', '/my-groups', 'app-my-groups [data-test="my-group"]'],
          ['my-volunteering', '/my-volunteering', 'app-my-volunteering [data-test="assignment"]'],
          ['my-volunteering-detail', '/my-volunteering-detail', 'app-my-volunteering-detail .screen'],
        ];
        for (const [what, path, ready] of screens) {
          await open(page, path, { dont_show_download_banner: 'true', loginUserData: member });
          await expect(page.locator(`ion-router-outlet ${ready}`).first()).toBeVisible();
          await page.screenshot({ path: name(what) });
          // Further down the screen: past a wide banner, or to the map and the event's details.
          await page
            .locator('ion-router-outlet ion-content')
            .last()
            .evaluate((content) =>
              (content as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(
                0,
                560,
              ),
            );
          await page.screenshot({ path: name(`${what}-lower`) });
        }
      });

      test('a right-to-left station', async ({ page, request }) => {
        await resetBackend(request, { domainLookup: false });
        await open(page, '/home/1577', { app_lang: 'ar', dont_show_download_banner: 'true' }, '1577');
        await page.screenshot({ path: name('rtl-home') });
      });
    });
  }
}
