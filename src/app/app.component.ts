import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Environment } from '../environments/environment';
import { AudioPlayerService } from './audio/audio-player.service';
import { OvAudioPlayerComponent } from './audio/ov-audio-player/ov-audio-player.component';
import { FirebaseService } from './shell/analytics/firebase.service';
import { AppService } from './shell/app.service';
import { DownloadBannerComponent } from './shell/download-banner/download-banner.component';
import { FooterBottomMobileComponent } from './shell/footer-bottom-mobile/footer-bottom-mobile.component';
import { HeaderComponent } from './shell/header/header.component';
import { ensureDeviceId } from './shell/device/device-id';
import { NativeSetupService } from './shell/native-setup.service';
import { NetworkService } from './shell/network/network.service';
import { NativeService } from './shell/platform/native.service';
import { seedOfflineGuidelines } from './shell/offline-guidelines';
import { playerBarEffect } from './shell/player-bar-rule';
import { SidebarComponent } from './shell/sidebar/sidebar.component';
import { ObservableService } from './shell/state/observable.service';
import { StationLoaderService } from './shell/station/station-loader.service';
import { TextDirectionDirective } from './shell/text-direction.directive';
import { AppThemeService } from './shell/theme/app-theme.service';

declare global {
  interface Window {
    openInNewBrowser?: (address: string) => void;
  }
}

/** The frame every screen lives in, and the start-up sequence. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    SidebarComponent,
    DownloadBannerComponent,
    HeaderComponent,
    OvAudioPlayerComponent,
    FooterBottomMobileComponent,
    TextDirectionDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly bus = inject(ObservableService);
  private readonly appService = inject(AppService);
  private readonly native = inject(NativeService);
  private readonly nativeSetup = inject(NativeSetupService);
  private readonly player = inject(AudioPlayerService);
  private readonly stationLoader = inject(StationLoaderService);
  private readonly router = inject(Router);
  // Root services whose own start-up work (listeners, subscriptions) must run at launch.
  private readonly rootServices = [inject(AppThemeService), inject(NetworkService), inject(FirebaseService)];

  /** The persistent player bar exists. */
  readonly show_footer = signal(true);
  /** The on-screen keyboard is hidden; the bottom tabs exist only then. */
  readonly keyboardHeight = signal(true);
  readonly is_data_loaded = this.stationLoader.isDataLoaded;
  readonly show_download_banner = this.stationLoader.showDownloadBanner;
  network_status = true;
  device_id = '';
  readonly app_favicon = 'assets/icons/orvanta-favicon.png';

  constructor() {
    this.followNetwork();
    if (!this.network_status) this.appService.setAppFavicon(this.app_favicon);
    const addressParts = this.appService.getBrowserURL();
    this.checkDeviceID();
    void this.nativeSetup.callNativePlugins((hidden) => this.keyboardHeight.set(hidden));
    this.openLinkListedInInnerHtml();
    this.checkForAudioPlayer();
    void addressParts.then((url) => this.connectWithBackend(url.hostname));
  }

  checkDeviceID(): void {
    this.device_id = ensureDeviceId();
  }

  private followNetwork(): void {
    this.bus.network_connection.subscribe((connected) => {
      this.network_status = connected;
      if (!connected && localStorage.getItem('station_detail')) {
        // The cached record is re-published by the network service; the header can show now.
        this.stationLoader.markDataLoaded();
      }
    });
  }

  private connectWithBackend(hostName: string): void {
    if (this.native.isNative()) {
      this.stationLoader.station_id = Environment.station_id;
      this.stationLoader.getAccessToken('station');
      void this.router.navigateByUrl('/home/' + Environment.station_id);
    } else {
      this.stationLoader.getAccessToken('domain', hostName);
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
      await this.native.plugins.pdfView.preview({ value: address });
      return;
    }
    await this.native.openInAppBrowser(address, '_blank');
  }

  checkForAudioPlayer(): void {
    this.bus.audio_playing.subscribe(({ audio_flag, player_is_enabled }) => {
      const effect = playerBarEffect({
        storedFlag: localStorage.getItem('hide_persistent_audio_player'),
        audio_flag,
        player_is_enabled,
        show_player: this.player.show_player,
        audio_url_playing: this.player.audio_url_playing,
        clientId: localStorage.getItem('client_id'),
      });
      if (effect === 'show') this.show_footer.set(true);
      if (effect === 'pause-and-hide') {
        if (this.player.is_audio_playing) this.player.pauseAudio();
        this.show_footer.set(false);
      }
    });
    seedOfflineGuidelines();
  }
}
