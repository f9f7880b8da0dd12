/**
 * Local storage helpers. Reads never throw: a missing key, text that is not JSON, or storage that
 * the browser refuses to open (private modes, blocked cookies) all read as null.
 */

export function readText(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function readJson<T>(key: string): T | null {
  const text = readText(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Stores the JSON text of `value`; a refused write (storage full) reaches the caller. */
export function writeJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}
