/*
 * Drives the end of an item through the player service on the web, iOS and Android and checks what
 * the chains in `Autoplay` record, play and announce, and after how many milliseconds. `on` builds
 * the player for one platform, fakes the clock and stubs the calls that start or record audio;
 * `loaded` then puts an item into the player's fields. A test calls `itemEnded` and advances the
 * clock, often to 1 ms before a wait runs out and then over it. Events are collected in arrays, so
 * their number and order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { type FakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import { playerOn, teaching } from '../../../testing/player-service';
import { clearStorage } from '../../../testing/storage';
import { AppConstants } from '../../shell/config/app-constants';
import type { PlatformKind } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import type { AudioPlayerService } from '../audio-player.service';
import type { ChapterAudio } from '../models/chapter-audio';
import { chainItemUrl } from './autoplay';

const CDN = AppConstants.CMP_TEACHINGS_CDN;
/**
 * The chains take the item at position + 1, so array order alone decides what plays next, here and
 * in `WEEK`; `teaching_order` and `scheduled_date` have no part in it.
 */
const BOOK = ['g1', 'g2', 'g3'].map((id, i) => teaching(id, { teaching_order: i + 1 }));
const WEEK = ['w1', 'w2', 'w3'].map((id, i) => teaching(id, { scheduled_date: `2026-12-2${i + 5}` }));
const chapter = (n: number) =>
  ({
    id: `JHN.${n}`,
    bookId: 'JHN',
    number: String(n),
    url: `https://audio.test/jhn/${n}.mp3`,
    name: `John ${n}`,
    book_name: 'John',
    testament: 'New',
    art_url: 'https://audio.test/jhn.jpg',
  }) as ChapterAudio;
/**
 * The current chapter or feed item is found by comparing `url` with `audio_url_playing`, so the
 * addresses within a list have to differ.
 */
const CHAPTERS = [chapter(1), chapter(2)];
const FEED = [
  { url: 'https://feed.test/1.mp3', name: 'Morning word' },
  { url: 'https://feed.test/2.mp3', name: 'Evening word' },
];

describe('autoplay', () => {
  let player: AudioPlayerService;
  let plugins: FakeAudioPlugins;
  let startAudio: MockInstance<AudioPlayerService['startAudio']>;
  let listerStudy: MockInstance<AudioPlayerService['listerStudy']>;
  let autoPlayAnalytics: MockInstance<AudioPlayerService['autoPlayAnalytics']>;
  let opened: boolean[];
  let recent: unknown[];
  let bible: unknown[];
  let webStop: ReturnType<typeof vi.fn>;

  async function on(platform: PlatformKind) {
    ({ player, plugins } = await playerOn(platform));
    // Comes after the awaited setup, so the player is built on real timers and the waits a test
    // starts run on the fake clock.
    vi.useFakeTimers();
    // With `startAudio` stubbed, a step loads nothing: `audio_data` keeps the value from `loaded`
    // through the whole chain.
    startAudio = vi.spyOn(player, 'startAudio').mockResolvedValue(undefined);
    listerStudy = vi.spyOn(player, 'listerStudy').mockImplementation(() => undefined);
    autoPlayAnalytics = vi.spyOn(player, 'autoPlayAnalytics').mockImplementation(() => undefined);
    opened = [];
    recent = [];
    bible = [];
    TestBed.inject(ObservableService).is_player_open.subscribe((flag) => opened.push(flag));
    // Drops whatever the subscription delivered at once, so `opened` holds just the flags sent
    // after the setup.
    opened.length = 0;
    player.recent_study_autoplay.subscribe((value) => recent.push(value));
    player.bible_audio_autoplay.subscribe((value) => bible.push(value));
    webStop = vi.fn();
    player.player = { stop: webStop } as never;
    player.current_duration = '9:58';
  }

  /** The player has `item` of kind `kind` loaded from `url`. */
  function loaded(kind: string, item: object, url: string) {
    // `from` selects the branch, `audio_data` is what gets recorded, and `audio_url_playing`
    // locates chapters and feed items. The study chains take their position from the index fields
    // instead, so their tests set those as well.
    player.from = kind;
    player.audio_data = item as never;
    player.audio_url_playing = url;
  }

  beforeEach(() => clearStorage());
  // Real timers have to be back before the next `on`, which awaits the player's setup before it
  // fakes the clock again.
  afterEach(() => vi.useRealTimers());

  describe('on the web', () => {
    beforeEach(() => on('web'));

    it('records the ended study, starts the next one 1200 ms later and moves the position 5000 ms after', async () => {
      player.all_studies = BOOK;
      player.index_of_study = 0;
      loaded('study', BOOK[0], CDN + 'g1');
      player.itemEnded();
      // The flag and the record come before any wait, so they are checked without moving the
      // clock. The record has to be taken while `audio_data` still holds the ended item.
      expect(opened).toEqual([true]);
      expect(listerStudy).toHaveBeenCalledWith('9:58', 'study', true, BOOK[0]);
      await vi.advanceTimersByTimeAsync(200);
      expect(webStop).toHaveBeenCalled();
      // 200 ms have passed, so 999 more reach 1199; the next millisecond completes 200 + 1000 =
      // 1200.
      await vi.advanceTimersByTimeAsync(999);
      expect(startAudio).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(startAudio).toHaveBeenCalledWith(CDN + 'g2', 'study', BOOK[1]);
      await vi.advanceTimersByTimeAsync(4999);
      // The index still names the ended study while the next one settles, so code that reads it in
      // those 5000 ms gets 0, not 1.
      expect(player.index_of_study).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(player.index_of_study).toBe(1);
    });

    it('plays nothing after the last study of the book and leaves the loaded address', async () => {
      player.all_studies = BOOK;
      player.index_of_study = 2;
      loaded('study', BOOK[2], CDN + 'g3');
      player.itemEnded();
      // Position 2 + 1 is past the three studies, so the step ends after the stop. Ten seconds
      // outlast the longest web path, 200 + 1000 + 5000 = 6200 ms, so a late start would show.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(listerStudy).toHaveBeenCalledOnce();
      expect(startAudio).not.toHaveBeenCalled();
      expect(player.audio_url_playing).toBe(CDN + 'g3');
    });

    it('goes on to the next day of the week and tells the journey 3000 ms after the start', async () => {
      player.weekly_studies = WEEK;
      player.index_of_today_study = 0;
      loaded('today_study', WEEK[0], CDN + 'w1');
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(1200);
      expect(startAudio).toHaveBeenCalledWith(CDN + 'w2', 'today_study', WEEK[1]);
      // Both fields are set right after the start, ahead of the 3000 ms wait, so a listener to the
      // journey event already finds the new day in the player.
      expect([player.today_study, player.today_study_url]).toEqual([WEEK[1], CDN + 'w2']);
      await vi.advanceTimersByTimeAsync(2999);
      expect(recent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(recent).toEqual([true]);
      expect(autoPlayAnalytics).not.toHaveBeenCalled();
    });

    // At position 0 another item follows, so `next_chapter` is false; position 1 is the last of
    // two, so it is true and nothing starts. Feed items announce nothing in either place.
    it.each([
      {
        kind: 'bible-chapter',
        at: 0,
        start: [CHAPTERS[1].url, 'bible-chapter', { title: 'John 2', book_name: 'John', testament: 'New' }],
        events: [{ next_audio: true, next_chapter: false }],
      },
      { kind: 'bible-chapter', at: 1, start: null, events: [{ next_audio: true, next_chapter: true }] },
      { kind: 'rss', at: 0, start: [FEED[1].url, 'rss', {}], events: [] },
      { kind: 'rss', at: 1, start: null, events: [] },
    ])('$kind at position $at goes on after 200 ms without a record', async ({ kind, at, start, events }) => {
      const list = kind === 'rss' ? FEED : CHAPTERS;
      player.bible_audio_list = CHAPTERS;
      player.rss_post_list = FEED;
      loaded(kind, list[at], list[at].url);
      player.itemEnded();
      // These kinds have no second wait: the next item starts in the same step that stops the web
      // player.
      await vi.advanceTimersByTimeAsync(200);
      expect(listerStudy).not.toHaveBeenCalled();
      if (start) expect(startAudio).toHaveBeenCalledWith(...start);
      else expect(startAudio).not.toHaveBeenCalled();
      expect(bible).toEqual(events);
    });

    // A download has a chain on native builds but falls to the default branch on the web, so
    // nothing follows it here.
    it.each([
      ['bible_companion', true],
      ['download', false],
      ['download_recent', false],
      ['sermon', false],
    ])('a %s item that ends stops the player (recorded: %s)', async (kind, recorded) => {
      loaded(kind, BOOK[0], CDN + 'g1');
      player.is_audio_playing = true;
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(webStop).toHaveBeenCalled();
      expect(player.is_audio_playing).toBe(false);
      expect(listerStudy.mock.calls.length).toBe(recorded ? 1 : 0);
      expect(startAudio).not.toHaveBeenCalled();
    });
  });

  describe('on a phone', () => {
    it('iOS: the last study of a book is recorded, nothing plays and the ended item goes back to the list', async () => {
      await on('ios');
      player.all_studies = BOOK;
      player.index_of_study = 2;
      player.title = 'Study g3';
      player.art_img = '';
      loaded('study', BOOK[2], CDN + 'g3');
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(999);
      // Unlike on the web, the detail screen is not told at the moment the item ends but 1000 ms
      // later.
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // One flag comes from `initializeAutoplay` and one from `autoPlayStudies`, which it calls
      // straight away.
      expect(opened).toEqual([true, true]);
      expect(listerStudy).toHaveBeenCalledWith('9:58', 'study', true, BOOK[2]);
      expect(plugins.vkrPlayer.clearMediaList).toHaveBeenCalled();
      // `endOfList` saves the ended address in `today_study_url` before it empties
      // `audio_url_playing`, for a plain study too.
      expect([player.audio_url_playing, player.today_study_url]).toEqual(['', CDN + 'g3']);
      expect(JSON.parse(plugins.vkrPlayer.addMediaToList.mock.calls[0][0].mediaList)).toEqual([
        {
          url: CDN + 'g3',
          title: 'Study g3',
          image: AppConstants.DEFAULT_IMAGE_FOR_AUTOPLAY,
          duration: '0',
          isStreaming: false,
          isPlaying: true,
          isStudy: true,
          playbackPositionInSeconds: 0,
        },
      ]);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(startAudio).not.toHaveBeenCalled();
    });

    it('iOS: the next study starts 3400 ms after the end; the position and the AutoPlay event follow 4000 ms later', async () => {
      await on('ios');
      player.all_studies = BOOK;
      player.index_of_study = 0;
      loaded('study', BOOK[0], CDN + 'g1');
      player.itemEnded();
      // 1000 ms for closing and two steps of 1200 ms make 3400 ms.
      await vi.advanceTimersByTimeAsync(3399);
      expect(startAudio).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(startAudio).toHaveBeenCalledWith(CDN + 'g2', 'study', BOOK[1]);
      expect(player.stop_loading).toBe(false);
      await vi.advanceTimersByTimeAsync(3999);
      expect(player.index_of_study).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(player.index_of_study).toBe(1);
      expect(autoPlayAnalytics).toHaveBeenCalledWith(BOOK[1], CDN + 'g2');
    });

    it('Android: a download chain skips a study that is not on the device and plays the one after', async () => {
      await on('android');
      // An empty string marks a study that is not on the device. A missing `downloadUri` would not
      // be skipped: its address would then come from `chainItemUrl`.
      const downloads = [
        teaching('d1', { downloadUri: 'file:///data/d1.mp3' }),
        teaching('d2', { downloadUri: '' }),
        teaching('d3', { downloadUri: 'file:///data/d3.mp3' }),
      ];
      player.all_studies = downloads;
      player.index_of_study = 0;
      loaded('download', downloads[0], 'file:///data/d1.mp3');
      player.itemEnded();
      // Closing takes 1000 ms, the skipped d2 1200 ms and d3 two steps of 1200 ms, so d3 starts at
      // 4600 ms and has settled at 8600 ms.
      await vi.advanceTimersByTimeAsync(20_000);
      expect(startAudio.mock.calls).toEqual([['file:///data/d3.mp3', 'download', downloads[2]]]);
      // Skipping d2 moves the index from 0 to 1 at once; the settling wait after d3 moves it to 2.
      expect(player.index_of_study).toBe(2);
      // The ended study is recorded at each step.
      expect(listerStudy.mock.calls.map((c) => c[3])).toEqual([downloads[0], downloads[0]]);
      expect(autoPlayAnalytics).not.toHaveBeenCalled();
    });

    it("Android: today's chain plays the next day's download and tells the journey 4000 ms after", async () => {
      await on('android');
      // With a `downloadUri` present, today's chain prefers the file to the address built from
      // `uuid`.
      const week = [WEEK[0], { ...WEEK[1], downloadUri: 'file:///data/w2.mp3' }];
      player.weekly_studies = week;
      player.index_of_today_study = 0;
      loaded('today_study', week[0], CDN + 'w1');
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(3400);
      expect(startAudio).toHaveBeenCalledWith('file:///data/w2.mp3', 'today_study', week[1]);
      expect(player.today_study_url).toBe('file:///data/w2.mp3');
      await vi.advanceTimersByTimeAsync(4000);
      expect(recent).toEqual([true]);
      expect(autoPlayAnalytics).toHaveBeenCalledWith(week[1], 'file:///data/w2.mp3');
    });

    it('the last chapter tells the chapter screen to go on by itself; the last feed item only closes the detail', async () => {
      await on('android');
      player.bible_audio_list = CHAPTERS;
      player.rss_post_list = FEED;
      loaded('bible-chapter', CHAPTERS[1], CHAPTERS[1].url);
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(bible).toEqual([{ next_audio: true, next_chapter: true }]);
      loaded('rss', FEED[1], FEED[1].url);
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(10_000);
      // One flag for each ended item: at the last position neither kind enters `autoPlayStudies`,
      // which would send another.
      expect(opened).toEqual([true, true]);
      expect(startAudio).not.toHaveBeenCalled();
      expect(plugins.mediaControl.stop).not.toHaveBeenCalled();
    });

    it.each([
      ['download_recent', 'android', true],
      ['bible_companion', 'ios', true],
      ['live_stream', 'android', false],
    ] as const)(
      'a %s item that ends on %s stops the native player (recorded: %s)',
      async (kind, platform, recorded) => {
        await on(platform);
        loaded(kind, BOOK[0], CDN + 'g1');
        // Set to something other than zero, as `on` does for the current duration, so that the
        // reset in the default branch is visible.
        player.current_total_duration = '10:00';
        player.itemEnded();
        await vi.advanceTimersByTimeAsync(10_000);
        expect(listerStudy.mock.calls.length).toBe(recorded ? 1 : 0);
        const stop = platform === 'android' ? plugins.mediaControl.stop : plugins.vkrPlayer.clearMediaList;
        expect(stop).toHaveBeenCalled();
        if (!recorded)
          expect([player.current_duration, player.current_total_duration]).toEqual(['00:00', '00:00']);
      },
    );

    it('does nothing at the end of an item while a list plays in the background', async () => {
      await on('android');
      player.all_studies = BOOK;
      loaded('study', BOOK[0], CDN + 'g1');
      // `itemEnded` has to stop short of the chain: one that ran would have sent a flag and a
      // record after 1000 ms, and all three counts stay 0.
      player.app_in_background_mode = true;
      player.itemEnded();
      await vi.advanceTimersByTimeAsync(10_000);
      expect([listerStudy.mock.calls.length, startAudio.mock.calls.length, opened.length]).toEqual([0, 0, 0]);
    });
  });

  // An item's own `url` wins even with a `uuid` beside it. The empty result is what makes a native
  // step log a warning and start nothing.
  it.each([
    [{ url: 'https://feed.test/a.mp3', uuid: 'x' }, 'https://feed.test/a.mp3'],
    [{ uuid: 'abc' }, CDN + 'abc'],
    [{ name: 'none' }, ''],
  ])('the address of %o is %s', (item, url) => {
    expect(chainItemUrl(item)).toBe(url);
  });
});
