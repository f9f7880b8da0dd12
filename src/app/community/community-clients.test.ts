/*
 * Pins down what the events, groups and volunteering clients put on the wire. Each row of a table
 * names one call and the method, address, body and Authorization header it must produce; a single
 * parameterised test runs them all against the HTTP testing backend. A separate test covers
 * behaviour over time: requests start on subscription and are not repeated after a failure. To
 * cover another call, add a row.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { Environment } from '../../environments/environment';
import { wireOf } from '../../testing/http-wire';
import { EventService } from './event.service';
import { GroupService } from './group.service';
import { MyVolunteeringService } from './my-volunteering.service';

/**
 * Joined to the paths below with no separator, so it has to end in a slash itself.
 */
const BASE = Environment.api_end_point;
/** Both values of the one header, in this order, as the HTTP client joins them on the wire. */
const BOTH = ['application/json', 'application/x-www-form-urlencoded; charset=UTF-8'];

/**
 * One expected request.
 */
interface Row {
  name: string;
  /**
   * Takes the clients as an argument because the table is built before any TestBed is configured;
   * they can only be injected once a test runs.
   */
  call: (clients: {
    events: EventService;
    groups: GroupService;
    volunteering: MyVolunteeringService;
  }) => Observable<unknown>;
  method: 'GET' | 'POST';
  url: string;
  /**
   * The exact JSON text, so key order and the difference between "1246" and 1246 both count; null
   * for a GET.
   */
  body: string | null;
  /**
   * Null means that the header must be absent.
   */
  authorization: string | null;
}

/**
 * Shared by the getEvents row and the subscription test. The const on time_zone keeps its type the
 * literal '' instead of widening it to string.
 */
const LIST = {
  station_id: '1246',
  start_date: '',
  end_date: '',
  time_zone: '' as const,
  app_lang: 'en',
  page_no: 2,
};

const ROWS: Row[] = [
  {
    name: 'getEvents',
    call: (c) => c.events.getEvents(LIST),
    method: 'POST',
    url: `${BASE}Events/ContentEventController/getEvents`,
    body: '{"station_id":"1246","start_date":"","end_date":"","time_zone":"","app_lang":"en","page_no":2}',
    authorization: null,
  },
  {
    name: 'getEvent',
    call: (c) =>
      c.events.getEvent({ id: '88', start_date: '2027-01-15', end_date: '2027-01-17', station_id: 1246 }),
    method: 'POST',
    url: `${BASE}Events/ContentEventController/event`,
    body: '{"id":"88","start_date":"2027-01-15","end_date":"2027-01-17","station_id":1246}',
    authorization: null,
  },
  {
    name: 'getMyEvents',
    call: (c) => c.events.getMyEvents({ auth: '1', id: 9001 }),
    method: 'POST',
    url: `${BASE}Events/EventController/events`,
    body: '{"auth":"1","id":9001}',
    authorization: null,
  },
  {
    name: 'getAllGroups',
    call: (c) => c.groups.getAllGroups('1246'),
    method: 'GET',
    url: `${BASE}Groups/GroupController/group/1246`,
    body: null,
    authorization: null,
  },
  {
    name: 'getMyGroups',
    call: (c) => c.groups.getMyGroups(9001),
    method: 'GET',
    url: `${BASE}Groups/GroupController/getUserGroups/9001`,
    body: null,
    authorization: null,
  },
  {
    name: 'registerGroup',
    // The station id goes out twice, in the body and as the last path segment.
    call: (c) =>
      c.groups.registerGroup(
        { client_id: '5306', group_people_id: '505', account_donor_id: 9001, station_id: '1246' },
        '1246',
      ),
    method: 'POST',
    url: `${BASE}Groups/GroupController/addToGroup/1246`,
    body: '{"client_id":"5306","group_people_id":"505","account_donor_id":9001,"station_id":"1246"}',
    authorization: null,
  },
  {
    name: 'getVolunteerings',
    call: (c) => c.volunteering.getVolunteerings('1246', 9001),
    method: 'GET',
    url: `${BASE}stations/volunteers/1246/9001`,
    body: null,
    authorization: BASE,
  },
  {
    name: 'getVolunteerings before the station has loaded',
    // An empty station id leaves an empty segment, hence the double slash; the request is still
    // sent.
    call: (c) => c.volunteering.getVolunteerings('', 9001),
    method: 'GET',
    url: `${BASE}stations/volunteers//9001`,
    body: null,
    authorization: BASE,
  },
  {
    name: 'getAllGroups with an id that would add a path segment',
    // The slashes are encoded as %2F, so the whole id stays one segment: '1246/../7' becomes
    // '1246%2F..%2F7' and cannot climb to another path.
    call: (c) => c.groups.getAllGroups('1246/../7'),
    method: 'GET',
    url: `${BASE}Groups/GroupController/group/1246%2F..%2F7`,
    body: null,
    authorization: null,
  },
];

describe('the events, groups and volunteering clients on the wire', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }),
  );
  // Fails a test that leaves a request open, such as an extra one made by a client.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each(ROWS)('$name', ({ call, method, url, body, authorization }) => {
    const clients = {
      events: TestBed.inject(EventService),
      groups: TestBed.inject(GroupService),
      volunteering: TestBed.inject(MyVolunteeringService),
    };
    const replies: unknown[] = [];
    call(clients).subscribe((reply) => replies.push(reply));
    // Matches any request, so a wrong address shows up below as a readable difference rather than
    // as no match. It also fails if a call sends none or more than one.
    const req = TestBed.inject(HttpTestingController).expectOne(() => true);
    expect(wireOf(req.request)).toMatchObject({ method, url, body });
    // getAll keeps the two values apart and in order; get would return only the first.
    expect(req.request.headers.getAll('Content-Type')).toEqual(BOTH);
    expect(req.request.headers.get('Authorization')).toBe(authorization);
    req.flush({ status: true });
    // The reply reaches the caller unchanged, and once.
    expect(replies).toEqual([{ status: true }]);
  });

  it('sends nothing until subscribed, and retries nothing', () => {
    const events = TestBed.inject(EventService);
    const http = TestBed.inject(HttpTestingController);
    // Only builds the observable; the expectNone that follows proves that nothing has left yet.
    const list = events.getEvents(LIST);
    http.expectNone(() => true);
    const errors: unknown[] = [];
    list.subscribe({ error: (error: unknown) => errors.push(error) });
    http.expectOne(() => true).flush('down', { status: 500, statusText: 'Server Error' });
    // A retry would have shown up here as a new request after the 500.
    http.expectNone(() => true);
    expect(errors).toHaveLength(1);
  });
});
