/*
 * Runs the audio player service against fakes of its web, Android and iOS players, and checks its
 * public fields, stored records, toasts and analytics events. `create` builds the service for one
 * platform, fetches its back end and only then fakes the clock. A test then starts an item without
 * awaiting it, moves the clock past the start-up waits and plays the part of the device by firing
 * player events or answering plugin calls. The fakes are shared through variables that `create`
 * fills, so a test can use them only after calling it. Storage and the state bus are not replaced
 * here, so settings are written to storage before the service is created.
 */
import { TestBed } from '@angular/core/testing';
import type { HowlOptions } from 'howler';
import { fakeAudioPlugins, type FakeAudioPlugins } from '../../testing/fake-audio-plugins';
import { fakeNative } from '../../testing/fake-native';
import { clearStorage, storeRaw, storedRaw } from '../../testing/storage';
import { FirebaseService } from '../shell/analytics/firebase.service';
import { CommonComponentService } from '../shell/common-component.service';
import { AlertTextService } from '../shell/config/alert-text.service';
import { UiText } from '../shell/config/ui-text';
import type { PlatformKind } from '../shell/platform/native.service';
import { NativeService } from '../shell/platform/native.service';
import { ObservableService } from '../shell/state/observable.service';
import { StorageService } from '../shell/storage/storage.service';
import { Stored } from '../shell/storage/stored-keys';
import { AuthService } from '../shell/api/auth.service';
import { NetworkService } from '../shell/network/network.service';
import { AudioPlayerService } from './audio-player.service';
import { CmpService } from './cmp/cmp.service';
import type { Teaching } from './models/teaching';
import { AudioPlugins } from './plugins/audio-plugins';
import { WEB_PLAYER_LOADER, type WebPlayerClass } from './player/playback-backend';

/** The web player as the service drives it; tests fire its events. */
class FakeHowl {
  /**
   * The service makes its web player itself, so this list is how a test gets hold of it. Entries
   * are in order of creation, and its length shows how many players were made.
   */
  static made: FakeHowl[] = [];
  /**
   * Position in seconds. Nothing moves it by itself: a test sets it, then lets the position loop
   * read it.
   */
  at = 0;
  length = 600;
  readonly play = vi.fn();
  readonly pause = vi.fn();
  readonly unload = vi.fn();
  readonly rate = vi.fn();
  /**
   * Like howler's own method this both reads and moves: without an argument it returns the
   * position, with one it stores it and returns the player. The mock records both uses, so a test
   * about moving has to look at the argument and not just at whether it was called.
   */
  readonly seek = vi.fn((to?: number) => {
    if (to === undefined) return this.at;
    this.at = to;
    return this;
  });
  readonly duration = () => this.length;
  /**
   * Keeping the options keeps the service's callbacks, which is what lets a test fire load, play
   * and error events.
   */
  constructor(readonly options: HowlOptions) {
    FakeHowl.made.push(this);
  }
  /** Loads and starts playing, as the element does once enough has arrived. */
  loadAndPlay() {
    // Load comes before play, as in a real player. The callbacks are optional in howler's type,
    // hence the optional calls; the argument takes the place of the sound id.
    this.options.onload?.(1);
    this.options.onplay?.(1);
  }
}

/**
 * The date is a Monday, which matters wherever skipping the intro is tested, since that depends on
 * the day of the week.
 */
const STUDY = { uuid: 'u-1', name: 'Grace', audio_format: 'Teaching', scheduled_date: '2027-01-04' };
const OTHER = { uuid: 'u-2', name: 'Hope', audio_format: 'Teaching', scheduled_date: '2027-01-05' };
const URL_1 = 'https://cdn.test/u-1';
const URL_2 = 'https://cdn.test/u-2';

describe('AudioPlayerService', () => {
  let plugins: FakeAudioPlugins;
  let firebase: { logEvent: ReturnType<typeof vi.fn>; audio_navigation_path: string };
  let toasts: { presentToast: ReturnType<typeof vi.fn> };

  // Builds a fresh service with fresh fakes. The platform is fixed here because the service picks
  // its back end once and keeps it.
  async function create(platform: PlatformKind = 'web'): Promise<AudioPlayerService> {
    plugins = fakeAudioPlugins();
    firebase = { logEvent: vi.fn(), audio_navigation_path: '' };
    toasts = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeService, useValue: fakeNative(platform) },
        { provide: AudioPlugins, useValue: plugins },
        { provide: FirebaseService, useValue: firebase },
        { provide: CommonComponentService, useValue: toasts },
        {
          provide: AlertTextService,
          useValue: { text: (member: keyof typeof UiText) => UiText[member], alerts: () => null },
        },
        { provide: WEB_PLAYER_LOADER, useValue: async () => FakeHowl as unknown as WebPlayerClass },
        // What the progress records reach: nobody is signed in.
        { provide: AuthService, useValue: { getUserData: () => null } },
        { provide: NetworkService, useValue: { network_status: true } },
        { provide: CmpService, useValue: {} },
      ],
    });
    const player = TestBed.inject(AudioPlayerService);
    // The back end is fetched lazily; fetched here, with real timers, it is at hand once the clock is faked.
    await player['playback']();
    vi.useFakeTimers();
    return player;
  }

  /** Events logged, as [name, duration] pairs (duration absent on start events). */
  const logged = () =>
    firebase.logEvent.mock.calls.map(([name, params]) => [name, (params as { duration?: number }).duration]);

  beforeEach(() => {
    clearStorage();
    // The list is static and would otherwise carry players over from the test before, breaking the
    // index and length checks.
    FakeHowl.made = [];
  });
  // The next `create` needs the real clock back, because it awaits the back end's dynamic import
  // before faking the timers.
  afterEach(() => vi.useRealTimers());

  it('starts with every field at its first value', async () => {
    const player = await create();
    expect(player).toMatchObject({
      audio_url_playing: '',
      from: '',
      is_audio_playing: false,
      stop_loading: true,
      current_duration: '00:00',
      current_total_duration: '00:00',
      progress: 0,
      show_player: false,
      index_of_today_study: -1,
      shared_bible: { books: [], book_index: -1 },
      total_audio_listen: 0,
      update_progress_is_running: false,
    });
    // The constructor sends this itself, before any item is started.
    expect(plugins.vkrPlayer.echo).toHaveBeenCalledWith({ value: '' });
  });

  it("finds today's study in the week, waiting for the week when it is not known yet", async () => {
    const player = await create();
    const bus = TestBed.inject(ObservableService);
    void player.startAudio(URL_2, 'today_study', OTHER);
    // Advancing by zero lets settled promises run on but leaves the 1200 ms hand-over pending, so
    // the search is tested without the item ever reaching the back end.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.index_of_today_study).toBe(-1);
    // The search matches on `uuid`. OTHER is second in this week, so the index goes from -1 to 1,
    // and the week is kept in `weekly_studies` as well.
    bus.setWeeklyStudies([STUDY, OTHER] as unknown as Teaching[]);
    await vi.advanceTimersByTimeAsync(0);
    expect([player.index_of_today_study, player.weekly_studies.length]).toEqual([1, 2]);
  });

  describe('on the web', () => {
    async function playing(
      player: AudioPlayerService,
      url = URL_1,
      kind = 'study',
      data: Record<string, unknown> = STUDY,
    ) {
      // Not awaited: the start sits in a delay on the faked clock, so awaiting it before the clock
      // moves would hang the test.
      void player.startAudio(url, kind, data);
      // Covers the 1200 ms hand-over and the web back end's further wait before it makes its
      // player; with a shorter time there would be no new entry to pick up below.
      await vi.advanceTimersByTimeAsync(2700);
      const howl = FakeHowl.made.at(-1)!;
      howl.loadAndPlay();
      return howl;
    }

    it('streams through the page element, follows the position each second and applies the stored speed', async () => {
      storeRaw('playerSpeed', '1.5');
      const player = await create();
      void player.startAudio(URL_1, 'study', STUDY);
      // Checked with no time passed: the player bar and the stored study are set before the
      // start's first wait.
      expect(player.show_player).toBe(true);
      expect(JSON.parse(storedRaw('studyOnCard') ?? '{}')).toMatchObject({ uuid: 'u-1' });
      await vi.advanceTimersByTimeAsync(2700);
      const howl = FakeHowl.made[0];
      expect(howl.options).toMatchObject({ src: [URL_1], html5: true, format: ['mp3', 'aac'] });
      // False means an item is still loading; it turns true again once playback begins.
      expect(player.stop_loading).toBe(false);

      howl.loadAndPlay();
      expect(howl.play).toHaveBeenCalled();
      expect(player).toMatchObject({ is_audio_playing: true, stop_loading: true, audio_url_playing: URL_1 });
      expect(player.current_total_duration).toBe('10:00');
      // The shown time and the percent both use the whole second: 75.6 becomes 75, shown as 1:15,
      // and 75 of 600 is 12.5 percent, where the unrounded position would give 12.6.
      howl.at = 75.6;
      await vi.advanceTimersByTimeAsync(1000);
      expect(player.current_duration).toBe('1:15');
      expect(player.progress).toBeCloseTo(12.5);
      // The speed is not applied at once. One second after playback starts it is still unset, and
      // by 1.8 seconds it has been.
      expect(howl.rate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(800);
      expect(howl.rate).toHaveBeenCalledWith(1.5);
    });

    it.each([
      ['a weekday', '2027-01-04', 15],
      ['a Saturday', '2027-01-09', 0],
    ])("skips the intro of today's study on %s", async (_day, scheduled_date, at) => {
      storeRaw('skipIntro', 'true');
      const player = await create();
      // Only the date differs between the two cases, so the day of the week alone decides between
      // 15 and 0.
      const howl = await playing(player, URL_1, 'today_study', { ...STUDY, scheduled_date });
      await vi.advanceTimersByTimeAsync(0);
      expect(howl.at).toBe(at);
    });

    it('pauses and resumes from where it was, recording progress of a tracked item', async () => {
      const player = await create();
      const record = vi.spyOn(player, 'listerStudy');
      const howl = await playing(player);
      howl.at = 42;
      // One turn of the loop is needed first: the pause records the `current_duration` field, not
      // the player's live position, so without it the record would not say 0:42.
      await vi.advanceTimersByTimeAsync(1000);
      await player.togglePause();
      expect(howl.pause).toHaveBeenCalled();
      expect(player.is_audio_playing).toBe(false);
      expect(record).toHaveBeenCalledWith('0:42', 'study', false, STUDY);
      await player.togglePause();
      // The first call came when the item loaded, the second from resuming.
      expect(howl.play).toHaveBeenCalledTimes(2);
      // Reading the position also goes through `seek`, so the check is that it was not moved to 0
      // rather than that it was not called.
      expect(howl.seek).not.toHaveBeenCalledWith(0);
    });

    it('records a paused study in the progress list, each pause before the call returns once the code is in', async () => {
      const player = await create();
      const howl = await playing(player);
      howl.at = 42;
      await vi.advanceTimersByTimeAsync(1000);
      await player.togglePause();
      // The first record has to import the progress code, which moving the fake clock does not
      // bring in, so this polls until the entry is there. Its progress is 42 of 600 seconds, or 7
      // percent.
      await vi.waitFor(() => expect(JSON.parse(storedRaw('listenStudy') ?? '[]')).toHaveLength(1));
      expect(JSON.parse(storedRaw('listenStudy')!)[0]).toMatchObject({
        id: 'u-1',
        duration: '0:42',
        studyType: 'study',
        completeListner: false,
        progress: expect.closeTo(7),
      });
      // The code is loaded by now, so the write happens inside the call and the list is read
      // straight after with nothing awaited. Losing that would let two records written in a row
      // overwrite each other.
      player.listerStudy('0:50', 'study', false, OTHER);
      expect(
        TestBed.inject(StorageService)
          .get(Stored.LISTEN_STUDY)
          ?.map((e) => e.id),
      ).toEqual(['u-1', 'u-2']);
    });

    it('moves 15 s on, back to the start, and to a slider percent', async () => {
      const player = await create();
      const howl = await playing(player);
      // The step is added to the whole second: 100.7 counts as 100, so 15 more gives 115.
      howl.at = 100.7;
      await player.forward();
      expect(howl.at).toBe(115);
      // Fifteen back from 10 would be negative, so the result stops at 0.
      howl.at = 10;
      await player.backward();
      expect(howl.at).toBe(0);
      // The handler stops the event's propagation and reads `detail.value`, so it needs a real
      // event object. Fifty percent of 600 seconds is 300.
      const slide = new CustomEvent('ionChange', { detail: { value: 50 } });
      await player.onIonChange(slide);
      expect(howl.at).toBe(300);
    });

    it('a second start pauses the playing item and records it before the new one loads', async () => {
      const player = await create();
      const record = vi.spyOn(player, 'listerStudy');
      const first = await playing(player);
      first.at = 30;
      // Lets the loop bring the shown time to 0:30, the value that must be recorded for the first
      // item.
      await vi.advanceTimersByTimeAsync(1000);
      void player.startAudio(URL_2, 'study', OTHER);
      await vi.advanceTimersByTimeAsync(1200);
      expect(first.pause).toHaveBeenCalled();
      // The record has to carry the first study's data, although the second start has already been
      // requested.
      expect(record).toHaveBeenCalledWith('0:30', 'study', false, STUDY);
      // After the hand-over alone the old item is paused but no new player exists yet; it appears
      // within the next 1500 ms, and the old one is unloaded.
      expect(FakeHowl.made).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1500);
      expect(FakeHowl.made).toHaveLength(2);
      expect(first.unload).toHaveBeenCalled();
    });

    it('of two quick starts the later one is the one that plays', async () => {
      const player = await create();
      void player.startAudio(URL_1, 'study', STUDY);
      // Deliberately past the 1200 ms hand-over: the first start has got through the service's own
      // check and is already in the back end, so it must notice there, through `isCurrent`, that
      // it was overtaken.
      await vi.advanceTimersByTimeAsync(1300);
      void player.startAudio(URL_2, 'sermon');
      await vi.advanceTimersByTimeAsync(5000);
      expect(FakeHowl.made.map((howl) => howl.options.src)).toEqual([[URL_2]]);
      FakeHowl.made[0].loadAndPlay();
      expect([player.audio_url_playing, player.from]).toEqual([URL_2, 'sermon']);
    });

    it('an item that cannot load warns, and the controls then answer with the audio error', async () => {
      const player = await create();
      // Set directly because `setAudioPlayerMetaData` applies its values only after 1400 ms on the
      // web. The title opens the warning toast.
      player.title = 'Grace';
      void player.startAudio(URL_1, 'study', STUDY);
      await vi.advanceTimersByTimeAsync(2700);
      const howl = FakeHowl.made[0];
      howl.options.onloaderror?.(1, 'format');
      expect(player).toMatchObject({ audio_error: true, is_audio_playing: false, stop_loading: true });
      expect(toasts.presentToast).toHaveBeenCalledWith(
        'bottom',
        `Grace  ${UiText.AUDIO_URL_NOT_WORKING}`,
        'warning',
      );
      // With `audio_error` set, the controls show the toast and return before reaching the back
      // end.
      await player.togglePause();
      await player.forward();
      expect(toasts.presentToast).toHaveBeenLastCalledWith('bottom', UiText.AUDIO_ERROR_MESSAGE, 'warning');
      // Also shows that the back end does not call `play` before the item has loaded.
      expect(howl.play).not.toHaveBeenCalled();
    });
  });

  describe('player analytics', () => {
    /** Plays a study for 150 s, then starts another, on the given platform. */
    async function listen(platform: PlatformKind) {
      const player = await create(platform);
      void player.startAudio(URL_1, 'study', STUDY);
      // Long enough for the start-up waits of all three platforms.
      await vi.advanceTimersByTimeAsync(6000);
      if (platform === 'web') FakeHowl.made[0].loadAndPlay();
      for (let second = 0; second < 150; second++) {
        if (platform === 'android') {
          // Android is counted by PLAYING reports, not by the clock, so 150 reports make 150
          // seconds with no time passing.
          plugins.emitPlayerUpdate({ position: second * 1000, duration: 600_000, state: 'PLAYING' });
        } else {
          await vi.advanceTimersByTimeAsync(1000);
        }
      }
      // Makes the next start take the iOS branch that pauses the playing item first.
      if (platform === 'ios') player.is_audio_playing = true;
      // Empties the log in place, so that what follows holds only events sent from the next start
      // on.
      firebase.logEvent.mock.calls.length = 0;
      // The remainder is logged before the start's first wait: 150 seconds less the two reported
      // minutes leaves 30.
      void player.startAudio(URL_2, 'study', OTHER);
      return player;
    }

    it.each<PlatformKind>(['android', 'web'])(
      '%s reports each full minute and the remainder',
      async (platform) => {
        await listen(platform);
        // The first two minutes went out while listening; the remainder goes when the next item starts.
        expect(logged()).toEqual([
          ['StudyProgramDuration', 30],
          ['study_program_duration', 30],
        ]);
      },
    );

    it.each<PlatformKind>(['android', 'web'])(
      '%s logs minutes 60 and 60 while listening',
      async (platform) => {
        const player = await create(platform);
        void player.startAudio(URL_1, 'study', STUDY);
        await vi.advanceTimersByTimeAsync(6000);
        if (platform === 'web') FakeHowl.made[0].loadAndPlay();
        for (let second = 0; second < 150; second++) {
          // The position stays at 0 on purpose: each report still counts as one second, so the
          // count does not come from the position.
          if (platform === 'android')
            plugins.emitPlayerUpdate({ position: 0, duration: 600_000, state: 'PLAYING' });
          else await vi.advanceTimersByTimeAsync(1000);
        }
        expect(logged()).toEqual([
          ['study_program_start', undefined],
          ['StudyProgramDuration', 60],
          ['study_program_duration', 60],
          ['StudyProgramDuration', 60],
          ['study_program_duration', 60],
        ]);
        // What is left of 150 after two events of 60; it stays in the counter until the item is
        // replaced.
        expect(player.total_audio_listen).toBe(30);
      },
    );

    it('iOS logs start events only', async () => {
      await listen('ios');
      await vi.advanceTimersByTimeAsync(2000);
      // The one event belongs to the second start. The item it replaced gets no duration event on
      // this platform.
      expect(logged()).toEqual([['study_program_start', undefined]]);
    });

    it('the same item started again drops its count; the live stream logs nothing', async () => {
      const player = await create('android');
      void player.startAudio(URL_1, 'bible-chapter', { name: 'John 3', book_name: 'John', testament: 'New' });
      await vi.advanceTimersByTimeAsync(6000);
      for (let i = 0; i < 20; i++)
        plugins.emitPlayerUpdate({ position: 0, duration: 600_000, state: 'PLAYING' });
      const [, start] = firebase.logEvent.mock.calls[0];
      expect(start).toMatchObject({ title: 'John 3', app_section: 'Bible Section', track_url: URL_1 });

      // Same URL as the loaded item, so the 20 seconds counted so far are dropped, and that
      // happens before the first wait.
      void player.startAudio(URL_1, 'bible-chapter', { name: 'John 3' });
      expect(player.total_audio_listen).toBe(0);
      await vi.advanceTimersByTimeAsync(6000);
      for (let i = 0; i < 20; i++)
        plugins.emitPlayerUpdate({ position: 0, duration: 600_000, state: 'PLAYING' });
      firebase.logEvent.mock.calls.length = 0;
      void player.startAudio('https://radio.test/live', 'live_stream');
      await vi.advanceTimersByTimeAsync(6000);
      // The 20 seconds belong to the chapter that the stream replaced; the stream adds no start
      // event of its own.
      expect(logged()).toEqual([['bible_chapter_audio_duration', 20]]);
    });
  });

  describe('on Android', () => {
    it('loads the item over https, starts the loop and mirrors the player updates', async () => {
      storeRaw('playerSpeed', '1.25');
      const player = await create('android');
      player.art_img = 'https://img.test/a.png';
      // The position is given in seconds and reaches the plugin as text in milliseconds, so 40
      // becomes '40000'.
      void player.startAudio('http://cdn.test/u-1', 'study', STUDY, 40);
      await vi.advanceTimersByTimeAsync(3200);
      expect(plugins.mediaControl.load).toHaveBeenCalledWith({
        title: '',
        audio: 'https://cdn.test/u-1',
        cover: 'https://img.test/a.png',
        playbackPosition: '40000',
        playbackSpeed: '1.25',
      });
      expect(plugins.mediaControl.playLoaded).toHaveBeenCalled();
      // The plugin may report numbers as text. 65400 ms is 65 whole seconds, or 1:05, and 754000
      // ms is 12:34.
      plugins.emitPlayerUpdate({ position: '65400', duration: '754000', state: 'PLAYING' });
      expect(player).toMatchObject({
        current_duration: '1:05',
        current_total_duration: '12:34',
        is_audio_playing: true,
      });
      // A zero duration leaves the times as they were but still applies the state.
      plugins.emitPlayerUpdate({ position: '0', duration: '0', state: 'PAUSE' });
      expect(player).toMatchObject({ current_duration: '1:05', is_audio_playing: false });
    });

    it.each([
      ['the live stream at normal speed', 'live_stream', undefined, undefined, '0', '1.0'],
      ["today's weekday study 15 s in", 'today_study', STUDY, undefined, '15000', '2'],
    ])('plays %s', async (_what, kind, data, position, playbackPosition, playbackSpeed) => {
      // Both settings are stored for both cases, so the live stream has to ignore them: it starts
      // at 0 and at normal speed.
      storeRaw('playerSpeed', '2');
      storeRaw('skipIntro', 'true');
      const player = await create('android');
      void player.startAudio(URL_1, kind, data, position);
      await vi.advanceTimersByTimeAsync(3200);
      expect(plugins.mediaControl.load).toHaveBeenCalledWith(
        expect.objectContaining({ playbackPosition, playbackSpeed }),
      );
    });

    it('plays what is already loaded without loading it again', async () => {
      const player = await create('android');
      // The loaded URL is https while the item is requested over http, so the comparison works
      // only after the request's URL has been upgraded.
      plugins.mediaControl.isLoaded.mockResolvedValue({ value: true, url: 'https://cdn.test/u-1' });
      void player.startAudio('http://cdn.test/u-1', 'study', STUDY);
      await vi.advanceTimersByTimeAsync(3200);
      expect(plugins.mediaControl.load).not.toHaveBeenCalled();
      expect(plugins.mediaControl.playLoaded).toHaveBeenCalled();
    });

    it('a failed load warns with its message and sets the audio error', async () => {
      const player = await create('android');
      player.title = 'Grace';
      // The message inside the rejection takes the place of the general text that is used when
      // there is none.
      plugins.mediaControl.load.mockRejectedValue({ data: { message: 'Source error' } });
      void player.startAudio(URL_1, 'study', STUDY);
      await vi.advanceTimersByTimeAsync(3200);
      expect(toasts.presentToast).toHaveBeenCalledWith('bottom', 'Grace  Source error', 'warning');
      expect(player).toMatchObject({ audio_error: true, is_audio_playing: false, stop_loading: true });
    });

    it('pause after the end plays the item again from its start', async () => {
      const player = await create('android');
      void player.startAudio(URL_1, 'study', STUDY);
      await vi.advanceTimersByTimeAsync(5200);
      plugins.emitPlayerUpdate({ position: '600000', duration: '600000', state: 'END' });
      expect(player.android_playback).toBe(true);
      // Forgets the first load, so the check below can only be met by the replay.
      plugins.mediaControl.load.mockClear();
      // After END the toggle makes a new start with no position instead of resuming. It does not
      // wait for that start, so the clock has to be moved on before the load shows.
      await player.togglePause();
      await vi.advanceTimersByTimeAsync(3200);
      expect(plugins.mediaControl.resume).not.toHaveBeenCalled();
      expect(plugins.mediaControl.load).toHaveBeenCalledWith(
        expect.objectContaining({ playbackPosition: '0' }),
      );
    });

    it('seeks in milliseconds: forward, backward to the start, and the slider', async () => {
      const player = await create('android');
      // No item is started here, so the times are set by hand: `forward` works out its step from
      // them, and 1:40 of 10:00 leaves room for the full 15 seconds.
      player.current_duration = '1:40';
      player.current_total_duration = '10:00';
      plugins.mediaControl.getUpdate.mockResolvedValue({
        position: '100000',
        duration: '600000',
        state: 'PLAYING',
      });
      await player.forward();
      expect(plugins.mediaControl.seek).toHaveBeenLastCalledWith({ seekTo: '115000' });
      plugins.mediaControl.getUpdate.mockResolvedValue({
        position: '10000',
        duration: '600000',
        state: 'PAUSE',
      });
      await player.backward();
      expect(plugins.mediaControl.seek).toHaveBeenLastCalledWith({ seekTo: '0' });
      await player.onIonChange(new CustomEvent('ionChange', { detail: { value: 50 } }));
      expect(plugins.mediaControl.seek).toHaveBeenLastCalledWith({ seekTo: '300000' });
      // The slider updates the shown time itself, without waiting for a report from the player.
      expect(player.current_duration).toBe('05:00');
    });
  });

  describe('on iOS', () => {
    it('hands over a one-item list, then sets the rate and skips the intro', async () => {
      storeRaw('skipIntro', 'true');
      const player = await create('ios');
      player.current_total_duration = '10:00';
      void player.startAudio('file:///var/mobile/u-1.mp3', 'download_recent', STUDY);
      // iOS has no hand-over delay, so the list is already handed over once the pending promises
      // have run.
      await vi.advanceTimersByTimeAsync(0);
      const [{ mediaList }] = plugins.vkrPlayer.playMediaList.mock.calls[0];
      expect(JSON.parse(mediaList)).toEqual([
        expect.objectContaining({
          url: '/var/mobile/u-1.mp3',
          isLocalFileUrl: true,
          playbackPositionInSeconds: 0,
        }),
      ]);
      expect(player.stop_loading).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      // No speed is stored in this test, so the rate falls back to 1.
      expect(plugins.vkrPlayer.updatePlayerRate).toHaveBeenCalledWith({ rate: 1 });
      expect(player.is_audio_playing).toBe(true);
      plugins.vkrPlayer.getCurrentPlayerItemSeekTime.mockResolvedValue({ currentTimeInSeconds: 0.4 });
      await vi.advanceTimersByTimeAsync(1000);
      expect(plugins.vkrPlayer.seekToTimeInSeconds).toHaveBeenCalledWith({ seconds: 15 });
      expect(player.stop_loading).toBe(true);
    });

    it('mirrors the playback information once a second', async () => {
      const player = await create('ios');
      plugins.vkrPlayer.getCurrentMediaItemPlaybackInfo.mockResolvedValue({
        currentMediaItemPlaybackInfo: { position: 65.7, durationInSeconds: 754.2, state: 'paused' },
      });
      void player.startAudio(URL_1, 'study', STUDY);
      await vi.advanceTimersByTimeAsync(1500);
      expect(player).toMatchObject({
        current_duration: '1:05',
        current_total_duration: '12:34',
        is_audio_playing: false,
      });
      await vi.advanceTimersByTimeAsync(3000);
      // One call in the first 1500 ms and three in the next 3000. A second loop running beside the
      // first would raise the number.
      expect(plugins.vkrPlayer.getCurrentMediaItemPlaybackInfo.mock.calls.length).toBe(4);
    });

    it('seeks in seconds: forward from the whole second, backward to the start, and the slider', async () => {
      const player = await create('ios');
      player.current_duration = '1:40';
      player.current_total_duration = '10:00';
      // The fraction is dropped before the step is added: 100.8 counts as 100, giving 115.
      plugins.vkrPlayer.getCurrentPlayerItemSeekTime.mockResolvedValue({ currentTimeInSeconds: 100.8 });
      await player.forward();
      expect(plugins.vkrPlayer.seekToTimeInSeconds).toHaveBeenLastCalledWith({ seconds: 115 });
      plugins.vkrPlayer.getCurrentPlayerItemSeekTime.mockResolvedValue({ currentTimeInSeconds: 10 });
      await player.backward();
      expect(plugins.vkrPlayer.seekToTimeInSeconds).toHaveBeenLastCalledWith({ seconds: 0 });
      plugins.vkrPlayer.getCurrentMediaItemPlaybackInfo.mockResolvedValue({
        currentMediaItemPlaybackInfo: { position: 10, durationInSeconds: 600.4, state: 'playing' },
      });
      await player.onIonChange(new CustomEvent('ionChange', { detail: { value: 50 } }));
      expect(plugins.vkrPlayer.seekToTimeInSeconds).toHaveBeenLastCalledWith({ seconds: 300 });
    });

    it('leaves the live stream to a connected car dashboard', async () => {
      const player = await create('ios');
      // A result of '1' hands the stream to the car, and the start returns there.
      plugins.carPlayBridge.isCarplayConnected.mockResolvedValue({ result: '1' });
      void player.startAudio('https://radio.test/live', 'live_stream');
      await vi.advanceTimersByTimeAsync(3000);
      expect(plugins.carPlayBridge.startStreamingCarPlay).toHaveBeenCalled();
      expect(plugins.vkrPlayer.playMediaList).not.toHaveBeenCalled();
      // Both stay empty because that return comes before the item's fields are set.
      expect([player.from, player.audio_url_playing]).toEqual(['', '']);
    });
  });
});
