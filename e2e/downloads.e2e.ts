/*
 * Checks the downloads manager and the Bible companion in a browser whose storage is filled
 * beforehand, so nothing has to be downloaded first. The teachings fixture is turned into three
 * stored lists, openManager opens the app with them, and the tests compare the rows on screen and
 * what is left in storage after a deletion. Expected names and orders depend on the fixture and on
 * the dates given in downloads, so these have to change together. The last group walks through the
 * same screens for pictures and runs only when SCREENSHOTS is set.
 */
import type { Page } from '@playwright/test';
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

/**
 * Holds the fixture fields read here. The cast below checks nothing at run time, so a renamed
 * field shows up as undefined. The name is kept per language, and asStudy takes en_US.
 */
interface Teaching {
  uuid: string;
  cmp_book_id: string;
  bible_book: string;
  audio_format: string;
  teaching_order: number;
  audio_duration: number;
  description: string;
  name: Record<string, string>;
}

/**
 * Read once while the file loads. The path is relative to the working directory, so a run started
 * from another folder fails before its first test.
 */
const teachings = JSON.parse(readFileSync('backend/fixtures/teachings.json', 'utf8')) as Teaching[];
/**
 * The filter returns a new array, so sorting it leaves teachings in its own order. Callers rely on
 * the result being in teaching order.
 */
const core = (book: string) =>
  teachings
    .filter((t) => t.cmp_book_id === book && t.audio_format === 'Start Your Journey')
    .sort((a, b) => a.teaching_order - b.teaching_order);

const QUIET = { dont_show_download_banner: 'true' };
const SCREENS = 'reports/screens';
const DAY = 86_400_000;
/**
 * Counts in UTC and keeps the first ten characters, the date. A negative number gives a day ahead:
 * isoDay(-2) is the day after tomorrow.
 */
const isoDay = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY).toISOString().slice(0, 10);

/** A teaching as the study-content API answers it in English, on this origin. */
function asStudy(t: Teaching, origin: string, scheduled_date: string) {
  // The chapter and verse range is the same for each study, so a test cannot tell two studies
  // apart by it.
  return {
    uuid: t.uuid,
    name: t.name['en_US'],
    description: t.description,
    art_url: `${origin}/teachings/art/${t.cmp_book_id}.png`,
    cmp_book_id: t.cmp_book_id,
    bible_book: t.bible_book,
    scheduled_date,
    audio_format: t.audio_format,
    teaching_order: t.teaching_order,
    bible_chapter_start: 1,
    bible_chapter_end: 1,
    bible_verse_start: 1,
    bible_verse_end: 20,
    audio_duration: t.audio_duration,
    associated_content: [],
    associated_uuid: '',
  };
}

/** What a listener has on the device: three of Ruth's studies as recent downloads, John's studies and Romans' chapters. */
function downloads(origin: string): Record<string, string> {
  // The names rest on the fixture's teaching order for Ruth. With fewer than three matching
  // teachings one of them would be undefined, and asStudy would throw.
  const [where, gleaning, threshing] = core('RUT');
  // The stored order is gleaning, threshing, where. By date, oldest first, it is where (6 days
  // ago), gleaning (5), threshing (3); by name it is threshing, gleaning, where. A screen that
  // showed the list unsorted would therefore fail both sort checks.
  const recent = [
    [gleaning, 5],
    [threshing, 3],
    [where, 6],
  ].map(([t, daysAgo], i) => ({
    ...asStudy(t as Teaching, origin, isoDay(daysAgo as number)),
    timeStamp: Date.now() - i * 1000,
    studyType: 'today_study',
    completeListner: false,
    downloadUri: `${origin}/teachings/${(t as Teaching).uuid}`,
    is_download_completed: true,
  }));
  // John has studies but no chapters, dated two, three and four days ahead.
  const john = core('JHN')
    .slice(0, 3)
    .map((t, i) => ({
      ...asStudy(t, origin, isoDay(-2 - i)),
      download_progress: { url: '', bytes: 0, contentLength: 0 },
      is_download_completed: true,
      downloadUri: `${origin}/teachings/${t.uuid}`,
      index: i,
    }));
  // Romans has two chapters but no studies, so its study segment has nothing to show. The list
  // test needs both books, since each comes from a different stored list.
  const romans = ['1', '8'].map((number, i) => ({
    id: `ROM.${number}`,
    bookId: 'ROM',
    number,
    url: `${origin}/audio/bible/b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01/ROM/${number}.mp3`,
    art_url: '',
    audioBible: 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01',
    bibleId: 'en-web',
    copyright: '',
    reference: `Romans ${number}`,
    createdAt: '',
    updatedAt: '',
    testament: 'New Testament',
    download_progress: { url: '', bytes: 0, contentLength: 0 },
    is_download_completed: true,
    downloadUri: `${origin}/audio/bible/b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01/ROM/${number}.mp3`,
    index: i,
  }));
  // Each list is stored as JSON text under its own key; the deletion tests read the same three
  // keys back.
  return {
    audioDownloads: JSON.stringify(recent),
    study_download: JSON.stringify(john),
    bible_download: JSON.stringify(romans),
  };
}

const origin = (page: Page) => new URL(page.url()).origin;

async function openManager(page: Page, extra: Record<string, string> = {}) {
  // Loads a plain file of the app first, because downloads needs the page's origin for its links.
  // On a blank page the origin would be the text 'null' and the links would be broken.
  await page.goto('/assets/i18n/en.json');
  // Extra is spread last, so a caller can replace any of the stored values, including a whole
  // list.
  await openFresh(page, '/downloads-manager', { ...QUIET, ...downloads(origin(page)), ...extra });
  await waitForChrome(page, '1246');
  await expect(page.locator('app-downloads-manager [data-test="downloads-recent"]')).toBeVisible();
}

/** After the page transition: nothing is still fading in or out. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Returns whatever rows are there at that moment, without waiting, so callers have to poll it.
 */
const recentNames = (page: Page) =>
  page.locator('app-downloads-manager-detail [data-test="study-row-name"]').allTextContents();

test.describe('downloads manager', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('lists the recent studies first, then the books with downloads in Bible order', async ({ page }) => {
    await openManager(page);
    const screen = page.locator('app-downloads-manager');
    // An array must match in number and order, so an additional or missing entry fails too.
    await expect(screen.locator('ion-item')).toHaveText(['Recent Studies', 'John', 'Romans']);
    await expectAccessible(page, 'the downloads manager');
    await screen.locator('[data-test="downloads-help"]').click();
    // The button on the screen and an element in the sheet share this data-test value, so the
    // lookup has to name app-delete.
    await expect(page.locator('app-delete [data-test="downloads-help"]')).toBeVisible();
    await expect(page.locator('app-delete [data-test="help-listen-line"]')).toContainText('Listen from');
    await expectAccessible(page, 'the downloads help sheet');
    await page.locator('[data-test="help-dismiss"]').click();
    await expect(page.locator('app-delete')).toHaveCount(0);
  });

  test('the recent studies sort by date and by name, and the arrow reverses the order', async ({ page }) => {
    await openManager(page);
    await page.locator('[data-test="downloads-recent"]').click();
    const detail = page.locator('app-downloads-manager-detail');
    await expect(detail.locator('[data-test="detail-title"]')).toHaveText('Recent Studies');
    // Oldest first: studied 6, 5 and 3 days ago.
    const byDate = ['Where You Go, I Will Go', 'Gleaning in the Field of Boaz', 'At the Threshing Floor'];
    await expect.poll(() => recentNames(page)).toEqual(byDate);
    // Text that is still fading in has blended colours, which could upset the contrast part of the
    // accessibility check.
    await settled(page);
    await expectAccessible(page, 'the recent studies');

    await detail.locator('[data-test="detail-arrow"]').click();
    await expect.poll(() => recentNames(page)).toEqual([...byDate].reverse());

    await detail.locator('[data-test="detail-sort"]').click();
    await expectAccessible(page, 'the sort menu');
    await detail.locator('[data-test="sort-name"]').click();
    // The arrow still points down: names from Z to A.
    const byName = ['At the Threshing Floor', 'Gleaning in the Field of Boaz', 'Where You Go, I Will Go'];
    // The copy matters: reverse() works in place, and byName is needed in its first order again
    // below.
    await expect.poll(() => recentNames(page)).toEqual([...byName].reverse());
    await detail.locator('[data-test="detail-arrow"]').click();
    await expect.poll(() => recentNames(page)).toEqual(byName);
  });

  test("a book's detail shows its chapters and its studies", async ({ page }) => {
    await openManager(page);
    await page.locator('app-downloads-manager [data-book="ROM"]').click();
    const detail = page.locator('app-downloads-manager-detail');
    await expect(detail.locator('[data-chapter]')).toHaveText(['Romans 1', 'Romans 8']);
    await settled(page);
    await expectAccessible(page, "a book's chapters");
    await detail.locator('[data-test="segment-study"]').click();
    // The stored data holds no study for Romans, so the segment has to show its empty message
    // instead of rows.
    await expect(detail.locator('[data-test="detail-empty"]')).toBeVisible();
  });

  test('Delete All with both boxes empties the list and the stored downloads', async ({ page }) => {
    await openManager(page);
    const screen = page.locator('app-downloads-manager');
    await screen.locator('[data-test="downloads-edit"]').click();
    await screen.locator('[data-test="downloads-delete-all"]').click();
    const sheet = page.locator('app-delete-all');
    // Read from the class, since Ionic marks a disabled button that way on its outer element. The
    // button is looked at with no box ticked and again with both, not in between.
    await expect(sheet.locator('[data-test="delete-confirm"]')).toHaveClass(/button-disabled/);
    await expectAccessible(page, 'the delete sheet');
    await sheet.locator('[data-test="delete-bible-box"]').click();
    await sheet.locator('[data-test="delete-study-box"]').click();
    await expect(sheet.locator('[data-test="delete-confirm"]')).not.toHaveClass(/button-disabled/);
    await sheet.locator('[data-test="delete-confirm"]').click();
    await expect(screen.locator('[data-test="downloads-empty"]')).toHaveText('No Downloaded Data');
    await expect(screen.locator('[data-test="downloads-edit"]')).toHaveCount(0);
    await expect(page.locator('ion-toast').last()).toContainText('removed successfully');
    // This key is removed altogether, while the two lists below stay in storage as empty arrays.
    expect(await stored(page, 'audioDownloads')).toBeNull();
    // A missing key becomes null after parsing and so fails against the empty array: the list has
    // to be there and be empty.
    expect(JSON.parse((await stored(page, 'study_download')) ?? 'null')).toEqual([]);
    expect(JSON.parse((await stored(page, 'bible_download')) ?? 'null')).toEqual([]);
  });

  test('the recent-studies trash button deletes them at once', async ({ page }) => {
    await openManager(page);
    const screen = page.locator('app-downloads-manager');
    await screen.locator('[data-test="downloads-edit"]').click();
    await screen.locator('[data-test="downloads-recent-delete"]').click();
    await expect(screen.locator('[data-test="downloads-recent"]')).toHaveCount(0);
    await expect(page.locator('ion-toast').last()).toContainText('All recent studies have been removed');
    // A click on the recent entry opens its detail, so the address shows that the trash button did
    // not do that as well.
    await expect(page).toHaveURL(/\/downloads-manager$/);
    expect(await stored(page, 'audioDownloads')).toBeNull();
  });
});

test.describe('Bible companion', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a guest sees the New Testament books only, and a book opens its companion studies', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/bible-companion', QUIET);
    await waitForChrome(page, '1246');
    const screen = page.locator('app-bible-companion');
    await expect(screen.locator('[data-test="companion-title"]')).toHaveText('Bible Companion');
    // Matthew comes after John and Romans, which is not Bible order. The match holds the screen to
    // these three books in just this order.
    await expect(screen.locator('[data-book]')).toHaveText(['John', 'Romans', 'Matthew']);
    await expect(screen.locator('[data-test="companion-sign-in"]')).toBeVisible();
    // The resume entry belongs to signed-in listeners; the next test looks for its name.
    await expect(screen.locator('[data-test="companion-resume"]')).toHaveCount(0);
    await settled(page);
    await expectAccessible(page, 'the Bible companion');

    await screen.locator('[data-book="ROM"]').click();
    // The space in the query may be written as %20 or as a plus sign, and both are accepted.
    await expect(page).toHaveURL(/\/study-series\?.*fromPage=Bible(%20|\+)Companion/);
    await expect(page.locator('app-study-series [data-test="study-row-name"]').first()).toBeVisible();
    // Read after the first row is visible, so the search that filled the list is already in the
    // log.
    const searches = (await loggedRequests(request)).filter((r) => r.path.endsWith('teachings/search'));
    // Other searches may have been logged too; one with this book and format is enough.
    expect(searches.map((r) => JSON.parse(r.body))).toContainEqual(
      expect.objectContaining({ bible_book: 'ROM', audio_format: 'Bible Companion Study Program' }),
    );
  });

  test('a signed-in listener gets the first companion study to start', async ({ page }) => {
    // The sign-in is only a stored profile, so no login form is involved.
    await openFresh(page, '/bible-companion', {
      ...QUIET,
      loginUserData: JSON.stringify({ id: 9001, station_id: 1246, first_name: 'Grace' }),
    });
    await waitForChrome(page, '1246');
    const screen = page.locator('app-bible-companion');
    await expect(screen.locator('[data-test="companion-heading"]')).toHaveText('Your Journey');
    // Asks for some text rather than a certain name, so the test does not depend on which study
    // comes first.
    await expect(screen.locator('[data-test="companion-resume-name"]')).not.toBeEmpty();
    await expectAccessible(page, 'the Bible companion, signed in');
  });
});

test.describe('screenshots', () => {
  // Called in the body of the group, the condition applies to each test in it.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        // This group has no beforeEach, so the reset happens here.
        await resetBackend(request);
        // Size and colour scheme are set before the first page opens, so the app starts up with
        // them.
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const dark = { dark_mode: String(scheme === 'dark') };
        // For example, name('downloads-book') at 390 px in light gives
        // reports/screens/downloads-book-390-light.png.
        const name = (what: string) => `${SCREENS}/${what}-${width}-${scheme}.png`;
        await openManager(page, dark);
        await expectAccessible(page, `the downloads manager at ${width} px, ${scheme}`);
        await page.screenshot({ path: name('downloads-manager') });
        await page.locator('[data-test="downloads-edit"]').click();
        await page.screenshot({ path: name('downloads-manager-edit') });
        await page.locator('[data-test="downloads-delete-all"]').click();
        await expect(page.locator('app-delete-all [data-test="delete-confirm"]')).toBeVisible();
        await expectAccessible(page, `the delete sheet at ${width} px, ${scheme}`);
        await page.screenshot({ path: name('downloads-delete-sheet') });
        // Cancels instead of confirming, because the later pictures still need the recent studies
        // and Romans.
        await page.locator('app-delete-all [data-test="delete-cancel"]').click();
        await expect(page.locator('app-delete-all')).toHaveCount(0);
        await page.locator('[data-test="downloads-help"]').first().click();
        await expect(page.locator('[data-test="help-dismiss"]')).toBeVisible();
        await page.screenshot({ path: name('downloads-help') });
        await page.locator('[data-test="help-dismiss"]').click();
        await expect(page.locator('app-delete')).toHaveCount(0);

        await page.locator('[data-test="downloads-recent"]').click();
        // Waits for the three stored studies, so the picture is not taken of a half-filled list.
        await expect.poll(async () => (await recentNames(page)).length).toBe(3);
        await settled(page);
        await page.screenshot({ path: name('downloads-recent') });
        await expectAccessible(page, `the recent studies at ${width} px, ${scheme}`);
        await page.locator('[data-test="detail-sort"]').click();
        await page.screenshot({ path: name('downloads-recent-sort') });
        await expectAccessible(page, `the sort menu at ${width} px, ${scheme}`);
        // Returns to the manager, since the entry for Romans is there and not in the detail.
        await page.goBack();
        await page.locator('app-downloads-manager [data-book="ROM"]').click();
        await expect(page.locator('app-downloads-manager-detail [data-chapter]')).toHaveCount(2);
        await settled(page);
        await page.screenshot({ path: name('downloads-book') });
        await expectAccessible(page, `a book's downloads at ${width} px, ${scheme}`);

        await openFresh(page, '/bible-companion', { ...QUIET, ...dark });
        await waitForChrome(page, '1246');
        await expect(page.locator('app-bible-companion [data-book]')).toHaveCount(3);
        await expectAccessible(page, `the Bible companion at ${width} px, ${scheme}`);
        await page.screenshot({ path: name('bible-companion-guest') });
        // Opens the screen a second time with a stored profile, because the resume entry does not
        // show for a guest.
        await openFresh(page, '/bible-companion', {
          ...QUIET,
          ...dark,
          loginUserData: JSON.stringify({ id: 9001, station_id: 1246, first_name: 'Grace' }),
        });
        await waitForChrome(page, '1246');
        await expect(page.locator('app-bible-companion [data-test="companion-resume-name"]')).not.toBeEmpty();
        await expectAccessible(page, `the Bible companion signed in at ${width} px, ${scheme}`);
        await page.screenshot({ path: name('bible-companion') });
      });
    }
  }
});
