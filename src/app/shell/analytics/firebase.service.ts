import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../api/auth.service';
import { AppConstants } from '../config/app-constants';
import { AnalyticsEvent, AnalyticsLabel, GuestUserId, NetworkMode } from '../config/enums';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';

/** Parameters of one analytics event; the service writes its own into the caller's record. */
export type AnalyticsParams = Record<string, unknown>;

/** The app name every event carries. */
const ANALYTICS_APP_NAME = 'LMV Hindi (हिन्दी)';

/**
 * The one way the app reports analytics events, and the keeper of the analytics user id.
 * Events go to the native analytics bridge on phone builds only; the web build sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly native = inject(NativeService);
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);

  private readonly connected = toSignal(this.bus.network_connection, { requireSync: true });
  /** `navigation_path` of the last play-button event; the player reads it for its autoplay event. */
  audio_navigation_path = '';

  /** Connected, as the state bus last said. */
  get network_status(): boolean {
    return this.connected();
  }

  constructor() {
    // The first value (false) arrives at once, so a stored member's id is set at launch.
    this.bus.user_login_status.subscribe(() => void this.updateFirebaseUserId());
  }

  /** Adds the common parameters to `params` (the caller sees them) and sends the event on phones. */
  logEvent(name: AnalyticsEvent, params: AnalyticsParams): void {
    params['device_id'] = this.storage.get(Stored.DEVICE_ID) ?? AppConstants.NOT_AVAILABLE;
    params['app_name'] = ANALYTICS_APP_NAME;
    params['network_mode'] = this.network_status ? NetworkMode.ONLINE : NetworkMode.OFFLINE;

    if (name === AnalyticsEvent.AUDIO_PLAY_BUTTON) {
      const path = params['navigation_path'];
      this.audio_navigation_path = typeof path === 'string' ? path : '';
    }
    if (name === AnalyticsEvent.STUDY_PROGRAM_DURATION_NEW) {
      params['navigation_path'] = this.audio_navigation_path
        ? `${this.audio_navigation_path} > ${AnalyticsLabel.DURATION}`
        : AppConstants.NOT_AVAILABLE;
    }

    if (!this.sendsToBridge()) return;
    // Analytics must never break the screen or the player that reports.
    void this.callBridge(() => this.native.plugins.firebaseAnalytics.logEvent({ name, params })).catch(
      (error: unknown) => console.error('Error logging Firebase event:', name, error),
    );
  }

  /** Sets the bridge's user id on phones; a failure is logged only. */
  async setFirebaseUserId(userId: string): Promise<void> {
    if (!this.sendsToBridge()) return;
    try {
      await this.callBridge(() => this.native.plugins.firebaseAnalytics.setUserId({ userId }));
    } catch (error) {
      console.error('Error setting Firebase user ID:', error);
    }
  }

  /** The signed-in member's id, or the guest id while nobody is signed in. */
  async updateFirebaseUserId(): Promise<void> {
    const user = this.auth.getUserData();
    const id = user?.id;
    await this.setFirebaseUserId(id === undefined || id === null ? GuestUserId.GUEST : String(id));
  }

  private sendsToBridge(): boolean {
    return this.native.platform() !== AppConstants.WEB_PLATFORM;
  }

  /** Turns a bridge that throws at once into a rejected promise, so one catch covers both. */
  private async callBridge(call: () => Promise<void>): Promise<void> {
    await call();
  }
}
