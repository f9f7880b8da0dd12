import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openFresh, resetBackend, stored, test, waitForStation } from './support';

interface FixtureTeaching {
  uuid: string;
  name: Record<string, string>;
  audio_duration: number;
  audio_format: string;
}

/** The longest study, so a forward step near its start is a whole 15 s. */
const STUDY = (
  JSON.parse(readFileSync('backend/fixtures/teachings.json', 'utf8')) as FixtureTeaching[]
).reduce((longest, t) => (t.audio_duration > longest.audio_duration ? t : longest));

/** What the page reads of the player and of the media element it plays through. */
interface PlayerView {
  is_audio_playing: boolean;
  current_duration: string;
  current_total_duration: string;
  currentTime: number;
  paused: boolean;
  playbackRate: number;
}

type PlayerOnPage = Record<string, unknown> & {
  startAudio(url: string, kind: string, data: unknown): Promise<void>;
  togglePause(): Promise<void>;
  forward(): Promise<void>;
  player?: { rate(rate: number): void };
};
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __stationPlayer?: PlayerOnPage;
  __media?: HTMLMediaElement;
};

/** The player's test flag, and the media element each play goes through, from before the app loads. */
async function followPlayback(page: Page) {
  await page.addInitScript(() => {
    const w = window as TestWindow;
    w.__stationTestHooks = true;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media = this;
      return play.call(this);
    };
  });
}

function view(page: Page): Promise<PlayerView> {
  return page.evaluate(() => {
    const w = window as TestWindow;
    const player = w.__stationPlayer!;
    const media = w.__media;
    return {
      is_audio_playing: player['is_audio_playing'] as boolean,
      current_duration: player['current_duration'] as string,
      current_total_duration: player['current_total_duration'] as string,
      currentTime: media?.currentTime ?? -1,
      paused: media?.paused ?? true,
      playbackRate: media?.playbackRate ?? 0,
    };
  });
}

test.describe('audio player', () => {
  test('a study plays, shows its time, pauses, takes the speed and moves 15 s on', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await followPlayback(page);
    await openFresh(page, '/');
    await waitForStation(page, '1246');
    // The player's code arrives once the station is in.
    await page.waitForFunction(() => (window as TestWindow).__stationPlayer !== undefined);

    const url = await page.evaluate(
      ({ uuid, name, audio_format }) => {
        const player = (window as TestWindow).__stationPlayer!;
        const address = `${location.origin}/teachings/${uuid}`;
        void player.startAudio(address, 'study', { uuid, name: name['en_US'], audio_format });
        return address;
      },
      { uuid: STUDY.uuid, name: STUDY.name, audio_format: STUDY.audio_format },
    );

    // Playing: the element's clock advances and the player shows the time as "m:ss".
    await expect.poll(async () => (await view(page)).currentTime, { timeout: 15_000 }).toBeGreaterThan(1);
    expect(await page.evaluate(() => (window as TestWindow).__media?.currentSrc)).toBe(url);
    const total = `0:${String(STUDY.audio_duration).padStart(2, '0')}`;
    await expect.poll(async () => (await view(page)).current_total_duration).toBe(total);
    await expect.poll(async () => (await view(page)).current_duration).toMatch(/^0:0[1-9]$/);
    await expectAccessible(page, 'home while a study plays');

    // Pause stops the element, and the loop shows where it stopped.
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.togglePause());
    await expect.poll(async () => (await view(page)).paused).toBe(true);
    expect((await view(page)).is_audio_playing).toBe(false);
    const pausedAt = Math.floor((await view(page)).currentTime);
    await expect
      .poll(async () => (await view(page)).current_duration)
      .toBe(`0:${String(pausedAt).padStart(2, '0')}`);

    // Forward: 15 s on from where it stopped.
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.forward());
    await expect.poll(async () => Math.floor((await view(page)).currentTime)).toBe(pausedAt + 15);

    // Resumed, it goes on from there.
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.togglePause());
    await expect.poll(async () => (await view(page)).currentTime).toBeGreaterThan(pausedAt + 15.2);

    // The speed as the detail screen sets it: stored, and applied to the web player.
    await page.evaluate(() => {
      localStorage.setItem('playerSpeed', '1.5');
      (window as TestWindow).__stationPlayer!.player!.rate(1.5);
    });
    await expect.poll(async () => (await view(page)).playbackRate).toBe(1.5);
    expect(await stored(page, 'playerSpeed')).toBe('1.5');
  });
});
