/** How to draw an icon that station data names: one of the app's own pictures, or an icon-set icon. */
export interface StationIcon {
  /** The app's own picture (an <img>). */
  picture?: string;
  /** Address of the icon-set icon (for <ion-icon [src]>). */
  src?: string;
}

const PICTURES: readonly [string, string][] = [
  ['facebook', 'assets/img/icons8-facebook.svg'],
  ['twitter', 'assets/img/icons8-twitter.svg'],
  ['instagram', 'assets/img/icons8-instagram.svg'],
];

/** Names the icon set uses under other names. */
const RENAMED: Record<string, string> = { paper: 'newspaper' };

/** Icon-set names are plain kebab-case words; anything else in station data is not an icon name. */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

export function stationIcon(iconName: string | null | undefined): StationIcon {
  const name = (iconName ?? '').trim();
  const picture = PICTURES.find(([word]) => name.includes(word));
  if (picture) return { picture: picture[1] };
  const iconSetName = RENAMED[name] ?? name;
  return ICON_NAME.test(iconSetName) ? { src: `svg/${iconSetName}.svg` } : {};
}
