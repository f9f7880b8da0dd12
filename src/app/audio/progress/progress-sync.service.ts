import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom, map } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored, isRecord } from '../../shell/storage/stored-keys';
import { CmpService } from '../cmp/cmp.service';
import { ProgressStore } from './progress-store.service';
import type { StudyProgressSync } from './study-progress-entry';

/**
 * Sends the whole progress list to the station back end for a signed-in member. Saves are
 * serialised: one request at a time, each with the list as it stands when it leaves, so a slow
 * earlier reply can never leave the back end with an older list; saves asked for meanwhile go out
 * as one. A save that could not go (offline, signed out) or failed is sent again with the next
 * save or when the device is back online.
 */
@Injectable({ providedIn: 'root' })
export class ProgressSyncService {
  private readonly auth = inject(AuthService);
  private readonly network = inject(NetworkService);
  private readonly cmp = inject(CmpService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(ProgressStore);

  /** The list changed since the last save that reached the back end. */
  private wanted = false;
  /** A save was asked for while one was under way. */
  private again = false;
  private sending: Promise<void> | null = null;
  private scheduled: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(NativeService)
      .plugins.network.addListener('networkStatusChange', (status: { connected: boolean }) => {
        // After the network service has taken the new state.
        if (status.connected && this.wanted) setTimeout(() => this.schedule(), 0);
      })
      .catch((error: unknown) => console.error('Progress saves do not follow the network', error));
  }

  /** Asks for the list to be saved; answers at once. */
  save(): void {
    this.wanted = true;
    if (this.sending) this.again = true;
    else this.schedule();
  }

  /** Settles once no save is waiting or under way (for callers that must know it went). */
  async settled(): Promise<void> {
    while (this.scheduled !== null || this.sending !== null) {
      await (this.sending ?? new Promise((resolve) => setTimeout(resolve, 0)));
    }
  }

  private canSend(): boolean {
    return this.auth.getUserData()?.id !== undefined && this.network.network_status;
  }

  /** Saves asked for in the same task go out as one request. */
  private schedule(): void {
    if (this.scheduled !== null || this.sending !== null || !this.canSend()) return;
    this.scheduled = setTimeout(() => {
      this.scheduled = null;
      this.sending = this.send().finally(() => {
        this.sending = null;
        if (!this.again) return;
        this.again = false;
        this.schedule();
      });
    }, 0);
  }

  private async send(): Promise<void> {
    const user = this.auth.getUserData();
    if (!this.wanted || user?.id === undefined || !this.network.network_status) return;
    const station_id = await this.stationId();
    this.wanted = false;
    const body: StudyProgressSync = {
      user_id: user.id,
      station_id,
      device_id: this.storage.get(Stored.DEVICE_ID) ?? '',
      progress: this.store.text(),
    };
    try {
      const reply = await firstValueFrom(this.cmp.saveStudyProgress(body));
      if (isRecord(reply) && reply['status'] === false) throw new Error(String(reply['message'] ?? ''));
    } catch (error) {
      console.error('The study progress could not be saved; it is sent again with the next change', error);
      this.wanted = true;
    }
  }

  /** The station of the applied detail; at start-up the save waits until one is applied. */
  private stationId(): Promise<number> {
    return firstValueFrom(
      this.bus.station_detail.pipe(
        map((detail) => detail.design.station_id),
        filter((id) => id !== 0),
      ),
    );
  }
}
