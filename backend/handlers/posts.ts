/** One post of a station's "Custom Post" pages, with its comments. */
import { own } from '../safe-json';
import { commentOf } from './registrations';
import { type StationHandler, notFound, ok } from './reply';

interface StationPost {
  id: number;
  comments?: unknown[];
  [member: string]: unknown;
}

/** Comments on posts travel with this type. */
const POST_COMMENT_TYPE = 'post';

export const post: StationHandler = (call) => {
  const [station, postId] = call.ids;
  const detail = own(call.fixtures.stations, station) as
    { pages: { id: number; name: string }[] } | undefined;
  if (!detail) return notFound('station', station);
  for (const page of detail.pages) {
    if (page.name !== 'Custom Post') continue;
    const posts = own(call.fixtures.appPages as Record<string, unknown>, String(page.id));
    if (!Array.isArray(posts)) continue;
    const found = (posts as StationPost[]).find((p) => String(p.id) === postId);
    if (!found) continue;
    // The post's own comments, then those written on it since.
    const posted = [...call.state.comments].filter(
      (c) =>
        c['comment_type'] === POST_COMMENT_TYPE &&
        String(c['item_id']) === postId &&
        String(c['station_id']) === station,
    );
    return ok('Post', { ...found, comments: [...(found.comments ?? []), ...posted.map(commentOf)] });
  }
  return notFound(`post of station ${station}`, postId);
};
