import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import { Badge } from './plugins/badge.plugin';
import { FirebaseAnalytics } from './plugins/firebase-analytics.plugin';
import { PDFView } from './plugins/pdf-view.plugin';
import { safeExternalUrl } from './safe-url';

export type PlatformKind = 'web' | 'ios' | 'android';

/**
 * The one place that asks which platform the app runs on and that reaches the native bridges.
 * Tests replace this service with a fake to force a platform and observe plugin calls.
 */
@Injectable({ providedIn: 'root' })
export class NativeService {
  private readonly ionicPlatform = inject(Platform);

  readonly plugins = {
    app: App,
    badge: Badge,
    browser: Browser,
    device: Device,
    firebaseAnalytics: FirebaseAnalytics,
    keyboard: Keyboard,
    network: Network,
    pdfView: PDFView,
    pushNotifications: PushNotifications,
    screenOrientation: ScreenOrientation,
    share: Share,
    statusBar: StatusBar,
  };

  platform(): PlatformKind {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }

  isNative(): boolean {
    return this.platform() !== 'web';
  }

  isIos(): boolean {
    return this.platform() === 'ios';
  }

  isAndroid(): boolean {
    return this.platform() === 'android';
  }

  /** Resolves once the web view and its bridges are ready. */
  ready(): Promise<unknown> {
    return this.ionicPlatform.ready();
  }

  /** The first platform name the control kit reports for this device ("android", "iphone", "desktop" …). */
  devicePlatformName(): string {
    return this.ionicPlatform.platforms()[0] ?? 'web';
  }

  /**
   * Every device class the control kit detects ("ios", "android", "iphone", "mobile", "tablet",
   * "desktop" …), for the installed app and for a browser on such a device alike.
   */
  deviceClasses(): readonly string[] {
    return this.ionicPlatform.platforms();
  }

  userAgent(): string {
    return typeof navigator === 'undefined' ? '' : navigator.userAgent;
  }

  /**
   * Opens an outside address in the in-app browser (a new window with no opener on the web).
   * Only http, https, mailto and tel addresses are opened; returns whether it was.
   */
  async openInAppBrowser(address: string, windowName: '_blank' | '_self' = '_blank'): Promise<boolean> {
    const url = safeExternalUrl(address);
    if (!url) {
      console.warn('Refused to open address', address);
      return false;
    }
    if (!this.isNative()) {
      window.open(url, windowName, 'noopener,noreferrer');
      return true;
    }
    await this.plugins.browser.open({ url, windowName });
    return true;
  }
}
