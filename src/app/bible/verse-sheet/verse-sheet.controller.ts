import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { take } from 'rxjs';
import { AudioPlayerService, type AudioData } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { BibleVerse, TeachingSearchRequest } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AnalyticsEvent, AudioSourceKind } from '../../shell/config/enums';
import { NativeService } from '../../shell/platform/native.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { chapterTourDue } from '../tours/tour-rules';
import { VerseSheetComponent } from './verse-sheet.component';
import {
  SHEET_BACKDROP_FROM,
  SHEET_START,
  SHEET_STOPS,
  type SheetChapter,
  type VerseSegment,
  companionSearchBody,
  firstTeaching,
  offlineTeachingOf,
  shareEventParams,
  shareText,
  studyPlayEventParams,
  studySearchBody,
  teachingUrl,
  withShippedPicture,
} from './verse-sheet-rules';

/** What the chapter screen tells its verse sheet. */
export interface VerseSheetHost {
  chapter(): SheetChapter;
  online(): boolean;
  /** The sheet has gone: dragged down, closed or left behind. */
  dismissed(): void;
}

/** A companion teaching with the address it plays from. */
export type CompanionTeaching = Teaching & { url: string };

/**
 * The verse sheet of the chapter screen: the tapped verse, its study and companion teachings
 * found online or on the device, playing them, sharing the verse, and the chapter tour that the
 * first study found opens on the main station. Made by the screen, in its injection context.
 */
export class VerseSheetController {
  private readonly cmp = inject(CmpService);
  private readonly player = inject(AudioPlayerService);
  private readonly offline = inject(OfflineService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  private readonly app = inject(AppService);
  private readonly native = inject(NativeService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(CommonComponentService);
  private readonly alertTexts = inject(AlertTextService);
  private readonly destroyRef = inject(DestroyRef);

  readonly selected_verse = signal<BibleVerse | null>(null);
  /** The sheet is open. */
  readonly is_verse_selected = signal(false);
  readonly verse_model = signal<VerseSegment>('focus');
  /** A study search is running; the Study segment stays away meanwhile. */
  readonly loading_study = signal(false);
  readonly study_data = signal<Teaching | null>(null);
  readonly study_url = signal('');
  readonly bible_companion = signal<CompanionTeaching | null>(null);
  readonly bible_companion_segment = signal(false);
  /** The companion segment is switched off in this build; its search still runs. */
  readonly enable_bible_companion: boolean = false;
  readonly share_icon_path = this.app.getShareIconPath();

  readonly study_playing = computed(() => this.playing(this.study_url()));
  readonly companion_playing = computed(() => this.playing(this.bible_companion()?.url ?? ''));
  readonly show_companion = computed(() => this.bible_companion_segment() && this.enable_bible_companion);

  /**
   * Each tap (and each tour lookup) gets a number; an answer that comes back for an earlier one
   * is dropped, so a slow search never puts another verse's teaching under the verse shown.
   */
  private tap = 0;
  /** The open sheet, while there is one. */
  private sheetModal: HTMLIonModalElement | null = null;
  private opening = false;

  /** Selects a verse and opens the sheet on Focus; the searches start over. */
  onSelectVerse(verse: BibleVerse): void {
    this.selected_verse.set(verse);
    this.is_verse_selected.set(true);
    this.verse_model.set('focus');
    this.openSheet();
    this.tap += 1;
    if (this.host.online()) {
      this.getStudy(verse);
      this.getBibleCompanion(verse);
    } else {
      this.getStudyOffline(verse);
    }
  }

  /** Closes the sheet; the screen clears the highlight. */
  closeModal(event?: Event): void {
    event?.stopPropagation();
    this.is_verse_selected.set(false);
    this.sheetModal
      ?.dismiss()
      .catch((error: unknown) => console.error('Unable to close the verse sheet', error));
  }

  constructor(private readonly host: VerseSheetHost) {}

  /**
   * The first verse's study after a chapter load, for the tour alone. While the sheet is open it
   * shows the tapped verse's teaching, which this lookup must not replace.
   */
  lookUpForTour(verse: BibleVerse): void {
    if (this.is_verse_selected()) return;
    this.tap += 1;
    this.getStudy(verse);
  }

  getStudy(verse: BibleVerse): void {
    const tap = this.tap;
    this.loading_study.set(true);
    this.study_data.set(null);
    this.search(studySearchBody(verse, this.languageCode()), tap, (teaching) => {
      this.loading_study.set(false);
      if (!teaching) return;
      this.study_data.set(teaching);
      this.study_url.set(teachingUrl(teaching));
      const due = chapterTourDue({
        seen: this.storage.has(Stored.BIBLE_TOUR_MODEL),
        station_id: this.storage.getText(Stored.STATION_ID),
      });
      if (due) this.openBibleChapterTourModal(verse.content, teaching);
    });
  }

  /** Offline the verse's own teaching plays from its downloaded file, with the shipped picture. */
  getStudyOffline(verse: BibleVerse): void {
    this.study_data.set(null);
    this.loading_study.set(false);
    const teaching = offlineTeachingOf(verse);
    if (!teaching) return;
    this.study_data.set(withShippedPicture(teaching, verse.bookId));
    this.study_url.set(this.offline.getDownloadedUrl('study', verse.bookId, teaching.uuid));
  }

  getBibleCompanion(verse: BibleVerse): void {
    const tap = this.tap;
    this.bible_companion_segment.set(false);
    this.bible_companion.set(null);
    this.search(companionSearchBody(verse, this.languageCode()), tap, (teaching) => {
      if (!teaching) return;
      this.bible_companion.set({ ...teaching, url: teachingUrl(teaching) });
      this.bible_companion_segment.set(true);
    });
  }

  /** Plays the study, or pauses or resumes it when it is what the player holds. */
  playStudyAudio(): void {
    const teaching = this.study_data();
    const url = this.study_url();
    if (!teaching) return;
    // Offline a teaching that was never downloaded has nothing to play.
    if (!url) {
      void this.toasts.presentToast('bottom', this.alertTexts.text('NO_AUDIO'), 'warning');
      return;
    }
    if (this.player.audio_url_playing === url) {
      this.player.pauseAudio();
      return;
    }
    this.player
      .startAudio(url, AudioSourceKind.STUDY_BIBLE, teaching as unknown as AudioData)
      .catch((error: unknown) => console.error('Unable to play the study', url, error));
    this.player.setAudioPlayerMetaData(teaching.name ?? '', teaching.art_url ?? '', '');
    this.firebase.logEvent(
      AnalyticsEvent.AUDIO_PLAY_BUTTON,
      studyPlayEventParams(this.host.chapter(), teaching),
    );
  }

  playBibleCompanionAudio(): void {
    const companion = this.bible_companion();
    if (!companion) return;
    if (this.player.audio_url_playing === companion.url) {
      this.player.pauseAudio();
      return;
    }
    this.player
      .startAudio(companion.url, AudioSourceKind.BIBLE_COMPANION, companion as unknown as AudioData)
      .catch((error: unknown) => console.error('Unable to play the companion', companion.url, error));
    this.player.setAudioPlayerMetaData(companion.name ?? '', companion.art_url ?? '', '');
  }

  /** The system share sheet on phones, the app's own share sheet on the web. */
  async sharingModal(): Promise<void> {
    const verse = this.selected_verse();
    if (!verse) return;
    const chapter = this.host.chapter();
    const text = shareText(chapter, verse);
    if (!this.app.isNativePlatform()) {
      await this.openWebShare(text);
      return;
    }
    try {
      await this.native.plugins.share.share({ text });
    } catch (error) {
      console.error('The share sheet failed', error);
    }
    this.firebase.logEvent(AnalyticsEvent.BIBLE_AUDIO_SHARE, shareEventParams(chapter, verse));
  }

  /** The chapter tour over the sheet; nobody waits for it. */
  openBibleChapterTourModal(verse: string, study_data: Teaching): void {
    this.presentTour(verse, study_data).catch((error: unknown) =>
      console.error('Unable to open the chapter tour', error),
    );
  }

  private openSheet(): void {
    if (this.sheetModal || this.opening) return;
    this.opening = true;
    this.presentSheet()
      .catch((error: unknown) => console.error('Unable to open the verse sheet', error))
      .finally(() => (this.opening = false));
  }

  private async presentSheet(): Promise<void> {
    const modal = await this.modals.create({
      component: VerseSheetComponent,
      componentProps: { sheet: this },
      cssClass: 'verse-sheet-modal',
      breakpoints: SHEET_STOPS,
      initialBreakpoint: SHEET_START,
      backdropBreakpoint: SHEET_BACKDROP_FROM,
      handle: false,
      // The verses behind stay reachable from the keyboard too.
      focusTrap: false,
    });
    this.sheetModal = modal;
    modal
      .onDidDismiss()
      .then(() => {
        if (this.sheetModal === modal) this.sheetModal = null;
        this.host.dismissed();
      })
      .catch((error: unknown) => console.error('The verse sheet did not close cleanly', error));
    await modal.present();
    // Closed while it was on its way up.
    if (!this.is_verse_selected()) await modal.dismiss();
  }

  private async presentTour(verse: string, study_data: Teaching): Promise<void> {
    const { BibleChapterTourComponent } = await import('../tours/bible-chapter-tour.component');
    const modal = await this.modals.create({
      component: BibleChapterTourComponent,
      componentProps: { verse, study_data },
      cssClass: 'commonModal forTour',
    });
    await modal.present();
  }

  /** The app's share sheet, loaded on the first share. */
  private async openWebShare(link: string): Promise<void> {
    const { openShareSheet } = await import('../../shell/share/share-sheet');
    await openShareSheet(this.modals, link);
  }

  private search(
    body: TeachingSearchRequest,
    tap: number,
    answered: (teaching: Teaching | null) => void,
  ): void {
    this.cmp
      .getBibleLmvTeachingAudio(body)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (tap === this.tap) answered(firstTeaching(answer));
        },
        // A failed study search keeps its spinner until the next tap; Focus still works.
        error: (error: unknown) => console.error('Unable to find the teachings', body.audio_format, error),
      });
  }

  private languageCode(): string | undefined {
    const code = this.storage.get(Stored.APP_LANG_DATA)?.code;
    return typeof code === 'string' ? code : undefined;
  }

  private playing(url: string): boolean {
    return url !== '' && this.player.is_audio_playing && this.player.audio_url_playing === url;
  }
}
