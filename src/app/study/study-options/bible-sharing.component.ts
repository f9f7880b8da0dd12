/*
 * Shows the action list for one study and carries out, or hands back, the action tapped. The
 * opener sets plain properties. Setters turn them into signals, and setting the study also looks
 * up its completed record in the progress store, which decides between the two mark entries. Each
 * handler closes the sheet through one shared path, so the opener receives a single answer object.
 * Sharing closes first and then opens the system share, while the other handlers do not wait for
 * the closing. Analytics go out only when the opener supplied a base for them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDownCircleOutline,
  checkmarkCircleOutline,
  newspaperOutline,
  shareOutline,
  trash,
} from 'ionicons/icons';
import { AudioPlayerService } from '../../audio/audio-player.service';
import type { Teaching } from '../../audio/models/teaching';
import { ProgressStore } from '../../audio/progress/progress-store.service';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import { RecentDownloadsService } from '../../audio/today/recent-downloads.service';
import { StudyDayService } from '../../audio/today/study-day.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AnalyticsEvent, AnalyticsLabel, AudioSourceKind, DownloadType } from '../../shell/config/enums';
import { ObservableService } from '../../shell/state/observable.service';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import { StudyShare } from '../study-share';
import { analyticsPath, studyShareText } from '../study-rules';

/** The base of the sheet's analytics events, given by its opener. */
export interface StudyAnalyticsData {
  audio_id: string;
  title: string;
  /**
   * Extended by log() with the title and the action's label: "Home" and "Ruth 1" give "Home > Ruth
   * 1 > " followed by the label.
   */
  navigation_path: string;
}

/** What the sheet closes with: the caller downloads or deletes; a mark as not completed is told. */
export interface StudyOptionsAnswer {
  dismissed: true;
  /**
   * Set only for the kind "study"; for other kinds the sheet starts the download itself and
   * answers without this member.
   */
  download?: true;
  delete?: true;
  /**
   * True only after markUnRead(); the other plain closings carry the key with the value undefined.
   */
  mark_un_read?: boolean;
}

/** Reads the opener's JSON text of the study; an empty record when there is none. */
function parseStudy(text: unknown): Partial<Teaching> {
  // An empty string would make JSON.parse throw, so it is sorted out here without a warning.
  if (typeof text !== 'string' || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    // The null check is needed because typeof null is "object"; the texts "null" and "5" both end
    // as an empty record. The cast checks no members, so any of them may still be missing.
    return typeof value === 'object' && value !== null ? (value as Partial<Teaching>) : {};
  } catch {
    console.warn('The study options were given no study');
    return {};
  }
}

/**
 * The sheet of actions on one study: download or delete its audio (answered to the caller, or for
 * a recent study downloaded here), mark it completed or not completed, share it, and the inactive
 * "Notes & Outlines" entry. It closes after any one action.
 */
@Component({
  selector: 'app-bible-sharing',
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, TranslatePipe, TextDirectionDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [StudyShare],
  template: `
    <ion-content class="sheet">
      <ion-list lines="none" textDirection data-test="study-options">
        @if (offersFiles()) {
          @if (downloaded()) {
            <ion-item button detail="false" data-test="option-delete" (click)="deleteStudy()">
              <ion-icon slot="start" name="trash" aria-hidden="true"></ion-icon>
              <ion-label>{{ 'ALERTS.Delete' | translate }}</ion-label>
            </ion-item>
          } @else {
            <ion-item button detail="false" data-test="option-download" (click)="downloadStudy()">
              <ion-icon slot="start" name="arrow-down-circle-outline" aria-hidden="true"></ion-icon>
              <ion-label>{{ 'download' | translate }}</ion-label>
            </ion-item>
          }
        }
        @if (complete_listen()) {
          <ion-item button detail="false" data-test="option-unmark" (click)="markUnRead()">
            <ion-icon slot="start" name="checkmark-circle-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ 'Mark_as_un_Completed' | translate }}</ion-label>
          </ion-item>
        } @else {
          <ion-item button detail="false" data-test="option-mark" (click)="markRead()">
            <ion-icon slot="start" name="checkmark-circle-outline" aria-hidden="true"></ion-icon>
            <ion-label>{{ 'Mark_as_Completed' | translate }}</ion-label>
          </ion-item>
        }
        <ion-item disabled="true" detail="false" data-test="option-notes">
          <ion-icon slot="start" name="newspaper-outline" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'Notes_and_Outlines' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail="false" data-test="option-share" (click)="share()">
          <ion-icon slot="start" name="share-outline" aria-hidden="true"></ion-icon>
          <ion-label>{{ 'Share' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .sheet {
      --padding-top: 16px;
    }
    ion-item {
      --min-height: 52px;
      font-size: 16px;
    }
    ion-icon {
      margin-inline-end: 16px;
      font-size: 22px;
    }
  `,
})
export class BibleSharingComponent {
  private readonly modals = inject(ModalController);
  private readonly player = inject(AudioPlayerService);
  private readonly progress = inject(StudyProgressService);
  private readonly store = inject(ProgressStore);
  private readonly day = inject(StudyDayService);
  private readonly downloads = inject(RecentDownloadsService);
  private readonly bus = inject(ObservableService);
  private readonly firebase = inject(FirebaseService);
  private readonly sharing = inject(StudyShare);

  protected readonly study = signal<Partial<Teaching>>({});
  private readonly type = signal('');
  private readonly analytics = signal<StudyAnalyticsData | null>(null);

  readonly complete_listen = signal(false);
  /**
   * Position in the store's list of the completed record that was found, or -1. It holds only as
   * long as that list keeps its order, which is why markUnRead() checks the range again.
   */
  listened_study_index = -1;

  /** The study as JSON text; read when the sheet opens. */
  set today_study(text: unknown) {
    // The study must be set before the check, which reads it back from the signal.
    this.study.set(parseStudy(text));
    this.checkIsStudyListened();
  }
  /** "study" from a list row, "today_study" from a card, "bible_companion" from the companion. */
  set study_type(kind: unknown) {
    // Anything but a string becomes an empty kind. File actions are then still offered, and
    // downloading or marking falls back to the kind "study".
    this.type.set(typeof kind === 'string' ? kind : '');
  }
  get study_type(): string {
    return this.type();
  }
  set analytics_data(data: StudyAnalyticsData | null | undefined) {
    this.analytics.set(data ?? null);
  }
  /** Handed on by the card; the sheet does not use it. */
  study_index = 0;

  /**
   * A companion study gets neither the download nor the delete entry.
   */
  protected readonly offersFiles = computed(() => this.type() !== AudioSourceKind.BIBLE_COMPANION);
  protected readonly downloaded = computed(() => {
    const study = this.study();
    // The flag is no member of the Teaching type, hence the cast; only a literal true counts, not
    // the text "true".
    const flagged = (study as { is_download_completed?: unknown }).is_download_completed === true;
    return flagged || (typeof study.uuid === 'string' && this.day.downloadView({ uuid: study.uuid }));
  });

  constructor() {
    addIcons({ trash, arrowDownCircleOutline, checkmarkCircleOutline, newspaperOutline, shareOutline });
  }

  /** Finds the study's completed record, under its own id or its associated one; the last wins. */
  checkIsStudyListened(): void {
    const study = this.study();
    // Reset first, so that setting a second study does not keep the first one's result.
    this.listened_study_index = -1;
    this.complete_listen.set(false);
    this.store.list().forEach((entry, index) => {
      // The associated id is compared only when it is filled in; otherwise a study without one
      // would match a record whose id is undefined.
      const ours = entry.id === study.uuid || (!!study.associated_uuid && entry.id === study.associated_uuid);
      // Unfinished records are passed over. With r1 completed at positions 0 and 2, the index ends
      // at 2.
      if (ours && entry.completeListner === true) {
        this.listened_study_index = index;
        this.complete_listen.set(true);
      }
    });
  }

  downloadStudy(): void {
    // Only the exact kind "study" is answered to the opener; an empty kind takes the other branch
    // and is downloaded here as "study".
    if (this.type() === AudioSourceKind.STUDY) {
      void this.close({ dismissed: true, download: true });
    } else {
      // Not awaited: the sheet closes while the download is still under way, and a failure is only
      // written to the console.
      void this.downloads
        .downloadStudy(this.study() as Teaching, this.type() || AudioSourceKind.STUDY)
        .catch((error: unknown) => console.error('Unable to download the study', error));
      void this.dismiss();
    }
    this.log(AnalyticsEvent.DOWNLOAD_BUTTON, AnalyticsLabel.DOWNLOAD, { download_type: DownloadType.SINGLE });
  }

  /**
   * Removes nothing itself; the opener acts on the answer.
   */
  deleteStudy(): void {
    void this.close({ dismissed: true, delete: true });
  }

  /**
   * Completion goes through the player service instead of a direct write to the store, with
   * "study" standing in for an empty kind.
   */
  markRead(): void {
    this.player.listerStudy('0:1', this.type() || AudioSourceKind.STUDY, true, this.study());
    void this.dismiss();
    this.log(AnalyticsEvent.MARK_AS_COMPLETED_CLICK, AnalyticsLabel.MARK_AS_COMPLETED);
  }

  markUnRead(): void {
    // A copy, because splice changes the array in place and the store's own list should change
    // only through replace().
    const list = [...this.store.list()];
    // Without the lower bound, an index of -1 would make splice remove the last record, which
    // belongs to some other study.
    if (this.listened_study_index >= 0 && this.listened_study_index < list.length) {
      list.splice(this.listened_study_index, 1);
      this.store.replace(list);
    }
    // This and the tile update run even when no record was removed, and come after the replacement
    // so that they follow the shortened list.
    this.progress.optimizeProgress(this.study().cmp_book_id);
    this.bus.onUpdateLastStudyTile(true);
    void this.dismiss(true);
  }

  async share(): Promise<void> {
    // The sheet is gone before the system share opens. A failed closing resolves to false instead
    // of throwing, so sharing goes ahead either way.
    await this.dismiss();
    const text = studyShareText(this.study() as Teaching);
    let shared: boolean;
    try {
      shared = await this.sharing.share(text);
    } catch {
      // A cancelled or failed system share ends quietly.
      return;
    }
    // Counted only when the share reports success; a false result leaves no event.
    if (shared) this.log(AnalyticsEvent.RECENT_STUDY_AUDIO_SHARE, AnalyticsLabel.SHARE);
  }

  dismiss(mark_un_read?: boolean): Promise<boolean> {
    return this.close({ dismissed: true, mark_un_read });
  }

  /**
   * The one way out of the sheet. Catching the rejection here lets the handlers drop the promise
   * with void without causing an unhandled rejection.
   */
  private close(answer: StudyOptionsAnswer): Promise<boolean> {
    return this.modals.dismiss(answer).catch((error: unknown) => {
      console.error('Unable to close the study options', error);
      return false;
    });
  }

  private log(event: AnalyticsEvent, label: AnalyticsLabel, extra: Record<string, unknown> = {}): void {
    const data = this.analytics();
    if (!data) return;
    try {
      // Later members win: extra may override the base, and the extended path replaces the
      // opener's navigation_path. The try keeps an error thrown while logging from reaching the
      // action that was tapped.
      this.firebase.logEvent(event, {
        ...data,
        ...extra,
        navigation_path: analyticsPath(data.navigation_path, data.title, label),
      });
    } catch (error) {
      console.error('Unable to log the study option', error);
    }
  }
}
