/**
 * The station's own shows: the paged listing with its latest show and series, one show, one series,
 * the audio and video shows; and the feed shows the app registers (`addShow`) with their comments.
 */
import { own } from '../safe-json';
import {
  type StationCall,
  type StationHandler,
  type StationReply,
  fail,
  int,
  notFound,
  ok,
  text,
} from './reply';
import { commentOf, entryWithComments, registrationOf, stationPage } from './registrations';

export interface StationShow {
  id: number;
  station_id: string;
  /**
   * Ties the show to the `id` of a series; `withComments` leaves it out of what is sent.
   */
  series_id: number;
  title: string;
  description: string;
  author: string;
  date: string;
  image_url: string | null;
  video_url: string | null;
  audio_url: string | null;
  note_url: string | null;
  link: string;
  comments: Record<string, unknown>[];
  bible_book?: unknown;
}

interface StationSeries {
  id: number;
  title: string;
  slug: string;
  image_url: string;
  station_id: number;
  description: string;
  book_names: string[];
}

interface StationShows {
  /**
   * Id of one of the `shows`. When no show has it, as with the 0 of an empty station, the listing
   * carries no `latest` member.
   */
  latest: number;
  series: StationSeries[];
  shows: StationShow[];
}

/** Items per page of the listing, and of the audio and video shows when a page is asked for. */
export const PAGE_SIZES = { series: 4, shows: 8, media: 6 };
/**
 * Applies to the page in the path and to the one in the body; a higher number is refused, not
 * answered with an empty page.
 */
const MAX_PAGE = 10_000;

/** The station's shows, or the refusal: 404 for a station that does not exist. */
function showsOf(call: StationCall, stationId: string): StationShows | { refusal: StationReply } {
  // This check has to come first: past it, a station without show data is known to exist and gets
  // an empty set, so its listing succeeds instead of ending in a 404.
  if (!own(call.fixtures.stations, stationId)) return { refusal: notFound('station', stationId) };
  const shows = own(call.fixtures.shows as unknown as Record<string, StationShows>, stationId);
  return shows ?? { latest: 0, series: [], shows: [] };
}

/** Comments of the show (its own, then those posted since) under the types its screens send. */
function withComments(call: StationCall, show: StationShow) {
  // Ids are compared as text, so 3103 and "3103" name the same show. The type must be checked too,
  // because a post can have the same id as a show.
  const posted = [...call.state.comments].filter(
    (c) => String(c['item_id']) === String(show.id) && ['shows', 'video'].includes(String(c['comment_type'])),
  );
  const { series_id: _series, ...record } = show;
  return { ...record, comments: [...show.comments, ...posted.map(commentOf)] };
}

function seriesRecord(call: StationCall, shows: StationShows, series: StationSeries) {
  // The filter must run on the raw shows, since `withComments` drops the `series_id` it compares.
  // Taking `count` from the result keeps it equal to the number of shows sent.
  const sermons = shows.shows.filter((s) => s.series_id === series.id).map((s) => withComments(call, s));
  return { ...series, count: sermons.length, sermons };
}

/** A page number from 1, or null. */
function pageNumber(value: unknown): number | null {
  // Both 2 and "2" give 2, while 0, 10001, "two" and a missing value give null.
  const n = int(value);
  return n !== null && n >= 1 && n <= MAX_PAGE ? n : null;
}

/**
 * With a size of 8, page 2 covers indexes 8 to 15, which leaves 6 of 14 shows. Past the end
 * `slice` returns an empty list.
 */
const pageOf = <T>(list: T[], page: number, size: number) => list.slice((page - 1) * size, page * size);

export const showsListing: StationHandler = (call) => {
  const [stationId, pageText] = call.ids;
  const shows = showsOf(call, stationId);
  if ('refusal' in shows) return shows.refusal;
  const page = pageNumber(pageText);
  if (page === null) return fail(`The page number must be a whole number from 1 to ${MAX_PAGE}`);
  const latest = shows.shows.find((s) => s.id === shows.latest);
  // Comments are added to the complete list once; the page is then cut from it, so `shows` and
  // `allSermons` carry the same records.
  const all = shows.shows.map((s) => withComments(call, s));
  return ok('Shows listing', null, {
    ...(latest ? { latest: withComments(call, latest) } : {}),
    series: pageOf(shows.series, page, PAGE_SIZES.series).map((s) => seriesRecord(call, shows, s)),
    shows: pageOf(all, page, PAGE_SIZES.shows),
    allSermons: all,
  });
};

export const show: StationHandler = (call) => {
  const [stationId, showId] = call.ids;
  const shows = showsOf(call, stationId);
  if ('refusal' in shows) return shows.refusal;
  const found = shows.shows.find((s) => String(s.id) === showId);
  return found
    ? ok('Show', null, { show: withComments(call, found) })
    : fail('Show not found', { show: null });
};

export const seriesShows: StationHandler = (call) => {
  const [stationId, seriesId] = call.ids;
  const shows = showsOf(call, stationId);
  if ('refusal' in shows) return shows.refusal;
  const found = shows.series.find((s) => String(s.id) === seriesId);
  return found
    ? ok('Series', null, { series: seriesRecord(call, shows, found) })
    : fail('Series not found', { series: null });
};

/** A flag as the callers send it: a JSON boolean, or "true"/"1" and "false"/"0". */
function flag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === '1' || value === 1) return true;
  if (value === 'false' || value === '0' || value === 0) return false;
  // Anything else, a missing flag included, is null, so that the caller can refuse it instead of
  // reading it as false.
  return null;
}

export const showsAudioVideo: StationHandler = (call) => {
  const { body } = call;
  const stationId = text(body, 'station_id');
  if (!stationId) return fail('station_id is required');
  const shows = showsOf(call, stationId);
  if ('refusal' in shows) return shows.refusal;
  const audio = flag(body['is_audio']);
  const video = flag(body['is_video']);
  if (audio === null || video === null) return fail('is_audio and is_video must be true or false');
  // With both flags false no show is filtered out; with both true a show needs only one of the two
  // addresses.
  const chosen = shows.shows.filter(
    (s) => (!audio && !video) || (audio && !!s.audio_url) || (video && !!s.video_url),
  );
  let list = chosen;
  // Only a missing or null page means the whole list. A page of 0 is refused, not treated as
  // absent.
  if (body['page'] !== undefined && body['page'] !== null) {
    const page = pageNumber(body['page']);
    if (page === null) return fail(`page must be a whole number from 1 to ${MAX_PAGE}`);
    list = pageOf(chosen, page, PAGE_SIZES.media);
  }
  return ok(
    list.length ? 'Shows' : 'No more shows',
    list.map((s) => withComments(call, s)),
  );
};

export const addShow: StationHandler = (call) => {
  const read = registrationOf(call, 'shows', call.body);
  if ('refusal' in read) return read.refusal;
  // The reply is built from the entry `register` hands back, so a repeated registration answers
  // with the id already held.
  const entry = call.state.registrations.register(read.registration, read.at);
  return ok('Show added', entryWithComments(call, entry));
};

export const showComments: StationHandler = (call) => {
  const [pageId] = call.ids;
  // The path names no station, so the page is looked for in all of them. Without this check an
  // unknown page would look like one with nothing registered.
  if (!stationPage(call, pageId)) return notFound('page', pageId);
  const sermons = call.state.registrations.list('shows', pageId).map((e) => entryWithComments(call, e));
  return ok(sermons.length ? 'Shows' : 'No shows registered for this page', null, { sermons });
};
