import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from './api-path';
import { ApiUrls } from './api-urls';
import { ContentType } from './content-types';
import {
  AppLinksReply,
  CallStudioReply,
  CommentReply,
  CommentRequest,
  DomainLookupReply,
  LikeStatusReply,
  LiveStreamLikeRequest,
  RadioStatusReply,
  StationDetailReply,
  StationReply,
  TranslationReply,
} from './api.models';

/**
 * Client of the station back end for the shell's own requests and a few shared ones. Each method
 * returns the reply as one value or one failure; nothing is stored or shown here.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  getStationDetail(stationId: string | number): Observable<StationDetailReply> {
    return this.http.get<StationDetailReply>(
      this.urls.stationWithIds(ApiPath.STATIONS.GET_STATION, stationId),
    );
  }

  getStationIdFromDomain(hostName: string): Observable<DomainLookupReply> {
    return this.http.post<DomainLookupReply>(this.urls.station(ApiPath.STATIONS.CHECK_PUBLISH_DOMAIN), {
      domain_name: hostName,
    });
  }

  /** `registration` is the JSON text of a device registration, sent as it is. */
  sendToken(registration: string): Observable<unknown> {
    return this.http.post(this.urls.station(ApiPath.AUTHENTICATION.SAVE_DEVICE), registration, {
      headers: new HttpHeaders({ 'Content-Type': ContentType.DEVICE_MULTIPART }),
    });
  }

  getAppLinks(stationId: string | number): Observable<AppLinksReply> {
    return this.http.get<AppLinksReply>(
      this.urls.stationWithIds(ApiPath.LMV.GET_GLOBAL_LANG_DATA, stationId),
    );
  }

  /** `text` is the JSON text of the record of texts to translate. */
  getTranslation(text: string, lang_code: string): Observable<TranslationReply> {
    return this.http.post<TranslationReply>(this.urls.station(ApiPath.STATIONS.TRANSLATE_TEXT), {
      text,
      lang_code,
    });
  }

  defaultUrlLike(request: LiveStreamLikeRequest): Observable<LikeStatusReply> {
    return this.http.post<LikeStatusReply>(
      this.urls.station(ApiPath.STATIONS.APP_PAGES_LIKE_STATUS),
      request,
    );
  }

  createComment(request: CommentRequest): Observable<CommentReply> {
    return this.http.post<CommentReply>(this.urls.station(ApiPath.COMMENTS.COMMENT), request);
  }

  getCallStudio(stationId: string | number, pageId: string | number): Observable<CallStudioReply> {
    return this.http.get<CallStudioReply>(
      this.urls.stationWithIds(ApiPath.STATIONS.CALL_STUDIO, stationId, pageId),
    );
  }

  /** `report` is the feedback form's record. */
  reportFunction(report: object): Observable<StationReply> {
    return this.http.post<StationReply>(this.urls.station(ApiPath.LMV.REPORT_ISSUE), report);
  }

  /** Now-playing status from the outside radio-hosting service; it carries no token. */
  radioCoApi(stationCode: string): Observable<RadioStatusReply> {
    return this.http.get<RadioStatusReply>(this.urls.radioStatus(stationCode), {
      headers: new HttpHeaders({ 'Content-Type': ContentType.FORM }),
    });
  }
}
