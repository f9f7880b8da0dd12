/*
 * Runs LocationPage against a fake back end and checks its rendered list, its map and its calls to
 * the router. open() builds the page and returns helpers: publish() puts a station record on the
 * bus, which makes the page send its request, and answer() replies to that request. A test has to
 * call them in that order, because answer() fails when no request is waiting. The three fixtures
 * differ in which fields are empty and in whether coordinates are text or numbers, so together
 * they cover addresses, logos, map positions and query values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { DEFAULT_MAP_CENTER, StationMapComponent } from '../../shell/map/station-map.component';
import { ObservableService } from '../../shell/state/observable.service';
import { LocationPage } from './location.page';
import { StationLocation, emptyLocation } from './location.models';

/**
 * The path carries the page id first: 24622 is the id open() sets on the page, and 1246 has to
 * equal the fixture station's id or expectOne finds no request.
 */
const URL = `${Environment.api_end_point}Stations/StationController/appPages/24622/1246`;

const station = chromeStation(
  {},
  { pages: [chromePage(24622, { name: 'Locations', title: { en: 'Our Locations', es: 'Nuestras sedes' } })] },
);

/**
 * Fields not named are empty strings, which count as present: detailQuery keeps '' and drops only
 * undefined and null.
 */
const place = (fields: Partial<StationLocation>): StationLocation => ({ ...emptyLocation(), ...fields });
const DOWNTOWN = place({
  station_name: 'Harvest Light Downtown',
  street_address: '410 Church Street',
  postal: '37203',
  latitude: '36.1627',
  longitude: '-86.7816',
  website: 'https://harvestlight.example.org/downtown',
  email: 'downtown@harvestlight.example.org',
  phone_no: '+16155550142',
  logo: 'https://objects.example.org/downtown.svg',
});
/**
 * Numeric coordinates, unlike DOWNTOWN's text, so the conversion to query text is exercised; its
 * empty logo brings out the default picture.
 */
const EAST = place({
  station_name: 'Harvest Light East',
  street_address: '1820 Gallatin Pike',
  postal: '37206',
  latitude: 36.1992,
  longitude: -86.7489,
});
/**
 * Without a postal code the address line is the street alone, and the empty coordinates parse to
 * NaN, which gives the map no position to move to.
 */
const OUTREACH = place({ station_name: 'Prison Ministry', street_address: 'By appointment' });

async function open() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AppService, useValue: { navigateToHome: vi.fn() } },
    ],
  });
  // Without this entry the translate pipe would show the key itself, and the checks on the empty
  // card's text would fail.
  TestBed.inject(TranslateService).setTranslation('en', {
    LOCATIONS: { no_location: 'No Location Available' },
  });
  // The spy has to return a promise, since gotoDetail chains catch on the result.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LocationPage);
  fixture.componentRef.setInput('id', '24622');
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const bus = TestBed.inject(ObservableService);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // Each call hands over a fresh copy of the record, which makes the page ask again unless a
  // request is still out. The tick runs pending effects, among them the one through which
  // toObservable delivers the route id.
  const publish = async () => {
    bus.setStationDetail({ ...station });
    TestBed.tick();
    await render();
  };
  // expectOne throws unless exactly one request is pending, so each answer also checks that the
  // page asked once.
  const answer = async (reply: object) => {
    http.expectOne(URL).flush(reply);
    return render();
  };
  const map = () =>
    fixture.debugElement.query((n) => n.componentInstance instanceof StationMapComponent)
      ?.componentInstance as StationMapComponent | undefined;
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { fixture, http, el, render, publish, answer, navigate, map, text, page: fixture.componentInstance };
}

describe('LocationPage', () => {
  // Fails a test that leaves a request unclaimed, which catches a page that asks more often than
  // expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the locations in reply order beside a map centred on the first', async () => {
    const { el, publish, answer, map, text } = await open();
    await publish();
    expect(el.querySelector('[data-test="page-title"]')?.textContent).toBe('Our Locations');
    await answer({ status: true, data: [DOWNTOWN, EAST, OUTREACH] });
    expect(text('.location-name')).toEqual([
      'Harvest Light Downtown',
      'Harvest Light East',
      'Prison Ministry',
    ]);
    expect(text('[data-test="location-address"]')).toEqual([
      '410 Church Street , 37203',
      '1820 Gallatin Pike , 37206',
      'By appointment',
    ]);
    const logos = [...el.querySelectorAll<HTMLImageElement>('.logo')].map((img) => img.getAttribute('src'));
    expect(logos).toEqual([
      'https://objects.example.org/downtown.svg',
      'assets/img/user_icon.png',
      'assets/img/user_icon.png',
    ]);
    // The fixture's text '36.1627' and '-86.7816' arrives at the map as numbers.
    expect(map()?.center()).toEqual({ lat: 36.1627, lng: -86.7816 });
    expect(map()?.zoom()).toBe(15);
  });

  it('moves the marker to a clicked point and keeps the centre for a first location without a position', async () => {
    const { publish, answer, render, map, page } = await open();
    await publish();
    // DOWNTOWN has a position but comes second; the page looks at the first entry alone, so the
    // centre stays at its default.
    await answer({ status: true, data: [OUTREACH, DOWNTOWN] });
    expect(map()?.center()).toEqual(DEFAULT_MAP_CENTER);
    map()!.mapClick.emit({ lat: 36.15, lng: -86.8 });
    await render();
    expect(map()?.center()).toEqual({ lat: 36.15, lng: -86.8 });
    expect(page.center()).toEqual({ lat: 36.15, lng: -86.8 });
  });

  it('opens the detail with the location in its query, leaving out what the location lacks', async () => {
    const { el, publish, answer, navigate } = await open();
    await publish();
    // A copy, so that deleting the email does not change EAST for the other tests.
    const partial = { ...EAST } as Partial<StationLocation>;
    delete partial.email;
    await answer({ status: true, data: [DOWNTOWN, partial] });
    const entries = el.querySelectorAll<HTMLButtonElement>('[data-test="location"]');
    entries[0].click();
    entries[1].click();
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([['/location-detail'], ['/location-detail']]);
    expect(navigate.mock.calls[0][1]?.queryParams).toEqual({
      station_name: 'Harvest Light Downtown',
      street_address: '410 Church Street',
      postal_code: '37203',
      website: 'https://harvestlight.example.org/downtown',
      email: 'downtown@harvestlight.example.org',
      phone: '+16155550142',
      long: '-86.7816',
      lat: '36.1627',
    });
    // The number 36.1992 becomes the text '36.1992'. The empty website stays in the query, while
    // the deleted email is left out.
    expect(navigate.mock.calls[1][1]?.queryParams).toEqual(
      expect.objectContaining({ lat: '36.1992', long: '-86.7489', website: '' }),
    );
    expect(navigate.mock.calls[1][1]?.queryParams).not.toHaveProperty('email');
  });

  it('sends one request at a time, and a failed one lets the next station record ask again', async () => {
    const { el, http, publish, render, answer, text } = await open();
    await publish();
    // match() takes the request off the pending list, so it is kept here to be failed later, and
    // the next match() sees only requests sent since.
    const [first] = http.match(URL);
    await publish();
    expect(http.match(URL)).toHaveLength(0);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    // The error branch clears the loading flag while the list is still empty, so the card takes
    // the spinner's place.
    first.flush('down', { status: 500, statusText: 'Server Error' });
    await render();
    expect(el.querySelector('[data-test="no-data"]')?.textContent).toContain('No Location Available');

    await publish();
    await answer({ status: true, data: [EAST] });
    expect(text('.location-name')).toEqual(['Harvest Light East']);
  });

  it('keeps the list through a refusal, and an empty list shows the card and keeps the centre', async () => {
    const { el, publish, answer, text, page } = await open();
    await publish();
    await answer({ status: true, data: [EAST] });
    await publish();
    // A false status ends the handling before the list is set but after loading is cleared, so
    // EAST stays and the next record can ask again.
    await answer({ status: false, message: 'Not now' });
    expect(text('.location-name')).toEqual(['Harvest Light East']);
    await publish();
    // An empty array is a valid reply: it replaces the list but has no first entry, so the centre
    // remains at EAST.
    await answer({ status: true, data: [] });
    expect(el.querySelector('[data-test="no-data"]')?.textContent).toContain('No Location Available');
    expect(page.center()).toEqual({ lat: 36.1992, lng: -86.7489 });
  });
});
