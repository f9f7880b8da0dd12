import { Observable, filter, from, switchMap, take } from 'rxjs';
import { whenIdle } from '../browser/idle';
import { ObservableService } from '../state/observable.service';

/**
 * Emits once, when the browser is idle after the first station was published: the moment for
 * work that must not compete with the station's own requests on a slow line.
 */
export function idleAfterStation(bus: ObservableService): Observable<void> {
  return bus.station_detail.pipe(
    filter((detail) => detail.design.station_id !== 0),
    take(1),
    switchMap(() => from(whenIdle())),
  );
}
