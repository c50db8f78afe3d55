#!/usr/bin/env bash
# The steps after `expo export -p web` (scripts/export_web.sh runs both), in the order they
# depend on each other: the page's own files are named by their content, the content policy
# goes into the page, the file worker is built, the start scripts get their compile hint, the
# offline worker precaches all of that, the precompressed twins are made so that every file has
# them, and the hosts' `_headers` and `_redirects` are written last, from the finished files.
# Usage: scripts/finish_web_export.sh <export dir>
set -euo pipefail
dir="$1"
npx tsx scripts/name_page_files.ts "$dir"
npx tsx scripts/inject_csp.ts "$dir"
npx tsx scripts/build_opfs_worker.ts "$dir"
npx tsx scripts/compile_hints.ts "$dir"
npx tsx scripts/generate_service_worker.ts "$dir"
npx tsx scripts/finish_export.ts "$dir"
npx tsx scripts/host_configs.ts "$dir"
