#!/usr/bin/env bash
# npm test: lint, typecheck, unit and sandbox tests, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
# First: without a browser the journeys at the end would fail after every other step.
bash scripts/need-chromium.sh
bash scripts/ensure-deps.sh
echo "== lint"; npx eslint . --max-warnings 0; npx prettier --check . >/dev/null
node --import tsx --test scripts/tests/*.test.ts >/dev/null
echo "== typecheck"; npx tsc --noEmit; npx tsc --noEmit -p sandbox
echo "== unit"; npx jest --ci --maxWorkers=50%
echo "== sandbox"; npm run --silent test:sandbox
echo "== phone builds"; bash scripts/native-check.sh
# The journeys run the app, the backend and the payment pages on three origins.
export E2E_PORT="${E2E_PORT:-8390}"
echo "== web build"; bash scripts/build-web.sh
echo "== journeys"; CHROMIUM_PATH="$(bash scripts/chromium.sh)" npx playwright test
