/*
 * Drives the audio archive page class through its public methods and signals, with the services
 * faked and the route fixed to one page id. `open` sets up the providers, a test then creates the
 * screen, publishes a station detail and ticks, and the first load follows from that. Later pages
 * come from calling `loadData` with a fake scroll event. The last groups cover the retry of the
 * translated toast texts and the parsing of a page record handed over as JSON.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { communityFakes } from '../../../testing/community';
import { fakeShows, mediaProviders } from '../../../testing/fake-shows';
import { chromeStation } from '../../../testing/station-fixtures';
import { StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { RssAudioReply } from '../shows.models';
import { AudioArchivePage, pageFromParameter } from './audio-archive.page';

const PAGE_ID = '24641';

/**
 * The id is a number here while the route gives text, so each matching test also covers the
 * comparison across the two types.
 */
const page = (over: Partial<StationPage>): StationPage =>
  ({ id: Number(PAGE_ID), name: 'Audio', url: '', title: { en: 'Morning Prayers' }, ...over }) as StationPage;

const rssItem = (n: number) => ({
  id: n,
  comments: [],
  title: `Item ${n}`,
  enclosure: { '@attributes': { url: `https://a/${n}.mp3`, type: 'audio/mpeg', length: '1' } },
});

/**
 * Providers must be in place before the first `inject`, so this configures them and returns
 * `create` and `station` as functions. The test decides when the screen appears and when a detail
 * arrives.
 */
function open(pages: StationPage[]) {
  const fakes = communityFakes();
  const shows = fakeShows();
  TestBed.configureTestingModule({
    providers: [
      ...mediaProviders(fakes, shows),
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: new BehaviorSubject(convertToParamMap({ page_id: PAGE_ID })),
          snapshot: { paramMap: convertToParamMap({ page_id: PAGE_ID }) },
        },
      },
    ],
  });
  const bus = TestBed.inject(ObservableService);
  // Each call publishes a newly built detail, so a second call acts as a later arrival.
  const station = () => bus.setStationDetail(chromeStation({ station_id: 1246 }, { pages }));
  return {
    fakes,
    shows,
    bus,
    station,
    create: () => TestBed.createComponent(AudioArchivePage).componentInstance,
  };
}

/**
 * The spy shows whether the infinite scroll was released.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

// Restores the real clock so that a faked one does not reach the next test.
afterEach(() => vi.useRealTimers());

describe('audio archive paging', () => {
  it('an RSS page appends its items; an empty page keeps the list and says so', () => {
    const { shows, station, create, fakes } = open([page({ url: 'https://example.org/daily.rss' })]);
    // Replies are keyed by the requested page number: two items, one item, then an empty page.
    const pages: Record<number, RssAudioReply> = {
      1: { audio: [rssItem(1), rssItem(2)] },
      2: { audio: [rssItem(3)] },
      3: { audio: [] },
    };
    shows.getPodsDataWithPagination.mockImplementation((r) => of(pages[(r as { page_no: number }).page_no]));
    const screen = create();
    station();
    TestBed.tick();
    const first = scroll();
    screen.loadData(first);
    // The second scroll asks for page 3, whose empty reply leaves the three cards standing and
    // raises the toast.
    screen.loadData(scroll());
    expect(screen.shows().map((c) => c.title)).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(first.target.complete).toHaveBeenCalled();
    expect(fakes.common.presentToast).toHaveBeenCalledWith('bottom', 'No Audio Available', 'warning');
  });

  it('a whole feed has no further page: the scroll ends at once and asks nothing', () => {
    const { shows, station, create } = open([page({ url: 'https://example.org/prayers.xml' })]);
    // A refused reply adds no cards and no toast, which leaves the number of calls as the thing to
    // observe.
    shows.externalLinkData.mockReturnValue(of({ status: false }));
    const screen = create();
    station();
    TestBed.tick();
    const event = scroll();
    screen.loadData(event);
    expect(shows.externalLinkData).toHaveBeenCalledTimes(1);
    expect(event.target.complete).toHaveBeenCalled();
    // The early return comes before the increment, so the page number does not move.
    expect(screen.pagination()).toBe(1);
  });

  it('a station detail arriving later starts the list again from page 1', () => {
    const { shows, station, create } = open([page({ url: '' })]);
    // Id and title are made from the requested page number, so the list shows which pages were
    // loaded.
    shows.getAudioVideoShows.mockImplementation((r) =>
      of({
        status: true,
        data: [
          { id: (r as { page: number }).page, title: `Show ${(r as { page: number }).page}`, comments: [] },
        ],
      }),
    );
    const screen = create();
    station();
    TestBed.tick();
    screen.loadData(scroll());
    expect(screen.shows().map((c) => c.title)).toEqual(['Show 1', 'Show 2']);
    // The same detail again is enough for a restart. Had page 1 been appended, the list would hold
    // three cards.
    station();
    TestBed.tick();
    expect(screen.pagination()).toBe(1);
    expect(screen.shows().map((c) => c.title)).toEqual(['Show 1']);
    expect(shows.getAudioVideoShows).toHaveBeenLastCalledWith({
      station_id: 1246,
      is_audio: true,
      is_video: false,
      page: 1,
    });
  });

  it('a page id no station page has loads nothing and shows no spinner', () => {
    // The station has page 1 but the route asks for 24641, so no source is chosen.
    const { shows, station, create } = open([page({ id: 1 })]);
    const screen = create();
    station();
    TestBed.tick();
    expect(shows.getAudioVideoShows).not.toHaveBeenCalled();
    expect(screen.loading()).toBe(false);
  });
});

describe('toast texts', () => {
  it('ask for ALERTS every 2000 ms until it answers, and use the English text until then', async () => {
    // The fake clock has to be installed before the screen is created, because the retry timer
    // starts in its constructor.
    vi.useFakeTimers();
    const { shows, station, create, fakes } = open([page({ url: 'https://example.org/prayers.xml' })]);
    const translate = TestBed.inject(TranslateService);
    const answers = new Subject<unknown>();
    const get = vi.spyOn(translate, 'get').mockReturnValue(answers);
    // Keeps the feed request open, so the test can fail it at 4000 ms, before the texts have
    // answered.
    const failing = new Subject<never>();
    shows.externalLinkData.mockReturnValue(failing);
    const screen = create();
    station();
    TestBed.tick();
    // 1999 ms brings no request, 1 ms more brings the first, and another 2000 ms the second.
    vi.advanceTimersByTime(1999);
    expect(get).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(get).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(get).toHaveBeenCalledTimes(2);
    failing.error(new Error('offline'));
    expect(fakes.common.presentToast).toHaveBeenLastCalledWith(
      'bottom',
      'Audio URL not working, Try Again',
      'warning',
    );
    answers.next({ AudioURLNotWorking: 'La URL del audio no funciona' });
    // Three more intervals pass without a request, so one answer ends the asking.
    vi.advanceTimersByTime(6000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.alert_message()).toEqual({ AudioURLNotWorking: 'La URL del audio no funciona' });
  });
});

describe('the page record handed over', () => {
  // The array row matters because arrays are objects to `typeof`. The null row stands for a route
  // without the parameter.
  it.each([
    ['{"id":5,"url":""}', { id: 5, url: '' }],
    ['not json', null],
    ['[1,2]', null],
    [null, null],
  ])('%s gives %j', (text, record) => {
    expect(pageFromParameter(text)).toEqual(record);
  });
});
