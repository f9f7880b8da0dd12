/*
 * Pins the pure rules behind the player bar and detail screens, mostly as tables of inputs and
 * expected answers, without a player, a bus or a DOM. The groups follow the path of the data: a
 * station detail becomes settings, the settings' stream address decides what counts as loaded, and
 * that answer drives Listen Live, the heading and, beside it, the play button's choice. Several
 * tables depend on the order in which a rule tests its conditions, so swapping two conditions in
 * the rules can fail a row even when each condition is still right. Texts, swipes, colours and
 * speeds stand on their own.
 */
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import type { ChapterAudio } from '../models/chapter-audio';
import type { Teaching } from '../models/teaching';
import {
  INITIAL_PLAYER_SETTINGS,
  type ListenLiveFacts,
  type PlayFacts,
  barTitle,
  detailHeadingKey,
  getSeek,
  isPlayerSpeed,
  listenLiveButton,
  listenLiveOffered,
  loadedItem,
  playAction,
  playerColours,
  shareText,
  shownTime,
  stationPlayerSettings,
  swipeCloses,
  swipeOpens,
} from './player-screen-rules';

const LIVE = 'https://streams.radio.test/s7a2c91e04/listen';

describe('player screen rules', () => {
  describe('what a station detail gives the player screens', () => {
    // A null address withdraws the offer even with the option on, while an empty one merely fails
    // to grant it: (false, '', 'true') passes the first test, misses the second and returns the
    // earlier false. A missing or empty option likewise keeps what was there before.
    it.each([
      [true, null, 'true', false],
      [true, 'https://live', 'false', false],
      [false, 'https://live', 'true', true],
      [false, '', 'true', false],
      [true, '', 'true', true],
      [true, 'https://live', '', true],
      [false, 'https://live', undefined, false],
    ])('offered %s, Home url %j, ListenLiveOption %j: offered %s', (before, url, option, after) => {
      expect(listenLiveOffered(before, url, option)).toBe(after);
    });

    it('takes the Home page stream, the client id and study-app mode, and lists every Home stream', () => {
      const detail = chromeStation(
        { client_id: '5106', ListenLiveOption: 'true' },
        {
          pages: [
            chromePage(1, { name: 'Home', url: LIVE }),
            chromePage(2, { name: 'Study', theme: '2' }),
            chromePage(3, { name: 'Home', url: 'https://second.test/live' }),
          ],
        },
      );
      // With two Home pages the later one wins the stream, because each overwrites the setting in
      // page order, yet both addresses stay in `homeUrls`. The theme "2" Study page between them
      // is what turns study-app mode on here, as the client id alone would not.
      expect(stationPlayerSettings(detail, INITIAL_PLAYER_SETTINGS)).toEqual({
        settings: {
          live_stream_url: 'https://second.test/live',
          live_streaming_text: true,
          client_id: '5106',
          studyAppMode: true,
        },
        homeUrls: [LIVE, 'https://second.test/live'],
      });
    });

    // Either condition is enough: the first row has the client without a theme, the second the
    // theme without the client, and the third has neither.
    it.each([
      ['the study client', '5306', '', true],
      ['a Study page of theme 2', '5106', '2', true],
      ['a Study page without a theme', '5106', '', false],
    ])('is in study-app mode for %s: %s', (_case, client_id, theme, mode) => {
      const detail = chromeStation({ client_id }, { pages: [chromePage(2, { name: 'Study', theme })] });
      expect(stationPlayerSettings(detail, INITIAL_PLAYER_SETTINGS).settings.studyAppMode).toBe(mode);
    });
  });

  describe('what is loaded, and the buttons that follow from it', () => {
    // The last row guards the order of the tests: two empty addresses are equal, so comparing them
    // before checking for an empty one would report "live" with nothing loaded.
    it.each([
      ['', LIVE, 'none'],
      [LIVE, LIVE, 'live'],
      ['https://cdn.test/study', LIVE, 'other'],
      ['https://cdn.test/study', '', 'other'],
      ['', '', 'none'],
    ] as const)('%j with the stream %j is %s', (playing, stream, loaded) => {
      expect(loadedItem(playing, stream)).toBe(loaded);
    });

    // The defaults are the case that shows the translated button, so each row names only the facts
    // that change the outcome.
    const facts = (overrides: Partial<ListenLiveFacts>): ListenLiveFacts => ({
      offered: true,
      online: true,
      client_id: '5106',
      loaded: 'other',
      needsClientId: false,
      ...overrides,
    });

    // Offered and online are tested first, then the study client, then the missing client id. The
    // study client therefore gets its fixed label even with nothing loaded, where other clients
    // see the button only while another item is loaded.
    it.each([
      ['another client, another item', {}, 'translated'],
      ['another client, the live stream', { loaded: 'live' }, 'hidden'],
      ['another client, nothing loaded', { loaded: 'none' }, 'hidden'],
      ['the study client, nothing loaded', { client_id: '5306', loaded: 'none' }, 'fixed'],
      ['the study client, another item', { client_id: '5306' }, 'fixed'],
      ['the study client, the live stream', { client_id: '5306', loaded: 'live' }, 'hidden'],
      ['offline', { client_id: '5306', online: false }, 'hidden'],
      ['not offered', { offered: false }, 'hidden'],
      ['no client id, on the bar', { client_id: '' }, 'translated'],
      ['no client id, on the detail', { client_id: '', needsClientId: true }, 'hidden'],
    ] as const)('Listen Live with %s: %s', (_case, overrides, shown) => {
      expect(listenLiveButton(facts(overrides))).toBe(shown);
    });

    // Another loaded item decides the heading before the offer is looked at; the offer matters
    // only for "none" and "live".
    it.each([
      [true, 'live', 'Live'],
      [true, 'none', 'Live'],
      [true, 'other', 'Listen'],
      [false, 'other', 'Listen'],
      [false, 'none', ''],
      [false, 'live', ''],
    ] as const)('the detail heading, offered %s with %s loaded: %j', (offered, loaded, key) => {
      expect(detailHeadingKey(offered, loaded)).toBe(key);
    });
  });

  describe('the play button', () => {
    // Only the address and number are filled in, hence the cast; `playAction` hands the chapter on
    // without reading inside it.
    const chapter = (n: number) =>
      ({ url: `https://audio.test/GEN/${n}.mp3`, chapter: n }) as unknown as ChapterAudio;
    const study = { uuid: 'u-7', name: 'Grace' } as Teaching;
    // Matches none of the earlier branches, so on its own it falls through to the live stream.
    // Each test switches on just the facts its branch needs.
    const idle: PlayFacts = {
      is_audio_playing: false,
      is_live_stream_audio: false,
      from: '',
      audio_url_playing: '',
      player_ready: false,
      shared_bible: { books: [], book_index: -1 },
      all_studies: [],
      index_of_study: 0,
      studyAppMode: false,
      progress: 0,
      current_duration: '00:00',
    };

    it.each([
      ['playing', { is_audio_playing: true }],
      ['the live stream paused', { is_live_stream_audio: true }],
      ['an item loaded and paused', { from: 'study', audio_url_playing: 'https://cdn.test/u-1' }],
    ])('pauses or resumes with %s', (_case, overrides) => {
      // Study-app mode is switched on after the overrides, so a row that failed to count as loaded
      // would answer "today" instead of passing by accident.
      expect(playAction({ ...idle, ...overrides, studyAppMode: true, player_ready: true })).toEqual({
        kind: 'toggle',
      });
    });

    // An address alone is not enough to toggle: `from` must be set as well. Here it is empty, so
    // the button starts the study instead of trying to resume it.
    it("does not count today's prepared study, which has no kind yet, as loaded", () => {
      expect(
        playAction({ ...idle, audio_url_playing: 'https://cdn.test/today', studyAppMode: true }),
      ).toEqual({
        kind: 'today',
        position: 0,
      });
    });

    it('plays a shared chapter first, then a shared study, in study-app mode only', () => {
      const books = [chapter(1), chapter(2)];
      // Index 1 picks the second chapter, while the whole list goes along in the action because
      // the autoplay continues through it.
      const shared = { ...idle, player_ready: true, shared_bible: { books, book_index: 1 } };
      expect(playAction(shared)).toEqual({ kind: 'shared-chapter', chapter: books[1], books });
      const withStudy = { ...idle, player_ready: true, all_studies: [study], index_of_study: 0 };
      expect(playAction({ ...withStudy, studyAppMode: true })).toEqual({ kind: 'shared-study', study });
      // The same shared study is passed over outside study-app mode, whereas the shared chapter
      // above needed no such mode.
      expect(playAction(withStudy)).toEqual({ kind: 'live' });
    });

    // The position comes from the time text, 1 × 60 + 25 = 85; `progress` only decides whether to
    // resume. Both a progress above 0 and a time other than "00:00" are needed, so the second and
    // third rows start from 0.
    it.each([
      [30, '1:25', 85],
      [0, '1:25', 0],
      [30, '00:00', 0],
    ])(
      "resumes today's study at the time shown (progress %s, %s): %s s",
      (progress, current_duration, position) => {
        expect(playAction({ ...idle, studyAppMode: true, progress, current_duration })).toEqual({
          kind: 'today',
          position,
        });
      },
    );

    it('starts the live stream when nothing else applies', () => {
      expect(playAction(idle)).toEqual({ kind: 'live' });
    });

    it.each([
      ['1:25', 85],
      ['01:05', 65],
      ['12:34', 754],
      ['', 0],
    ])('getSeek(%j) is %s', (time, seconds) => {
      expect(getSeek(time)).toBe(seconds);
    });
  });

  describe('texts', () => {
    // The cut comes before the capitals, and only the first letter of a word is raised; the rest
    // is left alone, which is why "KJV" survives.
    it.each([
      ['', 'Title'],
      ['grace upon grace', 'Grace Upon Grace'],
      ['Ella Marsh - Shenandoah', 'Ella Marsh - Shenandoah'],
      // 26 characters: the 26th goes.
      ['abcdefghij klmnopqrst uvwx', 'Abcdefghij Klmnopqrst Uvw'],
      ['KJV genesis 1', 'KJV Genesis 1'],
    ])('the bar shows %j as %j', (title, shown) => {
      expect(barTitle(title)).toBe(shown);
      expect(barTitle(title).length).toBeLessThanOrEqual(25);
    });

    it.each([
      ['NaN:NaN', '00:00'],
      ['', '00:00'],
      ['1:05', '1:05'],
    ])('the time %j shows as %j', (time, shown) => {
      expect(shownTime(time)).toBe(shown);
    });

    it('shares the title, a blank, a line break and the address playing, else the stream polled', () => {
      expect(shareText('Grace', 'https://cdn.test/u-1', LIVE)).toBe('Grace \nhttps://cdn.test/u-1');
      expect(shareText('Ella Marsh - Shenandoah', '', LIVE)).toBe(`Ella Marsh - Shenandoah \n${LIVE}`);
    });
  });

  describe('swipes, judged by the first move of a touch', () => {
    const start = { x: 100, y: 300 };
    // Screen y grows downwards, so 299 is one pixel up and already opens. A tie counts as
    // vertical: (90, 290) moves 10 both ways and opens, while (140, 290) moves 40 sideways against
    // 10 up and does not.
    it.each([
      [{ x: 100, y: 299 }, true],
      [{ x: 100, y: 300 }, false],
      [{ x: 140, y: 290 }, false],
      [{ x: 90, y: 290 }, true],
      [{ x: 100, y: 340 }, false],
    ])('on the bar, a move to %j opens the detail: %s', (now, opens) => {
      expect(swipeOpens(start, now)).toBe(opens);
    });

    // The limit is strict: 10 px down stays open, 11 px closes.
    it.each([
      [{ x: 100, y: 310 }, false],
      [{ x: 100, y: 311 }, true],
      [{ x: 140, y: 330 }, false],
      [{ x: 100, y: 250 }, false],
    ])('on the detail, a move to %j closes it: %s', (now, closes) => {
      expect(swipeCloses(start, now)).toBe(closes);
    });
  });

  // The empty secondary text colour yields no pair at all, so five of the six names come back and
  // no property is set to an empty value.
  it('sets the six player colours that the station gives', () => {
    expect(
      playerColours({
        id: 1,
        station_id: 1577,
        client_id: '5106',
        album_artwork_logo: '',
        primary_color: '#2C3E50',
        secondary_color: '#1B2631',
        button_color: '#F39C12',
        highlighted_button_color: '#FFB84D',
        text_color: '#FFFFFF',
        secondary_text_color: '',
      }),
    ).toEqual([
      ['--player-primary-color', '#2C3E50'],
      ['--player-secondary-color', '#1B2631'],
      ['--player-button-color', '#F39C12'],
      ['--player-button-secondary-color', '#FFB84D'],
      ['--player-text-color', '#FFFFFF'],
    ]);
  });

  // Speeds are compared as text, not as numbers: "1.0" is refused although the sheet offers "1".
  // Null, as for a speed never stored, is refused too.
  it.each([
    ['1.5', true],
    ['2', true],
    ['1.0', false],
    ['3', false],
    [null, false],
  ])('%j is a speed of the sheet: %s', (value, known) => {
    expect(isPlayerSpeed(value)).toBe(known);
  });
});
