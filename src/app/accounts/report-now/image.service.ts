import { Injectable, InjectionToken, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Camera, CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { addIcons } from 'ionicons';
import { camera, close, folder } from 'ionicons/icons';
import { AlertTextService } from '../../shell/config/alert-text.service';

/** The camera and photos bridge; tests put a fake in its place. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'getPhoto'>>('CAMERA_PLUGIN', {
  providedIn: 'root',
  // A plain object, not the plugin itself: the plugin answers every member name with a native
  // call, so the injector would take it for a service with ngOnDestroy and call that on the phone.
  factory: () => ({ getPhoto: (options) => Camera.getPhoto(options) }),
});

/** Whatever the picture's format, the form sends it under this prefix. */
export const PHOTO_DATA_PREFIX = 'data:image/png;base64,';

/**
 * Pictures for the feedback form on a phone: a sheet offering the camera or the photo library, and
 * the picked picture as a data URL. Provided by the screen that uses it, with its sheet controller.
 */
@Injectable()
export class ImageService {
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertTextService);
  private readonly camera = inject(CAMERA_PLUGIN);

  constructor() {
    addIcons({ camera, folder, close });
  }

  /**
   * Resolves with the picture taken or chosen (absent when that failed); Cancel settles nothing,
   * so a caller awaiting it simply never goes on.
   */
  presentActionSheet(): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      this.sheets
        .create({
          cssClass: 'my-custom-class',
          buttons: [
            {
              text: this.alerts.textOf('Camera', 'Camera'),
              icon: 'camera',
              handler: () => void this.getPhoto(CameraSource.Camera).then(resolve),
            },
            {
              text: this.alerts.textOf('Upload', 'Upload'),
              icon: 'folder',
              handler: () => void this.getPhoto(CameraSource.Photos).then(resolve),
            },
            { text: this.alerts.textOf('cancel', 'Cancel'), icon: 'close', role: 'cancel' },
          ],
        })
        .then((sheet) => sheet.present())
        .catch(reject);
    });
  }

  /** One picture from the source as a data URL; absent when the user cancels or may not. */
  async getPhoto(source: CameraSource): Promise<string | undefined> {
    try {
      const photo = await this.camera.getPhoto({
        quality: 100,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        source,
      });
      return photo.base64String ? PHOTO_DATA_PREFIX + photo.base64String : undefined;
    } catch (error) {
      console.error('Error capturing image:', error);
      return undefined;
    }
  }
}
