/*
 * Drives the giving page in a browser and checks both sides of a payment: what the screen tells
 * the donor, and which requests and payments the test back end recorded. A test opens the page as
 * guest or member, fills in the gift, clicks Donate, waits for the screen to react and only then
 * reads the back end. The back end is reset before each test, so a count of one payment holds for
 * that test alone. Some tests reset it again midway to steer the next answer. The last block
 * repeats a paid and a refused gift at two widths in two colour schemes.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, loggedRequests, openFresh, resetBackend, stored, test } from './support';
import { QUIET, signInAfterStartUp } from './members';

const SHOTS = 'reports/screens';
const GUEST_PAYMENT = 'Givings/GivingController/processGuestPayment';
const MEMBER_PAYMENT = 'Givings/GivingController/processPayment';

/**
 * Looks only inside app-giving, so an element with the same data-test value on another screen
 * cannot match. The locator is resolved anew at each use, so it may be built before the element
 * exists.
 */
const byTest = (page: Page, name: string) => page.locator('app-giving').locator(`[data-test="${name}"]`);
/**
 * Takes the last toast in the page, because an earlier one may still be closing when the next
 * message opens.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

async function openAsGuest(page: Page, path = '/giving/1246', storage: Record<string, string> = {}) {
  // Storage is spread last, so a caller's key wins over the same key in QUIET.
  await openFresh(page, path, { ...QUIET, ...storage });
  await expect(page.locator('app-giving h1')).toHaveText('Give Now');
  // An open loading overlay would catch the clicks that follow, so the helper returns only once it
  // is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Grace signs in after start-up (which hands out a token of its own), then opens the giving page. */
async function openAsMember(page: Page, request: APIRequestContext, storage: Record<string, string> = {}) {
  await signInAfterStartUp(page, request, '/giving/1246', { storage });
  await expect(byTest(page, 'member-name')).toContainText('Grace Miller');
  // Member tests click Donate without touching any card field, so a saved card has to be on the
  // page before they start.
  await expect(byTest(page, 'card-slide').first()).toBeVisible();
}

/**
 * Rows count from 0. The button name matches as a substring, so the fund text must fit exactly one
 * entry of the action sheet. The final check waits until the row shows the choice, which keeps a
 * caller from donating with the old fund.
 */
async function chooseFund(page: Page, row: number, fund: string) {
  await byTest(page, 'fund-choice').nth(row).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: fund }).click();
  await expect(byTest(page, 'fund-choice').nth(row)).toHaveText(fund);
}

/** A guest's gift: the address, 50 to the General Fund, the holder and a card in the stand-in fields. */
async function fillGuestGift(page: Page, card = '4242 4242 4242 4242') {
  await byTest(page, 'guest-email').locator('input').fill('ruth.okafor@example.org');
  // Without exact, '$50' would also match a longer name that contains it, such as '$500'.
  await byTest(page, 'fund-row').first().getByRole('button', { name: '$50', exact: true }).click();
  await chooseFund(page, 0, 'General Fund');
  await byTest(page, 'first-name').locator('input').fill('Ruth');
  await byTest(page, 'last-name').locator('input').fill('Okafor');
  // The number decides how the gift ends: the default one pays, the one ending in 0341 is refused
  // when charged, and the one ending in 0002 is refused before anything is sent.
  await byTest(page, 'card-number').getByRole('textbox', { name: 'Card number' }).fill(card);
  await byTest(page, 'card-expiry').getByRole('textbox').fill('1234');
  await byTest(page, 'card-cvc').getByRole('textbox').fill('123');
  // Ends on the button's total, so the caller clicks Donate only after the page has counted the
  // 50.
  await expect(byTest(page, 'donate')).toHaveText('Donate\u00a0$50.00');
}

/**
 * Keeps both payment paths, so a gift sent down the wrong one still shows up in the list. It reads
 * the log once without waiting, so call it after the screen has shown the outcome.
 */
const payments = async (request: APIRequestContext) =>
  (await loggedRequests(request)).filter((r) => r.path === GUEST_PAYMENT || r.path === MEMBER_PAYMENT);

/**
 * Returns the payments the back end holds, as opposed to the requests it logged.
 */
async function keptPayments(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const res = await request.get('/__test/payments', {
    headers: { 'x-test-token': process.env['STATION_TEST_TOKEN'] ?? '' },
  });
  // A refused call stops here on its status instead of surfacing later as a puzzling mismatch in
  // the caller.
  expect(res.ok()).toBe(true);
  return res.json();
}

test.describe('a donation', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test.describe('a guest at 390 px', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('pays with a card: JSON texts, one token in three places, the thank-you screen and back', async ({
      page,
      request,
    }) => {
      await openAsGuest(page);
      await fillGuestGift(page);
      // The log masks tokens, so the body is read as the browser sent it.
      const request_ = page.waitForRequest((r) => r.url().endsWith(GUEST_PAYMENT));
      await byTest(page, 'donate').click();
      const sentBody = (await request_).postData() ?? '';

      // The toast is checked first because it closes by itself, while the address and the heading
      // stay.
      await expect(toast(page)).toContainText('Thank you for your gift of $50.00!');
      await expect(page).toHaveURL(/\/thankyou$/);
      await expect(page.locator('app-thankyou h1')).toHaveText('Thank You!');
      await expect(page.locator('app-thankyou')).toContainText(
        'Congratulations! Your Donation is Successful',
      );
      await expectAccessible(page, 'the thank-you screen');

      const [sent] = await payments(request);
      // The header announces a form although the body is JSON text, and this pins that pairing.
      expect([sent.path, sent.content_type]).toEqual([
        GUEST_PAYMENT,
        'application/x-www-form-urlencoded; charset=UTF-8',
      ]);
      const body = JSON.parse(sentBody);
      // Comparing arrays fixes the order of the keys as well as the set: an added, missing or
      // moved key fails.
      expect(Object.keys(body)).toEqual([
        'screen',
        'email',
        'stationid',
        'user_data',
        'payment',
        'is_kiosk',
        'bypass',
        'token',
      ]);
      expect(body).toMatchObject({ screen: 'website', stationid: '1246', bypass: false, is_kiosk: false });
      // These two fields are JSON texts inside the JSON body, so each needs a second parse before
      // its contents can be compared.
      expect([typeof body.user_data, typeof body.payment]).toEqual(['string', 'string']);
      const userData = JSON.parse(body.user_data);
      const payment = JSON.parse(body.payment);
      expect(userData).toMatchObject({
        email: 'ruth.okafor@example.org',
        first_name: 'Ruth',
        last_name: 'Okafor',
      });
      // Extra keys are tolerated here, but the distribution array must have exactly one entry. The
      // amounts are numbers, so a text '50' would fail.
      expect(payment).toMatchObject({
        type: 'credit_card',
        amount: 50,
        distribution: [{ amount: 50, giving_type: 'General Fund' }],
        credit_card: { number: '', exp: '', cvv: '', save: false },
      });
      expect(JSON.parse(body.token)).toMatchObject({
        token: expect.stringMatching(/^pm_local_/),
        type: 'card',
      });
      // Compares the raw texts, so all three places must carry the same string and not merely
      // equal contents.
      expect([userData.token, payment.token]).toEqual([body.token, body.token]);
      // The card data itself never left the stand-in fields.
      expect(sentBody).not.toMatch(/4242 ?4242/);
      // Matching the whole array also proves that exactly one payment was kept.
      expect(await keptPayments(request)).toEqual([
        expect.objectContaining({ amount: 50, card_last4: '4242', email: 'ruth.okafor@example.org' }),
      ]);

      await page.locator('app-thankyou').getByRole('button', { name: 'Donate Again' }).click();
      await expect(page).toHaveURL(/\/giving\/1246$/);
      // Donate Again has to lead to an empty form; one left filled in would let another click
      // repeat the same gift.
      await expect(byTest(page, 'fund-row')).toHaveCount(1);
      await expect(byTest(page, 'amount').locator('input')).toHaveValue('');
      await expect(byTest(page, 'fund-choice')).not.toHaveText('General Fund');
    });

    test('a double click on Donate pays once', async ({ page, request }) => {
      await openAsGuest(page);
      await fillGuestGift(page);
      await byTest(page, 'donate').dblclick();
      await expect(page).toHaveURL(/\/thankyou$/);
      // Requests and kept payments are both counted, so a second request fails the test even if
      // the back end kept only one payment.
      expect(await payments(request)).toHaveLength(1);
      expect(await keptPayments(request)).toHaveLength(1);
    });

    test('a score of 0.3 clears the names and sends nothing; 0.31 pays', async ({ page, request }) => {
      await resetBackend(request, { captchaScore: 0.3 });
      await openAsGuest(page);
      await fillGuestGift(page);
      await byTest(page, 'donate').click();
      await expect(toast(page)).toContainText('User not Verified by reCaptcha, Enter Details again!');
      await expect(byTest(page, 'first-name').locator('input')).toHaveValue('');
      await expect(byTest(page, 'last-name').locator('input')).toHaveValue('');
      // Once the overlay is gone the attempt is over, so an empty log means that nothing was sent
      // and not that it was read too early.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await payments(request)).toEqual([]);

      await resetBackend(request, { captchaScore: 0.31 });
      // Only the names were cleared. The address, amount, fund and card from the first try are
      // still in the form, so two fields are enough to pay now.
      await byTest(page, 'first-name').locator('input').fill('Ruth');
      await byTest(page, 'last-name').locator('input').fill('Okafor');
      await byTest(page, 'donate').click();
      await expect(page).toHaveURL(/\/thankyou$/);
      expect(await payments(request)).toHaveLength(1);
    });

    test('a captcha script that cannot load sends the payment flagged bypass', async ({ page, request }) => {
      // Has to be in place before the page opens, or the script could load first. The closing star
      // lets the address carry a query.
      await page.route('**/captcha/api.js*', (route) => route.abort());
      await openAsGuest(page);
      await fillGuestGift(page);
      await byTest(page, 'donate').click();
      await expect(page).toHaveURL(/\/thankyou$/);
      // The logged body is good enough here, because the masking of tokens does not touch bypass.
      const [sent] = await payments(request);
      expect(JSON.parse(sent.body).bypass).toBe(true);
    });

    test('a card declined when charged shows the gateway’s word and keeps the form', async ({ page }) => {
      await openAsGuest(page);
      await fillGuestGift(page, '4000 0000 0000 0341');
      await byTest(page, 'donate').click();
      await expect(toast(page)).toContainText('Your card was declined.');
      // What follows is the state left for another try: same address, same total, names kept and
      // the button enabled.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/giving\/1246$/);
      await expect(byTest(page, 'donate')).toHaveText('Donate\u00a0$50.00');
      await expect(byTest(page, 'first-name').locator('input')).toHaveValue('Ruth');
      await expect(byTest(page, 'donate')).toBeEnabled();
    });

    test('a card the provider refuses is never sent', async ({ page, request }) => {
      await openAsGuest(page);
      await fillGuestGift(page, '4000 0000 0000 0002');
      await byTest(page, 'donate').click();
      await expect(toast(page)).toContainText('Your card was declined.');
      // The toast has already reported the refusal, so the log is read after the attempt has
      // ended.
      expect(await payments(request)).toEqual([]);
    });
  });

  test('the thank-you screen opened directly shows the confirmation', async ({ page }) => {
    await openFresh(page, '/thankyou', QUIET);
    await expect(page.locator('app-thankyou h1')).toHaveText('Thank You!');
    await expect(page.locator('app-thankyou').getByRole('button', { name: 'Donate Again' })).toBeVisible();
  });

  test.describe('a member', () => {
    test('a saved card pays, the thank-you screen opens, and coming back shows the guest form', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request);
      await byTest(page, 'amount').first().locator('input').fill('25');
      await chooseFund(page, 0, 'Missions');
      // No card is picked by hand, so the wallet_id checked below is the one the page chose
      // itself.
      await byTest(page, 'donate').click();
      await expect(page).toHaveURL(/\/thankyou$/);
      const [sent] = await payments(request);
      const body = JSON.parse(sent.body);
      expect(sent.path).toBe(MEMBER_PAYMENT);
      // Unlike a guest's body this one has no token: the member is named by auth and
      // account_donor_id, and the card by its wallet_id.
      expect(Object.keys(body)).toEqual([
        'auth',
        'screen',
        'account_donor_id',
        'email',
        'stationid',
        'user_data',
        'is_kiosk',
        'payment',
        'bypass',
      ]);
      expect(JSON.parse(body.payment)).toMatchObject({
        type: 'wallet',
        wallet: { wallet_id: 'src_card_4242' },
      });
      // The stored sign-in is gone after the payment, which is why Donate Again shows the guest
      // form below.
      expect(await stored(page, 'loginUserData')).toBeNull();

      await page.locator('app-thankyou').getByRole('button', { name: 'Donate Again' }).click();
      await expect(byTest(page, 'guest-email')).toBeVisible();
      await expect(byTest(page, 'member-name')).toHaveCount(0);
      await expect(byTest(page, 'card-slide')).toHaveCount(0);
    });

    test('an expired sign-in on the payment says so, signs out and opens the sign-in screen', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request);
      // Set after the sign-in, so that signing in and loading the cards run against the plain back
      // end.
      await resetBackend(request, { paymentOutcome: 'session_expired' });
      await byTest(page, 'fund-row').first().getByRole('button', { name: '$100' }).click();
      await chooseFund(page, 0, 'Radio Ministry');
      await byTest(page, 'donate').click();
      await expect(toast(page)).toContainText('Session Expired');
      await expect(page).toHaveURL(/\/login$/);
      expect(await stored(page, 'loginUserData')).toBeNull();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('the gateway’s unknown-credentials refusal shows "Invalid Payment Details"', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request);
      await resetBackend(request, { paymentOutcome: 'invalid_credentials' });
      await byTest(page, 'amount').first().locator('input').fill('40');
      await chooseFund(page, 0, 'General Fund');
      await byTest(page, 'donate').click();
      await expect(toast(page)).toContainText('Invalid Payment Details');
      await expect(page).toHaveURL(/\/giving\/1246$/);
      // Unlike an expired session, a refused payment leaves the member signed in and on the giving
      // page.
      expect(await stored(page, 'loginUserData')).not.toBeNull();
    });
  });

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      // Width and scheme are part of the title because Playwright rejects two tests with the same
      // full title in one file.
      test.describe(`at ${width} px, app ${scheme}`, () => {
        test.use({ viewport: { width, height: width < 992 ? 844 : 900 }, colorScheme: scheme });
        // The app's own setting and the browser's colour scheme are set to agree. Storage holds
        // text, so the flag becomes 'true' or 'false'.
        const storage = { dark_mode: String(scheme === 'dark') };
        const shots = !!process.env['SCREENSHOTS'];

        test('the thank-you screen and the giving screen around a payment', async ({ page }) => {
          await openAsGuest(page, '/giving/1246', storage);
          await fillGuestGift(page);
          // The payment is held at the back end until the indicator has been looked at.
          let release = () => undefined as void;
          // The promise runs its callback at once, so release is already the real resolver when
          // the route below is added.
          const held = new Promise<void>((resolve) => (release = resolve));
          await page.route(`**/*${GUEST_PAYMENT}`, async (route) => {
            await held;
            await route.continue();
          });
          await byTest(page, 'donate').click();
          // Full opacity means the fade-in is over, so the picture does not catch a half-visible
          // indicator.
          await expect(page.locator('ion-loading .loading-wrapper')).toHaveCSS('opacity', '1');
          if (shots) await page.screenshot({ path: `${SHOTS}/giving-paying-${width}-${scheme}.png` });
          // Until this call the payment hangs in the route, and the thank-you screen could not
          // open.
          release();
          await expect(page).toHaveURL(/\/thankyou$/);
          await expect(toast(page)).toContainText('Thank you for your gift of $50.00!');
          await expectAccessible(page, `the thank-you screen at ${width} px, ${scheme}`);
          if (shots) {
            await page.screenshot({ path: `${SHOTS}/thankyou-toast-${width}-${scheme}.png` });
            // Waits for the toast to close, so the second picture shows the screen without it.
            await expect(page.locator('ion-toast')).toHaveCount(0);
            await page.screenshot({ path: `${SHOTS}/thankyou-${width}-${scheme}.png` });
          }

          await page.locator('app-thankyou').getByRole('button', { name: 'Donate Again' }).click();
          // The route is still active, but held is already resolved, so this second payment passes
          // straight through and meets the refusal.
          await fillGuestGift(page, '4000 0000 0000 0341');
          await byTest(page, 'donate').click();
          await expect(toast(page)).toContainText('Your card was declined.');
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expectAccessible(page, `the giving screen after a refused payment at ${width} px, ${scheme}`);
          if (shots) await page.screenshot({ path: `${SHOTS}/giving-refused-${width}-${scheme}.png` });
        });
      });
    }
  }
});
