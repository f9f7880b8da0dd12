import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { ZERO_TIME } from '../../audio/player/player-rules';
import { secondsToMMSS, slashDate } from '../study-rules';

/** What a study row's listening line shows. */
export interface ListeningLine {
  text: string;
  /** The completion date ("MM/dd/yyyy") beside a check mark; empty when not completed. */
  listened_on: string;
  /** The bar's value 0 to 100; null for no bar. */
  bar: number | null;
  /** The bar follows the player and seeks it. */
  live: boolean;
}

export interface ListeningState {
  /** Seconds of the study's audio. */
  audio_duration: number;
  /** The study's record among the current book's records. */
  entry: StudyProgressEntry | false | undefined;
  /** The player has this row's audio loaded. */
  loaded: boolean;
  playing: boolean;
  current_duration: string;
  /** The player's elapsed percent. */
  progress: number;
  /** The row's snapshot of the player's percent. */
  audio_seek: number;
}

/**
 * The row's listening line: the total (the audio's length less two seconds), the stored record
 * or the player's state, by the row of the table the state falls in. Null when the study has
 * no length.
 */
export function listeningLine(state: ListeningState): ListeningLine | null {
  const seconds = Number(state.audio_duration);
  if (!seconds) return null;
  const total = secondsToMMSS(seconds - 2);
  const elapsedOr = (fallback: string) =>
    state.current_duration && state.current_duration !== ZERO_TIME ? state.current_duration : fallback;
  if (state.playing && state.loaded) {
    const text = state.current_duration === 'NaN:NaN' ? ZERO_TIME : elapsedOr(total);
    return { text, listened_on: '', bar: state.progress, live: true };
  }
  const entry = state.entry;
  if (entry && entry.completeListner === true) {
    return { text: total, listened_on: slashDate(entry.date), bar: null, live: false };
  }
  if (entry) {
    return { text: entry.duration, listened_on: '', bar: Number(entry.progress) || 0, live: false };
  }
  if (state.loaded) return { text: elapsedOr(total), listened_on: '', bar: state.progress, live: false };
  return { text: total, listened_on: '', bar: state.audio_seek, live: false };
}
