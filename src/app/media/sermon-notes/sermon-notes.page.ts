/*
 * Shows the station's notes as cards and loads them again for each station record whose id is not
 * 0. One stream set up in the constructor writes all three signals: the station id and the loading
 * flag before the request, the list after the reply. The template draws cards as soon as the list
 * has entries and otherwise leaves the empty state to show loading or the lack of notes.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, switchMap, catchError, of } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { NotesCardComponent } from '../notes-card/notes-card.component';
import { SermonNote, SermonNotesService } from '../sermon-notes.service';

/** The station's show notes as cards; each new station record loads them again. */
@Component({
  selector: 'app-notes',
  imports: [
    EmptyStateComponent,
    FooterComponent,
    IonContent,
    NarrowHeaderComponent,
    NotesCardComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-narrow-header [label]="'SERMONS.sermon_notes' | translate" (back)="goBack()" />
    <ion-content>
      <div class="screen">
        <app-wide-back [label]="'Back' | translate" (back)="goBack()" />
        <main class="body">
          <h1 class="screen-heading">{{ 'SERMONS.sermon_notes' | translate }}</h1>
          @if (notes()?.length) {
            <div class="card-grid" data-test="note-list">
              @for (note of notes(); track note.id) {
                <app-notes-card [cardData]="note" [stationid]="station_id()" />
              }
            </div>
          } @else {
            <app-empty-state [loading]="loading()" message="SERMONS.no_sermon_notes" test="no-notes" />
          }
        </main>
        <app-footer />
      </div>
    </ion-content>
  `,
  styleUrl: './sermon-notes.page.scss',
})
export class SermonNotesPage {
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly notes_service = inject(SermonNotesService);

  /**
   * Undefined until the first accepted reply and an empty list if that reply has no notes; the
   * template treats both alike through the optional length.
   */
  readonly notes = signal<SermonNote[] | undefined>(undefined);
  readonly loading = signal(false);
  readonly station_id = signal('');

  constructor() {
    this.bus.station_detail
      .pipe(
        filter((detail) => detail.design.station_id !== 0),
        switchMap((detail) => {
          this.station_id.set(String(detail.design.station_id));
          this.loading.set(true);
          // Caught inside the inner stream, so a failure arrives below as null and the
          // subscription lives on for the next station record.
          return this.notes_service.getShowNotes(this.station_id()).pipe(
            catchError((error: unknown) => {
              console.error('The show notes did not load', error);
              return of(null);
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        this.loading.set(false);
        // Only an accepted reply replaces the list. After a failure or a refusal the notes loaded
        // before stay on screen, while an accepted reply without a list empties it.
        if (reply?.status === true) this.notes.set(Array.isArray(reply.notes) ? reply.notes : []);
      });
  }

  goBack(): void {
    // Leads to the home page, whichever page opened the notes.
    this.app.navigateToHome();
  }
}
