/*
 * Mounts the map component with the real Leaflet library and checks what it draws, reports and
 * removes. `render` gives each test a drawn map and a list of reported clicks, while `drawn` and
 * `pin` reach the component's private map and marker, so the tests can read positions that the
 * markup does not show.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT } from '../../../environments/deployment';
import { DEFAULT_MAP_CENTER, MapPoint, StationMapComponent } from './station-map.component';

const VENUE = { lat: 36.1017, lng: -87.1109 };

/**
 * The inputs are set before the first `detectChanges`, because `center` is required and the map is
 * drawn from it in that pass. The click subscription comes after drawing, so `clicks` holds what
 * is reported from then on.
 */
async function render(center: MapPoint = VENUE) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(StationMapComponent);
  fixture.componentRef.setInput('center', center);
  fixture.componentRef.setInput('label', 'Map of the venue');
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const clicks: MapPoint[] = [];
  fixture.componentInstance.mapClick.subscribe((point) => clicks.push(point));
  return { fixture, el, clicks };
}

/** The library's map behind the component, as far as the tests read it. */
interface DrawnMap {
  getCenter(): { lat: number; lng: number };
  getZoom(): number;
  fire(type: string, data: object): void;
}

/**
 * Read afresh on each call, not kept: the field is null until the view is initialised and again
 * after the component is destroyed.
 */
const drawn = (fixture: { componentInstance: StationMapComponent }) =>
  (fixture.componentInstance as unknown as { map: DrawnMap }).map;
const pin = (fixture: { componentInstance: StationMapComponent }) =>
  (fixture.componentInstance as unknown as { pin: { getLatLng(): { lat: number; lng: number } } }).pin;

describe('StationMapComponent', () => {
  it('draws the deployment’s tiles at zoom 15 around the venue, with one marker of the app’s own', async () => {
    const { fixture, el } = await render();
    expect(el.getAttribute('aria-label')).toBe('Map of the venue');
    expect(drawn(fixture).getZoom()).toBe(15);
    expect(drawn(fixture).getCenter()).toEqual(expect.objectContaining(VENUE));
    const markers = el.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon');
    expect(markers).toHaveLength(1);
    expect(markers[0].getAttribute('src')).toBe('assets/img/map-marker.svg');
    const tiles = [...el.querySelectorAll<HTMLImageElement>('.leaflet-tile')].map((t) => t.src);
    // The text before `{z}` is the part shared by the tile addresses, so base plus `15/` shows
    // that the tiles were requested at the default zoom. This needs `{z}` to be the first
    // placeholder in the configured address.
    const base = DEPLOYMENT.map_tiles_url.split('{z}')[0];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((src) => src.startsWith(`${base}15/`))).toBe(true);
  });

  it('reports a click with its point, and moves the view and the marker when given a new centre', async () => {
    const { fixture, clicks } = await render();
    // Fired on the map itself, with a bare object, because the component's handler reads nothing
    // but `latlng`. The click alone moves nothing; setting `center` below plays the part of the
    // screen that answers it.
    drawn(fixture).fire('click', { latlng: { lat: 36.2, lng: -87.3 } });
    expect(clicks).toEqual([{ lat: 36.2, lng: -87.3 }]);
    fixture.componentRef.setInput('center', { lat: 36.2, lng: -87.3 });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(pin(fixture).getLatLng()).toEqual(expect.objectContaining({ lat: 36.2, lng: -87.3 }));
    expect(drawn(fixture).getCenter()).toEqual(expect.objectContaining({ lat: 36.2, lng: -87.3 }));
  });

  it('keeps its view and marker where they were when a centre is not a number', async () => {
    const { fixture } = await render();
    // One bad coordinate is enough: the longitude is a valid number, yet the effect returns before
    // it touches either the view or the marker.
    fixture.componentRef.setInput('center', { lat: Number.NaN, lng: -87.3 });
    fixture.detectChanges();
    await fixture.whenStable();
    expect(pin(fixture).getLatLng()).toEqual(expect.objectContaining(VENUE));
    expect(drawn(fixture).getCenter()).toEqual(expect.objectContaining(VENUE));
  });

  it('opens on the default centre when its first centre is not a number', async () => {
    // A first centre takes another path than a later one: it is checked when the map is created,
    // where there is no earlier view to keep, hence the fallback.
    const { fixture } = await render({ lat: Number.NaN, lng: Number.NaN });
    expect(drawn(fixture).getCenter()).toEqual(expect.objectContaining(DEFAULT_MAP_CENTER));
  });

  it('takes the map down with the component', async () => {
    const { fixture, el } = await render();
    fixture.destroy();
    // `el` was taken before the destroy, so it can still be searched afterwards; Leaflet's panes
    // are gone from it because the component removes the map.
    expect(el.querySelector('.leaflet-pane')).toBeNull();
  });
});
