import { Injectable, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, filter, map, merge, of, switchMap, tap } from 'rxjs';
import { ApiService } from '../api/api.service';
import { AppLinksReply } from '../api/api.models';
import { CommonComponentService } from '../common-component.service';
import { AlertTextService } from '../config/alert-text.service';
import { AppConstants } from '../config/app-constants';
import { ClientId, isClient } from '../config/enums';
import { StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { safeExternalUrl } from '../platform/safe-url';
import { ObservableService } from '../state/observable.service';
import {
  BannerTextKey,
  BannerTexts,
  bannerText,
  bannerTextsRequest,
  englishBannerTexts,
  needsTranslation,
  textsFromReply,
} from './banner-texts';

/**
 * The station's app-store links and the texts that offer them, for the side menu and the download
 * banner. Only the main client's web build has them; they follow the station and its language.
 */
@Injectable({ providedIn: 'root' })
export class StoreLinksService {
  private readonly bus = inject(ObservableService);
  private readonly api = inject(ApiService);
  private readonly toasts = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly native = inject(NativeService);

  /** Web addresses only: the links become plain anchors and browser tabs. */
  readonly apple_store_link = signal('');
  readonly google_play_store_link = signal('');
  /** Both links are known. */
  readonly show_links = signal(false);
  readonly translation_object = signal<BannerTexts>(englishBannerTexts());
  readonly lang = signal<string>(AppConstants.ENG_LANG_ID);

  constructor() {
    // A new station replaces the requests of the one before; a language switch asks again for the texts.
    this.bus.station_detail
      .pipe(
        filter((detail) => detail.design.station_id !== 0),
        switchMap((detail) =>
          this.isClientWebBuild(detail)
            ? merge(
                this.links(detail.design.station_id),
                this.bus.lang_code.pipe(switchMap((code) => this.textsFor(code))),
              )
            : EMPTY,
        ),
      )
      .subscribe();
  }

  text(key: BannerTextKey): string {
    return bannerText(this.translation_object(), key);
  }

  private isClientWebBuild(detail: StationDetail): boolean {
    return (
      isClient(String(detail.design.client_id), ClientId.LMV) &&
      this.native.platform() === AppConstants.WEB_PLATFORM
    );
  }

  private links(stationId: number): Observable<unknown> {
    return this.api.getAppLinks(stationId).pipe(
      tap((reply) => this.takeLinks(reply)),
      catchError(() => {
        this.showFailure();
        return EMPTY;
      }),
    );
  }

  private takeLinks(reply: AppLinksReply): void {
    const details = reply?.status === true ? reply.langData?.app_details : undefined;
    if (!details) {
      this.bus.downloadBannerShowing(false, 'false');
      return;
    }
    const apple = details.apple_store_link ?? '';
    const google = details.google_play_store_link ?? '';
    this.apple_store_link.set(safeExternalUrl(apple) ?? '');
    this.google_play_store_link.set(safeExternalUrl(google) ?? '');
    if (apple && google) {
      this.bus.apple_store_link = apple;
      this.bus.google_play_store_link = google;
      this.show_links.set(true);
      this.bus.downloadBannerShowing(true, 'false');
    }
  }

  /** The texts for a language; a later language supersedes a request still on its way. */
  private textsFor(code: string): Observable<BannerTexts> {
    this.lang.set(code);
    const texts = needsTranslation(code)
      ? this.api.getTranslation(bannerTextsRequest(), code).pipe(
          map((reply) => textsFromReply(reply)),
          catchError(() => {
            this.showFailure();
            return of(englishBannerTexts());
          }),
        )
      : of(englishBannerTexts());
    return texts.pipe(tap((result) => this.translation_object.set(result)));
  }

  private showFailure(): void {
    void this.toasts.presentToast('bottom', this.alerts.text('SOME_THING_WRONG'), 'warning');
  }
}
