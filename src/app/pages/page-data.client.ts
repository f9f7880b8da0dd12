import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';

/** The reply of a page's data request; `data` depends on the kind of page. */
export interface PageDataReply<T> {
  status: boolean;
  message?: string;
  data?: T;
}

/**
 * The one request of the page-data clients: a station page's content that lives on the back end
 * rather than in the station detail. No extra headers; a failure reaches the caller.
 */
export abstract class PageDataClient<T> {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  getPageData(page_id: string | number, station_id: string | number): Observable<PageDataReply<T>> {
    // The back end takes the page id first, then the station id.
    return this.http.get<PageDataReply<T>>(
      this.urls.stationWithIds(ApiPath.STATIONS.APP_PAGES, page_id, station_id),
    );
  }
}
