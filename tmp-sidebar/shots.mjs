/*
 * Photographs the app with its side menu closed and then open, across phone and desktop widths,
 * colour schemes and sign-in states. Each shot gets its own browser context, so localStorage from
 * one run cannot leak into the next. Console errors collect in one shared array, printed at the
 * end. A server must already be listening on port 8123.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic'] });
const errors = [];
async function shot(width, name, { dark = false, signedIn = false, lang = null } = {}) {
  const ctx = await browser.newContext({ viewport: { width, height: 860 }, colorScheme: dark ? 'dark' : 'light' });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') errors.push(`${name}: ${m.text()}`); });
  // Requests the page sends to port 8100 are redirected to 8123 with path and query intact.
  await page.route('http://localhost:8100/**', (route) => route.continue({ url: route.request().url().replace('localhost:8100', 'localhost:8123') }));
  // Init scripts run before the page's own scripts, so the app finds the login entry at startup.
  await page.addInitScript(([signedIn]) => {
    if (signedIn) localStorage.setItem('loginUserData', JSON.stringify({ id: 7, station_id: 1246, first_last_name: 'Ruth Miller' }));
  }, [signedIn]);
  await page.goto('http://localhost:8123/home/1246');
  await page.waitForTimeout(2500);
  if (lang) {
    await page.evaluate((lang) => localStorage.setItem('app_lang', lang), lang);
  }
  await page.screenshot({ path: `/tmp/sidebar-shots/${name}-closed.png` });
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.waitForTimeout(800);
  if (signedIn) {
    await page.evaluate(() => document.querySelector('ion-accordion-group')?.setAttribute('value', 'my-stuff'));
    await page.waitForTimeout(600);
  }
  await page.screenshot({ path: `/tmp/sidebar-shots/${name}.png` });
  await ctx.close();
}
await shot(390, 'phone');
await shot(1280, 'desktop', { signedIn: true });
await shot(390, 'phone-dark', { dark: true, signedIn: true });
await shot(1280, 'desktop-dark', { dark: true });
await browser.close();
console.log(errors.join('\n'));
