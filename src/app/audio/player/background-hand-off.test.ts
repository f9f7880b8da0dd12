/*
 * Follows a playing list into the background and back: what the native player is handed when the
 * app goes inactive, and what is recorded and shown once it is active again. `on` builds the
 * player with a fake router and registers the app-state listener, `playing` sets the chain and its
 * position, and `toBackground` sends the event and waits for the background task to finish. Return
 * tests then prepare the native player's report, which has to be in place before the active event
 * is sent, and read the stored records and the player's fields.
 */
import { Router } from '@angular/router';
import type { FakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import type { FakeNative } from '../../../testing/fake-native';
import { playerOn, teaching } from '../../../testing/player-service';
import { appStorage, clearStorage } from '../../../testing/storage';
import { AppConstants } from '../../shell/config/app-constants';
import type { PlatformKind } from '../../shell/platform/native.service';
import { Stored } from '../../shell/storage/stored-keys';
import type { AudioPlayerService } from '../audio-player.service';
import type { ChapterAudio } from '../models/chapter-audio';
import { studyIdFromUrl } from './background-hand-off';

/**
 * A study's address is this host plus its `uuid`; the expected lists and the iOS report are both
 * built that way.
 */
const CDN = AppConstants.CMP_TEACHINGS_CDN;
/** Ten studies with real-looking ids, as the teaching URLs carry them. */
const TEN = Array.from({ length: 10 }, (_, i) =>
  teaching(`0c5e8a3${i}-7d1f-4b2a-9e6c-5f4d3c2b1a0${i}`, { name: `Genesis study ${i + 1}` }),
);
/**
 * The fields matter beyond playback: `id`, `bookId`, `number` and `book_name` turn up again as
 * query parameters when the chapter screen is opened.
 */
const chapter = (n: number) =>
  ({
    id: `JHN.${n}`,
    bookId: 'JHN',
    number: String(n),
    url: `https://audio.test/jhn/${n}.mp3`,
    name: `John ${n}`,
    book_name: 'John',
    testament: 'New',
    art_url: 'https://audio.test/jhn.jpg',
  }) as ChapterAudio;

describe('background hand-off', () => {
  let player: AudioPlayerService;
  let plugins: FakeAudioPlugins;
  let native: FakeNative;
  let navigate: ReturnType<typeof vi.fn>;

  async function on(platform: PlatformKind) {
    navigate = vi.fn(async () => true);
    ({ player, plugins, native } = await playerOn(platform, [{ provide: Router, useValue: { navigate } }]));
    player.registerAppStateListener();
    // Registration is not awaited by the call above, so this holds a test back until the plugin
    // has been asked for a listener; app-state events are sent only after that.
    await vi.waitFor(() => expect(native.plugins.app.addListener).toHaveBeenCalled());
  }

  /** A study of the chain plays: `kind` at position `at` of `list`. */
  function playing(kind: string, list: object[], at: number) {
    player.from_for_background = kind;
    player.from = kind;
    // Only the two study kinds use `list` and `at`. For chapters a test sets `bible_audio_list`
    // and `audio_url_playing` itself, and the position follows from the address.
    if (kind === 'study') {
      player.all_studies = list as never;
      player.index_of_study = at;
    } else if (kind === 'today_study') {
      player.weekly_studies = list as never;
      player.index_of_today_study = at;
    }
  }

  const toBackground = async () => {
    native.emit('appStateChange', { isActive: false });
    // `finish` marks the end of the hand-over. The mock remembers earlier calls, so a second use
    // in one test needs a `mockClear` first or it would not wait at all.
    await vi.waitFor(() => expect(plugins.backgroundTask.finish).toHaveBeenCalled());
  };
  // Reads the last hand-over, which reaches the iOS plugin as a JSON string. With no call to read
  // it throws, so an empty result means that an empty list really was handed over.
  const handedIos = () =>
    JSON.parse(plugins.vkrPlayer.addMediaToList.mock.calls.at(-1)![0].mediaList) as { url: string }[];
  const records = () => appStorage().get(Stored.LISTEN_STUDY) ?? [];

  beforeEach(() => clearStorage());

  it('iOS gets the studies after the current one, in the shape of its list', async () => {
    await on('ios');
    playing('study', TEN, 3);
    await toBackground();
    const handed = handedIos();
    // With position 3 playing, iOS gets the six studies at 4 to 9; the current one is not in the
    // list.
    expect(handed.map((item) => item.url)).toEqual(TEN.slice(4).map((t) => CDN + t.uuid));
    expect(handed[0]).toEqual({
      title: 'Genesis study 5',
      url: CDN + TEN[4].uuid,
      image: TEN[4].art_url,
      isLocalFileUrl: false,
    });
    // While this flag is set, `itemEnded` starts no chain, which leaves the order of play to the
    // native list.
    expect(player.app_in_background_mode).toBe(true);
  });

  it('Android gets the studies from the current one on', async () => {
    await on('android');
    playing('study', TEN, 3);
    await toBackground();
    const [{ audioArray }] = plugins.mediaControl.add.mock.calls.at(-1)!;
    // Android gets seven studies, 3 to 9, with the current one first, and names the fields `audio`
    // and `cover` where iOS has `url` and `image`.
    expect(audioArray.map((item) => (item as { audio: string }).audio)).toEqual(
      TEN.slice(3).map((t) => CDN + t.uuid),
    );
    expect(audioArray[0]).toEqual({
      title: 'Genesis study 4',
      audio: CDN + TEN[3].uuid,
      cover: TEN[3].art_url,
    });
  });

  it('hands over once until the app is back', async () => {
    await on('android');
    playing('study', TEN, 3);
    await toBackground();
    // Cleared so that the next wait needs a fresh `finish`: the second event still runs the
    // background task to its end, but adds no second list.
    plugins.backgroundTask.finish.mockClear();
    await toBackground();
    expect(plugins.mediaControl.add).toHaveBeenCalledOnce();
  });

  it.each(['live_stream', 'sermon', 'bible_companion'])(
    'a %s item goes on alone: nothing is handed over, nothing is done on return',
    async (kind) => {
      await on('ios');
      playing(kind, TEN, 3);
      native.emit('appStateChange', { isActive: false });
      native.emit('appStateChange', { isActive: true });
      // There is no call to wait for when nothing should happen, so a short real pause gives an
      // unwanted one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(plugins.backgroundTask.beforeExit).not.toHaveBeenCalled();
      expect(plugins.vkrPlayer.fetchMediaListStatistics).not.toHaveBeenCalled();
      expect(player.app_in_background_mode).toBe(false);
    },
  );

  it('hands over an empty list when the loaded chapter is not in the chapter list', async () => {
    await on('ios');
    player.bible_audio_list = [chapter(1), chapter(2)];
    player.audio_url_playing = 'https://audio.test/other.mp3';
    playing('bible-chapter', [], 0);
    await toBackground();
    expect(handedIos()).toEqual([]);
  });

  it('iOS return: two finished studies and a third half played are recorded, and the player shows the third', async () => {
    await on('ios');
    playing('study', TEN, 3);
    await toBackground();
    // Stubbed so that the test sees the moment the chain is resumed without running its steps.
    const initializeAutoplay = vi.spyOn(player, 'initializeAutoplay').mockImplementation(() => undefined);
    let itemEnds!: () => void;
    // Keeps the plugin's answer open until `itemEnds` is called, which stands for the end of the
    // item still playing.
    plugins.vkrPlayer.checkPlayingMediaList.mockImplementation(
      () => new Promise((resolve) => (itemEnds = () => resolve(undefined))),
    );
    plugins.vkrPlayer.fetchMediaListStatistics.mockResolvedValue({
      statisticsList: [
        { url: CDN + TEN[4].uuid, position: 600_000, duration: 600_000, state: 'COMPLETE' },
        { url: CDN + TEN[5].uuid, position: 590_000, duration: 600_000, state: 'COMPLETE' },
        { url: CDN + TEN[6].uuid, position: 154_000, duration: 600_000, state: 'INCOMPLETE' },
      ],
    });
    native.emit('appStateChange', { isActive: true });
    // Also makes sure that `itemEnds` has been assigned, as that happens inside the mocked call.
    await vi.waitFor(() => expect(plugins.vkrPlayer.checkPlayingMediaList).toHaveBeenCalled());
    await vi.waitFor(() => expect(records()).toHaveLength(3));
    // Positions are in milliseconds: 154,000 is 154 seconds, recorded as 2:34. The state decides
    // completion, not the position: the second study stopped at 590,000 of 600,000 and is recorded
    // just like the first.
    expect(records().map((r) => [r.id, r.duration, r.completeListner, r.studyType])).toEqual([
      [TEN[4].uuid, '0.1', true, 'study'],
      [TEN[5].uuid, '0.1', true, 'study'],
      [TEN[6].uuid, '2:34', false, 'study'],
    ]);
    // The last reported study is the one at index 6, so the player moves there from 3, and its
    // title counts from one: study 7.
    expect(player.index_of_study).toBe(6);
    expect(player.audio_url_playing).toBe(CDN + TEN[6].uuid);
    expect(player.title).toBe('Genesis study 7');
    expect(player.app_in_background_mode).toBe(false);
    expect(plugins.vkrPlayer.removeAllMediaItemsExceptCurrentPlayingItem).toHaveBeenCalled();
    // The chain may go on only when the current item ends; resuming it on return would cut off the
    // study still playing.
    expect(initializeAutoplay).not.toHaveBeenCalled();
    itemEnds();
    await vi.waitFor(() => expect(initializeAutoplay).toHaveBeenCalledOnce());
  });

  it("Android return to today's chain: the day that plays now becomes today's study", async () => {
    await on('android');
    playing('today_study', TEN, 0);
    const told: unknown[] = [];
    player.recent_study_autoplay.subscribe((value) => told.push(value));
    await toBackground();
    // Android reports a JSON string under `result` and names studies by `uuid`, not by address.
    // Its list began with the current study, so the first entry is the one that was playing at the
    // hand-over.
    plugins.mediaControl.fetchPlaylist.mockResolvedValue({
      result: JSON.stringify([
        { uuid: TEN[0].uuid, position: 600_000, duration: 600_000, state: 'COMPLETE' },
        { uuid: TEN[1].uuid, position: 65_000, duration: 600_000, state: 'PLAYING' },
      ]),
    });
    native.emit('appStateChange', { isActive: true });
    await vi.waitFor(() => expect(records()).toHaveLength(2));
    // The item still playing counts as unfinished with its position so far: 65,000 ms gives 1:05.
    expect(records().map((r) => [r.duration, r.completeListner, r.studyType])).toEqual([
      ['0.1', true, 'today_study'],
      ['1:05', false, 'today_study'],
    ]);
    expect([player.today_study, player.index_of_today_study, player.today_study_url]).toEqual([
      TEN[1],
      1,
      CDN + TEN[1].uuid,
    ]);
    expect(told).toEqual([true]);
  });

  it('iOS return with nothing played: the player shows it is not playing', async () => {
    await on('ios');
    playing('study', TEN, 3);
    await toBackground();
    // Set after the hand-over, so the change to false can only come from the return.
    player.is_audio_playing = true;
    native.emit('appStateChange', { isActive: true });
    await vi.waitFor(() => expect(player.is_audio_playing).toBe(false));
    expect(plugins.vkrPlayer.removeAllMediaItemsExceptCurrentPlayingItem).not.toHaveBeenCalled();
  });

  it('return to a chapter chain opens the chapter screen of the chapter that plays, and records nothing', async () => {
    await on('android');
    player.bible_audio_list = [chapter(1), chapter(2), chapter(3)];
    // The hand-over finds the chapter by this address; the return then replaces it with that of
    // the entry marked as playing.
    player.audio_url_playing = chapter(1).url;
    playing('bible-chapter', [], 0);
    await toBackground();
    plugins.mediaControl.fetchPlaylist.mockResolvedValue({
      result: JSON.stringify([
        { url: chapter(1).url, position: 1, duration: 1, state: 'COMPLETE' },
        { url: chapter(2).url, position: 1, duration: 9, state: 'PLAYING' },
      ]),
    });
    native.emit('appStateChange', { isActive: true });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith(['bible-chapter/'], {
      queryParams: { chapter_id: 'JHN.2', book_id: 'JHN', chapter_number: '2', book_name: 'John', page: 'N' },
    });
    expect(player.audio_url_playing).toBe(chapter(2).url);
    expect(records()).toEqual([]);
  });

  // The same id comes out of a teachings address and a local file name, without the extension. An
  // address that holds no such id gives undefined.
  it.each([
    [CDN + '0c5e8a30-7d1f-4b2a-9e6c-5f4d3c2b1a00', '0c5e8a30-7d1f-4b2a-9e6c-5f4d3c2b1a00'],
    ['file:///var/mobile/0c5e8a30-7d1f-4b2a-9e6c-5f4d3c2b1a00.mp3', '0c5e8a30-7d1f-4b2a-9e6c-5f4d3c2b1a00'],
    ['https://feed.test/episode-12.mp3', undefined],
  ])('the study id in %s is %s', (url, id) => {
    expect(studyIdFromUrl(url)).toBe(id);
  });

  it('registers one app-state listener for the service’s life', async () => {
    await on('ios');
    // `on` has registered once already, so these are the second and third calls, and still one
    // listener is expected.
    player.registerAppStateListener();
    player.registerAppStateListener();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(
      native.plugins.app.addListener.mock.calls.filter(([event]) => event === 'appStateChange'),
    ).toHaveLength(1);
  });
});
