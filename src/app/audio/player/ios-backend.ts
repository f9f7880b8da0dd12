/*
 * Plays a single item through the native iOS media-list player and mirrors its progress onto the
 * shared player service. A start hands over a one-item list, then waits two fixed delays, checking
 * after each that no later start has taken over before it goes on. Pause, resume and seeking go
 * straight to the native side and leave the service's fields alone. Those fields are refreshed by
 * the position loop, which asks the plugin every second and writes times, percent and state to the
 * service.
 */
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind, PlayerState } from '../../shell/config/enums';
import type { AudioPlayerService } from '../audio-player.service';
import type { AudioPlugins } from '../plugins/audio-plugins';
import type { IosMediaItem } from '../plugins/vkr-player.plugin';
import type { PlaybackBackend, StartRequest } from './playback-backend';
import { delay, intoMinutesTotalDuration, percent } from './player-rules';

const LOCAL_FILE = 'file:///var';
const HANDED_OVER_MS = 1500;
const SKIP_INTRO_MS = 1000;
const PASS_MS = 1000;

/** The iOS media item of a start; a local download is handed over as a plain path. */
export function iosMediaItem(
  url: string,
  title: string,
  artImage: string,
  artist: unknown,
  position: number | undefined,
): IosMediaItem {
  const local = url.includes(LOCAL_FILE);
  return {
    url: local ? url.replace('file://', '') : url,
    title,
    artist: typeof artist === 'string' && artist ? artist : AppConstants.EMPTY_STRING,
    image: artImage || AppConstants.DEFAULT_IMAGE_FOR_AUTOPLAY,
    duration: '0',
    isStreaming: false,
    isPlaying: true,
    isStudy: true,
    isLocalFileUrl: local,
    playbackPositionInSeconds: position ? Math.floor(position) : 0,
  };
}

/** The iOS media-list player; the car dashboard takes the live stream's pause and play. */
export class IosBackend implements PlaybackBackend {
  constructor(
    private readonly host: AudioPlayerService,
    private readonly plugins: AudioPlugins,
  ) {}

  async start(request: StartRequest): Promise<void> {
    const host = this.host;
    const vkr = this.plugins.vkrPlayer;
    host.registerAppStateListener();
    const speed = host.playbackSpeed(AppConstants.DEFAULT_PLAYBACK_SPEED);
    // Title and picture are read from the service before the first wait, so a later start that
    // changes them cannot alter this item.
    const item = iosMediaItem(
      request.url,
      host.title,
      host.art_img,
      request.data?.['artist'],
      request.position,
    );
    // Settles when the list has played through.
    vkr
      .playMediaList({ mediaList: JSON.stringify([item]) })
      .then(() => {
        // The promise of a replaced list can settle while another item plays; without this check
        // that item would be treated as ended.
        if (request.isCurrent()) host.itemEnded();
      })
      .catch((error: unknown) => console.error('Error playing the iOS media list:', error));

    // The play call above is not awaited because it settles only at the end of playback, so a
    // fixed wait stands in for "has started".
    await delay(HANDED_OVER_MS);
    if (!request.isCurrent()) return;
    host.is_live_stream_audio = request.kind === AudioSourceKind.LIVE_STREAM;
    host.is_audio_playing = true;
    host.audio_url_playing = request.url;
    host.firebaseAnalytics(request.data, request.kind);
    host.updateProgress();
    // A failed rate change is only logged, so the rest of the start still runs.
    await vkr
      .updatePlayerRate({ rate: speed })
      .catch((error: unknown) => console.error('Error setting the rate:', error));

    await delay(SKIP_INTRO_MS);
    if (!request.isCurrent()) return;
    if (host.skipIntroApplies(request.kind, request.data, request.position)) await host.forward();
    host.stop_loading = true;
  }

  /** The live stream plays on the car dashboard while one is connected. */
  private async onCarPlay(): Promise<boolean> {
    // Other kinds return here without a bridge call, so they always use the phone's player.
    if (this.host.from !== AudioSourceKind.LIVE_STREAM) return false;
    const answer = await this.plugins.carPlayBridge.isCarplayConnected({ value: '' });
    return answer?.result === '1';
  }

  async pause(): Promise<void> {
    if (await this.onCarPlay()) await this.plugins.carPlayBridge.pauseStreamingCarPlay({ value: '1' });
    else await this.plugins.vkrPlayer.pause();
  }

  async resume(): Promise<void> {
    if (await this.onCarPlay()) await this.plugins.carPlayBridge.playStreamingCarPlay({ value: '1' });
    else await this.plugins.vkrPlayer.play();
  }

  private async seconds(): Promise<number> {
    const answer = await this.plugins.vkrPlayer.getCurrentPlayerItemSeekTime();
    // A missing or unreadable time counts as 0; 12.9 gives 12.
    return Math.floor(Number(answer?.currentTimeInSeconds ?? 0)) || 0;
  }

  async forward(step: number): Promise<void> {
    await this.plugins.vkrPlayer.seekToTimeInSeconds({ seconds: (await this.seconds()) + step });
  }

  async backward(step: number): Promise<void> {
    // At 9 s a step of 15 gives -6, which is raised to 0.
    await this.plugins.vkrPlayer.seekToTimeInSeconds({ seconds: Math.max(0, (await this.seconds()) - step) });
  }

  async slide(value: number): Promise<void> {
    const answer = await this.plugins.vkrPlayer.getCurrentMediaItemPlaybackInfo();
    const info = answer?.currentMediaItemPlaybackInfo;
    // The negated comparison also turns away a NaN position, which a plain "< 0" test would let
    // through.
    if (!info || !(Math.floor(info.position) >= 0)) return;
    // With a duration of 600.7 s and the slider at 50, the target is 600 * 50 / 100 = 300 s. A NaN
    // duration fails the next check and nothing is sought.
    const seconds = (Math.floor(info.durationInSeconds) * value) / 100;
    if (seconds >= 0) await this.plugins.vkrPlayer.seekToTimeInSeconds({ seconds });
  }

  /**
   * Each pass schedules the next and nothing cancels the chain, so call this once; a second call
   * would add a second loop.
   */
  startLoop(): void {
    const pass = (): void => {
      this.plugins.vkrPlayer
        .getCurrentMediaItemPlaybackInfo()
        .then((answer) => {
          const info = answer?.currentMediaItemPlaybackInfo;
          if (info) this.apply(info.position, info.durationInSeconds, info.state);
        })
        .catch((error: unknown) => console.error('Error reading the iOS playback information:', error));
      // Due a second after each request, answered or not.
      setTimeout(pass, PASS_MS);
    };
    pass();
  }

  private apply(position: number, duration: number, state: string): void {
    const host = this.host;
    const p = Math.floor(position);
    const d = Math.floor(duration);
    host.current_total_duration = intoMinutesTotalDuration(d);
    host.current_duration = intoMinutesTotalDuration(p);
    // 150 s of 600 s gives 25; a duration of 0 gives 0 instead of NaN or Infinity.
    host.progress = percent(p, d);
    host.applyPlayerState(state, PlayerState.PLAYING_IOS, PlayerState.PAUSED_IOS, PlayerState.COMPLETE_IOS);
  }
}
