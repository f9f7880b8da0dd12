import { StationPage } from '../models/station-detail';
import { checkActivePage, isFixedEntryActive, pageMatchesLocation, pathOf } from './active-page';

function page(id: number, name: string): StationPage {
  return { id, name } as StationPage;
}

describe('pageMatchesLocation', () => {
  it.each([
    ['Study', '/journey', true],
    ['study', '/journey?page_id=3', true],
    ['Study', '/study', false],
    ['Prayer Wall', '/prayerwall/24612', true],
    ['Bible', '/bible/new-testament', true],
    ['Bible', '/bible', false],
    ['Bible Companion', '/bible-companion', true],
    ['Bible', '/bible-companion', false],
    ['Home', '/home/1246', true],
    ['Home', '/home-module', false],
    ['Events', '/events/24607', false],
  ])('"%s" on %s → %s', (name, path, expected) => {
    expect(pageMatchesLocation(page(24600, name), path)).toBe(expected);
  });

  it.each([
    ['/custom-page/24619', true],
    ['/custom-post/24619', true],
    ['/custom-page/24620', false],
    ['/folder/24619', false],
  ])('a page with id 24619 on %s → %s', (path, expected) => {
    expect(pageMatchesLocation(page(24619, 'Custom Page'), path)).toBe(expected);
  });
});

describe('checkActivePage', () => {
  const pages = [page(1, 'Home'), page(2, 'Study'), page(3, 'Custom Page'), page(4, 'Custom Post')];

  it('with nothing selected, selects the page the address shows and leaves the highlight for the next pass', () => {
    expect(checkActivePage(pages, '', '/journey')).toEqual({ selected: '2', highlighted: null });
  });

  it('a later page that matches in the same pass wins', () => {
    // "/custom-page/1234" contains the ids 1, 2, 3 and 4.
    expect(checkActivePage(pages, '', '/custom-page/1234').selected).toBe('4');
  });

  it('selects nothing when no page matches', () => {
    expect(checkActivePage(pages, '', '/settings')).toEqual({ selected: '', highlighted: null });
  });

  it('once something is selected, the selection decides and the address is ignored', () => {
    expect(checkActivePage(pages, '3', '/journey')).toEqual({ selected: '3', highlighted: '3' });
    expect(checkActivePage(pages, 'my-events', '/home/1246')).toEqual({
      selected: 'my-events',
      highlighted: 'my-events',
    });
  });
});

describe('fixed entries', () => {
  it.each([
    ['feedback', '/feedback', true],
    ['feedback', '/home/1', false],
    ['downloads', '/downloads-manager', true],
    ['downloads', '/downloads-manager-detail', true],
    ['settings', '/settings', true],
    ['settings', '/journey', false],
  ] as const)('%s on %s → %s', (entry, path, expected) => {
    expect(isFixedEntryActive(entry, path)).toBe(expected);
  });
});

describe('pathOf', () => {
  it.each([
    ['/journey?page_id=2&journey=journey', '/journey'],
    ['/home/1246#top', '/home/1246'],
    ['/settings', '/settings'],
  ])('%s → %s', (url, path) => {
    expect(pathOf(url)).toBe(path);
  });
});
