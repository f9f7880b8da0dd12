import { DEPLOYMENT } from '../../../environments/deployment';

/** Fixed values of the app itself; host names and the gate marker come from the deployment. */
export const AppConstants = {
  ENG_BIBLE_ID: 'cf1837b6-3547-4c0d-b847-8cb956765acf',
  /** The study-content API takes "en_US" where the app's language is "en". */
  CMP_ENG_US_LANG_ID: 'en_US',
  /** Ends in "/": a teaching's audio URL is this base followed directly by its uuid. */
  CMP_TEACHINGS_CDN: DEPLOYMENT.teachings_cdn,
  NOT_AVAILABLE: 'N/A',
  DEVICE_ID: 'device_id',
  EMPTY_STRING: '',
  ENG_LANG_ID: 'en',
  /** Gate-access marker agreed with the station back end. */
  SECRET_STRING: DEPLOYMENT.gate_marker,
  /** Text, not a number: the player converts the stored or default speed itself. */
  DEFAULT_PLAYBACK_SPEED: '1',
  /** Seconds. */
  SKIP_INTRO_SEEK_VALUE: 15,
  LMV_BIBLE: DEPLOYMENT.bible_site_url,
  WEB_PLATFORM: 'web',
  ORVANTA_PRIVACY_POLICY_URL:
    DEPLOYMENT.station_api_origin +
    '/index.php?OrvantaPrivacyPolicyTermsOfService/OrvantaPrivacyPolicyTermsOfService/index',
  JOURNEY_SCROLL_ROUTE: 'journey',
  PRAYER_WALL_API_ENDPOINT: DEPLOYMENT.prayerwall_origin + '/api/',
  SOCKET_CONNECTION_URL: DEPLOYMENT.socket_origin,
  DEFAULT_IMAGE_URL: 'assets/img/bg.jpg',
  DEFAULT_AUDIO_DURATION: '00:00',
  DEFAULT_IMAGE_FOR_AUTOPLAY: DEPLOYMENT.default_autoplay_image,
  PWA_URL: DEPLOYMENT.pwa_url,
  STUDY_BOOKS_WITH_ORDER: 'study_books_with_order',
} as const;

/** Options shared by every toast. */
export const ToastConfig = {
  /** Milliseconds. */
  DURATION: 3000,
  /** Every toast shares this id, so one dismiss closes whichever is showing. */
  ID: 'network',
  RTL_CLASS: 'rtl-direction',
} as const;

/** Top-level translation keys (outside the `ALERTS` group). */
export const MessageKey = {
  UNABLE_TO_DELETE_FILE: 'UNABLE_TO_DELETE_FILE',
} as const;
