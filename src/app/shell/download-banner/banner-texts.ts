import { AppConstants } from '../config/app-constants';
import { DownloadBannerText } from '../config/enums';
import { TranslationReply } from '../api/api.models';

export type BannerTextKey = keyof typeof DownloadBannerText;
export type BannerTexts = Record<string, string>;

/** The English texts under their member names, in the enum's order (the order the back end receives them). */
export function englishBannerTexts(): BannerTexts {
  return { ...DownloadBannerText };
}

/** The `text` the translation request carries. */
export function bannerTextsRequest(): string {
  return JSON.stringify(englishBannerTexts());
}

/** English needs no round trip: the back end would hand the same texts back. */
export function needsTranslation(lang: string): boolean {
  return !!lang && lang !== AppConstants.ENG_LANG_ID;
}

/** The reply's texts when it has them, else the English ones. */
export function textsFromReply(reply: TranslationReply | null | undefined): BannerTexts {
  const translation = reply?.translation;
  if (
    reply?.status === true &&
    translation &&
    typeof translation === 'object' &&
    !Array.isArray(translation)
  ) {
    return translation;
  }
  return englishBannerTexts();
}

/** A text in use, falling back to English member by member. */
export function bannerText(texts: BannerTexts, key: BannerTextKey): string {
  const text = texts[key];
  return typeof text === 'string' && text ? text : DownloadBannerText[key];
}
