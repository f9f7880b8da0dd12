import { HomeTab } from '../models/station-detail';

/** The tab icon name that makes a bottom tab open the side menu. */
export const MENU_TAB_ICON = 'menu';

/**
 * The header's menu button belongs to the wide layout; on the phone layout the bottom tab "menu"
 * opens the menu instead. A station whose tabs offer no such tab keeps the button on phones too,
 * so the menu is never out of reach.
 */
export function menuButtonShown(isWide: boolean, tabs: readonly HomeTab[] | null): boolean {
  return isWide || !(tabs ?? []).some((tab) => tab.default_icon_name === MENU_TAB_ICON);
}
