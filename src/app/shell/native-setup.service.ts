/*
 * Prepares the phone shell in a fixed sequence and leaves at once on the web. Each step handles
 * its own failure with a warning, so a refused plugin does not block the ones after it. Keyboard
 * events are passed both to the shared bus and to the caller's callback, while push runs alongside
 * unawaited.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { BooleanText } from './config/enums';
import { NativeService } from './platform/native.service';
import { ObservableService } from './state/observable.service';
import { StorageService } from './storage/storage.service';
import { Stored } from './storage/stored-keys';

/** Phone-only set-up run once at launch: orientation, push, keyboard, badge and status bar. */
@Injectable({ providedIn: 'root' })
export class NativeSetupService {
  private readonly native = inject(NativeService);
  private readonly injector = inject(Injector);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);

  /** `onKeyboard(hidden)` is told when the on-screen keyboard hides or shows. */
  async callNativePlugins(onKeyboard: (hidden: boolean) => void): Promise<void> {
    if (!this.native.isNative()) return;
    await this.native.ready();
    const { screenOrientation, keyboard, badge, statusBar } = this.native.plugins;

    await screenOrientation
      .lock({ orientation: 'portrait' })
      .catch((error: unknown) => console.warn('Screen orientation not locked', error));
    // Push is optional (its own set-up reports what stopped it) and phone-only, so its code loads here.
    void this.startPush();

    // A function rather than a value, so each keyboard event reads the option as stored at that
    // moment.
    const listenLive = () => this.storage.getText(Stored.LISTEN_LIVE_OPTION) === BooleanText.TRUE;
    await Promise.all([
      keyboard.addListener('keyboardWillShow', () => {
        this.bus.audioIsPlaying(false, listenLive());
        onKeyboard(false);
      }),
      keyboard.addListener('keyboardWillHide', () => {
        this.bus.audioIsPlaying(true, listenLive());
        onKeyboard(true);
      }),
    ]).catch((error: unknown) => console.warn('Keyboard events not followed', error));

    await badge.clear().catch((error: unknown) => console.warn('Badge not cleared', error));

    if (this.native.isAndroid()) {
      // Not awaited: the returned promise resolves before this fires, so callers cannot rely on
      // the overlay being off by then.
      setTimeout(() => {
        statusBar
          .setOverlaysWebView({ overlay: false })
          .catch((error: unknown) => console.warn('Status bar overlay not turned off', error));
      }, 100);
    }
  }

  private async startPush(): Promise<void> {
    // The caller drops this promise, so a failed import or a failed initialisation must be caught
    // here or it becomes an unhandled rejection.
    try {
      const { PushService } = await import('./push/push.service');
      await this.injector.get(PushService).initializePushNotifications();
    } catch (error) {
      console.warn('Push set-up stopped:', error);
    }
  }
}
