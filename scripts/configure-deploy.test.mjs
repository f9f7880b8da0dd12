/*
 * Tests the deploy settings script at two levels: its functions called in process, and the whole
 * command run as a child process in a temporary folder. FULL is a complete, valid set of settings,
 * and most cases derive from it by dropping or replacing one key, so a refusal can be traced to
 * that key. asEnv turns such a set into environment variables, the form in which the script takes
 * its input beside the optional settings file. The command tests share `dir`, which `run` sets and
 * the hook after each test removes.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { OUTPUT_FILE, SCHEMA, collectSettings, envName, render } from './configure-deploy.mjs';

/**
 * Each value satisfies its own key's format rule, which differs between similar-looking URLs:
 * station_api_origin must not end in a slash, while teachings_cdn must. The timeout is left out
 * because it has a default. A new required setting needs a valid entry here, or the tests that
 * expect no problems fail; the entry also gives it a missing-value case of its own.
 */
const FULL = {
  station_api_origin: 'https://api.station.test',
  teachings_cdn: 'https://cdn.station.test/teachings/',
  cmp_api_url: 'https://study.station.test/v1/',
  bibleca_rights: 'https://rights.station.test/api/copy-right',
  cmp_api_Key: 'fake.study.key',
  prayerwall_origin: 'https://prayer.station.test',
  socket_origin: 'https://chat.station.test:3001',
  bible_site_url: 'https://bible.station.test/',
  default_autoplay_image: 'https://objects.station.test/live-bg.jpg',
  pwa_url: 'https://app.station.test/',
  radio_status_url: 'https://radio.station.test/api/',
  radio_stream_domain: 'streams.radio.station.test',
  youtube_api_url: 'https://video-a.station.test/',
  youtube_api_key: 'fake-video-api-key-456',
  vimeo_api_url: 'https://video-b.station.test/',
  map_tiles_url: 'https://tiles.station.test/{z}/{x}/{y}.png',
  map_directions_url: 'https://maps.station.test/',
  station_id: '4242',
  encryption_key: 'fake-pass!phrase#123',
  gate_marker: 'fakegatemarkerabcde',
  stripe_key: 'pk_test_fake_station',
  card_provider: 'stripe',
  captcha_script_url: 'https://captcha.station.test/api.js',
  recaptcha_site_key: 'fake-captcha-site-key-789',
  captcha_privacy_url: 'https://captcha.station.test/privacy',
  captcha_terms_url: 'https://captcha.station.test/terms',
  object_storage_host: 'objects.station.test',
  player_frame_hosts: 'www.youtube.com,player.vimeo.com',
  facebook_domain: 'social-a.station.test',
  facebook_web_host: 'www.social-a.station.test',
  youtube_domain: 'video-c.station.test',
  youtube_web_host: 'www.video-c.station.test',
  youtube_short_domain: 'vc.station.test',
  vimeo_domain: 'video-d.station.test',
  vimeo_web_host: 'www.video-d.station.test',
  vimeo_player_host: 'player.video-d.station.test',
  soundcloud_domain: 'audio-e.station.test',
  soundcloud_widget_host: 'w.audio-e.station.test',
  live_player_domain: 'live.station.test',
};
/**
 * Names come from the script's own envName, so pwa_url is passed as STATION_PWA_URL.
 */
const asEnv = (settings) => Object.fromEntries(Object.entries(settings).map(([k, v]) => [envName(k), v]));
/**
 * Builds a new object, so FULL stays complete for the cases that follow.
 */
const without = (key) => Object.fromEntries(Object.entries(FULL).filter(([k]) => k !== key));

describe('collectSettings', () => {
  it('accepts a complete set and fills the request timeout', () => {
    const { values, problems } = collectSettings(asEnv(FULL));
    expect(problems).toEqual([]);
    // The timeout comes back as the number 20000 although no variable supplied it.
    expect(values).toEqual({ ...FULL, request_timeout_ms: 20000 });
  });

  // Runs once for each key of FULL.
  it.each(Object.keys(FULL))('refuses a set without %s and names it', (key) => {
    const { problems } = collectSettings(asEnv(without(key)));
    // Comparing with a one-element array also proves that no other key is complained about. The
    // space after the variable name stops a longer name with the same beginning from matching.
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${key}: missing \\(set ${envName(key)} `))]);
  });

  // Each row gives a key, a bad value and a part of the expected message. Several rows differ from
  // a valid value by one detail: the tile URL with {z}/{x}.png lacks just {y}, and the message
  // must name that placeholder alone.
  it.each([
    ['station_api_origin', 'https://api.station.test/', 'must not end in "/"'],
    ['station_api_origin', 'api.station.test', 'is not an http(s) URL'],
    ['prayerwall_origin', 'https://prayer.station.test?x=1', 'must not end in "/" or carry a query'],
    ['socket_origin', 'https://chat.station.test:3001/io', 'must be an origin only'],
    ['teachings_cdn', 'https://cdn.station.test/teachings', 'must end in "/"'],
    ['cmp_api_url', 'https://study.station.test/v1', 'must end in "/"'],
    ['bibleca_rights', 'https://rights.station.test/api/copy-right/', 'must not end in "/"'],
    ['pwa_url', 'ftp://app.station.test/', 'is not an http(s) URL'],
    ['youtube_api_url', 'https://video-a.station.test/v3', 'must end in "/"'],
    ['vimeo_api_url', 'https://video-b.station.test/?page=1', 'must not carry a query'],
    ['map_tiles_url', 'https://tiles.station.test/{z}/{x}.png', 'must hold {y} where the tile numbers go'],
    ['map_tiles_url', 'https://tiles.station.test/tile.png', 'must hold {z}, {x}, {y}'],
    ['map_tiles_url', 'https://tiles.station.test/{z}/{x}/{y}.png#t', 'must not carry a fragment'],
    ['map_tiles_url', 'tiles.station.test/{z}/{x}/{y}.png', 'is not an http(s) URL'],
    ['map_directions_url', 'https://maps.station.test', 'must end in "/"'],
    ['youtube_api_key', '', 'is empty'],
    ['default_autoplay_image', 'not a url', 'is not an http(s) URL'],
    ['station_id', '42a', 'must be digits only'],
    ['station_id', '', 'is empty'],
    ['encryption_key', '   ', 'is empty'],
    ['encryption_key', 'fake-pass!phrase#123\n', 'spaces or line breaks'],
    ['request_timeout_ms', '0', 'positive whole number'],
    ['request_timeout_ms', '-5', 'positive whole number'],
    ['request_timeout_ms', '1.5', 'positive whole number'],
    ['request_timeout_ms', 'soon', 'positive whole number'],
    ['stripe_key', 'sk_live_secret', 'must be a publishable key'],
    ['stripe_key', 'rk_test_restricted', 'must be a publishable key'],
    ['card_provider', 'paypal', 'must be one of stripe, local'],
    ['card_provider', 'Stripe', 'must be one of stripe, local'],
    ['object_storage_host', 'https://objects.station.test', 'must be a host name only'],
    ['object_storage_host', 'objects.station.test/videos', 'must be a host name only'],
    ['object_storage_host', 'objects.station.test:443', 'must be a host name only'],
    ['player_frame_hosts', 'https://www.youtube.com', 'must be host names only'],
    ['player_frame_hosts', 'www.youtube.com, player.vimeo.com', 'must be host names only'],
    ['player_frame_hosts', 'www.youtube.com,,player.vimeo.com', 'must be host names only'],
    ['player_frame_hosts', 'www.youtube.com/embed', 'must be host names only'],
  ])('refuses %s = %j', (key, value, fragment) => {
    const { problems } = collectSettings(asEnv({ ...FULL, [key]: value }));
    // One bad value gives one line, even where several things are wrong with it: a tile URL
    // without any placeholder yields a single message listing {z}, {x}, {y}.
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(`${key}: `)).toBe(true);
    expect(problems[0]).toContain(fragment);
  });

  it('lists every problem at once', () => {
    // Four faults of different kinds: gate_marker and encryption_key are absent, station_id is not
    // digits and pwa_url is not a URL. Stopping at the first would leave the others out of the
    // list.
    const env = asEnv({ ...without('gate_marker'), station_id: 'x', pwa_url: 'nope' });
    delete env[envName('encryption_key')];
    // A problem line begins with its key and a colon, so the text before the first colon is the
    // key, whatever colons follow in the message.
    const keys = collectSettings(env).problems.map((line) => line.split(':')[0]);
    // Sorted, so the order in which problems are reported is left open.
    expect(keys.sort()).toEqual(['encryption_key', 'gate_marker', 'pwa_url', 'station_id']);
  });

  it('takes the file where no variable is set, numbers included, and lets a variable win', () => {
    // JSON may hold real numbers. The station id 1577 must come out as the text '1577', while the
    // timeout 15000 stays a number.
    const file = { ...FULL, station_id: 1577, request_timeout_ms: 15000, pwa_url: 'https://old.test/' };
    // Just one variable is set, so the other settings must come from the file. Its name is spelled
    // out rather than built with envName, which pins the naming rule as well.
    const { values, problems } = collectSettings({ STATION_PWA_URL: 'https://new.test/' }, file);
    expect(problems).toEqual([]);
    expect(values).toMatchObject({
      station_id: '1577',
      request_timeout_ms: 15000,
      pwa_url: 'https://new.test/',
    });
  });

  it('leaves keys that no code reads out of the generated file', () => {
    // One unread name arrives through the environment and, on the next line, another through the
    // file, as both sources are searched for them.
    const env = { ...asEnv(FULL), STATION_API_KEY: 'unread-api-key-value' };
    const { values, ignored } = collectSettings(env, { analytics_key: 'pk_test_unread' });
    // Each ignored name is reported as its source spells it: the variable in capitals, the file's
    // key as written.
    expect(ignored.sort()).toEqual(['STATION_API_KEY', 'analytics_key']);
    // Checks the rendered text itself, since a value nobody reads must not end up in the generated
    // module.
    const text = render(values);
    expect(text).not.toContain('unread-api-key-value');
    expect(text).not.toContain('pk_test_unread');
    // Equal key lists work both ways: a stray key that got through fails here, and so does a
    // schema key without a value.
    expect(Object.keys(values).sort()).toEqual(Object.keys(SCHEMA).sort());
  });
});

describe('configure-deploy command', () => {
  // Made absolute because the child process runs with the temporary folder as its working
  // directory.
  const script = resolve(import.meta.dirname, 'configure-deploy.mjs');
  let dir;
  // Runs the command in a fresh folder that already has src/environments, where the output
  // belongs. The settings file is written only when its text is given. Call it once per test: a
  // second call would overwrite `dir` and leave the first folder behind.
  const run = (env, settingsText) => {
    dir = mkdtempSync(join(tmpdir(), 'configure-deploy-'));
    mkdirSync(join(dir, 'src/environments'), { recursive: true });
    if (settingsText !== undefined) writeFileSync(join(dir, 'deploy.settings.json'), settingsText);
    // Drops STATION_ variables of the calling shell; otherwise one set on a developer's machine
    // could fill the value a test leaves out.
    const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('STATION_')));
    return spawnSync(process.execPath, [script], { cwd: dir, env: { ...clean, ...env }, encoding: 'utf8' });
  };
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the settings module for a complete set', () => {
    const result = run(asEnv(FULL));
    expect(result.status).toBe(0);
    const text = readFileSync(join(dir, OUTPUT_FILE), 'utf8');
    expect(text).toContain("from './deployment.model'");
    expect(text).toContain('"station_api_origin": "https://api.station.test"');
  });

  it('refuses a missing value with a non-zero exit, names it and writes nothing', () => {
    // The settings file exists but holds another key, so its presence alone must not satisfy
    // station_id.
    const result = run(asEnv(without('station_id')), JSON.stringify({ api_key: 'x' }));
    expect(result.status).not.toBe(0);
    // The m flag lets the pattern match at the start of any line of the error output, where the
    // problem stands indented by two spaces.
    expect(result.stderr).toMatch(/^ {2}station_id: missing/m);
    expect(existsSync(join(dir, OUTPUT_FILE))).toBe(false);
  });

  it('refuses a settings file that is not JSON', () => {
    // The variables alone would be enough, so the refusal comes from the truncated file: a broken
    // file stops the command instead of being passed over.
    const result = run(asEnv(FULL), '{ "station_id": ');
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('deploy.settings.json: not valid JSON');
  });
});
