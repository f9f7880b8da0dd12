import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppConstants } from '../config/app-constants';
import { ClientId, isClient } from '../config/enums';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { BannerTextKey } from './banner-texts';
import { StoreLinksService } from './store-links.service';

/** Prompt to install the station's phone app, shown on the main client's web build. */
@Component({
  selector: 'app-download-banner',
  imports: [IonButton, IonIcon, IonCheckbox, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './download-banner.component.html',
  styleUrl: './download-banner.component.scss',
})
export class DownloadBannerComponent {
  private readonly bus = inject(ObservableService);
  private readonly native = inject(NativeService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(StoreLinksService);

  /** "true" while the box is ticked. */
  readonly dont_show_again = signal('false');
  private readonly detail = toSignal(this.bus.station_detail, { requireSync: true });
  readonly station_id = computed(() => this.detail().design.station_id);
  readonly station_name = computed(() => this.detail().design.station_name ?? '');
  readonly lang = this.store.lang;
  readonly translation_object = this.store.translation_object;
  readonly apple_store_link = this.store.apple_store_link;
  readonly google_play_store_link = this.store.google_play_store_link;

  constructor() {
    addIcons({ closeOutline });
  }

  private isClientWebBuild(): boolean {
    return (
      this.station_id() !== 0 &&
      isClient(this.storage.get(Stored.CLIENT_ID), ClientId.LMV) &&
      this.native.platform() === AppConstants.WEB_PLATFORM
    );
  }

  /** The station name, the "is live" text and "!"; without a name it starts with the "is live" text. */
  readonly title = computed(() => `${joinWords(this.station_name(), this.text('IS_LIVE_NOW'))}!`);

  readonly description = computed(() =>
    joinWords(
      `${this.text('EXCITING_NEWS')}!`,
      '\u{1F389}',
      this.text('THRILLED'),
      this.station_name(),
      `${this.text('IS_LIVE_NOW')}.`,
      `${this.text('DOWNLOAD_IT')}.`,
      `${this.text('CLICK_THE_ICONS')}!`,
    ),
  );

  /** One button per store whose link is known. */
  readonly store_buttons = computed(() =>
    [
      {
        test: 'banner-app-store',
        href: this.apple_store_link(),
        icon: 'assets/img/appleStoreIconBlack.svg',
        label: 'APP_STORE' as const,
      },
      {
        test: 'banner-google-play',
        href: this.google_play_store_link(),
        icon: 'assets/img/playStoreIconBlack.svg',
        label: 'GOOGLE_PLAY_STORE' as const,
      },
    ].filter((store) => store.href),
  );

  text(key: BannerTextKey): string {
    return this.store.text(key);
  }

  closeBanner(): void {
    this.bus.downloadBannerShowing(false, this.dont_show_again());
  }

  dontShowAgain(checked: boolean): void {
    const state = checked ? 'true' : 'false';
    this.dont_show_again.set(state);
    // The frame keeps a stored "true" for good; un-ticking has to take it back first, or the
    // last state of the box would be lost and the banner would never show again.
    if (!checked && this.isClientWebBuild()) this.storage.set(Stored.DONT_SHOW_DOWNLOAD_BANNER, 'false');
    this.bus.downloadBannerShowing(true, state);
  }
}

/** Single blanks between the parts; an empty part (a station without a name) leaves no gap. */
function joinWords(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}
