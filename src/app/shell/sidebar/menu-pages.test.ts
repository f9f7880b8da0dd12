/*
 * Checks how a station's raw page list becomes the content of the side menu: the listed pages, the
 * home pages behind the logo, the feedback entry and the item titles. Cases build their input with
 * a helper that lays the fields under test over a valid menu page, so each row shows just what
 * differs. Results are mostly compared by page id, which also covers their order.
 */
import { StationPage } from '../models/station-detail';
import { chromePage } from '../../../testing/station-fixtures';
import { hasFlags, isLinkPage, MENU_PAGE_FLAGS, menuContent, menuPageTitle } from './menu-pages';

/**
 * Keeps counting across the tests, so a default id depends on what ran before. Tests that expect
 * literal ids pass their own.
 */
let nextId = 100;
function page(over: Partial<StationPage> = {}): StationPage {
  return chromePage(over.id ?? nextId++, { title: { en: 'Notes' }, ...over });
}

describe('menu page filter', () => {
  it.each([
    ['all three flags 1', {}, true],
    ['activated 0', { activated: 0 }, false],
    ['show_app 0', { show_app: 0 }, false],
    ['show_menu 0', { show_menu: 0 }, false],
    ['show_pwa 0 (the header flag) plays no part', { show_pwa: 0 }, true],
    ['show_app 1 but show_menu 0', { show_app: 1, show_menu: 0 }, false],
    ['flags as the text "1" do not count', { activated: '1', show_app: '1', show_menu: '1' }, false],
    ['flags as true do not count', { activated: true }, false],
  ])('%s → listed %s', (_case, over, listed) => {
    // The cast lets through rows whose flags are text or booleans. hasFlags compares with === 1,
    // so '1' and true both leave the page out.
    const p = page(over as Partial<StationPage>);
    expect(hasFlags(p, MENU_PAGE_FLAGS)).toBe(listed);
    expect(menuContent([p]).pages.map((x) => x.id)).toEqual(listed ? [p.id] : []);
  });

  it("keeps the station's order", () => {
    // The ids are deliberately unsorted: dropping page 1 must give 3, 2, 9, while a sorted list
    // would give 2, 3, 9.
    const pages = [page({ id: 3 }), page({ id: 1, show_menu: 0 }), page({ id: 2 }), page({ id: 9 })];
    expect(menuContent(pages).pages.map((p) => p.id)).toEqual([3, 2, 9]);
  });

  it('treats a missing page list as empty', () => {
    expect(menuContent(undefined)).toEqual({
      pages: [],
      homePages: [],
      feedbackIcon: 'paper-plane',
      feedbackActive: false,
    });
  });

  it('finds the home pages among the listed pages only, by name "Home" and type "home"', () => {
    const home = page({ id: 1, name: 'Home', page_type: 'home' });
    const hidden = page({ id: 2, name: 'Home', page_type: 'home', show_app: 0 });
    const wrongType = page({ id: 3, name: 'Home', page_type: 'page' });
    const lower = page({ id: 4, name: 'home', page_type: 'home' });
    // The page named 'home' is refused here although isHomePage accepts that spelling: the
    // lower-case name earns the translated title but does not make the page a target for the logo.
    expect(menuContent([hidden, wrongType, home, lower]).homePages.map((p) => p.id)).toEqual([1]);
  });
});

describe('feedback entry', () => {
  it.each([
    ['activated and show_pwa 1, although not in the menu', { show_app: 0, show_menu: 0 }, true],
    ['show_pwa 0', { show_pwa: 0 }, false],
    ['activated 0', { activated: 0 }, false],
    ['show_pwa as the text "1"', { show_pwa: '1' }, false],
  ])('%s → shown %s', (_case, over, shown) => {
    // The feedback page is looked up in the whole list, before the menu flags filter it, which is
    // why show_app 0 and show_menu 0 do not hide the entry.
    const feedback = page({ name: 'feedback', ...(over as Partial<StationPage>) });
    expect(menuContent([feedback]).feedbackActive).toBe(shown);
  });

  it.each([
    ['chatbox-ellipses', 'chatbox-ellipses'],
    ['', 'paper-plane'],
  ])('icon "%s" → "%s"', (icon, expected) => {
    expect(menuContent([page({ name: 'feedback', icon_name: icon })]).feedbackIcon).toBe(expected);
  });

  it('the first "feedback" page decides, and no "feedback" page is ever a page item', () => {
    // The second page would give an active entry with 'star'. Because find stops at the first
    // match, its show_pwa 0 and 'mail' win, and both pages are still dropped from the list by
    // name.
    const first = page({ id: 1, name: 'feedback', show_pwa: 0, icon_name: 'mail' });
    const second = page({ id: 2, name: 'feedback', icon_name: 'star' });
    const other = page({ id: 3 });
    const content = menuContent([first, second, other]);
    expect(content.feedbackActive).toBe(false);
    expect(content.feedbackIcon).toBe('mail');
    expect(content.pages.map((p) => p.id)).toEqual([3]);
  });

  it('without a "feedback" page the entry is hidden and the icon is the default', () => {
    // The name is compared case-sensitively, so 'Feedback' is an ordinary page: it stays in the
    // list and leaves the entry at its defaults.
    const content = menuContent([page({ name: 'Feedback' })]);
    expect(content.feedbackActive).toBe(false);
    expect(content.feedbackIcon).toBe('paper-plane');
    expect(content.pages).toHaveLength(1);
  });
});

describe('menuPageTitle', () => {
  // An empty title counts as none. For a home page the translated text comes before the English
  // title, so 'Start' gives 'Inicio', while its own Spanish 'portada' still wins and becomes
  // 'Portada'.
  it.each([
    ['the current language', page({ title: { en: 'events', es: 'eventos' } }), 'es', 'Eventos'],
    ['English when the language has none', page({ title: { en: 'events' } }), 'es', 'Events'],
    ['English when the language has an empty one', page({ title: { en: 'events', es: '' } }), 'es', 'Events'],
    [
      '"Home" translated for the home page',
      page({ name: 'Home', page_type: 'home', title: { en: 'Start' } }),
      'es',
      'Inicio',
    ],
    [
      '"Home" translated also for a home page named "home"',
      page({ name: 'home', page_type: 'home', title: {} }),
      'ar',
      'Inicio',
    ],
    [
      'a home page with its own title keeps it',
      page({ name: 'Home', page_type: 'home', title: { es: 'portada' } }),
      'es',
      'Portada',
    ],
    ['nothing at all', page({ title: {} }), 'es', ''],
  ])('%s', (_case, p, lang, expected) => {
    expect(menuPageTitle(p, lang, 'Inicio')).toBe(expected);
  });
});

describe('isLinkPage', () => {
  it.each([
    [{ name: 'Link', page_type: 'link' }, true],
    [{ name: 'Link', page_type: 'page' }, false],
    [{ name: 'Custom Page', page_type: 'link' }, false],
  ])('%o → %s', (over, expected) => {
    expect(isLinkPage(page(over))).toBe(expected);
  });
});
