import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiUrls } from '../shell/api/api-urls';
import { ContentType } from '../shell/api/content-types';

/** One show note: a short HTML text the station publishes beside its shows. */
export interface SermonNote {
  id: number | string;
  title: string;
  /** HTML. */
  description: string;
  /** Date-time text. */
  publish_at: string;
}

export interface SermonNotesReply {
  status: boolean;
  notes?: SermonNote[];
}

export interface SermonNoteReply {
  status: boolean;
  note?: SermonNote | null;
}

/** The notes endpoints sit outside the back end's path table; they follow the base URL directly. */
export const NOTES_PATHS = {
  LIST: 'NotesController/getNotes/',
  ONE: 'NotesController/getNote/',
} as const;

/** Client of the station's show notes; keeps no state besides the shows client's header set. */
@Injectable({ providedIn: 'root' })
export class SermonNotesService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly headers = new HttpHeaders()
    .set('Content-Type', 'application/json')
    .append('Content-Type', ContentType.FORM)
    .set('Authorization', this.urls.stationAuthorization());

  getShowNotes(station_id: number | string): Observable<SermonNotesReply> {
    return this.http.get<SermonNotesReply>(this.urls.stationWithIds(NOTES_PATHS.LIST, station_id), {
      headers: this.headers,
    });
  }

  getShowNote(note: Pick<SermonNote, 'id'>, station_id: number | string): Observable<SermonNoteReply> {
    return this.http.get<SermonNoteReply>(this.urls.stationWithIds(NOTES_PATHS.ONE, station_id, note.id), {
      headers: this.headers,
    });
  }
}
