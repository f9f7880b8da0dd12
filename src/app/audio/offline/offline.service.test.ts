import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fakeAudioPlugins, type FakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import { DATA_DIR, fakeFiles, type FakeFiles } from '../../../testing/fake-files';
import { fakeNative } from '../../../testing/fake-native';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { CommonComponentService } from '../../shell/common-component.service';
import { AppConstants } from '../../shell/config/app-constants';
import { NativeService, type PlatformKind } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import type { ChapterAudio } from '../models/chapter-audio';
import type { DownloadProgress } from '../models/download.models';
import type { Teaching } from '../models/teaching';
import { AudioPlugins } from '../plugins/audio-plugins';
import { FileSystemBridge } from './file-system-bridge';
import { OfflineService } from './offline.service';

/**
 * Pads the number to 12 digits, so `uuid(3)` ends in `000000000003` and the result has the full 36
 * characters of a uuid. The service turns these ids into file names and refuses ids of another
 * shape.
 */
const uuid = (n: number) => `0c1d2e3f-4a5b-4c6d-8e7f-${String(n).padStart(12, '0')}`;
/**
 * Must equal the address the service builds for a study's audio, because the served contents and
 * the held downloads are both keyed by it.
 */
const audioUrl = (n: number) => AppConstants.CMP_TEACHINGS_CDN + uuid(n);
const ART = 'https://teach.test/teachings/art/GEN.png';

/**
 * Builds a new object on each call, which matters because queueing and deleting write download
 * fields onto the record they are given. `extra` is spread last, so a test can override any
 * default, such as the book that `getDownloadedData` filters on.
 */
function study(n: number, extra: Partial<Teaching> = {}): Teaching {
  return {
    uuid: uuid(n),
    name: `Study ${n}`,
    description: '',
    art_url: ART,
    cmp_book_id: 'GEN',
    bible_book: 'GEN',
    scheduled_date: '2027-01-01',
    audio_format: 'Start Your Journey',
    teaching_order: n,
    bible_chapter_start: 1,
    bible_chapter_end: 1,
    bible_verse_start: 1,
    bible_verse_end: 5,
    audio_duration: 600,
    associated_content: [],
    associated_uuid: '',
    ...extra,
  };
}

/**
 * The audio address differs by book and number, while the picture address depends on the book
 * alone, so two chapters of one book share a picture.
 */
function chapter(bookId: string, number: string): ChapterAudio {
  return {
    id: `${bookId}.${number}`,
    bookId,
    number,
    url: `https://audio.test/bible/${bookId}/${number}.mp3`,
    art_url: `https://audio.test/art/${bookId}.png`,
    audioBible: 'a1',
    bibleId: 'b1',
    copyright: '',
    reference: `${bookId} ${number}`,
    createdAt: '',
    updatedAt: '',
  };
}

/** What every address of the fixtures serves. */
function served(): Record<string, string> {
  // The text served for `ART` reappears unchanged after `data:image/png;base64,` in the expected
  // picture URLs below.
  const remote: Record<string, string> = { [ART]: 'UE5HLWdlbg==' };
  // Covers studies 1 to 9. A test that needs a failing download removes or empties one of these
  // entries in its own copy.
  for (let n = 1; n <= 9; n++) remote[audioUrl(n)] = `bXAzLXN0dWR5LQ${n}`;
  for (const [book, n] of [
    ['GEN', '1'],
    ['GEN', '2'],
    ['GEN', '10'],
    ['RUT', '1'],
  ]) {
    const c = chapter(book, n);
    // The three GEN chapters set the same picture key again with the same value, which does no
    // harm.
    remote[c.url] = `bXAzLWNoYXB0ZXI${n}`;
    remote[c.art_url] = 'UE5HLWJpYmxl';
  }
  return remote;
}

type Queue = Record<string, unknown>[];
/**
 * A key that was never stored gives null rather than an empty list, so `toEqual([])` also proves
 * that a queue was written.
 */
const storedQueue = (key = 'study_download'): Queue => JSON.parse(storedRaw(key) ?? 'null');

describe('OfflineService', () => {
  let files: FakeFiles;
  let plugins: FakeAudioPlugins;
  let presentToast: ReturnType<typeof vi.fn>;
  let bus: ObservableService;

  // Creates new fakes and then the service, whose constructor asks for a walk of both queues. Seed
  // storage before calling this, as an earlier run of the app would have left it. `remote` can be
  // changed after the call: one test restores a missing file that way and sees the next walk fetch
  // it.
  function setUp(platform: PlatformKind = 'android', remote: Record<string, string> = served()) {
    files = fakeFiles(remote);
    plugins = fakeAudioPlugins();
    presentToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NativeService, useValue: fakeNative(platform) },
        { provide: FileSystemBridge, useValue: files },
        { provide: AudioPlugins, useValue: plugins },
        { provide: CommonComponentService, useValue: { presentToast } },
      ],
    });
    bus = TestBed.inject(ObservableService);
    return TestBed.inject(OfflineService);
  }

  /** Lets the walks started so far run to their end. */
  async function settle(offline: OfflineService) {
    // Joins a walk that is still waiting, or adds one behind the running walk. Both queues share
    // one lane, so once the second call resolves, the walks asked for earlier have ended too. A
    // download still held at this point would make it wait forever.
    await offline.downloadStudy('study_download');
    await offline.downloadStudy('bible_download');
  }

  // The queues live in storage and would otherwise carry over from one test to the next. The
  // console is silenced because the failure paths tested here log on purpose.
  beforeEach(() => {
    clearStorage();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts the real console methods back after each test.
  afterEach(() => vi.restoreAllMocks());

  describe('queueing and walking, platform android', () => {
    it('appends only the studies not queued yet and writes each file once, named by its uuid', async () => {
      // `note` is a field the service knows nothing about. It survives only if the stored entry is
      // kept as it is instead of being replaced by the new record with the same uuid.
      storeRaw(
        'study_download',
        JSON.stringify([{ ...study(1), is_download_completed: false, note: 'kept' }]),
      );
      const offline = setUp();
      offline.addStudiesInDownloadQueue([study(1), study(2), study(3)]);
      await settle(offline);

      const queue = storedQueue();
      expect(queue.map((e) => e['uuid'])).toEqual([uuid(1), uuid(2), uuid(3)]);
      expect(queue[0]['note']).toBe('kept');
      // Only audio names are compared, since the shared picture is written as well. A repeated
      // download would show up as an extra name in this list.
      expect(files.writes.filter((name) => name.endsWith('.mp3')).sort()).toEqual(
        [1, 2, 3].map((n) => `${uuid(n)}.mp3`),
      );
      expect(queue.every((e) => e['is_download_completed'] === true)).toBe(true);
      // `index` is the entry's position in the stored queue when it completes, so the third study
      // gets 2.
      expect(queue[2]).toMatchObject({
        downloadUri: `${DATA_DIR}${uuid(3)}.mp3`,
        index: 2,
        downloaded_art_url: 'data:image/png;base64,UE5HLWdlbg==',
      });
    });

    it('gives each queued item the zero progress on the caller’s own record', () => {
      const offline = setUp();
      const item = study(4);
      // The record is changed synchronously while it is queued, so nothing has to be awaited
      // before checking it.
      offline.addStudiesInDownloadQueue([item]);
      expect(item).toMatchObject({
        download_progress: { url: '', bytes: 0, contentLength: 0 },
        is_download_completed: false,
      });
    });

    it('stores a chapter queued twice once, in a file named by book and chapter', async () => {
      const offline = setUp();
      // The duplicate within one call is caught by the set of ids that grows as items are added;
      // the one in the next call is caught by the queue read back from storage.
      offline.addChaptersInDownloadQueue([chapter('GEN', '1'), chapter('GEN', '1')]);
      offline.addChaptersInDownloadQueue([chapter('GEN', '1')]);
      await settle(offline);
      expect(storedQueue('bible_download')).toHaveLength(1);
      // The exact list also fixes the order: the audio is stored before the picture is tried.
      expect(files.writes).toEqual(['GEN_1.mp3', 'GEN.png']);
    });

    // The second case swaps the last character for a slash and stays 36 characters long, so a
    // check of the length alone would let it through.
    it.each([
      ['a path in place of a uuid', study(5, { uuid: '../../shared_prefs/x' })],
      ['a uuid with a slash', study(5, { uuid: `${uuid(5).slice(0, 35)}/` })],
    ])('queues no study with %s', async (_label, item) => {
      const offline = setUp();
      offline.addStudiesInDownloadQueue([item]);
      await settle(offline);
      // The refused item is skipped with a warning, yet the queue is still saved, which is why an
      // empty list is stored here.
      expect(storedQueue()).toEqual([]);
      expect(files.download).not.toHaveBeenCalled();
    });

    it('never downloads a stored chapter whose ids would leave the data directory', async () => {
      // Seeding storage directly bypasses the check made while queueing. The walk has to make its
      // own, and passes over an entry that has no identity or no audio target.
      storeRaw(
        'bible_download',
        JSON.stringify([{ ...chapter('GEN', '1'), bookId: '../GEN', is_download_completed: false }]),
      );
      const offline = setUp();
      await settle(offline);
      expect(files.download).not.toHaveBeenCalled();
    });

    it('resumes a queue left unfinished when it is created', async () => {
      storeRaw('study_download', JSON.stringify([{ ...study(6), is_download_completed: false }]));
      storeRaw('bible_download', JSON.stringify([{ ...chapter('RUT', '1'), is_download_completed: false }]));
      // Nothing is queued here: the walks asked for by the constructor do the work, and `settle`
      // only waits for them.
      const offline = setUp();
      await settle(offline);
      expect(storedQueue()[0]['is_download_completed']).toBe(true);
      expect(storedQueue('bible_download')[0]['downloadUri']).toBe(`${DATA_DIR}RUT_1.mp3`);
    });

    it('publishes each completed entry and the fixed completion record', async () => {
      const offline = setUp();
      const done: unknown[] = [];
      const progress: DownloadProgress[] = [];
      // Both streams hand a new subscriber their current value at once, so the checks below skip
      // the first item. Subscribing here is early enough because no entry has completed yet.
      bus.update_downloading_status.subscribe((e) => done.push(e));
      bus.update_download_progress.subscribe((p) => progress.push(p));
      offline.addStudiesInDownloadQueue([study(1), study(2)]);
      await settle(offline);
      expect(done.slice(1).map((e) => (e as Teaching).uuid)).toEqual([uuid(1), uuid(2)]);
      expect(done[2]).toMatchObject({
        is_download_completed: true,
        downloadUri: `${DATA_DIR}${uuid(2)}.mp3`,
      });
      // One such record follows each completed entry. It is a fixed 100 of 100 and says nothing
      // about the real size of the file.
      expect(progress.slice(1)).toEqual([
        { url: '', contentLength: 100, bytes: 100 },
        { url: '', contentLength: 100, bytes: 100 },
      ]);
    });

    it('keeps a failed entry uncompleted, goes on with the next, and takes it again in the next walk', async () => {
      const remote = served();
      // Without this address the download of study 2 stores nothing, so the entry is not marked
      // completed and gets no `downloadUri`.
      delete remote[audioUrl(2)];
      const offline = setUp('android', remote);
      offline.addStudiesInDownloadQueue([study(1), study(2), study(3)]);
      await settle(offline);
      expect(storedQueue().map((e) => e['is_download_completed'])).toEqual([true, false, true]);
      expect(storedQueue()[1]['downloadUri']).toBeUndefined();

      // A walk tries each entry once, and remembers what it tried only for its own duration. The
      // new walk therefore takes study 2 again and skips studies 1 and 3, which are completed.
      remote[audioUrl(2)] = 'bXAzLWJhY2s=';
      await offline.downloadStudy('study_download');
      expect(storedQueue().map((e) => e['is_download_completed'])).toEqual([true, true, true]);
      expect(files.writes.filter((n) => n === `${uuid(2)}.mp3`)).toHaveLength(1);
    });

    it('saves each completion as soon as its entry is done', async () => {
      const offline = setUp();
      // The download of study 2 stays pending until `release` is called, which leaves the walk
      // stopped between the two entries.
      const release = files.hold(audioUrl(2));
      offline.addStudiesInDownloadQueue([study(1), study(2)]);
      await vi.waitFor(() =>
        expect(files.download).toHaveBeenCalledWith(audioUrl(2), expect.any(String), true),
      );
      // Study 1 is already saved as completed while study 2 is still loading, so a run that ended
      // here would not have to fetch study 1 again.
      expect(storedQueue().map((e) => e['is_download_completed'])).toEqual([true, false]);
      release();
      await settle(offline);
    });

    it('loses and repeats nothing when walks, queueing and a screen’s own append overlap', async () => {
      const offline = setUp();
      // Holding the first file keeps the first walk running while the queue is changed underneath
      // it.
      const release = files.hold(audioUrl(1));
      offline.addStudiesInDownloadQueue([study(1), study(2)]);
      await vi.waitFor(() => expect(files.download).toHaveBeenCalledTimes(1));
      // While the first file downloads: another queueing, a screen appending by itself, two more walks.
      offline.addStudiesInDownloadQueue([study(3), study(1)]);
      // Writes to storage without the service knowing. The entry survives because `complete` reads
      // the queue again before saving; writing back a list read before the download would lose
      // studies 3 and 4.
      storeRaw(
        'study_download',
        JSON.stringify([...storedQueue(), { ...study(4), is_download_completed: false }]),
      );
      // The queueing above already left one walk waiting behind the running one, and both of these
      // calls join it instead of adding more.
      const walks = [offline.downloadStudy('study_download'), offline.downloadStudy('study_download')];
      release();
      await Promise.all(walks);
      await settle(offline);

      const queue = storedQueue();
      // The running walk reads the queue again before each entry, so after study 1 it goes on to
      // 2, 3 and 4. The walk that follows finds nothing left to do.
      expect(queue.map((e) => e['uuid'])).toEqual([1, 2, 3, 4].map(uuid));
      expect(queue.every((e) => e['is_download_completed'] === true)).toBe(true);
      const audio = files.writes.filter((n) => n.endsWith('.mp3'));
      // Exactly four names, so overlapping walks did not fetch a file twice.
      expect(audio.sort()).toEqual([1, 2, 3, 4].map((n) => `${uuid(n)}.mp3`));
    });

    it('downloads one file at a time across both queues', async () => {
      const offline = setUp();
      const release = files.hold(audioUrl(1));
      offline.addStudiesInDownloadQueue([study(1)]);
      offline.addChaptersInDownloadQueue([chapter('GEN', '1')]);
      await vi.waitFor(() => expect(files.download).toHaveBeenCalledTimes(1));
      // A full timer turn lets the pending promise callbacks run first. If the chapter queue had a
      // lane of its own, its download would have started by now.
      await new Promise((resolve) => setTimeout(resolve));
      expect(files.download).toHaveBeenCalledTimes(1);
      release();
      await settle(offline);
      // The chapter follows the study because the lane keeps the order in which the walks were
      // asked for.
      expect(files.writes.filter((n) => n.endsWith('.mp3'))).toEqual([`${uuid(1)}.mp3`, 'GEN_1.mp3']);
    });

    // In the second case the download of the picture fails; in the first and third no file name
    // can be drawn from the address, so no picture is fetched. In each case the audio alone
    // decides whether the study counts as downloaded.
    it.each([
      ['has no picture', study(1, { art_url: '' })],
      ['names a picture nobody serves', study(1, { art_url: 'https://teach.test/art/missing.png' })],
      ['names no picture file', study(1, { art_url: 'https://teach.test/art/' })],
    ])('completes the audio of a study that %s, without a stored picture', async (_label, item) => {
      const offline = setUp();
      offline.addStudiesInDownloadQueue([item]);
      await settle(offline);
      const [entry] = storedQueue();
      expect(entry['is_download_completed']).toBe(true);
      // The field is left out rather than saved as an empty string.
      expect(entry).not.toHaveProperty('downloaded_art_url');
    });

    it('fetches a picture two studies share once and reads it for the second', async () => {
      const offline = setUp();
      offline.addStudiesInDownloadQueue([study(1), study(2)]);
      await settle(offline);
      // The picture's file is looked for by name before anything is fetched. The first study finds
      // none and downloads it; the second reads what the first stored.
      expect(files.download.mock.calls.filter(([url]) => url === ART)).toHaveLength(1);
      expect(storedQueue()[1]['downloaded_art_url']).toBe('data:image/png;base64,UE5HLWdlbg==');
    });

    it('records no download that stored nothing, and leaves no empty file', async () => {
      const remote = served();
      // An answer without content must not count as a download. After a download the service
      // checks the file's size, and with a size of 0 or none it removes the file and leaves the
      // entry uncompleted.
      remote[audioUrl(1)] = '';
      const offline = setUp('android', remote);
      offline.addStudiesInDownloadQueue([study(1)]);
      await settle(offline);
      expect(storedQueue()[0]['is_download_completed']).toBe(false);
      expect(files.files.has(`${uuid(1)}.mp3`)).toBe(false);
    });

    it('keeps no file of a study deleted while it downloaded, and does not bring its entry back', async () => {
      const offline = setUp();
      const release = files.hold(audioUrl(1));
      offline.addStudiesInDownloadQueue([study(1)]);
      await vi.waitFor(() => expect(files.download).toHaveBeenCalledTimes(1));
      // The audio is not stored yet at this point. A file that isn't there counts as deleted, so
      // the entry is removed and the answer is true.
      expect(await offline.deleteStudyBook([study(1)])).toBe(true);
      release();
      await settle(offline);
      // When the download ends, `complete` finds no entry with this id. It saves nothing and
      // removes the file that arrived late, since no other entry names it.
      expect(storedQueue()).toEqual([]);
      expect(files.files.has(`${uuid(1)}.mp3`)).toBe(false);
    });

    // The last two columns are the state before asking and the answer to the request. A state of
    // `denied` is asked about again just like `prompt`; only `granted` skips the request.
    it.each<[string, boolean, 'granted' | 'denied' | 'prompt', 'granted' | 'denied']>([
      ['granted', true, 'granted', 'granted'],
      ['denied, then granted on asking', true, 'denied', 'granted'],
      ['not asked yet, then granted', true, 'prompt', 'granted'],
      ['denied, and refused again', false, 'denied', 'denied'],
    ])('with the storage permission %s, downloads: %s', async (_label, downloads, before, after) => {
      const offline = setUp();
      // Can be set after `setUp`, because the walk checks the permission only once it has started.
      files.permission = before;
      files.permissionAfterRequest = after;
      offline.addStudiesInDownloadQueue([study(1)]);
      await settle(offline);
      expect(storedQueue()[0]['is_download_completed']).toBe(downloads);
      // A completed study takes two downloads, its audio and its picture. Without the permission
      // the walk ends before the first.
      expect(files.download).toHaveBeenCalledTimes(downloads ? 2 : 0);
    });

    it('asks for the permission when checking it fails', async () => {
      const offline = setUp();
      // Only the first check rejects. The service logs that failure and goes on to the request,
      // whose answer then decides.
      files.storagePermission.mockRejectedValueOnce(new Error('bridge gone'));
      offline.addStudiesInDownloadQueue([study(1)]);
      await settle(offline);
      expect(files.requestStoragePermission).toHaveBeenCalled();
      expect(storedQueue()[0]['is_download_completed']).toBe(true);
    });

    it('asks for no permission while nothing waits', async () => {
      storeRaw('study_download', JSON.stringify([{ ...study(1), is_download_completed: true }]));
      const offline = setUp();
      await settle(offline);
      // The walk looks for an entry to download before it asks about the permission, so a start
      // with finished queues doesn't prompt the user.
      expect(files.storagePermission).not.toHaveBeenCalled();
    });
  });

  describe('on the web build', () => {
    it('queues nothing and walks nothing', async () => {
      const offline = setUp('web');
      offline.addStudiesInDownloadQueue([study(1)]);
      offline.addChaptersInDownloadQueue([chapter('GEN', '1')]);
      await settle(offline);
      // Null, not an empty list: on the web the call returns before it touches storage.
      expect(storedRaw('study_download')).toBeNull();
      expect(storedRaw('bible_download')).toBeNull();
      expect(files.download).not.toHaveBeenCalled();
    });

    it('fails file deletes with false at once, without a toast', async () => {
      const offline = setUp('web');
      // The rejection value is the bare `false`, not an Error, and callers rely on that to
      // recognise a failed delete.
      await expect(offline.deleteFile(study(1))).rejects.toBe(false);
      await expect(offline.deleteChapterFile(chapter('GEN', '1'))).rejects.toBe(false);
      expect(presentToast).not.toHaveBeenCalled();
    });

    it('book deletes remove the entries, which have no file on the web', async () => {
      storeRaw('study_download', JSON.stringify([{ ...study(1), is_download_completed: true }]));
      storeRaw('bible_download', JSON.stringify([{ ...chapter('GEN', '1'), is_download_completed: true }]));
      const offline = setUp('web');
      // Single file deletes fail on the web, but a book delete skips the file step there, so the
      // entries go and the answer is true.
      expect(await offline.deleteStudyBook([study(1)])).toBe(true);
      expect(await offline.deleteBibleBook({ id: 'GEN' })).toBe(true);
      expect(storedQueue()).toEqual([]);
      expect(storedQueue('bible_download')).toEqual([]);
      expect(files.delete).not.toHaveBeenCalled();
      expect(presentToast).not.toHaveBeenCalled();
    });

    it('answers offline reads with an empty list', async () => {
      const offline = setUp('web');
      expect(await firstValueFrom(offline.offlineText({ type: 'getAllBooks' }))).toEqual([]);
    });
  });

  describe('look-ups', () => {
    // Runs after the outer hook has cleared storage. The GEN chapters are stored as 10, 2, 1 so
    // that sorting shows, and each queue holds an uncompleted entry and one of another book. The
    // tests of this group don't await anything, so they read these queues before a walk can
    // complete the waiting entries.
    beforeEach(() => {
      storeRaw(
        'study_download',
        JSON.stringify([
          {
            ...study(1),
            is_download_completed: true,
            downloadUri: 'file:///s1.mp3',
            downloaded_art_url: 'data:x',
          },
          { ...study(2), is_download_completed: false },
          { ...study(3, { cmp_book_id: 'RUT' }), is_download_completed: true, downloadUri: 'file:///s3.mp3' },
        ]),
      );
      storeRaw(
        'bible_download',
        JSON.stringify([
          { ...chapter('GEN', '10'), is_download_completed: true, downloadUri: 'file:///g10.mp3' },
          { ...chapter('GEN', '2'), is_download_completed: true, downloadUri: 'file:///g2.mp3' },
          { ...chapter('GEN', '1'), is_download_completed: false },
          { ...chapter('RUT', '1'), is_download_completed: true, downloadUri: 'file:///r1.mp3' },
        ]),
      );
    });

    // Studies are found by uuid alone. Chapters are matched on book and number as text, so the
    // number 2 finds the stored `'2'`. The uncompleted chapter has no stored path, hence the empty
    // answer.
    it.each([
      ['a downloaded study', 'study', 'GEN', uuid(1), 'file:///s1.mp3'],
      ['a study queued but not completed', 'study', 'GEN', uuid(2), ''],
      ['a study never queued', 'study', 'GEN', uuid(9), ''],
      ['a downloaded chapter, by book and number as text', 'bible', 'GEN', 2, 'file:///g2.mp3'],
      ['a chapter queued but not completed', 'bible', 'GEN', '1', ''],
      ['another kind', 'audio', 'GEN', uuid(1), ''],
    ])('answers the stored path of %s', (_label, kind, book, id, path) => {
      expect(setUp().getDownloadedUrl(kind, book, id)).toBe(path);
    });

    it('answers the stored picture of a downloaded study', () => {
      const offline = setUp();
      expect(offline.getDownloadedArtUrl('study', '', uuid(1))).toBe('data:x');
      // Study 3 is completed but was stored without a picture, which answers as an empty string
      // and not as undefined.
      expect(offline.getDownloadedArtUrl('study', '', uuid(3))).toBe('');
    });

    it('lists a book’s completed entries, chapters by number', () => {
      const { study: studies, bible } = setUp().getDownloadedData('GEN');
      expect(studies.map((e) => e.uuid)).toEqual([uuid(1)]);
      // Compared as text, `'10'` would come before `'2'`. Chapter 1 is missing because it hasn't
      // completed.
      expect(bible.map((e) => e.number)).toEqual(['2', '10']);
    });

    it('lists both whole queues without a book', () => {
      const all = setUp().getDownloadedData('');
      // An empty book turns off the filter on completion too, so the waiting study and the waiting
      // chapter are counted.
      expect([all.study.length, all.bible.length]).toEqual([3, 4]);
    });
  });

  describe('deletes, platform android', () => {
    it('deletes a study’s file, and counts a file already gone as deleted', async () => {
      const offline = setUp();
      files.files.set(`${uuid(1)}.mp3`, 'x');
      await expect(offline.deleteFile(study(1))).resolves.toBe(true);
      expect(files.files.has(`${uuid(1)}.mp3`)).toBe(false);
      // The second delete finds no file. When a delete fails, the service asks for the file's
      // size, and no size means the goal is already reached.
      await expect(offline.deleteFile(study(1))).resolves.toBe(true);
    });

    // With no translation, ngx-translate answers the key itself. The service recognises that and
    // shows its built-in text instead of the raw key.
    it.each([
      [
        'its translation',
        { UNABLE_TO_DELETE_FILE: 'No se pudo eliminar el archivo' },
        'No se pudo eliminar el archivo',
      ],
      ['the built-in text without one', {}, 'Unable to delete file'],
    ])(
      'reports a file that stays with a danger toast in %s and fails with false',
      async (_l, texts, shown) => {
        const offline = setUp();
        TestBed.inject(TranslateService).setTranslation('en', texts);
        files.files.set('GEN_1.mp3', 'x');
        // The delete fails while the file is still there, which is what separates a real failure
        // from a file already gone.
        files.undeletable.add('GEN_1.mp3');
        await expect(offline.deleteChapterFile(chapter('GEN', '1'))).rejects.toBe(false);
        expect(presentToast).toHaveBeenCalledWith('bottom', shown, 'danger');
      },
    );

    it('deletes every entry of a study listed twice and clears the study’s download fields', async () => {
      storeRaw(
        'study_download',
        JSON.stringify([
          { ...study(1), is_download_completed: true },
          { ...study(2), is_download_completed: true },
          { ...study(1), is_download_completed: true },
        ]),
      );
      const offline = setUp();
      files.files.set(`${uuid(1)}.mp3`, 'x');
      // Stands for the record a screen holds, separate from the stored entries, so the fields
      // cleared below are checked on the caller's own object.
      const given = { ...study(1), is_download_completed: true, is_download_started: true, downloadUri: 'f' };
      expect(await offline.deleteStudyBook([given])).toBe(true);
      // Entries are removed by uuid and not by position, so both copies of study 1 go in one step.
      expect(storedQueue().map((e) => e['uuid'])).toEqual([uuid(2)]);
      expect(given).toMatchObject({ is_download_completed: false, is_download_started: false });
      expect(given).not.toHaveProperty('downloadUri');
    });

    it('keeps the entries whose file stayed and answers false', async () => {
      storeRaw(
        'study_download',
        JSON.stringify([1, 2].map((n) => ({ ...study(n), is_download_completed: true }))),
      );
      const offline = setUp();
      files.files.set(`${uuid(1)}.mp3`, 'x');
      files.files.set(`${uuid(2)}.mp3`, 'x');
      files.undeletable.add(`${uuid(1)}.mp3`);
      const first = study(1);
      // A file that stays makes the whole answer false but doesn't stop the loop: study 2 is still
      // deleted.
      expect(await offline.deleteStudyBook([first, study(2)])).toBe(false);
      expect(storedQueue().map((e) => e['uuid'])).toEqual([uuid(1)]);
      // `study()` sets no such field, and clearing the record would have added it as false. Its
      // absence shows that the failed study was left untouched.
      expect(first).not.toHaveProperty('is_download_completed', false);
    });

    it('deletes a Bible book’s chapters only, keeping a chapter whose file stayed', async () => {
      storeRaw(
        'bible_download',
        JSON.stringify(
          [chapter('GEN', '1'), chapter('GEN', '2'), chapter('RUT', '1')].map((c) => ({
            ...c,
            is_download_completed: true,
          })),
        ),
      );
      const offline = setUp();
      for (const name of ['GEN_1.mp3', 'GEN_2.mp3', 'RUT_1.mp3']) files.files.set(name, 'x');
      files.undeletable.add('GEN_2.mp3');
      expect(await offline.deleteBibleBook({ id: 'GEN' })).toBe(false);
      // GEN.1 goes with its file, GEN.2 keeps its entry because its file stayed, and RUT.1 belongs
      // to another book.
      expect(storedQueue('bible_download').map((e) => e['id'])).toEqual(['GEN.2', 'RUT.1']);
      expect([...files.files.keys()].sort()).toEqual(['GEN_2.mp3', 'RUT_1.mp3']);
    });

    it('answers false for a book delete without a queue', async () => {
      const offline = setUp();
      // The constructor's walks only read, so neither key exists here. A stored queue that merely
      // lacks the study would answer true, as nothing failed to be deleted.
      expect(await offline.deleteStudyBook([study(1)])).toBe(false);
      expect(await offline.deleteBibleBook({ id: 'GEN' })).toBe(false);
    });
  });

  describe('offline database', () => {
    it('parses the Android answer’s JSON text and fails on text that is not JSON', async () => {
      const offline = setUp('android');
      plugins.cache.action.mockResolvedValueOnce({ value: '[{"id":"GEN.1.1"}]' });
      // `as const` keeps `type` as the literal `'getVerses'`, by which the request types are told
      // apart, instead of widening it to string.
      const request = {
        type: 'getVerses',
        bibleId: 'b',
        bookId: 'GEN',
        book_id: 'GEN',
        chapterNumber: 1,
      } as const;
      expect(await firstValueFrom(offline.offlineText(request))).toEqual([{ id: 'GEN.1.1' }]);
      expect(plugins.cache.action).toHaveBeenCalledWith(request);
      // `JSON.parse` throws on empty text, and the stream passes that on as an error instead of an
      // empty list. Each subscription makes a new read, so this second call gets its own answer.
      plugins.cache.action.mockResolvedValueOnce({ value: '' });
      await expect(firstValueFrom(offline.offlineText(request))).rejects.toThrow();
    });

    it('answers the iOS book list whole and the other reads as their list, or an empty one', async () => {
      const offline = setUp('ios');
      const books = { old_testament: [], new_testament: [] };
      plugins.offlineDB.getAllBooks.mockResolvedValueOnce(books);
      plugins.offlineDB.getBookTeaching.mockResolvedValueOnce({ result: [{ uuid: 'u' }] });
      // `toBe` checks that the very object from the plugin comes through, because the book list is
      // an object of two testaments and not a `result` list.
      expect(await firstValueFrom(offline.offlineText({ type: 'getAllBooks' }))).toBe(books);
      const teachings = { type: 'getTeachings', bible_book: 'GEN', book_id: 'GEN' } as const;
      expect(await firstValueFrom(offline.offlineText(teachings))).toEqual([{ uuid: 'u' }]);
      // The prepared answer served one call only. The same request now gets the fake's default
      // answer, which has to end as an empty list.
      expect(await firstValueFrom(offline.offlineText(teachings))).toEqual([]);
    });
  });
});
