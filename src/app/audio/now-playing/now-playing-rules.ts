import type { LikeStatusReply } from '../../shell/api/api.models';

/** The two pieces of a track title that the like status names. */
export interface TrackParts {
  song_name: string;
  song_artist: string;
}

/**
 * Splits a radio track title at its dashes: the text before the first "-" is the song name, the
 * text up to the second (or to the end) the artist. Blanks next to a dash stay with the piece.
 */
export function splitTrackTitle(title: string): TrackParts {
  const [first = '', second] = (title ?? '').split('-');
  return {
    song_name: first === '' ? 'NA' : first,
    song_artist: second === undefined || second === '' ? 'Unknown' : second,
  };
}

/** Whether a stream is hosted by the radio-hosting service (its address contains the service's domain). */
export function isRadioStream(url: string, domain: string): boolean {
  return url !== '' && domain !== '' && url.includes(domain);
}

/** The station code of a radio-hosting stream: the second-last piece of its address. */
export function radioStationCode(url: string): string {
  const pieces = url.split('/');
  return pieces.length >= 2 ? pieces[pieces.length - 2] : '';
}

/** The like status a reply gives ("1", "0" or empty), or null when it changes nothing. */
export function songStatusOf(reply: LikeStatusReply | null | undefined): string | null {
  if (reply?.status !== true) return null;
  if (reply.message === 'Like') return '1';
  if (reply.message === 'Dislike') return '0';
  return '';
}
