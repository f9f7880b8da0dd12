import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, menu, play } from 'ionicons/icons';
import { AppConstants } from '../../../shell/config/app-constants';
import { DefaultAppName } from '../../../shell/config/enums';
import { StorageService } from '../../../shell/storage/storage.service';
import { Stored } from '../../../shell/storage/stored-keys';

/**
 * The home screen's first-use tour in two steps: the menu, then the mini player. Only its own
 * Skip and Okay store that it was seen; closed any other way it comes back.
 */
@Component({
  selector: 'app-home-tour',
  imports: [IonButton, IonIcon, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home-page-tour.component.html',
  styleUrl: './home-page-tour.component.scss',
  // The modal's frame is outside this component: its size rules are global, loaded with the tour.
  encapsulation: ViewEncapsulation.None,
})
export class HomePageTourComponent {
  private readonly modals = inject(ModalController);
  private readonly storage = inject(StorageService);

  /** False: step 1 (the menu); true: step 2 (the mini player). */
  readonly show_next = signal(false);
  readonly app_name =
    this.storage.get(Stored.STATION_DETAIL)?.design?.station_name || DefaultAppName.LMV_ENGLISH_APP;
  readonly picture = AppConstants.DEFAULT_IMAGE_URL;

  constructor() {
    addIcons({ arrowForward, menu, play });
  }

  next(): void {
    this.show_next.set(true);
  }

  async cancel(): Promise<void> {
    this.storage.set(Stored.HOME_TOUR_MODEL, 'true');
    await this.modals.dismiss(null, 'cancel');
  }
}
