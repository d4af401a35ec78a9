#!/usr/bin/env bash
# Builds the browser-test app into a folder of its own and runs Playwright on it, on free ports,
# so several runs can go side by side. Arguments go to Playwright (spec files, -g, --workers).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-chromium.sh
run_id="${E2E_RUN_ID:-$$}"
export VITE_OUT_DIR="${VITE_OUT_DIR:-.e2e-builds/$run_id}"
export E2E_RESULTS_DIR="${E2E_RESULTS_DIR:-test-results/$run_id}"
export E2E_WEB_PORT=$(node scripts/free-port.mjs)
npx vite build --mode e2e --logLevel warn
npx playwright test "$@"
