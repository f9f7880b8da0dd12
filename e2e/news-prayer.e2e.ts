/*
 * Checks the news feed and the prayer wall from opening to what the back end receives. `openFeed`
 * and `openWall` start the app at the screen and wait for the full list before handing back a
 * locator, so tests can pick entries by position. Actions are then checked twice: on the screen,
 * and in the request log or after a reload. The exact counts rest on the seeded data, which is why
 * the back end is reset before each test. The last block repeats both screens in two widths and
 * two colour schemes, with optional screenshots.
 */
import { Locator, Page } from '@playwright/test';
import { GRACE, QUIET, signedIn } from './members';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  test,
  waitForChrome,
} from './support';

const FEED = '/feed/24611';
const WALL = '/prayerwall/24612';
const LIKES = 'NewsWall/NewsWallController/likes';
const SHOTS = 'reports/screens';

/** The content of the screen on top (a screen that was left may stay in the page, hidden). */
function screen(page: Page, selector: string): Locator {
  // The `:not` is glued to the selector's last element, so `app-feed` becomes
  // `app-feed:not(.ion-page-hidden)`. A selector must therefore end in the screen element itself,
  // which carries that class.
  return page.locator(`ion-router-outlet ${selector}:not(.ion-page-hidden)`);
}

/**
 * An earlier toast may still be in the page when the next one appears, so the last one is the
 * newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * Reads the log anew at each call and keeps the prayer wall's entries in logged order; callers
 * rely on that order to take the first or the last one.
 */
async function prayerWallRequests(page: Page) {
  return (await loggedRequests(page.request)).filter((r) => r.service === 'prayerwall');
}

/**
 * The returned locator is evaluated again at each use, so it follows later changes of the list.
 * Waiting for nine cards first means that `first()`, `last()` and `nth()` point at the final
 * positions, not at a half-loaded list.
 */
async function openFeed(page: Page, storage: Record<string, string> = QUIET) {
  await openFresh(page, FEED, storage);
  await waitForChrome(page, '1246');
  const cards = screen(page, 'app-feed').locator('app-feed-card');
  await expect(cards).toHaveCount(9);
  return cards;
}

/**
 * Works as `openFeed` does, for a guest and twelve prayers.
 */
async function openWall(page: Page) {
  await openFresh(page, WALL, QUIET);
  await waitForChrome(page, '1246');
  const prayers = screen(page, 'app-prayerwall').locator('[data-test="prayer"]');
  await expect(prayers).toHaveCount(12);
  return prayers;
}

test.describe('the news feed', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('signed out: the posts show, and Like asks to sign in and opens sign-in with the way back', async ({
    page,
  }) => {
    const cards = await openFeed(page);
    const first = cards.first();
    await expect(first.locator('[data-test="feed-title"]')).toHaveText(
      'Our Christmas offering passed its goal',
    );
    await expect(first.locator('[data-test="feed-type"]')).toHaveText('Announcement');
    await expect(first.locator('[data-test="feed-author"]')).toHaveText('Pastor Michael Reed');
    // The post without a picture stands on the default one.
    await expect(cards.last().locator('[data-test="feed-picture"]')).toHaveAttribute(
      'src',
      'assets/img/bg.jpg',
    );
    await expect(page.locator('app-narrow-header')).toContainText('News Feed');
    await expectAccessible(page, 'the news feed signed out');

    await first.locator('[data-test="feed-like"]').click();
    await expect(toast(page)).toContainText('Login to Like');
    // The way back is a matrix parameter, so its slash has to be encoded: `feed%2F24611` stands
    // for `feed/24611`. A bare slash would start a new path segment.
    await expect(page).toHaveURL(/\/login;fromPage=feed%2F24611$/);
    // Read after sign-in has opened, so a like sent along the way would already be in the log.
    // `startsWith` also catches longer paths below the likes address.
    expect((await loggedRequests(page.request)).filter((r) => r.path.startsWith(LIKES))).toEqual([]);
  });

  test('a member sees her like at once; a like is sent and counted, a comment raises the count', async ({
    page,
  }) => {
    const cards = await openFeed(page, signedIn());
    const [first, second] = [cards.nth(0), cards.nth(1)];
    // The seeded data gives both starting states: the second post is already liked by this member,
    // the first is not. The word boundaries keep a class such as `unliked` from matching.
    await expect(second.locator('[data-test="feed-like"]')).toHaveClass(/\bliked\b/);
    await expect(first.locator('[data-test="feed-like"]')).not.toHaveClass(/\bliked\b/);

    const count = first.locator('[data-test="feed-like-count"]');
    // Read before the click, since the later checks are relative to it: a count of 7 must become
    // 8.
    const before = Number(await count.textContent());
    await first.locator('[data-test="feed-like"]').click();
    await expect(count).toHaveText(String(before + 1));
    await expect(first.locator('[data-test="feed-like"]')).toHaveClass(/\bliked\b/);
    const sent = (await loggedRequests(page.request)).filter((r) => r.path === LIKES);
    // Comparing the whole list proves two things: one click sent exactly one request, and its body
    // holds these three fields and no others.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { station_id: 1246, account_donor_id: GRACE.id, newswall_id: 3108 },
    ]);

    await first.locator('[data-test="feed-comments-toggle"]').click();
    const section = first.locator('app-comments-section');
    // Two seeded comments plus the one sent below make the three that the rows, the counter and
    // the reloaded page must agree on.
    await expect(section.locator('[data-test="comment-row"]')).toHaveCount(2);
    await expectAccessible(page, 'the news feed with comments open');
    await section.locator('[data-test="comment-input"] input').fill('Thank you for sharing this!');
    await section.locator('[data-test="comment-send"]').click();
    await expect(section.locator('[data-test="comment-row"]')).toHaveCount(3);
    await expect(first.locator('[data-test="feed-comment-count"]')).toHaveText('3');

    // The next visit lists the like and the comment from the back end.
    await page.reload();
    // A count raised just on the screen would fall back to `before` after the reload, so this
    // shows that the back end kept the like.
    const again = screen(page, 'app-feed').locator('app-feed-card').first();
    await expect(again.locator('[data-test="feed-comment-count"]')).toHaveText('3');
    await expect(again.locator('[data-test="feed-like-count"]')).toHaveText(String(before + 1));
    await expect(again.locator('[data-test="feed-like"]')).toHaveClass(/\bliked\b/);
  });
});

test.describe('the prayer wall', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('an empty prayer is refused; a prayer is posted to the wall, thanked, emptied and not listed', async ({
    page,
  }) => {
    const prayers = await openWall(page);
    await expect(prayers.first().locator('[data-test="prayer-name"]')).toHaveText('Rebecca');
    await expect(prayers.nth(2).locator('[data-test="prayer-name"]')).toHaveText('Anonymous');
    await expectAccessible(page, 'the prayer wall');

    const form = screen(page, 'app-prayerwall').locator('[data-test="prayer-form"]');
    await form.locator('[data-test="prayer-post"]').click();
    await expect(toast(page)).toContainText('Enter your prayer');
    // The refusal has to happen in the app: the toast alone would not show that nothing was sent.
    // The empty log also makes the first entry read later certain to be the real prayer.
    expect(await prayerWallRequests(page)).toEqual([]);

    await form.locator('[data-test="prayer-first-name"] input').fill('Ann');
    await form.locator('[data-test="prayer-last-name"] input').fill('Lee');
    await form.locator('[data-test="prayer-content"] textarea').fill('Please pray for rain for the farms.');
    await form.locator('[data-test="prayer-post"]').click();
    await expect(toast(page)).toContainText('Prayer submitted successfully');
    const [sent] = await prayerWallRequests(page);
    expect(sent.path).toBe('/prayerwall/api/prayer/65a1c3f09b2e4d0017a9e1f0');
    expect(JSON.parse(sent.body)).toEqual({
      name: 'Ann',
      last_name: 'Lee',
      content: 'Please pray for rain for the farms.',
    });
    // The form is emptied after a successful post, so a second press would not send the same
    // prayer again.
    await expect(form.locator('[data-test="prayer-content"] textarea')).toHaveValue('');
    await expect(form.locator('[data-test="prayer-first-name"] input')).toHaveValue('');
    // The count must stay at twelve both now and after a reload: the new prayer is neither added
    // on the screen nor listed by the back end.
    await expect(prayers).toHaveCount(12);
    await page.reload();
    await expect(screen(page, 'app-prayerwall').locator('[data-test="prayer"]')).toHaveCount(12);
  });

  test('a comment from the sheet joins its prayer at once, "Anonymous" without names', async ({ page }) => {
    const prayers = await openWall(page);
    const prayer = prayers.nth(1);
    await expect(prayer.locator('[data-test="prayer-comment-count"]')).toHaveText('(1)');
    await prayer.locator('[data-test="prayer-comments-toggle"]').click();
    await expect(prayer.locator('[data-test="prayer-comment"]')).toHaveCount(1);
    await prayer.locator('[data-test="prayer-comment-open"]').click();

    const sheet = page.locator('ion-modal app-comment-modal');
    await expect(sheet.locator('[data-test="comment-post"]')).toBeVisible();
    await expectAccessible(page, 'the comment sheet');
    // Posting with an empty message has to leave the sheet open, as the next step types into it.
    await sheet.locator('[data-test="comment-post"]').click();
    await expect(toast(page)).toContainText('Enter Comment');
    await sheet.locator('[data-test="comment-message"] textarea').fill('Congratulations, James!');
    await sheet.locator('[data-test="comment-post"]').click();
    await expect(toast(page)).toContainText('Success');
    // The sheet must be gone before the wall behind it is checked; its removal also shows that
    // success closes it.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(prayer.locator('[data-test="prayer-comment-count"]')).toHaveText('(2)');
    const added = prayer.locator('[data-test="prayer-comment"]').last();
    await expect(added.locator('[data-test="prayer-comment-name"]')).toHaveText('Anonymous');
    await expect(added.locator('[data-test="prayer-comment-message"]')).toHaveText('Congratulations, James!');
    // The newest entry is taken because it belongs to the comment just posted.
    const sent = (await prayerWallRequests(page)).at(-1)!;
    expect(sent.path).toMatch(/^\/prayerwall\/api\/prayer\/pwacomments\/[0-9a-f]{24}$/);
    // The names go out empty although the wall shows "Anonymous", so that word is not part of the
    // request. The date depends on the clock, so just its zero-padded shape is checked.
    expect(JSON.parse(sent.body)).toEqual({
      name: '',
      last_name: '',
      message: 'Congratulations, James!',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });
});

// Two widths by two schemes make four groups. Width and scheme are part of the group titles and
// file names, which keeps them distinct. `as const` holds the schemes to the literal types that
// `colorScheme` accepts.
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`news feed and prayer wall at ${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));
      // Does nothing unless `SCREENSHOTS` is set, so an ordinary run still makes the accessibility
      // checks but writes no files. A picture is named like `feed-390-dark.png`.
      const shot = async (page: Page, what: string) => {
        if (process.env['SCREENSHOTS'])
          await page.screenshot({ path: `${SHOTS}/${what}-${width}-${scheme}.png` });
      };

      test('the feed with a post’s comments open', async ({ page }) => {
        // The stored setting is the text 'true' or 'false' and is set to agree with the browser's
        // colour scheme, so the two cannot pull the app in different directions.
        const cards = await openFeed(page, signedIn(GRACE, { dark_mode: String(scheme === 'dark') }));
        await shot(page, 'feed');
        const post = cards.nth(3);
        await post.locator('[data-test="feed-comments-toggle"]').click();
        await expect(post.locator('[data-test="comment-row"]')).toHaveCount(3);
        // Opening the comments can push them below the edge; scrolling to the toggle brings that
        // part into the picture.
        await post.locator('[data-test="feed-comments-toggle"]').scrollIntoViewIfNeeded();
        await expectAccessible(page, `the feed with comments at ${width} px, ${scheme}`);
        await shot(page, 'feed-comments');
      });

      test('the wall with a prayer’s comments, and the comment sheet', async ({ page }) => {
        await openFresh(page, WALL, { ...QUIET, dark_mode: String(scheme === 'dark') });
        await waitForChrome(page, '1246');
        const prayers = screen(page, 'app-prayerwall').locator('[data-test="prayer"]');
        await expect(prayers).toHaveCount(12);
        await shot(page, 'prayerwall');
        const prayer = prayers.nth(3);
        await prayer.locator('[data-test="prayer-comments-toggle"]').click();
        await expect(prayer.locator('[data-test="prayer-comment"]')).toHaveCount(3);
        await prayer.locator('[data-test="prayer-comments-toggle"]').scrollIntoViewIfNeeded();
        await expectAccessible(page, `the wall with comments at ${width} px, ${scheme}`);
        await shot(page, 'prayerwall-comments');
        await prayer.locator('[data-test="prayer-comment-open"]').click();
        const sheet = page.locator('ion-modal app-comment-modal');
        await expect(sheet.locator('[data-test="comment-post"]')).toBeVisible();
        // The sheet slides up, so being visible does not mean it has arrived. Ionic's modal
        // element reports its breakpoint through a promise, which the DOM type does not know,
        // hence the cast. Polling until it gives 0.8 keeps the check and the picture from catching
        // the sheet on its way.
        await expect
          .poll(() =>
            page
              .locator('ion-modal')
              .evaluate((m) =>
                (m as unknown as { getCurrentBreakpoint(): Promise<number> }).getCurrentBreakpoint(),
              ),
          )
          .toBe(0.8);
        await expectAccessible(page, `the comment sheet at ${width} px, ${scheme}`);
        await shot(page, 'prayerwall-sheet');
      });
    });
  }
}
