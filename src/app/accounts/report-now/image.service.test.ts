/*
 * Tests the picture service with a fake action sheet and a fake camera bridge. A test opens the
 * sheet, takes the buttons the service handed to the fake controller and calls their handlers by
 * hand, since no real sheet is drawn. The last two tests leave the sheet out: one checks the
 * default bridge of the injection token, the other a failing camera.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { CAMERA_PLUGIN, ImageService } from './image.service';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * Builds the service around a given camera answer. The buttons come back through a function
 * because the variable is reassigned when the sheet is created; returning it directly would hand
 * out the first, empty array.
 */
function setUp(getPhoto: (options: unknown) => Promise<{ base64String?: string }>) {
  const sheet = { present: vi.fn(async () => undefined) };
  let buttons: SheetButton[] = [];
  const sheets = {
    create: vi.fn(async (options: { buttons: SheetButton[] }) => {
      buttons = options.buttons;
      return sheet;
    }),
  };
  const camera = { getPhoto: vi.fn(getPhoto) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ActionSheetController, useValue: sheets },
      { provide: CAMERA_PLUGIN, useValue: camera },
      ImageService,
    ],
  });
  return { images: TestBed.inject(ImageService), sheets, camera, buttons: () => buttons };
}

describe('ImageService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['Camera', CameraSource.Camera],
    ['Upload', CameraSource.Photos],
  ])(
    '"%s" asks the bridge for one full-quality base64 picture and answers it as PNG data',
    async (text, source) => {
      const { images, buttons, camera } = setUp(async () => ({ base64String: '/9j/4AAQSkZJRg' }));
      const picked = images.presentActionSheet();
      // The handlers exist once the fake controller has received its options, so the tap waits for
      // all three buttons.
      await vi.waitFor(() => expect(buttons()).toHaveLength(3));
      buttons().find((b) => b.text === text)!.handler!();
      // A JPEG from the bridge still goes under the PNG prefix, as the back end expects.
      await expect(picked).resolves.toBe('data:image/png;base64,/9j/4AAQSkZJRg');
      expect(camera.getPhoto).toHaveBeenCalledWith({
        quality: 100,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source,
      });
    },
  );

  it('offers Camera, Upload and Cancel in the sheet’s class; Cancel settles nothing', async () => {
    const { images, buttons, sheets, camera } = setUp(async () => ({ base64String: 'x' }));
    let settled = false;
    // The promise is not awaited, as it is expected to stay pending; the flag records whether it
    // ever resolves.
    void images.presentActionSheet().then(() => (settled = true));
    await vi.waitFor(() => expect(buttons()).toHaveLength(3));
    expect(sheets.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'my-custom-class' }));
    expect(buttons().map((b) => [b.text, b.role])).toEqual([
      ['Camera', undefined],
      ['Upload', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(buttons()[2].handler).toBeUndefined();
    // A pending promise can't be observed directly, so the test gives it ten milliseconds in which
    // a wrong resolve would show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    expect(camera.getPhoto).not.toHaveBeenCalled();
  });

  it('the injector holds a plain bridge, so its teardown makes no native call', () => {
    // The fake camera is left out here, so the token's own root factory builds the bridge.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const bridge = TestBed.inject(CAMERA_PLUGIN) as unknown as Record<string, unknown>;
    expect(typeof bridge['getPhoto']).toBe('function');
    expect(bridge['ngOnDestroy']).toBeUndefined();
  });

  it('answers nothing when the user cancels the camera or may not use it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { images } = setUp(async () => {
      throw new Error('User cancelled photos app');
    });
    // The failure resolves to undefined instead of rejecting, which is why the sheet's handlers
    // can pass the result straight to resolve.
    await expect(images.getPhoto(CameraSource.Camera)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error capturing image:', expect.any(Error));
  });
});
