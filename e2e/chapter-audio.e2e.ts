/*
 * Exercises the audio of the Bible chapter screen: playing and pausing, dragging to another
 * chapter, moving on to the next book, a shared chapter and the states of a download. What happens
 * is seen in three places: the page itself, the media element caught by a wrapped `play`, and the
 * player object the app puts on `window`. `openChapter` is the way in; it installs the wrapper
 * before the app loads and returns once text, player and animations are ready. The request log
 * adds whether a book's audio list was asked for.
 */
import { readFileSync } from 'node:fs';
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

/**
 * This id must agree in three places: the stored language, the path of the audio list and the
 * address of each mp3.
 */
const EN_AUDIO = 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01';
/**
 * Taken from the translation the app ships, so a new wording needs no change here. The path is
 * relative, so the tests must be started from the project's root.
 */
const SPANISH_NO_AUDIO = (
  JSON.parse(readFileSync('src/assets/i18n/es.json', 'utf8')) as { ALERTS: { NoAudio: string } }
).ALERTS.NoAudio;

/** The language as the station stores it, there before the screen first reads it. */
const EN_STORAGE = {
  app_lang_data: JSON.stringify({
    id: 1,
    code: 'en',
    language: 'English',
    text_direction: 'ltr',
    bible_id: 'cf1837b6-3547-4c0d-b847-8cb956765acf',
    audio_id: EN_AUDIO,
  }),
  dont_show_download_banner: 'true',
};
/** The radio station keeps the listener's language; its Spanish has the Bible text but no audio. */
const ES_STORAGE = {
  station_id: '1577',
  app_lang: 'es',
  app_lang_data: JSON.stringify({
    id: 2,
    code: 'es',
    language: 'Español',
    text_direction: 'ltr',
    bible_id: '5f3e2c1a-8b7d-4e6f-a9c0-1d2e3f4a5b6c',
    audio_id: '',
  }),
  dont_show_download_banner: 'true',
};

/** What the page reads of the player, the chapter's audio and the media element it plays through. */
type TestWindow = Window & {
  /**
   * All four are optional because they appear at different moments: the flag before the app loads,
   * the app's objects during start-up, and the media element at the first play.
   */
  __stationTestHooks?: boolean;
  __stationPlayer?: Record<string, unknown> & { bible_audio_autoplay: { next(event: unknown): void } };
  __chapterAudio?: { getDownloadProgress(event: unknown): void };
  __media?: HTMLMediaElement;
};

/**
 * A plain copy of the element's state. The element itself cannot be passed out of the browser.
 */
interface Playback {
  src: string;
  currentTime: number;
  paused: boolean;
}

/**
 * Builds the screen's address: 'JHN', 'John' and 3 give chapter_id=JHN.3, book_id=JHN,
 * chapter_number=3, book_name=John and page=N. Only 'PSA' gets page=O, so another book may need
 * its own case here. Entries in `extra` come last and replace earlier ones of the same name.
 */
function chapterPath(bookId: string, bookName: string, chapter: number, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({
    chapter_id: `${bookId}.${chapter}`,
    book_id: bookId,
    chapter_number: String(chapter),
    book_name: bookName,
    page: bookId === 'PSA' ? 'O' : 'N',
    ...extra,
  });
  return `/bible-chapter?${query}`;
}

/**
 * The host is left open but the end is anchored and the dot escaped, so the pattern for chapter 2
 * does not match 21.mp3.
 */
const chapterAudio = (bookId: string, chapter: number) =>
  new RegExp(`/audio/bible/${EN_AUDIO}/${bookId}/${chapter}\\.mp3$`);

const screen = (page: Page) => page.locator('app-bible-chapter');
const title = (page: Page) => screen(page).locator('[data-test="chapter-title"]');
const header = (page: Page) => screen(page).locator('[data-test="chapter-header"]');
const playButton = (page: Page) => screen(page).locator('[data-test="chapter-play"]');

/**
 * An init script stays with its page and runs again at every load. This set keeps a test that
 * opens several chapters from wrapping `play` once more each time, and being weak it does not hold
 * on to closed pages.
 */
const followed = new WeakSet<Page>();

/** The test flags and the media element each play goes through, from before the app loads. */
async function followPlayback(page: Page) {
  if (followed.has(page)) return;
  followed.add(page);
  // The callback runs in the browser, so it can use nothing from this module except types, which
  // vanish before it runs.
  await page.addInitScript(() => {
    const w = window as TestWindow;
    w.__stationTestHooks = true;
    const play = HTMLMediaElement.prototype.play;
    // An ordinary function is needed, since `this` is the element being played. That also finds an
    // element that was never attached to the document and that no selector could reach. The
    // original is then called and its promise returned, so the app notices no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
  });
}

/**
 * Before the first play there is no element, and the result is an empty `src`, a time of -1 and
 * `paused` true. The time of -1 lies below every threshold the tests wait for. A new page load
 * starts from this state again.
 */
function playback(page: Page): Promise<Playback> {
  return page.evaluate(() => {
    const media = (window as TestWindow).__media;
    return {
      src: media?.currentSrc ?? '',
      currentTime: media?.currentTime ?? -1,
      paused: media?.paused ?? true,
    };
  });
}

/** Opens a chapter with fresh storage, once its text and the player are there. */
async function openChapter(page: Page, path: string, storage: Record<string, string> = EN_STORAGE) {
  // Must come before the page is opened, because an init script takes effect only from the next
  // load on.
  await followPlayback(page);
  await openFresh(page, path, storage);
  // Storage that names no station is expected to end at 1246; the Spanish set names 1577.
  await waitForStation(page, storage['station_id'] ?? '1246');
  await expect(screen(page).locator('[data-test="verses"]')).toBeVisible();
  // The tests reach into this object without further checks, so it has to exist before they go on.
  await page.waitForFunction(() => (window as TestWindow).__stationPlayer !== undefined);
  await expect(playButton(page)).toBeVisible();
  // The side menu settles after start-up; while it moves it holds every drag.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}

async function drag(page: Page, deltaX: number) {
  // The box is null while the element is not visible, hence the error with a clear message below.
  const box = await screen(page).locator('[data-test="verses"]').boundingBox();
  if (!box) throw new Error('the verse text is not on screen');
  // Starts at the middle of the text but no more than 120 px below its top, as the middle of a
  // long chapter lies off screen. A height of 3000 gives 120 px, a height of 100 gives 50 px.
  const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 120)];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into eight moves, 10 px each for a drag of 80, so that the gesture sees a
  // movement and not one jump.
  await page.mouse.move(x + deltaX, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Picks out requests for a book's list of chapters. The mp3 files lie under `/audio/bible/` and do
 * not count.
 */
async function audioListRequests(page: Page): Promise<string[]> {
  return (await loggedRequests(page.request))
    .map((r) => r.path)
    .filter((path) => path.includes('/audio-bibles/'));
}

test.describe('chapter audio', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('John 3 plays from its button, which shows pause; a second tap pauses and a third resumes', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    await expect(playButton(page)).toHaveAttribute('data-state', 'play');
    await expect(screen(page).getByRole('button', { name: 'Play the chapter' })).toBeVisible();

    await playButton(page).click();
    // Time moving past one second shows that the file really plays; the button's state alone would
    // not. The longer timeout leaves room for loading.
    await expect.poll(async () => (await playback(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(1);
    expect((await playback(page)).src).toMatch(chapterAudio('JHN', 3));
    await expect(playButton(page)).toHaveAttribute('data-state', 'pause');
    await expect(screen(page).getByRole('button', { name: 'Pause the chapter' })).toBeVisible();
    expect(await page.evaluate(() => (window as TestWindow).__stationPlayer!['from'])).toBe('bible-chapter');
    await expectAccessible(page, 'John 3 while it plays');

    await playButton(page).click();
    await expect.poll(async () => (await playback(page)).paused).toBe(true);
    await expect(playButton(page)).toHaveAttribute('data-state', 'play');
    // Taken only after the pause is confirmed, so the position no longer moves and can serve as
    // the mark for the resumed play.
    const pausedAt = (await playback(page)).currentTime;

    await playButton(page).click();
    await expect.poll(async () => (await playback(page)).currentTime).toBeGreaterThan(pausedAt + 0.5);
    await expect(playButton(page)).toHaveAttribute('data-state', 'pause');
    expect((await playback(page)).src).toMatch(chapterAudio('JHN', 3));
  });

  test('a language without Bible audio, and a chapter its book’s list lacks, answer "No Audio Available"', async ({
    page,
    request,
  }) => {
    // Replaces the reset done before the test, because this half runs at the station in
    // `ES_STORAGE` and with the domain lookup off.
    await resetBackend(request, { domainLookup: false });
    await openChapter(page, chapterPath('JHN', 'Juan', 3), ES_STORAGE);
    await playButton(page).click();
    await expect(page.locator('ion-toast')).toContainText(SPANISH_NO_AUDIO);
    // The refusal comes without asking the back end for a list, and without `play` being called on
    // any element.
    expect(await audioListRequests(page)).toEqual([]);
    expect((await playback(page)).src).toBe('');

    // Brings back the default back end for the second half, which runs in English at station 1246.
    await resetBackend(request);
    await openChapter(page, chapterPath('PSA', 'Psalms', 119));
    // The list is requested on opening, before any tap. Waiting for it means that the tap below
    // meets a chapter whose list has been asked for.
    await expect.poll(() => audioListRequests(page)).toEqual([`/cmp/v1/audio-bibles/${EN_AUDIO}/book/PSA`]);
    await playButton(page).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'No Audio Available' })).toBeVisible();
    expect((await playback(page)).src).toBe('');
  });

  test('a drag while a chapter plays pauses it at once; the next chapter starts once its list is in', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    await playButton(page).click();
    await expect
      .poll(async () => (await playback(page)).currentTime, { timeout: 15_000 })
      .toBeGreaterThan(0.5);

    // A negative distance drags to the left, which leads to the next chapter.
    await drag(page, -80);
    await expect(title(page)).toHaveText('John 4');
    // Checked once and not polled: by the time the new title shows, the old chapter must already
    // be silent. Polling would let a late pause through.
    expect((await playback(page)).paused).toBe(true);
    // The source is awaited before the time, or the half second already played of John 3 could
    // pass for progress in John 4.
    await expect
      .poll(async () => (await playback(page)).src, { timeout: 10_000 })
      .toMatch(chapterAudio('JHN', 4));
    await expect
      .poll(async () => (await playback(page)).currentTime, { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await expect(playButton(page)).toHaveAttribute('data-state', 'pause');
  });

  test('when the player has played a book’s last chapter, the screen opens the next book and plays its chapter 1', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 21));
    // Sends the player's own end-of-chapter event by hand, which spares the test from playing John
    // 21 to its end.
    await page.evaluate(() =>
      (window as TestWindow).__stationPlayer!.bible_audio_autoplay.next({
        next_audio: true,
        next_chapter: true,
      }),
    );
    await expect(title(page)).toHaveText('Romans 1');
    await expect
      .poll(async () => (await playback(page)).src, { timeout: 10_000 })
      .toMatch(chapterAudio('ROM', 1));
    // The entries are reduced to their names inside the page, so only plain strings have to cross
    // over to the test.
    const list = await page.evaluate(() =>
      ((window as TestWindow).__stationPlayer!['bible_audio_list'] as { name: string }[]).map((a) => a.name),
    );
    expect(list.slice(0, 2)).toEqual(['Romans 1', 'Romans 2']);
  });

  test('a shared chapter is made ready for the player, and nothing plays', async ({ page }) => {
    await openChapter(
      page,
      chapterPath('JHN', 'John', 3, { fromPage: 'bible-chapter', player_ready: 'true' }),
    );
    // The four values are read in one go, so they must all hold at the same moment. The `?.` lets
    // the poll go on while the index points at no book yet.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const player = (window as TestWindow).__stationPlayer!;
          const shared = player['shared_bible'] as { books: { id: string }[]; book_index: number };
          return [
            shared.books[shared.book_index]?.id,
            player['show_player'],
            player['player_ready'],
            player['title'],
          ];
        }),
      )
      .toEqual(['JHN.3', true, true, 'John 3']);
    // An empty source means that `play` has not been called since the page loaded; being ready
    // must not start the sound.
    expect((await playback(page)).src).toBe('');
  });

  test('the web offers the download control but downloads nothing; a downloaded chapter shows delete', async ({
    page,
  }) => {
    await openChapter(page, chapterPath('JHN', 'John', 3));
    const download = screen(page).locator('[data-test="chapter-download"]');
    await expect(screen(page).getByRole('button', { name: 'Download the chapter’s audio' })).toBeVisible();
    await download.click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Nothing was queued either: the storage key is still absent after the click.
    expect(await stored(page, 'bible_download')).toBeNull();

    // Built while the chapter is still open, because the entry takes its address from the current
    // page.
    const entry = await downloadedEntry(page, 3);
    // Storage given here replaces the default set, so the English language has to be spread in
    // again.
    await openChapter(page, chapterPath('JHN', 'John', 3), {
      ...EN_STORAGE,
      bible_download: JSON.stringify([entry]),
    });
    await expect(screen(page).getByRole('button', { name: 'Delete the downloaded audio' })).toBeVisible();
    await expectAccessible(page, 'John 3, downloaded');
  });
});

/** A finished queue entry for a chapter of John, as the download service stores it on a phone. */
async function downloadedEntry(page: Page, chapter: number, completed = true) {
  // The page must already be on the app, as the origin comes from its address. The progress event
  // in the pictures below reuses this same `url`.
  const url = `${new URL(page.url()).origin}/audio/bible/${EN_AUDIO}/JHN/${chapter}.mp3`;
  // An unfinished entry (`completed` false) lacks `downloadUri` and `index` altogether; they are
  // not merely empty.
  return {
    id: `JHN.${chapter}`,
    bookId: 'JHN',
    number: String(chapter),
    url,
    art_url: '',
    download_progress: { url: '', bytes: 0, contentLength: 0 },
    is_download_completed: completed,
    ...(completed ? { downloadUri: `file:///data/user/0/app/files/JHN_${chapter}.mp3`, index: 0 } : {}),
  };
}

test.describe('chapter audio pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the chapter audio screenshots');
  test.beforeEach(async ({ request }) => resetBackend(request));

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}: playing, downloading, downloaded`, async ({ page }) => {
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const name = (what: string) => `reports/screens/chapter-audio-${what}-${width}-${scheme}.png`;
        const storage = { ...EN_STORAGE, dark_mode: String(scheme === 'dark') };
        await openChapter(page, chapterPath('JHN', 'John', 3), storage);
        await playButton(page).click();
        await expect(playButton(page)).toHaveAttribute('data-state', 'pause');
        // Moves the pointer off the button so that no hover effect gets into the pictures.
        await page.mouse.move(0, 0);
        await page.screenshot({ path: name('playing') });
        await header(page).screenshot({ path: name('header-playing') });

        // A phone's download under way, as its progress events would draw it.
        const queued = await downloadedEntry(page, 3, false);
        await openChapter(page, chapterPath('JHN', 'John', 3), {
          ...storage,
          bible_download: JSON.stringify([queued]),
        });
        // The address is handed over as an argument because the function runs in the browser and
        // cannot see `queued`. With 620 of 1000 bytes the ring must show 62.
        await page.evaluate(
          (url) =>
            (window as TestWindow).__chapterAudio!.getDownloadProgress({
              url,
              bytes: 620,
              contentLength: 1000,
            }),
          queued.url,
        );
        await expect(screen(page).locator('[data-test="chapter-download-ring"]')).toHaveAttribute(
          'aria-valuenow',
          '62',
        );
        await expectAccessible(page, `John 3 downloading at ${width} px, ${scheme}`);
        await page.screenshot({ path: name('downloading') });
        await header(page).screenshot({ path: name('header-downloading') });

        // The same chapter again, now with a finished entry, so the delete control takes the place
        // of the ring.
        await openChapter(page, chapterPath('JHN', 'John', 3), {
          ...storage,
          bible_download: JSON.stringify([await downloadedEntry(page, 3)]),
        });
        await expect(screen(page).locator('[data-test="chapter-delete"]')).toBeVisible();
        await page.screenshot({ path: name('downloaded') });
        await header(page).screenshot({ path: name('header-downloaded') });
      });
    }
  }
});
