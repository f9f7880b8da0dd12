import { Directive, ElementRef, Injectable, Renderer2, effect, inject, input, signal } from '@angular/core';
import { HtmlCleaner, loadStationHtmlCleaner } from '../shell/html/clean-station-html';

export type { HtmlCleaner } from '../shell/html/clean-station-html';

/** The attribute that carries a rewritten link's address; the screen's click handler reads it. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-link-address';

/** The shared station-HTML cleaner (data attributes such as the link address are kept). */
export const loadHtmlCleaner = loadStationHtmlCleaner;

/** The loaded cleaner, for the screens that insert station HTML. */
@Injectable({ providedIn: 'root' })
export class StationHtmlService {
  readonly cleaner = signal<HtmlCleaner | null>(null);

  async load(): Promise<HtmlCleaner> {
    const cleaner = this.cleaner() ?? (await loadHtmlCleaner());
    this.cleaner.set(cleaner);
    return cleaner;
  }
}

/**
 * Inserts station HTML, cleaned, as the element's content. The HTML is set directly rather than
 * bound to `innerHTML`: the framework's own sanitiser would strip the styling and link data the
 * cleaner keeps, and would weigh on every screen's start. Nothing shows before the cleaner loaded.
 */
@Directive({ selector: '[appStationHtml]' })
export class StationHtmlDirective {
  readonly appStationHtml = input<unknown>('');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const html = inject(StationHtmlService);
    effect(() => {
      const clean = html.cleaner();
      const text = this.appStationHtml();
      renderer.setProperty(host, 'innerHTML', clean && typeof text === 'string' ? clean(text) : '');
    });
  }
}
