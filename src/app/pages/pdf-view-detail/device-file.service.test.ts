/*
 * Checks both ways a downloaded blob becomes a file on the device, and the base64 conversion that
 * one of them relies on. The helper binds a fake platform and a fake documents folder before the
 * service is injected, so the platform name alone decides the way taken. The web case replaces the
 * browser's URL and click functions, while the phone cases look at what reached the folder.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakeNative } from '../../../testing/fake-native';
import { NativeService, PlatformKind } from '../../shell/platform/native.service';
import { DeviceFileService, DocumentsFolder, blobToBase64 } from './device-file.service';

function setUp(platform: PlatformKind) {
  const folder = { write: vi.fn(async (name: string) => `file:///Documents/${name}`) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: NativeService, useValue: fakeNative(platform) },
      { provide: DocumentsFolder, useValue: folder },
    ],
  });
  return { service: TestBed.inject(DeviceFileService), folder };
}

describe('DeviceFileService', () => {
  const pdf = () => new Blob(['%PDF-1.4 guide'], { type: 'application/pdf' });

  it('the browser saves the data under the name through a link, and the address is released at once', async () => {
    const { service, folder } = setUp('web');
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/guide');
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // Records the link at the moment of the click, because the service removes it right
    // afterwards. A plain function is needed here: `this` must be the clicked element.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    await service.saveFile(pdf(), 'quillmere-bible-overview.pdf');
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/guide', download: 'quillmere-bible-overview.pdf', attached: true },
    ]);
    expect(released).toHaveBeenCalledWith('blob:http://localhost/guide');
    expect(document.querySelector('a[download]')).toBeNull();
    expect(folder.write).not.toHaveBeenCalled();
    [created, released, click].forEach((spy) => spy.mockRestore());
  });

  it.each(['android', 'ios'] as const)(
    'on %s the file goes to the documents folder as base64',
    async (platform) => {
      const { service, folder } = setUp(platform);
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      await service.saveFile(pdf(), 'psalms-reading-plan.pdf');
      // The folder must get bare base64; a data-URL prefix left in front would make this
      // comparison fail.
      expect(folder.write).toHaveBeenCalledWith('psalms-reading-plan.pdf', btoa('%PDF-1.4 guide'));
      expect(click).not.toHaveBeenCalled();
      click.mockRestore();
    },
  );

  it('a failed write reaches the caller', async () => {
    const { service, folder } = setUp('android');
    folder.write.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(service.saveFile(pdf(), 'guide.pdf')).rejects.toThrow('No space left');
  });

  it('base64 keeps binary bytes', async () => {
    // The last four bytes are not valid UTF-8, so a conversion by way of text would change them.
    // String.fromCharCode turns each byte into one character below 256, the range btoa accepts.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xe2, 0xe3, 0xcf, 0xd3]);
    expect(await blobToBase64(new Blob([bytes]))).toBe(btoa(String.fromCharCode(...bytes)));
  });
});
