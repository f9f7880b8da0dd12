import { Injectable, Injector, inject } from '@angular/core';
import { NavigationError, Route, PreloadingStrategy } from '@angular/router';
import { Observable, from, of, switchMap, tap } from 'rxjs';
import { NetworkService } from '../network/network.service';
import { idleAfterFirstScreen } from '../startup/first-screen';
import { OFFLINE_ROUTES } from './page-routes';

/** First path segments of the screens the navigation rules open while offline. */
export const OFFLINE_SCREEN_SEGMENTS: ReadonlySet<string> = new Set(
  Object.values(OFFLINE_ROUTES).map((route) => route.replace(/^\/+/, '').split('/')[0]),
);

export function isOfflineScreen(route: Route): boolean {
  return OFFLINE_SCREEN_SEGMENTS.has((route.path ?? '').split('/')[0]);
}

/**
 * Fetches the code of the offline screens once the station's first screen is up and the browser is
 * idle, so they still open after the connection drops. Every other screen loads when first opened.
 */
@Injectable({ providedIn: 'root' })
export class OfflineScreensPreloader implements PreloadingStrategy {
  private readonly ready = idleAfterFirstScreen(inject(Injector));

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!isOfflineScreen(route)) return of(null);
    return from(this.ready).pipe(
      switchMap(() => load()),
      tap(() => notePreloaded(route.path ?? '')),
    );
  }
}

interface PreloadHookWindow {
  __stationTestHooks?: unknown;
  __offlineScreensPreloaded?: string[];
}

/** Browser tests that cut the connection first wait until the screen they expect is fetched. */
function notePreloaded(path: string): void {
  const page = window as PreloadHookWindow;
  if (page.__stationTestHooks === true) (page.__offlineScreensPreloaded ??= []).push(path);
}

/** A screen whose code failed to load: a fetch of a lazy chunk refused by the network. */
export function isChunkLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|ChunkLoadError|Loading chunk/i.test(
    text,
  );
}

/** Tells the user why a screen did not open when its code could not be fetched. */
export function reportNavigationError(error: NavigationError): void {
  if (!isChunkLoadFailure(error.error)) {
    console.warn('Navigation failed', error.url, error.error);
    return;
  }
  const network = inject(NetworkService);
  // Offline, the network's own notice already says it; a second copy would outlive the connection.
  if (network.is_toast_showing) return;
  void network.presentToast('bottom', network.offlineMessage(), 'warning');
}
