import { expect, test } from '@playwright/test';
import { openFresh, resetBackend } from './support';

test.describe('routes', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('/bible ends on the New Testament', async ({ page }) => {
    await openFresh(page, '/bible');
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    await expect(page.locator('app-new-testament-page')).toBeAttached();
  });

  test('a one-word address shows the home screen with that key', async ({ page }) => {
    await openFresh(page, '/community');
    await expect(page.locator('app-home-page')).toHaveAttribute('data-key', 'community');
  });

  test('a home address with a key hands the key over', async ({ page }) => {
    await openFresh(page, '/home/1577/abc');
    const home = page.locator('app-home-page');
    await expect(home).toHaveAttribute('data-key', 'abc');
    await expect(home).toHaveAttribute('data-station-id', '1577');
  });

  test('the web build sends no analytics anywhere', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith('http://localhost:') && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await openFresh(page, '/home/1246');
    await expect(page.locator('app-header')).toBeAttached({ timeout: 15_000 });
    expect(outside).toEqual([]);
  });
});
