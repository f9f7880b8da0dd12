/*
 * Checks the birthday picker from the inputs it opens with to the value it closes with. open()
 * sets both inputs before the first render and returns the modal stub along with a fake datetime,
 * so the "Done" path can run without turning real wheels.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BirthdayPickerComponent } from './birthday-picker.component';

describe('BirthdayPickerComponent', () => {
  // The wheels watch their own visibility; the test DOM has no observer for it.
  beforeAll(() => {
    // Assigned only where no observer exists, so an environment that has its own keeps it.
    globalThis.IntersectionObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
  });

  async function open() {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(BirthdayPickerComponent);
    fixture.componentInstance.value = '1986-04-12';
    fixture.componentInstance.max = '2027-01-01';
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The value carries a time part on purpose: "1990-02-03T00:00:00" must leave the picker as
    // "1990-02-03".
    const picker = { confirm: vi.fn(async () => undefined), value: '1990-02-03T00:00:00' };
    return { fixture, el, modals, picker };
  }

  it('opens on the day held, no later than the last day allowed', async () => {
    const { el } = await open();
    const wheels = el.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([wheels.value, wheels.max, wheels.presentation, wheels.preferWheel]).toEqual([
      '1986-04-12',
      '2027-01-01',
      'date',
      true,
    ]);
  });

  it('Done takes the day the wheels show, as a calendar day', async () => {
    const { fixture, modals, picker } = await open();
    // done() is protected, hence the cast. Calling it directly lets the fake picker in; a click on
    // the button would pass the rendered wheels, which hold 1986-04-12.
    (fixture.componentInstance as unknown as { done(p: IonDatetime): void }).done(
      picker as unknown as IonDatetime,
    );
    // The modal closes only after the promise from confirm() resolves, so the call has to be
    // waited for. Cancel below closes within the click and needs no wait.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith('1990-02-03', 'confirm'));
    expect(picker.confirm).toHaveBeenCalled();
  });

  it('Cancel closes with nothing', async () => {
    const { el, modals } = await open();
    el.querySelector<HTMLElement>('[data-test="birthday-cancel"]')!.click();
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});
