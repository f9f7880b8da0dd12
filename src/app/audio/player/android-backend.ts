/*
 * Drives the Android media plugin for the player service and writes what happens back onto that
 * service, the host, whose fields the screens read. A start runs in timed stages and gives way
 * after each wait if a newer request has replaced it, while loading runs beside it. Afterwards the
 * plugin's pushed updates keep times, progress and state current. The plugin takes positions as
 * text in milliseconds; the host works in seconds and "m:ss" texts.
 */
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind, PlayerState } from '../../shell/config/enums';
import type { AudioPlayerService } from '../audio-player.service';
import type { AudioPlugins } from '../plugins/audio-plugins';
import type { AndroidLoadRecord, AndroidPlayerUpdate } from '../plugins/media-control.plugin';
import type { PlaybackBackend, StartRequest } from './playback-backend';
import {
  ZERO_TIME,
  delay,
  intoMinutes,
  intoMinutesTotalDuration,
  intoSeconds,
  percent,
  updateURLToHTTPS,
} from './player-rules';

const PREPARE_MS = 2000;
const ANNOUNCE_MS = 2000;
/**
 * Text, as the plugin's load record expects. Used for the live stream whatever speed is stored,
 * and for other items when none is stored.
 */
const NORMAL_SPEED = '1.0';

/** The Android playlist player; it pushes its position about once a second. */
export class AndroidBackend implements PlaybackBackend {
  constructor(
    private readonly host: AudioPlayerService,
    private readonly plugins: AudioPlugins,
  ) {}

  async start(request: StartRequest): Promise<void> {
    const host = this.host;
    const player = this.plugins.mediaControl;
    // Beside the steps below: what still plays is paused and its progress recorded.
    player
      .isPlaying()
      .then((answer) => {
        if (answer?.value) return host.togglePause();
        return undefined;
      })
      .catch((error: unknown) => console.error('Error checking the Android player:', error));
    host.registerAppStateListener();
    // While this is false the play button reads as loading.
    host.stop_loading = false;

    await delay(PREPARE_MS);
    // A start replaced during the wait stops before it touches the host's item, so it cannot
    // overwrite the newer one.
    if (!request.isCurrent()) return;
    host.from = request.kind;
    host.audio_data = request.data;
    host.current_duration = ZERO_TIME;
    host.current_total_duration = ZERO_TIME;
    host.audio_url_playing = request.url;

    const live = request.kind === AudioSourceKind.LIVE_STREAM;
    const speed = live ? NORMAL_SPEED : (host.storedSpeed() ?? NORMAL_SPEED);
    const skip = host.skipIntroApplies(request.kind, request.data, request.position);
    // Skipping the intro takes precedence over a requested position. Both are in seconds: 85 goes
    // into the record as "85000".
    const position = skip ? AppConstants.SKIP_INTRO_SEEK_VALUE : (request.position ?? 0);
    const record: AndroidLoadRecord = {
      title: host.title,
      audio: updateURLToHTTPS(request.url),
      cover: host.art_img || AppConstants.DEFAULT_IMAGE_FOR_AUTOPLAY,
      playbackPosition: String(1000 * position),
      playbackSpeed: speed,
    };
    // Not awaited, so the wait below runs beside the load; `loadOrPlay` handles its own failures.
    void this.loadOrPlay(record);

    await delay(ANNOUNCE_MS);
    if (!request.isCurrent()) return;
    host.firebaseAnalytics(request.data, request.kind);
    host.is_live_stream_audio = live;
  }

  /** Plays what is loaded when it is this item; loads it otherwise. Failures end here. */
  private async loadOrPlay(record: AndroidLoadRecord): Promise<void> {
    const host = this.host;
    const player = this.plugins.mediaControl;
    // A failed query counts as "not loaded", so the item is loaded afresh.
    const loaded = await player.isLoaded().catch((error: unknown) => {
      console.error('Error asking what the Android player has loaded:', error);
      return undefined;
    });
    try {
      // Compared with the record's address, which has been through `updateURLToHTTPS`, not with
      // the one requested. On a match the record's position and speed are not sent.
      if (loaded?.value === true && loaded.url === record.audio) {
        await player.playLoaded();
        host.updateProgress();
        return;
      }
      const answer = await player.load(record);
      // Any answer but true ends here without playing and leaves `audio_error` as it was.
      if (answer?.value !== true) return;
      host.audio_error = false;
      await player.playLoaded();
      host.updateProgress();
    } catch (error) {
      const message = (error as { data?: { message?: unknown } } | undefined)?.data?.message;
      console.error('Error loading the Android player:', error);
      host.loadFailed(typeof message === 'string' ? message : '');
    }
  }

  async pause(): Promise<void> {
    await this.plugins.mediaControl.pause();
  }

  async resume(): Promise<void> {
    await this.plugins.mediaControl.resume();
  }

  private async positionMs(): Promise<number> {
    const update = await this.plugins.mediaControl.getUpdate();
    // A missing or unreadable position counts as 0.
    return Number(update?.position) || 0;
  }

  async forward(step: number): Promise<void> {
    const seekTo = (await this.positionMs()) + 1000 * step;
    await this.plugins.mediaControl.seek({ seekTo: String(seekTo) });
  }

  async backward(step: number): Promise<void> {
    // Stops at the beginning: 10 s back from 4000 ms gives 0, not -6000.
    const seekTo = Math.max(0, (await this.positionMs()) - 1000 * step);
    await this.plugins.mediaControl.seek({ seekTo: String(seekTo) });
  }

  async slide(value: number): Promise<void> {
    const host = this.host;
    let update: AndroidPlayerUpdate;
    try {
      update = await this.plugins.mediaControl.getUpdate();
    } catch (error) {
      console.error('Error checking audio update:', error);
      return;
    }
    if (update?.position !== undefined && update.position !== 'null') {
      // `value` is a percentage of the duration, and the result is rounded to hundredths of a
      // second: 25 of 200000 ms is 50 s, sent as "50000".
      const seconds = Math.round((Math.floor(Number(update.duration)) / 1000) * (value / 100) * 100) / 100;
      await this.plugins.mediaControl.seek({ seekTo: String(1000 * seconds) });
      // When paused, the new time is shown at once; in other states it is left to the pushed
      // updates.
      if (update.state === PlayerState.PAUSE) host.current_duration = intoMinutes(seconds);
      return;
    }
    // Without a player position only the shown time and progress move: 50 of "3:20" shows 100 s.
    // `playAction` later reads that time to resume today's study. A zero total has nothing to
    // measure against.
    if (host.current_total_duration === ZERO_TIME) return;
    const total = intoSeconds(host.current_total_duration);
    const seconds = (total * value) / 100;
    host.current_duration = intoMinutes(seconds);
    host.progress = percent(seconds, total);
  }

  /**
   * Call this once: each call adds a listener, and every listener would count the same second
   * again.
   */
  startLoop(): void {
    this.plugins.mediaControl
      .addListener('playerUpdates', (update) => this.apply(update))
      .catch((error: unknown) => console.error('Error following the Android player:', error));
  }

  private apply(update: AndroidPlayerUpdate): void {
    const host = this.host;
    const duration = Number(update.duration);
    // An unknown duration gives NaN or 0, and the times shown then stay as they are.
    if (duration > 0) {
      const p = Math.floor(Number(update.position)) / 1000;
      const d = Math.floor(duration) / 1000;
      host.current_total_duration = intoMinutesTotalDuration(d);
      host.current_duration = intoMinutesTotalDuration(p);
      host.progress = percent(Math.floor(p), Math.floor(d));
    }
    host.applyPlayerState(update.state, PlayerState.PLAYING, PlayerState.PAUSE, PlayerState.END);
    // Comes after the state is applied, so the host already knows of the end when it handles it.
    if (update.state === PlayerState.END) host.itemEnded();
    // Runs once per update, so the count relies on updates arriving about a second apart.
    host.countListenedSecond();
  }
}
