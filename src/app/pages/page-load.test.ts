/*
 * Feeds latestPageLoad a failing load, a pending one and an immediate one in a single stream, to
 * show that neither failure nor delay stops later pages.
 */
import { Subject, of, throwError } from 'rxjs';
import { StationDetail } from '../shell/models/station-detail';
import { latestPageLoad } from './page-load';

const station = { design: { station_id: 1246 } } as StationDetail;

describe('latestPageLoad', () => {
  it('keeps going after a failed load, logging it, and drops a load a newer one replaced', () => {
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const slow = new Subject<string>();
    const pages = new Subject<[string, StationDetail]>();
    const seen: string[] = [];
    pages
      .pipe(
        latestPageLoad((id) => {
          if (id === 'bad') return throwError(() => new Error('offline'));
          if (id === 'slow') return slow;
          return of(`page ${id}`);
        }, 'The page did not load'),
      )
      .subscribe((reply) => seen.push(reply));

    pages.next(['bad', station]);
    pages.next(['slow', station]);
    pages.next(['7', station]);
    // switchMap unsubscribed from slow when '7' arrived, so this value reaches nobody and seen
    // holds 'page 7' alone.
    slow.next('too late');

    expect(seen).toEqual(['page 7']);
    expect(warn).toHaveBeenCalledWith('The page did not load', expect.any(Error));
    warn.mockRestore();
  });
});
