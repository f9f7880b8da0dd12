/*
 * Loads one show note from the id and station id in the query, and copies or shares that note's
 * web address. The two inputs feed one stream that requests the note and writes the note and
 * loading signals. The address is computed from the same inputs and not from the loaded note, so
 * copyLink and shareOn do not depend on the request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, logoFacebook, logoTwitter } from 'ionicons/icons';
import { EMPTY, catchError, combineLatest, of, switchMap } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { FooterComponent } from '../../shell/footer/footer.component';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { StationLinksDirective } from '../../shell/html/station-links';
import { NativeService } from '../../shell/platform/native.service';
import { ShareService } from '../../shell/share/share.service';
import { SHARE_TARGETS, shareTargetUrl } from '../../shell/share/share-targets';
import { SermonNote, SermonNotesService } from '../sermon-notes.service';

/** The web app's address of one note, which Follow Us copies and shares. */
export function noteAddress(pwaUrl: string, id: string, stationId: string): string {
  const query = new URLSearchParams({ id, station_id: stationId });
  return `${pwaUrl}sermon-note-detail?${query.toString()}`;
}

/** One show note, opened with its id and station in the query. */
@Component({
  selector: 'app-note-detail',
  imports: [
    EmptyStateComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    NarrowHeaderComponent,
    StationHtmlDirective,
    StationLinksDirective,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sermon-note-detail.page.html',
  styleUrl: './sermon-note-detail.page.scss',
})
export class SermonNoteDetailPage {
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  private readonly share = inject(ShareService);
  private readonly notes_service = inject(SermonNotesService);

  /** Query parameters. */
  readonly id = input<string>();
  readonly station_id = input<string>();

  readonly note = signal<SermonNote | undefined>(undefined);
  readonly loading = signal(false);

  private readonly address = computed(() =>
    noteAddress(AppConstants.PWA_URL, this.id() ?? '', this.station_id() ?? ''),
  );

  constructor() {
    addIcons({ copyOutline, logoFacebook, logoTwitter });
    // Either input may change later, and switchMap then gives up the request under way, so a late
    // reply for the former note cannot replace the new one.
    combineLatest([toObservable(this.id), toObservable(this.station_id)])
      .pipe(
        switchMap(([id, station]) => {
          // With either value missing or empty nothing is requested, and both signals keep their
          // values. EMPTY ends only this inner stream; the next change of an input is still
          // handled.
          if (!id || !station) return EMPTY;
          this.loading.set(true);
          // The error is caught inside the inner stream and turned into null. Caught further out,
          // it would end the outer stream, and later changes of the query would load nothing.
          return this.notes_service.getShowNote({ id }, station).pipe(
            catchError((error: unknown) => {
              console.error('The show note did not load', error);
              return of(null);
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        this.loading.set(false);
        // A failed request, a refused reply and a reply without a note all clear the signal, so an
        // earlier note does not stay under a new address.
        this.note.set(reply?.status === true && reply.note ? reply.note : undefined);
      });
  }

  goBack(): void {
    this.app.goBack();
  }

  copyLink(): Promise<boolean> {
    return this.share.copyLink(this.address());
  }

  /** The share sheet's own target for the network, with this note's address. */
  shareOn(label: 'Facebook' | 'Twitter'): Promise<boolean> {
    // The label has to equal that of a share target exactly; if none has it, nothing opens and the
    // result is false.
    const target = SHARE_TARGETS.find((t) => t.label === label);
    return target
      ? this.native.openInAppBrowser(shareTargetUrl(target, this.address()), '_blank')
      : Promise.resolve(false);
  }
}
