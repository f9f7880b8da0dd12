#!/usr/bin/env bash
# Runs every check and test; the last line is "N passed, N failed" over all runners.
set -u
cd "$(dirname "$0")/.."

# The browser tests drive Debian's chromium; find it (or install it) before anything else runs.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file"
    return 1
  fi
  CHROMIUM_PATH="$(command -v chromium || command -v chromium-browser || true)"
  [ -n "$CHROMIUM_PATH" ]
}

if ! find_chromium; then
  if [ -z "${CHROMIUM_PATH:-}" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    log="${TMPDIR:-/tmp}/station-app-chromium-install.log"
    echo "==> installing Debian's chromium (log: $log)"
    if ! (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >"$log" 2>&1; then
      tail -20 "$log"
      echo "Could not install chromium; see $log"
      echo "0 passed, 1 failed"
      exit 1
    fi
    find_chromium || { echo "chromium was installed but is not on PATH"; echo "0 passed, 1 failed"; exit 1; }
  else
    [ -z "${CHROMIUM_PATH:-}" ] &&
      echo "chromium not found: install it with 'sudo apt-get install -y chromium' or set CHROMIUM_PATH to a chromium binary"
    echo "0 passed, 1 failed"
    exit 1
  fi
fi
export CHROMIUM_PATH

rm -rf reports && mkdir -p reports
status=0
# Steps without a report of their own (lint, format, builds) count as one failure each.
failed_checks=0
check() {
  echo "==> $*"
  "$@" || { echo "FAILED: $*"; status=1; failed_checks=$((failed_checks + 1)); }
}
# Test runners write a JSON report; their failures are counted from it.
run() {
  echo "==> $*"
  "$@" || { echo "FAILED: $*"; status=1; }
}

# Builds with a complete set of fake deployment settings into its own folder (the browser tests
# serve dist/station-app), then checks that the bundle carries what was set and nothing unread.
deploy_build() {
  local out=dist/deploy-check unread=unread-api-key-must-not-ship
  # The signature part of the local back end's study-content key.
  local local_study_key=bG9jYWwtdGVzdC1zaWduYXR1cmU
  rm -rf "$out"
  env STATION_STATION_API_ORIGIN=https://api.station.test \
    STATION_TEACHINGS_CDN=https://cdn.station.test/teachings/ \
    STATION_CMP_API_URL=https://study.station.test/v1/ \
    STATION_BIBLECA_RIGHTS=https://rights.station.test/api/copy-right \
    STATION_CMP_API_KEY=fake.study.key \
    STATION_PRAYERWALL_ORIGIN=https://prayer.station.test \
    STATION_SOCKET_ORIGIN=https://chat.station.test:3001 \
    STATION_BIBLE_SITE_URL=https://bible.station.test/ \
    STATION_DEFAULT_AUTOPLAY_IMAGE=https://objects.station.test/live-bg.jpg \
    STATION_PWA_URL=https://app.station.test/ \
    STATION_RADIO_STATUS_URL=https://radio.station.test/api/ \
    STATION_RADIO_STREAM_DOMAIN=streams.radio.station.test \
    STATION_YOUTUBE_API_URL=https://video-a.station.test/ \
    STATION_YOUTUBE_API_KEY=fake-video-api-key-456 \
    STATION_VIMEO_API_URL=https://video-b.station.test/ \
    STATION_MAP_TILES_URL='https://tiles.station.test/{z}/{x}/{y}.png' \
    STATION_MAP_DIRECTIONS_URL=https://maps.station.test/ \
    STATION_STATION_ID=4242 \
    STATION_ENCRYPTION_KEY='fake-pass!phrase#123' \
    STATION_GATE_MARKER=fakegatemarkerabcde \
    STATION_CAPTCHA_SCRIPT_URL=https://captcha.station.test/api.js \
    STATION_RECAPTCHA_SITE_KEY=fake-captcha-site-key-789 \
    STATION_CAPTCHA_PRIVACY_URL=https://captcha.station.test/privacy \
    STATION_CAPTCHA_TERMS_URL=https://captcha.station.test/terms \
    STATION_REQUEST_TIMEOUT_MS=15000 \
    STATION_STRIPE_KEY=pk_test_fake_station_key \
    STATION_CARD_PROVIDER=stripe \
    STATION_OBJECT_STORAGE_HOST=objects.station.test \
    STATION_PLAYER_FRAME_HOSTS=www.youtube.com,player.vimeo.com \
    STATION_FACEBOOK_DOMAIN=social-a.station.test \
    STATION_FACEBOOK_WEB_HOST=www.social-a.station.test \
    STATION_YOUTUBE_DOMAIN=video-c.station.test \
    STATION_YOUTUBE_WEB_HOST=www.video-c.station.test \
    STATION_YOUTUBE_SHORT_DOMAIN=vc.station.test \
    STATION_VIMEO_DOMAIN=video-d.station.test \
    STATION_VIMEO_WEB_HOST=www.video-d.station.test \
    STATION_VIMEO_PLAYER_HOST=player.video-d.station.test \
    STATION_SOUNDCLOUD_DOMAIN=audio-e.station.test \
    STATION_SOUNDCLOUD_WIDGET_HOST=w.audio-e.station.test \
    STATION_LIVE_PLAYER_DOMAIN=live.station.test \
    STATION_API_KEY="$unread" \
    npm run --silent build:deploy -- --output-path "$out" || return 1
  grep -rqE '["\`]https://api.station.test["\`]' "$out/browser" ||
    { echo "the deploy bundle lacks the configured station back end"; return 1; }
  if grep -rqF -e "$unread" -e 'localhost:8100' -e "$local_study_key" "$out/browser"; then
    echo "the deploy bundle carries a value it should not"
    return 1
  fi
}

[ -d node_modules ] || check npm ci --no-audit --no-fund
check npx ng lint
check npm run --silent format:check
check deploy_build
check npm run --silent build
run npx vitest run --config scripts/vitest.config.mjs --reporter=default --reporter=json --outputFile=reports/scripts.json
run npx ng test --watch=false --reporters=default --reporters=json --output-file=reports/unit.json
run npx vitest run --config backend/vitest.config.ts --reporter=default --reporter=json --outputFile=reports/backend.json
run npx playwright test

FAILED_CHECKS=$failed_checks node scripts/sum-reports.mjs || status=1
exit $status
