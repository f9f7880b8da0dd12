/*
 * Gives screens a single service to inject and passes their calls to five others, keeping no state
 * of its own. Results come back as the other services return them, promises included, so a
 * rejection reaches the caller. The JSON check is the one piece of work done here. The re-exports
 * let callers take the related types and constants from this same module.
 */
import { Injectable, inject } from '@angular/core';
import { BrowserPageService, BrowserUrl } from './browser/browser-page.service';
import { ShareIconPath } from './config/enums';
import { StationFormatsService } from './formats/station-formats.service';
import { DateInput, TimeDiff } from './formats/station-date-format';
import { NavigationDirection, PageNavigationService } from './navigation/page-navigation.service';
import { NativeService } from './platform/native.service';
import { ShareService } from './share/share.service';

export type { BrowserUrl } from './browser/browser-page.service';
export type { TimeDiff } from './formats/station-date-format';
export { BROWSER_HISTORY } from './navigation/page-navigation.service';
export type { NavigationDirection } from './navigation/page-navigation.service';
export { LINK_COPIED_TEXT, SOCIAL_SHARE_URL } from './share/share.service';
export type { SocialNetwork } from './share/share.service';

/**
 * The helpers every screen calls by these names: page navigation, date and time formats, sharing
 * and the browser page. Each concern lives in its own unit; this service only hands the calls on.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  /**
   * All five are injected as fields, so creating this service creates each of them too, whichever
   * helper is called.
   */
  private readonly pages = inject(PageNavigationService);
  private readonly formats = inject(StationFormatsService);
  private readonly share = inject(ShareService);
  private readonly browser = inject(BrowserPageService);
  private readonly native = inject(NativeService);

  /** Connected, as the state bus last said; only a phone build ever publishes false. */
  get network_status(): boolean {
    // Asked anew on each read, so the answer is not a copy kept from start-up.
    return this.pages.connected();
  }

  navigation(
    pageId: number | string,
    pageName: string,
    routeHint = '',
    direction: NavigationDirection = 'forward',
  ): void {
    this.pages.navigation(pageId, pageName, routeHint, direction);
  }

  openUrlInApp(openExternal: number, address: string): Promise<boolean> {
    return this.pages.openUrlInApp(openExternal, address);
  }

  goBack(): void {
    this.pages.goBack();
  }

  navigateToHome(): void {
    this.pages.goBack();
  }

  getDateFormat(date: DateInput): string {
    return this.formats.getDateFormat(date);
  }

  getDateTimeFormat(date: DateInput): string {
    return this.formats.getDateTimeFormat(date);
  }

  getTimeFormat(time: string | null | undefined): string {
    return this.formats.getTimeFormat(time);
  }

  diffMinutes(dateTime: string): TimeDiff {
    return this.formats.diffMinutes(dateTime);
  }

  areDatesSame(a: DateInput, b: DateInput): boolean {
    return this.formats.areDatesSame(a, b);
  }

  copyLink(text = ''): Promise<boolean> {
    return this.share.copyLink(text);
  }

  /**
   * `network` is a plain string, not the exported SocialNetwork type, so the compiler does not
   * check the name a caller passes.
   */
  shareToSocialMedia(network: string, text: string): Promise<boolean> {
    return this.share.shareToSocialMedia(network, text);
  }

  getShareIconPath(): ShareIconPath {
    return this.share.getShareIconPath();
  }

  /**
   * True for any JSON value, not just objects: `12`, `null` and `"text"` all pass, so check the
   * shape before reading properties. Empty text gives false. Each failure is also logged as an
   * error.
   */
  isValidJSON(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch (err) {
      console.error(err);
      return false;
    }
  }

  /**
   * The parts are a snapshot of the address at the time of the call; call again after a
   * navigation.
   */
  getBrowserURL(): Promise<BrowserUrl> {
    return this.browser.getBrowserURL();
  }

  /**
   * When the page has no favicon link, the browser service logs a warning and changes nothing.
   */
  setAppFavicon(address: string): void {
    this.browser.setFavicon(address);
  }

  isNativePlatform(): boolean {
    return this.native.isNative();
  }
}
