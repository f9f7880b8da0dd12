import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiUrls } from '../shell/api/api-urls';
import { bothContentTypes } from './event.service';
import { VolunteeringReply } from './event.models';

/** Not a path of the table: the back end serves it under a lower-case "stations". */
export const VOLUNTEERS_PATH = 'stations/volunteers/';

/** Client of the member's volunteer assignments. It keeps no state; the request goes when subscribed. */
@Injectable({ providedIn: 'root' })
export class MyVolunteeringService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  /** Both content types, and the back end's base address as `Authorization`. */
  private readonly headers = bothContentTypes().set('Authorization', this.urls.stationAuthorization());

  /** An empty station id (before the station has loaded) leaves its segment empty. */
  getVolunteerings(station_id: string | number, member_id: string | number): Observable<VolunteeringReply> {
    return this.http.get<VolunteeringReply>(
      this.urls.stationWithIds(VOLUNTEERS_PATH, station_id, member_id),
      {
        headers: this.headers,
      },
    );
  }
}
