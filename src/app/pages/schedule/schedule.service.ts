import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../../shell/api/api-path';
import { ApiUrls } from '../../shell/api/api-urls';
import { ContentType } from '../../shell/api/content-types';

/** The day a schedule request asks for. */
export interface ScheduleRequest {
  station_id: number;
  /** "YYYY-MM-DD". */
  date: string;
}

/** One show of a day's programme. */
export interface ScheduleShow {
  /** May be empty. */
  image: string;
  /** "HH:mm:ss" (24-hour) or an hour with AM or PM ("hh A"). */
  start_time: string;
  end_time: string;
  /** May be empty. */
  title: string;
  /** May be empty. */
  host_name: string;
}

export interface ScheduleReply {
  status: boolean;
  message?: string;
  shows?: ScheduleShow[];
}

/** Client of a station's programme, one day at a time. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);
  // The back end reads the raw body; it expects both types, in this order, in one header.
  private readonly headers = new HttpHeaders()
    .set('Content-Type', 'application/json')
    .append('Content-Type', ContentType.FORM);

  getSchedule(body: ScheduleRequest): Observable<ScheduleReply> {
    return this.http.post<ScheduleReply>(
      this.urls.station(ApiPath.STATIONS.GET_SPECIFIC_EVENT),
      JSON.stringify(body),
      { headers: this.headers },
    );
  }
}
