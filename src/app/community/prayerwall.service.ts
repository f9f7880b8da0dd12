import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import {
  PrayerComment,
  PrayerServiceReply,
  PrayerSubmission,
  PrayerWallReply,
  PrayerWallRequest,
} from './prayerwall.models';

/**
 * Client of the prayer wall: the station back end says which wall is the station's and lists its
 * prayers; new prayers and comments go to the outside prayer-wall service. Nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class PrayerwallService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  getPrayers(request: PrayerWallRequest): Observable<PrayerWallReply> {
    return this.http.post<PrayerWallReply>(
      this.urls.station(ApiPath.PRAYER_WALL.CHECK_PRAYER_WALL),
      JSON.stringify(request),
      { headers: this.withAuthorization() },
    );
  }

  createPrayer(submission: PrayerSubmission, wall_id: string): Observable<PrayerServiceReply | null> {
    return this.http.post<PrayerServiceReply | null>(
      this.urls.prayerWall('prayer/', wall_id),
      JSON.stringify(submission),
      { headers: this.withAuthorization() },
    );
  }

  createComment(comment: PrayerComment, prayer_id: string): Observable<PrayerServiceReply | null> {
    return this.http.post<PrayerServiceReply | null>(
      this.urls.prayerWall('prayer/pwacomments/', prayer_id),
      JSON.stringify(comment),
      { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) },
    );
  }

  /** JSON, with the station back end's base address as `Authorization` (not a credential). */
  private withAuthorization(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: this.urls.stationAuthorization(),
    });
  }
}
