/*
 * Photographs eight event, group and volunteering pages with a signed-in user, at two widths and
 * in two colour schemes. Each of the 32 tests saves one picture of the page as it opens and a
 * second, ending in -b, after scrolling down. Nothing about the content is asserted; the pictures
 * are the result.
 */
import { openFresh, resetBackend, test, expect, waitForChrome } from './support';

const GRACE = JSON.stringify({ id: 9001, station_id: 1246, first_name: 'Grace', last_name: 'Miller', first_last_name: 'Grace Miller', email: 'grace.miller@example.org', phone: '+16155550100', gender: 'female', birthday: '', life_stage: '', is_volunteer: '1', photo_profile: '' });

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`${width} ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));
      for (const [name, path] of [
        ['events', '/events/24607'],
        ['event-detail', '/event-detail?id=88&start_date=x&end_date=y'],
        ['groups', '/groups/24614'],
        ['group-detail', '/group-detail?id=501'],
        ['my-events', '/my-events'],
        ['my-groups', '/my-groups'],
        ['my-volunteering', '/my-volunteering'],
        ['my-volunteering-detail', '/my-volunteering-detail'],
      ]) {
        test(name, async ({ page }) => {
          // Registered before the page loads, so errors logged during start-up also reach the
          // runner's output.
          page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
          await openFresh(page, path, { dark_mode: String(scheme === 'dark'), dont_show_download_banner: 'true', loginUserData: GRACE });
          await waitForChrome(page, '1246');
          await page.waitForTimeout(1500);
          await page.screenshot({ path: `reports/scratch/${name}-${width}-${scheme}.png` });
          await page.evaluate(async () => {
            // Ionic scrolls inside ion-content, not the window, and its outlet can keep earlier
            // pages in the DOM, so the last one is taken.
            const content = [...document.querySelectorAll('ion-router-outlet ion-content')].pop() as unknown as { scrollToPoint(x: number, y: number): Promise<void> };
            await content.scrollToPoint(0, 560);
          });
          await page.waitForTimeout(800);
          await page.screenshot({ path: `reports/scratch/${name}-${width}-${scheme}-b.png` });
        });
      }
    });
  }
}
