import { InjectionToken } from '@angular/core';

/**
 * What the shell needs of the feature areas. The shell defines these and the areas provide them
 * (see app.config.ts), so the shell never imports a feature and no import loop can form. Each
 * default is the app without that area: nothing plays, nothing is restored, nothing is queued.
 */

/** The audio player, as the player-bar rule and the station's player options read it. */
export interface PlayerPort {
  /** An item has been started since launch. */
  readonly show_player: boolean;
  readonly audio_url_playing: string;
  readonly is_audio_playing: boolean;
  pauseAudio(): void;
}

export const PLAYER = new InjectionToken<PlayerPort>('PLAYER', {
  providedIn: 'root',
  factory: () => ({
    show_player: false,
    audio_url_playing: '',
    is_audio_playing: false,
    pauseAudio: () => undefined,
  }),
});

/** Restores a signed-in member's study progress from the back end at start-up. */
export interface ProgressRestorePort {
  getUserProgress(): Promise<void>;
}

export const PROGRESS_RESTORE = new InjectionToken<ProgressRestorePort>('PROGRESS_RESTORE', {
  providedIn: 'root',
  factory: () => ({ getUserProgress: () => Promise.resolve() }),
});

/** Storage keys of the two download queues. */
export type DownloadQueueKey = 'study_download' | 'bible_download';

/** The download queues the network service resumes when the phone is back online. */
export interface DownloadQueuesPort {
  downloadStudy(queueKey: DownloadQueueKey): Promise<void>;
}

export const DOWNLOAD_QUEUES = new InjectionToken<DownloadQueuesPort>('DOWNLOAD_QUEUES', {
  providedIn: 'root',
  factory: () => ({ downloadStudy: () => Promise.resolve() }),
});
