#!/usr/bin/env bash
# Builds the web export the browser tests run against: every address points at the test catalogue.
# Usage: scripts/export_e2e.sh [output-dir]   (default dist-e2e)
set -euo pipefail
port="${E2E_CATALOGUE_PORT:-18787}"
out="${1:-dist-e2e}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The settings are inlined into the bundle, so a cached transform could carry another build's
# addresses: clear the cache, and keep it apart from builds for other ports.
export TMPDIR="${TMPDIR:-/tmp}/flickvane-metro-$port"
mkdir -p "$TMPDIR"
env FLICKVANE_TMDB_API_KEY= \
  FLICKVANE_TMDB_BASE_URL="http://127.0.0.1:$port/3/" \
  FLICKVANE_IMAGE_BASE="http://127.0.0.1:$port/t/p/w500" \
  FLICKVANE_THUMBNAIL_BASE="http://127.0.0.1:$port/" \
  FLICKVANE_PLAYER_BASE="http://127.0.0.1:$port/embed/" \
  FLICKVANE_FEEDBACK_URL="http://127.0.0.1:$port/feedback" \
  bash -c 'npx expo export -p web --clear --output-dir "$0" && npx tsx scripts/inject_csp.ts "$0"' "$out"
npx tsx scripts/generate_service_worker.ts "$out"
