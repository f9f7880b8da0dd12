import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind } from '../../shell/config/enums';
import type { ObservableService } from '../../shell/state/observable.service';
import type { AudioPlayerService } from '../audio-player.service';
import type { AudioPlugins } from '../plugins/audio-plugins';
import { type AudioData, ZERO_TIME, delay } from './player-rules';

/** What the chapter screen is told when the chapter chain moves. */
export interface BibleAutoplayEvent {
  /** The chain went on. */
  next_audio: boolean;
  /** The last chapter of the list ended: the chapter screen goes on past the list by itself. */
  next_chapter: boolean;
}

/** The platform questions the chains ask. */
export interface AutoplayPlatform {
  isNative(): boolean;
  isIos(): boolean;
  isAndroid(): boolean;
}

/** Native waits: the detail screen closes first, then the next item is prepared in two steps. */
const NATIVE_CLOSE_MS = 1000;
const NATIVE_STEP_MS = 1200;
const NATIVE_SETTLE_MS = 4000;
/** Web waits: the web player is stopped, then the next study starts. */
const WEB_STOP_MS = 200;
const WEB_NEXT_MS = 1000;
const WEB_STUDY_SETTLE_MS = 5000;
const WEB_TODAY_SETTLE_MS = 3000;

/** An item of a list the chains walk: a teaching, a download entry, a chapter or a feed item. */
type ChainItem = object;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const member = (item: ChainItem, name: string): unknown => (item as Record<string, unknown>)[name];

/** An item's address: its own `url`, else the teachings host and its `uuid`; empty for neither. */
export function chainItemUrl(item: ChainItem): string {
  const url = member(item, 'url');
  if (typeof url === 'string') return url;
  const uuid = member(item, 'uuid');
  if (uuid !== undefined && uuid !== null && uuid !== '')
    return AppConstants.CMP_TEACHINGS_CDN + String(uuid);
  return '';
}

/**
 * What happens when an item ends: the next study of the book, the next day of the week, the next
 * chapter or feed item. Each step reads the player's lists and positions when it runs, so a screen
 * that changes a list between two items changes where the chain goes. Native builds and the web
 * each have their own waits.
 */
export class Autoplay {
  constructor(
    private readonly host: AudioPlayerService,
    private readonly plugins: AudioPlugins,
    private readonly platform: AutoplayPlatform,
    private readonly bus: ObservableService,
  ) {}

  /** The end of an item on a native build. */
  async initializeAutoplay(): Promise<void> {
    const host = this.host;
    await delay(NATIVE_CLOSE_MS);
    this.bus.playerOpenView(true);
    switch (host.from) {
      case AudioSourceKind.STUDY:
        return this.autoPlayStudies(host.index_of_study, host.all_studies, AudioSourceKind.STUDY, true);
      case AudioSourceKind.TODAY_STUDY:
        return this.autoPlayStudies(
          host.index_of_today_study,
          host.weekly_studies,
          AudioSourceKind.TODAY_STUDY,
          true,
        );
      case AudioSourceKind.DOWNLOADED_STUDY:
        return this.autoPlayStudies(
          host.index_of_study,
          host.all_studies,
          AudioSourceKind.DOWNLOADED_STUDY,
          true,
        );
      case AudioSourceKind.RSS_FEED:
      case AudioSourceKind.BIBLE_CHAPTER: {
        const list: ChainItem[] =
          host.from === AudioSourceKind.RSS_FEED ? host.rss_post_list : host.bible_audio_list;
        const p = list.findIndex((item) => member(item, 'url') === host.audio_url_playing);
        if (p < 0) return;
        if (p < list.length - 1) return this.autoPlayStudies(p, list, host.from, false);
        if (host.from === AudioSourceKind.BIBLE_CHAPTER) {
          host.is_audio_playing = false;
          this.announceChapter(true);
        }
        return;
      }
      case AudioSourceKind.BIBLE_COMPANION:
      case AudioSourceKind.DOWNLOADED_RECENT_STUDY:
        this.recordEnded();
        return this.stopNative();
      default:
        await this.stopNative();
        host.current_duration = ZERO_TIME;
        host.current_total_duration = ZERO_TIME;
        host.progress = 0;
    }
  }

  /** One native step from position `p` of `list` to the item after it. */
  async autoPlayStudies(p: number, list: readonly ChainItem[], kind: string, record: boolean): Promise<void> {
    const host = this.host;
    this.bus.playerOpenView(true);
    if (record) this.recordEnded();
    host.is_audio_playing = false;
    if (this.platform.isIos()) await this.quietly(this.plugins.vkrPlayer.clearMediaList());

    if (p < 0 || p >= list.length - 1) {
      this.endOfList();
      return;
    }
    await delay(NATIVE_STEP_MS);
    const next = list[p + 1];
    const downloadUri = member(next, 'downloadUri');
    let url = '';
    if (kind === AudioSourceKind.DOWNLOADED_STUDY && typeof downloadUri === 'string') {
      if (downloadUri === '') {
        // Not on the device: try the one after it.
        host.index_of_study += 1;
        return this.autoPlayStudies(host.index_of_study, host.all_studies, kind, record);
      }
      url = downloadUri;
    }
    if (kind === AudioSourceKind.TODAY_STUDY && text(downloadUri)) url = text(downloadUri);
    url ||= chainItemUrl(next);
    if (!url) {
      console.warn('No URL found for the next audio');
      return;
    }

    await delay(NATIVE_STEP_MS);
    host.stop_loading = false;
    void host.startAudio(url, kind, next as AudioData);
    host.setAudioPlayerMetaData(text(member(next, 'name')), text(member(next, 'art_url')), '');
    if (kind === AudioSourceKind.TODAY_STUDY) {
      host.today_study = next as never;
      host.today_study_url = url;
    } else if (kind === AudioSourceKind.BIBLE_CHAPTER) {
      this.announceChapter(false);
    }

    await delay(NATIVE_SETTLE_MS);
    if (kind === AudioSourceKind.TODAY_STUDY) {
      host.recent_study_autoplay.next(true);
      host.autoPlayAnalytics(next as AudioData, url);
    } else if (kind === AudioSourceKind.STUDY) {
      host.index_of_study += 1;
      host.autoPlayAnalytics(next as AudioData, url);
    } else if (kind === AudioSourceKind.DOWNLOADED_STUDY) {
      host.index_of_study += 1;
    }
  }

  /** The last item of a native list ended: nothing plays; iOS gets the ended item back. */
  private endOfList(): void {
    const host = this.host;
    const ended = host.audio_url_playing;
    host.is_audio_playing = false;
    host.today_study_url = ended;
    host.audio_url_playing = '';
    if (!this.platform.isIos()) return;
    const item = {
      url: ended,
      title: host.title,
      image: host.art_img || AppConstants.DEFAULT_IMAGE_FOR_AUTOPLAY,
      duration: '0',
      isStreaming: false,
      isPlaying: true,
      isStudy: true,
      playbackPositionInSeconds: 0,
    };
    void this.quietly(this.plugins.vkrPlayer.addMediaToList({ mediaList: JSON.stringify([item]) }));
  }

  /** The end of an item on the web build (the detail screen has been told to close). */
  async webItemEnded(): Promise<void> {
    const host = this.host;
    switch (host.from) {
      case AudioSourceKind.STUDY:
      case AudioSourceKind.TODAY_STUDY:
        return this.howlerAutoPlay(host.from, true);
      case AudioSourceKind.RSS_FEED:
      case AudioSourceKind.BIBLE_CHAPTER:
        return this.howlerAutoPlay(host.from, false);
      case AudioSourceKind.BIBLE_COMPANION:
        this.recordEnded();
        host.player?.stop();
        host.is_audio_playing = false;
        return;
      default:
        host.player?.stop();
        host.is_audio_playing = false;
    }
  }

  /** One web step of kind `kind`. At the end of a study list nothing plays and nothing changes. */
  async howlerAutoPlay(kind: string, record: boolean): Promise<void> {
    const host = this.host;
    if (record) this.recordEnded();
    host.is_audio_playing = false;
    await delay(WEB_STOP_MS);
    host.player?.stop();

    if (kind === AudioSourceKind.STUDY) {
      const next = host.all_studies[host.index_of_study + 1];
      if (!next) return;
      await delay(WEB_NEXT_MS);
      void host.startAudio(
        AppConstants.CMP_TEACHINGS_CDN + next.uuid,
        AudioSourceKind.STUDY,
        next as AudioData,
      );
      host.setAudioPlayerMetaData(next.name ?? '', next.art_url || '', '');
      await delay(WEB_STUDY_SETTLE_MS);
      host.index_of_study += 1;
      return;
    }
    if (kind === AudioSourceKind.TODAY_STUDY) {
      const next = host.weekly_studies[host.index_of_today_study + 1];
      if (!next) return;
      await delay(WEB_NEXT_MS);
      const url = AppConstants.CMP_TEACHINGS_CDN + next.uuid;
      void host.startAudio(url, AudioSourceKind.TODAY_STUDY, next as AudioData);
      host.setAudioPlayerMetaData(next.name ?? '', next.art_url || '', '');
      host.today_study = next;
      host.today_study_url = url;
      await delay(WEB_TODAY_SETTLE_MS);
      host.recent_study_autoplay.next(true);
      return;
    }
    if (kind !== AudioSourceKind.RSS_FEED && kind !== AudioSourceKind.BIBLE_CHAPTER) return;
    const chapters = kind === AudioSourceKind.BIBLE_CHAPTER;
    const list: ChainItem[] = chapters ? host.bible_audio_list : host.rss_post_list;
    const p = list.findIndex((item) => member(item, 'url') === host.audio_url_playing);
    if (p < 0) return;
    if (p === list.length - 1) {
      if (chapters) this.announceChapter(true);
      return;
    }
    const next = list[p + 1];
    const name = text(member(next, 'name'));
    const data: AudioData = chapters
      ? {
          title: name,
          book_name: text(member(next, 'book_name')),
          testament: text(member(next, 'testament')),
        }
      : {};
    void host.startAudio(text(member(next, 'url')), kind, data);
    host.setAudioPlayerMetaData(name, text(member(next, 'art_url')), '');
    if (chapters) this.announceChapter(false);
  }

  /** The ended item counts as completed. */
  private recordEnded(): void {
    const host = this.host;
    host.listerStudy(host.current_duration, host.from, true, host.audio_data);
  }

  private announceChapter(lastEnded: boolean): void {
    const event: BibleAutoplayEvent = { next_audio: true, next_chapter: lastEnded };
    this.host.bible_audio_autoplay.next(event);
  }

  /** Stops the native player: Android stops, iOS empties its list. */
  private stopNative(): Promise<void> {
    if (this.platform.isAndroid()) return this.quietly(this.plugins.mediaControl.stop());
    if (this.platform.isIos()) return this.quietly(this.plugins.vkrPlayer.clearMediaList());
    return Promise.resolve();
  }

  private async quietly(call: Promise<unknown>): Promise<void> {
    try {
      await call;
    } catch (error) {
      console.error('The native player did not answer:', error);
    }
  }
}
