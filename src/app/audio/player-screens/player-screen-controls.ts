import { Injectable, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind } from '../../shell/config/enums';
import type { StationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { type AudioData, AudioPlayerService } from '../audio-player.service';
import {
  INITIAL_PLAYER_SETTINGS,
  type ListenLiveButton,
  listenLiveButton,
  loadedItem,
  playAction,
  playerButtonName,
  stationPlayerSettings,
} from './player-screen-rules';

type PlayKey = 'PLAYER.loading' | 'PLAYER.pause' | 'PLAYER.play';

/**
 * What the player bar and the player detail share: the station's live stream and options, what is
 * loaded, and the play and Listen Live buttons. Each screen provides its own; none keeps any
 * playback state, which is the player's alone.
 */
@Injectable()
export class PlayerScreenControls {
  readonly player = inject(AudioPlayerService);
  private readonly bus = inject(ObservableService);

  private readonly settings = signal(INITIAL_PLAYER_SETTINGS);
  readonly live_stream_url = computed(() => this.settings().live_stream_url);
  readonly live_streaming_text = computed(() => this.settings().live_streaming_text);
  readonly client_id = computed(() => this.settings().client_id);
  readonly network_status = toSignal(this.bus.network_connection, { requireSync: true });

  readonly studyAppMode = computed(() => this.settings().studyAppMode);
  /** Nothing, the live stream, or another item. */
  readonly loaded = computed(() => loadedItem(this.player.audio_url_playing, this.live_stream_url()));

  /** Takes a station detail; answers the streams of its Home pages, in page order. */
  applyStation(detail: StationDetail): string[] {
    const { settings, homeUrls } = stationPlayerSettings(detail, this.settings());
    this.settings.set(settings);
    return homeUrls;
  }

  /** How Listen Live shows; the detail screen needs a client id to show it at all. */
  listenLive(needsClientId: boolean): ListenLiveButton {
    return listenLiveButton({
      offered: this.live_streaming_text(),
      online: this.network_status(),
      client_id: this.client_id(),
      loaded: this.loaded(),
      needsClientId,
    });
  }

  /** What the play button does now, as a translation key. */
  playKey(): PlayKey {
    if (!this.player.stop_loading) return 'PLAYER.loading';
    return this.player.is_audio_playing ? 'PLAYER.pause' : 'PLAYER.play';
  }

  /** The play button's name, given its translation: never none. */
  playName(translated: unknown): string {
    return playerButtonName(this.playKey(), translated);
  }

  /** A like ("1") or dislike ("0") of the song on air; the tap goes no further than its button. */
  likefun(like_status: string, event: Event): void {
    event.stopPropagation();
    void this.player.likefun(like_status, event);
  }

  /** The play/pause button. */
  onClickPlay(event?: Event): void {
    event?.stopPropagation();
    const player = this.player;
    const action = playAction({
      is_audio_playing: player.is_audio_playing,
      is_live_stream_audio: player.is_live_stream_audio,
      from: player.from,
      audio_url_playing: player.audio_url_playing,
      player_ready: player.player_ready,
      shared_bible: player.shared_bible,
      all_studies: player.all_studies,
      index_of_study: player.index_of_study,
      studyAppMode: this.studyAppMode(),
      progress: player.progress,
      current_duration: player.current_duration,
    });
    switch (action.kind) {
      case 'toggle':
        player.pauseAudio();
        return;
      case 'shared-chapter':
        void player.startAudio(
          action.chapter.url,
          AudioSourceKind.BIBLE_CHAPTER,
          action.chapter as AudioData,
        );
        player.player_ready = false;
        player.shared_bible = { ...player.shared_bible, book_index: -1 };
        // The chapter autoplay walks the shared book.
        player.bible_audio_list = action.books;
        return;
      case 'shared-study':
        void player.startAudio(
          AppConstants.CMP_TEACHINGS_CDN + action.study.uuid,
          AudioSourceKind.STUDY,
          action.study as AudioData,
        );
        player.player_ready = false;
        return;
      case 'today':
        void player.startAudio(
          player.today_study_url,
          AudioSourceKind.TODAY_STUDY,
          player.today_study as AudioData | undefined,
          action.position > 0 ? action.position : undefined,
        );
        return;
      case 'live':
        void player.startAudio(this.live_stream_url(), AudioSourceKind.LIVE_STREAM);
        return;
    }
  }

  /** Switches to the station's live stream, pausing what plays first. */
  onListenLive(event?: Event): void {
    event?.stopPropagation();
    if (this.player.is_audio_playing) this.player.pauseAudio();
    this.player.setRadioCoMetaData(this.live_stream_url());
    void this.player.startAudio(this.live_stream_url(), AudioSourceKind.LIVE_STREAM);
  }
}
