/*
 * Opens Bible chapters by address, turns them with mouse drags and checks the text, the address
 * and the requests behind them. chapterPath builds the address and openChapter loads it, returning
 * once the verses are shown and nothing is animating; drag depends on that state. Chapter loads
 * are counted from the backend's log, which adds up over a whole test and is emptied by the reset
 * before it. A second block takes pictures, and runs only when SCREENSHOTS is set, holding back a
 * reply to catch the loading placeholder.
 */
import { Page, Route } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  test,
  waitForStation,
} from './support';
import { ENGLISH, QUIET } from './members';

/**
 * Kept as text because browser storage holds strings. The text direction in it is what the
 * right-to-left test relies on.
 */
const ARABIC = JSON.stringify({
  id: 3,
  code: 'ar',
  language: 'العربية',
  text_direction: 'rtl',
  bible_id: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  audio_id: 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e03',
});
/**
 * No station is stored here, so openChapter falls back to waiting for station 1246.
 */
const EN_STORAGE = { ...QUIET, app_lang_data: ENGLISH };
/**
 * Arabic is read on the radio station, whose listeners keep the language they chose (the Bible
 * station always starts in its own language); with the domain lookup off, the stored id wins.
 */
const AR_STORAGE = { ...QUIET, station_id: '1577', app_lang: 'ar', app_lang_data: ARABIC };

/** The address of a chapter as the testament lists send it. */
function chapterPath(
  bookId: string,
  bookName: string,
  chapter: number,
  page = 'N',
  extra: Record<string, string> = {},
) {
  // The parameters keep the order written here, and some tests match the end of the address, so
  // moving a key breaks them. Extras go last, and one with a name already present replaces that
  // value. For John 3 the result is
  // chapter_id=JHN.3&book_id=JHN&chapter_number=3&book_name=John&page=N.
  const query = new URLSearchParams({
    chapter_id: `${bookId}.${chapter}`,
    book_id: bookId,
    chapter_number: String(chapter),
    book_name: bookName,
    page,
    ...extra,
  });
  return `/bible-chapter?${query}`;
}

/**
 * Locators are looked up again at each use, so these helpers keep working when a drag replaces the
 * chapter's content.
 */
const screen = (page: Page) => page.locator('app-bible-chapter');
const title = (page: Page) => screen(page).locator('[data-test="chapter-title"]');
/**
 * The key joins chapter and verse, as in "3:16", which keeps verses apart when a range shows two
 * chapters at once.
 */
const verseAt = (page: Page, at: string) => screen(page).locator(`[data-test="verse"][data-verse="${at}"]`);

/** Waits until nothing on the page is animating. */
async function settled(page: Page) {
  // Counts running CSS transitions as well as scripted animations. An endless one would keep the
  // count above zero until the poll times out, so do not call this while the placeholder shimmers.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/**
 * Opens a chapter with fresh storage and waits until its text is shown and the start-up
 * animations (the side menu settling) are over: while the menu moves, it holds every drag.
 */
async function openChapter(page: Page, path: string, storage: Record<string, string> = EN_STORAGE) {
  await openFresh(page, path, storage);
  await waitForStation(page, storage['station_id'] ?? '1246');
  await expect(screen(page).locator('[data-test="verses"]')).toBeVisible();
  await settled(page);
}

/** Drags the mouse sideways across the verse text, as a finger would. */
async function drag(page: Page, deltaX: number) {
  const box = await screen(page).locator('[data-test="verses"]').boundingBox();
  // The box is null when the text is not visible; stopping here gives a clearer message than a
  // failing mouse move.
  if (!box) throw new Error('the verse text is not on screen');
  // Half the height is capped at 120 px because a chapter can be far taller than the window: for a
  // text of 3000 px the middle would be at 1500, below the visible part, and the mouse would press
  // on nothing.
  const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 120)];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several small moves are sent instead of one jump, so a gesture handler sees a movement: 80 px
  // arrives as eight moves of 10 px.
  await page.mouse.move(x + deltaX, y, { steps: 8 });
  await page.mouse.up();
}

async function versesRequests(page: Page): Promise<string[]> {
  const log = await loggedRequests(page.request);
  // Covers every chapter loaded since the last reset, repeated loads included, so callers filter
  // or count for themselves.
  return log.map((r) => r.path).filter((path) => /\/chapters\/[^/]+\/verses$/.test(path));
}

test.describe('Bible chapter screen', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`John 3 at ${width} px, ${scheme}: the title, verse 16 and one verses request`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        await page.emulateMedia({ colorScheme: scheme });
        await openChapter(page, chapterPath('JHN', 'John', 3), {
          ...EN_STORAGE,
          dark_mode: String(scheme === 'dark'),
        });

        await expect(title(page)).toHaveText('John 3');
        await expect(verseAt(page, '3:16')).toContainText(
          'For God so loved the world, that he gave his only begotten Son',
        );
        // John 3 has 36 verses, so this catches both missing and doubled ones.
        await expect(screen(page).locator('[data-test="verse"]')).toHaveCount(36);
        await expect(screen(page).locator('[data-test="copyright-line"]')).toContainText(
          'King James Version',
        );
        // Filtering by this chapter first means a second load of John 3 fails the test, while a
        // request for another chapter would not.
        expect(
          (await versesRequests(page)).filter((path) => path.endsWith('/chapters/JHN.3/verses')),
        ).toHaveLength(1);
        await expectAccessible(page, `John 3 at ${width} px, ${scheme}`);
      });
    }
  }

  test('a drag of 80 px to the left opens the next chapter; one of 50 px changes nothing', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    // The short drag is tried first, on the untouched chapter. Together with the one below it
    // places the turning distance above 50 px and at no more than 80.
    await drag(page, -50);
    await expect(title(page)).toHaveText('John 3');
    // The ending of the pattern requires the number to stop there, so JHN.30 would not pass for
    // JHN.3.
    await expect(page).toHaveURL(/chapter_id=JHN\.3(&|$)/);

    await drag(page, -80);
    await expect(page).toHaveURL(/chapter_id=JHN\.4(&|$)/);
    await expect(title(page)).toHaveText('John 4');
    await expect(verseAt(page, '4:1')).toContainText(
      'When therefore the Lord knew how the Pharisees had heard',
    );

    await drag(page, 80);
    await expect(title(page)).toHaveText('John 3');
  });

  test('book ends: on from a book’s last chapter, back from a book’s first, both within the testament', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 21));
    await drag(page, -80);
    // In a full Bible Acts follows John and Job precedes Psalms, so the neighbours expected in
    // this test hold for the book list it runs with, and change when that list does.
    await expect(title(page)).toHaveText('Romans 1');
    await expect(verseAt(page, '1:1')).toContainText('Paul, a servant of Jesus Christ');
    await expect(page).toHaveURL(/chapter_id=ROM\.1&book_id=ROM&chapter_number=1&book_name=Romans&page=N$/);

    await drag(page, 80);
    await expect(title(page)).toHaveText('John 21');

    await openChapter(page, chapterPath('PSA', 'Psalms', 1, 'O'));
    await drag(page, 80);
    // Going back past a first chapter lands on the previous book's last chapter, not its first;
    // Ruth has four.
    await expect(title(page)).toHaveText('Ruth 4');
    await expect(verseAt(page, '4:17')).toContainText('they called his name Obed');
  });

  test('in the right-to-left language a drag to the right moves forward', async ({ page, request }) => {
    // Replaces the plain reset done before each test, and must come before opening, since the
    // station is settled during the load.
    await resetBackend(request, { domainLookup: false });
    await openChapter(page, chapterPath('JHN', 'يوحنا', 3), AR_STORAGE);
    // Reads the direction the browser really applies to the verses, wherever in the page it was
    // set.
    expect(
      await screen(page).evaluate((el) => getComputedStyle(el.querySelector('.verses')!).direction),
    ).toBe('rtl');
    await expect(verseAt(page, '3:16')).toContainText('لِأَنَّهُ هَكَذَا أَحَبَّ ٱللهُ ٱلْعَالَمَ');

    // The signs are the mirror image of the English tests: plus 80 goes from chapter 3 to 4 and
    // minus 80 comes back.
    await drag(page, 80);
    await expect(title(page)).toHaveText('يوحنا 4');
    await drag(page, -80);
    await expect(title(page)).toHaveText('يوحنا 3');
    await expectAccessible(page, 'John 3 in Arabic');
  });

  test('a sermon range lists both chapters in order under the range title; "not-json" data reads the chapter', async ({
    page,
  }) => {
    const range = JSON.stringify({
      bible_id: 'cf1837b6-3547-4c0d-b847-8cb956765acf',
      book_id: 'JHN',
      start_chapter: '3',
      start_verse: '16',
      end_chapter: '4',
      end_verse: '2',
    });
    await openChapter(
      page,
      chapterPath('JHN', 'John', 3, 'N', { component_name: 'sermon-detail', data: range }),
    );
    await expect(title(page)).toHaveText('John 3:16-4:2');
    const shown = await screen(page)
      .locator('[data-test="verse"]')
      .evaluateAll((verses) => verses.map((v) => v.getAttribute('data-verse')));
    // Twenty-one entries from i = 0 to 20 give 3:16 to 3:36, the rest of chapter 3; with 4:1 and
    // 4:2 that makes 23 verses in reading order.
    expect(shown).toEqual([...Array.from({ length: 21 }, (_, i) => `3:${i + 16}`), '4:1', '4:2']);
    const log = await loggedRequests(page.request);
    // Both sides are parsed before comparing, so key order does not matter, and the one-element
    // list also demands that the search was sent once.
    expect(
      log.filter((r) => r.path.endsWith('/bibles/verses/search')).map((r) => JSON.parse(r.body)),
    ).toEqual([JSON.parse(range)]);

    await openChapter(
      page,
      chapterPath('JHN', 'John', 3, 'N', { component_name: 'sermon-detail', data: 'not-json' }),
    );
    // Unreadable range data falls back to the chapter named in the address: plain title and all 36
    // verses.
    await expect(title(page)).toHaveText('John 3');
    await expect(screen(page).locator('[data-test="verse"]')).toHaveCount(36);
  });

  test('scrolling down hides the header, the top shows it; the title opens the testament’s list', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    const header = screen(page).locator('[data-test="chapter-header"]');
    const box = await screen(page).locator('[data-test="verses"]').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to be placed over the text
    // before scrolling.
    await page.mouse.move(box!.x + 20, box!.y + 40);
    // One movement: the wheel steps follow each other before the scroll counts as ended.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 60);
    await expect(header).toHaveClass(/hidden/);
    // The class alone would not show that its styling takes effect, so real visibility is checked
    // as well.
    await expect(header).toBeHidden();
    // Scrolls up 720 px after going down 360, which reaches the top with distance to spare; the
    // surplus has no effect.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -60);
    await expect(header).not.toHaveClass(/hidden/);
    await expect(header).toBeVisible();

    await title(page).click();
    await expect(page).toHaveURL(/\/bible\/new-testament$/);
  });

  test('the copyright line opens the full notice, and Back reads the chapter again', async ({ page }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    await screen(page).locator('[data-test="copyright-line"]').click();
    await expect(page).toHaveURL(/\/copy-right-detail$/);
    await expect(page.locator('[data-test="copyright-notice"]')).toContainText('public domain');
    await page.goBack();
    await expect(title(page)).toHaveText('John 3');
    // One load for the first opening and one after Back. The poll is needed because the second
    // request may reach the log after the title is already shown.
    await expect.poll(async () => (await versesRequests(page)).length).toBe(2);
  });

  test('Resume Study takes a study card’s passage back to the journey at its date', async ({ page }) => {
    await openChapter(
      page,
      chapterPath('RUT', 'Ruth', 1, 'O', { component_name: 'study-card', component_date: '2026-05-04' }),
    );
    await drag(page, -80);
    await expect(title(page)).toHaveText('Ruth 2');
    // The card's name and date must survive turning the page, or the button below would have no
    // date to hand over.
    await expect(page).toHaveURL(/component_name=study-card&component_date=2026-05-04$/);
    await screen(page).locator('[data-test="resume-study"]').click();
    await expect(page).toHaveURL(/\/journey$/);
    // The date travels to the journey screen through local storage, as its address carries none.
    expect(await page.evaluate(() => localStorage.getItem('resume-study-date'))).toBe('2026-05-04');
  });
});

test.describe('Bible chapter pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the chapter screenshots');

  /** Holds the next chapter's verses until released, so the placeholder can be seen. */
  async function holdVerses(page: Page, chapterId: string): Promise<() => Promise<void>> {
    const held: Route[] = [];
    // A route that is stored and not answered leaves its request pending, which keeps the
    // placeholder on screen. The void drops the number that push returns.
    await page.route(`**/chapters/${chapterId}/verses`, (route) => void held.push(route));
    return async () => {
      // Waits for the request to arrive, so releasing early does not reach for a route that is not
      // there yet.
      await expect.poll(() => held.length).toBe(1);
      await held[0].continue();
    };
  }

  // The empty prefix stands for left to right. Besides the file name it decides the backend
  // options and the direction of the drag in the test below.
  const languages = [
    ['', EN_STORAGE, chapterPath('JHN', 'John', 3, 'N', { component_name: 'study-card' })],
    ['rtl-', AR_STORAGE, chapterPath('JHN', 'يوحنا', 3)],
  ] as const;

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      for (const [prefix, storage, path] of languages) {
        test(`${prefix || 'ltr-'}${width} px, ${scheme}`, async ({ page, request }) => {
          // This block has no reset before each test, so the test does its own.
          await resetBackend(request, prefix ? { domainLookup: false } : {});
          await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
          await page.emulateMedia({ colorScheme: scheme });
          const name = (what: string) => `reports/screens/${prefix}${what}-${width}-${scheme}.png`;
          await openChapter(page, path, { ...storage, dark_mode: String(scheme === 'dark') });
          await page.locator('.verses').waitFor();
          await settled(page);
          await page.screenshot({ path: name('bible-chapter') });

          // The hold has to be in place before the drag that sends the request.
          const release = await holdVerses(page, 'JHN.4');
          await drag(page, prefix ? 80 : -80);
          await expect(screen(page).locator('[data-test="placeholder-line"]').first()).toBeVisible();
          // The placeholder shimmers for as long as it is shown, so there is no end of animation to wait for.
          await page.mouse.move(0, 0);
          // Playwright puts endless animations back to their starting state for the picture, so
          // the shimmer looks the same on each run.
          await page.screenshot({ path: name('bible-chapter-placeholder'), animations: 'disabled' });
          await release();
          await expect(screen(page).locator('[data-test="verses"]')).toBeVisible();
        });
      }
    }
  }
});
