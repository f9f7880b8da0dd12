import { ChangeDetectionStrategy, Component, ElementRef, Renderer2, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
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
import { isRecord } from '../../shell/storage/stored-keys';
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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly location = inject(Location);

  /** The notice as sent (HTML); empty when the screen was opened without one. */
  readonly content_copyright = signal(noticeFromState(inject(Router).currentNavigation()?.extras.state));
  /** True once the cleaned notice is in place. */
  readonly notice_shown = signal(false);

  constructor() {
    addIcons({ arrowBack });
    const notice = this.content_copyright();
    if (notice) {
      cleanStationHtml(notice)
        .then((html) => this.showNotice(html))
        .catch((error: unknown) => console.error('Unable to show the copyright notice', error));
    }
  }

  /**
   * Inserts the cleaned notice. Set directly, not through a template binding: it is cleaned
   * already, and the framework's second pass would strip the station's styling too.
   */
  private showNotice(html: string): void {
    const box = this.host.nativeElement.querySelector('[data-test="copyright-notice"]');
    if (!box) return;
    this.renderer.setProperty(box, 'innerHTML', html);
    this.notice_shown.set(true);
  }

  /**
   * The browser keeps a navigation's state with its history entry and would hand it back after a
   * reload; the notice belongs to the navigation that brought it, so the entry forgets it.
   */
  ionViewDidEnter(): void {
    const state: unknown = this.location.getState();
    if (!isRecord(state) || !('object' in state)) return;
    const { object: _handed, ...kept } = state;
    this.location.replaceState(this.location.path(true), '', kept);
  }

  onClickBackButton(): void {
    this.app.goBack();
  }
}
