/*
 * Opens the app at several addresses and checks the screen and the address it ends on, then
 * watches a home visit for requests to other hosts. Every test waits for the chrome of station
 * 1246 before its last check, so that check meets a started app.
 */
import { expect, expectAccessible, openFresh, resetBackend, test, waitForChrome } from './support';

test.describe('routes', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('/bible ends on the New Testament', async ({ page }) => {
    await openFresh(page, '/bible');
    // `toHaveURL` retries, which gives the redirect time to happen; the closing `$` rules out any
    // further path.
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
    await expect(page.locator('app-new-testament')).toBeAttached();
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the New Testament screen');
  });

  test('a one-word address shows the home screen with that key', async ({ page }) => {
    await openFresh(page, '/community');
    await expect(page.locator('app-home swiper-slide').first()).toBeAttached();
    await expect(page).toHaveURL(/\/community$/);
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the home screen opened by a key');
  });

  test('a home address with a key hands the key over', async ({ page }) => {
    await openFresh(page, '/home/1577/abc');
    await expect(page.locator('app-home app-common-card').first()).toBeVisible();
    await expect(page).toHaveURL(/\/home\/1577\/abc$/);
    // On this host the domain lookup finds the demo station, whatever the address says.
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the home screen of a shared link');
  });

  test('the web build sends no analytics anywhere', async ({ page }) => {
    const outside: string[] = [];
    // Listening begins before the app opens, because start-up is when a stray request is likely.
    // Any port on localhost counts as inside.
    page.on('request', (r) => {
      if (!r.url().startsWith('http://localhost:') && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await openFresh(page, '/home/1246');
    await waitForChrome(page, '1246');
    expect(outside).toEqual([]);
  });
});
