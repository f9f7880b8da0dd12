import { Page } from '@playwright/test';
import { ENGLISH, GRACE, QUIET, signInAfterStartUp, signedIn } from './members';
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

const STATION_SHOWS = '/shows/24608';
const OUTSIDE_SHOWS = '/shows/24631';
const RSS_SHOWS = '/shows/24630';
const SHOWS = 'Shows/ShowController/';

async function open(page: Page, path: string, storage: Record<string, string> = QUIET) {
  await openFresh(page, path, storage);
  await waitForChrome(page, '1246');
}

const cardTitles = (page: Page, list: string) =>
  page.locator(`[data-test="${list}"] [data-test="show-card-title"]`).allTextContents();

test.describe('shows', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the station page: latest, two series, two shows; See All and scrolling load page 2 once', async ({
    page,
    request,
  }) => {
    await open(page, STATION_SHOWS);
    await expect(page.locator('[data-test="latest-show"] app-common-card')).toContainText(
      'Not Ashamed of the Gospel',
    );
    await expect(page.locator('[data-test="series-card"]')).toHaveCount(2);
    await expect(page.locator('[data-test="see-all-series"]')).toHaveText('See All');
    await expect(page.locator('[data-test="other-list"] app-shows-card')).toHaveCount(2);

    await page.locator('[data-test="see-all-other"]').click();
    await expect(page.locator('[data-test="see-all-other"]')).toHaveText('See less');
    await expect(page.locator('[data-test="other-list"] app-shows-card')).toHaveCount(8);
    await page.locator('[data-test="other-list"] app-shows-card').last().scrollIntoViewIfNeeded();
    await page
      .locator('ion-content')
      .last()
      .evaluate((el) => (el as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    await expect(page.locator('[data-test="other-list"] app-shows-card')).toHaveCount(14);
    const titles = await cardTitles(page, 'other-list');
    expect(new Set(titles).size).toBe(titles.length);
    const paths = (await loggedRequests(request)).map((r) => r.path);
    expect(paths.filter((p) => p.endsWith(`${SHOWS}showsListing/1246/2`))).toHaveLength(1);
    await expectAccessible(page, 'the station shows, expanded');
  });

  test('a series card opens the series with its shows', async ({ page }) => {
    await open(page, STATION_SHOWS);
    await page.locator('[data-test="series-card"]').first().click();
    await expect(page).toHaveURL(/\/series\/41\/24608$/);
    await expect(page.locator('[data-test="series-title"]')).toHaveText('Romans: The Gospel Unfolded');
    await expect(page.locator('[data-test="series-shows"] app-shows-card')).toHaveCount(3);
    await expectAccessible(page, 'a series');
  });

  test('an RSS page gives every show its own detail', async ({ page }) => {
    await open(page, RSS_SHOWS);
    await page.locator('[data-test="see-all-other"]').click();
    await page.locator('[data-test="other-list"] app-shows-card', { hasText: 'Do Not Worry' }).click();
    await expect(page).toHaveURL(/\/show-detail\/do-not-worry\/24630$/);
    await expect(page.locator('[data-test="show-title"]')).toHaveText('Do Not Worry');
  });

  test('an outside-feed show registers before its comments are read, and a comment carries its record id', async ({
    page,
    request,
  }) => {
    await signInAfterStartUp(page, request, OUTSIDE_SHOWS);
    await page.locator('[data-test="other-list"] app-shows-card').first().click();
    await expect(page).toHaveURL(/\/show-detail\/no-condemnation\/24631$/);
    await expect(page.locator('[data-test="show-title"]')).toHaveText('No Condemnation');
    const input = page.locator('[data-test="comment-input"] input');
    await expect(input).toBeEnabled();
    const log = await loggedRequests(request);
    const add = log.findIndex((r) => r.path.endsWith(`${SHOWS}addShow`));
    const read = log.findIndex((r) => r.path.endsWith(`${SHOWS}showComments/24631`));
    expect(add).toBeGreaterThanOrEqual(0);
    expect(read).toBeGreaterThan(add);
    const record = await (await request.get(`/index.php?api_v3/Builder/${SHOWS}showComments/24631`)).json();
    const registered = record.sermons.find((s: { name: string }) => s.name === 'No Condemnation');

    await input.fill('Thank you for this word of grace.');
    await page.locator('[data-test="comment-send"]').click();
    await expect(page.locator('[data-test="comment-text"]').last()).toHaveText(
      'Thank you for this word of grace.',
    );
    const posted = (await loggedRequests(request)).find((r) =>
      r.path.endsWith('Comments/CommentController/comment'),
    );
    expect(JSON.parse(posted!.body)).toMatchObject({ id: registered.id, comment_type: 'shows' });
    await expectAccessible(page, 'an outside-feed show');
  });

  test('seven references show five tags and "+2"; a tag opens the chapter on its verse range', async ({
    page,
  }) => {
    await open(page, '/show-detail/3106/24608', { ...QUIET, app_lang_data: ENGLISH });
    const tags = page.locator('[data-test="reference-tag"]');
    await expect(tags).toHaveCount(5);
    await expect(page.locator('[data-test="reference-more"]')).toHaveText('+2');
    await expectAccessible(page, 'a show with references');
    await page.locator('[data-test="reference-more"]').click();
    await expect(tags).toHaveCount(7);
    await expect(page.locator('[data-test="reference-more"]')).toHaveCount(0);
    await tags.first().click();
    await expect(page).toHaveURL(/\/bible-chapter\?/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('component_name')).toBe('sermon-detail');
    expect(query.get('chapter_id')).toBe('MAT.5');
    expect(JSON.parse(query.get('data') ?? '{}')).toMatchObject({
      book_id: 'MAT',
      start_chapter: 5,
      start_verse: 1,
      end_chapter: 5,
      end_verse: 12,
    });
  });

  test('the headset toggles the inline player of the show audio', async ({ page }) => {
    await open(page, '/show-detail/3102/24608');
    const player = page.locator('[data-test="inline-player"] app-audio-player');
    await expect(player).toHaveCount(0);
    await page.locator('[data-test="show-audio"]').click();
    await expect(player.getByRole('button').first()).toBeVisible();
    await page.locator('[data-test="show-audio"]').click();
    await expect(player).toHaveCount(0);
  });

  test('show notes list by the station date format; a card opens its note', async ({ page, request }) => {
    await open(page, '/show-detail/3102/24608');
    await page.locator('[data-test="show-notes"]').click();
    await expect(page).toHaveURL(/\/sermon-notes$/);
    const cards = page.locator('[data-test="note-card"]');
    await expect(cards).toHaveCount(6);
    await expect(page.locator('[data-test="note-date"]').first()).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expectAccessible(page, 'the show notes');
    await cards.nth(2).click();
    await expect(page).toHaveURL(/\/sermon-note-detail\?id=703&station_id=1246$/);
    await expect(page.locator('[data-test="note-detail"] h1')).toHaveText(/Blessed Are the Poor in Spirit/);
    const paths = (await loggedRequests(request)).map((r) => r.path);
    expect(paths.some((p) => p.endsWith('NotesController/getNote/1246/703'))).toBe(true);
    await expectAccessible(page, 'a show note');
  });
});

test.describe('the shows screens at every width and scheme', () => {
  const SCREENS: [string, string, string][] = [
    ['shows-station', STATION_SHOWS, '[data-test="latest-show"]'],
    ['shows-feed', OUTSIDE_SHOWS, '[data-test="other-list"] app-shows-card'],
    ['series', '/series/43/24608', '[data-test="series-shows"] app-shows-card'],
    ['detail-video', '/show-detail/3101/24608', '[data-test="show-video"]'],
    ['detail-audio-references', '/show-detail/3102/24608', '[data-test="reference-tag"]'],
    ['notes', '/sermon-notes', '[data-test="note-card"]'],
    ['note', '/sermon-note-detail?id=701&station_id=1246', '[data-test="follow-us"]'],
  ];
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`${width} px, ${scheme}`, () => {
        test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
        test.beforeEach(async ({ request }) => resetBackend(request));
        for (const [name, path, ready] of SCREENS) {
          test(name, async ({ page }) => {
            await openFresh(page, path, {
              ...signedIn(GRACE),
              app_lang_data: ENGLISH,
              dark_mode: String(scheme === 'dark'),
            });
            await waitForStation(page, '1246');
            await expect(page.locator(ready).first()).toBeVisible();
            await expect(page.locator('ion-loading')).toHaveCount(0);
            await expectAccessible(page, `${name} at ${width} px, ${scheme}`);
            if (process.env['SCREENSHOTS']) {
              await page.screenshot({ path: `reports/screens/media-${name}-${width}-${scheme}.png` });
              await page
                .locator('ion-router-outlet ion-content')
                .last()
                .evaluate((el) =>
                  (
                    el as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> }
                  ).scrollByPoint(0, 620, 0),
                );
              await page.screenshot({ path: `reports/screens/media-${name}-${width}-${scheme}-lower.png` });
            }
          });
        }
      });
    }
  }
});
