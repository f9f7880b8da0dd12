import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, map, take } from 'rxjs';
import { AppConstants } from '../config/app-constants';
import { StationDetail, StationPage } from '../models/station-detail';
import { NetworkService } from '../network/network.service';
import { NativeService } from '../platform/native.service';
import { safeExternalUrl } from '../platform/safe-url';
import { ObservableService } from '../state/observable.service';
import { StorageService } from '../storage/storage.service';
import { Stored } from '../storage/stored-keys';
import { FIXED_ROUTES, OFFLINE_ROUTES, pageRoute, routeByName } from './page-routes';

export type NavigationDirection = 'forward' | 'back';

/** How many entries the browser history holds; decides between going back and going home. */
export const BROWSER_HISTORY = new InjectionToken<Pick<History, 'length'>>('BROWSER_HISTORY', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.history ?? { length: 1 },
});

/** Page id of a call that names the page instead. */
const BY_NAME = '0';

/**
 * Opening station pages by id or name, going back and going home. No screen builds the route of a
 * station page itself: it hands the page id (or 0 and the page name) to `navigation`.
 */
@Injectable({ providedIn: 'root' })
export class PageNavigationService {
  private readonly bus = inject(ObservableService);
  private readonly nav = inject(NavController);
  private readonly native = inject(NativeService);
  private readonly network = inject(NetworkService);
  private readonly history = inject(BROWSER_HISTORY);
  private readonly storage = inject(StorageService);

  /** Connected, as the state bus last said; only a phone build ever publishes false. */
  readonly connected = toSignal(this.bus.network_connection, { initialValue: true });

  /**
   * Opens a station page. Offline only the Bible, journey and download screens open; a page not in
   * the current station detail is opened once a later detail holds it.
   */
  navigation(
    pageId: number | string,
    pageName: string,
    routeHint = '',
    direction: NavigationDirection = 'forward',
  ): void {
    const id = String(pageId ?? BY_NAME) || BY_NAME;
    const name = pageName ?? '';
    if (!this.connected()) {
      const offlineRoute = routeByName(OFFLINE_ROUTES, name);
      if (offlineRoute) this.go(offlineRoute, direction);
      else void this.showOfflineNotice();
      return;
    }
    const journeyQuery =
      routeHint === AppConstants.JOURNEY_SCROLL_ROUTE ? { page_id: pageId, journey: routeHint } : null;
    const fixedRoute = routeByName(FIXED_ROUTES, name);
    if (fixedRoute) {
      this.go(fixedRoute, direction, journeyQuery);
      return;
    }
    // The bus replays the current detail, so a loaded page opens at once and a missing one waits.
    this.bus.station_detail
      .pipe(
        map((detail) => ({ detail, page: findPage(detail, id, name) })),
        filter((found): found is { detail: StationDetail; page: StationPage } => found.page !== undefined),
        take(1),
      )
      .subscribe(({ detail, page }) => this.openPage(page, detail, direction, journeyQuery));
  }

  /** Opens an outside address in the in-app browser; a new window only on phones for external pages. */
  openUrlInApp(openExternal: number, address: string): Promise<boolean> {
    const platform = this.native.devicePlatformName();
    const phone = platform === 'android' || platform === 'iphone';
    return this.native.openInAppBrowser(address, phone && openExternal === 1 ? '_blank' : '_self');
  }

  goBack(): void {
    if (this.history.length > 1) {
      void this.nav.back();
      return;
    }
    this.go(this.homeRoute(), 'forward');
  }

  private openPage(
    page: StationPage,
    detail: StationDetail,
    direction: NavigationDirection,
    journeyQuery: Record<string, unknown> | null,
  ): void {
    // The found page's own id: a page looked up by name (id 0) is still the one to mark.
    this.bus.setPageIdForSideMenu(String(page.id));
    if (page.page_type === 'link') {
      this.openOutside(page.open_external, page.url);
      return;
    }
    const route = pageRoute(page, {
      station_id: detail.design.station_id,
      home_station_id: this.storage.get(Stored.STATION_ID) ?? '',
    });
    if (page.open_external === 1) {
      this.openOutside(1, appAddress(route));
      return;
    }
    this.go(route, direction, journeyQuery);
  }

  private openOutside(openExternal: number, address: string): void {
    this.openUrlInApp(openExternal, address).catch((err: unknown) =>
      console.error('Unable to open the in-app browser', address, err),
    );
  }

  /** Every route starts at the app's root; "back" animates backwards when there is history to go back through. */
  private go(
    route: string,
    direction: NavigationDirection,
    queryParams: Record<string, unknown> | null = null,
  ): void {
    const url = route.startsWith('/') ? route : '/' + route;
    const extras = queryParams ? { queryParams } : {};
    const navigating =
      direction === 'back' && this.history.length > 1
        ? this.nav.navigateBack(url, extras)
        : this.nav.navigateForward(url, extras);
    // The router refuses a path no route matches; the current screen stays and there is nothing to tell.
    navigating.catch((err: unknown) => console.warn('Navigation refused', url, err));
  }

  private homeRoute(): string {
    return '/home/' + (this.storage.get(Stored.STATION_ID) ?? '');
  }

  private async showOfflineNotice(): Promise<void> {
    await this.network.presentToast('bottom', this.network.offlineMessage(), 'warning');
  }
}

/** The first page with the id, or, for a call by name, with the name; never one of the empty start record. */
function findPage(detail: StationDetail, id: string, name: string): StationPage | undefined {
  if (!detail?.design?.station_id) return undefined;
  const pages = Array.isArray(detail.pages) ? detail.pages : [];
  return id !== BY_NAME ? pages.find((p) => String(p.id) === id) : pages.find((p) => p.name === name);
}

/**
 * The address the in-app browser opens for an external page: an outside address as it is, a route of
 * the app as that route on the web build (the browser can't open a bare path).
 */
function appAddress(route: string): string {
  if (safeExternalUrl(route)) return route;
  return new URL(route.replace(/^\/+/, ''), AppConstants.PWA_URL).href;
}
