import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import { mergeProgress } from '../../audio/progress/progress-merge';
import {
  isProgressEntry,
  LISTEN_STUDY_KEY,
  StudyProgressEntry,
} from '../../audio/progress/study-progress-entry';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { AudioSourceKind, ClientId, isClient } from '../config/enums';
import { alertText, UiText } from '../config/ui-text';
import { StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { readJson } from '../storage';
import { AppThemeService } from '../theme/app-theme.service';
import { applyStationLanguage } from './station-language';
import { stationIdFromPath } from './station-resolution';

export type AccessKind = 'station' | 'domain';

const NO_STATION = 'No station';

/**
 * Gate access, station resolution and applying the station detail, once per launch. Holds the
 * two pieces of frame state that depend on it.
 */
@Injectable({ providedIn: 'root' })
export class StationLoaderService {
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly common = inject(CommonComponentService);
  private readonly bus = inject(ObservableService);
  private readonly theme = inject(AppThemeService);
  private readonly appService = inject(AppService);
  private readonly translate = inject(TranslateService);
  private readonly cmp = inject(CmpService);
  private readonly player = inject(AudioPlayerService);
  private readonly native = inject(NativeService);
  private readonly router = inject(Router);

  /** A station detail has been applied (or a cached one shown offline). */
  readonly isDataLoaded = signal(false);
  readonly showDownloadBanner = signal(false);
  station_id = '';
  private bannerFollowed = false;

  markDataLoaded(): void {
    this.isDataLoaded.set(true);
  }

  /** Runs the handshake, then resolves and loads the station. */
  async getAccessToken(kind: AccessKind, hostName = ''): Promise<void> {
    let reply;
    try {
      reply = await firstValueFrom(this.auth.getAccessToken());
    } catch (error) {
      console.error('error', error);
      const status = await this.native.plugins.network.getStatus().catch(() => ({ connected: true }));
      if (!status.connected) {
        await this.router.navigate(['journey'], { queryParams: { offline: true }, replaceUrl: true });
      }
      return;
    }
    if (reply?.status !== true) return;

    void this.common.showLoading();
    localStorage.setItem('access_token', reply.access_token);
    // The progress request goes out right behind the station request; either may answer first.
    const station = kind === 'domain' ? this.getStationIdFromDomain(hostName) : this.getStationDetail();
    await Promise.all([station, this.getUserProgress()]);
  }

  /** Web build: which station owns this host name, else the station id in the address or storage. */
  async getStationIdFromDomain(hostName: string): Promise<void> {
    const path = window.location.pathname;
    let found: string | null = null;
    try {
      const reply = await firstValueFrom(this.api.getStationIdFromDomain(hostName));
      if (reply?.status === true && reply.data?.station_id != null) found = String(reply.data.station_id);
    } catch (error) {
      console.error('Domain lookup failed', error);
    }
    const resolution = stationIdFromPath(found, path, localStorage.getItem('station_id'));
    if (!resolution.stationId) {
      this.common.hideLoading();
      void this.common.presentToast('bottom', NO_STATION, 'warning');
      return;
    }
    this.station_id = resolution.stationId;
    if (resolution.navigateTo) void this.router.navigateByUrl(resolution.navigateTo);
    await this.getStationDetail();
  }

  /** Fetches the detail of `station_id` and applies it. */
  async getStationDetail(): Promise<void> {
    let detail: StationDetail | undefined;
    try {
      const reply = await firstValueFrom(this.api.getStationDetail(this.station_id));
      detail = reply?.data;
    } catch (error) {
      console.error('Station detail request failed', error);
    }
    this.common.hideLoading();
    if (!detail || typeof detail !== 'object' || !detail.design) {
      void this.common.presentToast(
        'bottom',
        alertText(this.translate.instant(UiText.ALERTS), 'SOME_THING_WRONG'),
        'warning',
      );
      return;
    }
    this.applyStationDetail(detail);
  }

  /** Stores and applies a station detail and publishes it; language first, then the detail. */
  applyStationDetail(detail: StationDetail): void {
    this.saveStationData(detail);
    this.setStationDefaultLanguage(detail);
    this.setTheme(detail);
    this.bus.setStationDetail(detail);
    this.isDataLoaded.set(true);
    const design = detail.design;
    if (design.logo) this.appService.setAppFavicon(design.logo);
    if (design.station_name) document.title = design.station_name;
    if (design.font) document.documentElement.style.setProperty('--customFontfamily', design.font);
    this.updateAudioPlayer(detail);
    this.setDynamicDateandTimeFormates(detail);
    this.setAppDownloadBanner();
  }

  saveStationData(detail: StationDetail): void {
    localStorage.setItem('station_detail', JSON.stringify(detail));
    localStorage.setItem('client_id', String(detail.design.client_id ?? ''));
    localStorage.setItem('station_id', String(detail.design.station_id));
  }

  setStationDefaultLanguage(detail: StationDetail): void {
    applyStationLanguage(detail, { translate: this.translate, bus: this.bus });
  }

  setTheme(detail: StationDetail): void {
    const stored = localStorage.getItem('dark_mode');
    this.theme.toggleDarkTheme(stored !== null ? stored === 'true' : detail.design.app_style !== '1');
  }

  updateAudioPlayer(detail: StationDetail): void {
    const design = detail.design;
    localStorage.setItem('ListenLiveOption', String(design.ListenLiveOption ?? ''));
    localStorage.setItem('hide_persistent_audio_player', String(design.hide_persistent_audio_player ?? ''));
    const noRadio = detail.radio_player == null || design.ListenLiveOption === 'false';
    if (design.hide_persistent_audio_player === '1') {
      if (noRadio) this.bus.audioIsPlaying(false, false);
      else if (design.ListenLiveOption === 'true' && this.player.show_player)
        this.bus.audioIsPlaying(true, true);
    } else if (design.hide_persistent_audio_player === '0') {
      if (noRadio) this.bus.audioIsPlaying(false, false);
      else if (design.ListenLiveOption === 'true') this.bus.audioIsPlaying(true, true);
    }
  }

  setDynamicDateandTimeFormates(detail: StationDetail): void {
    localStorage.setItem('timeFormat', detail.design.time_format === '12' ? '12' : '24');
    if (detail.design.date_format) localStorage.setItem('dateFormat', detail.design.date_format);
  }

  /** Follows the banner state on the web build of the main client; subscribed once per launch. */
  setAppDownloadBanner(): void {
    if (this.bannerFollowed) return;
    this.bannerFollowed = true;
    this.bus.show_download_banner.subscribe((state) => {
      if (this.native.isNative() || !isClient(localStorage.getItem('client_id'), ClientId.LMV)) return;
      const stored = localStorage.getItem('dont_show_download_banner');
      if (stored === 'true') {
        this.showDownloadBanner.set(false);
      } else if (stored === null || stored === '' || stored === 'false') {
        this.showDownloadBanner.set(state.show_download_banner);
        localStorage.setItem('dont_show_download_banner', state.dont_show_again);
      }
    });
  }

  /** Restores a signed-in user's progress from the back end, keeping records only this device has. */
  async getUserProgress(): Promise<void> {
    const user = this.auth.getUserData();
    if (!user?.id) return;
    let reply;
    try {
      reply = await firstValueFrom(
        this.cmp.fetchStudyProgress({
          device_id: localStorage.getItem('device_id') ?? '',
          user_id: user.id,
          station_id: user.station_id,
        }),
      );
    } catch (error) {
      console.error('Progress restore failed', error);
      return;
    }
    if (reply?.status !== true) return;
    const remote = progressList(reply.data);
    if (!remote) return;
    const local = readJson<unknown[]>(LISTEN_STUDY_KEY);
    const localEntries = Array.isArray(local) ? local.filter(isProgressEntry) : [];
    localStorage.setItem(LISTEN_STUDY_KEY, JSON.stringify(mergeProgress(localEntries, remote)));
    this.tracingFromUser();
  }

  /** Prepares the book of the latest "study" record as the player's list. */
  tracingFromUser(): void {
    const entries = (readJson<unknown[]>(LISTEN_STUDY_KEY) ?? []).filter(isProgressEntry);
    const latest = entries
      .filter((e) => e.studyType === AudioSourceKind.STUDY)
      .sort((a, b) => Number(b.date) - Number(a.date))[0];
    if (latest) this.player.getAllStudies(latest);
  }
}

/** The progress list of a reply: JSON text of a list, or a non-empty list; else null. */
export function progressList(data: unknown): StudyProgressEntry[] | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
    if (!Array.isArray(value)) return null;
  } else if (!Array.isArray(data) || data.length === 0) {
    return null;
  }
  return (value as unknown[]).filter(isProgressEntry);
}
