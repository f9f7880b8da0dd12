/*
 * Checks which audio a tap on a home card starts, and with what kind, item, resume position and
 * player texts. The player, teaching search, progress and study-day services are mocks, while
 * storage is the real service, seeded and read through the raw helpers. The mocks look up the
 * progress record and the search answer when they are called, so a test sets those variables first
 * and then plays the card. The last tests cover the player state the controls read and the parsing
 * of durations.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { Teaching } from '../../audio/models/teaching';
import { PLAYER_SLOT } from '../../audio/player/player-slot';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import { StudyDayService } from '../../audio/today/study-day.service';
import { AppConstants } from '../../shell/config/app-constants';
import { homeCard } from '../../../testing/home-cards';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { weekStudy } from '../../../testing/today-setup';
import { CardPlayService, type StudyPlayContext, durationSeconds } from './card-play.service';

const SHOW_AUDIO = 'https://station.example/audio/shows/walking-in-the-light.mp3';
/**
 * Today's study and the stored one have different ids, so the address given to the player tells
 * which of them was chosen.
 */
const TODAY = weekStudy('0a1b2c3d-0000-4000-8000-000000000001', '2027-01-06', {
  name: 'Psalm 23',
  art_url: 'https://art/psa.png',
});
const STORED = weekStudy('0a1b2c3d-0000-4000-8000-000000000002', '2026-12-01', {
  name: 'The Lord Is My Shepherd',
  cmp_book_id: 'PSA',
});
/**
 * Two teachings are needed to show that the first one plays while the whole list goes to the
 * study-day service.
 */
const GUIDELINES = [
  weekStudy('9f00aa11-0000-4000-8000-000000000001', '2026-11-22', {
    name: 'Welcome to the Journey',
    cmp_book_id: 'GDL',
  }),
  weekStudy('9f00aa11-0000-4000-8000-000000000002', '2026-11-23', {
    name: 'How to Study the Bible',
    cmp_book_id: 'GDL',
  }),
];

describe('CardPlayService', () => {
  let player: {
    audio_url_playing: string;
    station_data: ReturnType<typeof chromeStation> | undefined;
    today_study: Teaching | undefined;
    today_study_url: string;
    startAudio: ReturnType<typeof vi.fn>;
    pauseAudio: ReturnType<typeof vi.fn>;
    setAudioPlayerMetaData: ReturnType<typeof vi.fn>;
    getAllStudies: ReturnType<typeof vi.fn>;
  };
  // What the progress service answers; false means that no progress is saved for the study.
  let record: StudyProgressEntry | false;
  // A function instead of a fixed value, so a test can swap in an empty or failing search after
  // the mock has been built.
  let teachings: () => ReturnType<CmpService['getBibleLmvTeachingAudio']>;
  const cmp = { getBibleLmvTeachingAudio: vi.fn((_request: unknown) => teachings()) };
  const progress = { todayStudyReadData: vi.fn((_study: unknown) => record) };
  const studyDay = { setItemsForStudy: vi.fn() };

  function service(): CardPlayService {
    return TestBed.inject(CardPlayService);
  }

  // Each call makes new signals, so what one test's playback writes into them can't leak into the
  // next.
  function context(
    theme: string,
    lang_data: StudyPlayContext['lang_data'] = { code: 'en' },
  ): StudyPlayContext {
    return { theme, lang_data, study_audio: signal(''), teaching: signal<Teaching | undefined>(undefined) };
  }

  // The page link decides the branch: "Study" leads to the study rules, and any other link is
  // handled as a show.
  const studyCard = homeCard({ page_link: 'Study', page_id: '24602', play_button: 'true' });
  const showsCard = homeCard({
    page_link: 'Shows',
    play_button: 'true',
    latest_show: {
      sermon_audio: SHOW_AUDIO,
      title: 'Walking in the Light',
      featured_media: 'https://art/walk.svg',
    },
  });

  beforeEach(() => {
    clearStorage();
    // Clears the recorded calls but keeps the mock implementations. The language cases depend on
    // this, because they read the first recorded search.
    vi.clearAllMocks();
    record = false;
    teachings = () => of(GUIDELINES);
    // Station 1577 isn't the main station, so with theme "1" a study card skips today's study and
    // goes on to the stored study or the guidelines.
    player = {
      audio_url_playing: '',
      station_data: chromeStation({ station_id: 1577 }),
      today_study: TODAY,
      today_study_url: AppConstants.CMP_TEACHINGS_CDN + TODAY.uuid,
      startAudio: vi.fn(() => Promise.resolve()),
      pauseAudio: vi.fn(),
      setAudioPlayerMetaData: vi.fn(),
      getAllStudies: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: AudioPlayerService, useValue: player },
        { provide: CmpService, useValue: cmp },
        { provide: StudyProgressService, useValue: progress },
        { provide: StudyDayService, useValue: studyDay },
      ],
    });
  });

  describe('a Shows card', () => {
    it('starts the latest show when another audio, or none, is loaded', async () => {
      // Any address other than the show's own counts as another audio, so the show starts instead
      // of toggling.
      player.audio_url_playing = 'https://cdn.example/teachings/x';
      await service().playAudio(showsCard, context('1'));
      expect(player.startAudio).toHaveBeenCalledWith(SHOW_AUDIO, 'sermon');
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledWith(
        'Walking in the Light',
        'https://art/walk.svg',
        '',
      );
      expect(player.pauseAudio).not.toHaveBeenCalled();
    });

    it('toggles the show when it is the loaded audio', async () => {
      // With the show's own address loaded, the tap goes to pauseAudio, which serves as the
      // toggle, and nothing is started again.
      player.audio_url_playing = SHOW_AUDIO;
      await service().playAudio(showsCard, context('1'));
      expect(player.pauseAudio).toHaveBeenCalledTimes(1);
      expect(player.startAudio).not.toHaveBeenCalled();
    });
  });

  describe("today's study", () => {
    // Either condition is enough by itself: the first case has the main station with theme "1",
    // the second has theme "2" on another station.
    it.each([
      ['on the client’s main station whatever the theme', 1246, '1'],
      ['on another station with theme "2"', 1577, '2'],
    ])('plays %s, from its saved position', async (_, stationId, theme) => {
      player.station_data = chromeStation({ station_id: stationId });
      // The saved "2:05" is 60 * 2 + 5 = 125 seconds, the position expected in the start call
      // below.
      record = {
        id: TODAY.uuid,
        book_id: 'PSA',
        duration: '2:05',
        completeListner: false,
      } as StudyProgressEntry;
      const ctx = context(theme);
      await service().playAudio(studyCard, ctx);
      expect(player.startAudio).toHaveBeenCalledWith(player.today_study_url, 'today_study', TODAY, 125);
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledWith('Psalm 23', 'https://art/psa.png', '');
      expect(ctx.study_audio()).toBe(player.today_study_url);
      expect(cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
    });

    // All three cases give a position of 0, which is passed as undefined. In the second, the
    // complete mark wins over a usable "4:10"; in the third, the missing colon alone gives 0.
    it.each([
      ['a finished study', { duration: '0.1', completeListner: true }],
      ['a record marked complete', { duration: '4:10', completeListner: true }],
      ['a duration without ":"', { duration: '0.1', completeListner: false }],
    ])('starts %s from the beginning', async (_, fields) => {
      player.station_data = chromeStation({ station_id: 1246 });
      record = { id: TODAY.uuid, book_id: 'PSA', ...fields } as StudyProgressEntry;
      await service().playAudio(studyCard, context('1'));
      expect(player.startAudio).toHaveBeenCalledWith(player.today_study_url, 'today_study', TODAY, undefined);
    });

    it('does nothing while the player holds no study for today', async () => {
      player.station_data = chromeStation({ station_id: 1246 });
      // Without a study for today the tap ends there; it doesn't fall through to the stored study
      // or the guidelines search.
      player.today_study = undefined;
      await service().playAudio(studyCard, context('1'));
      expect(player.startAudio).not.toHaveBeenCalled();
      expect(cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
    });
  });

  describe('the stored study of the card', () => {
    it('plays from where it was left and loads its book', async () => {
      // A stored study is what keeps the tap from reaching the guidelines search, given this
      // station and theme.
      storeRaw('studyOnCard', JSON.stringify(STORED));
      // "1:30" resumes at 60 + 30 = 90 seconds.
      record = {
        id: STORED.uuid,
        book_id: 'PSA',
        duration: '1:30',
        completeListner: false,
      } as StudyProgressEntry;
      const ctx = context('1');
      await service().playAudio(studyCard, ctx);
      const url = AppConstants.CMP_TEACHINGS_CDN + STORED.uuid;
      expect(player.startAudio).toHaveBeenCalledWith(url, 'study', STORED, 90);
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledWith(
        'The Lord Is My Shepherd',
        STORED.art_url,
        '',
      );
      expect(player.getAllStudies).toHaveBeenCalledWith(STORED);
      expect(ctx.study_audio()).toBe(url);
      // Compared by content, because the study is rebuilt from stored JSON and isn't the same
      // object.
      expect(ctx.teaching()).toEqual(STORED);
      expect(cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
    });
  });

  describe('the guidelines', () => {
    it('are searched and the first teaching plays as a study on the default theme', async () => {
      // Nothing is stored and neither the station nor the theme selects today's study, so the
      // guidelines are the last choice left.
      const ctx = context('1');
      await service().playAudio(studyCard, ctx);
      expect(cmp.getBibleLmvTeachingAudio).toHaveBeenCalledWith({
        bible_book: 'guidelines',
        language: 'en_US',
        audio_format: 'Start Your Journey',
      });
      const [first] = GUIDELINES;
      const url = AppConstants.CMP_TEACHINGS_CDN + first.uuid;
      // No resume position is passed here, unlike for today's study and the stored one.
      expect(player.startAudio).toHaveBeenCalledWith(url, 'study', first);
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledWith('Welcome to the Journey', first.art_url, '');
      expect(studyDay.setItemsForStudy).toHaveBeenCalledWith(0, GUIDELINES);
      // The teaching is saved as the card's study, so the next tap takes the stored branch and can
      // resume it.
      expect(JSON.parse(storedRaw('studyOnCard') ?? 'null')).toEqual(first);
      expect(ctx.study_audio()).toBe(url);
    });

    // The context's language wins, then the stored app language; the last case shows "en" being
    // turned into "en_US" for the search.
    it.each([
      ['the language in use', { code: 'es' }, null, 'es'],
      ['the stored app language without one', null, 'ar', 'ar'],
      ['English as "en_US"', null, 'en', 'en_US'],
    ])('are asked for in %s', async (_, lang_data, appLang, expected) => {
      if (appLang) storeRaw('app_lang', appLang);
      await service().playAudio(studyCard, context('1', lang_data));
      expect(cmp.getBibleLmvTeachingAudio.mock.calls[0][0]).toMatchObject({ language: expected });
    });

    // The theme is checked only after the search has answered, so theme "3" still sends the
    // request but neither plays nor stores anything.
    it.each([
      ['an empty answer', () => of([]), '1'],
      ['a failed search', () => throwError(() => new Error('offline')), '1'],
      ['another theme', () => of(GUIDELINES), '3'],
    ])('play nothing after %s', async (_, answer, theme) => {
      teachings = answer;
      // The failed search is caught and logged, and the spy keeps that expected message out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service().playAudio(studyCard, context(theme));
      expect(player.startAudio).not.toHaveBeenCalled();
      expect(storedRaw('studyOnCard')).toBeNull();
    });
  });

  it('reads the player as idle until it exists, then follows it', () => {
    // The state is read from this slot, not from the player service, so it can be read before a
    // player exists. Filling the slot makes the computed state follow.
    const slot = TestBed.inject(PLAYER_SLOT);
    const plays = service();
    expect(plays.state()).toEqual({ playing: false, loaded: '' });
    const live = {
      show_player: true,
      audio_url_playing: SHOW_AUDIO,
      is_audio_playing: true,
      pauseAudio: vi.fn(),
    };
    slot.set(live);
    expect(plays.state()).toEqual({ playing: true, loaded: SHOW_AUDIO });
  });

  // "12:30" is 60 * 12 + 30 = 750 seconds. "0:00" is parsed and comes to 0, while "0.1" and the
  // empty text have no colon and give 0 without parsing.
  it.each([
    ['2:05', 125],
    ['0:00', 0],
    ['12:30', 750],
    ['0.1', 0],
    ['', 0],
  ])('a duration of %j resumes at %i s', (duration, seconds) => {
    expect(durationSeconds(duration)).toBe(seconds);
  });
});
