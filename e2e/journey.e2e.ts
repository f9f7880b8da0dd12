/*
 * Drives the journey screen in its two themes and the study download detail, first by behaviour
 * and then at two widths in two schemes. The theme "2" tests share a backend reset before each
 * one, while the theme "1" tests reset it themselves to name station 1577. Most tests go through
 * openJourney, which returns once the books are drawn. What the screen records about listening is
 * read back from storage under listenStudy and polled, since it is written some time after the
 * click.
 */
import type { Page } from '@playwright/test';
import { QUIET, goInside } from './members';
import { expect, expectAccessible, openFresh, resetBackend, stored, test, waitForStation } from './support';

const DIR = 'reports/screens';

/**
 * One entry of the stored list. The spelling of completeListner is that of the stored data, so it
 * has to stay. The duration is text: "m:ss" after playing, "0.1" when a study was marked by hand.
 */
interface ProgressRecord {
  id: string;
  studyType: string;
  duration: string;
  completeListner: boolean;
  book_id: string;
}

interface TestWindow {
  __stationTestHooks?: boolean;
  __media?: HTMLMediaElement;
  __stationPlayer?: { is_audio_playing: boolean; today_study?: { uuid: string } };
}

/** The journey of a station, its books drawn. */
async function openJourney(page: Page, { station = '1246', storage = QUIET, path = '/journey' } = {}) {
  // A storage passed by the caller replaces QUIET as a whole, so callers spread QUIET into their
  // own. The address names no station by default, so the station waited for has to match the one
  // the backend was reset to.
  await openFresh(page, path, storage);
  await waitForStation(page, station);
  await expect(page.locator('[data-test="book-row"]').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Wraps play on the prototype, which also catches an audio element that was never put in the
 * document and so cannot be found by a locator. The original still runs on the same element and
 * its promise is returned, so the app notices no difference. The last element played is the one
 * kept. Call it before openJourney.
 */
async function followPlayback(page: Page) {
  await page.addInitScript(() => {
    const w = window as TestWindow;
    w.__stationTestHooks = true;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
  });
}

/**
 * Reads storage afresh on each call, so it can be polled. Nothing stored yet counts as an empty
 * list.
 */
async function progress(page: Page): Promise<ProgressRecord[]> {
  return JSON.parse((await stored(page, 'listenStudy')) ?? '[]');
}

/**
 * Uses the local parts of the date, since toISOString would give the UTC day, which differs near
 * midnight. Months count from 0, hence the + 1: 5 March 2026 gives 2026-03-05.
 */
function localKey(day = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

test.describe('the journey, theme "2"', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('shows today’s study, the week and the books in study order', async ({ page }) => {
    await openJourney(page);
    await expect(page.locator('[data-test="study-card-name"]')).toHaveText('A New Song for a New Year');
    await expect(page.locator('[data-test="study-card-date"]')).not.toBeEmpty();
    const tiles = page.locator('[data-test="day-tile"]');
    await expect(tiles).toHaveCount(7);
    // Today is the last of the seven tiles, at index 6, so index 5 further down is the tile just
    // before it.
    await expect(tiles.last()).toHaveClass(/today/);
    await expect(tiles.last()).toHaveAttribute('data-date', localKey());
    await expect(page.locator('[data-test="book-row"]')).toHaveCount(8);
    await expect(page.locator('[data-test="book-row"]').first()).toContainText('Guidelines');
    // An earlier day shows its own study.
    await tiles.nth(5).click();
    await expect(page.locator('[data-test="study-card-name"]')).toHaveText('The LORD Is My Shepherd');
    await expect(tiles.nth(5)).toHaveClass(/selected/);
    expect(await stored(page, 'study_books_with_order')).toContain('"GEN"');
  });

  test('play then pause records today’s study with its "m:ss" duration', async ({ page }) => {
    await followPlayback(page);
    await openJourney(page);
    const today = await page.locator('[data-test="study-card-name"]').textContent();
    expect(today).toBe('A New Song for a New Year');
    await page.locator('[data-test="study-card-play"]').click();
    // Reads 0 until something has played, then follows the real position. Waiting past 2.5 seconds
    // means there is real listening to record before the pause.
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__media?.currentTime ?? 0), { timeout: 15_000 })
      .toBeGreaterThan(2.5);
    await expect(page.locator('[data-test="study-card-slider"]')).toBeVisible();
    await page.locator('[data-test="study-card-play"]').click();
    // Until the pause is recorded find gives undefined, which does not match, so the poll goes on.
    // The pattern takes "0:02" but not "0.1".
    await expect
      .poll(async () => (await progress(page)).find((r) => r.studyType === 'today_study'))
      .toMatchObject({
        studyType: 'today_study',
        completeListner: false,
        duration: expect.stringMatching(/^\d+:\d{2}$/),
      });
  });

  test('three completed studies of a book read "3 of 6"; the other tabs group the books', async ({
    page,
  }) => {
    // Three finished studies of GEN, put into storage before the app starts. They are the 3 in "3
    // of 6"; the 6 comes from the book.
    const done = ['g1', 'g2', 'g3'].map((id) => ({
      id,
      book_id: 'GEN',
      studyType: 'study',
      completeListner: true,
      duration: '0.1',
      progress: 100,
      date: Date.now(),
      study_date: '2026-12-01',
    }));
    await openJourney(page, { storage: { ...QUIET, listenStudy: JSON.stringify(done) } });
    // A locator is looked up again at each use, so it still works below, after the tabs have
    // changed the rows.
    const genesis = page.locator('[data-test="book-row"][data-book="GEN"]');
    await expect(genesis.locator('[data-test="book-progress"]')).toHaveText('3 of 6');
    await page.locator('[data-test="tab-newTestament"]').click();
    await expect(page.locator('[data-test="book-row"]')).toHaveCount(3);
    await page.locator('[data-test="tab-History"]').click();
    await expect(page.locator('[data-test="book-row"]')).toHaveCount(1);
    await page.locator('[data-test="tab-Prophecy"]').click();
    await expect(page.locator('[data-test="book-row"]')).toHaveCount(0);
    // The Prophecy tab shows no rows, so the book has to be brought back before it can be clicked.
    await page.locator('[data-test="tab-Pentateuch"]').click();
    await genesis.click();
    await expect(page).toHaveURL(/\/study-series\?.*book_id=GEN/);
  });

  test('the options sheet marks today’s study completed and unmarks it', async ({ page }) => {
    await openJourney(page);
    await page.locator('[data-test="study-card-options"]').click();
    const sheet = page.locator('ion-modal.commonModal');
    await expect(sheet.locator('[data-test="option-mark"]')).toBeVisible();
    await expectAccessible(page, 'the study options sheet');
    await sheet.locator('[data-test="option-mark"]').click();
    await expect(sheet).toHaveCount(0);
    // The "0.1" tells a study marked by hand from one that was played, which has an "m:ss"
    // duration.
    await expect
      .poll(async () => (await progress(page)).find((r) => r.completeListner))
      .toMatchObject({ duration: '0.1', studyType: 'today_study' });
    await expect(
      page.locator('[data-test="day-tile"]').last().locator('[data-test="day-completed"]'),
    ).toBeVisible();
    await expect(page.locator('[data-test="study-card-listened"]')).toBeVisible();

    // The sheet closed after the first choice, so it is opened again, now offering to unmark.
    await page.locator('[data-test="study-card-options"]').click();
    await page.locator('ion-modal.commonModal [data-test="option-unmark"]').click();
    // This holds whether the record was removed or only set back to not completed.
    await expect.poll(async () => (await progress(page)).some((r) => r.completeListner)).toBe(false);
    await expect(page.locator('[data-test="day-completed"]')).toHaveCount(0);
  });

  test('share on the web opens the share sheet with the study', async ({ page }) => {
    await openJourney(page);
    await page.locator('[data-test="study-card-share"]').click();
    const sheet = page.locator('ion-modal.commonModal');
    await expect(sheet.getByText('Share With Others')).toBeVisible();
    await expectAccessible(page, 'the share sheet');
  });

  test('offline after a visit, the journey works from the stored week and books', async ({
    page,
    context,
  }) => {
    await openJourney(page);
    await expect(page.locator('[data-test="study-card-name"]')).toBeVisible();
    // Leaving for home first means that the journey address seen later can only come from the
    // app's reaction to the lost connection.
    await goInside(page, '/home/1246');
    await expect(page.locator('app-home, app-home-page').first()).toBeAttached();
    await context.setOffline(true);
    // The finally block brings the connection back even when a check fails.
    try {
      await expect(page).toHaveURL(/\/journey\?offline=true$/, { timeout: 10_000 });
      // Ionic can keep earlier pages in the document with the class ion-page-hidden, so the
      // journey visited before may still be there. Leaving it out keeps the counts of 7 and 8 to
      // the visible one.
      const journey = page.locator('app-journey:not(.ion-page-hidden)');
      await expect(journey.locator('[data-test="day-tile"]')).toHaveCount(7);
      await expect(journey.locator('[data-test="book-row"]')).toHaveCount(8, { timeout: 10_000 });
      await expect(journey.locator('[data-test="book-row"] img').first()).toHaveAttribute(
        'src',
        'assets/study_book_images/GDL.png',
      );
      await expect(journey.locator('[data-test="study-card-name"]')).toHaveText('A New Song for a New Year');
      await expect(journey.locator('[data-test="auto-download"]')).toHaveCount(0);
      await expectAccessible(page, 'the journey offline');
    } finally {
      await context.setOffline(false);
    }
  });
});

test.describe('the journey, theme "1"', () => {
  test('signed out: the sign-up cards around the recent study, the guidelines first', async ({
    page,
    request,
  }) => {
    await resetBackend(request, { domainStationId: 1577 });
    await openJourney(page, { station: '1577' });
    await expect(page.locator('[data-test="explore-card"]')).toBeVisible();
    await expect(page.locator('[data-test="take-journey-card"]')).toBeVisible();
    // The week strip belongs to theme "2", so its absence shows that the other layout is in use.
    await expect(page.locator('[data-test="week-strip"]')).toHaveCount(0);
    await expect(page.locator('[data-test="study-card-name"]')).toHaveText('Welcome to the Journey');
    await page.locator('[data-test="get-started"]').click();
    await expect(page).toHaveURL(/\/login;fromPage=journey/);
  });
});

/** Every width and scheme, checked; with SCREENSHOTS=1 also pictured. */
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`journey, ${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      const name = (what: string) => `${DIR}/journey-${what}-${width}-${scheme}.png`;
      const picture = async (page: Page, what: string) => {
        // The checks run with or without SCREENSHOTS; only the picture depends on it.
        if (process.env['SCREENSHOTS']) await page.screenshot({ path: name(what) });
      };
      const storage = { ...QUIET, dark_mode: String(scheme === 'dark') };

      test('theme "2"', async ({ page, request }) => {
        await resetBackend(request);
        await openJourney(page, { storage });
        // openJourney waits for the books and not for the passage, so this wait makes sure that
        // the passage is in the picture.
        await expect(page.locator('[data-test="study-card-passage"]')).toBeVisible({ timeout: 10_000 });
        await picture(page, 'theme2');
        await expectAccessible(page, `the journey at ${width} px, ${scheme}`);
        // A screenshot covers just the visible part of the page, so the list is scrolled into view
        // for a second one.
        await page.locator('#listJourney').scrollIntoViewIfNeeded();
        await picture(page, 'theme2-books');
      });

      test('theme "1"', async ({ page, request }) => {
        await resetBackend(request, { domainStationId: 1577 });
        await openJourney(page, { station: '1577', storage });
        await picture(page, 'theme1');
        await expectAccessible(page, `the journey, theme "1", at ${width} px, ${scheme}`);
      });

      test('the study download detail', async ({ page, request }) => {
        await resetBackend(request);
        // Opened directly because openJourney would wait for book rows. Reached by address alone,
        // the screen shows its placeholder card.
        await openFresh(page, '/study-download-detail', storage);
        await waitForStation(page, '1246');
        await expect(page.locator('[data-test="study-card-placeholder"]')).toBeVisible();
        await picture(page, 'download-detail');
        await expectAccessible(page, `the study download detail at ${width} px, ${scheme}`);
      });
    });
  }
}
