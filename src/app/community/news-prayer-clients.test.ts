/*
 * Pins down what the news wall and prayer wall clients put on the wire. Each entry of `ROWS` names
 * one call and the method, address, body and headers it must produce; a single parameterised test
 * subscribes to the call, compares the captured request with the row, and answers it. A new client
 * method is covered by adding a row. A last test checks the form of the prayer wall's base
 * address, which the rows take from the deployment settings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { DEPLOYMENT } from '../../environments/deployment';
import { Environment } from '../../environments/environment';
import { wireOf } from '../../testing/http-wire';
import { NewsFeedService } from './news-feed.service';
import { PrayerwallService } from './prayerwall.service';

const BASE = Environment.api_end_point;
const WALL_API = `${DEPLOYMENT.prayerwall_origin}/api/`;
const JSON_ONLY = ['application/json'];
const BOTH = ['application/json', 'application/x-www-form-urlencoded; charset=UTF-8'];
const COMMENT = { name: '', last_name: 'Lee', message: 'With you', date: '2027-01-01 08:30:00' };

/**
 * One expected request. `call` gets both clients and returns the Observable unsubscribed, since
 * Angular's `HttpClient` sends nothing before the subscription.
 */
interface Row {
  name: string;
  call: (c: { news: NewsFeedService; wall: PrayerwallService }) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * The exact JSON text, so reordering the members of a request breaks the row; null for a request
   * without a body.
   */
  body: string | null;
  /**
   * The Content-Type values in the order they were added; an empty list means the header is not
   * set at all.
   */
  types: string[];
  /**
   * Null means the header must be absent, not empty.
   */
  authorization: string | null;
}

const ROWS: Row[] = [
  {
    name: 'getNewsfeedData',
    call: (c) => c.news.getNewsfeedData('1246'),
    method: 'GET',
    url: `${BASE}NewsWall/NewsWallController/news/1246`,
    body: null,
    types: [],
    authorization: null,
  },
  {
    name: 'likeNews',
    call: (c) => c.news.likeNews({ station_id: 1246, account_donor_id: 9001, newswall_id: 3108 }),
    method: 'POST',
    url: `${BASE}NewsWall/NewsWallController/likes`,
    body: '{"station_id":1246,"account_donor_id":9001,"newswall_id":3108}',
    types: BOTH,
    authorization: BASE,
  },
  {
    name: 'getPrayers',
    call: (c) =>
      c.wall.getPrayers({ station_name: 'Harvest Light', client_email: 'a@b.org', client_id: '5306' }),
    method: 'POST',
    url: `${BASE}PrayerWall/PrayerWallController/checkPrayerWall`,
    body: '{"station_name":"Harvest Light","client_email":"a@b.org","client_id":"5306"}',
    types: JSON_ONLY,
    authorization: BASE,
  },
  {
    name: 'createPrayer',
    call: (c) => c.wall.createPrayer({ name: 'Ann', last_name: '', content: 'Rain' }, '65a1c3f0'),
    method: 'POST',
    url: `${WALL_API}prayer/65a1c3f0`,
    body: '{"name":"Ann","last_name":"","content":"Rain"}',
    types: JSON_ONLY,
    authorization: BASE,
  },
  {
    name: 'createComment, without Authorization',
    call: (c) => c.wall.createComment(COMMENT, '65a1c3f09b2e'),
    method: 'POST',
    url: `${WALL_API}prayer/pwacomments/65a1c3f09b2e`,
    body: '{"name":"","last_name":"Lee","message":"With you","date":"2027-01-01 08:30:00"}',
    types: JSON_ONLY,
    authorization: null,
  },
  {
    name: 'createComment with an id that would add a path segment',
    // The slashes in the id are encoded and the dots stay: '65a/../x' becomes '65a%2F..%2Fx'. It
    // remains a single path segment, so the id can't steer the request to another path.
    call: (c) => c.wall.createComment(COMMENT, '65a/../x'),
    method: 'POST',
    url: `${WALL_API}prayer/pwacomments/65a%2F..%2Fx`,
    body: '{"name":"","last_name":"Lee","message":"With you","date":"2027-01-01 08:30:00"}',
    types: JSON_ONLY,
    authorization: null,
  },
];

describe('the news wall and prayer wall clients on the wire', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }),
  );
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(ROWS)('$name', ({ call, method, url, body, types, authorization }) => {
    const clients = { news: TestBed.inject(NewsFeedService), wall: TestBed.inject(PrayerwallService) };
    const replies: unknown[] = [];
    call(clients).subscribe((reply) => replies.push(reply));
    // Accepts any address but exactly one request. A wrong URL therefore shows up in the
    // comparison below, with both values, instead of as "no match".
    const req = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(wireOf(req.request)).toMatchObject({ method, url, body });
    // `getAll` returns null for a missing header, which is turned into the empty list the rows
    // use.
    expect(req.request.headers.getAll('Content-Type') ?? []).toEqual(types);
    expect(req.request.headers.get('Authorization')).toBe(authorization);
    req.flush({ status: true });
    // The reply must come through once and unchanged.
    expect(replies).toEqual([{ status: true }]);
  });

  // `[^/]+` allows no slash in the host part, so the configured origin has to bring the
  // '/prayerwall' segment itself and end without a slash; a trailing one would double up before
  // 'api/'.
  it('the outside service’s base ends in "/api/" at the deployment’s prayer-wall origin', () => {
    expect(WALL_API).toMatch(/^https?:\/\/[^/]+\/prayerwall\/api\/$/);
  });
});
