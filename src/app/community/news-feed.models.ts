import { Comment } from '../shell/models/comment';

/** A like as a post lists it: who liked. Ids arrive as text or as numbers. */
export interface NewsLike {
  account_donor_id: number | string;
}

/** A comment of a post: the news wall sends its time as `comment_time`. */
export interface NewsComment extends Partial<Comment> {
  comment_time?: string;
}

/** One post of the station's news wall. */
export interface NewsFeedItem {
  id: number | string;
  full_name: string;
  start_date: string;
  /** A short label shown over the picture. */
  type: string;
  /** Picture address; may be empty. */
  attachment: string;
  title: string;
  /** Shown as plain text. */
  description: string;
  feed_likes: number | string;
  likes: NewsLike[];
  comments: NewsComment[];
}

export interface NewsFeedReply {
  status: boolean;
  message?: string;
  data?: NewsFeedItem[];
  current_page?: number | string;
  total_pages?: number | string;
}

/** Body of a like, members in this order. */
export interface NewsLikeRequest {
  station_id: number;
  account_donor_id: number;
  newswall_id: number | string;
}

export interface NewsLikeReply {
  status: boolean;
  message?: string;
}
