#!/usr/bin/env bash
# The steps after `expo export -p web`, in the order they depend on each other: the content policy
# goes into the page, the file worker is built, the start scripts get their compile hint, the
# offline worker precaches all of that, and the precompressed twins are made last so that every
# file has them.
# Usage: scripts/finish_web_export.sh <export dir>
set -euo pipefail
dir="$1"
npx tsx scripts/inject_csp.ts "$dir"
npx tsx scripts/build_opfs_worker.ts "$dir"
npx tsx scripts/compile_hints.ts "$dir"
npx tsx scripts/generate_service_worker.ts "$dir"
npx tsx scripts/finish_export.ts "$dir"
