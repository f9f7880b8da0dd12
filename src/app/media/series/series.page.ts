/*
 * Shows the title, description and shows of one series, chosen by the `series_id` input. The
 * constructor joins that id with the current station; once both are known it requests the series
 * and stores the reply in the `series` signal, from which the template draws. A change of either
 * one starts a new request and abandons the one still running. Until a series arrives the screen
 * works from an empty one.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, combineLatest, filter, of, switchMap } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { ShowsCardComponent } from '../shows-card/shows-card.component';
import type { ShowSeries } from '../shows.models';
import { ShowsService } from '../shows.service';

/**
 * The starting value of the page's signal. Its `sermons` is an empty list, not undefined, because
 * the template reads `sermons.length` from the first render.
 */
export const EMPTY_SERIES: ShowSeries = {
  id: 0,
  station_id: 0,
  title: '',
  slug: '',
  image_url: '',
  description: '',
  book_names: [],
  sermons: [],
};

/** The shows of one series. */
@Component({
  selector: 'app-series',
  imports: [
    EmptyStateComponent,
    FooterComponent,
    IonContent,
    NarrowHeaderComponent,
    ShowsCardComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-narrow-header [label]="'SERMONS.popular_sermons' | translate" (back)="goBack()" />
    <ion-content>
      <div class="screen">
        <app-wide-back [label]="'Back' | translate" (back)="goBack()" />
        <main class="body">
          <h1 class="screen-heading" data-test="series-title">
            {{ series().title || ('SERMONS.popular_sermons' | translate) }}
          </h1>
          @if (series().sermons.length) {
            @if (series().description) {
              <p class="series-description">{{ series().description }}</p>
            }
            <div class="card-grid" data-test="series-shows">
              @for (show of series().sermons; track show.id) {
                <app-shows-card [card_data]="show" [page_id]="page_id() ?? ''" />
              }
            </div>
          } @else {
            <app-empty-state [loading]="false" message="SERMONS.no_sermon_available" test="no-shows" />
          }
        </main>
        <app-footer />
      </div>
    </ion-content>
  `,
  styles: `
    @use '../media-frame/media-screen';

    .series-description {
      max-width: 760px;
      margin: -4px 4px 20px;
      line-height: 1.5;
      color: var(--chrome-muted-text);
    }
  `,
})
export class SeriesPage {
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly shows_service = inject(ShowsService);

  readonly series_id = input<string>();
  /**
   * Handed on to each show card; when the route gives none, the card receives an empty string.
   */
  readonly page_id = input<string>();

  readonly station_id = signal('');
  readonly series = signal<ShowSeries>(EMPTY_SERIES);

  constructor() {
    // A station id of 0 means there is no station to ask for yet, so such details are held back
    // from the request.
    const stations = this.bus.station_detail.pipe(filter((d) => d.design.station_id !== 0));
    // `toObservable` and `takeUntilDestroyed` without arguments both need an injection context, so
    // this chain has to be set up in the constructor. `combineLatest` waits until both sides have
    // given a value, whichever comes first.
    combineLatest([toObservable(this.series_id), stations])
      .pipe(
        filter(([id]) => id !== undefined),
        switchMap(([id, detail]) => {
          // Set before the request, because the next line reads the signal back to get the id as
          // text.
          this.station_id.set(String(detail.design.station_id));
          return this.shows_service.getSeriesShows(id as string, this.station_id()).pipe(
            catchError((error: unknown) => {
              console.error('The series did not load', error);
              // The error is caught inside the inner request, so it ends only that request. Caught
              // after `switchMap`, the first failure would complete the whole chain and a later id
              // or station would load nothing.
              return of(null);
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        // Null after a failed request; the signal then keeps what it held before.
        const series = reply?.series;
        // The reply's `sermons` is replaced by an empty list when it is not an array, as the
        // template loops over it. The spread makes a new object, so the reply itself is not
        // altered.
        if (series)
          this.series.set({ ...series, sermons: Array.isArray(series.sermons) ? series.sermons : [] });
      });
  }

  goBack(): void {
    this.app.goBack();
  }
}
