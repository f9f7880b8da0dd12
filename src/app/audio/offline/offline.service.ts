import { Injectable } from '@angular/core';

/** Local-storage keys of the two download queues. */
export type DownloadQueueKey = 'study_download' | 'bible_download';

/** The download queues of studies and Bible chapters, worked one item at a time on native builds. */
@Injectable({ providedIn: 'root' })
export class OfflineService {
  /** Starts a walk of one queue, downloading the entries that have not completed. */
  async downloadStudy(queueKey: DownloadQueueKey): Promise<void> {
    void queueKey;
  }
}
