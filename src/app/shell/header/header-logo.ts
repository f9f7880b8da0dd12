import { DEPLOYMENT } from '../../../environments/deployment';
import { StationDesign } from '../models/station-detail';

/** Shown in dark mode when the station has neither a dark logo nor a name. */
export const DARK_FALLBACK_LOGO = 'assets/img/logo_dark.png';

/** The platform's own logo, served by the platform's host; light mode's stand-in for a station without a mark. */
export const PLATFORM_DEFAULT_LOGO = `${DEPLOYMENT.station_api_origin}/objects/platform/logo.svg`;

/** What the header shows as the station's mark: a picture, or the name as a heading. */
export type HeaderLogo = { kind: 'image'; src: string; alt: string } | { kind: 'heading'; text: string };

/**
 * The station logo for the mode in force; without one the station's name, and without that a
 * stand-in picture (the platform's own logo in light mode).
 */
export function headerLogo(
  design: Pick<StationDesign, 'logo' | 'dark_logo' | 'station_name'>,
  dark: boolean,
): HeaderLogo {
  const logo = dark ? design.dark_logo : design.logo;
  if (logo) return { kind: 'image', src: logo, alt: design.station_name };
  if (design.station_name) return { kind: 'heading', text: design.station_name };
  return { kind: 'image', src: dark ? DARK_FALLBACK_LOGO : PLATFORM_DEFAULT_LOGO, alt: '' };
}
