#!/usr/bin/env bash
# Sets up and runs every check: lint, types, unit tests, the size budget and the browser tests.
# Ends with one line "N passed, N failed" summing both test runners.
set -uo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi
bash scripts/ensure-chromium.sh || exit 1

mkdir -p reports
status=0
npm run -s lint || status=1
npm run -s typecheck || status=1

npx vitest run --reporter=default --reporter=json --outputFile.json=reports/vitest.json
[ $? -eq 0 ] || status=1

npx vite build --logLevel warn || status=1
npm run -s size || status=1

API_PORT=$(node scripts/free-port.mjs)
WEB_PORT=$(node scripts/free-port.mjs)
while [ "$WEB_PORT" = "$API_PORT" ]; do WEB_PORT=$(node scripts/free-port.mjs); done
export E2E_API_PORT=$API_PORT E2E_WEB_PORT=$WEB_PORT
VITE_API_BASE_URL="http://127.0.0.1:$API_PORT" npx vite build --mode e2e --logLevel warn || status=1
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=list,json
[ $? -eq 0 ] || status=1

node scripts/summary.mjs reports/vitest.json reports/playwright.json
[ $? -eq 0 ] || status=1
exit $status
