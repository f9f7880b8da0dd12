/*
 * Loads one show, chosen by the route's show id, page id and the current station record, and hands
 * it to the template as signals. A change of any of the three runs setPageData, which clears the
 * former show and takes one of three paths: the station's own show, an RSS item or an item of
 * another feed. A station show then has its Bible references named from the present Bible's books.
 * A feed show is registered on the back end, and its record is read back for the id and comments.
 * Replies are checked against the generation number their load began with, so late ones change
 * nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookOutline, headsetOutline, journalOutline, shareSocialOutline } from 'ionicons/icons';
import { Observable, combineLatest, filter } from 'rxjs';
import { AudioPlayerComponent } from '../../audio/audio-player/audio-player.component';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { BibleBook } from '../../bible/models/bible-book';
import { EmptyStateComponent } from '../../community/screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { VIDEO_START_FRAGMENT, changeVideoSource } from '../../pages/common-card/card-rules';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { AudioSourceKind } from '../../shell/config/enums';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';
import { FooterComponent } from '../../shell/footer/footer.component';
import { StationHtmlDirective } from '../../shell/html/station-html';
import { StationLinksDirective } from '../../shell/html/station-links';
import { CommentType } from '../../shell/models/comment';
import type { RssItem } from '../../shell/models/rss-feed';
import type { StationDetail, StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { shareOrOpenSheet } from '../../shell/share/share-sheet';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { isPlayerPage, mediaPresentation, playerHostList } from '../media-links';
import { PlayerFrameComponent } from '../player-frame/player-frame.component';
import {
  AS_TYPED_STATION,
  DEFAULT_SHOW_IMAGE,
  type FeedShow,
  type ShowsSource,
  chapterQuery,
  filled,
  findFeedShow,
  hasShowNotesPage,
  matchRegistration,
  referenceLabel,
  referenceTags,
  referencesIn,
  registrationLink,
  setData,
  showsSource,
} from '../show-rules';
import type { BibleReference, Show } from '../shows.models';
import { ShowsService } from '../shows.service';

/** The feed items of a station page's RSS feed, where the detail finds them in the reply. */
function rssItemsOf(reply: { audio?: unknown } | null | undefined): RssItem[] {
  // The audio part may be a list, whose first entry holds the channel, or the channel's holder
  // itself. The optional chaining lets null, an empty list or a missing channel fall through to
  // the last line, where whatever is not a list of items counts as an empty feed.
  const audio = reply?.audio;
  const channel = Array.isArray(audio)
    ? (audio[0] as { channel?: unknown })?.channel
    : (audio as { channel?: unknown })?.channel;
  const items = (channel as { item?: unknown } | undefined)?.item;
  return Array.isArray(items) ? (items as RssItem[]) : [];
}

/**
 * One show: its video or picture, texts, the buttons for audio, notes and sharing, its Bible
 * references and its comments. A show of a feed is registered on the station back end, whose
 * record carries its comments.
 */
@Component({
  selector: 'app-show-detail',
  imports: [
    AudioPlayerComponent,
    CommentsSectionComponent,
    EmptyStateComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonChip,
    IonContent,
    IonIcon,
    NarrowHeaderComponent,
    PlayerFrameComponent,
    StationHtmlDirective,
    StationLinksDirective,
    TranslatePipe,
    WideBackComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sermon-detail.page.html',
  styleUrl: './sermon-detail.page.scss',
})
export class SermonDetailPage {
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly cmp = inject(CmpService);
  private readonly common = inject(CommonComponentService);
  private readonly modals = inject(ModalController);
  private readonly native = inject(NativeService);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly shows_service = inject(ShowsService);
  private readonly deployment = inject(DEPLOYMENT_SETTINGS);
  /**
   * Field initializers run from top to bottom, so this must stay below deployment. The list is
   * built once per page instance, and a missing setting is passed on as an empty text.
   */
  private readonly frameHosts = playerHostList(this.deployment.player_frame_hosts ?? '');

  /** Route parameters. */
  readonly sermon_id = input<string>();
  readonly page_id = input<string>();

  /**
   * Holds 1 until the first station record with a nonzero id arrives; setPageData writes it before
   * it sends a request, since the requests read it.
   */
  readonly station_id = signal(1);
  readonly station_page = signal<StationPage | undefined>(undefined);
  readonly source = signal<ShowsSource>('station');
  readonly show = signal<Show | FeedShow | undefined>(undefined);
  readonly loading = signal(false);
  readonly show_audio_player = signal(false);
  readonly show_notes_icon = signal(false);
  readonly bible_reference_array = signal<BibleReference[]>([]);
  readonly bible_reference_clicked = signal(false);
  readonly books = signal<BibleBook[]>([]);
  readonly bible_id = signal('');
  /** The registered record's id of a feed show; unknown until its registration is read back. */
  readonly record_id = signal<number | undefined>(undefined);

  protected readonly audio_kind = AudioSourceKind.SHOW;
  protected readonly comment_type = CommentType.SHOWS;
  /** A new load drops the replies of the one before. */
  private generation = 0;

  /**
   * Compared as text, so that a numeric and a textual station id count alike; without a show the
   * empty text is compared.
   */
  readonly as_typed = computed(() => String(this.show()?.station_id ?? '') === AS_TYPED_STATION);
  /** The comments section's item: the station show's id, or the feed show's registered record. */
  readonly comment_id = computed(() => (this.source() === 'station' ? this.show()?.id : this.record_id()));
  /**
   * The address is rewritten for the object storage host first and classified after that, so the
   * frame hosts are matched against the address that is really shown. Only a result of the kind
   * 'video' gets the start fragment; other kinds pass unchanged. Without an address an empty text
   * is classified.
   */
  readonly media = computed(() => {
    const address = this.show()?.video_url;
    const shown = filled(address) ? changeVideoSource(address, this.deployment.object_storage_host) : '';
    const presentation = mediaPresentation(shown, this.frameHosts);
    return presentation.kind === 'video'
      ? { kind: 'video' as const, src: presentation.src + VIDEO_START_FRAGMENT }
      : presentation;
  });
  readonly picture = computed(() => {
    const image = this.show()?.image_url;
    return filled(image) ? image : DEFAULT_SHOW_IMAGE;
  });
  readonly date = computed(() => {
    const date = this.show()?.date;
    return filled(date) ? this.app.getDateTimeFormat(date) : '';
  });
  /** A widget player of an audio service goes in a frame; a media file plays in the inline player. */
  readonly audio_in_frame = computed(() => {
    const audio = this.show()?.audio_url;
    return filled(audio) && isPlayerPage(audio);
  });
  /**
   * Computed from both the references and the clicked flag. Seven references give five tags and
   * more = 2 at first, and all seven with more = 0 once the flag is set.
   */
  readonly tags = computed(() => referenceTags(this.bible_reference_array(), this.bible_reference_clicked()));
  protected readonly label = referenceLabel;

  constructor() {
    addIcons({ headsetOutline, journalOutline, bookOutline, shareSocialOutline });
    // A record with station id 0 is passed over, so nothing is requested until a record with
    // another id comes in.
    const stations = this.bus.station_detail.pipe(filter((d) => d.design.station_id !== 0));
    // The first load waits until all three sources have given a value; later a change of any one
    // starts a full load. toObservable and takeUntilDestroyed without arguments need an injection
    // context, which is why this chain is built in the constructor.
    combineLatest([toObservable(this.sermon_id), toObservable(this.page_id), stations])
      .pipe(takeUntilDestroyed())
      .subscribe(([showId, pageId, detail]) => this.setPageData(showId ?? '', pageId, detail));
  }

  private setPageData(showId: string, pageId: string | undefined, detail: StationDetail): void {
    // Must come before a request is sent. If load 1 is still waiting when the page id changes, the
    // counter becomes 2, and the reply that carries 1 fails the comparison and is dropped.
    const generation = ++this.generation;
    this.station_id.set(detail.design.station_id);
    // The route gives the id as text while the record's id may be a number, so both are compared
    // as text. Without a page id, or with one the station does not have, page is undefined and the
    // show is loaded as a station show.
    const page = pageId === undefined ? undefined : detail.pages.find((p) => String(p.id) === String(pageId));
    this.station_page.set(page);
    const source = page ? showsSource(page) : 'station';
    this.source.set(source);
    if (hasShowNotesPage(detail.pages)) this.show_notes_icon.set(true);
    // Set before the requests below, because setTagsInPresentLanguage reads it to choose the Bible
    // whose books name the references. Without a textual id in storage the value stays as it was.
    const language = this.storage.get(Stored.APP_LANG_DATA);
    if (language && typeof language.bible_id === 'string') this.bible_id.set(language.bible_id);
    // Emptied before the new request, so that the former show, its tags and the record its
    // comments belong to are not displayed under the new route while the reply is awaited or after
    // it fails.
    this.show.set(undefined);
    this.record_id.set(undefined);
    this.bible_reference_array.set([]);
    // With no page the source is already 'station', so the second condition adds no case at run
    // time; it tells the type checker that page is defined in the branches below.
    if (source === 'station' || !page) this.getSermonDetail(showId, generation);
    else if (source === 'rss') {
      this.request(this.shows_service.getRss(page.id, this.station_id()), generation, (reply) =>
        this.takeFeedShow(findFeedShow(rssItemsOf(reply), 'rss', showId), 'rss', page, generation),
      );
    } else {
      // The stored page number goes along with the feed request, as null when none is stored.
      const stored = this.storage.getText(Stored.PAGINATION_PAGE_NO);
      this.request(this.shows_service.getAllShows(page.url, stored ?? null), generation, (reply) => {
        const items = Array.isArray(reply?.data?.item) ? reply.data.item : [];
        // An item missing from the reply is replaced by the show stored when it was clicked. If
        // that is missing too, null becomes undefined and takeFeedShow leaves the page without a
        // show.
        const found = findFeedShow(items, source, showId);
        this.takeFeedShow(
          found ?? (this.storage.get(Stored.CLICKED_SERMON) as RssItem | null) ?? undefined,
          source,
          page,
          generation,
        );
      });
    }
  }

  /** Sends a request with the spinner flag; a failure leaves the screen without a show. */
  private request<T>(call: Observable<T>, generation: number, take: (reply: T) => void): void {
    // Raised for each load. Only a reply or failure of the current generation lowers it again, so
    // an outdated answer cannot end the spinner of the load that replaced it.
    this.loading.set(true);
    call.subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        this.loading.set(false);
        // Runs after the spinner is off, so follow-up calls such as the Bible books or the
        // registration do not hold back the show.
        take(reply);
      },
      error: (error: unknown) => {
        console.error('The show did not load', error);
        if (generation === this.generation) this.loading.set(false);
      },
    });
  }

  getSermonDetail(showId: string, generation: number): void {
    this.request(this.shows_service.getShow(showId, this.station_id()), generation, (reply) => {
      // A refused or empty reply leaves show undefined, as setPageData set it. The generation
      // needs no second check here, since request has compared it just before calling this
      // function.
      if (reply?.status !== true || !reply.show) return;
      this.show.set(reply.show);
      this.setTagsInPresentLanguage(reply.show, generation);
    });
  }

  private setTagsInPresentLanguage(show: Show, generation: number): void {
    // The references are set twice: at once without books, so that tags appear under the names the
    // show brings, and again when the books of the present Bible arrive. With no Bible id, or an
    // empty book list, the first result stays.
    this.bible_reference_array.set(referencesIn(show, []));
    const bible = this.bible_id();
    if (!bible) return;
    this.cmp.getCmpBibleBooks(bible).subscribe((books) => {
      // The books come from a call outside request, so the generation has to be compared here
      // again; otherwise the tags of a former show could overwrite those of the present one.
      if (generation !== this.generation || !Array.isArray(books) || books.length === 0) return;
      this.books.set(books);
      this.bible_reference_array.set(referencesIn(show, books));
    });
  }

  private takeFeedShow(
    item: RssItem | undefined,
    source: ShowsSource,
    page: StationPage,
    generation: number,
  ): void {
    if (!item) return;
    const show = setData(item, source);
    // Set before the registration starts, so the show is visible whether or not the back end
    // accepts the registration; the comments are added to it later.
    this.show.set(show);
    this.register(show, source, page, generation);
  }

  /**
   * Registers the feed show, then reads the page's registrations back for its record and comments.
   * The read waits for the registration: asked at once, it could miss a record made by this visit.
   */
  private register(show: FeedShow, source: ShowsSource, page: StationPage, generation: number): void {
    // matchRegistration later finds the record among those of the page by link and title, so what
    // is sent here decides whether the show is recognised again.
    const registration = {
      station_id: this.station_id(),
      apppage_id: page.id,
      name: show.title,
      link: registrationLink(show),
    };
    const readBack = () => {
      // Compared before the request, which spares a read for a page already left, and once more on
      // the reply, because another load may start while it is under way.
      if (generation !== this.generation) return;
      this.shows_service.getSermons(page.id).subscribe({
        next: (reply) => {
          if (generation !== this.generation || reply?.status !== true) return;
          // Without a matching record the show stays on screen, but record_id stays undefined and
          // so does comment_id.
          const record = matchRegistration(show, reply.sermons, source);
          if (!record) return;
          // A copy is made instead of changing the show in place, since a signal reports a change
          // only for a new value. The check for a missing show keeps the comments from creating a
          // show that has nothing else.
          this.show.update((current) => (current ? { ...current, comments: record.comments } : current));
          this.record_id.set(record.id);
        },
        error: (error: unknown) => console.warn('The show comments did not load', error),
      });
    };
    this.shows_service.createSermon(registration).subscribe({
      next: () => readBack(),
      // A failed registration is still followed by the read, because the page may already hold a
      // record of this show from an earlier visit.
      error: (error: unknown) => {
        console.warn('The show was not registered', error);
        readBack();
      },
    });
  }

  displayAudioplayer(): void {
    this.show_audio_player.update((shown) => !shown);
  }

  openInBrowser(): Promise<boolean> {
    // Resolves to false without opening anything when the show has no note address. The native app
    // opens a new window for it, while the web app stays in the same one.
    const note = this.show()?.note_url;
    if (!filled(note)) return Promise.resolve(false);
    return this.native.openInAppBrowser(note, this.native.isNative() ? '_blank' : '_self');
  }

  openNotes(): void {
    this.nav
      .navigateForward('/sermon-notes')
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  openModal(): Promise<void> {
    // A show without a link resolves at once and opens no sheet.
    const link = this.show()?.link;
    return filled(link) ? shareOrOpenSheet(this.native, this.modals, link, 'url') : Promise.resolve();
  }

  bibleReferenceClicked(): void {
    // Expands the tags to the full list; no method of the class sets the flag back.
    this.bible_reference_clicked.set(true);
  }

  async bibleReferencedItemClicked(reference: BibleReference): Promise<void> {
    await this.common.showLoading();
    // The query is null when no loaded book has exactly the reference's id, for example 'mat'
    // against 'MAT'; then nothing is opened. The finally block hides the loading overlay in this
    // case too, and also after a refused navigation.
    const query = chapterQuery(reference, this.books(), this.bible_id());
    try {
      if (query) await this.nav.navigateForward('/bible-chapter', { queryParams: query });
    } catch (error) {
      console.warn('Navigation refused', error);
    } finally {
      await this.common.hideLoading();
    }
  }

  goBack(): void {
    this.app.goBack();
  }
}
