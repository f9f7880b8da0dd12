/** Id of the index page's list of start-up chunk groups, written there by the build. */
export const CHUNK_GROUPS_ID = 'startUpChunks';

/** A file name the build gives its chunks; anything else in the list is ignored. */
const CHUNK_FILE = /^chunk-[\w-]+\.js$/;

/**
 * Asks, at high priority, for every chunk of a group the build listed in the index page (a screen's
 * code and all it imports), so they come together instead of one level of imports after another.
 * The module loader takes them from there when the code is imported. Without the list (a build
 * made without it) nothing is asked for.
 */
export function preloadChunkGroup(document: Document, name: string): void {
  const element = document.getElementById(CHUNK_GROUPS_ID);
  if (!element?.textContent) return;
  let groups: unknown;
  try {
    groups = JSON.parse(element.textContent);
  } catch {
    console.warn('The start-up chunk list is not JSON');
    return;
  }
  const chunks = (groups as Record<string, unknown> | null)?.[name];
  if (!Array.isArray(chunks)) return;
  const known = new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  );
  for (const chunk of chunks) {
    if (typeof chunk !== 'string' || !CHUNK_FILE.test(chunk) || known.has(chunk)) continue;
    known.add(chunk);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = chunk;
    link.setAttribute('fetchpriority', 'high');
    document.head.append(link);
  }
}
