import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppService } from '../../shell/app.service';
import { cleanStationHtml } from '../../shell/html/clean-station-html';
import { noticeFromState } from '../copyright/copyright-notices';
import { WideBackButtonComponent } from '../wide-back-button/wide-back-button.component';

/** The full copyright notice of the Bible text or audio, handed over in the navigation state. */
@Component({
  selector: 'app-copy-right-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    WideBackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './copy-right-detail.page.html',
  styleUrl: './copy-right-detail.page.scss',
})
export class CopyRightDetailPage {
  private readonly app = inject(AppService);
  private readonly sanitizer = inject(DomSanitizer);

  /** The notice as sent (HTML); empty when the screen was opened without one. */
  readonly content_copyright = signal(noticeFromState(inject(Router).currentNavigation()?.extras.state));
  /** The notice cleaned of anything that could run, ready to insert. */
  readonly notice_html = signal<SafeHtml | null>(null);

  constructor() {
    addIcons({ arrowBack });
    const notice = this.content_copyright();
    if (notice) {
      cleanStationHtml(notice)
        // Cleaned above, so the framework's own pass must not strip the station's styling too.
        .then((html) => this.notice_html.set(this.sanitizer.bypassSecurityTrustHtml(html)))
        .catch((error: unknown) => console.error('Unable to show the copyright notice', error));
    }
  }

  onClickBackButton(): void {
    this.app.goBack();
  }
}
