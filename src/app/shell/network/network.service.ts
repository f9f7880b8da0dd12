import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { CommonComponentService, ToastColour, ToastPosition } from '../common-component.service';
import { AlertTextService } from '../config/alert-text.service';
import { TextDirection } from '../config/enums';
import { DOWNLOAD_QUEUES, DownloadQueueKey } from '../feature-ports';
import { StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { StationApplyService } from '../station/station-apply.service';
import { applyStationLanguage, storedTextDirection } from '../station/station-language';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';

export type NetworkStatus = Awaited<ReturnType<NativeService['plugins']['network']['getStatus']>>;

/** Longer than the ordinary toasts: it tells the user why a feature is out of reach. */
export const NETWORK_TOAST_DURATION = 5000;

/** English text of `ALERTS` `network_not_connected`, shown while the translations can't answer. */
export const NETWORK_NOT_CONNECTED_TEXT =
  'You are in offline mode. Connect to the internet to access additional app features.';

/** Resumed in this order when the phone comes back online. */
const RESUMED_QUEUES: readonly DownloadQueueKey[] = ['study_download', 'bible_download'];

/**
 * Follows the device's connection. On a phone it publishes the connection on the state bus and,
 * offline, re-applies the stored station detail so the app keeps working, telling the user once;
 * back online it takes the notice down and resumes the download queues.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly native = inject(NativeService);
  private readonly bus = inject(ObservableService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly translate = inject(TranslateService);
  private readonly queues = inject(DOWNLOAD_QUEUES);
  private readonly stations = inject(StationApplyService);
  private readonly storage = inject(StorageService);

  /** Connected, as of the last status event or query; the only connection state the web build keeps. */
  network_status = true;
  network_type = '';
  /** The network toast was shown and this service has not taken it down yet. */
  is_toast_showing = false;
  text_direction: string = TextDirection.LEFT_TO_RIGHT;

  constructor() {
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe(() => {
      this.text_direction = storedTextDirection(this.storage) ?? this.text_direction;
    });
    this.native.plugins.network
      .addListener('networkStatusChange', (status: NetworkStatus) => {
        this.onStatusChange(status).catch((err) => console.error('Network status change failed', err));
      })
      .catch((err: unknown) => console.error('Unable to follow the network status', err));
  }

  /** Acts on one status event of the network bridge. */
  async onStatusChange(status: NetworkStatus): Promise<void> {
    if (status.connected !== this.network_status) {
      this.network_status = status.connected;
      this.network_type = status.connectionType;
      if (this.native.isNative()) {
        const check = this.checkCurrentNetworkStatus();
        if (status.connected) this.resumeDownloads();
        await check;
      } else if (!status.connected && !this.is_toast_showing) {
        // The browser keeps the page as it is, but the user still has to know why nothing loads.
        await this.presentToast('bottom', this.offlineMessage(), 'warning');
      }
    }
    if (this.network_status) await this.dismissToast();
  }

  /** Queries the bridge, publishes the answer and, offline, restores the stored station and tells the user. */
  async checkCurrentNetworkStatus(): Promise<void> {
    const status = await this.native.plugins.network.getStatus();
    this.bus.updateNetworkConnection(status.connected);
    this.network_status = status.connected;
    this.network_type = status.connectionType;
    if (status.connected) {
      await this.dismissToast();
      return;
    }
    const detail = this.storage.get(Stored.STATION_DETAIL);
    if (detail) this.stations.apply(detail, 'restore');
    const message = this.offlineMessage();
    if (!this.is_toast_showing) await this.presentToast('bottom', message, 'warning');
  }

  /** The network toast; it also hides the player bar and pauses audio until `dismissToast`. */
  async presentToast(position: ToastPosition, message: string, colour: ToastColour): Promise<void> {
    this.is_toast_showing = true;
    this.bus.audioIsPlaying(false, false);
    await this.toasts.presentToast(position, message, colour, {
      duration: NETWORK_TOAST_DURATION,
      replace: true,
    });
  }

  /** Takes the network toast down and lets the player bar show again; nothing while none is recorded. */
  async dismissToast(): Promise<void> {
    if (!this.is_toast_showing) return;
    this.is_toast_showing = false;
    const closing = this.toasts.dismissToast();
    this.bus.audioIsPlaying(true, this.storage.getText(Stored.LISTEN_LIVE_OPTION) === 'true');
    await closing;
  }

  /** The station-load language rule, applied to a restored detail. */
  setStationDefaultLanguage(detail: StationDetail): string {
    return applyStationLanguage(detail, { translate: this.translate, bus: this.bus, storage: this.storage });
  }

  private resumeDownloads(): void {
    for (const key of RESUMED_QUEUES) {
      this.queues
        .downloadStudy(key)
        .catch((err) => console.error('Unable to resume the download queue', key, err));
    }
  }

  /** The offline notice in the current language, or its English text. */
  offlineMessage(): string {
    return this.alerts.textOf('network_not_connected', NETWORK_NOT_CONNECTED_TEXT);
  }
}
