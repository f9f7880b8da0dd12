// Writes src/environments/deployment.deploy.ts from deploy.settings.json and STATION_* variables
// (a variable wins over the file). Every value is checked first; on any problem it lists them all,
// one line per key, and writes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const SETTINGS_FILE = 'deploy.settings.json';
export const OUTPUT_FILE = 'src/environments/deployment.deploy.ts';
export const DEFAULT_REQUEST_TIMEOUT_MS = 20000;

/**
 * The keys of `Deployment` (src/environments/deployment.model.ts) and the form of each:
 * - join: an http(s) URL that a path is appended to, so no closing "/", query or fragment
 * - origin: scheme, host and port only
 * - dir: an http(s) URL ending in "/", which a file name follows
 * - url: any http(s) URL
 * - tiles: an http(s) URL holding the "{z}", "{x}" and "{y}" of a map tile, no fragment
 * - digits, text, positive: a numeric id, a non-empty text, a positive whole number
 * - publishable_key: the card provider's public key ("pk_…"), never a secret or restricted key
 * - card_provider: "stripe" (the provider's own card fields) or "local" (the stand-in for a local back end)
 * - host: a host name only (no scheme, port, path or spaces), e.g. objects.example.org
 * - hosts: host names as for host, joined by ",", e.g. www.youtube.com,player.vimeo.com
 */
export const SCHEMA = {
  station_api_origin: 'join',
  teachings_cdn: 'dir',
  cmp_api_url: 'dir',
  bibleca_rights: 'join',
  cmp_api_Key: 'text',
  prayerwall_origin: 'join',
  socket_origin: 'origin',
  bible_site_url: 'dir',
  default_autoplay_image: 'url',
  pwa_url: 'dir',
  radio_status_url: 'dir',
  radio_stream_domain: 'text',
  youtube_api_url: 'dir',
  youtube_api_key: 'text',
  vimeo_api_url: 'dir',
  map_tiles_url: 'tiles',
  map_directions_url: 'dir',
  station_id: 'digits',
  encryption_key: 'text',
  gate_marker: 'text',
  captcha_script_url: 'url',
  recaptcha_site_key: 'text',
  captcha_privacy_url: 'url',
  captcha_terms_url: 'url',
  request_timeout_ms: 'positive',
  stripe_key: 'publishable_key',
  card_provider: 'card_provider',
  object_storage_host: 'host',
  player_frame_hosts: 'hosts',
  facebook_domain: 'host',
  facebook_web_host: 'host',
  youtube_domain: 'host',
  youtube_web_host: 'host',
  youtube_short_domain: 'host',
  vimeo_domain: 'host',
  vimeo_web_host: 'host',
  vimeo_player_host: 'host',
  soundcloud_domain: 'host',
  soundcloud_widget_host: 'host',
  live_player_domain: 'host',
};

const CARD_PROVIDERS = ['stripe', 'local'];

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

const DEFAULTS = { request_timeout_ms: DEFAULT_REQUEST_TIMEOUT_MS };

export const envName = (key) => `STATION_${key.toUpperCase()}`;

function httpUrl(value) {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The problem with one value, or null; the value itself is named only for addresses. */
function check(kind, value) {
  if (kind === 'positive') {
    const text = String(value).trim();
    return /^[1-9]\d*$/.test(text) && Number.isSafeInteger(Number(text))
      ? null
      : 'must be a positive whole number of milliseconds';
  }
  if (kind === 'digits' && typeof value === 'number') value = String(value);
  if (typeof value !== 'string') return 'must be a text';
  if (value.trim() === '') return 'is empty';
  if (value.trim() !== value) return 'has spaces or line breaks at its start or end';
  if (kind === 'text') return null;
  if (kind === 'publishable_key') {
    return value.startsWith('pk_')
      ? null
      : 'must be a publishable key ("pk_…"); secret keys never go into the app';
  }
  if (kind === 'card_provider') {
    return CARD_PROVIDERS.includes(value) ? null : `must be one of ${CARD_PROVIDERS.join(', ')}`;
  }
  if (kind === 'host') {
    return HOST_NAME.test(value)
      ? null
      : `"${value}" must be a host name only (no scheme, port or path), e.g. objects.example.org`;
  }
  if (kind === 'hosts') {
    const wrong = value.split(',').filter((host) => !HOST_NAME.test(host));
    return wrong.length === 0
      ? null
      : `${wrong.map((host) => `"${host}"`).join(', ')} must be host names only, joined by "," without spaces, e.g. www.youtube.com,player.vimeo.com`;
  }
  if (kind === 'digits') return /^\d+$/.test(value) ? null : 'must be digits only (a numeric id)';
  const url = httpUrl(value);
  if (!url) return `"${value}" is not an http(s) URL`;
  if (kind === 'origin' && value !== url.origin) {
    return `"${value}" must be an origin only (scheme, host, port), e.g. ${url.origin}`;
  }
  if (kind === 'join' && (url.search || url.hash || value.endsWith('/'))) {
    return `"${value}" must not end in "/" or carry a query or fragment (paths are appended to it)`;
  }
  if (kind === 'tiles') {
    const missing = ['{z}', '{x}', '{y}'].filter((mark) => !value.includes(mark));
    if (missing.length) return `"${value}" must hold ${missing.join(', ')} where the tile numbers go`;
    if (url.hash) return `"${value}" must not carry a fragment`;
  }
  if (kind === 'dir' && (url.search || url.hash)) return `"${value}" must not carry a query or fragment`;
  // The value itself, not the parsed path: a bare origin parses with the path "/" but has no "/".
  if (kind === 'dir' && !value.endsWith('/')) return `"${value}" must end in "/"`;
  return null;
}

/**
 * Collects the settings from the variables and the file. Returns the values to write, one
 * "key: problem" line per fault, and the keys given that no code reads (left out of the bundle).
 */
export function collectSettings(env, file = {}) {
  const values = {};
  const problems = [];
  for (const [key, kind] of Object.entries(SCHEMA)) {
    const given = env[envName(key)] ?? (Object.hasOwn(file, key) ? file[key] : undefined);
    if (given === undefined || given === null) {
      if (key in DEFAULTS) values[key] = DEFAULTS[key];
      else problems.push(`${key}: missing (set ${envName(key)} or "${key}" in ${SETTINGS_FILE})`);
      continue;
    }
    const problem = check(kind, given);
    if (problem) problems.push(`${key}: ${problem}`);
    else values[key] = kind === 'positive' ? Number(String(given).trim()) : String(given);
  }
  const known = new Set(Object.keys(SCHEMA).map(envName));
  const ignored = [
    ...Object.keys(file).filter((key) => !Object.hasOwn(SCHEMA, key)),
    ...Object.keys(env).filter((name) => name.startsWith('STATION_') && !known.has(name)),
  ];
  return { values, problems, ignored };
}

export function render(values) {
  return (
    `// Generated by scripts/configure-deploy.mjs; do not edit or commit.\n` +
    `import type { Deployment } from './deployment.model';\n\n` +
    `export type { Deployment } from './deployment.model';\n\n` +
    `export const DEPLOYMENT: Deployment = ${JSON.stringify(values, null, 2)};\n`
  );
}

function readFile() {
  if (!existsSync(SETTINGS_FILE)) return { file: {} };
  try {
    const file = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8'));
    if (file && typeof file === 'object' && !Array.isArray(file)) return { file };
    return { file: {}, error: `${SETTINGS_FILE}: must hold one JSON object` };
  } catch (error) {
    return { file: {}, error: `${SETTINGS_FILE}: not valid JSON (${error.message})` };
  }
}

function main() {
  const { file, error } = readFile();
  const { values, problems, ignored } = collectSettings(process.env, file);
  if (error) problems.unshift(error);
  for (const key of ignored) console.warn(`Ignored ${key}: no code reads it, so it stays out of the bundle`);
  if (problems.length) {
    console.error(
      `Deployment settings refused (${problems.length} problem${problems.length > 1 ? 's' : ''}):`,
    );
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
  writeFileSync(OUTPUT_FILE, render(values));
  console.log(`Wrote ${OUTPUT_FILE}`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
