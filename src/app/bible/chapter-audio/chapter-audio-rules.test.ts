/*
 * Checks the chapter audio rules by plain function calls, with no TestBed or injected services:
 * records, progress events and queue entries go in, and the returned record, control name, style
 * text or event parameters are compared. Many cases start from john3 and vary the event's address,
 * the queue's completed flag or the online flag. That last flag decides whether a queue entry is
 * matched by its address or by the path of its local file.
 */
import type { ChapterDownloadEntry, DownloadProgress } from '../../audio/models/download.models';
import {
  type ChapterAudioRecord,
  autoplayOf,
  calculateProgress,
  downloadControlOf,
  downloadEventParams,
  emptyChapterAudio,
  entriesToDelete,
  finishedApplied,
  playEventParams,
  progressApplied,
  withClientFieldsReset,
} from './chapter-audio-rules';

const URL_3 = 'https://audio.example.org/bible/en/JHN/3.mp3';
const URL_4 = 'https://audio.example.org/bible/en/JHN/4.mp3';
const PATH_3 = 'file:///data/user/0/app/files/JHN_3.mp3';

/**
 * Builds a new record on each call, so the expected value stays independent of the record handed
 * to a rule.
 */
const john3 = (): ChapterAudioRecord =>
  withClientFieldsReset({ ...emptyChapterAudio(), id: 'JHN.3', bookId: 'JHN', number: '3', url: URL_3 });

/**
 * downloadUri is spread in only when given, so an entry without a local file lacks the key
 * altogether instead of holding undefined.
 */
function entry(url: string, completed: boolean, downloadUri?: string): ChapterDownloadEntry {
  return {
    ...emptyChapterAudio(),
    url,
    download_progress: { url: '', bytes: 0, contentLength: 0 },
    is_download_completed: completed,
    ...(downloadUri ? { downloadUri } : {}),
  };
}

const progress = (url: string, bytes: number, contentLength: number): DownloadProgress => ({
  url,
  bytes,
  contentLength,
});

describe('chapter audio rules', () => {
  // A completed flag of true gives downloaded whatever started holds, as the rows with false, true
  // and undefined show.
  it.each([
    [false, false, 'download'],
    [true, false, 'downloading'],
    [false, true, 'downloaded'],
    [true, true, 'downloaded'],
    [undefined, true, 'downloaded'],
    // A flag must be exactly true or false to match a row.
    [undefined, false, 'none'],
    [false, undefined, 'none'],
    ['true', false, 'none'],
    [false, 'false', 'none'],
  ])('started %s, completed %s: the %s control', (started, completed, control) => {
    // The cast below lets values outside the record's type, such as the text 'true', reach the
    // rule.
    const audio = { ...john3(), is_download_started: started, is_download_completed: completed };
    expect(downloadControlOf(audio as ChapterAudioRecord)).toBe(control);
  });

  // The ring shows bytes as a percentage of contentLength: 50 of 200 gives 25. A length of 0 must
  // give 0, where a plain division would yield NaN for 0 of 0 and Infinity for 4096 of 0, and 300
  // of 200 is held at 100.
  it.each([
    ['no progress record', undefined, '--progress: 0'],
    ['a quarter', progress(URL_3, 50, 200), '--progress: 25'],
    ['an unknown length (0 of 0)', progress(URL_3, 0, 0), '--progress: 0'],
    ['bytes of an unknown length', progress(URL_3, 4096, 0), '--progress: 0'],
    ['more bytes than announced', progress(URL_3, 300, 200), '--progress: 100'],
  ])('the ring for %s', (_what, event, style) => {
    expect(calculateProgress(event)).toBe(style);
  });

  describe('applying a progress event and the queue', () => {
    it('moves the ring only for this chapter’s own file', () => {
      // Both the event and the queue entry belong to chapter 4, so chapter 3's record has to come
      // back equal to a new one.
      const other = progressApplied(john3(), progress(URL_4, 10, 100), [entry(URL_4, false)], true);
      expect(other).toEqual(john3());

      const own = progressApplied(john3(), progress(URL_3, 10, 100), [entry(URL_3, false)], true);
      expect(own).toMatchObject({
        is_download_started: true,
        is_download_completed: false,
        download_progress: progress(URL_3, 10, 100),
      });
    });

    it('shows an event of unknown length at 0 and completes nothing', () => {
      // With 0 of 0, bytes equal the length, so a bare equality check would take the file for
      // complete; the control must stay at downloading.
      const audio = progressApplied(john3(), progress(URL_3, 0, 0), [entry(URL_3, false)], true);
      expect(downloadControlOf(audio)).toBe('downloading');
      expect(calculateProgress(audio.download_progress)).toBe('--progress: 0');
    });

    it('fills the icon at the last byte, before the queue says so, and keeps it at later events', () => {
      const queue = [entry(URL_3, false)];
      const done = progressApplied(john3(), progress(URL_3, 100, 100), queue, true);
      expect(downloadControlOf(done)).toBe('downloaded');
      // The later event carries no address and the queue still says incomplete, yet neither may
      // undo a completion already reached.
      expect(downloadControlOf(progressApplied(done, progress('', 0, 1), queue, true))).toBe('downloaded');
    });

    it('takes the queue’s flag: online by address, offline by the file’s path; nothing without a queue', () => {
      // This event names no file, so a completed flag in the results below can come only from the
      // queue.
      const loading = progress('', 0, 1);
      expect(progressApplied(john3(), loading, [entry(URL_3, true)], true).is_download_completed).toBe(true);
      expect(progressApplied(john3(), loading, null, true)).toEqual(john3());

      const offline = { ...emptyChapterAudio(), url: PATH_3 };
      // The entry holds the remote address in url and the local file in downloadUri. The offline
      // record's url is PATH_3, which matches downloadUri when online is false; when it is true,
      // PATH_3 is compared with URL_3 and nothing matches.
      const queue = [entry(URL_3, true, PATH_3)];
      expect(progressApplied(offline, loading, queue, false).is_download_completed).toBe(true);
      expect(progressApplied(offline, loading, queue, true).is_download_completed).toBe(false);
    });
  });

  it('marks the chapter downloaded only at the finished event of its own entry', () => {
    expect(finishedApplied(john3(), '')).toEqual(john3());
    expect(finishedApplied(john3(), entry(URL_4, true))).toEqual(john3());
    // A finished entry without an address leaves a blank record unchanged, although its completed
    // flag is true.
    expect(finishedApplied(emptyChapterAudio(), entry('', true))).toEqual(emptyChapterAudio());
    expect(downloadControlOf(finishedApplied(john3(), entry(URL_3, true)))).toBe('downloaded');
  });

  it('deletes online the entries of the address, offline the one whose file is at the local path', () => {
    const queue = [entry(URL_4, true, 'file:///x/JHN_4.mp3'), entry(URL_3, true, PATH_3)];
    // Online, URL_3 selects the second entry; offline, the record's url is the local path and
    // selects the same entry through its downloadUri.
    expect(entriesToDelete(queue, john3(), true)).toEqual([queue[1]]);
    expect(entriesToDelete(queue, { ...emptyChapterAudio(), url: PATH_3 }, false)).toEqual([queue[1]]);
    expect(entriesToDelete(queue, emptyChapterAudio(), true)).toEqual([]);
  });

  // Additional keys are dropped from the request, while a missing flag or one that is not a
  // boolean, such as the text 'true', turns the whole event into null.
  it.each([
    [
      { next_audio: true, next_chapter: false },
      { next_audio: true, next_chapter: false },
    ],
    [
      { next_audio: true, next_chapter: true, extra: 1 },
      { next_audio: true, next_chapter: true },
    ],
    [{ next_audio: 'true', next_chapter: true }, null],
    [{ next_audio: true }, null],
    ['next', null],
  ])('reads the player’s event %j as %j', (event, request) => {
    expect(autoplayOf(event)).toEqual(request);
  });

  it('names the chapter’s play and download events as the analytics expect', () => {
    const chapter = { book_name: 'John', chapter_number: '3', from: 'N', url: URL_3 };
    // The N in from becomes New Testament, and the name and number join into John 3, which serves
    // as the title and as a step of the path.
    expect(playEventParams(chapter)).toEqual({
      book: 'John',
      testament: 'New Testament',
      audio_id: URL_3,
      title: 'John 3',
      navigation_path: 'Bible > New Testament > John > John 3 > Play',
    });
    // With a blank address audio_id becomes N/A, and O selects the Old Testament.
    expect(downloadEventParams({ ...chapter, from: 'O', url: '' })).toEqual({
      download_type: 'single',
      page_title: 'Bible',
      book: 'John',
      testament: 'Old Testament',
      audio_id: 'N/A',
      title: 'John 3',
    });
  });
});
