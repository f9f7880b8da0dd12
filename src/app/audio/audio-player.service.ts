import { Injectable, signal } from '@angular/core';
import type { PlayerPort } from '../shell/feature-ports';

/**
 * The one audio player of the app. For now it holds only the state the shell reads; playback
 * itself arrives with the audio subsystem. Public state sits over signals, so the player-bar rule
 * and templates that read it run again when it changes.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService implements PlayerPort {
  private readonly showPlayer = signal(false);
  private readonly audioUrlPlaying = signal('');
  readonly isPlaying = signal(false);

  /** An item has been started since launch. */
  get show_player(): boolean {
    return this.showPlayer();
  }
  set show_player(shown: boolean) {
    this.showPlayer.set(shown);
  }

  get audio_url_playing(): string {
    return this.audioUrlPlaying();
  }
  set audio_url_playing(url: string) {
    this.audioUrlPlaying.set(url);
  }

  get is_audio_playing(): boolean {
    return this.isPlaying();
  }

  /** Prepares the book of the given study as the current list; filled in with playback. */
  getAllStudies(_study: unknown): void {
    return undefined;
  }

  pauseAudio(): void {
    this.isPlaying.set(false);
  }
}
