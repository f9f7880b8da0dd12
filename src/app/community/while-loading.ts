import { WritableSignal } from '@angular/core';
import { EMPTY, Observable, catchError, defer, finalize } from 'rxjs';

/**
 * Makes the request on subscription with `loading` raised until it ends, however it ends.
 * A failure is logged under `failure` and ends the stream without a value, so the screen keeps
 * what it showed.
 */
export function whileLoading<T>(
  loading: WritableSignal<boolean>,
  request: () => Observable<T>,
  failure: string,
): Observable<T> {
  return defer(() => {
    loading.set(true);
    return request();
  }).pipe(
    catchError((error: unknown) => {
      console.error(failure, error);
      return EMPTY;
    }),
    finalize(() => loading.set(false)),
  );
}
