/** The forms' station HTML helpers live with the shell, which every area that shows station HTML shares. */
export type { HtmlCleaner } from '../shell/html/clean-station-html';
export { loadStationHtmlCleaner as loadHtmlCleaner } from '../shell/html/clean-station-html';
export { LINK_ADDRESS_ATTRIBUTE } from '../shell/html/station-link-rewrite';
export { StationHtmlDirective, StationHtmlService } from '../shell/html/station-html';
