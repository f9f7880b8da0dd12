/*
 * Opens the sign-up page at phone width, taps the birthday field and saves a picture; %2B keeps
 * the number's plus sign, which would otherwise decode to a space.
 */
import { openFresh, resetBackend, test, waitForChrome } from './support';
test('debug', async ({ page, request }) => {
  await resetBackend(request, { domainStationId: 1577 });
  await page.setViewportSize({ width: 390, height: 844 });
  await openFresh(page, '/ov-signup?phone_number=%2B15035550144', { dont_show_download_banner: 'true' });
  await waitForChrome(page, '1577');
  await page.locator('[data-test="signup-birthday"]').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'reports/debug.png' });
});
