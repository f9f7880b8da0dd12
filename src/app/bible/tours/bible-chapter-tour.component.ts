import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, chevronDown, play } from 'ionicons/icons';
import type { Teaching } from '../../audio/models/teaching';
import { AppService } from '../../shell/app.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/**
 * The chapter screen's first-use tour in three steps over a mock chapter: the play button, a
 * tapped verse with its sheet on Focus, then the sheet on Study. Nothing in the mock reacts.
 * Only its own Skip and Okay store that it was seen; closed any other way it comes back.
 */
@Component({
  selector: 'app-bible-chapter-tour',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible-chapter-tour.component.html',
  styleUrl: './bible-tours.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BibleChapterTourComponent {
  private readonly modal = inject(ModalController);
  private readonly storage = inject(StorageService);

  /** The text of the verse the tour shows; handed over by the modal. */
  @Input() verse = '';
  /** The study the tour shows: its name and picture. */
  @Input() study_data: Partial<Teaching> | null = null;

  /** Step 2 and on. */
  readonly show_next = signal(false);
  /** Step 3. */
  readonly show_2nd = signal(false);
  readonly share_icon_path = inject(AppService).getShareIconPath();
  /** The station's logo for the row that keeps the mock's header height; never shown. */
  readonly logo = this.storage.get(Stored.STATION_DETAIL)?.design?.logo ?? '';

  constructor() {
    addIcons({ arrowForward, chevronDown, play });
  }

  next(): void {
    this.show_next.set(true);
  }

  next2nd(): void {
    this.show_2nd.set(true);
  }

  async cancel(): Promise<void> {
    this.storage.set(Stored.BIBLE_TOUR_MODEL, 'true');
    await this.modal.dismiss(null, 'cancel');
  }
}
