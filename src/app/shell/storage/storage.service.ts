import { Injectable, InjectionToken, inject } from '@angular/core';
import { StoredKey } from './stored-keys';

/** The store behind `StorageService`; null where the browser refuses to open it. */
export const STORAGE_BACKEND = new InjectionToken<Storage | null>('STORAGE_BACKEND', {
  providedIn: 'root',
  factory: () => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  },
});

/**
 * The one reader and writer of stored data. Reads never throw: a missing key, a text that does
 * not decode, or a store the browser refuses all read as null. A refused write (storage full or
 * blocked) is logged and kept in memory, so the rest of this session still sees the value.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backend = inject(STORAGE_BACKEND);
  /** Values whose write was refused, by key name; they last until the page is closed. */
  private readonly unsaved = new Map<string, string>();

  get<T>(key: StoredKey<T>): T | null {
    const text = this.text(key.name);
    return text === null ? null : key.decode(text);
  }

  /** The raw stored text, for rules that tell "", "false" and absent apart. */
  getText(key: StoredKey<unknown>): string | null {
    return this.text(key.name);
  }

  has(key: StoredKey<unknown>): boolean {
    return this.text(key.name) !== null;
  }

  /** Stores a value; false when the store refused it (it is then kept for this session only). */
  set<T>(key: StoredKey<T>, value: T): boolean {
    return this.write(key.name, key.encode(value));
  }

  /**
   * Stores text already encoded for the key. Reads see it at once; the store is written when the
   * current task has ended, so several writes in a row of a large value are written once.
   */
  setEncodedSoon(key: StoredKey<unknown>, text: string): void {
    this.unsaved.set(key.name, text);
    // Of writes in a row only the last finds its text still waiting; a `set` or `remove` since
    // then has written the key already.
    setTimeout(() => this.unsaved.get(key.name) === text && this.write(key.name, text), 0);
  }

  remove(...keys: StoredKey<unknown>[]): void {
    for (const key of keys) {
      this.unsaved.delete(key.name);
      try {
        this.backend?.removeItem(key.name);
      } catch (error) {
        console.warn(`Could not remove "${key.name}"`, error);
      }
    }
  }

  private write(name: string, text: string): boolean {
    try {
      if (!this.backend) throw new Error('Storage unavailable');
      this.backend.setItem(name, text);
      this.unsaved.delete(name);
      return true;
    } catch (error) {
      this.unsaved.set(name, text);
      console.warn(`Could not store "${name}"; kept for this session only`, error);
      return false;
    }
  }

  private text(name: string): string | null {
    const unsaved = this.unsaved.get(name);
    if (unsaved !== undefined) return unsaved;
    try {
      return this.backend?.getItem(name) ?? null;
    } catch {
      return null;
    }
  }
}
