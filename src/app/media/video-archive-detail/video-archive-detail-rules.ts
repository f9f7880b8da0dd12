import { cardVideoSource } from '../../pages/common-card/card-rules';
import { Show } from '../shows.models';

/** What the screen shows of one station video. */
export interface VideoArchiveView {
  /** The video element's source, or null when the show has no http(s) video. */
  video: string | null;
  title: string;
  author: string;
  date: string;
  /** Each button is there only when its address is. */
  share: string | null;
  audio: string | null;
  notes: string | null;
}

const address = (value: string | null | undefined): string | null => (value ? value : null);

/**
 * A station video plays from the media store over https when it is given over http, and starts on
 * its frame at 0.1 s.
 */
export function videoArchiveView(
  show: Show,
  objectHost: string,
  formatDate: (date: string) => string,
): VideoArchiveView {
  return {
    video: show.video_url ? cardVideoSource(show.video_url, objectHost) : null,
    title: show.title ?? '',
    author: show.author ?? '',
    date: show.date ? formatDate(show.date) : '',
    share: address(show.link),
    audio: address(show.audio_url),
    notes: address(show.note_url),
  };
}

/** Notes open in a new window on phones, in the same one elsewhere. */
export function notesWindow(devicePlatform: string): '_blank' | '_self' {
  return devicePlatform === 'android' || devicePlatform === 'iphone' ? '_blank' : '_self';
}
