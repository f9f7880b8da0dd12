/*
 * Browser tests for playing and marking the studies of one Bible book, with Ruth as the example.
 * Expected rows, order and counts come from the teachings fixture, while progress is seeded into
 * the `listenStudy` storage entry before the app starts. Results are then read from three places:
 * the page, that same entry and the back end's stored progress or request log. Playback tests
 * install a hook before the first page load, which lets them jump close to the end of the media.
 * The closing loops repeat the screens at two widths and in two colour schemes for accessibility
 * scans.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForChrome,
} from './support';

interface Teaching {
  uuid: string;
  cmp_book_id: string;
  audio_format: string;
  teaching_order: number;
  name: Record<string, string>;
}
/**
 * The same shape is read from local storage and from the back end. The spelling `completeListner`
 * is the stored key, so it must stay as it is.
 */
interface ProgressRecord {
  id: string;
  book_id: string;
  studyType: string;
  duration: string;
  completeListner: boolean;
}
/**
 * All are optional: `__media` stays undefined until something plays, and `__stationPlayer` is only
 * read here.
 */
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __stationPlayer?: Record<string, unknown>;
  __media?: HTMLMediaElement;
};

const teachings = JSON.parse(readFileSync('backend/fixtures/teachings.json', 'utf8')) as Teaching[];
/** Ruth's studies in teaching order; the book after Ruth in the study order is Psalms. */
const RUTH = teachings
  .filter((t) => t.cmp_book_id === 'RUT' && t.audio_format === 'Start Your Journey')
  .sort((a, b) => a.teaching_order - b.teaching_order);
const RUTH_PATH = '/study-series?id=RUT&name=Ruth&testament=Old%20Testament&bookOrder=3';
/**
 * These three are compared with the end of a logged path; RETRIEVE also builds the request in
 * `backEndProgress`.
 */
const SEARCH = 'teachings/search';
const SAVE = 'StudyProgress/StudyProgressController/save';
const RETRIEVE = 'StudyProgress/StudyProgressController/retrieveProgress';
const QUIET = { dont_show_download_banner: 'true' };
/**
 * The id and station must match the ones `backEndProgress` asks for, or the polls on the back end
 * would look at another member's progress.
 */
const MEMBER = JSON.stringify({ id: 9001, station_id: 1246, first_name: 'Grace' });

/**
 * The defaults describe a completed study, with the same duration and flag that "Mark all" and
 * finished playback are expected to write. `fields` is spread last, so a test can override any of
 * them. Months in `Date.UTC` count from zero, so 11 is December.
 */
const record = (id: string, book: string, fields: Partial<ProgressRecord> = {}) => ({
  id,
  book_id: book,
  duration: '0.1',
  completeListner: true,
  studyType: 'study',
  date: Date.UTC(2026, 11, 20),
  bookname: 'ruth',
  name: 'A study',
  progress: 100,
  ...fields,
});

/** What the back end holds for the demo member, asked as the app asks. */
async function backEndProgress(request: APIRequestContext): Promise<ProgressRecord[]> {
  const res = await request.post(`/index.php?api_v3/Builder/${RETRIEVE}`, {
    data: { user_id: 9001, station_id: '1246', device_id: '' },
  });
  const reply = (await res.json()) as { status: boolean; data: string };
  // `data` is itself a JSON string, hence the second parse. A false status reads as an empty list,
  // which lets callers poll before anything has been saved.
  return reply.status ? (JSON.parse(reply.data) as ProgressRecord[]) : [];
}

async function progressList(page: Page): Promise<ProgressRecord[]> {
  return JSON.parse((await stored(page, 'listenStudy')) ?? '[]') as ProgressRecord[];
}

/** The player hook and the media element of every play, from before the app loads. */
async function followPlayback(page: Page) {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before `openRuth`; added later, it would miss the page already loaded.
  await page.addInitScript(() => {
    const w = window as TestWindow;
    w.__stationTestHooks = true;
    const play = HTMLMediaElement.prototype.play;
    // A regular function is needed, since `this` is the element being played. The latest element
    // replaces the earlier one, and the original promise is returned so the app sees normal
    // playback.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
  });
}

/** Waits until `uuid` plays, then moves it to its last second so it ends soon. */
async function playToNearEnd(page: Page, uuid: string) {
  // After one study ends, the source still names the old one for a while, so the uuid has to match
  // before the position is touched.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__media?.currentSrc ?? ''), { timeout: 15_000 })
    .toContain(uuid);
  // A position above zero means the media has loaded and its duration is known; before that the
  // duration is NaN and could not be used for seeking.
  await expect
    .poll(() => page.evaluate(() => (window as TestWindow).__media?.currentTime ?? 0))
    .toBeGreaterThan(0);
  await page.evaluate(() => {
    const media = (window as TestWindow).__media!;
    // A 20 second recording jumps to 19; one shorter than a second goes to 0 instead of a negative
    // position.
    media.currentTime = Math.max(0, media.duration - 1);
  });
}

async function openRuth(page: Page, storage: Record<string, string> = {}) {
  // The caller's storage is spread last and so wins over the quiet default.
  await openFresh(page, RUTH_PATH, { ...QUIET, ...storage });
  await waitForChrome(page, '1246');
  await expect(page.locator('app-study-series [data-test="study-row"]')).toHaveCount(RUTH.length);
}

test.describe('study series', () => {
  // The reset also clears the request log, so counts and first entries belong to the current test
  // alone.
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('lists one book in teaching order from the search in "en_US", with its progress', async ({
    page,
    request,
  }) => {
    await openRuth(page, { listenStudy: JSON.stringify([record(RUTH[0].uuid, 'RUT')]) });
    const searches = (await loggedRequests(request)).filter((r) => r.path.endsWith(SEARCH));
    expect(searches.length).toBeGreaterThan(0);
    // `toEqual` compares the whole body, so an extra search field would fail as well.
    expect(JSON.parse(searches[0].body)).toEqual({
      bible_book: 'RUT',
      language: 'en_US',
      audio_format: 'Start Your Journey',
    });
    await expect(page.locator('[data-test="study-row-name"]')).toHaveText(RUTH.map((t) => t.name['en_US']));
    await expect(page.locator('[data-test="series-progress"]')).toContainText(`1 of ${RUTH.length}`);
    await expect(page.locator('[data-test="series-title"]')).toHaveText('Ruth');
    await expectAccessible(page, 'the study series');
  });

  test('Mark all completes the book; unmarking removes only its study records and is posted', async ({
    page,
    request,
  }) => {
    // This record shares its uuid with Ruth's second study and differs in `studyType`, while
    // `other` belongs to another book. Both must survive the unmarking.
    const daily = record(RUTH[1].uuid, 'RUT', { studyType: 'today_study' });
    const other = record('5f0c2a4e-8d1b-4c3a-9e7f-2b6d4a1c8e90', 'JHN');
    await openRuth(page, { listenStudy: JSON.stringify([other]), loginUserData: MEMBER });

    const saves = async () => (await loggedRequests(request)).filter((r) => r.path.endsWith(SAVE)).length;
    const ruthOnBackEnd = async () =>
      (await backEndProgress(request)).filter((r) => r.book_id === 'RUT').map((r) => [r.id, r.studyType]);
    // The start-up restore sends this device's own record; the count of saves starts after it.
    await expect.poll(async () => (await backEndProgress(request)).some((r) => r.id === other.id)).toBe(true);
    const before = await saves();
    await page.locator('[data-test="mark-all"]').click();
    await expect(page.locator('[data-test="mark-sheet"]')).toBeVisible();
    await expectAccessible(page, 'the mark-whole-book sheet');
    await page.locator('[data-test="mark-confirm"]').click();
    await expect(page.locator('[data-test="mark-sheet"]')).toHaveCount(0);
    await expect(page.locator('[data-test="series-progress"]')).toContainText(
      `${RUTH.length} of ${RUTH.length}`,
    );
    await expect(page.locator('[data-test="unmark-all"]')).toBeVisible();
    const marked = await progressList(page);
    // Arrays are compared in order, so the records must also be stored in teaching order.
    expect(
      marked.filter((r) => r.book_id === 'RUT').map((r) => [r.id, r.completeListner, r.duration]),
    ).toEqual(RUTH.map((t) => [t.uuid, true, '0.1']));
    // The save arrives some time after the page has changed, hence the poll. The count below is
    // read only once the book has arrived; read earlier, it could miss the save.
    await expect.poll(ruthOnBackEnd).toEqual(RUTH.map((t) => [t.uuid, 'study']));
    // The whole book went in one save, not one per study.
    expect(await saves()).toBe(before + 1);

    // A daily record of the same study is not the book's to unmark.
    await page.evaluate(
      ([extra]) => {
        // The daily record takes the place of the study record with the same id, written straight
        // to storage behind the app's back. The checks below hold only if unmarking starts from
        // what is stored at that moment.
        const list = JSON.parse(localStorage.getItem('listenStudy') ?? '[]') as { id: string }[];
        localStorage.setItem(
          'listenStudy',
          JSON.stringify([...list.filter((r) => r.id !== extra.id), extra]),
        );
      },
      [daily],
    );
    await page.locator('[data-test="unmark-all"]').click();
    await page.locator('[data-test="mark-confirm"]').click();
    await expect(page.locator('[data-test="mark-all"]')).toBeVisible();
    const left = (await progressList(page)).map((r) => [r.id, r.studyType]);
    const ruth = (await progressList(page))
      .filter((r) => r.book_id === 'RUT')
      .map((r) => [r.id, r.studyType]);
    expect(ruth).toEqual([[daily.id, 'today_study']]);
    expect(left).toContainEqual([other.id, 'study']);
    // Posted, so the next sign-in's restore does not bring the unmarked records back.
    await expect.poll(ruthOnBackEnd).toEqual([[daily.id, 'today_study']]);
  });

  test('each ended study plays the next; the last one of the book offers the next book', async ({ page }) => {
    // The longer playback waits alone may take 15 + 15 + 10 + 20 = 60 seconds, beyond Playwright's
    // default limit of 30 for a test.
    test.setTimeout(90_000);
    await followPlayback(page);
    // All but the last two studies start out completed. With four studies, indexes 0 and 1 are
    // seeded, and 2 and 3 are left to play, so ending the last one completes the book.
    const earlier = RUTH.slice(0, RUTH.length - 2).map((t) => record(t.uuid, 'RUT'));
    await openRuth(page, { listenStudy: JSON.stringify(earlier) });
    const second = RUTH[RUTH.length - 2];
    const last = RUTH[RUTH.length - 1];

    await page
      .locator('[data-test="study-row-play"]')
      .nth(RUTH.length - 2)
      .click();
    await playToNearEnd(page, second.uuid);
    // The chain starts the next study by itself and records the ended one as completed.
    await playToNearEnd(page, last.uuid);
    // The last study is already playing here, so the one before it has ended and its record can be
    // read without polling. A missing record gives two undefined values and fails the comparison.
    const first = (await progressList(page)).find((r) => r.id === second.uuid);
    expect([first?.duration, first?.completeListner]).toEqual(['0.1', true]);
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__stationPlayer?.['index_of_study']), {
        timeout: 10_000,
      })
      .toBe(RUTH.length - 1);

    const completed = page.locator('app-study-completed');
    // The jump leaves about a second of media to play out before this screen can appear.
    await expect(completed).toBeVisible({ timeout: 20_000 });
    await expect(completed.locator('h2')).toHaveText('Ruth');
    await expect(completed.locator('[data-test="next-book"]')).toBeVisible();
    await expectAccessible(page, 'the study-completed screen');
    await completed.locator('[data-test="next-book"]').click();
    await expect(page).toHaveURL(/\/study-series\?.*id=PSA/);
    await expect(page.locator('[data-test="series-title"]')).toHaveText('Psalms');
  });

  test('the study book list opens a book in core mode', async ({ page, request }) => {
    await openFresh(page, '/study', QUIET);
    await waitForChrome(page, '1246');
    const rows = page.locator('[data-test="study-books"] ion-item');
    await expect(rows.first()).toBeVisible();
    await expectAccessible(page, 'the study book list');
    await page.locator('[data-book="RUT"]').click();
    await expect(page).toHaveURL(/\/study-series\?.*id=RUT/);
    await expect(page.locator('app-study-series [data-test="study-row"]')).toHaveCount(RUTH.length);
    // The latest search is taken, as the one sent after the tap. `toMatchObject` ignores other
    // fields such as the language.
    const search = (await loggedRequests(request)).filter((r) => r.path.endsWith(SEARCH)).at(-1)!;
    expect(JSON.parse(search.body)).toMatchObject({ bible_book: 'RUT', audio_format: 'Start Your Journey' });
  });
});

const DIR = 'reports/screens';
// Two widths and two schemes give four groups of two tests each; width and scheme in the titles
// keep them apart.
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`study series screens at ${width} px, ${scheme}`, () => {
      // The 992 here matches the phone layout limit of 991 in the support helpers: 390 gets a
      // height of 844, 1280 gets 800.
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));
      // The app's own setting is stored as the text "true" or "false" to agree with the browser's
      // colour scheme.
      const dark = { dark_mode: String(scheme === 'dark') };

      test('the series, its mark sheet and the book list are accessible', async ({ page }) => {
        // A single completed study leaves the book unfinished, so the "Mark all" button is
        // offered.
        await openRuth(page, { ...dark, listenStudy: JSON.stringify([record(RUTH[0].uuid, 'RUT')]) });
        await expectAccessible(page, `the study series at ${width} px, ${scheme}`);
        // Any non-empty value switches the pictures on, even "0". They are taken after the scan,
        // which waits for finite animations to end.
        if (process.env['SCREENSHOTS'])
          await page.screenshot({ path: `${DIR}/study-series-${width}-${scheme}.png` });
        await page.locator('[data-test="mark-all"]').click();
        await expect(page.locator('[data-test="mark-sheet"]')).toBeVisible();
        await expectAccessible(page, `the mark sheet at ${width} px, ${scheme}`);
        if (process.env['SCREENSHOTS'])
          await page.screenshot({ path: `${DIR}/mark-sheet-${width}-${scheme}.png` });
        await page.locator('[data-test="mark-cancel"]').click();
        // `openFresh` clears the storage, so the dark setting has to be passed again.
        await openFresh(page, '/study', { ...QUIET, ...dark });
        await waitForChrome(page, '1246');
        await expect(page.locator('[data-test="study-books"] ion-item').first()).toBeVisible();
        await expectAccessible(page, `the study book list at ${width} px, ${scheme}`);
        if (process.env['SCREENSHOTS'])
          await page.screenshot({ path: `${DIR}/study-books-${width}-${scheme}.png` });
      });

      test('the study-completed screen is accessible', async ({ page }) => {
        await followPlayback(page);
        // Only the last study is left open, so playing that one to its end is enough to complete
        // the book.
        const earlier = RUTH.slice(0, RUTH.length - 1).map((t) => record(t.uuid, 'RUT'));
        await openRuth(page, { ...dark, listenStudy: JSON.stringify(earlier) });
        await page
          .locator('[data-test="study-row-play"]')
          .nth(RUTH.length - 1)
          .click();
        await playToNearEnd(page, RUTH[RUTH.length - 1].uuid);
        const completed = page.locator('app-study-completed');
        await expect(completed.locator('[data-test="next-book"]')).toBeVisible({ timeout: 20_000 });
        await expectAccessible(page, `the study-completed screen at ${width} px, ${scheme}`);
        if (process.env['SCREENSHOTS'])
          await page.screenshot({ path: `${DIR}/study-completed-${width}-${scheme}.png` });
      });
    });
  }
}
