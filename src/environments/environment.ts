import { DEPLOYMENT } from './deployment';

/** Build-time configuration of one deployment; hosts and keys come from `DEPLOYMENT`. */
export const Environment = {
  production: false,
  api_end_point: `${DEPLOYMENT.station_api_origin}/index.php?api_v3/Builder/`,
  station_id: DEPLOYMENT.station_id,
  api_key: DEPLOYMENT.api_key,
  cmp_api_url: `${DEPLOYMENT.study_api_origin}/v1/`,
  bibleca_rights: `${DEPLOYMENT.copyright_origin}/api/copy-right`,
  cmp_api_Key: DEPLOYMENT.cmp_api_Key,
  stripe_key: DEPLOYMENT.stripe_key,
  recaptcha_site_key: DEPLOYMENT.recaptcha_site_key,
  encryption_key: DEPLOYMENT.encryption_key,
  youtube_api_key: DEPLOYMENT.youtube_api_key,
  prayerwall_api_endpoint: `${DEPLOYMENT.prayerwall_origin}/api/`,
  socket_config_url: DEPLOYMENT.socket_origin,
  google_maps_api_key: DEPLOYMENT.google_maps_api_key,
  write_key: DEPLOYMENT.write_key,
  app_version: '2.0.7',
} as const;

export type EnvironmentConfig = typeof Environment;
