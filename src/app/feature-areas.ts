import { EnvironmentProviders, Injector, Provider, inject, provideAppInitializer } from '@angular/core';
import { PLAYER_SLOT } from './audio/player/player-slot';
import {
  DOWNLOAD_QUEUES,
  DownloadQueuesPort,
  PLAYER,
  PlayerPort,
  PROGRESS_RESTORE,
  ProgressRestorePort,
} from './shell/feature-ports';
import { NativeService } from './shell/platform/native.service';
import { idleAfterFirstScreen } from './shell/startup/first-screen';
import { StorageService } from './shell/storage/storage.service';
import { Stored } from './shell/storage/stored-keys';

/**
 * The player as the frame reads it. Nothing can play before the player exists, so until then it
 * reads as idle; a screen that needs the player earlier creates it, and the slot follows.
 */
function lazyPlayer(): PlayerPort {
  const slot = inject(PLAYER_SLOT);
  return {
    get show_player() {
      return slot()?.show_player ?? false;
    },
    get audio_url_playing() {
      return slot()?.audio_url_playing ?? '';
    },
    get is_audio_playing() {
      return slot()?.is_audio_playing ?? false;
    },
    pauseAudio() {
      slot()?.pauseAudio();
    },
  };
}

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
 * what an earlier run left unfinished. The player, the study-content client (which sets up its
 * headers and fetches the books' pictures when it is created) and the past week and today's study
 * wait until the station's first screen is up and the browser is idle, so they never compete with
 * the station's own requests and pictures.
 */
function startAudioServices(): void {
  const injector = inject(Injector);
  const report = (what: string) => (error: unknown) => console.error(`Unable to start ${what}`, error);
  if (inject(NativeService).isNative()) loadOfflineService(injector).catch(report('the downloads'));
  void idleAfterFirstScreen(injector).then(() => {
    import('./audio/audio-player.service')
      .then(({ AudioPlayerService }) => injector.get(AudioPlayerService))
      .catch(report('the player'));
    // Today's study brings the study-content client up with it.
    import('./audio/today/study-day.service')
      .then(({ StudyDayService }) => injector.get(StudyDayService).start())
      .catch(report('the study programme'));
  });
}

/** The feature areas' answers to what the shell asks of them. */
export function provideFeatureAreas(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: PLAYER, useFactory: lazyPlayer },
    { provide: PROGRESS_RESTORE, useFactory: lazyProgressRestore },
    { provide: DOWNLOAD_QUEUES, useFactory: lazyDownloadQueues },
    provideAppInitializer(startAudioServices),
  ];
}
