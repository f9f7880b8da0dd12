/**
 * The settings of one deployment that the app reads. Every value lands in the web bundle, where
 * anyone who loads the app can read it: only what a request or a screen uses belongs here.
 */
export interface Deployment {
  /** Origin of the station back end, e.g. "https://api.example.org" (no path, no closing "/"). */
  station_api_origin: string;
  /** Base of the teaching audio files, ending in "/". */
  teachings_cdn: string;
  /** Base of the study-content API, ending in "/v1/" (resource paths follow). */
  cmp_api_url: string;
  /** Base of the Bible copyright texts, ending in "/api/copy-right" ("/" and a language code follow). */
  bibleca_rights: string;
  /**
   * Bearer key of the study-content API. It ships in the bundle like every value here, so the
   * deployment must give the app a key that only reads published content.
   */
  cmp_api_Key: string;
  /** Origin of the outside prayer-wall service. */
  prayerwall_origin: string;
  /** Origin of the realtime chat server (port 3001, no path). */
  socket_origin: string;
  /** The client's Bible web site, ending in "/". */
  bible_site_url: string;
  /** Live-stream background picture for native player items without art. */
  default_autoplay_image: string;
  /** Address of the web app, ending in "/". */
  pwa_url: string;
  /** Base of the radio-hosting service's status API, ending in "/" ("stations/<code>/status" follows). */
  radio_status_url: string;
  /**
   * What the address of a stream of the radio-hosting service contains (its domain, with a path where
   * the host serves other streams too); only such streams get the now-playing data.
   */
  radio_stream_domain: string;
  /** Base of the YouTube Data API, ending in "/" ("youtube/v3/..." follows). */
  youtube_api_url: string;
  /** The build's YouTube Data API key, sent in the query of the requests to that API. */
  youtube_api_key: string;
  /** Base of the Vimeo API, ending in "/" ("videos/<id>", "channels/..." follow). */
  vimeo_api_url: string;
  /** The station a native build loads (digits). */
  station_id: string;
  /** Pass phrase of the gate-access handshake, shared with the station back end. */
  encryption_key: string;
  /** Gate-access marker agreed with the station back end. */
  gate_marker: string;
  /** How long a back-end request may take before it counts as failed, in milliseconds. */
  request_timeout_ms: number;
}
