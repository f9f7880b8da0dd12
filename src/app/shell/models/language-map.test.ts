/*
 * Table test of the language fallback order: current entry, then "en", then the empty text, with
 * an empty current entry and a null map among the rows.
 */
import { textInLanguage } from './language-map';

describe('textInLanguage', () => {
  it.each([
    ['the current language', { en: 'Home', es: 'Inicio' }, 'es', 'Inicio'],
    ['"en" when the current language is missing', { en: 'Home' }, 'fr', 'Home'],
    ['"en" when the current entry is empty', { en: 'Home', es: '' }, 'es', 'Home'],
    ['the empty text when neither is there', { es: 'Inicio' }, 'fr', ''],
    ['the empty text for a missing map', null, 'en', ''],
  ])('gives %s', (_label, map, code, expected) => {
    expect(textInLanguage(map, code)).toBe(expected);
  });
});
