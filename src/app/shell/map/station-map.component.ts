import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  Output,
  ViewEncapsulation,
  effect,
  inject,
  input,
} from '@angular/core';
import { icon, map as leafletMap, marker, tileLayer } from 'leaflet/dist/leaflet-src.esm.js';
import type { LeafletMouseEvent, Map as LeafletMap, Marker } from 'leaflet';
import { DEPLOYMENT_SETTINGS } from '../config/environment.token';

/** A point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** Whether both coordinates are numbers the map can stand on. */
export function isMapPoint(point: MapPoint | null | undefined): point is MapPoint {
  return !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

/** Where a map opens when it is given no usable centre. */
export const DEFAULT_MAP_CENTER: MapPoint = { lat: 22.2736308, lng: 70.7512555 };

/** The marker picture, one of the app's own assets: nothing is fetched from the library's host. */
export const MARKER_ICON = {
  iconUrl: 'assets/img/map-marker.svg',
  iconSize: [32, 44] as [number, number],
  iconAnchor: [16, 43] as [number, number],
};

/**
 * A map of one place (an event's venue, a station's location): street tiles from the deployment's tile address, centred on `center` at `zoom`,
 * with one marker at the centre. A click reports the clicked point; when the screen moves the centre
 * there, the view and the marker follow. A centre whose coordinates aren't numbers leaves the view
 * where it was. The library and its style sheet load with this component.
 */
@Component({
  selector: 'app-station-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The library builds its own elements, which scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  // The map draws into the element itself.
  template: '',
  host: { class: 'station-map-view', role: 'region', '[attr.aria-label]': 'label()' },
  styleUrl: './station-map.component.scss',
})
export class StationMapComponent implements AfterViewInit, OnDestroy {
  private readonly tiles = inject(DEPLOYMENT_SETTINGS).map_tiles_url;
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly center = input.required<MapPoint>();
  readonly zoom = input(15);
  /** The map's accessible name. */
  readonly label = input('');
  @Output() readonly mapClick = new EventEmitter<MapPoint>();

  private map: LeafletMap | null = null;
  private pin: Marker | null = null;

  constructor() {
    effect(() => {
      const center = this.center();
      const zoom = this.zoom();
      if (!this.map || !this.pin || !isMapPoint(center)) return;
      this.map.setView(center, zoom);
      this.pin.setLatLng(center);
    });
  }

  /** Drawn once the element is in the page, so the library can measure it. */
  ngAfterViewInit(): void {
    const given = this.center();
    const center = isMapPoint(given) ? given : DEFAULT_MAP_CENTER;
    const view = leafletMap(this.element.nativeElement, { center, zoom: this.zoom() });
    tileLayer(this.tiles, { maxZoom: 19 }).addTo(view);
    this.pin = marker(center, {
      icon: icon(MARKER_ICON),
      interactive: false,
      keyboard: false,
      alt: '',
    }).addTo(view);
    view.on('click', (event: LeafletMouseEvent) =>
      this.mapClick.emit({ lat: event.latlng.lat, lng: event.latlng.lng }),
    );
    this.map = view;
  }

  ngOnDestroy(): void {
    this.map?.remove();
    this.map = null;
    this.pin = null;
  }
}
