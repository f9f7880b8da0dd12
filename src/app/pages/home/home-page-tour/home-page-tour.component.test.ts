/*
 * Runs the tour component in a TestBed with a fake modal controller and looks at its two steps,
 * the station name it greets with and what its closing buttons store. Storage is real to the
 * component, so a case that needs a stored station has to write it before the component is
 * created. Clicks go through the rendered buttons, and each change of step is followed by a new
 * render before the page is read.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { chromeStation } from '../../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../../testing/storage';
import { HomePageTourComponent } from './home-page-tour.component';

describe('HomePageTourComponent', () => {
  // One mock serves every case, so its recorded calls have to be cleared between them.
  const modal = { dismiss: vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true)) };

  function create() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: ModalController, useValue: modal },
      ],
    });
    const fixture = TestBed.createComponent(HomePageTourComponent);
    const render = async () => {
      // Without zone.js a signal change only schedules the next rendering; whenStable waits until
      // it has run.
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    };
    const click = (el: HTMLElement, test: string) =>
      (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    return { tour: fixture.componentInstance, render, click };
  }

  beforeEach(() => {
    clearStorage();
    vi.clearAllMocks();
  });

  it('welcomes the user to the stored station, then shows the mini player', async () => {
    // Written ahead of create() because the component reads the name once, in a field initializer;
    // a later write would not reach it.
    storeRaw(
      'station_detail',
      JSON.stringify(chromeStation({ station_name: 'Harvest Light Bible Station' })),
    );
    const { render, click } = create();
    let el = await render();
    expect(el.querySelector('[data-test="tour-step-1"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Welcome to Harvest Light Bible Station. Tap the menu icon to explore all pages and resources.',
    );
    click(el, 'tour-next');
    el = await render();
    expect(el.querySelector('[data-test="tour-step-2"]')).not.toBeNull();
    expect(el.querySelector('[data-test="tour-skip"]')).toBeNull();
    expect(el.querySelector('.home-tour__now')?.textContent).toContain('Jeremiah');
    // Moving on to the second step must not count as having seen the tour; only Skip or Okay
    // writes the flag.
    expect(storedRaw('home_tour_model')).toBeNull();
  });

  it('names the default app without a stored station', () => {
    expect(create().tour.app_name).toBe('LMV English (US)');
  });

  it.each([
    ['Skip on the first step', false, 'tour-skip'],
    ['Okay on the second step', true, 'tour-okay'],
  ])('%s stores that the tour was seen and closes it', async (_, second, button) => {
    const { tour, render, click } = create();
    // Okay belongs to the second step, so the component is moved there before the first render.
    if (second) tour.next();
    click(await render(), button);
    // cancel() writes the flag before it calls dismiss, so once the dismissal is seen the stored
    // value can be read at once.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledWith(null, 'cancel'));
    expect(storedRaw('home_tour_model')).toBe('true');
  });
});
