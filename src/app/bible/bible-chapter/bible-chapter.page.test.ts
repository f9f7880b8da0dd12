/*
 * Drives a chapter screen as a plain object: it is built in an injection context and its lifecycle
 * methods are called by hand, with no template rendered. Route parameters go in through a subject,
 * fake services answer the loads, and the tests read the page's signals, the calls recorded on the
 * fakes and the raw stored values. The state bus is the real one, so books, header hiding and
 * study dates travel through it as they would in the app. Stored values, the router url and the
 * answers for a case have to be in place before the page enters, because entering starts the loads
 * at once.
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { GestureController } from '@ionic/angular/gesture-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { GestureConfig } from '@ionic/core/components';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { ChapterAudio } from '../../audio/models/chapter-audio';
import type { BibleVerse, TeachingSearchRequest, VerseRangeRequest } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';
import { StationHtmlService } from '../../shell/html/station-html';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AppService } from '../../shell/app.service';
import { ObservableService } from '../../shell/state/observable.service';
import { type FakeChapterPlayer, fakeChapterPlayer } from '../../../testing/fake-chapter-player';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { NO_COPYRIGHT_NOTICES } from '../copyright/copyright-notices';
import { CopyrightService } from '../copyright/copyright.service';
import type { BibleBook } from '../models/bible-book';
import { BibleChapterPage } from './bible-chapter.page';

/**
 * The two ids are what the page must pass on to the text and audio loads. AR differs in text
 * direction as well, which swaps the meaning of a left and a right drag.
 */
const EN = { code: 'en', bible_id: 'kjv-1', audio_id: 'aud-1', text_direction: 'ltr' };
const AR = { code: 'ar', bible_id: 'svd-1', audio_id: 'aud-3', text_direction: 'rtl' };
const JOHN_3 = { chapter_id: 'JHN.3', book_id: 'JHN', chapter_number: '3', book_name: 'John', page: 'N' };
/**
 * Runs across a chapter boundary, so its title needs both chapter numbers: 3:16-4:2.
 */
const RANGE: VerseRangeRequest = {
  bible_id: 'kjv-1',
  book_id: 'JHN',
  start_chapter: 3,
  start_verse: 16,
  end_chapter: 4,
  end_verse: 2,
};

/**
 * The id is built from both numbers, so an expected order can be written as a list of ids such as
 * JHN.3.16 before JHN.4.1.
 */
function verse(chapterNumber: number, verseNumber: string): BibleVerse {
  return {
    id: `JHN.${chapterNumber}.${verseNumber}`,
    bibleId: 'kjv-1',
    bookId: 'JHN',
    chapterId: `JHN.${chapterNumber}`,
    chapter: { id: '', bibleId: '', bible: '', book: '', bookId: '', number: '' },
    chapterNumber,
    verseNumber,
    content: `Verse ${chapterNumber}:${verseNumber}`,
    reference: '',
  };
}

/**
 * Chapters are numbered from 1 without gaps, so book('JHN', 'John', 21) ends at JHN.21. The
 * chapter count decides where a move crosses into the neighbouring book.
 */
function book(id: string, name: string, chapters: number, testament = 'N'): BibleBook {
  return {
    id,
    name,
    nameLong: name,
    book_name_eng: name,
    testament,
    bookOrder: 0,
    number_of_chapters: chapters,
    chapters: Array.from({ length: chapters }, (_, i) => ({
      id: `${id}.${i + 1}`,
      bookId: id,
      number: String(i + 1),
      bibleId: '',
      bible: '',
      book: name,
    })),
  };
}

/** A book's recordings of the given chapters, as the study-content API lists them. */
function recordings(bookId: string, ...numbers: number[]): ChapterAudio[] {
  // The cast lets a recording carry just these four fields. The url names book and chapter, so a
  // test can tell from it which recording was started.
  return numbers.map(
    (n) => ({ id: `${bookId}.${n}`, bookId, number: String(n), url: `a/${bookId}/${n}.mp3` }) as ChapterAudio,
  );
}

/**
 * The order matters to the moves: Matthew precedes John with chapter 28 as its last, Romans
 * follows John, and both Matthew 1 and Romans 16 are edges of the "N" testament. Genesis stands
 * before Matthew in the list but has the letter "O", so a step back from Matthew 1 must not reach
 * it.
 */
const BOOKS = [
  book('GEN', 'Genesis', 50, 'O'),
  book('MAT', 'Matthew', 28),
  book('JHN', 'John', 21),
  book('ROM', 'Romans', 16),
];

describe('BibleChapterPage', () => {
  // These three are called afresh at every load, so a test can reassign one between two loads and
  // the same fake then gives a different answer.
  let verses: () => Observable<BibleVerse[]>;
  let range: () => Observable<BibleVerse[]>;
  let books: () => Observable<BibleBook[]>;
  const cmp = {
    getChapterText: vi.fn((_bible: string, _book: string, _chapter: string) => verses()),
    getStartAndEndVerseWithChapter: vi.fn((_range: VerseRangeRequest) => range()),
    getBookChapterAudio: vi.fn((_book: string, _audio: string) => of<ChapterAudio[]>([])),
    getCmpBibleBooks: vi.fn((_bible: string) => books()),
    getBibleLmvTeachingAudio: vi.fn((_search: TeachingSearchRequest) => of<Teaching[]>([])),
  };
  const copyright = {
    getCopyrightInfo: vi.fn(() => of({ ...NO_COPYRIGHT_NOTICES, text_copyright: '<p>KJV</p>' })),
    goToCopyRightDetail: vi.fn(),
  };
  const firebase = { logEvent: vi.fn() };
  const app = {
    goBack: vi.fn(),
    getShareIconPath: () => 'svg/share-social.svg',
    isNativePlatform: vi.fn(() => false),
  };
  let player: FakeChapterPlayer;
  const router = { url: '/bible-chapter?chapter_id=JHN.3', navigate: vi.fn(() => Promise.resolve(true)) };
  const top = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // The dismissal promise never settles, so a sheet opened in a test is not reported as closed
  // behind the test's back.
  const sheetModal = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  const modals = {
    getTop: vi.fn(() => Promise.resolve(top)),
    create: vi.fn(() => Promise.resolve(sheetModal)),
  };
  // Holds the configuration the page last registered. Tests call its canStart and onEnd directly
  // in place of real pointer events.
  let gesture: GestureConfig | undefined;
  const gestures = {
    create: vi.fn((config: GestureConfig) => {
      gesture = config;
      return { enable: vi.fn(), destroy: vi.fn() };
    }),
  };
  // A behaviour subject replays its latest set to a late subscriber. That is why parameters sent
  // before the page enters still arrive, and why a second entry receives the same set again.
  let params: BehaviorSubject<Record<string, unknown>>;
  let bus: ObservableService;
  // An empty element without an ion-header, so ngAfterViewInit finds no header to listen on; the
  // header tap is tested by calling closeModal itself.
  const host = document.createElement('div');

  // The page's field initialisers use inject and takeUntilDestroyed, which throw outside an
  // injection context. ngAfterViewInit is not called here, so a test that needs the drag must call
  // it. A page entered earlier in the same test stays subscribed and receives the new query too.
  function enter(query: Record<string, unknown> = JOHN_3): BibleChapterPage {
    params.next(query);
    const page = TestBed.runInInjectionContext(() => new BibleChapterPage());
    page.ionViewWillEnter();
    return page;
  }

  /** Where the last navigation went, with its query parameters. */
  const lastNavigation = () =>
    router.navigate.mock.calls.at(-1) as unknown as [string[], { queryParams?: object }];

  // Runs before each test, including those in nested groups, and ahead of the nested groups' own
  // setup.
  beforeEach(() => {
    clearStorage();
    vi.clearAllMocks();
    storeRaw('app_lang_data', JSON.stringify(EN));
    // Clearing the mocks empties their call lists but keeps a return value set by an earlier test,
    // so this one has to be put back by hand.
    app.isNativePlatform.mockReturnValue(false);
    // Deliberately out of order, and with numbers that expose a text sort: compared as strings,
    // "16" would come before "2".
    verses = () => of([verse(3, '16'), verse(3, '2'), verse(3, '1')]);
    range = () => of([]);
    books = () => of([]);
    player = fakeChapterPlayer();
    // The page navigates to another chapter only while this url contains "bible-chapter"; tests
    // that show another screen overwrite it.
    router.url = '/bible-chapter?chapter_id=JHN.3';
    gesture = undefined;
    params = new BehaviorSubject<Record<string, unknown>>({});
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CmpService, useValue: cmp },
        { provide: CopyrightService, useValue: copyright },
        { provide: FirebaseService, useValue: firebase },
        { provide: AppService, useValue: app },
        { provide: AudioPlayerService, useValue: player },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParams: params } },
        { provide: ModalController, useValue: modals },
        { provide: GestureController, useValue: gestures },
        { provide: StationHtmlService, useValue: { load: vi.fn(() => Promise.resolve()) } },
        { provide: ElementRef, useValue: new ElementRef(host) },
        { provide: OfflineService, useValue: {} },
        { provide: CommonComponentService, useValue: { presentToast: vi.fn(async () => undefined) } },
        { provide: AlertTextService, useValue: { text: vi.fn(), textOf: vi.fn() } },
      ],
    });
    // Publishing a non-empty list before the page enters keeps it from loading the books itself.
    bus = TestBed.inject(ObservableService);
    bus.setBibleBooks(BOOKS);
  });

  describe('loading', () => {
    it('loads the whole chapter, the book’s audio and the notices, and logs the two reading events', () => {
      const page = enter();

      expect(cmp.getChapterText).toHaveBeenCalledExactlyOnceWith('kjv-1', 'JHN', 'JHN.3');
      expect(cmp.getBookChapterAudio).toHaveBeenCalledExactlyOnceWith('JHN', 'aud-1');
      expect(copyright.getCopyrightInfo).toHaveBeenCalledTimes(1);
      // Each fake answers synchronously, so the results can be checked straight after entering,
      // without waiting.
      expect(page.verses().map((v) => v.verseNumber)).toEqual(['1', '2', '16']);
      expect(page.show_skeleton_loading()).toBe(false);
      expect(page.title()).toBe('John 3');
      expect(page.copyright().text_copyright).toBe('<p>KJV</p>');
      // The whole call list is compared, so an extra event, a missing one or a swapped order
      // fails. Both are sent from the answer to the chapter text, after the verses are shown.
      expect(firebase.logEvent.mock.calls).toEqual([
        [
          'bible_total_visits',
          {
            app_page: 'Bible',
            stream_type: 'text',
            stream: 'John 3',
            title: 'John 3',
            page_title: 'John 3',
            book: 'John',
            chapter: '3',
          },
        ],
        [
          'bible_chapter_read',
          {
            title: 'John 3',
            testament: 'New',
            book_name: 'John',
            translation: 'kjv-1',
            app_section: 'Bible Section',
            media_format: 'text',
          },
        ],
      ]);
    });

    it('marks a passage of the study program in both events, and says "N/A" without a translation', () => {
      storeRaw('app_lang_data', JSON.stringify({ ...EN, bible_id: '' }));
      // The component name "study-series" makes resume_study true, and that is what adds the
      // "from" entry to both events. The letter "O" gives the testament "Old".
      enter({ ...JOHN_3, page: 'O', component_name: 'study-series' });
      const [[, visits], [, read]] = firebase.logEvent.mock.calls as [string, Record<string, unknown>][];
      expect(visits['from']).toBe('Read the Bible Passage');
      expect(read).toMatchObject({ from: 'Read the Bible Passage', testament: 'Old', translation: 'N/A' });
    });

    it('shows "No Verse Available" for an empty answer and keeps the placeholder after a failure', () => {
      // An empty answer still counts as an answer: the placeholder goes and both events are
      // logged, while the tour lookup is skipped because there is no first verse.
      verses = () => of([]);
      const empty = enter();
      expect([empty.verses(), empty.show_skeleton_loading()]).toEqual([[], false]);
      expect(firebase.logEvent).toHaveBeenCalledTimes(2);

      // The page reports the failed load on the console, which would clutter the test output. The
      // error is turned into an empty stream, so showVerses does not run and the placeholder keeps
      // its initial true.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      verses = () => throwError(() => new Error('503'));
      const failed = enter();
      expect(failed.show_skeleton_loading()).toBe(true);
    });

    it('loads the sermon’s range, sorted chapter then verse, under the range title, and logs nothing', () => {
      // Sorting by verse alone would begin with 4:1 and 4:2, so the chapter has to be compared
      // first.
      range = () => of([verse(4, '2'), verse(3, '17'), verse(4, '1'), verse(3, '16')]);
      const page = enter({ ...JOHN_3, component_name: 'sermon-detail', data: JSON.stringify(RANGE) });

      expect(cmp.getStartAndEndVerseWithChapter).toHaveBeenCalledExactlyOnceWith(RANGE);
      expect(cmp.getChapterText).not.toHaveBeenCalled();
      expect(page.verses().map((v) => v.id)).toEqual(['JHN.3.16', 'JHN.3.17', 'JHN.4.1', 'JHN.4.2']);
      expect(page.title()).toBe('John 3:16-4:2');
      // The events belong to the whole-chapter load, and a range takes the other branch in
      // setPageData.
      expect(firebase.logEvent).not.toHaveBeenCalled();
    });

    // The parameters are read before any load starts, so an exception there would stop all three.
    // Unreadable JSON yields no range, hence the whole chapter. A stray "%" makes
    // decodeURIComponent throw, and such a name is expected to stay exactly as received.
    it.each([
      ['a "data" that is not JSON', { ...JOHN_3, component_name: 'sermon-detail', data: 'not-json' }],
      ['a "%20" name beside a stray "%"', { ...JOHN_3, book_name: 'John%20the%20Beloved 100%' }],
    ])('still runs all three loads after %s, with the whole chapter', (_what, query) => {
      const page = enter(query);
      expect(cmp.getChapterText).toHaveBeenCalledTimes(1);
      expect(cmp.getBookChapterAudio).toHaveBeenCalledTimes(1);
      expect(copyright.getCopyrightInfo).toHaveBeenCalledTimes(1);
      expect(page.verses()).toHaveLength(3);
      expect(page.title()).toBe(`${query.book_name} 3`);
    });

    it('hands the player and analytics a book name whose blanks came encoded, with plain blanks', () => {
      // Any letter other than "N" is named "Old" in the analytics data, so "O" gives that here.
      const page = enter({ ...JOHN_3, book_name: 'Song%20of%20Songs', chapter_number: '2', page: 'O' });
      expect(page.chapter_data_for_analytics).toEqual({
        title: 'Song of Songs 2',
        book_name: 'Song of Songs',
        testament: 'Old',
      });
      expect(firebase.logEvent.mock.calls[0][1]).toMatchObject({ book: 'Song of Songs' });
    });

    it('loads nothing for a bare link', () => {
      // Without a book name setPageData returns before the first load, so nothing ever clears the
      // placeholder.
      const page = enter({});
      expect(cmp.getChapterText).not.toHaveBeenCalled();
      expect(cmp.getBookChapterAudio).not.toHaveBeenCalled();
      expect(copyright.getCopyrightInfo).not.toHaveBeenCalled();
      expect(page.show_skeleton_loading()).toBe(true);
    });

    it('drops an answer for a parameter set the user has already left', () => {
      // A subject that has not emitted stands for a request still under way.
      const slow = new Subject<BibleVerse[]>();
      verses = () => slow;
      const page = enter();
      verses = () => of([verse(4, '1')]);
      // The page is already subscribed, so this acts as an in-place move to chapter 4. setPageData
      // first signals a new parameter set, which unsubscribes the chapter 3 request, and then
      // starts its own load.
      params.next({ ...JOHN_3, chapter_id: 'JHN.4', chapter_number: '4' });
      expect(page.verses().map((v) => v.id)).toEqual(['JHN.4.1']);

      // Chapter 3 answers last. Without the cancellation its verse would replace the text under
      // the title "John 4".
      slow.next([verse(3, '1')]);
      expect(page.verses().map((v) => v.id)).toEqual(['JHN.4.1']);
      expect(page.title()).toBe('John 4');
    });

    it('picks the shown chapter out of the book’s recordings, named for the player', () => {
      const audio = (n: string) =>
        ({ id: `JHN.${n}`, bookId: 'JHN', number: n, url: `a/${n}.mp3` }) as ChapterAudio;
      // Replaces the answer for a single load. The order 10, 3, 2 requires a sort by number, as a
      // text sort would leave 10 in front.
      cmp.getBookChapterAudio.mockReturnValueOnce(of([audio('10'), audio('3'), audio('2')]));
      const page = enter();
      expect(page.audio.bible_audios.map((a) => a.name)).toEqual(['John 2', 'John 3', 'John 10']);
      expect(page.audio.chapter_audio()).toMatchObject({
        url: 'a/3.mp3',
        book_name: 'John',
        testament: 'New',
      });
    });

    it('reloads the chapter on a return without the placeholder, and follows the books only while shown', () => {
      const page = enter();
      // Leaving ends the subscriptions to books and parameters, so the list published next does
      // not reach the page and the three earlier books remain.
      page.ionViewWillLeave();
      bus.setBibleBooks([book('JUD', 'Jude', 1)]);
      expect(page.new_testaments().map((b) => b.id)).toEqual(['MAT', 'JHN', 'ROM']);

      // Keeps the second load open, so the placeholder is checked while the answer is still out.
      // It stays off because only a move turns it on, and the old verses remain readable
      // meanwhile.
      const waiting = new Subject<BibleVerse[]>();
      verses = () => waiting;
      // Entering subscribes again. The replayed parameters cause the second text load, and the
      // replayed book list brings in Jude.
      page.ionViewWillEnter();
      expect(cmp.getChapterText).toHaveBeenCalledTimes(2);
      expect(page.show_skeleton_loading()).toBe(false);
      expect(page.new_testaments().map((b) => b.id)).toEqual(['JUD']);
    });

    it('loads the books itself while none are published, chapters in order, books as received', () => {
      // An empty published list is the page's cue to load the books itself.
      bus.setBibleBooks([]);
      // Book order 45 comes ahead of 40 in the answer, so the expected ROM, MAT shows that books
      // are not sorted, whereas the reversed chapters are.
      const shuffled = { ...book('ROM', 'Romans', 3), bookOrder: 45 };
      shuffled.chapters.reverse();
      books = () => of([shuffled, { ...book('MAT', 'Matthew', 1), bookOrder: 40 }]);
      const page = enter();

      expect(cmp.getCmpBibleBooks).toHaveBeenCalledExactlyOnceWith('kjv-1');
      // The loaded list is published on the bus, and the page receives it from there through the
      // same subscription as any other list.
      expect(bus.bible_books.map((b) => b.id)).toEqual(['ROM', 'MAT']);
      expect(page.new_testaments()[0].chapters.map((c) => c.number)).toEqual(['1', '2', '3']);
      expect(page.new_testaments()[0].is_download_started).toBeUndefined();
    });
  });

  describe('text size', () => {
    it('starts at 14 with nothing stored, stores each step, and restores it on the next entry', () => {
      const page = enter();
      expect(page.font_size()).toBe(14);
      // 14 is also the smallest size. A step that changes nothing stores nothing, so the key stays
      // absent.
      page.zoomingOut();
      expect([page.font_size(), storedRaw('BibleFontSize')]).toEqual([14, null]);
      page.zoomingIn();
      expect([page.font_size(), storedRaw('BibleFontSize')]).toEqual([14.5, '14.5']);
      // Twenty more steps of 0.5 from 14.5 would give 24.5; the size stops at 22, and that is the
      // last value stored.
      for (let i = 0; i < 20; i++) page.zoomingIn();
      expect(storedRaw('BibleFontSize')).toBe('22');

      // Changed behind the page's back to show that each entry reads the stored size again instead
      // of keeping its own.
      storeRaw('BibleFontSize', '16.5');
      page.ionViewWillEnter();
      expect(page.font_size()).toBe(16.5);
    });
  });

  describe('the header', () => {
    it('hides after 101 px down, shows back at the top, and shows again when the screen is left', () => {
      const hidden: boolean[] = [];
      bus.hide_bible_header_footer.subscribe((value) => hidden.push(value));
      const page = enter();
      // The handler reads just these two numbers from the event, so a bare custom event is enough.
      const scroll = (currentY: number, deltaY: number) =>
        page.handleScroll(new CustomEvent('ionScroll', { detail: { currentY, deltaY } }) as never);

      scroll(101, 101);
      expect(page.hide_header()).toBe(true);
      scroll(0, -101);
      expect(page.hide_header()).toBe(false);
      // Hides the header once more, so that leaving has something to undo; otherwise the last
      // value would already be false.
      scroll(200, 200);
      page.ionViewWillLeave();
      expect(hidden.at(-1)).toBe(false);
      expect(page.hide_header()).toBe(false);
    });

    it('closes the top-most sheet with "cancel" when the screen is left', async () => {
      const page = enter();
      page.ionViewWillLeave();
      // The top sheet is looked up through a promise, so the dismissal happens after
      // ionViewWillLeave has returned.
      await vi.waitFor(() => expect(top.dismiss).toHaveBeenCalledWith(undefined, 'cancel'));
    });

    it.each([
      ['N', '/bible/new-testament'],
      ['O', '/bible/old-testament'],
      ['X', null],
    ])('its title, with testament "%s", opens %s', (letter, list) => {
      // A letter that is neither "N" nor "O" matches no branch, so the expected call list is
      // empty. The second argument is an empty object because the page passes no query parameters
      // here.
      enter({ ...JOHN_3, page: letter }).onClicktitle();
      expect(router.navigate.mock.calls).toEqual(list ? [[[list], {}]] : []);
    });
  });

  describe('Resume Study', () => {
    it('takes a study card’s date back to the journey', () => {
      const statuses: unknown[] = [];
      bus.study_date_status.subscribe((status) => statuses.push(status));
      const page = enter({ ...JOHN_3, component_name: 'study-card', component_date: '2026-05-04' });
      expect(page.resume_study()).toBe(true);
      page.onClickBack();
      // The page itself only hands the date to the bus. The stored copy and the published status
      // both result from that one call.
      expect(storedRaw('resume-study-date')).toBe('2026-05-04');
      expect(statuses.at(-1)).toEqual({ data: { status: true, schedule_date: '2026-05-04' } });
      expect(lastNavigation()).toEqual([['/journey'], {}]);
    });

    it('goes to the journey without storing anything when the card sent no date', () => {
      // Without a date the status call is skipped, so an old date is not overwritten with a blank
      // one, but the navigation still takes place.
      const page = enter({ ...JOHN_3, component_name: 'study-card' });
      page.onClickBack();
      expect(storedRaw('resume-study-date')).toBeNull();
      expect(lastNavigation()).toEqual([['/journey'], {}]);
    });

    it('steps back to a study series, and is not offered for other ways in', () => {
      // A series uses the app's own back step and leaves the router alone, unlike a card, which
      // opens the journey.
      enter({ ...JOHN_3, component_name: 'study-series' }).onClickBack();
      expect(app.goBack).toHaveBeenCalledTimes(1);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(enter({ ...JOHN_3, component_name: 'sermon-detail' }).resume_study()).toBe(false);
      expect(enter().resume_study()).toBe(false);
    });
  });

  describe('moving between chapters', () => {
    /** A drag pressed at x 200; the kit reports its own delta from where it recognised the drag. */
    function dragged(page: BibleChapterPage, deltaX: number) {
      // Registers the drag, since entering alone does not. The page must measure from the press:
      // with deltaX -80 it gets 120 - 200 = -80. The halved delta imitates the kit's own count; a
      // page relying on it would see -40 and turn nothing.
      page.ngAfterViewInit();
      expect(gesture!.canStart?.({ startX: 200 } as never)).toBe(true);
      gesture!.onEnd?.({ currentX: 200 + deltaX, deltaX: deltaX / 2 } as never);
    }

    it('registers one sideways drag on the screen, recognised after 50 px', () => {
      enter().ngAfterViewInit();
      expect(gestures.create).toHaveBeenCalledTimes(1);
      expect(gesture).toMatchObject({ el: host, direction: 'x', threshold: 50 });
    });

    it('opens the next chapter on an 80 px drag to the left, with exactly the chapter’s parameters', () => {
      // The set holds extra entries on purpose. The range, player_ready and fromPage describe how
      // this one chapter was opened and must not follow the reader to the next, while the study
      // card's name and date must, or "Resume Study" would be lost after a turn.
      const page = enter({
        ...JOHN_3,
        component_name: 'study-card',
        component_date: '2026-05-04',
        data: JSON.stringify(RANGE),
        player_ready: 'true',
        fromPage: 'bible-chapter',
      });
      dragged(page, -80);
      // Set by the move itself, before any new parameters arrive; the fake router delivers none.
      expect(page.show_skeleton_loading()).toBe(true);
      // An exact comparison, so one carried entry too many fails as well as one missing.
      expect(lastNavigation()).toEqual([
        ['/bible-chapter'],
        {
          queryParams: {
            chapter_id: 'JHN.4',
            book_id: 'JHN',
            chapter_number: '4',
            book_name: 'John',
            page: 'N',
            component_name: 'study-card',
            component_date: '2026-05-04',
          },
        },
      ]);
    });

    // The last column is the chapter opened, or null for no navigation. A drag of exactly 50 px is
    // not enough. From John 21 the move goes to Romans 1, from John 1 to Matthew 28, and from
    // Matthew 1 nowhere, since Genesis is in the other testament. With right-to-left text the same
    // distances lead the opposite way.
    it.each([
      ['a 50 px drag', EN, JOHN_3, 50, null],
      ['a drag to the right, back a chapter', EN, JOHN_3, 80, 'JHN.2'],
      [
        'past a book’s last chapter, into the next book',
        EN,
        { ...JOHN_3, chapter_id: 'JHN.21', chapter_number: '21' },
        -80,
        'ROM.1',
      ],
      [
        'back from chapter 1, into the book before',
        EN,
        { ...JOHN_3, chapter_id: 'JHN.1', chapter_number: '1' },
        80,
        'MAT.28',
      ],
      [
        'back from the testament’s first chapter',
        EN,
        { ...JOHN_3, book_id: 'MAT', book_name: 'Matthew', chapter_id: 'MAT.1', chapter_number: '1' },
        80,
        null,
      ],
      ['right to left: a drag to the right goes on', AR, JOHN_3, 80, 'JHN.4'],
      ['right to left: a drag to the left goes back', AR, JOHN_3, -80, 'JHN.2'],
    ])('%s', (_what, language, query, deltaX, opened) => {
      // Must precede the constructor, where the page subscribes to the language code and reads the
      // text direction from storage.
      storeRaw('app_lang_data', JSON.stringify(language));
      const page = TestBed.runInInjectionContext(() => new BibleChapterPage());
      params.next(query);
      page.ionViewWillEnter();
      // Leaves only the navigations caused by the drag in the call list.
      router.navigate.mockClear();
      dragged(page, deltaX);
      const navigations = router.navigate.mock.calls as unknown as [
        string[],
        { queryParams: { chapter_id: string } },
      ][];
      expect(navigations.map(([, extras]) => extras.queryParams.chapter_id)).toEqual(opened ? [opened] : []);
    });

    it('turns no page for a drag in which the text was pinched', () => {
      const page = enter();
      page.ngAfterViewInit();
      // The press clears the pinch mark and the zoom step sets it again. The release lies 180 -
      // 300 = -120 px away, which would turn the page if the mark were not checked first.
      gesture!.canStart?.({ startX: 300 } as never);
      page.zoomingIn();
      gesture!.onEnd?.({ currentX: 180 } as never);
      expect(router.navigate).not.toHaveBeenCalled();
    });

    it('changes the chapter held but navigates nowhere while another screen is shown', () => {
      const page = enter();
      router.url = '/copy-right-detail';
      page.swipeLeft();
      expect(router.navigate).not.toHaveBeenCalled();
      // A move stores the new place before it looks at the url. The held chapter is therefore 4
      // although nothing was opened, and the placeholder stays off because no load is coming to
      // clear it.
      expect(page.chapter_id()).toBe('JHN.4');
      expect(page.show_skeleton_loading()).toBe(false);
    });

    it.each([
      ['a playing chapter is paused and its successor asked to play', true, 'bible-chapter', 1],
      ['a playing study plays on', true, 'study', 0],
      ['a paused chapter stays paused', false, 'bible-chapter', 0],
    ])('%s', (_what, playing, kind, pauses) => {
      // Both conditions count: something must be playing and it must be a Bible chapter. Other
      // audio is not the page's to stop.
      player.is_audio_playing = playing;
      player.from = kind;
      const page = enter();
      page.swipeLeft();
      expect(player.pauseAudio).toHaveBeenCalledTimes(pauses);
      // This request outlives the move, so the audio controls can start the new chapter once its
      // recording is known.
      expect(page.audio.next_chapter_auto_play).toEqual(
        pauses ? { next_audio: true, next_chapter: true } : null,
      );
    });
  });

  describe('following the player', () => {
    /** The parameter set of the last navigation, arriving at the screen as the router would. */
    const arrive = () => params.next(lastNavigation()[1].queryParams as Record<string, unknown>);

    // The start after a move waits 3000 ms, so time is advanced by hand and the edge can be tested
    // to the millisecond.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('after a book’s last chapter, opens the next book’s chapter 1 and starts it once, 3000 ms after its list', () => {
      const romans = new Subject<ChapterAudio[]>();
      // John's list answers at once, while that of Romans is held back until the test emits it.
      cmp.getBookChapterAudio.mockImplementation((bookId: string) =>
        bookId === 'ROM' ? romans : of(recordings('JHN', 20, 21)),
      );
      const page = enter({ ...JOHN_3, chapter_id: 'JHN.21', chapter_number: '21' });
      // The player has played the book's last recording and stopped.
      player.bible_audio_autoplay.next({ next_audio: true, next_chapter: true });
      expect(lastNavigation()[1].queryParams).toMatchObject({ chapter_id: 'ROM.1', book_name: 'Romans' });

      arrive();
      // Ten seconds without a list start nothing: the wait counts from the arrival of the
      // recordings, not from the navigation.
      vi.advanceTimersByTime(10_000);
      expect(player.startAudio).not.toHaveBeenCalled();
      // Chapter 2 comes first, so taking the first entry instead of looking for chapter 1 would
      // start the wrong recording.
      romans.next(recordings('ROM', 2, 1));
      vi.advanceTimersByTime(2999);
      expect(player.startAudio).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(player.startAudio).toHaveBeenCalledExactlyOnceWith('a/ROM/1.mp3', 'bible-chapter', {
        title: 'Romans 1',
        book_name: 'Romans',
        testament: 'New',
      });
      expect(player.bible_audio_list.map((a) => a.name)).toEqual(['Romans 1', 'Romans 2']);
      vi.advanceTimersByTime(10_000);
      expect(player.startAudio).toHaveBeenCalledTimes(1);
      // next_chapter falls back to false once the start is done, so the request is used up and the
      // further ten seconds start nothing.
      expect(page.audio.next_chapter_auto_play).toEqual({ next_audio: true, next_chapter: false });
    });

    it('within a book, moves along with the chapter the player went on to, neither pausing nor starting it', () => {
      cmp.getBookChapterAudio.mockImplementation(() => of(recordings('JHN', 3, 4)));
      enter();
      // The player has ended chapter 3 and already plays chapter 4.
      player.audio_url_playing = 'a/JHN/4.mp3';
      // With this state an ordinary swipe would pause the player. The page follows through
      // swipeLeft(true), which skips the pause, so the chapter already playing is not cut off or
      // begun again.
      player.from = 'bible-chapter';
      player.is_audio_playing = true;
      player.bible_audio_autoplay.next({ next_audio: true, next_chapter: false });
      expect(lastNavigation()[1].queryParams).toMatchObject({ chapter_id: 'JHN.4' });

      arrive();
      vi.advanceTimersByTime(10_000);
      expect(player.pauseAudio).not.toHaveBeenCalled();
      expect(player.startAudio).not.toHaveBeenCalled();
      expect(player.is_audio_playing).toBe(true);
    });

    it('a swipe while a chapter plays pauses it at once; the chapter swiped to starts 3000 ms after its list', () => {
      cmp.getBookChapterAudio.mockImplementation(() => of(recordings('JHN', 3, 4)));
      const page = enter();
      // Makes the first startAudio call, for chapter 3. The count of 1 after 2999 ms below is that
      // call, and the second comes for chapter 4.
      page.audio.playChapterAudio();
      page.swipeLeft();
      expect(player.pauseAudio).toHaveBeenCalledTimes(1);
      expect(player.is_audio_playing).toBe(false);

      arrive();
      vi.advanceTimersByTime(2999);
      expect(player.startAudio).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(player.startAudio.mock.calls.map(([url]) => url)).toEqual(['a/JHN/3.mp3', 'a/JHN/4.mp3']);
    });

    it.each([
      [
        'after the testament’s last chapter',
        { ...JOHN_3, book_id: 'ROM', book_name: 'Romans', chapter_id: 'ROM.16', chapter_number: '16' },
        '/bible-chapter?x',
      ],
      ['while another screen is shown', JOHN_3, '/copy-right-detail'],
    ])('%s the screen stays and the request waits for its next load', (_what, query, url) => {
      // In the first row the url still contains "bible-chapter", so what stops the move is the
      // lack of a chapter after Romans 16. In the second row a next chapter exists and the url
      // stops the navigation.
      const page = enter(query);
      router.url = url;
      player.bible_audio_autoplay.next({ next_audio: true, next_chapter: true });
      expect(router.navigate).not.toHaveBeenCalled();
      // Unlike a finished start, the request keeps next_chapter true.
      expect(page.audio.next_chapter_auto_play).toEqual({ next_audio: true, next_chapter: true });
    });
  });

  it('marks the verse tapped and opens its sheet; a header tap closes both', () => {
    const page = enter();
    // The index refers to the sorted verses 1, 2, 16, so position 1 is verse 2. The marks form a
    // list of the same length, with one entry per verse.
    page.onSelectVerse(page.verses()[1], 1);
    expect(page.verse_highlighted()).toEqual(['', 'selected', '']);
    expect(page.sheet.is_verse_selected()).toBe(true);
    expect(page.sheet.selected_verse()?.verseNumber).toBe('2');
    const tap = { stopPropagation: vi.fn() } as unknown as Event;
    page.closeModal(tap);
    expect(tap.stopPropagation).toHaveBeenCalled();
    expect(page.verse_highlighted()).toEqual([]);
    expect(page.sheet.is_verse_selected()).toBe(false);
  });

  describe('the chapter tour’s lookup after a load', () => {
    // Reduces each teaching search to "chapter:verse", so an expected lookup reads as 3:1 and no
    // lookup as an empty list.
    const lookups = () =>
      cmp.getBibleLmvTeachingAudio.mock.calls.map(([body]) => `${body.chapter}:${body.verse}`);

    // All conditions must hold together: a native app, the right station, no stored flag and a
    // whole chapter. The lookup is for 3:1 although the answer lists verse 16 first, because the
    // verses are sorted before the first is taken.
    it.each([
      ['a phone on the main station without the flag', true, '1246', null, JOHN_3, ['3:1']],
      ['the web app', false, '1246', null, JOHN_3, []],
      ['a phone once the tour was seen', true, '1246', 'true', JOHN_3, []],
      ['a phone on another station', true, '1577', null, JOHN_3, []],
      [
        'a sermon’s verse range',
        true,
        '1246',
        null,
        { ...JOHN_3, component_name: 'sermon-detail', data: JSON.stringify(RANGE) },
        [],
      ],
    ])('%s: %j', (_, native, station, flag, query, expected) => {
      app.isNativePlatform.mockReturnValue(native);
      storeRaw('station_id', station);
      // Stored only when the row has a flag, since the page checks whether the key exists, not
      // what it holds.
      if (flag) storeRaw('bible_tour_model', flag);
      // Gives the sermon row verses to show, so its missing lookup comes from the range branch and
      // not from an empty answer.
      range = () => of([verse(3, '16'), verse(4, '1')]);
      enter(query);
      expect(lookups()).toEqual(expected);
    });
  });
});
