/** What the registration handlers share: page look-up, reading a registration, entries with comments. */
import {
  type NewRegistration,
  REGISTRY_LIMITS,
  type Registration,
  type Registry,
  commentTypeOf,
} from '../feed-registry';
import { own } from '../safe-json';
import { type StationCall, type StationReply, dateTime, fail, int, text } from './reply';

export interface PageRecord {
  id: number;
  name: string;
  url: string;
  [member: string]: unknown;
}

/** A station page by its id, in whichever station holds it. */
export function stationPage(
  call: StationCall,
  pageId: string,
): { stationId: string; page: PageRecord } | undefined {
  for (const [stationId, detail] of Object.entries(call.fixtures.stations)) {
    const page = (detail as { pages: PageRecord[] }).pages.find((p) => String(p.id) === pageId);
    if (page) return { stationId, page };
  }
  return undefined;
}

/** A page of the given station, or undefined. */
export function pageOfStation(call: StationCall, stationId: string, pageId: string): PageRecord | undefined {
  const detail = own(call.fixtures.stations, stationId) as { pages: PageRecord[] } | undefined;
  return detail?.pages.find((p) => String(p.id) === pageId);
}

/** A comment as the commented item carries it. */
export function commentOf(c: Record<string, unknown>) {
  return {
    id: c['id'],
    name: c['name'] ?? '',
    comment: c['comment'],
    account_donor_id: c['account_donor_id'],
    station_id: c['station_id'],
    created_at: c['created_at'] ?? '',
    updated_at: c['updated_at'] ?? '',
  };
}

export type FeedEntry = ReturnType<typeof entryWithComments>;

/** A registered item as the read-backs return it, with the comments posted on its id. */
export function entryWithComments(call: StationCall, entry: Registration) {
  const type = commentTypeOf(entry);
  const comments = [...call.state.comments]
    .filter((c) => String(c['item_id']) === String(entry.id) && c['comment_type'] === type)
    .map(commentOf);
  return {
    id: entry.id,
    station_id: entry.station_id,
    apppage_id: entry.apppage_id,
    feed_type: entry.feed_type,
    name: entry.name,
    link: entry.link,
    pageorder: entry.pageorder,
    comments,
    created_at: entry.created_at,
    updated_at: entry.updated_at,
  };
}

/** A text member within a length, or a problem. */
function bounded(body: Record<string, unknown>, key: string, max: number): string | { problem: string } {
  const value = text(body, key);
  if (!value) return { problem: `${key} is required` };
  if (value.length > max) return { problem: `${key} is longer than ${max} characters` };
  return value;
}

/**
 * Reads one registration from a body (`station_id`, `apppage_id`, `name`, `link`, `feed_type`,
 * `pageorder`): the entry to make, or the refusal. The page must be one of the station's.
 */
export function registrationOf(
  call: StationCall,
  registry: Registry,
  body: Record<string, unknown>,
): { registration: NewRegistration; at: string } | { refusal: StationReply } {
  const station = int(body['station_id']);
  const pageId = text(body, 'apppage_id');
  if (station === null || !pageId) return { refusal: fail('station_id and apppage_id are required') };
  if (!pageOfStation(call, String(station), pageId)) {
    return { refusal: fail(`Page ${pageId.slice(0, 40)} is not a page of station ${station}`) };
  }
  const name = bounded(body, 'name', REGISTRY_LIMITS.name);
  if (typeof name !== 'string') return { refusal: fail(name.problem) };
  const link = bounded(body, 'link', REGISTRY_LIMITS.link);
  if (typeof link !== 'string') return { refusal: fail(link.problem) };
  const feedType = registry === 'shows' ? '' : text(body, 'feed_type');
  if (registry !== 'shows' && !/^[a-z_]{1,32}$/.test(feedType)) {
    return { refusal: fail('feed_type must be a short lower-case word such as "video" or "audio"') };
  }
  let pageorder: number | null = null;
  if (body['pageorder'] !== undefined && body['pageorder'] !== null) {
    pageorder = int(body['pageorder']);
    if (pageorder === null || pageorder < 0 || pageorder > 100_000) {
      return { refusal: fail('pageorder must be a whole number from 0') };
    }
  }
  return {
    registration: {
      registry,
      station_id: station,
      apppage_id: pageId,
      feed_type: feedType,
      name,
      link,
      pageorder,
    },
    at: dateTime(call.now),
  };
}
