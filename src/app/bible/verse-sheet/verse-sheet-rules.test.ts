/*
 * Checks the pure functions behind the verse sheet: the two search bodies, the pick of an offline
 * teaching, and the analytics and share texts. One verse and one chapter serve as shared input,
 * and a case that needs a variation spreads them into a new object, so no test changes what the
 * next one reads. Nothing is mocked, because each result follows from the arguments and constants
 * alone.
 */
import type { BibleVerse } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';
import {
  companionSearchBody,
  offlineTeachingOf,
  shareEventParams,
  shareText,
  studyPlayEventParams,
  studySearchBody,
} from './verse-sheet-rules';

/**
 * The cast lets the fixture carry just the fields these functions read.
 */
const VERSE = {
  id: 'JHN.3.16',
  bookId: 'JHN',
  chapterNumber: 3,
  verseNumber: '16',
  content: 'For God so loved the world',
} as BibleVerse;
/**
 * The letter "N" yields "New Testament" in the paths below; a case for the other testament
 * overrides it with "O".
 */
const JOHN = { book_name: 'John', chapter_number: '3', from: 'N', audio_url: 'https://cdn/a/JHN/3.mp3' };

describe('the teaching searches of a verse', () => {
  // English gets the longer code, a code that is already long passes unchanged, and a missing code
  // becomes an empty string instead of the text "undefined".
  it.each([
    ['en', 'en_US'],
    ['es', 'es'],
    ['en_US', 'en_US'],
    [undefined, ''],
  ])('language %s is sent as %s in both', (code, language) => {
    expect(studySearchBody(VERSE, code).language).toBe(language);
    expect(companionSearchBody(VERSE, code).language).toBe(language);
  });

  it('sends the chapter as a number to the study search and as text to the companion search', () => {
    // toEqual tells 3 from '3', so swapping Number and String between the two builders would fail
    // here.
    expect(studySearchBody(VERSE, 'en')).toEqual({
      language: 'en_US',
      bible_book: 'JHN',
      chapter: 3,
      verse: '16',
      audio_format: 'Start Your Journey',
    });
    expect(companionSearchBody(VERSE, 'en')).toEqual({
      language: 'en_US',
      bible_book: 'JHN',
      chapter: '3',
      verse: '16',
      audio_format: 'Bible Companion Study Program',
    });
  });
});

describe('the verse’s teaching offline', () => {
  const teaching = { uuid: 'u-1', name: 'Born Again' } as Teaching;
  it.each([
    ['a record', teaching, teaching],
    ['the first of a list', [teaching, { uuid: 'u-2' }], teaching],
    ['an empty list', [], null],
    ['none', undefined, null],
    ['a record without a uuid', { name: 'x' }, null],
  ])('%s', (_, teachings, expected) => {
    expect(offlineTeachingOf({ ...VERSE, teachings } as unknown as BibleVerse)).toEqual(expected);
  });
});

describe('analytics and share texts', () => {
  it('puts two blanks before "Play" in the study’s path, and N/A for what the teaching lacks', () => {
    expect(studyPlayEventParams(JOHN, { uuid: 'u-1', name: 'Born Again' })).toEqual({
      page_title: 'Bible',
      book: 'John',
      testament: 'New Testament',
      audio_id: 'u-1',
      title: 'Born Again',
      navigation_path: 'Bible > New Testament > John > John 3 > Born Again >  Play',
    });
    // With no name the title falls back to N/A, while the path would hold an empty part, since the
    // fallback is not applied there.
    const bare = studyPlayEventParams({ ...JOHN, from: 'O' }, {});
    expect([bare.audio_id, bare.title, bare.testament]).toEqual(['N/A', 'N/A', 'Old Testament']);
  });

  it('quotes the verse and adds the book, the verse id and the chapter’s recording', () => {
    expect(shareText(JOHN, VERSE)).toBe('"For God so loved the world" John JHN.3.16 https://cdn/a/JHN/3.mp3');
    // An empty recording address still leaves the blank that separates it from the verse id.
    expect(shareText({ ...JOHN, audio_url: '' }, VERSE)).toBe('"For God so loved the world" John JHN.3.16 ');
    expect(shareEventParams({ ...JOHN, audio_url: '' }, VERSE)).toEqual({
      audio_id: 'N/A',
      title: 'John JHN.3.16',
      navigation_path: 'Bible > New Testament > John > John JHN.3.16 > Share',
    });
  });
});
