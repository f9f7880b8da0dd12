import { Injectable, signal } from '@angular/core';

export type AccessKind = 'station' | 'domain';

/**
 * Gate access, station resolution and applying the station detail. Holds the two pieces of
 * frame state that depend on it.
 */
@Injectable({ providedIn: 'root' })
export class StationLoaderService {
  /** A station detail has been applied (or a cached one shown offline). */
  readonly isDataLoaded = signal(false);
  readonly showDownloadBanner = signal(false);
  station_id = '';

  markDataLoaded(): void {
    this.isDataLoaded.set(true);
  }

  getAccessToken(kind: AccessKind, hostName?: string): void {
    void kind;
    void hostName;
  }
}
