/*
 * Checks the form of a generated device id and its life in storage: made once, reused, replaced
 * after a clear, and held for the session when the write fails.
 */
import { ensureDeviceId, getUniqueId } from './device-id';
import { appStorage, clearStorage, storedRaw } from '../../../testing/storage';

const DEVICE_ID_FORM = /^([0-9a-f]{6}-){4}[0-9a-f]{6}$/;

describe('device id', () => {
  beforeEach(() => clearStorage());

  // Each group is the hex text of 16777216 * (1 + r) without its first digit. For r = 0 that is
  // 1000000, cut to 000000; the leading 1 is what keeps the zeros.
  it.each([
    ['lowest random value', 0, '000000'],
    ['value that needs leading zeros', 0x00a1f3 / 16777216, '00a1f3'],
    ['highest random value', 0.99999999999, 'ffffff'],
  ])('keeps six digits for the %s', (_label, r, group) => {
    expect(getUniqueId(5, () => r)).toBe(Array(5).fill(group).join('-'));
  });

  it('makes five dash-joined groups of 34 characters', () => {
    const id = getUniqueId(5);
    expect(id).toMatch(DEVICE_ID_FORM);
    expect(id).toHaveLength(34);
  });

  it('is made once and kept across launches', () => {
    const first = ensureDeviceId(appStorage());
    expect(storedRaw('device_id')).toBe(first);
    expect(ensureDeviceId(appStorage())).toBe(first);
  });

  it('makes a new id once storage is cleared', () => {
    const first = ensureDeviceId(appStorage(), () => 0.1);
    clearStorage();
    expect(ensureDeviceId(appStorage(), () => 0.2)).not.toBe(first);
  });

  it('keeps a new id for the session when storage refuses it', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      const storage = appStorage();
      const first = ensureDeviceId(storage, () => 0.3);
      expect(first).toMatch(DEVICE_ID_FORM);
      // A fresh id from 0.4 would differ, so getting `first` back shows it was held.
      expect(ensureDeviceId(storage, () => 0.4)).toBe(first);
      expect(storedRaw('device_id')).toBeNull();
    } finally {
      // Restored even when an expectation throws, or later tests could not store anything.
      spy.mockRestore();
    }
  });
});
