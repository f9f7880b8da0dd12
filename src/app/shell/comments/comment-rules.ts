import { Comment, CommentReply, CommentRequest, CommentType } from '../models/comment';

/** Name the new row carries when the member has none; the back end stores it as it is. */
export const ANONYMOUS_NAME = 'Anonymous';

/** Who is writing: the signed-in member, or the stand-in while nobody is. */
export interface CommentAuthor {
  is_logged_in: boolean;
  /** 1 while nobody is signed in. */
  account_donor_id: number;
  /** Empty while nobody is signed in. */
  first_last_name: string;
}

export const SIGNED_OUT_AUTHOR: Readonly<CommentAuthor> = {
  is_logged_in: false,
  account_donor_id: 1,
  first_last_name: '',
};

/** What a tap on send does. */
export type SendDecision =
  /** Tell the user to sign in (and open sign-in when the screen gave a return route). */
  | 'sign_in'
  /** Nothing typed: nothing happens. */
  | 'nothing'
  | 'send';

/** Signed out always asks for sign-in; signed in, only the empty text is held back (blanks go). */
export function sendDecision(is_logged_in: boolean, text: string): SendDecision {
  if (!is_logged_in) return 'sign_in';
  return text === '' ? 'nothing' : 'send';
}

/** The station id the state bus holds as text, as the back end's whole number. */
export function stationIdNumber(station_id: string): number {
  return parseInt(station_id, 10);
}

export function commentRequest(
  id: number | string,
  from: CommentType,
  text: string,
  station_id: string,
  author: CommentAuthor,
): CommentRequest {
  return {
    id,
    comment_type: from,
    comment: text,
    station_id: stationIdNumber(station_id),
    account_donor_id: author.account_donor_id,
    attachment: null,
  };
}

/** The row a stored comment adds to the list. */
export function storedComment(
  data: NonNullable<CommentReply['data']>,
  station_id: string,
  author: CommentAuthor,
): Comment {
  return {
    id: data.id,
    name: author.first_last_name || ANONYMOUS_NAME,
    comment: data.comment,
    account_donor_id: author.account_donor_id,
    station_id: stationIdNumber(station_id),
    created_at: data.created_at || '',
    updated_at: data.updated_at || '',
  };
}
