#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is available and prints its path.
# Order: $CHROMIUM_PATH, then chromium / chromium-browser on PATH; as root,
# Debian's package is installed when none is found.
set -euo pipefail
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  for name in chromium chromium-browser; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}
if path=$(find_chromium); then echo "$path"; exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  if path=$(find_chromium); then echo "$path"; exit 0; fi
fi
echo "No Chromium found. Install it (Debian: 'sudo apt-get install chromium') or set CHROMIUM_PATH to its executable." >&2
exit 1
