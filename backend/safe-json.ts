/** Reading posted JSON and fixture records without ever reaching `Object.prototype`. */

/** Keys that name prototype machinery rather than data; posted JSON loses them. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** `JSON.parse` that drops prototype keys at every depth, so no body can reach a shared prototype. */
export function parseJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (PROTOTYPE_KEYS.has(key) ? undefined : value));
}

/** The record's own member `key`; an inherited name such as "constructor" or "toString" finds nothing. */
export function own<T>(record: Readonly<Record<string, T>> | null | undefined, key: string): T | undefined {
  return record != null && Object.hasOwn(record, key) ? record[key] : undefined;
}
