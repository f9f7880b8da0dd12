/*
 * Launches the audio area's providers with a fake device, file bridge and plugins, then watches
 * what starts and when. The download queue lives in storage, so a test seeds it, launches, and
 * reads the finished flag back from the same key. Requests go to the testing controller and the
 * station is set by hand, which lets a test hold back the event that the deferred start-up waits
 * for.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../environments/environment';
import { fakeAudioPlugins } from '../testing/fake-audio-plugins';
import { fakeFiles, type FakeFiles } from '../testing/fake-files';
import { fakeNative } from '../testing/fake-native';
import { chromeStation } from '../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../testing/storage';
import { FileSystemBridge } from './audio/offline/file-system-bridge';
import { AudioPlugins } from './audio/plugins/audio-plugins';
import { provideFeatureAreas } from './feature-areas';
import { AppConstants } from './shell/config/app-constants';
import { AudioPlayerService } from './audio/audio-player.service';
import { DOWNLOAD_QUEUES, PLAYER } from './shell/feature-ports';
import { NativeService, type PlatformKind } from './shell/platform/native.service';
import { ObservableService } from './shell/state/observable.service';

const UUID = 'b88666d9-d8f5-5273-91f8-7cff9016e6dc';
/**
 * One unfinished entry; a finished download shows as its `is_download_completed` turning true.
 */
const queued = () => JSON.stringify([{ uuid: UUID, art_url: '', is_download_completed: false }]);
const IMAGES = `${Environment.api_end_point}Teachings/TeachingController/getTeachingImages`;

describe('the audio area at launch', () => {
  let files: FakeFiles;

  function launch(platform: PlatformKind) {
    // The key ends in the same UUID as the queued entry, so the two have to change together.
    files = fakeFiles({ [AppConstants.CMP_TEACHINGS_CDN + UUID]: 'bXAz' });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: NativeService, useValue: fakeNative(platform) },
        { provide: FileSystemBridge, useValue: files },
        { provide: AudioPlugins, useValue: fakeAudioPlugins() },
        provideFeatureAreas(),
      ],
    });
    // The first inject builds the test injector and runs the app initializers, so start-up work
    // begins here and a queue meant for it must be stored before `launch`.
    return TestBed.inject(DOWNLOAD_QUEUES);
  }

  beforeEach(() => clearStorage());

  it('on a phone resumes the downloads an earlier run left, and the shell’s resume reaches the queue', async () => {
    storeRaw('study_download', queued());
    const queues = launch('android');
    // The initializer does not wait for the download code it imports, so the result has to be
    // polled for.
    await vi.waitFor(() =>
      expect(JSON.parse(storedRaw('study_download')!)[0].is_download_completed).toBe(true),
    );

    // Puts the flag back to false, so that the next true comes from the port's own call. The two
    // downloads counted below are one for the launch and one for this call.
    storeRaw('study_download', queued());
    await queues.downloadStudy('study_download');
    expect(JSON.parse(storedRaw('study_download')!)[0].is_download_completed).toBe(true);
    expect(files.download).toHaveBeenCalledTimes(2);
  });

  it('in the browser downloads nothing, even when the shell asks', async () => {
    storeRaw('study_download', queued());
    await launch('web').downloadStudy('study_download');
    expect(files.download).not.toHaveBeenCalled();
  });

  it('asks for the books’ pictures only once the station is applied', async () => {
    launch('web');
    const http = TestBed.inject(HttpTestingController);
    // Gives a start that comes too early 50 ms to show itself before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    http.expectNone(IMAGES);
    TestBed.inject(ObservableService).setStationDetail(chromeStation());
    // After the station comes the first screen and an idle moment, two seconds where it can't be told.
    await vi.waitFor(() => http.expectOne(IMAGES), { timeout: 8000 });
  }, 12_000);

  it('reads the player as idle until it exists, then follows it; the player arrives after the station', async () => {
    launch('web');
    const port = TestBed.inject(PLAYER);
    expect([port.show_player, port.is_audio_playing, port.audio_url_playing]).toEqual([false, false, '']);
    expect(() => port.pauseAudio()).not.toThrow();

    TestBed.inject(ObservableService).setStationDetail(chromeStation());
    // Creates the player without waiting for the idle start; the port object injected earlier must
    // now read from it.
    const player = TestBed.inject(AudioPlayerService);
    player.show_player = true;
    player.audio_url_playing = 'https://example.org/a.mp3';
    expect([port.show_player, port.audio_url_playing]).toEqual([true, 'https://example.org/a.mp3']);
    const pause = vi.spyOn(player, 'pauseAudio').mockImplementation(() => undefined);
    port.pauseAudio();
    expect(pause).toHaveBeenCalledOnce();
  });
});
