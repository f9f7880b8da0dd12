/*
 * Combines the id in the route with the current station, requests the show for that pair, and
 * requests again when either changes. A good reply lands in the `show` signal, from which `view`
 * derives the display data. The share and notes actions go to the native layer, and their failures
 * are logged here so that no rejection escapes into the template's event handlers.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { headsetOutline, journalOutline, shareSocialOutline } from 'ionicons/icons';
import { combineLatest, filter, map, switchMap } from 'rxjs';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { whileLoading } from '../../community/while-loading';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { CommentType } from '../../shell/models/comment';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { shareOrOpenSheet } from '../../shell/share/share-sheet';
import { Show, ShowReply } from '../shows.models';
import { ShowsService } from '../shows.service';
import { notesWindow, videoArchiveView } from './video-archive-detail-rules';

/**
 * One of the station's own video shows: the video, its texts, share, listen and notes buttons, and
 * the comments section.
 */
@Component({
  selector: 'app-video-archive-detail',
  imports: [
    CommentsSectionComponent,
    EmptyStateComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-archive-detail.page.html',
  styleUrl: './video-archive-detail.page.scss',
})
export class VideoArchiveDetailPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly shows_service = inject(ShowsService);
  private readonly native = inject(NativeService);
  /**
   * Comes from the component's own `providers`, so this instance belongs to the page; a
   * replacement has to be provided at the component as well.
   */
  private readonly modals = inject(ModalController);
  /**
   * The view rules compare the video address with this host to decide whether http becomes https.
   */
  private readonly objectHost = inject(DEPLOYMENT_SETTINGS).object_storage_host;

  /**
   * Null until the first good reply. A later reply that fails does not clear it, so the show
   * loaded before stays.
   */
  readonly show = signal<Show | null>(null);
  readonly loading = signal(false);
  readonly comment_type = CommentType.VIDEO;

  /**
   * Null while there is no show; afterwards recomputed when `show` changes. The formatter is
   * wrapped in an arrow function so that `getDateFormat` keeps `app` as its `this`.
   */
  protected readonly view = computed(() => {
    const show = this.show();
    return show && videoArchiveView(show, this.objectHost, (date) => this.app.getDateFormat(date));
  });

  constructor() {
    addIcons({ headsetOutline, journalOutline, shareSocialOutline });
    const route = inject(ActivatedRoute);
    // Nothing is requested until both streams have given a value, and a station with id 0 is
    // filtered out. With `switchMap`, a new id or station drops the request still running, so a
    // slow old reply cannot overwrite a newer show. `takeUntilDestroyed()` without an argument
    // needs an injection context, so this chain has to be built in the constructor or a field
    // initializer.
    combineLatest([
      route.paramMap.pipe(map((params) => params.get('id') ?? '')),
      this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0)),
    ])
      .pipe(
        switchMap(([id, detail]) =>
          whileLoading(
            this.loading,
            () => this.shows_service.getShow(id, detail.design.station_id),
            'The video did not load',
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((reply: ShowReply) => {
        // Both conditions are needed: a reply can be empty, or carry a true status without a show,
        // and neither may replace what is displayed.
        if (reply?.status === true && reply.show) this.show.set(reply.show);
      });
  }

  /**
   * Resolves even when sharing fails or the user cancels, so callers need no catch but also cannot
   * tell the outcome. With "url" the system sheet receives the link as `{ url: link }`.
   */
  share(link: string): Promise<void> {
    return shareOrOpenSheet(this.native, this.modals, link, 'url').catch((error: unknown) =>
      console.error('The share sheet did not open', error),
    );
  }

  /**
   * The device name picks the window: "android" and "iphone" give "_blank", "desktop" and "ipad"
   * give "_self". The method returns without waiting for the browser, so a failure shows up in the
   * console alone.
   */
  openNotes(address: string): void {
    this.native
      .openInAppBrowser(address, notesWindow(this.native.devicePlatformName()))
      .catch((error: unknown) => console.error('The notes did not open', error));
  }

  goBack(): void {
    this.app.goBack();
  }
}
