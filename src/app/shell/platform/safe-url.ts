/**
 * Schemes that station data may send the user to; everything else (javascript:, data:, file: …) is
 * refused. The messaging app's own scheme only opens that app with a prepared message.
 */
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

/** The address as an absolute URL when its scheme is one the app opens, else null. */
export function safeExternalUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!trimmed) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return SAFE_SCHEMES.has(url.protocol.toLowerCase()) ? url.href : null;
}
