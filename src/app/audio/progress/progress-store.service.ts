import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { rewriteRecord } from './progress-records';
import { type StudyProgressEntry, isProgressEntry } from './study-progress-entry';

/** The JSON text of a list from the texts of its records, built flat in one pass. */
function listText(texts: string[]): string {
  if (texts.length === 0) return '[]';
  const parts = texts.slice();
  parts[0] = '[' + parts[0];
  parts[parts.length - 1] += ']';
  return parts.join(',');
}

/**
 * The progress list `listenStudy`, kept in memory with the JSON text of each record. A journey of
 * some years holds thousands of records; decoding and encoding all of them at every pause would
 * make the pause wait, so a write re-encodes only the record it changes. The copy is checked
 * against the stored text at every read, so a change made elsewhere (a screen that unmarks
 * studies, sign-out, a restore) is picked up. The stored text is written when the current task
 * ends, so writes in a row store once.
 */
@Injectable({ providedIn: 'root' })
export class ProgressStore {
  private readonly storage = inject(StorageService);

  private entries: StudyProgressEntry[] = [];
  private texts: string[] = [];
  private positions = new Map<string, number>();
  /** The stored text this copy stands for; undefined before the first read. */
  private source: string | null | undefined = undefined;

  /** The records in the order they were first recorded. Read only: writes go through `write`. */
  list(): readonly StudyProgressEntry[] {
    this.sync();
    return this.entries;
  }

  /** The list is stored (it may be empty). */
  stored(): boolean {
    this.sync();
    return this.source !== null;
  }

  /** The JSON text of the whole list. */
  text(): string {
    this.sync();
    return this.source ?? '[]';
  }

  find(id: string): StudyProgressEntry | undefined {
    this.sync();
    const at = this.positions.get(id);
    return at === undefined ? undefined : this.entries[at];
  }

  /**
   * Writes records by the write rule (an existing record of the same study is rewritten, a new
   * one appended) and stores the list once; answers the records as stored.
   */
  write(...fresh: StudyProgressEntry[]): StudyProgressEntry[] {
    this.sync();
    const written = fresh.map((record) => {
      const at = this.positions.get(record.id);
      if (at === undefined) {
        this.positions.set(record.id, this.entries.length);
        this.entries.push(record);
        this.texts.push(JSON.stringify(record));
        return record;
      }
      const next = rewriteRecord(this.entries[at], record);
      this.entries[at] = next;
      this.texts[at] = JSON.stringify(next);
      return next;
    });
    this.persist();
    return written;
  }

  /** Replaces the whole list. */
  replace(list: readonly StudyProgressEntry[]): void {
    this.take(list);
    this.persist();
  }

  private persist(): void {
    const text = listText(this.texts);
    this.source = text;
    this.storage.setEncodedSoon(Stored.LISTEN_STUDY, text);
  }

  private sync(): void {
    const stored = this.storage.getText(Stored.LISTEN_STUDY);
    if (stored === this.source) return;
    let list: unknown = [];
    if (stored !== null) {
      try {
        list = JSON.parse(stored);
      } catch {
        console.warn('The stored progress list is not JSON; it starts again empty');
      }
    }
    this.take(Array.isArray(list) ? list.filter(isProgressEntry) : []);
    this.source = stored;
  }

  /** Holds one record per study, the first of each. */
  private take(list: readonly StudyProgressEntry[]): void {
    this.entries = [];
    this.texts = [];
    this.positions = new Map();
    for (const record of list) {
      if (this.positions.has(record.id)) continue;
      this.positions.set(record.id, this.entries.length);
      this.entries.push(record);
      this.texts.push(JSON.stringify(record));
    }
  }
}
