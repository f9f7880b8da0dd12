import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { pathId } from './path-id';

/**
 * One encoded piece of a URL path. Encoding leaves "." and ".." as they are, and a URL parser
 * would climb a folder for them, so they are refused.
 */
function pathPiece(id: string | number): string {
  const text = pathId(id);
  if (text === '.' || text === '..') throw new Error(`Refused a path piece that names a folder: "${text}"`);
  return text;
}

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

  /** The station's own privacy page, served from the station back end's origin. */
  stationPrivacyPolicy(stationId: string | number): string {
    return `${new URL(this.env.api_end_point).origin}/index.php?privacypolicy/index/${pathId(stationId)}`;
  }

  /** The `Authorization` value the station back end checks on the profile update. */
  stationAuthorization(): string {
    return this.env.api_end_point;
  }

  /**
   * Study-content API URL: `cmp_api_url` followed by the resource path, written as a tagged
   * template whose values (ids, codes) are each encoded as one piece:
   * urls.studyContent`bibles/${bibleId}/books`. Throws for a value that is a dot segment.
   */
  studyContent(path: TemplateStringsArray, ...ids: (string | number)[]): string {
    return this.env.cmp_api_url + path.reduce((url, piece, i) => url + pathPiece(ids[i - 1]) + piece);
  }

  /** Copyright texts of one language: `bibleca_rights`, "/" and the code. Throws for a dot segment. */
  copyright(languageCode: string): string {
    return `${this.env.bibleca_rights}/${pathPiece(languageCode)}`;
  }

  /**
   * A YouTube Data API address: its path and query members in the given order, each value
   * percent-encoded (a name holding "&", "#" or a blank stays one value), then the build's key.
   */
  youtubeApi(path: string, query: Record<string, string | number>): string {
    const members = [...Object.entries(query), ['key', this.env.youtube_api_key]];
    const text = members.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `${this.deployment.youtube_api_url}${path}?${text}`;
  }

  /** A Vimeo API address; `path` is what the caller built, e.g. "videos/<id>". */
  vimeoApi(path: string): string {
    return this.deployment.vimeo_api_url + path;
  }

  /** The outside prayer-wall service's API: its base ("…/api/"), the path and one encoded id. */
  prayerWall(path: string, id: string | number): string {
    return `${this.deployment.prayerwall_origin}/api/${path}${pathPiece(id)}`;
  }

  /** Now-playing status of a station at the outside radio-hosting service. */
  radioStatus(stationCode: string): string {
    return `${this.deployment.radio_status_url}stations/${pathId(stationCode)}/status`;
  }
}
