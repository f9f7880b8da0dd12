/*
 * Pins down what ShowsService puts on the wire, using Angular's HTTP testing backend in place of a
 * network. A table holds one expected request per row, and a single parameterised test makes each
 * call, compares method, address, headers and body, then flushes a reply and expects it back
 * unchanged. Separate tests cover the encoding of ids, null body members and the channel search,
 * which sends its request without waiting for a subscriber. Storage is shared state: the device id
 * is written before each test and cleared after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { DEPLOYMENT } from '../../environments/deployment';
import { Environment } from '../../environments/environment';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../shell/config/environment.token';
import { clearStorage, storeRaw } from '../../testing/storage';
import { ShowsService } from './shows.service';

/**
 * Ends in a slash because the controller paths are appended directly. The "?" puts those paths
 * into the query part of the address, so a raw "#" in an id would cut off the rest.
 */
const BASE = 'https://api.station.test/index.php?api_v3/Builder/';
const SHOWS = `${BASE}Shows/ShowController/`;
const EXTERNAL = `${BASE}Shows/ExternalTranslateController/`;
const FEEDS = `${BASE}Feeds/FeedController/`;
const VIDEO_A = 'https://video-a.test/';
const KEY = 'test-video-key';
/**
 * Two values of one Content-Type header; the comparison is by list, so their order counts too.
 */
const PAIR = ['application/json', 'application/x-www-form-urlencoded; charset=UTF-8'];
/**
 * Seeded into storage before each test and expected again in the getAllShows body.
 */
const DEVICE = '0a1b2c-3d4e5f-000000-ffffff-123456';

/** The header set, or none: what the request carries of its own. */
const SET = { contentType: PAIR, authorization: BASE };
/**
 * The empty list stands for an absent Content-Type, since wire() turns the null of getAll into [].
 */
const NONE = { contentType: [], authorization: null };

interface Row {
  name: string;
  /**
   * Takes the service as a parameter because the table is built once, before beforeEach has
   * created any service.
   */
  call: (shows: ShowsService) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  headers: { contentType: string[]; authorization: string | null };
  /** The body as it goes on the wire. */
  body: string | null;
}

/**
 * station_id is text here and a number in the batch below; both are expected in the body with the
 * type they came in.
 */
const REGISTRATION = {
  station_id: '1246',
  apppage_id: '24640',
  name: 'Grace in the Storm',
  link: 'http://localhost/video/grace.mp4',
  feed_type: 'video',
  pageorder: 2,
};
const BATCH = {
  station_id: 1246,
  apppage_id: '24650',
  feed_type: 'audio',
  feed_array: [{ title: 'Hope', link: 'https://feed.test/hope', a_link: 'https://feed.test/hope' }],
};
const SHOW_REGISTRATION = { station_id: 1246, apppage_id: '24630', name: 'Hope', link: 'guid-7' };

/**
 * Bodies are compared as text, so the order of members matters as well as their values. Changing
 * the order in which the service builds a body breaks its row.
 */
const ROWS: Row[] = [
  {
    name: 'getShows',
    call: (s) => s.getShows(1246, 2),
    method: 'GET',
    url: `${SHOWS}showsListing/1246/2`,
    headers: SET,
    body: null,
  },
  {
    name: 'getShow',
    // The arguments and the path run in opposite order: the first argument, 7, ends up last in
    // show/55/7. Swapping them still compiles, as both may be numbers.
    call: (s) => s.getShow(7, 55),
    method: 'GET',
    url: `${SHOWS}show/55/7`,
    headers: SET,
    body: null,
  },
  {
    name: 'getSeriesShows',
    call: (s) => s.getSeriesShows(3, 55),
    method: 'GET',
    url: `${SHOWS}shows/55/3`,
    headers: SET,
    body: null,
  },
  {
    name: 'getAudioVideoShows',
    call: (s) => s.getAudioVideoShows({ station_id: 1246, is_audio: true, is_video: false, page: 2 }),
    method: 'POST',
    url: `${SHOWS}showsAudioVideo`,
    headers: SET,
    body: '{"station_id":1246,"is_audio":true,"is_video":false,"page":2}',
  },
  {
    name: 'getAllShows with a page',
    call: (s) => s.getAllShows('https://feed.test/wp', 2),
    method: 'POST',
    url: `${EXTERNAL}externalLinkData`,
    headers: SET,
    body: `{"url":"https://feed.test/wp","method":"getAllShows","device_id":"${DEVICE}","page_no":2}`,
  },
  {
    name: 'externalLinkData',
    // Goes to the same endpoint as getAllShows; the back end tells them apart by `method`, and
    // this body carries no device_id or page_no.
    call: (s) => s.externalLinkData('https://feed.test/a.xml'),
    method: 'POST',
    url: `${EXTERNAL}externalLinkData`,
    headers: SET,
    body: '{"url":"https://feed.test/a.xml","method":"getrss"}',
  },
  {
    name: 'getFeed',
    call: (s) => s.getFeed({ url: 'https://feed.test/cat', method: 'getFeed' }),
    method: 'POST',
    url: `${EXTERNAL}externalData`,
    headers: SET,
    body: '{"url":"https://feed.test/cat","method":"getFeed"}',
  },
  {
    name: 'getRss',
    call: (s) => s.getRss(24630, 1246),
    method: 'GET',
    url: `${EXTERNAL}showExternal/24630/1246`,
    headers: NONE,
    body: null,
  },
  {
    name: 'getPodsDataWithPagination',
    call: (s) => s.getPodsDataWithPagination({ station_id: 1246, page_no: 1, page_id: 24650 }),
    method: 'POST',
    url: `${FEEDS}rssAudioFetch`,
    headers: SET,
    body: '{"station_id":1246,"page_no":1,"page_id":24650}',
  },
  {
    name: 'getYoutubeChannel',
    call: (s) => s.getYoutubeChannel('UCabc'),
    method: 'POST',
    url: `${EXTERNAL}externalLinkData`,
    headers: SET,
    body: '{"url":"UCabc","method":"getYoutubeChannel","app_lang":"en"}',
  },
  {
    name: 'getYoutubeUserPlaylist',
    call: (s) => s.getYoutubeUserPlaylist('harvestyouth'),
    method: 'POST',
    url: `${EXTERNAL}externalLinkData`,
    headers: SET,
    body: '{"url":"harvestyouth","method":"getYoutubeUserPlaylist","app_lang":"en"}',
  },
  {
    name: 'getYoutubePlaylist',
    // The inner address travels as a value in the body and is not requested by the client itself.
    // Its host comes from the deployment settings and its key from the environment, both
    // overridden in beforeEach.
    call: (s) => s.getYoutubePlaylist('PLx1'),
    method: 'POST',
    url: `${EXTERNAL}translateExternalLink`,
    headers: SET,
    body: JSON.stringify({
      url: `${VIDEO_A}youtube/v3/playlistItems?part=snippet%2CcontentDetails&maxResults=50&playlistId=PLx1&key=${KEY}`,
      method: 'getYoutubePlaylist',
      app_lang: 'en',
    }),
  },
  {
    name: 'getVimeoChannel',
    call: (s) => s.getVimeoChannel('https://video-b.test/videos/42'),
    method: 'POST',
    url: `${EXTERNAL}translateExternalLink`,
    headers: NONE,
    body: '{"url":"https://video-b.test/videos/42","method":"getVimeoVideo","app_lang":"en"}',
  },
  {
    name: 'getVimeoUser',
    call: (s) => s.getVimeoUser('https://video-b.test/users/9/videos?per_page=20'),
    method: 'POST',
    url: `${EXTERNAL}translateExternalLink`,
    headers: SET,
    body: '{"url":"https://video-b.test/users/9/videos?per_page=20","method":"getVimeoUser","app_lang":"en"}',
  },
  {
    name: 'createAudioFeedRss',
    call: (s) => s.createAudioFeedRss(REGISTRATION),
    method: 'POST',
    url: `${FEEDS}addFeedRss`,
    headers: SET,
    body: JSON.stringify(REGISTRATION),
  },
  {
    name: 'createAudioFeeds',
    call: (s) => s.createAudioFeeds(REGISTRATION),
    method: 'POST',
    url: `${FEEDS}addFeed`,
    headers: SET,
    body: JSON.stringify(REGISTRATION),
  },
  {
    name: 'createAudioFeedsArray',
    call: (s) => s.createAudioFeedsArray(BATCH),
    method: 'POST',
    url: `${FEEDS}addAudioFeedMultiple`,
    headers: SET,
    body: JSON.stringify(BATCH),
  },
  {
    name: 'getFeedsRss',
    // The argument is already a two-piece path, so its slash has to survive.
    call: (s) => s.getFeedsRss('video/24640'),
    method: 'GET',
    url: `${FEEDS}commentsRss/video/24640`,
    headers: NONE,
    body: null,
  },
  {
    name: 'getFeeds',
    // Here too the order turns round: the id comes first in the call, the kind first in the path.
    call: (s) => s.getFeeds(24650, 'audio'),
    method: 'GET',
    url: `${FEEDS}feedComments/audio/24650`,
    headers: NONE,
    body: null,
  },
  {
    name: 'createSermon',
    call: (s) => s.createSermon(SHOW_REGISTRATION),
    method: 'POST',
    url: `${SHOWS}addShow`,
    headers: SET,
    body: JSON.stringify(SHOW_REGISTRATION),
  },
  {
    name: 'getSermons',
    call: (s) => s.getSermons(12),
    method: 'GET',
    url: `${SHOWS}showComments/12`,
    headers: NONE,
    body: null,
  },
];

describe('ShowsService', () => {
  let shows: ShowsService;
  let http: HttpTestingController;

  beforeEach(() => {
    clearStorage();
    // Written after the clearing, which would otherwise remove it again.
    storeRaw('device_id', DEVICE);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...Environment, api_end_point: BASE, youtube_api_key: KEY } },
        { provide: DEPLOYMENT_SETTINGS, useValue: { ...DEPLOYMENT, youtube_api_url: VIDEO_A } },
      ],
    });
    shows = TestBed.inject(ShowsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, which catches extra
    // calls.
    http.verify();
    clearStorage();
  });

  // Reduces a captured request to the columns of a table row. The body is serialized first, so an
  // object body and a JSON text body compare alike; a null body stays null and does not become the
  // text "null".
  const wire = (req: TestRequest) => {
    const body = req.request.serializeBody();
    return {
      method: req.request.method,
      url: req.request.urlWithParams,
      headers: {
        contentType: req.request.headers.getAll('Content-Type') ?? [],
        authorization: req.request.headers.get('Authorization'),
      },
      body: body === null ? null : String(body),
    };
  };

  it.each(ROWS)('$name sends $method $url', async ({ name, call, method, url, headers, body }) => {
    // firstValueFrom subscribes at once, so the request is pending by the next line. Awaiting here
    // instead would hang, because the reply is flushed only further down.
    const reply = firstValueFrom(call(shows));
    // Accepts any address but demands exactly one request, so a wrong address shows up as a
    // readable difference in the comparison below.
    const req = http.expectOne(() => true);
    expect(wire(req)).toEqual({ method, url, headers, body });
    req.flush({ status: true, message: name });
    await expect(reply).resolves.toEqual({ status: true, message: name });
  });

  it('sends the Vimeo one-video request as JSON text under the client’s type for text', () => {
    shows.getVimeoChannel('https://video-b.test/videos/42').subscribe();
    const req = http.expectOne(() => true);
    // Angular picks this type for a string body; an object body would give application/json. The
    // table row cannot see the difference, since both serialize to the same text.
    expect(req.request.detectContentTypeHeader()).toBe('text/plain');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({});
  });

  it('sends page_no and device_id as null when neither is at hand', () => {
    // The service already exists at this point, so the null expected below also shows that the
    // device id is read per call and not kept from construction.
    clearStorage();
    shows.getAllShows('https://feed.test/wp').subscribe();
    const req = http.expectOne(`${EXTERNAL}externalLinkData`);
    expect(req.request.serializeBody()).toBe(
      '{"url":"https://feed.test/wp","method":"getAllShows","device_id":null,"page_no":null}',
    );
    req.flush({});
  });

  // Ids with "/", "?" and "#" must come out percent-encoded: "7?x" becomes 7%3Fx. For getFeedsRss
  // the pieces are encoded one by one, so "video/1?x#y" keeps its slash and becomes
  // video/1%3Fx%23y.
  it.each<[string, (s: ShowsService) => Observable<unknown>, string]>([
    ['getShows', (s) => s.getShows('1/../x?y#z', 1), `${SHOWS}showsListing/1%2F..%2Fx%3Fy%23z/1`],
    ['getShow', (s) => s.getShow('7?x', '55/1'), `${SHOWS}show/55%2F1/7%3Fx`],
    ['getSeriesShows', (s) => s.getSeriesShows('3#a', 55), `${SHOWS}shows/55/3%23a`],
    ['getRss', (s) => s.getRss('1/2', 1246), `${EXTERNAL}showExternal/1%2F2/1246`],
    ['getFeedsRss', (s) => s.getFeedsRss('video/1?x#y'), `${FEEDS}commentsRss/video/1%3Fx%23y`],
    ['getFeeds', (s) => s.getFeeds('9/..', 'a?b'), `${FEEDS}feedComments/a%3Fb/9%2F..`],
    ['getSermons', (s) => s.getSermons('12/../1'), `${SHOWS}showComments/12%2F..%2F1`],
  ])('%s keeps each id one piece of the path', (_name, call, url) => {
    call(shows).subscribe();
    http.expectOne(url).flush({});
  });

  it('puts a playlist id that holds "&" or "#" into its query member whole', () => {
    // Left unencoded, this id would add a `key` of its own ahead of the real one and start a
    // fragment at "#", so both members are read back below.
    shows.getYoutubePlaylist('PL&key=x#y').subscribe();
    const body = http.expectOne(() => true);
    const sent = new URL((body.request.body as { url: string }).url);
    expect([sent.searchParams.get('playlistId'), sent.searchParams.get('key')]).toEqual(['PL&key=x#y', KEY]);
    body.flush({});
  });

  describe('getChannelId', () => {
    const SEARCH = `${VIDEO_A}youtube/v3/search?part=snippet&maxResults=5`;

    it('sends the search when called, before anything subscribes, with the name encoded', () => {
      // The result is dropped on purpose. Angular's HTTP observables send nothing until
      // subscribed, so the request can only appear if the service subscribes itself.
      shows.getChannelId('Faith & Hope #1');
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(`${SEARCH}&q=Faith%20%26%20Hope%20%231&type=channel&key=${KEY}`);
      expect(new URL(req.request.urlWithParams).searchParams.get('q')).toBe('Faith & Hope #1');
      // The search goes straight to the video host, without the Authorization and Content-Type
      // headers of the back end calls.
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ items: [{ id: { channelId: 'UC9' } }] });
    });

    it('passes the first channel id to the subscribers present, once, and never completes', () => {
      // Callers must subscribe before the reply arrives, as the id is not replayed. The flush
      // delivers synchronously: `early` already holds UC1 when the second subscription is made,
      // and `late` stays empty.
      const stream = shows.getChannelId('@harvest');
      const early: string[] = [];
      let completed = false;
      stream.subscribe({ next: (id) => early.push(id), complete: () => (completed = true) });
      http
        .expectOne(() => true)
        .flush({ items: [{ id: { channelId: 'UC1' } }, { id: { channelId: 'UC2' } }] });
      const late: string[] = [];
      stream.subscribe((id) => late.push(id));
      expect([early, late, completed]).toEqual([['UC1'], [], false]);
    });

    it('reports a name that matches no channel and stays silent', () => {
      const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen: unknown[] = [];
      // All three callbacks write to the same list, so an empty list rules out a value, an error
      // and a completion alike.
      shows.getChannelId('Nobody Here').subscribe({
        next: (v) => seen.push(v),
        error: (e) => seen.push(e),
        complete: () => seen.push('complete'),
      });
      http.expectOne(() => true).flush({ items: [] });
      expect(report).toHaveBeenCalledWith('Channel not found: Nobody Here');
      expect(seen).toEqual([]);
      report.mockRestore();
    });

    it('hands a failed search to the subscribers present', () => {
      // Unlike an empty result, an HTTP failure such as this 403 does reach the error callback,
      // and exactly once.
      const failures: unknown[] = [];
      shows.getChannelId('@harvest').subscribe({ error: (e) => failures.push(e) });
      http.expectOne(() => true).flush(null, { status: 403, statusText: 'Forbidden' });
      expect(failures).toHaveLength(1);
    });
  });
});
