/*
 * Loads and shows one post, from either of two sources. The constructor joins the two route ids
 * with the station detail, and setPageData looks up the page record and picks the request: a
 * single post with its comments, or a whole feed from which one item is taken. The reply comes
 * back tagged with its kind, which sends it to showPost or setRssData, and these fill the signals
 * that the page shows. The ids must be stored before setPageData runs, and the page title must be
 * in the path before an item's title is added.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, linkOutline, musicalNotes } from 'ionicons/icons';
import { EMPTY, Observable, catchError, combineLatest, filter, map, switchMap } from 'rxjs';
import { AudioPlayerComponent } from '../../audio/audio-player/audio-player.component';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind } from '../../shell/config/enums';
import { FooterComponent } from '../../shell/footer/footer.component';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { StationHtmlVariant, setInnerHtmlData } from '../../shell/html/station-link-rewrite';
import { StationLinksDirective } from '../../shell/html/station-links';
import { ViewportService } from '../../shell/layout/viewport.service';
import { Comment, CommentType } from '../../shell/models/comment';
import { textInLanguage } from '../../shell/models/language-map';
import { RssAutoplayItem } from '../../shell/models/rss-feed';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CustomPost, FeedPageData, isFeedPage, pageTitleForPath } from '../custom-post/custom-post.models';
import { CustomPostService, CustomPostsReply } from '../custom-post/custom-post.service';
import { PageDataReply } from '../page-data.client';
import { PdfService } from '../pdf.service';
import { feedItemView } from './feed-item';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';

/**
 * The tag records which request was made, so the subscriber can choose the right method without
 * inspecting the reply's shape.
 */
type Load = { kind: 'post'; reply: PageDataReply<CustomPost> } | { kind: 'feed'; reply: CustomPostsReply };

/** One post of a "Custom Post" page: the station's own with its comments, or one item of a feed. */
@Component({
  selector: 'app-custom-post-detail',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    FooterComponent,
    StationHtmlDirective,
    StationLinksDirective,
    AudioPlayerComponent,
    CommentsSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-post-detail.page.html',
  styleUrl: './custom-post-detail.page.scss',
})
export class CustomPostDetailPage {
  private readonly bus = inject(ObservableService);
  private readonly custom_post_service = inject(CustomPostService);
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  private readonly pdf = inject(PdfService);
  private readonly router = inject(Router);
  protected readonly viewport = inject(ViewportService);
  /**
   * A template sees only members of its component, so the enum has to be one to be usable there.
   */
  protected readonly CommentType = CommentType;

  /** The route's post id (a feed item's position) and page id. */
  readonly id = input<string>();
  readonly pageId = input<string>();

  /**
   * Stays undefined until a reply yields a post; on a newly opened page this is the "No Data
   * available" state.
   */
  readonly custom_post = signal<CustomPost | undefined>(undefined);
  readonly inner_html = signal('');
  readonly comments = signal<Comment[]>([]);
  readonly post_id = signal('');
  readonly page_id = signal('1');
  readonly page_data = signal<StationPage | undefined>(undefined);
  readonly lang = signal<string>(AppConstants.ENG_LANG_ID);
  readonly loading = signal(false);
  /**
   * Set when the request is made, not when the reply arrives, so the kind of page is known while
   * it is still loading.
   */
  readonly is_rss = signal(false);
  readonly audio_type = signal<string>(AudioSourceKind.RSS_FEED);
  /**
   * Excludes the PDF: when this is true for a feed item, pdf_url is empty.
   */
  readonly is_audio_avaiable = signal(false);
  readonly audio_url = signal('');
  readonly get_image = signal('');
  readonly pdf_url = signal('');
  readonly pdf_name = signal('');
  /**
   * Has one entry for each feed item, in feed order; entries that are not audio have no url.
   */
  readonly all_posts = signal<RssAutoplayItem[]>([]);
  readonly navigation_path = signal('');

  readonly title = computed(() => textInLanguage(this.page_data()?.title, this.lang()));

  /**
   * toObservable and takeUntilDestroyed need an injection context, so the whole pipeline is built
   * here and not in a later hook.
   */
  constructor() {
    addIcons({ documentTextOutline, linkOutline, musicalNotes });
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    // A detail with station id 0 is passed over, so no request goes out for it.
    const loaded = this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0));
    // Nothing passes until both ids are there. If both change together, a pair of one new and one
    // old id can pass first; switchMap drops that load when the full pair follows.
    const route = combineLatest([toObservable(this.id), toObservable(this.pageId)]).pipe(
      filter((ids): ids is [string, string] => ids[0] !== undefined && ids[1] !== undefined),
    );
    // Each new route and each new station detail load the post again; a newer load replaces one
    // still out. A failed request leaves the spinner turning, as nothing can be shown instead.
    combineLatest([route, loaded])
      .pipe(
        switchMap(([[id, pageId], detail]) => {
          // Stored first because setPageData reads page_id, and setRssData reads post_id when the
          // feed arrives.
          this.post_id.set(id);
          this.page_id.set(pageId);
          // The catch sits on the inner request. Placed on the outer stream, it would end that
          // stream at the first failure, and a later route or station detail would load nothing.
          return this.setPageData(detail, id).pipe(
            catchError((error: unknown) => {
              console.error('The post did not load', error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((load) => (load.kind === 'feed' ? this.setRssData(load.reply) : this.showPost(load.reply)));
  }

  /** Finds the page record and loads the post from the source it names. */
  setPageData(detail: StationDetail, post_id: string): Observable<Load> {
    // The route's id is text, so ids are compared as text. Without a match the record is
    // undefined, and the load goes on as a station post.
    const page = (detail.pages ?? []).find((candidate) => String(candidate.id) === this.page_id());
    this.page_data.set(page);
    // Starts the path afresh at each load, so that titles of items shown earlier do not pile up in
    // it.
    this.navigation_path.set(pageTitleForPath(page, this.lang()));
    const station_id = detail.design.station_id;
    return isFeedPage(page)
      ? this.getRssData(post_id, station_id).pipe(map((reply) => ({ kind: 'feed' as const, reply })))
      : this.getCustomPost(post_id, station_id).pipe(map((reply) => ({ kind: 'post' as const, reply })));
  }

  /**
   * The signals change on the call itself, before anyone subscribes to the returned request.
   */
  getCustomPost(post_id: string, station_id: number): Observable<PageDataReply<CustomPost>> {
    this.loading.set(true);
    this.is_rss.set(false);
    return this.custom_post_service.getCustomPost(post_id, station_id);
  }

  /** A feed item comes with the whole feed, each time, and is taken by its position. */
  getRssData(_post_id: string, station_id: number): Observable<CustomPostsReply> {
    this.loading.set(true);
    this.is_rss.set(true);
    this.audio_type.set(AudioSourceKind.RSS_FEED);
    return this.custom_post_service.getAllCustomPosts(this.page_id(), station_id);
  }

  /**
   * Takes the item out of the feed and copies its view into the signals. A reply without success,
   * or a position the feed lacks, only stops the spinner.
   */
  setRssData(reply: CustomPostsReply): void {
    this.loading.set(false);
    if (reply?.status !== true) return;
    // Digits only, since Number alone is too lenient: an empty id would become 0 and show the
    // first item. "2" gives 2, while "x" and "-1" give -1, which no item has.
    const position = /^\d+$/.test(this.post_id()) ? Number(this.post_id()) : -1;
    const data = reply.data as FeedPageData | null | undefined;
    const view = feedItemView(data?.channel, position, this.page_data()?.station_id ?? 1);
    if (!view) return;
    this.get_image.set(view.image);
    this.all_posts.set(view.all_posts);
    this.is_audio_avaiable.set(view.is_audio);
    this.audio_url.set(view.audio_url);
    this.pdf_url.set(view.pdf_url);
    this.pdf_name.set(view.pdf_name);
    // A feed item has no comments, so those of a station post shown before must go.
    this.comments.set([]);
    this.custom_post.set(view.post);
    this.setInnerHtmlData(view.html);
    // Adds to the page title that setPageData put there for this same load.
    this.setNavigationPath(view.post.title);
  }

  /**
   * Appends to the current path, so it may run once per load: "Study Blog" becomes "Study Blog >
   * Reading Ruth", and a second call would add the title again. With an empty path the title
   * stands alone, without the separator.
   */
  setNavigationPath(title: string): void {
    const path = this.navigation_path();
    this.navigation_path.set(path ? `${path} > ${title}` : title);
  }

  /** The post's HTML: links rewritten on iOS devices only, the feed's "\n" as line breaks. */
  setInnerHtmlData(html: string | null | undefined): void {
    this.inner_html.set(setInnerHtmlData(html, StationHtmlVariant.CUSTOM_POST, this.native.deviceClasses()));
  }

  /** Hands the document to the document screen. */
  openInNewBrowser(address: string): void {
    // The address travels in the shared service and not in the route, so it has to be set before
    // the navigation starts.
    this.pdf.pdf_url = address;
    void this.router.navigate(['/pdf-view-detail']);
  }

  goBack(): void {
    this.app.goBack();
  }

  /**
   * Shows a station post. When the reply holds no post, the spinner stops and the other signals
   * stay as they were.
   */
  private showPost(reply: PageDataReply<CustomPost>): void {
    this.loading.set(false);
    // The separate null check is needed because typeof null is "object" as well.
    if (reply?.status !== true || typeof reply.data !== 'object' || reply.data === null) return;
    const post = reply.data;
    this.custom_post.set(post);
    // The content goes in as it came. A feed item's has already been through feedLineBreaks, which
    // is why a real line feed becomes <br> there and stays white space here.
    this.setInnerHtmlData(post.content);
    // Anything other than a list counts as no comments, so the section is given an array in each
    // case.
    this.comments.set(Array.isArray(post.comments) ? post.comments : []);
  }
}
