/*
 * Checks the address, method and headers of both note requests against a fake HTTP back end. Each
 * case calls one client method, and the request it causes is matched by its full URL and then
 * answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { Environment } from '../../environments/environment';
import { ENVIRONMENT } from '../shell/config/environment.token';
import { SermonNotesService } from './sermon-notes.service';

const BASE = 'https://api.station.test/index.php?api_v3/Builder/';

describe('SermonNotesService', () => {
  let http: HttpTestingController;
  let notes: SermonNotesService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...Environment, api_end_point: BASE } },
      ],
    });
    notes = TestBed.inject(SermonNotesService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected or unmatched, so a second, unwanted call would
  // be noticed.
  afterEach(() => http.verify());

  // The second case also fixes the order of the ids: getShowNote takes the note first, but the
  // path ends in the station and then the note, '1246/703'.
  it.each([
    [
      'the list',
      (s: SermonNotesService): Observable<unknown> => s.getShowNotes(1246),
      `${BASE}NotesController/getNotes/1246`,
    ],
    [
      'one note',
      (s: SermonNotesService): Observable<unknown> => s.getShowNote({ id: 703 }, '1246'),
      `${BASE}NotesController/getNote/1246/703`,
    ],
  ])('asks for %s on the written-out path with the header set', (_case, call, url) => {
    call(notes).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    // Both values are expected, and in this order, because the client sets the first and appends
    // the second; a plain get would return only the first.
    expect(req.request.headers.getAll('Content-Type')).toEqual([
      'application/json',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    expect(req.request.headers.get('Authorization')).toBe(BASE);
    req.flush({ status: true });
  });
});
