/*
 * Drives the media archive screens in a real browser against the demo back end. The station
 * fixture is read when the module loads and filtered down to the Shows, Video and Audio pages that
 * name an address; the first test opens those from the side menu, using two tables keyed by page
 * name to know which address and which element prove arrival. The other two tests run code inside
 * the page itself: one decodes and plays a clip, the other posts by hand and then compares the
 * back end's request log. The back end is reset before each test.
 */
import { readFileSync } from 'node:fs';
import { Environment } from '../src/environments/environment';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  openSideMenu,
  resetBackend,
  test,
  waitForChrome,
} from './support';

/**
 * The fields the tests read from a fixture page. `feed_type` and `custom_category_url` steer
 * `sourceKind`; the latter is text, so it is compared with 'true' and not used as a boolean.
 * `title` is keyed by language code.
 */
interface Page {
  id: number;
  name: string;
  url: string;
  feed_type?: string;
  custom_category_url?: string;
  title: Record<string, string>;
}
/**
 * The path is relative to the working directory, so a run started elsewhere fails here, before a
 * test is registered. The filter below accepts the station either bare or wrapped in `data`.
 */
const fixture = JSON.parse(readFileSync('backend/fixtures/station-1246.json', 'utf8'));
/** The demo station's media pages that take their content from somewhere else than its own shows. */
const sourcePages: Page[] = (fixture.data ?? fixture).pages.filter(
  (p: Page) => ['Shows', 'Video', 'Audio'].includes(p.name) && p.url !== '',
);
/**
 * The closing `$` keeps a longer id from passing for a shorter one: `/shows/24` does not match the
 * address `/shows/246`.
 */
const ROUTE: Record<string, (id: number) => RegExp> = {
  Shows: (id) => new RegExp(`/shows/${id}$`),
  Video: (id) => new RegExp(`/video-archive/${id}$`),
  Audio: (id) => new RegExp(`/audio-archive/${id}$`),
};
/** What a built screen shows once its source has loaded (the screen that was left stays hidden). */
const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/**
 * Video and Audio go through `SHOWN` because the same kind of card may still stand in the hidden
 * screen that was just left, and `first()` could pick that one.
 */
const BUILT_SCREEN: Record<string, string> = {
  Shows: 'app-shows app-shows-card',
  Video: `${SHOWN} [data-test="video-card"]`,
  Audio: `${SHOWN} [data-test="audio-card"]`,
};
/**
 * Two content types joined in one value. The last test sends this constant and expects the same
 * text in the log, so a back end that normalised the header would fail it.
 */
const HEADER_SET = 'application/json,application/x-www-form-urlencoded; charset=UTF-8';

/** The kind of source a page names, as the media screens tell them apart. */
function sourceKind(page: Page): string {
  // The order of the checks decides. A `feed_type` such as 'vimeo_user' wins whatever the address
  // looks like; 'feed' or no type falls through to the address, and a custom category is
  // recognised just when the address holds neither `.rss` nor `.xml`.
  if (page.feed_type && page.feed_type !== 'feed') return page.feed_type;
  if (page.url.includes('.rss')) return 'rss';
  if (page.url.includes('.xml')) return 'xml';
  return page.custom_category_url === 'true' ? 'custom category' : 'outside feed';
}

test.describe('media archive sources', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('every outside source of the demo station opens from the menu, and nothing leaves for another host', async ({
    page,
  }) => {
    // One test walks through all the sources, and a single screen may take up to 15 seconds to
    // show, so the limit is two minutes.
    test.setTimeout(120_000);
    const kinds = ['rss', 'xml', 'outside feed', 'custom category'];
    const services = ['youtube_channel', 'youtube_playlist', 'youtube_user', 'vimeo_channel', 'vimeo_user'];
    // Comparing sets ignores order and repeats: the nine kinds must all occur, and no tenth. A
    // fixture that lost a kind fails here instead of quietly shortening the loop.
    expect(new Set(sourcePages.map(sourceKind))).toEqual(new Set([...kinds, ...services]));
    const outside: string[] = [];
    // The listener is attached before the app opens, so start-up requests count too. `data:`
    // addresses carry their own content and reach no host.
    page.on('request', (r) => {
      if (!r.url().startsWith('http://localhost:') && !r.url().startsWith('data:')) outside.push(r.url());
    });
    await openFresh(page, '/home/1246', { dont_show_download_banner: 'true' });
    await waitForChrome(page, '1246');
    for (const source of sourcePages) {
      await openSideMenu(page);
      await page
        .locator('app-sidebar [data-test="page-item"]')
        .getByText(source.title['en'], { exact: true })
        .click();
      await expect(page).toHaveURL(ROUTE[source.name](source.id));
      const built = BUILT_SCREEN[source.name];
      // A channel page waits 3000 ms for its channel search before it asks for the channel.
      if (built) await expect(page.locator(built).first()).toBeVisible({ timeout: 15_000 });
      else
        await expect(
          page.locator('.placeholder__param dd').getByText(String(source.id), { exact: true }),
        ).toBeVisible();
      // The loading overlay and the old screen must both be gone first, or the accessibility check
      // would examine two screens at once.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The screen that was left is hidden once the page transition has ended.
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      await expectAccessible(page, `the ${source.name} screen of “${source.title['en']}”`);
    }
    expect(outside).toEqual([]);
  });

  test('the browser plays a clip the back end made, in the colours it was painted with', async ({ page }) => {
    await openFresh(page, '/video-archive/24638', { dont_show_download_banner: 'true' });
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the station videos screen');
    // This function runs in the browser: it cannot see the test's variables, and its result must
    // be plain serialisable data.
    const played = await page.evaluate(async () => {
      const video = document.createElement('video');
      // Browsers refuse to start a clip with sound without a user gesture; a muted one may play.
      video.muted = true;
      video.src = '/video/not-ashamed-of-the-gospel.mp4';
      // Media events arrive as later tasks, so handlers set right after `src` miss nothing. A clip
      // that cannot be decoded rejects and fails the test with the browser's own message.
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error(`the clip does not decode: ${video.error?.message}`));
      });
      // The first frame is drawn once the player has moved to it.
      video.currentTime = 0.5;
      await new Promise((resolve) => (video.onseeked = resolve));
      const canvas = document.createElement('canvas');
      // The canvas takes the clip's own size, so pixels map one to one. For a width of 64, the
      // sample at (32, 1) lies halfway across in the second row; `slice` drops its alpha value.
      [canvas.width, canvas.height] = [video.videoWidth, video.videoHeight];
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(video, 0, 0);
      const top = [...context.getImageData(32, 1, 1, 1).data.slice(0, 3)];
      await video.play();
      await new Promise((resolve) => (video.onended = resolve));
      return { size: [video.videoWidth, video.videoHeight], duration: video.duration, top };
    });
    expect(played.size).toEqual([64, 36]);
    expect(played.duration).toBe(4);
    // A scene's top colour is one of the demo stations' colours; a broken picture is grey or green.
    const [r, g, b] = played.top;
    // Grey has equal channels, so (128, 128, 128) gives 0 and fails, while (200, 120, 60) gives
    // 140 and passes.
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeGreaterThan(25);
  });

  test('the back end takes the shows client’s header set as the browser sends it', async ({
    page,
    request,
  }) => {
    await openFresh(page, '/audio-archive/24605', { dont_show_download_banner: 'true' });
    await waitForChrome(page, '1246');
    await expectAccessible(page, 'the station audio screen');
    // The values travel as an argument because the page cannot see this module's constants. The
    // address is cut down to its path, so the request goes to the page's own origin. `onload` also
    // fires for error statuses, which leaves a refusal to the status check below.
    const reply = await page.evaluate(
      ({ url, authorization, type }) =>
        new Promise<{ status: number; body: { status: boolean; data: unknown[] } }>((resolve) => {
          const xhr = new XMLHttpRequest();
          xhr.open('POST', url);
          xhr.setRequestHeader('Content-Type', type);
          xhr.setRequestHeader('Authorization', authorization);
          xhr.onload = () => resolve({ status: xhr.status, body: JSON.parse(xhr.responseText) });
          xhr.send(JSON.stringify({ station_id: 1246, is_audio: true, is_video: false, page: 1 }));
        }),
      {
        url: `${Environment.api_end_point.replace(/^https?:\/\/[^/]+/, '')}Shows/ShowController/showsAudioVideo`,
        authorization: Environment.api_end_point,
        type: HEADER_SET,
      },
    );
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe(true);
    expect(reply.body.data.length).toBeGreaterThan(0);
    const logged = (await loggedRequests(request)).find(
      (r) => r.path === 'Shows/ShowController/showsAudioVideo',
    );
    // With no matching log entry this compares `undefined` and fails, so it also proves that the
    // request arrived.
    expect(logged?.content_type).toBe(HEADER_SET);
  });
});
