import { Signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, OperatorFunction, catchError, combineLatest, filter, switchMap } from 'rxjs';
import { StationDetail } from '../shell/models/station-detail';
import { ObservableService } from '../shell/state/observable.service';

/**
 * Each page id the route gives, with each station record once a station is in (the empty record
 * before it is skipped). Call it where `toObservable` may be called: a constructor or field.
 */
export function pageIdWithStation(
  id: Signal<string | undefined>,
  bus: ObservableService,
): Observable<[string, StationDetail]> {
  const loaded = bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0));
  return combineLatest([toObservable(id).pipe(filter((value) => value !== undefined)), loaded]);
}

/**
 * Loads for each page id and station record; a newer load replaces one still out. A failed load is
 * logged (`failure`) and yields nothing, which leaves a spinner turning: nothing can be shown instead.
 */
export function latestPageLoad<T>(
  load: (id: string, detail: StationDetail) => Observable<T>,
  failure: string,
): OperatorFunction<[string, StationDetail], T> {
  return switchMap(([id, detail]) =>
    load(id, detail).pipe(
      catchError((error: unknown) => {
        console.error(failure, error);
        return EMPTY;
      }),
    ),
  );
}
