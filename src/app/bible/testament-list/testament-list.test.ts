/*
 * Runs the two testament screens as plain class instances without their templates, on a real bus
 * and real stored values, with stubs for the services they call. Stored values are put in place
 * before a page is created where its constructor depends on them, because the constructor
 * subscribes and checks the tour at once. The stubs read `native` and `chapterAudio` at call time,
 * so a test changes its scenario by assigning them. Results are read from the page's signals and
 * from the calls the stubs recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { ChapterAudio } from '../../audio/models/chapter-audio';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { ObservableService } from '../../shell/state/observable.service';
import { clearStorage, storeRaw } from '../../../testing/storage';
import type { BibleBook } from '../models/bible-book';
import { NewTestamentPage } from '../new-testament/new-testament.page';
import { OldTestamentPage } from '../old-testament/old-testament.page';
import { BibleTourComponent } from '../tours/bible-tour.component';

/**
 * Chapters are numbered from 1, so `chapters[9]` of GEN has id "GEN.10" and number "10". `flags`
 * is spread last and therefore wins over the defaults.
 */
function book(id: string, testament: string, chapters: number, flags: Partial<BibleBook> = {}): BibleBook {
  return {
    id,
    name: id === 'GEN' ? 'Genesis' : id === 'JHN' ? 'John' : id,
    nameLong: id,
    book_name_eng: id,
    testament,
    bookOrder: 0,
    number_of_chapters: chapters,
    chapters: Array.from({ length: chapters }, (_, i) => ({
      id: `${id}.${i + 1}`,
      bookId: id,
      number: String(i + 1),
      bibleId: '',
      bible: '',
      book: '',
    })),
    ...flags,
  };
}

/** A fresh list as the Bible section publishes it: download flags reset. */
const fresh = () => [
  book('GEN', 'O', 50, { is_download_started: false, is_download_completed: false }),
  book('EXO', 'O', 40, { is_download_started: false, is_download_completed: false }),
  book('JHN', 'N', 21, { is_download_started: false, is_download_completed: false }),
];

/**
 * Entries for the stored download queue: chapters 1 to `count` of one book, all completed. `count`
 * may exceed the book's real number of chapters, which one test uses on purpose.
 */
const finished = (bookId: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ bookId, number: String(i + 1), is_download_completed: true }));

/**
 * Target and currentTarget are the same object, which is how `onChangeAccordion` recognises the
 * group's own event. An undefined value stands for collapsing.
 */
const accordionChange = (value: string | undefined) => {
  const target = {};
  return { target, currentTarget: target, detail: { value } } as unknown as Event;
};

describe('testament book lists', () => {
  let bus: ObservableService;
  // Read by the AppService stub on each call, so a test can still change it after the providers
  // are set up.
  let native = false;
  // Called afresh at each request, so a test can swap the answer without touching the stub.
  let chapterAudio: () => Observable<ChapterAudio[]>;
  const cmp = { getBookChapterAudio: vi.fn((_book: string, _audio: string) => chapterAudio()) };
  // Deleting succeeds by default; the tests of a refused or failed deletion replace that for a
  // single call.
  const offline = {
    addChaptersInDownloadQueue: vi.fn(),
    deleteBibleBook: vi.fn(async (_book: BibleBook) => true),
  };
  const toasts = {
    presentToast: vi.fn(async (_position: string, _text: string, _colour: string) => undefined),
  };
  const firebase = { logEvent: vi.fn() };
  const router = { navigate: vi.fn(async () => true) };
  const modal = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async (_options: object) => modal) };

  // The page calls `inject` and `takeUntilDestroyed()` while it is constructed, and both throw
  // outside an injection context.
  function create<T>(page: new () => T): T {
    return TestBed.runInInjectionContext(() => new page());
  }
  // Leaves out the position, so a toast compares as one string such as "success: Added to download
  // queue".
  const toastTexts = () => toasts.presentToast.mock.calls.map(([, text, colour]) => `${colour}: ${text}`);

  beforeEach(() => {
    clearStorage();
    // Clears the recorded calls only; the implementations passed to `vi.fn` stay in place.
    vi.clearAllMocks();
    native = false;
    // `audio_id` is what lets a book download get as far as its request; without it the page stops
    // at the "no audio" toast.
    storeRaw('app_lang_data', JSON.stringify({ code: 'en', bible_id: 'kjv', audio_id: 'aud-1' }));
    storeRaw('station_id', '1246');
    // Marks the book-list tour as seen. Without it the tests that set `native` to true on this
    // station would open the tour as well.
    storeRaw('bible_books_tour_model', 'true');
    chapterAudio = () => of([{ id: 'GEN.1', url: 'a/GEN/1.mp3' } as ChapterAudio]);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CmpService, useValue: cmp },
        { provide: OfflineService, useValue: offline },
        { provide: CommonComponentService, useValue: toasts },
        {
          provide: AlertTextService,
          useValue: {
            // The "no audio" message goes through `text`, the other toasts through `textOf`.
            // Returning the fallback there lets the tests compare the page's own English texts.
            text: () => 'No Audio Available',
            textOf: (_key: string, fallback: string) => fallback,
          },
        },
        { provide: FirebaseService, useValue: firebase },
        { provide: AppService, useValue: { isNativePlatform: () => native } },
        { provide: Router, useValue: router },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Fetched after the configuration and from the same injector as the pages, so what a test
    // publishes here reaches them.
    bus = TestBed.inject(ObservableService);
  });

  describe('following the book list', () => {
    it('takes its testament’s very records, ignores an empty list and keeps an equal one', () => {
      const list = fresh();
      bus.setBibleBooks(list);
      const page = create(OldTestamentPage);
      expect(page.books.map((b) => b.id)).toEqual(['GEN', 'EXO']);
      // Identity matters, not just equality: the page writes its download fields into the records
      // the bus holds.
      expect(page.books[0]).toBe(list[0]);

      page.onChangeAccordion(accordionChange('GEN'));
      // The empty list is skipped outright. The second call hands over the same objects the page
      // already holds, so both sides give the same JSON and the expanded book stays open.
      bus.setBibleBooks([]);
      bus.setBibleBooks(list);
      expect(page.rows().length).toBe(2);
      expect(page.selected_accordion()).toBe('GEN');
    });

    it('replaces a list whose JSON differs, recomputes progress and collapses', () => {
      storeRaw('bible_download', JSON.stringify(finished('GEN', 3)));
      bus.setBibleBooks(fresh());
      const page = create(OldTestamentPage);
      page.onChangeAccordion(accordionChange('GEN'));
      // 3 finished chapters of 50 make 6 percent.
      expect(page.rows()[0]).toMatchObject({ control: 'ring', percent: 6 });

      // Back from a chapter, the section publishes fresh records with their flags reset.
      bus.setBibleBooks(fresh());
      // The page had written progress into its old records, so the JSON of the fresh ones differs;
      // the list is replaced and the selection cleared.
      expect(page.selected_accordion()).toBe('');
      // The fresh record arrived with this flag false; true shows that it was worked out again
      // from the stored queue.
      expect(page.books[0].is_download_started).toBe(true);
      expect(page.rows()[0].percent).toBe(6);
    });

    it('recomputes every book at each progress emission, reading the queue only', () => {
      bus.setBibleBooks(fresh());
      const page = create(OldTestamentPage);
      expect(page.rows().map((r) => r.control)).toEqual(['download', 'download']);

      // Written after the page was created, so nothing changes until the bus emits. GEN gets 52
      // entries for 50 chapters and must count as complete; EXO gets 10 of 40, which is 25
      // percent.
      storeRaw('bible_download', JSON.stringify([...finished('GEN', 52), ...finished('EXO', 10)]));
      // The payload matches no book: the emission is only a signal to read the queue again.
      bus.updateBibleBookDownload({ url: 'x', bytes: 1, contentLength: 9 });
      expect(page.rows().map((r) => [r.control, r.percent])).toEqual([
        ['delete', 0],
        ['ring', 25],
      ]);
    });
  });

  // The last column is the selection after collapsing: the Old Testament clears it to undefined,
  // the New Testament keeps its book.
  it.each([
    [OldTestamentPage, 'O', undefined],
    [NewTestamentPage, 'N', 'JHN'],
  ] as const)(
    '%o: a chapter opens with five parameters; collapsing leaves %s / %s selected',
    (page, letter, kept) => {
      bus.setBibleBooks(fresh());
      // The cast gives both rows of the table one constructor type; the members used here come
      // from the shared base class.
      const list = create(page as new () => OldTestamentPage);
      const id = letter === 'O' ? 'GEN' : 'JHN';
      const target = list.books.find((b) => b.id === id)!;
      list.onChangeAccordion(accordionChange(id));
      // Index 9 is the tenth chapter, hence the "10" in the expected parameters.
      list.onSelectChapter(target.chapters[9], target.name);
      expect(router.navigate).toHaveBeenCalledWith(['/bible-chapter'], {
        queryParams: {
          chapter_id: `${id}.10`,
          book_id: id,
          chapter_number: '10',
          book_name: target.name,
          page: letter,
        },
      });
      expect(list.selected_chapter_id()).toBe(`${id}.10`);

      // Undefined is what the group reports on collapse. With a kept book the handler returns
      // before it writes, so "JHN" is still there.
      list.onChangeAccordion(accordionChange(undefined));
      expect(list.selected_accordion()).toBe(kept);
    },
  );

  it('an accordion’s own change event, bubbling up, is not the group’s', () => {
    bus.setBibleBooks(fresh());
    const page = create(OldTestamentPage);
    // Two separate objects fail the identity check, so "EXO" is ignored and the initial empty
    // selection remains.
    page.onChangeAccordion({ target: {}, currentTarget: {}, detail: { value: 'EXO' } } as unknown as Event);
    expect(page.selected_accordion()).toBe('');
  });

  describe('queuing a whole book', () => {
    // `stopPropagation` is the one event member the download handler uses.
    const tap = () => ({ stopPropagation: vi.fn() }) as unknown as Event;

    it('on a phone hands the whole list to the queue, says so and logs "All"', () => {
      native = true;
      const list = [
        { id: 'GEN.1', url: 'a/1.mp3' },
        { id: 'GEN.2', url: 'a/2.mp3' },
      ] as ChapterAudio[];
      chapterAudio = () => of(list);
      bus.setBibleBooks(fresh());
      const page = create(OldTestamentPage);
      const event = tap();
      // `of(list)` emits synchronously, so the whole chain has run when this call returns and
      // nothing needs awaiting.
      page.addBookToDownload(page.books[0], event);

      expect(event.stopPropagation).toHaveBeenCalled();
      expect(cmp.getBookChapterAudio).toHaveBeenCalledWith('GEN', 'aud-1');
      expect(offline.addChaptersInDownloadQueue).toHaveBeenCalledWith(list);
      expect(toastTexts()).toEqual(['success: Added to download queue']);
      expect(firebase.logEvent).toHaveBeenCalledWith('DownloadButton', {
        download_type: 'All',
        page_title: 'Old Testament',
        book: 'Genesis',
        testament: 'Old Testament',
        navigation_path: 'Bible > Old Testament > Genesis',
      });
    });

    // The columns are the scenario, its setup, the expected toasts and the number of audio
    // requests. The first two cases stop before the request (0); the last two make it (1) and fail
    // on the answer.
    it.each([
      [
        'offline',
        () => bus.updateNetworkConnection(false),
        ['warning: Unable to download audio while offline'],
        0,
      ],
      [
        'a language without Bible audio',
        () => storeRaw('app_lang_data', JSON.stringify({ code: 'es' })),
        ['warning: No Audio Available'],
        0,
      ],
      ['a book without recordings', () => (chapterAudio = () => of([])), ['warning: No Audio Available'], 1],
      ['a failed request', () => (chapterAudio = () => throwError(() => new Error('503'))), [], 1],
    ])('%s: %j, nothing queued', (_, arrange, toasts, requests) => {
      // On the web the answer is dropped anyway; only on a phone does an empty queue prove that
      // the answer itself was turned down.
      native = true;
      // Runs before the page exists, so the offline case also relies on the bus passing its latest
      // connection state to a late subscriber.
      arrange();
      bus.setBibleBooks(fresh());
      const page = create(NewTestamentPage);
      page.addBookToDownload(page.books[0], tap());
      // A failed request expects an empty list here: the page logs the error to the console and
      // shows no toast.
      expect(toastTexts()).toEqual(toasts);
      expect(cmp.getBookChapterAudio).toHaveBeenCalledTimes(requests);
      expect(offline.addChaptersInDownloadQueue).not.toHaveBeenCalled();
    });

    it('the web drops the answer: nothing queued, shown or logged', () => {
      bus.setBibleBooks(fresh());
      const page = create(OldTestamentPage);
      page.addBookToDownload(page.books[0], tap());
      // The request is still made once, because the platform is checked only when the answer
      // arrives.
      expect(cmp.getBookChapterAudio).toHaveBeenCalledTimes(1);
      expect([
        toastTexts(),
        offline.addChaptersInDownloadQueue.mock.calls,
        firebase.logEvent.mock.calls,
      ]).toEqual([[], [], []]);
    });
  });

  describe('deleting a book’s audio', () => {
    it('resets both flags and says so when the service removed it', async () => {
      storeRaw('bible_download', JSON.stringify(finished('GEN', 50)));
      bus.setBibleBooks(fresh());
      const page = create(OldTestamentPage);
      expect(page.rows()[0].control).toBe('delete');
      await page.deleteBibleBookAudios(page.books[0], { stopPropagation: vi.fn() } as unknown as Event);
      expect(offline.deleteBibleBook).toHaveBeenCalledWith(page.books[0]);
      // The stub leaves the stored queue with its 50 finished entries, so this control comes from
      // the two reset flags and not from a new count.
      expect(page.rows()[0].control).toBe('download');
      expect(toastTexts()).toEqual(['success: Whole book downloads have been removed successfully']);
    });

    it.each([
      ['answers false', async () => false],
      ['fails', async () => Promise.reject<boolean>(new Error('Unable to delete file'))],
    ])('changes nothing when the service %s', async (_, outcome) => {
      // Applies to one call only, so the default success is back for whatever runs next.
      offline.deleteBibleBook.mockImplementationOnce(outcome);
      storeRaw('bible_download', JSON.stringify(finished('GEN', 50)));
      bus.setBibleBooks(fresh());
      const page = create(OldTestamentPage);
      // A rejected deletion must be caught inside the page; if it escaped, this await would fail
      // the test.
      await page.deleteBibleBookAudios(page.books[0]);
      expect(page.rows()[0].control).toBe('delete');
      expect(toasts.presentToast).not.toHaveBeenCalled();
    });
  });

  describe('the book-list tour', () => {
    // The columns are phone, station id, already seen, and whether the tour opens. The first row
    // meets all three conditions and each other row breaks exactly one.
    it.each([
      ['on a phone, on the main station, never seen', true, '1246', false, true],
      ['in the web app', false, '1246', false, false],
      ['once seen', true, '1246', true, false],
      ['on another station', true, '1577', false, false],
    ])('%s: opens %s', async (_, onPhone, station, seen, opens) => {
      native = onPhone;
      storeRaw('station_id', station);
      // Storage must be final before the page is created, since its constructor decides about the
      // tour.
      if (!seen) localStorage.removeItem('bible_books_tour_model');
      create(OldTestamentPage);
      // The page loads the tour through a dynamic import that nobody awaits. Importing the same
      // module and then letting a timer pass gives it time to reach `modals.create`; checking
      // earlier could miss the call.
      await import('../tours/bible-tour.component');
      await new Promise((resolve) => setTimeout(resolve));
      expect(modals.create.mock.calls).toEqual(
        opens ? [[{ component: BibleTourComponent, cssClass: 'commonModal forTour' }]] : [],
      );
    });
  });
});
