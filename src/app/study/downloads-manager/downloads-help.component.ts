/*
 * Shows a help sheet that explains the download icons and closes with a bare dismissed flag. The
 * one thing that varies is the order of the words around the icons in the listening line, settled
 * from the stored app language when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, book, checkmarkCircle, cloudDownload, pencil, play } from 'ionicons/icons';
import { AppConstants } from '../../shell/config/app-constants';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/** Languages whose "listen from" line reads with its words around the icons the other way. */
const FROM_FIRST = ['am', 'te_IN'];

/** Explains the download icons. */
@Component({
  selector: 'app-delete',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sheet" data-test="downloads-help">
      <h2 class="lead">{{ 'read_and_listen' | translate }}</h2>
      <p class="line">
        {{ 'tap' | translate }}
        <ion-icon name="arrow-down-circle-outline" aria-hidden="true"></ion-icon>
        {{ 'to_download_in_app' | translate }}
      </p>
      <p class="line">
        <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
        = {{ 'ready_to_listen' | translate }}
      </p>
      <p class="line" data-test="help-listen-line">
        @if (fromFirst) {
          {{ 'EVENTS.from' | translate }}
        } @else {
          {{ 'listen_from' | translate }}
        }
        <ion-icon name="book" aria-hidden="true"></ion-icon> ,
        <ion-icon name="play" aria-hidden="true"></ion-icon> , {{ 'OR' | translate }}
        <ion-icon name="cloud-download" aria-hidden="true"></ion-icon>
        @if (fromFirst) {
          {{ 'listen_from' | translate }}
        }
      </p>
      <p class="line">
        <ion-icon name="pencil" aria-hidden="true"></ion-icon>
        {{ 'to_delete_downloads' | translate }}
      </p>
      <ion-button expand="block" data-test="help-dismiss" (click)="dismiss()">{{
        'dismiss' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    .sheet {
      padding: 20px 20px 24px;
    }
    .lead {
      text-align: center;
      font-size: 1.05rem;
      font-weight: 700;
      margin: 0 0 16px;
    }
    .line {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 6px;
      margin: 0 0 14px;
    }
    ion-icon {
      font-size: 1.3rem;
      color: var(--chrome-accent);
    }
  `,
})
export class DownloadsHelpComponent {
  private readonly modals = inject(ModalController);
  /**
   * Read once and not held in a signal, so a changed language counts from the next opening.
   * Without a stored language the code is AppConstants.ENG_LANG_ID. For 'te_IN' this is true:
   * 'EVENTS.from' leads the line and 'listen_from' closes it; for a code not in the list
   * 'listen_from' leads and nothing follows the icons.
   */
  protected readonly fromFirst = FROM_FIRST.includes(
    inject(StorageService).get(Stored.APP_LANG_DATA)?.code ?? AppConstants.ENG_LANG_ID,
  );

  constructor() {
    // Ionicons also registers the kebab-case form of each key, so arrowDownCircleOutline serves
    // "arrow-down-circle-outline". An icon added to the template needs its import added here too.
    addIcons({ arrowDownCircleOutline, checkmarkCircle, book, play, cloudDownload, pencil });
  }

  dismiss(): void {
    // Carries no action, as there is nothing to choose on this sheet.
    void this.modals.dismiss({ dismissed: true });
  }
}
