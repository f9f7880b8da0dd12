/*
 * Checks the pure functions behind the tab bar with tables of inputs and expected results, without
 * Angular's TestBed or a rendered component. They decide which tab an address belongs to, how wide
 * a tab is, which part of a URL counts and what a tab is called.
 */
import { chromePage } from '../../../testing/station-fixtures';
import { HomeTab } from '../models/station-detail';
import { addressPath, isTabActive, tabColumnSize, tabLabel } from './tab-rules';

describe('isTabActive', () => {
  // A tab can own several addresses, as "Study" does with /journey and /study-series/12. Matching
  // respects whole path segments, so /bible-companion does not light up "Bible", and it ignores
  // letter case. "Menu" and an empty name stay inactive.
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
  // Either "?" or "#" ends the path, and an address with neither comes back unchanged.
  it.each([
    ['/journey?page_id=24602&journey=journey', '/journey'],
    ['/home/1246#top', '/home/1246'],
    ['/bible', '/bible'],
  ])('%s → %s', (url, path) => {
    expect(addressPath(url)).toBe(path);
  });
});

describe('tabLabel', () => {
  // Two pages share the name "Events" so that the order matters: the first one wins. The "Link"
  // page exists but has no title in any language.
  const pages = [
    chromePage(1, { name: 'Events', title: { en: 'Events', es: 'Eventos' } }),
    chromePage(2, { name: 'Events', title: { en: 'Other events' } }),
    chromePage(3, { name: 'Link', title: {} }),
  ];
  const tab = (page_name: string, default_icon_name = 'calendar'): HomeTab => ({
    name: 'Tab',
    page_name,
    default_icon_name,
  });

  // The rows follow the fallback order: title in the asked language, then the English title, then
  // the tab's own name. The last row has a matching page, yet the "menu" icon alone forces the
  // tab's name.
  it.each([
    ['the first page of that name, in the language', tab('Events'), 'es', 'Eventos'],
    ['the English title when the language has none', tab('Events'), 'ar', 'Events'],
    ['the tab name for a page without a title', tab('Link'), 'en', 'Tab'],
    ['the tab name when no page has that name', tab('Missing'), 'en', 'Tab'],
    ['the tab name for the menu tab', tab('Events', 'menu'), 'en', 'Tab'],
  ])('%s', (_case, homeTab, lang, label) => {
    expect(tabLabel(homeTab, pages, lang)).toBe(label);
  });
});
