#!/usr/bin/env bash
# The finished web app, ready for any host: `expo export -p web`, then every step after it
# (scripts/finish_web_export.sh). A plain `expo export -p web` stops with this command's name
# (scripts/web_export_guard.ts).
# Usage: scripts/export_web.sh [--clear] [output-dir]   (default dist; also `npm run export:web`)
set -euo pipefail
clear=()
if [[ "${1:-}" == --clear ]]; then
  clear=(--clear)
  shift
fi
out="${1:-dist}"
FLICKVANE_FINISHING_WEB_EXPORT=1 npx expo export -p web "${clear[@]}" --output-dir "$out"
scripts/finish_web_export.sh "$out"
