import { SideMenuMode, TextDirection } from '../config/enums';
import { DARK_FALLBACK_LOGO, PLATFORM_DEFAULT_LOGO } from '../header/header-logo';
import { StationDesign } from '../models/station-detail';

export interface MenuPlacement {
  side: SideMenuMode.START | SideMenuMode.END;
  type: SideMenuMode.PUSH | SideMenuMode.OVERLAY;
}

/** Right-to-left stations always get the overlay at the end; phones get a push menu at the start. */
export function menuPlacement(direction: string, narrowWindow: boolean): MenuPlacement {
  if (direction === TextDirection.RIGHT_TO_LEFT || !narrowWindow) {
    return { side: SideMenuMode.END, type: SideMenuMode.OVERLAY };
  }
  return { side: SideMenuMode.START, type: SideMenuMode.PUSH };
}

// The same stand-ins as the header's, so both show one mark for a station without its own.
export { DARK_FALLBACK_LOGO, PLATFORM_DEFAULT_LOGO };

export type MenuLogo = { image: string } | { heading: string };

export function menuLogo(
  design: Pick<StationDesign, 'side_menu_logo' | 'side_menu_dark_logo' | 'station_name'>,
  dark: boolean,
): MenuLogo {
  const logo = dark ? design.side_menu_dark_logo : design.side_menu_logo;
  if (logo) return { image: logo };
  if (design.station_name) return { heading: design.station_name };
  return { image: dark ? DARK_FALLBACK_LOGO : PLATFORM_DEFAULT_LOGO };
}
