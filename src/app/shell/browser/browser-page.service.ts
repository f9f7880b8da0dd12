import { DOCUMENT, Injectable, inject } from '@angular/core';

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

/** Id of the favicon link in index.html. */
export const FAVICON_ID = 'appFavicon';
/** Custom property the app's font rules read. */
export const FONT_PROPERTY = '--customFontfamily';

/** The page's address, title, favicon and font: what a station changes about the browser page. */
@Injectable({ providedIn: 'root' })
export class BrowserPageService {
  private readonly document = inject(DOCUMENT);

  /** The parts of the current address. */
  getBrowserURL(): Promise<BrowserUrl> {
    const u = new URL(this.document.location.href);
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

  setFavicon(address: string): void {
    const link = this.document.getElementById(FAVICON_ID) as HTMLLinkElement | null;
    if (!link) {
      console.warn('Favicon element not found');
      return;
    }
    link.href = address;
  }

  setTitle(title: string): void {
    this.document.title = title;
  }

  setFont(font: string): void {
    this.document.documentElement.style.setProperty(FONT_PROPERTY, font);
  }
}
