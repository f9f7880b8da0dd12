/*
 * Runs the language step against real storage helpers, with mocks for the translations and the
 * bus. The cases cover which code wins, the stored choice or the station default, what is left in
 * `app_lang` and `app_lang_data`, and the order of storing, switching and emitting. The last group
 * covers reading the direction back from storage, bad input included.
 */
import { StationDetail, StationLanguage, initialStationDetail } from '../models/station-detail';
import { applyStationLanguage, storedTextDirection } from './station-language';
import { appStorage, clearStorage, storeRaw, storedRaw } from '../../../testing/storage';

const en: StationLanguage = {
  code: 'en',
  language: 'English',
  text_direction: 'ltr',
  bible_id: 'b-en',
  audio_id: 'a-en',
};
const ar: StationLanguage = {
  code: 'ar',
  language: 'Arabic',
  text_direction: 'rtl',
  bible_id: 'b-ar',
  audio_id: 'a-ar',
};

function station(clientId: string, defaultLang: string, languages: StationLanguage[]): StationDetail {
  const detail = initialStationDetail();
  detail.default_language_id = defaultLang;
  detail.design.client_id = clientId;
  detail.design.station_id = 1246;
  detail.language = languages;
  return detail;
}

/**
 * Fresh mocks on each call, so call counts start at zero; a test that inspects them has to keep
 * the returned object.
 */
function deps() {
  return {
    translate: { use: vi.fn() },
    bus: { updateLangCode: vi.fn() },
    storage: appStorage(),
  };
}

describe('applyStationLanguage', () => {
  beforeEach(() => clearStorage());

  // Clients 2027 and 5106 keep a stored 'es' even though the station lists just English and
  // Arabic: the choice is not checked against the list. An absent or empty stored value falls
  // through to the default for these clients too.
  it.each([
    // client, stored app_lang, default, chosen, app_lang afterwards
    ['2027', 'es', 'en', 'es', 'es'],
    ['5106', 'es', 'en', 'es', 'es'],
    ['5306', 'es', 'en', 'en', 'en'],
    ['1000', 'es', 'en', 'en', 'en'],
    ['5106', null, 'en', 'en', 'en'],
    ['2027', '', 'ar', 'ar', 'ar'],
  ])('client %s with stored %s and default %s chooses %s', (client, stored, def, chosen, storedAfter) => {
    if (stored !== null) storeRaw('app_lang', stored);
    const d = deps();
    expect(applyStationLanguage(station(client, def, [en, ar]), d)).toBe(chosen);
    expect(storedRaw('app_lang')).toBe(storedAfter);
    expect(d.translate.use).toHaveBeenCalledWith(chosen);
    expect(d.bus.updateLangCode).toHaveBeenCalledWith(chosen);
  });

  it('a client id compared as text: the number-like "05106" does not keep the stored choice', () => {
    storeRaw('app_lang', 'es');
    expect(applyStationLanguage(station('05106', 'en', [en]), deps())).toBe('en');
  });

  it.each([
    ['a listed code stores its record', 'ar', [en, ar], ar],
    ['an unlisted code keeps the previous record', 'fr', [en, ar], en],
  ])('%s', (_name, def, languages, expected) => {
    // The English record is stored beforehand so that the 'fr' case can tell a record left alone
    // from one removed or replaced.
    storeRaw('app_lang_data', JSON.stringify(en));
    applyStationLanguage(station('5306', def, languages), deps());
    expect(JSON.parse(storedRaw('app_lang_data') ?? 'null')).toEqual(expected);
  });

  it('an unlisted code with nothing stored leaves app_lang_data absent', () => {
    applyStationLanguage(station('5306', 'fr', [en]), deps());
    expect(storedRaw('app_lang_data')).toBeNull();
  });

  it('emits lang_code only after the language and its record are stored and the translations switched', () => {
    const d = deps();
    let seen: { app_lang: string | null; direction: string | null; switched: boolean } | null = null;
    // The mock reads storage during the emission, as a subscriber would. Checking after the call
    // would pass in whatever order the steps ran.
    d.bus.updateLangCode.mockImplementation(() => {
      seen = {
        app_lang: storedRaw('app_lang'),
        direction: storedTextDirection(appStorage()),
        switched: d.translate.use.mock.calls.length > 0,
      };
    });
    applyStationLanguage(station('5306', 'ar', [en, ar]), d);
    expect(seen).toEqual({ app_lang: 'ar', direction: 'rtl', switched: true });
  });
});

describe('storedTextDirection', () => {
  beforeEach(() => clearStorage());

  it.each([
    ['nothing stored', null, null],
    ['not JSON', '{oops', null],
    ['a record without a direction', JSON.stringify({ code: 'en' }), null],
    ['a right-to-left record', JSON.stringify(ar), 'rtl'],
  ])('%s', (_name, text, expected) => {
    if (text !== null) storeRaw('app_lang_data', text);
    expect(storedTextDirection(appStorage())).toBe(expected);
  });
});
