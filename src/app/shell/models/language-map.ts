import { LanguageMap } from './station-detail';

/** The text of the current language, or the "en" text when that entry is missing or empty. */
export function textInLanguage(map: LanguageMap | null | undefined, code: string): string {
  const own = map?.[code];
  if (typeof own === 'string' && own !== '') return own;
  const english = map?.['en'];
  return typeof english === 'string' ? english : '';
}
