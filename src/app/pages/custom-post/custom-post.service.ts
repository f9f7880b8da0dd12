import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../../shell/api/api-path';
import { ApiUrls } from '../../shell/api/api-urls';
import { PageDataReply } from '../page-data.client';
import { CustomPost, FeedPageData } from './custom-post.models';

/** What a "Custom Post" page's request answers: the station's posts, or a feed page's channel. */
export type CustomPostsReply = PageDataReply<CustomPost[] | FeedPageData>;

/** The post request's content type: the two values the back end has always been sent. */
const POST_CONTENT_TYPES = ['application/json', 'application/x-www-form-urlencoded; charset=UTF-8'];

/** Client of a "Custom Post" page's list and of one post. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class CustomPostService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  /** Each id goes in as one encoded path piece, so a crafted route id can add no path or query. */
  getAllCustomPosts(page_id: string | number, station_id: string | number): Observable<CustomPostsReply> {
    // The page request takes the page id first, then the station id.
    return this.http.get<CustomPostsReply>(
      this.urls.stationWithIds(ApiPath.STATIONS.APP_PAGES, page_id, station_id),
    );
  }

  getCustomPost(
    post_id: string | number,
    station_id: string | number,
  ): Observable<PageDataReply<CustomPost>> {
    let headers = new HttpHeaders();
    for (const type of POST_CONTENT_TYPES) headers = headers.append('Content-Type', type);
    return this.http.get<PageDataReply<CustomPost>>(
      this.urls.stationWithIds(ApiPath.POSTS.POST, station_id, post_id),
      { headers },
    );
  }
}
