/*
 * Runs accessibility checks over the app's screens in four modes: phone and desktop width, each in
 * light and dark. Every route becomes a test of its own per mode, so a failure names the screen,
 * width and scheme. Each test resets the back end before opening its page, so no test depends on
 * what another left there. The zoom test stands outside the modes and runs once.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openFresh,
  openSideMenu,
  resetBackend,
  test,
  waitForChrome,
} from './support';

/** The fixed screens and a few station pages of the demo station, each with the whole chrome. */
const ROUTES = [
  '/home/1246',
  '/journey',
  '/bible/new-testament',
  '/bible/old-testament',
  '/giving/1246',
  '/thankyou',
  '/campaign-registration/1246/301',
  '/settings',
  '/login',
  '/custom-page/24619',
  '/events/24607',
  '/sermons',
  '/feed/24611',
  '/downloads-manager',
];

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`the chrome at ${width} px, ${scheme}`, () => {
      test.use({ viewport: { width, height: 844 }, colorScheme: scheme });
      test.beforeEach(async ({ request }) => resetBackend(request));

      /** Opens a screen in this mode, the download banner included, and waits until it is drawn. */
      async function open(page: Page, path: string) {
        // The stored setting goes in as the text 'true' or 'false', alongside the colour scheme
        // the browser emulates, so both ask for the same mode.
        await openFresh(page, path, { dark_mode: String(scheme === 'dark') });
        await waitForChrome(page, '1246');
        const body = expect(page.locator('body'));
        // Waits for the body class to match the scheme, since a check made earlier could judge the
        // colours of the other mode.
        await (scheme === 'dark' ? body.toHaveClass(/\bdark\b/) : body.not.toHaveClass(/\bdark\b/));
        await expect(page.locator('app-download-banner')).toBeVisible();
      }

      for (const path of ROUTES) {
        test(path, async ({ page }) => {
          await open(page, path);
          await expectAccessible(page, `${path} at ${width} px, ${scheme}`);
        });
      }

      // Of the two widths, only 390 gets this test.
      if (width < 992) {
        test('the side menu', async ({ page }) => {
          await open(page, '/home/1246');
          await openSideMenu(page);
          // The entry of the current screen, in its highlight colours.
          await expect(page.locator('app-sidebar [data-test="page-item"].active')).toBeVisible();
          await expectAccessible(page, `the side menu at ${width} px, ${scheme}`);
        });
      }
    });
  }
}

test('the page lets the user zoom', async ({ page, request }) => {
  await resetBackend(request);
  await openFresh(page, '/home/1246');
  // withRules limits the run to these two rules, so other problems on the screen cannot fail this
  // test.
  const results = await new AxeBuilder({ page })
    .withRules(['meta-viewport', 'meta-viewport-large'])
    .analyze();
  expect(results.violations.map((rule) => rule.id)).toEqual([]);
});
