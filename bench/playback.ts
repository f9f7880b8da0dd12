/**
 * One play-to-sound measurement: the app is opened unthrottled in headless chromium (autoplay
 * allowed), a study is started through the player once the station is applied, and the page
 * reports when the media element first fired `playing` and when its `currentTime` first advanced.
 * The player is reached through its browser-test flag, set in the page before the app loads.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium';

export interface PlaybackRun {
  /** Milliseconds from the start call to the element's first `playing` event; null when it never came. */
  playing: number | null;
  /** Milliseconds from the start call to the first frame that sees `currentTime` above 0. */
  sounding: number | null;
}

const TIMEOUT_MS = 60_000;

interface Teaching {
  uuid: string;
  name: Record<string, string>;
  audio_format: string;
}

/** Runs in the page before the app: the test flag, and times of the first play events. */
const FOLLOW_MEDIA = `(() => {
  window.__stationTestHooks = true;
  window.__playback = {};
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const marks = window.__playback;
    this.addEventListener('playing', () => { marks.playing ??= performance.now(); });
    // Read each frame: timeupdate comes only every quarter second or so.
    const watch = () => {
      if (this.currentTime > 0) marks.sounding ??= performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    return play.call(this);
  };
})()`;

export async function runPlayback(url: string, flags: string[]): Promise<PlaybackRun> {
  const [study] = JSON.parse(readFileSync('backend/fixtures/teachings.json', 'utf8')) as Teaching[];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...flags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage();
    await page.addInitScript(FOLLOW_MEDIA);
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: TIMEOUT_MS });
    await page.waitForFunction(
      () => performance.getEntriesByName('title-set').length > 0 && '__stationPlayer' in window,
      null,
      { timeout: TIMEOUT_MS, polling: 50 },
    );
    const startedAt = await page.evaluate(
      `(() => {
        const at = performance.now();
        window.__stationPlayer.startAudio(location.origin + '/teachings/${study.uuid}', 'study',
          ${JSON.stringify({ uuid: study.uuid, name: study.name['en_US'], audio_format: study.audio_format })});
        return at;
      })()`,
    );
    await page.waitForFunction('window.__playback.sounding !== undefined', null, {
      timeout: TIMEOUT_MS,
      polling: 20,
    });
    const marks = (await page.evaluate('window.__playback')) as { playing?: number; sounding?: number };
    const since = (at: number | undefined) => (at === undefined ? null : at - (startedAt as number));
    return { playing: since(marks.playing), sounding: since(marks.sounding) };
  } finally {
    await browser.close();
  }
}
