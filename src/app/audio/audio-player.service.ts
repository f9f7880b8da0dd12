import { Injectable, signal } from '@angular/core';

/**
 * The one audio player of the app. For now it holds only the state the shell reads; playback
 * itself arrives with the audio subsystem.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService {
  /** An item has been started since launch. */
  show_player = false;
  audio_url_playing = '';
  readonly isPlaying = signal(false);

  /** Prepares the book of the given study as the current list; filled in with playback. */
  getAllStudies(_study: unknown): void {
    return undefined;
  }

  get is_audio_playing(): boolean {
    return this.isPlaying();
  }

  pauseAudio(): void {
    this.isPlaying.set(false);
  }
}
