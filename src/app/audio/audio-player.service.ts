import { Injectable, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, filter, firstValueFrom } from 'rxjs';
import { FirebaseService } from '../shell/analytics/firebase.service';
import { ApiService } from '../shell/api/api.service';
import { CommonComponentService } from '../shell/common-component.service';
import { AlertTextService } from '../shell/config/alert-text.service';
import { AudioSourceKind } from '../shell/config/enums';
import { DEPLOYMENT_SETTINGS } from '../shell/config/environment.token';
import type { PlayerPort } from '../shell/feature-ports';
import type { StationDetail, StationLanguage } from '../shell/models/station-detail';
import { NativeService } from '../shell/platform/native.service';
import { ObservableService } from '../shell/state/observable.service';
import { StorageService } from '../shell/storage/storage.service';
import { Stored } from '../shell/storage/stored-keys';
import type { ChapterAudio } from './models/chapter-audio';
import type { DownloadProgress } from './models/download.models';
import type { Teaching } from './models/teaching';
import { NowPlaying } from './now-playing/now-playing';
import { AudioPlugins } from './plugins/audio-plugins';
import { type PlaybackBackend, type StartRequest, WEB_PLAYER_LOADER } from './player/playback-backend';
import { exposeToBrowserTests } from './player/browser-test-hook';
import { PLAYER_SLOT } from './player/player-slot';
import { PlayerAnalytics } from './player/player-analytics';
import { Autoplay } from './player/autoplay';
import type { BackgroundHandOff } from './player/background-hand-off';
import type { PlayedItemStatistics } from './plugins/vkr-player.plugin';
import {
  type AudioData,
  BACKWARD_STEP,
  type RssAutoplayItem,
  type SharedBible,
  ZERO_TIME,
  delay,
  getForwardSeconds,
  intoMinutes,
  intoMinutesTotalDuration,
  intoSeconds,
  isAutoPlayaudio,
  isBiblicaContent,
  isTrackAudioProgress,
  skipIntroApplies,
  speedOf,
  updateURLToHTTPS,
} from './player/player-rules';
import type { WebAudioPlayer } from './player/web-backend';
import type { StudyRecordSource } from './progress/progress-records';
import type { StudyProgressService } from './progress/study-progress.service';

export type { AudioData } from './player/player-rules';

/** Android and the web wait this long before their back end starts, so quick starts settle. */
const HAND_OVER_MS = 1200;
/** The web build sets the shown title a little later, once the player screens have the item. */
const WEB_META_MS = 1400;

/**
 * The one audio player of the app: every kind of audio on the iOS, Android or web back end.
 * Screens hand an item to `startAudio`, call the controls and read the public fields, which sit
 * over signals so that zoneless change detection redraws whatever reads them.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService implements PlayerPort {
  private readonly storage = inject(StorageService);
  private readonly bus = inject(ObservableService);
  private readonly native = inject(NativeService);
  private readonly plugins = inject(AudioPlugins);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly firebase = inject(FirebaseService);
  private readonly loadWebPlayer = inject(WEB_PLAYER_LOADER);
  private readonly injector = inject(Injector);
  private readonly analytics: PlayerAnalytics;
  private readonly nowPlaying: NowPlaying;
  private readonly autoplay: Autoplay;
  /** The background hand-off's code, fetched on a native build with the first start. */
  private handOff: Promise<BackgroundHandOff> | null = null;
  /** The platform's back end, fetched with the first start or control. */
  private backend: Promise<PlaybackBackend> | null = null;
  /** Counts starts, so a start that a later one overtook stops preparing. */
  private startSeq = 0;
  /** The progress records' code, fetched with the first record; then written to directly. */
  private studyProgress: StudyProgressService | null = null;
  private studyProgressLoad: Promise<StudyProgressService> | null = null;

  /** Announce an autoplay step. */
  readonly recent_study_autoplay = new Subject<unknown>();
  readonly bible_audio_autoplay = new Subject<unknown>();

  /** True once the position loop has been started; there is one for the service's life. */
  update_progress_is_running = false;

  /** Public state: one signal per field, read and written through the fields below. */
  private readonly s = {
    audio_url_playing: signal<string>(''),
    from: signal<string>(''),
    audio_data: signal<AudioData | undefined>(undefined),
    is_audio_playing: signal<boolean>(false),
    is_live_stream_audio: signal<boolean>(false),
    stop_loading: signal<boolean>(true),
    title: signal<string>(''),
    art_img: signal<string>(''),
    author: signal<string>(''),
    current_duration: signal<string>(ZERO_TIME),
    current_total_duration: signal<string>(ZERO_TIME),
    progress: signal<number>(0),
    audio_error: signal<boolean>(false),
    android_playback: signal<boolean>(false),
    show_player: signal<boolean>(false),
    player_ready: signal<boolean>(false),
    shared_bible: signal<SharedBible>({ books: [], book_index: -1 }),
    all_studies: signal<Teaching[]>([]),
    index_of_study: signal<number>(0),
    weekly_studies: signal<Teaching[]>([]),
    index_of_today_study: signal<number>(-1),
    today_study: signal<Teaching | undefined>(undefined),
    today_study_url: signal<string>(''),
    rss_post_list: signal<RssAutoplayItem[]>([]),
    bible_audio_list: signal<ChapterAudio[]>([]),
    downloading_progress: signal<DownloadProgress>({ contentLength: 0, url: '', bytes: 0 }),
    audio_copyright: signal<string>(''),
    content_copyright: signal<string>(''),
    navigate_audio_copyright: signal<number>(0),
    song_status: signal<string>(''),
    live_streaming_url: signal<string>(''),
    station_data: signal<StationDetail | undefined>(undefined),
    lang_data: signal<Partial<StationLanguage> | undefined>(undefined),
    device_id: signal<string | undefined>(undefined),
    player: signal<WebAudioPlayer | undefined>(undefined),
    app_in_background_mode: signal<boolean>(false),
    from_for_background: signal<string>(''),
  };

  get audio_url_playing(): string {
    return this.s.audio_url_playing();
  }
  set audio_url_playing(value: string) {
    this.s.audio_url_playing.set(value);
  }
  get from(): string {
    return this.s.from();
  }
  set from(value: string) {
    this.s.from.set(value);
  }
  get audio_data(): AudioData | undefined {
    return this.s.audio_data();
  }
  set audio_data(value: AudioData | undefined) {
    this.s.audio_data.set(value);
  }
  get is_audio_playing(): boolean {
    return this.s.is_audio_playing();
  }
  set is_audio_playing(value: boolean) {
    this.s.is_audio_playing.set(value);
  }
  get is_live_stream_audio(): boolean {
    return this.s.is_live_stream_audio();
  }
  set is_live_stream_audio(value: boolean) {
    this.s.is_live_stream_audio.set(value);
  }
  get stop_loading(): boolean {
    return this.s.stop_loading();
  }
  set stop_loading(value: boolean) {
    this.s.stop_loading.set(value);
  }
  get title(): string {
    return this.s.title();
  }
  set title(value: string) {
    this.s.title.set(value);
  }
  get art_img(): string {
    return this.s.art_img();
  }
  set art_img(value: string) {
    this.s.art_img.set(value);
  }
  get author(): string {
    return this.s.author();
  }
  set author(value: string) {
    this.s.author.set(value);
  }
  get current_duration(): string {
    return this.s.current_duration();
  }
  set current_duration(value: string) {
    this.s.current_duration.set(value);
  }
  get current_total_duration(): string {
    return this.s.current_total_duration();
  }
  set current_total_duration(value: string) {
    this.s.current_total_duration.set(value);
  }
  get progress(): number {
    return this.s.progress();
  }
  set progress(value: number) {
    this.s.progress.set(value);
  }
  get audio_error(): boolean {
    return this.s.audio_error();
  }
  set audio_error(value: boolean) {
    this.s.audio_error.set(value);
  }
  get android_playback(): boolean {
    return this.s.android_playback();
  }
  set android_playback(value: boolean) {
    this.s.android_playback.set(value);
  }
  get show_player(): boolean {
    return this.s.show_player();
  }
  set show_player(value: boolean) {
    this.s.show_player.set(value);
  }
  get player_ready(): boolean {
    return this.s.player_ready();
  }
  set player_ready(value: boolean) {
    this.s.player_ready.set(value);
  }
  get shared_bible(): SharedBible {
    return this.s.shared_bible();
  }
  set shared_bible(value: SharedBible) {
    this.s.shared_bible.set(value);
  }
  get all_studies(): Teaching[] {
    return this.s.all_studies();
  }
  set all_studies(value: Teaching[]) {
    this.s.all_studies.set(value);
  }
  get index_of_study(): number {
    return this.s.index_of_study();
  }
  set index_of_study(value: number) {
    this.s.index_of_study.set(value);
  }
  get weekly_studies(): Teaching[] {
    return this.s.weekly_studies();
  }
  set weekly_studies(value: Teaching[]) {
    this.s.weekly_studies.set(value);
  }
  get index_of_today_study(): number {
    return this.s.index_of_today_study();
  }
  set index_of_today_study(value: number) {
    this.s.index_of_today_study.set(value);
  }
  get today_study(): Teaching | undefined {
    return this.s.today_study();
  }
  set today_study(value: Teaching | undefined) {
    this.s.today_study.set(value);
  }
  get today_study_url(): string {
    return this.s.today_study_url();
  }
  set today_study_url(value: string) {
    this.s.today_study_url.set(value);
  }
  get rss_post_list(): RssAutoplayItem[] {
    return this.s.rss_post_list();
  }
  set rss_post_list(value: RssAutoplayItem[]) {
    this.s.rss_post_list.set(value);
  }
  get bible_audio_list(): ChapterAudio[] {
    return this.s.bible_audio_list();
  }
  set bible_audio_list(value: ChapterAudio[]) {
    this.s.bible_audio_list.set(value);
  }
  get downloading_progress(): DownloadProgress {
    return this.s.downloading_progress();
  }
  set downloading_progress(value: DownloadProgress) {
    this.s.downloading_progress.set(value);
  }
  get audio_copyright(): string {
    return this.s.audio_copyright();
  }
  set audio_copyright(value: string) {
    this.s.audio_copyright.set(value);
  }
  get content_copyright(): string {
    return this.s.content_copyright();
  }
  set content_copyright(value: string) {
    this.s.content_copyright.set(value);
  }
  get navigate_audio_copyright(): number {
    return this.s.navigate_audio_copyright();
  }
  set navigate_audio_copyright(value: number) {
    this.s.navigate_audio_copyright.set(value);
  }
  get song_status(): string {
    return this.s.song_status();
  }
  set song_status(value: string) {
    this.s.song_status.set(value);
  }
  get live_streaming_url(): string {
    return this.s.live_streaming_url();
  }
  set live_streaming_url(value: string) {
    this.s.live_streaming_url.set(value);
  }
  get station_data(): StationDetail | undefined {
    return this.s.station_data();
  }
  set station_data(value: StationDetail | undefined) {
    this.s.station_data.set(value);
  }
  get lang_data(): Partial<StationLanguage> | undefined {
    return this.s.lang_data();
  }
  set lang_data(value: Partial<StationLanguage> | undefined) {
    this.s.lang_data.set(value);
  }
  get device_id(): string | undefined {
    return this.s.device_id();
  }
  set device_id(value: string | undefined) {
    this.s.device_id.set(value);
  }
  get player(): WebAudioPlayer | undefined {
    return this.s.player();
  }
  set player(value: WebAudioPlayer | undefined) {
    this.s.player.set(value);
  }
  get app_in_background_mode(): boolean {
    return this.s.app_in_background_mode();
  }
  set app_in_background_mode(value: boolean) {
    this.s.app_in_background_mode.set(value);
  }
  get from_for_background(): string {
    return this.s.from_for_background();
  }
  set from_for_background(value: string) {
    this.s.from_for_background.set(value);
  }

  /** Seconds listened to the loaded item since its last duration event. */
  get total_audio_listen(): number {
    return this.analytics.total_audio_listen;
  }
  set total_audio_listen(seconds: number) {
    this.analytics.total_audio_listen = seconds;
  }
  /** The URL given to the latest `startAudio`. */
  get audio_url_for_analytics(): string {
    return this.analytics.audio_url_for_analytics;
  }

  /** The `ALERTS` group of the current language; null until the translations have loaded. */
  get alerts(): Record<string, string> | null {
    return this.alertTexts.alerts();
  }

  constructor() {
    this.analytics = new PlayerAnalytics(this.firebase, this);
    this.autoplay = new Autoplay(this, this.plugins, this.native, this.bus);
    this.nowPlaying = new NowPlaying(
      this,
      inject(ApiService),
      this.bus,
      this.toasts,
      this.alertTexts,
      inject(DEPLOYMENT_SETTINGS).radio_stream_domain,
    );
    inject(PLAYER_SLOT).set(this);
    exposeToBrowserTests(this);
    this.plugins.vkrPlayer
      .echo({ value: '' })
      .catch((error: unknown) => console.error('The iOS player did not answer:', error));
    this.bus.station_detail.subscribe((detail) => {
      this.station_data = detail;
      this.device_id = this.storage.get(Stored.DEVICE_ID) ?? undefined;
      this.lang_data = this.storage.get(Stored.APP_LANG_DATA) ?? undefined;
    });
  }

  /** Only the platform's own back end is ever fetched. */
  private playback(): Promise<PlaybackBackend> {
    // A failed fetch (the device went offline) is tried again at the next start.
    this.backend ??= this.loadBackend().catch((error: unknown) => {
      this.backend = null;
      throw error;
    });
    return this.backend;
  }

  private async loadBackend(): Promise<PlaybackBackend> {
    if (this.native.isIos()) return new (await import('./player/ios-backend')).IosBackend(this, this.plugins);
    if (this.native.isAndroid()) {
      return new (await import('./player/android-backend')).AndroidBackend(this, this.plugins);
    }
    return new (await import('./player/web-backend')).WebBackend(this, this.loadWebPlayer);
  }

  // ---- Starting an item

  /**
   * Loads and plays an item. Callers don't wait: the fields change as the back end goes on, and
   * of two quick starts the later one's item is the one that ends up loaded.
   */
  async startAudio(url: string, kind: string, data?: AudioData, position?: number): Promise<void> {
    const seq = ++this.startSeq;
    const request: StartRequest = { url, kind, data, position, isCurrent: () => seq === this.startSeq };
    // Fetched during the waits below, so the first play does not wait for the code as well.
    const backend = this.playback();
    backend.catch((error: unknown) => console.warn('The player code could not be fetched:', error));
    try {
      this.analytics.replacing(url, this.audio_url_playing);
      this.from_for_background = kind;
      this.show_player = true;
      this.analytics.audio_url_for_analytics = url;
      this.is_live_stream_audio = kind === AudioSourceKind.LIVE_STREAM;
      this.bus.audioIsPlaying(true, true);

      if (kind === AudioSourceKind.STUDY && data) {
        this.storage.set(Stored.STUDY_ON_CARD, data);
        this.bus.onUpdateStudyCard(true);
      } else if (kind === AudioSourceKind.TODAY_STUDY) {
        this.findTodayStudy(data);
      }

      if (this.native.isIos()) {
        if (this.is_audio_playing) await this.togglePause();
        await this.plugins.vkrPlayer.clearMediaList();
        if (kind === AudioSourceKind.LIVE_STREAM) {
          const car = await this.plugins.carPlayBridge.isCarplayConnected({ value: '' });
          if (car?.result === '1') {
            await this.plugins.carPlayBridge.startStreamingCarPlay({ value: '' });
            return;
          }
        }
        this.from = kind;
        this.audio_data = data;
        this.stop_loading = false;
      } else {
        await delay(HAND_OVER_MS);
        if (!request.isCurrent()) return;
      }
      await (await backend).start(request);
    } catch (error) {
      console.error('Error starting audio:', url, error);
      if (request.isCurrent()) this.loadFailed('');
    }
  }

  /** Position of today's item in the week; waits for the week when it is not known yet. */
  private findTodayStudy(data: AudioData | undefined): void {
    const id = data?.['uuid'] ?? data?.['id'];
    const find = (week: Teaching[]) => {
      this.index_of_today_study = week.findIndex(
        (study) => (study.uuid ?? (study as { id?: unknown }).id) === id,
      );
    };
    if (this.weekly_studies.length) {
      find(this.weekly_studies);
      return;
    }
    firstValueFrom(this.bus.weekly_studies.pipe(filter((week) => week.length > 0)))
      .then((week) => {
        this.weekly_studies = week;
        find(week);
      })
      .catch((error: unknown) => console.error("Error waiting for the week's studies:", error));
  }

  // ---- Controls

  /** The play/pause toggle of the loaded item. */
  pauseAudio(): void {
    void this.togglePause();
  }

  /** The toggle, settling once the back end has paused or resumed; it never rejects. */
  async togglePause(): Promise<void> {
    if (this.audio_error) {
      this.audioErrorToast();
      return;
    }
    const playing = this.is_audio_playing;
    // Announced on resume only: the shell's player-bar rule pauses through here while it hides
    // the bar, and announcing then would show the bar again.
    if (!playing) this.bus.audioIsPlaying(true, true);
    if (!playing && this.native.isAndroid() && this.android_playback) {
      // Ended: play it again from its start.
      void this.startAudio(this.audio_url_playing, this.from, this.audio_data);
      this.is_audio_playing = true;
      return;
    }
    // Flipped at once; the back end's next report sets it from the player's real state.
    this.is_audio_playing = !playing;
    try {
      if (playing) {
        await (await this.playback()).pause();
        if (isTrackAudioProgress(this.from)) {
          this.listerStudy(this.current_duration, this.from, false, this.audio_data);
        }
      } else {
        await (await this.playback()).resume();
      }
    } catch (error) {
      console.error('Error pausing audio:', error);
      this.is_audio_playing = playing;
    }
  }

  /** 15 s on, shorter near the end so the end is still reported. */
  async forward(): Promise<void> {
    if (this.audio_error) {
      this.audioErrorToast();
      return;
    }
    const step = getForwardSeconds(this.current_duration, this.current_total_duration);
    if (step === 0) return;
    try {
      await (await this.playback()).forward(step);
    } catch (error) {
      console.error('Error seeking forward:', error);
    }
  }

  /** 15 s back, or to the start. */
  async backward(): Promise<void> {
    if (this.audio_error) {
      this.audioErrorToast();
      return;
    }
    try {
      await (await this.playback()).backward(BACKWARD_STEP);
    } catch (error) {
      console.error('Error seeking backward:', error);
    }
  }

  /** The slider's change: its value is the percent to seek to. */
  async onIonChange(event: Event): Promise<void> {
    event.stopPropagation();
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isFinite(value)) return;
    try {
      await (await this.playback()).slide(Math.min(100, Math.max(0, value)));
    } catch (error) {
      console.error(this.native.isIos() ? 'Error seeking in iOS:' : 'Error seeking:', error);
    }
  }

  setAudioPlayerMetaData(title: string, art_img: string, author: string): void {
    const apply = () => {
      this.title = title;
      this.art_img = art_img;
      this.author = author;
    };
    if (this.native.isNative()) apply();
    else setTimeout(apply, WEB_META_MS);
  }

  // ---- Helpers the screens use by name

  delay(ms: number): Promise<void> {
    return delay(ms);
  }
  intoMinutesTotalDuration(seconds: number): string {
    return intoMinutesTotalDuration(seconds);
  }
  intoMinutes(seconds: number): string {
    return intoMinutes(seconds);
  }
  intoSeconds(time: string): number {
    return intoSeconds(time);
  }
  getForwardSeconds(): number {
    return getForwardSeconds(this.current_duration, this.current_total_duration);
  }
  updateURLToHTTPS(url: string): string {
    return updateURLToHTTPS(url);
  }
  isBiblicaContent(kind: string): boolean {
    return isBiblicaContent(kind);
  }
  isAutoPlayaudio(kind: string): boolean {
    return isAutoPlayaudio(kind);
  }
  isTrackAudioProgress(kind: string): boolean {
    return isTrackAudioProgress(kind);
  }

  // ---- Analytics

  /** `bible_id` of the current language, for the analytics events. */
  bibleTranslation(): string | undefined {
    return this.lang_data?.bible_id;
  }

  firebaseAnalytics(data: AudioData | undefined, kind: string, duration = false): void {
    this.analytics.firebaseAnalytics(data, kind, duration);
  }
  autoPlayAnalytics(next: AudioData | undefined, url: string | undefined): void {
    this.analytics.autoPlayAnalytics(next, url);
  }

  // ---- What the back ends call

  /** The stored `playerSpeed` text, or null when none is stored. */
  storedSpeed(): string | null {
    return this.storage.get(Stored.PLAYER_SPEED);
  }
  playbackSpeed(fallback: string): number {
    return speedOf(this.storedSpeed(), fallback);
  }
  skipIntroApplies(kind: string, data: AudioData | undefined, position: number | undefined): boolean {
    return skipIntroApplies(this.storage.get(Stored.SKIP_INTRO), kind, data, position);
  }

  /** Starts the one position loop unless it runs. */
  updateProgress(): void {
    if (this.update_progress_is_running) return;
    this.update_progress_is_running = true;
    this.playback()
      .then((backend) => backend.startLoop())
      .catch((error: unknown) => console.error('Error starting the position loop:', error));
  }

  countListenedSecond(): void {
    this.analytics.countListenedSecond();
  }

  /** A player report, by the back end's names for playing, paused and ended. */
  applyPlayerState(state: string, playing: string, paused: string, ended: string): void {
    if (state === playing) {
      this.stop_loading = true;
      this.is_audio_playing = true;
      this.android_playback = false;
    } else if (state === paused) {
      this.is_audio_playing = false;
      this.android_playback = false;
    } else if (state === ended) {
      this.is_audio_playing = false;
      this.android_playback = true;
    }
  }

  /** The loaded item could not be loaded: the warning toast, and the controls answer with it. */
  loadFailed(message: string): void {
    const text = message || this.alertTexts.text('AUDIO_URL_NOT_WORKING');
    void this.toasts.presentToast('bottom', `${this.title}  ${text}`, 'warning');
    this.is_audio_playing = false;
    this.audio_error = true;
    this.stop_loading = true;
  }

  /** The loaded item played to its end. */
  itemEnded(): void {
    this.is_audio_playing = false;
    if (!this.native.isNative()) {
      this.bus.playerOpenView(true);
      this.autoplay.webItemEnded().catch((error: unknown) => console.error('Error in autoplay:', error));
      return;
    }
    // In the background the native player goes on through the list it was given.
    if (!this.app_in_background_mode) this.initializeAutoplay();
  }

  private audioErrorToast(): void {
    void this.toasts.presentToast('bottom', this.alertTexts.text('AUDIO_ERROR_MESSAGE'), 'warning');
  }

  // ---- Progress records and the book being studied (their code loads on first use)

  /**
   * Records the progress of a tracked item (duration "m:ss", kind, completed, item, bulk). Once
   * the progress code is at hand the record is written before this returns, so writes made in a
   * row never lose each other's records.
   */
  listerStudy(
    duration: string,
    kind: string,
    complete: boolean,
    item: AudioData | undefined,
    bulk = false,
  ): void {
    const write = (progress: StudyProgressService) =>
      progress.listerStudy(duration, kind, complete, item, bulk);
    (this.studyProgress ? write(this.studyProgress) : this.progressCode().then(write)).catch(
      (error: unknown) => console.error('Unable to record the study progress', error),
    );
  }

  private progressCode(): Promise<StudyProgressService> {
    return (this.studyProgressLoad ??= import('./progress/study-progress.service').then(
      ({ StudyProgressService }) => (this.studyProgress = this.injector.get(StudyProgressService)),
    ));
  }

  /** Prepares the book of the given study (a teaching or a progress record) as the current list. */
  getAllStudies(study: unknown): void {
    import('./today/study-day.service')
      .then(({ StudyDayService }) =>
        this.injector.get(StudyDayService).getAllStudies(study as StudyRecordSource),
      )
      .catch((error: unknown) => console.error('Failed to retrieve studies:', error));
  }

  // ---- What plays on the station's radio, and likes

  /** Starts the now-playing data for a stream of the radio-hosting service; other streams are left alone. */
  setRadioCoMetaData(url: string): void {
    this.nowPlaying.setRadioCoMetaData(url);
  }
  getRadioCoMetaData(stationCode: string): Promise<void> {
    return this.nowPlaying.getRadioCoMetaData(stationCode);
  }
  intervalFun(stationCode: string): Promise<never> {
    return this.nowPlaying.intervalFun(stationCode);
  }
  likeandDislike(): Promise<void> {
    return this.nowPlaying.likeandDislike();
  }
  /** The listener's like ("1") or dislike ("0") of the live track. */
  likefun(like_status: string, event?: Event): Promise<void> {
    return this.nowPlaying.likefun(like_status, event);
  }

  // ---- Autoplay and the background hand-off

  /** What plays next when an item ends on a native build. */
  initializeAutoplay(): void {
    this.autoplay.initializeAutoplay().catch((error: unknown) => console.error('Error in autoplay:', error));
  }

  /** One native step from position `p` of `list` to the next item of kind `kind`. */
  autoPlayStudies(p: number, list: AudioData[], kind: string, record: boolean): Promise<void> {
    return this.autoplay.autoPlayStudies(p, list, kind, record);
  }

  /** One step of the web build's chain of kind `kind`. */
  howlerAutoPlay(kind: string, record: boolean): Promise<void> {
    return this.autoplay.howlerAutoPlay(kind, record);
  }

  /** Follows the app going to the background and back; registered with the first native start. */
  registerAppStateListener(): void {
    if (!this.native.isNative()) return;
    this.backgroundHandOff()
      .then((handOff) => handOff.register())
      .catch((error: unknown) => console.error('The background hand-off could not be set up:', error));
  }

  private backgroundHandOff(): Promise<BackgroundHandOff> {
    return (this.handOff ??= import('./player/background-hand-off').then(
      ({ BackgroundHandOff }) =>
        new BackgroundHandOff(this, this.plugins, this.native, (path, queryParams) => {
          void this.injector.get(Router).navigate([path], { queryParams });
        }),
    ));
  }

  /** The app left the foreground (false) or came back (true). */
  async appStateChanged(isActive: boolean): Promise<void> {
    return (await this.backgroundHandOff()).appStateChanged(isActive);
  }

  /** Records the studies that played in the background and puts the player on the last one. */
  async createBackgroundProgress(played: PlayedItemStatistics[], teachings: Teaching[]): Promise<void> {
    (await this.backgroundHandOff()).createBackgroundProgress(played, teachings);
  }
}
