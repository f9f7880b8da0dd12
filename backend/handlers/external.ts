/**
 * The back end's proxy for outside content: feeds (a page of a WordPress or podcast feed, an XML
 * feed as items, a custom-category feed, a station page's RSS feed) and the two video services.
 * It fetches nothing: addresses name the fixtures' feeds and the video stand-ins answer the rest,
 * so the app gets what the outside service would have sent through the real proxy.
 */
import { feedAt, feedAsItems, feedPage, MAX_PAGE, pageSize } from '../outside-feeds';
import { vimeoApi, vimeoPathOf } from '../vimeo-api';
import { channelFor, channelsReply, youtubeApi } from '../youtube-api';
import { type StationCall, type StationHandler, fail, int, notFound, ok, text } from './reply';
import { pageOfStation, stationPage } from './registrations';

/** Items per page of an outside feed that has no page size of its own. */
export const OUTSIDE_FEED_PAGE = 10;

const UNREADABLE = 'Could not read a feed at this address';

function pageNo(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 1;
  const n = int(value);
  return n !== null && n >= 1 && n <= MAX_PAGE ? n : null;
}

function getAllShows(call: StationCall, url: string) {
  const found = feedAt(call.fixtures, url);
  if (!found) return fail(UNREADABLE);
  const page = pageNo(call.body['page_no']);
  if (page === null) return fail(`page_no must be a whole number from 1 to ${MAX_PAGE}`);
  const { items, pages } = feedPage(found.feed, page, pageSize(found.feed, OUTSIDE_FEED_PAGE));
  const { channel } = found.feed;
  return ok(items.length ? 'Feed items' : 'No more items', {
    title: channel.title,
    link: channel.link,
    image: channel.image ?? null,
    page_no: page,
    total_pages: pages,
    item: items,
  });
}

function getRssAsItems(call: StationCall, url: string) {
  const found = feedAt(call.fixtures, url);
  return found
    ? ok('Feed', feedAsItems(found, url))
    : fail(UNREADABLE, {
        data: {
          status: 'error',
          message: 'Cannot download this RSS feed, make sure the Rss URL is correct.',
        },
      });
}

function youtubeChannel(call: StationCall, reference: string, what: string) {
  const channel = channelFor(call.fixtures, reference);
  const reply = channelsReply(channel);
  return channel
    ? ok(`YouTube ${what}`, reply)
    : fail(`No YouTube ${what} "${reference.slice(0, 100)}"`, { data: reply });
}

export const externalLinkData: StationHandler = (call) => {
  const url = text(call.body, 'url');
  const method = text(call.body, 'method');
  if (!url) return fail('url is required');
  switch (method) {
    case 'getAllShows':
      return getAllShows(call, url);
    case 'getrss':
      return getRssAsItems(call, url);
    case 'getYoutubeChannel':
      return youtubeChannel(call, url, 'channel');
    case 'getYoutubeUserPlaylist':
      return youtubeChannel(call, url, 'user');
    default:
      return fail(`externalLinkData has no method "${method.slice(0, 40)}"`);
  }
};

export const externalData: StationHandler = (call) => {
  const url = text(call.body, 'url');
  if (text(call.body, 'method') !== 'getFeed')
    return fail('externalData takes the method "getFeed"', { result: {} });
  const found = url ? feedAt(call.fixtures, url) : undefined;
  return found
    ? ok('Feed', null, { result: { channel: found.feed.channel } })
    : fail(UNREADABLE, { result: {} });
};

/** The YouTube playlist items or the Vimeo data an address of the app asks for, as `result`. */
export const translateExternalLink: StationHandler = (call) => {
  const url = text(call.body, 'url');
  const method = text(call.body, 'method');
  if (!url) return fail('url is required', { result: {} });
  if (method === 'getYoutubePlaylist') {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return fail('url is not an address', { result: {} });
    }
    const path = /(?:^|\/)(youtube\/v3\/[^/]+)$/.exec(address.pathname)?.[1] ?? '';
    const reply = youtubeApi(call.fixtures, call.deployment.youtube_api_key, path, address.searchParams);
    return reply.http === 200
      ? ok('Playlist', null, { result: reply.body })
      : fail('The video service refused the request', { result: {}, error: reply.body['error'] });
  }
  if (method === 'getVimeoVideo' || method === 'getVimeoUser') {
    const address = vimeoPathOf(url);
    if (!address) return fail('url is not a Vimeo API address', { result: { error: 'Unknown address' } });
    const reply = vimeoApi(call.fixtures, address.path, address.query);
    return reply.http === 200
      ? ok('Vimeo', null, { result: reply.body })
      : fail('The video service refused the request', { result: reply.body });
  }
  return fail(`translateExternalLink has no method "${method.slice(0, 40)}"`, { result: {} });
};

/**
 * The RSS feed of a station page. The shows screen reads `data.item`, the sermon detail
 * `audio.channel.item` and the video archive `audio[0].channel.item`, so a video page gets `audio`
 * as a list of one channel and any other page as the channel record.
 */
export const showExternal: StationHandler = (call) => {
  const [pageId, stationId] = call.ids;
  const page = pageOfStation(call, stationId, pageId);
  if (!page) {
    return stationPage(call, pageId)
      ? fail(`Page ${pageId} is not a page of station ${stationId}`)
      : notFound('page', pageId);
  }
  const found = feedAt(call.fixtures, page.url);
  if (!found) return fail('This page has no RSS feed', { data: null });
  const { channel } = found.feed;
  return ok(
    'RSS feed',
    { item: channel.item },
    { audio: page.name === 'Video' ? [{ channel }] : { channel } },
  );
};
