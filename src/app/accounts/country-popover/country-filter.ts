import { CountryCode } from '../../shell/api/api.models';
import { StationLanguage } from '../../shell/models/station-detail';

/**
 * The entries whose searched text, in lower case, holds the term; all of them when none does
 * (or the term is empty), so a search never leaves the list empty.
 */
function narrow<T>(entries: readonly T[], term: string, text: (entry: T) => string): T[] {
  const found = entries.filter((entry) => text(entry).toLowerCase().includes(term));
  return found.length > 0 ? found : [...entries];
}

/** Countries are searched by their three-letter code only. */
export function filterCountries(entries: readonly CountryCode[], term: string): CountryCode[] {
  return narrow(entries, term.toLowerCase(), (entry) => String(entry?.iso3 ?? ''));
}

export function filterLanguages(entries: readonly StationLanguage[], term: string): StationLanguage[] {
  return narrow(entries, term.toLowerCase(), (entry) => String(entry?.language ?? ''));
}

/** Sorts the list in place by three-letter code, as the device's locale compares texts. */
export function sortByIso3(entries: CountryCode[]): CountryCode[] {
  return entries.sort((a, b) => String(a?.iso3 ?? '').localeCompare(String(b?.iso3 ?? '')));
}
