#!/usr/bin/env bash
# Every check of the project: types, lint, format, unit tests, production
# build, the browser-test build and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
step() { echo; echo "== $*"; }
step "type check"; npx tsc -b --noEmit
step "lint"; npx eslint . --max-warnings 0
step "format"; npx prettier --check . --log-level warn
rm -rf .test-results && mkdir -p .test-results
step "unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=.test-results/unit.json
step "production build"; npx vite build --logLevel warn
step "Android project sync"; npx cap sync android
step "browser-test build"; npx vite build --mode e2e --logLevel warn
step "browser tests"
CHROMIUM_PATH="$(bash scripts/ensure_chromium.sh)"
export CHROMIUM_PATH
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json \
  --outputFile.json=.test-results/browser.json
echo
node scripts/summarise_tests.mjs .test-results/unit.json .test-results/browser.json
