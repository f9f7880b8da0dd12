import { registerPlugin } from '@capacitor/core';
import { echoingPlugin } from './web-echo';

/** One item of the iOS media list of a start or of autoplay. */
export interface IosMediaItem {
  url: string;
  title: string;
  artist: string;
  image: string;
  /** "0" at a start. */
  duration: string;
  isStreaming: boolean;
  isPlaying: boolean;
  isStudy: boolean;
  isLocalFileUrl: boolean;
  playbackPositionInSeconds: number;
}

/** One item of the iOS list handed over when the app goes to the background. */
export interface IosHandOffItem {
  title: string;
  url: string;
  image: string;
  isLocalFileUrl: boolean;
}

/** What a native player reports of one played item, in playing order. */
export interface PlayedItemStatistics {
  url: string;
  /** Android only. */
  uuid?: string;
  /** Milliseconds. */
  position: number | string;
  /** Milliseconds. */
  duration: number | string;
  /** "COMPLETE" when played to its end; iOS gives the item still playing "INCOMPLETE". */
  state: string;
}

export interface IosPlaybackInfo {
  /** Seconds, may have a fraction. */
  position: number;
  durationInSeconds: number;
  state: 'playing' | 'paused' | 'complete';
}

/** A list of items as the iOS player takes it: JSON text of the array. */
export interface MediaListOptions {
  mediaList: string;
}

/**
 * The iOS media-list player, which keeps playing in the background. Answers carry optional members
 * because the web stand-in answers with the argument it was given.
 */
export interface VkrPlayerPlugin {
  echo(options: { value: string }): Promise<{ value?: string }>;
  /** Settles when the list has finished playing. */
  playMediaList(options: MediaListOptions): Promise<unknown>;
  addMediaToList(options: MediaListOptions): Promise<unknown>;
  clearMediaList(): Promise<unknown>;
  play(): Promise<unknown>;
  pause(): Promise<unknown>;
  seekToTimeInSeconds(options: { seconds: number }): Promise<unknown>;
  updatePlayerRate(options: { rate: number }): Promise<unknown>;
  getCurrentMediaItemPlaybackInfo(): Promise<{ currentMediaItemPlaybackInfo?: IosPlaybackInfo } | undefined>;
  getCurrentPlayerItemSeekTime(): Promise<{ currentTimeInSeconds?: number } | undefined>;
  fetchMediaListStatistics(): Promise<{ statisticsList?: PlayedItemStatistics[] } | undefined>;
  removeAllMediaItemsExceptCurrentPlayingItem(): Promise<unknown>;
  /** Settles when the item still playing has finished. */
  checkPlayingMediaList(): Promise<unknown>;
}

export const VKRPlayer = registerPlugin<VkrPlayerPlugin>('VKRPlayer', {
  web: () =>
    echoingPlugin<VkrPlayerPlugin>('VKRPlayer', {
      echo: true,
      playMediaList: true,
      addMediaToList: true,
      clearMediaList: true,
      play: true,
      pause: true,
      seekToTimeInSeconds: true,
      updatePlayerRate: true,
      getCurrentMediaItemPlaybackInfo: true,
      getCurrentPlayerItemSeekTime: true,
      fetchMediaListStatistics: true,
      removeAllMediaItemsExceptCurrentPlayingItem: true,
      checkPlayingMediaList: true,
    }),
});
