/**
 * The journey at the size of a long-time listener: the app is opened unthrottled in headless
 * chromium for a signed-in member whose device holds 3,000 progress records, on a station whose
 * study order holds 60 books (the bench host answers the study-order request, see
 * `studyOrderAnswer`). Once the app is idle it goes to the journey as an in-app link does, and the
 * page's script time (the renderer's `ScriptDuration`) is read from that moment to the Study Order
 * tab drawn with every book row. Then a day of the week strip is chosen, and every change the
 * book list sees until the strip and the study card have been redrawn is counted. The render is
 * timed once more in a fresh page with the CPU slowed as Lighthouse's mobile preset slows it.
 */
import { readFileSync } from 'node:fs';
import { type Browser, chromium, type CDPSession, type Page } from '@playwright/test';
import { throttling } from 'lighthouse/core/config/constants.js';
import { chromiumPath } from './chromium';
import type { HostAnswer } from './host';
import { JOURNEY_RECORDS } from './progress';
import { journeyProgress, journeyStudyOrder } from './progress-journey';

export interface JourneyRun {
  /** Milliseconds of script from the navigation to the book rows drawn. */
  scripting: number | null;
  /** Wall-clock milliseconds over the same span (the screen chooses its tab after a delay). */
  drawn: number | null;
  /** Script milliseconds over the same span with the mobile preset's CPU slowdown. */
  scriptingSlowed: number | null;
  /** Book rows changed in any way by a day change (null: the strip was not redrawn either). */
  rowsChanged: number | null;
  /** Changes the book list saw in all over the day change. */
  listMutations: number | null;
}

export const JOURNEY_BOOKS = 60;
/** The CPU slowdown of Lighthouse's mobile preset. */
export const MOBILE_CPU_SLOWDOWN = throttling.mobileSlow4G.cpuSlowdownMultiplier;
const TIMEOUT_MS = 60_000;
const SAVE_PATH = 'StudyProgress/StudyProgressController/save';
const STUDY_ORDER_PATH = '/cmp/v1/bibles/study-order';

interface Member {
  id: number;
  station_id: number;
}

/** The host's reply to the study-order request while this scenario runs: 60 books in English. */
export const studyOrderAnswer: HostAnswer = (url) =>
  url.pathname === STUDY_ORDER_PATH ? journeyStudyOrder(JOURNEY_BOOKS, url.origin) : undefined;

/**
 * Goes to the journey as the router follows a link, and resolves with the wall-clock time once
 * the Study Order tab is selected with every book row in the list (on the frame after, so the
 * whole render is in). Given as text: the page must not see the Node-side compiler's helpers.
 */
const GO_TO_JOURNEY = `new Promise((resolve) => {
  const drawn = () =>
    document.querySelector('[data-test="tab-studyOrder"].selected') !== null &&
    document.querySelectorAll('[data-test="book-list"] [data-test="book-row"]').length >= ${JOURNEY_BOOKS};
  const started = performance.now();
  const watch = new MutationObserver(() => {
    if (!drawn()) return;
    watch.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - started));
  });
  watch.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  history.pushState({}, '', '/journey');
  dispatchEvent(new PopStateEvent('popstate'));
})`;

/**
 * Chooses the first day of the week strip (today is shown first) and counts what changes in the
 * book list and in the strip until that tile is selected and the study card shows its study,
 * plus two frames for anything that follows.
 */
const CHANGE_DAY = `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-test="book-list"]');
  const strip = document.querySelector('[data-test="week-strip"]');
  const tile = document.querySelector('[data-test="day-tile"]:not(.selected)');
  const name = () => document.querySelector('[data-test="study-card-name"]')?.textContent ?? '';
  if (!list || !strip || !tile) return reject(new Error('No book list, week strip or other day'));
  const before = name();
  const rows = new Set();
  let listMutations = 0;
  let stripMutations = 0;
  const inList = new MutationObserver((records) => {
    listMutations += records.length;
    for (const r of records) {
      const at = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      // A row is a list item; an added or removed item is a row drawn again.
      const row = at?.closest('li');
      if (row) rows.add(row);
      for (const node of [...r.addedNodes, ...r.removedNodes]) if (node.nodeName === 'LI') rows.add(node);
    }
  });
  const inStrip = new MutationObserver((records) => (stripMutations += records.length));
  const all = { childList: true, subtree: true, attributes: true, characterData: true };
  inList.observe(list, all);
  inStrip.observe(strip, all);
  const deadline = performance.now() + 10000;
  const check = () => {
    if (tile.classList.contains('selected') && name() !== '' && name() !== before) {
      requestAnimationFrame(() => requestAnimationFrame(() => {
        inList.disconnect();
        inStrip.disconnect();
        resolve({ rowsChanged: rows.size, listMutations, stripMutations });
      }));
    } else if (performance.now() > deadline) {
      inList.disconnect();
      inStrip.disconnect();
      resolve({ rowsChanged: rows.size, listMutations, stripMutations, timedOut: true });
    } else requestAnimationFrame(check);
  };
  tile.click();
  requestAnimationFrame(check);
})`;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
}

/** Signed in with the records stored; resolves once the app is idle on its home. */
async function openIdle(page: Page, url: string): Promise<void> {
  const accounts = JSON.parse(readFileSync('backend/fixtures/accounts.json', 'utf8')) as { users: Member[] };
  const member = accounts.users.find((u) => u.station_id === 1246)!;
  await page.goto(url, { waitUntil: 'domcontentloaded', timeout: TIMEOUT_MS });
  await page.evaluate(
    ({ member, records }) => {
      localStorage.setItem('dont_show_download_banner', 'true');
      localStorage.setItem('loginUserData', JSON.stringify(member));
      localStorage.setItem('listenStudy', records);
    },
    { member, records: JSON.stringify(journeyProgress(JOURNEY_RECORDS, new URL(url).origin)) },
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
  // Let the start-up's own timers settle before measuring.
  await page.waitForTimeout(1500);
}

/** Opens the app idle in a fresh page, goes to the journey and times its render. */
async function timedRender(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<{ page: Page; scripting: number | null; drawn: number }> {
  const page = await (await browser.newContext()).newPage();
  await page.addInitScript('performance.setResourceTimingBufferSize(5000)');
  await openIdle(page, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const before = await scriptSeconds(cdp);
  const drawn = (await page.evaluate(GO_TO_JOURNEY)) as number;
  const after = await scriptSeconds(cdp);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const scripting = Number.isFinite(after - before) ? (after - before) * 1000 : null;
  return { page, scripting, drawn };
}

export async function runJourney(url: string, flags: string[]): Promise<JourneyRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags });
  try {
    const { page, scripting, drawn } = await timedRender(browser, url, 1);
    // The week's studies come with the station; the strip needs them before a day can be chosen.
    await page.waitForSelector('[data-test="study-card-name"]', { timeout: TIMEOUT_MS });
    const day = (await page.evaluate(CHANGE_DAY)) as {
      rowsChanged: number;
      listMutations: number;
      stripMutations: number;
      timedOut?: boolean;
    };
    const redrawn = !day.timedOut && day.stripMutations > 0;
    await page.context().close();
    const slowed = await timedRender(browser, url, MOBILE_CPU_SLOWDOWN);
    return {
      scripting,
      drawn,
      scriptingSlowed: slowed.scripting,
      rowsChanged: redrawn ? day.rowsChanged : null,
      listMutations: redrawn ? day.listMutations : null,
    };
  } finally {
    await browser.close();
  }
}
