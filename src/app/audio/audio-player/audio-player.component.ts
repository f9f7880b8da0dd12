import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play, playBack, playForward } from 'ionicons/icons';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AnalyticsEvent, AnalyticsLabel, AudioSourceKind } from '../../shell/config/enums';
import { AudioPlayerService } from '../audio-player.service';
import { delay, type RssAutoplayItem } from '../player/player-rules';
import { inlineKind } from '../player-screens/player-screen-rules';

/** The fixed text of an inline player without audio. */
export const AUDIO_NOT_AVAILABLE = 'Audio not available';
/** Between the tap and the start, as a content screen's own controls settle. */
export const INLINE_START_DELAY_MS = 700;

/** Which row of buttons an inline player shows. */
export type InlineLayout = 'sermon' | 'group' | 'single' | 'none';

export function inlineLayout(from: string): InlineLayout {
  switch (from) {
    case AudioSourceKind.SHOW:
      return 'sermon';
    case AudioSourceKind.AUDIO_COMPONENT:
    case AudioSourceKind.RSS_FEED:
      return 'group';
    case AudioSourceKind.LIVE_STREAM_PAGE:
      return 'single';
    default:
      return 'none';
  }
}

/**
 * Play, pause and skip buttons for one piece of audio on a content screen (a post or feed item, a
 * sermon, an audio archive entry, a live-stream page). It plays nothing itself: every button goes
 * to the one player, and the player bar shows what plays.
 */
@Component({
  selector: 'app-audio-player',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './audio-player.component.html',
  styleUrl: './audio-player.component.scss',
})
export class AudioPlayerComponent {
  readonly player = inject(AudioPlayerService);
  private readonly toasts = inject(CommonComponentService);
  private readonly firebase = inject(FirebaseService);

  readonly audioUrl = input('');
  readonly title = input('');
  readonly imageUrl = input('');
  /** "sermon", "audio", "rss" or "live_stream_page": the layout and the kind given to the player. */
  readonly from = input('');
  /** The feed the audio belongs to, for playing on to the next item. */
  readonly all_posts = input<RssAutoplayItem[]>([]);
  /** The host screen's analytics path; empty logs nothing. */
  readonly navigation_path = input('');

  readonly layout = computed(() => inlineLayout(this.from()));
  /** Pause shows only while this audio is the one playing. */
  readonly playing = computed(
    () =>
      this.player.is_audio_playing &&
      this.audioUrl() !== '' &&
      this.player.audio_url_playing === this.audioUrl(),
  );

  constructor() {
    addIcons({ play, pause, playBack, playForward });
  }

  /** Starts this audio, or pauses and resumes it when it is the one loaded. */
  async playAudio(): Promise<void> {
    const url = this.audioUrl();
    if (!url) {
      await this.toasts.presentToast('bottom', AUDIO_NOT_AVAILABLE, 'warning');
      return;
    }
    if (this.player.audio_url_playing !== url) {
      await this.delay(INLINE_START_DELAY_MS);
      void this.player.startAudio(url, inlineKind(this.from()));
      this.player.setAudioPlayerMetaData(this.title() || '', this.imageUrl() || '', '');
      this.logPlay(url);
    } else {
      this.player.pauseAudio();
    }
    if (this.from() === AudioSourceKind.RSS_FEED) this.player.rss_post_list = this.all_posts();
  }

  forward(): void {
    void this.player.forward();
  }

  backward(): void {
    void this.player.backward();
  }

  delay(ms: number): Promise<void> {
    return delay(ms);
  }

  private logPlay(url: string): void {
    const path = this.navigation_path();
    if (!path) return;
    try {
      this.firebase.logEvent(AnalyticsEvent.CUSTOM_PAGE_AUDIO_PLAY, {
        page_title: this.title(),
        audio_id: url,
        title: this.title() || AppConstants.NOT_AVAILABLE,
        navigation_path: `${path} > ${AnalyticsLabel.PLAY}`,
      });
    } catch (error) {
      console.error('Unable to log the audio play:', error);
    }
  }
}
