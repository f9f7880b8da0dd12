import { inject, Injectable, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * Cleaning of station HTML before it is shown. The cleaner (dompurify) is loaded on first use, so it
 * travels with the forms screen rather than in the app's first bundle.
 */

/** Turns station HTML into markup that can run nothing: no scripts, handlers or script addresses. */
export type HtmlCleaner = (html: string) => string;

/** The attribute that carries a rewritten link's address; the screen's click handler reads it. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-link-address';

let loading: Promise<HtmlCleaner> | null = null;

export function loadHtmlCleaner(): Promise<HtmlCleaner> {
  loading ??= import('dompurify').then(
    ({ default: purify }) =>
      (html: string) =>
        purify.sanitize(html, {
          // A station's style sheet would restyle the whole app, and a form inside the form would
          // submit on its own; both go, the markup inside them stays.
          FORBID_TAGS: ['style', 'form'],
          ADD_ATTR: [LINK_ADDRESS_ATTRIBUTE],
        }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Station HTML for `[innerHTML]`: cleaned, then marked safe so Angular keeps the styling and link
 * data that its own sanitiser would strip. Nothing is shown before the cleaner has loaded.
 */
@Injectable({ providedIn: 'root' })
export class StationHtmlService {
  private readonly sanitizer = inject(DomSanitizer);
  private cleaner: HtmlCleaner | null = null;

  async load(): Promise<HtmlCleaner> {
    this.cleaner ??= await loadHtmlCleaner();
    return this.cleaner;
  }

  trusted(html: string): SafeHtml | '' {
    return this.cleaner && html ? this.sanitizer.bypassSecurityTrustHtml(this.cleaner(html)) : '';
  }
}

@Pipe({ name: 'stationHtml' })
export class StationHtmlPipe implements PipeTransform {
  private readonly html = inject(StationHtmlService);

  transform(html: unknown): SafeHtml | '' {
    return this.html.trusted(typeof html === 'string' ? html : '');
  }
}
