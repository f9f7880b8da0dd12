import { expect, test } from '@playwright/test';

const DEVICE_ID_FORM = /^([0-9a-f]{6}-){4}[0-9a-f]{6}$/;

test.describe('frame', () => {
  test('shows the root frame and keeps one device id across reloads', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).toBeAttached();
    await expect(page.locator('app-root ion-menu')).toBeAttached();
    await expect(page.locator('#main-content ion-router-outlet')).toBeAttached();

    const first = await page.evaluate(() => localStorage.getItem('device_id'));
    expect(first).toMatch(DEVICE_ID_FORM);
    await page.reload();
    await expect(page.locator('app-root ion-menu')).toBeAttached();
    expect(await page.evaluate(() => localStorage.getItem('device_id'))).toBe(first);
  });
});
