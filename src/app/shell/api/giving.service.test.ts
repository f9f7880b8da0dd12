/*
 * Checks the requests GivingService makes, using Angular's in-memory HTTP backend in place of a
 * network. The table covers the wire form of the calls; for the POST rows the input text is also
 * the expected body, which works because the samples are already compact JSON. Separate tests then
 * cover what the table cannot show: ids with URL punctuation, loosely spaced input, input that is
 * not JSON, and an error body reaching the caller.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { wireOf } from '../../../testing/http-wire';
import { GivingService } from './giving.service';

const G = `${Environment.api_end_point}Givings/GivingController/`;
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * Written without spaces on purpose of the comparison: the service parses and re-serializes the
 * text, and only compact JSON comes back identical.
 */
const SOURCES = '{"auth":"Bearer tok","id":4,"offset":0,"limit":10,"station_id":"1577"}';
const DELETE = '{"auth":"Bearer tok","source_id":"src_1","station_id":"1577"}';
/**
 * The amount is a string, so the round trip keeps "25.00"; as a number it would come out as 25.
 */
const PAYMENT = '{"amount":"25.00","fund":"General","station_id":"1577"}';
const PLEDGE = '{"auth":"Bearer tok","amount":"50","email":"a@b.c","frequency":"monthly","sInterval":0}';
/**
 * Has no `auth` member, the one thing that sets a guest's pledge apart, as both kinds go to the
 * same URL.
 */
const GUEST_PLEDGE = '{"amount":"50","email":"guest@b.c","frequency":"monthly","sInterval":0}';

interface Row {
  name: string;
  call: (giving: GivingService) => Observable<unknown>;
  method: string;
  url: string;
  contentType: string | null;
  body: string | null;
}

const ROWS: Row[] = [
  {
    name: 'getGivingDesign',
    call: (g) => g.getGivingDesign(1577),
    method: 'GET',
    url: `${G}getGivingDesign/1577`,
    contentType: null,
    body: null,
  },
  {
    name: 'getGivingType',
    // A GET without a body that still carries the form content type, because the service adds its
    // shared form headers here; `getGivingDesign` above sends none.
    call: (g) => g.getGivingType('1577'),
    method: 'GET',
    url: `${G}givingType/1577`,
    contentType: FORM,
    body: null,
  },
  {
    name: 'getEpicPayTemplate',
    call: (g) => g.getEpicPayTemplate('1577'),
    method: 'GET',
    url: `${G}getGivingSettings/1577`,
    contentType: FORM,
    body: null,
  },
  {
    name: 'getPaymentDetails',
    call: (g) => g.getPaymentDetails(SOURCES),
    method: 'POST',
    url: `${G}getDonorResources`,
    contentType: FORM,
    body: SOURCES,
  },
  {
    name: 'checkCaptcha',
    // The token travels as a path segment. Hyphens and underscores are not changed by
    // percent-encoding, so it appears as given.
    call: (g) => g.checkCaptcha('03AF-tok_en'),
    method: 'GET',
    url: `${G}checkCaptcha/03AF-tok_en`,
    contentType: null,
    body: null,
  },
  {
    name: 'makePayment (member)',
    call: (g) => g.makePayment(PAYMENT, false),
    method: 'POST',
    url: `${G}processPayment`,
    contentType: FORM,
    body: PAYMENT,
  },
  {
    name: 'makePayment (guest)',
    // The flag changes the URL and nothing else: the same text as in the member row must arrive at
    // `processGuestPayment`.
    call: (g) => g.makePayment(PAYMENT, true),
    method: 'POST',
    url: `${G}processGuestPayment`,
    contentType: FORM,
    body: PAYMENT,
  },
  {
    name: 'removePaymentSource',
    call: (g) => g.removePaymentSource(DELETE),
    method: 'POST',
    url: `${G}deleteSource`,
    contentType: FORM,
    body: DELETE,
  },
  {
    name: 'getCampaigns',
    call: (g) => g.getCampaigns('77'),
    method: 'GET',
    url: `${G}campaign/77`,
    contentType: null,
    body: null,
  },
  {
    name: 'createPledge',
    call: (g) => g.createPledge(PLEDGE),
    method: 'POST',
    url: `${G}createPledge`,
    contentType: FORM,
    body: PLEDGE,
  },
  {
    name: 'createPledgeGuest',
    // Expects the same URL as the member's pledge, so the service must neither add `auth` nor pick
    // another path for guests.
    call: (g) => g.createPledgeGuest(GUEST_PLEDGE),
    method: 'POST',
    url: `${G}createPledge`,
    contentType: FORM,
    body: GUEST_PLEDGE,
  },
];

describe('GivingService', () => {
  let giving: GivingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    giving = TestBed.inject(GivingService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(ROWS)('$name sends $method $url', async ({ name, call, method, url, contentType, body }) => {
    const reply = firstValueFrom(call(giving));
    const req = http.expectOne(() => true);
    // Compares all four parts at once, so a failure shows the complete request beside the expected
    // one.
    expect(wireOf(req.request)).toEqual({ method, url, contentType, body });
    req.flush({ status: true, message: name });
    await expect(reply).resolves.toEqual({ status: true, message: name });
  });

  it.each<[string, (g: GivingService) => Observable<unknown>, string]>([
    ['getGivingDesign', (g) => g.getGivingDesign('1/../x?y#z'), 'getGivingDesign/'],
    ['getGivingType', (g) => g.getGivingType('1/../x?y#z'), 'givingType/'],
    ['getEpicPayTemplate', (g) => g.getEpicPayTemplate('1/../x?y#z'), 'getGivingSettings/'],
    ['checkCaptcha', (g) => g.checkCaptcha('1/../x?y#z'), 'checkCaptcha/'],
    ['getCampaigns', (g) => g.getCampaigns('1/../x?y#z'), 'campaign/'],
  ])('%s keeps its id one piece of the path', (_name, call, method) => {
    call(giving).subscribe();
    // The id '1/../x?y#z' must arrive as one segment: its slashes become %2F, ? becomes %3F and #
    // becomes %23. Left raw, the ? would start a query and this exact match would find nothing.
    http.expectOne(`${G}${method}1%2F..%2Fx%3Fy%23z`).flush({});
  });

  it('sends the parsed body as compact JSON text, whatever spacing the caller used', () => {
    // The spaces and the line break lie between JSON tokens, so parsing discards them; spaces
    // inside a value, as in 'Bearer tok', survive.
    giving.createPledge('{ "auth": "Bearer tok",\n  "amount": "50" }').subscribe();
    expect(http.expectOne(`${G}createPledge`).request.serializeBody()).toBe(
      '{"auth":"Bearer tok","amount":"50"}',
    );
  });

  it('fails the stream, without a request, when the body is not JSON text', async () => {
    // The parse runs inside `defer`, so the SyntaxError arrives through the stream. If it ran
    // while `makePayment` was being called, the error would be thrown before `expect` had a
    // promise to inspect.
    await expect(firstValueFrom(giving.makePayment('{"amount":', false))).rejects.toBeInstanceOf(SyntaxError);
    // The body is parsed before `post` is called, so bad text must leave no request behind.
    http.expectNone(() => true);
  });

  it('hands the back end error body of an expired token to the caller', async () => {
    const reply = firstValueFrom(giving.getPaymentDetails(SOURCES));
    http
      .expectOne(() => true)
      .flush({ code: 'access_token_expired', http_code: 401 }, { status: 401, statusText: 'Unauthorized' });
    const error = (await reply.catch((e: unknown) => e)) as HttpErrorResponse;
    // Callers tell an expired token by `code` in the error body, so the body has to survive along
    // with the status.
    expect([error.status, error.error.code]).toEqual([401, 'access_token_expired']);
  });
});
