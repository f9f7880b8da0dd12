/*
 * Tests the document screen: its cover, what guests and members may do, and a download from
 * progress to thanks. The screen needs a document handed over in memory, so `openDocument` starts
 * the app at home, places the address in an object the app exposes on `window`, and then navigates
 * without a page load, which would discard it. `coverDrawn` waits for the cover and samples its
 * pixels. Tests that need a member sign in at the back end first and pass the token along. A last
 * block, run on request, takes pictures of the stages.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForChrome,
} from './support';

const QUIET = { dont_show_download_banner: 'true' };
/**
 * The body of the sign-in request, not a member record; the record comes back in the reply.
 */
const GRACE = { phone_number: '+16155550100', code: '1234' };
const SHOTS = 'reports/screens';
const GUIDE = 'quillmere-bible-overview.pdf';
const PLAN = 'psalms-reading-plan.pdf';

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
/**
 * Builds an absolute address on the page's own origin, so the page must already have been opened.
 */
const documentUrl = (page: Page, name: string) => new URL(`/documents/${name}`, page.url()).href;

/**
 * Both names are optional: the flag is set by the tests before the app loads, and the object does
 * not exist until the app has put it there.
 */
declare global {
  interface Window {
    __stationTestHooks?: boolean;
    __stationPdf?: { pdf_url: string };
  }
}

/** Waits until the screen transition has ended: one page left showing in the outlet. */
async function pageSettled(page: Page) {
  // Animations that repeat forever, such as a spinner, never stop, so they are allowed to run; one
  // with a finite number of rounds holds the wait until it is over.
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const animations = document.getAnimations().filter((a) => a.playState === 'running');
    return pages.length === 1 && animations.every((a) => a.effect?.getTiming().iterations === Infinity);
  });
}

/** Goes to a path inside the running app, as a link would. */
async function goInside(page: Page, path: string) {
  // `pushState` changes the address without raising an event, so `popstate` is sent by hand to
  // make the router look. The page is not reloaded, and what the app holds in memory survives.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Returns both values as text ready for local storage, which is why the member is turned back into
 * JSON.
 */
async function signInGrace(request: APIRequestContext) {
  const res = await request.post('/index.php?api_v3/Builder/Authentication/OTPAuthController/verifyOTP', {
    data: GRACE,
  });
  const reply = await res.json();
  return { token: reply.access_token as string, user: JSON.stringify(reply.data) };
}

/**
 * Opens the document screen for `name` as the post screens will: the app starts on the home
 * screen, the document is handed to the document service, and the app goes to the screen. The
 * first visit, with nothing handed over yet, steps back home (and brings the service to the page).
 */
async function openDocument(
  page: Page,
  name: string,
  options: { member?: { token: string; user: string }; storage?: Record<string, string> } = {},
) {
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened; set later, the flag would come after start-up.
  await page.addInitScript(() => (window.__stationTestHooks = true));
  await openFresh(page, '/home/1246', { ...QUIET, ...options.storage });
  await waitForChrome(page, '1246');
  // Stored after start-up has finished, since start-up hands out a token of its own that would
  // replace an earlier one.
  if (options.member) {
    await page.evaluate(({ token, user }) => {
      localStorage.setItem('access_token', token);
      localStorage.setItem('loginUserData', user);
    }, options.member);
  }
  await goInside(page, '/pdf-view-detail');
  await expect(page).toHaveURL(/\/home\/1246$/);
  // The screen that stepped back has gone.
  await expect(page.locator('app-pdf-view-detail')).toHaveCount(0);
  // `typeof` gives 'undefined' until the object exists, so this waits for it and makes the `!` on
  // the next line hold.
  await expect.poll(() => page.evaluate(() => typeof window.__stationPdf)).toBe('object');
  // The address is written into the existing object; putting a new object on `window` would leave
  // the app's own one unchanged.
  await page.evaluate((url) => (window.__stationPdf!.pdf_url = url), documentUrl(page, name));
  await goInside(page, '/pdf-view-detail');
  await expect(page.getByRole('heading', { level: 1, name: 'Quillmere' })).toBeVisible();
}

async function coverDrawn(page: Page) {
  await expect(page.locator('app-pdf-cover .cover')).toHaveAttribute('data-state', 'drawn', {
    timeout: 15_000,
  });
  // The drawn page is the document's own first page, not a blank canvas.
  const inked = await page.locator('app-pdf-cover canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Each pixel takes four bytes, hence the step of 4. The three colour values add up to at most
    // 765, and below 200 counts as dark: (60, 60, 60) gives 180 and counts, (70, 70, 70) gives 210
    // and does not. The result is the share of dark pixels, from 0 to 1.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++;
    return dark / (data.length / 4);
  });
  expect(inked).toBeGreaterThan(0.3);
}

test.describe('document screen, phone layout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('a guest sees the cover and only "Sign-In to Download"; sign-in returns to the same document', async ({
    page,
    request,
  }) => {
    await openDocument(page, GUIDE);
    await coverDrawn(page);
    await expect(byTest(page, 'pdf-sign-in')).toHaveText('Sign-In to Download');
    await expect(byTest(page, 'pdf-download')).toHaveCount(0);
    await expect(byTest(page, 'pdf-view')).toHaveCount(0);
    await expectAccessible(page, 'the document screen for a guest');
    // The worker comes from the app's own assets.
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // Comparing the filtered list in full means the worker is fetched exactly once and from this
    // one address.
    expect(scripts.filter((name) => name.includes('pdf.worker'))).toEqual([
      new URL('/assets/pdfjs/pdf.worker.min.mjs', page.url()).href,
    ]);

    await byTest(page, 'pdf-sign-in').click();
    // Sign-in stays inside the running app, so the document handed over earlier is still there
    // when `fromPage` leads back.
    await expect(page).toHaveURL(/\/login;fromPage=pdf-view-detail$/);
    await byTest(page, 'login-email').locator('input').fill('grace.miller@example.org');
    await byTest(page, 'login-number').locator('input').fill('6155550100');
    await byTest(page, 'login-next').click();
    await byTest(page, 'login-code').locator('input').fill('1234');
    await byTest(page, 'login-verify').click();
    await expect(page).toHaveURL(/\/pdf-view-detail$/);
    await expect(byTest(page, 'pdf-download')).toBeVisible();
    await expect(byTest(page, 'pdf-view')).toBeVisible();
    await expect(byTest(page, 'pdf-sign-in')).toHaveCount(0);
    expect((await loggedRequests(request)).some((r) => r.path.endsWith('verifyOTP'))).toBe(true);
  });

  test('a member’s download: progress, the file under its own name, then the thanks', async ({
    page,
    request,
  }) => {
    // Resets again with a delay between chunks, because without it the download could end before
    // the progress is seen. It has to come before the sign-in and the opening.
    await resetBackend(request, { documentChunkDelayMs: 60 });
    await openDocument(page, GUIDE, { member: await signInGrace(request) });
    await coverDrawn(page);
    // The promise is created before the click and awaited later; listening after the click could
    // miss the event.
    const download = page.waitForEvent('download');
    await byTest(page, 'pdf-download').click();
    const modal = page.locator('ion-modal.pdf-download-modal');
    await expect(modal.getByRole('heading', { name: 'Downloading' })).toBeVisible();
    // Part way: the length is known, so the bar moves before the body is complete.
    await expect(modal.locator('.percent')).toHaveText(/^([1-9]\d?)%$/);
    await expectAccessible(page, 'the download modal');
    // No close control, and the backdrop does not close it.
    await expect(modal.locator('ion-button, button')).toHaveCount(0);

    // The download event supplies both the suggested name and the saved file. A PDF begins with
    // `%PDF-`, so reading five bytes is enough to tell it from an error page saved under the right
    // name.
    const file = await download;
    expect(file.suggestedFilename()).toBe(GUIDE);
    expect(
      readFileSync(await file.path())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    // The progress modal has to leave before the thanks are checked, which fixes the order of the
    // two.
    await expect(modal).toHaveCount(0);
    const thanks = page.locator('ion-modal.pdf-thank-you-modal');
    await expect(thanks.locator('[data-test="thank-you-name"]')).toHaveText(`${GUIDE}!`);
    await expect(thanks).toContainText(`Your download of ${GUIDE} is complete!`);
    await expectAccessible(page, 'the thank-you modal');
    await thanks.locator('[data-test="thank-you-close"]').click();
    await expect(thanks).toHaveCount(0);
    await expect(page).toHaveURL(/\/pdf-view-detail$/);

    // A second download is a request of its own; "Back to Resources" goes back.
    const again = page.waitForEvent('download');
    await byTest(page, 'pdf-download').click();
    await again;
    await page.locator('ion-modal.pdf-thank-you-modal [data-test="thank-you-back"]').click();
    await expect(page).toHaveURL(/\/home\/1246$/);
    expect(await stored(page, 'loginUserData')).not.toBeNull();
  });

  test('a document served without a length still downloads; a missing one warns and thanks no one', async ({
    page,
    request,
  }) => {
    await openDocument(page, PLAN, { member: await signInGrace(request) });
    await coverDrawn(page);
    const download = page.waitForEvent('download');
    await byTest(page, 'pdf-download').click();
    expect((await download).suggestedFilename()).toBe(PLAN);
    await page.locator('ion-modal.pdf-thank-you-modal [data-test="thank-you-close"]').click();

    // The screen stays open and just the address is swapped, so the failing download starts from a
    // screen that has already worked once.
    await page.evaluate(
      (url) => (window.__stationPdf!.pdf_url = url),
      documentUrl(page, 'hosea-outline.pdf'),
    );
    await byTest(page, 'pdf-download').click();
    await expect(page.locator('ion-toast').last()).toContainText('Something Went Wrong');
    // Zero modals of any kind covers both cases: the progress one must close after the failure,
    // and the thanks must not open.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/pdf-view-detail$/);
  });

  test('View opens the document in a new tab', async ({ page, context, request }) => {
    await openDocument(page, GUIDE, { member: await signInGrace(request) });
    const tab = context.waitForEvent('page');
    await byTest(page, 'pdf-view').click();
    // A new tab starts on a blank address and takes on the real one a little later, so its address
    // is polled.
    await expect.poll(async () => (await tab).url()).toBe(documentUrl(page, GUIDE));
  });
});

test.describe('document screen, wide and dark', () => {
  test.use({ viewport: { width: 1280, height: 800 }, colorScheme: 'dark' });
  test.beforeEach(async ({ request }) => resetBackend(request));

  test('the text stands beside the cover; both buttons for a member', async ({ page, request }) => {
    await openDocument(page, GUIDE, { member: await signInGrace(request), storage: { dark_mode: 'true' } });
    await coverDrawn(page);
    const cover = await page.locator('[data-test="pdf-cover-panel"]').boundingBox();
    const title = await page.getByRole('heading', { level: 1, name: 'Quillmere' }).boundingBox();
    // The title must start to the right of the cover's right edge: with a cover at 100 that is 400
    // wide, it has to begin beyond 500. In a stacked layout this fails.
    expect(title!.x).toBeGreaterThan(cover!.x + cover!.width);
    await expect(byTest(page, 'wide-back')).toBeVisible();
    await expectAccessible(page, 'the document screen, wide and dark');
  });
});

test.describe('document screen pictures', () => {
  // Any non-empty text switches the pictures on, even '0', because environment values are strings.
  test.skip(!process.env['SCREENSHOTS'], 'set SCREENSHOTS=1 to write the document screen screenshots');
  for (const width of [390, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${width} px, ${scheme}`, async ({ page, request }) => {
        // A longer delay than in the download test, so that the progress stays long enough in the
        // range the picture waits for.
        await resetBackend(request, { documentChunkDelayMs: 150 });
        await page.setViewportSize({ width, height: width < 992 ? 844 : 800 });
        await page.emulateMedia({ colorScheme: scheme });
        const name = (what: string) => `${SHOTS}/${what}-${width}-${scheme}.png`;
        const storage = { dark_mode: String(scheme === 'dark') };

        await openDocument(page, GUIDE, { storage });
        await coverDrawn(page);
        await pageSettled(page);
        await page.screenshot({ path: name('pdf-guest') });

        // The same page opens the document a second time, now with a member stored, so the guest
        // and member pictures differ in the buttons and not in the document.
        await openDocument(page, GUIDE, { member: await signInGrace(request), storage });
        await coverDrawn(page);
        await pageSettled(page);
        await page.screenshot({ path: name('pdf-member') });

        await byTest(page, 'pdf-download').click();
        // Waits for 30% to 89%, so the picture shows a bar that is clearly part way.
        await expect(page.locator('ion-modal.pdf-download-modal .percent')).toHaveText(/^[3-8]\d%$/);
        await page.screenshot({ path: name('pdf-downloading') });
        await expect(page.locator('ion-modal.pdf-thank-you-modal [data-test="thank-you-back"]')).toBeVisible({
          timeout: 10_000,
        });
        // The modal animates inside its shadow root, which `pageSettled` is not made to wait for.
        // `every` is true for an empty list, so the length check keeps the picture from being
        // taken before the animation has begun.
        await page.waitForFunction(() => {
          const shadow = document.querySelector('ion-modal.pdf-thank-you-modal')?.shadowRoot;
          const animations = shadow?.getAnimations() ?? [];
          return animations.length > 0 && animations.every((a) => a.playState === 'finished');
        });
        await page.screenshot({ path: name('pdf-thank-you') });
      });
    }
  }
});
