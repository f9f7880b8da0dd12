import type { DOMPurify } from 'dompurify';

export interface CleanOptions {
  /**
   * Keeps embedded frames (the video embeds of a station's own pages) whose address is an absolute
   * http(s) one; any other frame goes with its content.
   */
  frames?: boolean;
}

/** Turns station HTML into markup that can run nothing: no scripts, handlers or script addresses. */
export type HtmlCleaner = (html: string, options?: CleanOptions) => string;

/** What an embedded frame may carry besides the usual attributes. */
const FRAME_ATTRIBUTES = ['allowfullscreen', 'frameborder', 'allow', 'loading', 'referrerpolicy'];

let loading: Promise<HtmlCleaner> | null = null;

function isWebAddress(address: string | null): boolean {
  return address !== null && /^https?:\/\//i.test(address.trim());
}

/**
 * The one cleaner of station-written HTML, loaded on first use so the library stays out of the
 * initial bundle. Scripts, inline event handlers and script-scheme addresses go; the markup, its
 * inline styling, `data-` attributes and links (with their target) stay. A station's style sheet
 * would restyle the whole app and a form inside a form would submit on its own, so both go too.
 */
export function loadStationHtmlCleaner(): Promise<HtmlCleaner> {
  loading ??= import('dompurify')
    .then(({ default: createPurifier }) => {
      // An instance of our own, so its hooks touch no other user of the library.
      const instance: DOMPurify = createPurifier(window);
      instance.addHook('afterSanitizeAttributes', (node) => {
        // A link the station opens in a new window gets no handle back on this page.
        if (node.tagName === 'A' && node.hasAttribute('target'))
          node.setAttribute('rel', 'noopener noreferrer');
        // A frame of a relative, blank or other-scheme address would show this app or run the
        // station's own markup inside it.
        if (node.tagName === 'IFRAME' && !isWebAddress(node.getAttribute('src'))) node.remove();
      });
      return (html: string, options: CleanOptions = {}) =>
        html
          ? instance.sanitize(html, {
              ADD_ATTR: options.frames ? ['target', ...FRAME_ATTRIBUTES] : ['target'],
              ADD_TAGS: options.frames ? ['iframe'] : [],
              FORBID_TAGS: ['style', 'form'],
            })
          : '';
    })
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** Station HTML made safe to insert as markup. Fails only when the cleaner cannot be loaded. */
export async function cleanStationHtml(html: string, options: CleanOptions = {}): Promise<string> {
  if (!html) return '';
  return (await loadStationHtmlCleaner())(html, options);
}
