/*
 * Loads one event for the route's query parameters and the current station, and holds it in
 * signals that the template draws from. The constructor joins both sources into a single stream,
 * so new parameters or a new station detail load the event again. An accepted reply passes through
 * showEvent into the event signal, from which the view is derived, and, for a venue that can be
 * mapped, into the map's centre. The user actions read that derived view or hand over to
 * navigation and the browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, compassOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { filter, switchMap } from 'rxjs';
import { StationHtmlDirective, StationHtmlService } from '../../shell/html/station-html';
import { StationLinksDirective } from '../../shell/html/station-links';
import { AppService } from '../../shell/app.service';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StationMapComponent, MapPoint } from '../../shell/map/station-map.component';
import { EventReply, StationEvent } from '../event.models';
import { EventService } from '../event.service';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { queryText } from '../query-text';
import { WideBackComponent } from '../screen-frame/wide-back.component';
import { whileLoading } from '../while-loading';
import { directionsUrl, eventDetailView, mapCenter } from './event-detail-view';
import { EmptyStateComponent } from '../screen-frame/empty-state.component';

/**
 * One station event: picture, title and description, its venue on a map with driving directions,
 * its dates and times, and the link to its registration form.
 */
@Component({
  selector: 'app-event-detail',
  imports: [
    EmptyStateComponent,
    StationMapComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonIcon,
    NarrowHeaderComponent,
    StationHtmlDirective,
    StationLinksDirective,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event-detail.page.html',
  styleUrl: './event-detail.page.scss',
})
export class EventDetailPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly native = inject(NativeService);
  /**
   * Read once at creation; openMapDirection puts the venue's point to it through directionsUrl.
   */
  private readonly directionsBase = inject(DEPLOYMENT_SETTINGS).map_directions_url;

  /**
   * Null until the first accepted reply. A refused reply leaves the event already shown in place.
   */
  readonly event = signal<StationEvent | null>(null);
  readonly loading = signal(false);
  /** The map's centre; null until an event with a mapped venue arrives. */
  readonly center = signal<MapPoint | null>(null);
  readonly zoom = signal(15);
  /** Whether the map is shown; once set it stays for the life of the screen. */
  readonly show_map = signal(false);

  /**
   * Stays null while there is no event, so readers must allow for that, as openMapDirection does.
   * Signals that eventDetailView reads while it runs also become dependencies.
   */
  protected readonly view = computed(() => {
    const event = this.event();
    return event && eventDetailView(event, this.app);
  });

  /**
   * The inject calls and takeUntilDestroyed without an argument need an injection context, so this
   * wiring has to stay in the constructor.
   */
  constructor() {
    addIcons({ calendarOutline, compassOutline, locationOutline, timeOutline });
    // Not awaited: the event request goes out whether or not this load succeeds, and a failure is
    // just logged.
    inject(StationHtmlService)
      .load()
      .catch((error: unknown) => console.error('The HTML cleaner did not load', error));
    // Empty parameters and a station_id of 0 are held back, so no request goes out before both are
    // known. Both switchMaps drop the request under way when their source emits again, so a late
    // reply for the former event or station cannot replace the newer one.
    inject(ActivatedRoute)
      .queryParams.pipe(
        filter((params) => Object.keys(params).length > 0),
        switchMap((params) =>
          this.bus.station_detail.pipe(
            filter((detail) => detail.design.station_id !== 0),
            switchMap((detail) =>
              this.getEvent({
                id: queryText(params, 'id'),
                start_date: queryText(params, 'start_date'),
                end_date: queryText(params, 'end_date'),
                station_id: Number(detail.design.station_id),
              }),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.showEvent(reply));
  }

  /**
   * Does nothing until the view has a directions point.
   */
  openMapDirection(): void {
    const point = this.view()?.directions;
    if (!point) return;
    const url = directionsUrl(this.directionsBase, point);
    // When the window offers this function it takes the address, and the return keeps the native
    // browser from opening it a second time.
    if (window.openInNewBrowser) {
      window.openInNewBrowser(url);
      return;
    }
    this.native.openInAppBrowser(url).catch((error: unknown) => console.error('Could not open', url, error));
  }

  /**
   * The id becomes one path segment: "picnic" leads to /forms/picnic. The value "0", which stands
   * for no form, is not filtered out here.
   */
  registerationForm(form_id: string): void {
    this.nav
      .navigateForward(['/forms', form_id])
      .catch((error: unknown) => console.error('Could not open the form', error));
  }

  /**
   * Changes the centre alone; the next event with a mapped venue overwrites it.
   */
  moveMap(point: MapPoint): void {
    this.center.set(point);
  }

  onClickBackButton(): void {
    this.app.goBack();
  }

  /**
   * The body type is taken from the service's own signature, so a change to the request type shows
   * up here at compile time.
   */
  private getEvent(body: Parameters<EventService['getEvent']>[0]) {
    return whileLoading(this.loading, () => this.events.getEvent(body), 'The event did not load');
  }

  private showEvent(reply: EventReply): void {
    // A null reply, a false status or absent data changes no signal.
    if (!reply?.status || !reply.data) return;
    this.event.set(reply.data);
    const center = mapCenter(reply.data);
    // Without a centre both map signals keep their values: the map stays hidden after a first such
    // event, and stays where it was after a later one.
    if (center) {
      this.center.set(center);
      this.show_map.set(true);
    }
  }
}
