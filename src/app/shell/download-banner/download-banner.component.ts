import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, catchError, filter, map, of, switchMap, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { CommonComponentService } from '../common-component.service';
import { AppConstants } from '../config/app-constants';
import { ClientId, isClient } from '../config/enums';
import { UiText, alertText } from '../config/ui-text';
import { StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { safeExternalUrl } from '../platform/safe-url';
import { ObservableService } from '../state/observable.service';
import { readText } from '../storage';
import {
  BannerTextKey,
  BannerTexts,
  bannerText,
  bannerTextsRequest,
  englishBannerTexts,
  needsTranslation,
  textsFromReply,
} from './banner-texts';

/** Stored "true" once the user asked never to see the banner again on this device. */
export const DONT_SHOW_BANNER_KEY = 'dont_show_download_banner';

/** How often the banner asks for the `ALERTS` group until the translations have loaded, in ms. */
export const ALERTS_RETRY_MS = 2000;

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
  private readonly api = inject(ApiService);
  private readonly toasts = inject(CommonComponentService);
  private readonly native = inject(NativeService);
  private readonly translate = inject(TranslateService);

  /** "true" while the box is ticked. */
  readonly dont_show_again = signal('false');
  readonly station_id = signal(0);
  readonly station_name = signal('');
  readonly lang = signal<string>(AppConstants.ENG_LANG_ID);
  readonly translation_object = signal<BannerTexts>(englishBannerTexts());
  readonly apple_store_link = signal('');
  readonly google_play_store_link = signal('');
  /** The `ALERTS` translation group; null until the translations have loaded. */
  alerts: Record<string, string> | null = null;

  constructor() {
    addIcons({ closeOutline });
    // One language subscription per station: a new station replaces the previous one instead of
    // adding another, so a language switch sends one request, not one per station load.
    this.bus.station_detail
      .pipe(
        tap((detail) => this.keepStation(detail)),
        switchMap(() => this.bus.lang_code),
        filter(() => this.isClientWebBuild()),
        switchMap((code) => this.textsFor(code)),
        takeUntilDestroyed(),
      )
      .subscribe((texts) => this.translation_object.set(texts));
    this.followAlerts();
  }

  private keepStation(detail: StationDetail): void {
    this.station_id.set(detail.design.station_id);
    this.station_name.set(detail.design.station_name ?? '');
  }

  private isClientWebBuild(): boolean {
    return (
      this.station_id() !== 0 &&
      isClient(readText('client_id'), ClientId.LMV) &&
      this.native.platform() === AppConstants.WEB_PLATFORM
    );
  }

  /** The texts for a language; a later language supersedes a request still on its way. */
  private textsFor(code: string): Observable<BannerTexts> {
    this.lang.set(code);
    // The links become plain anchors, so only web addresses are taken (never "javascript:").
    this.apple_store_link.set(safeExternalUrl(this.bus.apple_store_link) ?? '');
    this.google_play_store_link.set(safeExternalUrl(this.bus.google_play_store_link) ?? '');
    if (!needsTranslation(code)) return of(englishBannerTexts());
    return this.api.getTranslation(bannerTextsRequest(), code).pipe(
      map((reply) => textsFromReply(reply)),
      catchError(() => {
        void this.toasts.presentToast('bottom', alertText(this.alerts, 'SOME_THING_WRONG'), 'warning');
        return of(englishBannerTexts());
      }),
    );
  }

  /** Asks for the `ALERTS` group every two seconds until the translations have loaded. */
  private followAlerts(): void {
    const timer = setInterval(() => {
      const group: unknown = this.translate.instant(UiText.ALERTS);
      if (group && typeof group === 'object') {
        this.alerts = group as Record<string, string>;
        clearInterval(timer);
      }
    }, ALERTS_RETRY_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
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
    return bannerText(this.translation_object(), key);
  }

  closeBanner(): void {
    this.bus.downloadBannerShowing(false, this.dont_show_again());
  }

  dontShowAgain(checked: boolean): void {
    const state = checked ? 'true' : 'false';
    this.dont_show_again.set(state);
    // The frame keeps a stored "true" for good; un-ticking has to take it back first, or the
    // last state of the box would be lost and the banner would never show again.
    if (!checked && this.isClientWebBuild()) localStorage.setItem(DONT_SHOW_BANNER_KEY, 'false');
    this.bus.downloadBannerShowing(true, state);
  }
}

/** Single blanks between the parts; an empty part (a station without a name) leaves no gap. */
function joinWords(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}
