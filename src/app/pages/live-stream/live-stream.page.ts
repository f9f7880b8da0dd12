/*
 * Turns one stream record into signals from which the template picks a frame, the inline player or
 * the poster. The page id and the station arrive as a pair; `setPageData` finds the page for its
 * title and requests the record, and `showStream` stores the reply and has the player's address
 * worked out. The choice between the players lies in computed values that read the record's type,
 * the address and the SoundCloud flag. A failed or refused request leaves the last record on
 * screen, whereas an accepted reply without a usable record clears it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, mergeMap } from 'rxjs';
import { AudioPlayerComponent } from '../../audio/audio-player/audio-player.component';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { AppConstants } from '../../shell/config/app-constants';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { ViewportService } from '../../shell/layout/viewport.service';
import { CommentType } from '../../shell/models/comment';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { frameAddress } from '../iframe/frame-address';
import { FrameSourceDirective } from '../iframe/frame-source.directive';
import { audioStream, videoEmbedUrl } from './live-stream-url';
import { AppPageReply, LiveStream, LiveStreamService, emptyLiveStream } from './live-stream.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';
import { pageIdWithStation } from '../page-load';

/** A station's live broadcast: a video or audio player (or its poster) beside the live chat. */
@Component({
  selector: 'app-live-stream',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    AudioPlayerComponent,
    CommentsSectionComponent,
    FrameSourceDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './live-stream.page.html',
  styleUrl: './live-stream.page.scss',
})
export class LiveStreamPage {
  private readonly bus = inject(ObservableService);
  private readonly live_stream_service = inject(LiveStreamService);
  private readonly app = inject(AppService);
  /**
   * This is the whole deployment record; the rewrite functions read just their host names from it.
   */
  private readonly hosts = inject(DEPLOYMENT_SETTINGS);
  protected readonly viewport = inject(ViewportService);

  /** The route's page id. */
  readonly page_id = input<string>();

  readonly page = signal<StationPage | undefined>(undefined);
  readonly lang = signal('en');
  /** Null once a reply said yes but carried no record. */
  readonly live_stream = signal<LiveStream | null>(emptyLiveStream());
  readonly live_stream_url = signal('');
  readonly is_soundcloud = signal(false);
  readonly loading = signal(false);

  /**
   * Follows both the page and the language, so a language change renames the page without a new
   * request. It is empty while no page matches the id.
   */
  readonly page_title = computed(() => {
    const page = this.page();
    return page ? textInLanguage(page.title, this.lang()) : '';
  });
  readonly comment_type = CommentType.LIVE_STREAM;
  /**
   * "42" becomes 42. With an empty id, as before the first reply, or with a null record, the
   * result is NaN.
   */
  readonly chat_id = computed(() => parseInt(String(this.live_stream()?.id ?? ''), 10));
  readonly return_route = computed(() => `live-stream/${this.page_id() ?? ''}`);
  /** Our inline player plays a plain audio stream; frames and posters cover the rest. */
  readonly inline_audio = computed(
    () => this.live_stream()?.live_stream_type === 'audio' && !this.is_soundcloud(),
  );
  /** The media area's frame source; empty shows the poster. */
  readonly frame = computed(() => {
    // The type is read again here because the address alone doesn't decide: a record of another
    // type, such as "hls", runs neither setter and leaves the previous address in its signal.
    const type = this.live_stream()?.live_stream_type;
    const framed = type === 'video' || (type === 'audio' && this.is_soundcloud());
    // Only an http(s) address becomes a frame: a script-scheme one would run inside the app.
    return (framed && frameAddress(this.live_stream_url())) || '';
  });
  /**
   * `||` is needed instead of `??`, since a record without a picture has an empty string, which
   * `??` would let through.
   */
  readonly poster = computed(() => this.live_stream()?.poster || AppConstants.DEFAULT_IMAGE_URL);

  constructor() {
    // `takeUntilDestroyed` without an argument needs an injection context, so both subscriptions
    // are made in the constructor.
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    // Every station record asks again, also while a request is out; the last reply to arrive wins.
    pageIdWithStation(this.page_id, this.bus)
      .pipe(
        mergeMap(([id, detail]) => this.setPageData(id, detail)),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => this.showStream(reply));
  }

  /** Looks the page up for its title and asks for the stream's record. */
  setPageData(id: string, detail: StationDetail) {
    // Both ids are turned into text, as the route gives a string where the station may hold a
    // number. A station without a page list counts as having no pages.
    this.page.set((detail.pages ?? []).find((page) => String(page.id) === String(id)));
    return this.getLiveStream(id, detail.design.station_id);
  }

  getLiveStream(id: string, station_id: number) {
    this.loading.set(true);
    // The error is caught on the single request, inside `mergeMap`. If it got through to the outer
    // stream, that subscription would end and later station records would load nothing. `EMPTY`
    // completes without a value, so `showStream` isn't called and the spinner has to be stopped
    // here.
    return this.live_stream_service.getPageData(id, String(station_id)).pipe(
      catchError((error: unknown) => {
        console.error('The live stream did not load', error);
        this.loading.set(false);
        return EMPTY;
      }),
    );
  }

  setLivestreamVideoUrl(url: string | null | undefined): void {
    const embed = videoEmbedUrl(url, this.hosts);
    if (embed) this.live_stream_url.set(embed);
  }

  /**
   * The flag and the address come from one result and are set together. An empty address clears
   * both, so no earlier stream stays behind.
   */
  setLivestreamAudioUrl(url: string | null | undefined): void {
    const stream = audioStream(url, this.hosts);
    this.is_soundcloud.set(stream.is_soundcloud);
    this.live_stream_url.set(stream.url);
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  private showStream(reply: AppPageReply): void {
    // Comes before the early returns, so a refused or empty reply stops the spinner too.
    this.loading.set(false);
    if (reply?.status !== true) return;
    const data = reply.data;
    // The client is shared with the locations pages, whose data is a list. An array also has the
    // type "object", so it needs its own test, and so does null.
    if (!data || Array.isArray(data) || typeof data !== 'object') {
      this.live_stream.set(null);
      return;
    }
    // The order of the spreads matters: the empty record fills fields the reply leaves out, the
    // reply's own values win, and the comments are then forced to a list so that the chat isn't
    // handed null. A field sent as null does replace its default.
    const record = {
      ...emptyLiveStream(),
      ...data,
      comments: Array.isArray(data.comments) ? data.comments : [],
    };
    this.live_stream.set(record);
    if (record.live_stream_type === 'video') this.setLivestreamVideoUrl(record.url);
    else if (record.live_stream_type === 'audio') this.setLivestreamAudioUrl(record.url);
  }
}
