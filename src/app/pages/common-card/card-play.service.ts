import { Injectable, Injector, WritableSignal, computed, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { AudioPlayerService } from '../../audio/audio-player.service';
import type { Teaching } from '../../audio/models/teaching';
import type { AudioData } from '../../audio/player/player-rules';
import { PLAYER_SLOT } from '../../audio/player/player-slot';
import { studyLanguage } from '../../audio/cmp/study-language';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioFormat, AudioSourceKind, ClientStationId, StudyTheme } from '../../shell/config/enums';
import type { StationLanguage } from '../../shell/models/station-detail';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { type PlayerState, STUDY_PAGE_NAME } from './card-rules';
import type { HomeCard } from './home-card';

/** What a study play button works with: the theme it goes by and what it started last. */
export interface StudyPlayContext {
  theme: string;
  /** `app_lang_data` as read when the card or screen was created. */
  lang_data: Partial<StationLanguage> | null;
  study_audio: WritableSignal<string>;
  teaching: WritableSignal<Teaching | undefined>;
}

/** Seconds of a progress duration "m:ss"; a duration without ":" ("0.1" of a finished study) is none. */
export function durationSeconds(duration: string): number {
  if (!duration.includes(':')) return 0;
  const [minutes, seconds] = duration.split(':').map(Number);
  const total = 60 * minutes + seconds;
  return Number.isFinite(total) ? total : 0;
}

/** A teaching as the player's item. */
const asItem = (teaching: Teaching): AudioData => teaching as unknown as AudioData;

/**
 * The play rule of the cards: a "Study" card plays today's study, the study stored for the card
 * from where the listener left it, or the first guidelines teaching; a "Shows" card starts or
 * toggles the latest show. The player and the study code load with the first tap, so the home
 * screen brings none of them along; until the player exists its state reads as idle.
 */
@Injectable({ providedIn: 'root' })
export class CardPlayService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly slot = inject(PLAYER_SLOT);

  /** What the play controls read. */
  readonly state = computed<PlayerState>(() => {
    const player = this.slot();
    return { playing: player?.is_audio_playing ?? false, loaded: player?.audio_url_playing ?? '' };
  });

  player(): Promise<AudioPlayerService> {
    return import('../../audio/audio-player.service').then(({ AudioPlayerService }) =>
      this.injector.get(AudioPlayerService),
    );
  }

  async playAudio(card: HomeCard, context: StudyPlayContext): Promise<void> {
    const player = await this.player();
    if (card.page_link !== STUDY_PAGE_NAME) {
      const show = card.latest_show;
      const audio = show?.sermon_audio ?? '';
      if (player.audio_url_playing !== audio) {
        void player.startAudio(audio, AudioSourceKind.SHOW);
        player.setAudioPlayerMetaData(show?.title ?? '', show?.featured_media ?? '', '');
      } else {
        player.pauseAudio();
      }
      return;
    }
    const stationId = String(player.station_data?.design?.station_id ?? '');
    if (stationId === ClientStationId.LMV || context.theme === StudyTheme.THEME_B) {
      const today = player.today_study;
      if (!today) return;
      context.study_audio.set(player.today_study_url);
      const seek = await this.getSeek(today);
      void player.startAudio(
        context.study_audio(),
        AudioSourceKind.TODAY_STUDY,
        asItem(today),
        seek > 0 ? seek : undefined,
      );
      player.setAudioPlayerMetaData(today.name ?? '', today.art_url ?? '', '');
      return;
    }
    const stored = this.storage.get(Stored.STUDY_ON_CARD) as Teaching | null;
    if (stored) {
      context.teaching.set(stored);
      context.study_audio.set(AppConstants.CMP_TEACHINGS_CDN + stored.uuid);
      const seek = await this.getSeek(stored);
      void player.startAudio(
        context.study_audio(),
        AudioSourceKind.STUDY,
        asItem(stored),
        seek > 0 ? seek : undefined,
      );
      player.setAudioPlayerMetaData(stored.name ?? '', stored.art_url ?? '', '');
      player.getAllStudies(stored);
      return;
    }
    await this.addGuidelineInRecentStudy(context);
  }

  /** The play/pause toggle of the loaded audio. */
  async pauseAudio(): Promise<void> {
    (await this.player()).pauseAudio();
  }

  /** Where to resume a study: its unfinished progress record's position, else 0. */
  async getSeek(study: Pick<Teaching, 'uuid' | 'cmp_book_id'>): Promise<number> {
    const { StudyProgressService } = await import('../../audio/progress/study-progress.service');
    const record = this.injector.get(StudyProgressService).todayStudyReadData(study);
    if (!record || !record.duration || record.completeListner === true) return 0;
    return durationSeconds(String(record.duration));
  }

  /** The first teaching of the guidelines book, played as a study; only for the default theme. */
  async addGuidelineInRecentStudy(context: StudyPlayContext): Promise<void> {
    const language = context.lang_data?.code ?? this.storage.get(Stored.APP_LANG);
    let teachings: Teaching[];
    try {
      const { CmpService } = await import('../../audio/cmp/cmp.service');
      teachings = await firstValueFrom(
        this.injector.get(CmpService).getBibleLmvTeachingAudio({
          bible_book: AudioFormat.BIBLE_BOOK_GUIDELINES_ID,
          language: studyLanguage(language),
          audio_format: AudioFormat.AUDIO_FORMAT,
        }),
      );
    } catch (error) {
      console.error('Unable to fetch the guidelines teachings', error);
      return;
    }
    if (!Array.isArray(teachings) || teachings.length === 0 || context.theme !== StudyTheme.DEFAULT) return;
    const first = teachings[0];
    context.teaching.set(first);
    this.storage.set(Stored.STUDY_ON_CARD, first as unknown as Record<string, unknown>);
    const { StudyDayService } = await import('../../audio/today/study-day.service');
    this.injector.get(StudyDayService).setItemsForStudy(0, teachings);
    context.study_audio.set(AppConstants.CMP_TEACHINGS_CDN + first.uuid);
    const player = await this.player();
    void player.startAudio(context.study_audio(), AudioSourceKind.STUDY, asItem(first));
    player.setAudioPlayerMetaData(first.name ?? '', first.art_url ?? '', '');
  }
}
