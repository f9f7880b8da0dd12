/*
 * Opens the video and audio archive screens and their detail screens in a browser and checks what
 * they show, what they request and whether they pass the accessibility check. Evidence about
 * requests comes from two places: watchRequests collects what the page sends from the moment it is
 * called, and loggedRequests reads back what the backend received. Where a test starts watching
 * therefore decides which requests it sees: before opening to catch the load, after start-up to
 * leave that out. The backend is reset before each test, so counts and orders in its log belong to
 * that test. The last block walks the SCREENS table at further widths and colour schemes.
 */
import { Page, Request } from '@playwright/test';
import { QUIET, signedIn } from './members';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  test,
  waitForChrome,
} from './support';

/**
 * Just a path: the feed test puts the page's own origin in front of it, so the clip is loaded from
 * wherever the app is being served.
 */
const CLIP = '/video/not-ashamed-of-the-gospel.mp4';

/** Station and video-service requests the page makes from now on, with when they left. */
function watchRequests(page: Page) {
  // Callers get this array while it is still empty, and the listener goes on filling it. Read it
  // after waiting for something on screen that depends on the requests.
  const sent: { at: number; url: string; body: string }[] = [];
  // The listener stays on for the life of the page, so it also records requests made after later
  // navigations in the same test.
  page.on('request', (r: Request) => {
    const url = r.url();
    // Other traffic, such as scripts, images and media, is left out, so an empty list means no
    // call to these three services, not a silent network.
    if (url.includes('api_v3/Builder/') || url.includes('youtube-api/') || url.includes('vimeo-api/')) {
      // A request without a body gives null here; the empty string lets callers use includes on
      // every entry without a null check.
      sent.push({ at: Date.now(), url, body: r.postData() ?? '' });
    }
  });
  return sent;
}

/** The one screen left after the page transition. */
async function settled(page: Page) {
  // During a transition the leaving and the entering page can both be without ion-page-hidden,
  // which makes two matches. The assertion retries until one remains, so what follows looks at a
  // single screen.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

test.describe('video detail', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a feed video plays muted by itself with its texts, and the screen asks nothing of its own', async ({
    page,
  }) => {
    // The study programme starts once the home screen is up; its requests are not the video's.
    const startUp = Promise.all(
      ['getLMVGlobalLangData', 'getTeachingImages'].map((name) =>
        page.waitForResponse((response) => response.url().includes(name)),
      ),
    );
    // The two response waits above are set up before this call because waitForResponse sees only
    // responses that arrive after it was called.
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    await startUp;
    // Watching starts after the start-up replies are in, so the list holds what opening the video
    // causes and not what loading the app caused.
    const sent = watchRequests(page);
    // Changing the address through the history keeps the running app. A full page load would
    // repeat the start-up requests and spoil the check on the list below. The clip's address is
    // encoded so that its colon and slashes stay inside one parameter.
    await page.evaluate(
      (clip) =>
        history.pushState(
          {},
          '',
          `/video-detail;feed_type=rss;video_url=${encodeURIComponent(location.origin + clip)};title=T;date=2026-12-27%2007%3A00%3A00;page_id=24637`,
        ),
      CLIP,
    );
    // pushState fires no popstate event itself, so one is sent by hand to make the router read the
    // new address.
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    const video = page.locator('app-video-detail [data-test="route-video-player"]');
    await expect(video).toBeVisible();
    await expect(page.locator('app-video-detail [data-test="video-title"]')).toHaveText('T');
    // A position above zero shows that playback really moved on, which "not paused" alone does
    // not. Muted matters because browsers commonly refuse to start a video with sound before the
    // user has touched the page.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused && v.currentTime > 0))
      .toBe(true);
    // By now the video is running, so requests made while the screen opened have been recorded.
    // Station detail calls are tolerated; anything else left over is printed by the failing
    // comparison.
    expect(sent.filter((r) => !r.url.includes('getStationDetail'))).toEqual([]);
    await settled(page);
    await expectAccessible(page, 'the feed video');
  });

  test('a crafted script address in the frame kind opens no dialog, frames nothing and shows the no-data card', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so the handler
    // must do it or the page would stay blocked. It is attached before opening so that a dialog
    // during the load is caught too.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openFresh(
      page,
      '/video-detail;feed_type=vimeo;video_url=javascript:alert(1);title=T;page_id=24634',
      QUIET,
    );
    await waitForChrome(page, '1246');
    // Waiting for the card comes first because the two checks after it are about absence, and
    // those would also pass on a screen that has not been drawn yet.
    await expect(page.locator('app-video-detail [data-test="no-data"]')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(dialogs).toEqual([]);
    await expectAccessible(page, 'the no-data video detail');
  });
});

test.describe('video archive', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('an "@" channel is searched at once and asked for at 3000 ms with the id found', async ({ page }) => {
    // Has to come before opening, since the channel search leaves while the screen loads.
    const sent = watchRequests(page);
    const started = Date.now();
    await openFresh(page, '/video-archive/24606', QUIET);
    await waitForChrome(page, '1246');
    const cards = page.locator('app-video-archive [data-test="video-card"]');
    // The index starts at zero, so this asks for at least twenty cards. The longer timeout leaves
    // room for the three-second wait before the channel request.
    await expect(cards.nth(19)).toBeVisible({ timeout: 15_000 });
    const search = sent.find((r) => r.url.includes('youtube/v3/search'));
    // The channel request is recognised by a quoted name in its body, the search by its address.
    const channel = sent.find((r) => r.body.includes('"getYoutubeChannel"'));
    expect(search, 'the channel search').toBeDefined();
    expect(channel, 'the channel request').toBeDefined();
    expect(search!.at).toBeLessThan(channel!.at);
    // The margin of 100 ms allows for the search being noted slightly after the wait began. With
    // the search at 500 and the channel request at 3450 the gap is 2950 and passes; at 3000 it is
    // 2500 and fails.
    expect(channel!.at - search!.at).toBeGreaterThanOrEqual(2900);
    expect(channel!.at - started).toBeLessThan(15_000);
    // Repeating the search gives the expected channel id from the backend itself, so no id is
    // written into the test. This relies on the same address giving the same reply.
    const reply = await (await page.request.get(search!.url)).json();
    expect(JSON.parse(channel!.body).url).toBe(reply.items[0].id.channelId);
    for (const title of await page.locator('app-video-archive [data-test="video-title"]').allTextContents()) {
      // A title is either whole at up to 20 characters or cut to 20 plus three dots, which makes
      // 23. A title of 21 characters must therefore arrive as 23, and one shown with 21 or 22
      // fails. The second argument names the offending title.
      expect(title.length <= 20 || (title.length === 23 && title.endsWith('...')), title).toBe(true);
    }
    // The loop above would also pass if no title were long enough to be cut, so at least one cut
    // title is required here.
    expect(
      await page.locator('app-video-archive [data-test="video-title"]').allTextContents(),
    ).toContainEqual(expect.stringMatching(/\.\.\.$/));
    await expectAccessible(page, 'the channel videos');
  });

  test('an RSS page registers each linked item in order before reading back; only matched entries show', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/video-archive/24636', QUIET);
    await waitForChrome(page, '1246');
    await expect(page.locator('app-video-archive [data-test="video-card"]').first()).toBeVisible();
    const log = await loggedRequests(request);
    const registrations = log.filter((r) => r.path === 'Feeds/FeedController/addFeedRss');
    // A missing read-back gives -1, which fails the order check below, because the last
    // registration has a position of at least zero.
    const readBack = log.findIndex((r) => r.path === 'Feeds/FeedController/commentsRss/video/24636');
    // An empty list would satisfy the order comparison on the next line and leave at(-1) undefined
    // further down, so it is ruled out first.
    expect(registrations.length).toBeGreaterThan(0);
    // Page orders count up from zero in the order the backend received them: three registrations
    // must carry 0, 1 and 2.
    expect(registrations.map((r) => JSON.parse(r.body).pageorder)).toEqual(registrations.map((_, i) => i));
    // The position is looked up in the whole log, not in the filtered list, so the read-back has
    // to follow the very last registration and not just the first.
    expect(readBack).toBeGreaterThan(log.lastIndexOf(registrations.at(-1)!));
    const names = registrations.map((r) => JSON.parse(r.body).name as string);
    const shown = await page.locator('app-video-archive [data-test="video-title"]').allTextContents();
    expect(shown.length).toBe(names.length);
    // Shown titles may be cut, so the dots are removed and the rest is compared as the beginning
    // of a registered name: "In the Beginning Was..." is tested as "In the Beginning Was".
    for (const title of shown)
      expect(names.some((n) => n.startsWith(title.replace(/\.\.\.$/, '')))).toBe(true);

    await page.locator('app-video-archive [data-test="video-card"]').first().click();
    // The pattern depends on parameter order: the video address comes before the feed type in the
    // link the card builds.
    await expect(page).toHaveURL(/\/video-detail;video_url=.*;feed_type=rss;/);
    await expect(page.locator('app-video-detail [data-test="route-video-player"]')).toBeVisible();
  });

  test('a station video opens with its player, buttons and comments', async ({ page }) => {
    await openFresh(page, '/video-archive/24638', QUIET);
    await waitForChrome(page, '1246');
    await page.locator('app-video-archive [data-test="video-card"]').first().click();
    await expect(page).toHaveURL(/\/video-archive-detail\/\d+$/);
    const source = page.locator('app-video-archive-detail [data-test="archive-video-player"] source');
    // The fragment asks the browser to start at 0.1 seconds, which lets a frame appear before
    // anyone presses play.
    await expect(source).toHaveAttribute('src', /\.mp4#t=0\.1$/);
    await expect(page.locator('app-video-archive-detail app-comments-section')).toBeVisible();
    await settled(page);
    await expectAccessible(page, 'the station video');
    await page.locator('[data-test="archive-share"]').click();
    await expect(page.locator('ion-modal [data-test="share-sheet"]')).toBeVisible();
    await expectAccessible(page, 'the share sheet over the station video');
    await page.locator('ion-modal [data-test="share-close"]').click();
    // Waits until the sheet has left the document, not merely until it is out of sight.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('audio archive', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('an XML page registers once and reads back; a card plays; a signed-out comment goes to sign-in; the end loads nothing', async ({
    page,
    request,
  }) => {
    // An init script runs before the page's own scripts on every load, so the flag is already set
    // when the app starts. It must be added before opening.
    await page.addInitScript(
      () => ((window as unknown as { __stationTestHooks: boolean }).__stationTestHooks = true),
    );
    const sent = watchRequests(page);
    await openFresh(page, '/audio-archive/24641', QUIET);
    await waitForChrome(page, '1246');
    const cards = page.locator('app-audio-archive [data-test="audio-card"]');
    await expect(cards.first()).toBeVisible();
    const log = await loggedRequests(request);
    const batches = log.filter((r) => r.path === 'Feeds/FeedController/addAudioFeedMultiple');
    // Exactly one batch is allowed; registering the same feed a second time while opening would
    // fail here.
    expect(batches).toHaveLength(1);
    // The logged body is cut short; the browser's own copy is whole.
    const batch = JSON.parse(sent.find((r) => r.url.endsWith('addAudioFeedMultiple'))!.body);
    expect(batch.feed_type).toBe('audio');
    // The check on the next line is true for an empty array, so the array must be shown to hold
    // something first.
    expect(batch.feed_array.length).toBeGreaterThan(0);
    expect(batch.feed_array.every((i: { a_link: string; link: string }) => i.a_link === i.link)).toBe(true);
    // If the read-back never happened, findIndex gives -1 and the comparison fails, as the batch
    // sits at zero or later.
    expect(log.findIndex((r) => r.path === 'Feeds/FeedController/feedComments/audio/24641')).toBeGreaterThan(
      log.indexOf(batches[0]),
    );
    await expectAccessible(page, 'the XML audio page');

    await cards.first().locator('[data-test="inline-play"]').click();
    // The player handle may not exist at first, in which case the optional chaining gives
    // undefined and the poll tries again until playback is reported.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __stationPlayer?: { is_audio_playing: boolean } }).__stationPlayer
              ?.is_audio_playing,
        ),
      )
      .toBe(true);

    // To the end of the list: the feed came whole, so nothing more is asked for and the spinner stops.
    const fetches = () =>
      loggedRequests(request).then(
        (l) => l.filter((r) => r.path === 'Shows/ExternalTranslateController/externalLinkData').length,
      );
    // Taken as a baseline after the cards are shown, so the later comparison covers the scrolling
    // alone and does not depend on how many fetches the load needed.
    const before = await fetches();
    await page.locator('app-audio-archive ion-infinite-scroll').evaluate((el) => {
      el.addEventListener('ionInfinite', () => el.setAttribute('data-fired', 'true'));
    });
    // scrollToBottom belongs to the ion-content element and returns a promise, which evaluate
    // waits for before the test goes on.
    await page
      .locator('app-audio-archive ion-content')
      .evaluate((c) => (c as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    // Ionic keeps this class on the element while a load is outstanding, so its absence means the
    // spinner is not left turning.
    await expect(page.locator('app-audio-archive ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );
    expect(await fetches()).toBe(before);

    await cards.first().locator('[data-test="audio-share"]').click();
    await expect(page.locator('ion-modal [data-test="share-sheet"]')).toBeVisible();
    await page.locator('ion-modal [data-test="share-close"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await cards.first().locator('[data-test="audio-comments"]').click();
    const section = cards.first().locator('app-comments-section');
    await section.locator('ion-input input').fill('Amen');
    await section.getByRole('button', { name: 'Send comment' }).click();
    // The page to return to is encoded, so its slash does not split the address into another route
    // segment.
    await expect(page).toHaveURL(/\/login;fromPage=audio-archive%2F24641$/);
  });
});

test.describe('comments of a member', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('an audio item’s comment hangs on its registered entry, a station video’s on the show', async ({
    page,
    request,
  }) => {
    const sent = watchRequests(page);
    await openFresh(page, '/audio-archive/24641', signedIn());
    await waitForChrome(page, '1246');
    const card = page.locator('app-audio-archive [data-test="audio-card"]').first();
    await expect(card).toBeVisible();
    // Safe to look up now, because the card has been waited for. The same address is then fetched
    // again to learn the ids behind the names.
    const readBack = sent.find((r) => r.url.includes('feedComments/audio/24641'))!;
    const entries = (await (await page.request.get(readBack.url)).json()).feed as {
      id: number;
      name: string;
    }[];
    const title = await card.locator('.title').textContent();
    // The entry is matched by its exact name, so this works for a card whose title is shown uncut;
    // with equal names the first entry is taken.
    const entry = entries.find((e) => e.name === title)!;
    await card.locator('[data-test="audio-comments"]').click();
    await card.locator('app-comments-section ion-input input').fill('Praying along this morning');
    await card.locator('app-comments-section').getByRole('button', { name: 'Send comment' }).click();
    // Seeing the comment on the card comes before leaving the page, so the post is not cut off by
    // the next opening.
    await expect(card.getByText('Praying along this morning')).toBeVisible();

    await openFresh(page, '/video-archive/24638', signedIn());
    await waitForChrome(page, '1246');
    await page.locator('app-video-archive [data-test="video-card"]').first().click();
    await expect(page).toHaveURL(/\/video-archive-detail\/\d+$/);
    // The address check above guarantees digits at the end, so the last segment is the show's id,
    // still as a string.
    const showId = page.url().split('/').pop();
    const section = page.locator('app-video-archive-detail app-comments-section');
    await section.locator('ion-input input').fill('Thank you for this message');
    await section.getByRole('button', { name: 'Send comment' }).click();
    await expect(section.getByText('Thank you for this message')).toBeVisible();

    // The backend is not reset between the two halves, so one reading of the log returns both
    // comments in the order they were sent.
    const posted = (await loggedRequests(request))
      .filter((r) => r.path === 'Comments/CommentController/comment')
      .map((r) => JSON.parse(r.body));
    // The list must hold exactly these two posts in this order, while further fields in each body
    // are allowed. The id from the address is turned into a number because the posted one is a
    // number.
    expect(posted).toEqual([
      expect.objectContaining({ id: entry.id, comment_type: 'audio', comment: 'Praying along this morning' }),
      expect.objectContaining({
        id: Number(showId),
        comment_type: 'video',
        comment: 'Thank you for this message',
      }),
    ]);
  });
});

/** Every archive kind and both detail screens, in the layouts and colour schemes the phone tests leave out. */
const SCREENS: [string, string, string][] = [
  ['station videos', '/video-archive/24638', 'app-video-archive [data-test="video-card"]'],
  ['channel videos', '/video-archive/24606', 'app-video-archive [data-test="video-card"]'],
  ['playlist videos', '/video-archive/24632', 'app-video-archive [data-test="video-card"]'],
  ['user videos', '/video-archive/24633', 'app-video-archive [data-test="video-card"]'],
  ['Vimeo channel videos', '/video-archive/24634', 'app-video-archive [data-test="video-card"]'],
  ['Vimeo user videos', '/video-archive/24635', 'app-video-archive [data-test="video-card"]'],
  ['RSS videos', '/video-archive/24636', 'app-video-archive [data-test="video-card"]'],
  ['XML videos', '/video-archive/24637', 'app-video-archive [data-test="video-card"]'],
  ['sermon-site videos', '/video-archive/24639', 'app-video-archive [data-test="video-card"]'],
  ['station audio', '/audio-archive/24605', 'app-audio-archive [data-test="audio-card"]'],
  ['RSS audio', '/audio-archive/24640', 'app-audio-archive [data-test="audio-card"]'],
  ['XML audio', '/audio-archive/24641', 'app-audio-archive [data-test="audio-card"]'],
  ['custom-category audio', '/audio-archive/24642', 'app-audio-archive [data-test="audio-card"]'],
  ['sermon-site audio', '/audio-archive/24643', 'app-audio-archive [data-test="audio-card"]'],
  [
    'feed video detail',
    `/video-detail;feed_type=rss;video_url=${encodeURIComponent('http://localhost/video/x.mp4')};title=In%20the%20Beginning;page_id=24637`,
    'app-video-detail [data-test="route-video"]',
  ],
  ['no-data video detail', '/video-detail;id=none;page_id=24632', 'app-video-detail [data-test="no-data"]'],
];

// The const assertion keeps "light" and "dark" as literal types, which the colorScheme option
// requires; plain strings would not compile.
for (const [width, scheme] of [
  [1280, 'light'],
  [1280, 'dark'],
  [390, 'dark'],
] as const) {
  test.describe(`archives at ${width} px, ${scheme}`, () => {
    // The width picks the height: 390 gives 844, a phone, and 1280 gives 800, a desktop window.
    test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
    test.beforeEach(async ({ request }) => resetBackend(request));

    test('every archive kind and the detail screens pass the accessibility check', async ({ page }) => {
      // One test opens sixteen screens and then two more, which would not fit in Playwright's
      // usual 30 seconds.
      test.setTimeout(180_000);
      for (const [what, path, ready] of SCREENS) {
        // The stored setting is the text "true" or "false" and comes after the spread so that it
        // wins. It has to agree with the emulated colour scheme of the block.
        await openFresh(page, path, { ...QUIET, dark_mode: String(scheme === 'dark') });
        await waitForChrome(page, '1246');
        await expect(page.locator(ready).first()).toBeVisible({ timeout: 15_000 });
        // The label carries the screen, width and scheme, since a failure in the loop would
        // otherwise not tell which screen it was.
        await expectAccessible(page, `${what} (${width} px, ${scheme})`);
      }
      // This detail screen is reached by a click because its address holds a show id, so it does
      // not fit the table of fixed paths.
      await openFresh(page, '/video-archive/24638', { ...QUIET, dark_mode: String(scheme === 'dark') });
      await waitForChrome(page, '1246');
      await page.locator('app-video-archive [data-test="video-card"]').first().click();
      await expect(page.locator('app-video-archive-detail [data-test="archive-video"]')).toBeVisible();
      await settled(page);
      await expectAccessible(page, `the station video (${width} px, ${scheme})`);
      await openFresh(page, '/audio-archive/24641', { ...QUIET, dark_mode: String(scheme === 'dark') });
      await waitForChrome(page, '1246');
      // Comments appear after the button is pressed, so the table's pass over the audio cards has
      // not covered them.
      await page.locator('[data-test="audio-comments"]').first().click();
      await expect(page.locator('[data-test="audio-comments-section"]')).toBeVisible();
      await expectAccessible(page, `an audio card's comments (${width} px, ${scheme})`);
    });
  });
}
