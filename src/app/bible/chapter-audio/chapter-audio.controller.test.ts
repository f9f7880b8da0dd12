/*
 * Drives a ChapterAudioController through loading, playing, autoplay, shared links, downloads and
 * deletes, checking what reaches the player, the toasts, the analytics and the stored queue. The
 * player, the file bridge, the chapter list request and the download service are fakes, while
 * ObservableService and StorageService are real, so the queue that a test stores is the one the
 * controller reads and writes. Variables shared by the suite steer the fakes: tests change
 * `shown`, `list` and `online` and then call getChapterAudio() again to act out navigation, a new
 * answer or a lost connection. Because the controller reads the chapter only through the host, a
 * change of `shown` has no effect until the next call that asks for it.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { ChapterAudio } from '../../audio/models/chapter-audio';
import type { ChapterDownloadEntry, DownloadProgress } from '../../audio/models/download.models';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { UiText } from '../../shell/config/ui-text';
import type { PlatformKind } from '../../shell/platform/native.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { type FakeChapterPlayer, fakeChapterPlayer } from '../../../testing/fake-chapter-player';
import { fakeFiles } from '../../../testing/fake-files';
import { fakeNative } from '../../../testing/fake-native';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { NO_COPYRIGHT_NOTICES } from '../copyright/copyright-notices';
import { ChapterAudioController, type ShownChapter } from './chapter-audio.controller';

const AUDIO_ID = 'b7a1c0de-0e4f-4c1a-9d2b-6a3f0e5c7e01';
/**
 * Online address and local path differ for the same chapter, so an expectation on `url` shows
 * which of the two sources the record was taken from.
 */
const urlOf = (book: string, n: number | string) => `https://audio.example.org/${AUDIO_ID}/${book}/${n}.mp3`;
const pathOf = (book: string, n: number | string) => `file:///data/user/0/app/files/${book}_${n}.mp3`;

/**
 * A recording made without the `art` argument is what leads the player tests to the fallback
 * cover; passing an address tests the chapter's own picture.
 */
function recording(book: string, n: number, art = ''): ChapterAudio {
  return {
    id: `${book}.${n}`,
    bookId: book,
    number: String(n),
    url: urlOf(book, n),
    art_url: art,
    audioBible: AUDIO_ID,
    bibleId: 'kjv',
    copyright: '℗ Harvest Light Audio Bible',
    reference: `${book} ${n}`,
    createdAt: '2026-06-01T00:00:00.000Z',
    updatedAt: '2026-06-01T00:00:00.000Z',
  };
}

/** A stored queue entry, as the download service keeps one. */
function queued(book: string, n: number, completed: boolean): ChapterDownloadEntry {
  // The entry keeps its online `url` even when completed; only a completed one also gets
  // `downloadUri`. That lets the same entry be matched by address online and by path offline.
  return {
    ...recording(book, n),
    download_progress: { url: '', bytes: 0, contentLength: 0 },
    is_download_completed: completed,
    ...(completed ? { downloadUri: pathOf(book, n), index: 0 } : {}),
  };
}

/**
 * A missing key parses to null despite the array return type, so tests call this only where a
 * queue is expected; the case without a queue checks storedRaw directly.
 */
const storedQueue = (): ChapterDownloadEntry[] => JSON.parse(storedRaw('bible_download') ?? 'null');

describe('ChapterAudioController', () => {
  let player: FakeChapterPlayer;
  let files: ReturnType<typeof fakeFiles>;
  let bus: ObservableService;
  let storage: StorageService;
  let list: () => Observable<ChapterAudio[]>;
  // Created once for the whole suite, so beforeEach has to set it back to true after a test that
  // went offline.
  const online = signal(true);
  let platform: PlatformKind = 'android';
  let shown: Omit<ShownChapter, 'online'>;
  // Both `shown` and `online()` are read at each call, not captured, so one controller can be
  // moved to another chapter by assigning `shown`.
  const host = { shown: () => ({ ...shown, online: online() }), followPlayer: vi.fn() };
  // Calls `list` at request time, so a test may replace the answer between two loads of the same
  // controller.
  const cmp = { getBookChapterAudio: vi.fn((_book: string, _audio: string) => list()) };
  const toasts = {
    presentToast: vi.fn(async (_position: string, _text: string, _colour: string) => undefined),
  };
  const firebase = { logEvent: vi.fn() };
  // These fakes work on the real storage, so the controller's next look at the queue sees what the
  // service is supposed to have stored.
  const offline = {
    addChaptersInDownloadQueue: vi.fn((chapters: ChapterAudio[]) => {
      const fresh = chapters.map((c) => ({
        ...c,
        download_progress: { url: '', bytes: 0, contentLength: 0 },
      }));
      // Replaces the whole queue rather than appending, which fits only the first chapter queued.
      // Appending later chapters is left to the controller, and the queue test relies on that
      // division.
      storage.set(
        Stored.BIBLE_DOWNLOAD,
        fresh.map((c) => ({ ...c, is_download_completed: false })),
      );
    }),
    downloadStudy: vi.fn(async (_key: string) => undefined),
    getDownloadedUrl: vi.fn((_kind: string, book: string, n: string) => {
      // Looks the chapter up by book and number and ignores the kind and the completion flag. An
      // entry without `downloadUri` gives the same result as no entry at all, which is how an
      // undownloaded chapter appears offline.
      const entry = (storage.get(Stored.BIBLE_DOWNLOAD) ?? []).find(
        (e) => e.bookId === book && e.number === n,
      );
      return entry?.downloadUri ?? '';
    }),
    deleteChapterFile: vi.fn(async (_chapter: unknown): Promise<true> => true),
  };

  // `extra` is spread last, so it overrides any default. `online` is left out of the type because
  // the host adds it from the signal.
  function john(n: number, extra: Partial<ShownChapter> = {}): Omit<ShownChapter, 'online'> {
    return {
      book_id: 'JHN',
      chapter_id: `JHN.${n}`,
      chapter_number: String(n),
      book_name: 'John',
      from: 'N',
      audio_id: AUDIO_ID,
      player_ready: '',
      params: {},
      copyright: {
        ...NO_COPYRIGHT_NOTICES,
        audio_copyright: '<p>℗ Harvest Light</p>',
        content_copyright: '<p>The full notice</p>',
        navigate_audio_copyright: 1,
      },
      data_for_analytics: { title: `John ${n}`, book_name: 'John', testament: 'New' },
      ...extra,
    };
  }

  /** A controller on a phone or the web, showing John 3 unless told otherwise. */
  function create(on: PlatformKind = 'android'): ChapterAudioController {
    // Set before the controller is built, because the NativeService factory reads `platform` at
    // the moment that service is first created.
    platform = on;
    // The controller takes the host as a constructor argument, so it is built by hand; the
    // injection context lets it inject services and ties it to the testing module's lifetime.
    return TestBed.runInInjectionContext(() => new ChapterAudioController(host));
  }

  // Drops the position argument, leaving text and colour. The result is undefined when no toast
  // was shown.
  const lastToast = () => toasts.presentToast.mock.calls.at(-1)?.slice(1);
  // Hands the event to the listeners registered through onProgress during this test. With none
  // registered it does nothing, so a test that sends events also depends on the controller having
  // subscribed.
  const progressEvent = (event: DownloadProgress) => {
    for (const [listener] of files.onProgress.mock.calls) listener(event);
  };

  beforeEach(() => {
    clearStorage();
    // Clears recorded calls but keeps the implementations given to vi.fn. It is needed for host,
    // cmp, toasts, firebase and offline, which outlive a test; player and files are rebuilt below.
    vi.clearAllMocks();
    online.set(true);
    shown = john(3);
    // The order 4, 3, 21 checks sorting by number: sorted as text, "21" would come before "3" and
    // "4".
    list = () => of([recording('JHN', 4), recording('JHN', 3), recording('JHN', 21)]);
    player = fakeChapterPlayer();
    files = fakeFiles();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: AudioPlayerService, useValue: player },
        { provide: CmpService, useValue: cmp },
        { provide: OfflineService, useValue: offline },
        { provide: FileSystemBridge, useValue: files },
        { provide: CommonComponentService, useValue: toasts },
        { provide: FirebaseService, useValue: firebase },
        { provide: NativeService, useFactory: () => fakeNative(platform) },
        {
          provide: AlertTextService,
          useValue: {
            // Answers with the built-in texts, so the toast expectations can be written as literal
            // strings.
            text: (member: keyof typeof UiText) => UiText[member],
            textOf: (_k: string, f: string) => f,
          },
        },
      ],
    });
    bus = TestBed.inject(ObservableService);
    storage = TestBed.inject(StorageService);
  });

  // Runs even after a failed test, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it('keeps the book’s list in chapter order, named, and picks the chapter with its queue flags', () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true)]);
      const audio = create();
      audio.getChapterAudio();

      expect(cmp.getBookChapterAudio).toHaveBeenCalledExactlyOnceWith('JHN', AUDIO_ID);
      expect(audio.bible_audios.map((a) => [a.number, a.name, a.book_name, a.testament])).toEqual([
        ['3', 'John 3', 'John', 'New'],
        ['4', 'John 4', 'John', 'New'],
        ['21', 'John 21', 'John', 'New'],
      ]);
      // Online the record keeps the web address although a file exists. The queue entry matches by
      // `url` and sets only the completion flag, so `is_download_started` stays false; the control
      // is still "downloaded" because completion is checked first.
      expect(audio.chapter_audio()).toMatchObject({
        id: 'JHN.3',
        url: urlOf('JHN', 3),
        is_download_started: false,
        is_download_completed: true,
        index: 0,
      });
      expect(audio.control()).toBe('downloaded');
    });

    // The last column is the expected number of list requests: 0 for a language without an audio
    // id, since the controller must not ask for a list it cannot name.
    it.each([
      ['the book’s list lacks the chapter', () => of([recording('JHN', 4)]), AUDIO_ID, 1],
      ['the list fails', () => throwError(() => new Error('503')), AUDIO_ID, 1],
      ['the language has no Bible audio', () => of([recording('JHN', 3)]), '', 0],
    ])('answers "No Audio Available" when %s', (_what, answer, audio_id, requests) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      list = answer;
      shown = john(3, { audio_id });
      const audio = create();
      audio.getChapterAudio();
      expect(cmp.getBookChapterAudio).toHaveBeenCalledTimes(requests);
      expect(audio.chapter_audio().url).toBe('');

      audio.playChapterAudio();
      expect(lastToast()).toEqual(['No Audio Available', 'warning']);
      expect(player.startAudio).not.toHaveBeenCalled();
      audio.downloadChapter(audio.chapter_audio());
      expect(lastToast()).toEqual(['No Audio Available', 'warning']);
    });

    it('offline, takes the downloaded file and the shipped book picture, and leaves the list alone', () => {
      // The first load runs online and fills `bible_audios` with three chapters. The second runs
      // offline and must neither request the list again nor empty it.
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true)]);
      const audio = create();
      audio.getChapterAudio();
      online.set(false);
      audio.getChapterAudio();

      expect(cmp.getBookChapterAudio).toHaveBeenCalledTimes(1);
      expect(audio.bible_audios).toHaveLength(3);
      // Offline the record's `url` holds the local path, so the queue entry is matched by
      // `downloadUri`; matching by web address would lose the completion flag.
      expect(audio.chapter_audio()).toMatchObject({
        url: pathOf('JHN', 3),
        art_url: 'assets/study_book_images/JHN.png',
        is_download_completed: true,
      });
      expect(audio.greyed()).toBe(false);
    });
  });

  describe('the play button', () => {
    it('starts the chapter with the copyright, the title, the art fallback, the book’s list and the event', () => {
      const audio = create();
      audio.getChapterAudio();
      audio.playChapterAudio();

      expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(urlOf('JHN', 3), 'bible-chapter', {
        title: 'John 3',
        book_name: 'John',
        testament: 'New',
      });
      expect([player.audio_copyright, player.content_copyright, player.navigate_audio_copyright]).toEqual([
        '<p>℗ Harvest Light</p>',
        '<p>The full notice</p>',
        1,
      ]);
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledExactlyOnceWith(
        'John 3',
        'assets/icons/card-media.png',
        '',
      );
      // Checks identity, not equality: the player works on the controller's own sorted array.
      expect(player.bible_audio_list).toBe(audio.bible_audios);
      // The analytics testament is derived from the letter "N" and reads "New Testament", while
      // the metadata given to startAudio carries the short "New" from `data_for_analytics`.
      expect(firebase.logEvent).toHaveBeenCalledExactlyOnceWith('AudioPlayButton', {
        book: 'John',
        testament: 'New Testament',
        audio_id: urlOf('JHN', 3),
        title: 'John 3',
        navigation_path: 'Bible > New Testament > John > John 3 > Play',
      });
    });

    it('shows pause only while this chapter plays; a second tap pauses it and a third resumes it', () => {
      list = () => of([recording('JHN', 3, 'https://img.example.org/book-jhn.svg')]);
      const audio = create();
      audio.getChapterAudio();
      // Another chapter is playing here, so `is_audio_playing` alone must not show pause; the
      // address being played has to match as well.
      player.audio_url_playing = urlOf('JHN', 9);
      player.is_audio_playing = true;
      expect(audio.playing()).toBe(false);

      audio.playChapterAudio();
      expect(player.setAudioPlayerMetaData.mock.calls[0][1]).toBe('https://img.example.org/book-jhn.svg');
      expect(audio.playing()).toBe(true);
      audio.playChapterAudio();
      expect(audio.playing()).toBe(false);
      audio.playChapterAudio();
      expect(audio.playing()).toBe(true);
      expect(player.startAudio).toHaveBeenCalledTimes(1);
      // The second and third taps both go through pauseAudio, which toggles, so resuming does not
      // start the chapter again from a new startAudio call.
      expect(player.pauseAudio).toHaveBeenCalledTimes(2);
    });

    it('offline, plays a downloaded chapter from its file as "download" with the book picture', () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true)]);
      online.set(false);
      const audio = create();
      audio.getChapterAudio();
      audio.playChapterAudio();
      // The kind changes from "bible-chapter" to "download" along with the address, so both have
      // to follow the connection state together.
      expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(pathOf('JHN', 3), 'download', {
        title: 'John 3',
        book_name: 'John',
        testament: 'New',
      });
      expect(player.setAudioPlayerMetaData.mock.calls[0][1]).toBe('assets/study_book_images/JHN.png');
    });

    it('offline, greys out a chapter that is not downloaded and says "No Audio Available"', () => {
      // The queue holds a downloaded chapter, but a different one; the button depends on this
      // chapter's file, not on there being a queue.
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 4, true)]);
      online.set(false);
      const audio = create();
      audio.getChapterAudio();
      expect(audio.greyed()).toBe(true);
      audio.playChapterAudio();
      expect(lastToast()).toEqual(['No Audio Available', 'warning']);
      expect(player.startAudio).not.toHaveBeenCalled();
    });
  });

  describe('following the player', () => {
    it('takes every event as the pending request and moves on when the player went on', () => {
      const audio = create();
      player.bible_audio_autoplay.next({ next_audio: true, next_chapter: false });
      expect(audio.next_chapter_auto_play).toEqual({ next_audio: true, next_chapter: false });
      expect(host.followPlayer).toHaveBeenCalledTimes(1);
      // With `next_audio` false the request is still replaced, but the host is not told to follow.
      // The malformed event after it is dropped without clearing the request stored here.
      player.bible_audio_autoplay.next({ next_audio: false, next_chapter: true });
      player.bible_audio_autoplay.next('garbled');
      expect(host.followPlayer).toHaveBeenCalledTimes(1);
      expect(audio.next_chapter_auto_play).toEqual({ next_audio: false, next_chapter: true });
    });

    it('starts a pending chapter once, 3000 ms after its list arrives, and not again on a reload', () => {
      vi.useFakeTimers();
      // The Subject holds the answer back, so the 5000 ms that pass first prove the 3000 ms wait
      // is counted from the list's arrival, not from the request.
      const answer = new Subject<ChapterAudio[]>();
      list = () => answer;
      const audio = create();
      audio.next_chapter_auto_play = { next_audio: true, next_chapter: true };
      audio.getChapterAudio();
      vi.advanceTimersByTime(5000);
      expect(player.startAudio).not.toHaveBeenCalled();

      answer.next([recording('JHN', 3)]);
      // `next_chapter` is cleared as soon as the start is scheduled, before it fires. That makes
      // startsOnLoad false for later loads, so the reload below cannot start the chapter again.
      expect(audio.next_chapter_auto_play).toEqual({ next_audio: true, next_chapter: false });
      vi.advanceTimersByTime(2999);
      expect(player.startAudio).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(
        urlOf('JHN', 3),
        'bible-chapter',
        expect.anything(),
      );

      list = () => of([recording('JHN', 3)]);
      audio.getChapterAudio();
      vi.advanceTimersByTime(10_000);
      expect(player.startAudio).toHaveBeenCalledTimes(1);
    });

    it('starts nothing for a request the player answered itself (next_chapter false)', () => {
      vi.useFakeTimers();
      const audio = create();
      audio.next_chapter_auto_play = { next_audio: true, next_chapter: false };
      audio.getChapterAudio();
      vi.advanceTimersByTime(10_000);
      expect(player.startAudio).not.toHaveBeenCalled();
    });

    it('carries a start still waiting over to the chapter loaded next', () => {
      vi.useFakeTimers();
      const audio = create();
      audio.next_chapter_auto_play = { next_audio: true, next_chapter: true };
      audio.getChapterAudio();
      // Half of the wait has passed when chapter 4 is loaded. The request flag is already cleared
      // by then, so it is the waiting start itself that must be carried over; the old timer must
      // not fire as well, or a second start would be recorded.
      vi.advanceTimersByTime(1500);
      shown = john(4);
      audio.getChapterAudio();
      vi.advanceTimersByTime(3000);
      expect(player.startAudio.mock.calls.map(([url]) => url)).toEqual([urlOf('JHN', 4)]);
    });

    it('starts nothing once the screen is gone', () => {
      vi.useFakeTimers();
      const audio = create();
      audio.next_chapter_auto_play = { next_audio: true, next_chapter: true };
      audio.getChapterAudio();
      // Destroys the injector the controller was created in, which has to cancel the waiting
      // start; 5000 ms is well past the 3000 ms at which it would fire.
      TestBed.resetTestingModule();
      vi.advanceTimersByTime(5000);
      expect(player.startAudio).not.toHaveBeenCalled();
    });
  });

  describe('a shared chapter', () => {
    it('is made ready in the player, which opens 1000 ms later; nothing plays', async () => {
      vi.useFakeTimers();
      const opened: boolean[] = [];
      bus.open_audio_player.subscribe((open) => opened.push(open));
      const playing: unknown[] = [];
      bus.audio_playing.subscribe((state) => playing.push(state));
      const params = { chapter_id: 'JHN.4', player_ready: 'true' };
      shown = john(4, { player_ready: 'true', params });
      const audio = create();
      audio.getChapterAudio();

      expect(player.setAudioPlayerMetaData).toHaveBeenCalledExactlyOnceWith(
        'John 4',
        'assets/icons/card-media.png',
        '',
      );
      expect([player.show_player, player.player_ready]).toEqual([true, true]);
      expect(playing.at(-1)).toEqual({ audio_flag: true, player_is_enabled: true });
      expect(player.shared_bible.books).toBe(audio.bible_audios);
      expect(player.shared_bible.books[player.shared_bible.book_index].id).toBe('JHN.4');
      // The async form also lets promise callbacks run between timers. The single false in
      // `opened` is the value received on subscribing, not a request to close the player.
      await vi.advanceTimersByTimeAsync(999);
      expect(opened).toEqual([false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toEqual([false, true]);
      expect(player.startAudio).not.toHaveBeenCalled();

      // Back on the screen with the same link: not prepared and opened a second time.
      audio.getChapterAudio();
      // Goes past the 1000 ms delay again, so a second opening would show up in `opened`.
      await vi.advanceTimersByTimeAsync(2000);
      expect(opened).toEqual([false, true]);
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledTimes(1);
    });

    it('points at the chapter’s own record in a list that lacks an earlier chapter', () => {
      // With chapter 119 absent, chapter 120 sits at index 1. An index worked out from numbers
      // would miss it: 120 - 1 gives 119 and 120 - 118 gives 2, both outside this list.
      list = () => of([recording('PSA', 118), recording('PSA', 120)]);
      shown = { ...john(120, { player_ready: 'true' }), book_id: 'PSA', chapter_id: 'PSA.120' };
      create().getChapterAudio();
      expect(player.shared_bible.books[player.shared_bible.book_index].id).toBe('PSA.120');
    });
  });

  describe('downloading one chapter', () => {
    type Arrange = (audio: ChapterAudioController) => void;
    const none: Arrange = () => undefined;
    // Columns are the case, the platform, a step run after loading, the expected toast (null for
    // none) and whether the event is logged. A chapter already queued is still logged, while web
    // and offline attempts are not.
    it.each<[string, PlatformKind, Arrange, [string, string] | null, boolean]>([
      ['the web: nothing at all', 'web', none, null, false],
      [
        'offline',
        'android',
        () => online.set(false),
        ['Unable to download audio while offline', 'warning'],
        false,
      ],
      ['no queue yet', 'android', none, ['Download started', 'success'], true],
      [
        'a queue of other chapters',
        'android',
        () => storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 4, true)]),
        ['Added to download queue', 'success'],
        true,
      ],
      [
        'the chapter already queued, not begun',
        'ios',
        () => storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, false)]),
        ['Already in downloading queue', 'warning'],
        true,
      ],
    ])('%s', (_what, platform, arrange, toast, logged) => {
      const audio = create(platform);
      audio.getChapterAudio();
      // Changes the queue after the chapter was loaded, so the expected toast depends on the queue
      // being read at the tap rather than remembered from the load.
      arrange(audio);
      if (!online()) audio.getChapterAudio();
      audio.downloadChapter(audio.chapter_audio());
      expect(lastToast() ?? null).toEqual(toast);
      expect(firebase.logEvent.mock.calls).toEqual(
        logged
          ? [
              [
                'DownloadButton',
                {
                  download_type: 'single',
                  page_title: 'Bible',
                  book: 'John',
                  testament: 'New Testament',
                  audio_id: urlOf('JHN', 3),
                  title: 'John 3',
                },
              ],
            ]
          : [],
      );
    });

    it('queues the first chapter through the service, appends the next, and refuses the same again', () => {
      const audio = create();
      audio.getChapterAudio();
      audio.downloadChapter(audio.chapter_audio());
      expect(offline.addChaptersInDownloadQueue).toHaveBeenCalledTimes(1);
      // The service must get a copy, so that whatever it does to its entry cannot alter the record
      // on screen.
      expect(offline.addChaptersInDownloadQueue.mock.calls[0][0][0]).not.toBe(audio.chapter_audio());
      // Queueing alone does not show the ring; `is_download_started` becomes true only with the
      // first progress event for this file.
      expect(audio.control()).toBe('download');

      shown = john(4);
      audio.getChapterAudio();
      audio.downloadChapter(audio.chapter_audio());
      expect(storedQueue().map((e) => e.url)).toEqual([urlOf('JHN', 3), urlOf('JHN', 4)]);
      expect(storedQueue()[1]).toMatchObject({ is_download_completed: false, is_download_started: false });
      // The fake addChaptersInDownloadQueue never calls downloadStudy, so this one call comes from
      // the controller, after it appended the second chapter itself.
      expect(offline.downloadStudy).toHaveBeenCalledExactlyOnceWith('bible_download');

      audio.downloadChapter(audio.chapter_audio());
      expect(toasts.presentToast.mock.calls.map(([, text]) => text)).toEqual([
        'Download started',
        'Added to download queue',
        'Already in downloading queue',
      ]);
      expect(storedQueue()).toHaveLength(2);
    });

    it('follows its own file: the ring, an unknown length at 0, the last byte; others change nothing', () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, false), queued('JHN', 4, false)]);
      const audio = create();
      audio.getChapterAudio();
      expect(audio.control()).toBe('download');

      // The address is chapter 4's, so the ring of chapter 3 must not move, even though both are
      // in the queue.
      progressEvent({ url: urlOf('JHN', 4), bytes: 900, contentLength: 1000 });
      bus.updateStudyBibleDownloadCompleteStatus(queued('JHN', 4, true));
      expect([audio.control(), audio.ring_style()]).toEqual(['download', '--progress: 0']);

      // Here bytes equal contentLength, 0 and 0. Without the demand for a length above 0 this
      // first event would count as a finished download.
      progressEvent({ url: urlOf('JHN', 3), bytes: 0, contentLength: 0 });
      expect([audio.control(), audio.ring_style(), audio.percent()]).toEqual([
        'downloading',
        '--progress: 0',
        0,
      ]);
      progressEvent({ url: urlOf('JHN', 3), bytes: 4096, contentLength: 0 });
      expect(audio.control()).toBe('downloading');

      progressEvent({ url: urlOf('JHN', 3), bytes: 300, contentLength: 1200 });
      expect(audio.ring_style()).toBe('--progress: 25');
      // 1200 of 1200 completes the record although the stored entry still says false; the queue's
      // older flag must not undo it.
      progressEvent({ url: urlOf('JHN', 3), bytes: 1200, contentLength: 1200 });
      expect(audio.control()).toBe('downloaded');
    });

    it('turns to the filled icon at the service’s finished event of its own entry', () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, false)]);
      const audio = create();
      audio.getChapterAudio();
      // With an unknown length, progress can never complete the record, so the finished event
      // below is what turns the icon.
      progressEvent({ url: urlOf('JHN', 3), bytes: 10, contentLength: 0 });
      bus.updateStudyBibleDownloadCompleteStatus(queued('JHN', 3, true));
      expect(audio.control()).toBe('downloaded');
    });

    it('does not follow file progress on the web', () => {
      create('web');
      expect(files.onProgress).not.toHaveBeenCalled();
    });
  });

  describe('deleting a downloaded chapter', () => {
    it('deletes the file without asking, then the entry, and shows the download icon again', async () => {
      // The chapter to delete is second in the queue, so removing by position instead of by
      // address would take the wrong entry.
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 4, true), queued('JHN', 3, true)]);
      const audio = create();
      audio.getChapterAudio();
      await audio.deleteStudyFromDownload(audio.chapter_audio());

      expect(offline.deleteChapterFile).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ bookId: 'JHN', number: '3' }),
      );
      expect(storedQueue().map((e) => e.number)).toEqual(['4']);
      expect(audio.control()).toBe('download');
      // The progress key is removed rather than zeroed; progressPercent reads a missing record as
      // 0.
      expect(audio.chapter_audio().download_progress).toBeUndefined();
      expect(audio.chapter_audio().downloadUri).toBeUndefined();
      expect(lastToast()).toEqual(['Downloaded audio deleted successfully!', 'success']);
    });

    it('keeps a completion the service stored while the file delete was waiting', async () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true), queued('JHN', 4, false)]);
      let finish!: (value: true) => void;
      // The promise stays open until `finish` is called. `finish` is assigned when
      // deleteChapterFile is called, so the controller must reach that call before its first wait,
      // or the call to `finish` below would fail.
      offline.deleteChapterFile.mockImplementationOnce(
        () => new Promise<true>((resolve) => (finish = resolve)),
      );
      const audio = create();
      audio.getChapterAudio();
      const deleting = audio.deleteStudyFromDownload(audio.chapter_audio());

      // Chapter 4 completes while the delete is waiting. Writing back a queue read before the wait
      // would restore its old false flag, so the queue has to be read again after the file is
      // gone.
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true), queued('JHN', 4, true)]);
      finish(true);
      await deleting;
      expect(storedQueue()).toEqual([queued('JHN', 4, true)]);
    });

    it('changes nothing when the file cannot be deleted', async () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true)]);
      // Rejects with the plain value false, not an Error. The controller has to absorb it: the
      // awaited call below resolves, and the queue, the icon and the toasts stay untouched.
      offline.deleteChapterFile.mockRejectedValueOnce(false);
      const audio = create();
      audio.getChapterAudio();
      await audio.deleteStudyFromDownload(audio.chapter_audio());
      expect(storedQueue()).toEqual([queued('JHN', 3, true)]);
      expect(audio.control()).toBe('downloaded');
      expect(toasts.presentToast).not.toHaveBeenCalled();
    });

    it('offline, deletes the entry whose file is at the chapter’s path, and greys the button', async () => {
      storage.set(Stored.BIBLE_DOWNLOAD, [queued('JHN', 3, true)]);
      online.set(false);
      const audio = create();
      audio.getChapterAudio();
      await audio.deleteStudyFromDownload(audio.chapter_audio());
      // The entry's web address never equals the record's `url` here, which is the local path, so
      // only a match on `downloadUri` can empty the queue.
      expect(storedQueue()).toEqual([]);
      expect(audio.greyed()).toBe(true);
    });

    it('does nothing without a queue', async () => {
      // Storage holds something, but not the download queue. The last expectation makes sure that
      // the delete does not write an empty queue where none existed.
      storeRaw('other', '1');
      const audio = create();
      audio.getChapterAudio();
      await audio.deleteStudyFromDownload(audio.chapter_audio());
      expect(offline.deleteChapterFile).not.toHaveBeenCalled();
      expect(storedRaw('bible_download')).toBeNull();
    });
  });
});
