import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { GestureDetail, ScrollDetail } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { GestureController } from '@ionic/angular/gesture-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowUndo } from 'ionicons/icons';
import { EMPTY, Observable, Subject, Subscription, catchError, defaultIfEmpty, take, takeUntil } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { BibleVerse, VerseRangeRequest } from '../../audio/models/study-content';
import type { AudioData } from '../../audio/player/player-rules';
import { StationHtmlDirective, StationHtmlService } from '../../shell/html/station-html';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import {
  AnalyticsEvent,
  AnalyticsSection,
  AppPageName,
  AudioSourceKind,
  SourceComponentName,
  StreamType,
  Testament,
  TextDirection,
} from '../../shell/config/enums';
import type { StationLanguage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { sortChapters } from '../books/bible-books';
import { CopyrightNotices, NO_COPYRIGHT_NOTICES } from '../copyright/copyright-notices';
import { CopyrightService } from '../copyright/copyright.service';
import type { BibleBook } from '../models/bible-book';
import { ChapterAudioController, type ShownChapter } from '../chapter-audio/chapter-audio.controller';
import { ChapterDownloadControlComponent } from '../chapter-audio/chapter-download-control.component';
import { ChapterPlayButtonComponent } from '../chapter-audio/chapter-play-button.component';
import { SwipeDirective } from '../swipe/swipe.directive';
import { firstVerseLookupDue } from '../tours/tour-rules';
import { VerseSheetController } from '../verse-sheet/verse-sheet.controller';
import { DRAG_PX, nextChapter, previousChapter, testamentOf, turnOfDrag } from './chapter-moves';
import {
  ChapterPlace,
  chapterRequestOf,
  chapterTitle,
  headerHidingOfScroll,
  largerText,
  smallerText,
  sortedChapter,
  sortedRange,
  storedTextSize,
} from './chapter-reading';

/**
 * One chapter of the Bible text, or a sermon's verse range, as flowing text with verse numbers.
 * Dragging sideways turns to the chapter before or after, across the ends of books within the
 * testament; pinching changes the text size; the title leads to the testament's book list.
 * One instance serves a run of chapters: each move navigates to this screen with new parameters.
 */
@Component({
  selector: 'app-bible-chapter',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonSkeletonText,
    TranslatePipe,
    SwipeDirective,
    StationHtmlDirective,
    ChapterPlayButtonComponent,
    ChapterDownloadControlComponent,
  ],
  // Leaving closes whatever sheet this screen has open.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible-chapter.page.html',
  styleUrl: './bible-chapter.page.scss',
})
export class BibleChapterPage implements AfterViewInit {
  private readonly cmp = inject(CmpService);
  private readonly copyrights = inject(CopyrightService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly app = inject(AppService);
  private readonly player = inject(AudioPlayerService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly gestures = inject(GestureController);
  private readonly html = inject(StationHtmlService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly book_id = signal('');
  readonly chapter_id = signal('');
  readonly chapter_number = signal('');
  readonly book_name = signal('');
  /** The testament letter, "O" or "N". */
  readonly from = signal('');
  readonly component_name = signal('');
  readonly component_date = signal('');
  /** The whole parameter set last received. */
  saved_params: Record<string, unknown> = {};
  /** "true" when a shared link opened the chapter. */
  private player_ready = '';

  lang_data: Partial<StationLanguage> = {};
  bible_id = '';
  audio_id = '';

  readonly verses = signal<BibleVerse[]>([]);
  readonly show_skeleton_loading = signal(true);
  /** The sermon range of the current parameter set, if it has one. */
  readonly data_for_start_end_verses = signal<VerseRangeRequest | null>(null);
  readonly old_testaments = signal<BibleBook[]>([]);
  readonly new_testaments = signal<BibleBook[]>([]);
  readonly font_size = signal<number>(storedTextSize(null));
  readonly text_direction = signal<string>(TextDirection.LEFT_TO_RIGHT);
  readonly hide_header = toSignal(this.bus.hide_bible_header_footer, { initialValue: false });
  readonly network_status = toSignal(this.bus.network_connection, { initialValue: true });
  /** The chapter as the player and analytics name it. */
  chapter_data_for_analytics: AudioData = {};
  readonly copyright = signal<CopyrightNotices>(NO_COPYRIGHT_NOTICES);

  /** The chapter's audio: its play button, download control and the following of the player. */
  readonly audio = new ChapterAudioController({
    shown: () => this.shownChapter(),
    followPlayer: () => this.swipeLeft(true),
  });

  /** The sheet a tapped verse opens, with its teachings and sharing. */
  readonly sheet = new VerseSheetController({
    chapter: () => ({
      book_name: this.book_name(),
      chapter_number: this.chapter_number(),
      from: this.from(),
      audio_url: this.audio.chapter_audio().url,
    }),
    online: () => this.network_status(),
    dismissed: () => this.closeModal(),
  });

  /** Per position in `verses`, "selected" for the verse last tapped. */
  readonly verse_highlighted = signal<readonly string[]>([]);
  readonly selected_verse = signal<BibleVerse | null>(null);

  readonly title = computed(() =>
    chapterTitle(
      { book_name: this.book_name(), chapter_number: this.chapter_number(), book_id: '', chapter_id: '' },
      this.data_for_start_end_verses(),
    ),
  );
  readonly resume_study = computed(() =>
    [SourceComponentName.STUDY_CARD, SourceComponentName.STUDY_SERIES].includes(
      this.component_name() as SourceComponentName,
    ),
  );

  /** What the screen follows while it is shown; ended when it is left. */
  private following = new Subscription();
  /** A new parameter set makes the answers still out for the one before it worthless. */
  private readonly newParameterSet = new Subject<void>();
  /** Where the current drag was pressed. */
  private drag_start_x = 0;
  /** A pinch inside a drag makes the drag no page turn. */
  private pinched_during_drag = false;

  constructor() {
    addIcons({ arrowBack, arrowUndo });
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe(() => this.readTextDirection());
    this.destroyRef.onDestroy(() => {
      this.following.unsubscribe();
      this.newParameterSet.complete();
    });
  }

  /** The one sideways drag of the screen; taps and pinches inside it keep working. */
  ngAfterViewInit(): void {
    const drag = this.gestures.create({
      el: this.host.nativeElement,
      gestureName: 'bible-chapter-turn',
      direction: 'x',
      threshold: DRAG_PX,
      // The kit measures a drag from where it was recognised; the turn counts from the press.
      canStart: (detail: GestureDetail) => {
        this.drag_start_x = detail.startX;
        this.pinched_during_drag = false;
        return true;
      },
      onEnd: (detail: GestureDetail) => this.onEnd({ deltaX: detail.currentX - this.drag_start_x }),
    });
    drag.enable(true);
    // Selected text stays copyable, but a drag starting on it turns the page, not carries it off.
    const keepText = (event: DragEvent) => event.preventDefault();
    this.host.nativeElement.addEventListener('dragstart', keepText);
    this.destroyRef.onDestroy(() => {
      drag.destroy();
      this.host.nativeElement.removeEventListener('dragstart', keepText);
    });
    // A shortcut beside the sheet's own close button, so a pointer tap only.
    const header = this.host.nativeElement.querySelector('ion-header');
    if (header) {
      const close = (event: Event) => this.closeModal(event);
      header.addEventListener('click', close);
      this.destroyRef.onDestroy(() => header.removeEventListener('click', close));
    }
  }

  /** Runs on the first entry and on every return, e.g. back from the copyright screen. */
  ionViewWillEnter(): void {
    this.readLanguage();
    this.font_size.set(storedTextSize(this.storage.getText(Stored.BIBLE_FONT_SIZE)));
    this.following.unsubscribe();
    this.following = new Subscription();
    let loadingBooks = false;
    this.following.add(
      this.bus.bible_books$.subscribe((books) => {
        if (books.length) this.takeBooks(books);
        else if (!loadingBooks) {
          loadingBooks = true;
          this.loadBooks();
        }
      }),
    );
    this.following.add(this.route.queryParams.subscribe((params) => this.setPageData(params)));
  }

  /** Closes the sheet the screen has open and brings the header back for the next entry. */
  ionViewWillLeave(): void {
    this.following.unsubscribe();
    this.cancel();
    this.closeModal();
    this.bus.hideBibleHeaderFooter(false);
  }

  setPageData(params: Record<string, unknown>): void {
    this.newParameterSet.next();
    const request = chapterRequestOf(params);
    this.saved_params = params;
    this.player_ready = request.player_ready;
    this.component_name.set(request.component_name);
    this.book_id.set(request.book_id);
    this.chapter_id.set(request.chapter_id);
    this.from.set(request.from);
    this.chapter_number.set(request.chapter_number);
    this.book_name.set(request.book_name);
    this.component_date.set(request.component_date);
    this.readLanguage();
    this.chapter_data_for_analytics = {
      title: `${request.book_name} ${request.chapter_number}`,
      book_name: request.book_name,
      testament: request.from === Testament.LETTER_N ? Testament.NEW : Testament.OLD,
    };
    this.data_for_start_end_verses.set(request.range);
    // A bare link to the screen names no chapter; the placeholder stays.
    if (!request.book_name) return;
    if (request.range) this.getBibleTagsVerses();
    else this.getVerses();
    this.getChapterAudio();
    this.getCopyrightInfo();
  }

  getVerses(): void {
    this.forThisSet(this.cmp.getChapterText(this.bible_id, this.book_id(), this.chapter_id())).subscribe(
      (answer) => {
        const verses = sortedChapter(answer ?? []);
        this.showVerses(verses);
        if (verses.length) this.tourRule(verses[0]);
        this.logFirebaseEvents();
      },
    );
  }

  getBibleTagsVerses(): void {
    const range = this.data_for_start_end_verses();
    if (!range) return;
    this.forThisSet(this.cmp.getStartAndEndVerseWithChapter(range)).subscribe((answer) =>
      this.showVerses(sortedRange(answer ?? [])),
    );
  }

  /** Loads the book's recordings and picks this chapter's out of them. */
  getChapterAudio(): void {
    this.audio.getChapterAudio();
  }

  getCopyrightInfo(): void {
    this.copyrights
      .getCopyrightInfo(this.copyright())
      .pipe(takeUntil(this.newParameterSet), takeUntilDestroyed(this.destroyRef))
      .subscribe((notices) => {
        this.copyright.set(notices);
        if (notices.text_copyright) this.loadHtmlCleaner();
      });
  }

  goToCopyRightDetail(): void {
    this.copyrights.goToCopyRightDetail(this.copyright(), {
      testament: this.from(),
      book_name: this.book_name(),
      chapter_number: this.chapter_number(),
    });
  }

  logFirebaseEvents(): void {
    const title = `${this.book_name()} ${this.chapter_number()}`;
    const fromPassage = this.resume_study() ? { from: AnalyticsSection.READ_THE_BIBLE_PASSAGE } : {};
    this.firebase.logEvent(AnalyticsEvent.BIBLE_TOTAL_VISITS, {
      app_page: AppPageName.BIBLE,
      stream_type: StreamType.TEXT,
      stream: title,
      title,
      page_title: title,
      book: this.book_name(),
      chapter: this.chapter_number(),
      ...fromPassage,
    });
    this.firebase.logEvent(AnalyticsEvent.BIBLE_CHAPTER_READ, {
      title,
      testament: this.from() === Testament.LETTER_N ? Testament.NEW : Testament.OLD,
      book_name: this.book_name(),
      translation: this.bible_id || AppConstants.NOT_AVAILABLE,
      app_section: AnalyticsSection.BIBLE_SECTION,
      media_format: StreamType.TEXT,
      ...fromPassage,
    });
  }

  /** "Resume Study": back to the study program the passage was opened from. */
  onClickBack(): void {
    if (this.component_name() === SourceComponentName.STUDY_CARD) {
      const date = this.component_date();
      if (date) this.bus.setStudyDateStatus({ status: true, schedule_date: date });
      this.navigate(['/journey']);
    } else if (this.component_name() === SourceComponentName.STUDY_SERIES) {
      this.app.goBack();
    }
  }

  zoomingIn(): void {
    this.pinched_during_drag = true;
    const size = largerText(this.font_size());
    if (size !== null) this.setTextSize(size);
  }

  zoomingOut(): void {
    this.pinched_during_drag = true;
    const size = smallerText(this.font_size());
    if (size !== null) this.setTextSize(size);
  }

  /** A release ends nothing here: each pinch step has already been applied. */
  pinchRelease(): void {
    return;
  }

  handleScroll(event: CustomEvent<ScrollDetail>): void {
    for (const hide of headerHidingOfScroll(event.detail.currentY, event.detail.deltaY)) {
      this.bus.hideBibleHeaderFooter(hide);
    }
  }

  /** Closes the top-most sheet or tour, if one is open. */
  cancel(): void {
    this.modals
      .getTop()
      .then((top) => top?.dismiss(undefined, 'cancel'))
      .catch((error: unknown) => console.error('Unable to close the open sheet', error));
  }

  /** A tap on a verse marks it and opens its sheet. */
  onSelectVerse(verse: BibleVerse, index: number): void {
    this.selected_verse.set(verse);
    this.verse_highlighted.set(this.verses().map((_, i) => (i === index ? 'selected' : '')));
    this.sheet.onSelectVerse(verse);
  }

  /** The sheet's chevron, its dismissal and a tap on the header close it and clear the mark. */
  closeModal(event?: Event): void {
    event?.stopPropagation();
    this.sheet.closeModal();
    this.verse_highlighted.set([]);
  }

  /** The end of a drag, `deltaX` px from where it was pressed (positive to the right). */
  onEnd(detail: Pick<GestureDetail, 'deltaX'>): void {
    if (this.pinched_during_drag) return;
    const turn = turnOfDrag(detail.deltaX, this.chapter_number(), this.text_direction());
    if (turn === 'swipeRight') this.swipeRight();
    else if (turn === 'swipeLeft') this.swipeLeft();
  }

  /** Back to the chapter before. */
  swipeRight(): void {
    this.moveTo(previousChapter(this.place(), this.testament()));
  }

  /**
   * On to the next chapter; also the player's way on when a chapter has played to its end. The
   * player has then moved on itself, so the move must not pause what it now plays.
   */
  swipeLeft(byPlayer = false): void {
    this.moveTo(nextChapter(this.place(), this.testament()), !byPlayer);
  }

  /** Opens the chapter now held, while this screen is the one shown. */
  onChangeChapter(): void {
    if (!this.router.url.includes('bible-chapter')) return;
    this.show_skeleton_loading.set(true);
    const carried = {
      ...(this.component_name() ? { component_name: this.component_name() } : {}),
      ...(this.component_date() ? { component_date: this.component_date() } : {}),
    };
    this.navigate(['/bible-chapter'], {
      chapter_id: this.chapter_id(),
      book_id: this.book_id(),
      chapter_number: this.chapter_number(),
      book_name: this.book_name(),
      page: this.from(),
      ...carried,
    });
  }

  onClicktitle(): void {
    if (this.from() === Testament.LETTER_N) this.navigate(['/bible/new-testament']);
    else if (this.from() === Testament.LETTER_O) this.navigate(['/bible/old-testament']);
  }

  /** A move stops a chapter that plays; the audio controls start the new one when it is known. */
  private pauseForMove(): void {
    if (!this.player.is_audio_playing || this.player.from !== AudioSourceKind.BIBLE_CHAPTER) return;
    this.player.pauseAudio();
    this.audio.next_chapter_auto_play = { next_audio: true, next_chapter: true };
  }

  private moveTo(place: ChapterPlace | null, pauses = true): void {
    if (!place) return;
    this.book_id.set(place.book_id);
    this.chapter_id.set(place.chapter_id);
    this.chapter_number.set(place.chapter_number);
    this.book_name.set(place.book_name);
    this.onChangeChapter();
    if (pauses) this.pauseForMove();
  }

  /** The chapter shown, as its audio reads it. */
  private shownChapter(): ShownChapter {
    return {
      book_id: this.book_id(),
      chapter_id: this.chapter_id(),
      chapter_number: this.chapter_number(),
      book_name: this.book_name(),
      from: this.from(),
      audio_id: this.audio_id,
      online: this.network_status(),
      player_ready: this.player_ready,
      params: this.saved_params,
      copyright: this.copyright(),
      data_for_analytics: this.chapter_data_for_analytics,
    };
  }

  /** On phones on the main station, the first verse's study opens the chapter tour. */
  private tourRule(first: BibleVerse): void {
    const due = firstVerseLookupDue({
      seen: this.storage.has(Stored.BIBLE_TOUR_MODEL),
      station_id: this.storage.getText(Stored.STATION_ID),
      native: this.app.isNativePlatform(),
    });
    if (due) this.sheet.lookUpForTour(first);
  }

  private place(): ChapterPlace {
    return {
      book_id: this.book_id(),
      chapter_id: this.chapter_id(),
      chapter_number: this.chapter_number(),
      book_name: this.book_name(),
    };
  }

  private testament(): BibleBook[] | null {
    return testamentOf(this.from(), this.old_testaments(), this.new_testaments());
  }

  private showVerses(verses: BibleVerse[]): void {
    this.verses.set(verses);
    this.verse_highlighted.set([]);
    this.show_skeleton_loading.set(false);
  }

  /**
   * An answer for this parameter set only; a failure leaves the screen as it is (the placeholder
   * stays while a chapter loads).
   */
  private forThisSet<T>(answer: Observable<T>): Observable<T | undefined> {
    return answer.pipe(
      take(1),
      defaultIfEmpty(undefined),
      catchError((error: unknown) => {
        console.error('Unable to load the chapter', this.chapter_id(), error);
        return EMPTY;
      }),
      takeUntil(this.newParameterSet),
      takeUntilDestroyed(this.destroyRef),
    );
  }

  private takeBooks(books: BibleBook[]): void {
    this.old_testaments.set(books.filter((book) => book.testament === Testament.LETTER_O));
    this.new_testaments.set(books.filter((book) => book.testament === Testament.LETTER_N));
  }

  /** The screen's own load while no list is published: chapters sorted, books as received. */
  private loadBooks(): void {
    this.cmp
      .getCmpBibleBooks(this.bible_id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (books) => {
          if (!books.length) return;
          for (const book of books) sortChapters(book.chapters ?? []);
          this.bus.setBibleBooks(books);
        },
        error: (error: unknown) => console.error('Unable to load the Bible books', error),
      });
  }

  private readLanguage(): void {
    this.lang_data = this.storage.get(Stored.APP_LANG_DATA) ?? {};
    this.bible_id = typeof this.lang_data.bible_id === 'string' ? this.lang_data.bible_id : '';
    this.audio_id = typeof this.lang_data.audio_id === 'string' ? this.lang_data.audio_id : '';
  }

  private readTextDirection(): void {
    const direction = this.storage.get(Stored.APP_LANG_DATA)?.text_direction;
    if (typeof direction === 'string' && direction) this.text_direction.set(direction);
  }

  private setTextSize(size: number): void {
    this.font_size.set(size);
    this.storage.set(Stored.BIBLE_FONT_SIZE, String(size));
  }

  private loadHtmlCleaner(): void {
    this.html.load().catch((error: unknown) => console.error('Unable to show the copyright line', error));
  }

  private navigate(commands: string[], queryParams?: Record<string, string>): void {
    this.router
      .navigate(commands, queryParams ? { queryParams } : {})
      .catch((error: unknown) => console.error('Unable to open', commands.join('/'), error));
  }
}
