import {
  EnvironmentProviders,
  Injectable,
  Injector,
  inject,
  provideAppInitializer,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { FirebaseService } from '../analytics/firebase.service';
import { BrowserPageService } from '../browser/browser-page.service';
import { CommonComponentService } from '../common-component.service';
import { ENVIRONMENT } from '../config/environment.token';
import { ensureDeviceId } from '../device/device-id';
import { NetworkService } from '../network/network.service';
import { seedOfflineGuidelines } from '../offline-guidelines';
import { NativeService } from '../platform/native.service';
import { safeExternalUrl } from '../platform/safe-url';
import { StationLoaderService } from '../station/station-loader.service';
import { StorageService } from '../storage/storage.service';
import { AppThemeService } from '../theme/app-theme.service';
import { NativeSetupService } from '../native-setup.service';
import { idleAfterStation } from './first-screen';

declare global {
  interface Window {
    openInNewBrowser?: (address: string) => void;
  }
}

/** The start-up sequence, run once by the app initializer before the frame is created. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly native = inject(NativeService);
  private readonly nativeSetup = inject(NativeSetupService);
  private readonly stationLoader = inject(StationLoaderService);
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserPageService);
  private readonly storage = inject(StorageService);
  private readonly env = inject(ENVIRONMENT);
  private readonly common = inject(CommonComponentService);

  /** The on-screen keyboard is hidden; the bottom tabs exist only then. */
  readonly keyboardHidden = signal(true);
  device_id = '';

  start(): void {
    // Root services whose own start-up work (listeners, subscriptions) must run at launch.
    inject(AppThemeService);
    inject(NetworkService);
    inject(FirebaseService);

    const addressParts = this.browser.getBrowserURL();
    this.checkDeviceID();
    this.nativeSetup
      .callNativePlugins((hidden) => this.keyboardHidden.set(hidden))
      .catch((error: unknown) => console.error('Native set-up failed', error));
    this.openLinkListedInInnerHtml();
    seedOfflineGuidelines(this.storage);
    addressParts
      .then((url) => this.connectWithBackend(url.hostname))
      .catch((error: unknown) => console.error('Start-up could not reach the station', error));
    // The toast must still show once the connection is gone; its code is fetched ahead of need.
    void idleAfterStation(inject(Injector)).then(() => this.common.preloadControllers());
  }

  checkDeviceID(): void {
    this.device_id = ensureDeviceId(this.storage);
  }

  private async connectWithBackend(hostName: string): Promise<void> {
    if (this.native.isNative()) {
      this.stationLoader.station_id = this.env.station_id;
      const loading = this.stationLoader.getAccessToken('station');
      await Promise.all([loading, this.router.navigateByUrl('/home/' + this.env.station_id)]);
    } else {
      await this.stationLoader.getAccessToken('domain', hostName);
    }
  }

  /** Installs the opener that links in station HTML call. */
  openLinkListedInInnerHtml(): void {
    window.openInNewBrowser = (address: string) => {
      if (typeof address !== 'string') return;
      this.openInNewBrowser(address).catch((error) => console.error('Could not open', address, error));
    };
  }

  async openInNewBrowser(address: string): Promise<void> {
    if (!this.native.isNative()) {
      await this.native.openInAppBrowser(address, '_blank');
      return;
    }
    // The phone hands these to its own apps; the in-app browser can't show them.
    if (/tel:|mailto:|sms:/i.test(address)) return;
    if (this.native.isAndroid() && address.includes('.pdf')) {
      // The preview opens whatever it is given, so it gets the same scheme check as every link.
      const safe = safeExternalUrl(address);
      if (!safe) {
        console.warn('Refused to open', address);
        return;
      }
      await this.native.plugins.pdfView.preview({ value: safe });
      return;
    }
    await this.native.openInAppBrowser(address, '_blank');
  }
}

/** Runs the start-up sequence through Angular's own initializer hook. */
export function provideStartup(): EnvironmentProviders {
  return provideAppInitializer(() => inject(StartupService).start());
}
