/*
 * Runs the journey page against stubbed services and checks what it shows, stores and passes to
 * the player. `create` sets up the services, query parameters and station, then builds the page
 * and lets its first asynchronous steps settle. Stored values have to be written before that call
 * when the page reads them while starting; changes of connection or station are sent through the
 * bus afterwards. Timers are faked, so a case moves time forward to reach the delayed tab
 * selection.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { type StudySetup, STUDY_URL, bookStudy, studySetup } from '../../../testing/study-components';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import type { StudyBook } from '../../audio/models/study-book';
import { RecentDownloadsService } from '../../audio/today/recent-downloads.service';
import { dayKey } from '../../audio/today/day-rules';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { StudyCardComponent } from '../study-card/study-card.component';
import { JourneyPage } from './journey.page';

/**
 * Taken from the real clock once, when the tests load. The page chooses its day from the real
 * clock too, so the study below is the one it finds.
 */
const today = dayKey(new Date());
/**
 * `cmp_book_id` matters offline, where it names the shipped picture: PSA gives PSA.png.
 */
const WEEK = [
  bookStudy('aaaa0000-0001-4000-8000-000000000001', {
    name: 'A New Song',
    scheduled_date: today,
    cmp_book_id: 'PSA',
  }),
];
/**
 * Received out of study order, GEN with 2 before GDL with 1, so a case can tell sorted rows from
 * received ones. Two books is also the smallest reply the page accepts.
 */
const BOOKS: StudyBook[] = [
  {
    id: 'GEN',
    name: 'Genesis',
    number_of_stories: 6,
    bookOrder: 2,
    testament: 'Old Testament',
    group: 'Pentateuch',
    art_url: 'https://cdn.test/gen.svg',
  },
  {
    id: 'GDL',
    name: 'Guidelines',
    number_of_stories: 6,
    bookOrder: 1,
    testament: '',
    group: '',
    art_url: 'https://cdn.test/gdl.svg',
  },
] as StudyBook[];

/**
 * The station id must not be 0, since the page takes 0 to mean that no station has been applied
 * yet.
 */
function station(theme: string) {
  return chromeStation({ station_id: 1246 }, { pages: [chromePage(5, { name: 'Study', theme })] });
}

describe('JourneyPage', () => {
  let t: StudySetup;
  // A one-off hook for a case that must change the services before the page exists. `create` runs
  // it once and clears it, so it does not leak into the next case.
  let beforeCreate: ((setup: StudySetup) => void) | null = null;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let network: StudySetup['network'];

  // An empty `theme` leaves the station out, which keeps the page waiting. The default theme is
  // "2", the form with the week strip.
  async function create(theme = '2', query: Params = {}, platform: 'web' | 'ios' = 'web', books = BOOKS) {
    // A BehaviorSubject hands its value over on subscription, so the page has its query while its
    // constructor is still running, as with a real route.
    params = new BehaviorSubject(convertToParamMap(query));
    // The footer is taken out of the page's imports, and the custom elements schema lets its tag
    // stay in the template as an unknown element.
    t = studySetup(
      platform,
      [JourneyPage, StudyCardComponent],
      [
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        { provide: ViewportService, useValue: { isWide: () => false } },
      ],
      () =>
        TestBed.overrideComponent(JourneyPage, {
          remove: { imports: [FooterComponent] },
          add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
        }),
    );
    network = t.network;
    // A fresh clone for each call keeps BOOKS untouched, since a case compares it with what was
    // stored.
    t.cmp.getBooksforJourney.mockImplementation(() => of(structuredClone(books)));
    // The constructor subscribes to `recent_study_autoplay`, so it must exist by then. `delay`
    // resolves at once, so a case checks the requested wait without sitting through it.
    Object.assign(t.player, {
      weekly_studies: WEEK,
      recent_study_autoplay: new Subject<unknown>(),
      delay: vi.fn(async () => undefined),
      show_player: false,
    });
    if (theme) t.bus.setStationDetail(station(theme));
    // Has to come before the component is created: the constructor reads the query, and through it
    // the week, straight away.
    beforeCreate?.(t);
    beforeCreate = null;
    const fixture = TestBed.createComponent(JourneyPage);
    await fixture.whenStable();
    // Lets pending promise steps finish, among them the choice of the day. This timer is faked as
    // well and fires because `shouldAdvanceTime` moves the fake clock along with real time.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Queries again on each call, so the same helper sees the rows drawn after a later `render`.
    const all = (name: string) => [...el.querySelectorAll(`[data-test="${name}"]`)] as HTMLElement[];
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    return { fixture, page: fixture.componentInstance, el, all, render };
  }

  beforeEach(() => {
    clearStorage();
    // Only `setTimeout` is faked. Dates stay real, so `today` above and the page's own idea of
    // today agree.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
  });
  afterEach(() => vi.useRealTimers());

  describe('online, theme "2"', () => {
    it('shows today’s study, the week, and the books in study order, storing the order for offline use', async () => {
      // Written before `create`, because the page reads the progress records while loading its
      // books.
      storeRaw(
        'listenStudy',
        JSON.stringify(
          [1, 2, 3].map((n) => ({ id: `g${n}`, book_id: 'GEN', studyType: 'study', completeListner: true })),
        ),
      );
      const { page, all, render } = await create();
      expect(page.today_study()?.name).toBe('A New Song');
      expect(all('day-tile')).toHaveLength(7);
      // 900 ms is the delay before the Study Order tab is selected; until then no tab matches and
      // no rows are listed.
      await vi.advanceTimersByTimeAsync(900);
      await render();
      expect(all('book-row').map((r) => r.dataset['book'])).toEqual(['GDL', 'GEN']);
      expect(all('book-progress').map((p) => p.textContent!.trim())).toEqual([
        '6 ALERTS.Studies',
        '3 ALERTS.Of 6',
      ]);
      // The reply is stored as received, GEN first, and not in the sorted order shown on screen.
      expect(JSON.parse(storedRaw('study_books_with_order')!)).toEqual(BOOKS);
      expect(t.firebase.logEvent).toHaveBeenCalledWith('bible_total_visits', {
        stream_type: 'text',
        stream: 'Bible Books',
        app_page: 'Teachings',
        page_title: 'Bible Books List',
      });
    });

    it('waits for the station before it chooses the day', async () => {
      const { page } = await create('');
      expect(page.today_study()).toBeNull();
      t.bus.setStationDetail(station('2'));
      // No time needs to pass, but the day is chosen in a promise callback, which must get its
      // turn.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.today_study()?.name).toBe('A New Song');
    });

    it('a study order of one book says "No Data Found", lists nothing and stores nothing', async () => {
      // One book is below the minimum of two, so the reply counts as no data.
      const { all } = await create('2', {}, 'web', [BOOKS[0]]);
      expect(t.toasted()).toContainEqual(['No Data Found', 'warning']);
      expect(all('book-placeholders')).toHaveLength(0);
      expect(all('book-row')).toHaveLength(0);
      expect(storedRaw('study_books_with_order')).toBeNull();
    });

    it('the auto-download toggle stores its state and, switched on, downloads the week', async () => {
      const { page } = await create();
      // Spied on after the page is built, on the same service instance the page holds; the mock
      // keeps a real download from starting.
      const week = vi.spyOn(TestBed.inject(RecentDownloadsService), 'checkAutoDownload').mockResolvedValue();
      page.setDownloadMode(true);
      expect(storedRaw('setAutoDownload')).toBe('true');
      expect(week).toHaveBeenCalledWith(true);
      page.setDownloadMode(false);
      expect(storedRaw('setAutoDownload')).toBe('false');
      // Still one call, the one from switching on: switching off stores the state and starts
      // nothing.
      expect(week).toHaveBeenCalledTimes(1);
    });
  });

  describe('the journey tile', () => {
    it('signed in, offers the latest study to continue and plays it on through its book', async () => {
      // "4:05" is 4 × 60 + 5 = 245 seconds, the position at which playing is expected to resume
      // below.
      const record = {
        id: 'dddd0000-0001-4000-8000-000000000001',
        book_id: 'GEN',
        name: 'Genesis 2',
        art_url: 'https://cdn.test/gen.svg',
        studyType: 'study',
        duration: '4:05',
        completeListner: false,
        progress: 40,
        date: 5,
      };
      storeRaw('loginUserData', JSON.stringify({ id: 1 }));
      storeRaw('listenStudy', JSON.stringify([record]));
      const book = [bookStudy('g1'), bookStudy(record.id)];
      const { all, render } = await create('2');
      // Index 1 is the record's own study within the book. It is set after creation, so the bus
      // event on the next line is needed to make the tile compute again.
      TestBed.inject(StudyProgressService).last_study_display = { studies: book, index: 1 };
      t.bus.onUpdateLastStudyTile(false);
      await render();
      const [tile] = all('now-tile');
      expect(tile.dataset['kind']).toBe('next');
      expect(tile.textContent).toContain('Genesis 2');
      (tile.querySelector('[data-test="now-play"]') as HTMLElement).click();
      expect(t.player.startAudio).toHaveBeenCalledWith(
        STUDY_URL(record.id),
        'study',
        expect.objectContaining({ uuid: record.id }),
        245,
      );
      // The same array must be handed over, not a copy, together with the position to go on from.
      expect(t.player.all_studies).toBe(book);
      expect(t.player.index_of_study).toBe(1);
    });
  });

  describe('arriving', () => {
    it('a shared study of the week is prepared 3000 ms later, not started', async () => {
      const week = [1, 2, 3].map((n) =>
        bookStudy(`bbbb0000-000${n}-4000-8000-00000000000${n}`, { name: `Day ${n}`, scheduled_date: today }),
      );
      beforeCreate = (setup) => (setup.player.weekly_studies = week);
      // The index counts from 0, so "2" means the third study, "Day 3".
      await create('2', { player_ready: 'true', index: '2' });
      await vi.advanceTimersByTimeAsync(0);
      expect(t.player.today_study).toBe(week[2]);
      expect(t.player.today_study_url).toMatch(/bbbb0000-0003/);
      expect(t.player.delay).toHaveBeenCalledWith(3000);
      expect(t.player.show_player).toBe(true);
      expect(t.player.setAudioPlayerMetaData).toHaveBeenCalledWith('Day 3', week[2].art_url, '');
      expect(t.player.startAudio).not.toHaveBeenCalled();
    });

    it('returning from a passage, the card shows the study of the stored date', async () => {
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      const earlier = bookStudy('cccc0000-0001-4000-8000-000000000001', {
        name: 'Yesterday',
        scheduled_date: dayKey(yesterday),
      });
      // Both must be in place before creation, because the page takes just the first date status
      // it receives.
      beforeCreate = (setup) => {
        setup.player.weekly_studies = [earlier, ...WEEK];
        // The chapter screen set the status before it came back here.
        setup.bus.setStudyDateStatus({ status: true, schedule_date: dayKey(yesterday) });
      };
      const { page } = await create('2');
      expect(page.today_study()?.name).toBe('Yesterday');
      expect(page.current_day()).toBe(yesterday.getDay());
      // Leaving sets the status to false, and the stored date goes with it, so a later visit does
      // not return to yesterday.
      page.ionViewDidLeave();
      expect(storedRaw('resume-study-date')).toBeNull();
    });
  });

  describe('offline', () => {
    it('works from the stored order and week, with the shipped pictures', async () => {
      storeRaw('study_books_with_order', JSON.stringify(BOOKS));
      storeRaw('today_study_weekly_for_offline', JSON.stringify(WEEK));
      const { page, all, render } = await create('2', { offline: 'true' });
      // The page started online and loaded its books once. Losing the connection makes it load
      // them again, this time from storage.
      t.bus.updateNetworkConnection(false);
      await vi.advanceTimersByTimeAsync(900);
      // A change of connection reloads books but does not choose the day again, so the case asks
      // for it to get the offline study.
      await page.getTodayStudy(new Date());
      await render();
      // The one call is from the online start; the offline reload did not reach the service.
      expect(t.cmp.getBooksforJourney).toHaveBeenCalledTimes(1);
      expect(all('book-row').map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
        'assets/study_book_images/GDL.png',
        'assets/study_book_images/GEN.png',
      ]);
      expect(page.today_study()).toMatchObject({
        name: 'A New Song',
        art_url: 'assets/study_book_images/PSA.png',
      });
    });

    it('Back only warns while offline on a screen opened offline, and goes home once online', async () => {
      const { page } = await create('2', { offline: 'true' });
      // The warning needs both conditions: no connection now, and a screen that was opened with
      // `offline=true`.
      t.bus.updateNetworkConnection(false);
      page.goBack();
      expect(network.presentToast).toHaveBeenCalledWith('bottom', expect.any(String), 'warning');
      expect(t.app.navigation).not.toHaveBeenCalled();
      const home = vi.fn();
      (t.app as unknown as { navigateToHome: () => void }).navigateToHome = home;
      t.bus.updateNetworkConnection(true);
      page.goBack();
      expect(home).toHaveBeenCalledTimes(1);
    });
  });

  describe('theme "1"', () => {
    it('signed out: both sign-in cards; the recent study from the card’s record', async () => {
      // A stored card record is shown directly, so this form needs no fetched guidelines. No user
      // is stored, hence the two sign-in cards.
      storeRaw('studyOnCard', JSON.stringify(WEEK[0]));
      const { page, all } = await create('1');
      expect(all('explore-card')).toHaveLength(1);
      expect(all('take-journey-card')).toHaveLength(1);
      expect(all('week-strip')).toHaveLength(0);
      expect(page.today_study()?.uuid).toBe(WEEK[0].uuid);
      expect(t.player.getAllStudies).toHaveBeenCalled();
    });
  });

  describe('the tour', () => {
    // The first row meets the conditions for the tour; each later row changes one of them: the
    // platform, the station, or the section opened.
    it.each([
      ['a phone of the client station', 'ios', '1246', {}, 1],
      ['the web', 'web', '1246', {}, 0],
      ['another station', 'ios', '1577', {}, 0],
      ['opened for the journey section', 'ios', '1246', { journey: 'journey' }, 0],
    ] as const)('%s', async (_name, platform, stationId, query, shown) => {
      // Fetched once here, so that "nothing opened" below means it.
      await import('../study-tour/study-tour.component');
      // The tour is considered while the page starts, so the station id must be in storage before
      // `create`.
      storeRaw('station_id', stationId);
      await create('2', query, platform);
      const tours = () => t.modals.created.filter((m) => (m.cssClass as string) === 'commonModal forTour');
      if (shown) {
        // The tour's code is fetched on demand, which a busy machine can take a while over.
        await vi.waitFor(() => expect(tours()).toHaveLength(1), { timeout: 5000 });
      } else {
        await vi.advanceTimersByTimeAsync(100);
        expect(tours()).toHaveLength(0);
      }
    });
  });
});
