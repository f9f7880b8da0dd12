/**
 * One throttled start-up in Playwright: every request with its timing, DOMContentLoaded, the moment
 * the title changed, and the JS heap after a forced garbage collection once the page is quiet.
 * Network and CPU are throttled like Lighthouse's mobile preset applies them ("devtools" method).
 */
import { chromium, type Request } from '@playwright/test';
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js';
import { chromiumPath } from './chromium';
import { pathOf } from './figures/figure';

export interface WaterfallRequest {
  url: string;
  /** URL path without the leading "/". */
  path: string;
  method: string;
  resourceType: string;
  /** Milliseconds after navigation start. */
  start: number;
  /** Response fully received, milliseconds after navigation start; null for failed requests. */
  end: number | null;
  failed: boolean;
}

export interface LayoutShift {
  /** Milliseconds after navigation start. */
  at: number;
  value: number;
  /** The elements that moved, e.g. "ION-HEADER.header-md". */
  sources: string[];
}

export interface Waterfall {
  requests: WaterfallRequest[];
  /** Shifts not caused by input, up to the moment the page settled. */
  layoutShifts: LayoutShift[];
  domContentLoaded: number;
  /** The title first changed (the app: station applied; the bare page: first render). */
  titleSet: number | null;
  heapUsedBytes: number;
}

const TITLE_TIMEOUT_MS = 90_000;
/** The page counts as settled when no request has been open for this long... */
const QUIET_MS = 1_000;
/** ...or when this much time has passed since the title changed. */
const SETTLE_CAP_MS = 20_000;

const preset = throttling.mobileSlow4G;

/**
 * Reads the buffered layout shifts in the page. Kept as text: the TypeScript runner would wrap
 * named functions in a helper that does not exist in the page.
 */
const COLLECT_LAYOUT_SHIFTS = `new Promise((resolve) => {
  const describe = (node) => {
    if (!(node instanceof Element)) return node ? node.nodeName : '?';
    const classes = [...node.classList].slice(0, 2).map((c) => '.' + c).join('');
    return node.tagName + (node.id ? '#' + node.id : '') + classes;
  };
  const observer = new PerformanceObserver((list) => {
    observer.disconnect();
    resolve(list.getEntries().filter((e) => !e.hadRecentInput).map((e) => ({
      at: e.startTime,
      value: e.value,
      sources: (e.sources || []).map((s) => describe(s.node)),
    })));
  });
  observer.observe({ type: 'layout-shift', buffered: true });
  // Without any shift the observer never calls back.
  setTimeout(() => resolve([]), 500);
})`;

export async function runWaterfall(url: string, flags: string[]): Promise<Waterfall> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: flags });
  try {
    const screen = screenEmulationMetrics.mobile;
    const context = await browser.newContext({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      userAgent: userAgents.mobile,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: preset.requestLatencyMs,
      downloadThroughput: (preset.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (preset.uploadThroughputKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: preset.cpuSlowdownMultiplier });

    const open = new Set<Request>();
    const done: { request: Request; failed: boolean }[] = [];
    let lastActivity = Date.now();
    page.on('request', (request) => {
      open.add(request);
      lastActivity = Date.now();
    });
    const finish = (request: Request, failed: boolean) => {
      open.delete(request);
      done.push({ request, failed });
      lastActivity = Date.now();
    };
    page.on('requestfinished', (request) => finish(request, false));
    page.on('requestfailed', (request) => finish(request, true));

    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: TITLE_TIMEOUT_MS });
    await page.waitForFunction(() => performance.getEntriesByName('title-set').length > 0, null, {
      timeout: TITLE_TIMEOUT_MS,
      polling: 50,
    });
    const settleBy = Date.now() + SETTLE_CAP_MS;
    while (Date.now() < settleBy && (open.size > 0 || Date.now() - lastActivity < QUIET_MS)) {
      await page.waitForTimeout(100);
    }

    const marks = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        timeOrigin: performance.timeOrigin,
        domContentLoaded: nav?.domContentLoadedEventStart ?? NaN,
        titleSet: performance.getEntriesByName('title-set')[0]?.startTime ?? null,
      };
    });
    const layoutShifts = (await page.evaluate(COLLECT_LAYOUT_SHIFTS)) as LayoutShift[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const requests = done.map(({ request, failed }) => {
      const timing = request.timing();
      const start = timing.startTime - marks.timeOrigin;
      return {
        url: request.url(),
        path: pathOf(request.url()),
        method: request.method(),
        resourceType: request.resourceType(),
        start,
        end: !failed && timing.responseEnd >= 0 ? start + timing.responseEnd : null,
        failed,
      };
    });
    requests.sort((a, b) => a.start - b.start);
    return {
      requests,
      layoutShifts,
      domContentLoaded: marks.domContentLoaded,
      titleSet: marks.titleSet,
      heapUsedBytes: heap.usedSize,
    };
  } finally {
    await browser.close();
  }
}
