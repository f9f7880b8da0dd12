/*
 * Shows one show as a tappable card and hands it to the detail route. The record comes in as an
 * input, and the picture and the title's class are signals computed from it, so they follow when
 * the list passes another record. A tap first stores the whole record under a storage key and then
 * navigates with the show and page ids in the path.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { NavController } from '@ionic/angular/nav-controller';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AS_TYPED_STATION, DEFAULT_SHOW_IMAGE, type FeedShow, filled } from '../show-rules';
import type { Show } from '../shows.models';

/** One show in a list: picture, title and description; a tap opens its detail. */
@Component({
  selector: 'app-shows-card',
  imports: [IonCard, IonCardContent, StationHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card
      class="show-card"
      data-test="show-card"
      button
      role="link"
      [attr.aria-label]="card_data().title || null"
      (click)="onClickSermon()"
    >
      <img class="picture" [src]="picture()" alt="" loading="lazy" />
      <ion-card-content class="caption">
        @if (card_data().title) {
          <h3 class="title" [class.text-transform]="asTyped()" data-test="show-card-title">
            {{ card_data().title }}
          </h3>
        }
        @if (card_data().description) {
          <div class="description" [appStationHtml]="card_data().description"></div>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './shows-card.component.scss',
})
export class ShowsCardComponent {
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly card_data = input.required<Show | FeedShow>();
  /** The station page the show belongs to, passed on to the detail. */
  readonly page_id = input<string | number>('');

  /**
   * Null, a missing member and "" all fall back to the default picture, so the image element is
   * given a non-empty source.
   */
  protected readonly picture = computed(() => {
    const image = this.card_data().image_url;
    return filled(image) ? image : DEFAULT_SHOW_IMAGE;
  });
  /**
   * Compared as text, so a station id that arrives as the number 1226 matches as well as "1226"; a
   * missing id becomes "" and does not match.
   */
  protected readonly asTyped = computed(() => String(this.card_data().station_id ?? '') === AS_TYPED_STATION);

  onClickSermon(): void {
    const show = this.card_data();
    // Stored before the navigation starts, so the record is already there when the detail opens.
    this.storage.set(Stored.CLICKED_SERMON, show as unknown as Record<string, unknown>);
    this.nav
      .navigateForward(['show-detail', String(show.id), String(this.page_id())])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }
}
