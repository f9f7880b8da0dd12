/*
 * Exercises the local storage helpers against the test environment's localStorage, emptied before
 * each test. The cases cover decoding, the written text and a browser that refuses reads.
 */
import { readJson, readText, writeJson } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['an absent key', undefined, null],
    ['text that is not JSON', '{"a":', null],
    ['a stored record', '{"a":1}', { a: 1 }],
    ['a stored list', '[1,2]', [1, 2]],
    ['a stored text', '"x"', 'x'],
  ])('readJson of %s', (_label, stored, expected) => {
    // The absent case must skip setItem, which would otherwise store the text "undefined".
    if (stored !== undefined) localStorage.setItem('k', stored);
    expect(readJson('k')).toEqual(expected);
  });

  it('writeJson stores JSON text that readJson reads back', () => {
    writeJson('k', { id: 7, tags: ['a'] });
    expect(localStorage.getItem('k')).toBe('{"id":7,"tags":["a"]}');
    expect(readJson<{ id: number }>('k')?.id).toBe(7);
  });

  it('readText gives the stored text or null', () => {
    expect(readText('k')).toBeNull();
    localStorage.setItem('k', 'true');
    expect(readText('k')).toBe('true');
  });

  it('reads as null when storage refuses access', () => {
    // Patching the prototype reaches localStorage, which inherits getItem from it.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(readText('k')).toBeNull();
      expect(readJson('k')).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the throwing
      // getItem.
      spy.mockRestore();
    }
  });
});
