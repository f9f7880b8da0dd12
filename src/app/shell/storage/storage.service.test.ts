import { TestBed } from '@angular/core/testing';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { STORAGE_BACKEND, StorageService } from './storage.service';
import { Stored } from './stored-keys';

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
      storeRaw(key.name, text);
      expect(storage.get(key as never)).toEqual(expected);
    });

    it('reads a station record whose pages and languages are not lists as having none', () => {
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

  describe('a refusing store', () => {
    afterEach(() => vi.restoreAllMocks());

    it('reads as absent when the browser refuses reads', () => {
      storeRaw('station_id', '1246');
      refuse('getItem', 'SecurityError');
      expect(storage.get(Stored.STATION_ID)).toBeNull();
      expect(storage.has(Stored.STATION_ID)).toBe(false);
    });

    it('keeps a refused write for the session, says so, and lets a later write or removal replace it', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const setItem = refuse('setItem', 'QuotaExceededError');
      expect(storage.set(Stored.ACCESS_TOKEN, 'token-1')).toBe(false);
      expect(storage.get(Stored.ACCESS_TOKEN)).toBe('token-1');
      expect(storedRaw('access_token')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('access_token'), expect.any(DOMException));

      setItem.mockRestore();
      expect(storage.set(Stored.ACCESS_TOKEN, 'token-2')).toBe(true);
      expect(storedRaw('access_token')).toBe('token-2');
      storage.remove(Stored.ACCESS_TOKEN);
      expect(storage.get(Stored.ACCESS_TOKEN)).toBeNull();
    });

    it('works from memory alone when there is no store at all', () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [{ provide: STORAGE_BACKEND, useValue: null }] });
      const memoryOnly = TestBed.inject(StorageService);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      memoryOnly.set(Stored.DEVICE_ID, 'abc');
      expect(memoryOnly.get(Stored.DEVICE_ID)).toBe('abc');
    });
  });
});
