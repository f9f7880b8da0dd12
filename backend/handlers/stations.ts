/** Station detail, domain lookup, page data, likes, translation, call studio, countries. */
import { own, parseJson } from '../safe-json';
import {
  type StationCall,
  type StationHandler,
  type StationReply,
  fail,
  httpError,
  isRecord,
  notFound,
  ok,
  text,
} from './reply';

export const getStation: StationHandler = ({ ids: [id], fixtures, config }) => {
  if (!config.stationDetail) return httpError(500, 'The station detail is unavailable (test configuration)');
  const station = own(fixtures.stations, id);
  return station ? ok('Station detail', station) : notFound('station', id);
};

/** The radio station of the demo has a host of its own, so both demo stations open side by side. */
export const RADIO_DEMO_HOST = '127.0.0.1';
export const RADIO_DEMO_STATION = 1577;

/** The station a host name is published for; other hosts are not published. */
function publishedStation(host: string, config: StationCall['config']): number | null {
  if (host === 'localhost') return config.domainStationId;
  if (host === RADIO_DEMO_HOST) return RADIO_DEMO_STATION;
  return null;
}

export const checkPublishDomain: StationHandler = ({ body, config }) => {
  const host = text(body, 'domain_name').toLowerCase().replace(/:\d+$/, '');
  const stationId = config.domainLookup ? publishedStation(host, config) : null;
  if (stationId === null) return fail('This domain is not published for any station');
  return ok('Domain found', { station_id: stationId, domain_name: host });
};

export const countriesList: StationHandler = ({ fixtures }) => ok('Countries', fixtures.countries);

/**
 * Checks the station and page ids of a page request, which the table gives in a fixed order:
 * answers the refusal, or null. Swapped ids are named as such, since the real back end would
 * not find the page either.
 */
function checkPage(call: StationCall, station: string, page: string, order: string): StationReply | null {
  const detail = own(call.fixtures.stations, station) as { pages: { id: number }[] } | undefined;
  if (!detail) {
    return own(call.fixtures.stations, page)
      ? httpError(400, `The ids are swapped: this path takes ${order}`, { data: null })
      : notFound('station', station);
  }
  return detail.pages.some((p) => String(p.id) === page)
    ? null
    : notFound(`page of station ${station}`, page);
}

export const appPages: StationHandler = (call) => {
  const [page, station] = call.ids;
  const refusal = checkPage(call, station, page, 'the page id, then the station id');
  if (refusal) return refusal;
  const data = own(call.fixtures.appPages as Record<string, unknown>, page);
  return data === undefined ? fail('This page has no content') : ok('Page data', data);
};

export const callStudio: StationHandler = (call) => {
  const [station, page] = call.ids;
  const refusal = checkPage(call, station, page, 'the station id, then the page id');
  if (refusal) return refusal;
  const groups = own(call.fixtures.callStudio as Record<string, unknown[]>, page);
  return groups
    ? ok('Call studio', groups, { groups })
    : fail('No call-in numbers for this page', { groups: [] });
};

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A station's programme for one day ("YYYY-MM-DD"): the shows of that weekday. */
export const getSpecificEvent: StationHandler = ({ body, fixtures }) => {
  const station = text(body, 'station_id');
  const date = text(body, 'date');
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const when = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : null;
  if (!when || when.getDate() !== Number(day?.[3])) return fail('date must be a calendar date "YYYY-MM-DD"');
  const week = own(fixtures.schedule as Record<string, Record<string, unknown[]>>, station);
  if (!week) return fail('No schedule for this station', { shows: [] });
  const shows = own(week, WEEKDAYS[when.getDay()]) ?? [];
  return ok('Schedule', null, { shows });
};

const LIKE_MESSAGES: Record<string, string> = { '1': 'Like', '0': 'Dislike' };
const MAX_LIKE_KEY = 2048;

export const appPagesLikeStatus: StationHandler = ({ body, state }) => {
  const url = text(body, 'url');
  if (!url) return fail('url is required');
  const key = `${text(body, 'device_id')}|${url}`;
  if (key.length > MAX_LIKE_KEY) return fail('url and device_id are too long');
  const entry = state.likes.get(key) ?? { song: '', status: '' };
  const choice = text(body, 'like_status');
  if (choice) {
    if (own(LIKE_MESSAGES, choice) === undefined) return fail('like_status must be "1" or "0"');
    entry.status = choice;
  } else {
    const song = `${text(body, 'song_name')}|${text(body, 'song_artist')}`;
    if (song.length > MAX_LIKE_KEY) return fail('song_name and song_artist are too long');
    if (song !== entry.song) Object.assign(entry, { song, status: '' });
  }
  state.likes.set(key, entry);
  return ok(own(LIKE_MESSAGES, entry.status) ?? '', { like_status: entry.status });
};

/** The record of texts is a handful of labels; a longer one is not a translation request. */
const MAX_TRANSLATION_TEXT = 64 * 1024;

export const translateText: StationHandler = ({ body, fixtures }) => {
  const source = text(body, 'text');
  if (source.length > MAX_TRANSLATION_TEXT)
    return fail(`text is longer than ${MAX_TRANSLATION_TEXT} characters`);
  let record: unknown;
  try {
    record = parseJson(source);
  } catch {
    return fail('text must be the JSON text of an object of texts');
  }
  if (!isRecord(record)) return fail('text must be the JSON text of an object of texts');
  const dictionary = own(
    fixtures.translations as Record<string, Record<string, string>>,
    text(body, 'lang_code'),
  );
  const translation = Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, typeof v === 'string' ? (own(dictionary, v) ?? v) : v]),
  );
  return ok('Translated', translation, { translation });
};
