/**
 * The address an embedded page may show in its frame: an absolute http(s) address, else null. A
 * script-scheme or data address in a frame would run inside the app.
 */
export function frameAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
