/*
 * Builds an object of spies, grouped by plugin, that can be provided where AudioPlugins is
 * expected. Most spies resolve at once with an empty or idle reply, while playMediaList and
 * checkPlayingMediaList return promises that never settle by themselves, so code awaiting them
 * stops there until a test gives another answer. Player updates run the other way: addListener
 * keeps the callbacks in a list inside the closure, and emitPlayerUpdate calls them synchronously.
 * The code under test therefore has to subscribe before the test emits.
 */
import { vi } from 'vitest';
import { AudioPlugins } from '../app/audio/plugins/audio-plugins';
import type { AndroidPlayerUpdate } from '../app/audio/plugins/media-control.plugin';

/** Stand-ins for the app's own native plugins, answering nothing until a test says otherwise. */
export function fakeAudioPlugins() {
  // Created anew on each call of the factory, so two fakes don't share subscribers.
  const updateListeners: ((update: AndroidPlayerUpdate) => void)[] = [];
  const fake = {
    vkrPlayer: {
      echo: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
      /** Pending until the test settles it, as the list plays on. */
      playMediaList: vi.fn(
        (_options: { mediaList: string }): Promise<unknown> => new Promise(() => undefined),
      ),
      clearMediaList: vi.fn(async (): Promise<unknown> => undefined),
      play: vi.fn(async (): Promise<unknown> => undefined),
      pause: vi.fn(async (): Promise<unknown> => undefined),
      seekToTimeInSeconds: vi.fn(async (_options: { seconds: number }): Promise<unknown> => undefined),
      updatePlayerRate: vi.fn(async (_options: { rate: number }): Promise<unknown> => undefined),
      getCurrentMediaItemPlaybackInfo: vi.fn(async (): Promise<unknown> => undefined),
      getCurrentPlayerItemSeekTime: vi.fn(async (): Promise<unknown> => ({ currentTimeInSeconds: 0 })),
      addMediaToList: vi.fn(async (_options: { mediaList: string }): Promise<unknown> => undefined),
      fetchMediaListStatistics: vi.fn(async (): Promise<unknown> => ({ statisticsList: [] })),
      removeAllMediaItemsExceptCurrentPlayingItem: vi.fn(async (): Promise<unknown> => undefined),
      /** Pending until the test settles it, as the item plays on. */
      checkPlayingMediaList: vi.fn((): Promise<unknown> => new Promise(() => undefined)),
    },
    mediaControl: {
      isPlaying: vi.fn(async () => ({ value: false })),
      isLoaded: vi.fn(async () => ({ value: false, url: '' })),
      load: vi.fn(async (_record: unknown): Promise<unknown> => ({ value: true })),
      playLoaded: vi.fn(async () => undefined),
      pause: vi.fn(async () => undefined),
      resume: vi.fn(async () => undefined),
      seek: vi.fn(async (_options: { seekTo: string }): Promise<unknown> => undefined),
      stop: vi.fn(async () => undefined),
      add: vi.fn(async (_options: { audioArray: unknown[] }): Promise<unknown> => undefined),
      fetchPlaylist: vi.fn(async (_options: { completed: 'true' }): Promise<unknown> => ({ result: '[]' })),
      getUpdate: vi.fn(async (): Promise<unknown> => ({ position: '0', duration: '0', state: 'PAUSE' })),
      addListener: vi.fn(async (_event: string, listener: (update: AndroidPlayerUpdate) => void) => {
        // The event name is ignored: a listener gets every emitted update, whichever event it
        // asked for. The push happens during the call, so the listener counts even if the caller
        // doesn't await the handle.
        updateListeners.push(listener);
        return { remove: async () => undefined };
      }),
    },
    carPlayBridge: {
      isCarplayConnected: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
      startStreamingCarPlay: vi.fn(async (_options: unknown): Promise<unknown> => undefined),
      pauseStreamingCarPlay: vi.fn(async (_options: unknown): Promise<unknown> => undefined),
      playStreamingCarPlay: vi.fn(async (_options: unknown): Promise<unknown> => undefined),
    },
    offlineDB: {
      getAllBooks: vi.fn(async (): Promise<unknown> => ({ result: '' })),
      getVerses: vi.fn(async (_request: unknown): Promise<unknown> => ({ result: '' })),
      getBookTeaching: vi.fn(async (_request: unknown): Promise<unknown> => ({ result: '' })),
    },
    cache: { action: vi.fn(async (_request: unknown) => ({ value: '' })) },
    /** Runs the work at once, as the app leaves the foreground. */
    backgroundTask: {
      beforeExit: vi.fn(async (callback: () => void) => {
        // The timer puts the callback after pending microtasks, so a caller that awaits beforeExit
        // already holds 'task-1' when its work starts. Under a faked clock the callback waits
        // until the test advances the timers.
        setTimeout(callback, 0);
        return 'task-1';
      }),
      finish: vi.fn(async (_options: { taskId: string }) => undefined),
    },
    /** Pushes an Android player update as the plugin would. */
    emitPlayerUpdate(update: AndroidPlayerUpdate) {
      // Runs in order of registration; with no listener nothing happens, and a listener that
      // throws keeps the later ones from being called.
      for (const listener of updateListeners) listener(update);
    },
  };
  // The intersection keeps the spy types, so tests can still use calls such as mockResolvedValue.
  return fake as typeof fake & AudioPlugins;
}

export type FakeAudioPlugins = ReturnType<typeof fakeAudioPlugins>;
