/*
 * Turns the route's query into a location record and a map centre, and opens outside addresses in
 * a new window. Each query that arrives goes through `setLocationsData`, which replaces the whole
 * record and then hands its coordinates to `moveMap`. The directions address is built from the
 * deployment's map service and takes the same way out as any other address, through
 * `openUrlInBrowser`. The map's centre is kept apart from the record, so the two can differ.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, call, globeOutline, locationOutline, mail, navigate } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import {
  DEFAULT_MAP_CENTER,
  MapPoint,
  StationMapComponent,
  isMapPoint,
} from '../../shell/map/station-map.component';
import { NativeService } from '../../shell/platform/native.service';
import {
  StationLocation,
  directionsAddress,
  emptyLocation,
  locationFromQuery,
  locationPoint,
} from '../location/location.models';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';

/** One place of a station, from the route's query: its address, a map and ways to reach it. */
@Component({
  selector: 'app-location-detail',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    BannerComponent,
    FooterComponent,
    StationMapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-detail.page.html',
  styleUrl: './location-detail.page.scss',
})
export class LocationDetailPage {
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  /**
   * The path is put straight behind this, as in "maps/?q=51.5,-0.12", so the setting has to bring
   * its own trailing slash.
   */
  private readonly maps = inject(DEPLOYMENT_SETTINGS).map_directions_url;
  protected readonly viewport = inject(ViewportService);

  readonly location_data = signal<StationLocation>(emptyLocation());
  /**
   * Starts at a default so that the map has a centre even when the query holds no position.
   */
  readonly center = signal<MapPoint>(DEFAULT_MAP_CENTER);
  readonly zoom = 15;

  constructor() {
    // Ionic looks icons up by name, so the ones the template uses have to be registered before it
    // renders.
    addIcons({ locationOutline, calendarOutline, globeOutline, mail, call, navigate });
    // The query can change while the page stays open. Subscribing, instead of reading it once,
    // lets the page follow to the next place.
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((query) => this.setLocationsData(query));
  }

  setLocationsData(query: Record<string, unknown>): void {
    const location = locationFromQuery(query);
    this.location_data.set(location);
    // With no usable position in the new query, the record changes but the map keeps the centre it
    // had, whether that is the default or the previous place.
    this.moveMap(locationPoint(location.latitude, location.longitude));
  }

  /** The map service's page of the position, in a new window. */
  openDirections(latitude: string | number, longitude: string | number): void {
    this.openUrlInBrowser(directionsAddress(this.maps, String(latitude), String(longitude)));
  }

  /** Opens an outside address in a new window; the opener refuses anything but http(s), mail and phone. */
  openUrlInBrowser(address: string): void {
    // The opener's promise is handled here, so a refusal or failure ends in the log instead of as
    // an unhandled rejection. Callers get nothing back and can't tell that the window didn't open.
    this.native
      .openInAppBrowser(address, '_blank')
      .catch((error: unknown) => console.error('Could not open', address, error));
  }

  goBack(): void {
    this.app.goBack();
  }

  /** A position that isn't a pair of numbers leaves the map where it was. */
  moveMap(point: MapPoint | null | undefined): void {
    // The guard also covers null and undefined. Just the centre changes: after a move to 36.2,
    // -86.7 the record still holds the coordinates from the query.
    if (isMapPoint(point)) this.center.set(point);
  }
}
