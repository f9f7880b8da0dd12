// Writes src/environments/deployment.deploy.ts from deploy.settings.json and STATION_* variables.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const KEYS = [
  'station_api_origin', 'study_api_origin', 'copyright_origin', 'teachings_cdn', 'prayerwall_origin',
  'socket_origin', 'bible_site_url', 'default_autoplay_image', 'pwa_url', 'radio_status_url', 'station_id', 'api_key',
  'cmp_api_Key', 'stripe_key', 'recaptcha_site_key', 'encryption_key', 'youtube_api_key',
  'google_maps_api_key', 'write_key', 'gate_marker',
];

const file = existsSync('deploy.settings.json') ? JSON.parse(readFileSync('deploy.settings.json', 'utf8')) : {};
const values = {};
const missing = [];
for (const key of KEYS) {
  const value = process.env[`STATION_${key.toUpperCase()}`] ?? file[key];
  if (typeof value !== 'string') missing.push(key);
  else values[key] = value;
}
// write_key may be empty; everything else must be given.
if (missing.filter((k) => k !== 'write_key').length) {
  console.error(`Missing deployment settings: ${missing.join(', ')}`);
  process.exit(1);
}
values.write_key ??= '';
writeFileSync(
  'src/environments/deployment.deploy.ts',
  `import type { Deployment } from './deployment';\n\nexport const DEPLOYMENT: Deployment = ${JSON.stringify(values, null, 2)};\n`,
);
console.log('Wrote src/environments/deployment.deploy.ts');
