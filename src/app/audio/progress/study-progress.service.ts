import { Injectable, Injector, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AudioSourceKind } from '../../shell/config/enums';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import type { Teaching } from '../models/teaching';
import { type AudioData, delay } from '../player/player-rules';
import {
  COMPLETED_DURATION,
  type StudyRecordSource,
  countsAsCompleted,
  excludeIntersecting,
  progressRecord,
  todayStudyConversions,
} from './progress-records';
import { ProgressStore } from './progress-store.service';
import { ProgressSyncService } from './progress-sync.service';
import type { LastStudy, StudyProgressEntry } from './study-progress-entry';

/** After a completed write, the book is counted this much later. */
const COUNT_AFTER_MS = 800;

/** Kinds whose records tell whether a day of the week strip was heard. */
const DAY_KINDS: readonly string[] = [
  AudioSourceKind.TODAY_STUDY,
  AudioSourceKind.STUDY,
  AudioSourceKind.DOWNLOADED_RECENT_STUDY,
];

/** A day of the journey's week strip. */
export interface StudyDay {
  /** "yyyy-MM-dd". */
  date: string;
}

/**
 * The listener's progress through the studies: writes a record of each tracked item when it is
 * paused, ends or is marked, keeps the signed-in member's copy on the back end in step, and counts
 * a book's completed studies. The player hands its writes here; the study screens read the
 * fields and queries below.
 */
@Injectable({ providedIn: 'root' })
export class StudyProgressService {
  private readonly player = inject(AudioPlayerService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(ProgressStore);
  private readonly sync = inject(ProgressSyncService);
  private readonly injector = inject(Injector);
  /** The service opens the study-completed screen itself, so it has a modal controller of its own. */
  private modals: ModalController | null = null;

  private readonly s = {
    complete_book_progress: signal<StudyProgressEntry[]>([]),
    read_audio: signal(0),
    chapter_progress: signal(0),
    audios_length: signal<Teaching[]>([]),
    last_study_display: signal<LastStudy | undefined>(undefined),
  };

  /** The records of the book last asked for with `optimizeProgress`. */
  get complete_book_progress(): StudyProgressEntry[] {
    return this.s.complete_book_progress();
  }
  set complete_book_progress(value: StudyProgressEntry[]) {
    this.s.complete_book_progress.set(value);
  }
  /** Completed studies of the book last counted. */
  get read_audio(): number {
    return this.s.read_audio();
  }
  set read_audio(value: number) {
    this.s.read_audio.set(value);
  }
  /** Percent of that book completed. */
  get chapter_progress(): number {
    return this.s.chapter_progress();
  }
  set chapter_progress(value: number) {
    this.s.chapter_progress.set(value);
  }
  /** The studies of the book the study series screen shows; set by that screen. */
  get audios_length(): Teaching[] {
    return this.s.audios_length();
  }
  set audios_length(value: Teaching[]) {
    this.s.audios_length.set(value);
  }
  /** The book being studied and the position in it, as stored in `lastStudy`. */
  get last_study_display(): LastStudy | undefined {
    return this.s.last_study_display();
  }
  set last_study_display(value: LastStudy | undefined) {
    this.s.last_study_display.set(value);
  }

  /** The stored records, oldest first. */
  records(): readonly StudyProgressEntry[] {
    return this.store.list();
  }

  /**
   * Writes the record of one study (duration "m:ss", kind, completed, the study, bulk). The write
   * itself is done when this returns; the list is posted for a signed-in member who is online,
   * and whether or not that succeeds the tiles are told, `lastStudy` follows a paused study and,
   * 800 ms later, a completed study counts in its book. Bulk writes (a whole book marked) skip
   * the count; their caller counts once.
   */
  async listerStudy(
    duration: string,
    kind: string,
    completed: boolean,
    item: StudyRecordSource | AudioData | undefined,
    bulk = false,
  ): Promise<void> {
    if (!item) return;
    const study = item as StudyRecordSource;
    const fresh = progressRecord(study, {
      duration,
      kind,
      completed,
      progress: this.player.progress,
      now: Date.now(),
    });
    if (!fresh) {
      console.warn('No progress recorded: the study has no id', study);
      return;
    }
    const [record] = this.store.write(fresh);
    this.optimizeProgress(record.book_id);
    this.sync.save();

    this.bus.onUpdateLastStudyTile(true);
    if (kind === AudioSourceKind.STUDY && !completed) {
      const last: LastStudy = { studies: this.player.all_studies, index: this.player.index_of_study };
      this.storage.set(Stored.LAST_STUDY, last);
      this.optimizeProgress(record.book_id);
      this.last_study_display = last;
    }
    await delay(COUNT_AFTER_MS);
    if (completed && kind !== AudioSourceKind.TODAY_STUDY && !bulk) this.mainTracking(true, study, kind);
  }

  /**
   * Counts the completed studies of a book into `read_audio` and `chapter_progress`: the given
   * study's book, or else the book on the study series screen. Completing the last study of the
   * book being studied asks for the study-completed screen.
   */
  mainTracking(useGiven: boolean, study: StudyRecordSource | undefined, kind = ''): void {
    this.read_audio = 0;
    if (!this.store.stored()) return;
    const shown = this.audios_length;
    const book = useGiven ? study?.cmp_book_id || study?.book_id : shown[0]?.cmp_book_id;
    if (!useGiven && shown.length === 0) {
      this.chapter_progress = 0;
      return;
    }
    const bookStudies = [...shown, ...this.player.all_studies].filter(
      (t) => String(t.cmp_book_id ?? t.book_id) === String(book),
    );
    const ids = new Set(bookStudies.map((t) => t.uuid));
    const done = this.store
      .list()
      .filter((r) => String(r.book_id) === String(book) && countsAsCompleted(r, kind, ids));
    if (done.length === 0) {
      this.chapter_progress = 0;
      return;
    }
    this.read_audio = done.length;
    const share = (done.length / shown.length) * 100;
    this.chapter_progress = Number.isFinite(share) ? share : 0;
    const studies = this.player.all_studies;
    if (useGiven && studies.length > 0 && this.player.index_of_study === studies.length - 1) {
      this.openModalFinish();
    }
  }

  /**
   * Opens the study-completed screen when every study of the book being studied has a completed
   * record and the book has no records beyond its studies.
   */
  openModalFinish(): void {
    const studies = this.player.all_studies;
    const current = studies[this.player.index_of_study];
    const book = current?.cmp_book_id;
    const ofBook = this.store.list().filter((r) => String(r.book_id) === String(book));
    if (!current || ofBook.length === 0 || ofBook.length !== studies.length) return;
    if (!ofBook.every((r) => r.completeListner === true)) return;
    this.presentCompleted(current, studies).catch((error: unknown) =>
      console.error('The study-completed screen could not open:', error),
    );
  }

  private async presentCompleted(study: Teaching, studies: Teaching[]): Promise<void> {
    const { StudyCompletedComponent } = await import('../study-completed/study-completed.component');
    this.modals ??=
      this.injector.get(ModalController, null) ??
      Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController);
    const modal = await this.modals.create({
      component: StudyCompletedComponent,
      cssClass: 'commonModal forStudyCompleted',
      backdropDismiss: true,
      componentProps: { audio_data: JSON.stringify(study), book_data: JSON.stringify(studies) },
    });
    await modal.present();
  }

  /**
   * Marks every study of a book completed: one write of all the records (a study completed before
   * keeps its completion date) and one save of the list. The caller counts the book afterwards.
   */
  markBookCompleted(studies: readonly Teaching[]): void {
    const now = Date.now();
    const fresh = studies
      .map((study) =>
        progressRecord(study, {
          duration: COMPLETED_DURATION,
          kind: AudioSourceKind.STUDY,
          completed: true,
          progress: this.player.progress,
          now,
        }),
      )
      .filter((record): record is StudyProgressEntry => record !== null);
    if (fresh.length === 0) return;
    const written = this.store.write(...fresh);
    this.optimizeProgress(written[0].book_id);
    this.sync.save();
    this.bus.onUpdateLastStudyTile(true);
  }

  /**
   * Removes the "study" records of a book's studies; records of other kinds for the same studies
   * stay. The list is saved, so the back end's copy, which a sign-in restores, loses them too.
   */
  unmarkBook(studies: readonly Teaching[]): void {
    const list = this.store.list();
    const keep = list.filter(
      (r) =>
        r.studyType !== AudioSourceKind.STUDY ||
        !studies.some((s) => s.uuid === r.id && String(s.cmp_book_id) === String(r.book_id)),
    );
    this.store.replace(keep);
    this.optimizeProgress(studies[0]?.cmp_book_id);
    this.sync.save();
  }

  /** The record of a teaching of its book, for resuming it; false when there is none. */
  todayStudyReadData(teaching: Pick<Teaching, 'uuid' | 'cmp_book_id'>): StudyProgressEntry | false {
    const record = this.store.find(teaching.uuid);
    return record && String(record.book_id) === String(teaching.cmp_book_id) ? record : false;
  }

  /** Keeps the records of one book in `complete_book_progress`. */
  optimizeProgress(bookId: string | undefined): void {
    this.complete_book_progress = this.store.list().filter((r) => String(r.book_id) === String(bookId));
  }

  /** The record of a teaching among `complete_book_progress`; false when there is none. */
  optimizeProgressTracking(teaching: Pick<Teaching, 'uuid'>): StudyProgressEntry | false {
    return this.complete_book_progress.find((r) => r.id === teaching.uuid) ?? false;
  }

  /** The record that tells whether a day of the week strip was heard; false when there is none. */
  isTodayStudyCompleted(day: StudyDay): StudyProgressEntry | false {
    return (
      this.store.list().find((r) => DAY_KINDS.includes(r.studyType) && r.study_date === day.date) ?? false
    );
  }

  resetBookProgress(): void {
    this.read_audio = 0;
  }

  /**
   * Turns the today's-study records of a book's passages into study records of the book's own
   * teachings (the old records stay) and saves the list. Answers whether it could.
   */
  separateTodayStudyFromProgress(teachings: Teaching[]): boolean {
    try {
      const book = teachings[0]?.cmp_book_id;
      const ofBook = this.store.list().filter((r) => r.book_id === book);
      if (!book || ofBook.length === 0) return false;
      const made = [
        ...new Map(todayStudyConversions(ofBook, teachings, Date.now()).map((r) => [r.id, r])).values(),
      ];
      if (made.length > 0) {
        this.store.replace([...excludeIntersecting([...this.store.list()], made), ...made]);
        this.sync.save();
      }
      return true;
    } catch (error) {
      console.error('Failed to separate today study from progress:', error);
      return false;
    }
  }

  excludeIntersecting<T extends { id: unknown }>(first: T[], second: { id: unknown }[]): T[] {
    return excludeIntersecting(first, second);
  }
}
