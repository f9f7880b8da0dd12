import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../../shell/api/api-path';
import { ApiUrls } from '../../shell/api/api-urls';
import { ContentType } from '../../shell/api/content-types';
import { DonationsReply } from './my-contributions.models';

/** Client of a member's giving history. It keeps no state; the request goes when subscribed. */
@Injectable({ providedIn: 'root' })
export class MyContributionsService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  /** Both content types in one header, and the back end's base address as `Authorization`. */
  private readonly headers = new HttpHeaders()
    .set('Content-Type', 'application/json')
    .append('Content-Type', ContentType.FORM)
    .set('Authorization', this.urls.stationAuthorization());

  getDonations(stationId: string | number, userId: string | number): Observable<DonationsReply> {
    return this.http.get<DonationsReply>(
      this.urls.stationWithIds(ApiPath.DONATIONS.GET_DONATIONS + '/', stationId, userId),
      { headers: this.headers },
    );
  }
}
