/*
 * Starts the app under a refused handshake, an unanswered station request and full storage, and
 * checks that no spinner stays and that stored values survive.
 */
import { expect, expectAccessible, openFresh, resetBackend, stored, test } from './support';

/** The failure toast of the app's built-in texts. */
const FAILURE = 'Something Went Wrong';

test.describe('start-up under faults', () => {
  test('a handshake answering 500 says so and leaves no spinner', async ({ page, request }) => {
    await resetBackend(request, { fail: { 'Authentication/AuthController/validateGateAccess': 500 } });
    await openFresh(page, '/home/1246', { dark_mode: 'true' });
    await expect(page.locator('ion-toast')).toHaveText(FAILURE, { timeout: 15_000 });
    // Checked after the toast, because before start-up has begun there is no spinner either.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'dark_mode')).toBe('true');
    await expectAccessible(page, 'refused handshake');
  });

  test('a station detail that never answers times out into the failure toast', async ({ page, request }) => {
    test.setTimeout(60_000);
    await resetBackend(request);
    // The handler neither answers nor aborts, so the request hangs until the app gives up by
    // itself.
    await page.route(/getStation\//, () => undefined);
    await openFresh(page, '/home/1246', { dark_mode: 'false' });
    await expect(page.locator('ion-loading')).toBeAttached({ timeout: 15_000 });
    await expect(page.locator('ion-toast')).toHaveText(FAILURE, { timeout: 30_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'dark_mode')).toBe('false');
  });

  test('full storage never blanks the page and keeps what was stored', async ({ page, request }) => {
    await resetBackend(request);
    // A plain file of the same origin gives access to its storage without the app running and
    // writing to it.
    await openFresh(page, '/assets/i18n/en.json');
    const filler = await page.evaluate(() => {
      localStorage.setItem('keep_me', 'yes');
      const chunk = 'x'.repeat(256 * 1024);
      let i = 0;
      try {
        for (; i < 200; i++) localStorage.setItem(`filler_${i}`, chunk);
      } catch {
        // full
      }
      // Top up with ever smaller pieces until not even a short text fits.
      for (let size = 128 * 1024; size >= 1; size = Math.floor(size / 2)) {
        // Sizes halve from 131072 to 1, so each success fills at least part of the remaining gap,
        // and a size that fails leaves the work to the smaller ones.
        try {
          localStorage.setItem(`filler_top_${size}`, 'y'.repeat(size));
        } catch {
          // that size no longer fits
        }
      }
      // The number of whole chunks that fitted; above zero, it guarantees that `filler_0` exists
      // for the last check.
      return i;
    });
    expect(filler).toBeGreaterThan(0);
    await page.goto('/home/1246');
    await expect(page).toHaveTitle('Harvest Light Bible Station', { timeout: 15_000 });
    await expect(page.locator('app-header')).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'keep_me')).toBe('yes');
    expect(await stored(page, 'filler_0')).not.toBeNull();
    await expectAccessible(page, 'home with full storage');
  });
});
