import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { LiveStreamLikeRequest } from '../../shell/api/api.models';
import type { ApiService } from '../../shell/api/api.service';
import type { CommonComponentService } from '../../shell/common-component.service';
import type { AlertTextService } from '../../shell/config/alert-text.service';
import { AudioSourceKind } from '../../shell/config/enums';
import type { ObservableService } from '../../shell/state/observable.service';
import { delay } from '../player/player-rules';
import { isRadioStream, radioStationCode, songStatusOf, splitTrackTitle } from './now-playing-rules';

/** Time between the end of one status pass and the next. */
export const NOW_PLAYING_POLL_MS = 5000;
/** A new track's title and art follow its like status by this much. */
export const NEW_TRACK_DELAY_MS = 1500;

/** The player fields the now-playing data reads and writes. */
export interface NowPlayingHost {
  title: string;
  art_img: string;
  song_status: string;
  live_streaming_url: string;
  readonly is_live_stream_audio: boolean;
  readonly from: string;
  readonly device_id: string | undefined;
}

/**
 * What plays on the station's radio, for a live stream of the radio-hosting service: the current
 * track's title and art, a status poll for the app's life, and the listener's like or dislike.
 */
export class NowPlaying {
  /** There is at most one poll; it keeps the station code it started with. */
  private polling = false;

  constructor(
    private readonly host: NowPlayingHost,
    private readonly api: ApiService,
    private readonly bus: ObservableService,
    private readonly toasts: CommonComponentService,
    private readonly alertTexts: AlertTextService,
    /** How a stream address of the radio-hosting service is recognised. */
    private readonly streamDomain: string,
  ) {}

  /** Starts the now-playing data for a stream, when the radio-hosting service hosts it. */
  setRadioCoMetaData(url: string): void {
    if (!isRadioStream(url ?? '', this.streamDomain)) return;
    this.host.live_streaming_url = url;
    if (this.bus.getStationDetail().design?.ListenLiveOption !== 'true') return;
    void this.getRadioCoMetaData(radioStationCode(url));
  }

  /** The first status, shown whatever is loaded, then the poll unless one runs. */
  async getRadioCoMetaData(stationCode: string): Promise<void> {
    try {
      const track = (await firstValueFrom(this.api.radioCoApi(stationCode)))?.current_track;
      if (track) {
        this.host.title = track.title;
        this.host.art_img = track.artwork_url_large;
      }
    } catch (error) {
      // No poll yet: the next call tries again.
      console.error('Unable to fetch what plays on the radio:', error);
      return;
    }
    if (this.polling) return;
    this.polling = true;
    void this.intervalFun(stationCode);
  }

  /** The poll: never stops, whatever is loaded; only the live stream shows the new track. */
  async intervalFun(stationCode: string): Promise<never> {
    for (;;) {
      try {
        const track = (await firstValueFrom(this.api.radioCoApi(stationCode)))?.current_track;
        if (track && track.title !== this.host.title) {
          void this.likeandDislike();
          if (this.host.title !== '') {
            await delay(NEW_TRACK_DELAY_MS);
            if (this.host.is_live_stream_audio && this.host.from === AudioSourceKind.LIVE_STREAM) {
              this.host.art_img = track.artwork_url_large;
              this.host.title = track.title;
            }
          }
        }
      } catch (error) {
        if (error instanceof HttpErrorResponse)
          console.error('Unable to fetch what plays on the radio:', error);
        else console.warn('A now-playing pass failed:', error);
      }
      await delay(NOW_PLAYING_POLL_MS);
    }
  }

  /** Asks whether this device liked the title the player shows now. */
  async likeandDislike(): Promise<void> {
    const request: LiveStreamLikeRequest = { ...this.baseRequest(), ...splitTrackTitle(this.host.title) };
    try {
      this.applyReply(await firstValueFrom(this.api.defaultUrlLike(request)));
    } catch (error) {
      console.error('Error liking or disliking song:', error);
    }
  }

  /** The listener's like ("1") or dislike ("0"). */
  async likefun(like_status: string, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.host.live_streaming_url) {
      await this.toasts.presentToast('bottom', this.alertTexts.text('NO_AUDIO'), 'warning');
      return;
    }
    try {
      this.applyReply(await firstValueFrom(this.api.defaultUrlLike({ ...this.baseRequest(), like_status })));
    } catch (error) {
      console.error('Error updating like status:', error);
    }
  }

  private baseRequest(): LiveStreamLikeRequest {
    return {
      url: this.host.live_streaming_url,
      station_id: this.bus.station_id,
      method: 'livestream',
      user_id: '',
      device_id: this.host.device_id ?? '',
    };
  }

  private applyReply(reply: Parameters<typeof songStatusOf>[0]): void {
    const status = songStatusOf(reply);
    if (status !== null) this.host.song_status = status;
  }
}
