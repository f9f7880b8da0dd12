import type { DOMPurify } from 'dompurify';

let purifier: Promise<DOMPurify> | null = null;

/** The cleaner, loaded on first use so the library stays out of the initial bundle. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify')
    .then(({ default: createPurifier }) => {
      // An instance of our own, so its hook touches no other user of the library.
      const instance = createPurifier(window);
      instance.addHook('afterSanitizeAttributes', (node) => {
        // A link the station opens in a new window gets no handle back on this page.
        if (node.tagName === 'A' && node.hasAttribute('target'))
          node.setAttribute('rel', 'noopener noreferrer');
      });
      return instance;
    })
    .catch((error: unknown) => {
      purifier = null;
      throw error;
    });
  return purifier;
}

/**
 * Station-written HTML made safe to insert as markup: scripts, inline event handlers and
 * script-scheme addresses go; the markup, its styling and links (with their target) stay.
 * Fails only when the cleaner cannot be loaded; callers then show nothing.
 */
export async function cleanStationHtml(html: string): Promise<string> {
  if (!html) return '';
  const instance = await loadPurifier();
  return instance.sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style'] });
}
