import type { TimeDiff } from '../../shell/app.service';
import type { LanguageMap } from '../../shell/models/station-detail';

/** A link of a card: the station page to open and the button's label per language. */
export interface HomeCardLink {
  /** Id of the `StationPage` to open; null or empty leads nowhere. */
  id: string | null;
  title: LanguageMap | null;
}

/** The third argument of page navigation for each tap target of a card ("journey" or, as a rule, ""). */
export interface HomeCardJourney {
  main?: string | null;
  badge?: string | null;
  highlighted?: string | null;
  outlined?: string | null;
}

/** What a "Shows" card plays: the station's latest show. */
export interface HomeCardLatestShow {
  /** Audio address; the empty text when the station has no show. */
  sermon_audio: string;
  title: string;
  /** Picture address. */
  featured_media: string;
}

/**
 * One card of the "Home" page or of a folder, as the station back end sends it inside the station
 * record. Flags are texts. The app writes only `current_timeline` into it.
 */
export interface HomeCard {
  id?: number | string;
  /** 1: the home screen's slider; 0: the column of the home screen or of a folder; else nowhere. */
  top_card: number;
  show_in_app: string;
  show_in_pwa: string;
  video_url: string | null;
  background: string | null;
  solid_color: string | null;
  /** "Gradient", "Opacity" or "None". */
  image_effect: string | null;
  grad_color_1: string | null;
  opacity_color: string | null;
  title: LanguageMap | null;
  subtitle: LanguageMap | null;
  quote: LanguageMap | null;
  /** "false" shows the common card's bottom block; any other value hides it. */
  hide_title_on_card: string | null;
  badge_link: HomeCardLink | null;
  /** "true": the badge is drawn filled. */
  transparent_badge: string | null;
  highlighted_link: HomeCardLink | null;
  outlined_link: HomeCardLink | null;
  /** The countdown's target "YYYY-MM-DD HH:mm:ss" in the first entry; empty for none. */
  time: { time: string | null }[] | null;
  /** Written by the card (and by the home screen for its slides): the time left until `time`. */
  current_timeline?: TimeDiff;
  /** Name of the linked page; "Shows" and "Study" enable the play controls. */
  page_link: string | null;
  page_id: string | null;
  /** "true" shows the play controls of a "Shows" or "Study" card. */
  play_button: string | null;
  latest_show: HomeCardLatestShow | null;
  study_journey: HomeCardJourney | null;
}

/** The layouts of the common card. */
export const CardLayout = {
  HOME: 'home',
  SHOWS: 'shows',
  SHOWS_SERIES: 'shows-series',
  SERMONS_SERIES: 'sermons-series',
} as const;

/** What a tap on a card landed on. */
export type CardTapKind = 'background' | 'badge' | 'highlighted' | 'outlined';
