import { registerPlugin } from '@capacitor/core';
import type { OfflineTextRequest } from '../models/study-content';

/** The Android offline database of Bible text and teachings. */
export interface CachePlugin {
  /** `value`: JSON text of the answer (the book-list record or a list). */
  action(request: OfflineTextRequest): Promise<{ value: string }>;
}

export const Cache = registerPlugin<CachePlugin>('Cache', {
  web: () => ({
    action: async (request: OfflineTextRequest) => {
      console.log('ACTION', request);
      return { value: '' };
    },
  }),
});
