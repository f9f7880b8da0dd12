/**
 * Deployment values of this build: host names, the native build's station and the shared secrets.
 *
 * The committed file is the local configuration: it talks to the back end the page was served
 * from (`npm start` serves both), so any PORT works and two instances never cross, and it carries
 * obviously fake test values only. A real deployment names its hosts and keys in
 * `deploy.settings.json` (or `STATION_*` environment variables) and builds with
 * `npm run build:deploy`, which generates `deployment.deploy.ts` and swaps it in for this file.
 */
import type { Deployment } from './deployment.model';

export type { Deployment } from './deployment.model';

/** The parts of the page address that the local configuration derives its hosts from. */
export interface PageLocation {
  protocol: string;
  hostname: string;
  origin: string;
}

/** Outside a served page (Node, about:blank, a file) the local back end's default address stands in. */
const NO_PAGE: PageLocation = { protocol: 'http:', hostname: 'localhost', origin: 'http://localhost:8100' };

/** The study-content API key that the local back end checks; a fake token of the real form. */
export const LOCAL_STUDY_API_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJsb2NhbCIsImlzcyI6ImxvY2FsLXN0dWR5LWNvbnRlbnQtdGVzdCIsInBhZCI6Inh4eHh4eHh4eHh4eHh4eCJ9.bG9jYWwtdGVzdC1zaWduYXR1cmUtbm90LWEta2V5ISE';

/** The local configuration for a page served from `here`. */
export function localDeployment(here: PageLocation | undefined): Deployment {
  const page = here && (here.protocol === 'http:' || here.protocol === 'https:') ? here : NO_PAGE;
  const origin = page.origin;
  return {
    station_api_origin: origin,
    teachings_cdn: `${origin}/teachings/`,
    cmp_api_url: `${origin}/cmp/v1/`,
    bibleca_rights: `${origin}/bibleca/api/copy-right`,
    cmp_api_Key: LOCAL_STUDY_API_TOKEN,
    prayerwall_origin: `${origin}/prayerwall`,
    // The local back end carries the chat server on its own port, so each instance has its own chat.
    socket_origin: origin,
    bible_site_url: `${origin}/bible-site/`,
    default_autoplay_image: `${origin}/objects/live-stream-bg.jpg`,
    pwa_url: `${origin}/`,
    radio_status_url: `${origin}/radio/`,
    radio_stream_domain: `${origin}/radio-stream/`,
    youtube_api_url: `${origin}/youtube-api/`,
    youtube_api_key: 'local-video-api-key-test',
    vimeo_api_url: `${origin}/vimeo-api/`,
    map_tiles_url: `${origin}/map-tiles/{z}/{x}/{y}.png`,
    map_directions_url: `${origin}/map-directions/`,
    station_id: '1577',
    encryption_key: 'local-test-pass#2027',
    gate_marker: 'localgatemarkertest',
    // The local back end serves a stand-in of the captcha provider's script and pages.
    captcha_script_url: `${origin}/captcha/api.js`,
    recaptcha_site_key: 'local-captcha-site-key-test',
    captcha_privacy_url: `${origin}/captcha/privacy`,
    captcha_terms_url: `${origin}/captcha/terms`,
    request_timeout_ms: 20_000,
    stripe_key: 'pk_test_local_stand_in',
    // No outside host at run time: the card fields are our stand-in, which knows only test cards.
    card_provider: 'local',
    // The local back end serves its card videos itself over http: no address lies on this host.
    object_storage_host: 'objects.local.invalid',
    // The players of the outside video and audio services that feed links point to.
    player_frame_hosts: 'www.youtube.com,youtube.com,player.vimeo.com,www.facebook.com,w.soundcloud.com',
    // Outside players of live-stream pages: only matched and rewritten, never called by the app itself.
    facebook_domain: 'facebook.com',
    facebook_web_host: 'www.facebook.com',
    youtube_domain: 'youtube.com',
    youtube_web_host: 'www.youtube.com',
    youtube_short_domain: 'youtu.be',
    vimeo_domain: 'vimeo.com',
    vimeo_web_host: 'www.vimeo.com',
    vimeo_player_host: 'player.vimeo.com',
    soundcloud_domain: 'soundcloud.com',
    soundcloud_widget_host: 'w.soundcloud.com',
    live_player_domain: 'player.livecast.example',
  };
}

export const DEPLOYMENT: Deployment = localDeployment((globalThis as { location?: PageLocation }).location);
