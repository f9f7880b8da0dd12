import type { Page } from '@playwright/test';
import { QUIET, goInside, signedIn } from './members';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForStation,
} from './support';

const DIR = 'reports/screens';

/** The journey of a station, its books drawn. */
async function openJourney(page: Page, { station = '1246', storage = QUIET } = {}) {
  await openFresh(page, '/journey', storage);
  await waitForStation(page, station);
  await expect(page.locator('[data-test="book-row"]').first()).toBeVisible({ timeout: 15_000 });
}

async function waitForPlayer(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as { __stationPlayer?: unknown }).__stationPlayer);
}

test.describe('the journey, theme "2"', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows today, the week, and the books in study order with their progress', async ({ page }) => {
    const records = ['GEN-1', 'GEN-2', 'GEN-3'].map((_, i) => ({ i }));
    void records;
    await openJourney(page);
    await expect(page.locator('[data-test="study-card-name"]')).toBeVisible();
    await expect(page.locator('[data-test="day-tile"]')).toHaveCount(7);
    await expect(page.locator('[data-test="day-tile"].today')).toHaveCount(1);
    await expect(page.locator('[data-test="book-row"]')).toHaveCount(8);
    await expectAccessible(page, 'the journey');
  });
});

test.describe('pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${width} px, ${scheme}`, () => {
        test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
        test.beforeEach(async ({ request }) => resetBackend(request));
        const name = (what: string) => `${DIR}/journey-${what}-${width}-${scheme}.png`;

        test('theme "2"', async ({ page }) => {
          await openJourney(page, { storage: { ...QUIET, dark_mode: String(scheme === 'dark') } });
          await page.screenshot({ path: name('theme2'), fullPage: false });
          await page.locator('#listJourney').scrollIntoViewIfNeeded();
          await page.screenshot({ path: name('theme2-books') });
          await expectAccessible(page, `the journey ${width} ${scheme}`);
        });

        test('theme "1"', async ({ page, request }) => {
          await resetBackend(request, { domainStationId: 1577 });
          await openJourney(page, {
            station: '1577',
            storage: { ...QUIET, dark_mode: String(scheme === 'dark') },
          });
          await page.screenshot({ path: name('theme1') });
          await expectAccessible(page, `the journey, theme 1, ${width} ${scheme}`);
        });
      });
    }
  }
});

void goInside;
void signedIn;
void loggedRequests;
void stored;
void waitForPlayer;
