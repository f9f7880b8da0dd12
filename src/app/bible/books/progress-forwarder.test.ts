/*
 * Checks how BibleProgressForwarder links download progress to the state bus: repeated starts,
 * events passed on as the same object, and a new attempt after a failed registration. A fake
 * emitter replaces FileSystemBridge, and what the real ObservableService publishes is collected in
 * seen.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import type { DownloadProgress } from '../../audio/models/download.models';
import { FileSystemBridge } from '../../audio/offline/file-system-bridge';
import { ObservableService } from '../../shell/state/observable.service';
import { BibleProgressForwarder } from './progress-forwarder';

/** A progress emitter standing in for the file-transfer plugin. */
class FakeProgressEmitter {
  /**
   * A list rather than a single slot, so a second registration would show up as a doubled event.
   */
  listeners: ((progress: DownloadProgress) => void)[] = [];
  fail = false;
  onProgress(listener: (progress: DownloadProgress) => void): Promise<PluginListenerHandle> {
    // A refused registration stores no listener, so later events go nowhere until another start
    // succeeds.
    if (this.fail) return Promise.reject(new Error('no plugin'));
    this.listeners.push(listener);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  emit(progress: DownloadProgress): void {
    for (const listener of this.listeners) listener(progress);
  }
}

describe('BibleProgressForwarder', () => {
  let emitter: FakeProgressEmitter;
  let seen: DownloadProgress[];

  beforeEach(() => {
    emitter = new FakeProgressEmitter();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: FileSystemBridge, useValue: emitter }],
    });
    seen = [];
    TestBed.inject(ObservableService).update_download_progress.subscribe((p) => seen.push(p));
    // Discards anything delivered on subscribing, so the tests count only forwarded events.
    seen.length = 0;
  });

  it('publishes each event unchanged, once however often the section is entered', () => {
    const forwarder = TestBed.inject(BibleProgressForwarder);
    forwarder.start();
    forwarder.start();
    const event = { url: 'https://audio.example/GEN/1.mp3', bytes: 512, contentLength: 2048 };

    emitter.emit(event);

    expect(seen).toEqual([event]);
    expect(seen[0]).toBe(event);
  });

  it('tries again on the next entry when the plugin refused the listener', async () => {
    const forwarder = TestBed.inject(BibleProgressForwarder);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    emitter.fail = true;
    forwarder.start();
    // The forwarder resets its registered flag in a catch callback, which runs as a microtask.
    // Without these awaits the second start would still find the flag set, return early and add no
    // listener.
    await Promise.resolve();
    await Promise.resolve();
    emitter.fail = false;

    forwarder.start();
    emitter.emit({ url: 'u', bytes: 1, contentLength: 2 });

    expect(seen).toHaveLength(1);
  });
});
