/**
 * Outside feed items registered so comments can hang on them: one at a time (RSS and XML items of a
 * video page), in a batch (the items of an audio page), and the station page's own RSS audio feed,
 * which the back end reads and pages itself, registering what it hands out. The read-backs return
 * a page's entries with their comments.
 */
import { REGISTRY_LIMITS, type Registry } from '../feed-registry';
import { feedAt, feedPage, MAX_PAGE, pageSize } from '../outside-feeds';
import { type StationCall, type StationHandler, fail, int, isRecord, notFound, ok, text } from './reply';
import { entryWithComments, pageOfStation, registrationOf, stationPage } from './registrations';

/** Items per page of a station page's RSS audio feed. */
export const RSS_AUDIO_PAGE = 5;

function registerOne(call: StationCall, registry: Registry) {
  const read = registrationOf(call, registry, call.body);
  if ('refusal' in read) return read.refusal;
  return ok(
    'Feed added',
    entryWithComments(call, call.state.registrations.register(read.registration, read.at)),
  );
}

export const addFeedRss: StationHandler = (call) => registerOne(call, 'rss');

export const addFeed: StationHandler = (call) => registerOne(call, 'feeds');

/** Each element is registered under its `a_link` and `title`; elements without them are skipped. */
export const addAudioFeedMultiple: StationHandler = (call) => {
  const list = call.body['feed_array'];
  if (!Array.isArray(list)) return fail('feed_array must be a list of feed items');
  if (list.length > REGISTRY_LIMITS.batch)
    return fail(`feed_array holds more than ${REGISTRY_LIMITS.batch} items`);
  const entries = [];
  let skipped = 0;
  for (const [index, item] of list.entries()) {
    if (!isRecord(item) || !text(item, 'a_link') || !text(item, 'title')) {
      skipped++;
      continue;
    }
    const read = registrationOf(call, 'feeds', {
      station_id: call.body['station_id'],
      apppage_id: call.body['apppage_id'],
      feed_type: call.body['feed_type'],
      name: item['title'],
      link: item['a_link'],
      pageorder: index,
    });
    if ('refusal' in read) return read.refusal;
    entries.push(call.state.registrations.register(read.registration, read.at));
  }
  return ok(`${entries.length} feeds added`, { count: entries.length, skipped });
};

/** The entries of one registry for a page: 404 for a page no station has. */
function readBack(call: StationCall, registry: Registry) {
  const [kind, pageId] = call.ids;
  if (!stationPage(call, pageId)) return notFound('page', pageId);
  const feed = call.state.registrations.list(registry, pageId, kind).map((e) => entryWithComments(call, e));
  return ok(feed.length ? 'Feeds' : 'No feeds registered for this page', null, { feed });
}

export const commentsRss: StationHandler = (call) => readBack(call, 'rss');

export const feedComments: StationHandler = (call) => readBack(call, 'feeds');

/** A page of the station page's RSS feed, each item with the id and comments of its registration. */
export const rssAudioFetch: StationHandler = (call) => {
  const stationId = text(call.body, 'station_id');
  const pageId = text(call.body, 'page_id');
  const pageNo = int(call.body['page_no']);
  if (!stationId || !pageId) return fail('station_id and page_id are required');
  if (pageNo === null || pageNo < 1 || pageNo > MAX_PAGE)
    return fail(`page_no must be a whole number from 1 to ${MAX_PAGE}`);
  const page = pageOfStation(call, stationId, pageId);
  if (!page) return fail(`Page ${pageId.slice(0, 40)} is not a page of station ${stationId.slice(0, 40)}`);
  const found = feedAt(call.fixtures, page.url);
  if (!found) return fail('This page has no feed', { audio: [] });
  const { items } = feedPage(found.feed, pageNo, pageSize(found.feed, RSS_AUDIO_PAGE));
  const start = (pageNo - 1) * pageSize(found.feed, RSS_AUDIO_PAGE);
  const audio = items.map((item, i) => {
    const read = registrationOf(call, 'rss', {
      station_id: stationId,
      apppage_id: pageId,
      feed_type: 'audio',
      name: item.title || 'Untitled',
      link: item.link || String(item['guid'] ?? ''),
      pageorder: start + i,
    });
    if ('refusal' in read) return { ...item, comments: [] };
    const entry = entryWithComments(call, call.state.registrations.register(read.registration, read.at));
    return { ...item, id: entry.id, comments: entry.comments };
  });
  return ok(audio.length ? 'Audio feed' : 'No more items', null, { audio });
};
