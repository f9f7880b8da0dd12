/*
 * Draws a single show note as a tappable card and opens that note's detail screen. The parent
 * supplies the note and the station id as inputs; the template and the date line are derived from
 * the note signal, so a new note redraws both. A tap reads the same inputs again and passes their
 * ids on as query parameters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { StationHtmlDirective } from '../../shell/html/station-html';
import type { SermonNote } from '../sermon-notes.service';

/** One show note in the list: its title, its text and the day it was published; a tap opens it. */
@Component({
  selector: 'app-notes-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, StationHtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (cardData(); as note) {
      <ion-card
        class="note-card"
        data-test="note-card"
        button
        role="link"
        [attr.aria-label]="note.title"
        (click)="gotoNoteDetail()"
      >
        <ion-card-header>
          <ion-card-title class="note-title" role="heading" aria-level="2">{{ note.title }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <div class="note-text" [appStationHtml]="note.description"></div>
          @if (published()) {
            <p class="note-date" data-test="note-date">
              <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
              <span>{{ published() }}</span>
            </p>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrl: './notes-card.component.scss',
})
export class NotesCardComponent {
  private readonly app = inject(AppService);
  private readonly nav = inject(NavController);

  readonly cardData = input<SermonNote>();
  /**
   * Used only for the detail link; left unset, the link carries an empty `station_id`.
   */
  readonly stationid = input('');

  /**
   * A note without a publish date gives an empty string, which the template takes as the sign to
   * leave out the whole date line, icon included.
   */
  protected readonly published = computed(() => {
    const at = this.cardData()?.publish_at;
    return at ? this.app.getDateFormat(at) : '';
  });

  constructor() {
    // The template names the icon as text, so it has to be registered before `calendar-outline`
    // can be drawn.
    addIcons({ calendarOutline });
  }

  gotoNoteDetail(): void {
    const note = this.cardData();
    // The input is optional and may still be undefined; the template draws no card then either.
    if (!note) return;
    // Navigation answers with a promise, so a rejection is caught here and logged instead of
    // surfacing as an unhandled one.
    this.nav
      .navigateForward('/sermon-note-detail', { queryParams: { id: note.id, station_id: this.stationid() } })
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }
}
