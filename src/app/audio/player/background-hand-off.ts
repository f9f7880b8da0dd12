import { AppConstants } from '../../shell/config/app-constants';
import { AudioSourceKind, NativeEventName, Testament } from '../../shell/config/enums';
import type { AudioPlayerService } from '../audio-player.service';
import type { ChapterAudio } from '../models/chapter-audio';
import type { Teaching } from '../models/teaching';
import type { AudioPlugins } from '../plugins/audio-plugins';
import { runBeforeSuspend } from '../plugins/background-task.plugin';
import type { AndroidHandOffItem } from '../plugins/media-control.plugin';
import type { IosHandOffItem, PlayedItemStatistics } from '../plugins/vkr-player.plugin';
import { type AudioData, intoMinutesTotalDuration, isAutoPlayaudio } from './player-rules';

/** The platform and the app-state bridge, as the hand-off needs them. */
export interface HandOffPlatform {
  isIos(): boolean;
  isAndroid(): boolean;
  plugins: {
    app: {
      addListener(
        event: 'appStateChange',
        listener: (state: { isActive: boolean }) => void,
      ): Promise<unknown>;
    };
  };
}

/** Opens a route with query parameters (the chapter screen of a chapter that plays). */
export type Navigate = (path: string, queryParams: Record<string, string>) => void;

type ListItem = Record<string, unknown> & {
  url?: unknown;
  uuid?: unknown;
  name?: unknown;
  art_url?: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const param = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The teaching id inside an address: its leftmost run of 36 lower-case hex digits and dashes. */
export function studyIdFromUrl(url: unknown): string | undefined {
  return /[0-9a-f-]{36}/.exec(text(url))?.[0];
}

/**
 * While the app is in the background the native player goes on through the rest of the chain's
 * list by itself; on return the service reads what was played, records the studies among it and
 * puts its own state on the item that plays now. Native builds only.
 */
export class BackgroundHandOff {
  private registered = false;

  constructor(
    private readonly host: AudioPlayerService,
    private readonly plugins: AudioPlugins,
    private readonly platform: HandOffPlatform,
    private readonly navigate: Navigate,
  ) {}

  /** Follows the app's state for the service's life; a second call does nothing. */
  register(): void {
    if (this.registered) return;
    this.registered = true;
    this.platform.plugins.app
      .addListener(NativeEventName.appStateChange as 'appStateChange', ({ isActive }) => {
        if (!isAutoPlayaudio(this.host.from_for_background)) return;
        this.appStateChanged(isActive).catch((error: unknown) =>
          console.error('Error following the app state:', error),
        );
      })
      .catch((error: unknown) => console.error('The app state cannot be followed:', error));
  }

  async appStateChanged(isActive: boolean): Promise<void> {
    if (isActive) return this.returned();
    await runBeforeSuspend(this.plugins.backgroundTask, () => this.handOver());
  }

  /** Gives the native player the rest of the list; once until the app is back. */
  async handOver(): Promise<void> {
    const host = this.host;
    if (!isAutoPlayaudio(host.from_for_background) || host.app_in_background_mode) return;
    host.app_in_background_mode = true;
    const list = this.transformForBackgroundMode();
    if (this.platform.isAndroid()) {
      await this.plugins.mediaControl.add({ audioArray: list as AndroidHandOffItem[] });
    } else if (this.platform.isIos()) {
      await this.plugins.vkrPlayer.addMediaToList({ mediaList: JSON.stringify(list) });
    }
  }

  /** The list to hand over: Android from the current item on, iOS the items after it. */
  transformForBackgroundMode(): AndroidHandOffItem[] | IosHandOffItem[] {
    const host = this.host;
    const kind = host.from_for_background;
    let start = -1;
    let list: readonly ListItem[] = [];
    if (kind === AudioSourceKind.STUDY) {
      start = host.index_of_study;
      list = host.all_studies as unknown as ListItem[];
    } else if (kind === AudioSourceKind.TODAY_STUDY) {
      start = host.index_of_today_study;
      list = host.weekly_studies as unknown as ListItem[];
    } else if (kind === AudioSourceKind.BIBLE_CHAPTER || kind === AudioSourceKind.RSS_FEED) {
      list = (
        kind === AudioSourceKind.BIBLE_CHAPTER ? host.bible_audio_list : host.rss_post_list
      ) as ListItem[];
      start = list.findIndex((item) => item.url === host.audio_url_playing);
    }
    if (start < 0) return [];
    const studies = kind === AudioSourceKind.STUDY || kind === AudioSourceKind.TODAY_STUDY;
    const address = (item: ListItem) =>
      studies ? AppConstants.CMP_TEACHINGS_CDN + String(item.uuid) : text(item.url);
    const picture = (item: ListItem) => text(item.art_url) || AppConstants.DEFAULT_IMAGE_FOR_AUTOPLAY;
    if (this.platform.isAndroid()) {
      return list
        .slice(start)
        .map((item) => ({ title: text(item.name), audio: address(item), cover: picture(item) }));
    }
    return list.slice(start + 1).map((item) => ({
      title: text(item.name),
      url: address(item),
      image: picture(item),
      isLocalFileUrl: false,
    }));
  }

  /** Back in the foreground: what played in the background is accounted for. */
  private async returned(): Promise<void> {
    const host = this.host;
    if (!host.app_in_background_mode) return;
    host.app_in_background_mode = false;
    if (this.platform.isAndroid()) {
      let played: unknown;
      try {
        const answer = await this.plugins.mediaControl.fetchPlaylist({ completed: 'true' });
        played = answer?.result ? JSON.parse(answer.result) : [];
      } catch (error) {
        console.error('The Android player did not tell what it played:', error);
        return;
      }
      if (Array.isArray(played) && played.length > 0) this.takeBack(played as PlayedItemStatistics[]);
      return;
    }
    if (!this.platform.isIos()) return;
    const vkr = this.plugins.vkrPlayer;
    const answer = await vkr.fetchMediaListStatistics().catch((error: unknown) => {
      console.error('The iOS player did not tell what it played:', error);
      return undefined;
    });
    const played = Array.isArray(answer?.statisticsList) ? answer.statisticsList : [];
    if (played.length === 0) {
      host.is_audio_playing = false;
      return;
    }
    this.takeBack(played);
    await vkr.removeAllMediaItemsExceptCurrentPlayingItem();
    if (played[played.length - 1].state === 'INCOMPLETE') {
      // The chain takes over again in the foreground when the item that plays now ends.
      vkr
        .checkPlayingMediaList()
        .then(() => host.initializeAutoplay())
        .catch((error: unknown) => console.error('Error waiting for the iOS item to end:', error));
    } else {
      host.is_audio_playing = false;
    }
  }

  private takeBack(played: PlayedItemStatistics[]): void {
    const host = this.host;
    switch (host.from) {
      case AudioSourceKind.STUDY:
        return this.createBackgroundProgress(played, host.all_studies);
      case AudioSourceKind.TODAY_STUDY:
        return this.createBackgroundProgress(played, host.weekly_studies);
      case AudioSourceKind.BIBLE_CHAPTER:
        return this.playerSyncWithBackgroundList(played, host.bible_audio_list as unknown as ListItem[]);
      case AudioSourceKind.RSS_FEED:
        return this.playerSyncWithBackgroundList(played, host.rss_post_list);
    }
  }

  /** Records each played study in playing order and puts the player on the last one. */
  createBackgroundProgress(played: readonly PlayedItemStatistics[], teachings: readonly Teaching[]): void {
    const host = this.host;
    const kind = host.from_for_background;
    played.forEach((entry, at) => {
      const id = this.platform.isAndroid() ? text(entry.uuid) || undefined : studyIdFromUrl(entry.url);
      if (!id) return;
      const p = teachings.findIndex((t) => String(t.uuid) === id);
      if (p < 0) return;
      const study = teachings[p];
      if (at === played.length - 1) {
        const url = AppConstants.CMP_TEACHINGS_CDN + study.uuid;
        const author = text((study as unknown as Record<string, unknown>)['author']);
        host.setAudioPlayerMetaData(
          study.name ?? '',
          study.art_url || AppConstants.DEFAULT_IMAGE_URL,
          author,
        );
        host.audio_url_playing = url;
        host.audio_data = study as unknown as AudioData;
        if (kind === AudioSourceKind.STUDY) {
          host.index_of_study = p;
        } else if (kind === AudioSourceKind.TODAY_STUDY) {
          host.today_study = study;
          host.today_study_url = url;
          host.index_of_today_study = p;
          host.recent_study_autoplay.next(true);
        }
      }
      const position = Number(entry.position);
      const duration =
        entry.position === undefined ||
        entry.position === null ||
        entry.position === '' ||
        !Number.isFinite(position)
          ? AppConstants.DEFAULT_AUDIO_DURATION
          : intoMinutesTotalDuration(position / 1000);
      host.listerStudy(duration, kind, entry.state === 'COMPLETE', study as unknown as AudioData);
    });
  }

  /** Puts the player on the chapter or feed item that plays now; the chapter screen follows. */
  playerSyncWithBackgroundList(played: readonly PlayedItemStatistics[], list: readonly ListItem[]): void {
    const host = this.host;
    const last = played[played.length - 1];
    if (!last) return;
    for (const item of list.filter((i) => i.url === last.url)) {
      host.setAudioPlayerMetaData(text(item.name), text(item.art_url) || AppConstants.DEFAULT_IMAGE_URL, '');
      host.audio_url_playing = text(item.url);
      host.audio_data = item;
      if (host.from_for_background === AudioSourceKind.BIBLE_CHAPTER) {
        const chapter = item as unknown as Partial<ChapterAudio>;
        this.navigate('bible-chapter/', {
          chapter_id: param(chapter.id),
          book_id: param(chapter.bookId),
          chapter_number: param(chapter.number),
          book_name: param(chapter.book_name),
          page: chapter.testament === Testament.NEW ? Testament.LETTER_N : Testament.LETTER_O,
        });
      }
    }
  }
}
