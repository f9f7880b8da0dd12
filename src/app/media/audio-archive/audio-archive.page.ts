/*
 * Shows the audio items of the page named in the route and keeps their list as signals for the
 * template. The route's page id and the station detail together pick the page record and its
 * source, reset the list and load page 1. Scrolling then raises `pagination` and loads the next
 * page through the same `load` method, which hands each outcome to `apply`. Running loads are held
 * in one subscription, so a reset or the end of the screen cancels them together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, musicalNotes } from 'ionicons/icons';
import { Subscription, combineLatest, map } from 'rxjs';
import { AudioPlayerComponent } from '../../audio/audio-player/audio-player.component';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind } from '../../shell/config/enums';
import { UiText, alertText } from '../../shell/config/ui-text';
import { FooterComponent } from '../../shell/footer/footer.component';
import { CommentType } from '../../shell/models/comment';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { shareOrOpenSheet } from '../../shell/share/share-sheet';
import { ShowsService } from '../shows.service';
import { AudioLoad, SPINNER, loadAudioPage } from './audio-archive-loads';
import { AudioCard, AudioSource, audioSource, detailTypeOf, pagesFurther } from './audio-archive-rules';
import { alertsGroup } from './alerts-group';

/** What the infinite scroll hands its handler. */
interface ScrollEvent {
  /**
   * Ionic's infinite scroll stays in its loading state until `complete` is called, so each handled
   * scroll event has to end with it.
   */
  target: { complete(): Promise<void> | void };
}

/** The optional page record a caller hands over as JSON text; anything else is ignored. */
export function pageFromParameter(value: string | null): StationPage | null {
  if (!value) return null;
  try {
    const page: unknown = JSON.parse(value);
    // `typeof` gives "object" for null and for arrays as well, so both are excluded by hand:
    // "[1,2]" gives null. The cast checks no fields, so a caller cannot rely on any of them being
    // present.
    return typeof page === 'object' && page !== null && !Array.isArray(page) ? (page as StationPage) : null;
  } catch {
    return null;
  }
}

/**
 * The audio items of one station page: the station's own audio shows, or an outside feed (an RSS
 * feed the back end pages, an XML feed, a custom category or a sermon site). Each card plays in the
 * inline player and carries share and comments; the list grows as it is scrolled to its end.
 */
@Component({
  selector: 'app-audio-archive',
  imports: [
    AudioPlayerComponent,
    CommentsSectionComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './audio-archive.page.html',
  styleUrl: './audio-archive.page.scss',
})
export class AudioArchivePage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly shows_service = inject(ShowsService);
  private readonly common = inject(CommonComponentService);
  private readonly native = inject(NativeService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Route text, compared with the page ids after these are turned into text.
   */
  readonly page_id = signal('');
  readonly station_id = signal<number | string>(0);
  /**
   * Holds the record handed over in the route at first, then the station's own record once a match
   * is found.
   */
  readonly page_data = signal<StationPage | null>(null);
  readonly lang = toSignal(this.bus.lang_code, { initialValue: AppConstants.ENG_LANG_ID });
  readonly detail_type = signal<string>('');
  /**
   * The page last asked for, counted from 1. It rises before the reply arrives.
   */
  readonly pagination = signal(1);
  readonly shows = signal<AudioCard[]>([]);
  /** Per card index, whether its comments section is open. */
  readonly show_comments = signal<Record<number, boolean>>({});
  readonly share_icon_path = this.app.getShareIconPath();
  /** The `ALERTS` group once it has answered. */
  readonly alert_message = signal<Record<string, string> | null>(null);
  readonly loading = signal(false);

  readonly page_title = computed(() => textInLanguage(this.page_data()?.title, this.lang()));
  readonly comment_type = CommentType.AUDIO;
  readonly audio_kind = AudioSourceKind.AUDIO_COMPONENT;

  /**
   * Null until a station detail containing the page has arrived. `load` and `loadData` both test
   * it, so an early scroll asks for nothing.
   */
  private source: AudioSource | null = null;
  /** Loads of the current list; a reload from page 1 drops those still under way. */
  private loads = new Subscription();

  /**
   * `inject` and the argument-free `takeUntilDestroyed` need an injection context, so these
   * subscriptions have to be set up here and not in a later method.
   */
  constructor() {
    addIcons({ chatbubblesOutline, musicalNotes });
    alertsGroup(inject(TranslateService))
      .pipe(takeUntilDestroyed())
      .subscribe((group) => this.alert_message.set(group));

    const route = inject(ActivatedRoute);
    // Read once from the snapshot, so a title can show before the station detail comes. It does
    // not set `source`, so it starts no load.
    this.page_data.set(pageFromParameter(route.snapshot.paramMap.get('pageData')));
    // `combineLatest` waits until both sides have emitted, then runs again when either changes.
    combineLatest([
      route.paramMap.pipe(map((params) => params.get('page_id') ?? '')),
      this.bus.station_detail,
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([pageId, detail]) => this.setPageData(pageId, detail));
    // The callback reads `this.loads` at the moment of destruction. Passing the first subscription
    // directly would miss the ones that replace it on each reset.
    this.destroyRef.onDestroy(() => this.loads.unsubscribe());
  }

  /** A station detail, or a new page id, starts the list again from its first page. */
  private setPageData(pageId: string, detail: StationDetail): void {
    this.page_id.set(pageId);
    this.station_id.set(detail.design.station_id);
    // Page ids may be numbers while the route gives text: 24641 matches "24641" only after the
    // conversion.
    const page = detail.pages.find((candidate) => String(candidate.id) === pageId);
    if (!page) return;
    this.page_data.set(page);
    this.source = audioSource(page);
    this.detail_type.set(detailTypeOf(this.source));
    // Cancelling first keeps a late reply for the old list out of the new one.
    this.loads.unsubscribe();
    // A closed `Subscription` at once unsubscribes whatever is added to it, so without a new one
    // the following loads would be cancelled as they start.
    this.loads = new Subscription();
    this.pagination.set(1);
    this.shows.set([]);
    // The open flags are keyed by card index, and index 0 is about to mean another card.
    this.show_comments.set({});
    this.load(1);
  }

  private load(pageNo: number, scroll?: ScrollEvent): void {
    const page = this.page_data();
    if (!this.source || !page) {
      // Nothing will be loaded, but the scroll still has to be released.
      void scroll?.target.complete();
      return;
    }
    // Kept for the whole load, so `done` clears the spinner exactly when this load turned it on,
    // even if `source` changes meanwhile.
    const spinner = SPINNER[this.source];
    if (spinner) this.loading.set(true);
    // Runs on completion or on error, of which a stream delivers at most one.
    const done = () => {
      if (spinner) this.loading.set(false);
      void scroll?.target.complete();
    };
    this.loads.add(
      loadAudioPage(this.shows_service, {
        source: this.source,
        station_id: this.station_id(),
        page_id: this.page_id(),
        page: { id: page.id, url: page.url ?? '' },
        pagination: pageNo,
      }).subscribe({
        // `pageNo` is the number this load was started with, not the current `pagination`, which
        // may have moved on.
        next: (outcome) => this.apply(outcome, pageNo),
        complete: done,
        error: done,
      }),
    );
  }

  private apply(outcome: AudioLoad, pageNo: number): void {
    // Toast and cards are independent. An outcome with null cards can still have something to say.
    if (outcome.toast) void this.toast(outcome.toast);
    const cards = outcome.cards;
    // Null leaves the shown list untouched, whereas an empty array goes on and clears it when the
    // page is 1.
    if (!cards) return;
    // Later pages go at the end, so cards already shown keep their index and their open comments:
    // 2 cards plus 1 gives indexes 0 to 2.
    this.shows.update((shown) => (pageNo === 1 ? cards : [...shown, ...cards]));
  }

  /**
   * Looks the text up at the moment of showing, so a toast raised before the `ALERTS` group has
   * answered uses the English text.
   */
  private toast(member: keyof typeof UiText): Promise<void> {
    return this.common.presentToast('bottom', alertText(this.alert_message(), member), 'warning');
  }

  /** The end of the list: the next page, except for feeds that came whole. */
  loadData(event: ScrollEvent): void {
    // Tested before the page number rises, so a feed that came whole stays at page 1.
    if (!this.source || !pagesFurther(this.source)) {
      void event.target.complete();
      return;
    }
    // A signal update takes effect at once, so the next line reads the raised number: from 1, page
    // 2 is requested.
    this.pagination.update((n) => n + 1);
    this.load(this.pagination(), event);
  }

  toggleComments(index: number): void {
    // An index not yet present reads as undefined, so the first toggle opens the section. The copy
    // is needed because a signal given the same object back would not notify the template.
    this.show_comments.update((open) => ({ ...open, [index]: !open[index] }));
  }

  share(card: AudioCard): Promise<void> {
    // The audio address itself is shared. A rejection is logged here, so the returned promise
    // resolves and the caller needs no handler.
    return shareOrOpenSheet(this.native, this.modals, card.audio_url, 'url').catch((error: unknown) =>
      console.error('The share sheet did not open', error),
    );
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
