/** How the giving history shows what the back end sent: amounts as received, gaps as words. */

/** An amount as received; missing, empty or the number 0 read "0.0" (the text "0" stays "0"). */
export function shownAmount(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0) return '0.0';
  return String(value);
}

/** A text as received, or "N/A" when missing or empty. */
export function shownText(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'N/A' : String(value);
}

/** A date through the station's format, or "N/A" (unformatted) when missing or empty. */
export function shownDate(value: unknown, format: (date: string) => string): string {
  return typeof value === 'string' && value !== '' ? format(value) : 'N/A';
}

/** The first two entries, or all of them while the list is expanded. */
export function shownEntries<T>(list: readonly T[] | undefined, all: boolean): readonly T[] {
  const entries = Array.isArray(list) ? list : [];
  return all ? entries : entries.slice(0, 2);
}
