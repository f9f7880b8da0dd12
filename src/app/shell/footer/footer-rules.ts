import { FooterSection, SocialLink, StationDesign, StationDetail } from '../models/station-detail';
import { stationIcon } from '../station-icon';

/** Most sections the footer lays out; a station with more gets none distributed. */
export const FOOTER_SECTION_LIMIT = 5;

/** The link that stands for "no link" in footer sections. */
export const NO_LINK = '#';

export type WindowName = '_blank' | '_self';

export interface FooterColumns {
  /** The 1st and 3rd sections. */
  footer_column_1: FooterSection[];
  /** The 2nd and 4th sections. */
  footer_column_2: FooterSection[];
  /** The 5th section. */
  footer_column_3: FooterSection | null;
}

/**
 * Deals the sections out over the footer's columns in order: odd ones to the first list, even ones
 * to the second, the fifth on its own. Null when there is nothing to lay out or too much.
 */
export function distributeSections(sections: readonly FooterSection[]): FooterColumns | null {
  if (sections.length < 1 || sections.length > FOOTER_SECTION_LIMIT) return null;
  return {
    footer_column_1: [sections[0], sections[2]].filter((s): s is FooterSection => s !== undefined),
    footer_column_2: [sections[1], sections[3]].filter((s): s is FooterSection => s !== undefined),
    footer_column_3: sections[4] ?? null,
  };
}

/** The window a station link asks for. */
export function windowName(open_window: string | null | undefined): WindowName {
  return open_window === 'true' ? '_blank' : '_self';
}

/**
 * The contact line of the address: the footer address when the station set one, else the street
 * address, city and state (the parts the station left empty are skipped, so no stray commas show).
 */
export function contactAddress(
  design: Pick<StationDesign, 'footer_address' | 'street_address'>,
  detail: Pick<StationDetail, 'city' | 'state'>,
  footerAddressShown: boolean,
): string {
  if (footerAddressShown) return design.footer_address;
  return [design.street_address, detail.city, detail.state].filter((part) => !!part).join(', ');
}

/** The line under the columns: station name, " - ", and the address the footer shows. */
export function closingLine(
  design: Pick<StationDesign, 'station_name' | 'footer_address' | 'street_address'>,
  footerAddressShown: boolean,
): string {
  return `${design.station_name} - ${footerAddressShown ? design.footer_address : design.street_address}`;
}

/** How one social link is drawn and what a tap on it does. */
export type SocialItem =
  /** The app's own picture; a tap opens `link` in the in-app browser. */
  | { kind: 'picture'; picture: string; link: string; open_window: string }
  /** An icon-set icon; a tap opens `link` in the in-app browser. */
  | { kind: 'icon'; src: string; link: string; open_window: string }
  /** An icon that is a plain mail or telephone link. */
  | { kind: 'href'; src: string; href: string };

const SOCIAL_PICTURES: readonly [string, string][] = [
  ['twitter', 'assets/img/icons8-twitter.svg'],
  ['facebook', 'assets/img/icons8-facebook.svg'],
  ['instagram', 'assets/img/icons8-instagram.svg'],
];

/** Icon names that make the link an e-mail or telephone link, with the scheme put before it. */
const SCHEME_ICONS: Record<string, string> = { 'mail-outline': 'mailto:', call: 'tel:' };

/**
 * The items of one social link. Each of the three networks named in the icon name gets its own
 * picture; e-mail and telephone icons become plain links; any other name shows that icon.
 */
export function socialItems(social: SocialLink): SocialItem[] {
  const name = social.icon_name ?? '';
  const pictures: SocialItem[] = SOCIAL_PICTURES.filter(([word]) => name.includes(word)).map(
    ([, picture]) => ({
      kind: 'picture',
      picture,
      link: social.link,
      open_window: social.open_window,
    }),
  );
  if (pictures.length > 0) return pictures;
  const src = stationIcon(name).src;
  if (!src) return [];
  const scheme = SCHEME_ICONS[name];
  if (scheme !== undefined) return [{ kind: 'href', src, href: scheme + social.link }];
  return [{ kind: 'icon', src, link: social.link, open_window: social.open_window }];
}
