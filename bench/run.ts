/**
 * `npm run bench`: builds the app and the bare reference page, serves both from the bench host
 * (compressed, hashed files cached for good), starts the local back end behind the app's host,
 * loads each page with Lighthouse's mobile preset and in a throttled Playwright browser, and prints
 * every figure with min / median / max and a one-line summary against the targets.
 *
 *   npm run bench [-- --runs N] [-- --no-build] [-- --only journey,progress]
 *
 * `--only` runs just the named measurements (lighthouse, waterfall, playback, progress, journey,
 * build) and prints just their figures.
 *
 * A benchmark, not a test: it exits 0 whatever the figures say, and non-zero only when it could
 * not measure.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { DEPLOYMENT } from '../src/environments/deployment';
import { build, type BuiltPage, readBuild } from './builds';
import { chromiumFlags } from './chromium';
import { FIGURES } from './figures';
import { formatWaterfall, TITLE_MARK_SCRIPT } from './figures/start-up';
import { StaticHost } from './host';
import { type LighthouseResult, runLighthouse } from './lighthouse';
import { type FigureValues, formatSummary, formatTables, type PageName } from './report';
import { type JourneyRun, runJourney, studyOrderAnswer } from './journey';
import { type PlaybackRun, runPlayback } from './playback';
import { type ProgressRun, runProgress } from './progress';
import { runWaterfall, type Waterfall } from './waterfall';

/** The back end's test hooks (reset between runs) answer only with this token. */
const TEST_TOKEN = randomBytes(24).toString('hex');
const TEST_HEADERS = { 'x-test-token': TEST_TOKEN };

const OUT = 'reports/bench';
const PAGES: PageName[] = ['app', 'bare'];

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const runs = Math.max(1, Number(args.runs) || 3);

type Figure = (typeof FIGURES)[number];
const MEASUREMENTS = ['lighthouse', 'waterfall', 'playback', 'progress', 'journey', 'build'] as const;
type Measurement = (typeof MEASUREMENTS)[number];
const chosen = new Set<string>(args.only ? args.only.split(',').map((name) => name.trim()) : MEASUREMENTS);
const unknown = [...chosen].filter((name) => !(MEASUREMENTS as readonly string[]).includes(name));
if (unknown.length) {
  console.error(`Unknown measurement ${unknown.join(', ')}: choose from ${MEASUREMENTS.join(', ')}`);
  process.exit(1);
}
const runsOf = (measurement: Measurement) => (chosen.has(measurement) ? runs : 0);
const shown: Figure[] = FIGURES.filter((figure) => chosen.has(figure.source));
/** The bare page is needed for the figures that compare with it. */
const needsBare = chosen.has('lighthouse') || chosen.has('waterfall') || chosen.has('build');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The local back end on a port of its own, answering only on 127.0.0.1. */
async function startBackend(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATION_TEST_TOKEN: TEST_TOKEN },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The back end exited (${child.exitCode})`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__test/requests`, { headers: TEST_HEADERS })).ok)
        return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error('The back end did not answer within 30 s');
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

async function main(): Promise<void> {
  if (!args['no-build']) {
    build(null);
    if (needsBare) build('bench-bare');
  }
  const app = readBuild('dist/station-app');
  const builds: Record<PageName, BuiltPage> = { app, bare: needsBare ? readBuild('dist/bench-bare') : app };

  const backendPort = await freePort();
  const backend = await startBackend(backendPort);
  const hosts = {
    app: new StaticHost({
      root: builds.app.root,
      forwardTo: `http://127.0.0.1:${backendPort}`,
      headScript: TITLE_MARK_SCRIPT,
    }),
    bare: new StaticHost({ root: builds.bare.root, headScript: TITLE_MARK_SCRIPT }),
  };
  try {
    hosts.app.warm();
    if (needsBare) hosts.bare.warm();
    const appPort = await hosts.app.listen();
    const barePort = await hosts.bare.listen();
    // The build calls its back end at the addresses baked into it; the browser reaches them at the
    // app's host, which serves the build and forwards the rest, so app and API share one origin.
    const baked = [DEPLOYMENT.pwa_url, DEPLOYMENT.station_api_origin];
    const hostRules = [...new Set(baked.map((url) => new URL(url).host))].map(
      (host) => `MAP ${host} 127.0.0.1:${appPort}`,
    );
    const flags = chromiumFlags(hostRules);
    const urls: Record<PageName, string> = { app: DEPLOYMENT.pwa_url, bare: `http://localhost:${barePort}/` };
    const resetBackend = () =>
      fetch(`http://127.0.0.1:${backendPort}/__test/reset`, { method: 'POST', headers: TEST_HEADERS });

    const lighthouse: Record<PageName, LighthouseResult[]> = { app: [], bare: [] };
    const waterfalls: Record<PageName, Waterfall[]> = { app: [], bare: [] };
    mkdirSync(OUT, { recursive: true });
    // App and bare take turns so a busy moment of the machine hits both alike.
    for (let i = 1; i <= runsOf('lighthouse'); i++) {
      for (const page of PAGES) {
        console.log(`Lighthouse ${page} ${i}/${runs}: ${urls[page]}`);
        await resetBackend();
        const result = await runLighthouse(urls[page], { throttlingMethod: 'simulate', flags });
        for (const warning of result.runWarnings) console.log(`  Lighthouse warning: ${warning}`);
        lighthouse[page].push(result);
        writeFileSync(join(OUT, `lighthouse-${page}-${i}.json`), JSON.stringify(result));
      }
    }
    for (let i = 1; i <= runsOf('waterfall'); i++) {
      for (const page of PAGES) {
        console.log(`Playwright ${page} ${i}/${runs}: ${urls[page]}`);
        await resetBackend();
        waterfalls[page].push(await runWaterfall(urls[page], flags));
      }
    }
    // The bare page has no player: playback is the app's alone.
    const playback: PlaybackRun[] = [];
    for (let i = 1; i <= runsOf('playback'); i++) {
      console.log(`Playback app ${i}/${runs}: ${urls.app}`);
      await resetBackend();
      playback.push(await runPlayback(urls.app, flags));
    }
    // So is the progress list.
    const progress: ProgressRun[] = [];
    for (let i = 1; i <= runsOf('progress'); i++) {
      console.log(`Progress app ${i}/${runs}: ${urls.app}`);
      await resetBackend();
      progress.push(await runProgress(urls.app, flags));
    }
    // And the journey, on a study order of many books that only the bench host gives.
    const journey: JourneyRun[] = [];
    for (let i = 1; i <= runsOf('journey'); i++) {
      console.log(`Journey app ${i}/${runs}: ${urls.app}`);
      await resetBackend();
      hosts.app.answer = studyOrderAnswer;
      try {
        journey.push(await runJourney(urls.app, flags));
      } finally {
        hosts.app.answer = null;
      }
    }

    const values: FigureValues = {};
    for (const figure of shown) {
      values[figure.id] = { app: [], bare: [] };
      for (const page of PAGES) {
        const build = builds[page];
        values[figure.id][page] =
          figure.source === 'lighthouse'
            ? lighthouse[page].map((run) => figure.read(run, build))
            : figure.source === 'waterfall'
              ? waterfalls[page].map((run) => figure.read(run, build))
              : figure.source === 'playback'
                ? page === 'app'
                  ? playback.map((run) => figure.read(run))
                  : []
                : figure.source === 'progress'
                  ? page === 'app'
                    ? progress.map((run) => figure.read(run))
                    : []
                  : figure.source === 'journey'
                    ? page === 'app'
                      ? journey.map((run) => figure.read(run))
                      : []
                    : [figure.read(build)];
      }
    }
    writeFileSync(
      join(OUT, 'results.json'),
      JSON.stringify({ values, waterfalls, playback, progress, journey }, null, 1),
    );

    console.log('');
    console.log(formatTables(shown, values, runs));
    console.log('');
    if (waterfalls.app.length) {
      const byTitle = waterfalls.app
        .map((run, index) => ({ run, index }))
        .sort((a, b) => (a.run.titleSet ?? Infinity) - (b.run.titleSet ?? Infinity));
      const median = byTitle[Math.floor((byTitle.length - 1) / 2)];
      console.log(
        `## App start-up waterfall (Playwright run ${median.index + 1}, the median by station applied)`,
      );
      console.log('');
      console.log(formatWaterfall(median.run, builds.app));
      console.log('');
    }
    console.log(`Raw figures and Lighthouse reports: ${OUT}/`);
    console.log(formatSummary(shown, values));
  } finally {
    await hosts.app.close();
    await hosts.bare.close();
    await stop(backend);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
