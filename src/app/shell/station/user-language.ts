import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { StationLanguage } from '../models/station-detail';
import { Stored } from '../storage/stored-keys';
import { StationLanguageDeps } from './station-language';

export interface LanguageChoiceDeps extends StationLanguageDeps {
  translate: Pick<TranslateService, 'use' | 'setFallbackLang'>;
}

/**
 * Puts a language the user picked in force: waits until its texts have loaded, makes it the
 * fallback too, stores the code and its record, then emits `lang_code`. When the texts can't load
 * nothing is stored or emitted and the answer is false.
 */
export async function chooseUserLanguage(
  code: string,
  languages: readonly StationLanguage[],
  deps: LanguageChoiceDeps,
): Promise<boolean> {
  try {
    await firstValueFrom(deps.translate.use(code));
    await firstValueFrom(deps.translate.setFallbackLang(code));
  } catch (error) {
    console.warn('The texts of the chosen language did not load', code, error);
    return false;
  }
  deps.storage.set(Stored.APP_LANG, code);
  const language = languages.find((l) => l.code === code);
  if (language) deps.storage.set(Stored.APP_LANG_DATA, language);
  deps.bus.updateLangCode(code);
  return true;
}
