import { StationPage } from '../models/station-detail';

/**
 * Before anything has been selected, the page being shown is recognised from the address: a page
 * whose lower-cased name is `name` is selected while the path contains `path`.
 */
export const LOCATION_PAGE_RULES: readonly { name: string; path: string }[] = [
  { name: 'study', path: 'journey' },
  { name: 'prayer wall', path: 'prayerwall' },
  { name: 'bible', path: 'bible/' },
  { name: 'bible companion', path: 'bible-companion' },
  { name: 'home', path: 'home/' },
];

/** Content pages are recognised by their id in the path instead of by name. */
const ID_PATHS = ['custom-post', 'custom-page'];

/** The fixed entries are highlighted by the address alone, never by the selection. */
export const FIXED_ENTRY_PATHS = {
  feedback: 'feedback',
  downloads: 'downloads-manager',
  settings: 'settings',
} as const;

export type FixedEntry = keyof typeof FIXED_ENTRY_PATHS;

export function isFixedEntryActive(entry: FixedEntry, path: string): boolean {
  return path.includes(FIXED_ENTRY_PATHS[entry]);
}

/** The path part of a router address, without query or fragment. */
export function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

export function pageMatchesLocation(page: StationPage, path: string): boolean {
  const name = (page.name ?? '').toLowerCase();
  if (LOCATION_PAGE_RULES.some((rule) => rule.name === name && path.includes(rule.path))) return true;
  return ID_PATHS.some((p) => path.includes(p)) && path.includes(String(page.id));
}

export interface ActivePageCheck {
  selected: string;
  /** Id, as text, of the page to highlight; null leaves the highlight as it is. */
  highlighted: string | null;
}

/**
 * One pass of the periodic check. With nothing selected yet, the page recognised from the address
 * (the last one when several are) becomes the selection and the highlight waits for the next pass;
 * once something is selected, the selection alone decides the highlight.
 */
export function checkActivePage(
  pages: readonly StationPage[],
  selected: string,
  path: string,
): ActivePageCheck {
  if (selected) return { selected, highlighted: selected };
  let found = '';
  for (const page of pages) {
    if (pageMatchesLocation(page, path)) found = String(page.id);
  }
  return { selected: found, highlighted: null };
}
