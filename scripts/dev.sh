#!/usr/bin/env bash
# npm run dev: the sandbox on 8080 and Expo's dev server for the web, with fast refresh.
set -euo pipefail
cd "$(dirname "$0")/.."
# The dev server's page calls the sandbox from another origin.
APP_ORIGINS=http://localhost:8081,http://127.0.0.1:8081 PORT=8080 npx tsx sandbox/server.ts &
trap 'kill $!' EXIT
EXPO_PUBLIC_SANDBOX_WALLETS=1 EXPO_PUBLIC_SERVER_URL=http://127.0.0.1:8080 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo start --web
