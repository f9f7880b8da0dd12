/*
 * Covers how the storage service decodes and encodes typed keys, defers writes to the end of the
 * task, and carries on when the browser's store refuses or is missing. The raw helpers plant and
 * inspect stored text beside the service, so a test can tell what the service answers from what
 * was really stored. Refusals are simulated by patching the Storage prototype, and the groups that
 * do so restore it after each test.
 */
import { TestBed } from '@angular/core/testing';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { STORAGE_BACKEND, StorageService } from './storage.service';
import { Stored } from './stored-keys';

/**
 * Makes one Storage method throw and leaves the other working, so reads and writes can be refused
 * separately. The spy is returned for tests that lift the refusal midway.
 */
function refuse(method: 'getItem' | 'setItem', name: string) {
  return vi.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw new DOMException('refused', name);
  });
}

describe('StorageService', () => {
  let storage: StorageService;
  beforeEach(() => {
    clearStorage();
    storage = TestBed.inject(StorageService);
  });

  describe('decoding', () => {
    it.each([
      ['a text key gives the text', Stored.STATION_ID, '1246', '1246'],
      ['a text key keeps the empty text', Stored.DONT_SHOW_DOWNLOAD_BANNER, '', ''],
      ['a flag reads "true"', Stored.DARK_MODE, 'true', true],
      ['a flag reads "false"', Stored.DARK_MODE, 'false', false],
      ['a flag with any other text is absent', Stored.DARK_MODE, '1', null],
      ['JSON that does not parse is absent', Stored.LOGIN_USER, '{"id":', null],
      ['a JSON list where a record belongs is absent', Stored.LOGIN_USER, '[1]', null],
      ['the JSON text "null" is absent', Stored.LOGIN_USER, 'null', null],
      ['a JSON record where a list belongs is absent', Stored.LISTEN_STUDY, '{"id":"a"}', null],
      ['a station record without a design is absent', Stored.STATION_DETAIL, '{"pages":[]}', null],
    ])('%s', (_label, key, text, expected) => {
      // Written raw, so malformed text reaches the decoder exactly as the row gives it.
      storeRaw(key.name, text);
      expect(storage.get(key as never)).toEqual(expected);
    });

    it('reads a station record whose pages and languages are not lists as having none', () => {
      // With a design present the record is kept and the wrongly typed lists become empty; without
      // one, as in the last row above, the whole record reads as null.
      storeRaw(
        'station_detail',
        JSON.stringify({ design: { station_id: 1 }, pages: 'x', language: { code: 'en' } }),
      );
      const detail = storage.get(Stored.STATION_DETAIL);
      expect(detail?.pages).toEqual([]);
      expect(detail?.language).toEqual([]);
    });

    it('writes values in their stored form', () => {
      storage.set(Stored.DARK_MODE, true);
      storage.set(Stored.LOGIN_USER, { id: 7 } as never);
      expect(storedRaw('dark_mode')).toBe('true');
      expect(storedRaw('loginUserData')).toBe('{"id":7}');
    });
  });

  describe('a write at the end of the task', () => {
    // Resolves in a later task, once the current one and its microtasks have finished.
    const afterTask = () => new Promise((resolve) => setTimeout(resolve, 0));
    afterEach(() => vi.restoreAllMocks());

    it('is read at once and stored once, the last of several', async () => {
      // A spy without an implementation still calls through, so the write is both counted and
      // really stored.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      storage.setEncodedSoon(Stored.LISTEN_STUDY, '[{"id":"a"}]');
      storage.setEncodedSoon(Stored.LISTEN_STUDY, '[{"id":"b"}]');
      expect(storage.get(Stored.LISTEN_STUDY)).toEqual([{ id: 'b' }]);
      // The read above already answers "b" while the store is still empty, so the pending value
      // must come from memory.
      expect(storedRaw('listenStudy')).toBeNull();
      await afterTask();
      expect(storedRaw('listenStudy')).toBe('[{"id":"b"}]');
      expect(setItem).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a later write', (s: StorageService) => s.set(Stored.LISTEN_STUDY, []), '[]'],
      ['a removal', (s: StorageService) => s.remove(Stored.LISTEN_STUDY), null],
    ])('gives way to %s', async (_label, change, stored) => {
      storage.setEncodedSoon(Stored.LISTEN_STUDY, '[{"id":"a"}]');
      // The change is made while the first write is still pending. That write must be dropped, or
      // the list with "a" would overwrite the empty list or bring back the removed key.
      change(storage);
      await afterTask();
      expect(storedRaw('listenStudy')).toBe(stored);
    });

    it('refused, is kept for the session', async () => {
      // The refusal has to be in place before the task ends, because the store is only touched
      // then. No caller is left to receive a result, so the value read back afterwards is the
      // evidence that it was kept.
      refuse('setItem', 'QuotaExceededError');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      storage.setEncodedSoon(Stored.LISTEN_STUDY, '[{"id":"a"}]');
      await afterTask();
      expect(storage.get(Stored.LISTEN_STUDY)).toEqual([{ id: 'a' }]);
    });
  });

  describe('a refusing store', () => {
    afterEach(() => vi.restoreAllMocks());

    it('reads as absent when the browser refuses reads', () => {
      // Planted before reads are refused, so the null below comes from the refusal and not from a
      // missing key.
      storeRaw('station_id', '1246');
      refuse('getItem', 'SecurityError');
      expect(storage.get(Stored.STATION_ID)).toBeNull();
      expect(storage.has(Stored.STATION_ID)).toBe(false);
    });

    it('keeps a refused write for the session, says so, and lets a later write or removal replace it', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const setItem = refuse('setItem', 'QuotaExceededError');
      // The result tells whether the value reached the store: false here, although the next read
      // still gives "token-1".
      expect(storage.set(Stored.ACCESS_TOKEN, 'token-1')).toBe(false);
      expect(storage.get(Stored.ACCESS_TOKEN)).toBe('token-1');
      expect(storedRaw('access_token')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('access_token'), expect.any(DOMException));

      // Lets writes through again, so the same key can move from the session copy to the store.
      setItem.mockRestore();
      expect(storage.set(Stored.ACCESS_TOKEN, 'token-2')).toBe(true);
      expect(storedRaw('access_token')).toBe('token-2');
      storage.remove(Stored.ACCESS_TOKEN);
      // Null here also shows that the refused "token-1" does not resurface once the stored
      // "token-2" is removed.
      expect(storage.get(Stored.ACCESS_TOKEN)).toBeNull();
    });

    it('works from memory alone when there is no store at all', () => {
      // The beforeEach has already injected from the test module, and a module in use can't be
      // configured again, so it is reset before the null backend is provided.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: STORAGE_BACKEND, useValue: null }] });
      const memoryOnly = TestBed.inject(StorageService);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      memoryOnly.set(Stored.DEVICE_ID, 'abc');
      expect(memoryOnly.get(Stored.DEVICE_ID)).toBe('abc');
    });
  });
});
