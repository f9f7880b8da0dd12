/*
 * Checks the footer rules as plain functions, with no component or DOM involved. Generated
 * sections carry only a number in their name, so a layout can be compared by names alone. The
 * address cases share one base design and override single fields, and the social cases compare
 * whole item objects, so an extra or lost property fails too.
 */
import { FooterSection } from '../models/station-detail';
import { closingLine, contactAddress, distributeSections, socialItems, windowName } from './footer-rules';

const section = (n: number): FooterSection => ({ section_name: `S${n}`, links: [] });
const names = (sections: FooterSection[]) => sections.map((s) => s.section_name);

describe('distributeSections', () => {
  // Each row gives the section count, then the expected names per column. With 3 sections the
  // fourth slot is undefined and gets filtered out, which leaves just S2 in the second column.
  it.each([
    [1, ['S1'], [], null],
    [3, ['S1', 'S3'], ['S2'], null],
    [4, ['S1', 'S3'], ['S2', 'S4'], null],
    [5, ['S1', 'S3'], ['S2', 'S4'], 'S5'],
  ])('%i sections', (count, column1, column2, column3) => {
    const columns = distributeSections(Array.from({ length: count }, (_, i) => section(i + 1)));
    // A null layout passes through the && and fails as a plain mismatch instead of throwing on a
    // property access.
    expect(columns && names(columns.footer_column_1)).toEqual(column1);
    expect(columns && names(columns.footer_column_2)).toEqual(column2);
    expect(columns?.footer_column_3?.section_name ?? null).toBe(column3);
  });

  // These counts lie just outside the accepted range of 1 to 5.
  it.each([0, 6])('lays out nothing for %i sections', (count) => {
    expect(distributeSections(Array.from({ length: count }, (_, i) => section(i + 1)))).toBeNull();
  });
});

describe('windowName', () => {
  // Only the exact text "true" asks for a new window; empty and undefined both fall to the same
  // window.
  it.each([
    ['true', '_blank'],
    ['false', '_self'],
    ['', '_self'],
    [undefined, '_self'],
  ])('open_window %j → %s', (open, name) => {
    expect(windowName(open)).toBe(name);
  });
});

describe('contactAddress and closingLine', () => {
  const design = { station_name: 'Harvest Light', footer_address: '', street_address: '410 Church Street' };
  const place = { city: 'Nashville', state: 'TN' };

  it('use the footer address when the station set one', () => {
    const withAddress = { ...design, footer_address: '1200 River Road, Portland, OR 97201' };
    expect(contactAddress(withAddress, place, true)).toBe('1200 River Road, Portland, OR 97201');
    expect(closingLine(withAddress, true)).toBe('Harvest Light - 1200 River Road, Portland, OR 97201');
  });

  it('fall back to the street address, city and state', () => {
    expect(contactAddress(design, place, false)).toBe('410 Church Street, Nashville, TN');
    // The closing line takes the street address alone, without the city and state that the contact
    // line appends.
    expect(closingLine(design, false)).toBe('Harvest Light - 410 Church Street');
  });

  // Empty parts are dropped before joining, so a lone city comes out without a comma.
  it('leave out the parts the station did not fill in', () => {
    expect(contactAddress({ ...design, street_address: '' }, { city: 'Nashville', state: '' }, false)).toBe(
      'Nashville',
    );
  });
});

describe('socialItems', () => {
  const social = (icon_name: string, link = 'https://example.org/x', open_window = 'true') => ({
    icon_name,
    link,
    open_window,
  });

  // The last row uses a name for which stationIcon yields no src, and such a link produces no item
  // at all.
  it.each([
    [
      'logo-twitter',
      [
        {
          kind: 'picture',
          picture: 'assets/img/icons8-twitter.svg',
          link: 'https://example.org/x',
          open_window: 'true',
        },
      ],
    ],
    [
      'logo-facebook',
      [
        {
          kind: 'picture',
          picture: 'assets/img/icons8-facebook.svg',
          link: 'https://example.org/x',
          open_window: 'true',
        },
      ],
    ],
    [
      'logo-instagram',
      [
        {
          kind: 'picture',
          picture: 'assets/img/icons8-instagram.svg',
          link: 'https://example.org/x',
          open_window: 'true',
        },
      ],
    ],
    [
      'logo-youtube',
      [{ kind: 'icon', src: 'svg/logo-youtube.svg', link: 'https://example.org/x', open_window: 'true' }],
    ],
    ['not an icon name!', []],
  ])('%s', (icon, items) => {
    expect(socialItems(social(icon))).toEqual(items);
  });

  it('makes "call" a telephone link and "mail-outline" an e-mail link to the record\'s link', () => {
    expect(socialItems(social('call', '+16155550142'))).toEqual([
      { kind: 'href', src: 'svg/call.svg', href: 'tel:+16155550142' },
    ]);
    expect(socialItems(social('mail-outline', 'hello@example.org'))).toEqual([
      { kind: 'href', src: 'svg/mail-outline.svg', href: 'mailto:hello@example.org' },
    ]);
  });

  it('shows both pictures for a name with two networks, each opening the same link', () => {
    const items = socialItems(social('facebook-twitter'));
    // The order follows the picture table, not the icon name: "facebook-twitter" still puts
    // twitter first. An item of another kind would show up here as false.
    expect(items.map((i) => i.kind === 'picture' && i.picture)).toEqual([
      'assets/img/icons8-twitter.svg',
      'assets/img/icons8-facebook.svg',
    ]);
    expect(items.every((i) => i.kind === 'picture' && i.link === 'https://example.org/x')).toBe(true);
  });
});
