import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page, test as base, expect } from '@playwright/test';

/** The browser tests' `test` and `expect`; every test file takes them from here. */
export const test = base;
export { expect };

export interface LoggedRequest {
  method: string;
  service: string;
  path: string;
  content_type: string;
  body: string;
  status: number;
}

/** Clears the local back end's log and behaviour switches, then sets the given switches. */
export async function resetBackend(request: APIRequestContext, config: Record<string, unknown> = {}) {
  const token = { 'x-test-token': process.env['STATION_TEST_TOKEN'] ?? '' };
  const reset = await request.post('/__test/reset', { headers: token });
  expect(reset.ok(), 'the back end runs with the test hooks on (STATION_TEST_TOKEN)').toBe(true);
  if (Object.keys(config).length) {
    const res = await request.post('/__test/config', {
      data: JSON.stringify(config),
      headers: { ...token, 'content-type': 'text/plain' },
    });
    expect(res.ok()).toBe(true);
  }
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/requests', {
    headers: { 'x-test-token': process.env['STATION_TEST_TOKEN'] ?? '' },
  });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** Opens a path with empty storage (storage is kept across reloads of the same test). */
export async function openFresh(page: Page, path: string, storage: Record<string, string> = {}) {
  // Any harmless address of the app's origin gives a page whose storage the app shares.
  await page.goto('/assets/i18n/en.json');
  await page.evaluate((items) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  await page.goto(path);
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Waits until the station detail of the given station is stored. */
export async function waitForStation(page: Page, stationId: string) {
  await expect.poll(() => stored(page, 'station_id'), { timeout: 15_000 }).toBe(stationId);
}

/** The WCAG 2.1 A and AA rules. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];

/**
 * Runs axe on the page as it stands and fails on every serious or critical WCAG 2.1 AA finding,
 * naming the rule, what it means and the elements it found.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // A page still fading in reads as low contrast: let finite animations (page transitions, sheets
  // opening) end first. Endless ones (spinners) are not waited for.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings = results.violations
    .filter((rule) => BLOCKING_IMPACTS.includes(rule.impact ?? ''))
    .map((rule) => {
      // A target inside a shadow root is a list of selectors, host first.
      const targets = rule.nodes.map((node) => node.target.map(String).join(' >> '));
      const shown =
        targets.slice(0, 5).join(' | ') + (targets.length > 5 ? ` | … ${targets.length - 5} more` : '');
      return `${rule.id} (${rule.impact}): ${rule.help} — ${shown}`;
    });
  expect(findings, `serious or critical accessibility findings on ${label}`).toEqual([]);
}

/** Widest window that still gets the phone layout (tab bar, no header pages). */
export const PHONE_LAYOUT_MAX_WIDTH = 991;

/**
 * Waits until the chrome is drawn for the given station: the station stored, its colours applied,
 * the header, the side menu, the tab bar on a phone, the screen's heading, and no spinner left.
 */
export async function waitForChrome(page: Page, stationId: string) {
  await waitForStation(page, stationId);
  await expect(page.locator('app-header ion-header')).toBeVisible();
  await expect(page.locator('app-sidebar ion-menu')).toBeAttached();
  if ((page.viewportSize()?.width ?? 0) <= PHONE_LAYOUT_MAX_WIDTH) {
    await expect(page.locator('app-footer-bottom-mobile nav')).toBeVisible();
  }
  await expect(page.locator('ion-router-outlet h1').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The station's colours are written one after the other; "dark" comes last.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--ion-color-dark')))
    .not.toBe('');
}

/** The kit's menu element, as far as the tests use it. */
interface MenuElement {
  isOpen(): Promise<boolean>;
}

/**
 * Opens the side menu as a user would — the menu tab on the phone layout, the header's menu button
 * on wide windows — and waits until it has slid fully in.
 */
export async function openSideMenu(page: Page) {
  const wide = (page.viewportSize()?.width ?? 0) > PHONE_LAYOUT_MAX_WIDTH;
  if (wide) await page.locator('app-header ion-menu-button').click();
  else await page.locator('app-footer-bottom-mobile').getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('app-sidebar ion-menu');
  await expect.poll(() => menu.evaluate((el) => (el as unknown as MenuElement).isOpen())).toBe(true);
  await expect(page.locator('app-sidebar [data-test="page-item"]').first()).toBeVisible();
}
