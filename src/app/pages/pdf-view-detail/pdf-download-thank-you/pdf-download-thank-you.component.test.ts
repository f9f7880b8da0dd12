/*
 * Renders the thanks with a fixed document name and a fake modal controller. One test compares the
 * visible texts in order, the other clicks each button and checks the value the modal is dismissed
 * with.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PdfService } from '../../pdf.service';
import { PdfDownloadThankYouComponent } from './pdf-download-thank-you.component';

describe('PdfDownloadThankYouComponent', () => {
  async function open() {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: PdfService, useValue: { pdf_book_name: 'Psalms in 30 Days.pdf' } },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(PdfDownloadThankYouComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, modals };
  }

  it('thanks for the document by its name', async () => {
    const { el } = await open();
    // Takes the direct children of the box in order and collapses white space. The icon therefore
    // counts as an empty text, and the two buttons, which share a parent, come out as one entry.
    const texts = [...el.querySelectorAll('.thanks > *')].map(
      (node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    );
    expect(texts).toEqual([
      'Thank You for Downloading',
      'Psalms in 30 Days.pdf!',
      '',
      'Your download of Psalms in 30 Days.pdf is complete!',
      'Check your email for more downloads like this resource.',
      'Close Back to Resources',
    ]);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/icons/downThanksIcon.svg');
  });

  it.each([
    ['thank-you-close', false],
    ['thank-you-back', true],
  ])('%s closes with %s', async (button, result) => {
    const { el, modals } = await open();
    el.querySelector<HTMLElement>(`[data-test="${button}"]`)!.click();
    // No waiting is needed, since the click handler calls dismiss synchronously. The role is the
    // same for both buttons; only the result differs.
    expect(modals.dismiss).toHaveBeenCalledWith(result, 'cancel');
  });
});
