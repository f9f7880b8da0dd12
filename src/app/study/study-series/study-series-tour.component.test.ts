/*
 * Runs the tour component in TestBed with a fake ModalController and checks what its buttons leave
 * in storage. The open helper builds the component, gives it a description and returns a click
 * function that waits for the redraw, so each test reads as a sequence of taps.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { clearStorage, storedRaw } from '../../../testing/storage';
import { StudySeriesTourComponent } from './study-series-tour.component';

describe('the study series tour', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  async function open() {
    // Has to return a promise, because cancel() chains catch on the result of dismiss.
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: ModalController, useValue: modal },
      ],
    });
    const fixture = TestBed.createComponent(StudySeriesTourComponent);
    // Set before the first detectChanges, as a modal's componentProps would be in place before the
    // first draw.
    fixture.componentInstance.description = 'The story of Ruth and Naomi.';
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const click = async (test: string) => {
      el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { el, click };
  }

  beforeEach(() => clearStorage());

  it('Skip on the first step stores that it was seen', async () => {
    const { el, click } = await open();
    expect(el.textContent).toContain('Here you can read the bible passage, listen to the study');
    // Opening the tour must not count as having seen it.
    expect(storedRaw('study_series_tour_model')).toBeNull();
    await click('tour-skip');
    expect(storedRaw('study_series_tour_model')).toBe('true');
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('Next shows the description step, whose Okay stores that it was seen', async () => {
    const { el, click } = await open();
    await click('tour-next');
    expect(el.querySelector('[data-test="tour-description"]')?.textContent).toBe(
      'The story of Ruth and Naomi.',
    );
    expect(el.textContent).toContain(
      'By expanding the arrow you can see the descriptions of each study audio',
    );
    // Moving on to the second step stores nothing either; the mark appears after Okay.
    expect(storedRaw('study_series_tour_model')).toBeNull();
    await click('tour-okay');
    expect(storedRaw('study_series_tour_model')).toBe('true');
  });
});
