/** What every station back-end handler receives and answers, and the small readers they share. */
import type { Deployment } from '../../src/environments/deployment';
import type { Fixtures } from '../fixtures';
import { parseJson } from '../safe-json';
import type { StationState, TestConfig } from '../state';

export interface StationCall {
  /** What follows the table path, split at "/". */
  ids: string[];
  /** The JSON body as an object ({} for a request without one). */
  body: Record<string, unknown>;
  state: StationState;
  config: TestConfig;
  fixtures: Fixtures;
  deployment: Deployment;
  now: Date;
}

export interface StationReply {
  http: number;
  payload: Record<string, unknown>;
}

export type StationHandler = (call: StationCall) => StationReply;

/** A success: the usual `status`, `message` and `data`, plus fields some callers read at the top. */
export function ok(message: string, data: unknown = null, extra: Record<string, unknown> = {}): StationReply {
  return { http: 200, payload: { status: true, message, data, ...extra } };
}

/** A refusal the caller handles itself (HTTP 200, `status` false). */
export function fail(message: string, extra: Record<string, unknown> = {}): StationReply {
  return { http: 200, payload: { status: false, message, data: null, ...extra } };
}

/** A failure at the HTTP level; the caller reads the body as the error. */
export function httpError(http: number, message: string, extra: Record<string, unknown> = {}): StationReply {
  return { http, payload: { status: false, message, ...extra } };
}

/** An id that names nothing: HTTP 404, whatever the id (an inherited member name included). */
export function notFound(what: string, id: string): StationReply {
  return httpError(404, `No ${what} "${id.slice(0, 100)}"`, { data: null });
}

export function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number within the safe integer range, or null. */
export function int(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** A JSON text member parsed, or the member itself when it already is an object. */
export function jsonMember(body: Record<string, unknown>, key: string): unknown {
  const value = body[key];
  if (typeof value !== 'string') return value;
  try {
    return parseJson(value);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the back end's date-time form. */
export function dateTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}
