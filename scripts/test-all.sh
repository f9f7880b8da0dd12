#!/usr/bin/env bash
# Runs every check and test; the last line is "N passed, N failed" over all runners.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0
step() {
  echo "==> $*"
  "$@" || { echo "FAILED: $*"; status=1; }
}

[ -d node_modules ] || step npm ci --no-audit --no-fund
step npx ng lint
step npx prettier --check "src/**/*.{ts,html,scss}" "backend/**/*.ts" "e2e/**/*.ts"
step npm run build
step npx ng test --watch=false --reporters=default --reporters=json --output-file=reports/unit.json
step npx vitest run --config backend/vitest.config.ts --reporter=default --reporter=json --outputFile=reports/backend.json
step npx playwright test

node scripts/sum-reports.mjs || status=1
exit $status
