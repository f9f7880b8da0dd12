/*
 * Drives the study-day service on a fake clock with a stubbed teaching API, and checks what lands
 * in the player's fields and in storage. Each test builds a fresh setup in `t`, seeds storage or
 * the week, and then either publishes a station detail on the bus or calls the service directly.
 * Tests that go through `start()` cover the subscriptions and their waits; the others call one
 * method with the state it needs set by hand. Where the service waits on a timer or on the bus,
 * the test must advance the clock or publish the value before it awaits the result.
 */
import { of, throwError } from 'rxjs';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { WEEK, todaySetup, weekStudy } from '../../../testing/today-setup';
import { AppConstants } from '../../shell/config/app-constants';
import type { Teaching } from '../models/teaching';

/** Wednesday 2027-01-06, mid-morning. */
const TODAY = new Date(2027, 0, 6, 9, 30);
/**
 * The service takes this station as study-app mode and `RADIO` not, so only this one leads to a
 * prepared study.
 */
const STUDY_APP = chromeStation({ client_id: '5306' });
const RADIO = chromeStation(
  { client_id: '5106', station_id: 1577 },
  { pages: [chromePage(1, { name: 'Study' })] },
);
/**
 * `WEEK` runs oldest first, from 2026-12-31 at index 0 to the day of `TODAY` at index 6; index 4
 * is therefore 2027-01-04.
 */
const TODAYS = WEEK[6];

describe('StudyDayService', () => {
  let t: ReturnType<typeof todaySetup>;

  beforeEach(() => {
    clearStorage();
    // Promises stay real, so awaited stubs still settle, while the service's waits move only when
    // a test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  describe('at each station detail', () => {
    it("fetches the past week, then in study-app mode prepares today's study 2000 ms later", async () => {
      t = todaySetup();
      t.days.start();
      t.bus.setStationDetail(STUDY_APP);
      // Zero milliseconds fires no 2000 ms wait but lets the promise chain of the request finish,
      // so the week is in place before today's study is.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.cmp.weeklyStudies).toHaveBeenCalledWith({ language: 'en_US', scheduled_date: '2027-01-06' });
      // The answer comes newest first; the week is kept oldest first, and for offline use.
      expect(t.player.weekly_studies.map((s) => s.scheduled_date)).toEqual(WEEK.map((s) => s.scheduled_date));
      expect(JSON.parse(storedRaw('today_study_weekly_for_offline')!)).toHaveLength(7);
      expect(t.bus.recent_studies).toHaveLength(7);
      // The week is already there, yet the study is not: the wait runs its full length even when
      // the answer comes early.
      expect(t.player.today_study).toBeUndefined();

      await vi.advanceTimersByTimeAsync(2000);
      expect(t.player).toMatchObject({
        today_study: TODAYS,
        today_study_url: AppConstants.CMP_TEACHINGS_CDN + TODAYS.uuid,
        audio_url_playing: AppConstants.CMP_TEACHINGS_CDN + TODAYS.uuid,
        title: TODAYS.name,
        art_img: TODAYS.art_url,
      });
    });

    // The mode is checked only after the 2000 ms wait, so the clock must pass it for the missing
    // study to prove anything. The theme is set before the wait, whatever the mode.
    it('outside study-app mode fetches the week but prepares nothing', async () => {
      t = todaySetup();
      t.days.start();
      t.bus.setStationDetail(RADIO);
      await vi.advanceTimersByTimeAsync(3000);
      expect(t.cmp.weeklyStudies).toHaveBeenCalledTimes(1);
      expect(t.player.today_study).toBeUndefined();
      expect(t.days.study_theme).toBe('1');
    });

    it('never replaces the loaded item when the detail is published again (going offline)', async () => {
      t = todaySetup();
      t.days.start();
      t.bus.setStationDetail(STUDY_APP);
      await vi.advanceTimersByTimeAsync(2000);
      // The listener plays yesterday's study.
      Object.assign(t.player, {
        show_player: true,
        audio_url_playing: 'https://cdn.test/yesterday',
        title: 'Yesterday',
      });
      // Offline the second detail skips the request, hence still one call below, but
      // `getTodayStudy` runs again. Only `show_player` being true keeps it from overwriting the
      // title and address.
      t.network.network_status = false;
      t.bus.setStationDetail(STUDY_APP);
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.player).toMatchObject({ audio_url_playing: 'https://cdn.test/yesterday', title: 'Yesterday' });
      expect(t.cmp.weeklyStudies).toHaveBeenCalledTimes(1);
    });

    it('an empty or failed answer changes nothing', async () => {
      t = todaySetup();
      storeRaw('today_study_weekly_for_offline', JSON.stringify(WEEK));
      t.cmp.weeklyStudies.mockReturnValueOnce(of([]));
      await t.days.currentWeekStudy();
      // The service logs the failed request; the spy keeps that expected error out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.cmp.weeklyStudies.mockReturnValueOnce(throwError(() => new Error('offline')));
      await t.days.currentWeekStudy();
      // `start()` was not called, so nothing has copied the stored week into the player.
      expect(t.player.weekly_studies).toEqual([]);
      expect(JSON.parse(storedRaw('today_study_weekly_for_offline')!)).toHaveLength(7);
    });
  });

  describe("today's study", () => {
    it('takes its saved place from the progress list and waits for the week when it is not there yet', async () => {
      t = todaySetup();
      storeRaw(
        'listenStudy',
        JSON.stringify([
          { id: TODAYS.uuid, book_id: 'PSA', progress: 40, duration: '2:00', studyType: 'today_study' },
        ]),
      );
      // Not awaited here: with no week in the player the call waits for a non-empty list on the
      // bus, which is published only further down.
      const prepared = t.days.getTodayStudy(TODAY);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.player.today_study).toBeUndefined();
      t.bus.setWeeklyStudies(WEEK);
      await prepared;
      expect(t.player).toMatchObject({ today_study: TODAYS, progress: 40, current_duration: '2:00' });
    });

    it('a day without a study changes nothing', async () => {
      t = todaySetup();
      // Filling the week directly avoids the wait for the bus, which would never end in this test.
      t.player.weekly_studies = WEEK;
      await t.days.getTodayStudy(new Date(2027, 0, 9));
      expect(t.player.today_study).toBeUndefined();
    });

    it("a download of another day keeps today's study as it is", async () => {
      t = todaySetup();
      t.player.weekly_studies = WEEK;
      await t.days.getTodayStudy(TODAY);
      // The download waits 2500 ms before recording, so awaiting it before advancing the clock
      // would hang.
      const download = t.days.getTodayStudy(new Date(2027, 0, 4), 'for_download');
      await vi.advanceTimersByTimeAsync(3000);
      await download;
      expect(t.player.today_study).toBe(TODAYS);
      // One entry only: automatic download is not switched on and the queue is empty, so the check
      // that follows a finished download starts nothing more.
      expect(JSON.parse(storedRaw('audioDownloads')!).map((d: Teaching) => d.scheduled_date)).toEqual([
        '2027-01-04',
      ]);
    });

    it('on Android loads it into the player without playing, for its length', async () => {
      t = todaySetup('android');
      t.player.weekly_studies = WEEK;
      // The length comes from this answer, in milliseconds: 754000 / 1000 = 754 s, which is 12 min
      // 34 s. Without `value: true` the service stops before setting it.
      t.mediaControl.load.mockResolvedValueOnce({ value: true, duration: 754_000 });
      await t.days.getTodayStudy(TODAY);
      expect(t.mediaControl.load).toHaveBeenCalledWith(
        expect.objectContaining({
          title: TODAYS.name,
          audio: expect.stringMatching(/^https:\/\//),
          cover: TODAYS.art_url,
        }),
      );
      expect(t.mediaControl.getDuration).toHaveBeenCalled();
      expect(t.player.current_total_duration).toBe('12:34');
    });
  });

  describe('the book being studied', () => {
    // Out of order and with the order as text, so the service has to sort numerically: 3, 1, 2
    // becomes g1, g2, g3.
    const book = [3, 1, 2].map((order) =>
      weekStudy(`g${order}`, '', { cmp_book_id: 'GEN', teaching_order: String(order) as unknown as number }),
    );

    it('asks for the book and places the study in teaching order', async () => {
      t = todaySetup();
      t.bus.setStationDetail(STUDY_APP);
      t.player.lang_data = { code: 'es' };
      t.cmp.getBibleLmvTeachingAudio.mockReturnValue(of(book));
      // A progress record has no `uuid`, so the study is found by `id`; g2 sits at index 1 after
      // sorting.
      await t.days.getAllStudies({ id: 'g2', book_id: 'GEN' });
      expect(t.cmp.getBibleLmvTeachingAudio).toHaveBeenCalledWith({
        bible_book: 'GEN',
        language: 'es',
        audio_format: 'Start Your Journey',
      });
      expect(t.player.all_studies.map((s) => s.uuid)).toEqual(['g1', 'g2', 'g3']);
      expect(t.player.index_of_study).toBe(1);
      expect(JSON.parse(storedRaw('lastStudy')!).index).toBe(1);
      expect(JSON.parse(storedRaw('studyOnCard')!).uuid).toBe('g2');
    });

    it('keeps the stored position for another study of the same book, without a request', async () => {
      t = todaySetup();
      t.bus.setStationDetail(STUDY_APP);
      // The stored list is used as it stands, unsorted. `book[1]` is g1, yet index 2 is kept,
      // because only the book of the first stored study is compared.
      storeRaw('lastStudy', JSON.stringify({ studies: book, index: 2 }));
      await t.days.getAllStudies(book[1]);
      expect(t.cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
      expect(t.player.index_of_study).toBe(2);
    });

    it('waits for the station before it asks', async () => {
      t = todaySetup();
      const asked = t.days.getAllStudies(book[0]);
      await vi.advanceTimersByTimeAsync(100);
      expect(t.cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
      t.bus.setStationDetail(STUDY_APP);
      await asked;
      expect(t.cmp.getBibleLmvTeachingAudio).toHaveBeenCalledTimes(1);
    });

    it('stores position 0 for a study not in the list', () => {
      t = todaySetup();
      // -1 is what the search in `getAllStudies` gives for an unknown study; it is raised to 0 in
      // both storage and player.
      t.days.setItemsForStudy(-1, book);
      expect(JSON.parse(storedRaw('lastStudy')!)).toEqual({ studies: book, index: 0 });
      expect(t.player.index_of_study).toBe(0);
    });

    it('the study to continue is the latest core study with a picture', () => {
      t = todaySetup();
      expect(t.days.nextStudyTileData()).toBe('');
      // Entry d is the newest but has no picture, and c is not a core study; of the remaining two,
      // date 9 beats date 5.
      storeRaw(
        'listenStudy',
        JSON.stringify([
          { id: 'a', studyType: 'study', art_url: 'x.svg', date: 5 },
          { id: 'b', studyType: 'study', art_url: 'y.svg', date: 9 },
          { id: 'c', studyType: 'today_study', art_url: 'z.svg', date: 12 },
          { id: 'd', studyType: 'study', art_url: '', date: 20 },
        ]),
      );
      // No book has been set yet, so the position falls back to -1.
      expect(t.days.nextStudyTileData()).toMatchObject({ id: 'b', index: -1 });
      t.days.setItemsForStudy(4, book);
      expect(t.days.nextStudyTileData()).toMatchObject({ id: 'b', index: 4 });
    });
  });

  describe('the weekly list', () => {
    it('offline is made of the downloaded days', async () => {
      t = todaySetup();
      const downloaded = { ...WEEK[5], downloadUri: 'file:///day5.mp3' };
      storeRaw('audioDownloads', JSON.stringify([downloaded]));
      t.days.start();
      t.bus.setWeeklyStudies(WEEK);
      expect(t.player.weekly_studies).toHaveLength(7);
      t.bus.updateNetworkConnection(false);
      expect(t.player.weekly_studies).toEqual([downloaded]);
    });

    it('offline with no week and nothing stored is empty', () => {
      t = todaySetup();
      // Starts non-empty to show that going offline replaces the list instead of leaving the old
      // one.
      t.player.weekly_studies = [WEEK[0]];
      t.days.start();
      t.bus.updateNetworkConnection(false);
      expect(t.player.weekly_studies).toEqual([]);
    });
  });

  it('answers the download queries of the study screens', () => {
    t = todaySetup();
    storeRaw('audioDownloads', JSON.stringify([{ ...WEEK[1], downloadUri: 'x' }]));
    storeRaw('next_study', JSON.stringify([WEEK[2]]));
    expect([t.days.downloadView(WEEK[1]), t.days.downloadView(WEEK[2])]).toEqual([true, false]);
    expect([t.days.studyAddedInDownloadQueue(WEEK[2]), t.days.studyAddedInDownloadQueue(WEEK[1])]).toEqual([
      true,
      false,
    ]);
    // Matched by date, not by id: `WEEK[1]` is 2027-01-01, while 2027-01-02 is only queued and
    // does not count as downloaded.
    expect([
      t.days.checkDownloadView({ date: '2027-01-01' }),
      t.days.checkDownloadView({ date: '2027-01-02' }),
    ]).toEqual([true, false]);
  });
});
