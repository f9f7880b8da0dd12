/**
 * The station back end's JSON form of an RSS 2.0 document: an element becomes a member of the same
 * name (namespaced ones keep their prefix, e.g. "dc:creator"), attributes come under "@attributes",
 * an element without content comes as an empty object, and `item` is a list. Members not typed
 * here come along as they are.
 */

/** An element without content; readers treat it as absent. */
export type EmptyElement = Record<string, never>;

/** A text element, or an empty one. */
export type RssText = string | EmptyElement;

export interface RssEnclosure {
  '@attributes'?: {
    /** Address of the media file. */
    url: string;
    /** Its media type: holding "audio", "video" or "pdf". */
    type: string;
    /** Size in bytes. */
    length: string;
  };
  /** Some feeds give the address here instead of under the attributes. */
  link?: string;
}

export interface RssItem {
  title?: string;
  /** HTML body. */
  description?: RssText;
  /** RSS 2.0 date text. */
  pubDate?: string;
  enclosure?: RssEnclosure;
  image_url?: string;
  created_at?: string;
  link?: string;
  guid?: string;
  slug?: string;
  author?: string;
  'itunes:author'?: string;
  'dc:creator'?: string;
  /** The full HTML body. */
  'content:encoded'?: RssText;
  /** Item art; replies of the feed proxy put its address in `href` under "$". */
  'itunes:image'?: { $?: { href?: string }; '@attributes'?: { href?: string } };
  /** An address, or an element whose attributes hold `url`. */
  thumbnail?: string | { '@attributes'?: { url?: string } };
  img_series?: string;
  sermon_image?: string;
  series?: string;
  id_series?: string | number;
  get_podcast_image?: string;
  video_link?: string;
  /** A media address, a list of them, or an empty element. */
  audio_link?: string | string[] | EmptyElement;
  [member: string]: unknown;
}

export interface RssChannel {
  title?: string;
  /** The feed's web address. */
  link: string;
  /** The feed's picture. */
  image?: { url: string };
  /** The items in the feed's order. */
  item: RssItem[];
  [member: string]: unknown;
}

/** A feed item as the audio player's autoplay list holds it. */
export interface RssAutoplayItem extends RssItem {
  /** The enclosure address when its type holds "audio"; absent otherwise. */
  url?: string;
  /** The item's title. */
  name: string;
  /** The item's `image_url` when the reply carries one, else the channel picture. */
  art_url: string;
}
