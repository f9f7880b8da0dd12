import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PlayerBarComponent } from './audio/ov-audio-player/ov-audio-player.component';
import { DownloadBannerComponent } from './shell/download-banner/download-banner.component';
import { PLAYER } from './shell/feature-ports';
import { FooterBottomMobileComponent } from './shell/footer-bottom-mobile/footer-bottom-mobile.component';
import { HeaderComponent } from './shell/header/header.component';
import { playerBarEffect } from './shell/player-bar-rule';
import { SidebarComponent } from './shell/sidebar/sidebar.component';
import { StartupService } from './shell/startup/startup.service';
import { AudioPlayingState } from './shell/state/bus-payloads';
import { ObservableService } from './shell/state/observable.service';
import { StationLoaderService } from './shell/station/station-loader.service';
import { StorageService } from './shell/storage/storage.service';
import { Stored } from './shell/storage/stored-keys';
import { TextDirectionDirective } from './shell/text-direction.directive';

/** The frame every screen lives in. Start-up itself runs in the app initializer. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    SidebarComponent,
    DownloadBannerComponent,
    HeaderComponent,
    PlayerBarComponent,
    FooterBottomMobileComponent,
    TextDirectionDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly bus = inject(ObservableService);
  private readonly player = inject(PLAYER);
  private readonly stationLoader = inject(StationLoaderService);
  private readonly startup = inject(StartupService);
  private readonly storage = inject(StorageService);

  /** The persistent player bar exists. */
  readonly show_footer = signal(true);
  /** The on-screen keyboard is hidden; the bottom tabs exist only then. */
  readonly keyboardHeight = this.startup.keyboardHidden;
  readonly is_data_loaded = this.stationLoader.isDataLoaded;
  /** The frame's code is fetched once the station request is out, so it never holds that request up. */
  readonly station_requested = this.stationLoader.detailRequested;
  readonly show_download_banner = this.stationLoader.showDownloadBanner;
  private readonly audioPlaying = toSignal(this.bus.audio_playing, { requireSync: true });
  readonly network_status = toSignal(this.bus.network_connection, { requireSync: true });
  /** The `audio_playing` value the rule last ran for. */
  private lastAudioState: AudioPlayingState | null = null;

  constructor() {
    // The cached record is re-published by the network service; the header can show now.
    effect(() => {
      if (!this.network_status() && this.storage.has(Stored.STATION_DETAIL))
        this.stationLoader.markDataLoaded();
    });
    effect(() => this.checkForAudioPlayer());
  }

  get device_id(): string {
    return this.startup.device_id;
  }

  /**
   * The player-bar rule, run on every `audio_playing` value. A change of the player's own state
   * runs it too, but then it may only show the bar: pausing is for the bus's word alone, or
   * starting an item would stop it again.
   */
  checkForAudioPlayer(): void {
    const state = this.audioPlaying();
    const fresh = state !== this.lastAudioState;
    this.lastAudioState = state;
    const { audio_flag, player_is_enabled } = state;
    const effectToApply = playerBarEffect({
      storedFlag: this.storage.getText(Stored.HIDE_PERSISTENT_AUDIO_PLAYER),
      audio_flag,
      player_is_enabled,
      show_player: this.player.show_player,
      audio_url_playing: this.player.audio_url_playing,
      clientId: this.storage.get(Stored.CLIENT_ID),
    });
    if (effectToApply === 'show') this.show_footer.set(true);
    if (effectToApply === 'pause-and-hide' && fresh) {
      untracked(() => {
        if (this.player.is_audio_playing) this.player.pauseAudio();
      });
      this.show_footer.set(false);
    }
  }
}
