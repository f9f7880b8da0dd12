/*
 * Plays a download by hand through a Subject and watches what the progress modal does with each
 * step. Creating the component subscribes to the Subject; the tests then push progress, a body or
 * an error, and call ionViewDidEnter themselves, as no real modal is opened. Two things must meet
 * before the modal closes: the end of the download and the modal being fully shown. The cases run
 * these in either order and check the closing result, the saved file and the toast.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { CommonComponentService } from '../../../shell/common-component.service';
import { PdfDownloadProgress, PdfService } from '../../pdf.service';
import { DeviceFileService } from '../device-file.service';
import { DownloadProgressComponent } from './download-progress.component';

async function open() {
  const steps = new Subject<PdfDownloadProgress>();
  const pdf = { downloadPDFWithProgress: vi.fn(() => steps), pdf_book_name: 'quillmere-bible-overview.pdf' };
  const files = { saveFile: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(
      async (_p: string, message: string, colour: string) => void toasts.push([message, colour]),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: PdfService, useValue: pdf },
      { provide: DeviceFileService, useValue: files },
      { provide: ModalController, useValue: modals },
      { provide: CommonComponentService, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(DownloadProgressComponent);
  // The first change detection runs ngOnInit, which subscribes. A Subject does not replay, so a
  // step sent before this point would be lost.
  fixture.detectChanges();
  await fixture.whenStable();
  const modal = fixture.componentInstance;
  // Closing waits on a promise before it calls dismiss, so that call comes in a later microtask. A
  // zero timeout lets the pending microtasks run first; without it, even a "not called" check
  // would prove nothing.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fixture, modal, steps, pdf, files, modals, toasts, settle };
}

describe('DownloadProgressComponent', () => {
  it('starts the download when created and follows its progress', async () => {
    const { modal, steps, pdf } = await open();
    expect(pdf.downloadPDFWithProgress).toHaveBeenCalledTimes(1);
    steps.next({ progress: 0 });
    steps.next({ progress: 38 });
    expect(modal.progress()).toBe(38);
  });

  it('a progress event at 100 keeps it open; the body closes it with true and hands the file over', async () => {
    const { modal, steps, files, modals, settle } = await open();
    modal.ionViewDidEnter();
    // This step has no blob: 100 is only the share received, and it must not end the download.
    steps.next({ progress: 100 });
    await settle();
    expect(modals.dismiss).not.toHaveBeenCalled();
    const body = new Blob(['%PDF-1.4']);
    steps.next({ progress: 100, blob: body });
    await settle();
    expect(modals.dismiss).toHaveBeenCalledWith(true, 'cancel');
    expect(files.saveFile).toHaveBeenCalledWith(body, 'quillmere-bible-overview.pdf');
  });

  it('a document quicker than the modal: the file is saved at once, the modal closes once it is shown', async () => {
    // ionViewDidEnter is left out here on purpose, so the promise that closing waits for is still
    // pending when the body arrives.
    const { modal, steps, files, modals, settle } = await open();
    steps.next({ progress: 100, blob: new Blob(['%PDF']) });
    await settle();
    expect(files.saveFile).toHaveBeenCalled();
    // The kit would ignore a dismissal now.
    expect(modals.dismiss).not.toHaveBeenCalled();
    modal.ionViewDidEnter();
    await settle();
    expect(modals.dismiss).toHaveBeenCalledWith(true, 'cancel');
  });

  it('a failed download: logged, the warning, closed without thanks, nothing saved', async () => {
    const { modal, steps, files, modals, toasts, settle } = await open();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    modal.ionViewDidEnter();
    steps.error(new Error('404 Not Found'));
    await settle();
    expect(logged).toHaveBeenCalledWith('Error downloading file:', expect.any(Error));
    expect(toasts).toEqual([['Something Went Wrong', 'warning']]);
    // The false result tells the opener that there is nothing to give thanks for; a finished
    // download closes with true.
    expect(modals.dismiss).toHaveBeenCalledWith(false, 'error');
    expect(files.saveFile).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('gives up the download when the modal goes away', async () => {
    const { fixture, steps } = await open();
    fixture.destroy();
    // Destroying the component runs its onDestroy callback, which unsubscribes and leaves the
    // Subject without an observer.
    expect(steps.observed).toBe(false);
  });
});
