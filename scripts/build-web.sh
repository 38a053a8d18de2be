#!/usr/bin/env bash
# Builds the web app into dist/ without touching the network.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# The sandbox's build: push messages come from its test endpoint (loopback
# pages only). A build for another backend, as a deployment's, leaves it off.
if [ -z "${EXPO_PUBLIC_SERVER_URL:-}" ]; then
  export EXPO_PUBLIC_TEST_PUSH="${EXPO_PUBLIC_TEST_PUSH-1}"
fi
npx expo export --platform web --output-dir dist >/dev/null
echo "Web app built into dist/"
