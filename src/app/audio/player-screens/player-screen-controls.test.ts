/*
 * Checks which source a tap on play or Listen Live starts, depending on the station and on what
 * the player holds. create sets up the test bed with a fake player and applies a station before it
 * returns the controls, so tests put their starting state on the fake before calling it. The fake
 * is new for each test, and the assertions look at the calls it received and the fields the
 * controls wrote back.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fakePlayer, type FakePlayer } from '../../../testing/fake-player';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppConstants } from '../../shell/config/app-constants';
import { ObservableService } from '../../shell/state/observable.service';
import { AudioPlayerService } from '../audio-player.service';
import { PlayerScreenControls } from './player-screen-controls';

const LIVE = 'https://streams.radio.test/s7a2c91e04/listen';

describe('PlayerScreenControls', () => {
  let player: FakePlayer;

  // The defaults give a station outside study-app mode; the study-app tests pass another client
  // id, with or without a theme for the second page.
  function create(client_id = '5106', theme = ''): PlayerScreenControls {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        PlayerScreenControls,
        { provide: AudioPlayerService, useValue: player },
      ],
    });
    const controls = TestBed.inject(PlayerScreenControls);
    controls.applyStation(
      chromeStation(
        { client_id, ListenLiveOption: 'true' },
        { pages: [chromePage(1, { name: 'Home', url: LIVE }), chromePage(2, { name: 'Study', theme })] },
      ),
    );
    return controls;
  }

  beforeEach(() => (player = fakePlayer()));

  it('starts the live stream when nothing is loaded outside study-app mode', () => {
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    create().onClickPlay(event);
    expect(stop).toHaveBeenCalled();
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(LIVE, 'live_stream');
  });

  it("starts today's study in study-app mode, going on from the time it still shows", () => {
    const today = { uuid: 't-1', name: 'Today' };
    Object.assign(player, { today_study: today, today_study_url: 'https://cdn.test/t-1' });
    // The shown time '0:07' is what turns into the 7 given to startAudio as its last argument.
    Object.assign(player, { progress: 40, current_duration: '0:07' });
    create('2027', '2').onClickPlay();
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(
      'https://cdn.test/t-1',
      'today_study',
      today,
      7,
    );
  });

  it('plays a shared chapter once, then hands its book to the chapter autoplay', () => {
    const books = [
      { url: 'https://audio.test/GEN/1.mp3', chapter: 1 },
      { url: 'https://audio.test/GEN/2.mp3', chapter: 2 },
    ];
    // book_index 1 picks the second entry, chapter 2. Afterwards it is -1 and player_ready is
    // false, so the shared chapter is not started again, while the whole list moves to
    // bible_audio_list.
    Object.assign(player, { player_ready: true, shared_bible: { books, book_index: 1 } });
    const controls = create();
    controls.onClickPlay();
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(books[1].url, 'bible-chapter', books[1]);
    expect(player).toMatchObject({
      player_ready: false,
      shared_bible: { books, book_index: -1 },
      bible_audio_list: books,
    });
    // Once it is loaded, the next tap pauses or resumes it.
    Object.assign(player, { from: 'bible-chapter', audio_url_playing: books[1].url });
    controls.onClickPlay();
    expect(player.pauseAudio).toHaveBeenCalledOnce();
    expect(player.startAudio).toHaveBeenCalledOnce();
  });

  it('plays a shared study in study-app mode from the teachings host', () => {
    const study = { uuid: 'u-9', name: 'Hope' };
    // index_of_study 1 selects 'u-9', and its uuid is appended to the teachings host to make the
    // URL.
    Object.assign(player, { player_ready: true, all_studies: [{ uuid: 'u-8' }, study], index_of_study: 1 });
    create('5306').onClickPlay();
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(
      `${AppConstants.CMP_TEACHINGS_CDN}u-9`,
      'study',
      study,
    );
    expect(player.player_ready).toBe(false);
  });

  it('Listen Live pauses what plays, starts the now-playing data and then the stream', () => {
    Object.assign(player, {
      is_audio_playing: true,
      from: 'study',
      audio_url_playing: 'https://cdn.test/u-1',
    });
    const controls = create();
    controls.onListenLive();
    expect(player.pauseAudio).toHaveBeenCalledOnce();
    expect(player.setRadioCoMetaData).toHaveBeenCalledExactlyOnceWith(LIVE);
    expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(LIVE, 'live_stream');
    // Call order numbers are shared by all mocks, so a lower one shows that the pause came before
    // the start.
    expect(player.pauseAudio.mock.invocationCallOrder[0]).toBeLessThan(
      player.startAudio.mock.invocationCallOrder[0],
    );
  });

  it('offers no Listen Live while the device is offline', () => {
    Object.assign(player, { audio_url_playing: 'https://cdn.test/u-1' });
    const controls = create();
    expect(controls.listenLive(false)).toBe('translated');
    // The same controls object answers differently after this, so the connection state is followed
    // while the controls live rather than read once at creation.
    TestBed.inject(ObservableService).updateNetworkConnection(false);
    expect(controls.listenLive(false)).toBe('hidden');
  });
});
