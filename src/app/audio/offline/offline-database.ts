import type { NativeService } from '../../shell/platform/native.service';
import type { OfflineTextRequest } from '../models/study-content';
import type { AudioPlugins } from '../plugins/audio-plugins';

const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * One read of the device's offline database: on Android through `Cache`, whose answer is JSON
 * text, on iOS through `OfflineDB`. The browser has none and answers an empty list. A failed call
 * or text that is not JSON rejects.
 */
export async function readOfflineDatabase(
  native: NativeService,
  plugins: AudioPlugins,
  request: OfflineTextRequest,
): Promise<unknown> {
  if (native.isAndroid()) {
    const { value } = await plugins.cache.action(request);
    return JSON.parse(value) as unknown;
  }
  if (!native.isIos()) return [];
  const database = plugins.offlineDB;
  switch (request.type) {
    case 'getAllBooks':
      return database.getAllBooks();
    case 'getVerses':
      return listOrEmpty((await database.getVerses(request))?.result);
    case 'getTeachings':
      return listOrEmpty((await database.getBookTeaching(request))?.result);
  }
}
