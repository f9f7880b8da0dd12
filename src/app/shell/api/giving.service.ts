import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { ApiPath, stationUrl } from './api-path';
import {
  CaptchaCheckReply,
  CampaignReply,
  GivingDesignReply,
  GivingTypeReply,
  StationReply,
} from './api.models';
import { ContentType } from './content-types';
import { pathId } from './path-id';

const P = ApiPath.GIVINGS;

/**
 * Client of the station back end's giving area. POST bodies arrive as JSON text; each is parsed
 * and sent as JSON text under the form content type, which is what the back end reads. A body that
 * is not JSON fails the stream instead of throwing at the caller. Nothing is stored or shown here.
 */
@Injectable({ providedIn: 'root' })
export class GivingService {
  private readonly http = inject(HttpClient);
  private readonly formHeaders = new HttpHeaders({ 'Content-Type': ContentType.FORM });

  getGivingDesign(stationId: string | number): Observable<GivingDesignReply> {
    return this.http.get<GivingDesignReply>(stationUrl(P.GET_GIVING_DESIGN, pathId(stationId)));
  }

  getGivingType(stationId: string | number): Observable<GivingTypeReply> {
    return this.http.get<GivingTypeReply>(stationUrl(P.GIVING_TYPE, pathId(stationId)), {
      headers: this.formHeaders,
    });
  }

  /** The giving settings record itself (gateway code, encrypted account id, fee parameters). */
  getEpicPayTemplate<T = Record<string, unknown>>(stationId: string | number): Observable<T> {
    return this.http.get<T>(stationUrl(P.GET_GIVING_SETTINGS, pathId(stationId)), {
      headers: this.formHeaders,
    });
  }

  /** Saved payment sources; an expired or missing token fails with `error.code` telling which. */
  getPaymentDetails<T = { sources?: unknown[] }>(json: string): Observable<T> {
    return this.postForm<T>(P.GET_DONOR_RESOURCES, json);
  }

  checkCaptcha(token: string): Observable<CaptchaCheckReply> {
    return this.http.get<CaptchaCheckReply>(stationUrl(P.CHECK_CAPTCHA, pathId(token)));
  }

  makePayment(json: string, guest: boolean): Observable<StationReply> {
    return this.postForm<StationReply>(guest ? P.PROCESS_GUEST_PAYMENT : P.PROCESS_PAYMENT, json);
  }

  removePaymentSource(json: string): Observable<unknown> {
    return this.postForm<unknown>(P.DELETE_SOURCE, json);
  }

  getCampaigns(campaignId: string | number): Observable<CampaignReply> {
    return this.http.get<CampaignReply>(stationUrl(P.CAMPAIGN, pathId(campaignId)));
  }

  /** A member's pledge: the body carries `auth`. */
  createPledge(json: string): Observable<StationReply> {
    return this.postForm<StationReply>(P.CREATE_PLEDGE, json);
  }

  /** A guest's pledge: the same request, with a body without `auth`. */
  createPledgeGuest(json: string): Observable<StationReply> {
    return this.postForm<StationReply>(P.CREATE_PLEDGE, json);
  }

  private postForm<T>(path: string, json: string): Observable<T> {
    return defer(() =>
      this.http.post<T>(stationUrl(path), JSON.stringify(JSON.parse(json)), { headers: this.formHeaders }),
    );
  }
}
