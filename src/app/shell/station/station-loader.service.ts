import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { CommonComponentService } from '../common-component.service';
import { AlertTextService } from '../config/alert-text.service';
import { ClientId, isClient } from '../config/enums';
import { PROGRESS_RESTORE } from '../feature-ports';
import { StationDetail, normalizeStationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { ColorGeneratorService } from '../theme/color-generator.service';
import { StationApplyService } from './station-apply.service';
import { stationIdFromPath } from './station-resolution';
import { preloadChunkGroup } from '../navigation/chunk-groups';
import { prefetchScreen } from '../navigation/prefetch-screen';

export type AccessKind = 'station' | 'domain';

const NO_STATION = 'No station';
/** The route the bare address leads to. */
const HOME_ROUTE = 'home/:station_id';
/** The address shows the home screen, or will once the station is known. */
const opensHome = (path: string) => path === '/' || path.startsWith('/home/');

/**
 * Gate access, station resolution and loading the station detail, once per launch. Holds the
 * two pieces of frame state that depend on it.
 */
@Injectable({ providedIn: 'root' })
export class StationLoaderService {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly bus = inject(ObservableService);
  private readonly stations = inject(StationApplyService);
  private readonly progress = inject(PROGRESS_RESTORE);
  private readonly native = inject(NativeService);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly colours = inject(ColorGeneratorService);

  /** A station detail has been applied (or a cached one shown offline). */
  readonly isDataLoaded = signal(false);
  readonly showDownloadBanner = signal(false);
  /**
   * The station detail request has gone out. Code wanted as soon as it answers is fetched from
   * then on: asked for earlier, it would take the connections the request is waiting for.
   */
  readonly detailRequested = signal(false);
  station_id = '';
  private bannerFollowed = false;
  /** One detail request per station and launch; it may leave before the handshake has answered. */
  private readonly detailRequests = new Map<string, Promise<StationDetail | null>>();

  markDataLoaded(): void {
    this.isDataLoaded.set(true);
  }

  /**
   * Runs the handshake, then resolves and loads the station. Neither the domain lookup nor the
   * station detail carries the handshake's token, so both go out beside it; their answers count
   * only once the handshake succeeded.
   */
  async getAccessToken(kind: AccessKind, hostName = ''): Promise<void> {
    const lookup = kind === 'domain' ? this.lookupDomain(hostName) : null;
    if (lookup) {
      void lookup.then((found) => {
        const early = this.resolve(found).stationId;
        if (early) void this.requestDetail(early);
      });
    } else {
      void this.requestDetail(this.station_id);
    }
    let token: string | null = null;
    try {
      const reply = await firstValueFrom(this.auth.getAccessToken());
      if (reply?.status === true && typeof reply.access_token === 'string' && reply.access_token) {
        token = reply.access_token;
      } else {
        console.error('Gate access refused', reply);
      }
    } catch (error) {
      console.error('Gate access failed', error);
      const status = await this.native.plugins.network.getStatus().catch((statusError: unknown) => {
        console.warn('Network status unknown; taking the device as online', statusError);
        return { connected: true };
      });
      if (!status.connected) {
        await this.router.navigate(['journey'], { queryParams: { offline: true }, replaceUrl: true });
        return;
      }
    }
    if (token === null) {
      // Start-up stops here; the user must still learn why nothing shows.
      this.showFailure();
      return;
    }

    void this.common.showLoading();
    this.storage.set(Stored.ACCESS_TOKEN, token);
    // The progress request goes out right behind the station request; either may answer first.
    const station = lookup ? this.getStationIdFromDomain(hostName, lookup) : this.getStationDetail();
    await Promise.all([station, this.getUserProgress()]);
  }

  /** Web build: which station owns this host name, else the station id in the address or storage. */
  async getStationIdFromDomain(hostName: string, lookup = this.lookupDomain(hostName)): Promise<void> {
    const resolution = this.resolve(await lookup);
    if (!resolution.stationId) {
      void this.common.hideLoading();
      void this.common.presentToast('bottom', NO_STATION, 'warning');
      return;
    }
    this.station_id = resolution.stationId;
    if (resolution.navigateTo) void this.router.navigateByUrl(resolution.navigateTo);
    await this.getStationDetail();
  }

  /** Fetches the detail of `station_id` (or takes the request already out for it) and applies it. */
  async getStationDetail(): Promise<void> {
    const detail = await this.requestDetail(this.station_id);
    // What the first screen still needs comes at once, now that it no longer holds up the station.
    preloadChunkGroup(document, 'header');
    if (opensHome(window.location.pathname)) preloadChunkGroup(document, 'home');
    void this.common.hideLoading();
    if (!detail) {
      this.showFailure();
      return;
    }
    this.applyStationDetail(detail);
  }

  /** Stores and applies a station detail and publishes it; language first, then the detail. */
  applyStationDetail(detail: StationDetail): void {
    this.stations.apply(detail, 'load');
    this.isDataLoaded.set(true);
    this.setAppDownloadBanner();
  }

  /** Follows the banner state on the web build of the main client; subscribed once per launch. */
  setAppDownloadBanner(): void {
    if (this.bannerFollowed) return;
    this.bannerFollowed = true;
    this.bus.show_download_banner.subscribe((state) => {
      if (this.native.isNative() || !isClient(this.storage.get(Stored.CLIENT_ID), ClientId.LMV)) return;
      const stored = this.storage.getText(Stored.DONT_SHOW_DOWNLOAD_BANNER);
      if (stored === 'true') {
        this.showDownloadBanner.set(false);
      } else if (stored === null || stored === '' || stored === 'false') {
        this.showDownloadBanner.set(state.show_download_banner);
        this.storage.set(Stored.DONT_SHOW_DOWNLOAD_BANNER, state.dont_show_again);
      }
    });
  }

  /** Restores a signed-in user's progress from the back end, keeping records only this device has. */
  getUserProgress(): Promise<void> {
    return this.progress.getUserProgress();
  }

  /** Which station the address names, given the lookup's answer. */
  private resolve(found: string | null) {
    return stationIdFromPath(found, window.location.pathname, this.storage.get(Stored.STATION_ID));
  }

  /** The station's detail, or null when the request fails or the reply holds no usable detail. */
  private requestDetail(stationId: string): Promise<StationDetail | null> {
    let request = this.detailRequests.get(stationId);
    if (!request) {
      request = firstValueFrom(this.api.getStationDetail(stationId)).then(
        (reply) => normalizeStationDetail(reply?.data),
        (error: unknown) => {
          console.error('Station detail request failed', error);
          return null;
        },
      );
      this.detailRequests.set(stationId, request);
      this.afterDetailRequested();
    }
    return request;
  }

  /** Fetches, once, what is needed as soon as the station answers, while its request is out. */
  private afterDetailRequested(): void {
    if (this.detailRequested()) return;
    this.detailRequested.set(true);
    this.colours.prefetch();
    if (opensHome(window.location.pathname)) prefetchScreen(this.router, HOME_ROUTE);
  }

  /** The station id the back end gives this host name; null when it gives none or fails. */
  private async lookupDomain(hostName: string): Promise<string | null> {
    try {
      const reply = await firstValueFrom(this.api.getStationIdFromDomain(hostName));
      return reply?.status === true && reply.data?.station_id != null ? String(reply.data.station_id) : null;
    } catch (error) {
      console.error('Domain lookup failed', error);
      return null;
    }
  }

  private showFailure(): void {
    void this.common.presentToast('bottom', this.alerts.text('SOME_THING_WRONG'), 'warning');
  }
}
