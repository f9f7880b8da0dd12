import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom, map, take } from 'rxjs';
import { CommonComponentService } from './common-component.service';
import { AppConstants } from './config/app-constants';
import { BrowserName, ShareIconPath } from './config/enums';
import { UiText, alertText } from './config/ui-text';
import { StationDetail, StationPage } from './models/station-detail';
import { NETWORK_NOT_CONNECTED_TEXT, NetworkService } from './network/network.service';
import { OFFLINE_ROUTES, FIXED_ROUTES, pageRoute, routeByName } from './page-routes';
import { NativeService } from './platform/native.service';
import { safeExternalUrl } from './platform/safe-url';
import { ObservableService } from './state/observable.service';
import {
  DateInput,
  TimeDiff,
  formatStationDate,
  formatStationDateTime,
  formatStationTime,
  sameMoment,
  timeDiff,
} from './station-date-format';
import { readText } from './storage';

export type { TimeDiff } from './station-date-format';

/** Parts of an address, as start-up and station resolution read them. */
export interface BrowserUrl {
  hash: string;
  host: string;
  hostname: string;
  href: string;
  origin: string;
  password: string;
  pathname: string;
  port: string;
  protocol: string;
  search: string;
  searchParams: URLSearchParams;
  username: string;
}

export type NavigationDirection = 'forward' | 'back';
export type SocialNetwork = 'facebook' | 'twitter';

/** How many entries the browser history holds; decides between going back and going home. */
export const BROWSER_HISTORY = new InjectionToken<Pick<History, 'length'>>('BROWSER_HISTORY', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView?.history ?? { length: 1 },
});

/** Share endpoints; the text to share follows the query key. */
export const SOCIAL_SHARE_URL: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  twitter: 'https://twitter.com/intent/tweet?text=',
};

export const LINK_COPIED_TEXT = 'Link Copied to Clipboard';

/** Page id of a call that names the page instead. */
const BY_NAME = '0';

/**
 * Page navigation, formatting and browser helpers shared by every screen. No screen builds the
 * route of a station page itself: it hands the page id (or 0 and the page name) to `navigation`.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly bus = inject(ObservableService);
  private readonly nav = inject(NavController);
  private readonly native = inject(NativeService);
  private readonly network = inject(NetworkService);
  private readonly common = inject(CommonComponentService);
  private readonly translate = inject(TranslateService);
  private readonly history = inject(BROWSER_HISTORY);

  /** Connected, as the state bus last said; only a phone build ever publishes false. */
  network_status = true;

  constructor() {
    this.bus.network_connection.pipe(takeUntilDestroyed()).subscribe((connected) => {
      this.network_status = connected;
    });
  }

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
    if (!this.network_status) {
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
      this.nav.back();
      return;
    }
    this.go(homeRoute(), 'forward');
  }

  navigateToHome(): void {
    this.goBack();
  }

  /** A date by the station's date format, in UTC; the empty text for no date. */
  getDateFormat(date: DateInput): string {
    return formatStationDate(date, readText('dateFormat'));
  }

  /** A date and time by the station's date and time formats, in local time. */
  getDateTimeFormat(date: DateInput): string {
    return formatStationDateTime(date, readText('dateFormat'), readText('timeFormat'));
  }

  /** A time of day ("14:05", "14:05:00", "02 PM") in the station's 12- or 24-hour form. */
  getTimeFormat(time: string | null | undefined): string {
    return formatStationTime(time, readText('timeFormat'));
  }

  /** Time left until a local date-time "YYYY-MM-DD HH:mm:ss". */
  diffMinutes(dateTime: string): TimeDiff {
    return timeDiff(dateTime);
  }

  areDatesSame(a: DateInput, b: DateInput): boolean {
    return sameMoment(a, b);
  }

  /** Copies a text and says so; a refused copy is reported instead of claimed. */
  async copyLink(text = ''): Promise<void> {
    try {
      if (!navigator.clipboard) throw new Error('Clipboard unavailable');
      await navigator.clipboard.writeText(text);
    } catch (err) {
      console.error('Unable to copy to the clipboard', err);
      await this.common.presentToast('bottom', alertText(await this.alerts(), 'SOME_THING_WRONG'), 'warning');
      return;
    }
    await this.common.presentToast('bottom', LINK_COPIED_TEXT, 'success');
  }

  /** Opens a network's share page for the text; the text is encoded so "&", "#" and line breaks survive. */
  shareToSocialMedia(network: string, text: string): Promise<boolean> {
    if (network !== 'facebook' && network !== 'twitter') return Promise.resolve(false);
    return this.native.openInAppBrowser(SOCIAL_SHARE_URL[network] + encodeURIComponent(text ?? ''), '_self');
  }

  isValidJSON(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch (err) {
      console.error(err);
      return false;
    }
  }

  /** The parts of the current address. */
  getBrowserURL(): Promise<BrowserUrl> {
    const u = new URL(window.location.href);
    return Promise.resolve({
      hash: u.hash,
      host: u.host,
      hostname: u.hostname,
      href: u.href,
      origin: u.origin,
      password: u.password,
      pathname: u.pathname,
      port: u.port,
      protocol: u.protocol,
      search: u.search,
      searchParams: u.searchParams,
      username: u.username,
    });
  }

  setAppFavicon(address: string): void {
    const link = document.getElementById('appFavicon') as HTMLLinkElement | null;
    if (!link) {
      console.warn('Favicon element not found');
      return;
    }
    link.href = address;
  }

  isNativePlatform(): boolean {
    return this.native.isNative();
  }

  /** The iOS share icon on iPhones and in Safari, the Android one elsewhere. */
  getShareIconPath(): ShareIconPath {
    try {
      if (this.native.isNative()) {
        return this.native.isIos() ? ShareIconPath.IOS_ICON_PATH : ShareIconPath.ANDROID_ICON_PATH;
      }
      const agent = this.native.userAgent();
      const safari = agent.includes(BrowserName.SAFARI) && !agent.includes(BrowserName.CHROME);
      return safari ? ShareIconPath.IOS_ICON_PATH : ShareIconPath.ANDROID_ICON_PATH;
    } catch (err) {
      console.error('Error determining share icon path:', err);
      return ShareIconPath.ANDROID_ICON_PATH;
    }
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
      home_station_id: readText('station_id') ?? '',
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

  private async showOfflineNotice(): Promise<void> {
    const alerts = await this.alerts();
    const text = alerts?.['network_not_connected'];
    const message = typeof text === 'string' && text ? text : NETWORK_NOT_CONNECTED_TEXT;
    await this.network.presentToast('bottom', message, 'warning');
  }

  /** The `ALERTS` translation group, or null while the translations have not loaded. */
  private async alerts(): Promise<Record<string, string> | null> {
    try {
      const group: unknown = await firstValueFrom(this.translate.get(UiText.ALERTS));
      return typeof group === 'object' && group !== null ? (group as Record<string, string>) : null;
    } catch (err) {
      console.warn('Translations unavailable', err);
      return null;
    }
  }
}

/** The first page with the id, or, for a call by name, with the name; never one of the empty start record. */
function findPage(detail: StationDetail, id: string, name: string): StationPage | undefined {
  if (!detail?.design?.station_id) return undefined;
  const pages = detail.pages ?? [];
  return id !== BY_NAME ? pages.find((p) => String(p.id) === id) : pages.find((p) => p.name === name);
}

function homeRoute(): string {
  return '/home/' + (readText('station_id') ?? '');
}

/**
 * The address the in-app browser opens for an external page: an outside address as it is, a route of
 * the app as that route on the web build (the browser can't open a bare path).
 */
function appAddress(route: string): string {
  if (safeExternalUrl(route)) return route;
  return new URL(route.replace(/^\/+/, ''), AppConstants.PWA_URL).href;
}
