import type { DOMPurify } from 'dompurify';

/** Turns station HTML into markup that can run nothing: no scripts, handlers or script addresses. */
export type HtmlCleaner = (html: string) => string;

let loading: Promise<HtmlCleaner> | null = null;

/**
 * The one cleaner of station-written HTML, loaded on first use so the library stays out of the
 * initial bundle. Scripts, inline event handlers and script-scheme addresses go; the markup, its
 * inline styling, `data-` attributes and links (with their target) stay. A station's style sheet
 * would restyle the whole app and a form inside a form would submit on its own, so both go too.
 */
export function loadStationHtmlCleaner(): Promise<HtmlCleaner> {
  loading ??= import('dompurify')
    .then(({ default: createPurifier }) => {
      // An instance of our own, so its hook touches no other user of the library.
      const instance: DOMPurify = createPurifier(window);
      instance.addHook('afterSanitizeAttributes', (node) => {
        // A link the station opens in a new window gets no handle back on this page.
        if (node.tagName === 'A' && node.hasAttribute('target'))
          node.setAttribute('rel', 'noopener noreferrer');
      });
      return (html: string) =>
        html ? instance.sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form'] }) : '';
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Station HTML made safe to insert as markup. Fails only when the cleaner cannot be loaded. */
export async function cleanStationHtml(html: string): Promise<string> {
  if (!html) return '';
  return (await loadStationHtmlCleaner())(html);
}
