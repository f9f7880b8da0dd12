/**
 * The station's news wall: its posts with their likes and comments (those of the fixtures, then
 * those members added here), and a member's like.
 */
import { own } from '../safe-json';
import { type StationCall, type StationHandler, fail, int, notFound, ok, text } from './reply';

/**
 * The id may be a number or a text, so likes are matched on its text form.
 */
interface NewsLike {
  account_donor_id: number | string;
}

interface NewsPost {
  id: number;
  feed_likes: number;
  likes: NewsLike[];
  comments: Record<string, unknown>[];
  [member: string]: unknown;
}

interface Paging {
  current_page: number;
  total_pages: number;
}

/**
 * Gives an empty list for a station without posts, so callers can map or search it directly.
 */
function postsOf(call: StationCall, stationId: string): NewsPost[] {
  return own(call.fixtures.newsWall.posts as unknown as Record<string, NewsPost[]>, stationId) ?? [];
}

/** The post as it stands: the likes of members who liked it here, and comments posted on it. */
function current(call: StationCall, stationId: string, post: NewsPost): NewsPost {
  // Starts with the members the fixtures list as likers, as texts, so 9001 and "9001" count as one
  // member.
  const likers = new Set(post.likes.map((like) => String(like.account_donor_id)));
  const added: NewsLike[] = [];
  for (const like of call.state.newsLikes) {
    if (like.station_id !== stationId || like.newswall_id !== String(post.id)) continue;
    const who = String(like.account_donor_id);
    if (likers.has(who)) continue;
    // Noting the member here also keeps a second stored like of the same post from being counted.
    likers.add(who);
    added.push({ account_donor_id: like.account_donor_id });
  }
  // Comments of other kinds share this store, so both the type and the item id must match. The
  // stored created_at goes out as comment_time.
  const posted = [...call.state.comments]
    .filter((c) => c['comment_type'] === 'newswall' && String(c['item_id']) === String(post.id))
    .map((c) => ({
      id: c['id'],
      name: c['name'],
      comment: c['comment'],
      account_donor_id: c['account_donor_id'],
      station_id: c['station_id'],
      comment_time: c['created_at'],
    }));
  // Builds a new object, so the fixture post keeps its own count and repeated reads do not add up.
  // With one new liker, a count of 10 is shown as 11.
  return {
    ...post,
    feed_likes: post.feed_likes + added.length,
    likes: [...post.likes, ...added],
    comments: [...post.comments, ...posted],
  };
}

export const news: StationHandler = (call) => {
  const [stationId] = call.ids;
  if (!own(call.fixtures.stations, stationId)) return notFound('station', stationId);
  // A station without a paging entry is reported as page 1 of 1.
  const paging = own(call.fixtures.newsWall.pages as Record<string, Paging>, stationId) ?? {
    current_page: 1,
    total_pages: 1,
  };
  const posts = postsOf(call, stationId).map((post) => current(call, stationId, post));
  return ok('News wall', posts, { ...paging });
};

export const likes: StationHandler = (call) => {
  const { body, state } = call;
  const station = body['station_id'];
  // The type is checked strictly: 1246 passes, while "1246" is refused before any lookup.
  if (typeof station !== 'number' || !Number.isSafeInteger(station)) {
    return fail('station_id must be the station id as a number');
  }
  const stationId = String(station);
  if (!own(call.fixtures.stations, stationId)) return notFound('station', stationId);
  const userId = int(body['account_donor_id']);
  if (userId === null || !state.users.has(userId)) return fail('No such member');
  const postId = text(body, 'newswall_id');
  if (!postsOf(call, stationId).some((post) => String(post.id) === postId)) {
    return fail(`No news post "${postId.slice(0, 100)}" at this station`);
  }
  // Looks only at likes stored here. A member whom the fixtures already list as a liker is still
  // stored, but current() leaves that like out of the count.
  const liked = [...state.newsLikes].some(
    (like) =>
      like.station_id === stationId && like.newswall_id === postId && like.account_donor_id === userId,
  );
  if (!liked) state.newsLikes.add({ station_id: stationId, newswall_id: postId, account_donor_id: userId });
  return ok('Liked', null);
};
