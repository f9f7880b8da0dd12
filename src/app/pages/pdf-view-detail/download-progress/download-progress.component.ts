import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonRange } from '@ionic/angular/ion-range';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonComponentService } from '../../../shell/common-component.service';
import { AlertTextService } from '../../../shell/config/alert-text.service';
import { PdfService } from '../../pdf.service';
import { DeviceFileService } from '../device-file.service';

/**
 * The download under way: a bar that follows the received share of the document. It has no
 * close control; it closes itself once the document has arrived and been handed to the device.
 */
@Component({
  selector: 'app-download-progress',
  imports: [IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="download" data-test="download-progress">
      <h2 class="title">Downloading</h2>
      <ion-range
        class="bar"
        data-test="download-bar"
        color="success"
        aria-label="Download progress"
        [min]="0"
        [max]="100"
        [disabled]="true"
        [value]="progress()"
      ></ion-range>
      <p class="percent" aria-live="polite">{{ progress() }}%</p>
    </div>
  `,
  styles: `
    .download {
      padding: 26px 24px 22px;
      text-align: center;
      color: var(--ion-text-color);
    }
    .title {
      margin: 0 0 8px;
      font-size: 1.2rem;
      font-weight: 700;
    }
    /* A bar, not a slider: no knob, and the colours of an active bar although it takes no input. */
    .bar {
      --bar-height: 8px;
      --bar-border-radius: 4px;
      opacity: 1;
      padding: 0;
    }
    .bar::part(bar) {
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.14);
    }
    .bar::part(bar-active) {
      background: var(--ion-color-success, #2dd36f);
    }
    .bar::part(knob) {
      display: none;
    }
    .percent {
      margin: 4px 0 0;
      font-size: 0.9rem;
      font-variant-numeric: tabular-nums;
      color: var(--chrome-muted-text, var(--ion-color-medium));
    }
  `,
})
export class DownloadProgressComponent implements OnInit {
  private readonly pdf = inject(PdfService);
  private readonly files = inject(DeviceFileService);
  // Not "modal": the kit reserves that name on components it opens.
  private readonly modals = inject(ModalController);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly destroyRef = inject(DestroyRef);

  readonly progress = signal(0);

  /** The kit ignores a dismissal before the modal is fully shown, and a small file can be quicker. */
  private markShown!: () => void;
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  ngOnInit(): void {
    this.downloadPDF();
  }

  downloadPDF(): void {
    const subscription = this.pdf.downloadPDFWithProgress().subscribe({
      next: (step) => {
        this.progress.set(step.progress);
        // A progress event can reach 100 before the body: only the body ends the download.
        if (step.progress === 100 && step.blob) {
          this.cancel();
          this.saveFile(step.blob, this.pdf.pdf_book_name);
        }
      },
      error: (error: unknown) => {
        console.error('Error downloading file:', error);
        void this.common.presentToast('bottom', this.alerts.text('SOME_THING_WRONG'), 'warning');
        this.close(false, 'error');
      },
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  saveFile(data: Blob, name: string): void {
    this.files.saveFile(data, name).catch((error: unknown) => console.error('The file was not saved', error));
  }

  /** Called by the kit once the modal is fully shown. */
  ionViewDidEnter(): void {
    this.markShown();
  }

  cancel(): void {
    this.close(true, 'cancel');
  }

  private close(result: boolean, role: string): void {
    this.shown
      .then(() => this.modals.dismiss(result, role))
      .catch((error: unknown) => console.warn('The modal did not close', error));
  }
}
