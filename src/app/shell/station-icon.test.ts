/*
 * Checks the icon lookup by example: a brand word anywhere in the name gives a bundled picture, a
 * kebab-case name an icon-set address, and anything else an empty record.
 */
import { stationIcon } from './station-icon';

describe('stationIcon', () => {
  it.each([
    ['logo-facebook', { picture: 'assets/img/icons8-facebook.svg' }],
    ['twitter', { picture: 'assets/img/icons8-twitter.svg' }],
    ['logo-instagram-outline', { picture: 'assets/img/icons8-instagram.svg' }],
    ['paper', { src: 'svg/newspaper.svg' }],
    ['paper-plane', { src: 'svg/paper-plane.svg' }],
    ['home-outline', { src: 'svg/home-outline.svg' }],
    ['../../secret', {}],
    ['', {}],
    [null, {}],
  ])('%s', (name, expected) => {
    expect(stationIcon(name)).toEqual(expected);
  });
});
