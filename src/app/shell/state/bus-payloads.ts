import type { ChapterDownloadEntry, StudyDownloadEntry } from '../../audio/models/download.models';
import { LoginUser } from '../models/login-user';

export interface AudioPlayingState {
  /** The persistent player bar may show; false hides it and pauses audio. */
  audio_flag: boolean;
  /** The live stream or a loaded item is available. */
  player_is_enabled: boolean;
}

export interface DownloadBannerState {
  show_download_banner: boolean;
  /** "true" or "false". */
  dont_show_again: string;
}

export interface LoginStatusUpdate {
  /** Signed in. */
  status: boolean;
  data: LoginUser | null;
}

export interface StudyDateStatus {
  status: boolean;
  /** The day of the study to resume, "yyyy-MM-dd"; present when `status` is true. */
  schedule_date?: string;
}

/** What `study_date_status` carries: false until the first update, then the update wrapped in `data`. */
export type StudyDateStatusValue = false | { data: StudyDateStatus };

/** What `update_downloading_status` carries: the queue entry whose file has just finished; "" at first. */
export type DownloadedEntry = StudyDownloadEntry | ChapterDownloadEntry | '';
