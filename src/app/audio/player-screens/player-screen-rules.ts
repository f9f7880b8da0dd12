import { AudioSourceKind, ClientId, isClient } from '../../shell/config/enums';
import type { RadioPlayerSettings, StationDetail } from '../../shell/models/station-detail';
import type { ChapterAudio } from '../models/chapter-audio';
import type { Teaching } from '../models/teaching';
import { ZERO_TIME, intoSeconds, type SharedBible } from '../player/player-rules';
import { isStudyAppMode } from '../today/day-rules';

/** What the player screens take from a station detail. */
export interface StationPlayerSettings {
  /** The `url` of the page named "Home": the station's live stream. */
  live_stream_url: string;
  /** Listen Live is offered. */
  live_streaming_text: boolean;
  client_id: string;
  /** The station is the study programme's own app (its client's design, or a Study page of theme "2"). */
  studyAppMode: boolean;
}

export const INITIAL_PLAYER_SETTINGS: StationPlayerSettings = {
  live_stream_url: '',
  live_streaming_text: true,
  client_id: '',
  studyAppMode: false,
};

/**
 * Whether Listen Live is offered after one Home page: withdrawn for a page without a stream or a
 * station that turned listening live off, offered for a stream with listening live on, else as it was.
 */
export function listenLiveOffered(
  before: boolean,
  url: string | null | undefined,
  listenLiveOption: string | undefined,
): boolean {
  if (url == null || listenLiveOption === 'false') return false;
  if (url !== '' && listenLiveOption === 'true') return true;
  return before;
}

/** The settings after a station detail, and the Home pages' streams in page order. */
export function stationPlayerSettings(
  detail: StationDetail,
  before: StationPlayerSettings,
): { settings: StationPlayerSettings; homeUrls: string[] } {
  const settings = { ...before };
  const homeUrls: string[] = [];
  const option = detail.design?.ListenLiveOption;
  for (const page of Array.isArray(detail.pages) ? detail.pages : []) {
    if (page.name === 'Home') {
      const url = page.url as string | null | undefined;
      settings.live_stream_url = url ?? '';
      homeUrls.push(url ?? '');
      settings.live_streaming_text = listenLiveOffered(settings.live_streaming_text, url, option);
    }
  }
  settings.client_id = String(detail.design?.client_id ?? '');
  settings.studyAppMode = isStudyAppMode(detail);
  return { settings, homeUrls };
}

/** What the player has loaded, as the screens tell it apart. */
export type LoadedItem = 'none' | 'live' | 'other';

export function loadedItem(audio_url_playing: string, live_stream_url: string): LoadedItem {
  if (!audio_url_playing) return 'none';
  return audio_url_playing === live_stream_url ? 'live' : 'other';
}

/** How the Listen Live button shows: hidden, with the client's fixed label, or with the translated one. */
export type ListenLiveButton = 'hidden' | 'fixed' | 'translated';

export interface ListenLiveFacts {
  offered: boolean;
  online: boolean;
  client_id: string;
  loaded: LoadedItem;
  /** The detail screen shows no Listen Live for a station without a client id; the bar does. */
  needsClientId: boolean;
}

export function listenLiveButton(facts: ListenLiveFacts): ListenLiveButton {
  if (!facts.offered || !facts.online) return 'hidden';
  if (isClient(facts.client_id, ClientId.LMV)) return facts.loaded === 'live' ? 'hidden' : 'fixed';
  if (facts.needsClientId && facts.client_id === '') return 'hidden';
  return facts.loaded === 'other' ? 'translated' : 'hidden';
}

/** The detail screen's heading: the `ALERTS` key to show, or none. */
export function detailHeadingKey(offered: boolean, loaded: LoadedItem): 'Listen' | 'Live' | '' {
  if (loaded === 'other') return 'Listen';
  return offered ? 'Live' : '';
}

/** English names of the player screens' icon buttons, for a language that gives none. */
export const PLAYER_BUTTON_NAMES = {
  'PLAYER.loading': 'Loading',
  'PLAYER.pause': 'Pause',
  'PLAYER.play': 'Play',
  'PLAYER.like': 'Like this song',
  'PLAYER.dislike': 'Dislike this song',
} as const;
export type PlayerButtonKey = keyof typeof PLAYER_BUTTON_NAMES;

/** An icon button's name: its translation, or English where the language has an empty text. */
export function playerButtonName(key: PlayerButtonKey, translated: unknown): string {
  return typeof translated === 'string' && translated !== '' ? translated : PLAYER_BUTTON_NAMES[key];
}

/** The player state the play button decides by. */
export interface PlayFacts {
  is_audio_playing: boolean;
  is_live_stream_audio: boolean;
  from: string;
  audio_url_playing: string;
  player_ready: boolean;
  shared_bible: SharedBible;
  all_studies: Teaching[];
  index_of_study: number;
  studyAppMode: boolean;
  progress: number;
  current_duration: string;
}

/** What the play button does. */
export type PlayAction =
  | { kind: 'toggle' }
  | { kind: 'shared-chapter'; chapter: ChapterAudio; books: ChapterAudio[] }
  | { kind: 'shared-study'; study: Teaching }
  | { kind: 'today'; position: number }
  | { kind: 'live' };

/**
 * The play button: pause or resume what is loaded; else a shared chapter, a shared study (in
 * study-app mode), today's study (in study-app mode, going on from the time still shown), or the
 * live stream.
 */
export function playAction(facts: PlayFacts): PlayAction {
  if (facts.is_audio_playing || facts.is_live_stream_audio || (facts.from && facts.audio_url_playing)) {
    return { kind: 'toggle' };
  }
  const { books, book_index } = facts.shared_bible;
  if (facts.player_ready && book_index > -1 && books[book_index]) {
    return { kind: 'shared-chapter', chapter: books[book_index], books };
  }
  const study = facts.all_studies[facts.index_of_study];
  if (facts.studyAppMode && facts.player_ready && study) return { kind: 'shared-study', study };
  if (facts.studyAppMode) {
    const resume = facts.progress > 0 && facts.current_duration !== ZERO_TIME;
    return { kind: 'today', position: resume ? getSeek(facts.current_duration) : 0 };
  }
  return { kind: 'live' };
}

/** "m:ss" or "mm:ss" in whole seconds; an empty text is 0. */
export function getSeek(time: string): number {
  return intoSeconds(time);
}

/** The bar's title line: the first 25 characters, each word capitalised; "Title" for none. */
export function barTitle(title: string): string {
  if (!title) return 'Title';
  return title
    .slice(0, 25)
    .replace(/(^|\s)(\S)/g, (_all, blank: string, first: string) => blank + first.toUpperCase());
}

/** A player time as shown: "00:00" in place of a time that is not a number. */
export function shownTime(time: string): string {
  return !time || time.includes('NaN') ? ZERO_TIME : time;
}

export interface Point {
  x: number;
  y: number;
}

/** The first move of a touch on the bar opens the detail when it goes up more than sideways. */
export function swipeOpens(start: Point, now: Point): boolean {
  const dx = start.x - now.x;
  const dy = start.y - now.y;
  return Math.abs(dx) <= Math.abs(dy) && dy > 0;
}

/** The first move of a touch on the detail closes it when it goes down by more than 10 px, more than sideways. */
export function swipeCloses(start: Point, now: Point): boolean {
  const dx = start.x - now.x;
  const dy = start.y - now.y;
  return Math.abs(dx) <= Math.abs(dy) && dy < -10;
}

/** The playback rates the speed sheet offers, as stored. */
export const PLAYER_SPEEDS = ['0.25', '0.5', '0.75', '1', '1.25', '1.5', '1.75', '2'] as const;
export type PlayerSpeed = (typeof PLAYER_SPEEDS)[number];

export function isPlayerSpeed(value: string | null): value is PlayerSpeed {
  return (PLAYER_SPEEDS as readonly (string | null)[]).includes(value);
}

/** The document-wide colours of the player, from the station's player settings. */
export function playerColours(settings: RadioPlayerSettings): [string, string][] {
  const pairs: [string, string | undefined][] = [
    ['--player-primary-color', settings.primary_color],
    ['--player-secondary-color', settings.secondary_color],
    ['--player-button-color', settings.button_color],
    ['--player-button-secondary-color', settings.highlighted_button_color],
    ['--player-text-color', settings.text_color],
    ['--player-text-secondary-color', settings.secondary_text_color],
  ];
  return pairs.filter((pair): pair is [string, string] => typeof pair[1] === 'string' && pair[1] !== '');
}

/** The share text of what plays: its title, a blank, a line break and its address. */
export function shareText(title: string, audio_url_playing: string, live_streaming_url: string): string {
  return `${title} \n${audio_url_playing || live_streaming_url}`;
}

/** The kind the inline player hands the player: a live-stream page's audio is the live stream. */
export function inlineKind(from: string): string {
  return from === AudioSourceKind.LIVE_STREAM_PAGE ? AudioSourceKind.LIVE_STREAM : from;
}
