/*
 * Rasterises an inline SVG silhouette into a 128 by 128 PNG by loading it in headless Chromium and
 * capturing the element.
 */
import { chromium } from '@playwright/test';
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9ced6"/><stop offset="1" stop-color="#9aa3af"/></linearGradient></defs>
<circle cx="64" cy="64" r="64" fill="url(#g)"/>
<circle cx="64" cy="50" r="22" fill="#fff"/>
<path d="M22 110c6-22 24-34 42-34s36 12 42 34a64 64 0 0 1-84 0z" fill="#fff"/></svg>`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
// omitBackground drops the browser's default white page, so the corners outside the circle stay
// transparent in the PNG.
await page.locator('svg').screenshot({ path: '/work/main/src/assets/img/user_icon.png', omitBackground: true });
await browser.close();
