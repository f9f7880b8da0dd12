import { Injectable, inject } from '@angular/core';
import { BooleanText, StorageKey } from './config/enums';
import { NativeService } from './platform/native.service';
import { PushService } from './push/push.service';
import { ObservableService } from './state/observable.service';

/** Phone-only set-up run once at launch: orientation, push, keyboard, badge and status bar. */
@Injectable({ providedIn: 'root' })
export class NativeSetupService {
  private readonly native = inject(NativeService);
  private readonly push = inject(PushService);
  private readonly bus = inject(ObservableService);

  /** `onKeyboard(hidden)` is told when the on-screen keyboard hides or shows. */
  async callNativePlugins(onKeyboard: (hidden: boolean) => void): Promise<void> {
    if (!this.native.isNative()) return;
    await this.native.ready();
    const { screenOrientation, keyboard, badge, statusBar } = this.native.plugins;

    await screenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    this.push.initializePushNotifications().catch(() => undefined);

    const listenLive = () => localStorage.getItem(StorageKey.LISTEN_LIVE_OPTION) === BooleanText.TRUE;
    await Promise.all([
      keyboard.addListener('keyboardWillShow', () => {
        this.bus.audioIsPlaying(false, listenLive());
        onKeyboard(false);
      }),
      keyboard.addListener('keyboardWillHide', () => {
        this.bus.audioIsPlaying(true, listenLive());
        onKeyboard(true);
      }),
      keyboard.addListener('keyboardDidShow', () => undefined),
      keyboard.addListener('keyboardDidHide', () => undefined),
    ]).catch(() => undefined);

    await badge.clear().catch(() => undefined);

    if (this.native.isAndroid()) {
      setTimeout(() => void statusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined), 100);
    }
  }
}
