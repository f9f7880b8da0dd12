/*
 * Photographs the settings page, the sheet behind its delete-account row, the feedback form and
 * the account deletion page, at a phone and a desktop width. One page walks through the four views
 * in order, and each picture waits for the element it is about, so a view that fails to appear
 * ends the run and leaves the later pictures unwritten.
 */
import { expect, openFresh, test, waitForStation } from './support';

const USER = JSON.stringify({ id: 9001, station_id: 1246, first_name: 'Grace', last_name: 'Miller', first_last_name: 'Grace Miller', email: 'grace.miller@example.org' });

for (const width of [390, 1280]) {
  test(`look ${width}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openFresh(page, '/settings', { dont_show_download_banner: 'true', loginUserData: USER });
    await waitForStation(page, '1246');
    await expect(page.locator('[data-test="row-delete-account"]')).toBeVisible();
    await page.screenshot({ path: `reports/look/settings-${width}.png` });
    await page.locator('[data-test="row-delete-account"]').click();
    await expect(page.locator('[data-test="delete-yes"]')).toBeVisible();
    // Visible does not mean at rest: the button already counts as visible while the sheet may
    // still be moving, hence the pause.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `reports/look/sheet-${width}.png` });
    await openFresh(page, '/feedback', { dont_show_download_banner: 'true', loginUserData: USER });
    await waitForStation(page, '1246');
    await expect(page.locator('[data-test="report-form"]')).toBeVisible();
    await page.screenshot({ path: `reports/look/report-${width}.png` });
    await openFresh(page, '/delete-user-account/1246', { dont_show_download_banner: 'true', loginUserData: USER });
    await expect(page.locator('[data-test="deletion-card"]')).toBeVisible();
    await page.screenshot({ path: `reports/look/deep-${width}.png` });
  });
}
