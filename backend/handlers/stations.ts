/** Station detail, domain lookup, page data, likes, translation, call studio, countries. */
import { type StationCall, type StationHandler, fail, httpError, isRecord, ok, text } from './reply';

export const getStation: StationHandler = ({ ids, fixtures, config }) => {
  if (!config.stationDetail) return httpError(500, 'The station detail is unavailable (test configuration)');
  const station = fixtures.stations[ids[0] ?? ''];
  return station ? ok('Station detail', station) : fail('Station not found');
};

const LOCAL_HOSTS = ['localhost', '127.0.0.1'];

export const checkPublishDomain: StationHandler = ({ body, config }) => {
  const host = text(body, 'domain_name').toLowerCase().replace(/:\d+$/, '');
  if (!config.domainLookup || !LOCAL_HOSTS.includes(host))
    return fail('This domain is not published for any station');
  return ok('Domain found', { station_id: config.domainStationId, domain_name: host });
};

export const countriesList: StationHandler = ({ fixtures }) => ok('Countries', fixtures.countries);

/**
 * The two ids of a page request in whichever order the caller put them: the callers join the
 * station id and the page id, and the order differs between them, so the station id is the one
 * that names a station.
 */
export function stationAndPage({ ids, fixtures }: StationCall): { station: string; page: string } | null {
  const [a = '', b = ''] = ids;
  if (fixtures.stations[a] && !fixtures.stations[b]) return { station: a, page: b };
  if (fixtures.stations[b]) return { station: b, page: a };
  return null;
}

function stationHasPage(call: StationCall, station: string, page: string): boolean {
  const detail = call.fixtures.stations[station] as { pages: { id: number }[] };
  return detail.pages.some((p) => String(p.id) === page);
}

export const appPages: StationHandler = (call) => {
  const ids = stationAndPage(call);
  if (!ids || !stationHasPage(call, ids.station, ids.page)) return fail('Page not found');
  const data = (call.fixtures.appPages as Record<string, unknown>)[ids.page];
  return data === undefined ? fail('This page has no content') : ok('Page data', data);
};

export const callStudio: StationHandler = (call) => {
  const ids = stationAndPage(call);
  const groups = ids && (call.fixtures.callStudio as Record<string, unknown[]>)[ids.page];
  return groups
    ? ok('Call studio', groups, { groups })
    : fail('No call-in numbers for this page', { groups: [] });
};

const LIKE_MESSAGES: Record<string, string> = { '1': 'Like', '0': 'Dislike' };

export const appPagesLikeStatus: StationHandler = ({ body, state }) => {
  const url = text(body, 'url');
  if (!url) return fail('url is required');
  const key = `${text(body, 'device_id')}|${url}`;
  const entry = state.likes.get(key) ?? { song: '', status: '' };
  const choice = text(body, 'like_status');
  if (choice) {
    if (!(choice in LIKE_MESSAGES)) return fail('like_status must be "1" or "0"');
    entry.status = choice;
  } else {
    const song = `${text(body, 'song_name')}|${text(body, 'song_artist')}`;
    if (song !== entry.song) Object.assign(entry, { song, status: '' });
  }
  state.likes.set(key, entry);
  return ok(LIKE_MESSAGES[entry.status] ?? '', { like_status: entry.status });
};

export const translateText: StationHandler = ({ body, fixtures }) => {
  let record: unknown;
  try {
    record = JSON.parse(text(body, 'text'));
  } catch {
    return fail('text must be the JSON text of an object of texts');
  }
  if (!isRecord(record)) return fail('text must be the JSON text of an object of texts');
  const dictionary =
    (fixtures.translations as Record<string, Record<string, string>>)[text(body, 'lang_code')] ?? {};
  const translation = Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? (dictionary[v] ?? v) : v]),
  );
  return ok('Translated', translation, { translation });
};
