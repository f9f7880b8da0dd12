/*
 * Runs `alertText` through its fallback choices: no group, a group without the key, an empty
 * translation with and without `perKey`, and a member that has no `ALERTS` key. The last test
 * tells the member name apart from the key used for the lookup.
 */
import { alertText, UiText } from './ui-text';

type Alerts = Record<string, string> | null | undefined;
type Member = keyof typeof UiText;

describe('alertText', () => {
  // The empty `SomeThingWrong` separates the two modes: without `perKey` it comes back as is, with
  // it the English text does.
  const french = { invalid_code: 'Code invalide', SomeThingWrong: '', Downloading_recent_studies: 'Tél.' };

  it.each<[string, Alerts, Member, boolean, string]>([
    ['no group yet', null, 'INVALID_CODE', false, 'Sorry, Invalid Code. Try again!'],
    ['no group yet, per key', undefined, 'INVALID_CODE', true, 'Sorry, Invalid Code. Try again!'],
    ['group holds the key', french, 'INVALID_CODE', false, 'Code invalide'],
    ['group holds the key, per key', french, 'INVALID_CODE', true, 'Code invalide'],
    ['group lacks the key', french, 'EMAIL_REQUIRED', false, 'Email is required'],
    ['group lacks the key, per key', french, 'EMAIL_REQUIRED', true, 'Email is required'],
    ['key holds an empty text', french, 'SOME_THING_WRONG', false, ''],
    ['key holds an empty text, per key', french, 'SOME_THING_WRONG', true, 'Something Went Wrong'],
    ['empty group', {}, 'DOWNLOADING_RECENT_STUDIES', false, 'Downloading_recent_studies'],
    ['member without an ALERTS key', french, 'UNABLE_TO_DELETE_FILE', false, 'Unable to delete file'],
  ])('%s', (_when, alerts, member, perKey, expected) => {
    expect(alertText(alerts, member, perKey)).toBe(expected);
  });

  it('looks up the ALERTS key, not the member name', () => {
    expect(alertText({ LoginFirst: 'Connectez-vous' }, 'LOG_IN_FIRST')).toBe('Connectez-vous');
    // The lookup goes by `LoginFirst`, so the entry under the member name is not found.
    expect(alertText({ LOG_IN_FIRST: 'wrong key' }, 'LOG_IN_FIRST')).toBe(UiText.LOG_IN_FIRST);
  });
});
