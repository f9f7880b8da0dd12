import { textInLanguage } from '../models/language-map';
import { StationPage } from '../models/station-detail';

/** The header has room for this many page links; the rest stay in the side menu. */
export const HEADER_PAGE_LIMIT = 5;

/** Embedded-site pages open in a frame of their own and never sit in the header bar. */
const EXCLUDED_NAMES: readonly string[] = ['iFrame'];

/**
 * The pages the header links to: switched on, put in the menu and marked for the web
 * (`show_pwa`, not `show_app`), in station order, at most five.
 */
export function headerPages(pages: readonly StationPage[]): StationPage[] {
  return pages
    .filter(
      (page) =>
        page.activated === 1 &&
        page.show_menu === 1 &&
        page.show_pwa === 1 &&
        !EXCLUDED_NAMES.includes(page.name),
    )
    .slice(0, HEADER_PAGE_LIMIT);
}

/** Every station home page, whatever its menu flags; the logo leads to the first. */
export function homePages(pages: readonly StationPage[]): StationPage[] {
  return pages.filter((page) => page.name === 'Home' && page.page_type === 'home');
}

/** A link's text: the title in the current language, else the English one. */
export function headerPageTitle(page: StationPage, lang: string): string {
  return textInLanguage(page.title, lang);
}
