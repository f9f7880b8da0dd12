/*
 * Tests the listing and sorting rules, then the downloads manager page against fake files, sheets,
 * toasts and books. Queues are seeded in storage before create(), because the page is entered
 * there; device files are seeded after it, because create() makes a new fake file store. The tests
 * then drive the page by method or click and compare storage, files and screen. Toasts are checked
 * by number and order, since they tell a full deletion from a partial one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { fakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import { fakeFiles, type FakeFiles } from '../../../testing/fake-files';
import { fakeNative } from '../../../testing/fake-native';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { fakeModals } from '../../../testing/study-components';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { StudyBook } from '../../audio/models/study-book';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { AudioPlugins } from '../../audio/plugins/audio-plugins';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import type { StationDetail } from '../../shell/models/station-detail';
import { NativeService, type PlatformKind } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { DeleteDownloadsComponent } from './delete-downloads.component';
import { DownloadsHelpComponent } from './downloads-help.component';
import { DownloadsManagerPage } from './downloads-manager.page';
import { booksWithDownloads, sortRecentStudies } from './downloads-rules';

/**
 * Pads n to twelve digits: uuid(2) ends in 000000000002.
 */
const uuid = (n: number) => `5a1e0c00-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Builds a complete book from three values. `fields` is spread last, so it overrides any default,
 * and study_order repeats bible_order unless given there.
 */
function book(id: string, name: string, bible_order: number, fields: Partial<StudyBook> = {}): StudyBook {
  return {
    id,
    name,
    name_in_language: `${name} (local)`,
    name_eng: name,
    number_of_stories: 10,
    art_url: '',
    testament: 'Old Testament',
    group: 'Law',
    bible_order,
    color: '',
    study_order: bible_order,
    language: 'en_US',
    number_of_studies: 10,
    ...fields,
  };
}

/** In study order, which is not Bible order. */
const BOOKS = [
  book('JHN', 'John', 43),
  book('GEN', 'Genesis', 1),
  book('RUT', 'Ruth', 8),
  book('PSA', 'Psalms', 19),
];

/**
 * The file is named after the uuid, and the deletion tests must seed exactly that name for it to
 * be found. Keep n to a single digit, as the date is put together as 2026-12-0n.
 */
const studyEntry = (n: number, bookId: string, completed = true) => ({
  uuid: uuid(n),
  name: `Study ${n}`,
  cmp_book_id: bookId,
  scheduled_date: `2026-12-0${n}`,
  is_download_completed: completed,
  download_progress: { url: '', bytes: 0, contentLength: 0 },
  downloadUri: `file:///data/${uuid(n)}.mp3`,
});
/**
 * chapterEntry('GEN', '1') points at GEN_1.mp3, the name the tests seed in the fake file store.
 */
const chapterEntry = (bookId: string, number: string, completed = true) => ({
  id: `${bookId}.${number}`,
  bookId,
  number,
  url: `https://audio.test/${bookId}/${number}.mp3`,
  is_download_completed: completed,
  downloadUri: `file:///data/${bookId}_${number}.mp3`,
});
/**
 * Month 11 in Date.UTC is December, so the time stamp falls on the same day as the entry's
 * scheduled_date.
 */
const recent = (n: number) => ({
  ...studyEntry(n, 'JHN'),
  timeStamp: Date.UTC(2026, 11, n),
  studyType: 'today_study',
  completeListner: false,
});

/**
 * Pass 1 for a station that has its Study page and 0 for one that has it switched off. The cast
 * spares the tests the remaining members of StationDetail.
 */
const studyPage = (activated: number) =>
  ({
    design: { station_id: 1246 },
    pages: [{ id: 7, name: 'Study', activated }],
  }) as unknown as StationDetail;

/**
 * Gives null for a key that is not stored, so a removed queue can be told from an emptied one,
 * which gives [].
 */
const stored = (key: string) =>
  JSON.parse(storedRaw(key) ?? 'null') as { uuid?: string; bookId?: string }[] | null;

describe('downloads rules', () => {
  it('lists the books with anything queued, complete or not, in Bible order with their display members', () => {
    // John's study and Ruth's chapter are incomplete and still list their books, while Genesis and
    // Psalms have nothing queued and drop out. EXO has an empty name: its `name` falls back to the
    // local one, and book_name stays empty. The result runs 2, 8, 43 by bible_order, although John
    // comes first in BOOKS.
    const listed = booksWithDownloads([...BOOKS, book('EXO', '', 2)], {
      study: [studyEntry(1, 'JHN', false) as never, studyEntry(2, 'EXO') as never],
      bible: [chapterEntry('RUT', '1', false) as never],
    });
    expect(listed.map((b) => [b.id, b.name, b.book_name, b.book_id, b.bookId, b.cmp_book_id])).toEqual([
      ['EXO', ' (local)', '', 'EXO', 'EXO', 'EXO'],
      ['RUT', 'Ruth', 'Ruth', 'RUT', 'RUT', 'RUT'],
      ['JHN', 'John', 'John', 'JHN', 'JHN', 'JHN'],
    ]);
  });

  // The order a, b, c equals none of the four sorted results below, so a list returned unsorted
  // cannot pass by chance. The last case has no sort key and expects exactly that order, even with
  // 'down'.
  const list = [
    { uuid: 'a', name: 'beta', scheduled_date: '2026-12-03' },
    { uuid: 'b', name: 'Alpha', scheduled_date: '2026-12-05' },
    { uuid: 'c', name: 'gamma', scheduled_date: '2026-12-01' },
  ] as never[];
  it.each([
    ['name', 'up', ['b', 'a', 'c']],
    ['name', 'down', ['c', 'a', 'b']],
    ['date', 'up', ['c', 'a', 'b']],
    ['date', 'down', ['b', 'a', 'c']],
    ['', 'down', ['a', 'b', 'c']],
  ] as const)('sorts recent studies by %s %s', (by, direction, expected) => {
    expect(sortRecentStudies(list, by, direction).map((s: { uuid: string }) => s.uuid)).toEqual(expected);
  });
});

describe('DownloadsManagerPage', () => {
  let files: FakeFiles;
  let modals: ReturnType<typeof fakeModals>;
  let toasts: {
    presentToast: ReturnType<typeof vi.fn>;
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
  };
  let app: { navigateToHome: ReturnType<typeof vi.fn> };
  let cmp: { getBooksforJourney: ReturnType<typeof vi.fn> };

  // Sets up the fakes, creates the page for a platform and a station, and waits for its first
  // render. Each call replaces the shared fakes, so assertions on files, modals or toasts refer to
  // the latest page.
  async function create(platform: PlatformKind = 'android', detail: StationDetail = studyPage(1)) {
    files = fakeFiles();
    modals = fakeModals();
    toasts = {
      presentToast: vi.fn(async () => undefined),
      showLoading: vi.fn(async () => undefined),
      hideLoading: vi.fn(async () => undefined),
    };
    app = { navigateToHome: vi.fn() };
    cmp = { getBooksforJourney: vi.fn(() => of(BOOKS)) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        provideRouter([]),
        { provide: NativeService, useValue: fakeNative(platform) },
        { provide: FileSystemBridge, useValue: files },
        { provide: AudioPlugins, useValue: fakeAudioPlugins() },
        { provide: CommonComponentService, useValue: toasts },
        { provide: CmpService, useValue: cmp },
        { provide: AppService, useValue: app },
        { provide: AlertTextService, useValue: { textOf: (_key: string, fallback: string) => fallback } },
      ],
    });
    // The page's own injector is asked before the module's, so the modal fake has to be provided
    // on the component.
    TestBed.overrideComponent(DownloadsManagerPage, {
      add: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    // Set before the component is created, so the page finds its station from the start.
    TestBed.inject(ObservableService).setStationDetail(detail);
    const router = TestBed.inject(Router);
    // The router is given no routes, so a real navigation to the detail screen would be rejected;
    // the stub also records the query params for the assertions.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(DownloadsManagerPage);
    const page = fixture.componentInstance;
    // No Ionic outlet runs the page hooks in this test, so the entry has to be made by hand.
    page.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const q = (name: string) => el.querySelector(`[data-test="${name}"]`) as HTMLElement | null;
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    return { fixture, page, el, q, render, router };
  }

  /** Files on the device for every seeded entry, as the downloads left them. */
  function seedFiles(names: string[]) {
    // Only the names matter to these tests, so each file gets the same content.
    for (const name of names) files.files.set(name, 'bXAz');
  }

  // Keeps the text and colour of each toast and drops the position that comes before them.
  const toasted = () => toasts.presentToast.mock.calls.map((call) => call.slice(1, 3));

  // Storage is shared between tests, so a queue left over from one would show up as rows in the
  // next. The console spy keeps logged errors out of the test output.
  beforeEach(() => {
    clearStorage();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('the list', () => {
    it('shows only "No Downloaded Data" and no pencil with nothing downloaded', async () => {
      const { q, el } = await create();
      expect(q('downloads-empty')?.textContent).toContain('no_downloaded_data');
      expect(q('downloads-edit')).toBeNull();
      expect(el.querySelectorAll('ion-item')).toHaveLength(0);
    });

    it('shows the recent row first, then the books with downloads in Bible order, and opens their details', async () => {
      // Three stores feed one list: the recent studies, the study queue and the chapter queue. The
      // chapter of Genesis is incomplete, and its book gets a row all the same.
      storeRaw('audioDownloads', JSON.stringify([recent(1)]));
      storeRaw('study_download', JSON.stringify([studyEntry(2, 'JHN')]));
      storeRaw('bible_download', JSON.stringify([chapterEntry('GEN', '1', false)]));
      const { el, q, router, page } = await create();
      const rows = [...el.querySelectorAll('ion-item')].map((item) => item.textContent?.trim());
      expect(rows).toEqual(['Todays_Study', 'Genesis', 'John']);
      expect(toasts.showLoading).toHaveBeenCalled();
      expect(toasts.hideLoading).toHaveBeenCalled();
      expect(cmp.getBooksforJourney).toHaveBeenCalledWith('en_US');

      // The row is found by book id but sends both id and name, which the detail screen needs for
      // reading its lists and for its title.
      (el.querySelector('[data-book="JHN"]') as HTMLElement).click();
      expect(router.navigate).toHaveBeenCalledWith(['/downloads-manager-detail'], {
        queryParams: { book_id: 'JHN', book_name: 'John' },
      });
      q('downloads-recent')!.click();
      expect(router.navigate).toHaveBeenLastCalledWith(['/downloads-manager-detail'], {
        queryParams: { is_recent: true, studies: JSON.stringify(page.recent_studies()) },
      });
    });

    it('keeps the list as it was and releases the spinner when the books cannot be had', async () => {
      storeRaw('study_download', JSON.stringify([studyEntry(2, 'JHN')]));
      const { page, render } = await create();
      // The load inside create() has succeeded; only this second one fails. Two loads must bring
      // two hideLoading calls, which shows that the failing path releases the spinner as well.
      cmp.getBooksforJourney.mockReturnValue(throwError(() => new Error('503')));
      await page.getCMPBooks();
      const el = await render();
      expect(el.querySelector('[data-book="JHN"]')).not.toBeNull();
      expect(toasts.hideLoading).toHaveBeenCalledTimes(2);
    });

    it('goes home from the back button online, does nothing offline, and leaves edit mode first', async () => {
      storeRaw('audioDownloads', JSON.stringify([recent(1)]));
      const { page } = await create();
      page.actionSelected('delete');
      // The first press is used up by edit mode, even though the page is online. The second comes
      // offline and does nothing, and only the third, online and outside edit mode, goes home.
      page.goBack();
      expect(page.edit_icon_action()).toBe('');
      expect(app.navigateToHome).not.toHaveBeenCalled();
      TestBed.inject(ObservableService).updateNetworkConnection(false);
      page.goBack();
      expect(app.navigateToHome).not.toHaveBeenCalled();
      TestBed.inject(ObservableService).updateNetworkConnection(true);
      page.goBack();
      expect(app.navigateToHome).toHaveBeenCalledOnce();
    });
  });

  describe('the sheets', () => {
    it('opens the help sheet, and the delete sheet with the Study box only for a station with a Study page', async () => {
      storeRaw('bible_download', JSON.stringify([chapterEntry('GEN', '1')]));
      // With the Study page switched off hide_study must come out false, and the sheet then leaves
      // out its Study box. The property works the opposite way from how it reads: true offers the
      // box.
      const { page } = await create('android', studyPage(0));
      await page.openHelpModal();
      expect(modals.created[0]).toMatchObject({
        component: DownloadsHelpComponent,
        cssClass: 'commonModal',
        initialBreakpoint: 0.5,
        breakpoints: [0, 0.5],
      });
      await page.openDeleteModal('all');
      expect(modals.created[1].component).toBe(DeleteDownloadsComponent);
      expect(modals.created[1].componentProps).toMatchObject({ type: 'all', hide_study: false });
    });

    // Three ways out that must not delete. Cancel comes with both boxes ticked, so the action has
    // to be checked; a swipe brings no answer at all, so undefined has to be tolerated; the last
    // has the right action but no kind to delete.
    it.each([
      ['Cancel', { dismissed: true, action: 'cancel', bible_audio: true, study_audio: true }],
      ['a swipe', undefined],
      [
        'Delete with nothing ticked',
        { dismissed: true, action: 'delete', bible_audio: false, study_audio: false },
      ],
    ])('%s deletes nothing and ends edit mode', async (_name, answer) => {
      storeRaw('bible_download', JSON.stringify([chapterEntry('GEN', '1')]));
      const { page } = await create();
      seedFiles(['GEN_1.mp3']);
      page.actionSelected('delete');
      // Set before the sheet opens, because openDeleteModal waits for the answer and acts on it
      // before it resolves.
      modals.answer.set(answer);
      await page.openDeleteModal('all');
      expect(page.edit_icon_action()).toBe('');
      expect(files.files.has('GEN_1.mp3')).toBe(true);
      expect(stored('bible_download')).toHaveLength(1);
      expect(toasts.presentToast).not.toHaveBeenCalled();
    });
  });

  describe('deleting', () => {
    const both = { dismissed: true, action: 'delete', bible_audio: true, study_audio: true };

    it('Delete All with both boxes empties the queues, the recent studies and the screen, one toast per kind', async () => {
      storeRaw('bible_download', JSON.stringify([chapterEntry('GEN', '1'), chapterEntry('RUT', '2')]));
      storeRaw('study_download', JSON.stringify([studyEntry(2, 'JHN'), studyEntry(3, 'GEN')]));
      storeRaw('audioDownloads', JSON.stringify([recent(1)]));
      const { page, render, q } = await create();
      seedFiles(['GEN_1.mp3', 'RUT_2.mp3', `${uuid(1)}.mp3`, `${uuid(2)}.mp3`, `${uuid(3)}.mp3`]);
      modals.answer.set(both);
      await page.openDeleteModal('all');
      await render();
      expect(files.files.size).toBe(0);
      // The two queues stay stored as empty arrays, whereas the key of the recent studies is
      // removed altogether, hence the different checks.
      expect(stored('bible_download')).toEqual([]);
      expect(stored('study_download')).toEqual([]);
      expect(storedRaw('audioDownloads')).toBeNull();
      expect(q('downloads-empty')).not.toBeNull();
      expect(toasted()).toEqual([
        ['All downloaded bible books have been removed successfully', 'success'],
        ['All downloaded studies have been removed successfully', 'success'],
      ]);
    });

    it('one book with both boxes shows the whole-book toast once per kind', async () => {
      storeRaw('bible_download', JSON.stringify([chapterEntry('GEN', '1'), chapterEntry('RUT', '2')]));
      storeRaw('study_download', JSON.stringify([studyEntry(2, 'JHN')]));
      const { page } = await create();
      seedFiles(['GEN_1.mp3', 'RUT_2.mp3', `${uuid(2)}.mp3`]);
      modals.answer.set(both);
      // Only the book found here may lose its downloads: the chapter of Ruth and the study of John
      // belong to other books and have to survive.
      await page.openDeleteModal(
        'single',
        page.books().find((b) => b.id === 'GEN'),
      );
      expect(stored('bible_download')?.map((e) => e.bookId)).toEqual(['RUT']);
      expect(stored('study_download')?.map((e) => e.uuid)).toEqual([uuid(2)]);
      expect(page.books().map((b) => b.id)).toEqual(['RUT', 'JHN']);
      // Genesis has no study of its own, yet the study kind brings its toast too: the study queue
      // is stored, and nothing in it failed to go.
      expect(toasted()).toEqual([
        ['Whole book downloads have been removed successfully', 'success'],
        ['Whole book downloads have been removed successfully', 'success'],
      ]);
    });

    it('a book of which one chapter file will not go is reported, and that chapter and its book stay', async () => {
      storeRaw(
        'bible_download',
        JSON.stringify([chapterEntry('GEN', '1'), chapterEntry('GEN', '2'), chapterEntry('RUT', '2')]),
      );
      const { page, render } = await create();
      seedFiles(['GEN_1.mp3', 'GEN_2.mp3', 'RUT_2.mp3']);
      // GEN_1 and RUT_2 can go while GEN_2 cannot. One of three queue entries is left, which keeps
      // Genesis on the screen and lets Ruth drop out.
      files.undeletable.add('GEN_2.mp3');
      modals.answer.set({ ...both, study_audio: false });
      await page.openDeleteModal('all');
      const el = await render();
      expect(stored('bible_download')?.map((e) => `${e.bookId}`)).toEqual(['GEN']);
      expect(files.files.has('GEN_2.mp3')).toBe(true);
      expect(el.querySelector('[data-book="GEN"]')).not.toBeNull();
      expect(el.querySelector('[data-book="RUT"]')).toBeNull();
      // One toast for the file that stayed, then one warning for the whole run; the success toast
      // must not appear after a partial deletion.
      expect(toasted()).toEqual([
        ['Unable to delete file', 'danger'],
        ['Some downloads could not be deleted. They are still listed.', 'warning'],
      ]);
    });

    it('a queue that is not stored answers with no toast at all', async () => {
      storeRaw('study_download', JSON.stringify([studyEntry(2, 'JHN')]));
      const { page } = await create();
      // Only the Bible box is ticked and no chapter queue was seeded. That differs from a stored
      // queue without entries for the book, which does bring a toast.
      modals.answer.set({ ...both, study_audio: false });
      await page.openDeleteModal('single', page.books()[0]);
      expect(toasts.presentToast).not.toHaveBeenCalled();
    });
  });

  describe('the recent studies', () => {
    it('go at once from their trash button, with one toast, and the screen stays', async () => {
      storeRaw('audioDownloads', JSON.stringify([recent(1), recent(2)]));
      const { page, render, q, router } = await create();
      seedFiles([`${uuid(1)}.mp3`, `${uuid(2)}.mp3`]);
      // The trash button of the recent row is there to click only in edit mode, so the mode is
      // switched on and rendered first.
      page.actionSelected('delete');
      await render();
      q('downloads-recent-delete')!.click();
      // The click starts the deletion without giving back a promise, so the test polls until the
      // toast shows that the work is done.
      await vi.waitFor(() => expect(toasts.presentToast).toHaveBeenCalled());
      await render();
      expect(files.files.size).toBe(0);
      expect(storedRaw('audioDownloads')).toBeNull();
      expect(q('downloads-recent')).toBeNull();
      expect(page.edit_icon_action()).toBe('');
      // The button belongs to the row that opens the recent studies, so its click must not reach
      // the row and navigate. No sheet is opened either: this deletion asks no question.
      expect(router.navigate).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
      expect(toasted()).toEqual([['All recent studies have been removed successfully', 'success']]);
    });

    it('keep listed and stored exactly those whose file would not go, with a warning and no success', async () => {
      storeRaw('audioDownloads', JSON.stringify([recent(1), recent(2), recent(3)]));
      const { page, render, q } = await create();
      seedFiles([`${uuid(1)}.mp3`, `${uuid(2)}.mp3`]);
      // The third has no file any more: it counts as deleted.
      files.undeletable.add(`${uuid(2)}.mp3`);
      await page.deleteRecentStudies(true);
      await render();
      // Of the three entries the first loses its file, the second keeps it and the third had none.
      // Storage and the page's signal must agree on the second alone.
      expect(stored('audioDownloads')?.map((e) => e.uuid)).toEqual([uuid(2)]);
      expect(page.recent_studies().map((e) => e.uuid)).toEqual([uuid(2)]);
      expect(q('downloads-recent')).not.toBeNull();
      expect(toasted()).toEqual([
        ['Unable to delete file', 'danger'],
        ['Some downloads could not be deleted. They are still listed.', 'warning'],
      ]);
    });

    it('on the web have no files and all count as deleted', async () => {
      storeRaw('audioDownloads', JSON.stringify([recent(1), recent(2)]));
      // On the web the entries go from storage without a single call to the file system, and the
      // toast is the same as on a device.
      const { page } = await create('web');
      await page.deleteRecentStudies(true);
      expect(storedRaw('audioDownloads')).toBeNull();
      expect(files.delete).not.toHaveBeenCalled();
      expect(toasted()).toEqual([['All recent studies have been removed successfully', 'success']]);
    });

    it('a recent study whose file stays during Delete All is reported once, after the books', async () => {
      storeRaw('study_download', JSON.stringify([studyEntry(2, 'JHN')]));
      storeRaw('audioDownloads', JSON.stringify([recent(1)]));
      const { page } = await create();
      seedFiles([`${uuid(1)}.mp3`, `${uuid(2)}.mp3`]);
      files.undeletable.add(`${uuid(1)}.mp3`);
      // Deleting all studies takes the recent ones along, even though the sheet has no box for
      // them.
      modals.answer.set({ dismissed: true, action: 'delete', bible_audio: false, study_audio: true });
      await page.openDeleteModal('all');
      expect(stored('study_download')).toEqual([]);
      expect(stored('audioDownloads')?.map((e) => e.uuid)).toEqual([uuid(1)]);
      // The study queue was emptied, yet no success toast is expected: the recent study that
      // stayed turns the outcome of the whole run into a single warning.
      expect(toasted()).toEqual([
        ['Unable to delete file', 'danger'],
        ['Some downloads could not be deleted. They are still listed.', 'warning'],
      ]);
    });
  });
});
