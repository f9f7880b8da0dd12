import { HttpInterceptorFn } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';

/** Used when the deployment names no timeout. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** Longest wait, in ms, for a reply (or the next progress event of a download). */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => {
    const configured = (inject(ENVIRONMENT) as { request_timeout_ms?: number }).request_timeout_ms;
    return typeof configured === 'number' && configured > 0 ? configured : DEFAULT_REQUEST_TIMEOUT_MS;
  },
});

/**
 * A request that hangs fails like any other: callers take their spinner down and say so. The
 * clock restarts with every event, so a long download that keeps reporting progress goes on.
 */
export const requestTimeoutInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(timeout({ each: inject(REQUEST_TIMEOUT_MS) }));
