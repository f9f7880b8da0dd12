import { addressPath, isTabActive, tabColumnSize } from './tab-rules';

describe('isTabActive', () => {
  it.each([
    ['Study', '/journey', true],
    ['Study', '/study-series/12', true],
    ['Bible', '/bible/JHN/3', true],
    ['Bible', '/bible', true],
    ['Bible', '/bible-companion', false],
    ['Bible Companion', '/bible-companion', true],
    ['Home', '/home/1246', true],
    ['HOME', '/home/1246', true],
    ['Home', '/events/24607', false],
    ['Feed', '/feed/24611', true],
    ['Menu', '/home/1246', false],
    ['', '/home/1246', false],
  ])('tab %j on %s → %s', (name, path, active) => {
    expect(isTabActive(name, path)).toBe(active);
  });
});

describe('tabColumnSize', () => {
  it.each([
    [5, 2],
    [2, 5],
    [3, 10 / 3],
  ])('%i tabs share ten columns: %d each', (count, size) => {
    expect(tabColumnSize(count)).toBeCloseTo(size, 10);
  });
});

describe('addressPath', () => {
  it.each([
    ['/journey?page_id=24602&journey=journey', '/journey'],
    ['/home/1246#top', '/home/1246'],
    ['/bible', '/bible'],
  ])('%s → %s', (url, path) => {
    expect(addressPath(url)).toBe(path);
  });
});
