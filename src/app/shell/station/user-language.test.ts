/*
 * Checks the order and the all-or-nothing effect of switching the language. Fake translate and bus
 * objects log their calls into one shared list, while the stored values are read back through the
 * storage test helpers. Each test picks what loading the texts does: emit or fail.
 */
import { Observable, of, throwError } from 'rxjs';
import { appStorage, clearStorage, storedRaw } from '../../../testing/storage';
import { StationLanguage } from '../models/station-detail';
import { LanguageChoiceDeps, chooseUserLanguage } from './user-language';

const language = (code: string, name: string, text_direction = 'ltr'): StationLanguage => ({
  code,
  language: name,
  text_direction,
  bible_id: `b-${code}`,
  audio_id: '',
});
const LANGUAGES = [language('en', 'English'), language('es', 'Español'), language('ar', 'العربية', 'rtl')];

/**
 * The load callback stands in for fetching the texts. All three fakes push into the same array, so
 * the order across translate and bus can be compared, which separate spies would not show
 * directly.
 */
function deps(load: (code: string) => Observable<unknown>) {
  const calls: string[] = [];
  return {
    calls,
    translate: {
      use: vi.fn((code: string) => {
        calls.push(`use ${code}`);
        return load(code);
      }),
      setFallbackLang: vi.fn((code: string) => {
        calls.push(`fallback ${code}`);
        return of({});
      }),
    },
    bus: { updateLangCode: vi.fn((code: string) => calls.push(`announce ${code}`)) },
    storage: appStorage(),
  };
}

describe('chooseUserLanguage', () => {
  beforeEach(() => clearStorage());

  it('waits for the texts, then stores the code and its record and announces it last', async () => {
    const d = deps(() => of({ Back: 'رجوع' }));
    expect(await chooseUserLanguage('ar', LANGUAGES, d as unknown as LanguageChoiceDeps)).toBe(true);
    // The announcement comes last, so a listener reacting to it finds the texts loaded.
    expect(d.calls).toEqual(['use ar', 'fallback ar', 'announce ar']);
    expect(storedRaw('app_lang')).toBe('ar');
    expect(JSON.parse(storedRaw('app_lang_data') ?? '{}')).toEqual(LANGUAGES[2]);
  });

  it('stores and announces nothing when the texts cannot load', async () => {
    const d = deps(() => throwError(() => new Error('404 assets/i18n/es.json')));
    expect(await chooseUserLanguage('es', LANGUAGES, d as unknown as LanguageChoiceDeps)).toBe(false);
    expect(d.bus.updateLangCode).not.toHaveBeenCalled();
    // The failed load rejects the first await, so the fallback call after it is not reached.
    expect(d.translate.setFallbackLang).not.toHaveBeenCalled();
    expect(storedRaw('app_lang')).toBeNull();
    expect(storedRaw('app_lang_data')).toBeNull();
  });

  it('stores the code but no record for a language the station does not list', async () => {
    const d = deps(() => of({}));
    // An unlisted code still counts as success, because only the loading of the texts decides the
    // answer.
    expect(await chooseUserLanguage('fr', LANGUAGES, d as unknown as LanguageChoiceDeps)).toBe(true);
    expect(storedRaw('app_lang')).toBe('fr');
    expect(storedRaw('app_lang_data')).toBeNull();
  });
});
