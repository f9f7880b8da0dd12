import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { fakeNative } from '../../../testing/fake-native';
import { NativeService } from '../../shell/platform/native.service';
import { ThankyouPage } from './thankyou.page';

describe('ThankyouPage', () => {
  it('confirms the gift and goes one step back for another', async () => {
    const location = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: NativeService, useValue: fakeNative('web') },
        { provide: Location, useValue: location },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    const fixture = TestBed.createComponent(ThankyouPage);
    await fixture.whenStable();
    const card = (fixture.nativeElement as HTMLElement).querySelector('[data-test="thank-card"]')!;
    expect(card.querySelector('h1')?.textContent?.trim()).toBe('Thank You!');
    expect(card.textContent).toContain('Congratulations! Your Donation is Successful');
    card.querySelector<HTMLElement>('[data-test="donate-again"]')!.click();
    expect(location.back).toHaveBeenCalledTimes(1);
  });
});
