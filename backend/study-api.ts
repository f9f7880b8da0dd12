/**
 * The study-content API (/cmp/v1/..., bearer key required) and the Bible copyright service
 * (/bibleca/api/copy-right/<lang>), answering from the fixtures.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from './context';
import { addDays, localDate, withOrigin } from './fixtures';
import { isRecord } from './handlers/reply';
import catalogue from './fixtures/images.json';
import { own, parseJson } from './safe-json';

type Teaching = BackendContext['fixtures']['teachings'][number];
type BibleBook = BackendContext['fixtures']['bible']['books'][number];
/**
 * Text by language code. The keys may be the API's codes ("en_US") or the short ones ("en"), and
 * named() tries both.
 */
type Localised = Record<string, string>;

/** The API's own language codes map to the station languages; "en" arrives as "en_US". */
const BIBLE_LANG: Record<string, string> = { en_US: 'en', en: 'en', es: 'es', ar: 'ar' };

/**
 * Tries the asked code, then its short form, then English. For "en_US" a map with just "en" is
 * found at the second step; for "ar" a map without Arabic gives the English text.
 */
function named(map: Localised, language: string): string {
  return (
    own(map, language) ??
    own(map, own(BIBLE_LANG, language) ?? '') ??
    own(map, 'en_US') ??
    own(map, 'en') ??
    ''
  );
}

/** The API's language of a request: the asked one when it is one of its languages, else null. */
function knownLanguage(asked: unknown, fallback: string): string | null {
  // A missing, empty or non-text value takes the fallback, while a text that isn't a known code
  // gives null, which the routes answer with 404. The code is returned as asked, "en_US" and not
  // "en", and goes back to the client that way.
  const language = typeof asked === 'string' && asked !== '' ? asked : fallback;
  return own(BIBLE_LANG, language) ? language : null;
}

/** No chapter of any book has more verses than this (Psalm 119 has 176). */
const MAX_VERSE = 176;

/**
 * Makes a copy, so the shared fixture keeps its map of names while the answer has a single text
 * under the same key.
 */
function teachingFor(t: Teaching, language: string) {
  return { ...t, name: named(t.name, language), language };
}

/**
 * Turns chapter and verse into one number that sorts in reading order: 3:16 is 3016 and 4:2 is
 * 4002. This holds while verses stay below 1000.
 */
function position(chapter: number, verse: number): number {
  return chapter * 1000 + verse;
}

/**
 * Without a verse, both ends and the asked place drop to whole chapters: chapter 3 is 3000 and
 * lies within a study of 3:1 to 4:2, taken as 3000 to 4000. With a verse, a missing start verse
 * counts as 0 and a missing end verse as 999, so such a study covers its chapters whole.
 */
function covers(t: Teaching, chapter: number, verse: number | null): boolean {
  // A study without a chapter range matches no chapter search; it is found when the search leaves
  // the chapter out.
  if (t.bible_chapter_start === null || t.bible_chapter_end === null) return false;
  const at = position(chapter, verse ?? 0);
  const start = position(t.bible_chapter_start, verse === null ? 0 : (t.bible_verse_start ?? 0));
  const end = position(t.bible_chapter_end, verse === null ? 0 : (t.bible_verse_end ?? 999));
  return at >= start && at <= end;
}

/** null for an absent value, NaN for anything but a whole number or its text. */
function whole(value: unknown): number | null {
  // Empty text is caught first because Number('') is 0 and would pass as a real number. Callers
  // have to tell the two results apart: null means not given, NaN means given but unusable, such
  // as "3.5" or "abc".
  if (value === '' || value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : NaN;
}

/** The chapters of a book that its audio Bible has no recording of. */
export function chaptersWithoutAudio(
  bible: { chapters_without_audio?: Readonly<Record<string, readonly number[]>> },
  bookId: string,
): readonly number[] {
  // A book without an entry gives an empty list, so a caller can use includes() without a null
  // test.
  return own(bible.chapters_without_audio, bookId) ?? [];
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ error: 'not_found', message: `${what} not found` });
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: 'bad_request', message });
}

/**
 * Expects the raw text of the body. A missing or blank body, broken JSON and JSON that isn't an
 * object all give null, so the routes have a single case to answer with 400.
 */
function bodyObject(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  try {
    const value: unknown = parseJson(raw);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The two hooks below run ahead of the handlers: the key is checked in onRequest, before the body
 * is read, and the content type in preHandler, so the POST routes needn't repeat either check.
 */
export function registerStudyApi(
  app: FastifyInstance,
  ctx: BackendContext,
  originOf: (r: FastifyRequest) => string,
): void {
  // A function, so the fixtures are looked up in ctx on each call and not held from the time of
  // registration.
  const bible = () => ctx.fixtures.bible;

  // Builds a whole chapter. It doesn't check the chapter number against the book, so both routes
  // that call it do so first.
  function verses(bibleId: string, book: BibleBook, chapter: number) {
    const lang = findBible(bibleId)?.language ?? 'en';
    const texts = ctx.fixtures.bibleVerses;
    const all = texts.text as Record<string, Record<string, Record<string, string>>>;
    const chapterId = `${book.id}.${chapter}`;
    const known = own(own(all, lang), chapterId) ?? {};
    const name = named(book.name, lang);
    // A chapter runs to its real length where the fixtures know it; the rest stand in with a note.
    const count =
      (own(texts.verse_counts as Record<string, number>, chapterId) ??
        Math.max(0, ...Object.keys(known).map(Number))) ||
      bible().placeholder_verses_per_chapter;
    // A recorded length decides the count. Without one the highest verse with text does: texts for
    // verses 1 and 6 give six verses, with 2 to 5 as notes. With no texts either, the 0 passed to
    // Math.max keeps the result from being -Infinity and lets the default length take over.
    const numbered: [number, string][] = Array.from({ length: count }, (_, i) => [
      i + 1,
      own(known, String(i + 1)) ??
        named(bible().placeholder_text, lang)
          .replace('{verse}', String(i + 1))
          .replace('{book}', name)
          .replace('{chapter}', String(chapter)),
    ]);
    // chapterNumber is a number but verseNumber is text, so the range search turns the verse back
    // into a number before comparing.
    return numbered.map(([n, content]) => ({
      id: `${chapterId}.${n}`,
      bibleId,
      bookId: book.id,
      chapterId,
      chapter: {
        id: chapterId,
        bibleId,
        bible: bibleId,
        book: book.id,
        bookId: book.id,
        number: String(chapter),
      },
      chapterNumber: chapter,
      verseNumber: String(n),
      content,
      reference: `${name} ${chapter}:${n}`,
    }));
  }

  /** Chapter numbers 1..count as text, in number order or, for "text", in text order. */
  function chapterNumbers(count: number, order: string | undefined): string[] {
    const numbers = Array.from({ length: count }, (_, i) => String(i + 1));
    // sort() without a comparison function orders as text, "1", "10", "11", "2", which is wanted
    // here. It sorts in place, but the array was made just above and nobody else holds it.
    return order === 'text' ? numbers.sort() : numbers;
  }

  function findBible(bibleId: string) {
    return own(
      bible().bibles as Record<
        string,
        {
          language: string;
          name: string;
          abbreviation: string;
          audio_id: string;
          /** "text": chapters listed in text order ("1", "10", "2"), as some editions send them. */
          chapter_order?: string;
          /** The testaments this edition holds; all when absent. */
          testaments?: string[];
        }
      >,
      bibleId,
    );
  }

  // The id has to match in case as well, so "rut" finds nothing here, although the teachings
  // search ignores case.
  function findBook(bookId: string): BibleBook | undefined {
    return bible().books.find((b) => b.id === bookId);
  }

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/cmp/')) return;
    if (request.headers.authorization !== `Bearer ${ctx.deployment.cmp_api_Key}`) {
      return reply.code(401).send({ error: 'unauthorized', message: 'A valid bearer key is required' });
    }
  });

  // The API takes JSON bodies only; the client sends its JSON content type on every request.
  app.addHook('preHandler', async (request, reply) => {
    // Other methods are let through because their routes read no body.
    if (!request.url.startsWith('/cmp/') || request.method !== 'POST') return;
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      return badRequest(
        reply,
        `the body must be sent as application/json, not "${type || 'no content type'}"`,
      );
    }
  });

  app.get<{ Querystring: { language?: string } }>('/cmp/v1/bibles/study-order', async (request, reply) => {
    const language = knownLanguage(request.query.language, 'en_US');
    if (!language) return notFound(reply, 'Language');
    const books = ctx.fixtures.studyBooks.map((b) => {
      // Other formats of the same book, such as the companion studies, don't add to the count.
      const stories = ctx.fixtures.teachings.filter(
        (t) => t.cmp_book_id === b.id && t.audio_format === 'Start Your Journey',
      ).length;
      const name = named(b.name, language);
      // The copied book comes first so that the single name in the asked language replaces its map
      // of names.
      return {
        ...b,
        name,
        name_in_language: name,
        language,
        number_of_stories: stories,
        number_of_studies: stories,
      };
    });
    return withOrigin(books, originOf(request));
  });

  app.get<{ Params: { bibleId: string } }>('/cmp/v1/bibles/:bibleId/books', async (request, reply) => {
    const { bibleId } = request.params;
    const info = findBible(bibleId);
    if (!info) return notFound(reply, 'Bible');
    const held = info.testaments;
    // An edition that lists no testaments holds all the books.
    const books = bible().books.filter((b) => !held || held.includes(b.testament));
    return books.map((b) => ({
      id: b.id,
      bibleId,
      abbreviation: b.id,
      name: named(b.name, info.language),
      nameLong: named(b.nameLong, info.language),
      book_name_eng: b.book_name_eng,
      testament: b.testament,
      bookOrder: b.bookOrder,
      number_of_chapters: b.number_of_chapters,
      chapters: chapterNumbers(b.number_of_chapters, info.chapter_order).map((number) => ({
        id: `${b.id}.${number}`,
        bibleId,
        bookId: b.id,
        number,
        bible: info.abbreviation,
        book: named(b.name, info.language),
      })),
    }));
  });

  app.get<{ Params: { bibleId: string; bookId: string; chapterId: string } }>(
    '/cmp/v1/bibles/:bibleId/books/:bookId/chapters/:chapterId/verses',
    async (request, reply) => {
      const { bibleId, bookId, chapterId } = request.params;
      const book = findBook(bookId);
      // "PSA.23" splits into "PSA" and 23. The book part is compared with the book in the path
      // below, so GEN.1 asked under PSA isn't found.
      const match = /^([A-Z0-9]+)\.(\d+)$/.exec(chapterId);
      const chapter = match ? Number(match[2]) : NaN;
      // The range test is written as a negated "within" because a chapter id that doesn't fit the
      // pattern gives NaN. NaN fails both comparisons and so lands in the 404, whereas "below 1 or
      // above the last" would let it through.
      if (
        !findBible(bibleId) ||
        !book ||
        match?.[1] !== bookId ||
        !(chapter >= 1 && chapter <= book.number_of_chapters)
      ) {
        return notFound(reply, 'Chapter');
      }
      return verses(bibleId, book, chapter);
    },
  );

  app.post('/cmp/v1/bibles/verses/search', async (request, reply) => {
    const body = bodyObject(request.body);
    if (!body) return badRequest(reply, 'the body must be a JSON object');
    const bibleId = String(body['bible_id'] ?? '');
    const book = findBook(String(body['book_id'] ?? ''));
    const [sc, sv, ec, ev] = ['start_chapter', 'start_verse', 'end_chapter', 'end_verse'].map((k) =>
      whole(body[k]),
    );
    if (!findBible(bibleId) || !book) return notFound(reply, 'Bible book');
    // All four numbers are required, so null and NaN are refused alike. The "!" marks in the lines
    // below depend on this check.
    if ([sc, sv, ec, ev].some((n) => n === null || Number.isNaN(n)))
      return badRequest(reply, 'the range needs four whole numbers');
    const chapters = book.number_of_chapters;
    // Also limits the loop below to the chapters the book has.
    if (!(sc! >= 1 && ec! <= chapters && sc! <= ec!))
      return badRequest(reply, `the chapters must run forwards within 1 to ${chapters}`);
    // The limit is for the longest chapter, not the asked one, so an end verse may lie past its
    // chapter's end: 3:16 to 3:176 in John simply stops at 3:36.
    if (!(sv! >= 1 && sv! <= MAX_VERSE && ev! >= 1 && ev! <= MAX_VERSE))
      return badRequest(reply, `the verses must lie within 1 to ${MAX_VERSE}`);
    const [from, to] = [position(sc!, sv!), position(ec!, ev!)];
    // Catches a backward range inside one chapter, which the chapter check lets pass: 3:16 to 3:2
    // is 3016 to 3002.
    if (from > to) return badRequest(reply, 'the range ends before it starts');
    const out = [];
    for (let c = sc!; c <= ec!; c++) {
      out.push(
        ...verses(bibleId, book, c).filter((v) => {
          // One comparison trims the first and last chapters and keeps those between whole. For
          // 1:4 to 3:2 the limits are 1004 and 3002, so 2:1 (2001) stays and 3:3 (3003) goes.
          const at = position(c, Number(v.verseNumber));
          return at >= from && at <= to;
        }),
      );
    }
    return out;
  });

  app.get<{ Params: { audioId: string; bookId: string } }>(
    '/cmp/v1/audio-bibles/:audioId/book/:bookId',
    async (request, reply) => {
      const { audioId, bookId } = request.params;
      // The audio id is a value inside a Bible's entry and not its key, so the entries are
      // searched. When none matches, the empty array leaves both names undefined for the 404
      // below.
      const [bibleId, info] =
        Object.entries(bible().bibles as Record<string, { audio_id: string; language: string }>).find(
          ([, b]) => b.audio_id === audioId,
        ) ?? [];
      const book = findBook(bookId);
      if (!info || !bibleId || !book) return notFound(reply, 'Audio Bible book');
      const name = named(book.name, info.language);
      const artSlug = `book-${book.id.toLowerCase()}`;
      // A book without a picture in the catalogue gets an empty art_url and not an address that
      // leads nowhere.
      const hasArt = catalogue.art.some((a) => a.slug === artSlug);
      const unrecorded = chaptersWithoutAudio(bible(), book.id);
      // All chapters are numbered before the unrecorded ones are dropped, so a gap doesn't shift
      // the rest: without 119, chapter 120 keeps its number and address.
      const list = Array.from({ length: book.number_of_chapters }, (_, i) => ({
        id: `${book.id}.${i + 1}`,
        bookId: book.id,
        number: String(i + 1),
        url: `{{origin}}/audio/bible/${audioId}/${book.id}/${i + 1}.mp3`,
        art_url: hasArt ? `{{origin}}/objects/art/${artSlug}.svg` : '',
        audioBible: audioId,
        bibleId,
        copyright: named(bible().audio_copyright, info.language),
        reference: `${name} ${i + 1}`,
        createdAt: '2026-06-01T00:00:00.000Z',
        updatedAt: '2026-06-01T00:00:00.000Z',
      })).filter((chapter) => !unrecorded.includes(Number(chapter.number)));
      // Fills the {{origin}} marks in the addresses with the origin this request came in on.
      return withOrigin(list, originOf(request));
    },
  );

  app.post('/cmp/v1/teachings/search', async (request, reply) => {
    const body = bodyObject(request.body);
    if (!body) return badRequest(reply, 'the body must be a JSON object');
    const book = String(body['bible_book'] ?? '').toLowerCase();
    const language = knownLanguage(body['language'], 'en_US');
    if (!language) return notFound(reply, 'Language');
    const format = String(body['audio_format'] ?? '');
    // A chapter or verse left out is null and passes the check below; only a value that isn't a
    // whole number is refused. A verse without a chapter has no effect, since the filter looks at
    // the chapter first.
    const chapter = whole(body['chapter']);
    const verse = whole(body['verse']);
    if (Number.isNaN(chapter) || Number.isNaN(verse))
      return badRequest(reply, 'chapter and verse must be numbers');
    // The book may be given by its id or by its bible_book key, in any case, and an empty format
    // matches all formats. filter() returns a new array, so the sort doesn't reorder the shared
    // fixtures.
    const found = ctx.fixtures.teachings
      .filter((t) => t.cmp_book_id.toLowerCase() === book || t.bible_book.toLowerCase() === book)
      .filter((t) => !format || t.audio_format === format)
      .filter((t) => chapter === null || covers(t, chapter, verse))
      .sort((a, b) => a.teaching_order - b.teaching_order)
      .map((t) => teachingFor(t, language));
    return withOrigin(found, originOf(request));
  });

  app.post('/cmp/v1/teachings/pastweek', async (request, reply) => {
    const body = bodyObject(request.body);
    const date = String(body?.['scheduled_date'] ?? '');
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
    if (!body || !match) return badRequest(reply, 'scheduled_date must be "yyyy-MM-dd"');
    // Built from its parts as a local date, with months counted from 0. new Date("2027-01-01")
    // would mean midnight UTC, which is still the day before in zones west of it.
    const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    // Six days back plus the asked day makes seven: for 2027-01-01 the first day is 2026-12-26.
    const first = localDate(addDays(day, -6));
    const language = knownLanguage(body['language'], 'en_US');
    if (!language) return notFound(reply, 'Language');
    // Dates written as yyyy-MM-dd sort as text in calendar order, so plain comparisons and
    // localeCompare are enough. Teachings without a date are dropped first, which the "!" marks
    // rely on.
    const week = ctx.fixtures.teachings
      .filter((t) => t.audio_format === 'Start Your Journey' && t.scheduled_date !== null)
      .filter((t) => t.scheduled_date! >= first && t.scheduled_date! <= date)
      .sort((a, b) => b.scheduled_date!.localeCompare(a.scheduled_date!))
      .map((t) => teachingFor(t, language));
    return withOrigin(week, originOf(request));
  });

  app.get<{ Params: { lang: string } }>('/bibleca/api/copy-right/:lang', async (request, reply) => {
    // "en_US" is looked up as "en". A code outside the table is tried as it stands, so notices
    // stored under another language can still be found.
    const lang = own(BIBLE_LANG, request.params.lang) ?? request.params.lang;
    const data = own(ctx.fixtures.copyright as Record<string, unknown>, lang);
    return data
      ? { status: true, message: 'Copyright notices', data }
      : reply
          .code(404)
          .send({ status: false, message: 'No copyright notices for this language', data: null });
  });
}
