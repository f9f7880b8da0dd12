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
  /** Origin of the realtime chat server (no path); a deployment's chat server is usually on port 3001. */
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
  /**
   * Street-map tiles of the event map: an http(s) address with "{z}", "{x}" and "{y}" where the
   * zoom, column and row go, e.g. "https://tiles.example.org/{z}/{x}/{y}.png".
   */
  map_tiles_url: string;
  /** Base of the map service's pages, ending in "/" ("maps/dir/?api=1&destination=…" follows). */
  map_directions_url: string;
  /** The station a native build loads (digits). */
  station_id: string;
  /** Pass phrase of the gate-access handshake, shared with the station back end. */
  encryption_key: string;
  /** Gate-access marker agreed with the station back end. */
  gate_marker: string;
  /** Address of the score-based captcha provider's browser script (the site key is added to it). */
  captcha_script_url: string;
  /** The captcha site key of this build; public by design, the provider checks it against the host. */
  recaptcha_site_key: string;
  /** The captcha provider's privacy page and terms page, linked under the sign-in form. */
  captcha_privacy_url: string;
  captcha_terms_url: string;
  /** How long a back-end request may take before it counts as failed, in milliseconds. */
  request_timeout_ms: number;
  /** The card-payment provider's publishable key (public by design: it only creates card tokens). */
  stripe_key: string;
  /**
   * Which card fields the giving screens show: "stripe", the provider's own elements loaded from
   * the provider, or "local", a stand-in for a local back end that answers test cards only.
   */
  card_provider: CardProviderKind;
  /**
   * Host name of the station's object-storage service (no scheme or path). Card videos on it (or
   * on a sub-domain of it) that are addressed over http are fetched over https.
   */
  object_storage_host: string;
  /**
   * The player hosts whose pages (video and audio players of outside services) may be shown in a
   * sandboxed frame, joined by ",", e.g. "www.youtube.com,player.vimeo.com". Only https addresses
   * on exactly these hosts are framed.
   */
  player_frame_hosts: string;
  /**
   * Host and domain names of the outside players a live-stream page may name (no scheme or path):
   * the page's address is matched against them and rewritten to the service's embeddable form.
   */
  facebook_domain: string;
  /** Facebook's main web host, which serves its video plug-in. */
  facebook_web_host: string;
  youtube_domain: string;
  /** YouTube's main web host, which serves its embeds. */
  youtube_web_host: string;
  /** YouTube's short-link domain. */
  youtube_short_domain: string;
  vimeo_domain: string;
  /** Vimeo's main web host. */
  vimeo_web_host: string;
  /** Vimeo's player host, which serves its embeds. */
  vimeo_player_host: string;
  soundcloud_domain: string;
  /** SoundCloud's widget player host. */
  soundcloud_widget_host: string;
  /** Domain of the outside live-streaming player service, whose embeds ask for the responsive layout. */
  live_player_domain: string;
}

export type CardProviderKind = 'stripe' | 'local';
