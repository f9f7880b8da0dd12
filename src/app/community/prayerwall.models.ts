/** Body of the wall lookup, taken from the station detail. */
export interface PrayerWallRequest {
  station_name: string;
  client_email: string;
  client_id: string;
}

/** A comment of a prayer, as posted and as listed; members in this order. */
export interface PrayerComment {
  name: string;
  last_name: string;
  message: string;
  /** UTC, "YYYY-MM-DD HH:mm:ss". */
  date: string;
}

/** One prayer of the wall, kept by the outside prayer-wall service. */
export interface Prayer {
  _id: string;
  /** Empty for an anonymous prayer. */
  name: string;
  created: string;
  content: string;
  /** Only approved prayers are listed. */
  is_moderated: boolean;
  comments?: PrayerComment[];
}

export interface PrayerWallReply {
  status: boolean;
  message?: string;
  data?: Prayer[];
  /** The wall's id on the outside service. */
  prayer_id?: string;
}

/** Body of a new prayer, members in this order. */
export interface PrayerSubmission {
  name: string;
  last_name: string;
  content: string;
}

/** What the outside service answers; `error` means nothing was stored. */
export interface PrayerServiceReply {
  error?: unknown;
  [member: string]: unknown;
}

/** What the comment sheet hands back when a comment was posted. */
export interface PostedComment {
  prayer: Prayer;
  comment: PrayerComment;
}
