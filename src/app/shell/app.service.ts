import { Injectable } from '@angular/core';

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

/** Page navigation, formatting and browser helpers shared by every screen. */
@Injectable({ providedIn: 'root' })
export class AppService {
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
}
