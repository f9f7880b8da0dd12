import { EnvironmentProviders, Injector, Provider, inject, provideAppInitializer } from '@angular/core';
import { AudioPlayerService } from './audio/audio-player.service';
import {
  DOWNLOAD_QUEUES,
  DownloadQueuesPort,
  PLAYER,
  PROGRESS_RESTORE,
  ProgressRestorePort,
} from './shell/feature-ports';
import { NativeService } from './shell/platform/native.service';
import { idleAfterStation } from './shell/startup/after-station';
import { ObservableService } from './shell/state/observable.service';
import { StorageService } from './shell/storage/storage.service';
import { Stored } from './shell/storage/stored-keys';

/** The progress restore runs once, for signed-in members only: its code loads when it runs. */
function lazyProgressRestore(): ProgressRestorePort {
  const injector = inject(Injector);
  const storage = inject(StorageService);
  return {
    async getUserProgress() {
      if (!storage.has(Stored.LOGIN_USER)) return;
      const { ProgressRestoreService } = await import('./audio/progress/progress-restore.service');
      await injector.get(ProgressRestoreService).getUserProgress();
    },
  };
}

/** The download service; its code loads on first use. */
function loadOfflineService(injector: Injector) {
  return import('./audio/offline/offline.service').then(({ OfflineService }) => injector.get(OfflineService));
}

/** Only phones download, so the browser never loads the download code for the shell's calls. */
function lazyDownloadQueues(): DownloadQueuesPort {
  const injector = inject(Injector);
  const native = inject(NativeService);
  return {
    async downloadStudy(queueKey) {
      if (!native.isNative()) return;
      await (await loadOfflineService(injector)).downloadStudy(queueKey);
    },
  };
}

/**
 * Start-up work of the audio area. On a phone the download service starts at once and resumes
 * what an earlier run left unfinished. The study-content client sets up its headers and fetches
 * the books' pictures when it is created, and the past week and today's study follow the station
 * from then on; that waits until the station is applied and the browser is idle, so it never
 * competes with the station's own requests.
 */
function startAudioServices(): void {
  const injector = inject(Injector);
  const report = (what: string) => (error: unknown) => console.error(`Unable to start ${what}`, error);
  if (inject(NativeService).isNative()) loadOfflineService(injector).catch(report('the downloads'));
  idleAfterStation(inject(ObservableService)).subscribe(() => {
    // Today's study brings the study-content client up with it.
    import('./audio/today/study-day.service')
      .then(({ StudyDayService }) => injector.get(StudyDayService).start())
      .catch(report('the study programme'));
  });
}

/** The feature areas' answers to what the shell asks of them. */
export function provideFeatureAreas(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PLAYER, useExisting: AudioPlayerService },
    { provide: PROGRESS_RESTORE, useFactory: lazyProgressRestore },
    { provide: DOWNLOAD_QUEUES, useFactory: lazyDownloadQueues },
    provideAppInitializer(startAudioServices),
  ];
}
