/*
 * Plays one item at a time in the page and copies the player's state onto the shared host service,
 * which owns the current player. A start waits, builds a new player and hands it to the host; its
 * load event begins playback, and its first play event applies position and speed. Pause, resume
 * and seeking act on whatever player the host holds at that moment. A separate timer loop, begun
 * by `startLoop`, copies position and percent to the host.
 */
import type { Howl } from 'howler';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind } from '../../shell/config/enums';
import type { AudioPlayerService } from '../audio-player.service';
import type { PlaybackBackend, StartRequest, WebPlayerClass } from './playback-backend';
import { delay, intoMinutesTotalDuration, percent } from './player-rules';

export type WebAudioPlayer = Howl;

/** Time between the first play event and setting the rate, as the element settles its start. */
const RATE_DELAY_MS = 1800;
const PREPARE_MS = 1500;
const PASS_MS = 1000;

/**
 * The browser's back end: howler in html5 mode, so the page's audio element streams the file with
 * Range requests and playback starts before the whole file has arrived.
 */
export class WebBackend implements PlaybackBackend {
  constructor(
    private readonly host: AudioPlayerService,
    private readonly loadPlayer: () => Promise<WebPlayerClass>,
  ) {}

  /**
   * Every await is followed by an `isCurrent` check, because a newer request may have replaced
   * this one meanwhile; a stale start returns before it touches the player.
   */
  async start(request: StartRequest): Promise<void> {
    const host = this.host;
    // Fetched beside the pause and the wait; a failure surfaces where it is awaited.
    const playerClass = this.loadPlayer();
    // This handler keeps a rejection during the pause or the wait from being reported as
    // unhandled; the await further down still rejects the start.
    playerClass.catch((error: unknown) => console.warn('The web audio player could not be fetched:', error));
    if (host.is_audio_playing) await host.togglePause();
    if (!request.isCurrent()) return;
    host.stop_loading = false;
    await delay(PREPARE_MS);
    if (!request.isCurrent()) return;
    host.from = request.kind;
    host.audio_data = request.data;
    const speed = host.playbackSpeed(AppConstants.DEFAULT_PLAYBACK_SPEED);
    const HowlPlayer = await playerClass;
    // No await follows, so dropping the old player and storing the new one cannot be interleaved
    // with another start.
    if (!request.isCurrent()) return;

    // One web player at a time: the old one stops loading and lets its element go.
    host.player?.unload();
    // The play event fires again after a resume, and seeking to the start position then would
    // throw the listener back.
    let firstPlay = true;
    const player: Howl = new HowlPlayer({
      src: [request.url],
      format: ['mp3', 'aac'],
      html5: true,
      onload: () => {
        // Events of a replaced player can still arrive late; this comparison, repeated in each
        // handler, keeps them from changing the host.
        if (host.player !== player) return;
        host.audio_error = false;
        player.play();
        host.firebaseAnalytics(request.data, request.kind);
        host.current_total_duration = intoMinutesTotalDuration(player.duration());
        host.is_live_stream_audio = request.kind === AudioSourceKind.LIVE_STREAM;
      },
      onplay: () => {
        if (host.player !== player) return;
        host.is_audio_playing = true;
        host.stop_loading = true;
        host.audio_url_playing = request.url;
        if (!firstPlay) return;
        firstPlay = false;
        this.afterFirstPlay(player, request, speed);
      },
      onend: () => {
        if (host.player !== player) return;
        host.itemEnded();
      },
      onloaderror: (_id, error) => {
        if (host.player !== player) return;
        console.error('Audio could not be loaded:', request.url, error);
        host.loadFailed('');
      },
      onplayerror: (_id, error) => {
        if (host.player !== player) return;
        console.error('Audio could not be played:', request.url, error);
        host.loadFailed('');
      },
    });
    host.player = player;
  }

  private afterFirstPlay(player: Howl, request: StartRequest, speed: number): void {
    const host = this.host;
    if (request.position) player.seek(request.position);
    else if (host.skipIntroApplies(request.kind, request.data, request.position)) void host.forward();
    if (request.kind !== AudioSourceKind.LIVE_STREAM) host.updateProgress();
    // A study's stored percent is where it goes on; it wins over the start position.
    const stored = Number(request.data?.['progress']);
    // With 25 stored for a 600 second study this seeks to 150 seconds. A missing percent becomes
    // NaN and fails the comparison.
    if (stored > 0 && host.from === AudioSourceKind.STUDY) player.seek((player.duration() * stored) / 100);
    setTimeout(() => {
      if (host.player === player) player.rate(speed);
    }, RATE_DELAY_MS);
  }

  async pause(): Promise<void> {
    this.host.player?.pause();
  }

  async resume(): Promise<void> {
    this.host.player?.play();
  }

  private position(): number {
    const value = this.host.player?.seek();
    // Without a player, or with a non-numeric answer, the position counts as 0; 12.7 becomes 12.
    return typeof value === 'number' ? Math.floor(value) : 0;
  }

  async forward(step: number): Promise<void> {
    this.host.player?.seek(this.position() + step);
  }

  async backward(step: number): Promise<void> {
    // Stepping back 10 from second 4 lands on 0, not on -6.
    this.host.player?.seek(Math.max(0, this.position() - step));
  }

  async slide(value: number): Promise<void> {
    const player = this.host.player;
    // `value` is a percent: 50 of a 300 second file seeks to 150.
    if (player) player.seek((player.duration() * value) / 100);
  }

  startLoop(): void {
    // The player is read afresh on each pass, so the loop follows a replacement. Without a usable
    // position the last shown values stay.
    const pass = (): void => {
      try {
        const player = this.host.player;
        const value = player?.seek();
        if (player && typeof value === 'number' && Number.isFinite(value)) {
          const position = Math.floor(value);
          this.host.current_duration = intoMinutesTotalDuration(position);
          this.host.progress = percent(position, player.duration());
        }
      } catch (error) {
        console.error('Position loop stopped:', error);
        return;
      }
      // The next pass is scheduled only after this one ends, so passes never overlap.
      setTimeout(() => {
        this.host.countListenedSecond();
        pass();
      }, PASS_MS);
    };
    pass();
  }
}
