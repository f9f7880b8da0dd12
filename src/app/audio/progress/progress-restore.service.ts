import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { AudioSourceKind } from '../../shell/config/enums';
import type { ProgressRestorePort } from '../../shell/feature-ports';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AudioPlayerService } from '../audio-player.service';
import { CmpService, ProgressRequest } from '../cmp/cmp.service';
import { mergeProgress } from './progress-merge';
import { ProgressStore } from './progress-store.service';
import { ProgressSyncService } from './progress-sync.service';
import { isProgressEntry } from './study-progress-entry';
import type { StudyProgressEntry } from './study-progress-entry';

/** Brings a signed-in member's progress from the back end into `listenStudy`, at start-up and at sign-in. */
@Injectable({ providedIn: 'root' })
export class ProgressRestoreService implements ProgressRestorePort {
  private readonly auth = inject(AuthService);
  private readonly cmp = inject(CmpService);
  private readonly player = inject(AudioPlayerService);
  private readonly storage = inject(StorageService);
  private readonly store = inject(ProgressStore);
  private readonly sync = inject(ProgressSyncService);

  /**
   * Restores the back end's copy, keeping records only this device has (made offline, or before a
   * save failed), then saves the joined list so the back end has them too, and prepares the player.
   */
  async getUserProgress(): Promise<void> {
    const user = this.auth.getUserData();
    if (!user?.id) return;
    let reply;
    try {
      reply = await firstValueFrom(
        this.cmp.fetchStudyProgress({
          device_id: this.storage.get(Stored.DEVICE_ID) ?? '',
          user_id: user.id,
          station_id: user.station_id,
        }),
      );
    } catch (error) {
      console.error('Progress restore failed', error);
      return;
    }
    if (reply?.status !== true) return;
    const remote = progressList(reply.data);
    if (!remote) return;
    const merged = mergeProgress(this.localEntries(), remote);
    this.store.replace(merged);
    if (!sameRecords(merged, remote)) this.sync.save();
    this.tracingFromUser();
  }

  /**
   * The restore of a member who has just signed in: the back end's list joins what this device
   * recorded before (a list the reply holds as JSON text that is not a list counts as empty, and
   * then the stored place in a book goes too), then the latest study's book is prepared. A reply
   * without a list changes nothing; a failed request fails the promise.
   */
  async restoreAtSignIn(request: ProgressRequest): Promise<void> {
    const reply = await firstValueFrom(this.cmp.fetchStudyProgress(request));
    if (reply?.status !== true) return;
    const remote = signInProgressList(reply.data);
    if (!remote) return;
    this.storage.set(Stored.LISTEN_STUDY, mergeProgress(this.localEntries(), remote.entries));
    if (remote.fromText) this.storage.remove(Stored.LAST_STUDY);
    this.tracingFromUser();
  }

  /** Prepares the book of the latest "study" record as the player's list. */
  tracingFromUser(): void {
    const latest = this.localEntries()
      .filter((e) => e.studyType === AudioSourceKind.STUDY)
      .sort((a, b) => Number(b.date) - Number(a.date))[0];
    if (latest) this.player.getAllStudies(latest);
  }

  private localEntries(): StudyProgressEntry[] {
    return [...this.store.list()];
  }
}

/** The two lists hold the same records with the same fields, in the same order. */
function sameRecords(a: StudyProgressEntry[], b: StudyProgressEntry[]): boolean {
  const same = (x: StudyProgressEntry, y: StudyProgressEntry) => {
    const keys = Object.keys(x) as (keyof StudyProgressEntry)[];
    return keys.length === Object.keys(y).length && keys.every((k) => x[k] === y[k]);
  };
  return a.length === b.length && a.every((entry, i) => same(entry, b[i]));
}

/** The progress list of a reply: JSON text of a list, or a non-empty list; else null. */
export function progressList(data: unknown): StudyProgressEntry[] | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
    if (!Array.isArray(value)) return null;
  } else if (!Array.isArray(data) || data.length === 0) {
    return null;
  }
  return (value as unknown[]).filter(isProgressEntry);
}

/**
 * The progress list of a sign-in reply: JSON text (of a list, else counted as empty), or a
 * non-empty list; else null.
 */
export function signInProgressList(
  data: unknown,
): { entries: StudyProgressEntry[]; fromText: boolean } | null {
  if (typeof data === 'string') {
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
    return { entries: Array.isArray(value) ? value.filter(isProgressEntry) : [], fromText: true };
  }
  if (Array.isArray(data) && data.length > 0)
    return { entries: data.filter(isProgressEntry), fromText: false };
  return null;
}
