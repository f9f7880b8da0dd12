import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, link, logoFacebook, logoTwitter, logoWhatsapp } from 'ionicons/icons';
import { NativeService } from '../platform/native.service';
import { TextDirectionDirective } from '../text-direction.directive';
import { ShareService } from './share.service';
import { SHARE_TARGETS, ShareTarget, shareTargetUrl } from './share-targets';

/**
 * The web build's share sheet: a text or link to a network or to the clipboard. A network opens in
 * a new window and the sheet stays; copying closes it.
 */
@Component({
  selector: 'app-shareing-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    TextDirectionDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './share-modal.component.html',
  styleUrl: './share-modal.component.scss',
})
export class ShareModalComponent {
  private readonly modals = inject(ModalController);
  private readonly native = inject(NativeService);
  private readonly share = inject(ShareService);

  /** The text to share; the kit sets it from the sheet's properties before the first draw. */
  link = '';

  protected readonly targets = SHARE_TARGETS;

  constructor() {
    addIcons({ close, link, logoFacebook, logoTwitter, logoWhatsapp });
  }

  openShareURLInApp(address: string): void {
    this.native
      .openInAppBrowser(address, '_blank')
      .catch((error: unknown) => console.error('Unable to open the share page', error));
  }

  protected openTarget(target: ShareTarget): void {
    this.openShareURLInApp(shareTargetUrl(target, this.link));
  }

  /** Copies the text; a refused copy leaves the sheet open so a network can still be chosen. */
  async copyLink(): Promise<void> {
    if (await this.share.copyLink(this.link ?? '')) this.cancel();
  }

  cancel(): void {
    this.modals.dismiss(undefined, 'cancel').catch(() => undefined);
  }
}
