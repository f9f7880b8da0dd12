/*
 * Exercises the event, group and volunteering screens in a browser and compares what they show
 * with what the back end logged. A test resets the back end, opens a path as a guest or a member
 * through the storage entries it passes, waits for the chrome, then works on the screen on top.
 * Request counts and positions in the log are meaningful because that reset comes first. The last
 * block loads the whole table of screens as a member and runs the accessibility check at two
 * widths and in two colour schemes.
 */
import { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  openSideMenu,
  resetBackend,
  stored,
  test,
  waitForChrome,
} from './support';
import { QUIET, signedIn } from './members';

const MEMBER = signedIn();
/**
 * Used in two ways: as the ending that picks list requests out of the log, and as part of the URL
 * when a test asks the back end directly.
 */
const GET_EVENTS = 'Events/ContentEventController/getEvents';
const ADD_TO_GROUP = 'Groups/GroupController/addToGroup/1246';

/** The content of the screen on top (a screen that was left may stay in the page, hidden). */
function screen(page: Page, selector: string): Locator {
  // The :not attaches to the last element named in selector, so pass the page's own tag, such as
  // app-event, and search below it with a further locator. Without the exclusion a hidden earlier
  // screen could match too, and a click that finds two elements fails.
  return page.locator(`ion-router-outlet ${selector}:not(.ion-page-hidden)`);
}

/**
 * Runs ion-content's own scroll method in the browser with a duration of 0, so there is no
 * animation to wait for. It settles when the scroll is done, not when more events have arrived, so
 * callers wait for the card count themselves.
 */
async function scrollToEnd(page: Page) {
  await screen(page, 'app-event')
    .locator('ion-content')
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * Gives the parsed bodies of the event list requests in log order. Index 0 is the load that opened
 * the screen, index 1 the next request, and so on, so an extra request shifts the positions the
 * tests rely on.
 */
async function listRequests(page: Page) {
  const all = await loggedRequests(page.request);
  return all.filter((r) => r.path.endsWith(GET_EVENTS)).map((r) => JSON.parse(r.body));
}

/** The requests that left for a host other than this machine's. */
function watchOutside(page: Page): string[] {
  // The listener keeps adding to the returned array, so call this before the first navigation and
  // read the array at the end. It hears this page only, not a page opened from it.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http://localhost:') && !r.url().startsWith('data:')) outside.push(r.url());
  });
  return outside;
}

test.describe('events on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the Events page lists page 1, then pages 2 and 3 as it scrolls, and nothing more or twice', async ({
    page,
  }) => {
    await openFresh(page, '/home/1246', QUIET);
    await waitForChrome(page, '1246');
    await openSideMenu(page);
    await page.locator('app-sidebar [data-test="page-item"]').filter({ hasText: 'Events' }).first().click();
    await expect(page).toHaveURL(/\/events\/24607$/);
    const cards = screen(page, 'app-event').locator('app-event-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('New Year Prayer & Fasting Week');
    // The spinner came and went: the screen must be back in the accessibility tree.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await expectAccessible(page, 'the event list on a phone');

    // Two scrolls at once ask for one page.
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect(cards).toHaveCount(20);
    await scrollToEnd(page);
    await scrollToEnd(page);
    // The third page brings the last 7: 10 + 10 + 7 = 27. The scroll that follows has nothing left
    // to load, and a request for page 4 would show up in the list compared at the end.
    await expect(cards).toHaveCount(27);
    await scrollToEnd(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const titles = await cards.locator('.title').allTextContents();
    // A set drops repeats, so 27 distinct titles among 27 cards means no event was listed twice.
    expect(new Set(titles).size).toBe(27);
    expect((await listRequests(page)).map((body) => body.page_no)).toEqual([1, 2, 3]);
  });

  test('the filter sheet filters on the picked day, and Cancel lists everything again', async ({ page }) => {
    await openFresh(page, '/events/24607', QUIET);
    await waitForChrome(page, '1246');
    await expect(screen(page, 'app-event').locator('app-event-card')).toHaveCount(10);
    await page.locator('[data-test="filter-open"]').click();
    const sheet = page.locator('ion-modal app-event-filter-sheet');
    await expect(sheet.getByRole('heading', { name: 'Filter Events' })).toBeVisible();
    // Cancel is offered only while a filter is applied, so a sheet opened for the first time lacks
    // it.
    await expect(sheet.locator('[data-test="filter-cancel"]')).toHaveCount(0);
    await expectAccessible(page, 'the filter sheet');
    const picked = await pickADay(page, sheet);
    await sheet.locator('[data-test="filter-apply"]').click();
    await expect(sheet).toHaveCount(0);
    // The request may reach the log after the sheet has closed, hence the polling. The first entry
    // is the unfiltered load, so the filtered one is at index 1.
    await expect.poll(async () => (await listRequests(page)).length).toBe(2);
    const filtered = (await listRequests(page))[1];
    // The picker gives a T between date and time and the request carries a space:
    // 2030-03-15T10:30:00 is sent as 2030-03-15 10:30:00. One picked day serves as both start and
    // end.
    const day = picked.replace('T', ' ');
    expect(filtered).toMatchObject({ start_date: day, end_date: day, page_no: 1 });

    await page.locator('[data-test="filter-open"]').click();
    await sheet.locator('[data-test="filter-cancel"]').click();
    await expect.poll(async () => (await listRequests(page)).length).toBe(3);
    // Clearing the filter sends empty strings for both dates and starts again at page 1.
    expect((await listRequests(page))[2]).toMatchObject({ start_date: '', end_date: '', page_no: 1 });
    await expect(screen(page, 'app-event').locator('app-event-card')).toHaveCount(10);
    await page.locator('[data-test="filter-open"]').click();
    // Waiting for Apply proves the sheet is open; otherwise the count of 0 below would also hold
    // before the sheet was drawn.
    await expect(sheet.locator('[data-test="filter-apply"]')).toBeVisible();
    await expect(sheet.locator('[data-test="filter-cancel"]')).toHaveCount(0);
  });

  test('a mapped event draws its map from the local tiles, leads to its venue and opens its form', async ({
    page,
    context,
  }) => {
    // Has to be in place before the first load, or the requests of that load would go unseen.
    const outside = watchOutside(page);
    await openFresh(page, '/events/24607', QUIET);
    await waitForChrome(page, '1246');
    await screen(page, 'app-event')
      .locator('app-event-card')
      .filter({ hasText: 'Youth Winter Retreat' })
      .click();
    await expect(page).toHaveURL(/\/event-detail\?id=88&/);
    const detail = screen(page, 'app-event-detail');
    await expect(detail.getByRole('heading', { level: 1, name: 'Youth Winter Retreat' })).toBeVisible();
    const map = detail.getByRole('region', { name: 'Map of the venue' });
    await expect(map).toBeVisible();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    // Leaflet adds this class to a tile once its image has loaded without error, so a count above
    // 0 means at least one tile really arrived.
    await expect
      .poll(() => map.locator('img.leaflet-tile-loaded').evaluateAll((tiles) => tiles.length))
      .toBeGreaterThan(0);
    await expectAccessible(page, 'the event detail with its map');

    const marker = map.locator('.leaflet-marker-icon');
    const before = await marker.boundingBox();
    const box = (await map.boundingBox())!;
    // The position is measured from the map's top left corner. In a box of 350 by 300 it is (70,
    // 240), well away from the centre on both axes, so the marker's x has to change.
    await map.click({ position: { x: box.width * 0.2, y: box.height * 0.8 } });
    await expect.poll(async () => (await marker.boundingBox())?.x).not.toBe(before?.x);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = context.waitForEvent('page');
    await detail.locator('[data-test="venue-direction"]').click();
    const directions = await popup;
    await expect(directions.getByRole('heading', { name: 'Directions' })).toBeVisible();
    // Resolving against the current address avoids fixing the port, and the whole URL is compared,
    // coordinates included.
    expect(directions.url()).toBe(
      new URL('/map-directions/maps/dir/?api=1&destination=36.1017,-87.1109', page.url()).href,
    );
    await directions.close();

    await detail.getByRole('link', { name: 'here' }).click();
    await expect(page).toHaveURL(/\/forms\/5012$/);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Youth Winter Retreat Registration' }),
    ).toBeVisible();
    expect(outside).toEqual([]);
  });

  test('an event without a map or a form leaves both out', async ({ page }) => {
    await openFresh(page, '/event-detail?id=94&start_date=x&end_date=y', QUIET);
    await waitForChrome(page, '1246');
    const detail = screen(page, 'app-event-detail');
    await expect(detail.getByRole('heading', { level: 1, name: 'Spring Membership Class' })).toBeVisible();
    await expect(detail.locator('[data-test="event-venue"]')).toContainText('Room 210, Education Building');
    // The heading and venue are already visible here, so these zero counts speak of a drawn screen
    // rather than one still loading.
    await expect(detail.locator('[data-test="event-map"]')).toHaveCount(0);
    await expect(detail.locator('[data-test="venue-direction"]')).toHaveCount(0);
    await expect(detail.locator('[data-test="event-register"]')).toHaveCount(0);
  });
});

/** Opens the day picker under `within`, taps a day of the month it shows and answers the picker's text. */
async function pickADay(page: Page, within: Locator): Promise<string> {
  // The listener must be set before the picker opens, and it takes a single ionChange. Whichever
  // control fires first fills window.__picked, so nothing else may change between here and the
  // tap. A reload in between would lose both listener and value.
  await page.evaluate(() => {
    const w = window as unknown as { __picked?: string };
    document.addEventListener('ionChange', (e) => (w.__picked = String((e as CustomEvent).detail.value)), {
      once: true,
    });
  });
  await within.locator('[data-test="filter-date"]').click();
  const picker = page.locator('ion-popover [data-test="filter-picker"]');
  await expect(picker).toBeVisible();
  // The 15th of the month the picker opens at (this month), or the 16th when today is the 15th.
  const wanted = await page.evaluate(() => {
    // Evaluated in the page, so the browser's clock and time zone decide the day. getMonth counts
    // from 0, so January gives 0 and needs the 1 added to match data-month.
    const now = new Date();
    return { day: now.getDate() === 15 ? 16 : 15, month: now.getMonth() + 1, year: now.getFullYear() };
  });
  const day = picker.locator(
    `.calendar-day[data-day="${wanted.day}"][data-month="${wanted.month}"][data-year="${wanted.year}"]`,
  );
  await day.click();
  // The popover closing shows that the tap was taken, so the stored value is read after it.
  await expect(picker).toHaveCount(0);
  return page.evaluate(() => (window as unknown as { __picked: string }).__picked);
}

test.describe('events on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the filter card filters on a day and lists what the back end has for it', async ({ page }) => {
    await openFresh(page, '/events/24607', QUIET);
    await waitForChrome(page, '1246');
    const card = page.locator('[data-test="filter-card"]');
    await expect(card.getByRole('heading', { name: 'Filter Events' })).toBeVisible();
    await expect(screen(page, 'app-event').locator('app-event-card')).toHaveCount(10);
    const picked = await pickADay(page, card);
    await card.locator('[data-test="filter-apply"]').click();
    await expect(card.locator('[data-test="filter-cancel"]')).toBeVisible();
    const body = (await listRequests(page))[1];
    expect(body).toMatchObject({ start_date: picked.replace('T', ' '), page_no: 1 });
    // The picked day depends on today's date, so its events can't be written down. The app's own
    // request body is sent again and the answer becomes the expectation. This call goes to the
    // same endpoint, so the log is read before it.
    const answer = await page.request.post(`/index.php?api_v3/Builder/${GET_EVENTS}`, {
      headers: { 'content-type': 'application/json,application/x-www-form-urlencoded; charset=UTF-8' },
      data: JSON.stringify(body),
    });
    const titles = ((await answer.json()).data as { title: string }[]).map((e) => e.title);
    const list = screen(page, 'app-event');
    // Both outcomes are legitimate for a day. An empty array would be met by a list with no cards,
    // so that case checks the message instead.
    if (titles.length) await expect(list.locator('app-event-card .title')).toHaveText(titles);
    else await expect(list.locator('[data-test="no-events"]')).toHaveText('No Event Available');
    await expectAccessible(page, 'the filtered event list');
    await card.locator('[data-test="filter-cancel"]').click();
    await expect(card.locator('[data-test="filter-cancel"]')).toHaveCount(0);
    await expect(list.locator('app-event-card')).toHaveCount(10);
  });
});

test.describe('groups', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  // Reaches group 505 through the list, as a user would, and returns its detail for the caller to
  // act on. The storage passed in decides whether the visitor is a guest or a member. On the way
  // it checks that a group without a description shows the replacement text.
  async function openGroup(page: Page, storage: Record<string, string>) {
    await openFresh(page, '/groups/24614', storage);
    await waitForChrome(page, '1246');
    const list = screen(page, 'app-groups');
    await expect(list.locator('app-event-card')).toHaveCount(8);
    await expect(list.locator('app-event-card').filter({ hasText: 'Marriage Builders' })).toContainText(
      'Description Not Available',
    );
    await list.locator('app-event-card').filter({ hasText: 'Marriage Builders' }).click();
    await expect(page).toHaveURL(/\/group-detail\?id=505$/);
    const detail = screen(page, 'app-group-detail');
    await expect(detail.getByRole('heading', { level: 1, name: 'Marriage Builders' })).toBeVisible();
    return detail;
  }

  test('a guest who taps Register is told to sign in, and nothing is sent', async ({ page }) => {
    const detail = await openGroup(page, QUIET);
    await expectAccessible(page, 'a group’s detail');
    await detail.locator('[data-test="group-register"]').click();
    await expect(page.locator('ion-toast')).toContainText('Login to Register in Group');
    // The log is read after the toast has appeared, when the tap has been handled. Matching on the
    // start also catches a path that continues after the station id.
    expect((await loggedRequests(page.request)).filter((r) => r.path.startsWith(ADD_TO_GROUP))).toEqual([]);
    expect(page.url()).toMatch(/\/group-detail\?id=505$/);
  });

  test('a member’s double tap on Register sends one registration and thanks once it is in', async ({
    page,
  }) => {
    const detail = await openGroup(page, MEMBER);
    // Hold the registration until both taps are in.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be installed before the first tap, since it can't hold a request that has
    // already left.
    await page.route('**/index.php?api_v3/Builder/Groups/GroupController/addToGroup/**', async (route) => {
      await held;
      await route.continue();
    });
    const register = detail.locator('[data-test="group-register"]');
    await register.click();
    // Forcing skips the wait for an enabled, uncovered button. If the first tap disables it, a
    // plain click would wait for a reply that is held until release, which comes only after this
    // line.
    await register.click({ force: true });
    await expect(register.locator('ion-spinner')).toBeVisible();
    release();
    await expect(page.locator('ion-toast')).toContainText('Added to group Successfully!');
    const sent = (await loggedRequests(page.request)).filter((r) => r.path === ADD_TO_GROUP);
    // Comparing with a one-element array proves that a single registration was sent. The
    // comparison is strict on types: the donor id is a number, the other ids are strings.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      { client_id: '5306', group_people_id: '505', account_donor_id: 9001, station_id: '1246' },
    ]);
    await expect(register).toHaveText('Register');
  });
});

test.describe('the member’s own lists', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('my events open from My Stuff, and my groups list the group just joined', async ({ page }) => {
    await openFresh(page, '/group-detail?id=505', MEMBER);
    await waitForChrome(page, '1246');
    // Joining here is what puts Marriage Builders at the end of the four groups checked below.
    await screen(page, 'app-group-detail').locator('[data-test="group-register"]').click();
    await expect(page.locator('ion-toast')).toContainText('Added to group Successfully!');

    await openSideMenu(page);
    await page.locator('app-sidebar [data-test="my-stuff"] ion-item[slot="header"]').click();
    await page.locator('app-sidebar [data-test="my-events"]').click();
    await expect(page).toHaveURL(/\/my-events$/);
    // The menu has to be gone before the screen under it is examined.
    await expect(page.locator('app-sidebar ion-menu')).toBeHidden();
    const events = screen(page, 'app-my-events').locator('app-event-card');
    await expect(events).toHaveCount(4);
    await expect(events.first()).toContainText("Men's Breakfast");
    // The stored token goes as auth; the back end's log masks it.
    expect(await stored(page, 'access_token')).toBeTruthy();
    const sent = (await loggedRequests(page.request)).find((r) => r.path === 'Events/EventController/events');
    // Exact equality means the body may hold nothing besides the masked token and the numeric
    // member id.
    expect(JSON.parse(sent!.body)).toEqual({ auth: '***', id: 9001 });
    await expectAccessible(page, 'my events');

    // This is a full page load, so the sign-in has to come back from storage.
    await page.goto('/my-groups');
    const groups = screen(page, 'app-my-groups').locator('[data-test="my-group"]');
    await expect(groups).toHaveCount(4);
    await expect(groups.last()).toContainText('Marriage Builders');
    await expectAccessible(page, 'my groups');
  });

  test('my volunteering shows two days then two months for both dates, and an empty badge for neither', async ({
    page,
  }) => {
    await openFresh(page, '/my-volunteering', MEMBER);
    await waitForChrome(page, '1246');
    const cards = screen(page, 'app-my-volunteering').locator('[data-test="assignment"]');
    await expect(cards).toHaveCount(5);
    const greeter = cards.filter({ hasText: 'Greeter' }).locator('[data-test="date-badge"]');
    // Accepts text such as 3 · 17 for the days, and the next pattern accepts Mar · Apr for the
    // months.
    await expect(greeter.locator('.day')).toHaveText(/^\d{1,2} · \d{1,2}$/);
    await expect(greeter.locator('.month')).toHaveText(/^[A-Z][a-z]{2} · [A-Z][a-z]{2}$/);
    const prayer = cards.filter({ hasText: 'Prayer Line Volunteer' }).locator('[data-test="date-badge"]');
    // The badge element must exist and have no content; a missing badge would fail.
    await expect(prayer).toBeEmpty();
    await expectAccessible(page, 'my volunteering');
  });
});

/** Every screen of this area, as a member sees it. */
const SCREENS: [string, string, string][] = [
  ['the event list', '/events/24607', 'app-event app-event-card'],
  ['an event', '/event-detail?id=88&start_date=x&end_date=y', 'app-event-detail .leaflet-marker-icon'],
  ['the group list', '/groups/24614', 'app-groups app-event-card'],
  ['a group', '/group-detail?id=501', 'app-group-detail [data-test="group-register"]'],
  ['my events', '/my-events', 'app-my-events app-event-card'],
  ['my groups', '/my-groups', 'app-my-groups [data-test="my-group"]'],
  ['my volunteering', '/my-volunteering', 'app-my-volunteering [data-test="assignment"]'],
  ['the volunteering detail', '/my-volunteering-detail', 'app-my-volunteering-detail .screen'],
];

// The loops register four blocks, two widths by two schemes. Both values go into the block's
// title, which keeps the titles distinct.
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`accessibility at ${width} px, ${scheme}`, () => {
      // Gives 390 a height of 844 and 1280 a height of 800, the same windows as in the blocks
      // above.
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));

      test('every events, groups and volunteering screen', async ({ page }) => {
        // One test loads eight screens in turn, so it gets 90 seconds for all of them together.
        test.setTimeout(90_000);
        for (const [label, path, ready] of SCREENS) {
          // The spread makes a new object, so the shared member entries stay unchanged. Storage
          // holds text, hence 'true' or 'false', and it agrees with the colour scheme the browser
          // reports.
          await openFresh(page, path, { ...MEMBER, dark_mode: String(scheme === 'dark') });
          await waitForChrome(page, '1246');
          // Several cards or rows can match, so the first is enough to show that the content has
          // arrived before the check runs.
          await expect(page.locator(`ion-router-outlet ${ready}`).first()).toBeVisible();
          await expectAccessible(page, `${label} at ${width} px, ${scheme}`);
        }
      });
    });
  }
}
