/*
 * Steps through both first-use tours as plain instances, without templates, and checks what they
 * leave in storage. The modal controller and the share icon path are stubs, while storage is real,
 * so the flags are read back as raw text. In both tours `cancel` is the call that stores the flag
 * and closes the modal.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppService } from '../../shell/app.service';
import { clearStorage, storedRaw } from '../../../testing/storage';
import { BibleChapterTourComponent } from './bible-chapter-tour.component';
import { BibleTourComponent } from './bible-tour.component';

describe('Bible reader tours', () => {
  // Has to resolve, because `cancel` awaits it.
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    clearStorage();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: modal },
        { provide: AppService, useValue: { getShareIconPath: () => 'svg/share.svg' } },
      ],
    });
  });

  // The component calls `inject` in its field initialisers, so it can only be constructed inside
  // an injection context.
  const chapterTour = () => TestBed.runInInjectionContext(() => new BibleChapterTourComponent());

  // The number is how many times Next is tapped before closing: 0 leaves the tour in step 1, 2
  // brings it to step 3.
  it.each([
    ['Skip in step 1', 0],
    ['Skip in step 2', 1],
    ['Okay in step 3', 2],
  ])('the chapter tour’s %s stores bible_tour_model "true" and closes as cancelled', async (_, steps) => {
    const tour = chapterTour();
    if (steps >= 1) tour.next();
    if (steps >= 2) tour.next2nd();
    // Moving through the steps must not store anything; the flag appears only after `cancel`.
    expect(storedRaw('bible_tour_model')).toBeNull();
    await tour.cancel();
    expect(storedRaw('bible_tour_model')).toBe('true');
    expect(modal.dismiss).toHaveBeenCalledWith(null, 'cancel');
  });

  it('the chapter tour only goes forward, one step per Next', () => {
    const tour = chapterTour();
    expect([tour.show_next(), tour.show_2nd()]).toEqual([false, false]);
    tour.next();
    // Both signals stay true once set, so step 3 is the state where both are on.
    expect([tour.show_next(), tour.show_2nd()]).toEqual([true, false]);
    tour.next2nd();
    expect([tour.show_next(), tour.show_2nd()]).toEqual([true, true]);
    expect(storedRaw('bible_tour_model')).toBeNull();
  });

  it('the book-list tour shows 32 chapters and its Okay stores bible_books_tour_model', async () => {
    const tour = TestBed.runInInjectionContext(() => new BibleTourComponent());
    expect(tour.items.map((item) => item.name)).toEqual(Array.from({ length: 32 }, (_, i) => String(i + 1)));
    await tour.cancel();
    expect(storedRaw('bible_books_tour_model')).toBe('true');
    // Each tour has its own key, so finishing this one must not mark the chapter tour as seen.
    expect(storedRaw('bible_tour_model')).toBeNull();
    expect(modal.dismiss).toHaveBeenCalledWith(null, 'cancel');
  });
});
