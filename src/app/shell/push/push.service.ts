import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { ENVIRONMENT } from '../config/environment.token';
import { ensureDeviceId } from '../device/device-id';
import { NativeService } from '../platform/native.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { DeviceRegistration, PushNotificationData } from './push.models';

const TAP_ACTION = 'tap';

/** What the bridge hands the "registration" listener. */
interface PushToken {
  value: string;
}

/** What the bridge hands the "pushNotificationActionPerformed" listener. */
interface PushAction {
  actionId: string;
  notification?: { data?: unknown };
}

/** Push registration of the phone builds and device registration with the station back end. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly native = inject(NativeService);
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Phone builds only; run once per launch after the platform is ready. Each step waits for the
   * previous one, and any failure ends the set-up without a message (push is optional).
   */
  async initializePushNotifications(): Promise<void> {
    if (!this.native.isNative()) return;
    const push = this.native.plugins.pushNotifications;
    try {
      const permission = await push.requestPermissions();
      // Listening before registering: iOS hands out the token once and keeps no copy for late listeners.
      await push.addListener('registration', (token: PushToken) => this.updateTokenOnServer(token.value));
      await push.addListener('registrationError', (error: unknown) =>
        console.warn('Push registration failed', error),
      );
      if (permission.receive === 'granted') await push.register();

      const delivered = await push.getDeliveredNotifications();
      if (Array.isArray(delivered?.notifications)) await push.removeAllDeliveredNotifications();

      await push.addListener('pushNotificationActionPerformed', (action: PushAction) =>
        this.openTappedNotification(action),
      );
    } catch (error) {
      console.warn('Push set-up stopped:', error);
    }
  }

  /** Registers this device and its push token with the station back end; the reply is not read. */
  updateTokenOnServer(token: string): void {
    try {
      const registration: DeviceRegistration = {
        station_id: this.env.station_id,
        device_id: ensureDeviceId(this.storage),
        device_token: token,
        device: this.native.devicePlatformName(),
        user_id: this.auth.getUserData()?.id ?? null,
      };
      // A failed registration is retried with the next token; nothing to tell the user.
      this.api.sendToken(JSON.stringify(registration)).subscribe({
        error: (error: unknown) => console.warn('Device registration refused', error),
      });
      this.storage.set(Stored.FCM_TOKEN, token);
    } catch (error) {
      console.warn('Device registration failed:', error);
    }
  }

  /**
   * Registers this device for a member who has just signed in, with the push token stored
   * earlier; the web build names the station it shows, a phone its own. The reply is not read.
   */
  registerSignedInDevice(user_id: number): void {
    const registration: DeviceRegistration = {
      station_id: this.native.isNative() ? this.env.station_id : (this.storage.get(Stored.STATION_ID) ?? ''),
      device_id: ensureDeviceId(this.storage),
      device_token: this.storage.get(Stored.FCM_TOKEN) ?? '',
      device: this.native.devicePlatformName(),
      user_id,
    };
    this.api.sendToken(JSON.stringify(registration)).subscribe({
      error: (error: unknown) => console.warn('Device registration refused', error),
    });
  }

  private openTappedNotification(action: PushAction): void {
    if (action?.actionId !== TAP_ACTION) return;
    const { paramvalue } = (action.notification?.data ?? {}) as PushNotificationData;
    // A notification that names no page has nothing to open.
    if (paramvalue === undefined || paramvalue === null || String(paramvalue) === '') return;
    try {
      this.appService.navigation(paramvalue, '');
    } catch (error) {
      console.warn('Opening the tapped notification failed:', error);
    }
  }
}
