import { APIRequestContext, Page, expect } from '@playwright/test';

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
