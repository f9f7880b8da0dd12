/**
 * The rules of a home card as pure functions: what the common card's home layout and the home
 * screen's slides draw from a `HomeCard`, where a tap leads, and which play control shows.
 */
import { AppConstants } from '../../shell/config/app-constants';
import { AppPageName, ImageEffect, StudyTheme } from '../../shell/config/enums';
import type { TimeDiff } from '../../shell/app.service';
import { textInLanguage } from '../../shell/models/language-map';
import type { LanguageMap, StationDetail } from '../../shell/models/station-detail';
import type { CardTapKind, HomeCard, HomeCardLink } from './home-card';

/** The common card's home layout, or a slide of the home screen's slider (with its differences). */
export type CardVariant = 'home' | 'slide';

/** The page name whose cards get the study controls. */
export const STUDY_PAGE_NAME: string = AppPageName.STUDY;
export const SHOWS_PAGE_NAME = 'Shows';

/** Media-fragment start, so the first frame shows before the video plays. */
export const VIDEO_START_FRAGMENT = '#t=0.1';

export type CardBackground =
  | { kind: 'video'; src: string }
  | { kind: 'picture'; src: string }
  | { kind: 'colour'; colour: string }
  | { kind: 'primary' }
  | { kind: 'none' };

export function isSet(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The address is on the object-storage host (or one of its sub-domains). */
function onHost(address: string, host: string): boolean {
  if (!host) return false;
  try {
    const name = new URL(address).hostname.toLowerCase();
    const wanted = host.toLowerCase();
    return name === wanted || name.endsWith('.' + wanted);
  } catch {
    return false;
  }
}

/** A video on the station's object-storage host is fetched over https; any other address is kept. */
export function changeVideoSource(address: string, objectHost: string): string {
  return onHost(address, objectHost) && address.includes('http://')
    ? address.replace('http://', 'https://')
    : address;
}

/** The video source of the common card: the rewritten address with its start fragment. */
export function cardVideoSource(address: string, objectHost: string): string {
  return changeVideoSource(address, objectHost) + VIDEO_START_FRAGMENT;
}

/** One of video, picture and colour; none when two or three are set. */
export function cardBackground(card: HomeCard, variant: CardVariant, objectHost: string): CardBackground {
  const video = isSet(card.video_url) ? card.video_url : '';
  const picture = isSet(card.background) ? card.background : '';
  const colour = isSet(card.solid_color) ? card.solid_color : '';
  const count = [video, picture, colour].filter(Boolean).length;
  if (count > 1) return { kind: 'none' };
  if (video) return { kind: 'video', src: variant === 'slide' ? video : cardVideoSource(video, objectHost) };
  if (picture) return { kind: 'picture', src: picture };
  if (colour) return { kind: 'colour', colour };
  return variant === 'slide' ? { kind: 'picture', src: AppConstants.DEFAULT_IMAGE_URL } : { kind: 'primary' };
}

/** Overlay colour: a gradient from transparent at the top, a flat colour, or none (""). */
export function getGradient(card: HomeCard): string {
  if (card.image_effect === ImageEffect.GRADIENT && isSet(card.grad_color_1)) {
    return `linear-gradient(to bottom, rgba(255,0,0,0), ${card.grad_color_1})`;
  }
  if (card.image_effect === ImageEffect.OPCATIY && isSet(card.opacity_color)) return card.opacity_color;
  return '';
}

/** The overlay's colour, or null when the card draws no overlay (slides always draw one). */
export function cardOverlay(card: HomeCard, variant: CardVariant): string | null {
  const drawn =
    variant === 'slide' ||
    (isSet(card.solid_color) && card.image_effect !== 'None') ||
    isSet(card.background) ||
    isSet(card.video_url);
  return drawn ? getGradient(card) : null;
}

/** The label of a link in the language in use; links and the badge show only with one. */
export function linkTitle(link: HomeCardLink | null | undefined, lang: string): string {
  const own = link?.title?.[lang];
  return typeof own === 'string' ? own : '';
}

/** The quote of the home layout: hidden when the language's text is empty, English when it is absent. */
function quoteText(quote: LanguageMap | null, lang: string): string {
  if (!quote) return '';
  const own = quote[lang];
  if (own === '') return '';
  return typeof own === 'string' ? own : (quote['en'] ?? '');
}

const ownText = (map: LanguageMap | null, lang: string): string => {
  const own = map?.[lang];
  return typeof own === 'string' ? own : '';
};

/** The countdown as drawn: the days line (empty when none) and hours : minutes : seconds. */
export interface CountdownLines {
  days: string;
  time: string;
}

/** The common card says "1 Day" / "3 Days"; a slide shows the number alone. No part shows below 0. */
export function countdownLines(diff: TimeDiff | undefined, variant: CardVariant): CountdownLines | null {
  if (!diff) return null;
  const part = (n: number) => (n > 0 ? String(n) : '0');
  let days = '';
  if (diff.days > 0) {
    days = variant === 'slide' ? String(diff.days) : `${diff.days} ${diff.days === 1 ? 'Day' : 'Days'}`;
  }
  return { days, time: [diff.hours, diff.minutes, diff.seconds].map(part).join(' : ') };
}

/** The countdown's target, when the card has one. */
export function countdownTarget(card: HomeCard): string | null {
  const first = Array.isArray(card.time) ? card.time[0] : undefined;
  return isSet(first?.time) ? first.time : null;
}

export type ControlsKind = 'show' | 'study' | null;

/** "Shows" cards with a latest show and "Study" cards get play controls when `play_button` says so. */
export function playControlsKind(card: HomeCard): ControlsKind {
  if (card.play_button !== 'true') return null;
  if (card.page_link === SHOWS_PAGE_NAME && isSet(card.latest_show?.sermon_audio)) return 'show';
  if (card.page_link === STUDY_PAGE_NAME) return 'study';
  return null;
}

/** Everything a card face draws. Empty texts are not drawn. */
export interface CardView {
  background: CardBackground;
  /** Null: no overlay; "": an overlay without colour. */
  overlay: string | null;
  badge: { title: string; filled: boolean } | null;
  title: string;
  subtitle: string;
  quote: string;
  /** The slide shows the quote as a further subtitle line, the common card as a paragraph. */
  quoteAsSubtitle: boolean;
  links: { kind: 'highlighted' | 'outlined'; title: string }[];
  countdown: CountdownLines | null;
  controls: ControlsKind;
  /** The card itself can be tapped. */
  tappable: boolean;
}

/** A card's face in the language in use, by the common card's home rules or the slide's differences. */
export function cardView(card: HomeCard, lang: string, variant: CardVariant, objectHost: string): CardView {
  const slide = variant === 'slide';
  const bottom = slide || card.hide_title_on_card === 'false';
  const badgeTitle = linkTitle(card.badge_link, lang);
  const links: CardView['links'] = [];
  const highlighted = linkTitle(card.highlighted_link, lang);
  const outlined = linkTitle(card.outlined_link, lang);
  if (bottom && highlighted) links.push({ kind: 'highlighted', title: highlighted });
  if (bottom && outlined) links.push({ kind: 'outlined', title: outlined });
  const countdownShown = slide || (bottom && countdownTarget(card) !== null);
  return {
    background: cardBackground(card, variant, objectHost),
    overlay: cardOverlay(card, variant),
    badge: badgeTitle ? { title: badgeTitle, filled: card.transparent_badge === 'true' } : null,
    title: !bottom ? '' : slide ? ownText(card.title, lang) : textInLanguage(card.title, lang),
    subtitle: !bottom ? '' : slide ? ownText(card.subtitle, lang) : textInLanguage(card.subtitle, lang),
    quote: !bottom ? '' : slide ? ownText(card.quote, lang) : quoteText(card.quote, lang),
    quoteAsSubtitle: slide,
    links,
    countdown: countdownShown ? countdownLines(card.current_timeline, variant) : null,
    controls: playControlsKind(card),
    tappable: isSet(card.page_link) || isSet(card.page_id),
  };
}

/** Where a tap leads: the page id and the third argument of page navigation; null for nowhere. */
export interface CardTarget {
  pageId: string;
  hint: string;
}

const LINK_OF: Record<
  Exclude<CardTapKind, 'background'>,
  'badge_link' | 'highlighted_link' | 'outlined_link'
> = {
  badge: 'badge_link',
  highlighted: 'highlighted_link',
  outlined: 'outlined_link',
};

export function cardTarget(card: HomeCard, kind: CardTapKind): CardTarget | null {
  const journey = card.study_journey ?? {};
  if (kind === 'background') {
    if (!isSet(card.page_link) && !isSet(card.page_id)) return null;
    return { pageId: card.page_id ?? '', hint: journey.main ?? '' };
  }
  const id = card[LINK_OF[kind]]?.id;
  return isSet(id) ? { pageId: id, hint: journey[kind] ?? '' } : null;
}

/** The theme of the page a "Study" card links to; "1" when that page has none. */
export function cardPageTheme(detail: StationDetail, pageId: string | null): string {
  const page = (detail.pages ?? []).find((p) => String(p.id) === String(pageId));
  return page?.theme || StudyTheme.DEFAULT;
}

/** The style classes of a card by its two flags. */
export function cardClasses(card: HomeCard): Record<string, boolean> {
  return {
    'show-mobile-card': card.show_in_app === 'true',
    'show-desktop-card': card.show_in_pwa === 'true',
  };
}

// ---- Play controls

export type ControlTap = 'playAudio' | 'pauseAudio';

export interface PlayControl {
  button: 'play' | 'pause';
  tap: ControlTap;
}

/** What the player holds: `is_audio_playing` and `audio_url_playing`. */
export interface PlayerState {
  playing: boolean;
  loaded: string;
}

const PLAY: PlayControl = { button: 'play', tap: 'playAudio' };
const RESUME: PlayControl = { button: 'play', tap: 'pauseAudio' };
const PAUSE: PlayControl = { button: 'pause', tap: 'pauseAudio' };

/** The show controls by playing and whether the loaded audio is the latest show. */
const SHOW_CONTROLS: Record<`${boolean}-${boolean}`, PlayControl> = {
  'false-false': PLAY,
  'false-true': PLAY,
  'true-false': PLAY,
  'true-true': PAUSE,
};

/** The study controls by playing and what the loaded audio is to the study this card started. */
const STUDY_CONTROLS: Record<`${boolean}-${'none' | 'other' | 'same'}`, PlayControl> = {
  'false-none': PLAY,
  'false-other': PLAY,
  'false-same': RESUME,
  'true-none': PLAY,
  'true-other': PLAY,
  'true-same': PAUSE,
};

export function showControl(state: PlayerState, sermonAudio: string): PlayControl {
  return SHOW_CONTROLS[`${state.playing}-${state.loaded === sermonAudio}`];
}

export function studyControl(state: PlayerState, studyAudio: string): PlayControl {
  const relation = studyAudio === '' ? 'none' : state.loaded === studyAudio ? 'same' : 'other';
  return STUDY_CONTROLS[`${state.playing}-${relation}`];
}

/** The one control a card shows, or null without controls. */
export function cardControl(card: HomeCard, state: PlayerState, studyAudio: string): PlayControl | null {
  const kind = playControlsKind(card);
  if (kind === 'show') return showControl(state, card.latest_show?.sermon_audio ?? '');
  if (kind === 'study') return studyControl(state, studyAudio);
  return null;
}
