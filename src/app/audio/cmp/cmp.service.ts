import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiPath } from '../../shell/api/api-path';
import { ApiUrls } from '../../shell/api/api-urls';

/** What the progress requests send. `new_app` is added by `fetchStudyProgress`. */
export interface ProgressRequest {
  device_id: string;
  user_id: number | string;
  station_id: number | string;
  new_app?: boolean;
}

export interface ProgressReply {
  status: boolean;
  message?: string;
  data?: unknown;
}

/**
 * Client of the study-content API and of the station back end's study-progress requests.
 * For now it holds the progress requests that start-up needs.
 */
@Injectable({ providedIn: 'root' })
export class CmpService {
  private readonly http = inject(HttpClient);
  private readonly urls = inject(ApiUrls);

  /** The back end's copy of the user's progress. Marks the record as sent by this app. */
  fetchStudyProgress(record: ProgressRequest): Observable<ProgressReply> {
    record.new_app = true;
    return this.http.post<ProgressReply>(this.urls.station(ApiPath.STUDY_PROGRESS.RETRIEVE_PROGRESS), record);
  }
}
