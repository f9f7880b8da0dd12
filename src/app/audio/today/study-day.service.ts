import { Injectable, inject, signal } from '@angular/core';
import { combineLatest, filter, firstValueFrom } from 'rxjs';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioFormat } from '../../shell/config/enums';
import type { StationDetail } from '../../shell/models/station-detail';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import { CmpService } from '../cmp/cmp.service';
import { studyLanguage } from '../cmp/study-language';
import type { Teaching } from '../models/teaching';
import { AudioPlugins } from '../plugins/audio-plugins';
import { delay, intoMinutesTotalDuration, updateURLToHTTPS, ZERO_TIME } from '../player/player-rules';
import type { StudyRecordSource } from '../progress/progress-records';
import { StudyProgressService, type StudyDay } from '../progress/study-progress.service';
import { type LastStudy, type StudyProgressEntry, isLastStudy } from '../progress/study-progress-entry';
import { dayKey, isStudyAppMode, studyPageTheme, teachingOrder, weeklyList } from './day-rules';
import { RecentDownloadsService } from './recent-downloads.service';

/** After a station detail, today's study is prepared this much later. */
const PREPARE_AFTER_MS = 2000;

/** The mode of `getTodayStudy` that also downloads the study. */
export const FOR_DOWNLOAD = 'for_download';

/** The study to continue, as the journey's next-study tile shows it. */
export type NextStudyTile = StudyProgressEntry & { index: number };

/**
 * The daily side of the study programme: the past week's studies, today's study, the book being
 * studied, and (through `RecentDownloadsService`) the downloads of recent studies. It follows each
 * station detail from the moment it is started, which the app does once the station is applied
 * and the browser is idle. The player's fields hold what it prepares.
 */
@Injectable({ providedIn: 'root' })
export class StudyDayService {
  private readonly player = inject(AudioPlayerService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkService);
  private readonly native = inject(NativeService);
  private readonly plugins = inject(AudioPlugins);
  private readonly cmp = inject(CmpService);
  private readonly progress = inject(StudyProgressService);
  private readonly downloads = inject(RecentDownloadsService);

  private started = false;
  private readonly theme = signal('');

  /** The theme of the station's Study page ("1" when it has none). */
  get study_theme(): string {
    return this.theme();
  }

  /** Follows the station detail and the weekly list; the first call only. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Read now, while the browser is idle, so the first pause does not decode a long list.
    this.progress.records();
    this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0)).subscribe((detail) => {
      this.onStationDetail(detail).catch((error: unknown) =>
        console.error("Unable to prepare today's study", error),
      );
    });
    combineLatest([this.bus.network_connection, this.bus.weekly_studies]).subscribe(([online, week]) => {
      this.player.weekly_studies = weeklyList({
        online,
        week,
        downloads: this.storage.has(Stored.AUDIO_DOWNLOADS) ? this.downloads.getSavedAudios() : null,
        storedWeek: this.storage.get(Stored.TODAY_STUDY_WEEKLY_FOR_OFFLINE),
      });
    });
  }

  private async onStationDetail(detail: StationDetail): Promise<void> {
    this.theme.set(studyPageTheme(detail));
    // Today's study waits for the week itself when the answer takes longer than the wait.
    if (this.network.network_status) void this.currentWeekStudy();
    await delay(PREPARE_AFTER_MS);
    if (!isStudyAppMode(detail)) return;
    await this.getTodayStudy(new Date());
    await this.downloads.checkAutoDownload();
  }

  /** Fetches the past week's studies; an empty answer or a failure changes nothing. */
  async currentWeekStudy(): Promise<void> {
    let answer: Teaching[];
    try {
      answer = await firstValueFrom(
        this.cmp.weeklyStudies({
          language: studyLanguage(this.player.lang_data?.code),
          scheduled_date: dayKey(new Date()),
        }),
      );
    } catch (error) {
      console.error("Unable to fetch the past week's studies", error);
      return;
    }
    if (!Array.isArray(answer) || answer.length === 0) return;
    const week = [...answer].reverse();
    this.player.weekly_studies = week;
    this.storage.set(Stored.TODAY_STUDY_WEEKLY_FOR_OFFLINE, week);
    this.bus.setWeeklyStudies(week);
  }

  /**
   * Selects the study of a day as today's study, optionally downloading it. What is loaded in the
   * player (or prepared by a screen) is never replaced: the study is then only remembered, and a
   * download of another day keeps today's study as it is.
   */
  async getTodayStudy(day: Date, mode?: typeof FOR_DOWNLOAD): Promise<void> {
    const key = dayKey(day);
    const week = this.player.weekly_studies.length
      ? this.player.weekly_studies
      : await firstValueFrom(this.bus.weekly_studies.pipe(filter((list) => list.length > 0)));
    const study = week.find((t) => t.scheduled_date === key);
    if (!study) return;
    const url = AppConstants.CMP_TEACHINGS_CDN + study.uuid;
    if (mode !== FOR_DOWNLOAD || !this.player.today_study) {
      this.player.today_study = study;
      this.player.today_study_url = url;
    }
    const prepare = !this.player.show_player && this.player.today_study === study;
    if (prepare) {
      this.player.art_img = study.art_url || AppConstants.DEFAULT_IMAGE_URL;
      this.player.title = study.name;
      this.player.audio_url_playing = url;
      const record = this.progress.todayStudyReadData(study);
      if (record) {
        this.player.progress = Number(record.progress) || 0;
        this.player.current_duration = record.duration;
      }
      this.bus.audioIsPlaying(true, this.storage.getText(Stored.LISTEN_LIVE_OPTION) === 'true');
    }
    if (mode === FOR_DOWNLOAD) await this.downloads.downloadStudy(study, 'today_study');
    if (prepare && this.native.isAndroid()) await this.prepareAndroidPlayer();
  }

  /** Loads today's study into the Android player without playing it, to learn its length. */
  private async prepareAndroidPlayer(): Promise<void> {
    const audio = updateURLToHTTPS(this.player.today_study_url);
    try {
      const answer = await this.plugins.mediaControl.load({
        title: this.player.title,
        audio,
        cover: this.player.art_img,
        playbackPosition: '0',
        playbackSpeed: this.player.storedSpeed() ?? '1.0',
      });
      if (answer?.value !== true) return;
      await this.plugins.mediaControl.getDuration({ audio });
      const ms = Number(answer.duration);
      this.player.current_total_duration = ms > 0 ? intoMinutesTotalDuration(ms / 1000) : ZERO_TIME;
    } catch (error) {
      console.error("Unable to prepare today's study in the Android player", error);
    }
  }

  /**
   * Makes the book of a study (a teaching or a progress record) the book being studied: the
   * stored position when `lastStudy` holds that book, else the book's studies in teaching order.
   */
  async getAllStudies(item: StudyRecordSource | StudyProgressEntry): Promise<void> {
    if (!isRecord(item)) return;
    // At start-up the restore asks before the station is applied; the request takes its language.
    await firstValueFrom(this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0)));
    const book = String((item as StudyRecordSource).cmp_book_id || item.book_id || '');
    const last = this.storage.get(Stored.LAST_STUDY);
    if (isLastStudy(last) && last.studies.length > 0) {
      const first = last.studies[0];
      if (String(first.cmp_book_id || first.book_id || '') === book) {
        this.player.all_studies = last.studies;
        this.player.index_of_study = last.index;
        this.setItemsForStudy(last.index, last.studies);
        return;
      }
    }
    let answer: Teaching[];
    try {
      answer = await firstValueFrom(
        this.cmp.getBibleLmvTeachingAudio({
          bible_book: book,
          language: studyLanguage(this.player.lang_data?.code),
          audio_format: AudioFormat.AUDIO_FORMAT,
        }),
      );
    } catch (error) {
      console.error('Failed to retrieve studies:', error);
      return;
    }
    const studies = [...(Array.isArray(answer) ? answer : [])].sort(
      (a, b) => teachingOrder(a) - teachingOrder(b),
    );
    const id = (item as StudyRecordSource).uuid ?? item.id;
    const at = studies.findIndex((t) => t.uuid === id);
    this.player.all_studies = studies;
    this.player.index_of_study = at;
    this.setItemsForStudy(at, studies);
  }

  /** Makes a list the book being studied, at a position (the first study for -1). */
  setItemsForStudy(position: number, studies: Teaching[]): void {
    const index = Math.max(position, 0);
    if (studies[index])
      this.storage.set(Stored.STUDY_ON_CARD, studies[index] as unknown as Record<string, unknown>);
    const last: LastStudy = { studies, index };
    this.storage.set(Stored.LAST_STUDY, last);
    this.progress.last_study_display = last;
    this.player.all_studies = studies;
    this.player.index_of_study = index;
  }

  /** The latest core study with a picture, with the position in the book being studied; "" when none. */
  nextStudyTileData(): NextStudyTile | '' {
    const latest = this.progress
      .records()
      .filter((r) => r.studyType === 'study' && r.art_url)
      .reduce<StudyProgressEntry | undefined>(
        (best, r) => (!best || r.date > best.date ? r : best),
        undefined,
      );
    if (!latest) return '';
    return { ...latest, index: this.progress.last_study_display?.index ?? -1 };
  }

  /** The teaching is among the downloaded recent studies. */
  downloadView(teaching: Pick<Teaching, 'uuid'>): boolean {
    return this.downloads.isAudioAlreadyDownloaded(this.downloads.getSavedAudios(), teaching.uuid);
  }

  /** The teaching waits in the recent-study download queue. */
  studyAddedInDownloadQueue(teaching: Pick<Teaching, 'uuid'>): boolean {
    return (this.storage.get(Stored.NEXT_STUDY) ?? []).some((t) => t?.uuid === teaching.uuid);
  }

  /** A recent study of that day is downloaded. */
  checkDownloadView(day: StudyDay): boolean {
    return this.downloads.getSavedAudios().some((d) => d.scheduled_date === day.date);
  }
}
