/*
 * Covers both halves of offline support in the router: which routes are fetched ahead, and what
 * the user is told when a navigation fails. The preloader tests use the real bus, since publishing
 * a station is what lets the waiting fetch start. The failure tests swap in a small network object
 * whose toast flag and toast mock show whether a notice was raised.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Route } from '@angular/router';
import { of } from 'rxjs';
import { chromeStation } from '../../../testing/station-fixtures';
import { NETWORK_NOT_CONNECTED_TEXT, NetworkService } from '../network/network.service';
import { AlertTextService } from '../config/alert-text.service';
import { ObservableService } from '../state/observable.service';
import { provideTranslateService } from '@ngx-translate/core';
import { OfflineScreensPreloader, isChunkLoadFailure, reportNavigationError } from './offline-screens';

describe('offline screens', () => {
  // Matching goes by the first path segment, so "giving/:ch_id" is looked up as "giving".
  // "bible-chapter" is a segment of its own and does not match through "bible".
  it.each([
    ['bible', true],
    ['journey', true],
    ['bible-chapter', true],
    ['downloads-manager-detail', true],
    ['giving/:ch_id', false],
    ['home/:station_id', false],
    [':key', false],
  ])('route %s is fetched ahead once the station is in: %s', async (path, ahead) => {
    // Stands for the router's loader; its call count tells a real fetch from the immediate null
    // that other routes get.
    const load = vi.fn(() => of('loaded'));
    const preloaded = vi.fn();
    TestBed.inject(OfflineScreensPreloader)
      .preload({ path } as Route, load)
      .subscribe(preloaded);
    if (ahead) {
      // Gives a premature fetch 50 ms to show itself before the station is published.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(load).not.toHaveBeenCalled();
      TestBed.inject(ObservableService).setStationDetail(chromeStation());
    }
    // The fetch also waits for an idle browser, so its moment is not fixed. Routes that are not
    // fetched ahead have emitted by now, with load uncalled.
    await vi.waitFor(() => expect(preloaded).toHaveBeenCalled(), { timeout: 3000 });
    expect(load).toHaveBeenCalledTimes(ahead ? 1 : 0);
  });

  // Browsers word a failed module import differently, so two wordings are tried; the routing error
  // must not be taken for a network failure.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error("NG04002: Cannot match any routes. URL Segment: 'x/y'"), false],
  ])('tells a screen that could not load: %s', (error, expected) => {
    expect(isChunkLoadFailure(error)).toBe(expected);
  });

  describe('a navigation that fails', () => {
    let network: {
      is_toast_showing: boolean;
      presentToast: ReturnType<typeof vi.fn>;
      offlineMessage: () => string;
    };
    beforeEach(() => {
      network = {
        is_toast_showing: false,
        presentToast: vi.fn(async () => undefined),
        // The network service's own text rule, over the translations the test provides.
        offlineMessage: () =>
          TestBed.inject(AlertTextService).textOf('network_not_connected', NETWORK_NOT_CONNECTED_TEXT),
      };
      TestBed.configureTestingModule({
        providers: [provideTranslateService(), { provide: NetworkService, useValue: network }],
      });
    });

    // reportNavigationError calls inject() itself, so it has to run inside an injection context,
    // as it does when the router calls it.
    const fail = (error: Error) =>
      TestBed.runInInjectionContext(() => reportNavigationError(new NavigationError(1, '/journey', error)));

    it('shows the offline toast when the screen code could not be fetched', () => {
      fail(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'));
      expect(network.presentToast).toHaveBeenCalledWith(
        'bottom',
        expect.stringContaining('offline'),
        'warning',
      );
    });

    it('adds no second copy while the offline notice is up', () => {
      // Set after the providers are configured; this works because the handler reads the flag from
      // this same object at each failure.
      network.is_toast_showing = true;
      fail(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'));
      expect(network.presentToast).not.toHaveBeenCalled();
    });

    it('only logs other failures', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fail(new Error('NG04002: Cannot match any routes'));
      expect(network.presentToast).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
