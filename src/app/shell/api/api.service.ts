import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { DEPLOYMENT } from '../../../environments/deployment';
import { ApiPath, stationUrl } from './api-path';
import { ContentType } from './content-types';
import { pathId } from './path-id';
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

  getStationDetail(stationId: string | number): Observable<StationDetailReply> {
    return this.http.get<StationDetailReply>(stationUrl(ApiPath.STATIONS.GET_STATION, pathId(stationId)));
  }

  getStationIdFromDomain(hostName: string): Observable<DomainLookupReply> {
    return this.http.post<DomainLookupReply>(stationUrl(ApiPath.STATIONS.CHECK_PUBLISH_DOMAIN), {
      domain_name: hostName,
    });
  }

  /** `registration` is the JSON text of a device registration, sent as it is. */
  sendToken(registration: string): Observable<unknown> {
    return this.http.post(stationUrl(ApiPath.AUTHENTICATION.SAVE_DEVICE), registration, {
      headers: new HttpHeaders({ 'Content-Type': ContentType.DEVICE_MULTIPART }),
    });
  }

  getAppLinks(stationId: string | number): Observable<AppLinksReply> {
    return this.http.get<AppLinksReply>(stationUrl(ApiPath.LMV.GET_GLOBAL_LANG_DATA, pathId(stationId)));
  }

  /** `text` is the JSON text of the record of texts to translate. */
  getTranslation(text: string, lang_code: string): Observable<TranslationReply> {
    return this.http.post<TranslationReply>(stationUrl(ApiPath.STATIONS.TRANSLATE_TEXT), { text, lang_code });
  }

  defaultUrlLike(request: LiveStreamLikeRequest): Observable<LikeStatusReply> {
    return this.http.post<LikeStatusReply>(stationUrl(ApiPath.STATIONS.APP_PAGES_LIKE_STATUS), request);
  }

  createComment(request: CommentRequest): Observable<CommentReply> {
    return this.http.post<CommentReply>(stationUrl(ApiPath.COMMENTS.COMMENT), request);
  }

  getCallStudio(stationId: string | number, pageId: string | number): Observable<CallStudioReply> {
    return this.http.get<CallStudioReply>(
      stationUrl(ApiPath.STATIONS.CALL_STUDIO, `${pathId(stationId)}/${pathId(pageId)}`),
    );
  }

  /** `report` is the feedback form's record. */
  reportFunction(report: object): Observable<StationReply> {
    return this.http.post<StationReply>(stationUrl(ApiPath.LMV.REPORT_ISSUE), report);
  }

  /** Now-playing status from the outside radio-hosting service; it carries no token. */
  radioCoApi(stationCode: string): Observable<RadioStatusReply> {
    return this.http.get<RadioStatusReply>(
      `${DEPLOYMENT.radio_status_url}stations/${pathId(stationCode)}/status`,
      { headers: new HttpHeaders({ 'Content-Type': ContentType.FORM }) },
    );
  }
}
