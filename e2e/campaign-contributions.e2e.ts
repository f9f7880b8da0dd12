/*
 * Drives two screens in a browser, the campaign page with its giving and pledging and the member's
 * list of gifts, against a test back end that is reset before each test. Steps go through locators
 * tied to one screen's host element, and the outcome is read from the page, from the request log,
 * or from both. Guests come in through `openCampaign`, members through `openAsMember`, and either
 * must finish before the screen is used. The last group walks through the same screens in two
 * widths and two colour schemes and runs only when `SCREENSHOTS` is set.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, loggedRequests, openFresh, resetBackend, test } from './support';
import { QUIET, signInAfterStartUp } from './members';

const SHOTS = 'reports/screens';
/**
 * The first three paths are compared for equality with the path in the request log, so they carry
 * no host and no leading slash. `DONATIONS` is instead the middle of a URL pattern.
 */
const PLEDGE = 'Givings/GivingController/createPledge';
const MEMBER_PAYMENT = 'Givings/GivingController/processPayment';
const GUEST_PAYMENT = 'Givings/GivingController/processGuestPayment';
const DONATIONS = 'Donations/DonationController/getDonations';

/**
 * Ionic can keep an earlier page in the DOM behind the current one, so the search starts at the
 * screen's own element and not at the page.
 */
const inCampaign = (page: Page, name: string) =>
  page.locator('app-campaign-registration').locator(`[data-test="${name}"]`);
const inHistory = (page: Page, name: string) =>
  page.locator('app-my-contributions').locator(`[data-test="${name}"]`);
/**
 * A toast that is still closing may share the DOM with a new one. Taking the last keeps the
 * locator to a single element.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/** Grace signs in after start-up (which hands out a token of its own), then the path opens. */
function openAsMember(
  page: Page,
  request: APIRequestContext,
  path: string,
  storage: Record<string, string> = {},
) {
  return signInAfterStartUp(page, request, path, { storage });
}

/**
 * The goal of $50000 belongs to campaign 301, so a path to a campaign with another goal would hang
 * here until the timeout. Entries in `storage` are spread last and win over those in `QUIET`.
 */
async function openCampaign(
  page: Page,
  path = '/campaign-registration/1246/301',
  storage: Record<string, string> = {},
) {
  await openFresh(page, path, { ...QUIET, ...storage });
  await expect(inCampaign(page, 'legend-goal')).toContainText('$50000');
}

async function typeAmount(page: Page, amount: string) {
  // The hook sits on a wrapper, and `fill` needs the native input inside it.
  const input = inCampaign(page, 'amount').locator('input');
  await input.fill(amount);
  // Leaving the field commits the amount. The button labels are read after this, so a test that
  // only filled the field would not exercise the commit.
  await input.blur();
}

/**
 * Reads the inline style, which keeps the percentage the app wrote. A computed width would come
 * back in pixels and change with the viewport.
 */
const widthOf = (page: Page, name: string) =>
  inCampaign(page, name).evaluate((e) => (e as HTMLElement).style.width);

test.describe('campaign registration', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a guest sees the campaign, totals on commit and refuses an amount with a comma', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openCampaign(page);
    await expect(inCampaign(page, 'campaign-name')).toHaveText('Bibles for Every Home');
    await expect(inCampaign(page, 'campaign-ends')).toContainText(/Ends : \d{4}-\d\d-\d\d/);
    // Both widths are shares of the $50000 goal: 18250 / 50000 is 36.5 %, and 9400 / 50000 is 18.8
    // %.
    expect(await widthOf(page, 'given-bar')).toBe('36.5%');
    expect(await widthOf(page, 'pledged-bar')).toBe('18.8%');
    await expect(inCampaign(page, 'legend-given')).toHaveText('Given: $18250');
    await expect(inCampaign(page, 'legend-pledged')).toHaveText('Pledged: $9400');

    await inCampaign(page, 'setup-payment').click();
    await expect(inCampaign(page, 'payment-section')).toBeVisible();
    // A comma that groups thousands is accepted and kept in the labels. The refusal below concerns
    // a comma in the wrong place.
    await typeAmount(page, '1,250.50');
    await expect(inCampaign(page, 'give')).toHaveText('Give\u00a0$1,250.50');
    await expect(inCampaign(page, 'pledge')).toHaveText('Pledge\u00a0$1,250.50');

    // With the email filled in, it cannot be the field that the toast reports as missing.
    await inCampaign(page, 'guest-email').locator('input').fill('ruth.okafor@example.org');
    // "12,5" is refused as a whole: it becomes 0.00, not 12.50 and not 125.
    await typeAmount(page, '12,5');
    await expect(inCampaign(page, 'give')).toHaveText('Give\u00a0$0.00');
    await expect(inCampaign(page, 'pledge')).toHaveText('Pledge\u00a0$0.00');
    await inCampaign(page, 'give').click();
    await expect(toast(page)).toContainText('Missing Required Fields');
    await inCampaign(page, 'pledge').click();
    await expectAccessible(page, 'the campaign with its payment section');
    // Both buttons were pressed, so both paths are looked for. An empty list shows that neither
    // press got as far as the back end.
    const sent = (await loggedRequests(request)).filter((r) => [PLEDGE, GUEST_PAYMENT].includes(r.path));
    expect(sent).toEqual([]);
  });

  test('a guest’s pledge goes in order and the pledged bar grows', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCampaign(page);
    await inCampaign(page, 'guest-email').locator('input').fill('ruth.okafor@example.org');
    await typeAmount(page, '25');
    // Read before the click, because the bar is redrawn in place and the old width is then gone.
    const before = parseFloat(await widthOf(page, 'pledged-bar'));
    await inCampaign(page, 'pledge').click();
    await expect(toast(page)).toContainText('Pledge Submitted Successfully!');
    // The width is polled since the redraw may come after the toast. A pledge of 25 takes the
    // total from 9400 to 9425, which moves the bar only from 18.8 % to about 18.85 %.
    await expect.poll(async () => parseFloat(await widthOf(page, 'pledged-bar'))).toBeGreaterThan(before);
    await expect(inCampaign(page, 'legend-pledged')).toHaveText('Pledged: $9425');

    const [pledge] = (await loggedRequests(request)).filter((r) => r.path === PLEDGE);
    const body = JSON.parse(pledge.body);
    // Comparing the key list checks order as well as presence, because `JSON.parse` keeps these
    // keys in the order they were sent. `toMatchObject` below would miss a changed order or an
    // extra key.
    expect(Object.keys(body)).toEqual([
      'amount',
      'campaign',
      'email',
      'frequency',
      'firstDate',
      'calculatedPledgeAmount',
      'sInterval',
      'iDays',
      'logo',
    ]);
    // The date is worked out inside the page so that it uses the browser's time zone, as the app
    // does. 5 March gives 03/05 and then the year; without the padding it would be 3/5.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    });
    expect(body).toMatchObject({
      amount: 25,
      email: 'ruth.okafor@example.org',
      frequency: 'one_time',
      firstDate: today,
      calculatedPledgeAmount: 25,
      sInterval: 0,
      iDays: 0,
      logo: 0,
    });
    expect(body.campaign).toMatchObject({ id: 301, name: 'Bibles for Every Home' });
  });

  test('at a gateway "p" station there are no card inputs; a member’s double-tapped gift goes once', async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openAsMember(page, request, '/campaign-registration/1400/302');
    await expect(inCampaign(page, 'member-name')).toContainText('Grace Miller');
    await expect(inCampaign(page, 'legend-goal')).toContainText('$24000');
    await inCampaign(page, 'setup-payment').click();
    // The zero counts that follow would also pass on a screen that has not drawn yet, so the open
    // payment section is awaited first.
    await expect(inCampaign(page, 'give')).toBeVisible();
    await expect(
      page.locator('app-campaign-registration input[autocomplete^="cc-number"], [data-test="card-group"]'),
    ).toHaveCount(0);
    await expect(page.locator('app-campaign-registration iframe')).toHaveCount(0);
    await expect(inCampaign(page, 'card-slide').first()).toBeVisible();
    await typeAmount(page, '40');
    // Two clicks in quick succession stand for the double tap. The log must then hold one payment,
    // not two.
    await inCampaign(page, 'give').dblclick();
    await expect(toast(page)).toContainText('Thank you for your gift of $40.00!');
    await expect(page).toHaveURL(/\/thankyou$/);
    const sent = (await loggedRequests(request)).filter((r) => r.path === MEMBER_PAYMENT);
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body);
    expect(body).toMatchObject({ campaign_id: '302', stationid: '1400', screen: 'website' });
    expect(body).not.toHaveProperty('is_kiosk');
    // `payment` is a JSON string inside the JSON body and needs a second parse. Its amount stays
    // the typed text '40', whereas a pledge sends the number 25.
    expect(JSON.parse(body.payment).distribution).toEqual([{ amount: '40', giving_type: 'General' }]);
  });
});

test.describe('my contributions', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the demo member sees two of five gifts and expands them', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openAsMember(page, request, '/my-contributions');
    // The list starts shortened to two gifts; the button opens all five and then reads "See less".
    await expect(inHistory(page, 'gift')).toHaveCount(2);
    await expect(inHistory(page, 'year-total')).toHaveText('$1,185.00');
    await inHistory(page, 'see-all-gifts').click();
    await expect(inHistory(page, 'gift')).toHaveCount(5);
    await expect(inHistory(page, 'see-all-gifts')).toHaveText('See less');
    await expect(inHistory(page, 'subscription')).toHaveCount(2);
    await expectAccessible(page, 'my contributions');
  });

  test('a failed request stops the spinner', async ({ page, request }) => {
    // The route is set before the page opens so that the very first request is caught. `abort`
    // gives a network failure with no response at all, not an error status.
    await page.route(`**/*${DONATIONS}/**`, (route) => route.abort('failed'));
    await openAsMember(page, request, '/my-contributions');
    // The message is awaited before the spinner is counted, because a count of zero would also
    // hold before loading had begun.
    await expect(inHistory(page, 'no-data')).toContainText('No Data available');
    await expect(inHistory(page, 'loading')).toHaveCount(0);
  });
});

test.describe('pictures', () => {
  // Any non-empty value switches the pictures on, "0" included, since environment values are
  // strings.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the screenshots');
  test.beforeEach(async ({ request }) => resetBackend(request));

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`campaign and contributions at ${width} px, ${scheme}`, async ({ page, request }) => {
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        // The app's own setting is stored as text and set along with the emulated colour scheme,
        // so that the two agree.
        const dark = { dark_mode: String(scheme === 'dark') };
        /** After the page transition and any loading indicator. */
        const settled = async () => {
          await expect(page.locator('ion-loading')).toHaveCount(0);
          // Finished and paused animations do not hold this up. One that runs without end would,
          // until the timeout.
          await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        };
        const shot = (what: string) =>
          page.screenshot({ path: `${SHOTS}/${what}-${width}-${scheme}.png`, fullPage: true });
        await openCampaign(page, '/campaign-registration/1246/301', dark);
        await settled();
        await shot('campaign-guest');
        await expectAccessible(page, `the campaign as a guest, ${width} ${scheme}`);
        await openAsMember(page, request, '/campaign-registration/1246/301', dark);
        await expect(inCampaign(page, 'member-name')).toContainText('Grace Miller');
        await expect(inCampaign(page, 'card-slide').first()).toBeVisible();
        await settled();
        await shot('campaign-member');
        await expectAccessible(page, `the campaign as a member, ${width} ${scheme}`);
        // The member's pictures are done, so the same page becomes a guest's again for the view
        // with card inputs.
        await inCampaign(page, 'logout').click();
        await inCampaign(page, 'setup-payment').click();
        await expect(inCampaign(page, 'card-group')).toBeVisible();
        await typeAmount(page, '100');
        await settled();
        await shot('campaign-payment');
        await expectAccessible(page, `the campaign with its payment open, ${width} ${scheme}`);
        // The logout above ended the session, so Grace has to sign in once more.
        await openAsMember(page, request, '/my-contributions', dark);
        await expect(inHistory(page, 'gift')).toHaveCount(2);
        await settled();
        await shot('my-contributions');
        await expectAccessible(page, `my contributions, ${width} ${scheme}`);
      });
    }
  }
});
