/*
 * Checks how two copies of a progress list become one, with the local list as first argument and
 * the back end's as second. Each case builds near-identical records that differ only in the fields
 * under test, so a wrong winner shows in the duration, percent or date. The cases cover unmatched
 * records, the newer copy winning, completions, ties and duplicates.
 */
import { mergeProgress } from './progress-merge';
import { StudyProgressEntry } from './study-progress-entry';

/**
 * The defaults describe an unfinished study dated 1000; `fields` is spread last, so a case
 * overrides just what it needs.
 */
function entry(id: string, fields: Partial<StudyProgressEntry> = {}): StudyProgressEntry {
  return {
    id,
    duration: '1:00',
    bookname: 'John',
    completeListner: false,
    date: 1000,
    description: '',
    associated_content: '',
    studyType: 'study',
    art_url: '',
    name: id,
    book_id: 'JHN',
    progress: 10,
    complete_bookname: 'John',
    study_date: '2026-12-30',
    bible_chapter_end: 1,
    bible_chapter_start: 1,
    bible_verse_end: 10,
    bible_verse_start: 1,
    ...fields,
  };
}

describe('mergeProgress', () => {
  it('keeps records only this device has, after the back end ones', () => {
    const merged = mergeProgress([entry('local-only')], [entry('remote-only')]);
    // The order matters here: back end records come first in their own order, then the local
    // leftovers.
    expect(merged.map((e) => e.id)).toEqual(['remote-only', 'local-only']);
  });

  it.each([
    ['the back end copy when it is newer', 1000, 2000, '5:00'],
    ['the local copy when this device changed it later', 3000, 2000, '1:00'],
  ])('takes %s', (_label, localDate, remoteDate, duration) => {
    const [merged] = mergeProgress(
      [entry('a', { date: localDate, duration: '1:00' })],
      [entry('a', { date: remoteDate, duration: '5:00' })],
    );
    // At 3000 against 2000 the local fields are spread last and give "1:00"; at 1000 against 2000
    // the back end's "5:00" wins.
    expect(merged.duration).toBe(duration);
  });

  it('keeps a completion from either side with its first completion date', () => {
    const [fromLocal] = mergeProgress(
      [entry('a', { completeListner: true, date: 500, duration: '0.1' })],
      [entry('a', { completeListner: false, date: 2000, duration: '2:00' })],
    );
    // The two rules work apart: the newer back end copy supplies "2:00", while the completion flag
    // and date 500 come from the older local one.
    expect(fromLocal).toMatchObject({ completeListner: true, date: 500, duration: '2:00' });

    const [fromRemote] = mergeProgress(
      [entry('a', { date: 9000, duration: '3:00' })],
      [entry('a', { completeListner: true, date: 700 })],
    );
    // The local date 9000 is ignored because that side never completed the study; only dates of
    // completed copies enter the minimum.
    expect(fromRemote).toMatchObject({ completeListner: true, date: 700, duration: '3:00' });
  });

  it.each([
    ['the local completion is first', 400, 900, 400],
    ['the back end completion is first', 900, 400, 400],
  ])('when both sides completed the study, %s and its date wins', (_label, localDate, remoteDate, first) => {
    const [merged] = mergeProgress(
      [entry('a', { completeListner: true, date: localDate })],
      [entry('a', { completeListner: true, date: remoteDate })],
    );
    expect(merged).toMatchObject({ completeListner: true, date: first });
  });

  it('with equal dates the back end copy wins', () => {
    const [merged] = mergeProgress(
      [entry('a', { date: 2000, duration: '1:00', progress: 10 })],
      [entry('a', { date: 2000, duration: '5:00', progress: 80 })],
    );
    // The local copy wins only with a strictly later date, so a tie at 2000 goes to the back end.
    expect(merged).toMatchObject({ duration: '5:00', progress: 80 });
  });

  it('holds one record per study', () => {
    const merged = mergeProgress([entry('a'), entry('b')], [entry('b'), entry('c')]);
    // Sorted because only the set of ids is tested; the merge itself yields b, c, a.
    expect(merged.map((e) => e.id).sort()).toEqual(['a', 'b', 'c']);
  });
});
