/*
 * Shows a station's events and hands scrolling, filtering and reloading to one EventPaging, which
 * fetches through the callbacks given to it here. The station detail on the bus, joined with the
 * route id, starts the list; the same detail, the id and the language also yield the banner. The
 * picked day lives in one signal, which the phone's sheet receives and filterEvents() reads when
 * the filter is applied. Paging is torn down together with the component.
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
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';
import { combineLatest, filter } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { EventCardComponent } from '../event-card/event-card.component';
import { EventService } from '../event.service';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';
import { EventFilterComponent } from './event-filter.component';
import { EventFilterSheetComponent, FilterSheetRole } from './event-filter-sheet.component';
import { EventPaging } from './event-paging';

/** What the infinite scroll hands its handler. */
interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

/** The banner of the page, in the current language. */
export function eventBanner(detail: StationDetail, pageId: string, language: string) {
  // Ids are compared as text because the route delivers a string: a page id 24611 matches '24611'.
  // With no match, page is undefined and the three banner fields fall back to empty strings, so
  // callers get a complete object either way.
  const page = detail.pages.find((candidate) => String(candidate.id) === pageId);
  return {
    title: page?.banner_title ? textInLanguage(page.banner_title, language) : '',
    description: page?.banner_description ? textInLanguage(page.banner_description, language) : '',
    image: page?.website_banner ?? '',
  };
}

/**
 * The station's events, a page at a time as the list is scrolled, optionally for one day: the
 * filter is a card beside the list from medium width and a sheet on phones.
 */
@Component({
  selector: 'app-event',
  imports: [
    BannerComponent,
    EventCardComponent,
    EventFilterComponent,
    FooterComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  providers: [ModalController, PopoverController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './event.page.html',
  styleUrl: './event.page.scss',
})
export class EventPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly event_service = inject(EventService);
  private readonly modals = inject(ModalController);
  protected readonly viewport = inject(ViewportService);

  /** The route's station page id. */
  readonly id = input<string>();

  /**
   * With requireSync, toSignal throws unless the stream emits during subscription, so
   * station_detail has to hold a current value when this component is created. In return the
   * signal's type has no undefined and eventBanner() needs no check.
   */
  private readonly detail = toSignal(this.bus.station_detail, { requireSync: true });
  private readonly language = toSignal(this.bus.lang_code, { initialValue: 'en' });
  protected readonly banner = computed(() =>
    eventBanner(this.detail(), String(this.id() ?? ''), this.language()),
  );

  /**
   * Paging never touches the services itself: it gets the request function and the two spinner
   * callbacks. The arrow functions keep `this` bound, and `void` drops the results, so paging does
   * not wait for the spinner to appear or vanish.
   */
  readonly paging = new EventPaging((request) => this.event_service.getEvents(request), {
    show: () => void this.common.showLoading(),
    hide: () => void this.common.hideLoading(),
  });
  /** The picked day: at first the present moment, as ISO 8601 in UTC. */
  readonly filter_date = signal(new Date().toISOString());

  /**
   * toObservable(), inject() and takeUntilDestroyed() without an argument need an injection
   * context, so this wiring has to stay in the constructor. The id only triggers the reload; its
   * value is dropped and the station id comes from the detail. Details with station_id 0 are
   * filtered out, so nothing loads until one with another id arrives.
   */
  constructor() {
    addIcons({ funnelOutline });
    inject(DestroyRef).onDestroy(() => this.paging.destroy());
    // Each station detail (and each new page id) starts the list again at page 1.
    combineLatest([
      toObservable(this.id),
      this.bus.station_detail.pipe(filter((d) => d.design.station_id !== 0)),
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([, detail]) => this.paging.stationLoaded(String(detail.design.station_id)));
  }

  filterEvents(): void {
    this.paging.filterEvents(this.filter_date());
  }

  cancelFilter(): void {
    this.paging.cancelFilter();
  }

  /** Opens the phone's filter sheet at half height; its buttons close it, then the list acts. */
  filterModal(): void {
    // A rejection from creating, presenting or awaiting the sheet ends here as a log entry;
    // otherwise it would surface as an unhandled promise rejection, since callers get no promise
    // back.
    this.presentFilter().catch((error: unknown) => console.error('Unable to open the event filter', error));
  }

  private async presentFilter(): Promise<void> {
    // filter_date is passed as the signal itself, not its value, so a day set through it in the
    // sheet is what filterEvents() reads afterwards. Breakpoint 0 lets the sheet be dragged down
    // until it closes.
    const sheet = await this.modals.create({
      component: EventFilterSheetComponent,
      componentProps: { date: this.filter_date, filtered: this.paging.filtered },
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await sheet.present();
    // onWillDismiss resolves as the closing starts, so the list can act while the sheet is still
    // sliding away. A role other than 'filter' or 'cancel', such as a tap on the backdrop, leaves
    // the list as it is.
    const { role } = await sheet.onWillDismiss();
    if ((role as FilterSheetRole) === 'filter') this.filterEvents();
    else if ((role as FilterSheetRole) === 'cancel') this.cancelFilter();
  }

  freshLoad(): void {
    this.paging.freshLoad();
  }

  loadData(event: ScrollEvent): void {
    // complete() follows at once instead of waiting for the reply, which frees the infinite scroll
    // to fire again while a request may still be running.
    this.paging.loadData();
    void event.target.complete();
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
