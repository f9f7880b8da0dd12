/*
 * Turns the route's page id and the current station record into a list of places and a map
 * position. pageIdWithStation delivers the two as a pair; setPageData then requests the places and
 * looks up the page whose title is shown. showLocations stores the reply and passes the first
 * place's position to moveMap. The loading signal doubles as the lock between requests, taken in
 * getLocations and released by a reply or an error.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { ViewportService } from '../../shell/layout/viewport.service';
import {
  DEFAULT_MAP_CENTER,
  MapPoint,
  StationMapComponent,
  isMapPoint,
} from '../../shell/map/station-map.component';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { AppPageReply, LiveStreamService } from '../live-stream/live-stream.service';
import { StationLocation, addressLine, detailQuery, locationPoint } from './location.models';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';
import { pageIdWithStation } from '../page-load';

/** A station's places: a list beside a map centred on the first of them. */
@Component({
  selector: 'app-location',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    StationMapComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
})
export class LocationPage {
  private readonly bus = inject(ObservableService);
  private readonly live_stream_service = inject(LiveStreamService);
  private readonly app = inject(AppService);
  private readonly router = inject(Router);
  /**
   * getLocations runs outside an injection context, where takeUntilDestroyed needs the reference
   * passed in.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly id = input<string>();

  readonly page_data = signal<StationPage | undefined>(undefined);
  readonly lang = signal('en');
  readonly locations = signal<StationLocation[]>([]);
  readonly loading = signal(false);
  readonly center = signal<MapPoint>(DEFAULT_MAP_CENTER);
  readonly zoom = signal(15);

  /**
   * Recomputed when the page or the language changes; until a page is found, its title is
   * undefined.
   */
  readonly title = computed(() => textInLanguage(this.page_data()?.title, this.lang()));
  readonly default_logo = 'assets/img/user_icon.png';
  /**
   * A template reaches only members of its class, so the imported function is offered as one.
   */
  protected readonly addressLine = addressLine;

  constructor() {
    addIcons({ chevronForward });
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    pageIdWithStation(this.id, this.bus)
      .pipe(takeUntilDestroyed())
      .subscribe(([id, detail]) => this.setPageData(id, detail));
  }

  setPageData(id: string, detail: StationDetail): void {
    this.getLocations(String(detail.design.station_id), id);
    // Ids are compared as text because the route gives a string: a page with the number 24622
    // matches '24622'. When no page matches, page_data becomes undefined.
    if (id) this.page_data.set((detail.pages ?? []).find((page) => String(page.id) === id));
  }

  /** One request at a time; a failed one frees the way for the next station record. */
  getLocations(station_id: string, page_id: string): void {
    if (this.loading()) return;
    // Set before subscribing, so that even a reply delivered at once finds the flag set and clears
    // it.
    this.loading.set(true);
    this.live_stream_service
      .getPageData(page_id, station_id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showLocations(reply),
        error: (error: unknown) => {
          console.error('The locations did not load', error);
          this.loading.set(false);
        },
      });
  }

  /**
   * The place travels in the query under the detail's own names, for example postal as postal_code
   * and longitude as long.
   */
  gotoDetail(location: StationLocation): void {
    this.router
      .navigate(['/location-detail'], { queryParams: detailQuery(location) })
      .catch((error: unknown) => console.error('Could not open the location', error));
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  /**
   * A point that fails isMapPoint, such as the NaN pair parsed from empty coordinates, leaves the
   * centre as it is.
   */
  moveMap(point: MapPoint | null | undefined): void {
    if (isMapPoint(point)) this.center.set(point);
  }

  private showLocations(reply: AppPageReply): void {
    // Released before the reply is checked, so a refused reply also lets the next station record
    // ask again.
    this.loading.set(false);
    // A refusal, or data that is not a list, keeps the earlier places and centre; an empty array
    // passes and clears the list.
    if (reply?.status !== true || !Array.isArray(reply.data)) return;
    this.locations.set(reply.data);
    const first = reply.data[0];
    // A first location without usable coordinates leaves the map where it was.
    if (first) this.moveMap(locationPoint(first.latitude, first.longitude));
  }
}
