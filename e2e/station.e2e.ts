import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { decryptPassphraseJson } from '../backend/crypto';
import { DEPLOYMENT } from '../src/environments/deployment';
import { loggedRequests, openFresh, resetBackend, stored, waitForStation } from './support';

const station1246 = JSON.parse(readFileSync('backend/fixtures/station-1246.json', 'utf8'));
const detail1246 = station1246.data ?? station1246;

test.describe('station runtime', () => {
  test('resolves the demo station by host name and applies its detail', async ({ page, request }) => {
    await resetBackend(request);
    await openFresh(page, '/');
    await expect(page).toHaveURL(/\/home\/1246$/, { timeout: 15_000 });
    await waitForStation(page, '1246');
    await expect(page).toHaveTitle(detail1246.design.station_name);

    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primary.toLowerCase()).toBe(String(detail1246.design.primary_color).toLowerCase());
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
    expect(text.split(DEPLOYMENT.gate_marker)).toHaveLength(2);
  });

  test.describe('when the domain lookup finds nothing', () => {
    test.beforeEach(async ({ request }) => resetBackend(request, { domainLookup: false }));

    for (const [path, id] of [
      ['/home/1246', '1246'],
      ['/giving/1577', '1577'],
      ['/delete-user-account/1577', '1577'],
    ]) {
      test(`${path} loads station ${id}`, async ({ page }) => {
        await openFresh(page, path);
        await waitForStation(page, id);
        await expect(page.locator('app-header')).toBeAttached();
      });
    }

    test('/journey with empty storage says "No station" and leaves no spinner', async ({ page }) => {
      await openFresh(page, '/journey');
      await expect(page.locator('ion-toast')).toContainText('No station', { timeout: 15_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await stored(page, 'station_detail')).toBeNull();
    });
  });

  test('a failing station detail request takes the spinner down and says so', async ({ page, request }) => {
    await resetBackend(request, { stationDetail: false });
    await openFresh(page, '/home/1246');
    await expect(page.locator('ion-toast')).toBeAttached({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a right-to-left language turns the page area and toasts around', async ({
    page,
    request,
    context,
  }) => {
    await resetBackend(request, { domainLookup: false });
    // The radio station's client keeps the listener's own language choice.
    await openFresh(page, '/home/1577', { app_lang: 'ar' });
    await waitForStation(page, '1577');
    await expect(page.locator('#main-content ion-router-outlet')).toHaveAttribute('dir', 'rtl');
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await expect(page.locator('ion-toast.rtl-direction')).toBeAttached({ timeout: 10_000 });
    await context.setOffline(false);
  });

  test('going offline shows the offline toast and keeps the station; online hides it', async ({
    page,
    request,
    context,
  }) => {
    await resetBackend(request);
    await openFresh(page, '/home/1246');
    await waitForStation(page, '1246');
    // Let the station's own requests finish first: a request cut off by the switch reports its own failure.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const toast = page.locator('ion-toast', { hasText: 'You are in offline mode' });
    await expect(toast).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('app-header')).toBeAttached();
    await context.setOffline(false);
    await expect(toast).toHaveCount(0, { timeout: 10_000 });
  });
});
