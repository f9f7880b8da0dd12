import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../shell/api/api-path';
import { ApiUrls } from '../shell/api/api-urls';
import { ContentType } from '../shell/api/content-types';
import {
  EventListReply,
  EventListRequest,
  EventReply,
  EventRequest,
  MyEventsReply,
  MyEventsRequest,
} from './event.models';

/** Both content types of the station back end in this order, in one header. */
export function bothContentTypes(): HttpHeaders {
  return new HttpHeaders().set('Content-Type', 'application/json').append('Content-Type', ContentType.FORM);
}

/**
 * Client of the station back end for events. It keeps no state; each operation posts its body as
 * JSON text and sends it when subscribed.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly headers = bothContentTypes();

  getEvents(request: EventListRequest): Observable<EventListReply> {
    return this.post(ApiPath.EVENTS.GET_EVENTS, request);
  }

  getEvent(request: EventRequest): Observable<EventReply> {
    return this.post(ApiPath.EVENTS.EVENT, request);
  }

  getMyEvents(request: MyEventsRequest): Observable<MyEventsReply> {
    return this.post(ApiPath.EVENTS.EVENTS_BY_USER_ID, request);
  }

  private post<T>(path: string, body: object): Observable<T> {
    return this.http.post<T>(this.urls.station(path), JSON.stringify(body), { headers: this.headers });
  }
}
