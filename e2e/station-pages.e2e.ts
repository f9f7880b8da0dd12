/*
 * Opens the station's content pages directly by address and checks what each one shows, what it
 * sends and where its links lead. Every group resets the back end first, so requests can be
 * counted from zero, and all tests expect station 1246. Those on behaviour come first, one group
 * per area. The loops at the end open the pages listed in SCREENS at two widths and in two colour
 * schemes for an accessibility check, and also take pictures when SCREENSHOTS is set.
 */
import { Page } from '@playwright/test';
import { QUIET } from './members';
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

/**
 * Describes for the compiler what the tests share with the app through window. The test sets the
 * first field, and the player object appears only later, so both are optional and the player has
 * to be waited for.
 */
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __stationPlayer?: { is_audio_playing: boolean; audio_url_playing: string; from: string };
};

/**
 * The search is limited to the router outlet, so an element with the same data-test value outside
 * the pages is not matched.
 */
const byTest = (page: Page, name: string) => page.locator(`ion-router-outlet [data-test="${name}"]`);
const SCHEDULE = 'Stations/StationController/getSpecificEvent';

/** "YYYY-MM-DD" of the local day `offset` days from today. */
function localDay(offset: number): string {
  // The local date parts are used because toISOString gives the UTC day, which near midnight can
  // differ from the day the page shows.
  const day = new Date();
  // setDate carries over the end of a month: 31 January with an offset of 2 becomes 2 February.
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so 1 is added before padding: January gives 0, then 1, then "01".
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

test.describe('live stream', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('an audio stream shows its poster and the inline player, plays, and lists the chat; a guest’s send asks for sign-in', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openFresh for the app to find the flag as it starts.
    await page.addInitScript(() => ((window as TestWindow).__stationTestHooks = true));
    await openFresh(page, '/live-stream/24610', QUIET);
    await waitForStation(page, '1246');
    await expect(byTest(page, 'stream-heading')).toHaveText('Live Stream');
    await expect(byTest(page, 'stream-poster')).toHaveAttribute(
      'src',
      /\/objects\/art\/live-stream-poster\.svg$/,
    );
    // Frame and inline player exclude each other: an audio stream has no frame, and the video test
    // checks that there is no player.
    await expect(byTest(page, 'stream-frame')).toHaveCount(0);
    // A list of texts also fixes the number of comments and their order.
    await expect(byTest(page, 'comment-text')).toHaveText([
      'Listening from Memphis this morning. Thank you!',
      'Praying for everyone on the road today.',
    ]);

    // The code below reads the player without a null check, so it must exist before the click.
    await page.waitForFunction(() => (window as TestWindow).__stationPlayer !== undefined);
    await byTest(page, 'stream-player').locator('[data-test="inline-play"]').click();
    // Playback starts some time after the click, so the state is polled. Both values are compared
    // together, so that another stream playing does not count.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const player = (window as TestWindow).__stationPlayer!;
          return [
            player.is_audio_playing,
            player.audio_url_playing.endsWith('/audio/live/harvest-light.mp3'),
          ];
        }),
      )
      .toEqual([true, true]);

    await byTest(page, 'comment-input').locator('input').fill('Amen from Franklin');
    await byTest(page, 'comment-send').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    // The slash in the return path is encoded as %2F, which keeps live-stream/24610 a single
    // parameter value instead of splitting the address.
    await expect(page).toHaveURL(/\/login;fromPage=live-stream%2F24610$/);
  });

  test('a video stream plays in its frame', async ({ page }) => {
    await openFresh(page, '/live-stream/24645', QUIET);
    await waitForStation(page, '1246');
    const frame = byTest(page, 'stream-frame');
    await expect(frame).toHaveAttribute('src', /\/vimeo-player\/video\/901234500$/);
    // The video only has to exist inside the frame, since being attached says nothing about
    // whether it can be seen.
    await expect(page.frameLocator('[data-test="stream-frame"]').locator('video')).toBeAttached();
    await expect(byTest(page, 'stream-player')).toHaveCount(0);
  });
});

test.describe('locations', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the list stands beside the map with the marker on the first place; an entry opens its detail', async ({
    page,
  }) => {
    await openFresh(page, '/location/24622', QUIET);
    await waitForStation(page, '1246');
    const list = byTest(page, 'location-list');
    const map = byTest(page, 'location-map');
    await expect(list.locator('[data-test="location-address"]')).toHaveText([
      '410 Church Street , 37203',
      '1820 Gallatin Pike , 37206',
      'Visits by appointment across Middle Tennessee',
    ]);
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    // The number of tiles depends on the size of the map, so one loaded tile is enough.
    await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    // Boxes are measured once, without waiting, so this comes after the tiles have loaded and the
    // layout stands.
    const [listBox, mapBox] = [await list.boundingBox(), await map.boundingBox()];
    // The map must begin where the list ends, with one pixel allowed for rounding. The next check
    // lets their top edges differ by less than 30 pixels.
    expect(mapBox!.x).toBeGreaterThan(listBox!.x + listBox!.width - 1);
    expect(Math.abs(mapBox!.y - listBox!.y)).toBeLessThan(30);
    // The marker stands in the middle of the map: the map is centred on the first place.
    const marker = await map.locator('.leaflet-marker-icon').boundingBox();
    // A marker points with the middle of its lower edge, not with its centre. An icon 25 wide and
    // 41 high at (100, 200) has its tip at (112.5, 241).
    const tip = { x: marker!.x + marker!.width / 2, y: marker!.y + marker!.height };
    expect(Math.abs(tip.x - (mapBox!.x + mapBox!.width / 2))).toBeLessThan(3);
    expect(Math.abs(tip.y - (mapBox!.y + mapBox!.height / 2))).toBeLessThan(3);

    await list.locator('[data-test="location"]').first().click();
    await expect(page).toHaveURL(/\/location-detail\?/);
    const query = new URL(page.url()).searchParams;
    // The detail page gets its whole content from the query. Comparing the full object makes an
    // extra parameter fail as well as a missing one, and the values are already decoded.
    expect(Object.fromEntries(query)).toEqual({
      station_name: 'Harvest Light Downtown',
      street_address: '410 Church Street',
      postal_code: '37203',
      website: 'https://harvestlight.example.org/downtown',
      email: 'downtown@harvestlight.example.org',
      phone: '+16155550142',
      long: '-86.7816',
      lat: '36.1627',
    });
    await expect(byTest(page, 'street-address')).toHaveText('410 Church Street');
    await expect(byTest(page, 'detail-map').locator('.leaflet-marker-icon')).toHaveCount(1);

    // Directions open the map service's page of the place in a new window.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      byTest(page, 'action-directions').click(),
    ]);
    // The popup event comes before the new page has loaded, so the test waits before reading it.
    await popup.waitForLoadState();
    // The map address takes latitude first and longitude second, the reverse of their order in the
    // detail page's query.
    expect(popup.url()).toMatch(/\/map-directions\/maps\/\?q=36\.1627,-86\.7816$/);
    await expect(popup.locator('body')).toContainText('36.1627, -86.7816');
  });

  test('a detail reached with a script-scheme website opens nothing', async ({ page }) => {
    await openFresh(page, '/location-detail?station_name=X&website=javascript:alert(1)', QUIET);
    await waitForStation(page, '1246');
    // The listeners are attached before the click, so a window opened by it would be counted. A
    // dialog has to be dismissed because an open one blocks the page.
    let popups = 0;
    page.on('popup', () => popups++);
    page.on('dialog', (dialog) => void dialog.dismiss());
    const url = page.url();
    await byTest(page, 'action-website').click();
    await expect(byTest(page, 'action-website')).toBeVisible();
    expect([popups, page.url()]).toEqual([0, url]);
    expect(await page.evaluate(() => typeof window.alert)).toBe('function');
  });
});

test.describe('schedule', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the strip starts today with seven days; another day asks for its shows; the chosen one sends nothing', async ({
    page,
    request,
  }) => {
    // The 12-hour setting is what makes the evening show read 07:30 PM.
    await openFresh(page, '/schedule/24621', { ...QUIET, timeFormat: '12' });
    await waitForStation(page, '1246');
    const tiles = byTest(page, 'day-tile');
    await expect(tiles).toHaveCount(7);
    await expect(tiles.first()).toHaveAttribute('data-date', localDay(0));
    await expect(tiles.first()).toHaveClass(/selected/);
    await expect(byTest(page, 'page-title')).toHaveText('Broadcast Schedule');
    await expect(byTest(page, 'show').first()).toBeVisible();
    await expect(byTest(page, 'show').filter({ hasText: 'Evening Devotions' })).toContainText(
      '07:30 PM - 08:00 PM',
    );

    // Reads the log anew at each call, so it can be used inside a poll.
    const asked = async () => (await loggedRequests(request)).filter((r) => r.path === SCHEDULE);
    // Opening the page has already asked for today's shows, which is why the next count is 2 and
    // the second entry belongs to the chosen day.
    expect(await asked()).toHaveLength(1);
    await tiles.nth(2).click();
    await expect(tiles.nth(2)).toHaveClass(/selected/);
    await expect.poll(async () => (await asked()).length).toBe(2);
    const [, second] = await asked();
    expect([second.method, second.content_type, JSON.parse(second.body)]).toEqual([
      'POST',
      'application/json,application/x-www-form-urlencoded; charset=UTF-8',
      { station_id: 1246, date: localDay(2) },
    ]);
    // The parsed comparison above ignores spacing and key order. This one fixes the exact text,
    // with station_id as a bare number and placed first.
    expect(second.body).toBe(`{"station_id":1246,"date":"${localDay(2)}"}`);
    await expect(byTest(page, 'show').first()).toBeVisible();

    // This day is already selected, so neither click may send anything: the count stays at 2, one
    // request from opening and one from choosing the day.
    await tiles.nth(2).click();
    await tiles.nth(2).click();
    await expect(byTest(page, 'show').first()).toBeVisible();
    expect(await asked()).toHaveLength(2);
  });
});

test.describe('contact and call studio', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the contact page shows its title and buttons; in a desktop browser the website opens in the same window', async ({
    page,
  }) => {
    await openFresh(page, '/contact-us/24623', QUIET);
    await waitForStation(page, '1246');
    await expect(byTest(page, 'page-title')).toHaveText('Contact Us');
    // Only buttons directly inside the card content are counted, so nested ones do not add to the
    // seven.
    await expect(byTest(page, 'contact-card').locator(':scope ion-card-content > ion-button')).toHaveCount(7);
    await expect(byTest(page, 'contact-address')).toContainText('PO Box 2040, Nashville, TN 37202');
    // The website itself is outside this machine's reach: the navigation is what counts.
    await page.route('https://harvestlight.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Harvest Light</title><h1>Harvest Light</h1>' }),
    );
    let popups = 0;
    page.on('popup', () => popups++);
    await byTest(page, 'contact-website').click();
    await expect(page).toHaveURL('https://harvestlight.example.org/');
    // The address was checked on the original page, and no popup was counted, so the site replaced
    // the app in the same window.
    expect(popups).toBe(0);
  });

  test('a contact page with only a phone shows the phone button alone', async ({ page }) => {
    await openFresh(page, '/contact-us/24646', QUIET);
    await waitForStation(page, '1246');
    await expect(byTest(page, 'page-title')).toHaveText('Prayer Hotline');
    await expect(byTest(page, 'contact-card').locator(':scope ion-card-content > ion-button')).toHaveCount(1);
    // The link keeps the spaces and brackets of the number as it is written.
    await expect(byTest(page, 'contact-phone').locator('a')).toHaveAttribute('href', 'tel:+1 (615) 555-0199');
  });

  test('call studio lists the numbers as phone links', async ({ page }) => {
    await openFresh(page, '/call-studio/24624', QUIET);
    await waitForStation(page, '1246');
    await expect(byTest(page, 'page-title')).toHaveText('Call the Studio');
    await expect(byTest(page, 'call-row').locator('.call-name')).toHaveText([
      'Prayer Line',
      'Studio Request Line',
    ]);
    const links = byTest(page, 'call-button').locator('a');
    await expect(links).toHaveCount(2);
    // evaluateAll takes whatever is there at that moment, so the count of two is awaited first.
    // getAttribute returns the link as written, not as the browser resolves it.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      'tel:+1 (615) 555-0190',
      'tel:+1 (615) 555-0191',
    ]);
  });
});

/** Every screen of this area in each mode, checked for accessibility, with a picture when SCREENSHOTS is set. */
const SCREENS: [string, string, string][] = [
  ['live-stream', '/live-stream/24610', '[data-test="stream-poster"]'],
  ['live-stream-video', '/live-stream/24645', '[data-test="stream-frame"]'],
  ['locations', '/location/24622', '[data-test="location-map"] .leaflet-tile-loaded'],
  [
    'location-detail',
    '/location-detail?station_name=Harvest%20Light%20Downtown&street_address=410%20Church%20Street&postal_code=37203&website=https%3A%2F%2Fharvestlight.example.org%2Fdowntown&email=downtown%40harvestlight.example.org&phone=%2B16155550142&long=-86.7816&lat=36.1627',
    '[data-test="detail-map"] .leaflet-tile-loaded',
  ],
  ['schedule', '/schedule/24621', '[data-test="show"]'],
  ['contact-us', '/contact-us/24623', '[data-test="contact-card"]'],
  ['call-studio', '/call-studio/24624', '[data-test="call-row"]'],
];

// Two widths, two schemes and seven screens give 28 tests, all registered while the file loads.
for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`station pages at ${width} px, ${scheme}`, () => {
      // Widths below 992 get the tall phone height: 390 gives 844 and 1280 gives 800.
      test.use({ viewport: { width, height: width < 992 ? 844 : 800 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));

      // Each entry holds the name used for the test and its pictures, the path to open, and the
      // selector that shows the page has its content.
      for (const [name, path, ready] of SCREENS) {
        test(name, async ({ page }) => {
          await openFresh(page, path, { ...QUIET, dark_mode: String(scheme === 'dark') });
          await waitForChrome(page, '1246');
          // For the map pages this waits for a loaded tile, so the check and the picture do not
          // meet a blank map. Several elements may match, hence first().
          await expect(page.locator(`ion-router-outlet ${ready}`).first()).toBeVisible();
          await expectAccessible(page, `${name} at ${width} px, ${scheme}`);
          // The variable is read inside the test, so the accessibility check runs whether or not
          // pictures are wanted.
          if (process.env['SCREENSHOTS']) {
            await page.screenshot({ path: `reports/screens/${name}-${width}-${scheme}.png` });
            // A screenshot covers only the visible part, so the page is scrolled down for a second
            // one. scrollToBottom belongs to the Ionic element and not to the DOM type, hence the
            // cast, and evaluate waits for the promise it returns.
            await page
              .locator('ion-router-outlet ion-content')
              .last()
              .evaluate((content) =>
                (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom(),
              );
            await page.screenshot({ path: `reports/screens/${name}-${width}-${scheme}-lower.png` });
          }
        });
      }
    });
  }
}
