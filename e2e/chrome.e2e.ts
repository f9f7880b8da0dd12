import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openFresh, resetBackend, stored, waitForStation } from './support';

interface Page {
  id: number;
  name: string;
  activated: number;
  show_app: number;
  show_menu: number;
  title: Record<string, string>;
}
const fixture = JSON.parse(readFileSync('backend/fixtures/station-1246.json', 'utf8'));
const pages: Page[] = (fixture.data ?? fixture).pages;
const menuTitles = pages
  .filter((p) => p.activated === 1 && p.show_app === 1 && p.show_menu === 1 && p.name !== 'feedback')
  .map((p) => p.title['en']);
const events = pages.find((p) => p.name === 'Events')!;

test.describe('phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the menu tab opens the side menu with the allowed pages in station order', async ({ page }) => {
    await openFresh(page, '/home/1246', { dont_show_download_banner: 'true' });
    await waitForStation(page, '1246');
    await expect(page.locator('app-header nav')).toHaveCount(0);
    await page.locator('app-footer-bottom-mobile').getByRole('button', { name: 'Menu' }).click();
    const items = page.locator('app-sidebar [data-test="page-item"]');
    await expect(items.first()).toBeVisible();
    await expect(items).toHaveText(menuTitles);

    await items.filter({ hasText: events.title['en'] }).click();
    await expect(page).toHaveURL(new RegExp(`/events/${events.id}$`));
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the header shows its pages, the footer and banner show, the tabs do not', async ({ page }) => {
    await openFresh(page, '/journey', { dont_show_download_banner: 'true' });
    await waitForStation(page, '1246');
    await expect(page.locator('app-header nav .page-link').first()).toBeVisible();
    await expect(page.locator('app-header nav .page-link')).toHaveText([
      'Home',
      'Daily Study',
      'Bible',
      'Events',
      'Sermons',
    ]);
    await expect(page.locator('app-banner').first()).toBeVisible();
    await expect(page.locator('app-footer footer.station-footer')).toBeAttached();
    await expect(page.locator('app-footer-bottom-mobile nav')).toHaveCount(0);
  });

  test('"Don’t show this again" keeps the download banner away after a reload', async ({ page }) => {
    await openFresh(page, '/home/1246');
    const banner = page.locator('app-download-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await banner.locator('ion-checkbox').click();
    await banner.locator('[data-test="close-banner"]').click();
    await expect(banner).toHaveCount(0);
    await page.reload();
    await waitForStation(page, '1246');
    await expect(page.locator('app-header')).toBeAttached();
    await page.waitForTimeout(1000);
    await expect(page.locator('app-download-banner')).toHaveCount(0);
    expect(await stored(page, 'dont_show_download_banner')).toBe('true');
  });
});
