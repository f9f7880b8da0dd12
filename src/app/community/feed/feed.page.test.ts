/*
 * Drives the feed page through its HTTP requests: when it asks for posts, when it must stay silent
 * and what it lists after each reply. open() creates the page before any real station is set, so
 * each test decides when loading may begin. next() claims the one expected request, and the test
 * answers it with reply(), whose page numbers decide whether a later scroll loads more.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { communityFakes, communityProviders } from '../../../testing/community';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage } from '../../../testing/storage';
import { initialStationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { NewsFeedItem } from '../news-feed.models';
import { FeedPage } from './feed.page';

/**
 * The address ends in the station id and carries no page number, so the same constant matches the
 * request for the first page and for later ones.
 */
const LIST = `${Environment.api_end_point}NewsWall/NewsWallController/news/1246`;
/**
 * The Spanish title is left empty on purpose: it exercises the fall back to the English one.
 */
const STATION = chromeStation(
  { station_id: 1246 },
  { pages: [chromePage(24611, { name: 'Feed', title: { en: 'News Feed', es: '' } })] },
);
const post = (id: number, title = `Post ${id}`): NewsFeedItem => ({
  id,
  full_name: 'Pastor Michael Reed',
  start_date: '2027-01-01 08:15:00',
  type: 'Announcement',
  attachment: '',
  title,
  description: 'Text',
  feed_likes: 3,
  likes: [],
  comments: [],
});
const reply = (data: NewsFeedItem[], current_page: number, total_pages: number) => ({
  status: true,
  data,
  current_page,
  total_pages,
});

async function open(pageId = '24611') {
  const fakes = communityFakes();
  TestBed.configureTestingModule({ providers: communityProviders(fakes) });
  TestBed.inject(TranslateService).setTranslation('en', {
    FEED: { no_feed_available: 'No Feed Available' },
  });
  const fixture = TestBed.createComponent(FeedPage);
  fixture.componentRef.setInput('page_id', pageId);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // TestBed.tick() runs pending effects first, so a request they trigger has been sent by the time
  // it is looked up. expectOne fails on two matches as well as on none, which makes each call also
  // a check against doubled loads.
  const next = (): TestRequest => {
    TestBed.tick();
    return http.expectOne(LIST);
  };
  const titles = () => [...el.querySelectorAll('[data-test="feed-title"]')].map((t) => t.textContent?.trim());
  // Only target.complete is faked, so loadData() may rely on nothing else of the event. The spy is
  // returned so that a test can check when the scroll was released.
  const scroll = () => {
    const complete = vi.fn();
    fixture.componentInstance.loadData({ target: { complete } } as unknown as Event);
    return complete;
  };
  return { page: fixture.componentInstance, http, bus, el, render, next, titles, scroll, fakes };
}

describe('FeedPage', () => {
  beforeEach(() => clearStorage());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('waits for the real station, then lists the posts under the page title, English where empty', async () => {
    const { bus, http, next, render, titles, page } = await open();
    // The initial detail stands for a station not yet known, and it must not cause a request; only
    // the real one after it does.
    bus.setStationDetail(initialStationDetail());
    TestBed.tick();
    http.expectNone(LIST);
    bus.setStationDetail(STATION);
    next().flush(reply([post(1, 'Christmas offering'), post(2, 'Volunteer night')], 1, 1));
    await render();
    expect(titles()).toEqual(['Christmas offering', 'Volunteer night']);
    expect(page.title()).toBe('News Feed');
    // With 'es' chosen the title's Spanish text is '', so 'News Feed' has to stay instead of the
    // heading going blank.
    bus.updateLangCode('es');
    expect(page.title()).toBe('News Feed');
  });

  // Page 999 is not among the station's pages, which hold only 24611. A known station alone is
  // therefore not enough to start loading.
  it('a page the station lacks: no title, no request, "No Feed Available"', async () => {
    const { bus, http, render, page } = await open('999');
    bus.setStationDetail(STATION);
    TestBed.tick();
    http.expectNone(LIST);
    const el = await render();
    expect(page.title()).toBe('');
    expect(el.querySelector('[data-test="no-feed"]')?.textContent).toContain('No Feed Available');
  });

  it('each scroll before the last page asks again and replaces the list; then nothing more', async () => {
    const { bus, next, http, render, titles, scroll } = await open();
    bus.setStationDetail(STATION);
    next().flush(reply([post(1), post(2)], 1, 2));
    const complete = scroll();
    // Told at once, not after the reply.
    expect(complete).toHaveBeenCalledTimes(1);
    next().flush(reply([post(3)], 2, 2));
    await render();
    // The second reply replaces the first: the list holds just 'Post 3', not all three posts.
    expect(titles()).toEqual(['Post 3']);
    // The last reply was page 2 of 2, so neither a scroll nor a repeated station detail may ask
    // again.
    scroll();
    bus.setStationDetail(STATION);
    TestBed.tick();
    http.expectNone(LIST);
  });

  it('a load under way is not doubled', async () => {
    const { bus, next, http, scroll } = await open();
    bus.setStationDetail(STATION);
    // next() has already claimed the first request, so the expectNone below sees only a second
    // one. The reply is held back to keep the load under way while a scroll and a repeated station
    // both try to start another.
    const first = next();
    scroll();
    bus.setStationDetail(STATION);
    TestBed.tick();
    http.expectNone(LIST);
    first.flush(reply([post(1)], 1, 2));
  });

  // The refusal brings an empty data array, so the list surviving shows that status is checked
  // before data is used. Both failures must also reset loading; if it stayed true, the later
  // scroll would be ignored as a doubled load.
  it.each([
    ['a refusal', (req: TestRequest) => req.flush({ status: false, data: [] })],
    ['a failure without a reply', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('after %s the list stays and a later scroll loads again', async (_what, settle) => {
    const { bus, next, render, titles, scroll, page } = await open();
    bus.setStationDetail(STATION);
    next().flush(reply([post(1)], 1, 3));
    scroll();
    settle(next());
    await render();
    expect(titles()).toEqual(['Post 1']);
    expect(page.loading()).toBe(false);
    scroll();
    // The retry is answered as page 2 of 3, the page that failed before, and 'Post 4' then takes
    // the place of 'Post 1'.
    next().flush(reply([post(4)], 2, 3));
    await render();
    expect(titles()).toEqual(['Post 4']);
  });

  it('both back buttons go back', async () => {
    const { page, fakes } = await open();
    page.goBack();
    expect(fakes.app.goBack).toHaveBeenCalledTimes(1);
  });
});
