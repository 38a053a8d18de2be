#!/usr/bin/env bash
# Builds the web app into dist/ without touching the network.
# `build-web.sh DIR OUT` builds the Expo project in DIR into OUT the same way
# (the benchmark's blank app).
set -euo pipefail
cd "$(dirname "$0")/.."
project="${1:-.}"
out="$(realpath -m "${2:-dist}")"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
# The journeys' build (E2E_PORT given, no backend named): the app, the
# backend and the payment pages on three loopback origins, the backend on the
# next port and the payment pages on the one after (playwright.config.ts
# starts the sandbox so). Without either, the app talks to its own origin.
if [ -z "${EXPO_PUBLIC_SERVER_URL:-}" ] && [ -n "${E2E_PORT:-}" ]; then
  export EXPO_PUBLIC_SERVER_URL="http://127.0.0.1:$((E2E_PORT + 1))"
  export EXPO_PUBLIC_PAYMENT_HOSTS="${EXPO_PUBLIC_PAYMENT_HOSTS-http://127.0.0.1:$((E2E_PORT + 2))}"
fi
# The sandbox's build: push messages come from its test endpoint (loopback
# pages only), and the wallets are stood in by its own wallet pages. A build
# for another backend, as a deployment's, leaves both off.
case "${EXPO_PUBLIC_SERVER_URL:-}" in
  "" | http://127.0.0.1:* | http://localhost:*)
    export EXPO_PUBLIC_TEST_PUSH="${EXPO_PUBLIC_TEST_PUSH-1}"
    export EXPO_PUBLIC_SANDBOX_WALLETS="${EXPO_PUBLIC_SANDBOX_WALLETS-1}"
    ;;
esac
# Drops the unused exports of libraries (a whole date library came with the wheel picker).
export EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
# --clear: Metro's cache does not key on EXPO_PUBLIC_* values, so a build for other
# settings could hand back stale ones.
(cd "$project" && npx expo export --platform web --output-dir "$out" --clear >/dev/null)
# Stylesheets come from lazy chunks only (the map's): Metro links them in the
# page's head, where they would hold up the first paint and the scripts. At
# the end of the body they load beside the start (the policy allows no inline
# onload trick).
if [ -f "$out/index.html" ]; then
  node -e '
    const fs = require("fs");
    const file = process.argv[1];
    let html = fs.readFileSync(file, "utf8");
    const sheets = [];
    html = html.replace(/<link rel="preload" href="[^"]+\.css" as="style">\n?/g, "");
    html = html.replace(/<link rel="stylesheet" href="[^"]+\.css">\n?/g, (link) => (sheets.push(link.trim()), ""));
    fs.writeFileSync(file, html.replace("</body>", sheets.join("") + "</body>"));
  ' "$out/index.html"
fi
# Browsers ask for /favicon.ico whatever the page says. The app's build is
# also installable: its manifest, icons and service worker (the last step,
# as the worker lists every file of the build).
if [ "$project" = "." ]; then
  npx tsx scripts/favicon.ts "$out/favicon.ico"
  npx tsx scripts/web-shell.ts "$out"
fi
echo "Web app built into ${out#"$PWD"/}/"
