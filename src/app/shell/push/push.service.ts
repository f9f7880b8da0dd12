import { Injectable } from '@angular/core';

/** Push registration of the phone builds and device registration with the station back end. */
@Injectable({ providedIn: 'root' })
export class PushService {
  async initializePushNotifications(): Promise<void> {
    return undefined;
  }
}
