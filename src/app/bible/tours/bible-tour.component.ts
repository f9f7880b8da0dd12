import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/** One mock chapter button of the tour. */
export interface TourChapter {
  name: string;
}

/**
 * The book lists' first-use tour: one expanded mock book with its chapter buttons, none of
 * which react. Only its Okay stores that it was seen; closed any other way it comes back.
 */
@Component({
  selector: 'app-bible-tour',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible-tour.component.html',
  styleUrl: './bible-tours.scss',
  // The modal's frame is outside this component: its size rules are global, loaded with the tour.
  encapsulation: ViewEncapsulation.None,
})
export class BibleTourComponent {
  private readonly modal = inject(ModalController);
  private readonly storage = inject(StorageService);

  readonly items: readonly TourChapter[] = Array.from({ length: 32 }, (_, i) => ({ name: String(i + 1) }));

  async cancel(): Promise<void> {
    this.storage.set(Stored.BIBLE_BOOKS_TOUR_MODEL, 'true');
    await this.modal.dismiss(null, 'cancel');
  }
}
