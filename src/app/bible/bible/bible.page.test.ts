/*
 * Drives BiblePage through its ionViewWillEnter hook, without rendering the template, and checks
 * what reaches the spinner, the state bus and analytics. A test stores a language record or leaves
 * it out, sets reply to the stream the book service should return, and then calls enter. The bus
 * is the real ObservableService, whose emissions are collected in published; the book service,
 * spinner, analytics and progress forwarder are stubs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { ObservableService } from '../../shell/state/observable.service';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { BibleProgressForwarder } from '../books/progress-forwarder';
import type { BibleBook } from '../models/bible-book';
import { BiblePage } from './bible.page';

const EN = { code: 'en', language: 'English', bible_id: 'kjv-1', audio_id: 'a-1', text_direction: 'ltr' };

function book(id: string, bookOrder: number, numbers: string[]): BibleBook {
  return {
    id,
    name: id,
    nameLong: id,
    book_name_eng: id,
    testament: 'N',
    bookOrder,
    number_of_chapters: numbers.length,
    chapters: numbers.map((number) => ({
      id: `${id}.${number}`,
      bookId: id,
      number,
      bibleId: 'kjv-1',
      bible: 'KJV',
      book: id,
    })),
    is_download_started: true,
    is_download_completed: true,
  };
}

describe('BiblePage entry', () => {
  let reply: () => Observable<BibleBook[]>;
  // The stub reads reply when it is called, not when it is built, so a test can set its own stream
  // as long as it does so before enter.
  const cmp = { getCmpBibleBooks: vi.fn((_id: string) => reply()) };
  const common = { showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(() => Promise.resolve()) };
  const firebase = { logEvent: vi.fn() };
  const forwarder = { start: vi.fn() };
  let published: BibleBook[][];

  // The class is constructed directly, so it needs an injection context for inject and
  // takeUntilDestroyed, and the lifecycle hook that Ionic would fire is called by hand.
  function enter(): BiblePage {
    const page = TestBed.runInInjectionContext(() => new BiblePage());
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    // A language record left by an earlier test would make the test without a stored language
    // request books.
    clearStorage();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CmpService, useValue: cmp },
        { provide: CommonComponentService, useValue: common },
        { provide: FirebaseService, useValue: firebase },
        { provide: AppService, useValue: { navigateToHome: vi.fn() } },
        { provide: BibleProgressForwarder, useValue: forwarder },
      ],
    });
    published = [];
    TestBed.inject(ObservableService).bible_books$.subscribe((books) => published.push(books));
    // Drops whatever the bus delivered on subscribing, so published holds only the lists sent by
    // the page under test.
    published.length = 0;
  });

  it('publishes the books sorted, with fresh flags, then hides the spinner and logs the visit', () => {
    storeRaw('app_lang_data', JSON.stringify(EN));
    // Unsorted on both levels: the chapters are in text order (1, 10, 2), and ROM at 45 comes
    // before the other two. MRK and LUK tie at 41, so they must stay in the order received.
    reply = () => of([book('ROM', 45, ['1', '10', '2']), book('MRK', 41, ['1']), book('LUK', 41, ['1'])]);

    enter();

    expect(cmp.getCmpBibleBooks).toHaveBeenCalledWith('kjv-1');
    expect(published).toHaveLength(1);
    const [books] = published;
    expect(books.map((b) => b.id)).toEqual(['MRK', 'LUK', 'ROM']);
    expect(books[2].chapters.map((c) => c.number)).toEqual(['1', '2', '10']);
    // The book helper sets both flags to true, so false here shows that the page reset them.
    expect(books.some((b) => b.is_download_started || b.is_download_completed)).toBe(false);
    expect(common.showLoading).toHaveBeenCalledTimes(1);
    expect(common.hideLoading).toHaveBeenCalledTimes(1);
    expect(firebase.logEvent).toHaveBeenCalledWith('bible_total_visits', {
      stream_type: 'text',
      stream: 'Bible Books',
      app_page: 'Bible',
      page_title: 'Bible Books List',
    });
  });

  // A stream that ends without a value is turned into an empty list by defaultIfEmpty, so the
  // first two cases take the same branch, which only hides the spinner. The failed stream reaches
  // the error handler instead, which logs and hides it too.
  it.each([
    ['an empty reply', () => of([])],
    ['a stream that ends without a reply', () => new Observable<BibleBook[]>((s) => s.complete())],
    ['a failed stream', () => new Observable<BibleBook[]>((s) => s.error(new Error('offline')))],
  ])('publishes nothing after %s and still hides the spinner', (_what, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storeRaw('app_lang_data', JSON.stringify(EN));
    reply = answer;

    enter();

    expect(published).toEqual([]);
    expect(common.hideLoading).toHaveBeenCalledTimes(1);
    expect(firebase.logEvent).not.toHaveBeenCalled();
  });

  it('keeps the spinner up until the books arrive', () => {
    storeRaw('app_lang_data', JSON.stringify(EN));
    // A Subject emits nothing until told to, which holds the request pending between the two
    // checks.
    const pending = new Subject<BibleBook[]>();
    reply = () => pending;

    enter();
    expect(common.showLoading).toHaveBeenCalled();
    expect(common.hideLoading).not.toHaveBeenCalled();

    pending.next([book('GEN', 1, ['1'])]);
    expect(common.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('requests nothing without a stored language, but still follows the download progress', () => {
    reply = () => of([book('GEN', 1, ['1'])]);

    enter();

    expect(cmp.getCmpBibleBooks).not.toHaveBeenCalled();
    expect(common.showLoading).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    // The forwarder is started before the language is looked up, so the early return for a missing
    // language does not skip it.
    expect(forwarder.start).toHaveBeenCalled();
  });

  it('reloads and logs again on every return to the section', () => {
    storeRaw('app_lang_data', JSON.stringify(EN));
    reply = () => of([book('GEN', 1, ['1'])]);

    const page = enter();
    // Ionic keeps a page alive in its outlet and fires this hook again on return, so the second
    // entry uses the same instance.
    page.ionViewWillEnter();

    expect(cmp.getCmpBibleBooks).toHaveBeenCalledTimes(2);
    expect(published).toHaveLength(2);
    expect(firebase.logEvent).toHaveBeenCalledTimes(2);
  });
});
