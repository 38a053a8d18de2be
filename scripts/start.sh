#!/usr/bin/env bash
# npm start: install what is missing, build the web app, serve it from the
# sandbox: the app on PORT, the backend on an origin of its own (BACKEND_PORT,
# PORT + 1 unless set; the same as PORT serves both from one origin).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export PORT="${PORT:-8080}" HOST="${HOST:-127.0.0.1}"
export BACKEND_PORT="${BACKEND_PORT:-$((PORT + 1))}"
if [ "$BACKEND_PORT" != "$PORT" ]; then
  export EXPO_PUBLIC_SERVER_URL="${EXPO_PUBLIC_SERVER_URL:-http://$HOST:$BACKEND_PORT}"
fi
bash scripts/build-web.sh
echo "Open http://$HOST:$PORT/ in a browser (a phone-sized window shows it best)."
exec npx tsx sandbox/server.ts
