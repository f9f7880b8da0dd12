/*
 * Browser tests for the content screens: post lists and their details, the folder, the tab module
 * and the newsletter, plus an optional run that writes pictures of them. Tests reset the backend,
 * open a path with seeded storage and wait for the station, then check what is shown, what a click
 * opens and what was requested. openList and openDetail bundle those opening steps for posts.
 * Where a test needs the app's internal player or document state, it sets a window flag before the
 * first load and reads the objects the app then exposes. Waits for pictures and transitions come
 * before accessibility checks and screenshots, which look at a single moment.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  test,
  waitForChrome,
  waitForStation,
} from './support';

const QUIET = { dont_show_download_banner: 'true' };
/** The station's feed pages: one whose channel has a picture, one without. */
const DEVOTIONS = 24671;
const BLOG = 24672;
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

/**
 * Only the player fields these tests read are declared. The values are read inside the browser and
 * come back to the test as plain data.
 */
interface PlayerOnPage {
  from: string;
  audio_url_playing: string;
  is_audio_playing: boolean;
  rss_post_list: { url?: string }[];
}
/**
 * The fields are optional because the app's page need not have set them yet. Tests either poll for
 * them or read them after a step that depends on them.
 */
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __stationPlayer?: PlayerOnPage;
  __stationPdf?: { pdf_url: string };
};

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const cards = (page: Page) => page.locator('app-custom-post [data-test="post-card"]');

/**
 * An init script runs before the page's own scripts on every navigation. This must therefore be
 * called before the screen is opened; on a loaded page it would take effect only at the next load.
 */
async function withTestHooks(page: Page) {
  await page.addInitScript(() => ((window as TestWindow).__stationTestHooks = true));
}

/** Waits until the screen transition has ended: one page left showing in the outlet. */
async function pageSettled(page: Page) {
  // During a transition the entering and the leaving page can both be showing, so exactly one must
  // remain. Running animations must also have ended, except endless ones such as a spinner, which
  // would otherwise keep this waiting until it timed out.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const animations = document.getAnimations().filter((a) => a.playState === 'running');
    return pages.length === 1 && animations.every((a) => a.effect?.getTiming().iterations === Infinity);
  });
}

/** Waits until the pictures on the screen are in. */
async function picturesIn(page: Page, scope: string) {
  // complete is also true for a picture that failed to load, so this proves loading has finished,
  // not that it succeeded. With no pictures in scope it passes at once, so callers first wait for
  // the content that brings them.
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every((img) => img.complete),
    scope,
  );
}

/**
 * The first card is awaited before the pictures, because an empty list would satisfy picturesIn
 * immediately.
 */
async function openList(page: Page, pageId: number) {
  await openFresh(page, `/custom-post/${pageId}`, QUIET);
  await waitForChrome(page, '1246');
  await expect(cards(page).first()).toBeVisible();
  await picturesIn(page, 'app-custom-post');
}

/**
 * For a feed page postId is the item's position counted from zero; for the station's own posts it
 * is the post's id. Page 24672 with 2 opens the third item, while page 24620 uses ids such as
 * 7002.
 */
async function openDetail(page: Page, postId: number | string, pageId: number) {
  await openFresh(page, `/custom-post-detail/${postId}/${pageId}`, QUIET);
  await waitForStation(page, '1246');
  await expect(byTest(page, 'post-title')).toBeVisible();
}

test.describe('custom posts, phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a feed without a channel picture: description pictures full size, the untitled item, the third card', async ({
    page,
    request,
  }) => {
    await openList(page, BLOG);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Study Blog');
    // Given an array, toHaveText checks the number of headings and their order as well as their
    // text, so this also fixes the feed at six items.
    await expect(cards(page).locator('h2')).toHaveText([
      'Reading Ruth Together',
      'The Psalms Reading Plan',
      'Five Questions to Ask Any Passage',
      'Title N/A',
      'Baptism Sunday Highlights',
      'Praying Through the New Year',
    ]);
    // nth counts from zero, so nth(2) is the third card. Its position reappears in the address it
    // opens, /custom-post-detail/2/24672.
    const third = cards(page).nth(2);
    await expect(third.locator('img')).toHaveAttribute('src', /\/objects\/art\/blog-five-questions\.svg$/);
    await expect(cards(page).nth(1).locator('img')).toHaveAttribute('src', /\/blog-psalms-plan\.svg$/);
    // Items without a picture in their description show none.
    await expect(cards(page).nth(4).locator('img')).toHaveCount(0);
    await expectAccessible(page, 'the feed list');
    // The log is read before the card is clicked, so it covers the list alone: one request for the
    // page and no repeat.
    const asked = (await loggedRequests(request)).filter((r) => r.path.includes('appPages'));
    expect(asked.map((r) => r.path)).toEqual([`Stations/StationController/appPages/${BLOG}/1246`]);

    await third.click();
    await expect(page).toHaveURL(new RegExp(`/custom-post-detail/2/${BLOG}$`));
    await expect(byTest(page, 'post-title')).toHaveText('Five Questions to Ask Any Passage');
    await expect(byTest(page, 'detail-title')).toHaveText('Study Blog details');
  });

  test('a feed with a channel picture shows it on every card', async ({ page }) => {
    await openList(page, DEVOTIONS);
    const pictures = cards(page).locator('img');
    // The count is awaited first because all() does not wait. On a list still loading, the loop
    // could run over fewer pictures or none and still pass.
    await expect(pictures).toHaveCount(4);
    for (const picture of await pictures.all()) {
      await expect(picture).toHaveAttribute('src', /\/objects\/art\/feed-morning-devotions\.svg$/);
    }
  });

  test('the station’s own posts keep their ids', async ({ page }) => {
    await openList(page, 24620);
    await expect(cards(page).locator('h2')).toHaveText([
      'Five Habits for a Year in the Word',
      'Why We Read Ruth in Winter',
      'Volunteer Night Recap',
    ]);
    await expect(cards(page).first().locator('[data-test="post-date"]')).toBeVisible();
    // The second card leads to 7002, not to position 1, which is how the addresses of station
    // posts differ from those of feed items.
    await cards(page).nth(1).click();
    await expect(page).toHaveURL(/\/custom-post-detail\/7002\/24620$/);
  });

  test('a feed item with audio: the audio card, no comments, and play starts the enclosure', async ({
    page,
  }) => {
    // The flag has to be in place before openDetail loads the page, or the app would start without
    // it.
    await withTestHooks(page);
    await openDetail(page, 0, BLOG);
    await expect(byTest(page, 'audio-card')).toBeVisible();
    await expect(byTest(page, 'comments-card')).toHaveCount(0);
    await expect(byTest(page, 'post-html').locator('br')).toHaveCount(1);
    await expectAccessible(page, 'a feed item with its audio card');
    // The player object may appear later than the audio card. typeof gives "undefined" until then,
    // so polling for "object" makes the non-null reads below valid.
    await expect
      .poll(() => page.evaluate(() => typeof (window as TestWindow).__stationPlayer))
      .toBe('object');
    // Starting playback takes time, so the state after the click is polled too. The three fields
    // are read in one evaluate call, so they describe the same moment. The address is matched by
    // its ending, which leaves the host open.
    await byTest(page, 'inline-play').click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const player = (window as TestWindow).__stationPlayer!;
          return { from: player.from, url: player.audio_url_playing, playing: player.is_audio_playing };
        }),
      )
      .toEqual({
        from: 'rss',
        url: expect.stringMatching(/\/audio\/shows\/blog-reading-ruth-together\.mp3$/),
        playing: true,
      });
    // The whole feed is there for playing on.
    const list = await page.evaluate(() =>
      (window as TestWindow).__stationPlayer!.rss_post_list.map((i) => i.url ?? ''),
    );
    // Items without an address keep their slot in the mapped list, so its length is the whole
    // feed's and its indexes are feed positions. Index 2 is the third item, the one with the five
    // questions.
    expect(list).toHaveLength(6);
    expect(list[2]).toMatch(/\/audio\/shows\/blog-five-questions\.mp3$/);
  });

  test('a PDF item’s card opens the document screen with the full address', async ({ page }) => {
    await withTestHooks(page);
    await openDetail(page, 1, BLOG);
    const card = byTest(page, 'pdf-card');
    await expect(card).toContainText('psalms-reading-plan.pdf');
    await expect(byTest(page, 'audio-card')).toHaveCount(0);
    await card.click();
    await expect(page).toHaveURL(/\/pdf-view-detail$/);
    const address = await page.evaluate(() => (window as TestWindow).__stationPdf?.pdf_url);
    expect(address).toBe(new URL('/documents/psalms-reading-plan.pdf', page.url()).href);
  });

  test('a video item shows neither card', async ({ page }) => {
    await openDetail(page, 4, BLOG);
    // The post's text must be there before absence means anything; on a half-loaded screen all the
    // cards would be missing.
    await expect(byTest(page, 'post-html')).toContainText('Eleven people were baptised');
    // or() joins the three locators into one that matches any of them, so a single count of zero
    // rules out all three.
    await expect(
      byTest(page, 'audio-card').or(byTest(page, 'pdf-card')).or(byTest(page, 'comments-card')),
    ).toHaveCount(0);
  });

  test('a station post shows its comments under the post', async ({ page }) => {
    await openDetail(page, 7002, 24620);
    await expect(byTest(page, 'detail-title')).toHaveText('Articles details');
    const comments = byTest(page, 'comments-card');
    await expect(comments).toContainText('Reading Ruth with my daughter this week');
    await expect(comments).toContainText('Where you go I will go');
    // The comments above are already showing, so a missing audio card here is not just a slow
    // load.
    await expect(byTest(page, 'audio-card')).toHaveCount(0);
    await picturesIn(page, 'app-custom-post-detail');
    await expectAccessible(page, 'a station post with comments');
  });
});

test.describe('a station post’s links by device', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test.describe('on an iPhone', () => {
    // This group and the Android one use the same size, touch and mobile settings and open the
    // same post. Only the user agent differs, so a difference in the links comes from how the app
    // reads the device.
    test.use({ viewport: { width: 390, height: 844 }, userAgent: IPHONE_UA, isMobile: true, hasTouch: true });

    test('the editor links are blue underlined spans, and a literal "\\n" is a line break', async ({
      page,
    }) => {
      await openDetail(page, 7002, 24620);
      const html = byTest(page, 'post-html');
      const links = html.locator('span#link_tag');
      await expect(links).toHaveText(['Ruth outline', 'winter reading plan']);
      await expect(html.locator('a')).toHaveCount(0);
      for (const link of await links.all()) {
        await expect(link).toHaveCSS('text-decoration-line', 'underline');
        const [red, green, blue] = (await link.evaluate((el) => getComputedStyle(el).color))
          .match(/\d+/g)!
          .map(Number);
        expect(blue).toBeGreaterThan(200);
        expect(Math.max(red, green)).toBeLessThan(60);
      }
      // The raw markup is compared because the position matters: the break must stand between the
      // two paragraphs, not merely somewhere in the post.
      expect(await html.evaluate((el) => el.innerHTML)).toContain('</p><br><p>Read along');
      // A real line feed of a station post is only white space.
      await expect(html.locator('br')).toHaveCount(1);
    });
  });

  test.describe('on an Android phone', () => {
    test.use({
      viewport: { width: 390, height: 844 },
      userAgent: ANDROID_UA,
      isMobile: true,
      hasTouch: true,
    });

    test('the links stay links', async ({ page }) => {
      await openDetail(page, 7002, 24620);
      const html = byTest(page, 'post-html');
      // The anchors are awaited first, with the same two texts the iPhone test finds in spans.
      // Only then does a count of zero spans show that nothing was replaced.
      await expect(html.locator('a')).toHaveText(['Ruth outline', 'winter reading plan']);
      await expect(html.locator('span#link_tag')).toHaveCount(0);
      await expect(html.locator('br')).toHaveCount(1);
    });
  });
});

test.describe('custom posts, wide and dark', () => {
  test.use({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('two cards to a row, and Back leaves the list', async ({ page }) => {
    // The home screen is opened first so that Back has somewhere to go once the list is left.
    await openFresh(page, '/home/1246', { ...QUIET, dark_mode: 'true' });
    await waitForChrome(page, '1246');
    await page.goto(`/custom-post/${BLOG}`);
    await expect(cards(page)).toHaveCount(6);
    await picturesIn(page, 'app-custom-post');
    const [first, second] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()];
    // Tops less than 2 px apart count as the same row, which leaves room for rounding. The second
    // card must also start past the middle of the first: with a first card at x 20 and 600 wide,
    // beyond 320. Cards stacked in one column would fail both checks.
    expect(Math.abs(first!.y - second!.y)).toBeLessThan(2);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width / 2);
    await expectAccessible(page, 'the feed list, wide and dark');
    await byTest(page, 'wide-back').click();
    await expect(page).not.toHaveURL(/custom-post/);
  });

  test('a feed item and a station post read well in the dark', async ({ page }) => {
    // Item 2 is the one whose address ends in blog-five-questions.mp3 in the player's list, which
    // is why an audio card is expected.
    await openFresh(page, `/custom-post-detail/2/${BLOG}`, { ...QUIET, dark_mode: 'true' });
    await waitForStation(page, '1246');
    await expect(byTest(page, 'audio-card')).toBeVisible();
    await expectAccessible(page, 'a feed item, wide and dark');
    await page.goto('/custom-post-detail/7002/24620');
    await expect(byTest(page, 'comments-card')).toBeVisible();
    await expectAccessible(page, 'a station post, wide and dark');
  });
});

test.describe('folder and tab module', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the folder shows its own cards and leaves out the top card between them', async ({ page }) => {
      await openFresh(page, '/folder/24618', QUIET);
      await waitForChrome(page, '1246');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Resources');
      const folderCards = page.locator('app-folder app-common-card');
      // Waiting for all four cards comes first, so the check that "Give" is absent looks at a
      // filled folder.
      await expect(folderCards).toHaveCount(4);
      await expect(folderCards.first()).toContainText('Notes & Outlines');
      await expect(folderCards.nth(1)).toContainText('Articles');
      await expect(page.locator('app-folder')).not.toContainText('Give');
      await picturesIn(page, 'app-folder');
      await expectAccessible(page, 'the folder');
    });

    test('the tab module shows its three tabs, and a tab opens its link', async ({ page }) => {
      await openFresh(page, '/home-module', QUIET);
      await waitForStation(page, '1246');
      const tabs = page.locator('app-home-module ion-tab-button');
      await expect(tabs).toHaveText(['Home', 'Feed', 'Chat']);
      await expectAccessible(page, 'the tab module');
      await tabs.nth(2).click();
      await expect(page).toHaveURL(/\/chat$/);
    });
  });

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });

    test('the tab module shows nothing', async ({ page }) => {
      await openFresh(page, '/home-module', { ...QUIET, dark_mode: 'true' });
      await waitForStation(page, '1246');
      // The host element is checked for being attached, not visible, since with nothing inside it
      // may have no size. It also proves the route was reached before the tabs are counted as
      // zero.
      await expect(page.locator('app-home-module')).toBeAttached();
      await expect(page.locator('app-home-module ion-tab-button')).toHaveCount(0);
    });

    test('the folder has Back above its cards', async ({ page }) => {
      await openFresh(page, '/home/1246', { ...QUIET, dark_mode: 'true' });
      await waitForChrome(page, '1246');
      await page.goto('/folder/24618');
      await expect(page.locator('app-folder app-common-card')).toHaveCount(4);
      await picturesIn(page, 'app-folder');
      await expectAccessible(page, 'the folder, wide and dark');
      await byTest(page, 'wide-back').click();
      await expect(page).not.toHaveURL(/folder/);
    });
  });
});

test.describe('newsletter', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  for (const width of [390, 1280]) {
    test.describe(`${width} px`, () => {
      // The wide window in dark mode, the phone in light.
      const dark = width > 992;
      test.use({
        viewport: { width, height: width < 992 ? 844 : 800 },
        colorScheme: dark ? 'dark' : 'light',
      });

      test('the list leads to the issue, whose sheet signs nobody up', async ({ page, request }) => {
        await openFresh(page, '/newsletter', { ...QUIET, dark_mode: String(dark) });
        await waitForChrome(page, '1246');
        await expect(byTest(page, 'newsletter-card')).toHaveCount(2);
        await picturesIn(page, 'app-newsletter');
        await expectAccessible(page, 'the newsletter list');
        // Reaching the end of the list loads nothing more.
        const listed = (await loggedRequests(request)).length;
        await page
          .locator('app-newsletter ion-content')
          .evaluate((el) => (el as HTMLElement & { scrollToBottom(): Promise<void> }).scrollToBottom());
        // Seeing the end marker in the window proves that the scroll really reached the bottom.
        // Without it, unchanged counts could just mean that nothing had moved.
        await expect(byTest(page, 'newsletter-more')).toBeInViewport();
        await expect(byTest(page, 'newsletter-card')).toHaveCount(2);
        expect((await loggedRequests(request)).length).toBe(listed);
        await page
          .locator('app-newsletter ion-content')
          .evaluate((el) => (el as HTMLElement & { scrollToTop(): Promise<void> }).scrollToTop());
        await byTest(page, 'newsletter-card').first().click();
        await expect(page).toHaveURL(/\/newsletter-detail$/);
        await expect(page.locator('app-newsletter-detail h1')).toHaveText('Newsletter Detail');
        // The address can change while the list is still sliding out. Checking accessibility then
        // could include parts of both screens or half-faded text.
        await pageSettled(page);
        await picturesIn(page, 'app-newsletter-detail');
        await expectAccessible(page, 'the newsletter issue');

        await byTest(page, 'subscribe-here').click();
        const sheet = page.locator('ion-modal');
        await expect(byTest(page, 'subscribe-title')).toBeVisible();
        // The test attribute is on the outer component, while fill and toHaveValue need the native
        // input inside it.
        await byTest(page, 'subscribe-name').locator('input').fill('Grace Miller');
        await byTest(page, 'subscribe-email').locator('input').fill('grace.miller@example.org');
        // The baseline is taken after the fields are filled, so the comparison below covers the
        // sign-up button alone. Afterwards the sheet must still be open, the name kept and the log
        // no longer than before.
        const before = (await loggedRequests(request)).length;
        await byTest(page, 'subscribe-sign-up').click();
        await expect(sheet).toBeVisible();
        await expect(byTest(page, 'subscribe-name').locator('input')).toHaveValue('Grace Miller');
        expect((await loggedRequests(request)).length).toBe(before);
        await expectAccessible(page, 'the subscribe sheet');
        await byTest(page, 'subscribe-cancel').click();
        // A count of zero requires the sheet to be gone from the document, not just hidden.
        await expect(sheet).toHaveCount(0);
      });
    });
  }
});

test.describe('screenshots', () => {
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the screenshots');

  for (const width of [390, 1280]) {
    // Two widths and two schemes make four groups. In each, ten screens give two pictures apiece
    // and the sheet one more, 21 files per group and 84 in all. Width and scheme are in the file
    // names, so groups do not overwrite each other.
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${width} px, ${scheme}`, () => {
        test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
        test.beforeEach(async ({ request }) => resetBackend(request));

        test('the content screens', async ({ page }) => {
          // Each entry holds the file name, the path and the host element that scopes the waits
          // and the scrolling. The newsletter issue has to stay last, because the sheet is opened
          // from whatever screen the loop ends on.
          const shots: [string, string, string][] = [
            ['feed-list', `/custom-post/${BLOG}`, 'app-custom-post'],
            ['devotions-list', `/custom-post/${DEVOTIONS}`, 'app-custom-post'],
            ['posts-list', '/custom-post/24620', 'app-custom-post'],
            ['station-post', '/custom-post-detail/7002/24620', 'app-custom-post-detail'],
            ['feed-audio-item', `/custom-post-detail/2/${BLOG}`, 'app-custom-post-detail'],
            ['feed-pdf-item', `/custom-post-detail/1/${BLOG}`, 'app-custom-post-detail'],
            ['folder', '/folder/24618', 'app-folder'],
            ['home-module', '/home-module', 'app-home-module'],
            ['newsletter', '/newsletter', 'app-newsletter'],
            ['newsletter-detail', '/newsletter-detail', 'app-newsletter-detail'],
          ];
          for (const [name, path, host] of shots) {
            await openFresh(page, path, { ...QUIET, dark_mode: String(scheme === 'dark') });
            await waitForStation(page, '1246');
            await expect(page.locator(host)).toBeAttached();
            // The host is attached before this check, so a count of zero waiting marks means they
            // have gone, not that the screen has yet to appear.
            await expect(page.locator(`${host} .waiting`)).toHaveCount(0);
            await pageSettled(page);
            await picturesIn(page, host);
            await page.screenshot({ path: `reports/screens/${name}-${width}-${scheme}.png` });
            // The rest of the screen, above the footer.
            await page.evaluate(async (selector) => {
              const content = document.querySelector(`${selector} ion-content`) as HTMLElement & {
                scrollToPoint?: (x: number, y: number) => Promise<void>;
              };
              const main = document.querySelector(`${selector} main`);
              // The target is 200 px below the top of main: an offset of 300 scrolls to 500, and a
              // screen without main scrolls to 200. On a screen without ion-content the optional
              // calls do nothing, and the second picture shows the same position as the first.
              await content?.scrollToPoint?.(
                0,
                Math.max(0, (main as HTMLElement | null)?.offsetTop ?? 0) + 200,
              );
            }, host);
            await page.screenshot({ path: `reports/screens/${name}-more-${width}-${scheme}.png` });
          }
          // This is started but not awaited, so the browser is listening before the click.
          // Awaiting it here would hang, since the sheet opens only through the click below.
          const presented = page.evaluate(
            () =>
              new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
          );
          await byTest(page, 'subscribe-here').click();
          // The event marks the end of the opening animation, so the picture shows the sheet in
          // its final place.
          await presented;
          await page.screenshot({ path: `reports/screens/newsletter-sheet-${width}-${scheme}.png` });
        });
      });
    }
  }
});
