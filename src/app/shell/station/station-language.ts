import { TranslateService } from '@ngx-translate/core';
import { ClientId, StorageKey, isClient } from '../config/enums';
import { StationDetail, StationLanguage } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { readJson, readText, writeJson } from '../storage';

const APP_LANG_KEY = 'app_lang';

/** Organisations whose users choose their language in the settings screen; that choice outlives station loads. */
export const CLIENTS_KEEPING_USER_LANGUAGE: readonly ClientId[] = [ClientId.INTERNAL_TESTING, ClientId.PXR];

export interface StationLanguageDeps {
  translate: Pick<TranslateService, 'use'>;
  bus: Pick<ObservableService, 'updateLangCode'>;
}

/** The language a station load puts in force: the stored choice when the station's organisation keeps it, else the station default. */
export function chooseStationLanguage(
  clientId: string,
  storedLang: string | null,
  defaultLang: string,
): { code: string; keepsStored: boolean } {
  if (storedLang && CLIENTS_KEEPING_USER_LANGUAGE.some((id) => isClient(clientId, id))) {
    return { code: storedLang, keepsStored: true };
  }
  return { code: defaultLang, keepsStored: false };
}

/**
 * Puts the station's language in force: stores the choice and its language record, switches the
 * translations, and only then emits `lang_code`, so subscribers that read `app_lang_data` find the
 * new record. Shared by the station load and the offline restore. Returns the chosen code.
 */
export function applyStationLanguage(detail: StationDetail, deps: StationLanguageDeps): string {
  const { code, keepsStored } = chooseStationLanguage(
    detail.design.client_id,
    readText(APP_LANG_KEY),
    detail.default_language_id,
  );
  if (!keepsStored) localStorage.setItem(APP_LANG_KEY, code);
  // The current language, not only the fallback: the fallback stays English for keys a file lacks.
  deps.translate.use(code);
  const language = (detail.language ?? []).find((l) => l.code === code);
  if (language) writeJson(StorageKey.APP_LANG_DATA, language);
  deps.bus.updateLangCode(code);
  return code;
}

/** `text_direction` of the stored current language; null when no language, or none with a direction, is stored. */
export function storedTextDirection(): string | null {
  const language = readJson<Partial<StationLanguage>>(StorageKey.APP_LANG_DATA);
  return typeof language?.text_direction === 'string' ? language.text_direction : null;
}
