/*
 * Runs `ProgressRestoreService` with the account, the back end, the player and the sync mocked,
 * while the progress store, the merge and the storage behind them are the real ones. A test
 * therefore chooses the reply and what the device already holds, awaits a restore, and reads the
 * outcome from storage and from the calls made on the mocks. The first tests take the start-up
 * path, which sends the joined list back when it differs from the reply. The nested group takes
 * the sign-in path, which has no such step but may drop `lastStudy`.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { appStorage, clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { AuthService } from '../../shell/api/auth.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import { CmpService } from '../cmp/cmp.service';
import { ProgressRestoreService, progressList } from './progress-restore.service';
import { ProgressSyncService } from './progress-sync.service';

/** The list as the app reads it (a write may still wait for the end of the task). */
const storedIds = () => (appStorage().get(Stored.LISTEN_STUDY) ?? []).map((e) => e.id);

describe('ProgressRestoreService', () => {
  let auth: { getUserData: ReturnType<typeof vi.fn> };
  let cmp: { fetchStudyProgress: ReturnType<typeof vi.fn> };
  let player: { getAllStudies: ReturnType<typeof vi.fn> };
  let sync: { save: ReturnType<typeof vi.fn> };

  // The date and the kind decide which record is prepared for the player: only `study` records
  // compete, and the highest date wins.
  const record = (id: string, date: number, studyType = 'study') => ({
    id,
    date,
    studyType,
    completeListner: false,
  });

  // The defaults stop a restore early: no user is signed in and the back end refuses. A test may
  // change a mock's return value after this call, because the service holds these same objects and
  // calls them only when a restore runs.
  function setUp(): ProgressRestoreService {
    auth = { getUserData: vi.fn(() => null) };
    cmp = { fetchStudyProgress: vi.fn(() => of({ status: false })) };
    player = { getAllStudies: vi.fn() };
    sync = { save: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: ProgressSyncService, useValue: sync },
        { provide: CmpService, useValue: cmp },
        { provide: AudioPlayerService, useValue: player },
      ],
    });
    return TestBed.inject(ProgressRestoreService);
  }

  beforeEach(() => clearStorage());

  // Record `t` has the latest date, 99, but is a `today_study`, so the choice is between the
  // studies at 10, 30 and 50 and falls on `offline`. That record follows the back end's records in
  // the stored list because only this device has it.
  it('keeps records made on this device and prepares the latest study', async () => {
    const restore = setUp();
    auth.getUserData.mockReturnValue({ id: 7, station_id: 1246 });
    storeRaw('device_id', 'dev-1');
    storeRaw('listenStudy', JSON.stringify([record('offline', 50)]));
    cmp.fetchStudyProgress.mockReturnValue(
      of({
        status: true,
        data: JSON.stringify([record('a', 10), record('b', 30), record('t', 99, 'today_study')]),
      }),
    );
    await restore.getUserProgress();
    expect(cmp.fetchStudyProgress).toHaveBeenCalledWith({ device_id: 'dev-1', user_id: 7, station_id: 1246 });
    expect(storedIds()).toEqual(['a', 'b', 't', 'offline']);
    expect(player.getAllStudies).toHaveBeenCalledWith(expect.objectContaining({ id: 'offline' }));
    // The back end lacks the record made offline: the joined list goes back to it.
    expect(sync.save).toHaveBeenCalledTimes(1);
  });

  // The joined list equals the reply in length, order and every field, so `sameRecords` holds and
  // the save is skipped. The record `b`, which only the back end had, does not count as a
  // difference to send.
  it('saves nothing back when the back end already has every record as this device has it', async () => {
    const restore = setUp();
    auth.getUserData.mockReturnValue({ id: 7, station_id: 1246 });
    storeRaw('listenStudy', JSON.stringify([record('a', 10)]));
    cmp.fetchStudyProgress.mockReturnValue(
      of({ status: true, data: JSON.stringify([record('a', 10), record('b', 5)]) }),
    );
    await restore.getUserProgress();
    expect(storedIds()).toEqual(['a', 'b']);
    expect(sync.save).not.toHaveBeenCalled();
  });

  // Completion outranks a later date: the back end's copy is from 99 but in progress, so the
  // completed one from 10 stays, with its own date. The result then differs from the reply, which
  // is why one save is expected.
  it('keeps a study completed on this device when the back end has it in progress', async () => {
    const restore = setUp();
    auth.getUserData.mockReturnValue({ id: 7, station_id: 1246 });
    storeRaw('listenStudy', JSON.stringify([{ ...record('a', 10), completeListner: true, duration: '0.1' }]));
    cmp.fetchStudyProgress.mockReturnValue(
      of({ status: true, data: [{ ...record('a', 99), duration: '4:00' }] }),
    );
    await restore.getUserProgress();
    expect(appStorage().get(Stored.LISTEN_STUDY)).toEqual([
      expect.objectContaining({ id: 'a', completeListner: true, date: 10 }),
    ]);
    expect(sync.save).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a signed-out user', async () => {
    const restore = setUp();
    await restore.getUserProgress();
    expect(cmp.fetchStudyProgress).not.toHaveBeenCalled();
  });

  // The store reads text it cannot parse as an empty list, so the merge starts from nothing and
  // the back end's record is all that is stored.
  it('replaces a stored list that is not JSON instead of failing', async () => {
    const restore = setUp();
    auth.getUserData.mockReturnValue({ id: 7, station_id: 1246 });
    storeRaw('listenStudy', '{broken');
    cmp.fetchStudyProgress.mockReturnValue(of({ status: true, data: [record('a', 10)] }));
    await restore.getUserProgress();
    expect(storedIds()).toEqual(['a']);
  });

  // A null result makes `getUserProgress` return before it touches the stored list, so it must
  // stay distinct from an empty list. An empty array gives null, while text has to parse to an
  // array.
  it.each([
    ['JSON text of a list', '[{"id":"a"}]', ['a']],
    ['a non-empty list', [{ id: 'a' }], ['a']],
    ['an empty list', [], null],
    ['text that is not JSON', 'oops', null],
    ['JSON text of an object', '{"id":"a"}', null],
    ['nothing', undefined, null],
  ])('reads %s', (_label, data, ids) => {
    const list = progressList(data);
    expect(list ? list.map((e) => e.id) : null).toEqual(ids);
  });

  describe('at sign-in', () => {
    // The sign-in restore takes the member from this request and does not ask `AuthService`, so it
    // goes ahead although the mocked user stays null.
    const request = { device_id: 'dev-1', user_id: 9001, station_id: '1246' };

    // Runs after the outer `beforeEach`, so these values survive its clearing of the storage.
    // `lastStudy` is there to show whether a reply drops the stored place.
    beforeEach(() => {
      storeRaw('listenStudy', JSON.stringify([record('here-only', 50)]));
      storeRaw('lastStudy', JSON.stringify({ studies: [{ cmp_book_id: 'GEN' }], index: 0 }));
    });

    // The reply is JSON text, so `lastStudy` goes. The record `here-only`, dated 50, survives the
    // merge and is also the latest study, so its book is the one prepared.
    it('keeps what this device recorded before and prepares the latest study', async () => {
      const restore = setUp();
      cmp.fetchStudyProgress.mockReturnValue(
        of({ status: true, data: JSON.stringify([record('a', 10), record('b', 30, 'bible-chapter')]) }),
      );
      await restore.restoreAtSignIn(request);
      expect(cmp.fetchStudyProgress).toHaveBeenCalledWith(request);
      expect(storedIds()).toEqual(['a', 'b', 'here-only']);
      expect(storedRaw('lastStudy')).toBeNull();
      expect(player.getAllStudies).toHaveBeenCalledWith(expect.objectContaining({ id: 'here-only' }));
    });

    // The last column says whether `lastStudy` survives. It goes for any text that parses, even to
    // an object or null, since such text counts as a list. It stays for a real array and for
    // replies that give no list at all.
    it.each([
      ['JSON text of a list', JSON.stringify([record('a', 10)]), ['a', 'here-only'], false],
      ['JSON text that is no list, counted as empty', '{"id":"a"}', ['here-only'], false],
      ['JSON text of null, counted as empty', 'null', ['here-only'], false],
      ['a non-empty list', [record('a', 10)], ['a', 'here-only'], true],
      ['an empty list', [], ['here-only'], true],
      ['text that is not JSON', 'oops', ['here-only'], true],
      ['nothing', undefined, ['here-only'], true],
    ])('with %s', async (_label, data, ids, keepsPlace) => {
      const restore = setUp();
      cmp.fetchStudyProgress.mockReturnValue(of({ status: true, data }));
      await restore.restoreAtSignIn(request);
      expect(storedIds()).toEqual(ids);
      // Several rows end with the same ids whether the list was rewritten or left alone; the
      // stored place tells these cases apart.
      expect(storedRaw('lastStudy') !== null).toBe(keepsPlace);
    });

    // The empty list replaces the seeded study, so the chapter is the only record and the search
    // for a latest study finds none.
    it('stores a list of chapters only and prepares no study', async () => {
      const restore = setUp();
      storeRaw('listenStudy', '[]');
      cmp.fetchStudyProgress.mockReturnValue(of({ status: true, data: [record('c1', 10, 'bible-chapter')] }));
      await restore.restoreAtSignIn(request);
      expect(storedIds()).toEqual(['c1']);
      expect(player.getAllStudies).not.toHaveBeenCalled();
    });

    // A refusal wins over the list it carries. A failed request reaches the caller here, whereas
    // `getUserProgress` logs the error and returns.
    it('changes nothing on a refusal and fails with the request', async () => {
      const restore = setUp();
      cmp.fetchStudyProgress.mockReturnValue(of({ status: false, data: [record('a', 10)] }));
      await restore.restoreAtSignIn(request);
      expect(storedIds()).toEqual(['here-only']);
      cmp.fetchStudyProgress.mockReturnValue(throwError(() => new Error('offline')));
      await expect(restore.restoreAtSignIn(request)).rejects.toThrow('offline');
    });
  });
});
