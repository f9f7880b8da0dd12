import { Directive, ElementRef, Injectable, Renderer2, effect, inject, input, signal } from '@angular/core';
import { HtmlCleaner, loadStationHtmlCleaner } from './clean-station-html';

/** The loaded cleaner, for the screens that insert station HTML. */
@Injectable({ providedIn: 'root' })
export class StationHtmlService {
  readonly cleaner = signal<HtmlCleaner | null>(null);

  async load(): Promise<HtmlCleaner> {
    const cleaner = this.cleaner() ?? (await loadStationHtmlCleaner());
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
  /** Keeps the http(s) video frames of a station's own page. */
  readonly stationHtmlFrames = input(false);

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const html = inject(StationHtmlService);
    html.load().catch((error: unknown) => console.error('The HTML cleaner did not load', error));
    effect(() => {
      const clean = html.cleaner();
      const text = this.appStationHtml();
      const frames = this.stationHtmlFrames();
      renderer.setProperty(
        host,
        'innerHTML',
        clean && typeof text === 'string' ? clean(text, { frames }) : '',
      );
    });
  }
}
