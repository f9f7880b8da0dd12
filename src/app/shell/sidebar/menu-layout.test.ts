/*
 * Checks where the side menu sits and which mark heads it, both worked out by plain functions from
 * the values passed in. Placement is tried for each mix of direction and window width, and the
 * logo for both themes with a logo, with just a station name, and with neither.
 */
import { DARK_FALLBACK_LOGO, PLATFORM_DEFAULT_LOGO, menuLogo, menuPlacement } from './menu-layout';

describe('menuPlacement', () => {
  it.each([
    ['rtl', true, 'end', 'overlay'],
    ['rtl', false, 'end', 'overlay'],
    ['ltr', true, 'start', 'push'],
    ['ltr', false, 'end', 'overlay'],
  ])('%s, narrow window %s → %s / %s', (direction, narrow, side, type) => {
    expect(menuPlacement(direction, narrow)).toEqual({ side, type });
  });
});

describe('menuLogo', () => {
  const full = {
    side_menu_logo: 'light.svg',
    side_menu_dark_logo: 'dark.svg',
    station_name: 'Harvest Light',
  };
  // The last two rows give the other theme the logo 'x', so they fail if one theme borrows the
  // other's logo instead of going on to its own fallback.
  it.each([
    ['dark, with a dark logo', full, true, { image: 'dark.svg' }],
    ['light, with a light logo', full, false, { image: 'light.svg' }],
    ['dark, without a dark logo', { ...full, side_menu_dark_logo: '' }, true, { heading: 'Harvest Light' }],
    ['light, without a light logo', { ...full, side_menu_logo: '' }, false, { heading: 'Harvest Light' }],
    [
      'dark, neither logo nor name',
      { side_menu_logo: 'x', side_menu_dark_logo: '', station_name: '' },
      true,
      { image: DARK_FALLBACK_LOGO },
    ],
    [
      'light, neither logo nor name',
      { side_menu_logo: '', side_menu_dark_logo: 'x', station_name: '' },
      false,
      { image: PLATFORM_DEFAULT_LOGO },
    ],
  ])('%s', (_case, design, dark, expected) => {
    expect(menuLogo(design, dark)).toEqual(expected);
  });
});
