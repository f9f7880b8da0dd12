/*
 * Covers what AppService answers about the platform and about JSON text. Each test builds the
 * service through `setUp`, which swaps in a fake NativeService for the wanted platform, so no
 * device is needed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { fakeNative } from '../../testing/fake-native';
import { AppService } from './app.service';
import { NativeService, PlatformKind } from './platform/native.service';

describe('AppService', () => {
  function setUp(platform: PlatformKind = 'web') {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: NativeService, useValue: fakeNative(platform) },
      ],
    });
    return TestBed.inject(AppService);
  }

  afterEach(() => vi.restoreAllMocks());

  describe('platform helpers', () => {
    it.each([
      ['web', false],
      ['android', true],
      ['ios', true],
    ] as const)('isNativePlatform on %s is %s', (platform, expected) => {
      expect(setUp(platform).isNativePlatform()).toBe(expected);
    });

    it('isValidJSON tells JSON text from other text', () => {
      // A failed parse is logged with console.error, so the expected failure is silenced here;
      // afterEach puts the real console back.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = setUp();
      expect(app.isValidJSON('{"a":1}')).toBe(true);
      // The unquoted key is valid in JavaScript but not in JSON.
      expect(app.isValidJSON('{a:1}')).toBe(false);
    });
  });
});
