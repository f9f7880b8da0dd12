import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { ApiPath } from './api-path';
import { ApiUrls } from './api-urls';
import {
  CaptchaCheckReply,
  CampaignReply,
  GivingDesignReply,
  GivingTypeReply,
  StationReply,
} from './api.models';
import { ContentType } from './content-types';

const P = ApiPath.GIVINGS;

/**
 * Client of the station back end's giving area. POST bodies arrive as JSON text; each is parsed
 * and sent as JSON text under the form content type, which is what the back end reads. A body that
 * is not JSON fails the stream instead of throwing at the caller. Nothing is stored or shown here.
 */
@Injectable({ providedIn: 'root' })
export class GivingService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  private readonly formHeaders = new HttpHeaders({ 'Content-Type': ContentType.FORM });

  getGivingDesign(stationId: string | number): Observable<GivingDesignReply> {
    return this.http.get<GivingDesignReply>(this.urls.stationWithIds(P.GET_GIVING_DESIGN, stationId));
  }

  getGivingType(stationId: string | number): Observable<GivingTypeReply> {
    return this.http.get<GivingTypeReply>(this.urls.stationWithIds(P.GIVING_TYPE, stationId), {
      headers: this.formHeaders,
    });
  }

  /** The giving settings record itself (gateway code, encrypted account id, fee parameters). */
  getEpicPayTemplate<T = Record<string, unknown>>(stationId: string | number): Observable<T> {
    return this.http.get<T>(this.urls.stationWithIds(P.GET_GIVING_SETTINGS, stationId), {
      headers: this.formHeaders,
    });
  }

  /** Saved payment sources; an expired or missing token fails with `error.code` telling which. */
  getPaymentDetails<T = { sources?: unknown[] }>(json: string): Observable<T> {
    return this.postForm<T>(P.GET_DONOR_RESOURCES, json);
  }

  checkCaptcha(token: string): Observable<CaptchaCheckReply> {
    return this.http.get<CaptchaCheckReply>(this.urls.stationWithIds(P.CHECK_CAPTCHA, token));
  }

  makePayment(json: string, guest: boolean): Observable<StationReply> {
    return this.postForm<StationReply>(guest ? P.PROCESS_GUEST_PAYMENT : P.PROCESS_PAYMENT, json);
  }

  removePaymentSource(json: string): Observable<unknown> {
    return this.postForm<unknown>(P.DELETE_SOURCE, json);
  }

  getCampaigns(campaignId: string | number): Observable<CampaignReply> {
    return this.http.get<CampaignReply>(this.urls.stationWithIds(P.CAMPAIGN, campaignId));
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
      this.http.post<T>(this.urls.station(path), JSON.stringify(JSON.parse(json)), {
        headers: this.formHeaders,
      }),
    );
  }
}
