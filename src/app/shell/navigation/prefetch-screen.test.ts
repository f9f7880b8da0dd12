/*
 * Checks that prefetching calls the loader of the route whose path matches, leaves the other
 * loader alone, and survives both an unknown path and a rejected loader. The router is a bare
 * object holding just a route list, so there is nothing here that could navigate.
 */
import { Router } from '@angular/router';
import { prefetchScreen } from './prefetch-screen';

describe('prefetchScreen', () => {
  const routerWith = (config: unknown[]) => ({ config }) as unknown as Router;

  it('fetches only the named screen and opens nothing', () => {
    const home = vi.fn(async () => class {});
    const other = vi.fn(async () => class {});
    prefetchScreen(
      routerWith([
        { path: 'login', loadComponent: other },
        { path: 'home/:station_id', loadComponent: home },
      ]),
      'home/:station_id',
    );
    expect(home).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('does nothing for a screen it does not know, and only logs a failed fetch', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => prefetchScreen(routerWith([]), 'home/:station_id')).not.toThrow();
    prefetchScreen(
      routerWith([{ path: 'home/:station_id', loadComponent: () => Promise.reject(new Error('offline')) }]),
      'home/:station_id',
    );
    // The rejection is handled in a promise callback that runs after prefetchScreen has returned,
    // so the warning has to be waited for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'Screen code not fetched ahead',
        'home/:station_id',
        expect.any(Error),
      ),
    );
    warn.mockRestore();
  });
});
