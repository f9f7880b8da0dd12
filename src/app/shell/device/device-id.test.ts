import { ensureDeviceId, getUniqueId } from './device-id';

const DEVICE_ID_FORM = /^([0-9a-f]{6}-){4}[0-9a-f]{6}$/;

describe('device id', () => {
  beforeEach(() => localStorage.clear());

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
    const first = ensureDeviceId();
    expect(localStorage.getItem('device_id')).toBe(first);
    expect(ensureDeviceId()).toBe(first);
  });

  it('makes a new id once storage is cleared', () => {
    const first = ensureDeviceId(localStorage, () => 0.1);
    localStorage.clear();
    expect(ensureDeviceId(localStorage, () => 0.2)).not.toBe(first);
  });
});
