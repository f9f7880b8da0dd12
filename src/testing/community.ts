import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { AppService } from '../app/shell/app.service';
import { CommonComponentService } from '../app/shell/common-component.service';
import { StationFormatsService } from '../app/shell/formats/station-formats.service';
import type { LoginUser } from '../app/shell/models/login-user';
import { NativeService } from '../app/shell/platform/native.service';
import { fakeNative } from './fake-native';
import { storeRaw } from './storage';

/** A member of the demo station, as the sign-in stores it. */
export const GRACE: LoginUser = {
  id: 9001,
  station_id: 1246,
  first_name: 'Grace',
  last_name: 'Miller',
  first_last_name: 'Grace Miller',
  email: 'grace.miller@example.org',
  phone: '+16155550100',
  gender: 'female',
  birthday: '1986-04-12',
  life_stage: 'Married',
  is_volunteer: '1',
  photo_profile: '',
};

export function signIn(member: Partial<LoginUser> = GRACE): void {
  storeRaw('loginUserData', JSON.stringify(member));
}

/** The stand-ins the community screens' tests share; each is a set of spies the test reads. */
export function communityFakes() {
  let shown = 0;
  const common = {
    presentToast: vi.fn(async () => undefined),
    showLoading: vi.fn(async () => void shown++),
    hideLoading: vi.fn(async () => void (shown = Math.max(0, shown - 1))),
    /** Whether the loading indicator is up. */
    loadingShown: () => shown > 0,
  };
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    back: vi.fn(),
  };
  const app = { navigateToHome: vi.fn(), goBack: vi.fn() };
  const native = fakeNative('web');
  return { common, nav, app, native };
}

export type CommunityFakes = ReturnType<typeof communityFakes>;

export function communityProviders(fakes: CommunityFakes): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideIonicAngular({ mode: 'md' }),
    provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
    { provide: CommonComponentService, useValue: fakes.common },
    { provide: NavController, useValue: fakes.nav },
    { provide: NativeService, useValue: fakes.native },
    {
      provide: AppService,
      // Navigation is watched; dates and times are the station's own formats.
      useFactory: (formats: StationFormatsService) => ({
        ...fakes.app,
        getDateFormat: (date: string) => formats.getDateFormat(date),
        getTimeFormat: (time: string) => formats.getTimeFormat(time),
        getDateTimeFormat: (date: string) => formats.getDateTimeFormat(date),
        areDatesSame: (a: string, b: string) => formats.areDatesSame(a, b),
      }),
      deps: [StationFormatsService],
    },
  ];
}
