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
  await request.post('/__test/reset');
  if (Object.keys(config).length) {
    const res = await request.post('/__test/config', {
      data: JSON.stringify(config),
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.ok()).toBe(true);
  }
}

export async function loggedRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await request.get('/__test/requests')).json();
}

/** Opens a path with empty storage (storage is kept across reloads of the same test). */
export async function openFresh(page: Page, path: string, storage: Record<string, string> = {}) {
  await page.goto('/__test/requests');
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
