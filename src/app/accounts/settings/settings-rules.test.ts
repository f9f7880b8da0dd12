/*
 * Covers the pure rules behind the settings screen: which rows stand in which order, who may pick
 * a language, when skipping the intro is offered, and what the analytics events carry. The row
 * tests lay a partial state over a guest's base state and compare the whole list, so a wrong order
 * fails as much as a missing row. The analytics tests pass fixed times and events, so no clock or
 * service is involved.
 */
import { AnalyticsEvent } from '../../shell/config/enums';
import { chromePage } from '../../../testing/station-fixtures';
import {
  SettingsRowState,
  languagePickerAllowed,
  offersSkipIntro,
  settingsEventParams,
  settingsRows,
  timeSpentSeconds,
} from './settings-rules';

/**
 * A guest reading English on a station with three languages. With the Study flag off, English
 * alone does not bring up the skip_intro row.
 */
const BASE: SettingsRowState = {
  languages: 3,
  lmv_global_app_action: false,
  user_login: false,
  current_language: 'en',
  display_intro_toggle: false,
};

describe('the settings rows', () => {
  // Each row gives a title, the change to the base state and the full expected list from top to
  // bottom.
  it.each<[string, Partial<SettingsRowState>, string[]]>([
    ['a guest of a station with languages', {}, ['dark_mode', 'language', 'privacy_policy']],
    [
      'the global-app flag: its row stands in place of the language row',
      { lmv_global_app_action: true },
      ['dark_mode', 'global_app', 'privacy_policy'],
    ],
    [
      'the global-app flag on a station without languages',
      { lmv_global_app_action: true, languages: 0 },
      ['dark_mode', 'global_app', 'privacy_policy'],
    ],
    ['a station without languages', { languages: 0 }, ['dark_mode', 'privacy_policy']],
    [
      'a signed-in member',
      { user_login: true },
      ['dark_mode', 'language', 'delete_account', 'privacy_policy'],
    ],
    [
      'English with a second-theme Study page',
      { display_intro_toggle: true },
      ['dark_mode', 'language', 'privacy_policy', 'skip_intro'],
    ],
    [
      'another language with a second-theme Study page',
      { display_intro_toggle: true, current_language: 'es' },
      ['dark_mode', 'language', 'privacy_policy'],
    ],
    [
      'everything at once',
      { user_login: true, display_intro_toggle: true, lmv_global_app_action: true },
      ['dark_mode', 'global_app', 'delete_account', 'privacy_policy', 'skip_intro'],
    ],
  ])('%s', (_what, state, rows) => {
    expect(settingsRows({ ...BASE, ...state })).toEqual(rows);
  });

  // The id is compared as text: '05106' is refused although it equals 5106 as a number.
  it.each([
    ['5106', true],
    ['2027', true],
    ['5306', false],
    ['1000', false],
    ['05106', false],
    ['', false],
  ])('client %j may pick the language: %s', (client, allowed) => {
    expect(languagePickerAllowed(client)).toBe(allowed);
  });

  // Only the switched-off row sets activated; the rows expecting true rely on the fixture's page
  // being active by default.
  it.each([
    ['an active Study page with theme "2"', [chromePage(1, { name: 'Study', theme: '2' })], true],
    ['the name in another case', [chromePage(1, { name: 'STUDY', theme: '2' })], true],
    ['a switched-off Study page', [chromePage(1, { name: 'Study', theme: '2', activated: 0 })], false],
    ['the first theme', [chromePage(1, { name: 'Study', theme: '1' })], false],
    ['no theme', [chromePage(1, { name: 'Study' })], false],
    ['theme "2" on another page', [chromePage(1, { name: 'Bible', theme: '2' })], false],
    ['no pages', undefined, false],
  ])('%s offers skipping the intro: %s', (_what, pages, offered) => {
    expect(offersSkipIntro(pages)).toBe(offered);
  });
});

describe('the settings analytics', () => {
  // Rounds to the nearest second rather than cutting off: 2600 ms is 2.6 and gives 3, 2400 ms is
  // 2.4 and gives 2, and the half in 61.5 goes up to 62.
  it.each([
    [2600, 3],
    [2400, 2],
    [0, 0],
    [61_500, 62],
  ])('a visit of %d ms reports %d seconds', (ms, seconds) => {
    // The entry time is a million and not 0, because 0 stands for an unknown entry and would give
    // 0 in each row.
    expect(timeSpentSeconds(1_000_000, 1_000_000 + ms)).toBe(seconds);
  });

  it('reports no time for an unknown entry', () => {
    // Without the guard the whole clock value would count as the visit, here 1,700,000,000
    // seconds.
    expect(timeSpentSeconds(0, 1_700_000_000_000)).toBe(0);
  });

  it('names the event, the label and the new state in each path', () => {
    expect(settingsEventParams({ event: AnalyticsEvent.SKIP_INTRO_CLICK, on: true })).toEqual({
      navigation_path: 'Settings > Skip Intro > ON',
      toggle: 'ON',
      page_name: 'Settings',
    });
    expect(settingsEventParams({ event: AnalyticsEvent.SKIP_INTRO_CLICK, on: false })).toMatchObject({
      navigation_path: 'Settings > Skip Intro > OFF',
      toggle: 'OFF',
    });
    // A path starts with the page name and joins its labels with ' > '; the language name goes in
    // as given, accents included.
    expect(
      settingsEventParams({ event: AnalyticsEvent.LANGUAGE_BUTTON_CLICK, language_name: 'Español' }),
    ).toEqual({ navigation_path: 'Settings > Language Select > Español', page_name: 'Settings' });
    expect(settingsEventParams({ event: AnalyticsEvent.PRIVACY_POLICY_CLICK })).toEqual({
      navigation_path: 'Settings > Privacy Policy',
      page_name: 'Settings',
    });
    // The page view is the one event here without a navigation_path, and toEqual would fail if one
    // appeared.
    expect(
      settingsEventParams({ event: AnalyticsEvent.PAGE_VIEW, language_name: 'English', time_spent: 3 }),
    ).toEqual({ selected_language: 'English', time_spent: 3, page_name: 'Settings' });
  });
});
