/*
 * Runs the download service against fake files, storage, network and player, on a faked clock. A
 * download goes through its checks, fetches the file on a phone or just takes the address in the
 * browser, and is recorded under audioDownloads after a wait; the next_study queue and the
 * automatic download then carry on from there. The tests step the clock to stop between these
 * stages. Calls that reach a timed wait are therefore started first, given time, and awaited only
 * afterwards, while calls that end early can be awaited directly.
 */
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { DATA_DIR } from '../../../testing/fake-files';
import { WEEK, todaySetup } from '../../../testing/today-setup';
import { AppConstants } from '../../shell/config/app-constants';
import type { RecentStudyDownload } from '../models/download.models';

/** Wednesday 2027-01-06. */
const TODAY = new Date(2027, 0, 6, 9, 30);
/**
 * A missing key reads as an empty list, so the length checks also cover the case where nothing was
 * ever stored.
 */
const downloads = (): RecentStudyDownload[] => JSON.parse(storedRaw('audioDownloads') ?? '[]');
/**
 * Kept in storage order, so the expectations also fix the order in which downloads were recorded.
 */
const days = () => downloads().map((d) => d.scheduled_date);

describe('RecentDownloadsService', () => {
  let t: ReturnType<typeof todaySetup>;

  beforeEach(async () => {
    clearStorage();
    // Code the service loads on demand, loaded before the clock is faked.
    await Promise.all([import('../offline/file-system-bridge'), import('./study-day.service')]);
    // Only these two are faked; promises still run normally between the timer steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // With a Wednesday as today, the weekend of 2 and 3 January lies within the six days before
    // it.
    vi.setSystemTime(TODAY);
  });
  // Gives later tests the real clock back.
  afterEach(() => vi.useRealTimers());

  describe('one download', () => {
    it('on a phone stores the file, shows its progress and records it 2500 ms after it arrived', async () => {
      t = todaySetup('android');
      const progress: string[] = [];
      // The fake transfer is installed when the service registers its listener, so it can report
      // progress in the middle of the download and sample what the player shows at that moment.
      t.files.onProgress.mockImplementation(async (listener) => {
        t.files.download.mockImplementationOnce(async (url: string, name: string) => {
          listener({ url, bytes: 10, contentLength: 40 });
          progress.push(t.player.downloading_progress.url);
          return DATA_DIR + name;
        });
        return { remove: async () => undefined };
      });
      // Not awaited yet: the call cannot finish while the faked clock stands still.
      const done = t.downloads.downloadStudy(WEEK[3], 'today_study');
      await vi.advanceTimersByTimeAsync(2499);
      // The file has arrived by now, but one millisecond is still to go before the record is
      // written.
      expect(storedRaw('audioDownloads')).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      // The faked Date has also moved on by 2500 ms, so a timeStamp equal to TODAY must have been
      // taken before the wait.
      expect(downloads()).toEqual([
        expect.objectContaining({
          uuid: WEEK[3].uuid,
          studyType: 'today_study',
          completeListner: false,
          downloadUri: `${DATA_DIR}${WEEK[3].uuid}.mp3`,
          is_download_completed: true,
          timeStamp: TODAY.getTime(),
        }),
      ]);
      expect(progress).toEqual([AppConstants.CMP_TEACHINGS_CDN + WEEK[3].uuid]);
      // Back to zero once the download is recorded, so no stale progress stays on the player.
      expect(t.player.downloading_progress).toEqual({ contentLength: 0, url: '', bytes: 0 });
      expect(t.toasted()).toEqual([['Downloading_recent_studies', 'success']]);
      // Lets the pause before the queue check run out, so that awaiting `done` does not hang.
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    });

    it('in the browser records the study’s address, storing no file', async () => {
      t = todaySetup('web');
      // The third argument set to false suppresses the toast, which the last expectation confirms.
      const done = t.downloads.downloadStudy(WEEK[3], 'download_recent', false);
      await vi.advanceTimersByTimeAsync(2500);
      await done;
      expect(downloads()[0].downloadUri).toBe(AppConstants.CMP_TEACHINGS_CDN + WEEK[3].uuid);
      expect(t.files.download).not.toHaveBeenCalled();
      expect(t.toasted()).toEqual([]);
    });

    it('offline starts nothing and says why', async () => {
      t = todaySetup('android');
      t.network.network_status = false;
      // Awaited without moving the clock, because the refusal comes before any timed wait.
      await t.downloads.downloadStudy(WEEK[3], 'today_study');
      expect(t.toasted()).toEqual([['You are in offline mode.', 'warning']]);
      expect(t.files.download).not.toHaveBeenCalled();
    });

    it('a study already downloaded says so and changes nothing', async () => {
      t = todaySetup('android');
      // Any entry for the study is enough, even one whose downloadUri points to no real file.
      storeRaw('audioDownloads', JSON.stringify([{ ...WEEK[3], downloadUri: 'x' }]));
      await t.downloads.downloadStudy(WEEK[3], 'today_study');
      expect(t.toasted()).toEqual([['Already Downloaded', 'success']]);
      expect(downloads()).toHaveLength(1);
      expect(t.files.download).not.toHaveBeenCalled();
    });

    // The answer to the request decides, not the state before it: "denied" still leads to a
    // download if asking yields "granted". The number in each row is the expected count of both
    // transfers and records.
    it.each([
      ['refused', 'denied', 'denied', 0],
      ['asked for and granted', 'prompt', 'granted', 1],
      ['refused, then granted when asked', 'denied', 'granted', 1],
    ] as const)('with the storage permission %s', async (_label, state, afterRequest, files) => {
      t = todaySetup('android');
      t.files.permission = state;
      t.files.permissionAfterRequest = afterRequest;
      const done = t.downloads.downloadStudy(WEEK[3], 'today_study', false);
      // Longer than the 2500 ms before recording plus the 1000 ms before the queue check.
      await vi.advanceTimersByTimeAsync(4000);
      await done;
      expect(t.files.download).toHaveBeenCalledTimes(files);
      expect(downloads()).toHaveLength(files);
    });

    it('a failed download records nothing and lets the next one run', async () => {
      t = todaySetup('android');
      // The failure is logged, and the mock keeps that expected message out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.files.download.mockRejectedValueOnce(new Error('disk full'));
      // Returns without the clock moving, so a failure skips the recording wait. The next call
      // then shows that the service no longer counts a download as running; otherwise WEEK[4]
      // would only be queued.
      await t.downloads.downloadStudy(WEEK[3], 'today_study');
      expect(storedRaw('audioDownloads')).toBeNull();
      const next = t.downloads.downloadStudy(WEEK[4], 'today_study');
      await vi.advanceTimersByTimeAsync(3500);
      await next;
      expect(days()).toEqual(['2027-01-04']);
    });

    it('keeps entries deleted while it downloaded deleted', async () => {
      t = todaySetup('web');
      storeRaw('audioDownloads', JSON.stringify([{ ...WEEK[0], downloadUri: 'x' }]));
      const done = t.downloads.downloadStudy(WEEK[3], 'today_study', false);
      await vi.advanceTimersByTimeAsync(1000);
      // The deletion falls inside the 2500 ms wait. The stored list has to be read again when the
      // record is written, or the entry for WEEK[0] would come back.
      storeRaw('audioDownloads', '[]');
      await vi.advanceTimersByTimeAsync(1500);
      await done;
      expect(days()).toEqual(['2027-01-03']);
    });
  });

  describe('the queue', () => {
    it('queues a study asked for while one runs, and starts it without a toast once the first is recorded', async () => {
      t = todaySetup('android');
      const first = t.downloads.downloadStudy(WEEK[3], 'today_study');
      // Advancing by 0 ms lets pending promise callbacks run, so the first download is under way
      // when the second is asked for.
      await vi.advanceTimersByTimeAsync(0);
      await t.downloads.downloadStudy(WEEK[2], 'today_study');
      expect(t.toasted()).toEqual([
        ['Downloading_recent_studies', 'success'],
        ['Added to download queue', 'success'],
      ]);
      // The queue keeps the whole study, not just its id; the uuid is picked out for comparison.
      expect(JSON.parse(storedRaw('next_study')!).map((s: { uuid: string }) => s.uuid)).toEqual([
        WEEK[2].uuid,
      ]);
      // Recorded 2500 ms after the file arrived, the queue 1000 ms after that.
      await vi.advanceTimersByTimeAsync(3500);
      // The study leaves the queue when its download starts, before it is recorded. Once the queue
      // is empty the key is removed, not left as "[]".
      expect(storedRaw('next_study')).toBeNull();
      await vi.advanceTimersByTimeAsync(3500);
      await first;
      expect(days()).toEqual(['2027-01-03', '2027-01-02']);
      // Still the two from before: the queued study starts silently.
      expect(t.toasted()).toHaveLength(2);
    });

    it('takes the first of several off the queue and keeps the rest', async () => {
      t = todaySetup('web');
      storeRaw('next_study', JSON.stringify([WEEK[1], WEEK[2]]));
      // The queue is served although setAutoDownload is not stored, so queued studies do not
      // depend on that switch.
      const done = t.downloads.checkAutoDownload();
      await vi.advanceTimersByTimeAsync(0);
      expect(JSON.parse(storedRaw('next_study')!).map((s: { uuid: string }) => s.uuid)).toEqual([
        WEEK[2].uuid,
      ]);
      // Two recordings need 2 × 2500 = 5000 ms; the rest is spare.
      await vi.advanceTimersByTimeAsync(6000);
      await done;
      expect(days()).toEqual(['2027-01-01', '2027-01-02']);
    });
  });

  describe('automatic download', () => {
    beforeEach(() => {
      t = todaySetup('web');
      t.player.weekly_studies = WEEK;
    });

    it('fills the missing days of the past week, newest first, and stops', async () => {
      storeRaw('setAutoDownload', 'true');
      storeRaw('app_lang', 'en');
      // 5 January is already there, which leaves six of the seven days to fetch.
      storeRaw('audioDownloads', JSON.stringify([{ ...WEEK[5], downloadUri: 'x' }]));
      const done = t.downloads.checkAutoDownload();
      // Six downloads need six waits of 2500 ms. The seventh gives a surplus download time to be
      // recorded, and so proves that the chain stops.
      await vi.advanceTimersByTimeAsync(7 * 2500);
      await done;
      // The entry stored beforehand stays first; the fetched days follow in the order they were
      // recorded.
      expect(days()).toEqual([
        '2027-01-05',
        '2027-01-06',
        '2027-01-04',
        '2027-01-03',
        '2027-01-02',
        '2027-01-01',
        '2026-12-31',
      ]);
    });

    it('leaves the weekend out for other languages', async () => {
      storeRaw('setAutoDownload', 'true');
      storeRaw('app_lang', 'es');
      // An empty list still counts as stored, so autoDownloadDay() searches back through the week
      // instead of settling for today.
      storeRaw('audioDownloads', '[]');
      const done = t.downloads.checkAutoDownload();
      await vi.advanceTimersByTimeAsync(7 * 2500);
      await done;
      // Sunday the 3rd and Saturday the 2nd are skipped, leaving five of the seven days.
      expect(days()).toEqual(['2027-01-06', '2027-01-05', '2027-01-04', '2027-01-01', '2026-12-31']);
    });

    it('while switched off does nothing, and forced fetches one day only', async () => {
      await t.downloads.checkAutoDownload();
      expect(storedRaw('audioDownloads')).toBeNull();
      // `true` overrides the switch for a single day. The clock runs long enough for seven
      // downloads, so a chain that went on would show in the list.
      const done = t.downloads.checkAutoDownload(true);
      await vi.advanceTimersByTimeAsync(7 * 2500);
      await done;
      expect(days()).toEqual(['2027-01-06']);
    });
  });
});
