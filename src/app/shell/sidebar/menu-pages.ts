import { PageKey } from '../config/enums';
import { StationPage } from '../models/station-detail';

type PageFlag = 'activated' | 'show_app' | 'show_menu' | 'show_pwa';

/** Flags a station page needs, each the number 1, to be listed in the side menu. */
export const MENU_PAGE_FLAGS: readonly PageFlag[] = ['activated', 'show_app', 'show_menu'];

/** Flags the station's "feedback" page needs for the Feedback entry; its menu flags play no part. */
export const FEEDBACK_PAGE_FLAGS: readonly PageFlag[] = ['activated', 'show_pwa'];

export const DEFAULT_FEEDBACK_ICON = 'paper-plane';

/** Page flags arrive as numbers; "1" or true is not the same thing and does not count. */
export function hasFlags(page: StationPage, flags: readonly PageFlag[]): boolean {
  return flags.every((flag) => page[flag] === 1);
}

export function isHomePage(page: StationPage): boolean {
  return page.page_type === 'home' && (page.name === 'Home' || page.name === 'home');
}

export function isLinkPage(page: StationPage): boolean {
  return page.name === 'Link' && page.page_type === 'link';
}

export interface MenuContent {
  /** Station pages listed in the menu, in the station's order; the feedback page is never one. */
  pages: StationPage[];
  /** Menu pages named "Home" of type "home"; the logo opens the first. */
  homePages: StationPage[];
  feedbackIcon: string;
  feedbackActive: boolean;
}

/** What the menu lists for a station's pages. */
export function menuContent(stationPages: readonly StationPage[] | null | undefined): MenuContent {
  const all = stationPages ?? [];
  const listed = all.filter((page) => hasFlags(page, MENU_PAGE_FLAGS));
  const homePages = listed.filter((page) => page.name === 'Home' && page.page_type === 'home');
  const feedback = all.find((page) => page.name === PageKey.FEEDBACK);
  if (!feedback) {
    return { pages: listed, homePages, feedbackIcon: DEFAULT_FEEDBACK_ICON, feedbackActive: false };
  }
  return {
    pages: listed.filter((page) => page.name !== PageKey.FEEDBACK),
    homePages,
    feedbackIcon: feedback.icon_name || DEFAULT_FEEDBACK_ICON,
    feedbackActive: hasFlags(feedback, FEEDBACK_PAGE_FLAGS),
  };
}

/**
 * The title a menu item shows: the current language's, else the translated "Home" for the home page,
 * else the English one; with a capital first letter.
 */
export function menuPageTitle(page: StationPage, lang: string, homeText: string): string {
  const own = page.title?.[lang];
  const title = own ? own : isHomePage(page) ? homeText : (page.title?.['en'] ?? '');
  return title.charAt(0).toUpperCase() + title.slice(1);
}
