/*
 * Drives the member's events, groups and volunteering pages through Angular's TestBed against a
 * fake HTTP backend. Each test goes through `open()`, which builds the page and hands back its
 * controls; `publish()` then puts a station detail on the shared bus, and the test claims, answers
 * or rules out the request that follows and reads the rendered cards or the page's signals. The
 * sign-in lives in storage, which is cleared before each test, so a test that needs a member signs
 * in itself. `verify()` afterwards fails a test that left a request unclaimed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '../../environments/environment';
import { GRACE, communityFakes, communityProviders, signIn } from '../../testing/community';
import { chromeStation } from '../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../testing/storage';
import { ObservableService } from '../shell/state/observable.service';
import { MyEventsPage } from './my-events/my-events.page';
import { MyGroupsPage } from './my-groups/my-groups.page';
import { MyVolunteeringPage } from './my-volunteering/my-volunteering.page';

const BASE = Environment.api_end_point;
const MY_EVENTS = `${BASE}Events/EventController/events`;
const MY_GROUPS = `${BASE}Groups/GroupController/getUserGroups/${GRACE.id}`;

/**
 * Both features are on unless a test overrides one: `station({ Events: 'false' })` still has
 * `Groups` at 'true', because the overrides are spread last. The flags are text, not booleans.
 */
function station(features: Partial<{ Events: string; Groups: string }> = {}) {
  return chromeStation(
    { station_id: 1246 },
    { app_features: { Contribution: '', Events: 'true', Groups: 'true', ...features } },
  );
}

/**
 * Order matters here: the providers must be configured before the first `inject`, and the
 * translations are in place before the page is created, so tests can look for the English
 * sentences. No station is published yet; a test does that itself when it is ready to watch for
 * the request.
 */
async function open<T>(screen: Type<T>) {
  const fakes = communityFakes();
  TestBed.configureTestingModule({ providers: communityProviders(fakes) });
  TestBed.inject(TranslateService).setTranslation('en', {
    No_Data_available: 'No Data available',
    MY_STUFF: { no_event_available: 'No Events Available', no_groups_message: 'No Groups Available' },
  });
  const fixture = TestBed.createComponent(screen);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  // The pages are rendered on demand: call this after the reply has been flushed, otherwise the
  // element still shows the earlier state.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  // The default is built anew on each call, so repeated `publish()` calls hand the bus separate
  // details. `tick()` runs pending effects and change detection, so a request that depends on them
  // has gone out before the test looks for it.
  const publish = (detail = station()) => {
    bus.setStationDetail(detail);
    TestBed.tick();
  };
  return { page: fixture.componentInstance, http, bus, render, publish, fakes };
}

const EVENT = {
  id: 89,
  title: "Men's Breakfast",
  image: '',
  description: '',
  event_date: '2027-01-09',
  start_date: '2027-01-09',
  end_date: '2027-01-09',
  start_time: '07:30:00',
  end_time: '09:00:00',
  all_day: 'false',
  show_map: 'true',
  venue: null,
  form_id: '5013',
};

describe('my events', () => {
  beforeEach(() => clearStorage());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The second row stores no token, and the body then carries the text "1" in its place.
  it.each([
    ['the stored access token', 'token-of-grace', 'token-of-grace'],
    ['"1" without a stored token', null, '1'],
  ])('asks with %s and shows the first list of the reply', async (_label, token, auth) => {
    signIn();
    if (token) storeRaw('access_token', token);
    const { publish, http, render } = await open(MyEventsPage);
    publish();
    const req = http.expectOne(MY_EVENTS);
    // Compared as text, so the order of the members and the lack of quotes around the id count
    // too.
    expect(req.request.body).toBe(`{"auth":"${auth}","id":${GRACE.id}}`);
    // `events` is a list of lists. The first inner list holds two events, ids 89 and 88, hence two
    // cards.
    req.flush({ status: true, events: [[EVENT, { ...EVENT, id: 88 }]] });
    expect((await render()).querySelectorAll('app-event-card')).toHaveLength(2);
  });

  // `arrange` runs after the plain sign-in and alters it: `clearStorage` takes it back, and the
  // third row signs in again without an id. The first row leaves the member alone and switches the
  // feature off in the detail instead.
  it.each([
    ['the feature off', () => undefined, station({ Events: 'false' })],
    ['nobody signed in', () => clearStorage(), station()],
    ['a member without an id', () => signIn({ ...GRACE, id: undefined }), station()],
  ])('asks nothing with %s and says "No Events Available"', async (_label, arrange, detail) => {
    signIn();
    arrange();
    const { publish, http, render } = await open(MyEventsPage);
    publish(detail);
    http.expectNone(MY_EVENTS);
    expect((await render()).querySelector('[data-test="no-my-events"]')?.textContent).toContain(
      'No Events Available',
    );
  });

  // The refusal carries an event on purpose: `status: false` must outweigh the data. The second
  // `publish()` asks again, and its reply has no inner list at all, so there is no first list to
  // show.
  it('keeps "No Events Available" after a refusal or an empty reply', async () => {
    signIn();
    const { publish, http, render } = await open(MyEventsPage);
    publish();
    http.expectOne(MY_EVENTS).flush({ status: false, events: [[EVENT]] });
    publish();
    http.expectOne(MY_EVENTS).flush({ status: true, events: [] });
    expect((await render()).querySelector('[data-test="no-my-events"]')).not.toBeNull();
  });
});

describe('my groups', () => {
  beforeEach(() => clearStorage());
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The start date is split into a badge, '2027-06-02' giving '2' and 'June' and '2027-12-04'
  // giving '4' and 'Dec', without a leading zero. The end date stays '2027-08-30'.
  it('lists the member’s groups with a day and the twelve-name month, the end date as it comes', async () => {
    signIn();
    const { publish, http, render } = await open(MyGroupsPage);
    publish();
    http.expectOne(MY_GROUPS).flush({
      status: true,
      data: [
        {
          name: 'Worship Team',
          station_name: 'Harvest Light Bible Station',
          start_date: '2027-06-02',
          end_date: '2027-08-30',
        },
        {
          name: 'Men of the Word',
          station_name: 'Harvest Light Bible Station',
          start_date: '2027-12-04',
          end_date: '',
        },
      ],
    });
    const el = await render();
    const cards = [...el.querySelectorAll('[data-test="my-group"]')].map((card) =>
      [...card.querySelectorAll('.day, .month, h2, p')].map((node) => node.textContent?.trim()),
    );
    // The second card has four entries, not five: an empty end date renders no paragraph, rather
    // than a blank one.
    expect(cards).toEqual([
      ['2', 'June', 'Worship Team', 'Harvest Light Bible Station', '2027-08-30'],
      ['4', 'Dec', 'Men of the Word', 'Harvest Light Bible Station'],
    ]);
  });

  it.each([
    ['the feature off', station({ Groups: 'false' }), true],
    ['nobody signed in', station(), false],
  ])('asks nothing with %s and says "No Groups Available"', async (_label, detail, member) => {
    if (member) signIn();
    const { publish, http, render } = await open(MyGroupsPage);
    publish(detail);
    http.expectNone(MY_GROUPS);
    expect((await render()).querySelector('[data-test="no-my-groups"]')?.textContent).toContain(
      'No Groups Available',
    );
  });

  // `loading` is read straight from the page, without rendering: true as soon as the station is
  // published, false once the network error has been delivered.
  it('clears its loading state when the request fails without a reply', async () => {
    signIn();
    const { publish, http, page } = await open(MyGroupsPage);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    publish();
    expect(page.loading()).toBe(true);
    http.expectOne(MY_GROUPS).error(new ProgressEvent('error'));
    expect(page.loading()).toBe(false);
  });
});

describe('my volunteering', () => {
  beforeEach(() => clearStorage());
  afterEach(() => TestBed.inject(HttpTestingController).verify());
  // The parameter hides the outer `station()` helper only inside this arrow. An empty id gives two
  // slashes in a row, `stations/volunteers//` and then the member's id.
  const volunteers = (station: string) => `${BASE}stations/volunteers/${station}/${GRACE.id}`;

  it('asks at once with an empty station id, then again for the station, with the base address as Authorization', async () => {
    signIn();
    const { publish, http, render } = await open(MyVolunteeringPage);
    // Nothing has been published at this point, so the request claimed next comes from the bus's
    // initial value.
    TestBed.tick();
    const early = http.expectOne(volunteers(''));
    publish();
    // The new station detail makes the page drop the request still under way, so a late reply for
    // the empty id can't replace the station's list.
    expect(early.cancelled).toBe(true);
    const req = http.expectOne(volunteers('1246'));
    expect(req.request.headers.get('Authorization')).toBe(BASE);
    req.flush({
      status: true,
      data: [
        {
          service_date: '2027-01-03 08:30:00',
          actual_service_date: '2027-02-07 09:00:00',
          position_name: 'Greeter',
          name: 'Sunday First Service',
          station_name: 'Harvest Light Bible Station',
        },
        { position_name: 'Prayer Line Volunteer', station_name: 'Harvest Light Bible Station' },
      ],
    });
    const el = await render();
    const cards = [...el.querySelectorAll('[data-test="assignment"]')].map((card) =>
      [...card.querySelectorAll('.day, .month, h2, p')].map((node) => node.textContent?.trim()),
    );
    // The first badge pairs both dates: January 3 and February 7 become '3 · 7' and 'Jan · Feb'.
    // The second assignment has neither dates nor a service name, so its card keeps just two
    // entries.
    expect(cards).toEqual([
      ['3 · 7', 'Jan · Feb', 'Greeter', 'Sunday First Service', 'Harvest Light Bible Station'],
      ['Prayer Line Volunteer', 'Harvest Light Bible Station'],
    ]);
  });

  it.each([
    ['nobody signed in', null],
    ['a member without an id', { ...GRACE, id: undefined }],
  ])('asks nothing with %s and says "No Data available"', async (_label, member) => {
    if (member) signIn(member);
    const { publish, http, render } = await open(MyVolunteeringPage);
    publish();
    // Matches any address, so a request with an empty station id would fail the test as well.
    http.expectNone(() => true);
    expect((await render()).querySelector('[data-test="no-assignments"]')?.textContent).toContain(
      'No Data available',
    );
  });

  // One list has to survive two later rounds: a refusal whose empty `data` would wipe it if
  // `status` were ignored, and a network error. The single card at the end proves both.
  it('keeps its list after a refusal and clears its loading state after a failure without a reply', async () => {
    signIn();
    const { publish, http, render, page } = await open(MyVolunteeringPage);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.tick();
    http
      .expectOne(volunteers(''))
      .flush({ status: true, data: [{ position_name: 'Greeter', station_name: 'Harvest Light' }] });
    publish();
    http.expectOne(volunteers('1246')).flush({ status: false, data: [] });
    expect(page.list()).toHaveLength(1);
    publish();
    expect(page.loading()).toBe(true);
    http.expectOne(volunteers('1246')).error(new ProgressEvent('error'));
    expect(page.loading()).toBe(false);
    expect((await render()).querySelectorAll('[data-test="assignment"]')).toHaveLength(1);
  });
});
