/**
 * Deployment values of this build: host names, keys and tokens.
 *
 * The committed file points at the local station back end (`npm run backend`) and carries
 * obviously fake test values only. A real deployment writes its own values into
 * `deploy.settings.json` (or `STATION_*` environment variables) and builds with
 * `npm run build:deploy`, which generates `deployment.deploy.ts` and swaps it in.
 */
export interface Deployment {
  /** Origin of the station back end, e.g. "https://api.example.org". */
  station_api_origin: string;
  /** Origin of the study-content API. */
  study_api_origin: string;
  /** Origin of the Bible copyright service. */
  copyright_origin: string;
  /** Base of the teaching audio files, ending in "/". */
  teachings_cdn: string;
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
  station_id: string;
  api_key: string;
  cmp_api_Key: string;
  stripe_key: string;
  recaptcha_site_key: string;
  encryption_key: string;
  youtube_api_key: string;
  google_maps_api_key: string;
  write_key: string;
  /** Gate-access marker agreed with the station back end. */
  gate_marker: string;
}

const LOCAL = 'http://localhost:8100';

export const DEPLOYMENT: Deployment = {
  station_api_origin: LOCAL,
  study_api_origin: `${LOCAL}/cmp`,
  copyright_origin: `${LOCAL}/bibleca`,
  teachings_cdn: `${LOCAL}/teachings/`,
  prayerwall_origin: `${LOCAL}/prayerwall`,
  socket_origin: 'http://localhost:3001',
  bible_site_url: `${LOCAL}/bible-site/`,
  default_autoplay_image: `${LOCAL}/objects/live-stream-bg.jpg`,
  pwa_url: `${LOCAL}/`,
  radio_status_url: `${LOCAL}/radio/`,
  station_id: '1577',
  api_key:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJsb2NhbCIsImlzcyI6ImxvY2FsLXRlc3QiLCJwYWQiOiJ4eHh4eHh4eHh4eHh4In0.bG9jYWwtdGVzdC1zaWduYXR1cmUtbm90LWEta2V5ISE',
  cmp_api_Key:
    'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJsb2NhbCIsImlzcyI6ImxvY2FsLXN0dWR5LWNvbnRlbnQtdGVzdCIsInBhZCI6Inh4eHh4eHh4eHh4eHh4eCJ9.bG9jYWwtdGVzdC1zaWduYXR1cmUtbm90LWEta2V5ISE',
  stripe_key:
    'pk_test_LocalTestOnlyNotARealKeyLocalTestOnlyNotARealKeyLocalTestOnlyNotARealKeyLocalTestOnlyNotARealKeyLoc',
  recaptcha_site_key: 'local-test-recaptcha-site-key-not-real-0',
  encryption_key: 'local-test-pass#2027',
  youtube_api_key: 'localtest',
  google_maps_api_key: 'AIzaLocalTestMapsKeyNotReal000000000000',
  write_key: '',
  gate_marker: 'localgatemarkertest',
};
