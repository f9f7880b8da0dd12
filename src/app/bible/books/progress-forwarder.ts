import { Injectable, inject } from '@angular/core';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { ObservableService } from '../../shell/state/observable.service';

/**
 * Passes the file downloads' progress events on to the state bus, where the testament lists
 * follow their books' downloads. Registered once for the app's run: a second listener would
 * deliver every event twice.
 */
@Injectable({ providedIn: 'root' })
export class BibleProgressForwarder {
  private readonly files = inject(FileSystemBridge);
  private readonly bus = inject(ObservableService);
  private registered = false;

  start(): void {
    if (this.registered) return;
    this.registered = true;
    this.files
      .onProgress((progress) => this.bus.updateBibleBookDownload(progress))
      .catch((error: unknown) => {
        // Let a later entry try again.
        this.registered = false;
        console.error('Unable to follow the download progress', error);
      });
  }
}
