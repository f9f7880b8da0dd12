import { MENU_TAB_ICON } from '../header/menu-button-rule';
import { textInLanguage } from '../models/language-map';
import { HomeTab, StationPage } from '../models/station-detail';

/** The tab bar's row is divided into this many grid columns, shared equally by the tabs. */
export const TAB_ROW_COLUMNS = 10;

/** Grid columns each tab takes; a fraction when the tabs do not divide the row evenly. */
export function tabColumnSize(tabCount: number): number {
  return tabCount > 0 ? TAB_ROW_COLUMNS / tabCount : TAB_ROW_COLUMNS;
}

/** The path part of a router address, without query and fragment. */
export function addressPath(url: string): string {
  return url.split(/[?#]/)[0];
}

/**
 * Which tab the current path belongs to, by the tab's name. The study tab also covers the journey
 * screens, the Bible tab the chapter screens under "bible/", and the Bible companion is told apart
 * from the Bible although its path contains "bible". Several tabs may match at once.
 */
export function isTabActive(tabName: string, path: string): boolean {
  const name = tabName.toLowerCase();
  // An unnamed tab would otherwise match every path.
  if (name === '') return false;
  if (name === 'study' && path.includes('journey')) return true;
  if (name === 'bible' && path.includes('bible/')) return true;
  if (path === '/bible-companion' && name === 'bible companion') return true;
  return path.includes(name) && !path.includes('bible-companion');
}

/**
 * A tab's name for assistive technology, since the tab shows only an icon: the title, in the current
 * language, of the station page it opens (looked up by name, as the navigation does), else the tab's
 * own name. The menu tab opens no page whatever its page name, so it keeps its own name.
 */
export function tabLabel(tab: HomeTab, pages: readonly StationPage[], lang: string): string {
  const page =
    tab.default_icon_name === MENU_TAB_ICON ? undefined : pages.find((p) => p.name === tab.page_name);
  return (page && textInLanguage(page.title, lang)) || tab.name;
}
