/*
 * Shows the cards of one station page, picked by the id in the route. Each new id is stored first
 * and then the bus's station records are followed, so every record that arrives is matched against
 * the id now in force. The matching page fills the page and card signals, from which the title and
 * the card column are derived. The language code comes over the same bus on its own subscription,
 * so the title follows a language change without a new record. The two exported functions are pure
 * and hold the rules for cards and title.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap, tap } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { CommonCardComponent } from '../common-card/common-card.component';
import { HomeCard } from '../common-card/home-card';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';

/** The folder's own cards: those not marked as top cards, in list order; no display flags apply. */
export function folderCards(page: StationPage | undefined): HomeCard[] {
  const cards = (page?.cards ?? []) as HomeCard[];
  // typeof null is also 'object', so null needs its own test before top_card is read. The
  // comparison is strict: of the values 0, 1 and '0', just the number 0 keeps its card.
  return cards.filter((card) => typeof card === 'object' && card !== null && card.top_card === 0);
}

/** The folder's title: the current language's text, or the English one when that is empty or absent. */
export function folderTitle(page: StationPage | undefined, lang: string): string {
  if (!page) return '';
  // Read as a loose record because the title's shape is not relied on: a title that is absent, or
  // a value that is not text, falls through to the English lookup and at last to an empty string.
  const title = page.title as Record<string, unknown> | undefined;
  const own = title?.[lang];
  if (typeof own === 'string' && own !== '') return own;
  const english = title?.['en'];
  return typeof english === 'string' ? english : '';
}

/** A station page that groups cards, shown like the home screen's column. */
@Component({
  selector: 'app-folder',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    FooterComponent,
    CommonCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!viewport.isWide()) {
      <app-page-header (back)="goBack()">
        <h1 class="page-title">{{ title() }}</h1>
      </app-page-header>
    }

    <ion-content>
      <div class="screen">
        <app-page-back-row (back)="goBack()" />
        <main class="page-body">
          @if (cards().length) {
            <div class="card-column" data-test="folder-cards">
              @for (card of cards(); track $index) {
                <app-common-card [card_data]="card" />
              }
            </div>
          } @else if (loading()) {
            <div class="waiting">
              <ion-spinner
                name="crescent"
                [attr.aria-label]="'CUSTOM_PAGE.loading' | translate"
              ></ion-spinner>
            </div>
          } @else {
            <ion-card class="no-data" data-test="no-data">
              <ion-card-content>{{ 'No_Data_available' | translate }}</ion-card-content>
            </ion-card>
          }
        </main>
        <app-footer />
      </div>
    </ion-content>
  `,
  styleUrl: './folder.page.scss',
})
export class FolderPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly id = input<string>();

  /**
   * The initial '1' is replaced before any record is matched, since records are followed only
   * after a route id has been stored here.
   */
  readonly page_id = signal('1');
  readonly page_data = signal<StationPage | null>(null);
  readonly cards = signal<HomeCard[]>([]);
  readonly lang = signal<string>(AppConstants.ENG_LANG_ID);
  readonly loading = signal(false);

  readonly title = computed(() => folderTitle(this.page_data() ?? undefined, this.lang()));

  /**
   * toObservable and takeUntilDestroyed without an argument need an injection context, so both
   * subscriptions are set up here. In the second one the order matters: tap stores the id before
   * switchMap subscribes, so a record emitted during that subscription is compared with the new
   * id. switchMap also drops the subscription made for the earlier id.
   */
  constructor() {
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    toObservable(this.id)
      .pipe(
        filter((id) => id !== undefined),
        tap((id) => this.page_id.set(id)),
        switchMap(() => this.getFolderData()),
        takeUntilDestroyed(),
      )
      .subscribe((detail) => this.showFolder(detail));
  }

  /** The station records from now on, each one the folder's latest state. */
  getFolderData() {
    // The template tests for cards before it tests this flag, so the spinner shows just while no
    // cards are held.
    this.loading.set(true);
    return this.bus.station_detail;
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  private showFolder(detail: StationDetail): void {
    // The bus's empty record stands for "no station yet": the spinner turns until one arrives.
    if (detail.design.station_id === 0) return;
    // Cleared before the page lookup, so a station without the wanted page ends the spinner and,
    // with no cards held, shows the no-data card.
    this.loading.set(false);
    // Route ids are text, so a page id of 24601 is compared as '24601'. When several pages share
    // the id, the last one wins.
    const page = (detail.pages ?? []).filter((candidate) => String(candidate.id) === this.page_id()).at(-1);
    if (!page) return;
    this.page_data.set(page);
    this.cards.set(folderCards(page));
  }
}
