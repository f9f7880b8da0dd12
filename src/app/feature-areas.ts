import { Injector, Provider, inject } from '@angular/core';
import { AudioPlayerService } from './audio/audio-player.service';
import { OfflineService } from './audio/offline/offline.service';
import { DOWNLOAD_QUEUES, PLAYER, PROGRESS_RESTORE, ProgressRestorePort } from './shell/feature-ports';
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

/** The feature areas' answers to what the shell asks of them. */
export function provideFeatureAreas(): Provider[] {
  return [
    { provide: PLAYER, useExisting: AudioPlayerService },
    { provide: PROGRESS_RESTORE, useFactory: lazyProgressRestore },
    { provide: DOWNLOAD_QUEUES, useExisting: OfflineService },
  ];
}
