/*
 * Runs the header's pure rules on plain values: which pages get a link, which count as home pages,
 * what a link says, what stands as the station's mark and when the menu button appears. No
 * component or injector is involved, so a failure here points at a rule and not at the template.
 * The page cases start from `chromePage` and override a field or two, so they need the fixture's
 * defaults to pass the header filter.
 */
import { chromePage } from '../../../testing/station-fixtures';
import { StationPage } from '../models/station-detail';
import { DARK_FALLBACK_LOGO, headerLogo, PLATFORM_DEFAULT_LOGO } from './header-logo';
import { headerPages, headerPageTitle, homePages } from './header-pages';
import { menuButtonShown } from './menu-button-rule';

/**
 * Comparing ids checks membership and order at once, and keeps the expectations short.
 */
const ids = (pages: StationPage[]) => pages.map((page) => page.id);

describe('headerPages', () => {
  it.each<[string, StationPage[], number[]]>([
    [
      'seven eligible pages: the first five, in station order',
      [7, 3, 9, 1, 5, 2, 8].map((id) => chromePage(id)),
      [7, 3, 9, 1, 5],
    ],
    ['a web-only page (show_app 0) is in the header', [chromePage(1, { show_app: 0 })], [1]],
    ['a page named "iFrame" never is', [chromePage(1, { name: 'iFrame' }), chromePage(2)], [2]],
    ['a switched-off page is not', [chromePage(1, { activated: 0 }), chromePage(2)], [2]],
    ['a page left out of the menu is not', [chromePage(1, { show_menu: 0 }), chromePage(2)], [2]],
    ['a page not meant for the web is not', [chromePage(1, { show_pwa: 0 }), chromePage(2)], [2]],
    [
      'ineligible pages do not take places among the five',
      [chromePage(1, { name: 'iFrame' }), ...[2, 3, 4, 5, 6, 7].map((id) => chromePage(id))],
      [2, 3, 4, 5, 6],
    ],
    ['no pages', [], []],
  ])('%s', (_case, pages, expected) => {
    expect(ids(headerPages(pages))).toEqual(expected);
  });
});

describe('homePages', () => {
  it('takes every home page, whatever its menu flags', () => {
    const pages = [
      chromePage(1, { name: 'Home', page_type: 'page' }),
      chromePage(2, { name: 'Home', page_type: 'home', show_menu: 0, show_pwa: 0 }),
      chromePage(3, { name: 'Home', page_type: 'home', activated: 0 }),
      chromePage(4, { name: 'home', page_type: 'home' }),
    ];
    // Page 1 fails on `page_type` and page 4 on its lower-case name; 2 and 3 stay although their
    // flags are off.
    expect(ids(homePages(pages))).toEqual([2, 3]);
  });
});

describe('headerPageTitle', () => {
  // An empty Spanish title counts as missing, just like a language without an entry: both end at
  // "Give".
  it.each([
    [{ en: 'Give', es: 'Donar' }, 'es', 'Donar'],
    [{ en: 'Give', es: '' }, 'es', 'Give'],
    [{ en: 'Give' }, 'ar', 'Give'],
  ])('%o in %s → %s', (title, lang, expected) => {
    expect(headerPageTitle(chromePage(1, { title }), lang)).toBe(expected);
  });
});

describe('headerLogo', () => {
  const both = { logo: 'light.svg', dark_logo: 'dark.svg', station_name: 'Riverbend' };
  // The two cases without logo and name fill in the other mode's logo ("l" in dark mode, "d" in
  // light), which proves that a logo is not borrowed across modes.
  it.each([
    ['dark with a dark logo', both, true, { kind: 'image', src: 'dark.svg', alt: 'Riverbend' }],
    ['light with a logo', both, false, { kind: 'image', src: 'light.svg', alt: 'Riverbend' }],
    ['dark without a dark logo', { ...both, dark_logo: '' }, true, { kind: 'heading', text: 'Riverbend' }],
    ['light without a logo', { ...both, logo: '' }, false, { kind: 'heading', text: 'Riverbend' }],
    [
      'dark with neither logo nor name',
      { logo: 'l', dark_logo: '', station_name: '' },
      true,
      { kind: 'image', src: DARK_FALLBACK_LOGO, alt: '' },
    ],
    [
      'light with neither logo nor name',
      { logo: '', dark_logo: 'd', station_name: '' },
      false,
      { kind: 'image', src: PLATFORM_DEFAULT_LOGO, alt: '' },
    ],
  ])('%s', (_case, design, dark, expected) => {
    expect(headerLogo(design, dark)).toEqual(expected);
  });
});

describe('menuButtonShown', () => {
  const menuTab = { name: 'Menu', page_name: '', default_icon_name: 'menu' };
  const homeTab = { name: 'Home', page_name: 'Home', default_icon_name: 'home' };
  // `null` stands for a station without tabs and counts as an empty list, so the button stays.
  it.each([
    ['wide window', true, [homeTab, menuTab], true],
    ['phone with a menu tab: the tab opens the menu', false, [homeTab, menuTab], false],
    ['phone with tabs but no menu tab', false, [homeTab], true],
    ['phone without tabs', false, null, true],
  ])('%s', (_case, wide, tabs, shown) => {
    expect(menuButtonShown(wide, tabs)).toBe(shown);
  });
});
