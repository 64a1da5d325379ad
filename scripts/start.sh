#!/usr/bin/env bash
# Starts the fixture back-end and the app's development server against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
FIXTURE_PORT="${FIXTURE_PORT:-4010}"
npx tsx fixture_server/main.ts --port "$FIXTURE_PORT" &
fixture_pid=$!
trap 'kill $fixture_pid 2>/dev/null || true' EXIT INT TERM
npx vite --host 127.0.0.1
