import type { ChapterAudio } from '../../audio/models/chapter-audio';
import { Testament } from '../../shell/config/enums';

/**
 * A book's chapter recordings in chapter order, each named for the player ("John 3") with the
 * book name and testament the screen shows.
 */
export function namedChapterAudios(list: ChapterAudio[], book_name: string, from: string): ChapterAudio[] {
  const testament = from === Testament.LETTER_N ? Testament.NEW : Testament.OLD;
  return [...list]
    .sort((a, b) => parseInt(a.number, 10) - parseInt(b.number, 10))
    .map((audio) => ({ ...audio, name: `${book_name} ${audio.number}`, book_name, testament }));
}
