import { AppConstants } from '../../shell/config/app-constants';

/**
 * The language code the study-content API takes for an app language: English is "en_US" there,
 * and a caller without a language asks for English. Callers translate; the client does not.
 */
export function studyLanguage(appLanguage: string | null | undefined): string {
  return !appLanguage || appLanguage === AppConstants.ENG_LANG_ID
    ? AppConstants.CMP_ENG_US_LANG_ID
    : appLanguage;
}
