/*
 * Drives the frame around the screens in a browser: tab bar, side menu, header, footer and
 * download banner, once at phone size and once at a wide size. The expected menu titles and the
 * Events page id are computed from a station fixture read when the module loads, while tab and
 * header names are written out. Tests begin from a reset back end, open a path with chosen storage
 * entries and wait for the chrome before they look at it.
 */
import { readFileSync } from 'node:fs';
import {
  expect,
  expectAccessible,
  openFresh,
  openSideMenu,
  resetBackend,
  stored,
  test,
  waitForChrome,
} from './support';

interface Page {
  id: number;
  name: string;
  activated: number;
  show_app: number;
  show_menu: number;
  title: Record<string, string>;
}
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * backend.
 */
const fixture = JSON.parse(readFileSync('backend/fixtures/station-1246.json', 'utf8'));
const pages: Page[] = (fixture.data ?? fixture).pages;
/**
 * A page needs all three flags at 1, and feedback is dropped by name whatever its flags. The
 * filter keeps the fixture's order, so comparing the menu with this array checks order and count
 * as well as text.
 */
const menuTitles = pages
  .filter((p) => p.activated === 1 && p.show_app === 1 && p.show_menu === 1 && p.name !== 'feedback')
  .map((p) => p.title['en']);
const events = pages.find((p) => p.name === 'Events')!;

test.describe('phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('each tab is named after the page it opens', async ({ page }) => {
    await openFresh(page, '/home/1246', { dont_show_download_banner: 'true' });
    await waitForChrome(page, '1246');
    // The station's page titles; the menu tab opens no page and keeps its own name.
    const names = ['Home', 'Daily Study', 'Bible', 'News Feed', 'Menu'];
    const tabs = page.locator('app-footer-bottom-mobile').getByRole('button');
    await expect(tabs).toHaveCount(names.length);
    // The loop looks at the listed positions alone; the count before it is what catches an extra
    // tab.
    for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);
    await expectAccessible(page, 'the home screen with the tab bar');
  });

  test('the menu tab opens the side menu with the allowed pages in station order', async ({ page }) => {
    await openFresh(page, '/home/1246', { dont_show_download_banner: 'true' });
    await waitForChrome(page, '1246');
    await expect(page.locator('app-header nav')).toHaveCount(0);
    await openSideMenu(page);
    const items = page.locator('app-sidebar [data-test="page-item"]');
    await expect(items).toHaveText(menuTitles);
    await expectAccessible(page, 'the open side menu');

    await items.filter({ hasText: events.title['en'] }).click();
    await expect(page).toHaveURL(new RegExp(`/events/${events.id}$`));
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the events screen');
  });
});

test.describe('wide layout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the header shows its pages, the footer and banner show, the tabs do not', async ({ page }) => {
    await openFresh(page, '/custom-page/24619', { dont_show_download_banner: 'true' });
    await waitForChrome(page, '1246');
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
    await expectAccessible(page, 'a custom page');
  });

  test('"Don’t show this again" keeps the download banner away after a reload', async ({ page }) => {
    await openFresh(page, '/home/1246');
    const banner = page.locator('app-download-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the home screen with the download banner');
    // The box is ticked first because closing removes the banner, checkbox included.
    await banner.locator('ion-checkbox').click();
    await banner.locator('[data-test="close-banner"]').click();
    await expect(banner).toHaveCount(0);

    // A reload keeps the page's storage, which is where the choice has to survive.
    await page.reload();
    await waitForChrome(page, '1246');
    // The menu shows the store entries at the moment the banner would be raised; opening it takes
    // the length of its animation, so a banner on its way would be drawn by then.
    await expect(page.locator('app-sidebar [data-test="app-store"]')).toBeAttached();
    await openSideMenu(page);
    await expect(banner).toHaveCount(0);
    expect(await stored(page, 'dont_show_download_banner')).toBe('true');
  });
});
