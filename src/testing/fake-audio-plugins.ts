import { vi } from 'vitest';
import { AudioPlugins } from '../app/audio/plugins/audio-plugins';

/** Stand-ins for the app's own native plugins, answering nothing until a test says otherwise. */
export function fakeAudioPlugins() {
  const fake = {
    vkrPlayer: {},
    mediaControl: {},
    carPlayBridge: {},
    offlineDB: {
      getAllBooks: vi.fn(async (): Promise<unknown> => ({ result: '' })),
      getVerses: vi.fn(async (_request: unknown): Promise<unknown> => ({ result: '' })),
      getBookTeaching: vi.fn(async (_request: unknown): Promise<unknown> => ({ result: '' })),
    },
    cache: { action: vi.fn(async (_request: unknown) => ({ value: '' })) },
  };
  return fake as typeof fake & AudioPlugins;
}

export type FakeAudioPlugins = ReturnType<typeof fakeAudioPlugins>;
