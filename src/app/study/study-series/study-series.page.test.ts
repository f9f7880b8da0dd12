/*
 * Drives the series page through its public entry points and checks the search it sends, the
 * progress, the downloads, the shared links and the tour. The open helper is the common path: it
 * fakes the route and the file-system bridge, prepares the services, enters the page and waits for
 * the first draw. Tests put their stored records in place before calling it, then step the faked
 * setTimeout by one second to let the page's delayed counting run. Later changes are sent through
 * params, progressEvents or the bus, and draw() brings the DOM up to date.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { type StudySetup, bookStudy, studySetup } from '../../../testing/study-components';
import { clearStorage, storeRaw } from '../../../testing/storage';
import type { Teaching } from '../../audio/models/teaching';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import type { DownloadProgress } from '../../audio/models/download.models';
import { MarkBookAlertComponent } from './mark-book-alert.component';
import { StudySeriesPage } from './study-series.page';
import { StudySeriesTourComponent } from './study-series-tour.component';

/** Twelve studies of Genesis, answered out of teaching order. */
const GENESIS = Array.from({ length: 12 }, (_, i) =>
  bookStudy(`gen-${i + 1}`, { name: `Genesis study ${i + 1}`, teaching_order: i + 1 }),
).reverse();
/**
 * A listening record of a study heard to the end. The studyType decides which mode counts it, as
 * the companion test shows.
 */
const done = (t: Teaching, studyType = 'study') => ({
  id: t.uuid,
  book_id: t.cmp_book_id,
  completeListner: true,
  studyType,
  duration: '0.1',
});

describe('StudySeriesPage', () => {
  let setup: StudySetup;
  let params: BehaviorSubject<Record<string, string>>;
  let progressEvents: ((event: DownloadProgress) => void)[];
  let progress: StudyProgressService;

  // Rebuilds the setup on each call and refills the variables shared by the tests, so setup,
  // params and progress are usable after it has returned.
  async function open(query: Record<string, string>, platform: 'web' | 'ios' = 'web') {
    params = new BehaviorSubject(query);
    progressEvents = [];
    const files = {
      onProgress: vi.fn(async (listener: (event: DownloadProgress) => void) => {
        // Keeps the page's own listener; a test sends a progress event by calling
        // progressEvents[0].
        progressEvents.push(listener);
        return { remove: async () => undefined };
      }),
    };
    // TestBed refuses overrides once something has been injected, so this comes before the setup
    // and the component. Providers added to the component win over those of the module.
    TestBed.overrideComponent(StudySeriesPage, {
      add: {
        providers: [
          { provide: ActivatedRoute, useValue: { queryParams: params } },
          { provide: FileSystemBridge, useValue: files },
        ],
      },
    });
    setup = studySetup(platform, [StudySeriesPage]);
    // Must be in place before the page is entered: the route's subject and this reply both emit
    // synchronously, so the list is already loaded when ionViewWillEnter returns.
    setup.cmp.getBibleLmvTeachingAudio.mockReturnValue(of(GENESIS));
    const fixture = TestBed.createComponent(StudySeriesPage);
    progress = TestBed.inject(StudyProgressService);
    const page = fixture.componentInstance;
    // Called by hand, since no Ionic outlet is there to fire the lifecycle hook.
    page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const draw = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { page, el, draw, has: (test: string) => el.querySelector(`[data-test="${test}"]`) !== null };
  }

  beforeEach(() => {
    clearStorage();
    // Fakes setTimeout alone. Promises still settle by themselves, while the page's one-second
    // waits stand still until a test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['en', 'en_US'],
    ['fr', 'fr'],
  ])(
    'searches the book’s core studies with the language %s sent as %s, sorted by teaching order',
    async (code, sent) => {
      // Stored before open, because the page reads the language on entering, ahead of its first
      // search.
      storeRaw('app_lang_data', JSON.stringify({ code, bible_id: 'b', text_direction: 'ltr' }));
      const { page } = await open({ id: 'GEN', name: 'Genesis', testament: 'Old Testament' });
      expect(setup.cmp.getBibleLmvTeachingAudio).toHaveBeenCalledWith({
        bible_book: 'GEN',
        language: sent,
        audio_format: 'Start Your Journey',
      });
      // GENESIS is handed over from 12 down to 1, so this order can only come from the page's
      // sorting.
      expect(page.study_data().map((t) => t.teaching_order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      expect(page.from_page()).toBe('study');
    },
  );

  it('3 of 12 completed shows 3 of 12 at 25; all marked shows 12 of 12 and the unmark control', async () => {
    // The fixture is reversed, so these are the studies 12, 11 and 10. Three records of 12 give 3
    // / 12 * 100 = 25.
    storeRaw('listenStudy', JSON.stringify(GENESIS.slice(0, 3).map((t) => done(t))));
    const { el, draw, has } = await open({ id: 'GEN', name: 'Genesis' });
    // Runs the delayed recount that take() scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    await draw();
    // "of" is a translation, which this test does not load.
    expect(
      el.querySelector('[data-test="series-progress"]')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toMatch(/^3 \S+ 12$/);
    expect(progress.chapter_progress).toBe(25);
    expect([has('mark-all'), has('unmark-all')]).toEqual([true, false]);

    // The sheet's answer is prepared and the book is marked before the tap, so the recount that
    // follows the dismissal finds the book completed.
    setup.modals.answer.set({ dismissed: true, calculate_progress: true });
    progress.markBookCompleted(GENESIS);
    el.querySelector<HTMLElement>('[data-test="mark-all"]')!.click();
    await vi.waitFor(() => expect(setup.modals.created).toHaveLength(1));
    // Lets the steps after the dismissal run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    await draw();
    expect(setup.modals.created[0]).toMatchObject({
      component: MarkBookAlertComponent,
      cssClass: 'commonModal',
      initialBreakpoint: 0.5,
      breakpoints: [0, 0.5],
      componentProps: { mark: true },
    });
    expect(progress.read_audio).toBe(12);
    expect(progress.chapter_progress).toBe(100);
    expect([has('mark-all'), has('unmark-all')]).toEqual([false, true]);
    expect(setup.firebase.logEvent).toHaveBeenCalledWith('MarkAsCompletedClick', {
      navigation_path: 'Study > Explore Studies > Genesis > Mark all as Completed',
    });
  });

  it('companion mode asks the companion format, shows no mark control and counts only companion records', async () => {
    // One companion record and two ordinary ones, all for this book: a count of 1 shows that the
    // ordinary ones are left out.
    storeRaw(
      'listenStudy',
      JSON.stringify([done(GENESIS[0], 'bible_companion'), done(GENESIS[1]), done(GENESIS[2])]),
    );
    const { page, draw, has } = await open({ id: 'GEN', name: 'Genesis', fromPage: 'Bible Companion' });
    // Unlike the ordinary search, this one also carries an empty chapter and verse.
    expect(setup.cmp.getBibleLmvTeachingAudio).toHaveBeenCalledWith({
      bible_book: 'GEN',
      language: 'en_US',
      audio_format: 'Bible Companion Study Program',
      chapter: '',
      verse: '',
    });
    await vi.advanceTimersByTimeAsync(1000);
    await draw();
    expect(page.from_page()).toBe('bible_companion');
    expect(progress.read_audio).toBe(1);
    expect([has('mark-all'), has('unmark-all')]).toEqual([false, false]);
  });

  it('offline, rows are downloads and the download arrow only warns', async () => {
    const { page, el, draw } = await open({ id: 'GEN', name: 'Genesis' });
    // Takes the path of the constructor's network subscription, which reloads with the parameters
    // kept from entry; hence the two searches expected below.
    setup.bus.updateNetworkConnection(false);
    await draw();
    const rows = [...el.querySelectorAll('app-study-download-list')];
    expect(rows).toHaveLength(12);
    // Read with brackets because rowKind is protected.
    expect(page['rowKind']()).toBe('download');
    // The loss of connection loads the book again, from the device's study data.
    expect(setup.cmp.getBibleLmvTeachingAudio).toHaveBeenCalledTimes(2);
    el.querySelector<HTMLElement>('[data-test="download-book"]')!.click();
    expect(setup.toasted()).toEqual([['Unable to download audio while offline', 'warning']]);
    expect(setup.offline.addStudiesInDownloadQueue).not.toHaveBeenCalled();
  });

  // The two lengths sit on either side of the limit: 130 characters still fit, 131 do not.
  it.each([
    [130, false],
    [131, true],
  ])('a description of %i characters has a See More link: %s', async (length, link) => {
    const studies = GENESIS.map((t) => ({ ...t, description: 'x'.repeat(length) }));
    const { draw, has } = await open({ id: 'GEN', name: 'Genesis' });
    setup.cmp.getBibleLmvTeachingAudio.mockReturnValue(of(studies));
    // A further emission makes the page load again, now with the changed studies. The description
    // under test comes from the first study and not from these parameters.
    params.next({ id: 'GEN', name: 'Genesis', again: '1' });
    await draw();
    expect(has('see-more')).toBe(link);
  });

  // From study-bible the index is a study's uuid, so gen-5 is found at position 4 of the sorted
  // list. From study it is a position counted from 0: 7 is the eighth study, 12 lies past the last
  // position 11, and a word is no position at all.
  it.each([
    [{ fromPage: 'study-bible', index: 'gen-5' }, 4],
    [{ fromPage: 'study', index: '7' }, 7],
    [{ fromPage: 'study', index: '12' }, null],
    [{ fromPage: 'study', index: 'five' }, null],
  ])('a shared link %o prepares the study at %s', async (shared, at) => {
    const { page } = await open({ id: 'GEN', name: 'Genesis', player_ready: 'true', ...shared });
    // Covers the wait between finding the shared study and handing it to the player.
    await vi.advanceTimersByTimeAsync(1000);
    if (at === null) {
      expect(setup.player.all_studies).toEqual([]);
      return;
    }
    // Position 4 goes with the title Genesis study 5, as the teaching order starts at 1.
    expect(setup.player.index_of_study).toBe(at);
    expect(setup.player.all_studies).toEqual(page.study_data());
    expect(setup.player.show_player).toBe(true);
    expect(setup.player.setAudioPlayerMetaData).toHaveBeenCalledWith(
      `Genesis study ${at + 1}`,
      'https://cdn.test/art/gen.svg',
      '',
    );
  });

  describe('whole-book downloads', () => {
    const entry = (t: Teaching, completed: boolean) => ({ ...t, is_download_completed: completed });

    it('shows the ring at 0 when the queue holds other books only; a tap queues this book on a phone', async () => {
      // A completed study of another book: the stored queue turns the ring on, but none of it
      // counts for Genesis.
      storeRaw('study_download', JSON.stringify([entry(bookStudy('rut-1', { cmp_book_id: 'RUT' }), true)]));
      const { page, el, draw, has } = await open({ id: 'GEN', name: 'Genesis' }, 'ios');
      // The arrow shows until the delayed count has read the queue.
      expect(has('download-book')).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await draw();
      expect([has('download-ring'), page.ring_share()]).toEqual([true, 0]);
      el.querySelector<HTMLElement>('[data-test="download-ring"]')!.click();
      expect(setup.offline.addStudiesInDownloadQueue).toHaveBeenCalledWith(page.study_data());
      expect(setup.toasted()).toEqual([['Added to download queue', 'success']]);
    });

    it('follows the progress events and switches to the delete control once every study is down', async () => {
      // Six of the 12 studies are down, the ones numbered 12 to 7, which makes the ring 50. Study
      // 3 is still open.
      const queue = GENESIS.map((t, i) => entry(t, i < 6));
      storeRaw('study_download', JSON.stringify(queue));
      const { page, draw, has } = await open({ id: 'GEN', name: 'Genesis' }, 'ios');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.ring_share()).toBe(50);
      storeRaw('study_download', JSON.stringify(GENESIS.map((t) => entry(t, true))));
      // The last part of the url is matched against the uuids. The queue was completed just
      // before, so this one event also triggers the recount that finds the whole book down.
      progressEvents[0]({ url: 'file:///data/gen-3', bytes: 10, contentLength: 20 });
      await draw();
      const third = page.study_data().find((t) => t.uuid === 'gen-3')!;
      expect(third).toMatchObject({ is_download_started: true, download_progress: { bytes: 10 } });
      expect(page.is_full_book_download()).toBe(true);
      expect(has('delete-book')).toBe(true);
      expect(page.study_data().every((t) => t.is_download_completed === true)).toBe(true);
    });

    it('after the book’s downloads are deleted the arrow shows again', async () => {
      storeRaw('study_download', JSON.stringify(GENESIS.map((t) => entry(t, true))));
      const deleteStudyBook = vi.fn(async () => true);
      const { page, draw, has } = await open({ id: 'GEN', name: 'Genesis' }, 'ios');
      // Added after open, because open creates the setup anew.
      Object.assign(setup.offline, { deleteStudyBook });
      await vi.advanceTimersByTimeAsync(1000);
      await draw();
      expect(has('delete-book')).toBe(true);
      // The fake deletion leaves storage alone, so the test empties the queue itself.
      storeRaw('study_download', '[]');
      await page.deleteStudyBook();
      await draw();
      expect(deleteStudyBook).toHaveBeenCalled();
      expect(has('download-book')).toBe(true);
      expect(setup.toasted().at(-1)).toEqual([
        'Whole book downloads have been removed successfully',
        'success',
      ]);
    });
  });

  it('on a phone at the client’s station the tour opens once a book has loaded, until it was seen', async () => {
    storeRaw('station_id', '1246');
    await open({ id: 'GEN', name: 'Genesis' }, 'ios');
    expect(setup.modals.created.map((m) => m.component)).toEqual([StudySeriesTourComponent]);
    // The last entry of the reversed fixture is study 1, the first after sorting, whose
    // description the page passes on.
    expect(setup.modals.created[0]).toMatchObject({
      cssClass: 'commonModal forTour',
      componentProps: { description: GENESIS.at(-1)!.description },
    });
  });

  // Each row breaks one of the three conditions for the tour and keeps the other two: a native
  // platform, the matching station, and no stored mark.
  it.each([
    ['the web build', 'web', '1246', null],
    ['another station', 'ios', '1577', null],
    ['a tour already seen', 'ios', '1246', 'true'],
  ] as const)('opens no tour on %s', async (_label, platform, station, seen) => {
    storeRaw('station_id', station);
    if (seen) storeRaw('study_series_tour_model', seen);
    await open({ id: 'GEN', name: 'Genesis' }, platform);
    expect(setup.modals.created).toEqual([]);
  });

  it('keeps the list when a new book has no studies, and shows No Data Found for a fresh empty book', async () => {
    const { page, has, draw } = await open({ id: 'GEN', name: 'Genesis' });
    setup.cmp.getBibleLmvTeachingAudio.mockReturnValue(of([]));
    // An empty reply leaves the loaded list as it is, so the 12 studies remain under the new
    // parameters.
    params.next({ id: 'OBA', name: 'Obadiah' });
    await draw();
    expect(page.study_data()).toHaveLength(12);
    // Clears the list directly to reach the state of a book that never had studies.
    page.study_data.set([]);
    await draw();
    expect(has('series-empty')).toBe(true);
  });
});
