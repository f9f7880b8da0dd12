import type { Params } from '@angular/router';

/** A query value as text; a navigation inside the app may hand numbers over unchanged. */
export function queryText(params: Params, name: string): string {
  const value: unknown = params[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
