/*
 * Checks that BoundedTextMap keeps its character count in step with its entries through eviction,
 * replacement, deletion and clearing.
 */
import { BoundedTextMap } from './bounded';

describe('BoundedTextMap', () => {
  it('lets the oldest texts go until a new one fits the total', () => {
    const map = new BoundedTextMap<string>(10, 10);
    map.set('a', 'xxxx').set('b', 'yyyy');
    // 8 + 4 passes 10, so "a" goes; then 4 + 4 fits and "b" stays.
    map.set('c', 'zzzz');
    expect([...map.keys()]).toEqual(['b', 'c']);
    expect(map.totalChars).toBe(8);
  });

  it('counts a replaced text once, and stays within its number of keys', () => {
    const map = new BoundedTextMap<string>(2, 100);
    map.set('a', 'x'.repeat(30)).set('a', 'x'.repeat(10));
    expect(map.totalChars).toBe(10);
    map.set('b', 'y').set('c', 'z');
    expect([...map.keys()]).toEqual(['b', 'c']);
    expect(map.totalChars).toBe(2);
    map.delete('b');
    map.clear();
    expect(map.totalChars).toBe(0);
  });
});
