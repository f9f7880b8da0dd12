/**
 * The cost of the listener's progress list at the size of a journey of many years: the app is
 * opened unthrottled in headless chromium for a signed-in member whose device holds 3,000 progress
 * records, and once it is idle the player writes records as a pause does (through its
 * browser-test flag). Timed: the write itself (the call, which stores and queues the save), the
 * same write over half the records (how it grows), and each whole-list save request to the local
 * back end until its reply.
 */
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { journeyProgress } from './progress-journey';

export interface ProgressRun {
  /** Milliseconds of one write over 3,000 stored records (median of the run's writes). */
  write: number | null;
  /** The same over 1,500 records. */
  writeHalf: number | null;
  /** Milliseconds from a whole-list save request (3,000 records) leaving to its reply (median). */
  saveRoundTrip: number | null;
}

export const JOURNEY_RECORDS = 3000;
const WRITES = 9;
const TIMEOUT_MS = 60_000;
const SAVE_PATH = 'StudyProgress/StudyProgressController/save';

interface Member {
  id: number;
  station_id: number;
}

/** Runs in the page before the app: the test flag, and room for every request's timing. */
const BEFORE_APP = `(() => {
  window.__stationTestHooks = true;
  performance.setResourceTimingBufferSize(5000);
})()`;

function median(values: number[]): number | null {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Durations of the save requests that ended after `since` (ms on the page's clock). */
function saveTimes(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    ({ path, since }) =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.name.includes(path) && e.startTime >= since && e.responseEnd > 0)
        .map((e) => e.responseEnd - e.startTime),
    { path: SAVE_PATH, since },
  );
}

/**
 * Writes `WRITES` paused records of studies already in the list, one each half second so each
 * save has answered before the next write. The first write of a list the page has not read yet
 * decodes it; that one is made first and not counted.
 */
async function timedWrites(page: Page, count: number): Promise<number[]> {
  // Given as text: the page must not see the helpers the Node-side compiler wraps functions in.
  return page.evaluate(`(async () => {
    const player = window.__stationPlayer;
    const list = JSON.parse(localStorage.getItem('listenStudy') ?? '[]');
    const study = (n) => {
      const r = list[(n * 97) % ${count}];
      return { ...r, uuid: r.id, cmp_book_id: r.book_id, bible_book: r.bookname, scheduled_date: r.study_date };
    };
    const pause = () => new Promise((resolve) => setTimeout(resolve, 500));
    player.listerStudy('1:00', 'study', false, study(${WRITES}));
    await pause();
    const times = [];
    for (let n = 0; n < ${WRITES}; n++) {
      const started = performance.now();
      player.listerStudy((3 + n) + ':20', 'study', false, study(n));
      times.push(performance.now() - started);
      await pause();
    }
    return times;
  })()`) as Promise<number[]>;
}

export async function runProgress(url: string, flags: string[]): Promise<ProgressRun> {
  const accounts = JSON.parse(readFileSync('backend/fixtures/accounts.json', 'utf8')) as { users: Member[] };
  const member = accounts.users.find((u) => u.station_id === 1246)!;
  const origin = new URL(url).origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags });
  try {
    const page = await browser.newPage();
    await page.addInitScript(BEFORE_APP);
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: TIMEOUT_MS });
    await page.evaluate(
      ({ member, records }) => {
        localStorage.setItem('loginUserData', JSON.stringify(member));
        localStorage.setItem('listenStudy', records);
      },
      { member, records: JSON.stringify(journeyProgress(JOURNEY_RECORDS, origin)) },
    );
    await page.reload({ waitUntil: 'domcontentloaded', timeout: TIMEOUT_MS });
    // Idle after the station: the past week is stored, and the restore has saved the joined list.
    await page.waitForFunction(
      (path) =>
        localStorage.getItem('today_study_weekly_for_offline') !== null &&
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes(path) && (e as PerformanceResourceTiming).responseEnd > 0),
      SAVE_PATH,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const count = await page.evaluate(() => JSON.parse(localStorage.getItem('listenStudy') ?? '[]').length);
    const fullFrom = await page.evaluate(() => performance.now());
    const write = median(await timedWrites(page, count));
    const saveRoundTrip = median(await saveTimes(page, fullFrom));

    await page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('listenStudy') ?? '[]') as unknown[];
      localStorage.setItem('listenStudy', JSON.stringify(list.slice(0, list.length / 2)));
    });
    const writeHalf = median(await timedWrites(page, Math.floor(count / 2)));
    return { write, writeHalf, saveRoundTrip };
  } finally {
    await browser.close();
  }
}
