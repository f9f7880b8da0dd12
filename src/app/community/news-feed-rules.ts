import { Comment } from '../shell/models/comment';
import { NewsComment, NewsFeedReply, NewsLike } from './news-feed.models';

/**
 * Whether the member liked the post, or null to keep the mark as it is (a post without likes says
 * nothing). Ids are compared exactly as they came: the back end may send 9001 or "9001".
 */
export function likedBy(likes: readonly NewsLike[] | null | undefined, member_id: unknown): boolean | null {
  if (!Array.isArray(likes) || likes.length === 0) return null;
  return likes.some((like) => like?.account_donor_id === member_id);
}

/** The last page has come once the reply's page is its number of pages. */
export function isLastPage(reply: NewsFeedReply): boolean {
  const current = Number(reply.current_page);
  return Number.isFinite(current) && current === Number(reply.total_pages);
}

/** The comments as the comments section shows them: the news wall's `comment_time` as the time. */
export function feedComments(comments: readonly NewsComment[] | null | undefined): Comment[] {
  if (!Array.isArray(comments)) return [];
  return comments.map((comment) => ({
    id: comment.id ?? 0,
    name: comment.name ?? '',
    comment: comment.comment ?? '',
    account_donor_id: comment.account_donor_id ?? 0,
    station_id: comment.station_id ?? 0,
    created_at: comment.comment_time ?? comment.created_at ?? '',
    updated_at: comment.updated_at ?? '',
  }));
}

/** The return route after sign-in, for the feed screen of this page. */
export function feedRoute(page_id: string): string {
  return `feed/${page_id}`;
}
