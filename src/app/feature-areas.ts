import { Provider } from '@angular/core';
import { AudioPlayerService } from './audio/audio-player.service';
import { OfflineService } from './audio/offline/offline.service';
import { ProgressRestoreService } from './audio/progress/progress-restore.service';
import { DOWNLOAD_QUEUES, PLAYER, PROGRESS_RESTORE } from './shell/feature-ports';

/** The feature areas' answers to what the shell asks of them. */
export function provideFeatureAreas(): Provider[] {
  return [
    { provide: PLAYER, useExisting: AudioPlayerService },
    { provide: PROGRESS_RESTORE, useExisting: ProgressRestoreService },
    { provide: DOWNLOAD_QUEUES, useExisting: OfflineService },
  ];
}
