/**
 * Names of the downloaded files. Every name is built from ids that passed a check here, so nothing
 * a reply or the stored queue holds can put a "/" or ".." into a path of the data directory.
 */

const UUID = /^[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i;
const BOOK_ID = /^[A-Za-z0-9]{1,12}$/;
const CHAPTER_NUMBER = /^[1-9][0-9]{0,2}$/;
const PICTURE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]+)*\.(png|jpe?g|gif|webp|svg|bmp|avif)$/i;
const MAX_PICTURE_NAME = 120;

/** The audio file of a study: its uuid and ".mp3"; null for anything but a uuid. */
export function studyFileName(uuid: unknown): string | null {
  return typeof uuid === 'string' && UUID.test(uuid) ? `${uuid}.mp3` : null;
}

/** The audio file of a chapter: book id, "_", chapter number, ".mp3"; null for other ids. */
export function chapterFileName(bookId: unknown, number: unknown): string | null {
  const book = typeof bookId === 'string' ? bookId : '';
  const chapter = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  return BOOK_ID.test(book) && CHAPTER_NUMBER.test(chapter) ? `${book}_${chapter}.mp3` : null;
}

/** An http(s) address, or null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The file a cover picture is kept in: the last segment of its address's path. Null when the
 * address is no web address or the name is not a plain picture file name (pictures of several
 * entries share one file by this name, and it must never be taken for an audio file).
 */
export function pictureFileName(artUrl: unknown): string | null {
  const address = webAddress(artUrl);
  if (!address) return null;
  const name = new URL(address).pathname.split('/').pop() ?? '';
  return name.length <= MAX_PICTURE_NAME && PICTURE_NAME.test(name) ? name : null;
}

/** A picture file's content as a data URL, typed by the file's extension. */
export function pictureDataUrl(name: string, base64: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  // The extension is the type, except that SVG pictures only show with their registered type.
  const type = extension === 'svg' ? 'svg+xml' : extension;
  return `data:image/${type};base64,${base64}`;
}
