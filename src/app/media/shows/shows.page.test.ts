/*
 * Runs ShowsPage with a stubbed ShowsService whose `of` replies arrive during the call itself, so
 * a load is finished when `loadData` returns. Each test goes through `open`, which sets the route
 * id and puts a station record on the bus; that record starts the first load. The tests then read
 * the page's signals and the arguments recorded by the stubs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { ObservableService } from '../../shell/state/observable.service';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storedRaw } from '../../../testing/storage';
import type { Show, ShowsListing } from '../shows.models';
import { ShowsService } from '../shows.service';
import { ShowsPage } from './shows.page';

const show = (id: number): Show => ({
  id,
  station_id: '1246',
  title: `Show ${id}`,
  description: '',
  author: '',
  date: '',
  link: '',
  comments: [],
});
/**
 * Page 1 gives shows 1 and 2, page 2 gives show 3, and later pages are empty. The series stay
 * empty throughout, so the shows alone decide whether a scroll load stops the scroll.
 */
const listing = (page: number): ShowsListing => ({
  status: true,
  latest: show(1),
  series: [],
  shows: page === 1 ? [show(1), show(2)] : page === 2 ? [show(3)] : [],
});
const FEED = 'https://harvest.example/feeds/wordpress/sermons';
/**
 * Page 1 needs two items: the first is taken out as the latest show, and B remains to start the
 * list.
 */
const feedPage = (page: number) => ({
  status: true,
  data: {
    item:
      page === 1
        ? [
            { title: 'A', slug: 'a' },
            { title: 'B', slug: 'b' },
          ]
        : [{ title: 'C', slug: 'c' }],
  },
});

describe('ShowsPage', () => {
  let shows: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    // The outside feed load writes its page number to storage, which would otherwise carry over
    // into the next test.
    clearStorage();
    shows = {
      getShows: vi.fn((_station: number, page: number) => of(listing(page))),
      getAllShows: vi.fn((_url: string, page: number) => of(feedPage(page))),
      getRss: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ShowsService, useValue: shows },
        { provide: AppService, useValue: { navigateToHome: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
      ],
    });
    // With an empty template no child component is rendered, so the tests see only the class's
    // signals and methods.
    TestBed.overrideComponent(ShowsPage, { set: { template: '', imports: [] } });
  });

  async function open(
    pageId: string | undefined,
    pages = [chromePage(24608, { name: 'Shows', show_popular_sermons: 1 })],
  ) {
    const fixture = TestBed.createComponent(ShowsPage);
    if (pageId !== undefined) fixture.componentRef.setInput('page_id', pageId);
    const bus = TestBed.inject(ObservableService);
    const station = () => bus.setStationDetail(chromeStation({ station_id: 1246 }, { pages }));
    station();
    // The route id passes through `toObservable`, which emits from an effect, so the first load
    // has run only after this wait.
    await fixture.whenStable();
    return { page: fixture.componentInstance, station, fixture };
  }

  const complete = () => ({ target: { complete: vi.fn() } });

  it('a new station record starts again from page 1 with empty lists: no show appears twice', async () => {
    const { page, station, fixture } = await open('24608');
    page.loadData(complete());
    expect(page.shows().map((s) => s.id)).toEqual([1, 2, 3]);
    station();
    await fixture.whenStable();
    // The page arguments are 1 for the first load, 2 for the scroll and 1 again for the new
    // record. Without the reset the list would keep 1, 2, 3 and gain repeats.
    expect(shows['getShows'].mock.calls.map((call) => call[1])).toEqual([1, 2, 1]);
    expect(page.page()).toBe(1);
    expect(page.shows().map((s) => s.id)).toEqual([1, 2]);
  });

  it('a scroll load completes its event, and an empty page stops the scroll', async () => {
    const { page } = await open('24608');
    const events = [complete(), complete()];
    page.loadData(events[0]);
    // This asks for page 3, the first empty one; page 2 still brought show 3 and left `more` true.
    page.loadData(events[1]);
    expect(events.map((e) => e.target.complete.mock.calls.length)).toEqual([1, 1]);
    expect(page.more()).toBe(false);
  });

  it('an outside feed: page 2 appends, the latest stays, and the page number is stored', async () => {
    const { page } = await open('24631', [chromePage(24631, { name: 'Shows', url: FEED })]);
    expect(page.latest()?.id).toBe('a');
    expect(page.shows().map((s) => s.id)).toEqual(['b']);
    page.loadData(complete());
    expect(shows['getAllShows']).toHaveBeenLastCalledWith(FEED, 2);
    expect(page.latest()?.id).toBe('a');
    expect(page.shows().map((s) => s.id)).toEqual(['b', 'c']);
    // The number is stored as JSON text when the reply is handled, so page 2 reads back as '2'.
    expect(storedRaw('pagination_page_no')).toBe('2');
  });

  // The comparison is strict: only the number 1 shows the series, not the string '1'.
  it.each([
    [1, true],
    ['1', false],
    ['true', false],
  ])('show_popular_sermons %j shows the series: %s', async (flag, shown) => {
    const { page } = await open('24608', [chromePage(24608, { name: 'Shows', show_popular_sermons: flag })]);
    expect(page.show_series()).toBe(shown);
  });

  it('the sermons route loads the station listing, with links whose page segment names no page', async () => {
    const { page } = await open(undefined);
    expect(shows['getShows']).toHaveBeenCalledExactlyOnceWith(1246, 1);
    // Without a route id no station page is looked up, so the title and the link segment take
    // their fallbacks.
    expect(page.title()).toBe('');
    expect(page.link_page()).toBe('station');
  });
});
