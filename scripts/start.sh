#!/usr/bin/env bash
# Sets up and starts the app against the development back end.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
API_PORT=${DEV_BACKEND_PORT:-8787}
WEB_PORT=${WEB_PORT:-9000}
DEV_BACKEND_PORT=$API_PORT npx tsx dev-backend/main.ts &
BACKEND=$!
trap 'kill $BACKEND 2>/dev/null || true' EXIT
echo
echo "  Open http://127.0.0.1:$WEB_PORT in a browser."
echo "  Sign in with the access code ABC-123, or with a user name and"
echo "  password: learner / learner, tutor / tutor, or multi / multi (a user of two companies)."
echo "  Stop with Ctrl+C."
echo
VITE_API_BASE_URL="http://127.0.0.1:$API_PORT" npx vite --host 127.0.0.1 --port "$WEB_PORT" --strictPort
