import { InjectionToken } from '@angular/core';
import type { Howl, HowlOptions } from 'howler';
import type { AudioData } from './player-rules';

/** One start as `startAudio` hands it to a back end. */
export interface StartRequest {
  url: string;
  kind: string;
  data: AudioData | undefined;
  /** Whole seconds; absent when the item starts at its beginning. */
  position: number | undefined;
  /** False once a later start has taken over; a back end stops preparing this one then. */
  isCurrent(): boolean;
}

/** What the player service asks of the platform that plays. */
export interface PlaybackBackend {
  /** Loads and plays the item; settles when the start procedure has completed. */
  start(request: StartRequest): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Moves on by `step` seconds from where it plays. */
  forward(step: number): Promise<void>;
  /** Moves back by `step` seconds, stopping at the start. */
  backward(step: number): Promise<void>;
  /** Seeks from a 0 to 100 slider. */
  slide(percent: number): Promise<void>;
  /** The one position loop; runs for the app's life once started. */
  startLoop(): void;
}

export type WebPlayerClass = new (options: HowlOptions) => Howl;

/** Howler comes with the first play, so it never weighs on the first paint; tests put a fake here. */
export const WEB_PLAYER_LOADER = new InjectionToken<() => Promise<WebPlayerClass>>('WEB_PLAYER_LOADER', {
  providedIn: 'root',
  factory: () => async () => {
    // Howler is a CommonJS module: the bundler may give its exports as the default member only.
    const module = (await import('howler')) as { Howl?: WebPlayerClass; default?: { Howl?: WebPlayerClass } };
    const Howl = module.Howl ?? module.default?.Howl;
    if (!Howl) throw new Error('The web audio player did not load');
    return Howl;
  },
});
