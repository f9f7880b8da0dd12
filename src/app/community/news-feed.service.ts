import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import { bothContentTypes } from './event.service';
import { NewsFeedReply, NewsLikeReply, NewsLikeRequest } from './news-feed.models';

const N = ApiPath.NEWS_WALL;

/** Client of the station back end for the news wall. It keeps no state and never retries. */
@Injectable({ providedIn: 'root' })
export class NewsFeedService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  getNewsfeedData(station_id: string | number): Observable<NewsFeedReply> {
    return this.http.get<NewsFeedReply>(this.urls.stationWithIds(`${N.NEWS}/`, station_id));
  }

  likeNews(request: NewsLikeRequest): Observable<NewsLikeReply> {
    return this.http.post<NewsLikeReply>(this.urls.station(N.LIKES), JSON.stringify(request), {
      // The back end checks for its own base address here; it is not a credential.
      headers: bothContentTypes().set('Authorization', this.urls.stationAuthorization()),
    });
  }
}
