/*
 * Exercises the giving screen as a guest and as a signed-in member: amounts and fees, input
 * limits, checks before sending, stored cards, sign-out and appearance. Tests start from a reset
 * back end and enter through openAsGuest or openAsMember, which wait until the screen is ready for
 * clicks. Results are read from the page, from localStorage and from the back end's request log.
 * Tests that need the app to run as a certain station reset the back end again with that station
 * before opening the page.
 */
import { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForStation,
} from './support';
import { QUIET, goInside, signInAfterStartUp, signInAtBackend } from './members';

const SHOTS = 'reports/screens';

/**
 * The search stays inside the giving screen. Toasts, action sheets and the loading overlay are
 * looked up on the page itself, because they are drawn outside app-giving.
 */
const byTest = (page: Page, name: string) => page.locator('app-giving').locator(`[data-test="${name}"]`);
const donate = (page: Page) => byTest(page, 'donate');
/**
 * Rows count from zero, and the inner input is returned because fill and toHaveValue need the
 * native box, not the component around it.
 */
const amount = (page: Page, row: number) => byTest(page, 'amount').nth(row).locator('input');

/**
 * A member on the giving screen: the app starts elsewhere (start-up hands out a token of its own),
 * the member signs in, and then the app goes to the giving page.
 */
async function openAsMember(page: Page, request: APIRequestContext, path = '/giving/1246', storage = {}) {
  // The station is cut from the path: '/giving/1577' splits into '', 'giving' and '1577', and
  // index 2 is the station. A path therefore has to begin with a slash and carry the station
  // second.
  await signInAfterStartUp(page, request, path, { station: path.split('/')[2], storage });
  await expect(byTest(page, 'member-name')).toContainText('Grace Miller');
  // The member's name and cards may arrive separately, so both are awaited before a test counts or
  // swipes slides.
  await expect(byTest(page, 'card-slide').first()).toBeVisible();
}

/** Drags the payment-source slider one slide on, as a finger or a mouse would. */
async function swipeLeft(page: Page) {
  const slider = page.locator('app-giving app-source-slider');
  // Mouse positions are relative to the window, so the slider must be in view before its box is
  // measured. Measuring first would leave the coordinates stale after the scroll.
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags from 80 % to 20 % of the width: on a slider 300 wide, from 240 to 60. The eight steps
  // send moves in between, so the slider sees a drag and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

async function openAsGuest(page: Page, path = '/giving/1246', storage = {}) {
  await openFresh(page, path, { ...QUIET, ...storage });
  await expect(page.locator('app-giving h1')).toHaveText('Give Now');
  // A loading overlay would cover the screen and catch the first click, so its end is part of
  // opening the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The station the app runs as: its giving page then shows in the station's own colours. */
const asStation = (request: APIRequestContext, station: string) =>
  resetBackend(request, { domainStationId: Number(station) });

/** A picture of the whole screen: the window grows to the height of the scrolled content. */
async function shoot(page: Page, file: string) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The content scrolls within ion-content, so its length comes from Ionic's inner scrolling
  // element and not from the document.
  const height = await page.locator('app-giving ion-content').evaluate(async (el) => {
    const content = el as unknown as { getScrollElement(): Promise<HTMLElement> };
    return (await content.getScrollElement()).scrollHeight;
  });
  const size = page.viewportSize()!;
  // The window grows but does not shrink: at 844, content of 600 keeps 844, while content of 1,500
  // gives 1,640. The old size is put back after the picture, so the caller's layout is unchanged.
  await page.setViewportSize({ width: size.width, height: Math.max(size.height, height + 140) });
  await page.screenshot({ path: `${SHOTS}/${file}` });
  await page.setViewportSize(size);
}

test.describe('the giving screen', () => {
  test.beforeEach(async ({ request }) => resetBackend(request));

  test.describe('a guest at 390 px', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('adds the rows, the fee of the demo rates, and drops the fee at the next amount', async ({
      page,
    }) => {
      await openAsGuest(page);
      await amount(page, 0).fill('50');
      await expect(donate(page)).toHaveText('Donate\u00a0$50.00');
      await byTest(page, 'add-row').click();
      // The second row is filled by a preset button, the first by typing, and both feed the same
      // total: 50 + 100 = 150.
      await byTest(page, 'fund-row').nth(1).getByRole('button', { name: '$100' }).click();
      await expect(donate(page)).toHaveText('Donate\u00a0$150.00');

      await byTest(page, 'cover-fee').click();
      await expect(byTest(page, 'fee-line')).toHaveText(
        'A processing fee of $4.79 was added to your donation',
      );
      // The button shows the sum with the fee included: 150.00 + 4.79 = 154.79.
      await expect(donate(page)).toHaveText('Donate\u00a0$154.79');
      await expectAccessible(page, 'the giving screen with the fee line');

      // A fee worked out for the old amount must not linger. The new total is 60 + 100 = 160.00;
      // keeping the old fee would show 164.79. The giver has to tick the box again.
      await amount(page, 0).fill('60');
      await expect(byTest(page, 'cover-fee')).not.toHaveClass(/checkbox-checked/);
      await expect(byTest(page, 'fee-line')).toHaveCount(0);
      await expect(donate(page)).toHaveText('Donate\u00a0$160.00');
    });

    test('refuses letters, an eleventh amount character and a 201st memo character; a pasted amount that is not money counts as none', async ({
      page,
    }) => {
      await openAsGuest(page);
      // Typed at a person's pace: every key is filtered and the box rewritten before the next.
      await amount(page, 0).pressSequentially('12a.5b', { delay: 40 });
      // Of the six keys, the two letters are dropped and 12.5 remains. Filtering works on single
      // keys, so typing can go on after a refused one.
      await expect(amount(page, 0)).toHaveValue('12.5');
      await amount(page, 0).fill('');
      await amount(page, 0).pressSequentially('12345678901', { delay: 40 });
      await expect(amount(page, 0)).toHaveValue('1234567890');
      // fill sets the whole value at once, as a paste does, so the key filter is not what stops
      // it. Two decimal points do not make an amount, and the total falls to 0.00; a thousands
      // comma, as in 1,250.50, is accepted.
      await amount(page, 0).fill('1.2.3');
      await expect(donate(page)).toHaveText('Donate\u00a0$0.00');
      await amount(page, 0).fill('1,250.50');
      await expect(donate(page)).toHaveText('Donate\u00a0$1,250.50');

      const memo = byTest(page, 'memo').locator('textarea');
      // The sentence with its trailing space has 26 characters; eight of them make 208, cut to
      // 205. The box must keep the first 200 and drop the five typed last.
      await memo.pressSequentially('For the new study Bibles. '.repeat(8).slice(0, 205), { delay: 0 });
      await expect(memo).toHaveValue('For the new study Bibles. '.repeat(8).slice(0, 200));
      await expect(byTest(page, 'memo-counter')).toHaveText('200 /200');
    });

    test('checks the e-mail address and the rows before anything is sent', async ({ page }) => {
      await openAsGuest(page);
      const email = byTest(page, 'guest-email');
      await donate(page).click();
      await expect(page.locator('ion-toast')).toContainText('Email is required');
      // An address whose last part is a single letter counts as invalid, so the box is marked and
      // the message differs from the one for an empty box.
      await email.locator('input').fill('grace@example.c');
      await expect(email).toHaveClass(/invalid-email/);
      await donate(page).click();
      // The earlier toast may still be on the page, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toContainText('Please enter valid email');
      await email.locator('input').fill('grace@example.org');
      await expect(email).not.toHaveClass(/invalid-email/);
      // An amount is chosen here but no fund yet, so the rows are incomplete when Donate is
      // pressed below.
      await byTest(page, 'fund-row').first().getByRole('button', { name: '$250' }).click();
      // The rows are checked once the card provider has made the payment method.
      await byTest(page, 'card-number').getByRole('textbox').fill('4242 4242 4242 4242');
      await byTest(page, 'card-expiry').getByRole('textbox').fill('1234');
      await byTest(page, 'card-cvc').getByRole('textbox').fill('123');
      await donate(page).click();
      await expect(page.locator('ion-toast').last()).toContainText('Missing Required Fields');
      // Even with complete card fields, no logged path may contain 'Payment': the rows are checked
      // before the app asks the back end for one.
      expect((await loggedRequests(page.request)).some((r) => r.path.includes('Payment'))).toBe(false);

      await byTest(page, 'fund-choice').click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Bible Distribution' }).click();
      await expect(byTest(page, 'fund-choice')).toHaveText('Bible Distribution');
    });

    test('shows the stand-in card fields and the gateway of the station', async ({ page }) => {
      await openAsGuest(page);
      await expect(byTest(page, 'secured-by')).toContainText('Payments secured by Stripe');
      await expect(byTest(page, 'card-number').getByRole('textbox', { name: 'Card number' })).toBeVisible();
      // The sample card shows a placeholder name until both name boxes are filled, and then
      // follows what was typed.
      await expect(byTest(page, 'sample-face')).toContainText('Jane Doe');
      await byTest(page, 'first-name').locator('input').fill('Ruth');
      await byTest(page, 'last-name').locator('input').fill('Okafor');
      await expect(byTest(page, 'sample-face')).toContainText('Ruth Okafor');
      const requests = await loggedRequests(page.request);
      expect(requests.some((r) => r.path.includes('getGivingSettings/1246'))).toBe(true);
    });

    // The third entry tells whether the extra sentence is expected. It becomes a count of 1 or 0
    // below, so its absence at the other station is checked too.
    for (const [station, name, sentence] of [
      ['1400', 'PaySafe', false],
      ['1000', 'Epic Pay', true],
    ] as const) {
      test(`station ${station} prints ${name} and has no card fields`, async ({ page }) => {
        await openAsGuest(page, `/giving/${station}`);
        await expect(byTest(page, 'secured-by')).toContainText(`Payments secured by ${name}`);
        await expect(byTest(page, 'card-group')).toHaveCount(0);
        await expect(page.getByText('Your giving help spreads the gospel through Corvelline.')).toHaveCount(
          sentence ? 1 : 0,
        );
      });
    }
  });

  test.describe('kiosk and the paid-event address', () => {
    test('runs in kiosk mode from a last segment "kiosk"', async ({ page }) => {
      await openAsGuest(page, '/giving/1246/kiosk');
      await expect(byTest(page, 'giving-card')).toHaveAttribute('data-kiosk', 'true');
    });

    test('reads neither the event id nor the amount', async ({ page }) => {
      // The address has the same shape as the one the paid registration in the forms tests leads
      // to. Neither the 7 nor the 25 may influence the screen.
      await openAsGuest(page, '/giving/1246/7;payment=25');
      await expect(byTest(page, 'giving-card')).toHaveAttribute('data-kiosk', 'false');
      await expect(donate(page)).toHaveText('Donate\u00a0$0.00');
      await expect(amount(page, 0)).toHaveValue('');
      // Current values of inputs are properties and do not appear in the page's text, so they are
      // collected from the elements. None may contain 25.
      const values = await page
        .locator('app-giving input, app-giving textarea')
        .evaluateAll((all) => all.map((el) => (el as HTMLInputElement).value));
      expect(values.filter((v) => v.includes('25'))).toEqual([]);
    });
  });

  test.describe('a member', () => {
    test('sees two card slides and the sample face, and deletes the second card', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request);
      // Two stored cards plus the sample face make three places in the slider, and the sample is
      // not counted as a card.
      await expect(byTest(page, 'card-slide')).toHaveCount(2);
      await expect(byTest(page, 'sample-face')).toHaveCount(1);
      await expect(byTest(page, 'swipe-hint')).toHaveText('Please swipe to add new card');
      await expect(byTest(page, 'guest-email')).toHaveCount(0);
      await expectAccessible(page, 'the giving screen of a member');

      await swipeLeft(page);
      // Waits until the second slide is almost fully in view, so that hovering and deleting do not
      // hit a slider still in motion.
      await expect(byTest(page, 'card-slide').nth(1)).toBeInViewport({ ratio: 0.95 });
      await byTest(page, 'card-slide').nth(1).hover();
      await byTest(page, 'delete-source').nth(1).click();
      await expect(byTest(page, 'card-slide')).toHaveCount(1);
      await expect(byTest(page, 'card-slide')).toContainText('4242');
      const deleted = (await loggedRequests(request)).filter((r) => r.path.endsWith('deleteSource'));
      // Comparing the whole list shows two things at once: a single deletion was sent, and it
      // named the second card's source.
      expect(deleted.map((r) => JSON.parse(r.body).source_id)).toEqual(['src_card_5454']);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('pays with the slide in view: the sample face brings the new-card fields', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request);
      await expect(byTest(page, 'first-name')).toHaveCount(0);
      await expect(byTest(page, 'save-source')).toHaveCount(0);
      // Starting on the first of two stored cards, two swipes are needed to reach the sample face
      // behind them. The boxes for a new card then appear, which were missing while a stored card
      // was in view.
      await swipeLeft(page);
      await swipeLeft(page);
      await expect(byTest(page, 'sample-face')).toBeInViewport({ ratio: 0.95 });
      await expect(byTest(page, 'swipe-hint')).toHaveCount(0);
      await expect(byTest(page, 'first-name')).toBeVisible();
      await expect(byTest(page, 'save-source')).toBeVisible();
      await expect(byTest(page, 'card-number').getByRole('textbox', { name: 'Card number' })).toBeVisible();
    });

    test('logs out into the guest form, and leaving the screen signs a member out', async ({
      page,
      request,
    }) => {
      await openAsMember(page, request);
      await byTest(page, 'logout').click();
      await expect(byTest(page, 'member-name')).toHaveCount(0);
      await expect(byTest(page, 'card-slide')).toHaveCount(0);
      await expect(byTest(page, 'guest-email')).toBeVisible();
      expect(await stored(page, 'loginUserData')).toBeNull();

      await openAsMember(page, request);
      // Plants a value that the sign-out on leaving has to clear along with the member's data, so
      // that both can be checked below.
      await page.evaluate(() => localStorage.setItem('listenStudy', '[]'));
      await goInside(page, '/home/1246');
      // Clearing may finish after the new screen is reached, so the value is polled. The second
      // key is read once the first is gone.
      await expect.poll(() => stored(page, 'loginUserData')).toBeNull();
      expect(await stored(page, 'listenStudy')).toBeNull();
    });

    test('an expired sign-in says so, signs out and opens the sign-in screen', async ({ page, request }) => {
      const member = await signInAtBackend(request);
      await openFresh(page, '/home/1246');
      // Start-up hands out a token of its own, so the expired one is written after the station is
      // ready; written earlier, it could be replaced.
      await waitForStation(page, '1246');
      await page.evaluate(({ user }) => {
        localStorage.setItem('access_token', 'a-token-that-expired');
        localStorage.setItem('loginUserData', user);
      }, member);
      await goInside(page, '/giving/1246');
      await expect(page.locator('ion-toast')).toContainText('Session Expired');
      // The sign-in address carries the way back in encoded form: %2F stands for a slash and %23
      // for the # of a colour. The pattern has no end anchor, so further parameters may follow.
      await expect(page).toHaveURL(
        /\/login;page=%2Fgiving%2F1246;color=%231F4E79;headerFooter=internal;mode=giving;app_style=1/,
      );
      expect(await stored(page, 'loginUserData')).toBeNull();
    });
  });

  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test.describe(`accessible at ${width} px, app ${scheme}`, () => {
        test.use({ viewport: { width, height: 844 }, colorScheme: scheme });
        // localStorage holds strings, so the flag is 'true' or 'false'. It is set for the light
        // scheme too, which keeps the app's setting and the browser's in step.
        const storage = { dark_mode: String(scheme === 'dark') };

        for (const station of ['1246', '1577']) {
          test(`guest at ${station}`, async ({ page, request }) => {
            // Resets the back end a second time, now with this station. It has to come before the
            // page is opened, because the app asks for its station as it starts.
            await asStation(request, station);
            await openAsGuest(page, `/giving/${station}`, storage);
            // Waits for the card boxes so that the accessibility check includes them.
            await expect(byTest(page, 'card-number').getByRole('textbox')).toBeVisible();
            await expectAccessible(page, `giving ${station} at ${width} px, ${scheme}`);
          });
        }

        test('member', async ({ page, request }) => {
          await asStation(request, '1577');
          await openAsMember(page, request, '/giving/1577', storage);
          await expectAccessible(page, `giving as a member at ${width} px, ${scheme}`);
        });
      });
    }
  }

  test.describe('screenshots', () => {
    // Without the variable the group is skipped; with it, two widths, two schemes, two stations
    // and two kinds of giver make 16 pictures.
    test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the giving screenshots');
    for (const width of [390, 1280]) {
      for (const scheme of ['light', 'dark'] as const) {
        test.describe(`${width} px, app ${scheme}`, () => {
          test.use({ viewport: { width, height: width < 992 ? 844 : 900 }, colorScheme: scheme });
          const storage = { dark_mode: String(scheme === 'dark'), dont_show_download_banner: 'true' };
          // Pairs a station with the look of its giving page. That look is separate from the app's
          // own light or dark scheme, so the two are combined, and both go into the file name.
          for (const [station, design] of [
            ['1246', 'light'],
            ['1577', 'dark'],
          ]) {
            test(`guest, ${design} giving design`, async ({ page, request }) => {
              await asStation(request, station);
              await openAsGuest(page, `/giving/${station}`, storage);
              await amount(page, 0).fill('75');
              // Ticked after the amount is set, because a change of amount takes the fee away
              // again. The wait for the fee line makes sure it is in the picture.
              await byTest(page, 'cover-fee').click();
              await expect(byTest(page, 'fee-line')).toBeVisible();
              await shoot(page, `giving-guest-${design}-${width}-${scheme}.png`);
            });
            test(`member, ${design} giving design`, async ({ page, request }) => {
              await asStation(request, station);
              await openAsMember(page, request, `/giving/${station}`, storage);
              await shoot(page, `giving-member-${design}-${width}-${scheme}.png`);
            });
          }
        });
      }
    }
  });
});
