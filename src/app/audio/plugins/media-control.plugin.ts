import { PluginListenerHandle, WebPlugin, registerPlugin } from '@capacitor/core';

/** What the Android player is asked to load (it loads without playing). */
export interface AndroidLoadRecord {
  title: string;
  audio: string;
  cover: string;
  /** Milliseconds as decimal text, "0" for the start. */
  playbackPosition: string;
  /** "1.0" when no speed is stored. */
  playbackSpeed: string;
}

/** The Android player's state, pushed about once a second while an item is loaded. */
export interface AndroidPlayerUpdate {
  /** Milliseconds, or the text "null" while nothing is loaded. */
  position: number | string;
  /** Milliseconds. */
  duration: number | string;
  state: 'PLAYING' | 'PAUSE' | 'END' | string;
}

/** One item of the list handed over when the app goes to the background. */
export interface AndroidHandOffItem {
  title: string;
  audio: string;
  cover: string;
}

/** Answer of `load`: `value` true once loaded. A failure carries `data` with a `message`. */
export interface AndroidLoadAnswer {
  value?: boolean;
  /** Milliseconds. */
  duration?: number | string;
}

/** The Android playlist player, which keeps playing in the background. */
export interface MediaControlPlugin {
  isPlaying(): Promise<{ value: boolean }>;
  isLoaded(): Promise<{ value: boolean; url: string }>;
  load(options: AndroidLoadRecord): Promise<AndroidLoadAnswer>;
  playLoaded(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(options: { seekTo: string }): Promise<unknown>;
  /** `value` "0.25" to "2". */
  speed(options: { value: string }): Promise<unknown>;
  getUpdate(): Promise<AndroidPlayerUpdate>;
  getDuration(options: { audio: string }): Promise<unknown>;
  add(options: { audioArray: AndroidHandOffItem[] }): Promise<unknown>;
  /** `result`: JSON text of the played items' statistics. */
  fetchPlaylist(options: { completed: 'true' }): Promise<{ result?: string }>;
  addListener(
    eventName: 'playerUpdates',
    listener: (update: AndroidPlayerUpdate) => void,
  ): Promise<PluginListenerHandle>;
}

/** The browser has no Android player: nothing is ever playing or loaded. */
export class MediaControlWeb extends WebPlugin implements MediaControlPlugin {
  async isPlaying() {
    return { value: false };
  }
  async isLoaded() {
    return { value: false, url: '' };
  }
  async load(options: AndroidLoadRecord) {
    // Echoed: it has no `value`, so callers see nothing loaded.
    return options as AndroidLoadAnswer;
  }
  async playLoaded() {
    return undefined;
  }
  async pause() {
    return undefined;
  }
  async resume() {
    return undefined;
  }
  async stop() {
    return undefined;
  }
  async seek(options: { seekTo: string }) {
    return options;
  }
  async speed(options: { value: string }) {
    return options;
  }
  async getUpdate(): Promise<AndroidPlayerUpdate> {
    throw new Error('Method not implemented.');
  }
  async getDuration(options: { audio: string }) {
    return options;
  }
  async add(options: { audioArray: AndroidHandOffItem[] }) {
    return options;
  }
  async fetchPlaylist(options: { completed: 'true' }) {
    // Echoed: it has no `result`, so callers find nothing played.
    return options as { result?: string };
  }
}

export const MediaControl = registerPlugin<MediaControlPlugin>('MediaControl', {
  web: () => new MediaControlWeb(),
});
