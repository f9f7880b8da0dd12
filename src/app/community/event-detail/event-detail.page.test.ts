/*
 * Runs the event detail page against a mocked HTTP backend and a fake navigation. open() builds
 * the page for given query parameters and returns the handles a test needs. A request starts when
 * a station detail is sent over the bus, so the tests follow one order: send the detail, tick,
 * answer the request, render, then look at the page. After each test the backend is checked for
 * requests left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { DEPLOYMENT } from '../../../environments/deployment';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { communityFakes, communityProviders } from '../../../testing/community';
import { StationHtmlService } from '../../shell/html/station-html';
import { ObservableService } from '../../shell/state/observable.service';
import { StationEvent } from '../event.models';
import { EventDetailPage } from './event-detail.page';

const EVENT = `${Environment.api_end_point}Events/ContentEventController/event`;
/**
 * Texts throughout, the way the router delivers query parameters read from an address.
 */
const QUERY = { id: '88', start_date: '2027-01-15', end_date: '2027-01-17' };

/**
 * The description carries a script element and an onerror handler, so that the cleaning has
 * something to remove. The other defaults fill all blocks: venue with coordinates, dates, times
 * and a form.
 */
function retreat(overrides: Partial<StationEvent> = {}): StationEvent {
  return {
    id: 88,
    title: 'Youth Winter Retreat',
    image: '',
    description:
      '<p>Three days in the hills.</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
    event_date: '2027-01-15',
    start_date: '2027-01-15',
    end_date: '2027-01-17',
    start_time: '16:00:00',
    end_time: '13:00:00',
    all_day: 'false',
    show_map: 'true',
    venue: {
      address: 'Cedar Ridge Camp',
      city: 'Kingston Springs, TN',
      country: 'USA',
      latitude: '36.1017',
      longitude: '-87.1109',
    },
    form_id: '5012',
    ...overrides,
  };
}

/**
 * Everything is configured before the page is created, and the page has settled before a test
 * sends its first station detail. The BehaviorSubject hands the parameters to the page as soon as
 * it subscribes.
 */
async function open(params: Params = QUERY) {
  const fakes = communityFakes();
  TestBed.configureTestingModule({
    providers: [
      ...communityProviders(fakes),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(params) } },
    ],
    // The map is the map component's own test; here it stays a placeholder.
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    Event_Data_is_not_available: 'Event Data is not available',
    EVENTS: {
      all_day: 'All Day',
      event_location: 'Event Location',
      event_date: 'Event Date',
      event_time: 'Event Time',
    },
  });
  // Awaited first, so the HTML service has finished loading by the time the page shows a
  // description.
  await TestBed.inject(StationHtmlService).load();
  const fixture = TestBed.createComponent(EventDetailPage);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  // Waits after change detection, so that work it started has settled before a test reads the
  // element.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // Plays one full round. The tick lets the page react to the station detail, and expectOne fails
  // unless exactly one request to EVENT is open. Passing null with status false plays a refusal by
  // the server.
  const show = async (event: StationEvent | null, status = true) => {
    bus.setStationDetail(chromeStation({ station_id: 1246 }));
    TestBed.tick();
    http.expectOne(EVENT).flush({ status, data: event });
    return render();
  };
  const has = (test: string) => el.querySelector(`[data-test="${test}"]`) !== null;
  return { fixture, page: fixture.componentInstance, http, bus, el, render, show, has, fakes };
}

describe('EventDetailPage', () => {
  beforeEach(() => {
    clearStorage();
    storeRaw('dateFormat', 'MM/dd/yyyy hh:mm a');
    storeRaw('timeFormat', '12');
  });
  // verify() fails a test that leaves a request open, so even a test that looks only at the
  // request body has to answer it. The opener is a global on window and would outlive the test if
  // it were not deleted.
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    delete window.openInNewBrowser;
  });

  // A station detail alone must not start a request; the query parameters are needed too.
  it('asks for nothing without query parameters and says the event is not available', async () => {
    const { bus, http, render } = await open({});
    bus.setStationDetail(chromeStation({ station_id: 1246 }));
    TestBed.tick();
    http.expectNone(EVENT);
    expect((await render()).querySelector('[data-test="no-event"]')?.textContent).toContain(
      'Event Data is not available',
    );
  });

  // The card navigates with the item's numeric id, so the parameter can arrive as the number 88.
  // The request must still hold the text "88".
  it('asks with a numeric query id from a card as text', async () => {
    const { bus, http } = await open({ ...QUERY, id: 88 });
    bus.setStationDetail(chromeStation({ station_id: 1246 }));
    TestBed.tick();
    const req = http.expectOne(EVENT);
    expect(JSON.parse(req.request.body as string).id).toBe('88');
    req.flush({ status: true, data: retreat() });
  });

  it('asks with the three query texts and the station id as a number, again for each station detail', async () => {
    const { bus, http } = await open();
    // Both rounds send the same station id, which shows that each station detail asks again even
    // when the station has not changed.
    for (let i = 0; i < 2; i++) {
      bus.setStationDetail(chromeStation({ station_id: 1246 }));
      TestBed.tick();
      const req = http.expectOne(EVENT);
      // The body is compared as one text, so the order of the members and their types count: id in
      // quotes, station_id without.
      expect(req.request.body).toBe(
        '{"id":"88","start_date":"2027-01-15","end_date":"2027-01-17","station_id":1246}',
      );
      req.flush({ status: true, data: retreat() });
    }
  });

  it('shows the description cleaned and the blocks in order, in the station’s formats', async () => {
    const { show, el } = await open();
    await show(retreat());
    const description = el.querySelector('.description')!;
    expect(description.textContent).toContain('Three days in the hills.');
    // Looks at the rendered markup, not the text, because a surviving handler attribute would not
    // show up in textContent.
    expect(description.innerHTML).not.toContain('script');
    expect(description.innerHTML).not.toContain('onerror');
    // querySelectorAll returns elements in document order, so this list checks the order of the
    // blocks as well as their presence.
    const blocks = [...el.querySelectorAll('[data-test="event-info"] [data-test]')].map((b) =>
      b.getAttribute('data-test'),
    );
    expect(blocks).toEqual(['event-venue', 'event-date', 'event-time', 'event-register']);
    const text = (test: string) => el.querySelector(`[data-test="${test}"] p`)?.textContent?.trim();
    expect(text('event-venue')).toBe('Cedar Ridge Camp Kingston Springs, TN USA');
    expect(text('event-date')).toBe('01/15/2027 - 01/17/2027');
    expect(text('event-time')).toBe('04:00 PM - 01:00 PM');
    expect(el.querySelector('[data-test="event-register"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Do you want to register for this Event? If so, click here.',
    );
  });

  // Map and directions follow different rules. The map needs show_map "true" and coordinates, the
  // directions only the coordinates, so switching show_map off removes the map and leaves the
  // directions.
  it.each([
    ['a mapped venue', {}, true, true],
    ['show_map other than "true"', { show_map: 'false' }, false, true],
    [
      'a venue without coordinates',
      { venue: { ...retreat().venue!, latitude: '', longitude: '' } },
      false,
      false,
    ],
  ])('with %s shows the map: %s, the directions: %s', async (_label, overrides, map, directions) => {
    const { show, has, page } = await open();
    await show(retreat(overrides));
    expect([has('event-map'), has('venue-direction'), page.show_map()]).toEqual([map, directions, map]);
  });

  it('leads the directions to the venue’s own point through the shell’s opener, also after the map moved', async () => {
    const opened = vi.fn();
    window.openInNewBrowser = opened;
    const { show, el, page } = await open();
    await show(retreat());
    // Moving the map changes center(), but the address expected below still holds
    // 36.1017,-87.1109: directions come from the venue, not from where the map now stands.
    page.moveMap({ lat: 36.2, lng: -87.3 });
    expect(page.center()).toEqual({ lat: 36.2, lng: -87.3 });
    el.querySelector<HTMLElement>('[data-test="venue-direction"]')!.click();
    expect(opened).toHaveBeenCalledWith(
      `${DEPLOYMENT.map_directions_url}maps/dir/?api=1&destination=36.1017,-87.1109`,
    );
  });

  it('opens the event’s form from "here", and offers none for the form "0"', async () => {
    const { show, el, fakes, render, bus, http } = await open();
    await show(retreat());
    el.querySelector<HTMLElement>('.register-link')!.click();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(['/forms', '5012']);
    // A second station detail loads the event again, this time with form "0", so the registration
    // block that was just used has to disappear from the same page.
    bus.setStationDetail(chromeStation({ station_id: 1246 }));
    TestBed.tick();
    http.expectOne(EVENT).flush({ status: true, data: retreat({ form_id: '0' }) });
    expect((await render()).querySelector('[data-test="event-register"]')).toBeNull();
  });

  // The start time decides whether the block exists, even for an all-day event. null here means
  // that the whole block is absent, as opposed to a block with an empty text.
  it.each([
    ['an all-day event with a start time', { all_day: 'true' }, 'All Day'],
    ['an all-day event without one', { all_day: 'true', start_time: '' }, null],
  ])('shows for %s: %s', async (_label, overrides, time) => {
    const { show, el } = await open();
    await show(retreat(overrides));
    const block = el.querySelector('[data-test="event-time"]');
    expect(block ? block.querySelector('p')?.textContent?.trim() : null).toBe(time);
  });

  it('keeps the event it shows after a refusal, and clears the loading mark after a failure without a reply', async () => {
    const { show, bus, http, render, el, page } = await open();
    // Silences the console, since the failed request further down may be logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(retreat());
    // The refusal brings no event, and the title checked next must still be that of the first
    // answer.
    await show(null, false);
    expect(el.querySelector('h1')?.textContent).toBe('Youth Winter Retreat');
    bus.setStationDetail(chromeStation({ station_id: 1246 }));
    TestBed.tick();
    // Read between the tick and the reply, the one moment when the request is still open.
    expect(page.loading()).toBe(true);
    // A ProgressEvent plays a connection that broke without any HTTP answer, which reaches the
    // page as an error and not as a reply with status false.
    http.expectOne(EVENT).error(new ProgressEvent('error'));
    await render();
    expect(page.loading()).toBe(false);
  });

  // goBack is a fake, so the test counts its calls and nothing really navigates.
  it('goes back from either back button', async () => {
    const { page, fakes } = await open();
    page.onClickBackButton();
    expect(fakes.app.goBack).toHaveBeenCalledTimes(1);
  });
});
