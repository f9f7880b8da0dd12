import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { fakeNative, type FakeNative } from '../../../testing/fake-native';
import { chromeStation } from '../../../testing/station-fixtures';
import { appStorage, clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { AuthService } from '../../shell/api/auth.service';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import { CmpService } from '../cmp/cmp.service';
import type { Teaching } from '../models/teaching';
import { StudyProgressService } from './study-progress.service';
import type { StudyProgressEntry } from './study-progress-entry';

/**
 * Every study is in book GEN and covers the same passage unless `fields`, spread last, says
 * otherwise. The cast allows leaving out the remaining `Teaching` fields.
 */
const teaching = (uuid: string, fields: Partial<Teaching> = {}) =>
  ({
    uuid,
    name: `Study ${uuid}`,
    description: 'Genesis 1:1-31',
    art_url: 'https://cdn.test/art/gen.svg',
    cmp_book_id: 'GEN',
    bible_book: 'genesis',
    scheduled_date: '2026-12-28',
    bible_chapter_start: 1,
    bible_chapter_end: 1,
    bible_verse_start: 1,
    bible_verse_end: 31,
    ...fields,
  }) as Teaching;

/**
 * Positions matter: index 2 is the last study, which is what makes a completed write ask for the
 * finish screen.
 */
const BOOK = ['g1', 'g2', 'g3'].map((id) => teaching(id));
/**
 * Months count from 0 in `Date.UTC`, so this is 24 December 2026 and `NOW` is 1 January 2027,
 * 09:00. The two must differ to show whether a write kept the old date.
 */
const LAST_WEEK = Date.UTC(2026, 11, 24);
const NOW = Date.UTC(2027, 0, 1, 9);

describe('StudyProgressService', () => {
  let player: { progress: number; all_studies: Teaching[]; index_of_study: number };
  let network: { network_status: boolean };
  let native: FakeNative;
  let save: ReturnType<typeof vi.fn>;
  let progress: StudyProgressService;
  let bus: ObservableService;

  beforeEach(() => {
    clearStorage();
    // Only these two are faked; promises still settle by themselves, which the request chain
    // depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    player = { progress: 37, all_studies: BOOK, index_of_study: 1 };
    network = { network_status: true };
    native = fakeNative('web');
    // Answers synchronously with success. The sync service treats a reply as failed only when its
    // `status` is exactly false, or when the call throws.
    save = vi.fn(() => of({ status: true }));
    TestBed.configureTestingModule({
      providers: [
        { provide: AudioPlayerService, useValue: player },
        { provide: AuthService, useValue: { getUserData: () => appStorage().get(Stored.LOGIN_USER) } },
        { provide: NetworkService, useValue: network },
        { provide: NativeService, useValue: native },
        { provide: CmpService, useValue: { saveStudyProgress: save } },
      ],
    });
    bus = TestBed.inject(ObservableService);
    // A request waits for a station detail with a non-zero `station_id`, so one is applied before
    // any test writes.
    bus.setStationDetail(chromeStation());
    progress = TestBed.inject(StudyProgressService);
  });
  afterEach(() => vi.useRealTimers());

  const stored = (): StudyProgressEntry[] => appStorage().get(Stored.LISTEN_STUDY) ?? [];
  const signIn = () => storeRaw('loginUserData', JSON.stringify({ id: 9001, station_id: 1246 }));
  /** The write, the save after it, and the count 800 ms later. */
  async function record(...args: Parameters<StudyProgressService['listerStudy']>) {
    // Started but not awaited yet: the promise waits on a faked timer, so awaiting it before the
    // clock moves would hang.
    const done = progress.listerStudy(...args);
    await vi.advanceTimersByTimeAsync(800);
    await done;
  }

  describe('listerStudy', () => {
    // Each row gives the earlier record, the write and the fields expected after it. Completion is
    // sticky: pausing a completed study updates duration, progress and kind but not the flag or
    // its date. Otherwise the date becomes the time of the write.
    it.each([
      {
        label: 'a completed record paused again keeps its flag and first completion date',
        before: { completeListner: true, duration: '0.1', date: LAST_WEEK, studyType: 'study' },
        write: ['3:20', 'download', false] as const,
        after: {
          completeListner: true,
          date: LAST_WEEK,
          duration: '3:20',
          progress: 37,
          studyType: 'download',
        },
      },
      {
        label: 'a completed write stores "0.1" whatever duration it is given',
        before: null,
        write: ['0:1', 'study', true] as const,
        after: { completeListner: true, date: NOW, duration: '0.1' },
      },
      {
        label: 'a paused write stores its time',
        before: { completeListner: false, duration: '1:00', date: LAST_WEEK },
        write: ['4:05', 'today_study', false] as const,
        after: { completeListner: false, date: NOW, duration: '4:05', studyType: 'today_study' },
      },
      {
        label: 'completing a record in progress dates it now',
        before: { completeListner: false, duration: '1:00', date: LAST_WEEK },
        write: ['9:59', 'study', true] as const,
        after: { completeListner: true, date: NOW, duration: '0.1' },
      },
    ])('$label', async ({ before, write: [duration, kind, completed], after }) => {
      // The earlier record has the id of `BOOK[1]`, so the write must replace it; the length check
      // below would show 2 if it were appended.
      if (before) storeRaw('listenStudy', JSON.stringify([{ id: 'g2', book_id: 'GEN', ...before }]));
      await record(duration, kind, completed, BOOK[1]);
      expect(stored()).toHaveLength(1);
      expect(stored()[0]).toMatchObject({ id: 'g2', ...after });
    });

    it.each([
      ['signed in and online', true, true, 1],
      ['signed out', false, true, 0],
      ['offline', true, false, 0],
    ])('posts the list only with a stored user and a connection: %s', async (_label, user, online, posts) => {
      if (user) signIn();
      network.network_status = online;
      await record('1:00', 'study', false, BOOK[0]);
      expect(save).toHaveBeenCalledTimes(posts);
      // The body carries the list as JSON text, so it is parsed before being compared with
      // storage.
      if (posts) expect(JSON.parse(save.mock.calls[0][0].progress)).toEqual(stored());
    });

    it('posts a write made offline once the connection is back', async () => {
      signIn();
      network.network_status = false;
      await record('2:00', 'today_study', false, BOOK[0]);
      expect(save).not.toHaveBeenCalled();
      // Must come before the event: the listener checks `connected`, but the request itself
      // depends on `network_status`.
      network.network_status = true;
      native.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
      // Covers two zero timers in a row: the listener's own and the one that `schedule` sets.
      await vi.advanceTimersByTimeAsync(10);
      expect(save).toHaveBeenCalledTimes(1);
      expect(JSON.parse(save.mock.calls[0][0].progress)[0]).toMatchObject({ id: 'g1', duration: '2:00' });
    });

    it('does the local work when the save fails, and sends the list again with the next write', async () => {
      signIn();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first call fails; later ones fall back to the successful default.
      save.mockReturnValueOnce(throwError(() => new Error('HTTP 500')));
      const tiles: boolean[] = [];
      bus.update_last_study_tile.subscribe((flag) => tiles.push(flag));
      await record('1:10', 'study', false, BOOK[1]);
      // The first value is the flag's state on subscribing, the second comes from the write, which
      // does not wait for the request.
      expect(tiles).toEqual([false, true]);
      expect(JSON.parse(storedRaw('lastStudy')!)).toEqual({ studies: BOOK, index: 1 });
      expect(progress.last_study_display).toEqual({ studies: BOOK, index: 1 });

      // The position comes from the player, not from the study passed in, so it is moved along by
      // hand.
      player.index_of_study = 2;
      await record('0.1', 'study', true, BOOK[2]);
      // The book is counted although the earlier save failed.
      expect(progress.read_audio).toBe(1);
      // The second body holds g2 as well as g3, since each request sends the whole list and not
      // just the change.
      expect(save).toHaveBeenCalledTimes(2);
      expect(JSON.parse(save.mock.calls[1][0].progress).map((e: StudyProgressEntry) => e.id)).toEqual([
        'g2',
        'g3',
      ]);
    });

    it('writes calls made in a row without losing any, and posts them once', async () => {
      signIn();
      // The last argument makes g1 and g2 bulk writes, so only g3 leads to a count.
      const all = BOOK.map((t, i) => progress.listerStudy('0.1', 'study', true, t, i < 2));
      // Checked before the clock moves: each record is stored before `listerStudy` first awaits.
      expect(stored().map((e) => e.id)).toEqual(['g1', 'g2', 'g3']);
      await vi.advanceTimersByTimeAsync(800);
      await Promise.all(all);
      // The three saves share one zero timer, as scheduling does nothing while a timer is pending.
      expect(save).toHaveBeenCalledTimes(1);
    });

    it('keeps one record when a study is played as a study and later from its download', async () => {
      await record('1:00', 'study', false, BOOK[0]);
      await record('2:00', 'download', false, { ...BOOK[0], downloadUri: 'file:///g1.mp3' });
      // The id alone identifies the record here; its kind follows the latest write.
      expect(stored().map((e) => [e.id, e.studyType])).toEqual([['g1', 'download']]);
    });

    it('stores lastStudy only for a paused study', async () => {
      await record('1:00', 'today_study', false, BOOK[0]);
      await record('0.1', 'study', true, BOOK[0]);
      expect(storedRaw('lastStudy')).toBeNull();
      await record('1:00', 'study', false, BOOK[0]);
      expect(storedRaw('lastStudy')).not.toBeNull();
    });

    // The first call is dropped with a warning, the second returns before a record is even built.
    it('records nothing for an item without an id', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await record('1:00', 'study', false, { name: 'no id' });
      await record('1:00', 'study', false, undefined);
      expect(storedRaw('listenStudy')).toBeNull();
    });
  });

  describe('the book count after a completed write', () => {
    beforeEach(() => {
      // This length is the divisor of the percentage; with an empty list the share would not be
      // finite and would be stored as 0.
      progress.audios_length = BOOK;
      player.index_of_study = 2;
    });

    it.each([
      ['a study', 'study', 1],
      ['a downloaded study', 'download', 1],
      ["today's study", 'today_study', 0],
    ])('follows %s 800 ms later', async (_label, kind, counted) => {
      // The spy still calls through, but one record against three studies ends the method before a
      // screen opens.
      const finish = vi.spyOn(progress, 'openModalFinish');
      const done = progress.listerStudy('0.1', kind, true, BOOK[2]);
      await vi.advanceTimersByTimeAsync(799);
      expect(progress.read_audio).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      // The same number serves both: a counted write at the last position also asks for the finish
      // screen once.
      expect([progress.read_audio, finish.mock.calls.length]).toEqual([counted, counted]);
      if (counted) expect(progress.chapter_progress).toBeCloseTo(100 / 3);
    });

    it('skips the count for bulk writes', async () => {
      await record('0.1', 'study', true, BOOK[0], true);
      expect(progress.read_audio).toBe(0);
    });

    it('keeps a completed study counted when it is replayed from its download or as today’s study', async () => {
      await record('0.1', 'study', true, BOOK[0]);
      await record('0.1', 'study', true, BOOK[1]);
      await record('2:10', 'download', false, BOOK[0]);
      await record('0:40', 'today_study', false, BOOK[1]);
      // Third completion at the last position, so the count is 3 of 3, or 100 percent.
      await record('0.1', 'study', true, BOOK[2]);
      expect(progress.read_audio).toBe(3);
      expect(progress.chapter_progress).toBe(100);
    });
  });

  describe('queries', () => {
    // Only the fields the queries read. g1 and c1 share a book, t1 and c1 share a date, so each
    // query has a near miss to reject.
    const records = [
      { id: 'g1', book_id: 'GEN', studyType: 'study', study_date: '2026-12-28', completeListner: true },
      {
        id: 't1',
        book_id: 'PSA',
        studyType: 'today_study',
        study_date: '2026-12-31',
        completeListner: false,
      },
      {
        id: 'c1',
        book_id: 'GEN',
        studyType: 'bible_companion',
        study_date: '2026-12-31',
        completeListner: true,
      },
    ];
    beforeEach(() => storeRaw('listenStudy', JSON.stringify(records)));

    it('find the record of a teaching of its own book only', () => {
      expect(progress.todayStudyReadData(BOOK[0])).toMatchObject({ id: 'g1' });
      // Same id but another book, which must not match.
      expect(progress.todayStudyReadData({ uuid: 'g1', cmp_book_id: 'EXO' })).toBe(false);
      // Needed before `optimizeProgressTracking`, which searches only the records this call has
      // kept.
      progress.optimizeProgress('GEN');
      expect(progress.complete_book_progress.map((r) => r.id)).toEqual(['g1', 'c1']);
      expect(progress.optimizeProgressTracking(BOOK[0])).toMatchObject({ id: 'g1' });
      expect(progress.optimizeProgressTracking(BOOK[1])).toBe(false);
    });

    it('tell a day of the week strip by its daily records', () => {
      // c1 has the same date but a kind that does not count for a day. The match is returned even
      // though it is not completed, so callers must read its flag.
      expect(progress.isTodayStudyCompleted({ date: '2026-12-31' })).toMatchObject({ id: 't1' });
      expect(progress.isTodayStudyCompleted({ date: '2026-12-30' })).toBe(false);
    });

    it('count the book on the series screen when no study is given', () => {
      progress.audios_length = BOOK;
      progress.mainTracking(false, undefined, 'study');
      expect(progress.read_audio).toBe(1);
      expect(progress.chapter_progress).toBeCloseTo(100 / 3);
      // The fields hold 1 and about 33.3 at this point, so the zeros prove that both are reset.
      progress.audios_length = [];
      progress.mainTracking(false, undefined, 'study');
      expect([progress.read_audio, progress.chapter_progress]).toEqual([0, 0]);
    });
  });

  it("turns the day's records of a book into study records, saving them for a member", () => {
    signIn();
    // Chapters and verses are text here but numbers in the teaching, and the passage must still
    // match.
    storeRaw(
      'listenStudy',
      JSON.stringify([
        {
          id: 'daily',
          book_id: 'GEN',
          studyType: 'today_study',
          completeListner: true,
          duration: '0.1',
          progress: 100,
          bible_chapter_start: '1',
          bible_chapter_end: '1',
          bible_verse_start: '1',
          bible_verse_end: '31',
        },
      ]),
    );
    expect(progress.separateTodayStudyFromProgress([BOOK[0]])).toBe(true);
    // The daily record stays under its own id, and the new one, with the teaching's id, is
    // appended after it with the completed flag carried over.
    expect(stored().map((e) => [e.id, e.studyType, e.completeListner])).toEqual([
      ['daily', 'today_study', true],
      ['g1', 'study', true],
    ]);
    // No record belongs to this book, so it answers false before writing anything.
    expect(progress.separateTodayStudyFromProgress([teaching('e1', { cmp_book_id: 'EXO' })])).toBe(false);
  });
});
