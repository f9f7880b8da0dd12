import type { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AnalyticsEvent, AnalyticsLabel, AudioSourceKind } from '../../shell/config/enums';
import { type AudioData, isBiblicaContent } from './player-rules';

type Params = Record<string, string | number>;

/** A full minute of listening is reported as it completes. */
const MINUTE = 60;

const SECTIONS: Record<string, string> = {
  [AudioSourceKind.BIBLE_CHAPTER]: 'Bible Section',
  [AudioSourceKind.STUDY]: 'Study Section',
  [AudioSourceKind.STUDY_BIBLE]: 'Bible Section',
  [AudioSourceKind.TODAY_STUDY]: 'Today Study Section',
};

function textOr(value: unknown, fallback: string = AppConstants.NOT_AVAILABLE): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** What the player reads of its own state to report. */
export interface ListeningState {
  readonly is_audio_playing: boolean;
  readonly from: string;
  readonly audio_data: AudioData | undefined;
  /** `bible_id` of the current language, when one is known. */
  bibleTranslation(): string | undefined;
}

/**
 * Listening to the Bible and the study programme as analytics events: a start event per item,
 * a duration event per full minute and one for the remainder when another item replaces it.
 */
export class PlayerAnalytics {
  /** Seconds listened to the loaded item since its last duration event. */
  total_audio_listen = 0;
  /** The URL given to the latest start. */
  audio_url_for_analytics = '';

  constructor(
    private readonly firebase: FirebaseService,
    private readonly state: ListeningState,
  ) {}

  /** The start event of an item, or with `duration` its duration events; only the four reported kinds. */
  firebaseAnalytics(data: AudioData | undefined, kind: string, duration = false): void {
    if (!data || !isBiblicaContent(kind)) return;
    const params: Params = {
      app_section: SECTIONS[kind],
      media_format: 'Audio',
      track_url: textOr(this.audio_url_for_analytics),
      translation: textOr(this.state.bibleTranslation()),
    };
    if (kind === AudioSourceKind.BIBLE_CHAPTER) {
      params['title'] = textOr(data['title'], textOr(data['name']));
      params['book_name'] = textOr(data['book_name']);
      params['testament'] = textOr(data['testament']);
    } else {
      params['title'] = textOr(data['name']);
      params['teaching_type'] = textOr(data['audio_format']);
    }
    if (!duration) {
      const start =
        kind === AudioSourceKind.BIBLE_CHAPTER
          ? AnalyticsEvent.BIBLE_CHAPTER_AUDIO_START
          : AnalyticsEvent.STUDY_PROGRAM_START;
      this.firebase.logEvent(start, params);
      return;
    }
    params['duration'] = this.total_audio_listen;
    this.total_audio_listen = 0;
    if (kind === AudioSourceKind.BIBLE_CHAPTER) {
      this.firebase.logEvent(AnalyticsEvent.BIBLE_CHAPTER_AUDIO_DURATION, params);
      return;
    }
    // One record for both, so the path the first one gains travels with the second.
    this.firebase.logEvent(AnalyticsEvent.STUDY_PROGRAM_DURATION_NEW, params);
    this.firebase.logEvent(AnalyticsEvent.STUDY_PROGRAM_DURATION, params);
  }

  /** One second of listening (a web pass or an Android update). */
  countListenedSecond(): void {
    const { is_audio_playing, from, audio_data } = this.state;
    if (!is_audio_playing || !isBiblicaContent(from)) return;
    this.total_audio_listen += 1;
    if (this.total_audio_listen >= MINUTE) this.firebaseAnalytics(audio_data, from, true);
  }

  /** Before a start replaces the loaded item: its remainder is reported unless it starts again. */
  replacing(url: string, loadedUrl: string): void {
    const { from, audio_data } = this.state;
    if (isBiblicaContent(from) && url !== loadedUrl && this.total_audio_listen !== 0) {
      this.firebaseAnalytics(audio_data, from, true);
    } else {
      this.total_audio_listen = 0;
    }
  }

  /** A native chain moved on to the next item. */
  autoPlayAnalytics(next: AudioData | undefined, url: string | undefined): void {
    try {
      const title = textOr(next?.['name']);
      const path = this.firebase.audio_navigation_path;
      this.firebase.logEvent(AnalyticsEvent.AUTO_PLAY, {
        title,
        audio_id: textOr(url),
        navigation_path: path
          ? `${path} > ${title} > ${AnalyticsLabel.AUTOPLAY}`
          : AppConstants.NOT_AVAILABLE,
      });
    } catch (error) {
      console.error('Error logging the autoplay event:', error);
    }
  }
}
