import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { NativeService } from '../../shell/platform/native.service';
import { safeExternalUrl } from '../../shell/platform/safe-url';
import { ObservableService } from '../../shell/state/observable.service';
import { PdfService } from '../pdf.service';
import { DownloadProgressComponent } from './download-progress/download-progress.component';
import { PdfCoverComponent } from './pdf-cover/pdf-cover.component';
import { PdfDownloadThankYouComponent } from './pdf-download-thank-you/pdf-download-thank-you.component';

/** The route sign-in comes back to. */
const THIS_ROUTE = 'pdf-view-detail';

/** The document's address when it is one the phone's preview may be given: http or https only. */
export function previewableUrl(address: string): string | null {
  const url = safeExternalUrl(address);
  return url && /^https?:/i.test(url) ? url : null;
}

/**
 * One downloadable study guide: its first page as a cover, and for a member Download (under a
 * progress modal, then a thank-you) and View; a guest is offered sign-in instead.
 */
@Component({
  selector: 'app-pdf-view-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    FooterComponent,
    PdfCoverComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pdf-view-detail.page.html',
  styleUrl: './pdf-view-detail.page.scss',
})
export class PdfViewDetailPage {
  private readonly pdfService = inject(PdfService);
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  protected readonly viewport = inject(ViewportService);

  readonly pdf_url = signal('');
  readonly login_user = signal(false);

  protected readonly coverLabel = computed(() =>
    this.pdf_url() ? `First page of ${this.pdfService.pdf_book_name}` : 'First page of the document',
  );

  constructor() {
    addIcons({ arrowBack });
    // Whatever the value, the stored member decides: it is written before the stream emits.
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe(() => this.checkUserLogin());
  }

  /** Every entry shows the document last handed over; without one there is nothing to show. */
  ionViewWillEnter(): void {
    this.pdf_url.set(this.pdfService.pdf_url);
    if (!this.pdf_url()) this.app.navigateToHome();
  }

  checkUserLogin(): void {
    this.login_user.set(this.auth.getUserData() !== null);
  }

  onClickBack(): void {
    this.app.goBack();
  }

  /**
   * Android's own preview takes only an http(s) address; every other build opens the document in
   * the in-app browser through the shell's checked opener (a new tab on the web).
   */
  viewPDF(): void {
    const address = this.pdfService.pdf_url;
    if (this.native.isAndroid()) {
      const url = previewableUrl(address);
      if (!url) {
        console.warn('Refused to preview', address);
        return;
      }
      this.native.plugins.pdfView
        .preview({ value: url })
        .catch((error: unknown) => console.warn('The preview did not open', error));
      return;
    }
    this.native
      .openInAppBrowser(address, '_blank')
      .catch((error: unknown) => console.warn('The document did not open', error));
  }

  async DownloadProgessAlert(): Promise<void> {
    const modal = await this.modals.create({
      component: DownloadProgressComponent,
      cssClass: 'pdf-download-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Downloading' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data) await this.thankYouModal();
  }

  async thankYouModal(): Promise<void> {
    const modal = await this.modals.create({
      component: PdfDownloadThankYouComponent,
      cssClass: 'pdf-thank-you-modal',
      htmlAttributes: { 'aria-label': 'Thank You for Downloading' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) this.app.goBack();
  }

  gotoLoginPage(): void {
    this.nav
      .navigateForward(['/login', { fromPage: THIS_ROUTE }])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  protected download(): void {
    this.DownloadProgessAlert().catch((error: unknown) => console.error('The download did not start', error));
  }
}
