/*
 * Browser tests for how the app finds its station at start-up and behaves when a lookup fails, the
 * language runs right to left or the connection drops. Each test first resets the local back end
 * with the switches it needs and then opens a path with known storage, since the app's requests
 * start with the page. From there it waits for the station to be stored or drawn before it reads
 * the page, the storage or the back end's request log. An accessibility scan comes last, or while
 * the state under test is still on screen.
 */
import { readFileSync } from 'node:fs';
import { decryptPassphraseJson } from '../backend/crypto';
import { DEPLOYMENT } from '../src/environments/deployment';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForChrome,
  waitForStation,
} from './support';

const station1246 = JSON.parse(readFileSync('backend/fixtures/station-1246.json', 'utf8'));
/**
 * The fixture may hold the detail under `data` or be the detail itself; both shapes work.
 */
const detail1246 = station1246.data ?? station1246;

test.describe('station runtime', () => {
  test('resolves the demo station by host name and applies its detail', async ({ page, request }) => {
    await resetBackend(request);
    await openFresh(page, '/');
    await expect(page).toHaveURL(/\/home\/1246$/, { timeout: 15_000 });
    await waitForStation(page, '1246');
    await expect(page).toHaveTitle(detail1246.design.station_name);

    // A custom property comes back as the text it was written with, so it is trimmed here and
    // compared in lower case: `#AB12CD` and `#ab12cd` count as equal.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primary.toLowerCase()).toBe(String(detail1246.design.primary_color).toLowerCase());
    // The key doubles as the failure message, so a failing run names the entry. An empty string
    // fails just like an absent one.
    for (const key of ['station_detail', 'client_id', 'dateFormat', 'timeFormat', 'access_token']) {
      expect(await stored(page, key), key).toBeTruthy();
    }
    expect(await stored(page, 'client_id')).toBe('5306');

    const handshake = (await loggedRequests(request)).find((r) =>
      r.path.startsWith('Authentication/AuthController/validateGateAccess'),
    );
    expect(handshake).toBeDefined();
    const text = JSON.parse(decryptPassphraseJson(handshake!.body, DEPLOYMENT.encryption_key));
    expect(text).toMatch(/^[a-z]{180}$/);
    // Splitting gives two parts exactly when the marker occurs once; without it there would be one
    // part, with two occurrences three.
    expect(text.split(DEPLOYMENT.gate_marker)).toHaveLength(2);
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the demo station’s home screen');
  });

  test.describe('when the domain lookup finds nothing', () => {
    // With the host name lookup switched off and storage empty, the id in the path has to be
    // enough.
    test.beforeEach(async ({ request }) => resetBackend(request, { domainLookup: false }));

    for (const [path, id] of [
      ['/home/1246', '1246'],
      ['/giving/1577', '1577'],
      ['/delete-user-account/1577', '1577'],
    ]) {
      test(`${path} loads station ${id}`, async ({ page }) => {
        await openFresh(page, path);
        await waitForChrome(page, id);
        await expectAccessible(page, path);
      });
    }

    test('/journey with empty storage says "No station" and leaves no spinner', async ({ page }) => {
      await openFresh(page, '/journey');
      // The toast is awaited first because the spinner and storage checks below would also pass
      // before the app had done anything.
      await expect(page.locator('ion-toast')).toContainText('No station', { timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await stored(page, 'station_detail')).toBeNull();
      await expectAccessible(page, 'the journey screen without a station');
    });
  });

  test('a failing station detail request takes the spinner down and says so', async ({ page, request }) => {
    await resetBackend(request, { stationDetail: false });
    await openFresh(page, '/home/1246');
    await expect(page.locator('ion-toast')).toBeAttached({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'the home screen without its station');
  });

  test.describe('in a right-to-left language on a wide window', () => {
    // 1280 is above the 991 pixel phone limit, so the header pages these tests measure are drawn.
    test.use({ viewport: { width: 1280, height: 800 } });

    test.beforeEach(async ({ page, request }) => {
      await resetBackend(request, { domainLookup: false });
      // The radio station's client keeps the listener's own language choice.
      await openFresh(page, '/home/1577', { app_lang: 'ar' });
      await waitForChrome(page, '1577');
      // The Arabic texts are the last thing the start-up fetches.
      await expect(page.locator('app-header nav.pages')).toHaveAttribute('aria-label', 'صفحات المحطة');
    });

    test('the page area and the header pages run from the right', async ({ page }) => {
      await expect(page.locator('#main-content ion-router-outlet')).toHaveAttribute('dir', 'rtl');
      const nav = page.locator('app-header nav.pages');
      await expect(nav).toHaveAttribute('dir', 'rtl');
      const [first, second] = await nav
        .locator('.page-link')
        .evaluateAll((links) => links.slice(0, 2).map((link) => link.getBoundingClientRect()));
      // If the second link spans 800 to 900 and the first starts at 900, then 900 > 899 passes;
      // the one pixel allows for rounding where links touch. In left-to-right order the first link
      // would start further left and fail.
      expect(first.left).toBeGreaterThan(second.right - 1);
      await expectAccessible(page, 'the home screen in Arabic');
    });

    test('station texts in the footer keep their own left-to-right order', async ({ page }) => {
      const phone = page.locator('app-footer .contact-line span', { hasText: '555' });
      // Where the first and the last characters of the number are drawn.
      const [first, last] = await phone.evaluate((span) => {
        // Range offsets count characters only inside a text node, so the span's first child must
        // be the text itself.
        const text = span.firstChild as Text;
        const left = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, to);
          return range.getBoundingClientRect().left;
        };
        // For a text of 12 characters this measures the ranges 0 to 1 and 11 to 12.
        return [left(0, 1), left(text.length - 1, text.length)];
      });
      expect(first).toBeLessThan(last);
    });

    test('toasts turn around too', async ({ page, context }) => {
      await context.setOffline(true);
      await expect(page.locator('ion-toast.rtl-direction')).toBeVisible({ timeout: 10_000 });
      // The scan runs before the connection returns, because going online takes the toast down.
      await expectAccessible(page, 'the offline toast in Arabic');
      await context.setOffline(false);
    });
  });

  test('going offline shows the offline toast and keeps the station; online hides it', async ({
    page,
    request,
    context,
  }) => {
    await resetBackend(request);
    await openFresh(page, '/home/1246');
    await waitForChrome(page, '1246');
    // The banner waits for the store links, the last start-up request: a request cut off by the
    // switch would report its own failure.
    await expect(page.locator('app-download-banner')).toBeVisible();
    await context.setOffline(true);
    // A locator is looked up anew on each use, so this one serves both for the toast appearing and
    // for its removal.
    const toast = page.locator('ion-toast', { hasText: 'You are in offline mode' });
    await expect(toast).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('app-header')).toBeAttached();
    await expectAccessible(page, 'the home screen offline');
    await context.setOffline(false);
    // Well inside the toast's own five seconds, so only the return of the connection can take it down.
    await expect(toast).toHaveCount(0, { timeout: 3_000 });
  });
});
