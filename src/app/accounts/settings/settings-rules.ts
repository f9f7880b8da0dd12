import { AppConstants } from '../../shell/config/app-constants';
import {
  AnalyticsEvent,
  AnalyticsLabel,
  ClientId,
  PageKey,
  SettingsAnalyticsLabel,
  StudyTheme,
  isClient,
} from '../../shell/config/enums';
import { StationPage } from '../../shell/models/station-detail';

/** The rows of the settings screen, in the order they stand. */
export type SettingsRow =
  'dark_mode' | 'language' | 'global_app' | 'delete_account' | 'privacy_policy' | 'skip_intro';

export interface SettingsRowState {
  /** How many languages the station has. */
  languages: number;
  lmv_global_app_action: boolean;
  user_login: boolean;
  current_language: string;
  display_intro_toggle: boolean;
}

const ROW_RULES: readonly [SettingsRow, (state: SettingsRowState) => boolean][] = [
  ['dark_mode', () => true],
  ['language', (s) => s.languages > 0 && !s.lmv_global_app_action],
  ['global_app', (s) => s.lmv_global_app_action],
  ['delete_account', (s) => s.user_login],
  ['privacy_policy', () => true],
  ['skip_intro', (s) => s.current_language === AppConstants.ENG_LANG_ID && s.display_intro_toggle],
];

/** The rows shown for this state, top to bottom. */
export function settingsRows(state: SettingsRowState): SettingsRow[] {
  return ROW_RULES.filter(([, shown]) => shown(state)).map(([row]) => row);
}

/** Only these organisations' users may pick the app language in the settings. */
export function languagePickerAllowed(clientId: string): boolean {
  return isClient(clientId, ClientId.PXR) || isClient(clientId, ClientId.INTERNAL_TESTING);
}

/** An active Study page with the second theme offers skipping the daily studies' intro. */
export function offersSkipIntro(pages: readonly StationPage[] | null | undefined): boolean {
  return (pages ?? []).some(
    (page) =>
      String(page?.name ?? '').toLowerCase() === PageKey.STUDY &&
      page.activated === 1 &&
      page.theme === StudyTheme.THEME_B,
  );
}

/** Whole seconds from entry to now, rounded; 0 when no entry time is known. */
export function timeSpentSeconds(enteredAt: number, now: number): number {
  if (!enteredAt) return 0;
  return Math.round((now - enteredAt) / 1000);
}

const PATH_SEPARATOR = ' > ';
const PAGE_NAME = AnalyticsLabel.SETTINGS;

function path(...labels: string[]): string {
  return [PAGE_NAME, ...labels].join(PATH_SEPARATOR);
}

export type SettingsEvent =
  | { event: AnalyticsEvent.LANGUAGE_BUTTON_CLICK; language_name: string }
  | { event: AnalyticsEvent.PRIVACY_POLICY_CLICK }
  | { event: AnalyticsEvent.SKIP_INTRO_CLICK; on: boolean }
  | { event: AnalyticsEvent.PAGE_VIEW; language_name: string; time_spent: number };

/** The parameters each analytics event of the settings screen carries. */
export function settingsEventParams(event: SettingsEvent): Record<string, unknown> {
  switch (event.event) {
    case AnalyticsEvent.LANGUAGE_BUTTON_CLICK:
      return {
        navigation_path: path(SettingsAnalyticsLabel.LANGUAGE_SELECT, event.language_name),
        page_name: PAGE_NAME,
      };
    case AnalyticsEvent.PRIVACY_POLICY_CLICK:
      return { navigation_path: path(SettingsAnalyticsLabel.PRIVACY_POLICY), page_name: PAGE_NAME };
    case AnalyticsEvent.SKIP_INTRO_CLICK: {
      const toggle = event.on ? 'ON' : 'OFF';
      return {
        navigation_path: path(SettingsAnalyticsLabel.SKIP_INTRO, toggle),
        toggle,
        page_name: PAGE_NAME,
      };
    }
    case AnalyticsEvent.PAGE_VIEW:
      return { selected_language: event.language_name, time_spent: event.time_spent, page_name: PAGE_NAME };
  }
}
