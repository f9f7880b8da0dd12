import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, map, switchMap, take, timer } from 'rxjs';
import { UiText } from '../../shell/config/ui-text';

/** How often the screen asks for its toast texts until they have loaded. */
export const ALERTS_POLL_MS = 2000;

/**
 * Asks the translations for the `ALERTS` group `ALERTS_POLL_MS` after subscribing and at that
 * interval after, until it first answers with the group; that answer is the only value.
 */
export function alertsGroup(
  translate: TranslateService,
  everyMs = ALERTS_POLL_MS,
): Observable<Record<string, string>> {
  return timer(everyMs, everyMs).pipe(
    switchMap(() => translate.get(UiText.ALERTS).pipe(catchError(() => EMPTY))),
    filter((group: unknown): group is Record<string, string> => typeof group === 'object' && group !== null),
    take(1),
    map((group) => group),
  );
}
