/*
 * Checks that the app's outer frame comes up and that the browser's device id survives a reload.
 */
import { expect, expectAccessible, resetBackend, test, waitForChrome } from './support';

/**
 * Four groups of six hex digits with hyphens, then a fifth without: 34 characters.
 */
const DEVICE_ID_FORM = /^([0-9a-f]{6}-){4}[0-9a-f]{6}$/;

test.describe('frame', () => {
  test('shows the root frame and keeps one device id across reloads', async ({ page, request }) => {
    await resetBackend(request);
    await page.goto('/');
    await expect(page.locator('app-root')).toBeAttached();
    await expect(page.locator('app-root ion-menu')).toBeAttached();
    await expect(page.locator('#main-content ion-router-outlet')).toBeAttached();
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the first screen');

    const first = await page.evaluate(() => localStorage.getItem('device_id'));
    expect(first).toMatch(DEVICE_ID_FORM);
    await page.reload();
    await expect(page.locator('app-root ion-menu')).toBeAttached();
    // localStorage outlives a reload, so another value would mean the app had replaced the id.
    expect(await page.evaluate(() => localStorage.getItem('device_id'))).toBe(first);
  });
});
