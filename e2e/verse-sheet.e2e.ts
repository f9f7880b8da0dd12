/*
 * Drives the Bible reader in a real browser: the verse sheet with its Focus and Study segments,
 * sharing, the chapter tour and the testament book lists, then accessibility checks and optional
 * pictures in both colour schemes. Chapter tests go through openChapter, which sets the test-hook
 * flag, loads the page with chosen storage and returns once nothing animates. Small locator
 * functions then find the verse, sheet or tour, while settled and presented hold back checks that
 * would be wrong mid-animation. Each test starts with resetBackend, and some assertions read the
 * back end's request log or the browser's stored values besides the screen.
 */
import type { Page } from '@playwright/test';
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
import { ENGLISH, QUIET } from './members';

/** The tours stay away where a test looks at the sheet or the lists themselves. */
const SEEN_TOURS = { bible_tour_model: 'true', bible_books_tour_model: 'true' };
/**
 * Tests that want the chapter tour to open pass QUIET and the language alone, because the
 * SEEN_TOURS flags in here would suppress it.
 */
const EN_STORAGE = { ...QUIET, app_lang_data: ENGLISH, ...SEEN_TOURS };

/**
 * Globals the tests share with the page. The first is set by an init script before the app loads;
 * the other two are read from the page, one to open the book-list tour, the other to see what is
 * playing. They are optional, so a wait uses "?." and a direct use asserts with "!".
 */
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __bookList?: { openBibleTourModal(): Promise<void> };
  __stationPlayer?: { audio_url_playing: string; from: string; is_audio_playing: boolean };
};

/**
 * Builds the reader's address with the same five parameters that a tap on a chapter pill produces.
 * chapterPath('JHN', 'John', 3) gives
 * /bible-chapter?chapter_id=JHN.3&book_id=JHN&chapter_number=3&book_name=John&page=N. The default
 * N suits John; a chapter opened from the Old Testament list carries O instead.
 */
function chapterPath(bookId: string, bookName: string, chapter: number, page = 'N') {
  const query = new URLSearchParams({
    chapter_id: `${bookId}.${chapter}`,
    book_id: bookId,
    chapter_number: String(chapter),
    book_name: bookName,
    page,
  });
  return `/bible-chapter?${query}`;
}

/**
 * Locators are looked up again at each use, so these stay valid when the app draws the chapter,
 * sheet or tour anew.
 */
const chapter = (page: Page) => page.locator('app-bible-chapter');
/**
 * The position is "chapter:verse", as in '3:16', and has to match data-verse exactly.
 */
const verseAt = (page: Page, at: string) => chapter(page).locator(`[data-test="verse"][data-verse="${at}"]`);
const sheet = (page: Page) => page.locator('ion-modal.verse-sheet-modal');
const tour = (page: Page) => page.locator('app-bible-chapter-tour');

/**
 * Waits until the document reports no animation. An endless animation on the page would keep the
 * count above zero and run the poll into its timeout. Animations inside shadow roots are not
 * counted, so those need a wait of their own.
 */
async function settled(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** Waits until a modal has come fully into view and nothing moves any more. */
async function presented(page: Page, selector: string) {
  // The callback runs in the browser and cannot see the test's variables, so the selector goes in
  // as an argument. It must be plain CSS, since document.querySelector reads it, and the first
  // match is the one judged. The fading wrapper sits in the modal's shadow root, out of reach of
  // an ordinary selector.
  await page.waitForFunction((sel) => {
    const modal = document.querySelector(sel);
    const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
    return (
      !!wrapper && !modal!.classList.contains('overlay-hidden') && getComputedStyle(wrapper).opacity === '1'
    );
  }, selector);
  // This comes second on purpose: before the modal has begun to open there may be no animation at
  // all, and settled would return at once. After the opacity check it catches a slide that
  // outlasts the fade.
  await settled(page);
}

/**
 * The storage argument replaces EN_STORAGE as a whole and is not merged with it, so a caller with
 * its own values must also bring the language and the QUIET entries.
 */
async function openChapter(page: Page, path: string, storage: Record<string, string> = EN_STORAGE) {
  // Init scripts run ahead of the page's own scripts on each later load, so this must be
  // registered before openFresh navigates.
  await page.addInitScript(() => ((window as TestWindow).__stationTestHooks = true));
  await openFresh(page, path, storage);
  await waitForStation(page, '1246');
  await expect(chapter(page).locator('[data-test="verses"]')).toBeVisible();
  await settled(page);
}

/** The sheet's resting height as a share of the screen. */
function sheetHeight(page: Page): Promise<number | undefined> {
  // getCurrentBreakpoint is a method of Ionic's modal element and answers with a promise, which
  // evaluate awaits inside the page.
  return sheet(page).evaluate((el) => (el as HTMLIonModalElement).getCurrentBreakpoint());
}

/**
 * Reads the request log and keeps the parsed bodies of the teaching searches. Parsing preserves
 * JSON types, so a chapter sent as 3 and one sent as "3" remain different to the assertions.
 */
async function teachingSearches(page: Page): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(page.request))
    .filter((r) => r.path.endsWith('/teachings/search'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

test.describe('verse sheet', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('John 3:16 opens the sheet at half on Focus; Study shows the teaching and plays it', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    const verse = verseAt(page, '3:16');
    // The verse's text begins with its number, which the sheet does not repeat: "16For God so…"
    // becomes "For God so…" before the two are compared.
    const text = (await verse.textContent())!.replace(/^16/, '');
    await verse.click();

    await expect(sheet(page)).toBeVisible();
    // Polled, because the sheet can be visible before it reports its breakpoint.
    await expect.poll(() => sheetHeight(page)).toBe(0.5);
    await expect(verse).toHaveClass(/selected/);
    await expect(sheet(page).locator('[data-test="focus-verse"]')).toHaveText(text);
    await expect(sheet(page).locator('[data-test="segment-focus"]')).toHaveClass(/segment-button-checked/);

    const searches = await teachingSearches(page);
    // One tap sends two searches, and their order does not matter here. The types do: this one
    // carries the chapter as the number 3, the companion search below as the text '3', and
    // toContainEqual tells them apart.
    expect(searches).toContainEqual({
      language: 'en_US',
      bible_book: 'JHN',
      chapter: 3,
      verse: '16',
      audio_format: 'Start Your Journey',
    });
    expect(searches).toContainEqual({
      language: 'en_US',
      bible_book: 'JHN',
      chapter: '3',
      verse: '16',
      audio_format: 'Bible Companion Study Program',
    });
    // The companion segment is switched off in this build, though its search ran.
    await expect(sheet(page).locator('[data-test="segment-companion"]')).toHaveCount(0);

    await sheet(page).locator('[data-test="segment-study"]').click();
    await expect(sheet(page).locator('[data-test="segment-study"]')).toHaveClass(/segment-button-checked/);
    await expect(sheet(page).locator('[data-test="segment-focus"]')).not.toHaveClass(
      /segment-button-checked/,
    );
    const study = sheet(page).locator('[data-test="study"]');
    await expect(study.locator('h2')).toHaveText('You Must Be Born Again');
    await study.locator('[data-test="study-play"]').click();
    // Playback starts some time after the click, so the player's address and source are read only
    // once it reports that it is playing.
    await page.waitForFunction(() => (window as TestWindow).__stationPlayer?.is_audio_playing === true);
    const playing = await page.evaluate(() => {
      const player = (window as TestWindow).__stationPlayer!;
      return { url: player.audio_url_playing, from: player.from };
    });
    expect(playing.from).toBe('study-bible');
    // The teaching's id differs in form from a fixed name, so the pattern asks only for
    // hexadecimal digits and dashes at the end of the address.
    expect(playing.url).toMatch(/\/teachings\/[0-9a-f-]+$/);
    await expect(study.locator('[data-test="study-play"]')).toHaveAttribute(
      'aria-label',
      'Pause the teaching',
    );
    await expectAccessible(page, 'the verse sheet on Study');
  });

  test('the text above stays tappable; a verse without a study says so; the chevron closes', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 21));
    await verseAt(page, '21:1').click();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).locator('[data-test="segment-study"]').click();
    await expect(sheet(page).locator('[data-test="no-teachings"]')).toHaveText('No teachings available');

    // Another verse is selected through the open sheet, which goes back to Focus.
    await verseAt(page, '21:2').click();
    await expect(verseAt(page, '21:2')).toHaveClass(/selected/);
    // Checking the old verse too shows that the mark moved; the line above alone would also pass
    // if both verses were marked.
    await expect(verseAt(page, '21:1')).not.toHaveClass(/selected/);
    await expect(sheet(page).locator('[data-test="segment-focus"]')).toHaveClass(/segment-button-checked/);

    await sheet(page).locator('[data-test="sheet-close"]').click();
    // A count of zero means the modal has left the DOM, which is stricter than being hidden.
    await expect(sheet(page)).toHaveCount(0);
    await expect(chapter(page).locator('.verse.selected')).toHaveCount(0);
  });

  test('on the web, share opens the share sheet at 0.75 with the quoted verse and the chapter’s audio', async ({
    page,
    context,
  }) => {
    // The test reads the copied text back through navigator.clipboard, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openChapter(page, chapterPath('JHN', 'John', 3));
    // The chapter's recording is known once the play button is drawn.
    await expect(chapter(page).locator('[data-test="chapter-play"]')).toBeVisible();
    await verseAt(page, '3:16').click();
    await sheet(page).locator('[data-test="sheet-share"]').click();

    const shareSheet = page.locator('ion-modal:has(app-shareing-modal)');
    await expect(shareSheet.locator('[data-test="share-sheet"]')).toBeVisible();
    await expect
      .poll(() => shareSheet.evaluate((el) => (el as HTMLIonModalElement).getCurrentBreakpoint()))
      .toBe(0.75);
    // A check made earlier would judge a modal that is still fading in over the verse sheet.
    await presented(page, 'ion-modal:has(app-shareing-modal)');
    await expectAccessible(page, 'the share sheet over the verse sheet');
    await shareSheet.locator('[data-test="share-copy"]').click();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    // The copied text is the quoted verse, the book name, the dotted reference JHN.3.16 and the
    // chapter's recording, each parted by one space. Port and recording id may vary; the anchors
    // reject anything before or after.
    expect(text).toMatch(
      /^"For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life\." John JHN\.3\.16 http:\/\/localhost:\d+\/audio\/bible\/[0-9a-f-]+\/JHN\/3\.mp3$/,
    );
  });

  test('a header tap closes the sheet and clears the mark', async ({ page }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    await verseAt(page, '3:3').click();
    await expect(sheet(page)).toBeVisible();
    // A click lands on the element's centre unless told otherwise; this one goes to a point 4 px
    // below the header's top edge.
    await chapter(page)
      .locator('[data-test="chapter-header"]')
      .click({ position: { x: 200, y: 4 } });
    await expect(sheet(page)).toHaveCount(0);
    await expect(chapter(page).locator('.verse.selected')).toHaveCount(0);
  });
});

test.describe('chapter tour', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('on the main station a verse with a study opens the tour over the sheet; Skip stores its flag', async ({
    page,
  }) => {
    // SEEN_TOURS is left out, so bible_tour_model is unset and the tour can open.
    await openChapter(page, chapterPath('JHN', 'John', 3), { ...QUIET, app_lang_data: ENGLISH });
    await verseAt(page, '3:16').click();
    await expect(tour(page).locator('[data-test="tour-step-1"]')).toHaveText(
      'Tap play to start listening to the Bible.',
    );
    await expect(tour(page).locator('img[alt="arrow"]')).toBeVisible();
    await expectAccessible(page, 'the chapter tour, step 1');
    await tour(page).locator('[data-test="tour-next"]').click();
    await expect(tour(page).locator('[data-test="tour-verse"]')).toContainText('For God so loved the world');
    await tour(page).locator('[data-test="tour-next"]').click();
    await expect(tour(page).locator('[data-test="tour-step-3"]')).toContainText('Dr. Fenwright.');
    await expect(tour(page).locator('.chapter-tour__study h2')).toHaveText('You Must Be Born Again');
    // Stepping through the tour must not count as having seen it: the flag is still missing on
    // step three and is stored after the closing button is pressed.
    expect(await stored(page, 'bible_tour_model')).toBeNull();
    await tour(page).locator('[data-test="tour-okay"]').click();
    await expect(tour(page)).toHaveCount(0);
    expect(await stored(page, 'bible_tour_model')).toBe('true');

    // Once seen, the next verse with a study opens no tour.
    await verseAt(page, '3:17').click();
    await sheet(page).locator('[data-test="segment-study"]').click();
    // The study has to be visible before the tour's absence means anything. It proves that 3:17
    // has a teaching, so the stored flag, and not a lack of study, kept the tour shut.
    await expect(sheet(page).locator('[data-test="study"]')).toBeVisible();
    await expect(tour(page)).toHaveCount(0);
  });
});

const list = (page: Page) => page.locator('app-old-testament');
const bookOf = (page: Page, id: string) => list(page).locator(`ion-accordion[data-book="${id}"]`);

test.describe('testament book lists', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('pill 10 opens the chapter with five parameters; back, the list is collapsed and pill 10 filled', async ({
    page,
  }) => {
    await openFresh(page, '/bible/old-testament', EN_STORAGE);
    await waitForStation(page, '1246');
    const genesis = bookOf(page, 'GEN');
    await genesis.locator('ion-item[slot="header"]').click();
    await expect(genesis).toHaveClass(/accordion-expanded/);
    const pill = genesis.locator('[data-chapter="10"]');
    await expect(pill).toHaveAttribute('fill', 'clear');
    await pill.click();

    // Waiting for the new address comes first, because page.url() below is read once and would
    // otherwise still name the list.
    await expect(page).toHaveURL(/\/bible-chapter\?/);
    const query = new URL(page.url()).searchParams;
    // Comparing the whole object makes an additional parameter fail the test as much as a missing
    // one. All values are text, the chapter number included.
    expect(Object.fromEntries(query)).toEqual({
      chapter_id: 'GEN.10',
      book_id: 'GEN',
      chapter_number: '10',
      book_name: 'Genesis',
      page: 'O',
    });
    await expect(chapter(page).locator('[data-test="chapter-title"]')).toContainText('Genesis 10');

    await page.goBack();
    await expect(list(page)).toBeVisible();
    await expect(genesis).not.toHaveClass(/accordion-expanded/);
    // The list comes back collapsed, so Genesis is expanded again to look at its pills.
    await genesis.locator('ion-item[slot="header"]').click();
    await expect(genesis.locator('[data-chapter="10"]')).toHaveAttribute('fill', 'solid');
    // The neighbouring pill shows that the fill belongs to the opened chapter and not to the whole
    // book.
    await expect(genesis.locator('[data-chapter="9"]')).toHaveAttribute('fill', 'clear');
  });

  test('the expanded book carries its download control by the queue: ring, complete, or none on the web', async ({
    page,
  }) => {
    // Makes queue entries for the first chapters of a book, all marked as downloaded:
    // finished('GEN', 3) yields GEN.1, GEN.2 and GEN.3.
    const finished = (bookId: string, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: `${bookId}.${i + 1}`,
        bookId,
        number: String(i + 1),
        url: `https://example.org/${bookId}/${i + 1}.mp3`,
        is_download_completed: true,
      }));
    await openFresh(page, '/bible/old-testament', {
      ...EN_STORAGE,
      bible_download: JSON.stringify([...finished('GEN', 3), ...finished('RUT', 4)]),
    });
    await waitForStation(page, '1246');
    await bookOf(page, 'GEN').locator('ion-item[slot="header"]').click();
    const ring = bookOf(page, 'GEN').locator('[data-test="book-ring"]');
    // Genesis has 50 chapters and 3 are downloaded, so the ring stands at 3 / 50 = 6 percent.
    await expect(ring).toHaveAttribute('aria-valuenow', '6');

    await bookOf(page, 'RUT').locator('ion-item[slot="header"]').click();
    // Ruth has 4 chapters and all 4 are in the queue, so the book is complete and offers deletion
    // in place of a ring.
    await expect(bookOf(page, 'RUT').locator('[data-test="book-delete"]')).toBeVisible();
    // On the Old Testament a book loses its control once another is expanded.
    await expect(ring).toHaveCount(0);

    await bookOf(page, 'EXO').locator('ion-item[slot="header"]').click();
    await expect(bookOf(page, 'EXO').locator('[data-test="book-download"]')).toBeVisible();
    await bookOf(page, 'EXO').locator('[data-test="book-download"]').click();
    // The web drops the answer: nothing queued, the book stays collapsed-or-expanded as it was.
    await expect(bookOf(page, 'EXO')).toHaveClass(/accordion-expanded/);
    // The request proves that the tap reached the back end; it is polled because the log fills a
    // moment after the click.
    await expect
      .poll(async () => (await loggedRequests(page.request)).some((r) => r.path.includes('/book/EXO')))
      .toBe(true);
    // Three Genesis and four Ruth entries were stored at the start, so a length of 7 means Exodus
    // added none.
    expect(JSON.parse((await stored(page, 'bible_download'))!)).toHaveLength(7);
  });

  test('the New Testament keeps a collapsed book’s control; a book with no chapters shows "Not Available"', async ({
    page,
  }) => {
    await openFresh(page, '/bible/new-testament', EN_STORAGE);
    await waitForStation(page, '1246');
    const john = page.locator('app-new-testament ion-accordion[data-book="JHN"]');
    await john.locator('ion-item[slot="header"]').click();
    await expect(john.locator('[data-test="book-download"]')).toBeVisible();
    // The second tap on the same header collapses the book, and the control must outlive that,
    // unlike on the Old Testament list, where a book's control goes when another is expanded.
    await john.locator('ion-item[slot="header"]').click();
    await expect(john).not.toHaveClass(/accordion-expanded/);
    await expect(john.locator('[data-test="book-download"]')).toBeVisible();
  });
});

test.describe('Bible reader accessibility', () => {
  for (const width of [390, 1280]) {
    // Two widths by two schemes make four separate tests, so one failing combination does not hide
    // the others.
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}: an expanded book, the sheet and the book-list tour`, async ({
        page,
        request,
      }) => {
        await resetBackend(request);
        // Widths below 992 get the tall 844 px screen, so 390 becomes 390 x 844 and 1280 becomes
        // 1280 x 800.
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        // The app's own setting is stored as the text 'true' or 'false' and matches the emulated
        // colour scheme, so the two cannot disagree.
        const dark = { dark_mode: String(scheme === 'dark') };
        await page.addInitScript(() => ((window as TestWindow).__stationTestHooks = true));
        await openFresh(page, '/bible/old-testament', { ...EN_STORAGE, ...dark });
        await waitForStation(page, '1246');
        await bookOf(page, 'RUT').locator('ion-item[slot="header"]').click();
        await expect(bookOf(page, 'RUT').locator('[data-chapter="4"]')).toBeVisible();
        await settled(page);
        await expectAccessible(page, `the Old Testament list at ${width} px, ${scheme}`);
        // EN_STORAGE marks this tour as seen, so the test opens it through the page's hook.
        await page.evaluate(() => (window as TestWindow).__bookList!.openBibleTourModal());
        await presented(page, 'ion-modal.forTour');
        await expectAccessible(page, `the book-list tour at ${width} px, ${scheme}`);
        await page.locator('app-bible-tour [data-test="tour-okay"]').click();
        await expect(page.locator('app-bible-tour')).toHaveCount(0);

        // openChapter registers the flag script a second time on this page, which merely sets the
        // same value again.
        await openChapter(page, chapterPath('JHN', 'John', 3), { ...EN_STORAGE, ...dark });
        await verseAt(page, '3:16').click();
        await sheet(page).locator('[data-test="segment-study"]').click();
        await expect(sheet(page).locator('[data-test="study"]')).toBeVisible();
        await settled(page);
        await expectAccessible(page, `the verse sheet at ${width} px, ${scheme}`);
      });
    }
  }
});

test.describe('Bible reader pictures', () => {
  // Environment values are text, so any non-empty SCREENSHOTS, even 0, turns these tests on; unset
  // or empty skips them.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the screenshots');

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        await resetBackend(request);
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        // Width and scheme are part of the file name so the four runs do not overwrite each other:
        // name('verse-sheet-focus') at 390 in dark gives
        // reports/screens/verse-sheet-focus-390-dark.png.
        const name = (what: string) => `reports/screens/${what}-${width}-${scheme}.png`;
        const dark = { dark_mode: String(scheme === 'dark') };
        await page.addInitScript(() => ((window as TestWindow).__stationTestHooks = true));
        // Only three chapters are queued, which leaves Genesis partly downloaded and so showing
        // its ring.
        const queue = Array.from({ length: 3 }, (_, i) => ({
          id: `GEN.${i + 1}`,
          bookId: 'GEN',
          number: String(i + 1),
          url: `https://example.org/GEN/${i + 1}.mp3`,
          is_download_completed: true,
        }));
        await openFresh(page, '/bible/old-testament', {
          ...EN_STORAGE,
          ...dark,
          bible_download: JSON.stringify(queue),
        });
        await waitForStation(page, '1246');
        await bookOf(page, 'GEN').locator('ion-item[slot="header"]').click();
        await expect(bookOf(page, 'GEN').locator('[data-test="book-ring"]')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: name('old-testament-ring') });
        // Only a phone opens the book-list tour by itself.
        await page.evaluate(() => (window as TestWindow).__bookList!.openBibleTourModal());
        await presented(page, 'ion-modal.forTour');
        await page.screenshot({ path: name('book-list-tour') });
        await page.locator('app-bible-tour [data-test="tour-okay"]').click();
        await expect(page.locator('app-bible-tour')).toHaveCount(0);

        // Without the SEEN_TOURS flags the chapter tour opens over the sheet, so its three steps
        // can be photographed before the sheet itself.
        await openChapter(page, chapterPath('JHN', 'John', 3), { ...QUIET, app_lang_data: ENGLISH, ...dark });
        await verseAt(page, '3:16').click();
        await expect(tour(page).locator('[data-test="tour-step-1"]')).toBeVisible();
        await presented(page, 'ion-modal.forTour');
        await page.screenshot({ path: name('chapter-tour-1') });
        await tour(page).locator('[data-test="tour-next"]').click();
        await settled(page);
        await page.screenshot({ path: name('chapter-tour-2') });
        await tour(page).locator('[data-test="tour-next"]').click();
        // The thumbnail loads on its own schedule; waiting for complete keeps a half-loaded image
        // out of the picture.
        await expect(tour(page).locator('.chapter-tour__thumb img')).toHaveJSProperty('complete', true);
        await settled(page);
        await page.screenshot({ path: name('chapter-tour-3') });
        await tour(page).locator('[data-test="tour-okay"]').click();
        await expect(tour(page)).toHaveCount(0);
        await presented(page, 'ion-modal.verse-sheet-modal');
        await page.screenshot({ path: name('verse-sheet-focus') });
        await sheet(page).locator('[data-test="segment-study"]').click();
        await expect(sheet(page).locator('[data-test="study"] img')).toHaveJSProperty('complete', true);
        // The segment's indicator slides over inside the buttons' shadow roots.
        await page.waitForFunction(() => {
          const indicator = document
            .querySelector('ion-segment-button.segment-button-checked[value="study"]')
            ?.shadowRoot?.querySelector('.segment-button-indicator');
          if (!indicator) return false;
          const style = getComputedStyle(indicator);
          return style.opacity === '1' && style.transform === 'none' && !indicator.getAnimations().length;
        });
        // The last click left the pointer on the Study button; moving it to the corner keeps a
        // hover style out of the picture.
        await page.mouse.move(0, 0);
        await settled(page);
        await page.screenshot({ path: name('verse-sheet-study') });
      });
    }
  }
});
