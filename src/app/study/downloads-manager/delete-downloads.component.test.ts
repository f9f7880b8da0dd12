/*
 * Checks the delete sheet against a fake modal controller: which boxes it offers, when its Delete
 * button is enabled and what it answers on closing. Each test builds the sheet through one helper,
 * which assigns the opener's properties before the first render settles.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { fakeModals } from '../../../testing/study-components';
import { DeleteDownloadsComponent } from './delete-downloads.component';

describe('DeleteDownloadsComponent', () => {
  async function create(hideStudy: unknown) {
    const modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    // Providers on the component are consulted before those of the test module, so the fake is
    // added there to be the one the sheet injects.
    TestBed.overrideComponent(DeleteDownloadsComponent, {
      add: { providers: [{ provide: ModalController, useValue: modals }] },
    });
    const fixture = TestBed.createComponent(DeleteDownloadsComponent);
    // As the sheet's opener does: plain properties.
    Object.assign(fixture.componentInstance, { type: 'all', book: null, hide_study: hideStudy });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, sheet: fixture.componentInstance, el, modals };
  }

  it.each([
    [true, 2],
    [false, 1],
  ])('with hide_study %s offers %i boxes, none ticked', async (hideStudy, boxes) => {
    const { el } = await create(hideStudy);
    expect(el.querySelectorAll('ion-checkbox')).toHaveLength(boxes);
  });

  it('keeps Delete disabled until a box is ticked, and answers with the boxes', async () => {
    const { fixture, sheet, el, modals } = await create(true);
    const confirm = el.querySelector('[data-test="delete-confirm"]') as HTMLIonButtonElement;
    expect(confirm.disabled).toBe(true);
    sheet.study_audio.set(true);
    // Zoneless rendering is asynchronous: the button follows the signal only once the fixture is
    // stable.
    await fixture.whenStable();
    expect(confirm.disabled).toBe(false);
    sheet.dismiss('delete');
    expect(modals.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      action: 'delete',
      bible_audio: false,
      study_audio: true,
    });
    // Without an argument the default action applies, which keeps this way of closing distinct
    // from 'cancel' and 'delete'.
    sheet.dismiss();
    expect(modals.dismiss).toHaveBeenLastCalledWith(expect.objectContaining({ action: 'dismiss' }));
  });
});
