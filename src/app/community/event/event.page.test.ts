/*
 * Runs EventPage with its real event requests caught by the HTTP testing controller, while app
 * services and overlays are fakes. A test opens the page, then publishes a station on the bus,
 * which makes the page ask for its first events. It takes that request with next, answers it with
 * flush, and renders before it looks at the DOM. After each test the controller checks that no
 * request was left untaken.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage } from '../../../testing/storage';
import { communityFakes, communityProviders } from '../../../testing/community';
import { ObservableService } from '../../shell/state/observable.service';
import { EventListReply, StationEvent } from '../event.models';
import { EventFilterSheetComponent } from './event-filter-sheet.component';
import { EventPage } from './event.page';

/**
 * The full address is needed because the controller matches a string against the whole URL.
 */
const GET_EVENTS = `${Environment.api_end_point}Events/ContentEventController/getEvents`;
const BANNER = 'https://objects.example.org/banner-events.svg';

function event(id: number): StationEvent {
  return {
    id,
    title: `Event ${id}`,
    image: '',
    description: '',
    event_date: '2027-01-10',
    start_date: '2027-01-10',
    end_date: '2027-01-10',
    start_time: '',
    end_time: '',
    all_day: 'true',
    show_map: 'false',
    venue: null,
    form_id: '0',
  };
}

/**
 * Takes the page number, then the total: listPage(1, 2, [1, 2]) leaves one more page to ask for.
 */
const listPage = (current: number, total: number, ids: number[]): EventListReply => ({
  status: true,
  data: ids.map(event),
  current_page: current,
  total_pages: total,
});

/**
 * The page id matches the default of open, so the banner is found. The description has no Spanish
 * text on purpose, which lets a test see it stay English. The numeric station_id 1246 is expected
 * as text in the request.
 */
const STATION = chromeStation(
  { station_id: 1246 },
  {
    pages: [
      chromePage(24607, {
        name: 'Events',
        banner_title: { en: 'Events', es: 'Eventos' },
        banner_description: { en: 'Gather with us' },
        website_banner: BANNER,
      }),
    ],
  },
);

/**
 * Creates the page for a route id but publishes no station, so the caller decides when loading
 * begins.
 */
async function open(id = '24607') {
  const fakes = communityFakes();
  // Closes with the role "filter" unless a test sets another result.
  const sheet = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ role: 'filter' })),
  };
  const modals = { create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({ providers: communityProviders(fakes) });
  // Providers on a component win over those of the testing module, so the fakes are set on the
  // component itself. This has to happen before the component is created.
  TestBed.overrideComponent(EventPage, {
    set: {
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: { create: vi.fn() } },
      ],
    },
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    EVENTS: { no_event_available: 'No Event Available', filter: 'Filter' },
    Cancel: 'Cancel',
  });
  const fixture = TestBed.createComponent(EventPage);
  // Set before the first wait, so the page's first change detection already sees the id.
  fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  // Needed after a flush or a signal change before the DOM is queried. It returns the same root
  // element each time.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // The tick runs pending effects and change detection before the lookup. The lookup throws unless
  // exactly one request matches, and it takes that request out of the open ones, so a second call
  // finds a new request or fails.
  const next = (): TestRequest => {
    TestBed.tick();
    return http.expectOne(GET_EVENTS);
  };
  // The service sends its body as JSON text, so it has to be parsed before members can be
  // compared.
  const body = (req: TestRequest) => JSON.parse(req.request.body as string);
  // Limited to the filter card, because the phone sheet shows the same filter with the same test
  // names. A missing button is passed over silently; the failure then appears at the following
  // next.
  const click = (test: string) =>
    el.querySelector<HTMLElement>(`[data-test="filter-card"] [data-test="${test}"]`)?.click();
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    bus,
    el,
    render,
    next,
    body,
    click,
    fakes,
    modals,
    sheet,
  };
}

describe('EventPage', () => {
  beforeEach(() => clearStorage());
  // Fails a test that caused a request it did not take, which also catches surplus requests.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Before the station there must be no request at all. After the switch to Spanish the title
  // becomes "Eventos", while the description falls back to its English text.
  it('asks for nothing before the station, then for its page 1; the banner follows the language', async () => {
    const { bus, http, next, body, page } = await open();
    http.expectNone(GET_EVENTS);
    bus.setStationDetail(STATION);
    const req = next();
    expect(body(req)).toEqual({
      station_id: '1246',
      start_date: '',
      end_date: '',
      time_zone: '',
      app_lang: 'en',
      page_no: 1,
    });
    req.flush(listPage(1, 1, [1]));
    expect(page['banner']()).toEqual({
      title: 'Events',
      description: 'Gather with us',
      image: BANNER,
    });
    bus.updateLangCode('es');
    expect(page['banner']()).toMatchObject({ title: 'Eventos', description: 'Gather with us' });
  });

  // The events belong to the station and not to the route's page, so an unknown id empties the
  // banner but still leads to a request.
  it('loads the events of a route id that names no page, under an empty banner', async () => {
    const { bus, next, page } = await open('999');
    bus.setStationDetail(STATION);
    next().flush(listPage(1, 1, [1]));
    expect(page['banner']()).toEqual({ title: '', description: '', image: '' });
  });

  it('shows a spinner while the first page is out, then the cards or "No Event Available"', async () => {
    const { bus, next, render } = await open();
    bus.setStationDetail(STATION);
    // Held unanswered through the first render, because the spinner is there just while the page
    // is loading.
    const req = next();
    let el = await render();
    expect(el.querySelector('[data-test="event-list"] ion-spinner')).not.toBeNull();
    req.flush(listPage(1, 1, []));
    el = await render();
    expect(el.querySelector('[data-test="no-events"]')?.textContent).toContain('No Event Available');
  });

  it('asks for the next page on a scroll and tells the scroll at once that it is complete', async () => {
    const { bus, next, body, page, render } = await open();
    bus.setStationDetail(STATION);
    next().flush(listPage(1, 2, [1, 2]));
    const complete = vi.fn();
    // A bare object stands for the scroll event. Its complete function is expected to have run
    // before the request for page 2 is even taken, so the scroll does not wait for the reply.
    page.loadData({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    const req = next();
    expect(body(req).page_no).toBe(2);
    req.flush(listPage(2, 2, [3]));
    const el = await render();
    // Two cards from page 1 and one from page 2: the new page is appended and does not replace the
    // first.
    expect(el.querySelectorAll('app-event-card')).toHaveLength(3);
  });

  it('filters on the picked day from the card, offers Cancel, and Cancel starts again without dates', async () => {
    const { bus, next, body, page, render, click } = await open();
    bus.setStationDetail(STATION);
    next().flush(listPage(1, 3, [1, 2]));
    let el = await render();
    expect(el.querySelector('[data-test="filter-card"] [data-test="filter-cancel"]')).toBeNull();
    // Sets the date as a picked day would, without opening the picker.
    page.filter_date.set('2027-01-15T10:20:00');
    click('filter-apply');
    const filtered = next();
    expect(body(filtered)).toMatchObject({
      start_date: '2027-01-15 10:20:00',
      end_date: '2027-01-15 10:20:00',
      page_no: 1,
    });
    filtered.flush(listPage(1, 1, [7]));
    el = await render();
    // The filtered reply holds one event, so a single card shows that the two unfiltered ones were
    // cleared.
    expect(el.querySelectorAll('app-event-card')).toHaveLength(1);
    click('filter-cancel');
    const all = next();
    expect(body(all)).toMatchObject({ start_date: '', end_date: '', page_no: 1 });
    // The reply names page 1 of 3 again, and the Cancel button must be gone once it is drawn.
    all.flush(listPage(1, 3, [1, 2]));
    el = await render();
    expect(el.querySelector('[data-test="filter-card"] [data-test="filter-cancel"]')).toBeNull();
  });

  it('filters on the present moment when no day was picked', async () => {
    const { bus, next, body, click } = await open();
    bus.setStationDetail(STATION);
    next().flush(listPage(1, 1, []));
    // Taken before the click, yet the date sent may not be later. The default date is therefore
    // fixed before the filter button is pressed, not by pressing it.
    const before = Date.now();
    click('filter-apply');
    const sent: string = body(next()).start_date;
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The blank is turned back into "T" so that the text parses as an ISO date.
    expect(Date.parse(sent.replace(' ', 'T'))).toBeLessThanOrEqual(before);
  });

  // Both rows start with the same picked date. The role alone decides whether it is sent, as
  // "2027-01-15 00:00:00", or left out.
  it.each([
    ['filter', { start_date: '2027-01-15 00:00:00' }],
    ['cancel', { start_date: '' }],
  ])(
    'opens the phone sheet at half height; its %s button closes it and the list acts',
    async (role, expected) => {
      const { bus, next, body, page, modals, sheet } = await open();
      bus.setStationDetail(STATION);
      next().flush(listPage(1, 1, []));
      page.filter_date.set('2027-01-15T00:00:00');
      // Set before the sheet is opened, so its closing reports the role of this row.
      sheet.onWillDismiss.mockResolvedValue({ role });
      page.filterModal();
      // The call that opens the sheet is not awaited, so the test polls until its closing has been
      // asked for.
      await vi.waitFor(() => expect(sheet.onWillDismiss).toHaveBeenCalled());
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: EventFilterSheetComponent,
          breakpoints: [0, 0.5],
          initialBreakpoint: 0.5,
        }),
      );
      // The request follows in a later microtask. While there is none, next throws and waitFor
      // tries again.
      await vi.waitFor(() => expect(body(next())).toMatchObject({ page_no: 1, ...expected }));
    },
  );

  it('takes the loading indicator down when the request fails without a reply', async () => {
    const { bus, next, fakes, render } = await open();
    // The failure is logged by the paging, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.setStationDetail(STATION);
    const req = next();
    expect(fakes.common.loadingShown()).toBe(true);
    // A network error carries no reply. The indicator must go down at once, and the page then
    // shows the empty state instead of a spinner.
    req.error(new ProgressEvent('error'));
    expect(fakes.common.loadingShown()).toBe(false);
    const el = await render();
    expect(el.querySelector('[data-test="no-events"]')).not.toBeNull();
  });

  // No station is published here, so going home is tested without any event request.
  it('goes home from either back button', async () => {
    const { page, fakes } = await open();
    page.goBack();
    expect(fakes.app.navigateToHome).toHaveBeenCalledTimes(1);
  });
});
