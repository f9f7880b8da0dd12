/*
 * Renders the location page from a query held in a subject instead of the router, so a test can
 * start with one query and push another later. `open` sets up the page, puts a spy on
 * `window.open` and returns helpers that read the buttons, their links and the map. The route and
 * the app service are replaced; the map component and the opener are the app's own, so the checks
 * on outside addresses run as they do in the app.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { DEPLOYMENT } from '../../../environments/deployment';
import { AppService } from '../../shell/app.service';
import { DEFAULT_MAP_CENTER, StationMapComponent } from '../../shell/map/station-map.component';
import { LocationDetailPage } from './location-detail.page';

/**
 * Coordinates are text, as they are in a query, and use its names "long" and "lat". The page has
 * to turn them into numbers for the map.
 */
const FULL: Params = {
  station_name: 'Harvest Light Downtown',
  street_address: '410 Church Street',
  postal_code: '37203',
  website: 'https://harvestlight.example.org/downtown',
  email: 'downtown@harvestlight.example.org',
  phone: '+16155550142',
  long: '-0.12',
  lat: '51.5',
};

async function open(query: Params) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page has its
  // data from the constructor on, before the first render.
  const params = new BehaviorSubject<Params>(query);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ActivatedRoute, useValue: { queryParams: params } },
      { provide: AppService, useValue: { goBack: vi.fn() } },
    ],
  });
  // The app's own opener, whose scheme check decides what reaches the window.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  const fixture = TestBed.createComponent(LocationDetailPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  await render();
  // Cuts the seven characters of "action-", so "action-website" gives "website". The names come in
  // document order, which the expected lists rely on.
  const buttons = () =>
    [...el.querySelectorAll<HTMLElement>('[data-test^="action-"]')].map((b) => b.dataset['test']?.slice(7));
  const button = (name: string) => el.querySelector<HTMLElement>(`[data-test="action-${name}"]`);
  const map = () =>
    fixture.debugElement.query((n) => n.componentInstance instanceof StationMapComponent)
      ?.componentInstance as StationMapComponent;
  return { fixture, el, render, params, opened, buttons, button, map };
}

describe('LocationDetailPage', () => {
  // Puts `window.open` back, so calls counted in one test don't carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  // The third row has a latitude alone: half a position gives no directions button, while mail and
  // phone don't depend on it.
  it.each([
    ['every field', FULL, ['website', 'email', 'call', 'directions']],
    ['a website only', { website: 'https://harvestlight.example.org' }, ['website']],
    ['a latitude without a longitude', { lat: '36.1', email: 'a@b.org', phone: '+1 615' }, ['email', 'call']],
    ['nothing', {}, []],
  ])('offers the buttons its data allows: %s', async (_case, query, shown) => {
    const { buttons } = await open(query);
    expect(buttons()).toEqual(shown);
  });

  it('shows the address and postal code, links mail and phone, and centres the map on the position', async () => {
    const { el, button, map } = await open(FULL);
    expect(el.querySelector('[data-test="street-address"]')?.textContent).toBe('410 Church Street');
    expect(el.querySelector('[data-test="postal-code"]')?.textContent).toBe('37203');
    // Read as a property of the Ionic button element, not as an attribute of a plain link.
    const href = (name: string) => (button(name) as HTMLElement & { href?: string }).href;
    expect(href('email')).toBe('mailto:downtown@harvestlight.example.org');
    expect(href('call')).toBe('tel:+16155550142');
    expect(map().center()).toEqual({ lat: 51.5, lng: -0.12 });
    expect(map().zoom()).toBe(15);
  });

  it('opens the website and the map service’s page of the position in new windows', async () => {
    const { button, opened } = await open(FULL);
    button('website')!.click();
    button('directions')!.click();
    // The opener returns a promise, so one microtask is let pass before the calls are read.
    await Promise.resolve();
    // Just the address and the window name are compared; further arguments to `window.open` don't
    // affect the test.
    expect(opened.mock.calls.map(([url, name]) => [url, name])).toEqual([
      ['https://harvestlight.example.org/downtown', '_blank'],
      [`${DEPLOYMENT.map_directions_url}maps/?q=51.5,-0.12`, '_blank'],
    ]);
  });

  // The button is still shown for these, and the refusal comes on the click. The third row checks
  // that leading spaces and mixed case don't get an address past the scheme test.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['  JavaScript:alert(1)']])(
    'opens nothing for a crafted website %s',
    async (website) => {
      const { button, opened } = await open({ website });
      button('website')!.click();
      await Promise.resolve();
      expect(opened).not.toHaveBeenCalled();
    },
  );

  it('follows a new query, keeps the centre for coordinates that aren’t numbers, and moves the marker on a click', async () => {
    // Neither word is a number, so `moveMap` gets no valid point and the map stays at its starting
    // centre.
    const { params, render, map, buttons } = await open({ lat: 'north', long: 'west' });
    expect(map().center()).toEqual(DEFAULT_MAP_CENTER);
    params.next({ lat: '36.1627', long: '-86.7816', phone: '+16155550142' });
    await render();
    expect(map().center()).toEqual({ lat: 36.1627, lng: -86.7816 });
    expect(buttons()).toEqual(['call', 'directions']);
    // A click on the map reaches the same `moveMap` as the query does, so the centre moves with no
    // new query.
    map().mapClick.emit({ lat: 36.2, lng: -86.7 });
    await render();
    expect(map().center()).toEqual({ lat: 36.2, lng: -86.7 });
  });
});
