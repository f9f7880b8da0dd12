import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { CommonComponentService } from '../common-component.service';
import { ShareIconPath } from '../config/enums';
import { NativeService, PlatformKind } from '../platform/native.service';
import { LINK_COPIED_TEXT, ShareService } from './share.service';

describe('ShareService', () => {
  let native: FakeNative;
  let common: { presentToast: ReturnType<typeof vi.fn> };

  function setUp(platform: PlatformKind = 'web', nativeOverrides: Partial<FakeNative> = {}) {
    native = Object.assign(fakeNative(platform), nativeOverrides);
    common = { presentToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: CommonComponentService, useValue: common },
        {
          provide: TranslateService,
          useValue: { stream: vi.fn(() => of({ SomeThingWrong: 'Algo salió mal' })) },
        },
      ],
    });
    return TestBed.inject(ShareService);
  }

  afterEach(() => vi.restoreAllMocks());

  describe('share and copy', () => {
    const text = 'Lumavia - Genesis 1 \nhttps://cdn.example/a b?x=1&y=2#t';

    it.each([
      ['facebook', 'https://www.facebook.com/sharer/sharer.php', 'u'],
      ['twitter', 'https://twitter.com/intent/tweet', 'text'],
    ])('%s shares the whole text percent-encoded in the in-app browser', async (network, base, key) => {
      const app = setUp();
      await app.shareToSocialMedia(network, text);
      const [address, win] = native.openInAppBrowser.mock.calls[0] as unknown as [string, string];
      const url = new URL(address);
      expect(url.origin + url.pathname).toBe(base);
      expect([...url.searchParams.keys()]).toEqual([key]);
      expect(url.searchParams.get(key)).toBe(text);
      expect(url.hash).toBe('');
      expect(win).toBe('_self');
    });

    it('shares nothing for another network', async () => {
      const app = setUp();
      await app.shareToSocialMedia('whatsapp', text);
      expect(native.openInAppBrowser).not.toHaveBeenCalled();
    });

    function stubClipboard(writeText: ReturnType<typeof vi.fn>) {
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    }
    afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

    it('copyLink writes the text and then says so', async () => {
      const writeText = vi.fn(async () => undefined);
      stubClipboard(writeText);
      await expect(setUp().copyLink(text)).resolves.toBe(true);
      expect(writeText).toHaveBeenCalledWith(text);
      expect(common.presentToast).toHaveBeenCalledExactlyOnceWith('bottom', LINK_COPIED_TEXT, 'success');
    });

    it('copyLink reports a refused copy instead of claiming success', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      stubClipboard(vi.fn(async () => Promise.reject(new Error('denied'))));
      await expect(setUp().copyLink(text)).resolves.toBe(false);
      expect(common.presentToast).toHaveBeenCalledExactlyOnceWith('bottom', 'Algo salió mal', 'warning');
    });
  });

  describe('platform helpers', () => {
    const SAFARI = 'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15';
    const CHROME = 'Mozilla/5.0 (Linux) AppleWebKit/537.36 Chrome/140.0 Safari/537.36';

    it.each([
      ['ios', CHROME, ShareIconPath.IOS_ICON_PATH],
      ['android', SAFARI, ShareIconPath.ANDROID_ICON_PATH],
      ['web', SAFARI, ShareIconPath.IOS_ICON_PATH],
      ['web', CHROME, ShareIconPath.ANDROID_ICON_PATH],
    ] as const)('getShareIconPath on %s with %s is %s', (platform, agent, icon) => {
      expect(setUp(platform, { userAgent: () => agent }).getShareIconPath()).toBe(icon);
    });

    it('falls back to the Android icon when the browser cannot be told', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = setUp('web', {
        userAgent: () => {
          throw new Error('no navigator');
        },
      });
      expect(app.getShareIconPath()).toBe(ShareIconPath.ANDROID_ICON_PATH);
      expect(error).toHaveBeenCalledWith('Error determining share icon path:', expect.any(Error));
    });
  });
});
