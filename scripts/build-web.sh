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
# --clear: Metro's cache does not key on EXPO_PUBLIC_* values, so a build for other
# settings could hand back stale ones.
npx expo export --platform web --output-dir dist --clear >/dev/null
echo "Web app built into dist/"
