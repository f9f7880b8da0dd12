/*
 * Lists a station's call-in numbers under a title taken from the station record. Each pairing of
 * page id and record updates the page and title immediately and sends a request, and an accepted
 * reply replaces the list. A failed or refused reply changes nothing, so the last good list stays
 * on screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { EMPTY, catchError, mergeMap } from 'rxjs';
import { CallStudioGroup } from '../../shell/api/api.models';
import { ApiService } from '../../shell/api/api.service';
import { AppService } from '../../shell/app.service';
import { DEFAULT_BANNER_IMAGE, cssUrl } from '../../shell/banner/banner.component';
import { LanguageMap, StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { pageIdWithStation } from '../page-load';

/** The station's call-in numbers, each a button that dials it. */
@Component({
  selector: 'app-call-studio',
  imports: [PageHeaderComponent, IonButton, IonIcon, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './call-studio.page.html',
  styleUrl: './call-studio.page.scss',
})
export class CallStudioPage {
  private readonly bus = inject(ObservableService);
  private readonly api = inject(ApiService);
  private readonly app = inject(AppService);

  /** The route's page id. */
  readonly page_id = input<string>();

  readonly page = signal<StationPage | undefined>(undefined);
  readonly page_name = signal<LanguageMap | undefined>(undefined);
  readonly lang = signal('en');
  readonly calls = signal<CallStudioGroup[]>([]);

  /** The current language's title only; a page that isn't there is "Call Studio". */
  readonly title = computed(() => {
    if (!this.page()) return 'Call Studio';
    // There is no fallback between languages: with "es" in use and only an "en" title, the header
    // is blank instead of English.
    const own = this.page_name()?.[this.lang()];
    return typeof own === 'string' ? own : '';
  });
  // The picture the banner style names is not among the app's assets: the app's default stands in.
  readonly banner = cssUrl(DEFAULT_BANNER_IMAGE);

  constructor() {
    addIcons({ call });
    // The language has its own subscription and the title map is kept whole, so a language change
    // retitles the page without a new request.
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    // Every station record asks again, whether or not an earlier request is still out.
    pageIdWithStation(this.page_id, this.bus)
      .pipe(
        mergeMap(([id, detail]) => this.setPageData(id, detail)),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        // Only the boolean true passes, not the string "true", and the groups must be an array;
        // otherwise the current list is kept.
        if (reply?.status === true && Array.isArray(reply.groups)) this.calls.set(reply.groups);
      });
  }

  /**
   * Page and title are set before the caller subscribes to the returned request. An empty id
   * leaves both as they were but still returns a request.
   */
  setPageData(id: string, detail: StationDetail) {
    const request = this.getCalls(String(detail.design.station_id), id);
    if (id) {
      // Both ids are compared as strings, so a numeric 24624 in the record matches "24624" from
      // the route.
      const page = (detail.pages ?? []).find((candidate) => String(candidate.id) === id);
      this.page.set(page);
      this.page_name.set(page?.title);
    }
    return request;
  }

  /**
   * The error is caught on the single request, inside the caller's mergeMap. If it reached the
   * outer stream, that subscription would end and later station records would load nothing.
   */
  getCalls(station_id: string, page_id: string) {
    return this.api.getCallStudio(station_id, page_id).pipe(
      catchError((error: unknown) => {
        console.error('The call-in numbers did not load', error);
        return EMPTY;
      }),
    );
  }

  gotobackPage(): void {
    this.app.goBack();
  }
}
