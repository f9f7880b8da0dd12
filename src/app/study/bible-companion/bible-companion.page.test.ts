/*
 * Tests the companion rules as plain functions, then the page through its rendered elements and
 * the calls it makes on faked services. Stored text sets the scene: loginUserData makes the user
 * signed in and listenStudy holds the progress records. The page reads both while it is created
 * and entered, so they are stored before create() unless a case is about a later change. The book
 * request answers synchronously, so books and resume study are settled when create() returns.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { type StudySetup, STUDY_URL, bookStudy, studySetup } from '../../../testing/study-components';
import type { StudyBook } from '../../audio/models/study-book';
import { BibleCompanionPage } from './bible-companion.page';
import { companionBooks, companionSeek, newestCompanionEntry } from './companion-rules';

const uuid = (n: number) => `c0a1f00d-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The name in the language differs from the plain name, so a case can tell which was shown. With 0
 * stories, the number of teachings falls back to the 21 chapters.
 */
const book = (
  id: string,
  testament: string,
  bookOrder: number,
  fields: Partial<StudyBook> = {},
): StudyBook => ({
  id,
  name: id,
  name_in_language: `${id} local`,
  name_eng: id,
  number_of_stories: 0,
  number_of_chapters: 21,
  art_url: `https://cdn.test/art/${id}.svg`,
  bookOrder,
  testament,
  group: '',
  bible_order: bookOrder,
  color: '',
  study_order: bookOrder,
  language: 'en_US',
  number_of_studies: 0,
  ...fields,
});

/**
 * Out of book order on purpose, with several testament spellings: 'New' and 'O' match neither
 * accepted value. JHN has no name or picture, which exercises both fallbacks.
 */
const BOOKS = [
  book('ROM', 'New Testament', 6),
  book('GEN', 'Old Testament', 2),
  book('JHN', 'N', 5, { name: '', art_url: '' }),
  book('MRK', 'New', 7),
  book('PSA', 'O', 4),
];

/**
 * The duration '2:05' is what a resume turns into 125 seconds (2 × 60 + 5); the progress of 40
 * plays no part in that.
 */
const entry = (n: number, date: number, fields: Record<string, unknown> = {}) => ({
  id: uuid(n),
  name: `Companion ${n}`,
  art_url: `https://cdn.test/art/${n}.png`,
  studyType: 'bible_companion',
  duration: '2:05',
  completeListner: false,
  progress: 40,
  date,
  ...fields,
});

describe('companion rules', () => {
  it('keeps the New Testament books only ("New Testament" or "N"), in book order, with their display fields', () => {
    const books = companionBooks(BOOKS)!;
    expect(books.map((b) => b.id)).toEqual(['JHN', 'ROM']);
    // The empty name is replaced by the local one in `name`, while `book_name` keeps it empty.
    expect(books[0]).toMatchObject({
      name: 'JHN local',
      book_name: '',
      book_id: 'JHN',
      no_of_teachings: 21,
      lmv_badge: 'assets/icons/card-media.png',
      listend_studies_count: 0,
    });
    expect(books[1].lmv_badge).toBe('https://cdn.test/art/ROM.svg');
  });

  // Each row is a list of arguments, so an array answer needs the extra brackets. The single book
  // is a New Testament one: the count is checked before the testament filter.
  it.each([[[]], [[book('JHN', 'N', 1)]], [null]])(
    'an answer of fewer than two books is no data: %j',
    (answer) => {
      expect(companionBooks(answer)).toBeNull();
    },
  );

  it('resumes the newest companion record at its position unless it is complete', () => {
    // Entry 3 has the latest date but another study type, so filtering must come before choosing
    // the newest.
    const list = [entry(1, 100), entry(2, 300), entry(3, 900, { studyType: 'study' })] as never[];
    const newest = newestCompanionEntry(list)!;
    expect(newest).toMatchObject({ id: uuid(2), audio_url: STUDY_URL(uuid(2)) });
    expect(companionSeek(newest)).toBe(125);
    expect(companionSeek({ ...newest, completeListner: true })).toBe(0);
    expect(newestCompanionEntry([entry(3, 900, { studyType: 'study' })] as never[])).toBeNull();
  });
});

describe('BibleCompanionPage', () => {
  let t: StudySetup;
  let getBooksforJourney: ReturnType<typeof vi.fn>;

  async function create(answer: unknown = BOOKS) {
    t = studySetup('web', []);
    getBooksforJourney = vi.fn(() => (answer instanceof Error ? throwError(() => answer) : of(answer)));
    // Must be in place before the component is created, because its constructor already requests
    // the books.
    Object.assign(t.cmp, { getBooksforJourney });
    Object.assign(t.app, { navigateToHome: vi.fn() });
    const fixture = TestBed.createComponent(BibleCompanionPage);
    const page = fixture.componentInstance;
    // No Ionic outlet runs in the test, so the entry hook is called by hand.
    page.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    return {
      page,
      el,
      render,
      q: (name: string) => el.querySelector(`[data-test="${name}"]`) as HTMLElement | null,
    };
  }

  beforeEach(() => clearStorage());

  it('shows a guest the invitation and the New Testament books, never a resume row', async () => {
    // The record is there to be found; only the missing sign-in keeps the resume row away.
    storeRaw('listenStudy', JSON.stringify([entry(1, 100)]));
    const { el, q } = await create();
    expect(getBooksforJourney).toHaveBeenCalledWith('en_US');
    expect(q('companion-heading')?.textContent?.trim()).toBe('Start_Your_Journey');
    expect(q('companion-sign-in-card')).not.toBeNull();
    expect(q('companion-resume')).toBeNull();
    expect([...el.querySelectorAll('[data-book]')].map((row) => row.getAttribute('data-book'))).toEqual([
      'JHN',
      'ROM',
    ]);
  });

  it('opens a book as a companion series and sends a guest to sign in', async () => {
    const { page, el } = await create();
    (el.querySelector('[data-book="ROM"]') as HTMLElement).click();
    expect(t.router.navigate).toHaveBeenCalledWith(['/study-series'], {
      queryParams: expect.objectContaining({
        id: 'ROM',
        name: 'ROM',
        testament: 'New Testament',
        fromPage: 'Bible Companion',
      }),
    });
    page.gotoLoginPage();
    // The origin stands inside the path commands, which makes it a matrix parameter and not a
    // query parameter as for a book.
    expect(t.router.navigate).toHaveBeenLastCalledWith(['/login', { fromPage: 'bible-companion' }]);
  });

  it('resumes the newest companion record of a signed-in user at its place', async () => {
    storeRaw('loginUserData', JSON.stringify({ id: 9001, first_name: 'Grace' }));
    storeRaw('listenStudy', JSON.stringify([entry(1, 100), entry(2, 300)]));
    const { q } = await create();
    expect(q('companion-heading')?.textContent?.trim()).toBe('Your_Journey');
    expect(q('companion-resume-name')?.textContent).toBe('Companion 2');
    q('companion-resume-play')!.click();
    expect(t.player.startAudio).toHaveBeenCalledWith(
      STUDY_URL(uuid(2)),
      'bible_companion',
      expect.objectContaining({ id: uuid(2) }),
      125,
    );
    expect(t.player.setAudioPlayerMetaData).toHaveBeenCalledWith(
      'Companion 2',
      'https://cdn.test/art/2.png',
      '',
    );
    // A stored record is enough, so the first teaching of the first book is not requested.
    expect(t.cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
  });

  it('offers the first companion teaching of the first book at 0% when none was listened to, from its start', async () => {
    storeRaw('loginUserData', JSON.stringify({ id: 9001 }));
    const first = bookStudy(uuid(5), {
      name: 'Before the Word',
      audio_format: 'Bible Companion Study Program',
    });
    const { page, q, render } = await create();
    // create() has already run the request once with the default answer. The answer is replaced
    // now and the method called again, which is why the last call is the one checked.
    t.cmp.getBibleLmvTeachingAudio.mockReturnValue(of([first]) as never);
    page.getBibleCompanionData();
    await render();
    // JHN comes first after filtering and sorting, although ROM leads the fixture.
    expect(t.cmp.getBibleLmvTeachingAudio).toHaveBeenLastCalledWith({
      bible_book: 'JHN',
      language: 'en_US',
      audio_format: 'Bible Companion Study Program',
      chapter: '',
      verse: '',
    });
    expect(q('companion-resume-name')?.textContent).toBe('Before the Word');
    q('companion-resume-play')!.click();
    // The position is 0 here, so startAudio gets three arguments; a fourth would fail this check.
    expect(t.player.startAudio).toHaveBeenCalledWith(
      STUDY_URL(uuid(5)),
      'bible_companion',
      expect.objectContaining({ progress: 0 }),
    );
  });

  it('follows the player while it holds a companion study, and its button pauses', async () => {
    storeRaw('loginUserData', JSON.stringify({ id: 9001 }));
    storeRaw('listenStudy', JSON.stringify([entry(1, 100)]));
    const { q, render } = await create();
    Object.assign(t.player, {
      from: 'bible_companion',
      title: 'Playing now',
      is_audio_playing: true,
      progress: 30,
    });
    await render();
    expect(q('companion-resume-name')?.textContent).toBe('Playing now');
    q('companion-resume-toggle')!.click();
    expect(t.player.pauseAudio).toHaveBeenCalledOnce();
    // Once the player holds another kind of study, the row falls back to the stored record, which
    // the player never replaced.
    t.player.from = 'study';
    await render();
    expect(q('companion-resume-name')?.textContent).toBe('Companion 1');
  });

  it('switches to the signed-in layout when the user signs in', async () => {
    const { q, render } = await create();
    // Stored before the event is sent, because the page reads the sign-in from storage and ignores
    // what the event carries.
    storeRaw('loginUserData', JSON.stringify({ id: 9001 }));
    t.bus.setLoginStatus({ status: true } as never);
    await render();
    expect(q('companion-heading')?.textContent?.trim()).toBe('Your_Journey');
  });

  it.each([
    ['one book', [book('JHN', 'N', 1)]],
    ['no books', []],
  ])('warns "No Data Found" for %s', async (_name, answer) => {
    const { el } = await create(answer);
    expect(t.toasted()).toEqual([['No Data Found', 'warning']]);
    expect(el.querySelectorAll('[data-book]')).toHaveLength(0);
  });

  it('shows nothing for a failed request', async () => {
    // A failed request is only logged, so the expected console output is silenced; the toast
    // belongs to answers with too few books.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create(new Error('503'));
    expect(t.toasted()).toEqual([]);
  });
});
