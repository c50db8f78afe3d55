#!/usr/bin/env bash
# Builds a web export for the browser tests.
# Usage: scripts/export_e2e.sh [--tmdb] [output-dir]   (default dist-e2e)
#   default: every address points at the test catalogue, feedback included;
#   --tmdb:  a real deployment's build, with only a TMDb key set (the demo catalogue's key, so
#            that the tests can answer TMDb's addresses from the catalogue).
set -euo pipefail
tmdb=false
if [[ "${1:-}" == --tmdb ]]; then
  tmdb=true
  shift
fi
port="${E2E_CATALOGUE_PORT:-18787}"
out="${1:-dist-e2e}"
# No .env of the developer's: these builds are made from the lines below alone.
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DOTENV=1
# One bundler cache per port, shared by both builds and never cleared: the cache is keyed on the
# settings (metro.config.js), which the real-deployment tests check.
export TMPDIR="${TMPDIR:-/tmp}/flickvane-metro-$port"
mkdir -p "$TMPDIR"
for name in $(compgen -e | grep '^FLICKVANE_' || true); do unset "$name"; done
# Short enough that the time-out tests finish quickly, long enough for a loaded machine.
export FLICKVANE_REQUEST_TIMEOUT_MS="${E2E_REQUEST_TIMEOUT_MS:-8000}"
if $tmdb; then
  export FLICKVANE_TMDB_API_KEY=f1c4a5e0d3b2c1a0f9e8d7c6b5a4c3d2
else
  export FLICKVANE_TMDB_BASE_URL="http://127.0.0.1:$port/3/" \
    FLICKVANE_IMAGE_BASE="http://127.0.0.1:$port/t/p/w500" \
    FLICKVANE_THUMBNAIL_BASE="http://127.0.0.1:$port/" \
    FLICKVANE_PLAYER_BASE="http://127.0.0.1:$port/embed/" \
    FLICKVANE_FEEDBACK_URL="http://127.0.0.1:$port/feedback"
fi
scripts/export_web.sh "$out"
