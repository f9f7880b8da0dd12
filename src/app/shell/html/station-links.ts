import { Directive, ElementRef, inject } from '@angular/core';
import { NativeService } from '../platform/native.service';
import { safeExternalUrl } from '../platform/safe-url';
import { LINK_ADDRESS_ATTRIBUTE } from './station-link-rewrite';

/**
 * The address of the station link an event inside `container` hit: a rewritten span's data address,
 * or a plain anchor's `href` (left in descriptions), or null when the event hit no link.
 */
export function stationLinkAddress(target: EventTarget | null, container: Element): string | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest(`[${LINK_ADDRESS_ATTRIBUTE}], a[href]`);
  if (!link || !container.contains(link)) return null;
  return link.getAttribute(LINK_ADDRESS_ATTRIBUTE) ?? link.getAttribute('href');
}

/**
 * Opens a station link outside the app through the shell's opener, when its address is one the app
 * opens at all (http(s), mailto, tel); answers whether it went to the opener.
 */
export function openStationLink(address: string, open: (url: string) => void): boolean {
  const url = safeExternalUrl(address);
  if (!url) {
    console.warn('Refused to open a station link', address);
    return false;
  }
  open(url);
  return true;
}

/**
 * The one click handler for links inside the station HTML under its element: a rewritten span or
 * an anchor opens outside the app through the shell's opener, or not at all; the app's own page
 * never follows it. Enter on a rewritten span does the same (anchors click by themselves).
 */
@Directive({
  selector: '[appStationLinks]',
  host: { '(click)': 'onClick($event)', '(keydown.enter)': 'onEnter($event)' },
})
export class StationLinksDirective {
  private readonly element = inject<ElementRef<Element>>(ElementRef);
  private readonly native = inject(NativeService);

  protected onClick(event: Event): void {
    const address = stationLinkAddress(event.target, this.element.nativeElement);
    if (address === null) return;
    event.preventDefault();
    openStationLink(address, (url) => this.openInNewBrowser(url));
  }

  protected onEnter(event: Event): void {
    if (event.target instanceof Element && event.target.hasAttribute(LINK_ADDRESS_ATTRIBUTE)) {
      this.onClick(event);
    }
  }

  /** The opener the shell installs at start-up; without it, the in-app browser directly. */
  private openInNewBrowser(url: string): void {
    if (window.openInNewBrowser) {
      window.openInNewBrowser(url);
      return;
    }
    this.native.openInAppBrowser(url).catch((error: unknown) => console.error('Could not open', url, error));
  }
}
