import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { fakeNative, FakeNative } from '../../../testing/fake-native';
import { NativeService, PlatformKind } from '../platform/native.service';
import { ShareModalComponent } from './share-modal.component';
import { SHARE_SHEET_OPTIONS, shareOrOpenSheet } from './share-sheet';
import { ShareService } from './share.service';

const STUDY_TEXT = 'Lumavia - Genesis 1 & 2 #1\nhttps://cdn.example/a b.mp3?x=1&y=2';

describe('share sheet', () => {
  let native: FakeNative;
  let modals: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;
  let copyLink: ReturnType<typeof vi.fn>;

  function setUp(platform: PlatformKind = 'web', copied = true) {
    native = fakeNative(platform);
    present = vi.fn(async () => undefined);
    modals = { dismiss: vi.fn(async () => true), create: vi.fn(async () => ({ present })) };
    copyLink = vi.fn(async () => copied);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NativeService, useValue: native },
        { provide: ModalController, useValue: modals },
        { provide: ShareService, useValue: { copyLink } },
        { provide: TranslateService, useValue: { stream: () => of({}), get: () => of({}) } },
      ],
    });
  }

  function sheet(link?: string): ShareModalComponent {
    const component = TestBed.runInInjectionContext(() => new ShareModalComponent());
    if (link !== undefined) component.link = link;
    return component;
  }

  describe('networks', () => {
    it.each([
      ['Facebook', 'https://www.facebook.com/sharer/sharer.php', 'u'],
      ['Twitter', 'https://twitter.com/intent/tweet', 'text'],
      ['Whatsapp', 'whatsapp://send', 'text'],
    ])('%s opens a new window with the whole text and leaves the sheet open', (label, base, key) => {
      setUp();
      const component = sheet(STUDY_TEXT);
      const target = component['targets'].find((t) => t.label === label)!;
      component['openTarget'](target);
      const [address, windowName] = native.openInAppBrowser.mock.calls[0] as unknown as [string, string];
      const url = new URL(address);
      expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(base);
      expect(url.searchParams.get(key)).toBe(STUDY_TEXT);
      expect(url.hash).toBe('');
      expect(windowName).toBe('_blank');
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('opened without a text shares an empty value', () => {
      setUp();
      const component = sheet();
      component['openTarget'](component['targets'][1]);
      expect((native.openInAppBrowser.mock.calls[0] as unknown as [string])[0]).toBe(
        'https://twitter.com/intent/tweet?text=',
      );
    });
  });

  describe('copy', () => {
    it('copies the text and closes with "cancel"', async () => {
      setUp();
      await sheet(STUDY_TEXT).copyLink();
      expect(copyLink).toHaveBeenCalledExactlyOnceWith(STUDY_TEXT);
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
    });

    it('stays open when the copy was refused', async () => {
      setUp('web', false);
      await sheet(STUDY_TEXT).copyLink();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('shareOrOpenSheet', () => {
    it('opens the sheet on the web with the text and the common sheet options', async () => {
      setUp('web');
      await shareOrOpenSheet(
        native as unknown as NativeService,
        modals as unknown as ModalController,
        STUDY_TEXT,
      );
      expect(modals.create).toHaveBeenCalledExactlyOnceWith({
        component: ShareModalComponent,
        componentProps: { link: STUDY_TEXT },
        ...SHARE_SHEET_OPTIONS,
      });
      expect(present).toHaveBeenCalled();
      expect(native.plugins.share.share).not.toHaveBeenCalled();
    });

    it.each([
      ['text', { text: STUDY_TEXT }],
      ['url', { url: STUDY_TEXT }],
    ] as const)('hands a %s to the system sheet on a phone', async (as, expected) => {
      setUp('android');
      await shareOrOpenSheet(
        native as unknown as NativeService,
        modals as unknown as ModalController,
        STUDY_TEXT,
        as,
      );
      expect(native.plugins.share.share).toHaveBeenCalledExactlyOnceWith(expected);
      expect(modals.create).not.toHaveBeenCalled();
    });

    it('a cancelled system share is not an error for the caller', async () => {
      setUp('ios');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      native.plugins.share.share.mockRejectedValueOnce(new Error('Share canceled'));
      await expect(
        shareOrOpenSheet(native as unknown as NativeService, modals as unknown as ModalController, 'x'),
      ).resolves.toBeUndefined();
    });
  });
});
