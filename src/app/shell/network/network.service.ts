import { DOCUMENT, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DownloadQueueKey, OfflineService } from '../../audio/offline/offline.service';
import { ToastColour, ToastPosition, dismissSharedToast } from '../common-component.service';
import { ToastConfig } from '../config/app-constants';
import { StorageKey, TextDirection } from '../config/enums';
import { StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { applyStationLanguage, storedTextDirection } from '../station/station-language';
import { readJson, readText } from '../storage';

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
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly offline = inject(OfflineService);
  private readonly document = inject(DOCUMENT);

  /** Connected, as of the last status event or query; the only connection state the web build keeps. */
  network_status = true;
  network_type = '';
  /** The network toast was shown and this service has not taken it down yet. */
  is_toast_showing = false;
  text_direction: string = TextDirection.LEFT_TO_RIGHT;

  constructor() {
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe(() => {
      this.text_direction = storedTextDirection() ?? this.text_direction;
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
        await this.presentToast('bottom', await this.offlineMessage(), 'warning');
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
    const detail = storedStationDetail();
    if (detail) this.restoreStationDetail(detail);
    const message = await this.offlineMessage();
    if (!this.is_toast_showing) await this.presentToast('bottom', message, 'warning');
  }

  /** The network toast; it also hides the player bar and pauses audio until `dismissToast`. */
  async presentToast(position: ToastPosition, message: string, colour: ToastColour): Promise<void> {
    this.is_toast_showing = true;
    const toast = await this.toastController.create({
      id: ToastConfig.ID,
      message,
      position,
      color: colour,
      duration: NETWORK_TOAST_DURATION,
      animated: true,
      translucent: true,
      ...(this.text_direction === TextDirection.RIGHT_TO_LEFT ? { cssClass: ToastConfig.RTL_CLASS } : {}),
    });
    await dismissSharedToast(this.toastController);
    this.bus.audioIsPlaying(false, false);
    await toast.present();
  }

  /** Takes the network toast down and lets the player bar show again; nothing while none is recorded. */
  async dismissToast(): Promise<void> {
    if (!this.is_toast_showing) return;
    this.is_toast_showing = false;
    const closing = dismissSharedToast(this.toastController);
    this.bus.audioIsPlaying(true, readText(StorageKey.LISTEN_LIVE_OPTION) === 'true');
    await closing;
  }

  /** The station-load language rule, applied to a restored detail. */
  setStationDefaultLanguage(detail: StationDetail): string {
    return applyStationLanguage(detail, { translate: this.translate, bus: this.bus });
  }

  private restoreStationDetail(detail: StationDetail): void {
    const design = detail.design;
    this.bus.setStationDetail(detail);
    this.setStationDefaultLanguage(detail);
    const favicon = this.document.getElementById('appFavicon') as HTMLLinkElement | null;
    if (favicon) favicon.href = design.logo;
    this.document.title = design.station_name;
    localStorage.setItem('station_id', String(design.station_id));
    const style = this.document.documentElement.style;
    style.setProperty('--ion-color-primary', design.primary_color);
    style.setProperty('--ion-color-secondary', design.secondary_color);
    style.setProperty('--customFontfamily', design.font);
    localStorage.setItem('timeFormat', design.time_format === '12' ? '12' : '24');
    if (design.date_format) localStorage.setItem('dateFormat', design.date_format);
  }

  private resumeDownloads(): void {
    for (const key of RESUMED_QUEUES) {
      this.offline
        .downloadStudy(key)
        .catch((err) => console.error('Unable to resume the download queue', key, err));
    }
  }

  private async offlineMessage(): Promise<string> {
    try {
      const alerts: unknown = await firstValueFrom(this.translate.get('ALERTS'));
      const text = isRecord(alerts) ? alerts['network_not_connected'] : undefined;
      if (typeof text === 'string' && text) return text;
    } catch (err) {
      console.warn('Translations unavailable for the offline notice', err);
    }
    return NETWORK_NOT_CONNECTED_TEXT;
  }
}

/** The stored station detail; a text that is not JSON, or not a station record, counts as none. */
export function storedStationDetail(): StationDetail | null {
  const value = readJson<unknown>('station_detail');
  return isRecord(value) && isRecord(value['design']) ? (value as unknown as StationDetail) : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
