/*
 * Follows listening progress between the `listenStudy` list in the browser's storage and the list
 * the back end holds for one member. The tests sign in by handing `loginUserData` to the page as
 * it opens, then poll both sides until the expected records appear. Records are matched by `id`,
 * which for a study that was played is the study's `uuid`. The last test needs no member and
 * checks the stored week of studies against the request that fetched it.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  loggedRequests,
  openFresh,
  resetBackend,
  stored,
  test,
  waitForStation,
} from './support';

interface Member {
  id: number;
  station_id: number;
}
interface ProgressRecord {
  id: string;
  studyType: string;
  /**
   * Text in the form "m:ss", such as "4:12", not a number.
   */
  duration: string;
  completeListner: boolean;
  /**
   * Milliseconds since the epoch, as `Date.now()` gives them.
   */
  date: number;
}
/**
 * `today_study` is missing until the player has prepared it, so the test waits for its `uuid`
 * before starting it.
 */
type PlayerOnPage = {
  today_study?: { uuid: string; scheduled_date: string };
  today_study_url: string;
  startAudio(url: string, kind: string, data: unknown): Promise<void>;
  togglePause(): Promise<void>;
};
type TestWindow = Window & {
  __stationTestHooks?: boolean;
  __stationPlayer?: PlayerOnPage;
  __media?: HTMLMediaElement;
};

/**
 * Progress is keyed by the member's id as text, '9001', while the `id` in `users` is a number. The
 * cast is not checked at run time.
 */
const accounts = JSON.parse(readFileSync('backend/fixtures/accounts.json', 'utf8')) as {
  users: Member[];
  progress: Record<string, ProgressRecord[]>;
};
/** The demo member of the church station, with three records on the back end. */
const MEMBER = accounts.users.find((u) => u.id === 9001)!;
/**
 * Kept in the fixture's order, because the restored list is compared in order.
 */
const BACK_END_IDS = accounts.progress['9001'].map((r) => r.id);
/**
 * Serves twice: to build the request in `backEndProgress` and to find the app's own requests in
 * the log.
 */
const RETRIEVE = 'StudyProgress/StudyProgressController/retrieveProgress';
const SAVE = 'StudyProgress/StudyProgressController/save';

/** A record this device made offline, which the back end has never seen. */
const OFFLINE_RECORD = {
  id: '5f0c2a4e-8d1b-4c3a-9e7f-2b6d4a1c8e90',
  duration: '4:12',
  bookname: 'john',
  completeListner: false,
  date: Date.now() - 3_600_000,
  description: 'John 1:1-18',
  associated_content: '',
  studyType: 'study',
  art_url: '',
  name: 'The Word Became Flesh',
  book_id: 'JHN',
  progress: 55,
  complete_bookname: 'John 1:1-18',
  study_date: '2026-11-02',
  bible_chapter_end: 1,
  bible_chapter_start: 1,
  bible_verse_end: 18,
  bible_verse_start: 1,
};

/**
 * With nothing stored yet the answer is an empty list, so polls can start before the app has
 * written anything.
 */
const progressOf = async (page: Page): Promise<ProgressRecord[]> =>
  JSON.parse((await stored(page, 'listenStudy')) ?? '[]');

/** What the back end holds for the member, asked as the app asks. */
async function backEndProgress(request: APIRequestContext): Promise<ProgressRecord[]> {
  // Uses the same path as the app's own request, so the first test checks the log for that one
  // before it calls this.
  const res = await request.post(`/index.php?api_v3/Builder/${RETRIEVE}`, {
    data: { user_id: MEMBER.id, station_id: String(MEMBER.station_id), device_id: '' },
  });
  // `data` is JSON text inside the JSON reply and needs a second parse. A reply with a false
  // `status` counts as no records, which keeps a poll waiting.
  const reply = (await res.json()) as { status: boolean; data: string };
  return reply.status ? JSON.parse(reply.data) : [];
}

/**
 * Must be called before the page opens. It turns on the player's test flag and keeps the element
 * last played in `__media`, whose clock tells when enough has been heard.
 */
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

test.describe('study progress', () => {
  test('a signed-in start restores the back end’s list and keeps what this device made offline', async ({
    page,
    request,
  }) => {
    await resetBackend(request);
    await openFresh(page, '/', {
      loginUserData: JSON.stringify(MEMBER),
      listenStudy: JSON.stringify([OFFLINE_RECORD]),
    });
    await waitForStation(page, '1246');

    // Comparing the whole filtered list also proves that the app asked once, not once per start-up
    // step. The device id may be any string.
    await expect
      .poll(async () =>
        (await loggedRequests(request)).filter((r) => r.path === RETRIEVE).map((r) => JSON.parse(r.body)),
      )
      .toEqual([
        { device_id: expect.any(String), user_id: MEMBER.id, station_id: MEMBER.station_id, new_app: true },
      ]);
    // Order counts: the back end's records come first and the one made on this device is added at
    // the end, with nothing doubled or dropped.
    await expect
      .poll(async () => (await progressOf(page)).map((r) => r.id))
      .toEqual([...BACK_END_IDS, OFFLINE_RECORD.id]);
    // The joined list goes back, so the back end now has the record made offline too.
    await expect
      .poll(async () => (await backEndProgress(request)).map((r) => r.id))
      .toContain(OFFLINE_RECORD.id);
    // Read after the back end is seen to hold the offline record, so the save that carried it is
    // already in the log and must be the only one.
    const saves = (await loggedRequests(request)).filter((r) => r.path === SAVE);
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].body)).toMatchObject({ user_id: MEMBER.id, station_id: 1246 });
    await expectAccessible(page, 'home after the progress restore');
  });

  test("playing today's study and pausing records it, and a second browser signing in gets it", async ({
    page,
    request,
    browser,
  }) => {
    await resetBackend(request);
    await followPlayback(page);
    await openFresh(page, '/', { loginUserData: JSON.stringify(MEMBER) });
    await waitForStation(page, '1246');

    // The church station is a study app: today's study is prepared once the station is applied.
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__stationPlayer?.today_study?.uuid ?? ''), {
        timeout: 15_000,
      })
      .not.toBe('');
    // Starts the study with the address and data the player prepared itself, without awaiting the
    // start, and returns a copy of the study for the checks below.
    const today = await page.evaluate(() => {
      const player = (window as TestWindow).__stationPlayer!;
      void player.startAudio(player.today_study_url, 'today_study', player.today_study);
      return player.today_study!;
    });
    const day = new Date();
    // Built from the local calendar day, since `toISOString` would give the UTC day, which differs
    // for some hours around midnight. Months count from 0, so March, 2, becomes "03".
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(today.scheduled_date).toBe(key);
    // More than 2.5 s heard before the pause means a recorded duration of at least "0:02", the
    // lowest the check below accepts.
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__media?.currentTime ?? 0), { timeout: 15_000 })
      .toBeGreaterThan(2.5);
    await page.evaluate(() => (window as TestWindow).__stationPlayer!.togglePause());

    await expect
      .poll(async () => (await progressOf(page)).find((r) => r.id === today.uuid))
      .toMatchObject({
        id: today.uuid,
        studyType: 'today_study',
        completeListner: false,
        duration: expect.stringMatching(/^0:0[2-9]$/),
      });
    // Waiting here matters for the next step: a second browser that asked before the save arrived
    // would get a list without this study.
    await expect
      .poll(async () => (await backEndProgress(request)).find((r) => r.id === today.uuid)?.studyType)
      .toBe('today_study');

    // A new context shares no storage with the first, so the study can reach it only through the
    // back end.
    const second = await browser.newContext();
    try {
      const other = await second.newPage();
      await openFresh(other, '/', { loginUserData: JSON.stringify(MEMBER) });
      await waitForStation(other, '1246');
      await expect.poll(async () => (await progressOf(other)).map((r) => r.id)).toContain(today.uuid);
    } finally {
      // Created by hand, so it is closed here even when a check fails.
      await second.close();
    }
  });

  test('the past week answers the seven days up to today, newest first', async ({ page, request }) => {
    await resetBackend(request);
    await followPlayback(page);
    await openFresh(page, '/');
    await waitForStation(page, '1246');
    await expect
      .poll(async () => JSON.parse((await stored(page, 'today_study_weekly_for_offline')) ?? '[]').length)
      .toBe(7);
    const week = JSON.parse((await stored(page, 'today_study_weekly_for_offline'))!) as {
      scheduled_date: string;
    }[];
    const dates = week.map((s) => s.scheduled_date);
    // Dates written as yyyy-mm-dd sort as text in calendar order, so the stored list must run up
    // to the latest day. The copy is needed because `sort` would reorder `dates` itself and make
    // the comparison pass every time.
    expect(dates).toEqual([...dates].sort());
    const request_ = (await loggedRequests(request)).find((r) => r.path.endsWith('/teachings/pastweek'));
    // The request names only the last day; the reply supplies the other six.
    expect(JSON.parse(request_!.body)).toEqual({ language: 'en_US', scheduled_date: dates.at(-1) });
  });
});
