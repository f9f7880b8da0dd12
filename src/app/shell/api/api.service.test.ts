/*
 * Drives ApiService against Angular's in-memory HTTP backend, so requests are captured and
 * answered by the test instead of going out. A table pairs a service call with the wire form it
 * must produce, and one parametrised test runs the whole table. Further tests cover ids holding
 * URL punctuation and a failing reply. Calls have to be subscribed before a request can be
 * expected, because HttpClient sends nothing until then. Service and controller are rebuilt before
 * each test, and leftover requests fail it afterwards.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { DEPLOYMENT } from '../../../environments/deployment';
import { Environment } from '../../../environments/environment';
import { wireOf } from '../../../testing/http-wire';
import { CommentType } from '../models/comment';
import { ApiService } from './api.service';

/**
 * The expected URLs append their path directly, so a slash between the two has to come from this
 * value.
 */
const BASE = Environment.api_end_point;
/**
 * Written out instead of imported from `ContentType`, so that changing the constant there makes
 * the rows fail.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
const JSON_TYPE = 'application/json';
/**
 * Text, not an object: `sendToken` passes it through untouched, so the body is compared with it
 * character by character.
 */
const REGISTRATION =
  '{"station_id":"1577","device_id":"0a1b2c-3d4e5f-000000-ffffff-123456","device_token":"t","device":"android","user_id":null}';
/**
 * `as const` keeps values such as 'livestream' and '1' as literal types; without it they would
 * widen to `string`.
 */
const LIKE = {
  url: 'https://radio/stream',
  station_id: '1577',
  method: 'livestream',
  user_id: '',
  device_id: 'd',
  like_status: '1',
} as const;
/**
 * `attachment` is null rather than undefined because JSON keeps a null member and drops an
 * undefined one.
 */
const COMMENT = {
  id: 9,
  comment_type: CommentType.POST,
  comment: 'Amen',
  station_id: 1577,
  account_donor_id: 4,
  attachment: null,
};
const REPORT = { email: 'a@b.c', name: 'A', feedback: 'x', category: 'Bug', station_id: '1577' };

interface Row {
  name: string;
  /**
   * Takes the service as an argument because the rows are built when the module loads, before
   * `beforeEach` has created one.
   */
  call: (api: ApiService) => Observable<unknown>;
  method: string;
  url: string;
  contentType: string | null;
  /**
   * The serialized body, compared as a string, so key order and spacing count as well as values.
   */
  body: string | null;
}

const ROWS: Row[] = [
  {
    name: 'getStationDetail',
    call: (a) => a.getStationDetail(1577),
    method: 'GET',
    url: `${BASE}Stations/StationController/getStation/1577`,
    contentType: null,
    body: null,
  },
  {
    name: 'getStationIdFromDomain',
    // The service sets no content type here; Angular derives application/json from the plain
    // object body.
    call: (a) => a.getStationIdFromDomain('radio.example.org'),
    method: 'POST',
    url: `${BASE}Stations/StationController/checkPublishDomain`,
    contentType: JSON_TYPE,
    body: '{"domain_name":"radio.example.org"}',
  },
  {
    name: 'sendToken',
    // Angular would label a string body text/plain, so this row fails if the explicit header is
    // dropped.
    call: (a) => a.sendToken(REGISTRATION),
    method: 'POST',
    url: `${BASE}Authentication/UserController/device`,
    contentType: 'multipart/form-data; boundary=----NlyQpsOduwPxkujdmdvA44ZQyn3GO',
    body: REGISTRATION,
  },
  {
    name: 'getAppLinks',
    call: (a) => a.getAppLinks('1577'),
    method: 'GET',
    url: `${BASE}StudyApps/StudyAppsController/getLMVGlobalLangData/1577`,
    contentType: null,
    body: null,
  },
  {
    name: 'getTranslation',
    // The first argument is already JSON text, so placing it in the body object escapes its quotes
    // once more. The doubled backslashes in the expected literal are single ones on the wire.
    call: (a) => a.getTranslation('{"A":"Is Live Now"}', 'es'),
    method: 'POST',
    url: `${BASE}Stations/StationController/translateText`,
    contentType: JSON_TYPE,
    body: '{"text":"{\\"A\\":\\"Is Live Now\\"}","lang_code":"es"}',
  },
  {
    name: 'defaultUrlLike',
    call: (a) => a.defaultUrlLike(LIKE),
    method: 'POST',
    url: `${BASE}Stations/StationController/appPagesLikeStatus`,
    contentType: JSON_TYPE,
    body: JSON.stringify(LIKE),
  },
  {
    name: 'createComment',
    call: (a) => a.createComment(COMMENT),
    method: 'POST',
    url: `${BASE}Comments/CommentController/comment`,
    contentType: JSON_TYPE,
    body: JSON.stringify(COMMENT),
  },
  {
    name: 'getCallStudio',
    // Two different ids, so swapping station and page would give 42/1577 and fail.
    call: (a) => a.getCallStudio('1577', 42),
    method: 'GET',
    url: `${BASE}Stations/StationController/callstudio/1577/42`,
    contentType: null,
    body: null,
  },
  {
    name: 'reportFunction',
    call: (a) => a.reportFunction(REPORT),
    method: 'POST',
    url: `${BASE}UserFeedback/AppFeedbackController/userFeedback`,
    contentType: JSON_TYPE,
    body: JSON.stringify(REPORT),
  },
  {
    name: 'radioCoApi',
    // The one row whose URL starts from the deployment's radio status address instead of `BASE`.
    // It is a GET that still carries a content type, because the service sets that header itself.
    call: (a) => a.radioCoApi('s0a1b2c3d4'),
    method: 'GET',
    url: `${DEPLOYMENT.radio_status_url}stations/s0a1b2c3d4/status`,
    contentType: FORM,
    body: null,
  },
];

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // `provideHttpClientTesting` has to come after `provideHttpClient`, since it replaces the
    // backend that one registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation picked up, which catches duplicate or
  // stray calls.
  afterEach(() => http.verify());

  it.each(ROWS)('$name sends $method $url', async ({ call, method, url, contentType, body }) => {
    // `firstValueFrom` subscribes at once, and that sends the request; the promise stays pending
    // until the flush below.
    const reply = firstValueFrom(call(api));
    // Accepts whatever was sent but still demands exactly one request. A wrong URL then shows up
    // in the comparison below, next to the method, type and body.
    const req = http.expectOne(() => true);
    expect(wireOf(req.request)).toEqual({ method, url, contentType, body });
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ status: true, data: 'as sent' });
    // The same object answers all rows, although their reply types differ: the types are not
    // checked at run time, and the service must pass the reply on unaltered.
    await expect(reply).resolves.toEqual({ status: true, data: 'as sent' });
  });

  // Holds the characters that would end or split a path segment: slash, question mark, ampersand,
  // equals sign and hash.
  const CRAFTED = '1/../x?y=1&z#w';
  // Percent-encoded form of the text above: / becomes %2F, ? %3F, = %3D, & %26 and # %23, while
  // letters, digits and dots stay as they are.
  const ENCODED = '1%2F..%2Fx%3Fy%3D1%26z%23w';

  it.each<[string, (a: ApiService) => Observable<unknown>, string]>([
    [
      'getStationDetail',
      (a) => a.getStationDetail(CRAFTED),
      `${BASE}Stations/StationController/getStation/${ENCODED}`,
    ],
    [
      'getAppLinks',
      (a) => a.getAppLinks(CRAFTED),
      `${BASE}StudyApps/StudyAppsController/getLMVGlobalLangData/${ENCODED}`,
    ],
    [
      'getCallStudio',
      (a) => a.getCallStudio(CRAFTED, CRAFTED),
      `${BASE}Stations/StationController/callstudio/${ENCODED}/${ENCODED}`,
    ],
    ['radioCoApi', (a) => a.radioCoApi(CRAFTED), `${DEPLOYMENT.radio_status_url}stations/${ENCODED}/status`],
  ])(
    '%s keeps each id one piece of the path, so it cannot add segments or parameters',
    (_name, call, url) => {
      call(api).subscribe();
      // Matching by string compares the whole URL, query included, so an id that leaked a raw ? or
      // / would find no match and throw here.
      http.expectOne(url).flush({});
    },
  );

  it('hands a failure to the caller unchanged', async () => {
    const reply = firstValueFrom(api.getStationDetail(1577));
    http.expectOne(() => true).flush({ code: 'down' }, { status: 503, statusText: 'Unavailable' });
    // Turns the rejection into a value so its fields can be read. Had the call succeeded, this
    // would hold the reply and the instance check below would fail.
    const error = (await reply.catch((e: unknown) => e)) as HttpErrorResponse;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect([error.status, error.error]).toEqual([503, { code: 'down' }]);
  });
});
