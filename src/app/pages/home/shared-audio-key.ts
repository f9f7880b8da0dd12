import { AudioSourceKind } from '../../shell/config/enums';

/**
 * The record a shared-audio link carries: a study of a book, one of the week's studies or a
 * Bible chapter. Its text form is the percent-encoded base64 of its UTF-8 JSON; nothing in it is
 * enciphered, it is only encoded so that it fits one path segment.
 */
export interface SharedAudioKey {
  /** A study book's id, or a Bible book's id for a chapter. */
  i: string;
  /** The book's name as the target screen shows it. */
  n: string;
  /** The book's testament as the target expects it; "O" or "N" for a chapter. */
  t: string;
  /** The study's position or uuid, the week's position, or the chapter number. */
  x: number | string;
  /** "study", "study-bible", "today_study" or "bible-chapter". */
  f: string;
}

/** Base64 (standard alphabet, with padding) of bytes. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The key's text form; the empty text when the record cannot be written as JSON. */
export function encryptObjectForUrl(record: unknown): string {
  try {
    const json = JSON.stringify(record);
    if (typeof json !== 'string') throw new TypeError('The record has no JSON form');
    return encodeURIComponent(toBase64(new TextEncoder().encode(json)));
  } catch (error) {
    console.error('Error in encryptObjectForUrl:', error);
    return '';
  }
}

/** The record of a key's text form; throws when it is not percent-encoding, base64, UTF-8 or JSON. */
export function decryptObjectFromUrl(key: string): unknown {
  const base64 = decodeURIComponent(key);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(fromBase64(base64));
  return JSON.parse(text) as unknown;
}

/** Where a key leads: the route, its query parameters and what the player's `player_ready` becomes. */
export interface SharedAudioTarget {
  route: string;
  queryParams: Record<string, string | number | boolean>;
  player_ready: boolean;
}

/** The screen a key opens, or null for a kind that opens nothing. */
export function sharedAudioTarget(key: SharedAudioKey): SharedAudioTarget | null {
  const study = {
    id: key.i,
    name: key.n,
    testament: key.t,
    index: key.x,
    fromPage: key.f,
    player_ready: true,
  };
  switch (key.f) {
    case AudioSourceKind.STUDY:
    case AudioSourceKind.STUDY_BIBLE:
      return { route: 'study-series', queryParams: study, player_ready: true };
    case AudioSourceKind.TODAY_STUDY:
      return { route: 'journey', queryParams: study, player_ready: false };
    case AudioSourceKind.BIBLE_CHAPTER:
      return {
        route: 'bible-chapter',
        queryParams: {
          book_id: key.i,
          book_name: key.n,
          page: key.t,
          chapter_number: key.x,
          chapter_id: `${key.i}.${key.x}`,
          fromPage: key.f,
          player_ready: true,
        },
        player_ready: true,
      };
    default:
      return null;
  }
}
