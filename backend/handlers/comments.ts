/** Comments on posts, shows, audio, news items, live streams and videos. */
import { type StationHandler, dateTime, fail, int, ok, text } from './reply';

const MAX_COMMENT = 5000;

/**
 * The text, its length and comment_type are checked before state.newId() runs, so a request
 * refused there uses up no id. A text of 5000 characters passes, one of 5001 fails.
 */
export const createComment: StationHandler = ({ body, state, now }) => {
  const comment = text(body, 'comment');
  if (!comment) return fail('Comment is empty');
  if (comment.length > MAX_COMMENT) return fail(`Comment is longer than ${MAX_COMMENT} characters`);
  if (!text(body, 'comment_type')) return fail('comment_type is required');
  // An absent or unreadable account_donor_id is looked up as -1; without a match the comment is
  // still stored, under an empty name.
  const author = state.users.get(int(body['account_donor_id']) ?? -1);
  const at = dateTime(now);
  const record = {
    id: state.newId(),
    item_id: body['id'] ?? null,
    comment_type: text(body, 'comment_type'),
    comment,
    station_id: int(body['station_id']),
    account_donor_id: int(body['account_donor_id']),
    name: author?.first_last_name ?? '',
    attachment: body['attachment'] ?? null,
    created_at: at,
    updated_at: at,
  };
  if (!state.comments.add(record)) return fail('The comment and its attachment are too large');
  return ok('Comment added', record);
};
