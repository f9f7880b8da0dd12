import { DOCUMENT, Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
import { whenIdle } from '../browser/idle';
import { ObservableService } from '../state/observable.service';

/** The longest the first screen's pictures hold back the work that waits for them. */
export const FIRST_PICTURES_WAIT_MS = 8000;

/** The first station published with a design (the bus starts with an empty one). */
function firstStation(bus: ObservableService): Promise<unknown> {
  return firstValueFrom(bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0)));
}

/**
 * Resolves when the browser is idle after the first station was published: the moment for small
 * work that must be done early (the offline notice must still show when the line drops at once)
 * but not before the station's own requests.
 */
export async function idleAfterStation(injector: Injector): Promise<void> {
  await firstStation(injector.get(ObservableService));
  await whenIdle();
}

/**
 * Resolves when the first screen is up after the first station was published: the navigation
 * under way has ended, the screen has drawn, the pictures it asked for have arrived (or
 * `FIRST_PICTURES_WAIT_MS` passed) and the browser is idle. The moment for work that must not
 * compete with the station's first screen on a slow line: an idle moment alone comes while that
 * screen's code and pictures are still on their way.
 */
export async function idleAfterFirstScreen(injector: Injector): Promise<void> {
  await firstStation(injector.get(ObservableService));
  await navigationSettled(injector.get(Router));
  await nextFrame();
  await picturesArrived(injector.get(DOCUMENT), FIRST_PICTURES_WAIT_MS);
  await whenIdle();
}

/**
 * Resolves once the frame after this moment has been drawn, so a screen just opened has rendered;
 * after 250 ms where no frames are drawn (a hidden tab).
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 250);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

/** Resolves at once with no navigation under way, else when it ends in any way. */
function navigationSettled(router: Router): Promise<unknown> {
  if (!router.currentNavigation()) return Promise.resolve();
  return firstValueFrom(
    router.events.pipe(
      filter(
        (event) =>
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError ||
          event instanceof NavigationSkipped,
      ),
      take(1),
    ),
  );
}

/**
 * Resolves when every picture of the page still loading has loaded or failed, or after `capMs`.
 * Pictures that load only when scrolled to are not waited for.
 */
export function picturesArrived(document: Document, capMs: number): Promise<void> {
  const pending = Array.from(document.images).filter((image) => !image.complete && image.loading !== 'lazy');
  if (!pending.length) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, capMs);
    const done = () => {
      if (--left > 0) return;
      clearTimeout(timer);
      resolve();
    };
    for (const image of pending) {
      image.addEventListener('load', done, { once: true });
      image.addEventListener('error', done, { once: true });
    }
  });
}
