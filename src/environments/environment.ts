import { DEPLOYMENT } from './deployment';

/**
 * Build-time configuration of one deployment; hosts and keys come from `DEPLOYMENT`. It holds only
 * the keys that app code reads: whatever is listed here is readable by anyone who loads the app.
 */
export const Environment = {
  api_end_point: `${DEPLOYMENT.station_api_origin}/index.php?api_v3/Builder/`,
  station_id: DEPLOYMENT.station_id,
  /** Base of the study-content API; resource paths are appended to it. */
  cmp_api_url: DEPLOYMENT.cmp_api_url,
  /** Base of the copyright texts; "/" and a language code are appended to it. */
  bibleca_rights: DEPLOYMENT.bibleca_rights,
  /** Bearer key of the study-content API. */
  cmp_api_Key: DEPLOYMENT.cmp_api_Key,
  encryption_key: DEPLOYMENT.encryption_key,
  youtube_api_key: DEPLOYMENT.youtube_api_key,
  /** The captcha site key the sign-in screen executes its action with. */
  recaptcha_site_key: DEPLOYMENT.recaptcha_site_key,
  /** Milliseconds a back-end request may take before it fails. */
  request_timeout_ms: DEPLOYMENT.request_timeout_ms,
  /** Publishable key of the card-payment provider. */
  stripe_key: DEPLOYMENT.stripe_key,
  /** Which card fields the giving screens load. */
  card_provider: DEPLOYMENT.card_provider,
} as const;

export type EnvironmentConfig = typeof Environment;
