/*
 * Drives the audio player in a real browser, first through its own methods and then through the
 * bar and the detail that a listener taps. Init scripts set a test flag and wrap the media
 * element's `play`, so the checks can read two sides: the player's fields through
 * `__stationPlayer` and the element's real clock through `__media`. Those scripts have to be
 * installed before the page opens. From there a test waits for the station and the player object,
 * acts, and polls, because playback settles some time after a tap. The back end's request log
 * shows what the app sent for likes and track changes.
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

interface FixtureTeaching {
  uuid: string;
  /**
   * Keyed by locale; the first test takes the 'en_US' entry.
   */
  name: Record<string, string>;
  /**
   * In seconds. The first test writes the total as `0:` plus this number, so the longest study has
   * to be a whole number of seconds under a minute.
   */
  audio_duration: number;
  audio_format: string;
}

/** The longest study, so a forward step near its start is a whole 15 s. */
const STUDY = (
  JSON.parse(readFileSync('backend/fixtures/teachings.json', 'utf8')) as FixtureTeaching[]
).reduce((longest, t) => (t.audio_duration > longest.audio_duration ? t : longest));

/** What the page reads of the player and of the media element it plays through. */
interface PlayerView {
  is_audio_playing: boolean;
  current_duration: string;
  current_total_duration: string;
  /**
   * -1 until an element has played, so a poll for a time above zero keeps waiting.
   */
  currentTime: number;
  paused: boolean;
  playbackRate: number;
}

/**
 * The record part lets tests read player fields by name as `unknown`, hence the casts where they
 * are read; only the methods called from here are typed.
 */
type PlayerOnPage = Record<string, unknown> & {
  startAudio(url: string, kind: string, data: unknown): Promise<void>;
  togglePause(): Promise<void>;
  forward(): Promise<void>;
  player?: { rate(rate: number): void };
};
/**
 * Functions given to `evaluate` run in the page and share no variables with the test, so
 * everything that must outlive one call hangs on `window`. The properties are optional because
 * nothing is there until the init scripts and the app have run.
 */
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __stationPlayer?: PlayerOnPage;
  __media?: HTMLMediaElement;
  __nameless?: string[];
};

/** The player's test flag, and the media element each play goes through, from before the app loads. */
async function followPlayback(page: Page) {
  // An init script runs ahead of the page's own scripts on each navigation that follows, so
  // calling this after the page has opened would leave the current document without the flag and
  // the wrapper.
  await page.addInitScript(() => {
    const w = window as TestWindow;
    w.__stationTestHooks = true;
    const play = HTMLMediaElement.prototype.play;
    // Patching the prototype also catches elements that are never attached to the document, which
    // a selector could not find. The latest element to be played replaces the one before it.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      // Handing back the original promise keeps the app's own handling of a started or refused
      // play working.
      return play.call(this);
    };
  });
}

/**
 * Reads the fields in one call, so they belong to the same moment. They are copied into a plain
 * object because only serialisable values can leave the page; the player and the element
 * themselves cannot.
 */
function view(page: Page): Promise<PlayerView> {
  return page.evaluate(() => {
    const w = window as TestWindow;
    // Throws if the player object does not exist yet, so callers first wait for `__stationPlayer`.
    const player = w.__stationPlayer!;
    const media = w.__media;
    return {
      is_audio_playing: player['is_audio_playing'] as boolean,
      current_duration: player['current_duration'] as string,
      current_total_duration: player['current_total_duration'] as string,
      currentTime: media?.currentTime ?? -1,
      paused: media?.paused ?? true,
      playbackRate: media?.playbackRate ?? 0,
    };
  });
}

test.describe('audio player', () => {
  test('a study plays, shows its time, pauses, takes the speed and moves 15 s on', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await followPlayback(page);
    await openFresh(page, '/');
    await waitForStation(page, '1246');
    // The player's code arrives once the station is in.
    await page.waitForFunction(() => (window as TestWindow).__stationPlayer !== undefined);

    // The study's values travel as an argument because the page cannot see `STUDY`. The address is
    // built on the page's own origin and returned for comparison with what the element really
    // loaded.
    const url = await page.evaluate(
      ({ uuid, name, audio_format }) => {
        const player = (window as TestWindow).__stationPlayer!;
        const address = `${location.origin}/teachings/${uuid}`;
        // Not awaited, so the address comes back at once and the polls below follow the playback.
        void player.startAudio(address, 'study', { uuid, name: name['en_US'], audio_format });
        return address;
      },
      { uuid: STUDY.uuid, name: STUDY.name, audio_format: STUDY.audio_format },
    );

    // Playing: the element's clock advances and the player shows the time as "m:ss".
    await expect.poll(async () => (await view(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(1);
    // `currentSrc` is the absolute address the element settled on, which shows that the captured
    // element plays this study and not some other sound.
    expect(await page.evaluate(() => (window as TestWindow).__media?.currentSrc)).toBe(url);
    // Two digits for the seconds: 9 gives "0:09" and 42 gives "0:42".
    const total = `0:${String(STUDY.audio_duration).padStart(2, '0')}`;
    await expect.poll(async () => (await view(page)).current_total_duration).toBe(total);
    // Accepts "0:01" to "0:09", so it must be met within the first ten seconds of the study;
    // "0:00" does not count as a moving clock.
    await expect.poll(async () => (await view(page)).current_duration).toMatch(/^0:0[1-9]$/);
    await expectAccessible(page, 'home while a study plays');

    // Pause stops the element, and the loop shows where it stopped.
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.togglePause());
    await expect.poll(async () => (await view(page)).paused).toBe(true);
    // Read once, without a poll: when the element has stopped, the player's flag must already be
    // down.
    expect((await view(page)).is_audio_playing).toBe(false);
    // Rounded down as the display does it: a stop at 2.7 s gives 2 and "0:02". The step forward
    // then lands on 17.7, which rounds down to 17, again 2 + 15.
    const pausedAt = Math.floor((await view(page)).currentTime);
    await expect
      .poll(async () => (await view(page)).current_duration)
      .toBe(`0:${String(pausedAt).padStart(2, '0')}`);

    // Forward: 15 s on from where it stopped.
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.forward());
    await expect.poll(async () => Math.floor((await view(page)).currentTime)).toBe(pausedAt + 15);

    // Resumed, it goes on from there.
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.togglePause());
    await expect.poll(async () => (await view(page)).currentTime).toBeGreaterThan(pausedAt + 15.2);

    // The speed as the detail screen sets it: stored, and applied to the web player.
    await page.evaluate(() => {
      localStorage.setItem('playerSpeed', '1.5');
      (window as TestWindow).__stationPlayer!.player!.rate(1.5);
    });
    await expect.poll(async () => (await view(page)).playbackRate).toBe(1.5);
    expect(await stored(page, 'playerSpeed')).toBe('1.5');
  });
});

const RADIO_STATUS = '/radio/stations/riverbend887/status';
/**
 * Two kinds of request share this path: a body with `like_status` records a choice, one without it
 * asks about a song. The tests tell them apart by that key.
 */
const LIKE_PATH = 'Stations/StationController/appPagesLikeStatus';

/** The player fields the screens' tests read. */
function playerField<T>(page: Page, name: string): Promise<T> {
  // Gives undefined while the player does not exist, so a poll may start early. `T` is the
  // caller's claim and is not checked at run time.
  return page.evaluate((field) => (window as TestWindow).__stationPlayer?.[field] as T, name);
}

/**
 * The element's own clock, which moves only when sound is really being played, whatever the
 * player's fields say. It is -1 before the first play.
 */
async function mediaTime(page: Page): Promise<number> {
  return page.evaluate(() => (window as TestWindow).__media?.currentTime ?? -1);
}

/** The bar's title line as a person reads it: 25 characters, each word starting with a capital. */
function barLine(title: string): string {
  // The cut comes first and counts raw characters: "morning has broken by the river" becomes
  // "morning has broken by the", then "Morning Has Broken By The". Letters after the first keep
  // their case. A space left at the end by the cut does no harm, as `toHaveText` normalises white
  // space.
  return title
    .slice(0, 25)
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Opens a station with the player's test flag and waits for its chrome and the player bar. */
async function openStation(page: Page, station: '1246' | '1577', storage: Record<string, string> = {}) {
  // Has to precede `openFresh`, or the app would load without the flag and the wrapped `play`.
  await followPlayback(page);
  // The caller's entries are spread last, so they win over the default one.
  await openFresh(page, '/', { dont_show_download_banner: 'true', ...storage });
  await waitForChrome(page, station);
  // The chrome can be up before the player object exists, so each is waited for separately, and
  // the visible bar last.
  await page.waitForFunction(() => (window as TestWindow).__stationPlayer !== undefined);
  await expect(page.locator('app-ov-audio-player [data-test="bar-title"]')).toBeVisible();
}

/**
 * Records, from before the app loads, each player button that is in the page without a name at any
 * moment a script could read it (between the page's tasks), even one that a later redraw fills in.
 */
async function watchNamelessPlayerButtons(page: Page) {
  await page.addInitScript(() => {
    // The same array is put on `window`, so the names pushed later can be read from the test at
    // the end.
    const nameless: string[] = [];
    (window as TestWindow).__nameless = nameless;
    const check = () => {
      for (const button of document.querySelectorAll(
        'app-ov-audio-player button, app-ov-audio-player-detail button',
      )) {
        // A button counts as named by its label or by its text; white space alone is no name. The
        // class is recorded so that a failure tells which button it was, and a button may be
        // listed several times, as each check goes over all of them.
        if (!button.getAttribute('aria-label')?.trim() && !button.textContent?.trim())
          nameless.push(button.className);
      }
    };
    // The callback runs as a microtask after the script that changed the page, before the next
    // task. A name set within the same run is therefore in time, while one set in a later task is
    // caught. Watching `document` itself works even before the page has any elements, and
    // attribute changes cover a label that is taken away.
    new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Waits until the detail has slid all the way up. */
async function settledDetail(page: Page) {
  // A detail that is not visible has no box, which gives undefined and keeps the poll going. The
  // top edge must reach 0.
  await expect.poll(async () => (await detail(page).boundingBox())?.y).toBe(0);
  // Counts the animations of the detail and its children, so a picture taken next does not catch
  // one halfway.
  await expect.poll(() => detail(page).evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
}

/**
 * Locators are looked up anew at each use, so they stay valid when the bar is redrawn.
 */
const bar = (page: Page) => page.locator('app-ov-audio-player');
const detail = (page: Page) => page.locator('ion-modal.commonModal--openPlayer app-ov-audio-player-detail');

test.describe('player bar and detail on the phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('on the radio station play starts the live stream with its track, and Like and Dislike are taken', async ({
    page,
    request,
  }) => {
    // An hour-long track cannot change during the test, so the title read next stays the one on
    // air.
    await resetBackend(request, { domainStationId: 1577, radioTrackSeconds: 3600 });
    const onAir: string = (await (await request.get(RADIO_STATUS)).json()).current_track.title;
    await openStation(page, '1577');

    // Nothing loaded: the track on air, cut to 25 characters, with like and dislike not offered yet.
    await expect(bar(page).locator('[data-test="bar-title"]')).toHaveText(barLine(onAir));
    await expect(bar(page).locator('[data-test="like"]')).toHaveCount(0);
    await expect(bar(page).locator('[data-test="listen-live"]')).toHaveCount(0);

    await bar(page).locator('[data-test="play"]').click();
    // Only the end of the address is compared, which leaves the host open.
    await expect
      .poll(() => playerField<string>(page, 'audio_url_playing'), { timeout: 15_000 })
      .toMatch(/\/radio-stream\/riverbend887\/listen$/);
    expect(await playerField(page, 'from')).toBe('live_stream');
    await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    await expect(bar(page).locator('[data-test="play"]')).toHaveAttribute('aria-label', 'Pause');
    // The live stream has no slider; the detail did not open for a control's tap.
    await expect(bar(page).locator('[data-test="bar-progress"]')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const like = bar(page).locator('[data-test="like"]');
    const dislike = bar(page).locator('[data-test="dislike"]');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(dislike).toHaveAttribute('aria-pressed', 'false');
    const likes = (await loggedRequests(request)).filter(
      (r) => r.path === LIKE_PATH && r.body.includes('like_status'),
    );
    // The log is read before Dislike is tapped, so the single expected entry also rules out a tap
    // that sends its choice twice. `user_id` is empty because the test stores no login.
    expect(likes.map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({ like_status: '1', method: 'livestream', station_id: '1577', user_id: '' }),
    ]);
    expect(JSON.parse(likes[0].body).url).toMatch(/\/radio-stream\/riverbend887\/listen$/);

    // The two choices exclude each other: taking Dislike must release Like.
    await dislike.click();
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page, 'the player bar with the live radio');
  });

  test('a new track shows while the live stream plays, after a like-status question about the last one', async ({
    page,
    request,
  }) => {
    // The polls below may wait 15 s and 25 s, so the test gets a minute.
    test.setTimeout(60_000);
    // With tracks of 6 s and a status request about every 5 s, a change should show within roughly
    // 11 s, well inside the 25 s wait.
    await resetBackend(request, { domainStationId: 1577, radioTrackSeconds: 6 });
    await openStation(page, '1577');
    await bar(page).locator('[data-test="play"]').click();
    await expect.poll(() => playerField<boolean>(page, 'is_audio_playing'), { timeout: 15_000 }).toBe(true);

    const first = await playerField<string>(page, 'title');
    // Taken while the first track is up, for comparison after the change.
    const art = await bar(page).locator('img.art').getAttribute('src');
    await expect.poll(() => playerField<string>(page, 'title'), { timeout: 25_000 }).not.toBe(first);
    const next = await playerField<string>(page, 'title');
    await expect(bar(page).locator('[data-test="bar-title"]')).toHaveText(barLine(next));
    await expect(bar(page).locator('img.art')).not.toHaveAttribute('src', art ?? '');

    const log = await loggedRequests(request);
    const asked = log
      .filter((r) => r.path === LIKE_PATH && !r.body.includes('like_status'))
      .map((r) => JSON.parse(r.body) as { song_name: string; song_artist: string });
    // The title is cut at hyphens and the first two parts count: "Song-Singer" gives "Song" and
    // "Singer", a title without a hyphen gives the artist "Unknown". Spaces around the hyphen stay
    // in both parts and must match the request.
    const [name, artist = 'Unknown'] = first.split('-');
    expect(asked).toContainEqual(expect.objectContaining({ song_name: name, song_artist: artist }));
    // One poll: a status request about every 5 s, never two at once.
    const times = log.filter((r) => r.service === 'radio').map((r) => Date.parse(r.time));
    // Three requests are the least that leave a gap to measure; with none, `Math.min()` would be
    // Infinity and the next check would pass on nothing.
    expect(times.length).toBeGreaterThanOrEqual(3);
    // The gap between the first two requests is left out. Requests at 0, 1, 6 and 11 s give 6 - 1
    // and 11 - 6, so 5 and 5.
    const gaps = times.slice(2).map((t, i) => t - times[i + 1]);
    // Half a second below the 5 s beat allows for jitter, while two overlapping polls would give a
    // much shorter gap.
    expect(Math.min(...gaps)).toBeGreaterThan(4_500);
  });

  test("in study-app mode play starts today's study; the detail seeks, skips and takes 1.5x", async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await openStation(page, '1246');
    // Waits until the bar no longer reads "Title", so play is tapped with a real title in place.
    await expect(bar(page).locator('[data-test="bar-title"]')).not.toHaveText('Title');

    await bar(page).locator('[data-test="play"]').click();
    await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    expect(await playerField(page, 'from')).toBe('today_study');
    await expect(bar(page).locator('[data-test="bar-progress"]')).toBeVisible();
    await expect(bar(page).locator('[data-test="listen-live"]')).toHaveText('Listen Live');

    await bar(page).locator('[data-test="bar-info"]').click();
    await expect(detail(page).locator('[data-test="detail-title"]')).toHaveText(
      await playerField<string>(page, 'title'),
    );
    await expect(detail(page).locator('[data-test="detail-heading"]')).toHaveText('Listen');
    await expect(detail(page).locator('[data-test="detail-progress"]')).toBeVisible();
    // The waves belong to the live radio; a study shows its progress instead.
    await expect(detail(page).locator('#waves')).toHaveCount(0);
    await expectAccessible(page, "the player detail with today's study");

    await detail(page).locator('[data-test="speed"]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Speed settings');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
      'Cancel',
    ]);
    // The icon marks the speed in force, which is 1x before a choice is made.
    await expect(sheet.getByRole('button', { name: '1x', exact: true }).locator('ion-icon')).toHaveCount(1);
    await sheet.getByRole('button', { name: '1.5x' }).click();
    // The choice must reach three places: storage, the playing element and the button's label.
    await expect.poll(() => stored(page, 'playerSpeed')).toBe('1.5');
    await expect.poll(() => page.evaluate(() => (window as TestWindow).__media?.playbackRate)).toBe(1.5);
    await expect(detail(page).locator('[data-test="speed"]')).toHaveText('1.5x');

    // Back to the start (less than 15 s have played), then 15 s on, close to the end of the study: when
    // it ends, the detail closes itself.
    await expect.poll(() => mediaTime(page)).toBeGreaterThan(3);
    // A few seconds in, 15 s back would fall before the start, so landing under 2 s shows that the
    // step stops at zero.
    await detail(page).locator('[data-test="backward"]').click();
    await expect.poll(() => mediaTime(page)).toBeLessThan(2);
    await detail(page).locator('[data-test="forward"]').click();
    await expect.poll(() => mediaTime(page)).toBeGreaterThan(10);
    // At 1.5x, ten seconds of waiting cover fifteen seconds of sound, which has to be enough for
    // the rest of the study.
    await expect(page.locator('ion-modal')).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => playerField<boolean>(page, 'is_audio_playing')).toBe(false);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the bar and the detail of the live radio read well, ${scheme}`, async ({ page, request }) => {
      await resetBackend(request, { domainStationId: 1577, radioTrackSeconds: 3600 });
      // Storage holds text, so the choice goes in as "true" or "false".
      await openStation(page, '1577', { dark_mode: String(scheme === 'dark') });
      await bar(page).locator('[data-test="play"]').click();
      // Playback comes first because the bar and the detail show other controls once the live
      // stream runs.
      await expect.poll(() => playerField<boolean>(page, 'is_audio_playing'), { timeout: 15_000 }).toBe(true);
      await expectAccessible(page, `the player bar, ${scheme}`);
      await bar(page).locator('[data-test="bar-info"]').click();
      await expect(detail(page).locator('[data-test="detail-heading"]')).toHaveText('Live');
      await expect(detail(page).locator('#waves canvas')).toBeVisible();
      await expect(detail(page).locator('[data-test="like"]')).toBeVisible();
      await expect(detail(page).locator('[data-test="speed"]')).toHaveCount(0);
      await expectAccessible(page, `the player detail of the live radio, ${scheme}`);
      await detail(page).locator('[data-test="close-player"]').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // It goes on playing behind the bar.
      expect(await playerField(page, 'is_audio_playing')).toBe(true);
    });
  }
});

test.describe('names of the player buttons', () => {
  // One width on each side of 992 px, below which a tap on the bar opens the detail.
  for (const width of [390, 1280]) {
    test.describe(`${width} px`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 } });

      test('no player button is ever in the page without a name, from the bar coming in to the live stream', async ({
        page,
        request,
      }) => {
        await resetBackend(request, { domainStationId: 1577, radioTrackSeconds: 3600 });
        // Installs an init script too, so it has to come before `openStation` loads the page.
        await watchNamelessPlayerButtons(page);
        await openStation(page, '1577');
        await bar(page).locator('[data-test="play"]').click();
        // Like is offered only after the stream has started, so waiting for it keeps the watch
        // running through the redraw that adds it.
        await expect(bar(page).locator('[data-test="like"]')).toBeVisible({ timeout: 15_000 });
        if (width < 992) {
          await bar(page).locator('[data-test="bar-info"]').click();
          await expect(detail(page).locator('[data-test="like"]')).toBeVisible();
        }
        // If the watcher had not been installed the value would be undefined, which does not equal
        // an empty list, so the check cannot pass by accident.
        expect(await page.evaluate(() => (window as TestWindow).__nameless)).toEqual([]);
      });
    });
  }
});

test.describe('player bar on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const scheme of ['light', 'dark'] as const) {
    test(`tapping the bar opens nothing, ${scheme}`, async ({ page, request }) => {
      await resetBackend(request);
      await openStation(page, '1246', { dark_mode: String(scheme === 'dark') });
      await expect(bar(page).locator('.handle')).toHaveCount(0);
      await bar(page).locator('[data-test="bar-title"]').click();
      // The position counts from the bar's top left corner, so this second tap lands on the bar
      // itself rather than on a chosen control.
      await bar(page)
        .locator('.bar')
        .click({ position: { x: 400, y: 20 } });
      // Given time to open, the detail still is not there.
      await page.waitForFunction(() => new Promise((done) => setTimeout(() => done(true), 500)));
      // A count of zero is met at once on a page where the modal is still on its way, hence the
      // half second before it.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAccessible(page, `the player bar on a wide window, ${scheme}`);
    });
  }
});

/**
 * Pictures of the player screens for a person to look at, written to reports/screens/ (not
 * checked in). Run with SCREENSHOTS=1; without it these are skipped. The detail opens on the phone
 * layout only, so wide windows have pictures of the bar alone.
 */
test.describe('player pictures', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the player screenshots');

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${width} px, ${scheme}`, () => {
        // `colorScheme` sets the browser's preference and `dark_mode` the app's stored choice;
        // both follow `scheme`, so they never disagree in a picture.
        test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
        // For instance "bar-study" at 390 px in dark gives
        // reports/screens/player-bar-study-390-dark.png, so no two pictures overwrite each other.
        const name = (what: string) => `reports/screens/player-${what}-${width}-${scheme}.png`;
        const dark = { dark_mode: String(scheme === 'dark') };

        test("today's study playing", async ({ page, request }) => {
          await resetBackend(request);
          await openStation(page, '1246', dark);
          await expect(bar(page).locator('[data-test="bar-title"]')).not.toHaveText('Title');
          await bar(page).locator('[data-test="play"]').click();
          // A few seconds of play let the picture show some progress.
          await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThan(4);
          await page.screenshot({ path: name('bar-study') });
          // The counterpart of `width < 992`: on the wide window the test ends here, passed, with
          // the bar's picture alone.
          if (width > 991) return;
          await bar(page).locator('[data-test="bar-info"]').click();
          await expect(detail(page).locator('[data-test="detail-progress"]')).toBeVisible();
          await settledDetail(page);
          await page.screenshot({ path: name('detail-study') });
        });

        test('the live radio playing', async ({ page, request }) => {
          await resetBackend(request, { domainStationId: 1577, radioTrackSeconds: 3600 });
          await openStation(page, '1577', dark);
          await bar(page).locator('[data-test="play"]').click();
          await expect.poll(() => mediaTime(page), { timeout: 15_000 }).toBeGreaterThan(2);
          // Tapped first so that the picture shows Like in its pressed state.
          await bar(page).locator('[data-test="like"]').click();
          await expect(bar(page).locator('[data-test="like"]')).toHaveAttribute('aria-pressed', 'true');
          await page.screenshot({ path: name('bar-live') });
          if (width > 991) return;
          await bar(page).locator('[data-test="bar-info"]').click();
          await expect(detail(page).locator('#waves canvas')).toBeVisible();
          await settledDetail(page);
          await page.screenshot({ path: name('detail-live') });
        });
      });
    }
  }
});
