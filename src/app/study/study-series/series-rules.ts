import { AudioFormat, AudioSourceKind, PageKey } from '../../shell/config/enums';
import type { StudyDownloadEntry } from '../../audio/models/download.models';
import type { TeachingSearchRequest } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';

/** The query parameters of the study series route, all as text; other members are ignored. */
export interface StudySeriesParams {
  name?: string;
  id?: string;
  testament?: string;
  description?: string;
  fromPage?: string;
  player_ready?: string;
  index?: string;
}

/** A description longer than this gets the See More / Hide link. */
export const DESCRIPTION_CUT = 130;

/** The mode and the search a set of parameters asks for. */
export function seriesSearch(
  params: StudySeriesParams,
  language: string,
): { from_page: string; search: TeachingSearchRequest } {
  const bible_book = params.id ?? '';
  if (params.fromPage === PageKey.BIBLE_COMPANION) {
    return {
      from_page: AudioSourceKind.BIBLE_COMPANION,
      search: {
        bible_book,
        language,
        audio_format: AudioFormat.BIBLE_COMPANION_AUDIO_FORMAT,
        chapter: '',
        verse: '',
      },
    };
  }
  return {
    from_page: AudioSourceKind.STUDY,
    search: { bible_book, language, audio_format: AudioFormat.AUDIO_FORMAT },
  };
}

/** The teachings in teaching order (read as whole numbers). */
export function byTeachingOrder(teachings: readonly Teaching[]): Teaching[] {
  const order = (t: Teaching) => parseInt(String(t.teaching_order), 10) || 0;
  return [...teachings].sort((a, b) => order(a) - order(b));
}

/** How many of the book's studies the download queue holds downloaded. */
export function downloadedCount(queue: readonly StudyDownloadEntry[] | null, bookId: string): number {
  return (queue ?? []).filter(
    (e) => String(e.cmp_book_id) === String(bookId) && e.is_download_completed === true,
  ).length;
}

/** Where a shared link's study is in the list; null when it names none. */
export function sharedStudyPosition(
  studies: readonly Teaching[],
  fromPage: string | undefined,
  index: string | undefined,
): number | null {
  if (fromPage === AudioSourceKind.STUDY_BIBLE) {
    const at = studies.findIndex((s) => s.uuid === index);
    return at >= 0 ? at : null;
  }
  const text = (index ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const at = Number(text);
  return at < studies.length ? at : null;
}

/** The last "/"-separated segment of an address: the file's study id. */
export function lastSegment(url: string): string {
  const parts = url.split('/');
  return parts[parts.length - 1] ?? '';
}
