/*
 * Captures closed and open menu states for chosen routes, with localStorage seeded per shot, for
 * example Arabic or Spanish through app_lang. Shots run one after another in separate contexts and
 * share only the browser and the error list. The app must already be answering on port 8123.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic'] });
const errors = [];
async function shot(width, name, { path = '/home/1246', storage = {}, scroll = false, dark = false } = {}) {
  const ctx = await browser.newContext({ viewport: { width, height: 860 }, colorScheme: dark ? 'dark' : 'light' });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') errors.push(`${name}: ${m.text()}`); });
  await page.route('http://localhost:8100/**', (route) => route.continue({ url: route.request().url().replace('localhost:8100', 'localhost:8123') }));
  // Seeding happens before any page script runs; values must be strings, since localStorage stores
  // only text.
  await page.addInitScript((storage) => { for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v); }, storage);
  await page.goto('http://localhost:8123' + path);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/sidebar-shots/${name}-closed.png` });
  await page.evaluate(() => document.querySelector('ion-menu')?.open());
  await page.waitForTimeout(800);
  // Scrolling waits until the menu has opened; duration 0 jumps straight to the bottom, and the
  // pause lets it repaint before the capture.
  if (scroll) {
    await page.evaluate(() => document.querySelector('ion-menu ion-content')?.scrollToBottom(0));
    await page.waitForTimeout(400);
  }
  await page.screenshot({ path: `/tmp/sidebar-shots/${name}.png` });
  await ctx.close();
}
const user = JSON.stringify({ id: 7, station_id: 1246, first_last_name: 'Ruth Miller' });
// Sets dark mode twice: the stored dark_mode flag and the emulated system colour scheme.
await shot(1280, 'd-dark', { storage: { dark_mode: 'true', loginUserData: user }, scroll: true, dark: true });
await shot(390, 'p-light-bottom', { scroll: true });
await shot(390, 'p-ar', { path: '/home/1577', storage: { app_lang: 'ar' } });
await shot(1280, 'd-es', { path: '/home/1577', storage: { app_lang: 'es' }, scroll: true });
await browser.close();
console.log(errors.join('\n'));
