import { TranslateService } from '@ngx-translate/core';
import { ClientId, isClient } from '../config/enums';
import { StationDetail } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';

/** Organisations whose users choose their language in the settings screen; that choice outlives station loads. */
export const CLIENTS_KEEPING_USER_LANGUAGE: readonly ClientId[] = [ClientId.INTERNAL_TESTING, ClientId.PXR];

export interface StationLanguageDeps {
  translate: Pick<TranslateService, 'use'>;
  bus: Pick<ObservableService, 'updateLangCode'>;
  storage: StorageService;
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
    deps.storage.get(Stored.APP_LANG),
    detail.default_language_id,
  );
  if (!keepsStored) deps.storage.set(Stored.APP_LANG, code);
  // The current language, not only the fallback: the fallback stays English for keys a file lacks.
  deps.translate.use(code);
  const language = (detail.language ?? []).find((l) => l.code === code);
  if (language) deps.storage.set(Stored.APP_LANG_DATA, language);
  deps.bus.updateLangCode(code);
  return code;
}

/** `text_direction` of the stored current language; null when no language, or none with a direction, is stored. */
export function storedTextDirection(storage: StorageService): string | null {
  const language = storage.get(Stored.APP_LANG_DATA);
  return typeof language?.text_direction === 'string' ? language.text_direction : null;
}
