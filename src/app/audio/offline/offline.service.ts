import { Injectable } from '@angular/core';
import type { DownloadQueueKey, DownloadQueuesPort } from '../../shell/feature-ports';

export type { DownloadQueueKey } from '../../shell/feature-ports';

/** The download queues of studies and Bible chapters, worked one item at a time on native builds. */
@Injectable({ providedIn: 'root' })
export class OfflineService implements DownloadQueuesPort {
  /** Starts a walk of one queue, downloading the entries that have not completed. */
  async downloadStudy(queueKey: DownloadQueueKey): Promise<void> {
    void queueKey;
  }
}
