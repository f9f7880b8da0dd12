/*
 * Checks how ids and picture addresses become file names, with null wherever a value fails its
 * check, and how a picture file's content becomes a data URL.
 */
import { chapterFileName, pictureDataUrl, pictureFileName, studyFileName } from './download-files';

const UUID = 'b88666d9-d8f5-5273-91f8-7cff9016e6dc';

describe('download file names', () => {
  // The letter case of the uuid is kept, and the pattern covers the whole text, so an added ".mp3"
  // is refused.
  it.each<[unknown, string | null]>([
    [UUID, `${UUID}.mp3`],
    [UUID.toUpperCase(), `${UUID.toUpperCase()}.mp3`],
    ['../../databases/app', null],
    [`${UUID}/..`, null],
    [`${UUID}.mp3`, null],
    ['', null],
    [42, null],
  ])('a study with uuid %j is stored as %j', (uuid, name) => {
    expect(studyFileName(uuid)).toBe(name);
  });

  // A number and its text form give the same name, but "01" is refused, so a chapter has one
  // spelling.
  it.each<[unknown, unknown, string | null]>([
    ['GEN', '1', 'GEN_1.mp3'],
    ['1CO', 13, '1CO_13.mp3'],
    ['PSA', '150', 'PSA_150.mp3'],
    ['../GEN', '1', null],
    ['GEN', '1/../../x', null],
    ['GEN', '0', null],
    ['GEN', '01', null],
    ['', '1', null],
  ])('chapter %j %j is stored as %j', (bookId, number, name) => {
    expect(chapterFileName(bookId, number)).toBe(name);
  });

  // Query and fragment are not part of the path; "%2F" stays encoded there, so that name begins
  // with a dot and fails.
  it.each<[unknown, string | null]>([
    ['https://cdn.test/teachings/art/GEN.png', 'GEN.png'],
    ['https://cdn.test/art/book-gen.svg?v=2#x', 'book-gen.svg'],
    ['https://cdn.test/art/cover.large.JPG', 'cover.large.JPG'],
    ['https://cdn.test/art/', null],
    ['https://cdn.test/art/GEN_1.mp3', null],
    ['https://cdn.test/art/..%2F..%2Fx.png', null],
    ['https://cdn.test/art/.hidden.png', null],
    ['assets/study_book_images/GEN.png', null],
    ['javascript:alert(1)//a.png', null],
    [null, null],
  ])('the picture %j is kept as %j', (artUrl, name) => {
    expect(pictureFileName(artUrl)).toBe(name);
  });

  // The extension is lowercased for the type, so "JPG" gives "image/jpg".
  it.each([
    ['GEN.png', 'data:image/png;base64,AAAA'],
    ['cover.JPG', 'data:image/jpg;base64,AAAA'],
    ['book-gen.svg', 'data:image/svg+xml;base64,AAAA'],
  ])('a picture file %s reads as %s', (name, url) => {
    expect(pictureDataUrl(name, 'AAAA')).toBe(url);
  });
});
