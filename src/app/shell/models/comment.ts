/**
 * Comments as the commented items carry them, and the request that adds one. Shows, videos, audio
 * items, posts, live streams and news-feed posts all use these records.
 */

/** The kind of item a comment belongs to, sent as `comment_type`. */
export enum CommentType {
  POST = 'post',
  LIVE_STREAM = 'live_stream',
  SHOWS = 'shows',
  VIDEO = 'video',
  AUDIO = 'audio',
  NEWSWALL = 'newswall',
}

export interface Comment {
  /** The comment's id on the back end. */
  id: number;
  /** The author's display name; may be empty. */
  name: string;
  comment: string;
  /** The author's user id. */
  account_donor_id: number;
  station_id: number;
  /** When it was written; may be empty. */
  created_at: string;
  /** When it was last changed; may be empty. */
  updated_at: string;
}

/** Body of the comment request, members in this order. */
export interface CommentRequest {
  /** The commented item's id as the screen holds it; 1 when the screen binds none. */
  id: number | string;
  comment_type: CommentType;
  /** As typed, not trimmed. */
  comment: string;
  /** The current station id as a whole number. */
  station_id: number;
  /** The signed-in user's id. */
  account_donor_id: number;
  attachment: null;
}

/** Reply of the comment request: the stored comment in `data`. */
export interface CommentReply {
  status: boolean;
  message?: string;
  data?: { id: number; comment: string; created_at: string; updated_at: string };
}
