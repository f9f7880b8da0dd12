/*
 * Follows the banner's texts from request to display: the English texts go out as JSON,
 * `textsFromReply` takes or rejects the answer, and `bannerText` picks one text with English as
 * its fallback.
 */
import { bannerText, bannerTextsRequest, needsTranslation, textsFromReply } from './banner-texts';

describe('banner texts', () => {
  it('sends the nine English texts under their member names, in order', () => {
    const sent = JSON.parse(bannerTextsRequest());
    // The key list is compared in order, so moving a member of `DownloadBannerText` fails here.
    expect(Object.keys(sent)).toEqual([
      'IS_LIVE_NOW',
      'EXCITING_NEWS',
      'THRILLED',
      'DOWNLOAD_IT',
      'CLICK_THE_ICONS',
      'DONT_SHOW_THIS_AGAIN',
      'DOWNLOAD_APP_FROM',
      'APP_STORE',
      'GOOGLE_PLAY_STORE',
    ]);
    expect(sent.DONT_SHOW_THIS_AGAIN).toBe('Don\u2019t show this again');
  });

  // An empty code asks for nothing, just as "en" does.
  it.each([
    ['en', false],
    ['', false],
    ['es', true],
    ['ar', true],
  ])('language "%s" asks for a translation: %s', (lang, expected) => {
    expect(needsTranslation(lang)).toBe(expected);
  });

  // The list row matters because an array also has the type "object".
  it.each([
    ['a translation', { status: true, translation: { APP_STORE: 'Tienda' } }, 'Tienda'],
    ['status false', { status: false, translation: { APP_STORE: 'Tienda' } }, 'App Store'],
    ['no translation', { status: true }, 'App Store'],
    ['a list in place of the record', { status: true, translation: ['Tienda'] }, 'App Store'],
    ['no reply', null, 'App Store'],
  ])('a reply with %s', (_case, reply, appStore) => {
    expect(bannerText(textsFromReply(reply as never), 'APP_STORE')).toBe(appStore);
  });

  // An empty translation and an absent key both count as missing.
  it('falls back to English member by member', () => {
    const texts = { APP_STORE: '', GOOGLE_PLAY_STORE: 'Google Play' };
    expect(bannerText(texts, 'APP_STORE')).toBe('App Store');
    expect(bannerText(texts, 'GOOGLE_PLAY_STORE')).toBe('Google Play');
    expect(bannerText(texts, 'IS_LIVE_NOW')).toBe('Is Live Now');
  });
});
