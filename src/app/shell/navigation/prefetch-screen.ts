import { Route, Router } from '@angular/router';

/**
 * Starts fetching the code of the screen at `path` (a route path as the router knows it) without
 * opening it, so that a navigation made later finds it in hand. A failed fetch is only logged:
 * the navigation fetches it again.
 */
export function prefetchScreen(router: Router, path: string): void {
  const route: Route | undefined = (router.config ?? []).find((entry) => entry.path === path);
  if (!route?.loadComponent) return;
  Promise.resolve(route.loadComponent()).catch((error: unknown) =>
    console.warn('Screen code not fetched ahead', path, error),
  );
}
