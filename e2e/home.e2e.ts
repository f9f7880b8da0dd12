/*
 * Drives the home screen in a browser and compares it with expectations worked out from the JSON
 * files under backend/fixtures, so card titles and the first guideline's id are not typed in
 * twice. Each test resets the backend, installs its init scripts, opens the address and waits for
 * the station and then for the drawn screen before it looks at anything. That order matters,
 * because the init scripts must be in place before the app's own code runs, and several reads do
 * not wait by themselves. Playback is observed through a player object on the window, and the
 * requests sent through the backend's log.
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
  waitForChrome,
  waitForStation,
} from './support';

/**
 * The flag goes in before the app loads. The list is read back as an empty array while it is
 * absent, so a poll can start before anything has been preloaded.
 */
interface PreloadHookWindow {
  __stationTestHooks?: boolean;
  __offlineScreensPreloaded?: string[];
}

/**
 * The fields of a card that the tests read. The two show flags are text, so they are compared with
 * 'true'; a plain truth test would also accept 'false'. A top_card of 1 is expected in the slider,
 * 0 in the column.
 */
interface FixtureCard {
  top_card: number;
  show_in_app: string;
  show_in_pwa: string;
  title: Record<string, string> | null;
  page_link: string | null;
  latest_show: { sermon_audio: string };
}
interface FixtureStation {
  pages: { name: string; cards: FixtureCard[] }[];
}
interface FixtureTeaching {
  uuid: string;
  bible_book: string;
  audio_format: string;
  teaching_order: number;
}

/**
 * Takes the last page named Home when there are several and gives an empty list when there is
 * none. The path is relative, so the tests have to be started from the folder that holds backend.
 */
const homeCards = (id: string): FixtureCard[] => {
  const station = JSON.parse(readFileSync(`backend/fixtures/station-${id}.json`, 'utf8')) as FixtureStation;
  return station.pages.filter((p) => p.name === 'Home').at(-1)?.cards ?? [];
};
/**
 * One flag is enough: a card marked only for the app is expected on the web page too. Only a card
 * with neither flag counts as hidden.
 */
const shown = (card: FixtureCard) => card.show_in_app === 'true' || card.show_in_pwa === 'true';
/**
 * The guideline with the lowest teaching_order, so orders 3, 1, 2 give the one with 1. It is
 * worked out while the module loads, before any test runs. The filter returns a new array, so the
 * sort in place leaves the parsed list alone.
 */
const FIRST_GUIDELINE = (
  JSON.parse(readFileSync('backend/fixtures/teachings.json', 'utf8')) as FixtureTeaching[]
)
  .filter((t) => t.bible_book === 'guidelines' && t.audio_format === 'Start Your Journey')
  .sort((a, b) => a.teaching_order - b.teaching_order)[0];

/** What a test reads of the player; the page exposes it when the test asks before the app loads. */
interface PlayerOnPage {
  from: string;
  audio_url_playing: string;
  is_audio_playing: boolean;
}
type TestWindow = Window & { __stationTestHooks?: boolean; __stationPlayer?: PlayerOnPage };

/**
 * Must be called before openFresh: an init script runs ahead of the page's own scripts on each
 * load, and has no effect on a page that is already loaded.
 */
async function exposePlayer(page: Page) {
  await page.addInitScript(() => {
    (window as TestWindow).__stationTestHooks = true;
  });
}
/**
 * Copies three plain values out, since what evaluate returns is serialised on its way to the test.
 * It gives null until the player is on the window, so callers poll it.
 */
const playerState = (page: Page) =>
  page.evaluate(() => {
    const player = (window as TestWindow).__stationPlayer;
    return player
      ? { from: player.from, url: player.audio_url_playing, playing: player.is_audio_playing }
      : null;
  });

/** Waits until the slider has started (or there is none) and the pictures are in. */
async function homeDrawn(page: Page) {
  await expect(page.locator('app-home .slider-area.ready, app-home .slider-area.empty')).toBeAttached();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The complete flag also turns true when a load fails, so a broken picture cannot hang this
  // wait. With no pictures at all it passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('app-home img')].every((img) => img.complete),
  );
}

/**
 * allTextContents reads what is there now and does not wait, so call this after homeDrawn. The
 * titles come in document order, which lets callers check the order of the cards too.
 */
const titles = (page: Page, where: string) =>
  page.locator(`app-home ${where} [data-test="card-title"]`).allTextContents();

const QUIET = { dont_show_download_banner: 'true' };

test.describe('home screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows the slider and column cards of the station’s Home page; the Shows card plays its show', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await exposePlayer(page);
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    await homeDrawn(page);

    const cards = homeCards('1246');
    // A card without an English title becomes an empty string instead of being dropped, so the
    // expected list keeps one entry for each card.
    const en = (list: FixtureCard[]) => list.map((c) => c.title?.['en'] ?? '');
    expect(await titles(page, 'swiper-slide')).toEqual(en(cards.filter((c) => c.top_card === 1 && shown(c))));
    expect(await titles(page, '.card-column')).toEqual(en(cards.filter((c) => c.top_card === 0 && shown(c))));
    const hidden = cards.find((c) => !shown(c));
    // Makes sure the fixture really has a hidden card with a title; without one, the count of zero
    // below would prove nothing.
    expect(hidden?.title?.['en']).toBeTruthy();
    await expect(page.locator('app-home').getByText(hidden!.title!['en'], { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'the home screen');

    // The video slide plays its clip from the start fragment, muted, by itself.
    const video = page.locator('app-home swiper-slide video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
    expect(
      await video.evaluate((v: HTMLVideoElement) => [v.muted, v.paused, new URL(v.currentSrc).pathname]),
    ).toEqual([true, false, '/video/worship-night.mp4']);

    const show = cards.find((c) => c.page_link === 'Shows' && c.top_card === 1)!;
    const slide = page.locator('app-home swiper-slide', { hasText: show.title!['en'] });
    await slide.locator('[data-test="card-play"]').click();
    // The fixture holds a placeholder for the origin. It is filled in with the origin of the open
    // page, because the player's address is compared in full.
    const address = show.latest_show.sermon_audio.replace('{{origin}}', new URL(page.url()).origin);
    await expect
      .poll(() => playerState(page), { timeout: 15_000 })
      .toEqual({ from: 'sermon', url: address, playing: true });
    await expect(slide.locator('[data-test="card-pause"]')).toBeVisible();
    await slide.locator('[data-test="card-pause"]').click();
    // A missing player gives undefined, which is not false, so this passes only when the player is
    // there and has stopped.
    await expect.poll(async () => (await playerState(page))?.playing).toBe(false);
    await expect(slide.locator('[data-test="card-play"]')).toBeVisible();
  });

  test('the slider starts without moving the cards below it', async ({ page, request }) => {
    await resetBackend(request);
    await page.addInitScript(() => {
      const moved: string[] = [];
      (window as Window & { __cardsMoved?: string[] }).__cardsMoved = moved;
      // Buffered delivery also hands over shifts from before the observer started. Only a shift
      // whose source is the card-column element itself is noted, as its old and new y, for example
      // "200 -> 260"; a shift with no sources or a removed node is passed over.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
        })[]) {
          for (const source of entry.sources ?? []) {
            const node = source.node;
            if (node instanceof Element && node.classList.contains('card-column'))
              moved.push(`${source.previousRect.y} -> ${source.currentRect.y}`);
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    await homeDrawn(page);
    // Shifts reach the observer a frame or two after they happened.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // homeDrawn also accepts an empty slider area, so this confirms that a slider was there to
    // start.
    await expect(page.locator('app-home swiper-slide').first()).toBeVisible();
    expect(await page.evaluate(() => (window as Window & { __cardsMoved?: string[] }).__cardsMoved)).toEqual(
      [],
    );
  });

  test('on a station with the default study theme, the study card plays the first guidelines teaching', async ({
    page,
    request,
  }) => {
    await resetBackend(request, { domainLookup: false });
    await exposePlayer(page);
    await openFresh(page, '/home/1577', QUIET);
    await waitForChrome(page, '1577');
    await homeDrawn(page);

    const slide = page.locator('app-home swiper-slide', { hasText: 'Start Your Journey' });
    await slide.locator('[data-test="card-play"]').click();
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => playerState(page), { timeout: 15_000 })
      .toEqual({ from: 'study', url: `${origin}/teachings/${FIRST_GUIDELINE.uuid}`, playing: true });
    const searches = (await loggedRequests(request)).filter(
      (r) => r.service === 'study' && r.path.includes('teachings/search'),
    );
    // Comparing the whole list also proves that the search was sent exactly once.
    expect(searches.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { bible_book: 'guidelines', language: 'en_US', audio_format: 'Start Your Journey' },
    ]);
    expect(JSON.parse((await stored(page, 'studyOnCard')) ?? '{}')).toMatchObject({
      uuid: FIRST_GUIDELINE.uuid,
    });
    await expect(slide.locator('[data-test="card-pause"]')).toBeVisible();
  });

  test('a shared chapter link opens the chapter about five seconds later; a garbage key stays home', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    const record = { i: 'GEN', n: 'Génesis', t: 'O', x: 3, f: 'bible-chapter' };
    // The é takes two bytes in UTF-8, so the name survives only if the app reads the bytes as
    // UTF-8. Base64 may contain a slash, plus or equals sign, and encoding them keeps the key one
    // segment of the path.
    const key = encodeURIComponent(Buffer.from(JSON.stringify(record), 'utf8').toString('base64'));
    await openFresh(page, `/home/1246/${key}`, QUIET);
    await waitForStation(page, '1246');
    await homeDrawn(page);
    // The clock starts once the screen is drawn, which may be later than the app's own start, so
    // the bounds of 4 and 9 seconds leave room on both sides of five.
    const drawn = Date.now();
    await expect(page).toHaveURL(/\/bible-chapter\?/, { timeout: 15_000 });
    const waited = Date.now() - drawn;
    expect(waited).toBeGreaterThan(4_000);
    expect(waited).toBeLessThan(9_000);
    const query = new URL(page.url()).searchParams;
    // The full query is compared, so an extra parameter fails as well. 'GEN' and 3 come back
    // joined as GEN.3, and the number comes back as text.
    expect(Object.fromEntries(query)).toEqual({
      book_id: 'GEN',
      book_name: 'Génesis',
      page: 'O',
      chapter_number: '3',
      chapter_id: 'GEN.3',
      fromPage: 'bible-chapter',
      player_ready: 'true',
    });
    await expect(page.locator('app-bible-chapter')).toBeAttached();

    // A key that does not read: the hand-off says so on the console and the screen stays.
    await openFresh(page, '/home/1246/bm90LWEta2V5', QUIET);
    // The wait is set up before homeDrawn and awaited after it, because waitForEvent does not see
    // messages that were logged before it was called.
    const gaveUp = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('The link key could not be read'),
      timeout: 15_000,
    });
    await homeDrawn(page);
    await gaveUp;
    await expect(page).toHaveURL(/\/home\/1246\/bm90LWEta2V5$/);
  });

  test.describe('cutting the connection', () => {
    // After the earlier files in the same browser, this page has once missed the connection's drop
    // (neither the offline notice nor the journey came); a fresh browser on retry hears it.
    test.describe.configure({ retries: 1 });

    test('losing the connection for longer than 250 ms opens the offline journey in place of home', async ({
      page,
      request,
      context,
    }) => {
      await resetBackend(request);
      await page.addInitScript(() => ((window as PreloadHookWindow).__stationTestHooks = true));
      await openFresh(page, '/home/1246', QUIET);
      await waitForChrome(page, '1246');
      await homeDrawn(page);
      // The journey's code arrives after start-up, when the browser is idle; offline it can't.
      await expect
        .poll(() => page.evaluate(() => (window as PreloadHookWindow).__offlineScreensPreloaded ?? []))
        .toContain('journey');
      // Taken before the connection drops. An equal length afterwards shows that the journey
      // replaced the home entry; a pushed one would have made it one longer.
      const entries = await page.evaluate(() => history.length);

      // Back within 100 ms: nothing happens, also well after the 250 ms.
      await context.setOffline(true);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
      await context.setOffline(false);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
      await expect(page).toHaveURL(/\/home\/1246$/);

      await context.setOffline(true);
      await expect(page).toHaveURL(/\/journey\?offline=true$/, { timeout: 10_000 });
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await context.setOffline(false);
    });
  });
});

/** The home screens at both widths in both schemes, checked; with SCREENSHOTS=1 also pictured. */
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`home, ${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      // Does nothing unless SCREENSHOTS is set, so the checks run either way. Any text that is not
      // empty switches it on, even "0".
      const picture = async (page: Page, what: string) => {
        if (process.env['SCREENSHOTS'])
          await page.screenshot({ path: `reports/screens/${what}-${width}-${scheme}.png` });
      };
      const storage = { ...QUIET, dark_mode: String(scheme === 'dark') };

      // Four rows in two widths and two schemes give 16 tests. Station 1577 is there twice, the
      // second time with app_lang set to Arabic.
      for (const [id, stationName, lang] of [
        ['1246', 'the Bible station', 'en'],
        ['1577', 'the radio station', 'en'],
        ['1577', 'the radio station in Arabic', 'ar'],
        ['1300', 'the bare station', 'en'],
      ] as const) {
        test(stationName, async ({ page, request }) => {
          await resetBackend(request, id === '1246' ? {} : { domainLookup: false });
          await openFresh(page, `/home/${id}`, lang === 'en' ? storage : { ...storage, app_lang: lang });
          // The bare station has no tab bar.
          if (id === '1300') await waitForStation(page, id);
          else await waitForChrome(page, id);
          await homeDrawn(page);
          const what = lang === 'en' ? `home-${id}` : `home-${id}-${lang}`;
          await picture(page, what);
          await expectAccessible(page, `the home screen of ${stationName} at ${width} px, ${scheme}`);
          // The checks are finished by here; what follows only scrolls for more pictures, and only
          // in English.
          if (!process.env['SCREENSHOTS']) return;
          if (lang !== 'en') return;
          for (const [share, part] of [
            [0.5, 'middle'],
            [1, 'end'],
          ] as const) {
            // The scrolling element belongs to ion-content and has to be asked for. With 2844 px
            // of content in an 844 px view, a share of 0.5 scrolls to 1000 and 1 to 2000, the very
            // end.
            await page.locator('app-home ion-content').evaluate(async (el, to) => {
              const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
              const scroller = await content.getScrollElement();
              scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to;
            }, share);
            await picture(page, `home-${id}-${part}`);
          }
        });
      }
    });
  }
}
