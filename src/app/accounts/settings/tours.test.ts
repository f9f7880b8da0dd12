import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { clearStorage, storedRaw } from '../../../testing/storage';
import { FeedbackTourComponent } from '../report-now/feedback-tour.component';
import { FeedbackComponent } from './feedback.component';
import { SettingTourComponent } from './setting-tour.component';

async function render<T>(component: Type<T>) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalController, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  return { el: fixture.nativeElement as HTMLElement, modal };
}

describe('the tours and the static feedback form', () => {
  beforeEach(() => clearStorage());

  it.each([
    ['the settings tour', SettingTourComponent, 'settings_tour_model', 'Update your App settings'],
    ['the feedback tour', FeedbackTourComponent, 'feedback_tour_model', 'We want to hear from you!'],
  ])('%s stores that it was seen only on Okay', async (_what, component, key, text) => {
    const { el, modal } = await render<unknown>(component);
    expect(el.textContent).toContain(text);
    expect(storedRaw(key)).toBeNull();
    el.querySelector<HTMLElement>('[data-test="tour-okay"]')!.click();
    expect(storedRaw(key)).toBe('true');
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('the static form keeps nothing and its close button closes it with the role "cancel"', async () => {
    const { el, modal } = await render(FeedbackComponent);
    expect(el.querySelector('ion-title')?.textContent).toBe('App Feedback');
    el.querySelector<HTMLElement>('[aria-label="Close"]')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
