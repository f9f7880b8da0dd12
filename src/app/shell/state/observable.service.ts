import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type {
  ChapterDownloadEntry,
  DownloadProgress,
  StudyDownloadEntry,
} from '../../audio/models/download.models';
import type { Teaching } from '../../audio/models/teaching';
import type { BibleBook } from '../../bible/models/bible-book';
import { StationDetail, initialStationDetail } from '../models/station-detail';
import { forgetSession } from '../session/sign-out';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import {
  AudioPlayingState,
  DownloadBannerState,
  DownloadedEntry,
  LoginStatusUpdate,
  StudyDateStatus,
  StudyDateStatusValue,
} from './bus-payloads';

/**
 * The shared state of the running app besides local storage. Every stream keeps its current value
 * and hands it at once to each new subscriber, so a screen created late still sees what was
 * published before it. Each stream has exactly one setter; emission is synchronous.
 */
@Injectable({ providedIn: 'root' })
export class ObservableService {
  /** The empty record `station_detail` starts with; readers skip it by its design's `station_id` 0. */
  readonly initial_station_detail: StationDetail = initialStationDetail();

  private readonly storage = inject(StorageService);

  // Plain fields other code reads by name, each over a signal so rules and templates that read
  // them run again when they change.
  private readonly stationId = signal('');
  private readonly bibleBooksCopy = signal<BibleBook[]>([]);
  private readonly recentStudies = signal<Teaching[]>([]);
  private readonly googlePlayStoreLink = signal('');
  private readonly appleStoreLink = signal('');

  /** `station_id` of the last published design, as text; read directly into request bodies. */
  get station_id(): string {
    return this.stationId();
  }
  /** Copy of the last `bible_books$` value. */
  get bible_books(): BibleBook[] {
    return this.bibleBooksCopy();
  }
  /** Copy of the last `weekly_studies` value. */
  get recent_studies(): Teaching[] {
    return this.recentStudies();
  }
  get google_play_store_link(): string {
    return this.googlePlayStoreLink();
  }
  set google_play_store_link(link: string) {
    this.googlePlayStoreLink.set(link);
  }
  get apple_store_link(): string {
    return this.appleStoreLink();
  }
  set apple_store_link(link: string) {
    this.appleStoreLink.set(link);
  }

  private readonly langCode = new BehaviorSubject<string>('en');
  private readonly logoutJourneyFlag = new BehaviorSubject<boolean>(false);
  private readonly stationDetail = new BehaviorSubject<StationDetail>(this.initial_station_detail);
  private readonly userLoginStatus = new BehaviorSubject<boolean>(false);
  private readonly bibleBooks = new BehaviorSubject<BibleBook[]>([]);
  private readonly downloadBanner = new BehaviorSubject<DownloadBannerState>({
    show_download_banner: false,
    dont_show_again: 'false',
  });
  private readonly audioPlaying = new BehaviorSubject<AudioPlayingState>({
    audio_flag: false,
    player_is_enabled: false,
  });
  private readonly studyDateStatus = new BehaviorSubject<StudyDateStatusValue>(false);
  private readonly networkConnection = new BehaviorSubject<boolean>(true);
  private readonly lastStudyTile = new BehaviorSubject<boolean>(false);
  private readonly recentStudyCard = new BehaviorSubject<boolean>(false);
  private readonly sideMenuPageId = new BehaviorSubject<string>('');
  private readonly bibleHeaderFooterHidden = new BehaviorSubject<boolean>(false);
  private readonly downloadProgress = new BehaviorSubject<DownloadProgress>({
    url: '',
    bytes: 0,
    contentLength: 0,
  });
  private readonly downloadingStatus = new BehaviorSubject<DownloadedEntry>('');
  private readonly weeklyStudies = new BehaviorSubject<Teaching[]>([]);
  private readonly playerOpen = new BehaviorSubject<boolean>(false);
  private readonly openPlayer = new BehaviorSubject<boolean>(false);

  readonly lang_code: Observable<string> = this.langCode.asObservable();
  readonly logout_journey: Observable<boolean> = this.logoutJourneyFlag.asObservable();
  readonly station_detail: Observable<StationDetail> = this.stationDetail.asObservable();
  /** Starts false even when a user is stored; subscribers read the stored user themselves. */
  readonly user_login_status: Observable<boolean> = this.userLoginStatus.asObservable();
  readonly bible_books$: Observable<BibleBook[]> = this.bibleBooks.asObservable();
  readonly show_download_banner: Observable<DownloadBannerState> = this.downloadBanner.asObservable();
  readonly audio_playing: Observable<AudioPlayingState> = this.audioPlaying.asObservable();
  readonly study_date_status: Observable<StudyDateStatusValue> = this.studyDateStatus.asObservable();
  readonly network_connection: Observable<boolean> = this.networkConnection.asObservable();
  readonly update_last_study_tile: Observable<boolean> = this.lastStudyTile.asObservable();
  readonly update_recent_study_card: Observable<boolean> = this.recentStudyCard.asObservable();
  /** Page id, as text, of the side-menu entry to mark. */
  readonly selected_page_side_menu: Observable<string> = this.sideMenuPageId.asObservable();
  readonly hide_bible_header_footer: Observable<boolean> = this.bibleHeaderFooterHidden.asObservable();
  readonly update_download_progress: Observable<DownloadProgress> = this.downloadProgress.asObservable();
  readonly update_downloading_status: Observable<DownloadedEntry> = this.downloadingStatus.asObservable();
  readonly weekly_studies: Observable<Teaching[]> = this.weeklyStudies.asObservable();
  readonly is_player_open: Observable<boolean> = this.playerOpen.asObservable();
  readonly open_audio_player: Observable<boolean> = this.openPlayer.asObservable();

  /** The station detail last published (the initial record before the first load). */
  getStationDetail(): StationDetail {
    return this.stationDetail.getValue();
  }

  updateLangCode(code: string): void {
    this.langCode.next(code);
  }

  logoutJourney(flag: boolean): void {
    this.logoutJourneyFlag.next(flag);
  }

  setStationDetail(detail: StationDetail): void {
    this.stationId.set(String(detail.design.station_id));
    this.stationDetail.next(detail);
  }

  /**
   * Signing in stores the user; signing out removes the user and the study progress, and tells the
   * journey before the login status changes.
   */
  setLoginStatus(update: LoginStatusUpdate): void {
    if (update.status) {
      // Storing "null" would look like a stored user to readers that only test for the key.
      if (update.data) this.storage.set(Stored.LOGIN_USER, update.data);
    } else {
      forgetSession(this.storage, 'loginStatus');
      this.logoutJourney(true);
    }
    this.userLoginStatus.next(update.status);
  }

  setBibleBooks(books: BibleBook[]): void {
    this.bibleBooksCopy.set(books);
    this.bibleBooks.next(books);
  }

  downloadBannerShowing(show: boolean, dont_show_again: string): void {
    this.downloadBanner.next({ show_download_banner: show, dont_show_again });
  }

  audioIsPlaying(audio_flag: boolean, player_is_enabled: boolean): void {
    this.audioPlaying.next({ audio_flag, player_is_enabled });
  }

  /** Remembers (or forgets) the day of the study to resume, then publishes the update. */
  setStudyDateStatus(status: StudyDateStatus): void {
    if (status.status && status.schedule_date) {
      this.storage.set(Stored.RESUME_STUDY_DATE, status.schedule_date);
    } else {
      this.storage.remove(Stored.RESUME_STUDY_DATE);
    }
    this.studyDateStatus.next({ data: status });
  }

  updateNetworkConnection(connected: boolean): void {
    this.networkConnection.next(connected);
  }

  onUpdateLastStudyTile(flag: boolean): void {
    this.lastStudyTile.next(flag);
  }

  onUpdateStudyCard(flag: boolean): void {
    this.recentStudyCard.next(flag);
  }

  setPageIdForSideMenu(id: string): void {
    this.sideMenuPageId.next(id);
  }

  hideBibleHeaderFooter(flag: boolean): void {
    this.bibleHeaderFooterHidden.next(flag);
  }

  updateBibleBookDownload(progress: DownloadProgress): void {
    this.downloadProgress.next(progress);
  }

  updateStudyBibleDownloadCompleteStatus(entry: StudyDownloadEntry | ChapterDownloadEntry): void {
    this.downloadingStatus.next(entry);
  }

  setWeeklyStudies(studies: Teaching[]): void {
    this.recentStudies.set(studies);
    this.weeklyStudies.next(studies);
  }

  playerOpenView(flag: boolean): void {
    this.playerOpen.next(flag);
  }

  openAudioPlayer(flag: boolean): void {
    this.openPlayer.next(flag);
  }
}
