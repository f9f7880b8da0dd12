/** Start-up figures: how fast the first screen is ready, compared with the bare Ionic page. */
import type { LighthouseResult } from '../lighthouse';
import type { Waterfall, WaterfallRequest } from '../waterfall';
import { type Figure, type PageBuild, pathOf } from './figure';

/** The user-timing mark the host's head script sets when the title first changes. */
export const TITLE_MARK = 'title-set';

const TABLE = 'Start-up: Lighthouse mobile preset (simulated throttling) and throttled Playwright loads';
const WATERFALL = 'Start-up waterfall: Playwright, network and CPU throttled like the mobile preset';

interface LighthouseRequest {
  url: string;
  resourceType?: string;
  transferSize?: number;
}

function lighthouseRequests(run: LighthouseResult): LighthouseRequest[] {
  return (run.audits['network-requests']?.details?.items ?? []) as unknown as LighthouseRequest[];
}

function numeric(id: string) {
  return (run: LighthouseResult) => run.audits[id]?.numericValue ?? null;
}

/** Calls the app makes to its back end: XHR/fetch for anything that is not a file of the build. */
export function backEndCalls(run: Waterfall, page: PageBuild): WaterfallRequest[] {
  return run.requests.filter(
    (r) => (r.resourceType === 'xhr' || r.resourceType === 'fetch') && !page.files.has(r.path),
  );
}

/** Requests that went out before the title changed. */
export function requestsBeforeTitle(run: Waterfall): WaterfallRequest[] {
  return run.titleSet === null ? [] : run.requests.filter((r) => r.start < run.titleSet!);
}

/** Back-end calls answered before the title changed: the ones applying the station may have waited for. */
export function callsBeforeTitle(run: Waterfall, page: PageBuild): WaterfallRequest[] {
  if (run.titleSet === null) return [];
  return backEndCalls(run, page).filter((r) => r.end !== null && r.end <= run.titleSet!);
}

/**
 * The longest run of back-end calls before the title changed in which each call started only after
 * the previous one had answered: the round trips the start-up waited for one after another.
 */
export function serialChain(calls: WaterfallRequest[]): WaterfallRequest[] {
  const done = calls.filter((c) => c.end !== null).sort((a, b) => a.start - b.start);
  const best: WaterfallRequest[][] = [];
  for (const [i, call] of done.entries()) {
    let longest: WaterfallRequest[] = [];
    for (let j = 0; j < i; j++) {
      if (done[j].end! <= call.start && best[j].length > longest.length) longest = best[j];
    }
    best.push([...longest, call]);
  }
  return best.reduce<WaterfallRequest[]>((a, b) => (b.length > a.length ? b : a), []);
}

/** Initial files requested only after main.js had arrived: a second round of round trips. */
export function lateInitialFiles(run: Waterfall, page: PageBuild): WaterfallRequest[] {
  const main = run.requests.find((r) => /^main-[^/]+\.js$/.test(r.path));
  if (!main || main.end === null) return [];
  const initial = new Set(page.initialFiles);
  return run.requests.filter((r) => initial.has(r.path) && r !== main && r.start >= main.end!);
}

export const startUpFigures: Figure[] = [
  {
    id: 'lcp',
    label: 'LCP',
    unit: 'ms',
    section: TABLE,
    source: 'lighthouse',
    target: { of: 'ratio', max: 1.3, note: 'the station detail is two round trips away' },
    read: numeric('largest-contentful-paint'),
  },
  {
    id: 'tbt',
    label: 'TBT',
    unit: 'ms',
    section: TABLE,
    source: 'lighthouse',
    target: { of: 'ratio', max: 1.5 },
    read: numeric('total-blocking-time'),
  },
  {
    id: 'cls',
    label: 'CLS',
    unit: 'score',
    section: TABLE,
    source: 'lighthouse',
    target: { of: 'app', max: 0.02 },
    read: numeric('cumulative-layout-shift'),
  },
  {
    id: 'initial-transfer',
    label: 'initial transfer (document + initial files)',
    unit: 'kB',
    section: TABLE,
    source: 'lighthouse',
    target: { of: 'ratio', max: 1.2 },
    read: (run, page) => {
      const initial = new Set(page.initialFiles);
      const requests = lighthouseRequests(run);
      const documentRequest = requests.find((r) => r.resourceType === 'Document');
      const counted = requests.filter((r) => r === documentRequest || initial.has(pathOf(r.url)));
      return counted.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1000;
    },
  },
  {
    // Counted in the throttled load: unthrottled, the station often arrives before most of the
    // chunks are even asked for, and the count swings from run to run.
    id: 'requests-until-applied',
    label: 'requests until the station is applied (bare: first render), throttled',
    unit: 'count',
    section: TABLE,
    source: 'waterfall',
    target: { of: 'ratio', max: 1.5 },
    read: (run) => (run.titleSet === null ? null : requestsBeforeTitle(run).length),
  },
  {
    id: 'applied-over-dcl',
    label: 'station applied (title set) ÷ DOMContentLoaded, throttled',
    unit: 'ratio',
    section: TABLE,
    source: 'waterfall',
    target: { of: 'app', max: 1.15 },
    read: (run) => (run.titleSet === null ? null : run.titleSet / run.domContentLoaded),
  },
  {
    id: 'heap',
    label: 'JS heap after GC',
    unit: 'MiB',
    section: TABLE,
    source: 'waterfall',
    target: { of: 'ratio', max: 1.5 },
    read: (run) => run.heapUsedBytes / 2 ** 20,
  },
  {
    id: 'dcl',
    label: 'DOMContentLoaded',
    unit: 'ms',
    section: WATERFALL,
    source: 'waterfall',
    read: (run) => run.domContentLoaded,
  },
  {
    id: 'applied',
    label: 'station applied (title set; bare: first render)',
    unit: 'ms',
    section: WATERFALL,
    source: 'waterfall',
    read: (run) => run.titleSet,
  },
  {
    id: 'waterfall-layout-shift',
    label: 'layout shift until the page settled (sum; sources in the waterfall)',
    unit: 'score',
    section: WATERFALL,
    source: 'waterfall',
    read: (run) => run.layoutShifts.reduce((sum, s) => sum + s.value, 0),
  },
  {
    id: 'serial-round-trips',
    label: 'serial back-end round trips before the station is applied',
    unit: 'count',
    section: WATERFALL,
    source: 'waterfall',
    appOnly: true,
    read: (run, page) => serialChain(callsBeforeTitle(run, page)).length,
  },
  {
    id: 'late-initial-files',
    label: 'initial files requested only after main.js arrived',
    unit: 'count',
    section: WATERFALL,
    source: 'waterfall',
    target: { of: 'app', max: 0 },
    read: (run, page) => lateInitialFiles(run, page).length,
  },
];

/**
 * Inline script the bench host puts into the index page: marks the moment the title first changes,
 * which the Playwright load waits for and Lighthouse lists among the user timings.
 */
export const TITLE_MARK_SCRIPT =
  `(()=>{const first=document.title;` +
  `new MutationObserver((_,o)=>{if(document.title!==first){performance.mark('${TITLE_MARK}');o.disconnect();}})` +
  `.observe(document.head,{subtree:true,childList:true,characterData:true});})();`;

/** Long back-end addresses keep their end, which names the call. */
function shorten(path: string): string {
  const text = path.replace('index.php?api_v3/Builder/', 'index.php?…/');
  return text.length > 80 ? `…${text.slice(-79)}` : text || '/';
}

function ms(value: number): string {
  return String(Math.round(value)).padStart(6);
}

/** The app's requests until the station was applied, with the serial back-end chain marked. */
export function formatWaterfall(run: Waterfall, page: PageBuild): string {
  const before = requestsBeforeTitle(run);
  const calls = new Set(backEndCalls(run, page));
  const chain = new Set(serialChain(callsBeforeTitle(run, page)));
  const late = new Set(lateInitialFiles(run, page));
  const rows: { at: number; text: string }[] = before.map((r) => {
    const tags = [
      calls.has(r) ? 'back end' : '',
      chain.has(r) ? 'serial' : '',
      late.has(r) ? 'late initial' : '',
    ]
      .filter(Boolean)
      .join(', ');
    const name = shorten(calls.has(r) ? r.url.slice(new URL(r.url).origin.length + 1) : r.path);
    return {
      at: r.start,
      text: `${ms(r.start)} ${r.end === null ? ' failed' : ms(r.end)}  ${r.resourceType.padEnd(10)} ${r.method} ${name}${tags ? `  [${tags}]` : ''}`,
    };
  });
  rows.push({ at: run.domContentLoaded, text: `${ms(run.domContentLoaded)}         DOMContentLoaded` });
  if (run.titleSet !== null) {
    rows.push({ at: run.titleSet, text: `${ms(run.titleSet)}         title set: station applied` });
  }
  for (const shift of run.layoutShifts) {
    rows.push({
      at: shift.at,
      text: `${ms(shift.at)}         layout shift ${shift.value.toFixed(3)}: ${shift.sources.join(', ') || '?'}`,
    });
  }
  rows.sort((a, b) => a.at - b.at);
  const after = run.requests.length - before.length;
  return [
    '```',
    ' start    end  type       request (ms after navigation start)',
    ...rows.map((r) => r.text),
    `        ... ${after} more requests after the station was applied`,
    '```',
  ].join('\n');
}
