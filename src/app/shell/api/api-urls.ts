import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { pathId } from './path-id';

/** The one place that turns configured bases, paths and ids into request URLs. */
@Injectable({ providedIn: 'root' })
export class ApiUrls {
  private readonly env = inject(ENVIRONMENT);
  private readonly deployment = inject(DEPLOYMENT_SETTINGS);

  /**
   * Station back-end URL: `api_end_point`, the path and the caller's suffix joined with nothing
   * between them. The caller supplies any "/" the path needs before its ids.
   */
  station(path: string, suffix = ''): string {
    return this.env.api_end_point + path + suffix;
  }

  /** Station back-end URL with ids, each encoded and joined by "/" after the path. */
  stationWithIds(path: string, ...ids: (string | number)[]): string {
    return this.station(path, ids.map(pathId).join('/'));
  }

  /** The `Authorization` value the station back end checks on the profile update. */
  stationAuthorization(): string {
    return this.env.api_end_point;
  }

  /** Now-playing status of a station at the outside radio-hosting service. */
  radioStatus(stationCode: string): string {
    return `${this.deployment.radio_status_url}stations/${pathId(stationCode)}/status`;
  }
}
