/*
 * Runs the now-playing logic against a plain host object and faked services, with the clock under
 * the tests' control. A start writes the first status into the host and then leaves a poll
 * running, so the tests move time forward by fixed amounts and look at the host's fields and the
 * requests sent. The track on air and the listen-live option are variables the fakes read at call
 * time, which lets a test change them after the object is built.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import type { LikeStatusReply, LiveStreamLikeRequest, RadioStatusReply } from '../../shell/api/api.models';
import type { ApiService } from '../../shell/api/api.service';
import type { CommonComponentService } from '../../shell/common-component.service';
import type { AlertTextService } from '../../shell/config/alert-text.service';
import type { ObservableService } from '../../shell/state/observable.service';
import { NEW_TRACK_DELAY_MS, NOW_PLAYING_POLL_MS, NowPlaying, type NowPlayingHost } from './now-playing';

const DOMAIN = 'streams.radio.test';
/**
 * The station code is the second-last piece of this address, "s7a2c91e04", which the status
 * requests must carry.
 */
const STREAM = `https://${DOMAIN}/s7a2c91e04/listen`;

/**
 * The title goes into both picture addresses and only the small one ends in "-s", so an expected
 * art_img shows that the large picture was taken.
 */
const status = (title: string): RadioStatusReply => ({
  current_track: {
    title,
    artwork_url: `https://art.test/${title}-s.png`,
    artwork_url_large: `https://art.test/${title}.png`,
  },
});

describe('NowPlaying', () => {
  // The added members are writable here although NowPlayingHost has them readonly, so a test can
  // switch what is loaded while the poll runs.
  let host: NowPlayingHost & { is_live_stream_audio: boolean; from: string };
  let onAir: string;
  let radioCoApi: ReturnType<typeof vi.fn<(code: string) => Observable<RadioStatusReply>>>;
  let defaultUrlLike: ReturnType<
    typeof vi.fn<(request: LiveStreamLikeRequest) => Observable<LikeStatusReply>>
  >;
  let presentToast: ReturnType<typeof vi.fn>;
  let listenLive: string;

  function make(): NowPlaying {
    const api = { radioCoApi, defaultUrlLike } as unknown as ApiService;
    const bus = {
      station_id: '1577',
      // The option is the text "true" or "false", not a boolean, because the code compares it with
      // the string.
      getStationDetail: () => ({ design: { ListenLiveOption: listenLive } }),
    } as unknown as ObservableService;
    const toasts = { presentToast } as unknown as CommonComponentService;
    const texts = { text: () => 'No Audio Available' } as unknown as AlertTextService;
    return new NowPlaying(host, api, bus, toasts, texts, DOMAIN);
  }

  beforeEach(() => {
    // The poll loop never ends, so time is moved by bounded steps; running all timers until none
    // is left would not finish.
    vi.useFakeTimers();
    // Several tests provoke failures that are logged; the spy keeps them out of the output and
    // lets a test check the message.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host = {
      title: '',
      art_img: '',
      song_status: '',
      live_streaming_url: '',
      is_live_stream_audio: false,
      from: '',
      device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
    };
    onAir = 'Ella Marsh - Shenandoah';
    listenLive = 'true';
    radioCoApi = vi.fn(() => of(status(onAir)));
    defaultUrlLike = vi.fn(() => of({ status: true, message: '' }));
    presentToast = vi.fn(async () => undefined);
  });
  afterEach(() => {
    // Going back to real timers drops the wait of the poll that the test left behind, so it does
    // not run into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('starting', () => {
    it('shows the track on air whatever is loaded, and polls with the station code', async () => {
      host.title = 'A study';
      make().setRadioCoMetaData(STREAM);
      // Moving the clock by zero still lets pending promises settle, which is enough for the first
      // status to arrive.
      await vi.advanceTimersByTimeAsync(0);
      expect(host).toMatchObject({
        live_streaming_url: STREAM,
        title: 'Ella Marsh - Shenandoah',
        art_img: 'https://art.test/Ella Marsh - Shenandoah.png',
      });
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 3);
      expect(radioCoApi.mock.calls.every(([code]) => code === 's7a2c91e04')).toBe(true);
    });

    // The address is not stored for such a stream, so a later like finds none and shows the toast
    // instead of sending a request.
    it('leaves a stream of another host alone', async () => {
      const nowPlaying = make();
      nowPlaying.setRadioCoMetaData('https://cdn.example.org/live/harvest.mp3');
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 2);
      expect(radioCoApi).not.toHaveBeenCalled();
      expect(host.live_streaming_url).toBe('');
      await nowPlaying.likefun('1');
      expect(presentToast).toHaveBeenCalledExactlyOnceWith('bottom', 'No Audio Available', 'warning');
      expect(defaultUrlLike).not.toHaveBeenCalled();
    });

    // The stream address is stored before the listen-live option is looked at, which is why a like
    // can be sent although no status is ever requested.
    it('asks nothing when the station does not offer listening live, yet likes still go out', async () => {
      listenLive = 'false';
      const nowPlaying = make();
      nowPlaying.setRadioCoMetaData(STREAM);
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 2);
      expect(radioCoApi).not.toHaveBeenCalled();
      await nowPlaying.likefun('0');
      expect(defaultUrlLike).toHaveBeenCalledOnce();
    });

    it('runs one poll however often it is started', async () => {
      const nowPlaying = make();
      for (let i = 0; i < 5; i++) nowPlaying.setRadioCoMetaData(STREAM);
      await vi.advanceTimersByTimeAsync(0);
      // Forgets the five first statuses and the poll's immediate pass, so the count below holds
      // poll passes only: one for each of four waits, where five polls would make twenty.
      radioCoApi.mockClear();
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 4);
      expect(radioCoApi).toHaveBeenCalledTimes(4);
    });

    // The failed start returns before the poll is marked as running, so the second start is free
    // to begin one.
    it('starts no poll after a failed first status, and tries again at the next start', async () => {
      radioCoApi.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 503 })));
      const nowPlaying = make();
      nowPlaying.setRadioCoMetaData(STREAM);
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 3);
      expect(radioCoApi).toHaveBeenCalledOnce();
      nowPlaying.setRadioCoMetaData(STREAM);
      // The first status, the poll's first pass at once, and one pass per 5 s after it.
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 2 + 10);
      // One failed request, then the second start's first status and immediate pass, then the
      // passes after 5000 and 10000 ms: five in all.
      expect(radioCoApi).toHaveBeenCalledTimes(1 + 2 + 2);
      expect(host.title).toBe('Ella Marsh - Shenandoah');
    });
  });

  describe('the poll', () => {
    async function started(): Promise<void> {
      make().setRadioCoMetaData(STREAM);
      await vi.advanceTimersByTimeAsync(0);
      // Clears the recorded calls but keeps the reply, so each test counts only the like requests
      // made after the start.
      defaultUrlLike.mockClear();
    }

    // The request is built before the 1500 ms wait, so it still names the old title. Both the live
    // flag and the "live_stream" source are needed for the new track to be shown.
    it('asks the like status of the old title, and shows the new track 1500 ms later on the live stream', async () => {
      host.is_live_stream_audio = true;
      host.from = 'live_stream';
      await started();
      onAir = 'The Porter Sisters - Wayfaring Stranger';
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS);
      expect(defaultUrlLike).toHaveBeenCalledExactlyOnceWith({
        url: STREAM,
        station_id: '1577',
        method: 'livestream',
        user_id: '',
        device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
        song_name: 'Ella Marsh ',
        song_artist: ' Shenandoah',
      });
      expect(host.title).toBe('Ella Marsh - Shenandoah');
      await vi.advanceTimersByTimeAsync(NEW_TRACK_DELAY_MS);
      expect(host).toMatchObject({
        title: 'The Porter Sisters - Wayfaring Stranger',
        art_img: 'https://art.test/The Porter Sisters - Wayfaring Stranger.png',
      });
      // The same track again asks nothing.
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS * 2);
      expect(defaultUrlLike).toHaveBeenCalledOnce();
    });

    // The shown title never becomes the track on air, so each pass sees a difference and asks
    // again.
    it('keeps the loaded item on show while it asks the like status at every pass', async () => {
      await started();
      host.title = 'Grace Upon Grace';
      host.art_img = 'https://cdn.test/grace.png';
      host.from = 'study';
      // A pass with a difference takes 1500 ms plus the 5000 ms wait, so passes fall at 5000,
      // 11500 and 18000 ms, all within these 19500 ms.
      await vi.advanceTimersByTimeAsync((NOW_PLAYING_POLL_MS + NEW_TRACK_DELAY_MS) * 3);
      expect(defaultUrlLike.mock.calls.length).toBeGreaterThanOrEqual(3);
      expect(defaultUrlLike.mock.calls[0][0]).toMatchObject({
        song_name: 'Grace Upon Grace',
        song_artist: 'Unknown',
      });
      expect(host).toMatchObject({ title: 'Grace Upon Grace', art_img: 'https://cdn.test/grace.png' });
    });

    it('goes on after a failed pass, and keeps the like status when its request fails', async () => {
      await started();
      host.song_status = '1';
      // Fails only the next pass, at 5000 ms; the one at 10000 ms sees the new title and sends the
      // like request that fails in turn.
      radioCoApi.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS);
      onAir = 'Next - Song';
      defaultUrlLike.mockReturnValueOnce(throwError(() => new Error('offline')));
      await vi.advanceTimersByTimeAsync(NOW_PLAYING_POLL_MS);
      expect(defaultUrlLike).toHaveBeenCalledOnce();
      expect(host.song_status).toBe('1');
      expect(console.error).toHaveBeenCalledWith('Error liking or disliking song:', expect.any(Error));
    });
  });

  describe('likes', () => {
    // The reply decides what is shown, not the choice: an unknown message empties the status, and
    // a reply with a false status leaves "kept" in place.
    it.each([
      ['1', { status: true, message: 'Like' }, '1'],
      ['0', { status: true, message: 'Dislike' }, '0'],
      ['1', { status: true, message: 'Other' }, ''],
      ['1', { status: false, message: 'Like' }, 'kept'],
    ])('choosing %s with the reply %j shows %j', async (choice, reply, shown) => {
      // Set directly, so no poll runs and the single request counted below is the listener's own.
      host.live_streaming_url = STREAM;
      host.song_status = 'kept';
      defaultUrlLike.mockReturnValue(of(reply));
      const event = new Event('click');
      const stop = vi.spyOn(event, 'stopPropagation');
      await make().likefun(choice, event);
      expect(stop).toHaveBeenCalled();
      expect(defaultUrlLike).toHaveBeenCalledExactlyOnceWith({
        url: STREAM,
        station_id: '1577',
        method: 'livestream',
        user_id: '',
        device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
        like_status: choice,
      });
      expect(host.song_status).toBe(shown);
    });
  });
});
