import type {
  ChapterDownloadEntry,
  RecentStudyDownload,
  StudyDownloadEntry,
} from '../../audio/models/download.models';
import type { Teaching } from '../../audio/models/teaching';
import type { StudyBook } from '../../audio/models/study-book';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { AppConstants } from '../config/app-constants';
import { StorageKey } from '../config/enums';
import type { LoginUser } from '../models/login-user';
import { normalizeStationDetail, type StationDetail, type StationLanguage } from '../models/station-detail';

/** One stored key: its name in storage and how its text turns into a value and back. */
export interface StoredKey<T> {
  readonly name: string;
  /** The value of a stored text; null when the text does not decode (it then reads as absent). */
  decode(text: string): T | null;
  encode(value: T): string;
}

function textKey(name: string): StoredKey<string> {
  return { name, decode: (text) => text, encode: (value) => value };
}

/** The "true"/"false" text flags; any other text reads as absent. */
function flagKey(name: string): StoredKey<boolean> {
  return {
    name,
    decode: (text) => (text === 'true' ? true : text === 'false' ? false : null),
    encode: (value) => String(value),
  };
}

/**
 * JSON text whose value passes `accepts` (and is then made safe by `shape`); bad JSON or the
 * wrong shape reads as absent.
 */
function jsonKey<T>(
  name: string,
  accepts: (value: unknown) => boolean,
  shape: (value: unknown) => T | null = (value) => value as T,
): StoredKey<T> {
  return {
    name,
    decode: (text) => {
      try {
        const value: unknown = JSON.parse(text);
        return accepts(value) ? shape(value) : null;
      } catch {
        return null;
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isList = (value: unknown): boolean => Array.isArray(value);
const isStationRecord = (value: unknown): boolean => isRecord(value) && isRecord(value['design']);
const anyJson = (): boolean => true;

/** Every key the app keeps in storage, with the type of its value. */
export const Stored = {
  DEVICE_ID: textKey(AppConstants.DEVICE_ID),
  ACCESS_TOKEN: textKey('access_token'),
  REFRESH_TOKEN: textKey('refresh_token'),
  FCM_TOKEN: textKey('fcm_token'),
  STATION_DETAIL: jsonKey<StationDetail>('station_detail', isStationRecord, normalizeStationDetail),
  STATION_ID: textKey('station_id'),
  CLIENT_ID: textKey('client_id'),
  LISTEN_LIVE_OPTION: textKey(StorageKey.LISTEN_LIVE_OPTION),
  HIDE_PERSISTENT_AUDIO_PLAYER: textKey('hide_persistent_audio_player'),
  TIME_FORMAT: textKey('timeFormat'),
  DATE_FORMAT: textKey('dateFormat'),
  /** "true", "false" or empty: the banner rule tells the three apart. */
  DONT_SHOW_DOWNLOAD_BANNER: textKey('dont_show_download_banner'),
  DARK_MODE: flagKey('dark_mode'),
  APP_LANG: textKey('app_lang'),
  APP_LANG_DATA: jsonKey<Partial<StationLanguage>>(StorageKey.APP_LANG_DATA, isRecord),
  LOGIN_USER: jsonKey<LoginUser>('loginUserData', isRecord),
  /** Entries are checked one by one by their readers. */
  LISTEN_STUDY: jsonKey<StudyProgressEntry[]>('listenStudy', isList),
  LAST_STUDY: jsonKey<unknown>('lastStudy', anyJson),
  RESUME_STUDY_DATE: textKey('resume-study-date'),
  /** The chapter screen's verse text size in px, e.g. "14.5". */
  BIBLE_FONT_SIZE: textKey('BibleFontSize'),
  OFFLINE_GUIDELINES: jsonKey<StudyBook>('book_guidelines_for_offline', isRecord),
  STUDY_DOWNLOAD: jsonKey<StudyDownloadEntry[]>('study_download', isList),
  BIBLE_DOWNLOAD: jsonKey<ChapterDownloadEntry[]>('bible_download', isList),
  /** "0.25" to "2". */
  PLAYER_SPEED: textKey('playerSpeed'),
  /** "true" turns skip-intro on. */
  SKIP_INTRO: textKey('skipIntro'),
  /** The study the study card shows. */
  STUDY_ON_CARD: jsonKey<Record<string, unknown>>('studyOnCard', isRecord),
  // Today's study and its downloads; entries are checked one by one by their readers.
  AUDIO_DOWNLOADS: jsonKey<RecentStudyDownload[]>('audioDownloads', isList),
  NEXT_STUDY: jsonKey<Teaching[]>('next_study', isList),
  TODAY_STUDY_WEEKLY_FOR_OFFLINE: jsonKey<Teaching[]>('today_study_weekly_for_offline', isList),
  /** "true" turns automatic download on. */
  SET_AUTO_DOWNLOAD: textKey('setAutoDownload'),
  /** "true" once the home screen's tour was closed with its own buttons. */
  HOME_TOUR_MODEL: textKey('home_tour_model'),
  // Settings and the feedback form.
  /** Accessibility labelling; read by the settings screen, which no row sets. */
  ADA_LABELING: flagKey('ada_labeling'),
  /** "true" once the settings tour's Okay was tapped. */
  SETTINGS_TOUR_MODEL: flagKey('settings_tour_model'),
  /** "true" once the feedback tour's Okay was tapped. */
  FEEDBACK_TOUR_MODEL: flagKey('feedback_tour_model'),
  /** "justSignedUp" once a member has created an account on this device. */
  USER_IDENTITY_STATUS: textKey('userIdentityStatus'),
  // The shows screen's last outside-feed page ("2") and last tapped show, read by the show detail.
  PAGINATION_PAGE_NO: textKey('pagination_page_no'),
  CLICKED_SERMON: jsonKey<Record<string, unknown>>('clickedSermon', isRecord),
  // The journey: the study order as last received online, and its tour.
  STUDY_BOOKS_WITH_ORDER: jsonKey<StudyBook[]>(AppConstants.STUDY_BOOKS_WITH_ORDER, isList),
  /** "true" once the journey's tour was closed with its button. */
  STUDY_TOUR_MODEL: textKey('study_tour_model'),
  /** "true" once the study series tour was closed with its own buttons. */
  STUDY_SERIES_TOUR_MODEL: flagKey('study_series_tour_model'),
} as const;

export type StoredKeyName = keyof typeof Stored;
